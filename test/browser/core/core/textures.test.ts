/*
 * Tests the texture front end along both of its routes: painting on the page when a name is first
 * asked for, and painting ahead of time in workers. Painters wrapped to log their names show which
 * route was taken, since work done in a worker leaves the page's log empty. Normal maps are
 * compared byte for byte with normalBytes run on the same picture. Random draws are seeded on the
 * page and in the workers.
 */
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import paint, { type ZumPaint } from '../../../../src/core/paint'
import textureFrontEnd, { normalBytes, painterWorkers, PAINT_SIZE, NORMAL_STEEP } from '../../../../src/core/core/textures'
import { at, pixels } from '../../pixels'
import { seedEachTest } from '../../../random'

/** A fresh namespace with the painter global set first, as the loader does; `wrap` may swap painters. */
function fresh(wrap?: (kit: ZumPaint) => ZumPaint): Zum {
  paint()
  const kit = globalThis.ZUMPaint!
  // The swapped kit has to be in place while textureFrontEnd runs, and the plain one is put back
  // straight after. The counting tests still see their calls later, so the front end holds on to
  // the kit it found at setup.
  if (wrap) globalThis.ZUMPaint = wrap(kit)
  const D = { anisotropy: () => 4 } as Zum
  textureFrontEnd(D)
  globalThis.ZUMPaint = kit
  return D
}

/** A kit whose painters count their calls. */
function counting(calls: string[]): (kit: ZumPaint) => ZumPaint {
  return kit => ({
    ...kit,
    painters: Object.fromEntries(Object.entries(kit.painters).map(([name, p]) => [name, (ctx, s) => {
      // The name is logged before the real painter runs, so the picture itself is unchanged.
      calls.push(name)
      p(ctx, s)
    }])),
  } as ZumPaint)
}

/** Index of the first byte where two buffers differ, -1 when they are the same. */
function firstDiff(a: ArrayLike<number>, b: ArrayLike<number>): number {
  // Buffers of unequal length count as differing from index 0, so a truncated result cannot pass
  // as equal.
  if (a.length !== b.length) return 0
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i
  return -1
}

const SEED = 41
seedEachTest(SEED)

/** Prepaints in painter workers whose random draws are seeded too. */
function seededWorkers(): void {
  // A worker has its own Math.random, out of reach of the page's seeding, so the seed travels in
  // the worker's name, here "seed:41".
  vi.spyOn(painterWorkers, 'start').mockImplementation(
    () => new Worker(new URL('../paint/seeded-painter.ts', import.meta.url), { type: 'module', name: `seed:${SEED}` }),
  )
}

describe('named textures', () => {
  it('texture paints a name once on a 512 canvas and shares the object', () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    const wood = D.texture('wood') as THREE.CanvasTexture<HTMLCanvasElement>
    // The same object must come back, not an equal one, as materials share it; the log with a
    // single 'wood' confirms there was no second painting.
    expect(D.texture('wood')).toBe(wood)
    expect(calls).toEqual(['wood'])
    expect(wood.image).toBeInstanceOf(HTMLCanvasElement)
    expect([wood.image.width, wood.image.height]).toEqual([PAINT_SIZE, PAINT_SIZE])
    // painted, not blank
    expect(at(pixels(wood.image), PAINT_SIZE, 100, 100)[3]).toBe(255)
  })

  it('normalMap is made once per texture object; a tiled copy gets its own', () => {
    const D = fresh()
    const wood = D.texture('wood')
    const normal = D.normalMap(wood)
    expect(D.normalMap(wood)).toBe(normal)
    expect(normal.colorSpace).toBe(THREE.NoColorSpace)
    expect([normal.wrapS, normal.wrapT]).toEqual([THREE.RepeatWrapping, THREE.RepeatWrapping])
    const copy = D.tiled(wood, 4)
    const own = D.normalMap(copy)
    // The cache goes by texture object, not by picture: the copy shows the same wood yet has a
    // normal map of its own, which is then reused in turn.
    expect(own).not.toBe(normal)
    expect(D.normalMap(copy)).toBe(own)
  })

  it('normalMap reads brightness as height: a flat picture is flat, a painted one matches the routine', () => {
    const D = fresh()
    const c = D.canvas(8, 4)
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#5a7f33'
    ctx.fillRect(0, 0, 8, 4)
    const flat = pixels(D.normalMap(D.toTexture(c, true)).image as HTMLCanvasElement)
    // Walks all 8 * 4 = 32 pixels; i = 13, for example, is column 5 of row 1. Without any slope
    // the normal points straight out, stored as 128, 128, 255.
    for (let i = 0; i < 32; i++) expect(at(flat, 8, i % 8, Math.floor(i / 8))).toEqual([128, 128, 255, 255])

    const wood = D.texture('wood')
    const picture = pixels(wood.image as HTMLCanvasElement)
    const want = normalBytes(picture, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(picture.length))
    expect(firstDiff(pixels(D.normalMap(wood).image as HTMLCanvasElement), want)).toBe(-1)
  })
})

