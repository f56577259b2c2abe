// The card atlas (52 faces and one back) and the chip atlas (five chip kinds and the dealer
// button), each painted once in code, so every card is drawn by one mesh with one texture and
// every chip by another.
import type * as THREE from 'three'
import { letGoAfterUpload, paintedCanvas, type Paint2D } from '../../core/core/canvas'
import { roundRect } from '../../core/paint/shapes'

/** A card cell, pixels. */
export const CW = 160
export const CH = 224
const COLUMNS = 13
const ROWS = 5
/** The back's cell: row 4, column 0. */
const BACK_ROW = 4

export const RANK_TEXT = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const

/** Where the suit marks go on a two to a ten: [fx, fy] shares of the face's middle area. */
export const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [[0.5, 0], [0.5, 1]],
  3: [[0.5, 0], [0.5, 0.5], [0.5, 1]],
  4: [[0, 0], [1, 0], [0, 1], [1, 1]],
  5: [[0, 0], [1, 0], [0.5, 0.5], [0, 1], [1, 1]],
  6: [[0, 0], [1, 0], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  7: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  8: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0.5, 0.75], [0, 1], [1, 1]],
  9: [[0, 0], [1, 0], [0, 1 / 3], [1, 1 / 3], [0.5, 0.5], [0, 2 / 3], [1, 2 / 3], [0, 1], [1, 1]],
  10: [[0, 0], [1, 0], [0.5, 1 / 6], [0, 1 / 3], [1, 1 / 3], [0, 2 / 3], [1, 2 / 3], [0.5, 5 / 6], [0, 1], [1, 1]],
}

const CARD_INK = {
  face: '#fbf7ee',
  border: '#cfc6b4',
  red: '#c41d2e',
  black: '#18181f',
  panelRed: '#fbe3c8',
  panelBlack: '#e3e6ef',
  gold: '#d9a21a',
  back: '#8c1a2a',
  backGold: '#e9b84a',
  backCaps: 'rgba(255,196,94,.22)',
} as const

const SERIF = 'Georgia, serif'
const POSTER = 'Impact, "Arial Narrow Bold", sans-serif'

/** A chip kind: its worth, body colour and edge spot colour. */
export interface ChipKind {
  worth: number
  body: string
  spots: string
}

/** The chip kinds from the most worth down; their order is the kind index of the rack and the piles. */
export const CHIP_KINDS: readonly ChipKind[] = [
  { worth: 500, body: '#1c1c22', spots: '#f2d16b' },
  { worth: 100, body: '#1f7a43', spots: '#f4f1e8' },
  { worth: 25, body: '#c22a2f', spots: '#f4f1e8' },
  { worth: 5, body: '#f1ede4', spots: '#2a5fb8' },
  { worth: 1, body: '#2a5fb8', spots: '#f4f1e8' },
]

/** The dealer button's cell, after the kinds. */
export const BUTTON_CELL = 5
const BUTTON = { body: '#f7f3ea', ink: '#1b1b22' } as const
/** A chip cell, pixels: its top half the face, its bottom half the edge. */
const CHIP_CELL = 128
const CHIP_CELLS = 6

/**
 * A card's cell as [left u, bottom v, right u, top v] (the picture's top row at v = 1); any
 * negative card is the back.
 */
export function cellUv(card: number, out: [number, number, number, number] = [0, 0, 0, 0]): [number, number, number, number] {
  const column = card >= 0 ? card % COLUMNS : 0
  const row = card >= 0 ? Math.floor(card / COLUMNS) : BACK_ROW
  out[0] = column / COLUMNS
  out[1] = 1 - (row + 1) / ROWS
  out[2] = (column + 1) / COLUMNS
  out[3] = 1 - row / ROWS
  return out
}

