// What the app reads and writes of the card table. The table module sets these members before the
// app runs; the app takes them as one record of the parts it uses, so its panel, menu and texts can
// be driven by a small stand-in table as well.
import type { CardId, LegalMoves, PotResult, Street } from '../../rules/poker-rules'
import type { PokerAct, PokerApp, PokerFirst, PokerTable, SeatView } from '../../table/table'

/** An engine seat, as the app reads it; the menu's reset writes `stack` between hands. */
export interface GameSeat {
  name: string
  stack: number
  /** This round's bet. */
  bet: number
  folded: boolean
  out: boolean
}

/** The poker engine, as the app reads it. */
export interface GameReads {
  seats: readonly GameSeat[]
  street: Street
  /** Every chip put in this hand, this round's bets included. */
  pot: number
  legal(seat: number): LegalMoves
}

/** The table's view of play, which trails the engine by the events not yet shown. */
export interface ViewReads {
  seats: readonly { stack: number }[]
  street: Street
  turn: number
  board: readonly CardId[]
  results: readonly PotResult[]
}

/** The table's play state. */
export interface PlayState extends Pick<PokerTable, 'seated' | 'joinNext' | 'peek' | 'raiseTo' | 'ready' | 'built'> {
  game: GameReads | null
  view: ViewReads
  /** The drinks picked for seats 1 to 6. */
  defs: readonly PokerTable['defs'][number][]
}

/** What the app uses of what the table hands it. */
export type TableApp = Pick<PokerApp,
  'useRows' | 'CAM' | 'cam' | 'peek' | 'holding' | 'reset' | 'settleReset' | 'money' | 'setPace' | 'hole'>

/** The whole table as the app uses it. */
export interface AppTable {
  st: PlayState
  act: PokerAct
  app: TableApp
  first: PokerFirst
  zoom(n: number): void
  view(): SeatView | null | undefined
}

/** The table as one record, or none while the page has no table. */
export function tableOf(D: Zum): AppTable | null {
  const { pokerTable: st, pokerAct: act, pokerApp: app, pokerFirst: first, pokerZoom, pokerView } = D
  if (!st || !act || !app || !first || !pokerZoom || !pokerView) return null
  return { st, act, app, first, zoom: (n) => pokerZoom(n), view: () => pokerView() }
}