describe('prepaint in real workers', () => {
  it('a tile painted in a worker arrives and becomes the named texture with its normal map', async () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    seededWorkers()
    await D.prepaint(['wood', 'gunMetal'], false, 2)
    const wood = D.texture('wood') as THREE.DataTexture
    // Nothing was painted on the page, neither by prepaint nor by the texture call that followed
    // it.
    expect(calls).toEqual([])
    expect(wood).toBeInstanceOf(THREE.DataTexture)
    const base = wood.image.data as Uint8Array
    expect(base).toHaveLength(PAINT_SIZE * PAINT_SIZE * 4)
    expect(base[3]).toBe(255)
    // Every fourth byte is a red value; more than 8 different ones rule out a blank or flat tile.
    expect(new Set(base.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(8)
    // the worker's normal map has the bytes the page would make of the same picture
    const normal = D.normalMap(wood) as THREE.DataTexture
    const want = normalBytes(base, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(base.length))
    expect(firstDiff(normal.image.data as Uint8Array, want)).toBe(-1)
    expect(D.texture('gunMetal')).toBeInstanceOf(THREE.DataTexture)
  })

  it('asCanvas hands the results out as canvas textures a caller can read back', async () => {
    const D = fresh()
    seededWorkers()
    await D.prepaint(['tile'], true)
    const tile = D.texture('tile') as THREE.CanvasTexture<HTMLCanvasElement>
    expect(tile).toBeInstanceOf(THREE.CanvasTexture)
    expect([tile.colorSpace, tile.wrapS]).toEqual([THREE.SRGBColorSpace, THREE.RepeatWrapping])
    expect(at(pixels(tile.image), PAINT_SIZE, 10, 10)[3]).toBe(255)
    const normal = D.normalMap(tile) as THREE.CanvasTexture<HTMLCanvasElement>
    expect(normal.colorSpace).toBe(THREE.NoColorSpace)
    // The normal map is checked against the pixels read back from the canvas, the same bytes a
    // caller would get.
    const picture = pixels(tile.image)
    const want = normalBytes(picture, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(picture.length))
    expect(firstDiff(pixels(normal.image), want)).toBe(-1)
  })

  it('a worker whose script cannot load: the promise resolves and the page paints the name', async () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    vi.spyOn(painterWorkers, 'start').mockImplementation(
      () => new Worker(new URL('./no-such-painter-script.js', import.meta.url), { type: 'module' }),
    )
    await D.prepaint(['brick'])
    // A failed worker does not make prepaint paint by itself; the page's painter runs later, when
    // the name is first asked for.
    expect(calls).toEqual([])
    expect(D.texture('brick')).toBeInstanceOf(THREE.CanvasTexture)
    expect(calls).toEqual(['brick'])
  })

  it('a worker that cannot read its request: the promise resolves and the page paints the names', async () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    // The replaced postMessage dispatches the error synchronously, within the call itself, so it
    // reaches only listeners attached before the request is posted.
    const worker = new Worker(new URL('../paint/seeded-painter.ts', import.meta.url), { type: 'module', name: `seed:${SEED}` })
    // the request arrives unreadable: the worker tells so with a message error
    worker.postMessage = () => void worker.dispatchEvent(new MessageEvent('messageerror'))
    vi.spyOn(painterWorkers, 'start').mockImplementation(() => worker)
    await D.prepaint(['brick', 'wood'])
    expect(calls).toEqual([])
    expect(D.texture('brick')).toBeInstanceOf(THREE.CanvasTexture)
    expect(D.texture('wood')).toBeInstanceOf(THREE.CanvasTexture)
    expect(calls).toEqual(['brick', 'wood'])
  })
})