/** Fills a suit mark (0 spades, 1 hearts, 2 diamonds, 3 clubs) about 2s across, centred at (cx, cy). */
export function suitPath(ctx: Paint2D, suit: number, cx: number, cy: number, s: number): void {
  ctx.beginPath()
  if (suit === 1) {
    ctx.moveTo(cx, cy + 0.92 * s)
    ctx.bezierCurveTo(cx - 1.35 * s, cy - 0.05 * s, cx - 0.62 * s, cy - 1.12 * s, cx, cy - 0.42 * s)
    ctx.bezierCurveTo(cx + 0.62 * s, cy - 1.12 * s, cx + 1.35 * s, cy - 0.05 * s, cx, cy + 0.92 * s)
  } else if (suit === 2) {
    ctx.moveTo(cx, cy - s)
    ctx.lineTo(cx + 0.72 * s, cy)
    ctx.lineTo(cx, cy + s)
    ctx.lineTo(cx - 0.72 * s, cy)
    ctx.closePath()
  } else if (suit === 0) {
    ctx.moveTo(cx, cy - s)
    ctx.bezierCurveTo(cx + 1.35 * s, cy + 0.1 * s, cx + 0.58 * s, cy + 0.95 * s, cx, cy + 0.38 * s)
    ctx.bezierCurveTo(cx - 0.58 * s, cy + 0.95 * s, cx - 1.35 * s, cy + 0.1 * s, cx, cy - s)
    ctx.closePath()
    stem(ctx, cx, cy + 0.15 * s, 0.34 * s, cy + s)
  } else {
    for (const [dx, dy] of [[0, -0.45], [-0.5, 0.14], [0.5, 0.14]] as const) {
      const x = cx + dx * s
      const y = cy + dy * s
      ctx.moveTo(x + 0.43 * s, y)
      ctx.arc(x, y, 0.43 * s, 0, Math.PI * 2)
    }
    stem(ctx, cx, cy, 0.32 * s, cy + s)
  }
  ctx.fill()
}

function stem(ctx: Paint2D, cx: number, top: number, half: number, foot: number): void {
  ctx.moveTo(cx, top)
  ctx.lineTo(cx + half, foot)
  ctx.lineTo(cx - half, foot)
  ctx.closePath()
}

/** A filled polygon of n points lying at r and `inner` × r in turn, starting at r. */
function star(ctx: Paint2D, cx: number, cy: number, n: number, r: number, inner: number): void {
  ctx.beginPath()
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    const d = i % 2 ? r * inner : r
    ctx.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d)
  }
  ctx.closePath()
  ctx.fill()
}

/** A bottle cap of radius r: 42 points at r and .88 r in turn. */
function cap(ctx: Paint2D, cx: number, cy: number, r: number): void {
  star(ctx, cx, cy, 42, r, 0.88)
}

function text(ctx: Paint2D, s: string, font: string, x: number, y: number): void {
  ctx.font = font
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(s, x, y)
}

/** Draws `draw` turned half round about (cx, cy). */
function turnedHalf(ctx: Paint2D, cx: number, cy: number, draw: () => void): void {
  ctx.save()
  ctx.translate(cx, cy)
  ctx.rotate(Math.PI)
  ctx.translate(-cx, -cy)
  draw()
  ctx.restore()
}

function cardFace(ctx: Paint2D, suit: number, rank: number): void {
  const ox = rank * CW
  const oy = suit * CH
  const mx = ox + CW / 2
  const my = oy + CH / 2
  const red = suit === 1 || suit === 2
  const ink = red ? CARD_INK.red : CARD_INK.black

  ctx.save()
  ctx.shadowColor = 'rgba(0,0,0,.25)'
  ctx.shadowBlur = 4
  ctx.fillStyle = CARD_INK.face
  roundRect(ctx, ox + 3, oy + 3, 154, 218, 16)
  ctx.fill()
  ctx.restore()
  ctx.strokeStyle = CARD_INK.border
  ctx.lineWidth = 2
  roundRect(ctx, ox + 4, oy + 4, 152, 216, 15)
  ctx.stroke()

  const corner = (): void => {
    ctx.fillStyle = ink
    text(ctx, RANK_TEXT[rank] ?? '', `900 ${rank === 8 ? 42 : 52}px ${SERIF}`, ox + 29, oy + 36)
    suitPath(ctx, suit, ox + 29, oy + 76, 15)
  }
  corner()
  turnedHalf(ctx, mx, my, corner)

  if (rank === 12) {
    ctx.fillStyle = ink
    suitPath(ctx, suit, mx, my, 40)
  } else if (rank >= 9) {
    ctx.fillStyle = red ? CARD_INK.panelRed : CARD_INK.panelBlack
    ctx.strokeStyle = ink
    ctx.lineWidth = 3
    roundRect(ctx, ox + 52, oy + 30, 56, 164, 8)
    ctx.fill()
    ctx.stroke()
    ctx.fillStyle = CARD_INK.gold
    if (rank === 9) {
      star(ctx, mx, my - 44, 24, 18, 15 / 18)
    } else {
      ctx.beginPath()
      const crown = [[-24, -30], [-24, -52], [-12, -40], [0, -58], [12, -40], [24, -52], [24, -30]] as const
      for (const [x, y] of crown) ctx.lineTo(mx + x, my + y)
      ctx.closePath()
      ctx.fill()
    }
    ctx.fillStyle = ink
    text(ctx, RANK_TEXT[rank] ?? '', `900 68px ${SERIF}`, mx, my + 8)
    suitPath(ctx, suit, mx, my + 54, 13)
  } else {
    ctx.fillStyle = ink
    for (const [fx, fy] of PIPS[rank + 2] ?? []) {
      const x = ox + 60 + 40 * fx
      const y = oy + 50 + 124 * fy
      if (fy > 0.5) turnedHalf(ctx, x, y, () => suitPath(ctx, suit, x, y, 17))
      else suitPath(ctx, suit, x, y, 17)
    }
  }
}

