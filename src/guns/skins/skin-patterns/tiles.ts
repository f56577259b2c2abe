// Skin tiles: one repeating tile per skin and size, shared by every gun that wears it, painted
// either at once on the page or in the skin painter worker while a placeholder stands in. Without
// a worker, tiles that can wait are painted one per idle turn, each in a task of its own, since
// one tile takes 0.1 to 0.35 s.
import {
  Color, DataTexture, LinearFilter, LinearMipmapLinearFilter, RGBAFormat, RepeatWrapping, SRGBColorSpace, UnsignedByteType,
  type Texture,
} from 'three'
import type { ValueHolder } from '../../../core/core/looks'
import { hexChannels, type PaintedTile, type SkinPaintInput, type SkinTileReply, type SkinTileRequest } from '../../../core/skin-paint'
import type { ParsedSkin } from '../skin-codes'
import { idleTurns } from '../idle'

export const TILES = {
  SIZE: 512,
  /** At low and medium quality. */
  SMALL_SIZE: 256,
  KEPT: 48,
  PLACEHOLDER: 4,
  ANISOTROPY: 4,
} as const

/** A painted or pending tile, shared by every material that shows it. */
export interface SkinTile {
  /** The tile's texture; while pending, the placeholder's. Made when first read. */
  readonly texture: Texture
  /** The mean colour, held linear; while pending, the mean of the skin's three colours. */
  average: Color
  /** RGBA bytes, size × size × 4, rows from the top; null while pending. */
  data: Uint8Array | null
  size: number
  pending: boolean
  /** While pending, the holders that get the real texture when it comes. */
  users: Set<ValueHolder<Texture | null>> | null
  skin?: ParsedSkin
}

/**
 * A tile whose texture is made only when something reads it: tiles painted ahead make none until
 * a gun shows them, and making one draws from the page's random numbers (its id).
 */
class Tile implements SkinTile {
  #texture: Texture | null = null
  users: Set<ValueHolder<Texture | null>> | null = null

  constructor(
    public data: Uint8Array | null,
    public size: number,
    public average: Color,
    public skin?: ParsedSkin,
  ) {}

  get pending(): boolean {
    return this.data === null
  }

  get texture(): Texture {
    this.#texture ??= this.data ? tileTexture(this.data, this.size) : placeholderTexture(this.skin!)
    return this.#texture
  }

  /** Takes the painted bytes; the placeholder, if made, goes. */
  fill(data: Uint8Array, n: number): void {
    this.#texture?.dispose()
    this.#texture = null
    this.data = data
    this.size = n
  }

  dispose(): void {
    this.#texture?.dispose()
    this.#texture = null
  }
}

/**
 * Starts the skin painter worker: the painter script itself, bundled at a fixed address of the
 * page's own. Replaceable so a test can hand in a fake.
 */
export const skinPainterWorkers = {
  /** Workers and off-screen canvases (the label pattern paints on one). */
  available: (): boolean => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined',
  start(): Worker {
    return new Worker(new URL('../../../core/skin-paint/index.ts', import.meta.url), { type: 'module' })
  },
}

export type PaintTile = (skin: SkinPaintInput, n: number) => PaintedTile

export interface TileMembers {
  skinTile(skin: ParsedSkin): SkinTile
  skinTileSoon(skin: ParsedSkin, holder?: ValueHolder<Texture | null> | null): SkinTile
  /** Asks for every valid code's tile, waiting for none. */
  prepaintSkins(codes: readonly string[]): void
}

function setUp(t: Texture): Texture {
  t.colorSpace = SRGBColorSpace
  t.wrapS = RepeatWrapping
  t.wrapT = RepeatWrapping
  // rows come from the top, as a canvas's do
  t.flipY = true
  t.magFilter = LinearFilter
  t.minFilter = LinearMipmapLinearFilter
  t.generateMipmaps = true
  t.anisotropy = TILES.ANISOTROPY
  t.needsUpdate = true
  return t
}

/**
 * A data texture rather than a canvas one: a canvas would premultiply the colours by the wear mask
 * in the alpha channel.
 */
export function tileTexture(data: Uint8Array, n: number): DataTexture {
  return setUp(new DataTexture(data, n, n, RGBAFormat, UnsignedByteType)) as DataTexture
}

/** The stand-in while a tile is painted: the first colour, no wear showing. */
function placeholderTexture(skin: ParsedSkin): DataTexture {
  const [r, g, b] = hexChannels(skin.colors[0])
  const n = TILES.PLACEHOLDER
  const data = new Uint8Array(n * n * 4)
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 0], i)
  return tileTexture(data, n)
}

/** The mean of the skin's three colours, read as sRGB. */
function meanColour(skin: ParsedSkin): Color {
  const sums = [0, 0, 0]
  for (const c of skin.colors) hexChannels(c).forEach((v, i) => { sums[i]! += v })
  return new Color().setRGB(sums[0]! / 765, sums[1]! / 765, sums[2]! / 765, SRGBColorSpace)
}

/** The tile key: pattern, the colours joined, seed and size. */
export const tileKey = (skin: ParsedSkin, n: number): string => `${skin.pattern}|${skin.colors.join('')}|${skin.seed}|${n}`

/** A reply's bytes when they are exactly one tile of n, else null. */
function replyBytes(data: unknown, n: number): Uint8Array | null {
  let bytes: Uint8Array | null = null
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data)
  else if (ArrayBuffer.isView(data)) bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return bytes && bytes.length === n * n * 4 ? bytes : null
}

function replyAverage(average: unknown): [number, number, number] | null {
  if (!Array.isArray(average) || average.length !== 3) return null
  return average.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (average as [number, number, number]) : null
}

