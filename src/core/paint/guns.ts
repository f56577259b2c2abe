// The guns' finishes: near-white greys that the guns lay over a part's own colour, as its
// colour, roughness and normal source: worn paint, brushed metal, rubber knurling, wood grain.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { rand } from '../core/maths'
import { hex, rgba } from './colours'
import { noiseFill, speckle, WHITE, type Rgb } from './noise'
import type { Painter } from './painter'
import { diamond } from './shapes'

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

/** In catalogue order. */
export const GUN_PAINTERS: Readonly<Record<string, Painter>> = { gunPaint, gunMetal, gunGrip, gunWood }
