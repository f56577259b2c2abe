// The felt's picture read back on the page, for tests that paint it whole and in regions: canvases
// drawn on the CPU, and where two pictures differ past a shade.
import { FELT_H, FELT_W, feltParts, paintFelt } from '../src/table/table/felt'
import type { TableRun } from '../src/table/table/run'
import type { WorldBoard } from '../src/table/worldboard'
import { REGION_MARGIN, changedRegions, clipToRegions, type BoardRect } from '../src/table/worldboard/regions'

/**
 * A canvas drawn on the CPU, as every canvas of the test is (the felt's kept cloth too): a canvas
 * drawn on the GPU may come out a shade apart from one paint to the next.
 */
export function pageCanvas(w: number, h: number): HTMLCanvasElement {
  const c = Object.assign(document.createElement('canvas'), { width: w, height: h })
  c.getContext('2d', { willReadFrequently: true })
  return c
}
export const feltCanvas = (): CanvasRenderingContext2D => pageCanvas(FELT_W, FELT_H).getContext('2d')!

export const pixels = (x: CanvasRenderingContext2D): Uint8ClampedArray => x.getImageData(0, 0, FELT_W, FELT_H).data

/** Levels a channel may be off by: a glow blurred inside a clip comes out a shade apart. */
export const SHADE = 8

/**
 * The pixels (x, y) where two pictures differ by more than a shade, the first few, leaving out the
 * margin round the regions (painted again but never sent).
 */
export function differ(a: Uint8ClampedArray, b: Uint8ClampedArray, regions: readonly BoardRect[]): Array<[number, number]> {
  const m = REGION_MARGIN
  const inside = (x: number, y: number, r: BoardRect, by: number) => x >= r.x - by && x < r.x + r.w + by && y >= r.y - by && y < r.y + r.h + by
  const margin = (x: number, y: number) => !regions.some((r) => inside(x, y, r, 0)) && regions.some((r) => inside(x, y, r, m))
  const out: Array<[number, number]> = []
  for (let i = 0; i < a.length && out.length < 5; i += 4) {
    const x = (i / 4) % FELT_W
    const y = Math.floor(i / 4 / FELT_W)
    if (margin(x, y)) continue
    let off = 0
    for (let k = 0; k < 4; k++) off = Math.max(off, Math.abs(a[i + k]! - b[i + k]!))
    if (off > SHADE) {
      out.push([x, y])
    }
  }
  return out
}

/** The pixels along the inside of a rectangle's edge, on whole pixels, but for those inside any of `others`. */
export function edge(data: Uint8ClampedArray, r: BoardRect, others: readonly BoardRect[]): number[] {
  const out: number[] = []
  const x0 = Math.max(0, Math.ceil(r.x))
  const y0 = Math.max(0, Math.ceil(r.y))
  const x1 = Math.min(FELT_W, Math.floor(r.x + r.w)) - 1
  const y1 = Math.min(FELT_H, Math.floor(r.y + r.h)) - 1
  const at = (x: number, y: number) => others.some((o) => x >= o.x && x < o.x + o.w && y >= o.y && y < o.y + o.h) || out.push(...data.subarray((y * FELT_W + x) * 4, (y * FELT_W + x) * 4 + 4))
  for (let x = x0; x <= x1; x++) at(x, y0), at(x, y1)
  for (let y = y0; y <= y1; y++) at(x0, y), at(x1, y)
  return out
}

/** A board as the felt's painter reads it: the pointer on `hover`, a press held on `pressed`. */
export interface BoardState {
  hover: string | null
  pressed: string | null
}

/**
 * The felt painted whole as it stood, then changed and painted again only in the regions its parts
 * give: where that differs from the felt painted whole after the change, and the changed parts
 * whose edge changed (what they paint reaches past their rectangle).
 */
export function repaintedInRegions(T: TableRun, before: BoardState, after: BoardState, change: () => void): { regions: BoardRect[]; differ: Array<[number, number]>; cut: string[] } {
  const board = (b: BoardState) => ({ places: [], ...b, hit() {} }) as unknown as WorldBoard
  const whole = (b: BoardState) => {
    const x = feltCanvas()
    paintFelt(T, x, board(b))
    return x
  }
  const picture = whole(before)
  const was = pixels(picture)
  const partsBefore = feltParts(T, board(before))
  change()
  const partsAfter = feltParts(T, board(after))
  const regions = changedRegions(partsBefore, partsAfter, FELT_W, FELT_H)
  clipToRegions(picture, regions)
  paintFelt(T, picture, board(after), regions)
  picture.restore()
  const now = pixels(whole(after))
  const changed = partsAfter.filter((q, i) => i > 0 && q.shows !== partsBefore[i]?.shows)
  const cut = changed.filter((q) => {
    const others = changed.filter((o) => o !== q)
    return edge(now, q, others).join() !== edge(was, q, others).join()
  }).map((q) => q.shows)
  return { regions, differ: differ(pixels(picture), now, regions), cut }
}
