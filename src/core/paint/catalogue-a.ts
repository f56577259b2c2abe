// The first painters of the catalogue: the guns' grain, the drinks' fizz, the noise-ground map
// surfaces and the first patterned ones, ending with the card room's floor planks. Tuned for a
// 512-pixel tile: counts scale with s, pixel measures do not.
import { box, hex, lerp, noiseFill, pick, rand, rgba, speckle, type Painter, type PaintContext, type Rgb } from './noise'

const WHITE: Rgb = [255, 255, 255]
const TAU = Math.PI * 2

const GUN_PAINT = {
  low: [214, 214, 214] as Rgb,
  strokes: 90,
  dark: rgba(30, 30, 34, 0.3),
  light: rgba(255, 255, 255, 0.5),
  specks: [rgba(30, 30, 34, 0.45), rgba(255, 255, 255, 0.5)],
} as const

const GUN_METAL = {
  low: [196, 196, 200] as Rgb,
  streaks: 900,
  specks: [rgba(20, 20, 24, 0.3)],
} as const

const GUN_GRIP = {
  ground: hex(0xd6d6d6),
  cells: 24,
  rowStep: 0.86,
  radius: 0.4,
  specks: [rgba(0, 0, 0, 0.08), rgba(255, 255, 255, 0.1)],
} as const

const GUN_WOOD = {
  low: [190, 178, 164] as Rgb,
  high: [255, 250, 240] as Rgb,
  lines: 70,
  knots: 4,
  knotRings: [4, 9, 14, 19, 24],
} as const

const BUBBLES = { low: [176, 176, 176] as Rgb, count: 150 } as const

const WOOD = {
  planks: 5,
  colors: [0x6b3d21, 0x74452a, 0x633619, 0x7c4c2d],
  lines: 26,
  grain: rgba(30, 14, 5, 0.28),
  seam: rgba(20, 8, 2, 0.75),
  seamHigh: 2.5,
} as const

const FOLIAGE = {
  low: [116, 136, 104] as Rgb,
  high: [244, 255, 226] as Rgb,
  leaves: 620,
  light: rgba(240, 255, 200, 0.3),
  dark: rgba(18, 46, 16, 0.32),
} as const

const BRICK = {
  mortar: hex(0x8f8a82),
  colors: [0xb4553f, 0xa34a38, 0xc0634a, 0x964234, 0xad5a42],
  inset: 3,
  specks: [rgba(0, 0, 0, 0.14), rgba(255, 220, 190, 0.1)],
} as const

const DECK = {
  planks: 6,
  tones: [0xd9a56c, 0xcf9960, 0xdfb27b, 0xc98f58],
  middle: hex(0xe6bd88),
  lines: 12,
  grain: rgba(60, 32, 12, 0.2),
  gap: rgba(25, 12, 4, 0.85),
  gapWide: 3,
} as const

/**
 * Edge i of n equal bands across s, on a whole pixel. Bands painted with no ground below them
 * would otherwise leave half-covered, see-through seams where a fractional edge is anti-aliased
 * twice; the first and last edges stay at 0 and s, so the tile still repeats.
 */
function edge(i: number, n: number, s: number): number {
  return Math.round((i * s) / n)
}

/** A filled diamond: a square turned 45°, its points r from (x, y). */
function diamond(ctx: PaintContext, x: number, y: number, r: number): void {
  ctx.moveTo(x, y - r)
  ctx.lineTo(x + r, y)
  ctx.lineTo(x, y + r)
  ctx.lineTo(x - r, y)
  ctx.closePath()
}

const gunPaint: Painter = (ctx, s) => {
  noiseFill(ctx, s, 6, 5, GUN_PAINT.low, WHITE, 1.6)
  ctx.lineCap = 'round'
  for (let i = 0; i < GUN_PAINT.strokes; i++) {
    const x = Math.random() * s
    const y = Math.random() * s
    const angle = rand(-0.5, 0.5)
    const length = rand(8, 70)
    ctx.lineWidth = rand(0.4, 1.3)
    ctx.strokeStyle = i % 3 === 0 ? GUN_PAINT.dark : GUN_PAINT.light
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.lineTo(x + Math.cos(angle) * length, y + Math.sin(angle) * length)
    ctx.stroke()
  }
  speckle(ctx, s, s, 260, GUN_PAINT.specks, 1, 3.5)
}

