// The pictures of the brand panels, one row per drink or class of drink. Coordinates: the drawing
// is shifted so x = 0 is the panel's centre line; X shares of the panel's width w, Y shares of the
// canvas height h from its top; y is the name's centre line in pixels.
import type { Paint2D } from '../../core/core/canvas'
import type { DrinkDef } from '../drinks/drink-def'
import { colouredDisc, colouredOval, colouredPolygon } from './coloured-shapes'

/** The part of a drink its label reads. */
export type LabelDrink = Pick<
  DrinkDef,
  'id' | 'name' | 'kind' | 'color' | 'ink' | 'accent' | 'carton' | 'square' | 'sides' | 'etched' | 'labelArc'
  | 'fruit' | 'pasta' | 'sauce'
> & Partial<Pick<DrinkDef, 'R' | 'h'>>

/** Paints one panel's picture: name line y, canvas height h and panel width w, all in pixels. */
export type PicturePainter = (g: Paint2D, d: LabelDrink, y: number, h: number, w: number) => void

export interface PictureRow {
  /** What the row is for, as the table is read. */
  name: string
  fits(d: LabelDrink): boolean
  paint: PicturePainter
}

const WHITE = '#ffffff'
const ROBOT_DARK = '#27343e'
const ROBOT_YELLOW = '#ffe45a'
const COCONUT = '#7a4a24'

/** A band the full panel wide from Y a, b tall (shares of h). */
function band(g: Paint2D, w: number, h: number, a: number, b: number, colour: string): void {
  g.fillStyle = colour
  g.fillRect(-w / 2, a * h, w, b * h)
}

/** Discs at (X, Y) of radius r, all in shares: X of w, Y and r of h. */
function bubbles(g: Paint2D, w: number, h: number, list: readonly (readonly [number, number, number])[], colour: string): void {
  for (const [x, y, r] of list) colouredDisc(g, x * w, y * h, r * h, colour)
}

/** A cubic wave from the left edge to the right one, closed along the bottom and filled. */
function wave(g: Paint2D, w: number, h: number, ys: readonly [number, number, number, number], colour: string): void {
  const [y0, y1, y2, y3] = ys
  g.fillStyle = colour
  g.beginPath()
  g.moveTo(-0.5 * w, y0 * h)
  g.bezierCurveTo(-0.2 * w, y1 * h, 0.2 * w, y2 * h, 0.5 * w, y3 * h)
  g.lineTo(0.5 * w, h)
  g.lineTo(-0.5 * w, h)
  g.closePath()
  g.fill()
}

function frame(g: Paint2D, w: number, h: number, box: readonly [number, number, number, number], width: number, colour: string): void {
  const [x, y, bw, bh] = box
  g.strokeStyle = colour
  g.lineWidth = width
  g.strokeRect(x * w, y * h, bw * w, bh * h)
}

const byId = (id: string) => (d: LabelDrink) => d.id === id

const robot: PicturePainter = (g, _d, _y, h, w) => {
  band(g, w, h, 0.08, 0.17, ROBOT_DARK)
  // hazard stripes leaning left
  for (let i = -5; i <= 5; i++) {
    colouredPolygon(g, [
      [0.1 * i * w, 0.08 * h], [(0.1 * i + 0.045) * w, 0.08 * h],
      [(0.1 * i - 0.015) * w, 0.25 * h], [(0.1 * i - 0.06) * w, 0.25 * h],
    ], ROBOT_YELLOW)
  }
  band(g, w, h, 0.82, 0.08, ROBOT_DARK)
}

const cola: PicturePainter = (g, d, y, h, w) => {
  g.strokeStyle = d.accent
  g.lineWidth = 0.035 * h
  g.beginPath()
  g.moveTo(-0.3 * w, y + 0.2 * h)
  g.bezierCurveTo(-0.1 * w, y - 0.05 * h, 0.1 * w, y + 0.34 * h, 0.3 * w, y + 0.08 * h)
  g.stroke()
}

const VOLT_BOLT = [[0.15, -1], [-0.5, 0.1], [-0.05, 0.1], [-0.2, 1], [0.5, -0.15], [0.05, -0.15]] as const

const volt: PicturePainter = (g, d, y, h) => {
  const s = 0.34 * h
  colouredPolygon(g, VOLT_BOLT.map(([a, b]) => [a * s, y - 0.05 * h + b * s] as const), d.accent)
}

