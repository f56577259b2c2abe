// Which gun ids have a concept model, and the numbers the fitting works with.
import { ownTable } from '../../core/core/tables'

/** Gun id to the concept model it is drawn as; the arsenal ids are added at load, each its own. */
export const CONCEPT_ROWS: Readonly<Record<string, string>> = Object.freeze({
  rifle: 'soda_rifle',
  smg: 'energy_smg',
  burst: 'water_burst',
  cannon: 'cork_cannon',
  shotgun: 'beer_shotgun',
  pistol: 'juice_pistol',
  sniper: 'coffee_sniper',
  pocket: 'fountain_smg',
  revolver: 'can_revolver',
  lmg: 'soda_lmg',
  foam: 'keg_foam',
  autoshot: 'shake_shotgun',
  uzi: 'ouzo_smg',
  dual: 'mini_pistol',
  mend: 'patch_launcher',
  glint: 'water_burst',
  scythe: 'full_pour',
  sparrow: 'cork_bow',
  warmachine: 'bubbly_launcher',
  hive: 'fruit_flies',
  tempest: 'static_fizz',
  annihilator: 'high_noon',
  ripper: 'twin_openers',
  purifier: 'scalding_pour',
})

/** A new table of the fixed rows; ids come from saves, so it has no prototype. */
export function conceptTable(): Record<string, string> {
  return ownTable(CONCEPT_ROWS)
}

export const FIT = {
  /** A fitted concept model may be at most this many times as tall as the kit model. */
  CONCEPT_TALLER: 1.25,
  /** A painted part that starts this far behind the grip point counts as a stock for skins. */
  STOCK_BEHIND: 0.06,
  /** A box's extent along an axis is at least this. */
  LEAST_EXTENT: 0.001,
} as const

/** Concept models placed muzzle to muzzle (every arsenal id too). */
export const PRECISE_MUZZLES: ReadonlySet<string> = new Set(['sparrow', 'warmachine'])

/** Where a concept model's scope ends at the back, in its own units: the hip eyepiece's place. */
export const CONCEPT_EYEPIECE: Readonly<Record<string, { y: number; z: number; radius: number }>> = Object.freeze({
  coffee_sniper: { y: 0.21, z: 0.142, radius: 0.036 },
  citrus_rail: { y: 0.167, z: 0.142, radius: 0.029 },
})

export const BOTTLE = {
  /** The glass wall kept between a bottle and its drink, and at its ends (model units). */
  BOTTLE_WALL: 0.012,
  /** The drink fills the bottle only where the bottle is at least this share of its widest radius. */
  BOTTLE_NECK: 0.55,
  /** Drink and bottle are one bottle when their positions differ by less than this in each of x, y and z. */
  BOTTLE_AXIS: 0.04,
  /** A drink must be wider than this share of its bottle's widest radius. */
  BOTTLE_FILLS: 0.7,
  /** A vertex whose normal along the axis exceeds this in size is on a flat end. */
  FLAT_END: 0.9,
  /** The least radius of a shaped drink's outline. */
  LEAST_RADIUS: 0.0001,
  /** Crossing heights this close to the neck radius count as at it. */
  NECK_SLACK: 1e-7,
} as const
