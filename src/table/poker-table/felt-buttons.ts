// The felt's own buttons where the table has no action panel: each stands on the cloth with its
// face raised over its shadow and sinks when held. On your turn they are your actions; out of chips
// at a hand's end, the rebuy alone; otherwise the felt's wait note.
import type { Paint2D } from '../../core/core/canvas'
import { roundRect } from '../../core/paint/shapes'
import { TABLE as RULES, type LegalMoves } from '../../rules/poker-rules'
import type { WorldBoard } from '../worldboard'
import { fit } from '../worldboard/board-kit'
import type { BoardRect } from '../worldboard/regions'
import { raiseBy, youAct } from '../table/actions'
import { HEAD, waitNote } from '../table/felt'
import type { FeltPiece } from '../table/form'
import { money } from '../table/money'
import type { TableRun } from '../table/run'
import { yourTurn } from '../table/turn'
import { isBroke, rebuy } from '../table/your-chips'

/** How far a button's face stands over the cloth, px. */
export const BUTTON_DEEP = 12

export type Tone = 'gold' | 'red' | 'green' | 'dark'

/** A button's colours: its face's top and foot, its side. */
export const TONES: Readonly<Record<Tone, { top: string; foot: string; side: string }>> = {
  gold: { top: '#ffe08a', foot: '#e2a02c', side: '#7a4a0c' },
  red: { top: '#ff9d86', foot: '#c63a2c', side: '#5e1410' },
  green: { top: '#a6eeae', foot: '#34994c', side: '#12451f' },
  dark: { top: '#4c4c58', foot: '#24242c', side: '#08080b' },
}

/** One button: its place's id, its words, its footprint's middle and size on the picture, its tone. */
export interface ButtonLook {
  id: string
  label: string
  cx: number
  cy: number
  w: number
  h: number
  tone: Tone
}

/** The buttons' middle across and their two rows (table z .56 and .775), px. */
const RX = 900
const ROW_1 = 830
const ROW_2 = 937.5

/** Every button's footprint, by id: [x, y, w, h]. */
export const BUTTON_AT = {
  rebuy: [RX, ROW_2, 460, 96],
  fold: [RX - 345, ROW_1, 300, 98],
  call: [RX, ROW_1, 350, 98],
  allin: [RX + 345, ROW_1, 300, 98],
  down: [RX - 290, ROW_2, 130, 94],
  raise: [RX, ROW_2, 420, 94],
  up: [RX + 290, ROW_2, 130, 94],
} as const

type ButtonId = keyof typeof BUTTON_AT

/** How far a button's painting reaches past its footprint, px: the shadow's blur at the sides and below. */
const SHADOW_REACH = { side: 36, up: 24, down: 48 } as const

function look(id: ButtonId, label: string, tone: Tone): ButtonLook {
  const [cx, cy, w, h] = BUTTON_AT[id]
  return { id, label, cx, cy, w, h, tone }
}

/**
 * Paints one button standing on the cloth, its footprint w × h round (cx, cy), and lists it with
 * its act: the footprint with the face's height over it.
 */
export function button(x: Paint2D, b: Pick<WorldBoard, 'hover' | 'pressed' | 'hit'>, l: ButtonLook, act: () => void): void {
  const { id, cx, cy, w, h } = l
  const colours = TONES[l.tone]
  const hover = b.hover === id
  const down = b.pressed === id
  const r = h / 2
  const sink = down ? BUTTON_DEEP - 2 : 0
  const left = cx - w / 2
  const foot = cy - h / 2
  const top = foot - BUTTON_DEEP + sink

  roundRect(x, left, foot, w, h, r)
  x.fillStyle = colours.side
  x.shadowColor = 'rgba(0,0,0,.55)'
  x.shadowBlur = down ? 8 : 22
  x.shadowOffsetY = down ? 3 : 12
  x.fill()
  x.shadowColor = 'rgba(0,0,0,0)'
  x.shadowBlur = 0
  x.shadowOffsetY = 0

  roundRect(x, left, top + 4, w, h + BUTTON_DEEP - sink - 4, r)
  x.fill()

  roundRect(x, left, top, w, h, r)
  const face = x.createLinearGradient(0, top, 0, top + h)
  face.addColorStop(0, hover ? '#fff6d2' : colours.top)
  face.addColorStop(1, colours.foot)
  x.fillStyle = face
  x.fill()

  roundRect(x, left + 2.5, top + 2.5, w - 5, h - 5, r - 2.5)
  x.strokeStyle = hover ? '#fff0b0' : '#e9b84a'
  x.lineWidth = 5
  x.stroke()
  roundRect(x, left + 7, top + 7, w - 14, h - 14, r - 7)
  x.strokeStyle = 'rgba(30,12,4,.55)'
  x.lineWidth = 2
  x.stroke()

  x.save()
  roundRect(x, left + 8, top + 8, w - 16, h - 16, r - 8)
  x.clip()
  const sheen = x.createLinearGradient(0, top, 0, top + 0.55 * h)
  sheen.addColorStop(0, 'rgba(255,255,255,.42)')
  sheen.addColorStop(1, 'rgba(255,255,255,0)')
  x.fillStyle = sheen
  x.fillRect(left, top, w, h / 2)
  x.fillStyle = 'rgba(0,0,0,.14)'
  x.fillRect(left, top + 0.8 * h, w, 0.2 * h)
  x.restore()

  const dark = l.tone === 'dark'
  x.font = `900 ${Math.round(0.46 * h)}px ${HEAD}`
  const words = fit(x, l.label, w - 36)
  const y = top + h / 2 + 2
  // a cut edge under the letters
  x.fillStyle = dark ? 'rgba(0,0,0,.7)' : 'rgba(255,255,255,.45)'
  x.fillText(words, cx, y + 2.5)
  x.fillStyle = dark ? '#ffd77a' : '#2a1206'
  x.fillText(words, cx, y)

  b.hit(left, foot - BUTTON_DEEP, w, h + BUTTON_DEEP, act, id)
}

