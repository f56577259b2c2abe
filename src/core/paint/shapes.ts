// The small shapes that painters and painted labels draw with. Each fills or strokes with the
// surface's current style.
import type { Paint2D } from '../core/canvas'

/**
 * A filled rectangle that is simply empty when an inset leaves it no width or height; a plain
 * fillRect would turn it round and paint outside its cell on a very small tile.
 */
export function box(ctx: Paint2D, x: number, y: number, w: number, h: number): void {
  if (w > 0 && h > 0) ctx.fillRect(x, y, w, h)
}

/**
 * Edge i of n equal bands across s, on a whole pixel. Bands painted with no ground below them
 * would otherwise leave half-covered, see-through seams where a fractional edge is anti-aliased
 * twice; the first and last edges stay at 0 and s, so the tile still repeats.
 */
export function bandEdge(i: number, n: number, s: number): number {
  return Math.round((i * s) / n)
}

/** Fills the whole s × s tile with one colour. */
export function ground(ctx: Paint2D, s: number, color: string): void {
  ctx.fillStyle = color
  ctx.fillRect(0, 0, s, s)
}

/**
 * Adds a diamond, a square turned 45° with its points r from (x, y), to the current path; many
 * can then be filled at once.
 */
export function diamond(ctx: Paint2D, x: number, y: number, r: number): void {
  ctx.moveTo(x, y - r)
  ctx.lineTo(x + r, y)
  ctx.lineTo(x, y + r)
  ctx.lineTo(x - r, y)
  ctx.closePath()
}

/** Starts a new path: the rectangle with its corners rounded to radius r (cut to fit). */
export function roundRect(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + q, y)
  ctx.arcTo(x + w, y, x + w, y + h, q)
  ctx.arcTo(x + w, y + h, x, y + h, q)
  ctx.arcTo(x, y + h, x, y, q)
  ctx.arcTo(x, y, x + w, y, q)
  ctx.closePath()
}

/** A filled circle of radius r round (x, y), or its part from angle `from` to `to`. */
export function disc(ctx: Paint2D, x: number, y: number, r: number, from = 0, to = Math.PI * 2): void {
  ctx.beginPath()
  ctx.arc(x, y, r, from, to)
  ctx.fill()
}

/** A filled ellipse of radii rx and ry round (x, y), turned by `turn`. */
export function oval(ctx: Paint2D, x: number, y: number, rx: number, ry: number, turn = 0): void {
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, turn, 0, Math.PI * 2)
  ctx.fill()
}

/** Points of a flat outline, [x, y] each. */
export type Poly = readonly (readonly [number, number])[]

/** A filled polygon through the points. */
export function polygon(ctx: Paint2D, pts: Poly): void {
  ctx.beginPath()
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)))
  ctx.closePath()
  ctx.fill()
}

/** A straight stroke from (x0, y0) to (x1, y1). */
export function segment(ctx: Paint2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath()
  ctx.moveTo(x0, y0)
  ctx.lineTo(x1, y1)
  ctx.stroke()
}

/** The gradient with the colours as stops spread evenly from 0 to 1. */
export function evenStops(g: CanvasGradient, colors: readonly string[]): CanvasGradient {
  const last = colors.length - 1
  colors.forEach((c, i) => g.addColorStop(i / last, c))
  return g
}