function cardBack(ctx: Paint2D): void {
  const ox = 0
  const oy = BACK_ROW * CH
  const mx = ox + CW / 2
  const my = oy + CH / 2
  ctx.fillStyle = CARD_INK.face
  roundRect(ctx, ox + 3, oy + 3, 154, 218, 16)
  ctx.fill()

  ctx.save()
  ctx.fillStyle = CARD_INK.back
  roundRect(ctx, ox + 11, oy + 11, 138, 202, 10)
  ctx.fill()
  ctx.clip()
  ctx.fillStyle = CARD_INK.backCaps
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 7; col++) cap(ctx, 14 + 24 * col + 12 * (row % 2), oy + 14 + 20 * row, 7)
  }
  ctx.restore()

  ctx.strokeStyle = CARD_INK.backGold
  ctx.lineWidth = 4
  roundRect(ctx, ox + 16, oy + 16, 128, 192, 8)
  ctx.stroke()
  ctx.fillStyle = CARD_INK.backGold
  cap(ctx, mx, my, 34)
  ctx.fillStyle = CARD_INK.back
  cap(ctx, mx, my, 26)
  ctx.fillStyle = CARD_INK.backGold
  text(ctx, 'Q', `900 34px ${POSTER}`, mx, oy + 114)
}

/** Paints the card atlas: row = suit, column = rank, the back at row 4, column 0. */
export function paintCardAtlas(ctx: Paint2D): void {
  for (let suit = 0; suit < 4; suit++) {
    for (let rank = 0; rank < COLUMNS; rank++) cardFace(ctx, suit, rank)
  }
  cardBack(ctx)
}

/** Paints the chip atlas: one 128 × 256 cell per kind, then the button. */
export function paintChipAtlas(ctx: Paint2D): void {
  const n = CHIP_CELL
  for (let k = 0; k < CHIP_CELLS; k++) {
    const ox = n * k
    const kind = CHIP_KINDS[k]
    const body = kind?.body ?? BUTTON.body
    const mark = kind?.spots ?? BUTTON.ink

    ctx.fillStyle = body
    ctx.fillRect(ox, 0, n, n)
    if (kind) {
      ctx.fillStyle = mark
      for (let i = 0; i < 6; i++) {
        ctx.save()
        ctx.translate(ox + n / 2, n / 2)
        ctx.rotate((i * Math.PI) / 3)
        ctx.fillRect(-9, -n / 2, 18, 20)
        ctx.restore()
      }
    }
    ctx.strokeStyle = mark
    ctx.lineWidth = 4
    ctx.beginPath()
    ctx.arc(ox + n / 2, n / 2, 38, 0, Math.PI * 2)
    ctx.stroke()
    ctx.fillStyle = mark
    const size = !kind ? 52 : kind.worth >= 100 ? 26 : 32
    text(ctx, kind ? String(kind.worth) : 'D', `900 ${size}px ${POSTER}`, ox + n / 2, 66)

    ctx.fillStyle = body
    ctx.fillRect(ox, n, n, n)
    if (kind) {
      ctx.fillStyle = mark
      for (let i = 0; i < 6; i++) ctx.fillRect(ox + (n * i) / 6 + 4, n, n / 12, n)
    }
  }
}

function atlas(D: Zum, w: number, h: number, paint: (ctx: Paint2D) => void): THREE.Texture | null {
  const c = paintedCanvas(w, h, paint)
  return c && letGoAfterUpload(D.toTexture(c, false), () => paintedCanvas(w, h, paint))
}

/** The card atlas as a texture that does not repeat; null where there is no 2D canvas. */
export function cardAtlas(D: Zum): THREE.Texture | null {
  return atlas(D, COLUMNS * CW, ROWS * CH, paintCardAtlas)
}

/** The chip atlas as a texture that does not repeat; null where there is no 2D canvas. */
export function chipAtlas(D: Zum): THREE.Texture | null {
  return atlas(D, CHIP_CELLS * CHIP_CELL, 2 * CHIP_CELL, paintChipAtlas)
}
