// How wide a drink is to a shot, as a multiplier of its radius, and how much of it is stem.
import type { DrinkDef } from './drink-def'

/** A square drink: between its flats at .71 and its corners at 1. */
export const SQUARE_REACH = 0.85
/** A three-sided carton: between .5 and 1. */
export const TRIANGLE_REACH = 0.66
/** A round-cornered carton's corners reach past its radius. */
export const ROUNDED_REACH = 1.08

/** `sides` is tested first, so it wins over `square`. */
export function hitReach(d: DrinkDef): number {
  if (d.sides) return d.sides === 3 ? TRIANGLE_REACH : Math.cos(Math.PI / d.sides / 2)
  if (d.square) return SQUARE_REACH
  if (d.rounded) return ROUNDED_REACH
  return 1
}

/** The share of the height that is only stem: the wine glass's floor, else none. */
export function stemOf(d: DrinkDef): number {
  return d.shape === 'wineglass' ? (d.low ?? 0) : 0
}
