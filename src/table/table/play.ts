// The table plays hand after hand by itself. The engine decides everything at once and runs ahead;
// its events wait in a queue and are shown one at a time, each holding the play for its own time,
// while the drinks think before they act. The table's view of play trails the engine by the
// events not yet shown, and it acts only on a caught-up view.
import type * as THREE from 'three'
import { rand, type Random } from '../../core/core/maths'
import type { PokerEvent, PokerGame, PokerSeat, Street } from '../../rules/poker-rules'
import { TABLE as RULES } from '../../rules/poker-rules'
import type { DrinkDef } from '../../roster/drinks'
import { menuStage } from '../stage'
import type { WorldBoard } from '../worldboard'
import { newCam, type CamState } from './camera'
import { GATHER, gather, hideGathered, layDeck, placeCards } from './cards'
import { buildChips } from './chips'
import { FELT_H, FELT_W, feltParts, feltSig, paintFelt } from './felt'
import { show } from './playback'
import type { TableScene } from './scene'
import { animateDealer, animateDrinks } from './animate'
import { drinkAt, mineDef, pickDealer, pickDrinks, seatDrink, unseat, type TableDrink } from './seating'
import { newTableView, snapOf, type SeatSnap, type TablePlay, type TableView } from './state'
import { placeGloves } from './still-parts'
import { loadStack } from './stored-chips'

/** Seconds a drink thinks: while you are seated and in the hand (folded too), seated but out, and away. */
export const THINK = [1, 2.1] as const
export const THINK_HURRY = [0.3, 0.55] as const
export const THINK_AWAY = [0.7, 1.3] as const

/** The longest step a frame takes, s: a long pause never plays a burst of events at once. */
const MOST_STEP = 0.1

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

declare module './scene' {
  interface TableScene {
    /** The felt's pressable board, made once the table is ready. */
    board?: WorldBoard
  }
}

declare global {
  interface ZumStage {
    /** Shows a speech line over a seated drink; given by the app after the table is built. */
    say?(speaker: TableDrink, text: string): void
  }
}

export function newPokerTable(): PokerTable {
  return {
    game: null, queue: [], wait: 0, think: 0, thinking: -1, resultT: 0, gather: 0,
    view: newTableView(), seated: false, joinNext: false, peek: false, raiseTo: 0, chipsSig: '',
    push: null, defs: [], built: 0, ready: false, last: 0, pace: 1,
  }
}

/** The play half's working record: one per table, shared by the loop, playback, actions and camera. */
export interface TableRun {
  D: Zum
  st: PokerTable
  cam: CamState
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
}

export function newTableRun(D: Zum, random: Random = Math.random, first = false): TableRun {
  return { D, st: newPokerTable(), cam: newCam(), first, random, started: false, picked: false }
}

const STAMPS = Symbol('stamps')

/** Makes every engine, present and future, stamp each event with its seats and middle as it is emitted. */
export function stampEvents(Game: typeof PokerGame): void {
  const proto = Game.prototype as PokerGame & { emit: PokerGame['emit'] & { [STAMPS]?: true } }
  const own = proto.emit
  if (own[STAMPS]) return
  const emit = function (this: PokerGame, event: PokerEvent): void {
    const e = event as StampedEvent
    e.snap = this.seats.map((s) => snapOf(s))
    e.middle = this.middle
    own.call(this, event)
  } as typeof own
  emit[STAMPS] = true
  proto.emit = emit
}

/** Moves every event the engine has told into the show queue, in order. */
export function drain(T: TableRun): void {
  const g = T.st.game
  if (!g) return
  for (const e of g.events) T.st.queue.push(e)
  g.events.length = 0
}

/** A street on which some seat may still be asked to act. */
export function inPlay(street: Street): boolean {
  return street !== 'done' && street !== 'showdown' && street !== 'idle'
}

/** Who sits in the next hand: every drink, and you while seated with chips. */
export function sitting(T: TableRun): boolean[] {
  const g = T.st.game
  if (!g) return []
  return g.seats.map((s, i) => i !== 0 || (T.st.seated && s.stack > 0))
}

/** A drink's line through the stage, when the drink sits and the stage can speak. */
export function say(T: TableRun, m: TableDrink | null | undefined, line: string | undefined): void {
  const stage = menuStage(T.D)
  if (!m || !line || !stage?.say) return
  stage.say(m, line)
}

export function startGame(T: TableRun, stage: ZumStage): void {
  const { D, st } = T
  const scene = stage.poker
  if (!scene) return
  const names = [D.t ? D.t('You') : 'You']
  for (let i = 1; i < RULES.SEATS; i++) {
    const m = drinkAt(scene, i)
    if (m) names.push(m.def.name)
  }
  // a table needs two seats; with nobody to play against no game starts
  if (names.length < 2) return
  const stacks = names.map((_, i) => (i === 0 ? loadStack() : RULES.START))
  const g = new D.PokerGame({ names, stacks, rng: T.random })
  st.game = g
  st.view.seats = g.seats.map((s) => ({
    stack: s.stack, bet: 0, folded: true, allIn: false, last: '', lastAmount: 0, won: 0, out: false,
  }))
  layDeck(scene)
}