const stout: PicturePainter = (g, d, y, h) => {
  g.strokeStyle = d.accent
  g.lineWidth = 0.012 * h
  for (const r of [0.11, 0.16, 0.21]) {
    g.beginPath()
    g.arc(0, y + 0.05 * h, r * h, 0, Math.PI * 2)
    g.stroke()
  }
}

const tonic: PicturePainter = (g, d, y, h, w) => {
  g.fillStyle = d.accent
  g.fillRect(-w / 2, y + 0.12 * h, w, 0.1 * h)
}

const SELTZER_BUBBLES = [[-0.3, 0.14, 0.05], [-0.12, 0.26, 0.035], [0.08, 0.1, 0.045], [0.26, 0.22, 0.03], [0.34, 0.08, 0.025], [-0.36, 0.32, 0.025]] as const

const seltzer: PicturePainter = (g, d, _y, h, w) => {
  bubbles(g, w, h, SELTZER_BUBBLES, d.accent)
  wave(g, w, h, [0.86, 0.76, 0.96, 0.84], d.accent)
}

const rootbeer: PicturePainter = (g, d, y, h, w) => {
  colouredPolygon(g, [
    [-0.2 * w, y - 0.3 * h], [0.2 * w, y - 0.3 * h], [0.2 * w, y + 0.1 * h], [0, y + 0.3 * h], [-0.2 * w, y + 0.1 * h],
  ], d.accent)
  band(g, w, h, 0.9, 0.06, d.accent)
}

const keg: PicturePainter = (g, d, y, h, w) => {
  // the inner oval in the ground colour leaves a gold ring
  colouredOval(g, 0, y, 0.2 * w, 0.3 * h, d.accent)
  colouredOval(g, 0, y, 0.185 * w, 0.27 * h, d.color)
  band(g, w, h, 0.05, 0.04, d.accent)
  band(g, w, h, 0.91, 0.04, d.accent)
}

const coco: PicturePainter = (g, d, _y, h, w) => {
  g.strokeStyle = d.accent
  g.lineWidth = 0.035 * h
  g.lineCap = 'round'
  for (let i = -3; i <= 3; i++) {
    g.beginPath()
    g.moveTo(0, 0.3 * h)
    g.quadraticCurveTo(0.05 * i * w, 0.08 * h, 0.09 * i * w, (0.14 + 0.03 * Math.abs(i)) * h)
    g.stroke()
  }
  colouredDisc(g, 0.3 * w, 0.2 * h, 0.09 * h, COCONUT)
  band(g, w, h, 0.9, 0.07, d.accent)
}

const DEW_BUBBLES = [[-0.32, 0.14, 0.03], [-0.18, 0.22, 0.02], [0.1, 0.12, 0.025], [0.28, 0.2, 0.018], [0.36, 0.1, 0.022]] as const

const dew: PicturePainter = (g, d, y, h, w) => {
  g.lineCap = 'butt'
  // white first and the accent over it, so the ribbon has white edges
  for (const [colour, width] of [[WHITE, 0.2], [d.accent, 0.14]] as const) {
    g.strokeStyle = colour
    g.lineWidth = width * h
    g.beginPath()
    g.moveTo(-0.5 * w, y + 0.2 * h)
    g.bezierCurveTo(-0.2 * w, y + 0.02 * h, 0.05 * w, y + 0.32 * h, 0.5 * w, y + 0.04 * h)
    g.stroke()
  }
  bubbles(g, w, h, DEW_BUBBLES, WHITE)
  band(g, w, h, 0.92, 0.04, d.accent)
}

/** Pinking of the ravioli pillow: points a side, and how far every second one stands out. */
const PILLOW = { side: 0.26, at: [0.25, 0.55], turn: 0.15, steps: 8, tooth: 1.1, sauce: 0.24 } as const

const ravioli: PicturePainter = (g, d, _y, h, w) => {
  band(g, w, h, 0.9, 0.1, d.accent)
  band(g, w, h, 0.84, 0.06, d.ink)
  const s = PILLOW.side * h
  const cx = PILLOW.at[0] * w
  const cy = PILLOW.at[1] * h
  const cos = Math.cos(PILLOW.turn)
  const sin = Math.sin(PILLOW.turn)
  const pts: [number, number][] = []
  // round the square side by side: along each side the points step s/8, every second one stands out
  for (let side = 0; side < 4; side++) {
    const sc = Math.cos((side * Math.PI) / 2)
    const ss = Math.sin((side * Math.PI) / 2)
    for (let j = 0; j < PILLOW.steps; j++) {
      const out = ((j % 2 ? PILLOW.tooth : 1) * s) / 2
      const along = -s / 2 + (j * s) / PILLOW.steps
      const x = out * sc - along * ss
      const z = out * ss + along * sc
      pts.push([cx + x * cos - z * sin, cy + x * sin + z * cos])
    }
  }
  colouredPolygon(g, pts, d.pasta ?? d.accent)
  colouredDisc(g, cx, cy, PILLOW.sauce * s, d.sauce ?? d.ink)
}

