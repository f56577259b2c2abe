// Splitting the chips of a hand into a main pot and side pots, and the order odd chips go in.
import type { HandName } from './cards'

/** One pot of a payout, main pot first. */
export interface PotResult {
  /** 0 the main pot, 1 and up the side pots by rising level. */
  pot: number
  amount: number
  side: boolean
  /** The seats that share it, in the order odd chips go: from the first seat after the button. */
  winners: number[]
  /** The first winner's hand, none when its cards were not seen. */
  name: HandName | null
}

/** What `buildPots` reads of a seat. */
export interface PotSeat {
  total: number
  folded: boolean
  out: boolean
}

/** A pot before it is paid: its chips and the seats that covered it. */
export interface Pot {
  amount: number
  level: number
  eligible: number[]
}

/**
 * The pots of a hand. Each distinct total of a seat still in makes a level; a level's pot holds
 * what every seat, folded ones too, put in between the level below and it, and only the seats of
 * `left` that reached the level may win it: nobody wins more from a seat than it matched.
 */
export function buildPots(seats: readonly PotSeat[], left: readonly number[]): Pot[] {
  const levels = [...new Set(seats.filter((s) => !s.folded && !s.out && s.total > 0).map((s) => s.total))]
  levels.sort((a, b) => a - b)
  const pots: Pot[] = []
  let below = 0
  let counted = 0
  for (const level of levels) {
    let amount = 0
    for (const s of seats) amount += Math.max(0, Math.min(s.total, level) - below)
    pots.push({ amount, level, eligible: left.filter((i) => seats[i]!.total >= level) })
    counted += amount
    below = level
  }
  // a folded seat's chips above every remaining total belong to the last pot
  let all = 0
  for (const s of seats) all += s.total
  if (all > counted) {
    const last = pots[pots.length - 1]
    if (last) last.amount += all - counted
    else pots.push({ amount: all - counted, level: 0, eligible: [...left] })
  }
  return pots
}

/** Place of a seat in odd-chip order: the first seat after the button 0, the button itself last. */
export function orderFromButton(seat: number, button: number, n: number): number {
  return (seat - button + n - 1) % n
}

/** A pot's chips shared by its winners, the odd chips one each in the winners' order. */
export function shares(amount: number, winners: number): number[] {
  const each = Math.floor(amount / winners)
  const odd = amount - each * winners
  const out: number[] = []
  for (let k = 0; k < winners; k++) out.push(each + (k < odd ? 1 : 0))
  return out
}
