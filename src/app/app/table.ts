// What the app reads and writes of the card table. The table module sets these members before the
// app runs; the app takes them as one record of the parts it uses, so its panel, menu and texts can
// be driven by a small stand-in table as well.
import type { CardId, LegalMoves, PotResult, Street } from '../../rules/poker-rules'
import type { DrinkDef } from '../../roster/drinks'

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
export interface PlayState {
  game: GameReads | null
  view: ViewReads
  seated: boolean
  joinNext: boolean
  peek: boolean
  /** What your next raise goes to; 0 the least raise. */
  raiseTo: number
  ready: boolean
  /** How many of `defs` are seated. */
  built: number
  /** The drinks picked for seats 1 to 6. */
  defs: readonly DrinkDef[]
}

export interface TableActions {
  fold(): void
  check(): void
  call(): void
  raise(to?: number): void
  allin(): void
  /** One raise step up or down, from the least raise while none is set. */
  up(): void
  down(): void
  rebuy(): void
  yourTurn(): boolean
}

/** A seat view's fields, in metres and degrees; the app rewrites them for the window's shape. */
export interface SeatViewTable {
  eye: number
  back: number
  look: number[]
  fov?: number
  fit?: number
}

/** The bottle view's fields the app rewrites. */
export interface FirstViewTable {
  least: number
  overRail: number
  look: number[]
  most: number
}

export interface CamState {
  zoom: number
  want: number
}

/** What the table hands the app. */
export interface TableApp {
  VIEW: SeatViewTable
  TURN_VIEW: SeatViewTable
  FIRST: FirstViewTable
  CAM: { in: number; out: number }
  cam: CamState
  peek(on?: boolean): void
  holding(): boolean
  saveStack(n: number): void
  money(n: number): string
  setPace(pace: number): void
  /** Your two hole cards as the felt shows them: a card, −1 a back, −2 none. */
  hole(): readonly number[]
}

export interface FirstView {
  swap(): void
  on(): boolean
}

/** Where the camera at your seat stands and what it looks at. */
export interface SeatView {
  view: { pos: { x: number; y: number; z: number }; look: { x: number; y: number; z: number }; fov: number; fit: number }
}

/** The whole table as the app uses it. */
export interface AppTable {
  st: PlayState
  act: TableActions
  app: TableApp
  first: FirstView
  zoom(n: number): void
  view(): SeatView | null | undefined
}

/** The table as one record, or none while the page has no table. */
export function tableOf(D: Zum): AppTable | null {
  const { pokerTable: st, pokerAct: act, pokerApp: app, pokerFirst: first, pokerZoom, pokerView } = D
  if (!st || !act || !app || !first || !pokerZoom || !pokerView) return null
  return { st, act, app, first, zoom: (n) => pokerZoom(n), view: () => pokerView() }
}
