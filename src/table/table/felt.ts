// The felt as one painted picture on a pressable board: the cloth and its markings, the board's
// places, the pot, a plate for each drink, the middle line, your plate, the spot over your cards
// and a note while you wait to be dealt in. It is painted again only when its signature changes.
import type { Paint2D } from '../../core/core/canvas'
import { roundRect } from '../../core/paint/shapes'
import type { HandName } from '../../rules/poker-rules'
import { fit, wrap } from '../worldboard/board-kit'
import type { WorldBoard } from '../worldboard'
import { holding, peek, yourTurn } from './actions'
import { CARD, SPOTS } from './cards'
import { money } from './money'
import type { TableRun } from './play'
import { actionText } from './playback'
import { SEAT_AT } from './seats'
import { rim, type RimPoint } from './space'

/** Picture pixels per metre of felt, and the picture's size: the felt's 3.6 × 2.2 m. */
export const PX = 500
export const FELT_W = 1800
export const FELT_H = 1100
/** The shade along the cloth's edge under the race track's lip. */
export const FELT_SHADE = { wide: 46, steps: 8, dark: 0.09 } as const
/** The betting line's distance in from the felt's edge, m. */
export const BET_LINE = 0.22
/** A drink's plate's middle, m in from the felt's edge at its seat. */
export const PLATE_IN = 0.45
export const FONT = '"Trebuchet MS", "Segoe UI", sans-serif'
export const HEAD = 'Impact, "Arial Narrow Bold", sans-serif'

/** The picture point of a point of the table's space: its top edge is the dealer's side. */
export function toCanvas(x: number, z: number, out = { x: 0, y: 0 }): { x: number; y: number } {
  out.x = FELT_W / 2 + PX * x
  out.y = FELT_H / 2 + PX * z
  return out
}

/** A hand name of the rules with each {i} of its key filled by part i. */
export function handText(name: HandName): string {
  return name.key.replace(/\{(\d+)\}/g, (all, i: string) => name.parts[Number(i)] ?? all)
}

const PLACES = {
  house: [1.03, 0.33],
  pot: [0, -0.515],
  middle: [0, 0.58],
  you: [0, 0.975],
  cards: [0, 0.3],
  wait: [0, 0.775],
} as const

const _p = { x: 0, y: 0 }
const _rim: RimPoint = { x: 0, z: 0, turn: 0 }

function text(x: Paint2D, s: string, px: number, py: number, weight: number, size: number, family: string, fill: string): void {
  x.font = `${weight} ${size}px ${family}`
  x.fillStyle = fill
  x.fillText(s, px, py)
}

/** A box of w × h px round a point, filled. */
function box(x: Paint2D, cx: number, cy: number, w: number, h: number, r: number, fill: string): void {
  roundRect(x, cx - w / 2, cy - h / 2, w, h, r)
  x.fillStyle = fill
  x.fill()
}

function cloth(T: TableRun, x: Paint2D): void {
  const W = FELT_W
  const H = FELT_H
  // lighter under the lamp
  const g = x.createRadialGradient(W / 2, H / 2 - 60, 60, W / 2, H / 2, 980)
  g.addColorStop(0, '#21693f')
  g.addColorStop(0.55, '#1a5e3a')
  g.addColorStop(1, '#0c3a24')
  x.fillStyle = g
  x.fillRect(0, 0, W, H)

  const nap = T.D.pokerLooks?.nap()
  const fibres = nap ? x.createPattern(nap, 'repeat') : null
  if (fibres) {
    x.fillStyle = fibres
    x.fillRect(0, 0, W, H)
  }

  const { wide, steps, dark } = FELT_SHADE
  x.lineWidth = wide / steps + 1
  for (let k = 0; k < steps; k++) {
    const inset = (wide * (k + 0.5)) / steps
    // following the race track's round ends
    roundRect(x, inset, inset, W - 2 * inset, H - 2 * inset, H / 2 - inset)
    x.strokeStyle = `rgba(0,0,0,${dark * (1 - k / steps)})`
    x.stroke()
  }

  const lineW = FELT_W - 2 * BET_LINE * PX
  const lineH = FELT_H - 2 * BET_LINE * PX
  roundRect(x, (W - lineW) / 2, (H - lineH) / 2, lineW, lineH, (FELT_H / 2 / PX - BET_LINE) * PX)
  x.strokeStyle = 'rgba(245,210,74,.8)'
  x.lineWidth = 5
  x.stroke()

  const [hx, hz] = PLACES.house
  toCanvas(hx, hz, _p)
  text(x, 'QUAFFMIRE', _p.x, _p.y, 900, 40, HEAD, 'rgba(255,240,200,.16)')

  const cw = CARD.w * PX + 12
  const ch = CARD.h * PX + 12
  x.setLineDash([14, 9])
  x.strokeStyle = 'rgba(245,210,74,.6)'
  x.lineWidth = 3
  for (let i = 0; i < 5; i++) {
    toCanvas((i - 2) * SPOTS.boardGap, SPOTS.board, _p)
    roundRect(x, _p.x - cw / 2, _p.y - ch / 2, cw, ch, 12)
    x.stroke()
  }
  x.setLineDash([])
}

