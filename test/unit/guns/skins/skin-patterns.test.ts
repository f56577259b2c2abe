/*
 * Drives the skin tile cache with a fake worker and fake timers, so replies, failures and idle
 * turns come when a test says so. A rig builds a fresh cache whose page painter records its keys
 * and whose worker records its requests; the tests compare those lists with the state of the tiles
 * handed back. skinTileSoon may return a tile that is still pending, while skinTile finishes it on
 * the spot, on the same tile object. The last tests cover painting presets ahead and the sticker
 * textures.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import * as THREE from 'three'
import { skinTiles, skinPainterWorkers, tileKey, TILES, type PaintTile } from '../../../../src/guns/skins/skin-patterns/tiles'
import { prepaintAfterLoad, SKIN_PATTERNS_TUNING } from '../../../../src/guns/skins/skin-patterns'
import { parseSkin, SKIN_PRESETS, type ParsedSkin } from '../../../../src/guns/skins/skin-codes'
import type { SkinTileRequest } from '../../../../src/core/skin-paint'
import load from '../../../../src/core/load'

// like the platform's workers, it tells of a message it cannot read only to listeners
class FakeWorker extends EventTarget {
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  readonly got: SkinTileRequest[] = []
  ended = false
  prevented = 0
  postMessage(request: SkinTileRequest): void {
    this.got.push(request)
  }
  terminate(): void {
    this.ended = true
  }
  reply(data: unknown): void {
    this.onmessage?.({ data })
  }
  /** Answers a request as the painter would, with bytes of `fill`. */
  paint(request: SkinTileRequest, fill = 7): void {
    // Four bytes a pixel: a 512 tile takes 512 × 512 × 4 = 1,048,576 bytes, and a shorter array is
    // turned down in the tests below.
    this.reply({ key: request.key, data: new Uint8Array(request.n * request.n * 4).fill(fill), average: [0.5, 0.5, 0.5] })
  }
  error(): void {
    this.onerror?.({ preventDefault: () => void this.prevented++ })
  }
  unreadable(): void {
    this.dispatchEvent(new Event('messageerror'))
  }
}

/**
 * Writes i in base 36 into the next-to-last part of a preset's code, so different numbers give
 * different tiles even on the same preset. For i = 48 the preset is 48 % 15 = 3 and the part
 * becomes 1c.
 */
const skinOf = (i: number): ParsedSkin => parseSkin(SKIN_PRESETS[i % 15]!.code.replace(/\.[0-9a-z]+\.([a-z]*)$/, `.${i.toString(36)}.$1`))!
const CAMO = parseSkin(SKIN_PRESETS[0]!.code)!
const SLUSH = parseSkin(SKIN_PRESETS[2]!.code)!

interface Rig {
  tiles: ReturnType<typeof skinTiles>
  workers: FakeWorker[]
  /** Keys painted on the page, in order. */
  painted: string[]
  setSize(n: number): void
}

/**
 * Builds a new cache for each test, with the spies in place before skinTiles is called, so whether
 * a worker exists is settled however early the cache asks.
 */
function rig(o: { worker?: boolean; startFails?: boolean } = {}): Rig {
  const workers: FakeWorker[] = []
  const painted: string[] = []
  vi.spyOn(skinPainterWorkers, 'available').mockReturnValue(o.worker !== false)
  vi.spyOn(skinPainterWorkers, 'start').mockImplementation(() => {
    if (o.startFails) throw new Error('no worker here')
    const w = new FakeWorker()
    workers.push(w)
    return w as unknown as Worker
  })
  let size = 512
  const paint: PaintTile = (skin, n) => {
    painted.push(`${skin.pattern}|${skin.colors.join('')}|${skin.seed}|${n}`)
    // The page fills with 200 and the fake worker with 7 or 99, so the first byte of a tile tells
    // who painted it.
    return { data: new Uint8Array(n * n * 4).fill(200), size: n, average: [1, 0, 0] }
  }
  // Size is passed as a function, so a later setSize changes the key of the next lookup without a
  // new cache.
  const tiles = skinTiles({ paint, size: () => size, parse: parseSkin })
  return { tiles, workers, painted, setSize: (n) => { size = n } }
}

const holder = (): { value: THREE.Texture | null } => ({ value: null })
/**
 * Moving the fake clock on by this much gives the page one idle turn, which paints one waiting
 * tile.
 */
const IDLE_MS = 250

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  vi.useRealTimers()
  // Restoring the spies keeps one test's worker settings, or its watch on Math.random, out of the
  // next.
  vi.restoreAllMocks()
})

