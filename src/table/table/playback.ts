// Showing one engine event on the table: the view brought up to it, cards sent on their flights,
// the pot's push started, the drinks' faces and lines, the dealer turning and speaking, the card
// and chip sounds, your chips stored after a hand; and how long the event holds the play.
import { pick } from '../../core/core/maths'
import type { PokerSeat, SeatLast } from '../../rules/poker-rules'
import { menuStage } from '../stage'
import { BOARD, BURN, HOLE, boardAt, heldAt, mineAt, muckAt, myAt, send, shownAt } from './cards'
import { money } from './money'
import type { StampedEvent, TableRun } from './run'
import type { TableScene } from './scene'
import { drinkAt, setMood, type TableDrink } from './seating'
import { seatAt } from './seats'
import { rim, type RimPoint } from './space'
import { snapOf, type SeatSnap } from './state'
import { say } from './turn'
import { saveStack } from './your-chips'

/** Seconds each kind of event holds the play. */
export const HOLD = {
  hand: 0.35,
  blind: 0.2,
  deal: 0.14,
  turn: 0,
  act: 0.55,
  collect: 0.45,
  /** Added to a collect after which nobody can bet: the rest of the board follows at once. */
  runOut: 0.4,
  street: 0.5,
  /** Added to a street for each card it deals. */
  card: 0.12,
  showdown: 0.9,
  win: 0.4,
} as const

/** Seconds a finished hand's result stays on show after its win. */
export const RESULT = 3.6

/** The drinks' lines by action, and for a pot won or lost; a line listed twice comes twice as often. */
export const SAY: Readonly<Record<string, readonly string[]>> = {
  Fold: ['Fold.', '🙄'],
  Check: ['Check.', '👌'],
  Call: ['Call.', 'I call.'],
  Bet: ['Bet!', '😏'],
  Raise: ['Raise!', '😏', 'Raise!'],
  'All in': ['All in!'],
  win: ['😎', 'Ship it!', '💰'],
  lose: ['😤', '🤦', '😬'],
}

export const DEALER_SAYS = {
  hand: ['Shuffle up and deal!', 'Cards in the air.', 'Good luck, everyone.', 'Blinds in, please.'],
  flop: 'The flop.',
  turn: 'The turn.',
  river: 'The river.',
  showdown: 'Showdown!',
  split: 'Split pot!',
  you: 'Pot to you!',
  your: 'Your action.',
} as const

/** The mood an action leaves on a drink's face. */
const MOOD_AFTER: Partial<Record<SeatLast, string>> = { Fold: 'worried', 'All in': 'hype' }

/** The words of a seat's last action on its plate. */
export function actionText(s: Pick<SeatSnap, 'last' | 'lastAmount'>): string {
  switch (s.last) {
    case 'SB': return 'Small blind'
    case 'BB': return 'Big blind'
    case 'Call': return 'Call ' + money(s.lastAmount)
    case 'Raise': return 'Raise to ' + money(s.lastAmount)
    case 'Bet': return 'Bet ' + money(s.lastAmount)
    default: return s.last
  }
}

const _rim: RimPoint = { x: 0, z: 0, turn: 0 }

/** Turns the dealer toward seat s, or toward the board's middle with no seat. */
function dealerFaces(scene: TableScene | null, seat?: number): void {
  const m = scene?.dealer
  if (!m) return
  let x = 0
  let z = -0.2
  if (seat !== undefined) {
    const p = rim(seatAt(seat), -0.3, _rim)
    x = p.x
    z = p.z
  }
  const at = m.view.root.position
  // the yaw whose +z points from p to the dealer: its front, its −z, faces p
  m.faceYaw = Math.atan2(at.x - x, at.z - z)
}

/** The dealer's hands flick out. */
function dealerFlick(scene: TableScene | null): void {
  const m = scene?.dealer
  if (m) m.reach = Math.max(m.reach, 0.45)
}

/** The dealer speaks only while you sit at the table. */
function dealerSays(T: TableRun, scene: TableScene | null, line: string | undefined): void {
  if (T.st.seated && scene) say(T, drinkAt(scene, -1), line)
}

/** A drink's line; you never speak. */
function drinkSays(T: TableRun, drink: TableDrink | undefined, lines: readonly string[] | undefined): void {
  if (!drink || drink.seat < 1 || !lines) return
  say(T, drink, pick(lines, T.random))
}

