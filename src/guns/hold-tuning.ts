// Hand tuning of how drinks hold their guns, laid over what is measured off each gun model. Empty
// as shipped; a drink's own look may add a row when it loads. Loads before every gun file.
import { ownTable } from '../core/core/tables'

export type Triple = readonly [x: number, y: number, z: number]

/** One tuning row; a missing field changes nothing. */
export interface HoldRow {
  /** Moves the gun in the hand (m). */
  gun?: Triple
  /** Turns it (degrees). */
  turn?: Triple
  /** Moves the trigger hand on the gun (m, gun space). */
  grip?: Triple
  /** Moves the other hand on the gun. */
  other?: Triple
  /** Moves where the drink holds any gun (drinks rows). */
  hold?: Triple
}

export interface HoldTuning {
  /** By gun id: a gun's `weaponId`, else its `gunId`. */
  guns: Record<string, HoldRow>
  /** By drink id. */
  drinks: Record<string, HoldRow>
}

declare global {
  interface Zum {
    HOLD_TUNING: HoldTuning
  }
}

export default function holdTuning(D: Zum): void {
  // ids come from saves and other players: tables without a prototype
  D.HOLD_TUNING = { guns: ownTable({}), drinks: ownTable({}) }
}
