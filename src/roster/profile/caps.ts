// Where a bottle's cap or cork stands, for the top builder and the toppers.
import type { DrinkDef } from '../drinks/drink-def'
import { RUM_TOP } from './shapes'

/** The heights (m) between which a bottle's cap or cork stands, and its radius (m). */
export interface CapExtent {
  from: number
  top: number
  r: number
}

/** The part of a drink its cap reads. */
export type CappedDrink = Pick<DrinkDef, 'kind' | 'shape' | 'h' | 'R'>

type CapRule = (h: number, R: number) => CapExtent

const CAPS: Readonly<Record<string, CapRule>> = {
  longneck: (h, R) => ({ from: h - 0.025, top: h + 0.065, r: 0.54 * R }),
  wine: (h, R) => ({ from: 0.79 * h, top: 1.01 * h, r: 0.46 * R }),
  pet: (h, R) => ({ from: h - 0.04, top: h + 0.1, r: 0.42 * R }),
  bigpet: (h, R) => ({ from: h - 0.04, top: h + 0.1, r: 0.42 * R }),
  square: (h, R) => ({ from: 0.96 * h - 0.11, top: 0.96 * h + 0.11, r: 0.34 * R }),
  champagne: (h, R) => ({ from: 0.71 * h, top: h + 0.37 * R, r: 0.62 * R }),
  // up the neck, then the cork and the tricorn hat on it
  rum: (h, R) => ({ from: 0.95 * h, top: RUM_TOP.neck * h + RUM_TOP.cork + RUM_TOP.hat, r: 0.6 * R }),
}

/** A bottle's cap extent; null for cans, cartons, glasses, cups and any other outline. */
export function capOf(d: CappedDrink): CapExtent | null {
  if (d.kind !== 'bottle' || !Object.hasOwn(CAPS, d.shape)) return null
  return CAPS[d.shape]!(d.h, d.R)
}
