/*
 * Tests the texture front end that fills a D object with painting methods, with its workers, page
 * and painters all faked. rig() stubs the globals, replaces painterWorkers.start and runs the
 * front end, so a test can read which names each worker got and which the page painted. A prepaint
 * request goes through postMessage to the answer function, whose reply returns on onmessage as raw
 * tiles; a name left without a usable tile is painted on the page when D.texture asks for it. The
 * result's class tells the two paths apart: DataTexture from a worker, CanvasTexture from the
 * page. The last group checks normalBytes on small pictures.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import textureFrontEnd, {
  normalBytes, painterWorkers, PAINT_SIZE, NORMAL_STEEP,
} from '../../../../src/core/core/textures'
import { normals } from '../../../../src/core/paint/normals'
import type { PaintReply, PaintRequest } from '../../../../src/core/paint'
import { seeded } from '../../../seeded'

/**
 * Byte length of a full square tile, at four bytes (RGBA) a pixel.
 */
const TILE = PAINT_SIZE * PAINT_SIZE * 4

// --- fakes ---

/** What a fake worker does with one request: reply, fail, or nothing (the test replies by hand). */
type Answer = (request: PaintRequest, worker: FakeWorker) => void

// like the platform's workers, it tells of a message it cannot read only to listeners, with no
// `onmessageerror` to set
class FakeWorker extends EventTarget {
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  readonly got: string[] = []
  /**
   * Set by terminate but not consulted by reply, error or unreadable, so a test can still send a
   * late event from an ended worker and see what the front end does with it.
   */
  ended = false
  constructor(private readonly answer: Answer) {
    super()
  }
  postMessage(request: PaintRequest): void {
    this.got.push(request.name)
    expect(request).toEqual({ name: request.name, size: PAINT_SIZE, steep: NORMAL_STEEP })
    // later, as a real worker answers, so several workers interleave
    setTimeout(() => this.answer(request, this), 0)
  }
  terminate(): void {
    this.ended = true
  }
  reply(data: unknown): void {
    this.onmessage?.({ data })
  }
  error(): void {
    // The event holds just preventDefault, the one member that the declared type of onerror lets a
    // handler use.
    this.onerror?.({ preventDefault() {} })
  }
  unreadable(): void {
    this.dispatchEvent(new Event('messageerror'))
  }
}

/**
 * A well-formed reply of full size. The picture and the normal map get different fills, 200 and
 * 128 by default, so a test can tell if the two were swapped.
 */
function tileReply(name: string, fill = 200): PaintReply {
  return { name, base: new Uint8ClampedArray(TILE).fill(fill), normal: new Uint8ClampedArray(TILE).fill(128) }
}

const replyWithTile: Answer = (request, worker) => worker.reply(tileReply(request.name))

const PAINTERS = ['gunPaint', 'gunMetal', 'wood', 'brick', 'tile', 'plaster'] as const

interface Rig {
  D: Zum
  workers: FakeWorker[]
  /** Names painted on the page, in order. */
  pagePainted: string[]
}

/** A fresh front end over fake painters, fake workers and (optionally) a fake page. */
function rig(options: {
  /** Reported core count; given as undefined, the device reports none. */
  cores?: number | undefined
  answer?: Answer
  start?: () => Worker
} = {}): Rig {
  const { answer = replyWithTile, start } = options
  // A default in the destructuring would turn an explicit undefined into 8 as well; the `in` check
  // keeps "the device reports none" apart from "the test does not care".
  const cores = 'cores' in options ? options.cores : 8
  const pagePainted: string[] = []
  // The fake painters draw nothing and only log their name, so pagePainted records both how often
  // and in what order the page painted.
  const painters = Object.fromEntries(PAINTERS.map(name => [name, () => { pagePainted.push(name) }]))
  vi.stubGlobal('ZUMPaint', { painters })
  // Empty classes are enough here, as they only have to exist: workers come from the replaced
  // start below, and tests that need a platform without them stub these again with undefined.
  vi.stubGlobal('Worker', class {})
  vi.stubGlobal('OffscreenCanvas', class {})
  vi.stubGlobal('navigator', { hardwareConcurrency: cores })
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => ({}) }),
  })
  const workers: FakeWorker[] = []
  vi.spyOn(painterWorkers, 'start').mockImplementation(start ?? (() => {
    const worker = new FakeWorker(answer)
    workers.push(worker)
    return worker as unknown as Worker
  }))
  // Only anisotropy is supplied; the front end adds texture, prepaint, normalMap and the other
  // methods the tests call.
  const D = { anisotropy: () => 4 } as Zum
  textureFrontEnd(D)
  return { D, workers, pagePainted }
}