describe('skin tiles with a worker', () => {
  it('asks the worker once per skin and size, with a placeholder meanwhile', () => {
    const { tiles, workers, setSize } = rig()
    const h = holder()
    const t = tiles.skinTileSoon(CAMO, h)
    expect(tiles.skinTileSoon(CAMO)).toBe(t)
    expect(t.pending).toBe(true)
    expect(t.data).toBeNull()
    expect(t.size).toBe(512)
    // the placeholder: 4 × 4 pixels of the first colour, no wear showing
    const image = t.texture.image as { data: Uint8Array; width: number }
    expect(image.width).toBe(TILES.PLACEHOLDER)
    expect([...image.data.slice(0, 4)]).toEqual([0x5b, 0x6b, 0x3a, 0])
    // the mean of the three colours, read as sRGB
    const mean = new THREE.Color().setRGB((0x5b + 0x3b + 0x9a) / 765, (0x6b + 0x4a + 0x8a) / 765, (0x3a + 0x2a + 0x5c) / 765, THREE.SRGBColorSpace)
    expect(t.average.equals(mean)).toBe(true)
    expect(workers).toHaveLength(1)
    expect(workers[0]!.got).toEqual([{ key: 'camo|#5b6b3a#3b4a2a#9a8a5c|1201|512', skin: { pattern: 'camo', colors: CAMO.colors, seed: 1201 }, n: 512 }])

    setSize(256)
    const small = tiles.skinTileSoon(CAMO)
    expect(small).not.toBe(t)
    expect(workers[0]!.got.map((r) => r.n)).toEqual([512, 256])

    const placeholder = t.texture
    const disposed = vi.fn()
    // The listener goes on before the reply, because the reply swaps t.texture and the tile then
    // no longer leads to the placeholder.
    placeholder.addEventListener('dispose', disposed)
    workers[0]!.paint(workers[0]!.got[0]!)
    expect(t.pending).toBe(false)
    expect(t.data).toHaveLength(512 * 512 * 4)
    expect(h.value).toBe(t.texture)
    expect(t.texture).toBeInstanceOf(THREE.DataTexture)
    expect(t.texture.colorSpace).toBe(THREE.SRGBColorSpace)
    expect(t.average.equals(new THREE.Color().setRGB(0.5, 0.5, 0.5, THREE.SRGBColorSpace))).toBe(true)
    expect(disposed).toHaveBeenCalledOnce()
  })

  it('paints a pending tile at once when it is needed now, and ignores the late reply', () => {
    const { tiles, workers, painted } = rig()
    const h = holder()
    const t = tiles.skinTileSoon(CAMO, h)
    // skinTile cannot wait for the worker, so it paints on the page and completes the tile object
    // already handed out, holder included.
    expect(tiles.skinTile(CAMO)).toBe(t)
    expect(painted).toEqual([tileKey(CAMO, 512)])
    expect(t.pending).toBe(false)
    expect(h.value).toBe(t.texture)
    const shown = t.texture
    // The reply is whole and has the right key, yet comes after the page's paint; had it been
    // taken, the first byte would be 99.
    workers[0]!.paint(workers[0]!.got[0]!, 99)
    expect(t.texture).toBe(shown)
    expect(t.data![0]).toBe(200)
    // a ready tile is handed back as it is
    expect(tiles.skinTileSoon(CAMO, holder())).toBe(t)
    expect(workers[0]!.got).toHaveLength(1)
  })

  it('keeps 48 tiles, dropping the least recently used ready one and never a pending one', () => {
    const { tiles, workers } = rig()
    // Asked for first, so it is the oldest entry; with the 47 ready tiles it fills the cache to
    // exactly 48.
    const pending = tiles.skinTileSoon(skinOf(0))
    const ready = Array.from({ length: 47 }, (_, i) => tiles.skinTile(skinOf(i + 1)))
    const disposed = ready.map((t) => {
      const f = vi.fn()
      t.texture.addEventListener('dispose', f)
      return f
    })
    // the 49th: the pending tile is skipped, the oldest ready one goes
    tiles.skinTile(skinOf(48))
    expect(disposed[0]).toHaveBeenCalledOnce()
    expect(disposed.slice(1).every((f) => f.mock.calls.length === 0)).toBe(true)
    // looked up a moment ago, so the next one goes instead
    tiles.skinTile(skinOf(2))
    tiles.skinTile(skinOf(100))
    expect(disposed[1]).not.toHaveBeenCalled()
    expect(disposed[2]).toHaveBeenCalledOnce()
    expect(pending.pending).toBe(true)
    expect(tiles.skinTileSoon(skinOf(0)) === pending).toBe(true)
    // a dropped tile is painted anew when asked again
    expect(tiles.skinTile(skinOf(1)) === ready[0]).toBe(false)
    expect(workers[0]!.got).toHaveLength(1)
  })

  // replies that are not a whole tile are never uploaded: the page paints the tile in an idle turn
  it.each([
    ['failed', (r: SkinTileRequest) => ({ key: r.key, failed: 'No skin pattern: camo' })],
    ['too short', (r: SkinTileRequest) => ({ key: r.key, data: new Uint8Array(r.n * r.n * 4 - 4), average: [0, 0, 0] })],
    ['sized for another tile', (r: SkinTileRequest) => ({ key: r.key, data: new Uint8Array(256 * 256 * 4), average: [0, 0, 0] })],
    ['without bytes', (r: SkinTileRequest) => ({ key: r.key, data: 'pixels', average: [0, 0, 0] })],
    ['with two channels', (r: SkinTileRequest) => ({ key: r.key, data: new Uint8Array(r.n * r.n * 4), average: [0, 0] })],
    ['with a text channel', (r: SkinTileRequest) => ({ key: r.key, data: new Uint8Array(r.n * r.n * 4), average: [0, '1', 0] })],
  ])('paints the tile on the page after a reply %s', (_, make) => {
    const { tiles, workers, painted } = rig()
    const h = holder()
    const t = tiles.skinTileSoon(CAMO, h)
    // The bad reply leaves the tile pending and paints nothing at once. The short row lacks a
    // single pixel, 4 bytes, and the 256 one has 262,144 bytes where 1,048,576 are due.
    workers[0]!.reply(make(workers[0]!.got[0]!))
    expect(t.pending).toBe(true)
    expect(painted).toEqual([])
    vi.advanceTimersByTime(IDLE_MS)
    expect(painted).toEqual([tileKey(CAMO, 512)])
    expect(t.pending).toBe(false)
    expect(t.data![0]).toBe(200)
    expect(h.value).toBe(t.texture)
    // the worker stays: the next tile is asked of it
    tiles.skinTileSoon(SLUSH)
    expect(workers[0]!.got).toHaveLength(2)
  })

  it('ignores a reply for a key it never asked, or that is not a reply', () => {
    const { tiles, workers, painted } = rig()
    const t = tiles.skinTileSoon(CAMO)
    // The last item has enough bytes for the tile but no key, so size alone must not match it to
    // the pending request.
    for (const data of [null, 'text', { key: 'camo|x|1|512', data: new Uint8Array(4) }, { data: new Uint8Array(512 * 512 * 4) }]) {
      expect(() => workers[0]!.reply(data)).not.toThrow()
    }
    vi.advanceTimersByTime(IDLE_MS * 4)
    expect(t.pending).toBe(true)
    expect(painted).toEqual([])
  })

  it.each([
    ['an error of its own', (w: FakeWorker) => w.error(), 1],
    ['a message it cannot read', (w: FakeWorker) => w.unreadable(), 0],
  ])('after %s, paints what was asked one tile per idle turn and every later tile at once', (_, fail, prevented) => {
    const { tiles, workers, painted } = rig()
    const asked = [CAMO, SLUSH, skinOf(5)].map((s) => tiles.skinTileSoon(s))
    fail(workers[0]!)
    expect(workers[0]!.ended).toBe(true)
    // handled, so it stays off the console
    expect(workers[0]!.prevented).toBe(prevented)
    expect(asked.every((t) => t.pending)).toBe(true)
    for (let turn = 1; turn <= 3; turn++) {
      vi.advanceTimersByTime(IDLE_MS)
      expect(painted).toHaveLength(turn)
      expect(asked.filter((t) => !t.pending)).toHaveLength(turn)
    }
    // a reply after the failure changes nothing
    workers[0]!.paint(workers[0]!.got[0]!, 99)
    expect(asked[0]!.data![0]).toBe(200)
    // With the worker gone there is nothing to wait for, so the tile comes back ready, and no
    // second worker is started.
    const later = tiles.skinTileSoon(skinOf(9))
    expect(later.pending).toBe(false)
    expect(workers).toHaveLength(1)
  })
})

