// The small filled shapes that painters and painted labels draw with.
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

/** A filled circle of radius r round (x, y). */
export function disc(ctx: Paint2D, x: number, y: number, r: number): void {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
}

/** The gradient with the colours as stops spread evenly from 0 to 1. */
export function evenStops(g: CanvasGradient, colors: readonly string[]): CanvasGradient {
  const last = colors.length - 1
  colors.forEach((c, i) => g.addColorStop(i / last, c))
  return g
}