// The globals and the replaced start outlive a test unless undone, and a test such as the one
// without a page relies on finding no document left behind.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('prepaint pool', () => {
  // The expected pool is the smallest of the whole part of the wanted workers, the cores less one
  // and the count of distinct names, but at least 1. With 4 cores, 8 wanted and 5 names that is
  // min(8, 3, 5) = 3; 2.7 wanted counts as 2, and 0, NaN or an unreported core count give 1.
  it.each([
    { cores: 8, workers: 3, names: ['gunPaint', 'gunPaint', 'gunMetal'], pool: 2 },
    { cores: undefined, workers: 3, names: ['gunPaint', 'wood', 'tile'], pool: 1 },
    { cores: 4, workers: 8, names: ['gunPaint', 'gunMetal', 'wood', 'brick', 'tile'], pool: 3 },
    { cores: 1, workers: 4, names: ['gunPaint', 'wood', 'tile'], pool: 1 },
    { cores: 8, workers: 0, names: ['gunPaint', 'wood'], pool: 1 },
    { cores: 8, workers: 2.7, names: ['gunPaint', 'wood', 'tile'], pool: 2 },
    { cores: 8, workers: NaN, names: ['gunPaint', 'wood'], pool: 1 },
    { cores: 16, workers: 3, names: ['wood'], pool: 1 },
  ])('$cores cores, workers $workers, $names.length names: $pool workers', async ({ cores, workers: want, names, pool }) => {
    const { D, workers, pagePainted } = rig({ cores })
    await D.prepaint(names, false, want)
    const unique = [...new Set(names)]
    expect(workers).toHaveLength(pool)
    // the first names go one to each worker, and every name is painted once, by one worker
    expect(workers.map(w => w.got[0])).toEqual(unique.slice(0, pool))
    expect(workers.flatMap(w => w.got).sort()).toEqual([...unique].sort())
    expect(workers.every(w => w.ended)).toBe(true)
    for (const name of unique) expect(D.texture(name)).toBeInstanceOf(THREE.DataTexture)
    expect(pagePainted).toEqual([])
    // done names leave the table: asking again starts nothing
    await D.prepaint(names, false, want)
    expect(workers).toHaveLength(pool)
  })

  it('takes raw tiles in as repeating mipmapped byte textures with their normal maps', async () => {
    const { D } = rig()
    // Replaced after the front end was set up, so the 16 expected below shows that the value is
    // read when the tile is taken in, not once at load.
    D.anisotropy = () => 16
    await D.prepaint(['wood'])
    const picture = D.texture('wood') as THREE.DataTexture
    const normal = D.normalMap(picture) as THREE.DataTexture
    for (const [t, colorSpace, fill] of [[picture, THREE.SRGBColorSpace, 200], [normal, THREE.NoColorSpace, 128]] as const) {
      expect(t.image.width).toBe(PAINT_SIZE)
      expect(t.image.height).toBe(PAINT_SIZE)
      expect(t.image.data).toHaveLength(TILE)
      expect(t.image.data?.[0]).toBe(fill)
      expect(t.colorSpace).toBe(colorSpace)
      // A three.js DataTexture starts with no flip, no mipmaps and nearest filtering, so the front
      // end has to set each of these for a worker's tile to match a canvas texture.
      expect([t.flipY, t.generateMipmaps]).toEqual([true, true])
      expect([t.magFilter, t.minFilter]).toEqual([THREE.LinearFilter, THREE.LinearMipmapLinearFilter])
      expect([t.wrapS, t.wrapT]).toEqual([THREE.RepeatWrapping, THREE.RepeatWrapping])
      expect(t.anisotropy).toBe(16)
      // Setting needsUpdate raises the version; the three.js renderer does not upload a texture
      // whose version is still 0.
      expect(t.version).toBeGreaterThan(0)
    }
  })

  it.each([
    ['an empty list', [] as string[], {}],
    ['names no painter holds', ['nope', 'constructor'], {}],
    ['no worker on the platform', ['wood'], { Worker: undefined }],
    ['no offscreen canvas on the platform', ['wood'], { OffscreenCanvas: undefined }],
  ])('%s: resolves at once and starts no worker', async (_case, names, globals) => {
    const { D, workers } = rig()
    // Stubbed after rig(), which puts both classes in place, so support has to be checked at the
    // prepaint call and not when the front end loads.
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value)
    await D.prepaint(names, false, 3)
    expect(workers).toHaveLength(0)
  })

  it('skips names already painted', async () => {
    const { D, workers, pagePainted } = rig()
    const wood = D.texture('wood')
    await D.prepaint(['wood', 'wood'], false, 3)
    expect(workers).toHaveLength(0)
    expect(D.texture('wood')).toBe(wood)
    expect(pagePainted).toEqual(['wood'])
  })

  it('overlapping calls paint a name once; the later call waits for the earlier one', async () => {
    // Replies wait here in the order the requests arrived, and the test releases them one by one
    // to fix how the two calls interleave.
    const held: Array<() => void> = []
    const { D, workers } = rig({
      answer: (request, worker) => held.push(() => worker.reply(tileReply(request.name))),
    })
    const first = D.prepaint(['wood', 'tile'], false, 1)
    let secondDone = false
    const second = D.prepaint(['tile', 'brick'], false, 1).then(() => { secondDone = true })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The second call starts a worker for brick alone: tile already belongs to the first call,
    // though its worker is still on wood and has not been sent it.
    expect(workers.map(w => w.got)).toEqual([['wood'], ['brick']])
    held.shift()?.() // wood; the first worker moves on to tile
    held.shift()?.() // brick; the second worker is done
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Gives pending promise callbacks a turn, so that a second call that wrongly settled after
    // brick would have a chance to show it.
    await Promise.resolve()
    expect(secondDone).toBe(false) // still waiting for tile
    held.shift()?.()
    await Promise.all([first, second])
    expect(workers.map(w => w.got)).toEqual([['wood', 'tile'], ['brick']])
  })

  it('prepaintMap paints the listed names as canvas textures with up to 3 workers', async () => {
    const { D, workers } = rig({ cores: 8 })
    // No MAP_TEXTURES exists yet, so a map without a list must resolve without starting anything.
    await D.prepaintMap('bar')
    expect(workers).toHaveLength(0)
    D.MAP_TEXTURES = { bar: ['gunPaint', 'gunMetal', 'wood', 'brick', 'tile'] }
    // Every plain object inherits toString, so the list has to be looked up among the table's own
    // keys.
    await D.prepaintMap('toString')
    expect(workers).toHaveLength(0)
    await D.prepaintMap('bar')
    expect(workers).toHaveLength(3)
  })
})

