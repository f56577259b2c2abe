// The ten stickers: each an outline with a white vinyl edge, a fill and a thin dark line, then its
// details, drawn in a box 1 across centred on 0, 0 with y down.
import type { PathContext } from '../../../core/skin-paint'

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D
/**
 * Handed in by the caller because the star shape comes from the skin painter; of the outlines
 * here, the star's is the one that calls it.
 */
type StarPath = (ctx: PathContext, x: number, y: number, r: number, points?: number, inner?: number) => void

/**
 * `outline` must leave its shape as the context's current path, since `drawSticker` strokes and
 * fills that path afterwards. `details` paints for itself and starts its own paths.
 */
interface Sticker {
  fill: string
  outline(ctx: Ctx, star: StarPath): void
  details?(ctx: Ctx): void
}

/**
 * Widths are in the sticker's unit box and straddle the outline. The fill hides the inner half of
 * the edge, so 0.08 shows outside: at 210 px across, about 17 px of white.
 */
export const STICKER_LINES = {
  EDGE: '#ffffff',
  EDGE_WIDTH: 0.16,
  LINE: 'rgba(20,16,12,.55)',
  LINE_WIDTH: 0.025,
} as const

const TAU = Math.PI * 2

/** Adds a full circle to the path as a shape of its own. */
function circle(ctx: Ctx, x: number, y: number, r: number): void {
  // Without this move, a second circle in the same path would be joined to the first by a straight
  // line.
  ctx.moveTo(x + r, y)
  ctx.arc(x, y, r, 0, TAU)
}

function polygonPath(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath()
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)))
  ctx.closePath()
}

function dots(ctx: Ctx, colour: string, list: readonly (readonly [number, number, number])[]): void {
  ctx.fillStyle = colour
  ctx.beginPath()
  for (const [x, y, r] of list) circle(ctx, x, y, r)
  ctx.fill()
}

/**
 * Keyed by sticker id. Coordinates run from about -0.5 to 0.5, with negative y at the top.
 */