const gunMetal: Painter = (ctx, s) => {
  noiseFill(ctx, s, 5, 4, GUN_METAL.low, WHITE, 1.4)
  for (let i = 0; i < GUN_METAL.streaks; i++) {
    const light = Math.random() < 0.5
    const alpha = rand(0.05, 0.2)
    ctx.fillStyle = light ? rgba(255, 255, 255, alpha) : rgba(40, 42, 48, alpha)
    ctx.fillRect(Math.random() * s, Math.random() * s, rand(30, 190), 1)
  }
  speckle(ctx, s, s, 120, GUN_METAL.specks, 1, 3)
}

const gunGrip: Painter = (ctx, s) => {
  ctx.fillStyle = GUN_GRIP.ground
  ctx.fillRect(0, 0, s, s)
  const cell = s / GUN_GRIP.cells
  const r = GUN_GRIP.radius * cell
  // columns run one past each side so the edge diamonds continue on the next tile; the rows
  // stop short of the bottom, which therefore does not join the top
  ctx.fillStyle = '#ffffff'
  ctx.beginPath()
  for (let y = 0; y <= 25; y++) {
    for (let x = -1; x <= 25; x++) {
      diamond(ctx, (x + 0.5 * (y % 2)) * cell, y * GUN_GRIP.rowStep * cell, r)
    }
  }
  ctx.fill()
  speckle(ctx, s, s, 1600, GUN_GRIP.specks, 1, 2)
}

const gunWood: Painter = (ctx, s) => {
  noiseFill(ctx, s, 4, 4, GUN_WOOD.low, GUN_WOOD.high, 1.5)
  for (let i = 0; i < GUN_WOOD.lines; i++) {
    const y = Math.random() * s
    const bend = rand(-14, 14)
    ctx.strokeStyle = rgba(52, 30, 14, rand(0.12, 0.42))
    ctx.lineWidth = rand(0.6, 2.2)
    // ends at the height it began, so the line runs on across the side edges
    ctx.beginPath()
    ctx.moveTo(0, y)
    ctx.bezierCurveTo(0.3 * s, y + bend, 0.7 * s, y - bend, s, y)
    ctx.stroke()
  }
  ctx.strokeStyle = rgba(52, 30, 14, 0.3)
  for (let k = 0; k < GUN_WOOD.knots; k++) {
    const x = Math.random() * s
    const y = Math.random() * s
    for (const r of GUN_WOOD.knotRings) {
      ctx.beginPath()
      ctx.ellipse(x, y, 2.2 * r, 0.8 * r, 0, 0, 6.28)
      ctx.stroke()
    }
  }
}

const bubbles: Painter = (ctx, s) => {
  noiseFill(ctx, s, 5, 4, BUBBLES.low, WHITE, 1.7)
  for (let i = 0; i < BUBBLES.count; i++) {
    const x = Math.random() * s
    const y = Math.random() * s
    const r = rand(1.5, 9)
    // highlight up and to the left, a clear body, a brighter rim
    const g = ctx.createRadialGradient(x - 0.3 * r, y - 0.3 * r, 0.1 * r, x, y, r)
    g.addColorStop(0, rgba(255, 255, 255, 0.75))
    g.addColorStop(0.7, rgba(255, 255, 255, 0.12))
    g.addColorStop(1, rgba(255, 255, 255, 0.4))
    ctx.fillStyle = g
    ctx.beginPath()
    ctx.arc(x, y, r, 0, TAU)
    ctx.fill()
  }
}

const foliage: Painter = (ctx, s) => {
  noiseFill(ctx, s, 6, 5, FOLIAGE.low, FOLIAGE.high, 2.2)
  for (let i = 0; i < FOLIAGE.leaves; i++) {
    const l = rand(6, 15)
    const turn = Math.random() * 6.28
    const x = Math.random() * s
    const y = Math.random() * s
    ctx.fillStyle = i % 3 === 0 ? FOLIAGE.light : FOLIAGE.dark
    // painted once per neighbouring tile position, so a leaf carries on over every edge
    for (let dy = -s; dy <= s; dy += s) {
      for (let dx = -s; dx <= s; dx += s) {
        ctx.beginPath()
        ctx.ellipse(x + dx, y + dy, l, 0.42 * l, turn, 0, TAU)
        ctx.fill()
      }
    }
  }
}

const grain: Painter = (ctx, s) => {
  noiseFill(ctx, s, 8, 5, [226, 226, 226], WHITE, 1.5)
}

const grass: Painter = (ctx, s) => {
  noiseFill(ctx, s, 6, 5, [176, 196, 150], [236, 250, 205], 2)
  speckle(ctx, s, s, 2600, [rgba(255, 255, 220, 0.13), rgba(20, 50, 20, 0.13)], 1, 3)
}

const asphalt: Painter = (ctx, s) => {
  noiseFill(ctx, s, 10, 5, [170, 170, 174], WHITE, 2)
  speckle(ctx, s, s, 5200, [rgba(0, 0, 0, 0.2), rgba(255, 255, 255, 0.14)], 1, 3)
}

