// Grounds: leaves, a fine grain, grass, asphalt, concrete slabs, sugar and a speckled ground.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { rand } from '../core/maths'
import { rgba } from './colours'
import { noiseFill, speckle, WHITE, type Rgb } from './noise'
import type { Painter } from './painter'
import { ground, oval } from './shapes'

const FOLIAGE = {
  low: [116, 136, 104] as Rgb,
  high: [244, 255, 226] as Rgb,
  leaves: 620,
  light: rgba(240, 255, 200, 0.3),
  dark: rgba(18, 46, 16, 0.32),
} as const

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
        oval(ctx, x + dx, y + dy, l, 0.42 * l, turn)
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

const concrete: Painter = (ctx, s) => {
  ground(ctx, s, '#8b8d8c')
  speckle(ctx, s, s, 5200, ['rgba(0,0,0,.09)', 'rgba(255,255,255,.08)'], 1, 4)
  // Centred on the edge: half of it lies on this tile, half on the next, a 3-pixel joint.
  ctx.strokeStyle = 'rgba(30,30,30,.5)'
  ctx.lineWidth = 3
  ctx.strokeRect(0, 0, s, s)
  ctx.strokeStyle = 'rgba(40,40,40,.3)'
  ctx.lineWidth = 1.5
  ctx.beginPath()
  ctx.moveTo(0.2 * s, 0.1 * s)
  ctx.lineTo(0.4 * s, 0.35 * s)
  ctx.lineTo(0.35 * s, 0.7 * s)
  ctx.stroke()
}

const sugar: Painter = (ctx, s) => {
  ground(ctx, s, '#eee8db')
  speckle(ctx, s, s, 5200, ['rgba(255,255,255,.95)', 'rgba(255,255,255,.7)', 'rgba(190,176,150,.4)'], 2, 7)
  speckle(ctx, s, s, 900, ['rgba(140,122,96,.32)'], 2, 5)
}

const egg: Painter = (ctx, s) => {
  ground(ctx, s, '#9fb0b2')
  speckle(ctx, s, s, 2600, ['rgba(70,85,88,.25)', 'rgba(230,240,240,.2)'], 1, 4)
}

/** In catalogue order. */
export const GROUND_PAINTERS: Readonly<Record<string, Painter>> = { foliage, grain, grass, asphalt, concrete, sugar, egg }
