// Walls and roofs: plaster, brick, shingles, tiles and a framed panel.
// Tuned for a 512-pixel tile: counts scale with s, pixel measures do not.
import { pick, rand } from '../core/maths'
import { hex, rgba } from './colours'
import { noiseFill, speckle } from './noise'
import type { Painter } from './painter'
import { box, ground } from './shapes'

const BRICK = {
  mortar: hex(0x8f8a82),
  colors: [0xb4553f, 0xa34a38, 0xc0634a, 0x964234, 0xad5a42],
  inset: 3,
  specks: [rgba(0, 0, 0, 0.14), rgba(255, 220, 190, 0.1)],
} as const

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
      ctx.fillStyle = hex(pick(BRICK.colors)!)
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

const tile: Painter = (ctx, s) => {
  ground(ctx, s, '#e9f0f4')
  const cell = s / 4
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      ctx.fillStyle = (col + row) % 2 === 0 ? '#f3f8fa' : '#dfe9ef'
      box(ctx, col * cell + 2, row * cell + 2, cell - 4, cell - 4)
    }
  }
}

const panel: Painter = (ctx, s) => {
  ground(ctx, s, '#2b1b1f')
  ctx.strokeStyle = 'rgba(205,160,95,.42)'
  ctx.lineWidth = 5
  ctx.strokeRect(0.08 * s, 0.08 * s, 0.84 * s, 0.84 * s)
  ctx.strokeStyle = 'rgba(0,0,0,.55)'
  ctx.lineWidth = 4
  ctx.strokeRect(0, 0, s, s)
}

/** In catalogue order. */
export const WALL_PAINTERS: Readonly<Record<string, Painter>> = { plaster, brick, shingle, tile, panel }
