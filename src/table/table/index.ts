// The card table: its scene built into the card room, the card slots and flights, the chip piles,
// and its play: seating, the loop over the engine, playback, your actions and keys, the camera at
// your seat and the felt. Each concern has its own file; this module installs the table's card room
// form and sets the members the app reads, at load, and only when the page has set `NEW_SCENE`.
import type * as THREE from 'three'
import { hole, peek, type PokerAct } from './actions'
import { CAM, type CamState, type PokerFirst, type SeatView } from './camera'
import { FIRST, TURN_VIEW, VIEW, useRows, type RowChanges, type SeatEye } from './camera-rows'
import { installTable } from './install'
import { money } from './money'
import { CARD_ROOM } from './room-form'
import type { PokerTable, TableRun } from './run'
import { CHAIR, TABLE } from './space'
import { holding } from './turn'
import { KEEP, rebuy, resetChips, saveStack, settleReset } from './your-chips'

export { TABLE, rim } from './space'
export { TALLEST, seatAt, seatedAt, type SeatedDrink } from './seats'
export { VIEW, seatEye, type RowChanges } from './camera-rows'
export type { PokerFirst, SeatView } from './camera'
export type { PokerTable } from './run'
export type { PokerAct } from './actions'
export { handText } from './felt'
export { isBroke } from './your-chips'
export { newTableView, type PotPush, type SeatSnap, type TablePlay } from './state'
export { RANK_TEXT, cardAtlas, cellUv, chipAtlas } from './atlas'
export { feltUv, type TableScene } from './scene'
export { chairAt, cupHolderAt } from './furniture'
export {
  BOARD, BURN, CARD, DECK, GATHER, HOLE, PEEK, SLOTS,
  boardAt, deckAt, gather, heldAt, hideGathered, layDeck, mineAt, muckAt, myAt, onFelt, peekAt,
  placeCards, send, shownAt,
} from './cards'
export { CHIPS, YOURS, buildChips, columnsFor, pushed, stackAt } from './chips'

/** What the app needs of the table; the tables are the very records the table reads. */
export interface PokerApp {
  TABLE: typeof TABLE
  CHAIR: typeof CHAIR
  /** The table's own camera rows; the app changes the rows in use with `useRows`, never these. */
  VIEW: typeof VIEW
  TURN_VIEW: typeof TURN_VIEW
  FIRST: typeof FIRST
  /** The camera rows in use from now: the table's own with the changes made, or the table's own for none. */
  useRows(changes?: RowChanges | null): void
  CAM: typeof CAM
  cam: CamState
  /** Holds your cards up (true), lays them down (false) or turns them over (nothing). */
  peek(on?: boolean): void
  holding(): boolean
  rebuy(): void
  saveStack(n: number): void
  /** Your chips back to the start stack; chips in a hand you still play stay there until it is over for you. */
  reset(): void
  /** Carries out a reset that waits for your hand to be over; once a frame. */
  settleReset(): void
  KEEP: string
  money(n: number): string
  setPace(pace: number): void
  /** Your two hole cards as the felt shows them: a card, −1 a back, −2 none. */
  hole(): [number, number]
}

/** The app's record of a table run. */
export function makePokerApp(T: TableRun): PokerApp {
  return {
    TABLE, CHAIR, VIEW, TURN_VIEW, FIRST, CAM,
    useRows: (changes) => useRows(T.rows, changes),
    cam: T.cam,
    peek: (on) => peek(T, on),
    holding: () => holding(T),
    rebuy: () => rebuy(T.st),
    saveStack,
    reset: () => resetChips(T.st),
    settleReset: () => settleReset(T.st),
    KEEP,
    money,
    setPace: (pace) => {
      T.st.pace = pace
    },
    hole: () => hole(T),
  }
}

declare global {
  interface Zum {
    /** The play state; set only when `NEW_SCENE` is, like every member below. */
    pokerTable?: PokerTable
    pokerAct?: PokerAct
    pokerApp?: PokerApp
    pokerFirst?: PokerFirst
    /** One zoom notch in (1) or out (−1). */
    pokerZoom?(n: number): void
    /** The camera at your seat in the table's room, eased since the last call: once a frame; none where the table has no place. */
    pokerView?(): SeatView | null
    /** The eye's point at your seat in the table's room for a seat view row (the one in use by default). */
    pokerSeatAt?(view?: SeatEye): THREE.Vector3
    /** Which room owns the mouse wheel now, by room, for the shooter's stage. */
    roomWheel?: Record<string, () => boolean>
  }
}

export default function table(D: Zum): void {
  if (!D.NEW_SCENE) return
  const T = installTable(D, CARD_ROOM)
  D.pokerApp = makePokerApp(T)
}
