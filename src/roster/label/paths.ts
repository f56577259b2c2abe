// The label painters' shapes in a colour of their own, drawn with the painters' shared shapes.
import type { Paint2D } from '../../core/core/canvas'
import { disc as discPath, polygon as polygonPath, segment as segmentPath, type Poly } from '../../core/paint/shapes'

export type { Poly } from '../../core/paint/shapes'

/** A filled polygon through the points. */
export function polygon(g: Paint2D, pts: Poly, colour: string): void {
  g.fillStyle = colour
  polygonPath(g, pts)
}

/** A filled disc, or the part of it between two angles. */
export function disc(g: Paint2D, x: number, y: number, r: number, colour: string, from = 0, to = Math.PI * 2): void {
  g.fillStyle = colour
  discPath(g, x, y, r, from, to)
}

/** A straight stroke. */
export function segment(g: Paint2D, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  g.strokeStyle = colour
  g.lineWidth = width
  segmentPath(g, x0, y0, x1, y1)
}
