// Text measuring for a recording canvas: half the font's size per character, so the widths a
// painter cuts and wraps to are easy to work out by hand.
import type { Recording } from '../recording-canvas'

export function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export function measuring<R extends Recording>(r: R): R {
  const ctx = r.ctx as { measureText: (text: string) => { width: number }; font: string }
  ctx.measureText = (text) => ({ width: String(text).length * fontSize(ctx.font) * 0.5 })
  return r
}
