// The gun model table: every gun's model row (what it is built of, its colours, muzzle, barrel
// line and hand spots) and the small hardware ten of them get after their build. The variants
// file and the concept fitting add to the same two tables at their own load.
import { ownTable } from '../../core/core/tables'
import { STANDARD_GUNS } from './rows'
import { STANDARD_TRIMS } from './trims'
import type { GunDef, GunTrim } from './def'

export { gunRow, pins, type GunDef, type GunTrim, type HandSpot } from './def'

declare global {
  interface DrinkKit {
    /** Gun id to its model row; rows are shared and never change after load. */
    GUNS: Record<string, GunDef>
    /** Gun id to the hardware added after its build. */
    GUN_TRIM: Record<string, GunTrim>
  }
}

export default function gunShapes(D: Zum): void {
  D.drinkKit.GUNS = ownTable(STANDARD_GUNS)
  D.drinkKit.GUN_TRIM = ownTable(STANDARD_TRIMS)
}
