// Liquids and ice: the drinks' fizz, ripples on water, cracked ice.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { rand } from '../core/maths'
import { rgba } from './colours'
import { noiseFill, WHITE, type Rgb } from './noise'
import type { Painter } from './painter'
import { disc, ground } from './shapes'

const BUBBLES = { low: [176, 176, 176] as Rgb, count: 150 } as const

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
    disc(ctx, x, y, r)
  }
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

const ice: Painter = (ctx, s) => {
  ground(ctx, s, '#cdeef8')
  ctx.strokeStyle = 'rgba(255,255,255,.75)'
  ctx.lineWidth = 2
  for (let i = 0; i < 16; i++) {
    ctx.beginPath()
    ctx.moveTo(Math.random() * s, Math.random() * s)
    ctx.lineTo(Math.random() * s, Math.random() * s)
    ctx.stroke()
  }
}

/** In catalogue order. */
export const LIQUID_PAINTERS: Readonly<Record<string, Painter>> = { bubbles, waves, ice }
