// Two painters that build their tiles as scenes of many small drawn objects: a bale of crushed cans
// held by steel straps (the recycling yard's walls) and a shop's shelving of packed products with
// price tags. Each lays its objects out first, drawing every random number in painting order, then
// paints the layout, so the layout can be checked without a surface. Tuned for a 512-pixel tile.
import { pick, rand } from '../core/maths'
import { hex, rgba } from './colours'
import { speckle } from './noise'
import { oval } from './shapes'
import type { Painter, PaintContext as Ctx } from './painter'

const TAU = Math.PI * 2

const BALE = {
  rows: 12,
  ground: 0x4a4e53,
  bare: [0xb9bfc4, 0xa7adb3, 0xc9ced2, 0x989fa5],
  labels: [0xa9544a, 0x5c839a, 0xb59a5e, 0x668f70, 0x8d6482, 0xd3d3cb],
  bareChance: 0.56,
  endOnChance: 0.2,
  length: [62, 118],
  /** A row stops when fewer pixels than this remain of its tile width. */
  rowEnd: 30,
  /** An end-on can needs this many rows' heights left in the row. */
  endOnRoom: 1.2,
  height: [0.78, 1.04],
  turn: 0.17,
  lean: 0.3,
  crease: 0.3,
  jitter: 3,
  gap: [1, 8],
  endOnGap: [1, 6],
  rim: rgba(60, 66, 72, 0.35),
  stripe: rgba(240, 240, 232, 0.5),
  foldDark: rgba(20, 22, 26, 0.4),
  foldLight: rgba(255, 255, 255, 0.28),
  endOn: { rim: 0xaab0b5, lid: 0x767d84, tab: 0xc5cacd },
  specks: [rgba(0, 0, 0, 0.18), rgba(255, 255, 255, 0.1)],
  straps: [0.24, 0.74],
  strap: { shadow: rgba(0, 0, 0, 0.35), steel: 0x34383d, shine: 0x8d949a },
} as const

const GOODS = {
  shelves: 3,
  ground: 0x1d2027,
  edgeShare: 0.13,
  shadow: rgba(0, 0, 0, 0.4),
  tones: [0xd8342e, 0xf0c21f, 0x2f7fd0, 0x2fa866, 0xef7f22, 0xb23a9a, 0xf3efe4, 0x20a4b0, 0x7a3fb0, 0xc9577a],
  cream: 0xf3efe4,
  edge: 0xcfd4d8,
  tags: 6,
  redTag: 2,
  red: 0xe8483e,
  yellow: 0xffe14d,
  ink: 0x23252c,
  paper: 0xf6f2ea,
  gapEvery: 13,
  tippedEvery: 17,
  tipTurn: -1.2,
} as const

/** The product kinds in dealing order: item width as a share of the shelf, height of the space. */
export const GOODS_KINDS = [
  { kind: 'box', width: 0.4, height: 0.8, brands: ['OATIES', 'CRUNCH', 'BRAN', 'MALT'] },
  { kind: 'cans', width: 0.25, height: 0.72, brands: ['BEANS', 'SOUP', 'PEAS', 'CORN'] },
  { kind: 'bottle', width: 0.2, height: 0.9, brands: ['FIZZ', 'ZEST', 'COLA', 'SUDS'] },
  { kind: 'bag', width: 0.4, height: 0.76, brands: ['KRISPS', 'NUTS', 'POP', 'CHIPS'] },
  { kind: 'tubs', width: 0.31, height: 0.68, brands: ['YOGO', 'CREAM', 'DIP'] },
] as const

export type GoodsKind = (typeof GOODS_KINDS)[number]['kind']

// --- bale ---

/** A crushed can laid flat, or a can seen end on, in a row's own pixels (`at` may pass s). */
export type BaleCan =
  | {
    kind: 'flat'
    at: number
    length: number
    height: number
    turn: number
    lean: number
    bare: boolean
    color: number
    top: number
    foot: number
    y: number
  }
  | { kind: 'end'; at: number; radius: number; y: number }

