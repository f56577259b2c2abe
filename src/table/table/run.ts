// The table's working records: the play state the namespace shows as `pokerTable`, and the run
// that the loop, playback, actions and camera share, one per table.
import type { Random } from '../../core/core/maths'
import type { PokerEvent, PokerGame } from '../../rules/poker-rules'
import type { DrinkDef } from '../../roster/drinks'
import { newCam, type CamState } from './camera'
import { ownRows, type CameraRows } from './camera-rows'
import type { TableForm } from './form'
import { CARD_ROOM } from './room-form'
import { newTableView, type SeatSnap, type TablePlay, type TableView } from './state'

/** An engine event with what the table stamped on it when it was emitted. */
export type StampedEvent = PokerEvent & { snap?: SeatSnap[]; middle?: number }

/** The table's play state, the namespace's `pokerTable`. */
export interface PokerTable extends TablePlay {
  game: PokerGame | null
  /** Events not yet shown, oldest first. */
  queue: StampedEvent[]
  /** Seconds the shown events still hold the play; may end a frame a little under 0. */
  wait: number
  think: number
  /** The seat whose thinking time runs, −1 none. */
  thinking: number
  /** Seconds a finished hand's result stays on show. */
  resultT: number
  /** Seconds left of the cards' flight back to the deck; 0 when none runs. */
  gather: number
  view: TableView
  /** You sit at the table (the stage's room is the card room). */
  seated: boolean
  /** You are dealt in from the next hand: told by the panel and the felt. */
  joinNext: boolean
  /** A reset of your chips waits for the hand you are still playing to be over for you. */
  resetDue: boolean
  peek: boolean
  /** What your next raise goes to; 0 the least raise. */
  raiseTo: number
  chipsSig: string
  /** The drinks picked for seats 1 to 6, in seat order. */
  defs: DrinkDef[]
  /** How many of `defs` are seated. */
  built: number
  ready: boolean
  /** The page clock at the previous frame, s. */
  last: number
  pace: number
}

export function newPokerTable(): PokerTable {
  return {
    game: null, queue: [], wait: 0, think: 0, thinking: -1, resultT: 0, gather: 0,
    view: newTableView(), seated: false, joinNext: false, resetDue: false, peek: false, raiseTo: 0,
    chipsSig: '', push: null, defs: [], built: 0, ready: false, last: 0, pace: 1,
  }
}

/** The play half's working record: one per table, shared by the loop, playback, actions and camera. */
export interface TableRun {
  D: Zum
  st: PokerTable
  cam: CamState
  /** The camera rows in use: the table's own, or copies changed for the window's shape. */
  rows: CameraRows
  /** The view choice: through your drink's eyes. */
  first: boolean
  /** Every draw of the table: bots, thinking times, speech, picks. */
  random: Random
  /** The loop has seen its first frame. */
  started: boolean
  /** The dealer and the drinks have been picked. */
  picked: boolean
  /** Sees every event as it is shown, with its hold. */
  onShow?: (e: StampedEvent, hold: number) => void
  /** Where the table stands and how it differs there. */
  form: TableForm
}

export function newTableRun(D: Zum, random: Random = Math.random, first = false, form: TableForm = CARD_ROOM): TableRun {
  return { D, st: newPokerTable(), cam: newCam(), rows: ownRows(), first, random, started: false, picked: false, form }
}
