// Packing: a plastic crate and cardboard.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { rgba } from './colours'
import type { Painter } from './painter'
import { box, ground } from './shapes'

const crate: Painter = (ctx, s) => {
  ground(ctx, s, '#1e2a33')
  ctx.fillStyle = '#c9352c'
  for (let x = 0; x < 4; x++) {
    for (let y = 0; y < 2; y++) box(ctx, x * s / 4 + 9, y * s / 2 + 12, s / 4 - 18, s / 2 - 24)
  }
  ctx.fillStyle = '#e8e2d2'
  ctx.fillRect(0, 0.44 * s, s, 0.12 * s)
  ctx.fillStyle = '#c9352c'
  ctx.font = `900 ${0.09 * s}px Impact, sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText('RETURNS ONLY', s / 2, 0.535 * s)
}

const cardboard: Painter = (ctx, s) => {
  ground(ctx, s, '#b98c5a')
  // A whole number of lines per tile, so the pitch joins across the edge.
  const lines = Math.round(s / 5)
  const pitch = s / lines
  ctx.strokeStyle = 'rgba(90,60,28,.2)'
  ctx.lineWidth = 1
  ctx.beginPath()
  for (let i = 0; i < lines; i++) {
    ctx.moveTo(0, i * pitch)
    ctx.lineTo(s, i * pitch)
  }
  ctx.stroke()
  ctx.fillStyle = 'rgba(214,190,146,.8)'
  ctx.fillRect(0, 0.44 * s, s, 0.12 * s)
}

/** In catalogue order. */
export const BOX_PAINTERS: Readonly<Record<string, Painter>> = { crate, cardboard }
