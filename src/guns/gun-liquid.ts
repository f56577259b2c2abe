// The drink inside a gun: many concept guns carry a drink in a see-through bottle, tank or
// magazine. The drink itself is solid (the glass round it gives the see-through look, so it never
// sorts wrongly against the glass), lit a little from within in its own colour so it reads in
// shade, and cut at its level by its material's first clipping plane, which stays level in the
// world however the gun turns and lowers as the magazine empties.
import * as THREE from 'three'
import { normalMapOrNone } from '../roster/materials'
import { levelDown } from '../roster/parts/liquid'
import type { DrinkDef } from '../roster/drinks/drink-def'
import type { Slosh } from './slosh'
import type { WeaponDef } from '../roster/weapons'

export const GUN_LIQUID = {
  /** The drink's own glow as a share of its colour. */
  LIQUID_GLOW: 0.22,
  /** A drink darker than this (relative luminance) glows more, in proportion. */
  LIQUID_LIGHT: 0.3,
  /** The glow share never exceeds this. */
  DARK_GLOW: 0.9,
  /** How often the bubbles repeat on a gun's drink: across, up. */
  GUN_FIZZ_REPEAT: [2, 1] as const,
  /** The drink's roughness in the full form. */
  GUN_LIQUID_ROUGH: 0.16,
  NORMAL_SCALE: 0.7,
  /** The least fill share drawn: a sliver always shows. */
  LIQUID_LEAST: 0.04,
  /** The first plane keeps everything below this height: the drink starts whole. */
  WHOLE: 10000,
} as const

/** What the level and tint read of a built gun: its drink meshes. */
export interface GunWithDrink extends THREE.Object3D {
  liquid?: readonly THREE.Mesh[]
}

/** What the fill shares read of a fighter. */
export interface AmmoHolder {
  weapon?: Pick<WeaponDef, 'mag' | 'reserve'> | null
  ammo: number
  reserve?: number
}

declare global {
  interface DrinkKit {
    /** A new drink material for one drink mesh of a gun, made from the concept model's own. */
    drinkMaterial(material: THREE.Material): THREE.MeshStandardMaterial
  }
  interface Zum {
    /** Asked, when present, whether gun drinks take the full form; none sets it here. */
    gunLiquidFull?: () => boolean
    /**
     * Sets the level plane of each drink mesh of a gun: `k` the magazine's fill share, `total` that
     * of the parts showing all ammo carried; `yaw` turns the slosh into the gun's space, `pitch` is
     * the first-person view's (looking up positive).
     */
    setGunLiquid(gun: GunWithDrink | null | undefined, k: number, slosh?: Pick<Slosh, 'tiltSide' | 'tiltAhead'> | null,
      yaw?: number, pitch?: number, total?: number): void
    /** Colours a gun's drink as the weapon's shot liquid, else its tracer, else the drink's own. */
    tintGunLiquid(gun: GunWithDrink | null | undefined, def: Pick<DrinkDef, 'liquid'> | null | undefined,
      w?: Pick<WeaponDef, 'liquid' | 'tracer'> | null): void
    ammoShare(f: AmmoHolder): number
    totalShare(f: AmmoHolder): number
  }
}

/** The glow share of a drink colour: .22, more for darker drinks, .9 at most. */
export function glowShare(color: THREE.Color): number {
  const light = 0.2126 * color.r + 0.7152 * color.g + 0.0722 * color.b
  const { LIQUID_GLOW, LIQUID_LIGHT, DARK_GLOW } = GUN_LIQUID
  return Math.min(DARK_GLOW, LIQUID_GLOW * Math.max(1, LIQUID_LIGHT / Math.max(0.01, light)))
}

/** Sets a drink material's glow from its colour. */
function glowFromColour(m: THREE.Material): void {
  const s = m as THREE.MeshStandardMaterial
  if (!s.emissive || !s.color) return
  s.emissive.copy(s.color).multiplyScalar(glowShare(s.color))
}

/** A fill share held between the least drawn and full; anything not a number counts as full. */
export function fillOf(x: number): number {
  const v = Number.isFinite(x) ? x : 1
  return Math.min(1, Math.max(GUN_LIQUID.LIQUID_LEAST, v))
}

export function ammoShare(f: AmmoHolder): number {
  const w = f.weapon
  return w && w.mag > 0 ? f.ammo / w.mag : 1
}