const STICKERS: Readonly<Record<string, Sticker>> = {
  star: {
    fill: '#ffd23f',
    outline: (ctx, star) => star(ctx, 0, 0.04, 0.5, 5, 0.45),
  },
  heart: {
    fill: '#ff3b5c',
    outline: (ctx) => {
      ctx.beginPath()
      ctx.moveTo(0, 0.42)
      ctx.bezierCurveTo(-0.55, 0.05, -0.45, -0.45, 0, -0.18)
      ctx.bezierCurveTo(0.45, -0.45, 0.55, 0.05, 0, 0.42)
      ctx.closePath()
    },
  },
  lemon: {
    fill: '#ffe14a',
    outline: (ctx) => {
      ctx.beginPath()
      circle(ctx, 0, 0, 0.46)
    },
    details: (ctx) => {
      dots(ctx, '#fff6c2', [[0, 0, 0.36]])
      ctx.fillStyle = '#ffd21a'
      // Eight wedges of 45°, each trimmed by 0.08 radians at both sides. Neighbours are 0.16
      // radians apart, a gap of about 0.05 at the rim, where the pale disc shows through.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4
        ctx.beginPath()
        ctx.moveTo(0, 0)
        ctx.arc(0, 0, 0.31, a + 0.08, a + Math.PI / 4 - 0.08)
        ctx.closePath()
        ctx.fill()
      }
    },
  },
  cherry: {
    fill: '#d0102e',
    outline: (ctx) => {
      ctx.beginPath()
      circle(ctx, -0.2, 0.22, 0.22)
      circle(ctx, 0.2, 0.18, 0.22)
    },
    details: (ctx) => {
      ctx.strokeStyle = '#2f7a2a'
      ctx.lineWidth = 0.06
      ctx.beginPath()
      // Each stem starts 0.02 inside its cherry's top (the left one's top is at 0.22 - 0.22 = 0),
      // so no gap shows, and both end at the same point.
      ctx.moveTo(-0.2, 0.02)
      ctx.quadraticCurveTo(-0.05, -0.3, 0.1, -0.42)
      ctx.moveTo(0.2, -0.02)
      ctx.quadraticCurveTo(0.15, -0.25, 0.1, -0.42)
      ctx.stroke()
      dots(ctx, 'rgba(255,255,255,.7)', [[-0.27, 0.14, 0.05], [0.13, 0.1, 0.05]])
    },
  },
  bolt: {
    fill: '#ffe23a',
    outline: (ctx) => polygonPath(ctx, [[0.1, -0.5], [-0.3, 0.06], [-0.02, 0.06], [-0.12, 0.5], [0.3, -0.1], [0.02, -0.1], [0.18, -0.5]]),
  },
  crown: {
    fill: '#ffc22e',
    outline: (ctx) => polygonPath(ctx, [[-0.45, 0.3], [-0.45, -0.25], [-0.22, 0.02], [0, -0.38], [0.22, 0.02], [0.45, -0.25], [0.45, 0.3]]),
    details: (ctx) => dots(ctx, '#e0283a', [[0, 0.14, 0.07]]),
  },
  flame: {
    fill: '#ff6a1a',
    outline: (ctx) => {
      ctx.beginPath()
      ctx.moveTo(0, 0.48)
      ctx.bezierCurveTo(-0.42, 0.45, -0.4, 0.02, -0.12, -0.22)
      ctx.bezierCurveTo(-0.1, -0.02, 0, 0, 0.02, -0.48)
      ctx.bezierCurveTo(0.38, -0.2, 0.44, 0.3, 0, 0.48)
      ctx.closePath()
    },
    details: (ctx) => {
      ctx.fillStyle = '#ffd23a'
      ctx.beginPath()
      ctx.moveTo(0, 0.44)
      ctx.bezierCurveTo(-0.2, 0.42, -0.2, 0.14, 0, -0.05)
      ctx.bezierCurveTo(0.2, 0.14, 0.2, 0.42, 0, 0.44)
      ctx.closePath()
      ctx.fill()
    },
  },
  bubbles: {
    fill: '#7fd8ff',
    outline: (ctx) => {
      ctx.beginPath()
      // The circles barely miss each other, but their white edges, 0.08 wide outside each, merge
      // them into one sticker.
      circle(ctx, -0.18, 0.18, 0.26)
      circle(ctx, 0.22, -0.05, 0.2)
      circle(ctx, 0.02, -0.33, 0.13)
    },
    details: (ctx) => dots(ctx, 'rgba(255,255,255,.85)', [[-0.26, 0.1, 0.06], [0.16, -0.11, 0.05], [-0.01, -0.37, 0.035]]),
  },
  smile: {
    fill: '#ffd33d',
    outline: (ctx) => {
      ctx.beginPath()
      circle(ctx, 0, 0, 0.46)
    },
    details: (ctx) => {
      dots(ctx, '#2a1a0a', [[-0.15, -0.1, 0.06], [0.15, -0.1, 0.06]])
      ctx.strokeStyle = '#2a1a0a'
      ctx.lineWidth = 0.06
      ctx.lineCap = 'round'
      ctx.beginPath()
      // With y down, going from 0.5 to π - 0.5 passes through the bottom of the circle, so the arc
      // curves as a smile.
      ctx.arc(0, 0.02, 0.26, 0.5, Math.PI - 0.5)
      ctx.stroke()
    },
  },
  fizz: {
    fill: '#1f8bff',
    outline: (ctx) => {
      ctx.beginPath()
      ctx.ellipse(0, 0, 0.5, 0.3, 0, 0, TAU)
    },
    details: (ctx) => {
      ctx.fillStyle = '#ffffff'
      // The size is in box units too: the context's scale brings it to pixels, about 63 px for a
      // sticker 210 across.
      ctx.font = '900 .3px Georgia, serif'
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText('FIZZ', 0, 0.02)
    },
  },
}

/** Whether a sticker of that id has a shape. */
export const hasSticker = (id: string): boolean => Object.hasOwn(STICKERS, id)

/** Draws the sticker centred at x, y, `size` across; an id with no shape draws nothing. */
export function drawSticker(ctx: Ctx, id: string, x: number, y: number, size: number, star: StarPath): void {
  // An own-key check, so an id such as "constructor" can't reach an inherited property.
  if (!hasSticker(id)) return
  const s = STICKERS[id]!
  // Keeps the scale, line and text settings from leaking to the caller; the current path isn't
  // part of the saved state and is left replaced.
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(size, size)
  // This one path serves all three paint calls below, so nothing may begin another path before the
  // last stroke.
  s.outline(ctx, star)
  ctx.lineJoin = 'round'
  ctx.strokeStyle = STICKER_LINES.EDGE
  ctx.lineWidth = STICKER_LINES.EDGE_WIDTH
  // The wide edge goes first: the fill then covers its inner half, and the thin line drawn last
  // stays whole.
  ctx.stroke()
  ctx.fillStyle = s.fill
  ctx.fill()
  ctx.strokeStyle = STICKER_LINES.LINE
  ctx.lineWidth = STICKER_LINES.LINE_WIDTH
  ctx.stroke()
  s.details?.(ctx)
  ctx.restore()
}
