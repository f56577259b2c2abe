// The held gun and gloves: the pivot at the drink's shoulder, the gun holder, the gun (or empty
// hands when it cannot be built), the hidden reload magazine, one glove mesh for both hands, and
// the members that swap the gun and choose how much of it is drawn.
import * as THREE from 'three'
import { mergeMeshes } from '../../core/core/merge'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { ownLayer } from './layers'
import type { HeldGun, HeldGunMembers, HeldParts, ViewBase, DrinkBuild } from './view'

export const HELD = {
  /** The pivot stands this share of the height up, at most `PIVOT_MOST`. */
  PIVOT_SHARE: 0.58,
  PIVOT_MOST: 1.15,
  GLOVE: 0.085,
  MAG_AT: [0, -0.14, -0.1] as const,
} as const

/** Where a drink holds a gun and its hands go until the gun modules say better. */
export const STAND_IN = {
  gloves: [[0, -0.11, 0.04], [-0.06, -0.16, 0.06]] as const,
}

type Points = readonly (readonly [number, number, number])[]

/** The gloves' shape: two unit spheres at the hand points, one geometry. */
function gloveShape(D: Zum, points: Points): THREE.BufferGeometry {
  const { sphere, glove } = D.drinkKit
  const hands = points.slice(0, 2).map((p) => {
    const m = new THREE.Mesh(sphere, glove())
    m.position.set(p[0], p[1], p[2])
    m.scale.setScalar(HELD.GLOVE)
    m.updateMatrixWorld(true)
    return m
  })
  return mergeMeshes(hands)[0]!.geometry
}

function handPoints(D: Zum, gun: HeldGun): Points {
  return gun.userData.standIn !== true ? D.holdPoints(gun) : STAND_IN.gloves
}

function newGun(D: Zum, id: string, look: string | null = null): HeldGun {
  try {
    return D.buildGun(id, false, look)
  } catch (err) {
    // a gun that cannot be built leaves the drink with empty hands, never without a view
    console.warn(`buildDrink: no gun "${id}"`, err)
  }
  const g: HeldGun = new THREE.Group()
  g.name = 'gun'
  g.userData.standIn = true
  return g
}

/** Builds the pivot in the root and hangs the magazine, the gun and the gloves in its holder. */
export function holdGun(D: Zum, d: DrinkDef, root: THREE.Object3D, hidden: boolean): HeldParts {
  const K = D.drinkKit
  const pivot = new THREE.Group()
  pivot.position.set(0, K.FOOT + Math.min(HELD.PIVOT_SHARE * d.h, HELD.PIVOT_MOST), 0)
  root.add(pivot)
  const gunHold = new THREE.Group()
  const holdAt = D.gunHoldAt(d)
  gunHold.position.set(holdAt[0], holdAt[1], holdAt[2])
  pivot.add(gunHold)

  const gun = newGun(D, d.weapon)
  gun.held = { id: d.weapon, parts: undefined }

  // the gun kit loads before this file: every drink's spare magazine shares its box and dark metal
  const reloadMag = new THREE.Mesh(K.reloadMagGeometry, K.gunMaterial(K.GUN_COMMON.dark))
  reloadMag.position.set(...HELD.MAG_AT)
  reloadMag.visible = false
  gunHold.add(reloadMag)

  if (gun.userData.standIn !== true) D.mergeGunParts(gun)
  gun.traverse((o) => void (o.castShadow = false))
  gunHold.add(gun)
  D.placeGun(gun)

  const gloveMat = d.noHands
    ? K.mat('noHands', () => new THREE.MeshStandardMaterial({ visible: false }))
    : K.glove()
  const gloves = new THREE.Mesh(gloveShape(D, handPoints(D, gun)), gloveMat)
  gunHold.add(gloves)

  if (hidden) pivot.visible = false

  const held: HeldParts = {
    pivot, gunHold, gun, reloadMag, gloves,
    remakeGloves: () => {
      const old = gloves.geometry
      gloves.geometry = gloveShape(D, handPoints(D, held.gun))
      old.dispose()
    },
  }
  return held
}

export function addHeldGun<V extends ViewBase>(v: V, b: DrinkBuild): V & HeldGunMembers {
  const { D, hold, state } = b
  const { markDrink } = D.drinkKit
  const members: HeldGunMembers = {
    setGun: (id, gunParts, look) => {
      hold.gunHold.remove(hold.gun)
      D.freeTree(hold.gun)
      const gun = newGun(D, id, look)
      hold.gun = gun
      gun.held = { id, parts: gunParts }
      if (gun.userData.standIn !== true) {
        D.fitGun?.(gun, id, gunParts, false)
        D.mergeGunParts(gun)
      }
      view.gunParts = gunParts
      state.lightGun = null
      if (view.gunDetailOn && D.addLightGun) {
        state.lightGun = D.addLightGun(gun, gunParts)
        D.setGunLight?.(gun, view.gunDetail !== 'full', view.gunDetail === 'far')
      }
      const layer = view.ownFirst ? ownLayer(D) : view.far ? 1 : 0
      gun.traverse((o) => {
        o.castShadow = false
        o.layers.set(layer)
      })
      gun.visible = !view.gunCulled
      markDrink(gun)
      hold.gunHold.add(gun)
      view.gun = gun
      // a pair sits either side of the drink's middle
      const shift = gun.twin ? -gun.twin.position.x / 2 - view.gunHoldX : 0
      D.placeGun(gun, shift)
      hold.remakeGloves()
    },
    useGunDetail: () => {
      view.gunDetailOn = true
      if (D.addLightGun) state.lightGun = D.addLightGun(hold.gun, view.gunParts)
      markDrink(hold.gun)
    },
    gunDetail: 'full',
    gunCulled: false,
    setGunCulled: (on) => {
      if (on === view.gunCulled) return
      view.gunCulled = on
      hold.gun.visible = !on
    },
    setGunDetail: (level) => {
      if (level === view.gunDetail || !state.lightGun) return
      view.gunDetail = level
      D.setGunLight?.(hold.gun, level !== 'full', level === 'far')
    },
  }
  const view = Object.assign(v, members)
  return view
}