describe('skin tiles without a worker', () => {
  it.each([
    ['the platform has none', { worker: false }],
    ['starting one fails', { startFails: true }],
  ])('paints on the page at once when %s; the presets wait for idle turns', (_, o) => {
    const { tiles, workers, painted } = rig(o)
    const t = tiles.skinTileSoon(CAMO, holder())
    expect(t.pending).toBe(false)
    expect(painted).toEqual([tileKey(CAMO, 512)])
    expect(workers).toEqual([])

    // Emptied in place, because the painter holds this same array and goes on pushing to it.
    painted.length = 0
    tiles.prepaintSkins(['not a code', ...SKIN_PRESETS.map((p) => p.code)])
    // the first preset is the tile already painted; the rest wait, one a turn
    expect(painted).toEqual([])
    const h = holder()
    // Already queued by prepaintSkins, so a soft request joins the wait instead of painting at
    // once as CAMO did; the holder given here is filled when its turn comes.
    const waiting = tiles.skinTileSoon(SLUSH, h)
    expect(waiting.pending).toBe(true)
    vi.advanceTimersByTime(IDLE_MS)
    expect(painted).toHaveLength(1)
    // needed now, it is painted now, and its turn then goes to the next
    tiles.skinTile(parseSkin(SKIN_PRESETS[3]!.code)!)
    expect(painted).toHaveLength(2)
    // Of the 15 presets one was ready before and two have been painted since, so 12 turns are
    // enough; the spare ones show that nothing is painted twice.
    for (let turn = 0; turn < 20; turn++) vi.advanceTimersByTime(IDLE_MS)
    expect(painted).toHaveLength(14)
    expect(new Set(painted).size).toBe(14)
    expect(waiting.pending).toBe(false)
    expect(h.value).toBe(waiting.texture)
  })
})

