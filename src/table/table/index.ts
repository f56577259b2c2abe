// The card table: its scene built into the card room, the card slots and flights, and the chip
// piles. Each concern has its own file; the members the app reads are set here, at load, and only
// when the page has set `NEW_SCENE`.
import { buildPokerTable } from './scene'

export { CHAIR, TABLE, HALF, STRAIGHT, ROUND, WOOD_ROUND, RAIL_ROUND, cut, edge, rim, type EdgePoint, type RimPoint } from './space'
export { DEALER_AT, SEAT_AT, SEAT_GAP, SEAT_OUT, seatAt, type SeatedDrink, type SeatedView } from './seats'
export { VIEW } from './camera'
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

export default function table(D: Zum): void {
  if (!D.NEW_SCENE) return
  D.buildPokerTable = (stage, kit) => buildPokerTable(D, stage, kit)
}
