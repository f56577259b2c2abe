// Wood: deck boards, the card room's floor planks and wicker.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { lerp, pick, rand } from '../core/maths'
import { hex, rgba } from './colours'
import type { Painter } from './painter'
import { bandEdge, evenStops, ground } from './shapes'

const DECK = {
  planks: 6,
  tones: [0xd9a56c, 0xcf9960, 0xdfb27b, 0xc98f58],
  middle: hex(0xe6bd88),
  lines: 12,
  grain: rgba(60, 32, 12, 0.2),
  gap: rgba(25, 12, 4, 0.85),
  gapWide: 3,
} as const

const WOOD = {
  planks: 5,
  colors: [0x6b3d21, 0x74452a, 0x633619, 0x7c4c2d],
  lines: 26,
  grain: rgba(30, 14, 5, 0.28),
  seam: rgba(20, 8, 2, 0.75),
  seamHigh: 2.5,
} as const

const WICKER = ['#94632c', '#e2b56a', '#94632c']

const deck: Painter = (ctx, s) => {
  for (let p = 0; p < DECK.planks; p++) {
    const left = bandEdge(p, DECK.planks, s)
    // Taking the width from the next rounded edge makes the planks meet with neither gap nor
    // overlap. At s = 512 the edges are 0, 85, 171, 256, 341, 427 and 512, so planks are 85 or 86
    // pixels wide.
    const wide = bandEdge(p + 1, DECK.planks, s) - left
    const tone = hex(pick(DECK.tones)!)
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
      // The line ends at the x it began at, so the grain joins up when tiles are stacked. With
      // both control points 4 pixels to one side, it bows by 3 at most.
      ctx.bezierCurveTo(x + rand(-4, 4), 0.3 * s, x + rand(-4, 4), 0.7 * s, x, s)
      ctx.stroke()
    }
    // The gap goes on after the grain, so it darkens the lines that run through this strip as
    // well.
    ctx.fillStyle = DECK.gap
    ctx.fillRect(left, 0, DECK.gapWide, s)
  }
}

const wood: Painter = (ctx, s) => {
  for (let p = 0; p < WOOD.planks; p++) {
    const top = bandEdge(p, WOOD.planks, s)
    const high = bandEdge(p + 1, WOOD.planks, s) - top
    // each plank's fill covers the grain of the plank above that strayed into it
    ctx.fillStyle = hex(pick(WOOD.colors)!)
    ctx.fillRect(0, top, s, high)
    ctx.strokeStyle = WOOD.grain
    for (let i = 0; i < WOOD.lines; i++) {
      ctx.lineWidth = rand(0.5, 1.8)
      const y = lerp(top, top + high, Math.random())
      ctx.beginPath()
      ctx.moveTo(0, y)
      // Both ends share one y, so the grain carries on into the tile beside it.
      ctx.bezierCurveTo(0.3 * s, y + rand(-5, 5), 0.7 * s, y + rand(-5, 5), s, y)
      ctx.stroke()
    }
    ctx.fillStyle = WOOD.seam
    ctx.fillRect(0, top, s, WOOD.seamHigh)
  }
}

const wicker: Painter = (ctx, s) => {
  ground(ctx, s, '#6f4720')
  const cell = s / 10
  // Ten is even, so the weave still alternates across the tile's edges: cell 9 and the next tile's
  // cell 0 differ in parity.
  for (let row = 0; row < 10; row++) {
    for (let col = 0; col < 10; col++) {
      const x = col * cell + 2
      const y = row * cell + 2
      const w = cell - 4
      // At s = 40 or less the 2-pixel margins use up the cell, and only the ground shows.
      if (w <= 0) continue
      // Strands alternate direction cell by cell: a basket weave.
      const down = (col + row) % 2 === 1
      ctx.fillStyle = evenStops(down ? ctx.createLinearGradient(x, y, x, y + w) : ctx.createLinearGradient(x, y, x + w, y), WICKER)
      ctx.fillRect(x, y, w, w)
    }
  }
}

/** In catalogue order. */
export const WOOD_PAINTERS: Readonly<Record<string, Painter>> = { deck, wood, wicker }
