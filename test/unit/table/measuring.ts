// Text for a recording canvas: measured as half the font's size per character, so the widths a
// painter cuts and wraps to are easy to work out by hand, and every text drawn kept with the
// alpha, fill and font it was drawn in.
import type { Recording } from '../recording-canvas'

export function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export interface DrawnText {
  text: string
  x: number
  y: number
  alpha: number
  fill: unknown
  font: string
}

export function measuring<R extends Recording>(r: R): R & { texts: DrawnText[] } {
  const texts: DrawnText[] = []
  const ctx = r.ctx as unknown as {
    measureText(text: string): { width: number }
    fillText(text: string, x: number, y: number): void
    font: string
    fillStyle: unknown
    globalAlpha?: number
  }
  ctx.measureText = (text) => ({ width: String(text).length * fontSize(ctx.font) * 0.5 })
  ctx.fillText = (text, x, y) =>
    void texts.push({ text: String(text), x, y, alpha: ctx.globalAlpha ?? 1, fill: ctx.fillStyle, font: ctx.font })
  return Object.assign(r, { texts })
}
