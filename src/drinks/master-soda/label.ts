// The master soda's label: the canvas wraps the whole cup, so it is painted in a frame as wide as
// the band is round at the label's scale and squeezed onto the canvas.
import { context2d, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { MASTER_BAND, MASTER_COLOURS, masterWall } from './look'

/** Shares of the frame: words (size, middle height, widest), ink lines, the swoosh and the rings. */
export const MASTER_LABEL = {
  font: '"Trebuchet MS", "Arial Rounded MT Bold", "Segoe UI", sans-serif',
  words: [
    { text: 'Master', size: 0.3, y: 0.3, most: 0.2 },
    { text: 'Soda', size: 0.36, y: 0.58, most: 0.17 },
  ],
  /** The words' outline, as a share of their size. */
  outline: 0.12,
  lines: { tall: 0.025, at: [0.05, 0.925] },
  /** [x W, y H] from the middle: start, through, end, back through. */
  swoosh: { from: [-0.1, 0.78], through: [0, 0.9], to: [0.11, 0.72], back: [0, 0.84] },
  ringLine: 0.02,
  /** [x W, y H, radius H]. */
  rings: [[-0.14, 0.3, 0.07], [-0.12, 0.55, 0.045], [0.13, 0.36, 0.06], [0.15, 0.6, 0.035], [0.12, 0.18, 0.03]],
} as const

/** The frame's width for a canvas H high: the band's girth at its middle, at the label's scale. */
export function masterFrameWidth(d: Pick<DrinkDef, 'R' | 'h'>, H: number): number {
  const [lo, hi] = MASTER_BAND
  return (H * 2 * Math.PI * masterWall(d.R, (lo + hi) / 2)) / (d.h * (hi - lo))
}

/** The control point that makes a quadratic curve from a to b pass through p halfway. */
function through(a: readonly [number, number], p: readonly [number, number], b: readonly [number, number]): [number, number] {
  return [2 * p[0] - (a[0] + b[0]) / 2, 2 * p[1] - (a[1] + b[1]) / 2]
}

function word(g: Paint2D, text: string, size: number, most: number, x: number, y: number): void {
  g.font = `italic 900 ${size}px ${MASTER_LABEL.font}`
  const wide = g.measureText(text).width
  // a word too wide is set smaller in proportion
  if (wide > most) {
    size *= most / wide
    g.font = `italic 900 ${size}px ${MASTER_LABEL.font}`
  }
  g.lineWidth = MASTER_LABEL.outline * size
  g.strokeText(text, x, y)
  g.fillText(text, x, y)
}

export function paintMasterLabel(d: Pick<DrinkDef, 'R' | 'h'>, canvas: Canvas2D): void {
  const g = context2d(canvas)
  if (!g) return
  const H = canvas.height
  const W = masterFrameWidth(d, H)
  const mid = W / 2
  const at = (p: readonly [number, number]): [number, number] => [mid + p[0] * W, p[1] * H]
  g.save()
  g.scale(canvas.width / W, 1)
  g.fillStyle = MASTER_COLOURS.band
  g.fillRect(0, 0, W, H)
  g.fillStyle = MASTER_COLOURS.ink
  for (const y of MASTER_LABEL.lines.at) g.fillRect(0, y * H, W, MASTER_LABEL.lines.tall * H)

  g.textAlign = 'center'
  g.textBaseline = 'middle'
  g.lineJoin = 'round'
  g.strokeStyle = MASTER_COLOURS.wordLine
  for (const w of MASTER_LABEL.words) word(g, w.text, w.size * H, w.most * W, mid, w.y * H)

  const s = MASTER_LABEL.swoosh
  const [from, over, to, back] = [at(s.from), at(s.through), at(s.to), at(s.back)]
  g.beginPath()
  g.moveTo(...from)
  g.quadraticCurveTo(...through(from, over, to), ...to)
  g.quadraticCurveTo(...through(to, back, from), ...from)
  g.closePath()
  g.fill()

  g.strokeStyle = MASTER_COLOURS.ink
  g.lineWidth = MASTER_LABEL.ringLine * H
  for (const [x, y, r] of MASTER_LABEL.rings) {
    g.beginPath()
    g.arc(mid + x * W, y * H, r * H, 0, Math.PI * 2)
    g.stroke()
  }
  g.restore()
}
