// What the level looks share between their builders: the settled edge's inputs and the keys.
import type { Color, Texture, Vector4 } from 'three'
import type { ValueHolder } from '../../core/core/looks'

/** The floor a settled edge carries up: its picture, colour and tile size in metres (4 without one). */
export interface EdgeFloor {
  map?: Texture | null
  color: Color
  tile?: number
}

/** Rugs as the dressing code lays them: every holder's value is written in place as rugs come. */
export interface RugHolders {
  /** `MAX_RUGS` rectangles x0, z0, x1, z1. */
  uRugRect: ValueHolder<Vector4[]>
  /** Each rug's top height. */
  uRugTop: ValueHolder<number[]>
  /** Each rug's kind: a picture 0 to `RUG_KINDS` − 1, or −2 for a hard laid floor. */
  uRugTex: ValueHolder<number[]>
  uRugCount: ValueHolder<number>
  /** Per kind i: `uRugMap`i, `uRugTint`i and `uRugTile`i. */
  [kind: `uRugMap${number}`]: ValueHolder<Texture | null>
  [tint: `uRugTint${number}`]: ValueHolder<Color>
  [tile: `uRugTile${number}`]: ValueHolder<number>
}

export interface EdgeConstants {
  /** The band's height, metres. */
  EDGE_HEIGHT: number
  /** How strongly clumps break the band's top. */
  EDGE_CLUMPS: number
  /** How far the facing turns up at the top of the lit foot, and that foot's height. */
  EDGE_LIGHT: number
  EDGE_LIT_FOOT: number
  /** The ground's roughness. */
  EDGE_ROUGH: number
  MAX_RUGS: number
  RUG_KINDS: number
  /** The margin round a rug, metres. */
  RUG_EDGE: number
}

export const LEVEL_KEYS = {
  settle: 'settled',
  settledEdge: 'settled-edge',
  glassy: 'glassy',
  squareFar: 'squareFar',
} as const

/** A floor without a tile size repeats every 4 m. */
export const FLOOR_TILE = 4

/** Value noise over a unit grid: smooth blends of hashes at the 4 corners. */
export const EDGE_NOISE_HASH = [12.9898, 78.233, 43758.5453] as const