export function nextHand(T: TableRun): void {
  const { st } = T
  const g = st.game
  if (!g) return
  const scene = menuStage(T.D)?.poker
  for (let i = 1; i < g.seats.length; i++) {
    const s = g.seats[i] as PokerSeat
    if (s.stack > 0) continue
    s.stack = RULES.START
    say(T, scene ? drinkAt(scene, i) : null, 'Top up!')
  }
  st.queue.length = 0
  // new lists: the shown ones are the engine's own
  st.view.results = []
  st.view.board = []
  st.view.street = 'preflop'
  st.peek = false
  if (!g.startHand(sitting(T))) {
    st.view.street = 'idle'
    return
  }
  st.joinNext = false
  drain(T)
}

/** Picks and seats the players a frame at a time; false once everyone sits and the game has started. */
function staging(T: TableRun, stage: ZumStage, scene: TableScene): boolean {
  const { D, st } = T
  if (!T.picked) {
    T.picked = true
    const dealer = pickDealer(D)
    st.defs = dealer ? pickDrinks(T, dealer) : []
    unseat(scene, 0)
    if (dealer) seatDrink(T, stage, -1, dealer)
    return true
  }
  if (st.built < st.defs.length) {
    const def = st.defs[st.built] as DrinkDef
    seatDrink(T, stage, st.built + 1, def)
    st.built++
    return true
  }
  st.ready = true
  startGame(T, stage)
  const board = D.worldBoard?.({
    mesh: scene.felt, w: FELT_W, h: FELT_H, room: 'poker',
    paint: (x, b, regions) => paintFelt(T, x, b, regions),
    sig: () => feltSig(T),
    parts: (b) => feltParts(T, b),
  })
  if (board) {
    scene.board = board
    // the felt glows faintly with its own picture
    scene.felt.material.emissiveMap = board.tex
    scene.felt.material.needsUpdate = true
  }
  nextHand(T)
  return false
}

/** How long drinks think now: a seat that has folded is still in the hand, so only being out hurries them. */
export function thinkingRange(T: TableRun): readonly [number, number] {
  const { st } = T
  if (!st.seated) return THINK_AWAY
  return st.game?.seats[0]?.out ? THINK_HURRY : THINK
}

/** Whether the node and every group above it are shown. */
function shown(node: THREE.Object3D | null): boolean {
  for (let n = node; n; n = n.parent) if (!n.visible) return false
  return true
}

/** One frame of play, given the page clock in milliseconds. */
export function tick(T: TableRun, now: number): void {
  const { D, st } = T
  const t = now / 1000
  const dt = T.started ? Math.min(MOST_STEP, Math.max(0, t - st.last)) * st.pace : 0
  T.started = true
  st.last = t

  const stage = menuStage(D)
  const scene = stage?.poker
  if (!stage || !scene) return
  if (!st.ready && staging(T, stage, scene)) return

  const seatedNow = stage.room === 'poker'
  if (seatedNow !== st.seated) {
    st.seated = seatedNow
    if (seatedNow) st.joinNext = !!st.game?.seats[0]?.out
  }

  const mine = st.seated ? mineDef(D) : null
  const at0 = drinkAt(scene, 0)
  if (at0 && at0.def !== mine) unseat(scene, 0)
  if (mine && !drinkAt(scene, 0)) seatDrink(T, stage, 0, mine)
  const you = drinkAt(scene, 0)
  if (you) you.view.root.visible = T.cam.fp < 0.55

  const g = st.game
  if (g && !st.seated && g.toAct === 0 && st.queue.length === 0 && st.wait <= 0 && inPlay(g.street)) {
    // away on your turn: a fold, which the engine turns into a check when nothing is to call
    g.act(0, { type: 'fold' })
    drain(T)
  }

  if (st.wait > 0) st.wait -= dt
  while (st.wait <= 0 && st.queue.length > 0) {
    const e = st.queue.shift() as StampedEvent
    const hold = show(T, e)
    st.wait += hold
    T.onShow?.(e, hold)
  }

  if (g && st.wait <= 0 && st.queue.length === 0 && g.toAct > 0 && inPlay(g.street)) {
    if (st.thinking !== g.toAct) {
      st.thinking = g.toAct
      const [least, most] = thinkingRange(T)
      st.think = rand(least, most, T.random)
    }
    st.think -= dt
    if (st.think <= 0) {
      const seat = st.thinking
      st.thinking = -1
      g.act(seat, D.pokerBot(g, seat, undefined, T.random))
      drain(T)
    }
  }

  if (g && g.street === 'done' && st.queue.length === 0 && st.wait <= 0) {
    if (st.resultT > 0) st.resultT -= dt
    else if (st.gather <= 0) {
      gather(scene)
      st.gather = GATHER + 0.1
    } else {
      st.gather -= dt
      if (st.gather <= 0) {
        hideGathered(scene)
        st.gather = 0
        st.view.street = 'idle'
        nextHand(T)
      }
    }
  }

  if (g && g.street === 'idle' && st.wait <= 0) {
    st.resultT = 0
    nextHand(T)
  }

  if (!shown(scene.live)) return
  animateDrinks(T, scene, dt, t)
  animateDealer(T, scene, dt, t)
  placeGloves(scene)
  placeCards(scene, dt)
  buildChips(scene, st)
}
