// Shared paints for board painters: text cut or wrapped to a width, a sheet of paper, a pin.
import type { Paint2D } from '../../core/core/canvas'
import { disc } from '../../core/paint/shapes'

const ELLIPSIS = '…'

/** The text cut to fit w px in the context's font: two characters at a time make way for "…". */
export function fit(x: Paint2D, text: unknown, w: number): string {
  let s = String(text)
  while (s.length > 3 && x.measureText(s).width > w) s = s.slice(0, -2) + ELLIPSIS
  return s
}

/** The text laid greedily into lines no wider than w px; a word wider than w stands alone. */
export function wrap(x: Paint2D, text: unknown, w: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of String(text).split(/\s+/)) {
    if (!word) continue
    if (!line) {
      line = word
      continue
    }
    const longer = line + ' ' + word
    if (x.measureText(longer).width <= w) line = longer
    else {
      lines.push(line)
      line = word
    }
  }
  if (line) lines.push(line)
  return lines
}

/** A sheet with its shadow 5 px right and 7 px down. */
export function paper(x: Paint2D, left: number, top: number, w: number, h: number, colour: string): void {
  x.fillStyle = 'rgba(0,0,0,.3)'
  x.fillRect(left + 5, top + 7, w, h)
  x.fillStyle = colour
  x.fillRect(left, top, w, h)
}

/** A round pin: its shadow, the head, and a light up and left of its middle. */
export function pin(x: Paint2D, px: number, py: number, colour = '#d8302a', r = 10): void {
  x.fillStyle = 'rgba(0,0,0,.35)'
  disc(x, px + 3, py + 4, r)
  x.fillStyle = colour
  disc(x, px, py, r)
  x.fillStyle = 'rgba(255,255,255,.55)'
  disc(x, px - r / 3, py - r / 3, r / 3)
}

export interface BoardKit {
  fit: typeof fit
  wrap: typeof wrap
  paper: typeof paper
  pin: typeof pin
}

export const boardKit: BoardKit = { fit, wrap, paper, pin }
