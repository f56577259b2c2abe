// Small filled and stroked shapes the label painters draw with.
import type { Paint2D } from '../../core/core/canvas'

export type Poly = readonly (readonly [number, number])[]

/** A filled polygon through the points. */
export function polygon(g: Paint2D, pts: Poly, colour: string): void {
  g.fillStyle = colour
  g.beginPath()
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)))
  g.closePath()
  g.fill()
}

/** A filled disc, or the part of it between two angles. */
export function disc(g: Paint2D, x: number, y: number, r: number, colour: string, from = 0, to = Math.PI * 2): void {
  g.fillStyle = colour
  g.beginPath()
  g.arc(x, y, r, from, to)
  g.fill()
}

/** A straight stroke. */
export function segment(g: Paint2D, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  g.strokeStyle = colour
  g.lineWidth = width
  g.beginPath()
  g.moveTo(x0, y0)
  g.lineTo(x1, y1)
  g.stroke()
}
