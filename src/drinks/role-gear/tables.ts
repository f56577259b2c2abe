// Role gear's tables: each role's glowing liquid, the metals and the two surfaces, and every
// gear-wearing drink's own set.
import { ownTable } from '../../core/core/tables'
import type { HouseRole } from '../../roster/house/roles'

/** Each role's liquid colour, its keys the four roles in this order. */
export const LIQUID: Readonly<Record<HouseRole, number>> = Object.freeze({
  tank: 0x38c6ff, healer: 0x45f28f, damage: 0xff4632, flank: 0xffcf2e,
})

/** The glow of every role liquid. */
export const GLOW = 0.32

export const METALS = Object.freeze({ gunmetal: 0x50575f, steel: 0x9aa3ad, brass: 0xc8963f, copper: 0xb8704a })
export type MetalName = keyof typeof METALS

/** The painted surface and the metal surface. */
export const PAINT = Object.freeze({ roughness: 0.5, metalness: 0.04 })
export const METAL = Object.freeze({ roughness: 0.3, metalness: 0.86 })

/** The four roles, in the order of `LIQUID`. */
export const GEAR_ROLES = Object.freeze(Object.keys(LIQUID)) as readonly HouseRole[]

/** How one drink's gear looks; a missing field takes the role's default. */
export interface GearSet {
  /** A `METALS` key; anything else means gunmetal. */
  readonly metal?: string
  /** 0xRRGGBB; missing means the drink's own paint. */
  readonly paint?: number
  // tank
  readonly pads?: number
  readonly twin?: boolean
  readonly grille?: boolean
  // healer
  readonly flask?: 'coconut' | 'vial'
  readonly holder?: number
  /** The healer's strap, or the damage bandolier's leather. */
  readonly strap?: number
  // damage
  readonly shells?: number
  readonly tip?: number
  // flank
  readonly jets?: number
  readonly fin?: number
}

/** Defaults of the role fields. */
export const GEAR_DEFAULTS = Object.freeze({
  pads: 4,
  holder: 0xf1e4c4,
  healerStrap: 0xbfa77a,
  shells: 5,
  leather: 0x2a1a14,
  jets: 2,
})

const rows: Record<string, GearSet> = {
  keg: { metal: 'brass', pads: 6, twin: true, grille: true },
  stout: { metal: 'gunmetal', paint: 0x2d6fd6, pads: 4, grille: true },
  mega: { metal: 'steel', pads: 6, twin: true },
  captain: { metal: 'brass', paint: 0x8a2a1c, pads: 4, grille: true },
  choco: { metal: 'copper', paint: 0x8b5a3a, pads: 4, twin: true, grille: true },
  milk: { metal: 'steel', paint: 0x3b7fe0, pads: 6, grille: true },
  pitcher: { metal: 'gunmetal', paint: 0x2f74d8, pads: 4, grille: true },
  pint: { metal: 'gunmetal', paint: 0xd99a2a, pads: 6, twin: true },
  coco: { metal: 'steel', flask: 'coconut', holder: 0xf1e4c4, strap: 0xbfa77a },
  seltzer: { metal: 'steel', flask: 'vial', holder: 0xf3e6f2, strap: 0xc9b1d6 },
  aqua: { metal: 'steel', flask: 'vial', holder: 0xe6f3fb, strap: 0x7fa9c9 },
  lemo: { metal: 'brass', flask: 'vial', holder: 0xfbf3cc, strap: 0xc9b46a },
  berry: { metal: 'copper', flask: 'coconut', holder: 0xf6dfe9, strap: 0xa8607f },
  applebox: { metal: 'steel', flask: 'vial', holder: 0xe9f4dc, strap: 0x9fb87a },
  teacup: { metal: 'brass', flask: 'coconut', holder: 0xf8f1e6, strap: 0xc49a6a },
  mug: { metal: 'copper', flask: 'coconut', holder: 0xf2e8d6, strap: 0x9a7a5a },
  cola: { metal: 'brass', shells: 6, strap: 0x2a1a14 },
  rootbeer: { metal: 'copper', shells: 5, strap: 0x4a2a1a },
  dew: { metal: 'steel', shells: 5, strap: 0x1f3324 },
  vino: { metal: 'brass', shells: 4, strap: 0x3a1420 },
  bubbly: { metal: 'brass', shells: 5, strap: 0x1d1812, tip: 0xe9d27a },
  whisky: { metal: 'copper', shells: 6, strap: 0x5a341a },
  lemon: { metal: 'steel', shells: 5, strap: 0x3a3224, tip: 0xf4dc4e },
  matcha: { metal: 'brass', shells: 4, strap: 0x2f3a24 },
  mash: { metal: 'steel', shells: 6, strap: 0x34401f },
  cru: { metal: 'brass', shells: 4, strap: 0x3a0f1a, tip: 0xf0e6da },
  togo: { metal: 'copper', shells: 5, strap: 0x3a2414 },
  party: { metal: 'steel', shells: 6, strap: 0x2a1416, tip: 0xffffff },
  volt: { metal: 'steel', paint: 0xe6e22b, jets: 1, fin: 0x16171d },
  tonic: { metal: 'steel', paint: 0x9fd8cc, jets: 2, fin: 0x2aa58a },
  lager: { metal: 'brass', jets: 2, fin: 0xd98a1c },
  cherry: { metal: 'steel', jets: 2, fin: 0xffffff },
  sunny: { metal: 'copper', jets: 2, fin: 0xffe06a },
  jelly: { metal: 'steel', jets: 2, fin: 0x9be04a },
  tumbler: { metal: 'gunmetal', paint: 0x3f8fc0, jets: 2, fin: 0x5ab4dc },
  shot: { metal: 'brass', paint: 0xe0a83a, jets: 1, fin: 0x2a2a2a },
}

/** Each gear-wearing drink's set by id; ids come from outside, so the table has no prototype. */
export const SETS: Readonly<Record<string, Readonly<GearSet>>> = Object.freeze(
  ownTable(Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, Object.freeze(row)]))),
)