/** Whether a raise now is your first bet of the round: a check is allowed and no bet of yours stands (the big blind's is one). */
function betting(T: TableRun, moves: LegalMoves): boolean {
  return moves.canCheck && (T.st.game?.seats[0]?.bet ?? 0) === 0
}

/** The buttons the felt shows now; none while it shows the wait note or nothing. */
export function buttonLooks(T: TableRun): ButtonLook[] {
  const { D, st } = T
  const g = st.game
  if (!st.seated || !g) return []
  const t = (s: string): string => (D.t ? D.t(s) : s)
  if (isBroke(g)) return [look('rebuy', t('Rebuy ' + money(RULES.START)), 'green')]
  if (!yourTurn(T)) return []
  const L = g.legal(0)
  const stack = g.seats[0]?.stack ?? 0
  const call = L.canCheck ? 'Check' : L.toCall >= stack ? 'All in' : 'Call ' + money(L.toCall)
  const looks = [look('fold', t('Fold'), 'red'), look('call', t(call), 'green')]
  if (!L.canRaise) return looks
  const to = st.raiseTo || L.minTo
  looks.push(
    look('allin', t('All in'), 'dark'),
    look('down', t('−'), 'dark'),
    look('raise', t((betting(T, L) ? 'Bet ' : 'Raise to ') + money(to)), 'gold'),
    look('up', t('+'), 'dark'),
  )
  return looks
}

/** What pressing each button does. */
function actOf(T: TableRun, id: string): () => void {
  switch (id) {
    case 'rebuy': return () => rebuy(T.st)
    case 'fold': return () => youAct(T, 'fold')
    case 'call': return () => youAct(T, T.st.game?.legal(0).canCheck ? 'check' : 'call')
    case 'allin': return () => youAct(T, 'allin')
    case 'down': return () => raiseBy(T, -1)
    case 'up': return () => raiseBy(T, 1)
    default: return () => youAct(T, 'raise', T.st.raiseTo)
  }
}

/** The rectangle every button and the wait note keep to. */
function buttonsRect(): BoardRect {
  let x0 = waitNote.rect.x
  let y0 = waitNote.rect.y
  let x1 = x0 + waitNote.rect.w
  let y1 = y0 + waitNote.rect.h
  for (const [cx, cy, w, h] of Object.values(BUTTON_AT)) {
    x0 = Math.min(x0, cx - w / 2 - SHADOW_REACH.side)
    x1 = Math.max(x1, cx + w / 2 + SHADOW_REACH.side)
    y0 = Math.min(y0, cy - h / 2 - BUTTON_DEEP - SHADOW_REACH.up)
    y1 = Math.max(y1, cy + h / 2 + SHADOW_REACH.down)
  }
  return { x: Math.floor(x0), y: Math.floor(y0), w: Math.ceil(x1) - Math.floor(x0), h: Math.ceil(y1) - Math.floor(y0) }
}

/** The felt's foot in this form: your buttons, or the wait note. */
export const feltButtons: FeltPiece = {
  rect: buttonsRect(),
  shows(T, b, felt) {
    const looks = buttonLooks(T)
    if (looks.length === 0) return { wait: felt.wait }
    return looks.map((l) => [l.label, b.hover === l.id, b.pressed === l.id])
  },
  paint(T, x, b, felt) {
    const looks = buttonLooks(T)
    if (looks.length === 0) return waitNote.paint(T, x, b, felt)
    // the raise button always names an amount
    const g = T.st.game
    if (g && T.st.raiseTo === 0 && yourTurn(T)) T.st.raiseTo = g.legal(0).minTo
    for (const l of looks) button(x, b, l, actOf(T, l.id))
  },
}