export function totalShare(f: AmmoHolder): number {
  const w = f.weapon
  if (!w) return 1
  const most = w.mag + (w.reserve ?? 0)
  return most > 0 ? (f.ammo + (f.reserve ?? 0)) / most : 1
}

/** The bubbles and ripples every full gun drink wears, made once. */
interface Fizz {
  map: THREE.Texture
  normalMap: THREE.Texture | null
}

const _box = new THREE.Box3()
const _point = new THREE.Vector3()
const _down = new THREE.Vector3()

export default function gunLiquid(D: Zum): void {
  let fizz: Fizz | null = null
  const fizzOnce = (): Fizz => {
    if (fizz) return fizz
    const [across, up] = GUN_LIQUID.GUN_FIZZ_REPEAT
    const repeated = (t: THREE.Texture): THREE.Texture => {
      const copy = t.clone()
      copy.wrapS = copy.wrapT = THREE.RepeatWrapping
      copy.repeat.set(across, up)
      copy.needsUpdate = true
      return copy
    }
    const bubbles = D.texture('bubbles')
    // the quality when the first gun drink is made decides for the whole run
    const ripples = D.quality('medium') ? normalMapOrNone(D.normalMap, bubbles) : null
    fizz = { map: repeated(bubbles), normalMap: ripples ? repeated(ripples) : null }
    return fizz
  }

  D.drinkKit.drinkMaterial = (material) => {
    const full = D.gunLiquidFull ? D.gunLiquidFull() : true
    const m = material.clone() as THREE.MeshStandardMaterial
    if (full) {
      const { map, normalMap } = fizzOnce()
      m.map = map
      if (normalMap) {
        m.normalMap = normalMap
        m.normalScale = new THREE.Vector2(GUN_LIQUID.NORMAL_SCALE, GUN_LIQUID.NORMAL_SCALE)
      }
      m.roughness = GUN_LIQUID.GUN_LIQUID_ROUGH
    }
    m.transparent = false
    m.opacity = 1
    m.depthWrite = true
    m.side = THREE.DoubleSide
    glowFromColour(m)
    m.clippingPlanes = [new THREE.Plane(new THREE.Vector3(0, -1, 0), GUN_LIQUID.WHOLE)]
    return D.look('gunDrinkSurface', m, full)
  }

  D.setGunLiquid = (gun, k, slosh = null, yaw = 0, pitch = 0, total = k) => {
    const meshes = gun?.liquid
    if (!meshes || meshes.length === 0) return
    const down = levelDown(_down, slosh?.tiltSide ?? 0, slosh?.tiltAhead ?? 0, yaw, pitch)
    // a bad number in a clipping plane would break every frame drawn: such a plane is left alone
    if (!Number.isFinite(down.x) || !Number.isFinite(down.z)) return
    const fillK = fillOf(k)
    const fillTotal = fillOf(total)
    for (const mesh of meshes) {
      const plane = (mesh.material as THREE.Material).clippingPlanes?.[0]
      if (!plane) continue
      const g = mesh.geometry
      if (!g.boundingBox) g.computeBoundingBox()
      _box.copy(g.boundingBox as THREE.Box3).applyMatrix4(mesh.matrixWorld)
      const fill = mesh.userData.reserve === true ? fillTotal : fillK
      _box.getCenter(_point)
      _point.y = _box.min.y + (_box.max.y - _box.min.y) * fill
      if (!Number.isFinite(_point.x) || !Number.isFinite(_point.y) || !Number.isFinite(_point.z)) continue
      plane.setFromNormalAndCoplanarPoint(down, _point)
    }
  }

  D.tintGunLiquid = (gun, def, w = null) => {
    const meshes = gun?.liquid
    const tracer = w?.tracer ? w.tracer : undefined
    const color = w?.liquid ?? tracer ?? def?.liquid
    if (!gun || !meshes || meshes.length === 0 || color === undefined || gun.userData.drinkTint === color) return
    gun.userData.drinkTint = color
    for (const mesh of meshes) {
      const m = mesh.material as THREE.MeshStandardMaterial
      if (!m.color) continue
      m.color.setHex(color)
      glowFromColour(m)
    }
  }

  D.ammoShare = ammoShare
  D.totalShare = totalShare
}
