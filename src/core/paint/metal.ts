// Sheet metal and wire: corrugated sheet, a wire fence, a floor grate, a tread plate and hazard
// stripes.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { rgba } from './colours'
import { speckle } from './noise'
import type { Painter } from './painter'
import { diamond, evenStops, ground } from './shapes'

const corrugated: Painter = (ctx, s) => {
  const rib = 16
  for (let x = 0; x < s; x += rib) {
    ctx.fillStyle = evenStops(ctx.createLinearGradient(x, 0, x + rib, 0), ['#7f8a92', '#d3dade', '#6f7a82'])
    ctx.fillRect(x, 0, rib, s)
  }
  speckle(ctx, s, s, 500, ['rgba(110,60,20,.25)'], 1, 7)
}

const fence: Painter = (ctx, s) => {
  ground(ctx, s, '#566457')
  // A whole number of diamonds across, so the mesh joins across the edge.
  const across = Math.round(s / 42)
  const step = s / across
  ctx.strokeStyle = '#c7ccc4'
  ctx.lineWidth = 3
  ctx.beginPath()
  for (let k = 0; k < 3 * across; k++) {
    const i = -s + k * step
    ctx.moveTo(i, 0)
    ctx.lineTo(i + s, s)
    ctx.moveTo(i + s, 0)
    ctx.lineTo(i, s)
  }
  ctx.stroke()
}

const grate: Painter = (ctx, s) => {
  ground(ctx, s, '#7d858b')
  const cell = s / 12
  ctx.fillStyle = '#14171a'
  ctx.beginPath()
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 12; col++) diamond(ctx, (col + 0.5) * cell, (row + 0.5) * cell, 0.34 * cell)
  }
  ctx.fill()
}

const plate: Painter = (ctx, s) => {
  ground(ctx, s, '#8f979c')
  speckle(ctx, s, s, 2400, ['rgba(0,0,0,.08)', 'rgba(255,255,255,.08)'], 1, 4)
  const cell = s / 12
  const bar = 0.6 * cell
  ctx.fillStyle = '#cdd3d6'
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 12; col++) {
      ctx.save()
      ctx.translate((col + 0.5) * cell, (row + 0.5) * cell)
      ctx.rotate((col + row) % 2 === 1 ? 0.78 : -0.78)
      ctx.fillRect(-bar / 2, -3, bar, 6)
      ctx.restore()
    }
  }
}

const hazard: Painter = (ctx, s) => {
  ground(ctx, s, '#e9b820')
  ctx.fillStyle = '#17181c'
  ctx.beginPath()
  for (let k = -2; k < 4; k++) {
    const i = k * s / 2
    ctx.moveTo(i, 0)
    ctx.lineTo(i + s / 4, 0)
    ctx.lineTo(i + s / 4 + s, s)
    ctx.lineTo(i + s, s)
    ctx.closePath()
  }
  ctx.fill()
}

/** In catalogue order. */
export const METAL_PAINTERS: Readonly<Record<string, Painter>> = { corrugated, fence, grate, plate, hazard }
