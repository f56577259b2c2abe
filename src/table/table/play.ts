// The table plays hand after hand by itself. The engine decides everything at once and runs ahead;
// its events wait in a queue and are shown one at a time, each holding the play for its own time,
// while the drinks think before they act. The table's view of play trails the engine by the
// events not yet shown, and it acts only on a caught-up view.
import { clamp, rand } from '../../core/core/maths'
import type { PokerEvent, PokerGame, PokerSeat } from '../../rules/poker-rules'
import { TABLE as RULES } from '../../rules/poker-rules'
import type { DrinkDef } from '../../roster/drinks'
import { menuStage } from '../stage'
import type { WorldBoard } from '../worldboard'
import { animateDealer, animateDrinks } from './animate'
import { GATHER, gather, hideGathered, layDeck, placeCards } from './cards'
import { buildChips } from './chips'
import { FELT_H, FELT_W, feltParts, feltSig, paintFelt } from './felt'
import { show } from './playback'
import type { StampedEvent, TableRun } from './run'
import type { TableScene } from './scene'
import { drinkAt, mineDef, pickDealer, pickDrinks, seatDrink, unseat } from './seating'
import { shown } from './shown'
import { snapOf } from './state'
import { placeGloves } from './still-parts'
import { drain, inPlay, say, sitting } from './turn'
import { loadStack } from './your-chips'

/** Seconds a drink thinks: while you are seated and in the hand (folded too), seated but out, and away. */
export const THINK = [1, 2.1] as const
export const THINK_HURRY = [0.3, 0.55] as const
export const THINK_AWAY = [0.7, 1.3] as const

/** The longest step a frame takes, s: a long pause never plays a burst of events at once. */
const MOST_STEP = 0.1

declare module './scene' {
  interface TableScene {
    /** The felt's pressable board, made once the table is ready. */
    board?: WorldBoard
  }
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

/** One frame of play, given the page clock in milliseconds. */
export function tick(T: TableRun, now: number): void {
  const { D, st } = T
  const t = now / 1000
  const dt = T.started ? clamp(t - st.last, 0, MOST_STEP) * st.pace : 0
  T.started = true
  st.last = t

  const stage = menuStage(D)
  const scene = stage?.poker
  if (!stage || !scene) return
  // the form may hold the first seating back until its host is ready for it
  if (!T.picked && !T.form.mayStage(stage)) return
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
