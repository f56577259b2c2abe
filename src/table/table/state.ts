// What the table shows of play, trailing the engine by the events not yet shown: the card slots
// and the chip piles read it. The play loop owns the record and writes it.
import type { PotResult, Street } from '../../rules/poker-rules'

/** One seat as shown. */
export interface SeatSnap {
  stack: number
  /** This round's bet. */
  bet: number
  folded: boolean
  allIn: boolean
  /** The engine's last-action text ("SB", "BB", "Fold", …) or empty. */
  last: string
  lastAmount: number
  won: number
  /** Not dealt this hand. */
  out: boolean
}

/** One seat as the felt shows it, copied from the engine's seat or from another snapshot. */
export function snapOf(s: SeatSnap, out: SeatSnap = {} as SeatSnap): SeatSnap {
  out.stack = s.stack
  out.bet = s.bet
  out.folded = s.folded
  out.allIn = s.allIn
  out.last = s.last
  out.lastAmount = s.lastAmount
  out.won = s.won
  out.out = s.out
  return out
}

export interface TableView {
  seats: SeatSnap[]
  /** The chips in the middle, not counting this round's bets. */
  middle: number
  /** The dealer button's seat, −1 none. */
  button: number
  /** The seat whose turn the felt shows, −1 none. */
  turn: number
  board: number[]
  /** The finished hand's pots, once its win is shown. */
  results: PotResult[]
  street: Street
}

/** A won pot on its way to its winners: t the seconds since the push began, one share per winner of each pot. */
export interface PotPush {
  t: number
  shares: { seat: number; amount: number }[]
}

/** The fields of the table's play state that the cards and chips read and write. */
export interface TablePlay {
  view: TableView
  /** You sit at the table. */
  seated: boolean
  /** Your two cards are held up before your eye. */
  peek: boolean
  push: PotPush | null
  /** The signature of the chip piles last built. */
  chipsSig: string
}

export function newTableView(): TableView {
  return { seats: [], middle: 0, button: -1, turn: -1, board: [], results: [], street: 'idle' }
}