describe('prepaint fallback to the page', () => {
  it('a worker that cannot be created: resolves, and the page paints each name when asked', async () => {
    // A throw from start must not reject prepaint, since painting ahead is optional: the page can
    // still paint each name later.
    const { D, pagePainted } = rig({ start: () => { throw new Error('no script') } })
    await D.prepaint(['wood', 'tile'], false, 1)
    expect(pagePainted).toEqual([])
    const wood = D.texture('wood')
    expect(wood).toBeInstanceOf(THREE.CanvasTexture)
    expect(D.texture('wood')).toBe(wood)
    D.texture('tile')
    expect(pagePainted).toEqual(['wood', 'tile'])
  })

  it.each([
    ['an error event', (w: FakeWorker) => w.error()],
    ['a message that cannot be read', (w: FakeWorker) => w.unreadable()],
  ])('%s ends that worker; its name and the queue are left to the page, the other worker finishes', async (_case, breakIt) => {
    const { D, workers, pagePainted } = rig({
      answer: (request, worker) => (request.name === 'brick' ? breakIt(worker) : replyWithTile(request, worker)),
    })
    await D.prepaint(['brick', 'gunPaint', 'wood', 'tile'], false, 2)
    // Brick breaks the first worker while gunPaint is with the second. The failure also empties
    // the queue, so the second worker finishes its own tile and is not handed wood or tile.
    expect(workers.map(w => w.got)).toEqual([['brick'], ['gunPaint']])
    expect(workers.every(w => w.ended)).toBe(true)
    expect(D.texture('gunPaint')).toBeInstanceOf(THREE.DataTexture)
    for (const name of ['brick', 'wood', 'tile']) expect(D.texture(name)).toBeInstanceOf(THREE.CanvasTexture)
    expect(pagePainted).toEqual(['brick', 'wood', 'tile'])
    // a late event from the ended worker changes nothing
    workers[0]?.reply(tileReply('brick'))
    expect(D.texture('brick')).toBeInstanceOf(THREE.CanvasTexture)
  })

  // Unlike an error event, a bad reply costs just the one name: the worker is still sent wood
  // afterwards. The wrong-size case carries 16 bytes, a 2 × 2 picture, where TILE bytes are
  // needed.
  it.each([
    ['no pixels (a name the worker cannot paint)', { name: 'brick', error: 'No painter: brick' }],
    ['pixels of the wrong size', { name: 'brick', base: new Uint8ClampedArray(16), normal: new Uint8ClampedArray(16) }],
    ['a reply for another name', tileReply('plaster')],
    ['an empty message', null],
  ])('a reply with %s finishes that name unpainted and the worker goes on', async (_case, reply) => {
    const { D, workers, pagePainted } = rig({
      answer: (request, worker) => worker.reply(request.name === 'brick' ? reply : tileReply(request.name)),
    })
    await D.prepaint(['brick', 'wood'], false, 1)
    expect(workers.map(w => w.got)).toEqual([['brick', 'wood']])
    expect(D.texture('wood')).toBeInstanceOf(THREE.DataTexture)
    expect(D.texture('brick')).toBeInstanceOf(THREE.CanvasTexture)
    // Shows that the tile sent under the wrong name was not stored as plaster either; the page has
    // to paint it.
    expect(D.texture('plaster')).toBeInstanceOf(THREE.CanvasTexture)
    expect(pagePainted).toEqual(['brick', 'plaster'])
  })

  it('a name asked for while its worker paints is painted on the page; the late reply is dropped', async () => {
    const held: Array<() => void> = []
    const { D, pagePainted } = rig({
      answer: (request, worker) => held.push(() => worker.reply(tileReply(request.name))),
    })
    const done = D.prepaint(['wood'])
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Asking now cannot wait for the worker, because texture returns at once. The page's picture
    // is then the one in use, and replacing it on the late reply would leave two different
    // textures for one name.
    const wood = D.texture('wood')
    expect(pagePainted).toEqual(['wood'])
    held[0]?.()
    await done
    expect(D.texture('wood')).toBe(wood)
    expect(wood).toBeInstanceOf(THREE.CanvasTexture)
  })
})

