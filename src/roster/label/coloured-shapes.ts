// The label painters' shapes, each in a colour of its own: the painters' shared shapes with the
// colour set first, named apart from them so a call shows which of the two it is.
import type { Paint2D } from '../../core/core/canvas'
import { disc, oval, polygon, segment, type Poly } from '../../core/paint/shapes'

export type { Poly } from '../../core/paint/shapes'

/** A filled polygon through the points. */
export function colouredPolygon(g: Paint2D, pts: Poly, colour: string): void {
  g.fillStyle = colour
  polygon(g, pts)
}

/** A filled disc, or the part of it between two angles. */
export function colouredDisc(g: Paint2D, x: number, y: number, r: number, colour: string, from = 0, to = Math.PI * 2): void {
  g.fillStyle = colour
  disc(g, x, y, r, from, to)
}

/** A filled ellipse of radii rx and ry round (x, y). */
export function colouredOval(g: Paint2D, x: number, y: number, rx: number, ry: number, colour: string): void {
  g.fillStyle = colour
  oval(g, x, y, rx, ry)
}

/** A straight stroke. */
export function colouredSegment(g: Paint2D, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  g.strokeStyle = colour
  g.lineWidth = width
  segment(g, x0, y0, x1, y1)
}
