// The painter script. On the page it publishes `ZUMPaint` when the loader runs it; started as a
// module worker it publishes `ZUMPaint` on the worker's own scope and paints tiles on request,
// answering with raw pixels so nothing of the worker's surface outlives it.
import { fractal, noiseFill, speckle } from './noise'
import { normals } from './normals'
import type { Painter } from './painter'
import { BOX_PAINTERS } from './boxes'
import { GROUND_PAINTERS } from './grounds'
import { GUN_PAINTERS } from './guns'
import { INTERIOR_PAINTERS } from './interiors'
import { LIQUID_PAINTERS } from './liquids'
import { METAL_PAINTERS } from './metal'
import { WALL_PAINTERS } from './walls'
import { WOOD_PAINTERS } from './wood'
import { SCENE_PAINTERS } from './bale-goods'
import { ownRow } from '../core/tables'
import { inWorker } from '../core/worker-scope'

export type { Painter, PaintContext } from './painter'

/** The painter global: the noise tools, the painter table and the normal-map maker. */
export interface ZumPaint {
  speckle: typeof speckle
  fractal: typeof fractal
  noiseFill: typeof noiseFill
  painters: Readonly<Record<string, Painter>>
  normals: typeof normals
}

declare global {
  /** Set when the painter script has run: on the page by the loader, in a worker at its start. */
  // eslint-disable-next-line no-var
  var ZUMPaint: ZumPaint | undefined
}

/** Page to worker: paint `name` on a `size` tile and read its normals with `steep`. */
export interface PaintRequest {
  name: string
  size: number
  steep: number
}

/**
 * Worker to page. With pixels: `base` and `normal`, each size × size × 4 bytes, moved rather than
 * copied. For a name with no painter: `name` and `error` only, so the page paints it itself.
 */
export interface PaintReply {
  name: string
  base?: Uint8ClampedArray<ArrayBuffer>
  normal?: Uint8ClampedArray<ArrayBuffer>
  error?: string
}

/** The painters by family, each family in a file of its own. */
export const FAMILIES: readonly Readonly<Record<string, Painter>>[] = [
  GUN_PAINTERS, LIQUID_PAINTERS, GROUND_PAINTERS, WALL_PAINTERS, METAL_PAINTERS, WOOD_PAINTERS,
  BOX_PAINTERS, INTERIOR_PAINTERS, SCENE_PAINTERS,
]

/** The catalogue, in its fixed order. */
export const CATALOGUE = [
  'gunPaint', 'gunMetal', 'gunGrip', 'gunWood', 'bubbles', 'foliage', 'grain', 'grass', 'asphalt',
  'waves', 'plaster', 'brick', 'shingle', 'deck', 'wood', 'concrete', 'tile', 'crate', 'cardboard',
  'corrugated', 'panel', 'fence', 'ice', 'carpet', 'sugar', 'bale', 'skyline', 'grate', 'hazard',
  'gingham', 'lino', 'goods', 'freezer', 'plate', 'wicker', 'stains', 'egg',
] as const

function buildPainters(): Readonly<Record<string, Painter>> {
  // no prototype: a request for "constructor" or "toString" must find no painter
  const table: Record<string, Painter> = Object.create(null)
  for (const name of CATALOGUE) {
    const family = FAMILIES.find((f) => Object.hasOwn(f, name))
    if (family) table[name] = family[name]!
  }
  return Object.freeze(table)
}

const PAINT: ZumPaint = {
  speckle,
  fractal,
  noiseFill,
  painters: buildPainters(),
  normals,
}

/** The painter of `name`; a name the table lacks is an error, never a call of nothing. */
export function painterOf(name: string): Painter {
  const painter = ownRow(PAINT.painters, name)
  if (!painter) throw new Error(`No painter: ${name}`)
  return painter
}

interface PainterScope {
  postMessage(message: PaintReply, transfer: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<PaintRequest>) => void): void
}

/**
 * A worker's surface to paint one tile on. Kept in main memory: the tile is read back at once, and
 * reading back a surface the graphics process holds waits on it, many times as long as the painting.
 */
export function paintSurface(size: number): OffscreenCanvasRenderingContext2D {
  const ctx = new OffscreenCanvas(size, size).getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('No 2D surface in the painter worker')
  return ctx
}

/** Paints one request; a painter that throws is not caught, and reaches the page as an error event. */
function answer(scope: PainterScope, { name, size, steep }: PaintRequest): void {
  if (!Object.hasOwn(PAINT.painters, name)) {
    scope.postMessage({ name, error: `No painter: ${name}` }, [])
    return
  }
  const painter = painterOf(name)
  const ctx = paintSurface(size)
  painter(ctx, size)
  const base = ctx.getImageData(0, 0, size, size).data
  const normal = normals(base, size, size, steep)
  scope.postMessage({ name, base, normal }, [base.buffer, normal.buffer])
}

if (inWorker()) {
  globalThis.ZUMPaint = PAINT
  const scope = globalThis as unknown as PainterScope
  scope.addEventListener('message', (event) => answer(scope, event.data))
}

export default function paint(_D?: Zum): void {
  globalThis.ZUMPaint = PAINT
}
