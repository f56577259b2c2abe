// The liquid level and the see-through inside: the liquid mesh with its rippling cut, the surface
// group carrying the ice, the level's height from a share and back, the level plane that stays flat
// in the world however the drink tips, and the faded walls of the see-through model.
import * as THREE from 'three'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { normalMapOrNone } from '../../roster/materials'
import { levelDown } from '../../roster/parts/liquid'
import type { DrinkParts } from '../../roster/parts'
import type { LiquidConstants } from '../liquid'
import type { DrinkBuild, LevelMembers, LiquidParts, ViewBase } from './view'

export const LEVEL = {
  BUBBLES_REPEAT: [3, 2] as const,
  NORMAL_SCALE: 0.7,
  LIQUID: { roughness: 0.16, opacity: 0.93 },
  ICE: { side: 0.42, lift: 0.05, cubes: [[-0.3, 0.1, 0.4], [0.32, -0.22, 1.2], [0.02, 0.36, 2.1]] as const },
  /** No plane at all: everything below this height is liquid. */
  OPEN_PLANE: 100,
  OPEN_CUT: 1000,
  /** Liquid stands at least this far under a broken rim. */
  UNDER_CUT: 0.1,
  EMPTY: 0.04,
  FULL: 0.95,
  TOP_SEEN: 0.995,
  /** Shell and label opacities when the inside is shown: solid walls, then see-through ones. */
  INSIDE: { solid: [0.3, 0.42], solidClear: [0.16, 0.2], seen: [0.75, 0.9], seenClear: [0.45, 0.6] },
} as const

const _m = new THREE.Matrix4()

let iceBox: THREE.BufferGeometry | undefined

/** The liquid of a bottle-kind drink, or of any drink shown see-through; its top is cut in the shader so it can ripple. */
export function addLiquid(D: Zum, d: DrinkDef, p: DrinkParts, showLiquid: boolean, body: THREE.Object3D): LiquidParts | null {
  if (d.kind !== 'bottle' && !showLiquid) return null
  const K = D.drinkKit
  const clip = new THREE.Plane(new THREE.Vector3(0, -1, 0), LEVEL.OPEN_PLANE)
  const bubbles = D.texture('bubbles')
  bubbles.repeat.set(...LEVEL.BUBBLES_REPEAT)
  // a picture that cannot be read leaves the liquid without ripples, never without a build
  const normalMap = D.settings.quality === 'low' ? null : normalMapOrNone(D.normalMap, bubbles)
  normalMap?.repeat.set(...LEVEL.BUBBLES_REPEAT)
  const base = new THREE.MeshStandardMaterial({
    color: d.liquid,
    map: bubbles,
    normalMap,
    normalScale: new THREE.Vector2(LEVEL.NORMAL_SCALE, LEVEL.NORMAL_SCALE),
    roughness: LEVEL.LIQUID.roughness,
    side: THREE.DoubleSide,
    transparent: true,
    opacity: LEVEL.LIQUID.opacity,
  })
  base.forceSinglePass = true
  const white = new THREE.Color(0xffffff)
  const foam = d.foam !== undefined ? new THREE.Color(d.foam) : null
  const holders = {
    uPlane: D.lookValue(new THREE.Vector4(0, -1, 0, LEVEL.OPEN_PLANE)),
    uWave: D.lookValue(K.CALM_WAVE),
    uLiquidTime: K.liquidClock,
    uCutY: D.lookValue(LEVEL.OPEN_CUT),
    // mixed in linear light
    uTop: D.lookValue(foam ? foam.clone() : new THREE.Color(d.liquid).lerp(white, K.TOP_PALE)),
    uEdge: D.lookValue(foam ? foam.clone() : new THREE.Color(d.liquid).lerp(white, K.EDGE_PALE)),
    uBand: D.lookValue(foam ? K.FOAM_BAND : K.EDGE_WIDTH),
    uTopR: D.lookValue(0),
  }
  const constants: LiquidConstants = {
    WAVE_GLSL: K.WAVE_GLSL, CAP_FACING: K.CAP_FACING, TOP_ROUGH: K.TOP_ROUGH, SLOPE_LOOK: K.SLOPE_LOOK,
  }
  const material = D.look('liquid', base, holders, constants)
  const mesh = new THREE.Mesh(p.liquid, material)
  mesh.renderOrder = 1
  body.add(mesh)
  const surface = new THREE.Group()
  surface.name = 'surface'
  body.add(surface)
  if (d.ice) {
    const ice = K.mat('ice', () => new THREE.MeshStandardMaterial({ color: 0xeef9ff, roughness: 0.1, transparent: true, opacity: 0.7 }))
    iceBox ??= new THREE.BoxGeometry(LEVEL.ICE.side, LEVEL.ICE.side, LEVEL.ICE.side)
    for (const [x, z, a] of LEVEL.ICE.cubes) {
      const cube = new THREE.Mesh(iceBox, ice)
      cube.position.set(x, LEVEL.ICE.lift, z)
      cube.rotation.set(a, 1.7 * a, 0.6 * a)
      surface.add(cube)
    }
  }
  return { clip, material, mesh, surface, holders }
}

