// The arsenal's label icons: small pictures painted into a box (70 x 66 on the labels) from its
// centre, in units of half the box's smaller side, y down and angles turning clockwise.
import { disc, polygon } from '../../core/paint/shapes'
import type { Painter, Paint2D } from './labels'
import { ownRow } from '../../core/core/tables'
import type { Pt } from '../../core/core/maths'

/** The second colour when none is given: a leaf green. */
export const ICON_SECOND = '#3f8f3a'
/** The line width on entry, in icon units. */
const ICON_LINE = 0.14

/** Draws one icon in icon units, its fill and second colours given. */
type IconDraw = (c: Paint2D, fill: string, second: string) => void

function line(c: Paint2D, pts: readonly Pt[]): void {
  c.beginPath()
  pts.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)))
  c.stroke()
}

/** A leaf: an ellipse in the second colour whose near end is at (x, y), running along angle a. */
function leafShape(c: Paint2D, second: string, x: number, y: number, a: number, len: number): void {
  const fill = c.fillStyle
  c.fillStyle = second
  c.beginPath()
  c.ellipse(x + (len / 2) * Math.cos(a), y + (len / 2) * Math.sin(a), len / 2, len / 5, a, 0, Math.PI * 2)
  c.fill()
  c.fillStyle = fill
}

const MOON_STARS = [[0.55, -0.55, 0.14], [0.7, 0.2, 0.1], [0.35, 0.6, 0.08]] as const
const BUBBLE_RINGS = [[-0.4, 0.4, 0.4], [0.35, 0.1, 0.3], [-0.1, -0.45, 0.22], [0.5, -0.55, 0.14], [0.1, 0.65, 0.12]] as const
const GEM: readonly Pt[] = [[-0.8, -0.25], [-0.45, -0.7], [0.45, -0.7], [0.8, -0.25], [0, 0.85]]
const CUP: readonly Pt[] = [[-0.7, -0.2], [0.5, -0.2], [0.35, 0.8], [-0.55, 0.8]]

