// The gun model row and what the rows share.
import type { GunColors, GunKit } from '../gun-kit'
import { ownRow } from '../../core/core/tables'

/** A hand spot [y, z] in gun space. */
export type HandSpot = readonly [y: number, z: number]

/** One row of the gun model table: what a gun is built of and where it is held and fired from. */
export interface GunDef {
  /** The gun's own colours by key; `c` is the body. A key shadows the common colour it spells. */
  readonly colors: GunColors
  /** z of the muzzle point (shots and the flash leave from (0, bore, muzzle)). */
  readonly muzzle: number
  /** y of the barrel line at the muzzle; spinning barrels turn about x 0, y bore. */
  readonly bore: number
  /** Trigger hand first, then the other; one spot for a one-handed gun, none for no hands. */
  readonly hands: readonly HandSpot[]
  /** Height the aiming eye lines up with; .135 when absent. */
  readonly eye?: number
  /** A second copy of the model stands this far to the left. */
  readonly twin?: number
  /** Adds the model's parts; parts made inside the kit's `clip` are the magazine, inside `spin` turning barrels. */
  build(k: GunKit): void
  /** The piece loaded by hand, run after the trim inside the kit's `clip`; keeps the clip out of the whole gun. */
  clip?(k: GunKit): void
}

/** Hardware a gun gets after its build, from the same kit. */
export type GunTrim = (k: GunKit) => void

/** Cross pins: a steel rod `width` across the gun at each [y, z] spot. */
export function pins(k: GunKit, width: number, spots: readonly HandSpot[]): void {
  for (const [y, z] of spots) k.tube(0.0105, width, 0, y, z, 'steel', 0.0105, 'x')
}

/**
 * The row of a gun id. An id without one (the seltzer's house gun "glint" has a concept model but
 * no row) fails here by name rather than somewhere inside the model build.
 */
export function gunRow(guns: Readonly<Record<string, GunDef>>, id: string): GunDef {
  const row = ownRow(guns, id)
  if (!row) throw new Error(`No gun model row for "${id}"`)
  return row
}
