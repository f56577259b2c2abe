// What a role builder reads of a drink's set: its fields with the role's defaults, its colours.
import type { GearSet } from './tables'

/** One drink's gear look for one role. */
export interface GearLook {
  set: Readonly<GearSet>
  paint: number
  metal: number
  liquid: number
}

/** Colours of the gear that no set changes. */
export const GEAR_COLOURS = {
  dark: 0x23272c,
  green: 0x1fa05a,
  white: 0xffffff,
  plaster: 0xe3b98a,
  gauze: 0xfbf6ee,
  coconut: 0x6e4426,
  stitch: 0xd8c08a,
  flankStrap: 0x2b2f36,
} as const