const waves: Painter = (ctx, s) => {
  noiseFill(ctx, s, 5, 5, [186, 214, 228], WHITE, 2.4)
  ctx.strokeStyle = rgba(255, 255, 255, 0.2)
  ctx.lineWidth = 2
  for (let i = 0; i < 46; i++) {
    const x = Math.random() * s
    const y = Math.random() * s
    const w = rand(16, 60)
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.quadraticCurveTo(x + w / 2, y - 5, x + w, y)
    ctx.stroke()
  }
}

const plaster: Painter = (ctx, s) => {
  noiseFill(ctx, s, 7, 5, [205, 200, 192], [255, 253, 248], 2)
  speckle(ctx, s, s, 1500, [rgba(70, 60, 50, 0.1)], 1, 3)
}

const brick: Painter = (ctx, s) => {
  ctx.fillStyle = BRICK.mortar
  ctx.fillRect(0, 0, s, s)
  const h = s / 8
  const w = s / 4
  const inset = BRICK.inset
  for (let r = 0; r < 8; r++) {
    const y = r * h
    const shift = r % 2 === 1 ? s / 8 : 0
    // on odd rows c = −1 and c = 3 are the two halves of the brick split by the side edges,
    // each with its own colour
    for (let c = -1; c <= 3; c++) {
      ctx.fillStyle = hex(pick(BRICK.colors))
      box(ctx, c * w + shift + inset, y + inset, w - 2 * inset, h - 2 * inset)
    }
  }
  speckle(ctx, s, s, 3200, BRICK.specks, 1, 4)
}

const shingle: Painter = (ctx, s) => {
  // no ground: the 2-pixel gaps between shingles stay transparent
  const h = s / 8
  const w = s / 6
  for (let r = 0; r < 8; r++) {
    const shift = r % 2 === 1 ? s / 12 : 0
    for (let c = -1; c <= 6; c++) {
      const level = Math.floor(rand(150, 235))
      ctx.fillStyle = `rgb(${level},${level},${level})`
      box(ctx, c * w + shift, r * h, w - 2, h - 2)
    }
  }
}

const deck: Painter = (ctx, s) => {
  for (let p = 0; p < DECK.planks; p++) {
    const left = edge(p, DECK.planks, s)
    const wide = edge(p + 1, DECK.planks, s) - left
    const tone = hex(pick(DECK.tones))
    const g = ctx.createLinearGradient(left, 0, left + wide, 0)
    g.addColorStop(0, tone)
    g.addColorStop(0.5, DECK.middle)
    g.addColorStop(1, tone)
    ctx.fillStyle = g
    ctx.fillRect(left, 0, wide, s)
    ctx.strokeStyle = DECK.grain
    ctx.lineWidth = 1
    for (let i = 0; i < DECK.lines; i++) {
      const x = left + Math.random() * wide
      ctx.beginPath()
      ctx.moveTo(x, 0)
      ctx.bezierCurveTo(x + rand(-4, 4), 0.3 * s, x + rand(-4, 4), 0.7 * s, x, s)
      ctx.stroke()
    }
    ctx.fillStyle = DECK.gap
    ctx.fillRect(left, 0, DECK.gapWide, s)
  }
}

const wood: Painter = (ctx, s) => {
  for (let p = 0; p < WOOD.planks; p++) {
    const top = edge(p, WOOD.planks, s)
    const high = edge(p + 1, WOOD.planks, s) - top
    // each plank's fill covers the grain of the plank above that strayed into it
    ctx.fillStyle = hex(pick(WOOD.colors))
    ctx.fillRect(0, top, s, high)
    ctx.strokeStyle = WOOD.grain
    for (let i = 0; i < WOOD.lines; i++) {
      ctx.lineWidth = rand(0.5, 1.8)
      const y = lerp(top, top + high, Math.random())
      ctx.beginPath()
      ctx.moveTo(0, y)
      ctx.bezierCurveTo(0.3 * s, y + rand(-5, 5), 0.7 * s, y + rand(-5, 5), s, y)
      ctx.stroke()
    }
    ctx.fillStyle = WOOD.seam
    ctx.fillRect(0, top, s, WOOD.seamHigh)
  }
}

/** The first fifteen painters, in catalogue order. */
export const PAINTERS_A: Record<string, Painter> = {
  gunPaint,
  gunMetal,
  gunGrip,
  gunWood,
  bubbles,
  foliage,
  grain,
  grass,
  asphalt,
  waves,
  plaster,
  brick,
  shingle,
  deck,
  wood,
}