/** Lays out row r of a bale on a tile of side s: its start and its cans in order. */
export function baleRow(s: number, r: number): { from: number; cans: BaleCan[] } {
  const R = s / BALE.rows
  const from = rand(0, s)
  const end = from + s
  const middle = r * R + R / 2
  const cans: BaleCan[] = []
  let at = from
  while (at < end - BALE.rowEnd) {
    // the last can is cut so the row ends one tile width after it began, over nothing of its own
    const length = Math.min(rand(BALE.length[0], BALE.length[1]), end - at)
    const height = rand(BALE.height[0] * R, BALE.height[1] * R)
    const turn = rand(-BALE.turn, BALE.turn)
    const lean = rand(-BALE.lean * height, BALE.lean * height)
    const bare = Math.random() < BALE.bareChance
    const color = (bare ? pick(BALE.bare) : pick(BALE.labels))!
    const top = rand(-BALE.crease, BALE.crease)
    const foot = rand(-BALE.crease, BALE.crease)
    const y = middle + rand(-BALE.jitter, BALE.jitter)
    cans.push({ kind: 'flat', at, length, height, turn, lean, bare, color, top, foot, y })
    at += length + rand(BALE.gap[0], BALE.gap[1])
    if (Math.random() < BALE.endOnChance && at < end - BALE.endOnRoom * R) {
      const radius = R / 2
      cans.push({ kind: 'end', at, radius, y: middle })
      at += 2 * radius + rand(BALE.endOnGap[0], BALE.endOnGap[1])
    }
  }
  return { from, cans }
}

/**
 * Runs `draw` with the origin at (x, y), and again at every shift of a tile width across and down
 * whose square of half-side `reach` still touches the tile, so an object over an edge shows on the
 * opposite edge too.
 */
function wrapped(ctx: Ctx, s: number, x: number, y: number, reach: number, draw: () => void): void {
  for (const dy of [-s, 0, s]) {
    for (const dx of [-s, 0, s]) {
      if (x + dx + reach < 0 || x + dx - reach > s || y + dy + reach < 0 || y + dy - reach > s) continue
      ctx.save()
      ctx.translate(x + dx, y + dy)
      draw()
      ctx.restore()
    }
  }
}

/** Light down a can's own frame, from its top edge to its foot. */
function shine(ctx: Ctx, h: number, light: number, dark: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, -h / 2, 0, h / 2)
  g.addColorStop(0, rgba(255, 255, 255, light))
  g.addColorStop(0.45, rgba(255, 255, 255, 0))
  g.addColorStop(1, rgba(0, 0, 0, dark))
  return g
}

function flatBody(ctx: Ctx, L: number, Hc: number, lean: number): void {
  ctx.beginPath()
  ctx.moveTo(-L / 2 + 6, -Hc / 2)
  ctx.lineTo(L / 2 - 8, -Hc / 2 + lean)
  ctx.quadraticCurveTo(L / 2 + 3, lean / 2, L / 2 - 6, Hc / 2 + 0.4 * lean)
  ctx.lineTo(-L / 2 + 7, Hc / 2)
  ctx.quadraticCurveTo(-L / 2 - 3, 0, -L / 2 + 6, -Hc / 2)
  ctx.closePath()
}

function paintFlat(ctx: Ctx, can: Extract<BaleCan, { kind: 'flat' }>): void {
  const { length: L, height: Hc, lean } = can
  ctx.rotate(can.turn)
  flatBody(ctx, L, Hc, lean)
  ctx.fillStyle = hex(can.color)
  ctx.fill()
  if (can.bare) {
    ctx.fillStyle = BALE.rim
    for (const side of [-1, 1]) ctx.fillRect(side * (L / 2 - 11) - 1.5, -Hc / 2 + 3, 3, Hc - 6)
  } else {
    ctx.fillStyle = BALE.stripe
    ctx.fillRect(-0.22 * L, -0.12 * Hc + 0.3 * lean, 0.44 * L, 0.22 * Hc)
  }
  flatBody(ctx, L, Hc, lean)
  ctx.fillStyle = shine(ctx, Hc, 0.34, 0.42)
  ctx.fill()
  ctx.lineWidth = 2
  for (const [style, down] of [[BALE.foldDark, 0], [BALE.foldLight, 2]] as const) {
    ctx.beginPath()
    ctx.moveTo(L * can.top - 9, -Hc / 2 + 3 + down)
    ctx.lineTo(L * can.top + 2, 0.3 * lean + down)
    ctx.lineTo(L * can.foot + 8, Hc / 2 - 4 + down)
    ctx.strokeStyle = style
    ctx.stroke()
  }
}

function ellipse(ctx: Ctx, y: number, rx: number, ry: number, style: string | CanvasGradient): void {
  ctx.fillStyle = style
  oval(ctx, 0, y, rx, ry)
}

