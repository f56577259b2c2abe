// The side makes of House Specials: how each reshapes a gun about its barrel line, its palette, and
// the lengths its parts are measured and placed by.
import type { SurfaceKind } from './palette'

/** A make: `wide` scales across, `tall` up about the barrel line; `taper` slims the height toward the front. */
export interface GunMake {
  readonly name: string
  readonly wide: number
  readonly tall: number
  readonly taper: number
}

export type MakeName = 'retro' | 'sleek' | 'rugged'

export const GUN_LOOKS: Readonly<Record<MakeName, GunMake>> = Object.freeze(Object.assign(Object.create(null) as object, {
  retro: Object.freeze({ name: 'Retro', wide: 1.14, tall: 1.08, taper: 0 }),
  sleek: Object.freeze({ name: 'Sleek', wide: 0.86, tall: 0.93, taper: 0.12 }),
  rugged: Object.freeze({ name: 'Rugged', wide: 1.06, tall: 0.97, taper: 0 }),
}))

/** The make of a match's first, second and third side; a fourth keeps the guns' own. */
export const SIDE_LOOKS: readonly MakeName[] = Object.freeze(['retro', 'sleek', 'rugged'])

/** Lengths in metres; shares of the gun's length where named so. */
export const MAKE = {
  /** The reshaping grows from nothing at this share of the length behind the muzzle to full here. */
  RESHAPE_FROM: 0.04,
  RESHAPE_FULL: 0.3,
  /** The shortest gun length measured. */
  LEAST_SPAN: 0.05,
  /** The cooling jacket: its widest girth as a share of the length, clamped. */
  JACKET_GIRTH: 0.11,
  JACKET_SLIMMEST: 0.03,
  JACKET_WIDEST: 0.075,
  /** Its length as a share of the gun's, clamped. */
  JACKET_SHARE: 0.3,
  JACKET_LEAST: 0.1,
  JACKET_MOST: 0.3,
  /** It starts this share behind the muzzle. */
  JACKET_SKIP: 0.05,
  /** A thin stretch shorter than this is no barrel to dress. */
  JACKET_SHORTEST: 0.06,
  /** Shrouds stand this far (or a multiple of it) off the barrel. */
  JACKET_GAP: 0.012,
  /** The jacket search steps by this. */
  JACKET_SLICE: 0.02,
  FINS: 6,
  FIN_OUT: 0.012,
  RIVETS: 4,
  RIVET_R: 0.0075,
  /** The receiver lies between these shares behind the muzzle. */
  RECEIVER_FROM: 0.42,
  RECEIVER_TO: 0.64,
  /** The receiver starts at least this far behind the jacket. */
  RECEIVER_GAP: 0.02,
  /** A receiver longer than this takes the receiver's parts. */
  RECEIVER_LONG: 0.06,
  /** Points within this of a height or of the barrel line's x count for `side` and `top`. */
  BAND: 0.03,
  HANDLE_AT: 0.42,
  HANDLE_LONG: 0.16,
  /** A barrel's girth: of the points nearer the line than this, the one at this share outward. */
  BARREL_NEAR: 0.12,
  BARREL_SHARE: 0.8,
  /** The barrel line is read off the points this far behind the front... */
  TIP_DEPTH: 0.03,
  /** ...unless it lies further than this from the row's bore (a straw or an ornament). */
  TIP_OFF_BORE: 0.05,
  /** The tip's girth is measured over this share of the length, and this much more. */
  TIP_SHARE: 0.05,
  TIP_PAST: 0.01,
  SURFACE_RELIEF: 0.22,
} as const

/** One palette entry: a standard material made on first use. */
export interface PaletteRow {
  readonly key: string
  readonly color: number
  readonly roughness: number
  readonly metalness?: number
  readonly surface?: SurfaceKind
  /** Emissive in this colour, at `intensity` (1.6 when absent). */
  readonly glow?: { readonly color: number; readonly intensity?: number }
}

export const PALETTE = Object.freeze({
  retro: Object.freeze({
    iron: { key: 'retroIron', color: 0x3b3f46, roughness: 0.42, metalness: 0.5, surface: 'metal' },
    brass: { key: 'retroBrass', color: 0xd2a14a, roughness: 0.26, metalness: 0.55, surface: 'metal' },
    wood: { key: 'retroWood', color: 0x7a4526, roughness: 0.58, surface: 'wood' },
    face: { key: 'retroFace', color: 0xf1e9d2, roughness: 0.4 },
    red: { key: 'retroRed', color: 0xc23a2c, roughness: 0.4 },
  }),
  sleek: Object.freeze({
    shell: { key: 'sleekShell', color: 0x1c2027, roughness: 0.34, surface: 'grip' },
    plate: { key: 'sleekPlate', color: 0xe8edf2, roughness: 0.3 },
    glow: { key: 'sleekGlow', color: 0x3fe6ff, roughness: 0.4, glow: { color: 0x3fe6ff, intensity: 1.8 } },
    steel: { key: 'sleekSteel', color: 0xb9c2cc, roughness: 0.28, metalness: 0.5, surface: 'metal' },
  }),
  rugged: Object.freeze({
    olive: { key: 'ruggedOlive', color: 0x55603a, roughness: 0.62, surface: 'grip' },
    dark: { key: 'ruggedDark', color: 0x24272b, roughness: 0.5, metalness: 0.4, surface: 'metal' },
    tan: { key: 'ruggedTan', color: 0xb79a6a, roughness: 0.7, surface: 'grip' },
    white: { key: 'ruggedWhite', color: 0xeeeeea, roughness: 0.45 },
  }),
} as const satisfies Record<MakeName, Record<string, PaletteRow>>)

export type PaletteName<M extends MakeName> = keyof (typeof PALETTE)[M] & string

/** Whether a text names a make, by own key only. */
export function isMake(look: unknown): look is MakeName {
  return typeof look === 'string' && Object.hasOwn(GUN_LOOKS, look)
}