export interface TileOptions {
  paint: PaintTile
  /** The tile size for the current quality, read at every request. */
  size(): number
  parse(code: unknown): ParsedSkin | null
}

export function skinTiles(o: TileOptions): TileMembers {
  // in order of use, the most recently used last
  const cache = new Map<string, Tile>()
  const asked = new Map<string, Tile>()
  // pending tiles the page paints, one per idle turn
  const onPage: Tile[] = []
  let turnAsked = false
  let worker: Worker | null = null
  let noWorker = !skinPainterWorkers.available()

  const lookUp = (key: string): Tile | undefined => {
    const t = cache.get(key)
    if (t) {
      cache.delete(key)
      cache.set(key, t)
    }
    return t
  }

  const keep = (key: string, tile: Tile): void => {
    cache.delete(key)
    cache.set(key, tile)
    for (const [k, t] of cache) {
      if (cache.size <= TILES.KEPT) break
      // guns are waiting on a pending tile
      if (t.pending) continue
      cache.delete(k)
      ;(t as Tile).dispose()
    }
  }

  const fill = (tile: Tile, data: Uint8Array, average: readonly number[], n: number): void => {
    tile.fill(data, n)
    tile.average.setRGB(average[0]!, average[1]!, average[2]!, SRGBColorSpace)
    for (const holder of tile.users ?? []) holder.value = tile.texture
    tile.users = null
  }

  const input = (skin: ParsedSkin): SkinPaintInput => ({ pattern: skin.pattern, colors: [...skin.colors], seed: skin.seed })

  const paintInto = (tile: Tile, skin: ParsedSkin, n: number): void => {
    const painted = o.paint(input(skin), n)
    fill(tile, painted.data, painted.average, n)
  }

  const pendingTile = (skin: ParsedSkin, n: number, holder?: ValueHolder<Texture | null> | null): Tile => {
    const tile = new Tile(null, n, meanColour(skin), skin)
    tile.users = new Set(holder ? [holder] : [])
    return tile
  }

  const pageTurn = (): void => {
    turnAsked = false
    for (let tile = onPage.shift(); tile; tile = onPage.shift()) {
      if (!tile.pending || !tile.skin) continue
      try {
        paintInto(tile, tile.skin, tile.size)
      } catch {
        // it keeps its placeholder; asking for it now paints it again
      }
      break
    }
    askPageTurn()
  }

  function askPageTurn(): void {
    if (turnAsked || onPage.length === 0) return
    turnAsked = true
    idleTurns.ask(pageTurn)
  }

  const paintLater = (tile: Tile): void => {
    onPage.push(tile)
    askPageTurn()
  }

  const workerFailed = (): void => {
    if (noWorker) return
    noWorker = true
    worker?.terminate()
    worker = null
    for (const tile of asked.values()) if (tile.pending) paintLater(tile)
    asked.clear()
  }

  const onReply = (reply: Partial<SkinTileReply> | null): void => {
    const key = typeof reply?.key === 'string' ? reply.key : null
    const tile = key === null ? undefined : asked.get(key)
    if (key === null || !tile) return
    asked.delete(key)
    // painted on the page meanwhile
    if (!tile.pending) return
    const r = reply as { data?: unknown; average?: unknown; failed?: unknown }
    const data = r.failed === undefined ? replyBytes(r.data, tile.size) : null
    const average = replyAverage(r.average)
    // a failed reply, or one that is not a whole tile, is never uploaded
    if (data && average) fill(tile, data, average, tile.size)
    else paintLater(tile)
  }

  const getWorker = (): Worker | null => {
    if (worker || noWorker) return worker
    try {
      worker = skinPainterWorkers.start()
    } catch {
      noWorker = true
      return null
    }
    worker.onmessage = (event: MessageEvent<Partial<SkinTileReply> | null>) => onReply(event.data)
    worker.onerror = (event: Event) => {
      // handled here: the page paints what the worker leaves
      event.preventDefault?.()
      workerFailed()
    }
    // a reply that cannot be read; these workers have no `onmessageerror` to set
    worker.addEventListener('messageerror', workerFailed)
    return worker
  }

  const skinTile = (skin: ParsedSkin): SkinTile => {
    const n = o.size()
    const key = tileKey(skin, n)
    const found = lookUp(key)
    if (found && !found.pending) return found
    if (found) {
      // its holders get the texture now; the worker's reply is then ignored
      paintInto(found, skin, n)
      return found
    }
    const painted = o.paint(input(skin), n)
    const tile = new Tile(painted.data, n, new Color().setRGB(...painted.average, SRGBColorSpace))
    keep(key, tile)
    return tile
  }

  const skinTileSoon = (skin: ParsedSkin, holder?: ValueHolder<Texture | null> | null): SkinTile => {
    const n = o.size()
    const key = tileKey(skin, n)
    const found = lookUp(key)
    if (found) {
      if (found.pending && holder) found.users?.add(holder)
      return found
    }
    const w = getWorker()
    if (!w) return skinTile(skin)
    const tile = pendingTile(skin, n, holder)
    keep(key, tile)
    asked.set(key, tile)
    const request: SkinTileRequest = { key, skin: input(skin), n }
    try {
      w.postMessage(request)
    } catch {
      workerFailed()
    }
    return tile
  }

  const prepaintSkins = (codes: readonly string[]): void => {
    for (const code of codes) {
      const skin = o.parse(code)
      if (!skin) continue
      if (getWorker()) {
        skinTileSoon(skin)
        continue
      }
      const n = o.size()
      const key = tileKey(skin, n)
      if (lookUp(key)) continue
      const tile = pendingTile(skin, n)
      keep(key, tile)
      paintLater(tile)
    }
  }

  return { skinTile, skinTileSoon, prepaintSkins }
}