function paintEndOn(ctx: Ctx, rho: number): void {
  ellipse(ctx, 0, rho, 0.92 * rho, hex(BALE.endOn.rim))
  ellipse(ctx, 1, 0.74 * rho, 0.66 * rho, hex(BALE.endOn.lid))
  ellipse(ctx, -0.16 * rho, 0.17 * rho, 0.3 * rho, hex(BALE.endOn.tab))
  ellipse(ctx, 0, rho, 0.92 * rho, shine(ctx, 2 * rho, 0.25, 0.35))
}

export const bale: Painter = (ctx, s) => {
  ctx.fillStyle = hex(BALE.ground)
  ctx.fillRect(0, 0, s, s)
  // from the top down, so each row lies over the edge of the row above
  for (let r = 0; r < BALE.rows; r++) {
    for (const can of baleRow(s, r).cans) {
      if (can.kind === 'flat') {
        wrapped(ctx, s, (can.at + can.length / 2) % s, can.y, can.length, () => paintFlat(ctx, can))
      } else {
        wrapped(ctx, s, (can.at + can.radius) % s, can.y, 2 * can.radius, () => paintEndOn(ctx, can.radius))
      }
    }
  }
  speckle(ctx, s, s, 700, BALE.specks, 1, 3)
  for (const share of BALE.straps) {
    const x = share * s
    ctx.fillStyle = BALE.strap.shadow
    ctx.fillRect(x + 9, 0, 6, s)
    ctx.fillStyle = hex(BALE.strap.steel)
    ctx.fillRect(x - 6, 0, 15, s)
    ctx.fillStyle = hex(BALE.strap.shine)
    ctx.fillRect(x - 3, 0, 4, s)
  }
}

// --- goods ---

/** What stands in one slot of a shelf: an item upright, an item lying tipped over, or nothing. */
export type SlotKind = 'stand' | 'tipped' | 'gap'

/** The slot rule, counted along one shelf from 1: every 13th is empty, every 17th tipped over. */
export function slotKind(run: number): SlotKind {
  if (run % GOODS.gapEvery === 0) return 'gap'
  if (run % GOODS.tippedEvery === 0) return 'tipped'
  return 'stand'
}

/** A price tag's text, the same in every painting: shelf r from the top, tag k from the left. */
export function tagText(r: number, k: number): string {
  return `${1 + ((3 * k + r) % 7)}.${(7 * k + 3 * r) % 10}9`
}

export interface ShelfItem {
  /** The number of the product it belongs to, counted over the shelves from the top. */
  product: number
  kind: GoodsKind
  slot: SlotKind
  x: number
  w: number
  h: number
  tone: number
  brand: string
}

/** Lays out shelf r on a tile of side s; `dealt` products lie on the shelves above. */
export function goodsShelf(s: number, r: number, dealt: number): { items: ShelfItem[]; dealt: number } {
  const H = s / GOODS.shelves
  const E = GOODS.edgeShare * H
  const u = s / 512
  const items: ShelfItem[] = []
  let x = 3 * u
  let run = 0
  while (x < s - 14 * u) {
    // each shelf starts two kinds further on, so every shelf shows several kinds side by side
    const product = dealt
    const entry = GOODS_KINDS[(product + 2 * r) % GOODS_KINDS.length] as (typeof GOODS_KINDS)[number]
    dealt += 1
    const tone = pick(GOODS.tones)!
    const brand = pick(entry.brands)!
    const w = H * entry.width * rand(0.82, 1.1)
    const h = (H - E) * entry.height * rand(0.92, 1.08)
    const count = 1 + Math.floor(rand(0, 2.2))
    for (let i = 0; i < count && x + w <= s - 2 * u; i++) {
      run += 1
      const slot = slotKind(run)
      items.push({ product, kind: entry.kind, slot, x, w, h, tone, brand })
      if (slot === 'gap') x += 0.8 * w
      else if (slot === 'tipped') x += 0.8 * h
      else x += w + 2 * u
    }
    x += 5 * u
  }
  return { items, dealt }
}

type ItemPainter = (ctx: Ctx, u: number, x: number, foot: number, w: number, h: number, tone: number, brand: string) => void

function rect(ctx: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  ctx.fillStyle = color
  ctx.fillRect(x, y, w, h)
}

