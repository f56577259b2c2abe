// A drink's name on its label: one word a line in heavy condensed letters, each word shrunk to fit
// the panel, edged in the ground colour so it reads over the picture.
import type { Paint2D } from '../../core/core/canvas'
import type { LabelDrink } from './pictures'

/** Width of the edge stroked round a name's letters, as a share of their size. */
export const NAME_EDGE = 0.14

export const NAME = {
  /** Widest a line may be, as a share of the panel's width. */
  wideSquare: 0.82,
  wideTin: 0.3,
  wide: 0.42,
  /** Line height, as a share of the canvas height. */
  lineCarton: 0.22,
  lineCan: 0.19,
  line: 0.29,
  /** Line spacing, in line heights. */
  spacing: 1.02,
  weight: 900,
  families: 'Impact, "Arial Black", sans-serif',
} as const

/** A font text of the given weight, size in pixels and families. */
export function fontOf(style: string, size: number, families: string): string {
  return `${style} ${size}px ${families}`
}

/**
 * Sets the font at `size`, shrunk by limit / width when the text is wider than `limit`; returns the
 * size used.
 */
export function fitFont(g: Paint2D, text: string, style: string, size: number, families: string, limit: number): number {
  g.font = fontOf(style, size, families)
  const width = g.measureText(text).width
  if (width <= limit || width <= 0) return size
  const fitted = (size * limit) / width
  g.font = fontOf(style, fitted, families)
  return fitted
}

/** The name centred on the panel's centre line, its lines centred on height y. */
export function paintName(g: Paint2D, d: LabelDrink, y: number, h: number, w: number): void {
  const words = d.name.split(' ')
  const n = words.length
  const limit = w * (d.square ? NAME.wideSquare : d.id === 'ravioli' ? NAME.wideTin : NAME.wide)
  const line = h * (d.carton ? NAME.lineCarton : d.kind === 'can' ? NAME.lineCan : NAME.line)
  g.textAlign = 'center'
  g.textBaseline = 'middle'
  g.lineJoin = 'round'
  g.fillStyle = d.ink
  g.strokeStyle = d.color
  words.forEach((word, i) => {
    const size = fitFont(g, word, String(NAME.weight), line, NAME.families, limit)
    const at = y + (i - (n - 1) / 2) * line * NAME.spacing
    // an etched label has no ground colour to edge with
    if (!d.etched) {
      g.lineWidth = size * NAME_EDGE
      g.strokeText(word, 0, at)
    }
    g.fillText(word, 0, at)
  })
}