describe('painting the presets ahead', () => {
  it('asks for every valid code, none waited for', () => {
    const { tiles, workers } = rig()
    // The broken code is passed over and the repeated first preset finds its pending tile, so each
    // preset is asked for once and in order.
    tiles.prepaintSkins([...SKIN_PRESETS.map((p) => p.code), 'camo.bad', SKIN_PRESETS[0]!.code])
    expect(workers[0]!.got.map((r) => r.key.split('|')[0])).toEqual(SKIN_PRESETS.map((p) => p.code.split('.')[0]))
  })

  // a texture's id is drawn from Math.random, and a reply comes at no fixed moment: the card
  // table's game draws from the same numbers
  it.each([
    ['in the worker', { worker: true }],
    ['on the page', { worker: false }],
  ])('draws no random number %s until a tile is shown', (_, o) => {
    const { tiles, workers } = rig(o)
    const random = vi.spyOn(Math, 'random')
    tiles.prepaintSkins(SKIN_PRESETS.map((p) => p.code))
    for (const r of workers[0]?.got ?? []) workers[0]!.paint(r)
    for (let turn = 0; turn < 20; turn++) vi.advanceTimersByTime(IDLE_MS)
    const ready = SKIN_PRESETS.map((p) => tiles.skinTileSoon(parseSkin(p.code)!))
    expect(ready.every((t) => !t.pending)).toBe(true)
    expect(random).not.toHaveBeenCalled()
    // Reading texture is what builds it, and three.js draws its uuid from Math.random, so this
    // line must come after the check that nothing was drawn.
    expect(ready[0]!.texture).toBeInstanceOf(THREE.DataTexture)
    expect(random).toHaveBeenCalled()
  })

  it('starts 4 s after the load event', () => {
    const listeners: (() => void)[] = []
    const prepaint = vi.fn()
    prepaintAfterLoad({ addEventListener: (_type, f) => void listeners.push(f) }, prepaint)
    // Ten seconds pass without a load event, which shows that the delay is counted from the event
    // and not from this call.
    vi.advanceTimersByTime(10_000)
    expect(prepaint).not.toHaveBeenCalled()
    listeners[0]!()
    vi.advanceTimersByTime(SKIN_PATTERNS_TUNING.PREPAINT_DELAY_MS - 1)
    expect(prepaint).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(prepaint).toHaveBeenCalledOnce()
  })
})

describe('sticker textures', () => {
  it('makes one texture per sticker, and the clear one for "" and for any id without a shape', () => {
    const D = load({} as Zum)
    const clear = D.stickerTexture('')
    expect(D.stickerTexture('star')).toBe(D.stickerTexture('star'))
    expect(D.stickerTexture('star')).not.toBe(clear)
    // A plain object answers to constructor and __proto__ through its prototype, so a bare lookup
    // by id would find something for them; STAR shows that case counts.
    for (const id of ['skull', 'constructor', '__proto__', 'STAR']) expect(D.stickerTexture(id), id).toBe(clear)
  })
})