/** The light on a round container, across it from left to right. */
function shade(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const g = ctx.createLinearGradient(x, 0, x + w, 0)
  g.addColorStop(0, rgba(0, 0, 0, 0.34))
  g.addColorStop(0.28, rgba(255, 255, 255, 0.2))
  g.addColorStop(0.55, rgba(255, 255, 255, 0))
  g.addColorStop(1, rgba(0, 0, 0, 0.4))
  ctx.fillStyle = g
  ctx.fillRect(x, y, w, h)
}

/** Text centred on (x, y) both ways, squeezed to at most `wide` pixels across. */
function word(ctx: Ctx, text: string, x: number, y: number, wide: number, size: number, color: string): void {
  ctx.fillStyle = color
  ctx.font = `900 ${Math.round(size)}px Impact, sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(text, x, y, Math.max(1, wide))
}

const boxItem: ItemPainter = (ctx, u, x, foot, w, h, tone, brand) => {
  const top = foot - h
  rect(ctx, x, top, w, h, hex(tone))
  rect(ctx, x, top + 0.06 * h, w, 0.22 * h, hex(0xfff6e0))
  word(ctx, brand, x + w / 2, top + 0.17 * h, w - 4, 0.17 * h, hex(tone === GOODS.cream ? 0xc92f35 : tone))
  const cx = x + w / 2
  const cy = top + 0.66 * h
  ctx.beginPath()
  ctx.ellipse(cx, cy, 0.34 * w, 0.13 * h, 0, Math.PI, TAU)
  ctx.fillStyle = hex(0xe9b45a)
  ctx.fill()
  ctx.beginPath()
  ctx.ellipse(cx, cy, 0.36 * w, 0.2 * h, 0, 0, Math.PI)
  ctx.fillStyle = hex(0xf6f2ea)
  ctx.fill()
  rect(ctx, x, top, w, 2 * u, rgba(255, 255, 255, 0.55))
  rect(ctx, x + w - 4 * u, top, 4 * u, h, rgba(0, 0, 0, 0.28))
}

const cans: ItemPainter = (ctx, u, x, foot, w, h, tone, brand) => {
  const t = 0.48 * h
  for (let k = 0; k < 2; k++) {
    const y = foot - (k + 1) * t
    rect(ctx, x, y, w, t - 2 * u, hex(tone))
    rect(ctx, x, y + 0.34 * t, w, 0.34 * t, hex(GOODS.paper))
    word(ctx, brand, x + w / 2, y + 0.52 * t, w - 3, 0.24 * t, hex(GOODS.ink))
    shade(ctx, x, y, w, t - 2 * u)
    rect(ctx, x + u, y, w - 2 * u, 3 * u, hex(0xd7dce0))
  }
}

/** Fills the outline in the tone and lays the round light over it, kept inside the outline. */
function shadedOutline(ctx: Ctx, x: number, foot: number, w: number, h: number, tone: number): void {
  ctx.fillStyle = hex(tone)
  ctx.fill()
  ctx.save()
  ctx.clip()
  shade(ctx, x, foot - h, w, h)
  ctx.restore()
}

const bottle: ItemPainter = (ctx, _u, x, foot, w, h, tone, brand) => {
  ctx.beginPath()
  ctx.moveTo(x, foot)
  ctx.lineTo(x, foot - 0.62 * h)
  ctx.quadraticCurveTo(x, foot - 0.74 * h, x + 0.34 * w, foot - 0.8 * h)
  ctx.lineTo(x + 0.34 * w, foot - 0.93 * h)
  ctx.lineTo(x + 0.66 * w, foot - 0.93 * h)
  ctx.lineTo(x + 0.66 * w, foot - 0.8 * h)
  ctx.quadraticCurveTo(x + w, foot - 0.74 * h, x + w, foot - 0.62 * h)
  ctx.lineTo(x + w, foot)
  ctx.closePath()
  shadedOutline(ctx, x, foot, w, h, tone)
  rect(ctx, x, foot - 0.46 * h, w, 0.24 * h, hex(GOODS.paper))
  word(ctx, brand, x + w / 2, foot - 0.34 * h, w - 3, 0.13 * h, hex(GOODS.ink))
  rect(ctx, x + 0.32 * w, foot - h, 0.36 * w, 0.08 * h, hex(0xe8e4dc))
}

const CRISPS = [[0.3, 0.24], [0.55, 0.17], [0.72, 0.29]] as const

const bag: ItemPainter = (ctx, u, x, foot, w, h, tone, brand) => {
  ctx.beginPath()
  ctx.moveTo(x + 2 * u, foot)
  ctx.quadraticCurveTo(x - 3 * u, foot - 0.5 * h, x + 0.12 * w, foot - 0.86 * h)
  // the crimped top
  for (let k = 0; k <= 6; k++) ctx.lineTo(x + w * (0.12 + (0.76 * k) / 6), foot - (k % 2 ? 0.99 : 0.92) * h)
  ctx.quadraticCurveTo(x + w + 3 * u, foot - 0.5 * h, x + w - 2 * u, foot)
  ctx.closePath()
  shadedOutline(ctx, x, foot, w, h, tone)
  ctx.fillStyle = hex(0xfff6e0)
  oval(ctx, x + w / 2, foot - 0.56 * h, 0.38 * w, 0.17 * h, -0.1)
  word(ctx, brand, x + w / 2, foot - 0.56 * h, 0.68 * w, 0.17 * h, hex(0xa8231f))
  ctx.fillStyle = hex(0xf2b63c)
  for (const [a, b] of CRISPS) {
    oval(ctx, x + a * w, foot - b * h, 0.13 * w, 0.05 * h, 6 * a)
  }
}

const tubs: ItemPainter = (ctx, u, x, foot, w, h, tone, brand) => {
  const t = 0.31 * h
  const lean = 3 * u
  for (let k = 0; k < 3; k++) {
    const y = foot - (k + 1) * t
    // wider at the top
    ctx.beginPath()
    ctx.moveTo(x + lean, y + t - 2 * u)
    ctx.lineTo(x, y + 4 * u)
    ctx.lineTo(x + w, y + 4 * u)
    ctx.lineTo(x + w - lean, y + t - 2 * u)
    ctx.closePath()
    ctx.fillStyle = hex(GOODS.paper)
    ctx.fill()
    rect(ctx, x + 2 * u, y + 0.34 * t, w - 4 * u, 0.36 * t, hex(tone))
    word(ctx, brand, x + w / 2, y + 0.54 * t, w - 6, 0.3 * t, hex(0xffffff))
    rect(ctx, x - u, y + u, w + 2 * u, 4 * u, hex(0xc9ced2))
  }
}

const ITEM_PAINTERS: Record<GoodsKind, ItemPainter> = { box: boxItem, cans, bottle, bag, tubs }

export const goods: Painter = (ctx, s) => {
  const H = s / GOODS.shelves
  const E = GOODS.edgeShare * H
  const u = s / 512
  ctx.fillStyle = hex(GOODS.ground)
  ctx.fillRect(0, 0, s, s)
  let dealt = 0
  for (let r = 0; r < GOODS.shelves; r++) {
    const foot = (r + 1) * H - E
    rect(ctx, 0, r * H, s, 0.1 * H, GOODS.shadow)
    const shelf = goodsShelf(s, r, dealt)
    dealt = shelf.dealt
    for (const item of shelf.items) {
      const paintItem = ITEM_PAINTERS[item.kind]
      if (item.slot === 'stand') {
        paintItem(ctx, u, item.x, foot, item.w, item.h, item.tone, item.brand)
      } else if (item.slot === 'tipped') {
        ctx.save()
        ctx.translate(item.x + 0.8 * item.w, foot)
        ctx.rotate(GOODS.tipTurn)
        paintItem(ctx, u, -0.5 * item.w, 0, item.w, 0.8 * item.h, item.tone, item.brand)
        ctx.restore()
      }
    }
    rect(ctx, 0, foot, s, E, hex(GOODS.edge))
    rect(ctx, 0, foot, s, 2 * u, hex(0xffffff))
    for (let k = 0; k < GOODS.tags; k++) {
      const tx = (k * s) / GOODS.tags + 14 * u
      const red = k === GOODS.redTag
      rect(ctx, tx, foot + 0.22 * E, 40 * u, 0.62 * E, hex(red ? GOODS.red : GOODS.yellow))
      word(ctx, tagText(r, k), tx + 20 * u, foot + 0.55 * E, 36 * u, 0.55 * E, hex(red ? 0xffffff : GOODS.ink))
    }
  }
}

/** The scene painters, by catalogue name. */
export const SCENE_PAINTERS: Record<string, Painter> = { bale, goods }