/** Adds the level members and sets the level full, while the drink still stands at the origin. */
export function addLevel<V extends ViewBase>(v: V, b: DrinkBuild): V & LevelMembers {
  const { D, K, d, prof, root, body, liquid, state } = b
  const empty = d.low ?? LEVEL.EMPTY
  const fill = d.fill ?? LEVEL.FULL
  const solidWalls = d.kind === 'can' || !!d.cup
  const members: LevelMembers = {
    liquidY: (t) => Math.min(THREE.MathUtils.lerp(empty, fill, THREE.MathUtils.clamp(t, 0, 1)) * d.h, view.cutY - LEVEL.UNDER_CUT),
    levelAt: (y) => THREE.MathUtils.clamp((y / d.h - empty) / (fill - empty), 0, 1),
    levelY: D.lookValue(0),
    slosh: D.newSlosh(),
    setLevel: (t) => {
      const level = view.liquidY(Number.isFinite(t) ? t : 0)
      view.levelY.value = level
      if (!liquid) return
      const { clip, holders, surface } = liquid
      body.updateWorldMatrix(true, false)
      const { tiltSide: side, tiltAhead: ahead, wave } = view.slosh
      const size = root.scale.y
      const e = body.matrixWorld.elements
      const up = K.bodyUp.set(e[4] as number, e[5] as number, e[6] as number).normalize()
      const upright = Math.min(1, Math.abs(up.y))
      const leaning = Math.sqrt(1 - upright * upright)
      // standing, depth comes from the fill height; lying down, from how full it is
      const point = K.levelPoint.set(0, d.h / 2, 0).applyMatrix4(body.matrixWorld)
      point.y += ((level - d.h / 2) * upright + (view.levelAt(level) - 0.5) * d.R * 2 * K.LIQUID_INSET * leaning) * size
      const down = levelDown(K.levelDown, side, ahead, root.rotation.y)
      // a bad plane would break every frame drawn: keep the last good one
      if (!Number.isFinite(down.x) || !Number.isFinite(down.y) || !Number.isFinite(down.z)) return
      if (!Number.isFinite(point.x) || !Number.isFinite(point.y) || !Number.isFinite(point.z)) return
      view.surfaceY = point.y
      clip.setFromNormalAndCoplanarPoint(down, point)
      holders.uPlane.value.set(down.x, down.y, down.z, clip.constant)
      holders.uCutY.value = Math.min(view.cutY - LEVEL.UNDER_CUT, LEVEL.OPEN_CUT)
      holders.uWave.value = Math.min(K.MOST_WAVE,
        K.CALM_WAVE + wave * K.WAVE_RUN + Math.sqrt(side * side + ahead * ahead) * K.WAVE_TILT) * size
      K.liquidClock.value = performance.now() / 1000
      const flat = leaning < K.TILT_HIDES_TOP
      surface.visible = flat
      surface.position.copy(point).applyMatrix4(_m.copy(body.matrixWorld).invert())
      // flat in the world: from world up to the level's up, undone by the body's own turn
      body.getWorldQuaternion(K.bodyTurn).invert()
      K.levelTurn.setFromUnitVectors(K.worldUp, down.negate())
      down.negate()
      surface.quaternion.copy(K.bodyTurn).multiply(K.levelTurn)
      surface.scale.setScalar(K.liquidRadiusAt(prof, Math.max(0, level - K.LIQUID_LIFT)))
      holders.uTopR.value = flat ? K.insideRadiusAt(d, prof, level) * LEVEL.TOP_SEEN * size : 0
      if (Number.isFinite(view.cutY)) {
        // how far a stemless bowl has dropped is the damage model's field, added after this
        const constant = view.roll ? LEVEL.OPEN_PLANE : root.position.y + (K.FOOT - b.whole().drop + view.cutY) * root.scale.y
        if (Number.isFinite(constant)) state.cutPlane.constant = constant
      }
    },
    showInside: (clear = false) => {
      state.inside = true
      b.whole().setMid(false)
      const [shellOpacity, labelOpacity] = solidWalls
        ? (clear ? LEVEL.INSIDE.solidClear : LEVEL.INSIDE.solid)
        : (clear ? LEVEL.INSIDE.seenClear : LEVEL.INSIDE.seen)
      const see = (m: THREE.Mesh, base: THREE.Material, opacity: number): void => {
        const copy = base.clone()
        copy.transparent = true
        copy.depthWrite = false
        copy.opacity = opacity
        const was = m.material as THREE.Material
        m.material = copy
        if (was !== base) was.dispose()
      }
      see(b.shell, b.shellMat, shellOpacity)
      see(b.label, b.labelMat, labelOpacity)
    },
  }
  const view = Object.assign(v, members)
  view.setLevel(1)
  return view
}