describe('texture', () => {
  it('paints a name once and shares it', () => {
    const { D, pagePainted } = rig()
    const wood = D.texture('wood')
    expect(D.texture('wood')).toBe(wood)
    expect(pagePainted).toEqual(['wood'])
    expect([wood.wrapS, wood.wrapT, wood.colorSpace]).toEqual([THREE.RepeatWrapping, THREE.RepeatWrapping, THREE.SRGBColorSpace])
    expect(wood.anisotropy).toBe(4)
  })

  // The painters table is a plain object that inherits constructor and __proto__, so a bare lookup
  // would find something there and miss the clear error.
  it.each(['nope', 'constructor', '__proto__'])('of %s, a name no painter holds, fails clearly', (name) => {
    const { D, pagePainted } = rig()
    expect(() => D.texture(name)).toThrow(`no painter named "${name}"`)
    expect(pagePainted).toEqual([])
  })

  it('without the painter global fails clearly, and loads without a page', () => {
    vi.stubGlobal('ZUMPaint', undefined)
    const D = {} as Zum
    // Loading must touch neither the painters nor the document; each is missed only when a method
    // that needs it is called.
    textureFrontEnd(D)
    expect(() => D.texture('wood')).toThrow(/ZUMPaint/)
    expect(() => D.canvas(4, 4)).toThrow(/no document/)
  })

  it('tiled copies share the picture and leave the source alone', () => {
    const { D } = rig()
    const wood = D.texture('wood')
    const copy = D.tiled(wood, 3)
    expect(copy).not.toBe(wood)
    // The copy has its own repeat but shares the source, so the picture's pixels are not
    // duplicated for each tiling.
    expect(copy.source).toBe(wood.source)
    expect([copy.repeat.x, copy.repeat.y, wood.repeat.x, wood.repeat.y]).toEqual([3, 3, 1, 1])
    expect(copy.version).toBeGreaterThan(0)
  })

  it('normalMap of a texture without a 2D canvas and no cached map fails', () => {
    const { D } = rig()
    // Made by hand and not by prepaint, so no normal map was stored with it, and there is no
    // canvas to read pixels from.
    const data = new THREE.DataTexture(new Uint8Array(16), 2, 2)
    expect(() => D.normalMap(data)).toThrow(/not a 2D canvas/)
  })
})

