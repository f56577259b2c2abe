// Rooms and shops: carpet, a tablecloth, lino, a city skyline through windows, a freezer and
// floor stains.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { pick, rand } from '../core/maths'
import { rgba } from './colours'
import { speckle } from './noise'
import type { Painter } from './painter'
import { bandEdge, box, disc, ground } from './shapes'

const WINDOWS = ['#ffd98a', '#ffe9b8', '#ffc65c', '#9fd6ff', '#ff9ec7']

const GOODS = ['#2f7fd0', '#e8483e', '#f0c21f', '#f6f6f2', '#35b07a']

const carpet: Painter = (ctx, s) => {
  ground(ctx, s, '#5a1630')
  speckle(ctx, s, s, 3600, ['rgba(0,0,0,.16)', 'rgba(255,190,150,.08)'], 1, 3)
  const c = s / 2
  ctx.strokeStyle = 'rgba(226,176,90,.7)'
  ctx.lineWidth = 7
  ctx.beginPath()
  ctx.moveTo(c, 12)
  ctx.lineTo(s - 12, c)
  ctx.lineTo(c, s - 12)
  ctx.lineTo(12, c)
  ctx.closePath()
  ctx.stroke()
  // The corner quarters make whole dots where four tiles meet.
  ctx.fillStyle = 'rgba(226,176,90,.75)'
  for (const [x, y] of [[0, 0], [s, 0], [0, s], [s, s], [c, c]] as const) disc(ctx, x, y, 26)
}

const gingham: Painter = (ctx, s) => {
  ground(ctx, s, '#f6efe2')
  const band = s / 8
  // Each band is its own fill, so the red comes out darker where two cross.
  ctx.fillStyle = 'rgba(205,44,50,.55)'
  for (let k = 0; k < 8; k += 2) {
    ctx.fillRect(k * band, 0, band, s)
    ctx.fillRect(0, k * band, s, band)
  }
  speckle(ctx, s, s, 2200, ['rgba(255,255,255,.1)', 'rgba(60,20,20,.08)'], 1, 2)
}

const lino: Painter = (ctx, s) => {
  // the squares meet on a whole pixel, or an odd tile would keep a see-through seam between them
  const edges = [0, bandEdge(1, 2, s), s]
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 2; col++) {
      const x = edges[col]!
      const y = edges[row]!
      ctx.fillStyle = (col + row) % 2 === 0 ? '#ebe6d8' : '#d7d2c4'
      ctx.fillRect(x, y, edges[col + 1]! - x, edges[row + 1]! - y)
    }
  }
  speckle(ctx, s, s, 2800, ['rgba(70,70,80,.18)', 'rgba(255,255,255,.2)'], 1, 3)
  ctx.strokeStyle = 'rgba(90,86,76,.5)'
  ctx.lineWidth = 3
  const mid = edges[1]!
  ctx.strokeRect(0, 0, mid, mid)
  ctx.strokeRect(mid, mid, s - mid, s - mid)
}

const skyline: Painter = (ctx, s) => {
  ground(ctx, s, '#05050c')
  const cell = s / 16
  for (let row = 0; row < 16; row++) {
    for (let col = 0; col < 16; col++) {
      if (Math.random() > 0.42) continue
      ctx.fillStyle = pick(WINDOWS)!
      ctx.globalAlpha = rand(0.45, 1)
      box(ctx, col * cell + 7, row * cell + 6, cell - 14, cell - 12)
    }
  }
  ctx.globalAlpha = 1
}

const freezer: Painter = (ctx, s) => {
  ground(ctx, s, '#bfe6f5')
  const shelf = s / 4
  for (let r = 0; r < 4; r++) {
    for (let x = 10; x < s - 30; x += 42) {
      ctx.fillStyle = pick(GOODS)!
      box(ctx, x, r * shelf + 22, 36, shelf - 34)
    }
    ctx.fillStyle = '#eefaff'
    ctx.fillRect(0, (r + 1) * shelf - 9, s, 9)
  }
  ctx.fillStyle = '#23272d'
  ctx.fillRect(0, 0, 13, s)
  ctx.fillRect(s - 13, 0, 13, s)
  ctx.fillRect(s / 2 - 7, 0, 14, s)
  ctx.fillRect(0, 0, s, 12)
  ctx.fillRect(0, s - 12, s, 12)
}

const stains: Painter = (ctx, s) => {
  ctx.clearRect(0, 0, s, s)
  for (let i = 0; i < 26; i++) {
    const x = Math.random() * s
    const y = Math.random() * s
    const r = rand(18, 70)
    const squash = rand(0.5, 1)
    const g = ctx.createRadialGradient(x, y, 0.1 * r, x, y, r)
    g.addColorStop(0, 'rgba(10,10,14,.5)')
    g.addColorStop(0.7, 'rgba(10,10,14,.22)')
    g.addColorStop(1, 'rgba(10,10,14,0)')
    ctx.save()
    // Squashed about its centre; the gradient is squashed with the rectangle.
    ctx.translate(x, y)
    ctx.scale(1, squash)
    ctx.translate(-x, -y)
    ctx.fillStyle = g
    ctx.fillRect(x - r, y - 2 * r, 2 * r, 4 * r)
    ctx.restore()
  }
}

/** In catalogue order. */
export const INTERIOR_PAINTERS: Readonly<Record<string, Painter>> = { carpet, gingham, lino, skyline, freezer, stains }
