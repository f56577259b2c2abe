// Your chips: kept between visits as the decimal text of a whole number of chips in local storage,
// when your part in a hand is over, and the two ways back to the start stack, the rebuy and the
// reset. A read that fails or finds nothing usable starts you with the start stack; a failed
// write is dropped.
import { readStored, writeStored } from '../../core/core/storage'
import { TABLE, type Street } from '../../rules/poker-rules'

/** The storage key of your chips. */
export const KEEP = 'zum.poker.stack'

/** The most chips a stored stack may hold: far under the largest exact whole number, so every sum at the table stays exact. */
export const MOST_STACK = 10_000_000

/** Your stored chips: a positive number rounded to whole chips, at most `MOST_STACK`, else the start stack. */
export function loadStack(): number {
  const text = readStored(KEEP)
  const n = text === null ? NaN : Math.round(Number(text))
  // "Infinity" is a number above 0 too, but no stack; "0.4" rounds to no chips at all
  return Number.isFinite(n) && n > 0 && n <= MOST_STACK ? n : TABLE.START
}

/** Stores n chips as whole chips, 0 at the least. */
export function saveStack(n: number): void {
  if (!Number.isFinite(n)) return
  writeStored(KEEP, String(Math.max(0, Math.round(n))))
}

/** The engine as your chips' rules read it; a reset or a rebuy writes your seat's `stack`. */
export interface ChipsGame {
  seats: readonly { stack: number; folded: boolean; out: boolean }[]
  street: Street
}

/** The play state as your chips' rules read and write it. */
export interface ChipsState {
  game: ChipsGame | null
  joinNext: boolean
  resetDue: boolean
}

/** Whether your part in the hand being played is over, so your engine stack may be written. */
export function handOverForYou(game: ChipsGame): boolean {
  const me = game.seats[0]
  return !me || me.folded || me.out || game.street === 'done' || game.street === 'idle'
}

/** Out of chips with nothing left in play: the rebuy is offered instead of the actions. */
export function isBroke(game: ChipsGame | null | undefined): boolean {
  const me = game?.seats[0]
  if (!game || !me) return false
  return me.stack <= 0 && (me.out || game.street === 'done' || game.street === 'idle')
}

function startStack(game: ChipsGame): void {
  const me = game.seats[0]
  if (me) me.stack = TABLE.START
}

/** The start stack again when you are out of chips and nothing of yours is in play. */
export function rebuy(st: ChipsState): void {
  const game = st.game
  if (!game || !isBroke(game)) return
  startStack(game)
  saveStack(TABLE.START)
  st.joinNext = true
}

/**
 * Your chips back to the start stack, stored at once; chips you have in a hand you are still
 * playing stay in play until that hand is over for you (`settleReset`).
 */
export function resetChips(st: ChipsState): void {
  saveStack(TABLE.START)
  const game = st.game
  if (!game) return
  // while you still play the hand you are in it, not in from the next one
  if (!handOverForYou(game)) {
    st.resetDue = true
    return
  }
  startStack(game)
  st.joinNext = true
}

/** Carries out a waiting reset once the hand is over for you, whatever it left you or stored. */
export function settleReset(st: ChipsState): void {
  const game = st.game
  if (!st.resetDue || !game || !handOverForYou(game)) return
  st.resetDue = false
  startStack(game)
  saveStack(TABLE.START)
  st.joinNext = true
}
