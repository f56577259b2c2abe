// The skin painter script. On the page it publishes `ZUMSkinPaint` when the loader runs it; started
// as a module worker it answers each tile request with the tile's bytes, moved rather than copied,
// or with the painter's error so the page paints that tile itself.
import { paintTile, type PaintedTile, type SkinPaintInput } from './tile'
import { starPath } from './label'
import { inWorker } from '../core/worker-scope'

export { hexChannels, paintTile, SKIN_TILE, type PaintedTile, type SkinPaintInput } from './tile'
export { starPath, type PathContext } from './label'
export { seededDraw } from './fields'

/** The skin painter global. */
export interface ZumSkinPaint {
  paintTile: typeof paintTile
  starPath: typeof starPath
}

declare global {
  /** Set when the skin painter script has run: on the page by the loader. */
  // eslint-disable-next-line no-var
  var ZUMSkinPaint: ZumSkinPaint | undefined
}

/** Page to worker: paint the tile of `key`. */
export interface SkinTileRequest {
  key: string
  skin: SkinPaintInput
  n: number
}

/** Worker to page: the painted bytes and mean colour, or the painter's error as text. */
export type SkinTileReply =
  | { key: string; data: PaintedTile['data']; average: PaintedTile['average'] }
  | { key: string; failed: string }

const SKIN_PAINT: ZumSkinPaint = { paintTile, starPath }

interface PainterScope {
  postMessage(message: SkinTileReply, transfer: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void
}

const keyOf = (request: unknown): string => {
  const key = (request as { key?: unknown } | null)?.key
  return typeof key === 'string' ? key : ''
}

/** Answers one request; whatever goes wrong becomes a failed reply for that key. */
export function answerTile(scope: PainterScope, request: unknown): void {
  const key = keyOf(request)
  let painted: PaintedTile
  try {
    const { skin, n } = request as SkinTileRequest
    painted = paintTile(skin, n)
  } catch (e) {
    const message = (e as { message?: unknown } | null)?.message
    scope.postMessage({ key, failed: typeof message === 'string' ? message : String(e) }, [])
    return
  }
  scope.postMessage({ key, data: painted.data, average: painted.average }, [painted.data.buffer])
}

if (inWorker()) {
  const scope = globalThis as unknown as PainterScope
  scope.addEventListener('message', (event) => answerTile(scope, event.data))
}

export default function skinPaint(_D?: Zum): void {
  globalThis.ZUMSkinPaint = SKIN_PAINT
}
