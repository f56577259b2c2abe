// Building a gun: a gun id becomes a ready gun object, a group in gun space holding meshes over the
// shared model of that id, with the points and sub-groups the holder, the hands, the attachments,
// the shots and the reload work with. Only each drink mesh's material is the gun's own; every
// other shape and material belongs to the shared model.
import * as THREE from 'three'
import type { MergedPart } from '../core/core/merge'
import { gunRow } from './gun-shapes'
import type { Eyepiece } from './concept-guns'
import type { HandSpot } from './hold'

/** The loose magazine of a first-person gun. */
export interface LooseClip extends THREE.Group {
  /** Its resting place. */
  home?: THREE.Vector3
  /** How far it falls to be clear of the gun. */
  drop?: number
  /** A piece loaded by hand (a kit model's), rather than a magazine that stays in view. */
  loose?: boolean
}

/** A built gun: a group in gun space (metres, -z toward the muzzle, +y up). */
export interface ZumGun extends THREE.Group {
  /** The id, or id "~" make; every cache of what is measured off the model is keyed by it. */
  gunId: string
  weaponId: string
  /** The side make kept, else null. */
  look: string | null
  /** The second gun of a pair. */
  twin?: THREE.Group & { clip?: THREE.Group }
  /** A concept gun's own sight, apart so a fitted sight can hide it. */
  ownSight?: THREE.Group
  concept: boolean
  eyepiece?: Eyepiece
  /** Where shots and the flash leave. */
  muzzle: THREE.Object3D
  /** The row's hand spots (shared, never changed). */
  hands: readonly HandSpot[]
  /** The height the eye lines up with when aiming. */
  eye: number
  /** The model's clip middle (the record's own vector) and bottom. */
  clipAt: THREE.Vector3
  clipBottom: number
  /** The turning barrels. */
  spin?: THREE.Group
  /** The loose magazine, with a loose clip only. */
  clip?: LooseClip
  /** The drink inside: the gun's own drink meshes, then its twin's. */
  liquid?: THREE.Mesh[]
  /** What the drink holding it asked for (set by the drink). */
  held?: { id: string; parts: unknown }
}

export const BUILD_GUN = {
  /** The aiming eye's height when neither model nor row gives one. */
  EYE: 0.135,
} as const

declare global {
  interface Zum {
    /** A new gun of id `id`; `separateClip` for a first-person gun whose magazine comes loose; `look` a side make. */
    buildGun(id: string, separateClip?: boolean, look?: string | null): ZumGun
  }
}

/** A mesh over each merged part, into `into`. */
function addParts(into: THREE.Object3D, parts: readonly MergedPart[], at?: THREE.Vector3): void {
  for (const part of parts) {
    const mesh = new THREE.Mesh(part.geometry, part.material)
    mesh.renderOrder = part.renderOrder
    if (at) mesh.position.copy(at)
    into.add(mesh)
  }
}

export default function buildGunModule(D: Zum): void {
  const K = D.drinkKit

  D.buildGun = (id, separateClip = false, look = null) => {
    const make = look ? D.gunMakeOf?.(id, look) ?? null : null
    const row = gunRow(K.GUNS, id)
    const model = K.gunModel(id, make)
    const gun = new THREE.Group() as ZumGun
    gun.name = 'gun'
    gun.gunId = make ? `${id}~${make}` : id
    gun.weaponId = id
    gun.look = make

    addParts(gun, separateClip ? model.body : model.whole)
    if (row.twin) {
      const twin = new THREE.Group() as NonNullable<ZumGun['twin']>
      twin.name = 'twin'
      twin.position.x = -row.twin
      addParts(twin, separateClip ? model.body : model.whole)
      gun.add(twin)
      gun.twin = twin
    }
    if (model.ownSight && model.ownSight.length > 0) {
      const sight = new THREE.Group()
      sight.name = 'ownSight'
      addParts(sight, model.ownSight)
      gun.add(sight)
      gun.ownSight = sight
    }
    gun.concept = model.concept === true
    if (model.eyepiece) gun.eyepiece = model.eyepiece

    const muzzle = new THREE.Object3D()
    muzzle.name = 'muzzle'
    // an arsenal model is held at its grip, not lined up muzzle to muzzle: its own muzzle counts
    if (Object.hasOwn(D.weaponBases, id) && model.muzzleAt) muzzle.position.copy(model.muzzleAt)
    else muzzle.position.set(0, row.bore, row.muzzle)
    gun.add(muzzle)
    gun.muzzle = muzzle

    if ('muzzleAt' in model) gun.userData.muzzleAt = model.muzzleAt
    if ('gripAt' in model) gun.userData.gripAt = model.gripAt
    gun.userData.hasClip = model.clip.length > 0
    gun.hands = row.hands
    gun.eye = model.eyepiece ? model.eyepiece.y : (row.eye ?? BUILD_GUN.EYE)
    gun.clipAt = model.center
    gun.clipBottom = model.bottom

    if (model.spin.length > 0) {
      // a concept gun's barrels turn about their own middle, a kit gun's about the bore line
      const ax = model.spinAt ? model.spinAt.x : 0
      const ay = model.spinAt ? model.spinAt.y : row.bore
      const spin = new THREE.Group()
      spin.name = 'spin'
      spin.position.set(ax, ay, 0)
      addParts(spin, model.spin, new THREE.Vector3(-ax, -ay, 0))
      gun.add(spin)
      gun.spin = spin
    }

    if (separateClip) {
      const clip = new THREE.Group() as LooseClip
      clip.name = 'clip'
      const hasParts = model.clip.length > 0
      // without clip parts there is nothing to drop: it rests at the origin rather than infinitely far down
      const home = hasParts ? model.center : new THREE.Vector3()
      const drop = hasParts ? model.center.y - model.bottom : 0
      clip.position.copy(home)
      clip.home = home
      clip.drop = Number.isFinite(drop) ? drop : 0
      clip.loose = !!row.clip && !gun.concept
      addParts(clip, model.clip, home.clone().negate())
      gun.add(clip)
      gun.clip = clip
      if (gun.twin) {
        const copy = clip.clone()
        gun.twin.add(copy)
        gun.twin.clip = copy
      }
    }

    const parts = model.liquid ?? []
    if (parts.length > 0) {
      const drink = (geometry: THREE.BufferGeometry, material: THREE.Material, reserve: boolean): THREE.Mesh => {
        const m = K.drinkMaterial(material)
        m.userData.reserve = reserve
        const mesh = new THREE.Mesh(geometry, m)
        mesh.userData.reserve = reserve
        return mesh
      }
      const twinDrinks: THREE.Mesh[] = []
      const twin = gun.twin
      if (twin) {
        for (const part of parts) {
          const mesh = drink(part.geometry, part.material, part.reserve)
          mesh.position.y = part.y
          twin.add(mesh)
          twinDrinks.push(mesh)
        }
      }
      const own: THREE.Mesh[] = []
      const home = gun.clip?.home
      for (const part of parts) {
        if (!part.geometry.boundingBox) part.geometry.computeBoundingBox()
        const mesh = drink(part.geometry, part.material, part.reserve)
        if (part.clip && gun.clip && home) {
          mesh.position.set(-home.x, part.y - home.y, -home.z)
          gun.clip.add(mesh)
        } else {
          mesh.position.y = part.y
          gun.add(mesh)
        }
        own.push(mesh)
      }
      gun.liquid = [...own, ...twinDrinks]
    }
    return gun
  }
}
