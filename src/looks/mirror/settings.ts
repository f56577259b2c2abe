// The glitter mirror's options and the material settings both builders make from them.
import { AdditiveBlending, NormalBlending, type ColorRepresentation, type MeshStandardMaterialParameters } from 'three'

export interface MirrorOptions {
  /** The variant's name: a different one for every combination of `cells`, `glass` and `add`. */
  key: string
  /** Base colour; white when missing. */
  color?: ColorRepresentation | null
  metal: number
  rough: number
  /** Facets per metre. */
  cells: number
  /** See-through at the middle. */
  glass?: boolean
  /** Drawn added onto what is behind it. */
  add?: boolean
  flat?: boolean
  /** Emitted colour; black when missing. */
  glow?: ColorRepresentation | null
  /** The geometry carries vertex colours. */
  colors?: boolean
}

export const MIRROR_LIGHT = {
  twinkle: [1.0, 0.88, 0.98],
  sheen: [0.98, 0.9, 1.0],
  rim: [0.86, 0.66, 1.0],
} as const

export function mirrorParams(o: MirrorOptions): MeshStandardMaterialParameters {
  const through = o.glass === true || o.add === true
  return {
    vertexColors: o.colors === true,
    color: o.color ?? 0xffffff,
    metalness: o.metal,
    roughness: o.rough,
    transparent: through,
    depthWrite: !through,
    flatShading: o.flat === true,
    emissive: o.glow ?? 0x000000,
    blending: o.add ? AdditiveBlending : NormalBlending,
  }
}

export function mirrorKey(o: MirrorOptions): string {
  return `mirror-${o.key}`
}
