// The model frame every concept weapon stands on: the material maker, the hardware palette, the
// see-through shell and the marks a model carries for its readers.
//
// Model frame: -z toward the muzzle, +y up, +x the gun's right side (seen from behind). Model units,
// a rifle about 1.5 long.
import * as THREE from 'three'
import { surface } from './surfaces'

/** A drink inside a gun glows with this share of its own colour, so it reads through its glass. */
export const PEEK_GLOW = 0.3
/** How much of a see-through shell shows. */
export const CLEAR = 0.28
/**
 * The texture spot across (u) that lands in the middle of the fountain cup's first, white stripe
 * once its label repeats twice: a stripe is 1/12 of the canvas, half of it doubled is 1/48.
 */
export const CUP_PLAIN_U = 1 / 48

const MAT = { rough: 0.42, metal: 0.05, normalScale: 0.22 } as const

/** The palette's materials: colour, metalness, roughness, surface kind. */
const PALETTE = {
  steel: [0xc4ccd4, 0.5, 0.3, 'metal'],
  dark: [0x2a2f37, 0.05, 0.5, 'grip'],
  black: [0x15171c, 0.05, 0.4, 'grip'],
  gold: [0xe0ad48, 0.5, 0.3, 'metal'],
  brass: [0xd09c40, 0.55, 0.25, 'metal'],
  white: [0xf4f1ea, 0.05, 0.35, null],
  cork: [0xc49260, 0.05, 0.9, 'cork'],
} as const satisfies Record<string, readonly [number, number, number, string | null]>

export type PaletteName = keyof typeof PALETTE
/** The hardware palette: seven materials made anew for every build, each marked `hardware`. */
export type Palette = Record<PaletteName, THREE.MeshStandardMaterial>

/** Skin roles a mesh can carry. */
export type SkinRole = 'stock' | 'grip' | 'barrel'

/** The marks a mesh carries in its user data; a reader walks the whole group, nested groups too. */
export interface MeshMarks {
  clip?: true
  spin?: true
  sight?: true
  liquid?: true | 'reserve'
  skinRole?: SkinRole
}

/** Marks on a material's user data. */
export interface MaterialMarks {
  hardware?: true
  skinRole?: 'accent'
}

/** What `build` returns: a fresh group named by the id, with its muzzle point when it is a gun. */
export interface ConceptWeaponGroup extends THREE.Group {
  /** An empty child where shots leave; the shield and the sword have none. */
  muzzle?: THREE.Object3D
}

/** A row of the arsenal, by field. */
export interface ArsenalEntry {
  name: string
  base: string
  color: string
  trim: string
  mark: string
  dmg: number
  mag: number
  rate: number
}

export type FaceSide = 'front' | 'back' | 'both'

export interface MatOptions {
  rough?: number
  metal?: number
  /** A share above 0 makes the material see-through, without depth writing. */
  opacity?: number
  map?: THREE.Texture | null
  /** Emissive colour, 0xRRGGBB. */
  glow?: number
  side?: FaceSide
  /** A surface kind whose normal and roughness maps the material takes. */
  surface?: string
}

const SIDES: Record<FaceSide, THREE.Side> = {
  front: THREE.FrontSide,
  back: THREE.BackSide,
  both: THREE.DoubleSide,
}

/** A new standard material on every call; nothing is cached. */
export function mat(color: number, o: MatOptions = {}): THREE.MeshStandardMaterial {
  const m = new THREE.MeshStandardMaterial({
    color,
    roughness: o.rough ?? MAT.rough,
    metalness: o.metal ?? MAT.metal,
  })
  if (o.opacity !== undefined && o.opacity > 0) {
    m.transparent = true
    m.opacity = o.opacity
    m.depthWrite = false
  }
  if (o.map) m.map = o.map
  if (o.glow !== undefined) m.emissive.setHex(o.glow)
  if (o.side) m.side = SIDES[o.side]
  if (o.surface !== undefined) {
    const maps = surface(o.surface)
    m.normalMap = maps.normalMap
    m.roughnessMap = maps.roughnessMap
    m.normalScale.set(MAT.normalScale, MAT.normalScale)
  }
  return m
}

/** The seven hardware materials, new for this call. */
export function palette(): Palette {
  const out = {} as Palette
  for (const name of Object.keys(PALETTE) as PaletteName[]) {
    const [color, metal, rough, kind] = PALETTE[name]
    const m = mat(color, kind ? { metal, rough, surface: kind } : { metal, rough })
    m.userData.hardware = true
    out[name] = m
  }
  return out
}

/**
 * Each 8-bit channel scaled by k and rounded (halves up). Channel by channel: masking the bits
 * instead turned a brown coffee green.
 */
export function dimmed(c: number, k: number): number {
  const r = Math.min(255, Math.round(((c >> 16) & 255) * k))
  const g = Math.min(255, Math.round(((c >> 8) & 255) * k))
  const b = Math.min(255, Math.round((c & 255) * k))
  return (r << 16) | (g << 8) | b
}

/** The gun's own container made see-through; the drink inside is a separate, wet volume. */
export function shell(tint: number): THREE.MeshStandardMaterial {
  return mat(tint, { opacity: CLEAR, rough: 0.04, metal: 0.05 })
}

/** The number of sides for a round part of radius r: small hardware gets fewer. */
export function radialSegments(r: number): number {
  if (r < 0.018) return 8
  if (r < 0.065) return 12
  if (r < 0.11) return 16
  return 24
}