const ICONS: Readonly<Record<string, IconDraw>> = {
  cherry(c, _fill, second) {
    disc(c, -0.38, 0.4, 0.42)
    disc(c, 0.42, 0.48, 0.42)
    c.beginPath()
    c.moveTo(-0.38, 0.05)
    c.quadraticCurveTo(-0.1, -0.8, 0.3, -0.85)
    c.moveTo(0.42, 0.1)
    c.quadraticCurveTo(0.3, -0.4, 0.3, -0.85)
    c.stroke()
    leafShape(c, second, 0.3, -0.85, -0.3, 0.8)
  },
  fruit(c, _fill, second) {
    disc(c, 0, 0.12, 0.78)
    leafShape(c, second, 0, -0.62, -0.6, 0.75)
    c.fillStyle = 'rgba(255,255,255,.45)'
    disc(c, -0.3, -0.1, 0.18)
  },
  slice(c, fill, second) {
    disc(c, 0, 0, 0.92)
    c.fillStyle = second
    disc(c, 0, 0, 0.78)
    c.strokeStyle = fill
    c.lineWidth = 0.08
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      line(c, [[0, 0], [0.78 * Math.cos(a), 0.78 * Math.sin(a)]])
    }
    disc(c, 0, 0, 0.12)
  },
  moon(c, _fill, second) {
    c.beginPath()
    c.arc(-0.1, 0, 0.8, 0.35 * Math.PI, 1.65 * Math.PI)
    c.arc(0.2, 0, 0.62, 1.5 * Math.PI, 0.5 * Math.PI, true)
    c.closePath()
    c.fill()
    c.fillStyle = second
    for (const [x, y, r] of MOON_STARS) disc(c, x, y, r)
  },
  leaf(c, fill, second) {
    leafShape(c, second, -0.8, 0.5, -0.6, 1.9)
    c.strokeStyle = fill
    c.lineWidth = 0.08
    line(c, [[-0.75, 0.45], [0.7, -0.4]])
  },
  drop(c) {
    c.beginPath()
    c.moveTo(0, -0.95)
    c.bezierCurveTo(0.9, 0.1, 0.6, 0.9, 0, 0.9)
    c.bezierCurveTo(-0.6, 0.9, -0.9, 0.1, 0, -0.95)
    c.fill()
  },
  bean(c) {
    c.rotate(0.5)
    c.beginPath()
    c.ellipse(0, 0, 0.5, 0.85, 0, 0, Math.PI * 2)
    c.fill()
    c.lineWidth = 0.12
    c.beginPath()
    c.moveTo(0, -0.7)
    c.bezierCurveTo(0.3, -0.2, -0.3, 0.2, 0, 0.7)
    c.stroke()
  },
  gem(c) {
    polygon(c, GEM)
    c.lineWidth = 0.06
    line(c, [[-0.8, -0.25], [0.8, -0.25]])
    line(c, [[-0.3, -0.25], [0, 0.85], [0.3, -0.25]])
  },
  bubbles(c, fill) {
    c.strokeStyle = fill
    c.lineWidth = 0.1
    for (const [x, y, r] of BUBBLE_RINGS) {
      c.beginPath()
      c.arc(x, y, r, 0, Math.PI * 2)
      c.stroke()
    }
  },
  flower(c, _fill, second) {
    for (let i = 0; i < 5; i++) {
      const a = (i * 2 * Math.PI) / 5
      disc(c, 0.45 * Math.cos(a), 0.45 * Math.sin(a), 0.36)
    }
    c.fillStyle = second
    disc(c, 0, 0, 0.25)
  },
  star(c) {
    polygon(c, Array.from({ length: 10 }, (_, i): Pt => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const r = i % 2 ? 0.4 : 0.95
      return [r * Math.cos(a), r * Math.sin(a)]
    }))
  },
  swirl(c, fill) {
    c.strokeStyle = fill
    c.lineWidth = 0.22
    line(c, Array.from({ length: 41 }, (_, i): Pt => {
      const r = 0.08 + 0.021 * i
      return [r * Math.cos(0.42 * i), r * Math.sin(0.42 * i)]
    }))
  },
  chili(c) {
    c.beginPath()
    c.moveTo(-0.7, -0.4)
    c.bezierCurveTo(-0.1, -0.5, 0.8, -0.1, 0.7, 0.8)
    c.bezierCurveTo(0.3, 0.1, -0.3, -0.05, -0.7, -0.1)
    c.fill()
    line(c, [[-0.7, -0.25], [-0.95, -0.7]])
  },
  cup(c, fill, second) {
    polygon(c, CUP)
    c.strokeStyle = fill
    c.beginPath()
    c.arc(0.55, 0.2, 0.25, -Math.PI / 2, Math.PI / 2)
    c.stroke()
    c.strokeStyle = second
    c.lineWidth = 0.1
    for (const a of [-0.3, 0.1]) {
      c.beginPath()
      c.moveTo(a, -0.35)
      c.bezierCurveTo(a + 0.2, -0.6, a - 0.2, -0.7, a, -0.95)
      c.stroke()
    }
  },
  root(c) {
    c.beginPath()
    c.ellipse(0, 0, 0.85, 0.4, -0.3, 0, Math.PI * 2)
    c.fill()
    c.lineWidth = 0.08
    for (const a of [-0.4, 0, 0.4]) line(c, [[a, -0.3 - 0.3 * a], [a + 0.1, 0.3 - 0.3 * a]])
  },
}

/** The icon kinds there are, in no particular use order. */
export const ICON_KINDS: readonly string[] = Object.keys(ICONS)

const NOTHING: Painter = () => {}

/**
 * A painter of the icon of this kind into a w x h box at the canvas's current origin, leaving the
 * canvas state as it found it. A kind there is no icon for draws nothing.
 */
export function icon(kind: string, fill: string, second: string = ICON_SECOND): Painter {
  const draw = ownRow(ICONS, kind)
  if (!draw) return NOTHING
  return (c, w, h) => {
    const R = Math.min(w, h) / 2
    c.save()
    c.translate(w / 2, h / 2)
    c.scale(R, R)
    c.fillStyle = fill
    c.strokeStyle = second
    c.lineWidth = ICON_LINE
    c.lineCap = 'round'
    c.lineJoin = 'round'
    draw(c, fill, second)
    c.restore()
  }
}