const COW_PATCHES = [[-0.34, 0.12, 0.13, 0.08], [0.22, 0.2, 0.1, 0.07], [-0.05, 0.05, 0.08, 0.05], [0.4, 0.04, 0.06, 0.05]] as const

const milk: PicturePainter = (g, d, _y, h, w) => {
  band(g, w, h, 0.8, 0.2, d.accent)
  g.fillStyle = d.fruit ?? d.ink
  for (const [x, y, rx, ry] of COW_PATCHES) {
    g.beginPath()
    g.ellipse(x * w, y * h, rx * w, ry * h, 2 * x, 0, Math.PI * 2)
    g.fill()
  }
}

const matcha: PicturePainter = (g, d, _y, h, w) => {
  wave(g, w, h, [0.78, 0.66, 0.9, 0.74], d.accent)
  g.save()
  g.translate(0.3 * w, 0.2 * h)
  g.rotate(-0.6)
  g.fillStyle = d.fruit ?? d.ink
  g.beginPath()
  g.ellipse(0, 0, 0.05 * h, 0.12 * h, 0, 0, Math.PI * 2)
  g.fill()
  g.strokeStyle = d.color
  g.lineWidth = 0.01 * h
  g.beginPath()
  g.moveTo(0, -0.1 * h)
  g.lineTo(0, 0.12 * h)
  g.stroke()
  g.restore()
}

const carton: PicturePainter = (g, d, _y, h, w) => {
  wave(g, w, h, [0.78, 0.62, 0.9, 0.72], d.accent)
  colouredDisc(g, 0.24 * w, 0.24 * h, 0.15 * h, d.fruit ?? d.accent)
  colouredDisc(g, 0.27 * w, 0.2 * h, 0.04 * h, d.accent)
}

const etched: PicturePainter = (g, d, _y, h, w) => {
  frame(g, w, h, [-0.2, 0.1, 0.4, 0.8], Math.max(3, 0.012 * h), d.accent)
}

const square: PicturePainter = (g, d, _y, h, w) => {
  frame(g, w, h, [-0.44, 0.08, 0.88, 0.84], Math.max(4, 0.025 * h), d.accent)
}

const bands: PicturePainter = (g, d, _y, h, w) => {
  band(g, w, h, 0.06, 0.05, d.accent)
  band(g, w, h, 0.89, 0.05, d.accent)
}

/**
 * Tried in order; the first that fits paints. The rows by drink id come before the class rows, so
 * the milk and matcha cartons get their own pictures.
 */
export const PICTURES: readonly PictureRow[] = [
  { name: 'robot', fits: byId('robot'), paint: robot },
  { name: 'cola', fits: byId('cola'), paint: cola },
  { name: 'volt', fits: byId('volt'), paint: volt },
  { name: 'stout', fits: byId('stout'), paint: stout },
  { name: 'tonic', fits: byId('tonic'), paint: tonic },
  { name: 'seltzer', fits: byId('seltzer'), paint: seltzer },
  { name: 'rootbeer', fits: byId('rootbeer'), paint: rootbeer },
  { name: 'keg', fits: byId('keg'), paint: keg },
  { name: 'coco', fits: byId('coco'), paint: coco },
  { name: 'dew', fits: byId('dew'), paint: dew },
  { name: 'ravioli', fits: byId('ravioli'), paint: ravioli },
  { name: 'milk', fits: byId('milk'), paint: milk },
  { name: 'matcha', fits: byId('matcha'), paint: matcha },
  { name: 'carton', fits: (d) => d.carton === true, paint: carton },
  { name: 'etched', fits: (d) => d.etched === true, paint: etched },
  { name: 'square', fits: (d) => d.square === true, paint: square },
  { name: 'bands', fits: () => true, paint: bands },
]

/** The picture row a drink's panels get. */
export function pictureOf(d: LabelDrink): PictureRow {
  return PICTURES.find((row) => row.fits(d)) ?? PICTURES[PICTURES.length - 1]!
}