/** Paints the whole felt and lists its one pressable place, the spot over your cards. */
export function paintFelt(T: TableRun, x: Paint2D, b: WorldBoard): void {
  const { D, st } = T
  const t = (s: string): string => (D.t ? D.t(s) : s)
  const v = st.view
  const g = st.game
  x.textAlign = 'center'
  x.textBaseline = 'middle'
  cloth(T, x)
  if (!g) return

  let pot = v.middle
  for (const s of v.seats) pot += s.bet
  if (pot > 0 && v.street !== 'done') {
    toCanvas(PLACES.pot[0], PLACES.pot[1], _p)
    box(x, _p.x, _p.y, 240, 60, 30, 'rgba(0,0,0,.35)')
    text(x, t('Pot ' + money(pot)), _p.x, _p.y + 2, 900, 40, HEAD, '#ffd77a')
  }

  const winners = new Set<number>()
  for (const r of v.results) for (const w of r.winners) winners.add(w)
  const during = v.street !== 'idle' && v.street !== 'done'
  for (let i = 1; i < v.seats.length; i++) {
    const s = v.seats[i]
    if (!s) continue
    const c = rim(SEAT_AT[i] ?? 0, -PLATE_IN, _rim)
    toCanvas(c.x, c.z, _p)
    const { x: px, y: py } = _p
    x.globalAlpha = s.out ? 0.35 : s.folded && during ? 0.55 : 1
    const lit = v.turn === i
    const won = winners.has(i) && v.street === 'done'
    roundRect(x, px - 120, py - 70, 240, 140, 18)
    x.fillStyle = 'rgba(10,22,16,.78)'
    if (won || lit) {
      x.shadowColor = won ? '#7dff9a' : '#ffc45e'
      x.shadowBlur = 26
    }
    x.fill()
    x.shadowBlur = 0
    x.strokeStyle = won ? '#7dff9a' : lit ? '#ffc45e' : 'rgba(233,184,74,.45)'
    x.lineWidth = won || lit ? 5 : 2.5
    x.stroke()

    x.font = `700 38px ${FONT}`
    text(x, fit(x, g.seats[i]?.name ?? '', 220), px, py - 38, 700, 38, FONT, '#fff3e0')
    text(x, won ? '+' + money(s.won) : money(s.stack), px, py + 8, 900, 46, HEAD, '#ffd77a')
    const said = s.out ? 'Out' : lit ? 'Thinking…' : s.last ? actionText(s) : ''
    if (said) {
      x.font = `700 32px ${FONT}`
      text(x, fit(x, t(said), 224), px, py + 50, 700, 32, FONT, s.last === 'Fold' ? '#ff9a8a' : '#bfe8cf')
    }
    x.globalAlpha = 1
  }

  const line = middleLine(T, t)
  if (line) {
    x.font = `700 34px ${FONT}`
    const lines = wrap(x, line, 640).slice(0, 2)
    const n = lines.length
    toCanvas(PLACES.middle[0], PLACES.middle[1], _p)
    const { x: mx, y: my } = _p
    // the first line stands on the point; a second grows downward, away from your cards
    box(x, mx, my + 21 * (n - 1), 680, 42 * n + 22, 22, 'rgba(0,0,0,.4)')
    lines.forEach((l, k) => text(x, l, mx, my + 42 * k, 700, 34, FONT, v.street === 'done' ? '#9dffb4' : '#fff3e0'))
  }

  toCanvas(PLACES.you[0], PLACES.you[1], _p)
  box(x, _p.x, _p.y, 380, 80, 20, 'rgba(10,22,16,.8)')
  x.strokeStyle = 'rgba(233,184,74,.6)'
  x.lineWidth = 2.5
  x.stroke()
  const stack = st.seated ? (v.seats[0]?.stack ?? 0) : (g.seats[0]?.stack ?? 0)
  text(x, t('You') + '  ' + money(stack), _p.x, _p.y + 2, 900, 40, HEAD, '#ffd77a')

  if (!st.seated) return

  if (holding(T)) {
    toCanvas(PLACES.cards[0], PLACES.cards[1], _p)
    const w = (2 * SPOTS.mine[0] + CARD.w + 0.1) * PX
    const h = (CARD.h + 0.1) * PX
    const left = _p.x - w / 2
    const top = _p.y - h / 2
    const lit = b.hover === 'peek'
    if (st.peek || lit) {
      roundRect(x, left, top, w, h, 18)
      x.setLineDash([16, 12])
      x.lineWidth = 4
      x.strokeStyle = lit ? 'rgba(255,215,122,.95)' : 'rgba(255,215,122,.5)'
      x.stroke()
      x.setLineDash([])
    }
    b.hit(left, top, w, h, () => peek(T), 'peek')
  }

  const me = g.seats[0]
  if (!me) return
  // broke and not in a hand: the panel offers the rebuy instead
  if (me.stack <= 0 && (me.out || g.street === 'done' || g.street === 'idle')) return
  if (yourTurn(T)) return
  const waiting = me.folded || me.out || v.street === 'idle' || st.joinNext
  if (waiting && g.street !== 'done' && v.street !== 'idle') {
    toCanvas(PLACES.wait[0], PLACES.wait[1], _p)
    text(x, t("You're in from the next hand"), _p.x, _p.y, 700, 30, FONT, 'rgba(255,243,224,.75)')
  }
}

