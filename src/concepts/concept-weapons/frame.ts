// The model frame every concept weapon stands on: the material maker, the hardware palette, the
// see-through shell, the shared surface maps and the marks a model carries for its readers.
//
// Model frame: -z toward the muzzle, +y up, +x the gun's right side (seen from behind). Model units,
// a rifle about 1.5 long.
import * as THREE from 'three'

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

const SURFACE = { size: 64, repeat: 2, rough: 220, roughSpread: 30 } as const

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

export interface SurfaceMaps {
  normalMap: THREE.DataTexture
  roughnessMap: THREE.DataTexture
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

// ---- surface maps ------------------------------------------------------------------------------

type Height = (a: number, b: number) => number

const HEIGHTS: Record<string, Height> = {
  metal: (a, b) => 0.12 * Math.sin(21 * b + 0.5 * Math.sin(3 * a)) + 0.035 * Math.sin(11 * a + 7 * b),
  wood: (a, b) => 0.22 * Math.sin(8 * a + 0.8 * Math.sin(2 * b)) + 0.07 * Math.sin(17 * a + 2 * b),
  cork: (a, b) => 0.13 * Math.sin(11 * a + 7 * b) * Math.sin(9 * b - 3 * a),
}
/** Any other kind (the grips): a knurled grid of bumps. */
const KNURL: Height = (a, b) => 0.12 * Math.sin(12 * a) * Math.sin(12 * b)

/** Height of the kind at pixel (x, y); periodic in both, so the maps tile without seams. */
export function surfaceHeight(kind: string, x: number, y: number): number {
  const h = HEIGHTS[kind] ?? KNURL
  const step = (2 * Math.PI) / SURFACE.size
  return h(step * x, step * y)
}

/**
 * The pixels of a kind's two maps. This routine is the module's own: its bytes drop the fraction
 * and its y slope runs row - 1 minus row + 1, unlike the core painter's normal maps.
 */
export function surfacePixels(kind: string): { normal: Uint8Array; rough: Uint8Array } {
  const n = SURFACE.size
  const normal = new Uint8Array(n * n * 4)
  const rough = new Uint8Array(n * n * 4)
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const dx = surfaceHeight(kind, x - 1, y) - surfaceHeight(kind, x + 1, y)
      const dy = surfaceHeight(kind, x, y - 1) - surfaceHeight(kind, x, y + 1)
      const len = Math.sqrt(dx * dx + dy * dy + 1)
      const i = (y * n + x) * 4
      normal[i] = Math.floor((dx / len + 1) * 127.5)
      normal[i + 1] = Math.floor((dy / len + 1) * 127.5)
      normal[i + 2] = Math.floor((1 / len + 1) * 127.5)
      normal[i + 3] = 255
      const v = Math.round(SURFACE.rough + SURFACE.roughSpread * surfaceHeight(kind, x, y))
      rough[i] = rough[i + 1] = rough[i + 2] = v
      rough[i + 3] = 255
    }
  }
  return { normal, rough }
}

function dataMap(pixels: Uint8Array): THREE.DataTexture {
  const t = new THREE.DataTexture(pixels, SURFACE.size, SURFACE.size, THREE.RGBAFormat)
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.repeat.set(SURFACE.repeat, SURFACE.repeat)
  t.colorSpace = THREE.NoColorSpace
  t.magFilter = THREE.LinearFilter
  t.minFilter = THREE.LinearMipmapLinearFilter
  t.generateMipmaps = true
  t.needsUpdate = true
  return t
}

/** The one cache of the module: surface maps by kind, kept for the whole run. */
const surfaces = new Map<string, SurfaceMaps>()

/** The shared pair of maps of a surface kind, made on its first request. */
export function surface(kind: string): SurfaceMaps {
  let maps = surfaces.get(kind)
  if (!maps) {
    const px = surfacePixels(kind)
    maps = { normalMap: dataMap(px.normal), roughnessMap: dataMap(px.rough) }
    surfaces.set(kind, maps)
  }
  return maps
}
