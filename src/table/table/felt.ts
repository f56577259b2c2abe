// The felt as one painted picture on a pressable board: the cloth and its markings, the board's
// places, the pot, a plate for each drink, the middle line, your plate, the spot over your cards
// and a note while you wait to be dealt in. It is painted again only when its signature changes.
import { paintedCanvas, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { roundRect } from '../../core/paint/shapes'
import type { HandName } from '../../rules/poker-rules'
import { fit, wrap } from '../worldboard/board-kit'
import type { WorldBoard } from '../worldboard'
import { join, type BoardPart, type BoardRect } from '../worldboard/regions'
import { peek } from './actions'
import { CARD, SPOTS } from './cards'
import type { FeltForm, FeltPiece, PlateForm } from './form'
import { money } from './money'
import { actionText } from './playback'
import type { TableRun } from './run'
import { seatAt } from './seats'
import { rim, type RimPoint } from './space'
import { holding, yourTurn } from './turn'
import { isBroke } from './your-chips'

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
function roundBox(x: Paint2D, cx: number, cy: number, w: number, h: number, r: number, fill: string): void {
  roundRect(x, cx - w / 2, cy - h / 2, w, h, r)
  x.fillStyle = fill
  x.fill()
}

function cloth(T: TableRun, x: Paint2D): void {
  const W = FELT_W
  const H = FELT_H
  x.textAlign = 'center'
  x.textBaseline = 'middle'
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

/** A drink's plate as shown. */
interface PlateLook {
  name: string
  /** The stack, or what the plate won. */
  amount: string
  said: string
  fold: boolean
  alpha: number
  lit: boolean
  won: boolean
}

/** Everything the felt shows, part by part; each look holds all its part paints with. */
export interface FeltLook {
  /** The cloth has its nap. */
  nap: boolean
  /** The rest exists only once the game does. */
  game: boolean
  pot: string
  /** By seat; your seat's is null. */
  plates: Array<PlateLook | null>
  middle: { lines: string; done: boolean } | null
  you: string
  /** The spot over your cards while it can be pressed. */
  spot: { lit: boolean; up: boolean } | null
  wait: string
}

/** What the felt shows now, with `hover` the board's place under the pointer. */
export function feltLook(T: TableRun, hover: unknown): FeltLook {
  const { D, st } = T
  const t = (s: string): string => (D.t ? D.t(s) : s)
  const v = st.view
  const g = st.game
  const look: FeltLook = {
    nap: !!T.D.pokerLooks?.nap(), game: !!g, pot: '', plates: [], middle: null, you: '', spot: null, wait: '',
  }
  if (!g) return look

  let pot = v.middle
  for (const s of v.seats) pot += s.bet
  if (pot > 0 && v.street !== 'done') look.pot = t('Pot ' + money(pot))

  const winners = new Set<number>()
  for (const r of v.results) for (const w of r.winners) winners.add(w)
  const during = v.street !== 'idle' && v.street !== 'done'
  look.plates.push(null)
  for (let i = 1; i < v.seats.length; i++) {
    const s = v.seats[i]
    if (!s) {
      look.plates.push(null)
      continue
    }
    const lit = v.turn === i
    const won = winners.has(i) && v.street === 'done'
    const said = s.out ? 'Out' : lit ? 'Thinking…' : s.last ? actionText(s) : ''
    look.plates.push({
      name: g.seats[i]?.name ?? '',
      amount: won ? '+' + money(s.won) : money(s.stack),
      said: said ? t(said) : '',
      fold: s.last === 'Fold',
      alpha: s.out ? 0.35 : s.folded && during ? 0.55 : 1,
      lit,
      won,
    })
  }

  const line = middleLine(T, t)
  if (line) look.middle = { lines: line, done: v.street === 'done' }

  const stack = st.seated ? (v.seats[0]?.stack ?? 0) : (g.seats[0]?.stack ?? 0)
  look.you = t('You') + '  ' + money(stack)

  if (!st.seated) return look
  if (holding(T)) look.spot = { lit: hover === 'peek', up: st.peek }

  const me = g.seats[0]
  if (!me) return look
  // broke and not in a hand: the panel offers the rebuy instead
  if (isBroke(g)) return look
  if (yourTurn(T)) return look
  const waiting = me.folded || me.out || v.street === 'idle' || st.joinNext
  if (waiting && g.street !== 'done' && v.street !== 'idle') look.wait = t("You're in from the next hand")
  return look
}

/**
 * How far each part reaches round its point, px, as [left and right, up, down]: what it paints,
 * the glow and strokes included. Each part is painted clipped to its own rectangle.
 */
export const PART_REACH = {
  plate: [168, 118, 118],
  middle: [360, 48, 90],
  you: [200, 48, 48],
  wait: [420, 30, 30],
  /** Round the spot's own rectangle, for its dashed line. */
  spot: 8,
} as const

/** The rectangle on whole pixels holding r: a part's own clip then matches the region it is painted again in. */
function whole(r: BoardRect): BoardRect {
  const x = Math.floor(r.x)
  const y = Math.floor(r.y)
  return { x, y, w: Math.ceil(r.x + r.w) - x, h: Math.ceil(r.y + r.h) - y }
}

function reach(p: { x: number; y: number }, [side, up, down]: readonly [number, number, number]): BoardRect {
  return whole({ x: p.x - side, y: p.y - up, w: 2 * side, h: up + down })
}

/** The rectangle of the pressable spot over your cards. */
function spotRect(): BoardRect {
  toCanvas(PLACES.cards[0], PLACES.cards[1], _p)
  const w = (2 * SPOTS.mine[0] + CARD.w + 0.1) * PX
  const h = (CARD.h + 0.1) * PX
  return { x: _p.x - w / 2, y: _p.y - h / 2, w, h }
}

const at = (p: readonly [number, number]) => ({ ...toCanvas(p[0], p[1]) })

/** The note while you wait to be dealt in: the card room's foot of the felt. */
export const waitNote: FeltPiece = {
  rect: reach(at(PLACES.wait), PART_REACH.wait),
  shows: (_T, _b, look) => look.wait,
  paint(_T, x, _b, look) {
    if (!look.wait) return
    toCanvas(PLACES.wait[0], PLACES.wait[1], _p)
    text(x, look.wait, _p.x, _p.y, 700, 30, FONT, 'rgba(255,243,224,.75)')
  },
}

/** The felt's parts in a fixed order: cloth, the form's plaques, pot, the drinks' plates, middle line, your plate, spot, the form's foot. */
export function feltRects(felt: FeltForm, seats: number): BoardRect[] {
  const rects: BoardRect[] = [{ x: 0, y: 0, w: FELT_W, h: FELT_H }]
  for (const piece of felt.plaques) rects.push(piece.rect)
  rects.push(reach(at(felt.pot.at), felt.pot.reach))
  for (let i = 1; i < seats; i++) {
    const c = rim(seatAt(i), -PLATE_IN, _rim)
    rects.push(reach({ ...toCanvas(c.x, c.z) }, PART_REACH.plate))
  }
  const spot = spotRect()
  const m = PART_REACH.spot
  rects.push(
    reach(at(PLACES.middle), PART_REACH.middle),
    reach(at(PLACES.you), PART_REACH.you),
    whole({ x: spot.x - m, y: spot.y - m, w: spot.w + 2 * m, h: spot.h + 2 * m }),
    felt.foot.rect,
  )
  return rects
}

/** The felt's parts by name, in the order of `feltRects`: "plaque:i", "pot", "plate:i" by seat, "middle", "you", "spot", "foot". */
export function feltKeys(felt: FeltForm, seats: number): string[] {
  const keys = ['cloth', ...felt.plaques.map((_, i) => `plaque:${i}`), 'pot']
  for (let i = 1; i < seats; i++) keys.push(`plate:${i}`)
  keys.push('middle', 'you', 'spot', 'foot')
  return keys
}

/**
 * The felt's parts with what each shows, for a board to paint again only those that changed. Parts
 * the form paints over one another are one part: a region's edge never cuts through a painting.
 */
export function feltParts(T: TableRun, b: Pick<WorldBoard, 'hover' | 'pressed'>): BoardPart[] {
  const look = feltLook(T, b.hover)
  const { felt } = T.form
  const seats = T.st.view.seats.length
  const rects = feltRects(felt, seats)
  const shows: unknown[] = [
    [look.nap, look.game], ...felt.plaques.map((piece) => piece.shows(T, b, look)), look.pot,
    ...look.plates.slice(1), look.middle, look.you, look.spot, felt.foot.shows(T, b, look),
  ]
  const parts: (BoardPart | null)[] = rects.map((r, i) => ({ ...r, shows: JSON.stringify(shows[i] ?? null) }))
  if (felt.together.length === 0) return parts as BoardPart[]
  const keys = feltKeys(felt, seats)
  for (const group of felt.together) {
    const members = group.map((key) => keys.indexOf(key)).filter((i) => i >= 0)
    const first = members[0]
    if (first === undefined) continue
    const rect = members.map((i) => rects[i] as BoardRect).reduce(join)
    for (const i of members) parts[i] = null
    parts[first] = { ...rect, shows: JSON.stringify(members.map((i) => shows[i] ?? null)) }
  }
  return parts.filter((q): q is BoardPart => q !== null)
}

/** Paints one part clipped to its rectangle. */
function inPart(x: Paint2D, r: BoardRect, paint: () => void): void {
  x.save()
  x.beginPath()
  x.rect(r.x, r.y, r.w, r.h)
  x.clip()
  try {
    paint()
  } finally {
    x.restore()
  }
}

function plate(x: Paint2D, size: PlateForm, p: PlateLook, px: number, py: number): void {
  x.globalAlpha = p.alpha
  roundRect(x, px - size.w / 2, py - size.h / 2, size.w, size.h, 18)
  x.fillStyle = 'rgba(10,22,16,.78)'
  if (p.won || p.lit) {
    x.shadowColor = p.won ? '#7dff9a' : '#ffc45e'
    x.shadowBlur = 26
  }
  x.fill()
  x.shadowBlur = 0
  x.strokeStyle = p.won ? '#7dff9a' : p.lit ? '#ffc45e' : 'rgba(233,184,74,.45)'
  x.lineWidth = p.won || p.lit ? 5 : 2.5
  x.stroke()

  const { name, chips, said } = size
  x.font = `700 ${name.size}px ${FONT}`
  text(x, fit(x, p.name, name.cut), px, py + name.dy, 700, name.size, FONT, '#fff3e0')
  text(x, p.amount, px, py + chips.dy, 900, chips.size, HEAD, '#ffd77a')
  if (p.said) {
    x.font = `700 ${said.size}px ${FONT}`
    text(x, fit(x, p.said, said.cut), px, py + said.dy, 700, said.size, FONT, p.fold ? '#ff9a8a' : '#bfe8cf')
  }
  x.globalAlpha = 1
}

/** The cloth painted once, per table, with or without its nap. */
const cloths = new WeakMap<TableRun, { nap: boolean; canvas: Canvas2D | null }>()

/**
 * Paints the cloth. Painted again in regions, its long lines would be smoothed a little apart
 * from the whole picture's along the clip, so there it is copied from a picture of it alone.
 */
function clothIn(T: TableRun, x: Paint2D, nap: boolean, regions: readonly BoardRect[] | undefined): void {
  if (!regions) return cloth(T, x)
  let kept = cloths.get(T)
  if (!kept || kept.nap !== nap) {
    cloths.set(T, (kept = { nap, canvas: paintedCanvas(FELT_W, FELT_H, (c) => cloth(T, c)) }))
  }
  if (!kept.canvas) return cloth(T, x)
  for (const r of regions) x.drawImage(kept.canvas, r.x, r.y, r.w, r.h, r.x, r.y, r.w, r.h)
}

/**
 * Paints the felt, whole or only in `regions` (the context is then clipped to them), and lists its
 * pressable places: the spot over your cards, and those of the form's plaques and foot.
 */
export function paintFelt(T: TableRun, x: Paint2D, b: WorldBoard, regions?: readonly BoardRect[]): void {
  const look = feltLook(T, b.hover)
  x.textAlign = 'center'
  x.textBaseline = 'middle'
  clothIn(T, x, look.nap, regions)
  const { felt } = T.form
  const rects = feltRects(felt, T.st.view.seats.length)
  let k = 1
  const next = (): BoardRect => rects[k++] as BoardRect
  // the form's plaques stand on the cloth whether or not a game has begun
  for (const piece of felt.plaques) inPart(x, next(), () => piece.paint(T, x, b, look))
  if (!look.game) return

  const potRect = next()
  if (look.pot) {
    const pot = felt.pot
    inPart(x, potRect, () => {
      toCanvas(pot.at[0], pot.at[1], _p)
      roundBox(x, _p.x, _p.y, pot.w, pot.h, pot.r, 'rgba(0,0,0,.35)')
      text(x, look.pot, _p.x, _p.y + 2, 900, pot.size, HEAD, '#ffd77a')
    })
  }

  for (let i = 1; i < T.st.view.seats.length; i++) {
    const r = next()
    const p = look.plates[i]
    if (!p) continue
    const c = rim(seatAt(i), -PLATE_IN, _rim)
    toCanvas(c.x, c.z, _p)
    const { x: px, y: py } = _p
    inPart(x, r, () => plate(x, felt.plate, p, px, py))
  }

  const middleRect = next()
  const middle = look.middle
  if (middle) {
    inPart(x, middleRect, () => {
      x.font = `700 34px ${FONT}`
      const lines = wrap(x, middle.lines, 640).slice(0, 2)
      const n = lines.length
      toCanvas(PLACES.middle[0], PLACES.middle[1], _p)
      const { x: mx, y: my } = _p
      // the first line stands on the point; a second grows downward, away from your cards
      roundBox(x, mx, my + 21 * (n - 1), 680, 42 * n + 22, 22, 'rgba(0,0,0,.4)')
      lines.forEach((l, j) => text(x, l, mx, my + 42 * j, 700, 34, FONT, middle.done ? '#9dffb4' : '#fff3e0'))
    })
  }

  inPart(x, next(), () => {
    toCanvas(PLACES.you[0], PLACES.you[1], _p)
    roundBox(x, _p.x, _p.y, 380, 80, 20, 'rgba(10,22,16,.8)')
    x.strokeStyle = 'rgba(233,184,74,.6)'
    x.lineWidth = 2.5
    x.stroke()
    text(x, look.you, _p.x, _p.y + 2, 900, 40, HEAD, '#ffd77a')
  })

  const spotPart = next()
  const spot = look.spot
  if (spot) {
    const r = spotRect()
    if (spot.up || spot.lit) {
      inPart(x, spotPart, () => {
        roundRect(x, r.x, r.y, r.w, r.h, 18)
        x.setLineDash([16, 12])
        x.lineWidth = 4
        x.strokeStyle = spot.lit ? 'rgba(255,215,122,.95)' : 'rgba(255,215,122,.5)'
        x.stroke()
        x.setLineDash([])
      })
    }
    b.hit(r.x, r.y, r.w, r.h, () => peek(T), 'peek')
  }

  inPart(x, next(), () => felt.foot.paint(T, x, b, look))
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
    const wins = (r.winners[0] === 0 ? ' win ' : ' wins ') + money(r.amount)
    return hand ? t(who + wins + ' with ' + hand) : t(who + wins)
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
function storeChanged(c: SigCache, n: number, value: unknown): boolean {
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
    changed = storeChanged(c, n++, s.stack) || changed
    changed = storeChanged(c, n++, s.bet) || changed
    changed = storeChanged(c, n++, s.folded) || changed
    changed = storeChanged(c, n++, s.last) || changed
    changed = storeChanged(c, n++, s.lastAmount) || changed
    changed = storeChanged(c, n++, s.won) || changed
    changed = storeChanged(c, n++, s.out) || changed
  }
  const seatValues = n
  changed = storeChanged(c, n++, v.middle) || changed
  changed = storeChanged(c, n++, v.turn) || changed
  changed = storeChanged(c, n++, v.street) || changed
  changed = storeChanged(c, n++, v.results.length) || changed
  changed = storeChanged(c, n++, st.seated) || changed
  changed = storeChanged(c, n++, st.joinNext) || changed
  changed = storeChanged(c, n++, st.raiseTo) || changed
  changed = storeChanged(c, n++, yourTurn(T)) || changed
  changed = storeChanged(c, n++, T.D.lang) || changed
  changed = storeChanged(c, n++, st.peek) || changed
  changed = storeChanged(c, n++, holding(T)) || changed
  changed = storeChanged(c, n++, T.first) || changed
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
