// Your chips between visits: the decimal text of a whole number of chips in local storage. A read
// that fails or finds nothing usable starts you with the start stack; a failed write is dropped.
import { readStored, writeStored } from '../../core/core/storage'
import { TABLE } from '../../rules/poker-rules'

/** The storage key of your chips. */
export const KEEP = 'zum.poker.stack'

/** Your stored chips: a positive number rounded to whole chips, else the start stack. */
export function loadStack(): number {
  const text = readStored(KEEP)
  const n = text === null ? NaN : Math.round(Number(text))
  // "Infinity" is a number above 0 too, but no stack; "0.4" rounds to no chips at all
  return Number.isFinite(n) && n > 0 ? n : TABLE.START
}

/** Stores n chips as whole chips, 0 at the least. */
export function saveStack(n: number): void {
  if (!Number.isFinite(n)) return
  writeStored(KEEP, String(Math.max(0, Math.round(n))))
}
