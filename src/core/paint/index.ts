// The painter script. On the page it publishes `ZUMPaint` when the loader runs it; started as a
// module worker it publishes `ZUMPaint` on the worker's own scope and paints tiles on request,
// answering with raw pixels so nothing of the worker's surface outlives it.
import { fractal, noiseFill, normals, speckle, type Painter } from './noise'
import { PAINTERS_A } from './catalogue-a'
import { PAINTERS_B } from './catalogue-b'
import { SCENE_PAINTERS } from './bale-goods'

export type { Painter, PaintContext } from './noise'

/** The painter global: the noise tools, the painter table and the normal-map maker. */
export interface ZumPaint {
  speckle: typeof speckle
  fractal: typeof fractal
  noiseFill: typeof noiseFill
  painters: Readonly<Record<string, Painter>>
  normals: typeof normals
}

declare global {
  // eslint-disable-next-line no-var
  var ZUMPaint: ZumPaint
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
    const painter = [PAINTERS_A, PAINTERS_B, SCENE_PAINTERS].find((part) => Object.hasOwn(part, name))?.[name]
    if (painter) table[name] = painter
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
  const painter = Object.hasOwn(PAINT.painters, name) ? PAINT.painters[name] : undefined
  if (!painter) throw new Error(`No painter: ${name}`)
  return painter
}

interface PainterScope {
  postMessage(message: PaintReply, transfer: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<PaintRequest>) => void): void
}

/** Paints one request; a painter that throws is not caught, and reaches the page as an error event. */
function answer(scope: PainterScope, { name, size, steep }: PaintRequest): void {
  if (!Object.hasOwn(PAINT.painters, name)) {
    scope.postMessage({ name, error: `No painter: ${name}` }, [])
    return
  }
  const painter = painterOf(name)
  const surface = new OffscreenCanvas(size, size)
  const ctx = surface.getContext('2d')
  if (!ctx) throw new Error('No 2D surface in the painter worker')
  painter(ctx, size)
  const base = ctx.getImageData(0, 0, size, size).data
  const normal = normals(base, size, size, steep)
  scope.postMessage({ name, base, normal }, [base.buffer, normal.buffer])
}

function inWorker(): boolean {
  const scopeClass = (globalThis as { WorkerGlobalScope?: abstract new () => unknown }).WorkerGlobalScope
  return typeof scopeClass === 'function' && globalThis instanceof scopeClass
}

if (inWorker()) {
  globalThis.ZUMPaint = PAINT
  const scope = globalThis as unknown as PainterScope
  scope.addEventListener('message', (event) => answer(scope, event.data))
}

export default function paint(_D?: Zum): void {
  globalThis.ZUMPaint = PAINT
}
