// The card table: its scene built into the card room, the card slots and flights, the chip piles,
// and its play: seating, the loop over the engine, playback, your actions and keys, the camera at
// your seat and the felt. Each concern has its own file; the members the app reads are set here,
// at load, and only when the page has set `NEW_SCENE`.
import * as THREE from 'three'
import { readStored } from '../../core/core/storage'
import { hole, holding, makePokerAct, peek, rebuy, type PokerAct } from './actions'
import { CAM, FIRST, FIRST_KEY, TURN_VIEW, VIEW, makePokerFirst, pokerView, pokerZoom, type CamState, type PokerFirst, type SeatView } from './camera'
import { atTable, onKey, onWheel } from './keys'
import { money } from './money'
import { newTableRun, stampEvents, tick, type PokerTable } from './play'
import { buildPokerTable } from './scene'
import { CHAIR, TABLE } from './space'
import { KEEP, saveStack } from './stored-chips'

export { CHAIR, TABLE, HALF, STRAIGHT, ROUND, WOOD_ROUND, RAIL_ROUND, cut, edge, rim, type EdgePoint, type RimPoint } from './space'
export { DEALER_AT, SEAT_AT, SEAT_GAP, SEAT_OUT, seatAt, type SeatedDrink, type SeatedView } from './seats'
export { CAM, FIRST, FIRST_KEY, TURN_VIEW, VIEW, firstEye, type CamState, type PokerFirst, type SeatView } from './camera'
export { THINK, THINK_AWAY, THINK_HURRY, inPlay, newPokerTable, type PokerTable, type StampedEvent, type TableRun } from './play'
export { DEALER_SAYS, HOLD, RESULT, SAY, actionText } from './playback'
export { holding, raiseStep, yourTurn, type PokerAct } from './actions'
export { KEYS, typing } from './keys'
export { DEALER_DRINKS, DEALER_SCALE, DRINK_IN, DRINK_SCALE, type TableDrink } from './seating'
export { BOW_TIE, VISOR } from './dress'
export { BET_LINE, FELT_H, FELT_SHADE, FELT_W, FONT, HEAD, PLATE_IN, PX, handText, toCanvas } from './felt'
export { money } from './money'
export { KEEP, loadStack, saveStack } from './stored-chips'
export { newTableView, type PotPush, type SeatSnap, type TablePlay, type TableView } from './state'
export { CHIP_KINDS, RANK_TEXT, PIPS, cardAtlas, cellUv, chipAtlas, suitPath, type ChipKind } from './atlas'
export { RAKE, buildPokerTable, cardCorners, feltUv, tableTurn, type TableScene } from './scene'
export { BUTTONS, RACK, chairAt, cupHolderAt } from './furniture'
export {
  BOARD, BURN, CARD, DECK, FLIP, GATHER, HOLE, IN_HAND, PEEK, SHOW, SLOTS, SPOTS,
  boardAt, deckAt, gather, heldAt, hideGathered, layDeck, mineAt, muckAt, myAt, onFelt, peekAt,
  placeCards, send, setUv, shownAt, type CardSlot, type Pose, type PoseTarget,
} from './cards'
export { CHIPS, PUSH, YOURS, buildChips, columnsFor, pushed, stackAt, type ChipColumn } from './chips'

/** What the app needs of the table; the tables are the very records the table reads. */
export interface PokerApp {
  TABLE: typeof TABLE
  CHAIR: typeof CHAIR
  VIEW: typeof VIEW
  TURN_VIEW: typeof TURN_VIEW
  FIRST: typeof FIRST
  CAM: typeof CAM
  cam: CamState
  /** Holds your cards up (true), lays them down (false) or turns them over (nothing). */
  peek(on?: boolean): void
  holding(): boolean
  rebuy(): void
  saveStack(n: number): void
  KEEP: string
  money(n: number): string
  setPace(pace: number): void
  /** Your two hole cards as the felt shows them: a card, −1 a back, −2 none. */
  hole(): [number, number]
}

/** A seat view's eye height and how far it is out past the felt's near edge. */
export interface SeatEye {
  eye: number
  back: number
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
    /** The camera at your seat, eased since the last call: once a frame. */
    pokerView?(): SeatView
    /** The eye's point at your seat in the table's space for a seat view table (the table's own by default). */
    pokerSeatAt?(view?: SeatEye): THREE.Vector3
    /** Which room owns the mouse wheel now, by room, for the shooter's stage. */
    roomWheel?: Record<string, () => boolean>
  }
}

export default function table(D: Zum): void {
  if (!D.NEW_SCENE) return
  D.buildPokerTable = (stage, kit) => buildPokerTable(D, stage, kit)

  // every event is stamped with the seats as they stood when it happened
  if (D.PokerGame) stampEvents(D.PokerGame)
  const T = newTableRun(D, Math.random, readStored(FIRST_KEY) === '1')
  D.pokerTable = T.st
  D.pokerAct = makePokerAct(T)
  D.pokerFirst = makePokerFirst(T)
  D.pokerZoom = (n) => pokerZoom(T, n)
  D.pokerView = () => pokerView(T)
  D.pokerSeatAt = (view = VIEW) => new THREE.Vector3(0, view.eye, TABLE.l / 2 + view.back)
  D.pokerApp = {
    TABLE, CHAIR, VIEW, TURN_VIEW, FIRST, CAM,
    cam: T.cam,
    peek: (on) => peek(T, on),
    holding: () => holding(T),
    rebuy: () => rebuy(T),
    saveStack,
    KEEP,
    money,
    setPace: (pace) => {
      T.st.pace = pace
    },
    hole: () => hole(T),
  }
  D.roomWheel = D.roomWheel ?? {}
  D.roomWheel.poker = () => atTable(T)

  if (typeof window !== 'undefined') {
    window.addEventListener('keydown', (e) => onKey(T, e), true)
    window.addEventListener('wheel', (e) => onWheel(T, e), { passive: true })
  }
  if (typeof requestAnimationFrame === 'function') {
    const loop = (now: number): void => {
      requestAnimationFrame(loop)
      tick(T, now)
    }
    requestAnimationFrame(loop)
  }
}