/** The hand's outcome once shown, else whose turn it is; null for no line. */
function middleLine(T: TableRun, t: (s: string) => string): string | null {
  const v = T.st.view
  const g = T.st.game
  if (!g) return null
  const r = v.results[0]
  if (v.street === 'done' && r) {
    const who = r.winners.map((w) => g.seats[w]?.name ?? '').join(' & ')
    let left = 0
    for (const s of g.seats) if (!s.folded && !s.out) left++
    // a pot won unseen names no hand
    const hand = r.name && left > 1 ? t(handText(r.name)) : ''
    if (r.winners.length > 1) return t('Split pot: ' + who) + (hand ? ' · ' + hand : '')
    return hand ? t(who + ' wins ' + money(r.amount) + ' with ' + hand) : t(who + ' wins ' + money(r.amount))
  }
  const turn = g.seats[v.turn]
  if (v.turn > 0 && turn) return t(turn.name + ' is thinking…')
  return null
}

/** The values the felt showed at the last call, and their signature text, per table. */
interface SigCache {
  values: unknown[]
  text: string
}
const sigs = new WeakMap<TableRun, SigCache>()

/** Writes value n; true when it differs from the one kept. */
function put(c: SigCache, n: number, value: unknown): boolean {
  if (n < c.values.length && c.values[n] === value) return false
  c.values[n] = value
  return true
}

/**
 * The felt's signature: any change of what it shows repaints it on the next frame. Asked for
 * every frame, so an unchanged felt gives the text kept from before and makes nothing new.
 */
export function feltSig(T: TableRun): string {
  const { st } = T
  const v = st.view
  let c = sigs.get(T)
  if (!c) sigs.set(T, (c = { values: [], text: '' }))
  let n = 0
  let changed = false
  for (const s of v.seats) {
    changed = put(c, n++, s.stack) || changed
    changed = put(c, n++, s.bet) || changed
    changed = put(c, n++, s.folded) || changed
    changed = put(c, n++, s.last) || changed
    changed = put(c, n++, s.lastAmount) || changed
    changed = put(c, n++, s.won) || changed
    changed = put(c, n++, s.out) || changed
  }
  const seatValues = n
  changed = put(c, n++, v.middle) || changed
  changed = put(c, n++, v.turn) || changed
  changed = put(c, n++, v.street) || changed
  changed = put(c, n++, v.results.length) || changed
  changed = put(c, n++, st.seated) || changed
  changed = put(c, n++, st.joinNext) || changed
  changed = put(c, n++, st.raiseTo) || changed
  changed = put(c, n++, yourTurn(T)) || changed
  changed = put(c, n++, T.D.lang) || changed
  changed = put(c, n++, st.peek) || changed
  changed = put(c, n++, holding(T)) || changed
  changed = put(c, n++, T.first) || changed
  if (n !== c.values.length) {
    c.values.length = n
    changed = true
  }
  if (changed) {
    const seats = v.seats.map((s) => [s.stack, s.bet, s.folded, s.last, s.lastAmount, s.won, s.out])
    c.text = JSON.stringify([...seats, ...c.values.slice(seatValues)])
  }
  return c.text
}