/** Plays one event on the table and returns the seconds it holds the play. */
export function show(T: TableRun, e: StampedEvent): number {
  const { st } = T
  const v = st.view
  const stage = menuStage(T.D)
  const scene = stage?.poker ?? null
  const camera = stage?.camera
  const random = T.random

  if (e.snap) {
    for (let i = 0; i < e.snap.length; i++) {
      const from = e.snap[i] as SeatSnap
      const to = v.seats[i]
      if (to) snapOf(from, to)
      else v.seats[i] = { ...from }
    }
  }
  if (e.middle !== undefined) v.middle = e.middle

  switch (e.type) {
    case 'hand':
      v.button = e.button
      v.turn = -1
      v.board = []
      st.push = null
      if (random() < 0.5) dealerSays(T, scene, pick(DEALER_SAYS.hand, random))
      return HOLD.hand

    case 'blind':
      return HOLD.blind

    case 'deal': {
      if (!scene) return HOLD.deal
      const first = scene.slots[HOLE(e.seat, 0)]
      // each seat's first card comes round the table before its second
      const k = !first || first.card < 0 ? 0 : 1
      const to = e.seat === 0
        ? camera ? myAt(scene, camera, st, k) : mineAt(k, false)
        : heldAt(scene, e.seat, k)
      send(scene, HOLE(e.seat, k), e.card, to, 0.38, 0.25)
      dealerFaces(scene, e.seat)
      dealerFlick(scene)
      T.D.audio?.play('ui', undefined, 0.08)
      return HOLD.deal
    }

    case 'turn':
      v.turn = e.seat
      st.raiseTo = 0
      dealerFaces(scene, e.seat)
      if (e.seat > 0) setMood(scene ? drinkAt(scene, e.seat) : undefined, 'intense', 9)
      else if (random() < 0.5) dealerSays(T, scene, DEALER_SAYS.your)
      return HOLD.turn

    case 'act': {
      v.turn = -1
      const drink = scene && e.seat > 0 ? drinkAt(scene, e.seat) : undefined
      setMood(drink, MOOD_AFTER[e.action] ?? 'calm', 2)
      drinkSays(T, drink, SAY[e.action])
      if (scene && e.action === 'Fold') {
        for (let k = 0; k < 2; k++) {
          const slot = scene.slots[HOLE(e.seat, k)]
          if (slot && slot.card >= 0) send(scene, HOLE(e.seat, k), slot.card, muckAt(random), 0.45, 0.25)
        }
      }
      if (e.kind === 'call' || e.kind === 'raise') T.D.audio?.play('clang', undefined, 0.07)
      return HOLD.act
    }

    case 'collect':
      for (const s of v.seats) s.bet = 0
      return e.runOut ? HOLD.collect + HOLD.runOut : HOLD.collect

    case 'street': {
      if (scene) {
        const b = v.board.length === 0 ? 0 : v.board.length - 2
        send(scene, BURN(b), e.burn, muckAt(random), 0.35, 0.15)
      }
      e.cards.forEach((card, k) => {
        const i = v.board.length
        v.board.push(card)
        if (scene) send(scene, BOARD(i), card, boardAt(i), 0.42 + k * 0.12, 0.3)
      })
      v.street = e.street
      dealerFaces(scene)
      dealerFlick(scene)
      dealerSays(T, scene, DEALER_SAYS[e.street])
      for (const s of v.seats) if (!s.folded && !s.allIn) s.last = ''
      return HOLD.street + HOLD.card * e.cards.length
    }

    case 'showdown':
      v.street = 'showdown'
      dealerFaces(scene)
      dealerSays(T, scene, DEALER_SAYS.showdown)
      if (scene) {
        for (const seat of e.seats) {
          if (seat < 1) continue
          for (let k = 0; k < 2; k++) {
            const slot = scene.slots[HOLE(seat, k)]
            if (slot && slot.card >= 0) send(scene, HOLE(seat, k), slot.card, shownAt(scene, T.rows, seat, k, T.form.showEye), 0.5, 0.1)
          }
        }
      }
      st.peek = false
      if (scene && e.seats.includes(0)) {
        for (let k = 0; k < 2; k++) {
          const slot = scene.slots[HOLE(0, k)]
          if (slot && slot.card >= 0) send(scene, HOLE(0, k), slot.card, mineAt(k, true), 0.4, 0.12)
        }
      }
      return HOLD.showdown

    case 'win':
      showWin(T, e.results, scene)
      return HOLD.win

    default:
      return 0
  }
}

function showWin(T: TableRun, results: Extract<StampedEvent, { type: 'win' }>['results'], scene: TableScene | null): void {
  const { st } = T
  const v = st.view
  const g = st.game
  const random = T.random
  v.results = results
  v.street = 'done'
  v.turn = -1

  const winners = new Set<number>()
  for (const r of results) for (const w of r.winners) winners.add(w)

  // the winning fives rise a little, but only when cards were turned up against each other
  let left = 0
  for (const s of g?.seats ?? []) if (!s.folded && !s.out) left++
  if (scene && g && left > 1) {
    const five = new Set<number>()
    for (const w of winners) for (const c of g.seats[w]?.best?.five ?? []) five.add(c)
    for (const slot of scene.slots) if (slot.t >= 1 && five.has(slot.card)) slot.lift = 0.03
  }

  const shares: { seat: number; amount: number }[] = []
  for (const r of results) {
    const each = Math.floor(r.amount / r.winners.length)
    if (each > 0) for (const w of r.winners) shares.push({ seat: w, amount: each })
  }
  st.push = { t: 0, shares }
  const first = shares[0]
  if (first) dealerFaces(scene, first.seat)

  if ((results[0]?.winners.length ?? 0) > 1) dealerSays(T, scene, DEALER_SAYS.split)
  else if (winners.has(0)) dealerSays(T, scene, DEALER_SAYS.you)

  const seats: readonly PokerSeat[] = g?.seats ?? []
  for (let i = 1; i < seats.length; i++) {
    const s = seats[i] as PokerSeat
    if (s.out) continue
    const drink = scene ? drinkAt(scene, i) : undefined
    if (winners.has(i)) {
      setMood(drink, 'hype', 3.5)
      drinkSays(T, drink, SAY.win)
    } else if (!s.folded) {
      setMood(drink, random() < 0.5 ? 'angry' : 'worried', 3)
      if (random() < 0.6) drinkSays(T, drink, SAY.lose)
    }
  }
  T.D.audio?.play('clang', undefined, 0.12)
  const me = seats[0]
  if (me && !me.out) saveStack(me.stack)
  st.resultT = RESULT
}