describe('normalBytes', () => {
  /** A grey picture w × h from a list of grey levels, row by row. */
  function grey(w: number, h: number, levels: number[]): Uint8ClampedArray {
    const px = new Uint8ClampedArray(w * h * 4)
    levels.forEach((v, i) => px.set([v, v, v, 255], i * 4))
    return px
  }
  const pixel = (out: Uint8ClampedArray, i: number): number[] => Array.from(out.subarray(i * 4, i * 4 + 4))

  // With equal neighbours or no steepness the normal is (0, 0, 1). Mapping −1..1 to 0..255 turns 0
  // into 127.5, stored as 128, and 1 into 255; alpha is 255.
  it.each([
    ['flat colour', 3, 2, [90, 90, 90, 90, 90, 90], 3.2],
    ['any picture at steepness 0', 3, 2, [0, 40, 255, 9, 180, 77], 0],
    ['a 1-pixel-wide column (x wraps to itself)', 1, 1, [200], 3.2],
  ])('%s is flat everywhere', (_case, w, h, levels, steep) => {
    const out = normalBytes(grey(w, h, levels), w, h, steep, new Uint8ClampedArray(w * h * 4))
    for (let i = 0; i < w * h; i++) expect(pixel(out, i)).toEqual([128, 128, 255, 255])
  })

  it('gives the worked bytes for a slope across and a slope down', () => {
    // brightness .4 then .6: grey levels 102 and 153
    const across = normalBytes(grey(3, 1, [102, 0, 153]), 3, 1, 3.2, new Uint8ClampedArray(12))
    // The slope is (.4 − .6) × 3.2 = −.64 and the length √(1 + .64²) ≈ 1.187, so x ≈ −.539 gives
    // 59 and z ≈ .842 gives 235. The pixel's own level, 0, plays no part.
    expect(pixel(across, 1)).toEqual([59, 128, 235, 255])
    // The same slope downward comes out with the opposite sign: y ≈ +.539 gives 196, as green
    // grows when the lower neighbour is brighter.
    const down = normalBytes(grey(1, 3, [102, 0, 153]), 1, 3, 3.2, new Uint8ClampedArray(12))
    expect(pixel(down, 1)).toEqual([128, 196, 235, 255])
  })

  it('wraps: a bright pixel in column 0 tilts columns 1 and w − 1 only', () => {
    const w = 5
    // Column 4 has column 0 as its right neighbour through the wrap. Column 0 itself stays at 128,
    // because both its neighbours, 4 and 1, are black.
    const out = normalBytes(grey(w, 1, [255, 0, 0, 0, 0]), w, 1, 3.2, new Uint8ClampedArray(w * 4))
    const red = [0, 1, 2, 3, 4].map(i => out[i * 4])
    // bright on the left tilts toward +x, bright on the right toward −x
    expect(red[1]).toBeGreaterThan(128)
    expect(red[w - 1]).toBeLessThan(128)
    expect([red[0], red[2], red[3]]).toEqual([128, 128, 128])
  })

  it('gives the same bytes as the worker routine', () => {
    const w = 37
    const h = 23
    const next = seeded(6)
    // Noise in all four channels, on a picture whose width and height differ, so a swapped
    // dimension or a different channel weight in one routine would show up.
    const px = new Uint8ClampedArray(w * h * 4).map(() => Math.floor(next() * 256))
    const page = normalBytes(px, w, h, NORMAL_STEEP, new Uint8ClampedArray(px.length))
    expect(page).toEqual(normals(px, w, h, NORMAL_STEEP))
  })
})
