// A board's picture as parts that each keep to their own rectangle: when some change, only their
// rectangles are painted again (the whole painter run, clipped to them) and sent to the GPU.
import type { Paint2D } from '../../core/core/canvas'

/** A rectangle of a board's picture, px. */
export interface BoardRect {
  x: number
  y: number
  w: number
  h: number
}

/** A part of a board's picture: everything it paints lies in its rectangle, and `shows` tells all it paints. */
export interface BoardPart extends BoardRect {
  shows: string
}

/** Rectangles that lie closer than this, px, are taken together: one larger region costs less than two uploads. */
export const REGION_JOIN = 48

/** The rectangle on whole pixels that holds r, cut to the w × h picture; null when nothing is left. */
function pixelRect(r: BoardRect, w: number, h: number): BoardRect | null {
  const x0 = Math.max(0, Math.floor(r.x))
  const y0 = Math.max(0, Math.floor(r.y))
  const x1 = Math.min(w, Math.ceil(r.x + r.w))
  const y1 = Math.min(h, Math.ceil(r.y + r.h))
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null
}

function near(a: BoardRect, b: BoardRect): boolean {
  return a.x <= b.x + b.w + REGION_JOIN && b.x <= a.x + a.w + REGION_JOIN
    && a.y <= b.y + b.h + REGION_JOIN && b.y <= a.y + a.h + REGION_JOIN
}

/** The least rectangle holding both. */
export function join(a: BoardRect, b: BoardRect): BoardRect {
  const x = Math.min(a.x, b.x)
  const y = Math.min(a.y, b.y)
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y }
}

/**
 * The regions of a w × h picture to paint again when its parts go from `before` to `after`: the
 * old and new rectangles of every part whose text changed, on whole pixels, those close together
 * joined. Parts are matched by their place in the list; one missing on either side counts as changed.
 */
export function changedRegions(before: readonly BoardPart[], after: readonly BoardPart[], w: number, h: number): BoardRect[] {
  const out: BoardRect[] = []
  const add = (r: BoardRect | undefined): void => {
    let got = r ? pixelRect(r, w, h) : null
    if (!got) return
    // joining may bring a region within reach of others already kept
    for (let i = 0; i < out.length;) {
      const other = out[i] as BoardRect
      if (near(other, got)) {
        got = join(other, got)
        out.splice(i, 1)
        i = 0
      } else i++
    }
    out.push(got)
  }
  for (let i = 0; i < Math.max(before.length, after.length); i++) {
    const a = before[i]
    const b = after[i]
    if (a && b && a.shows === b.shows && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h) continue
    add(a)
    add(b)
  }
  return out
}

/**
 * How far past its regions a repaint reaches, px: a line crossing a clip's edge is smoothed a little
 * differently there, so the regions' own pixels are kept clear of it. The pixels between are left
 * a shade off in the picture, and never sent before they are painted again.
 */
export const REGION_MARGIN = 2

/** Limits the context's painting to the rectangles and a margin round them, in a saved state the caller restores. */
export function clipToRegions(x: Paint2D, regions: readonly BoardRect[]): void {
  const m = REGION_MARGIN
  x.save()
  x.beginPath()
  for (const r of regions) x.rect(r.x - m, r.y - m, r.w + 2 * m, r.h + 2 * m)
  x.clip()
}
