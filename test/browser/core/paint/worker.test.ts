import { describe, it, expect, afterEach, vi } from 'vitest'
import paint, { paintSurface, type PaintReply, type PaintRequest } from '../../../../src/core/paint'
import { normals } from '../../../../src/core/paint/normals'
import { seedRandom } from '../../../random'

const SEED = 7

const started: Worker[] = []

afterEach(() => {
  for (const w of started.splice(0)) w.terminate()
  vi.restoreAllMocks()
})

/** The painter script in a worker whose random draws are seeded by SEED. */
function painterWorker(): Worker {
  const worker = new Worker(new URL('./seeded-painter.ts', import.meta.url), { type: 'module', name: `seed:${SEED}` })
  started.push(worker)
  return worker
}

/** Sends the requests and collects exactly as many replies, or the worker's first error. */
function ask(worker: Worker, requests: PaintRequest[]): Promise<PaintReply[]> {
  return new Promise((resolve, reject) => {
    const replies: PaintReply[] = []
    worker.onmessage = (event: MessageEvent<PaintReply>) => {
      replies.push(event.data)
      if (replies.length === requests.length) resolve(replies)
    }
    worker.onerror = (event) => {
      event.preventDefault()
      reject(new Error(event.message || 'worker error'))
    }
    for (const r of requests) worker.postMessage(r)
  })
}

/** The same painter on the page, on a canvas of its own, from the worker's random draws. */
function pagePaint(name: string, s: number): Uint8ClampedArray {
  paint()
  seedRandom(SEED)
  const canvas = document.createElement('canvas')
  canvas.width = s
  canvas.height = s
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!
  globalThis.ZUMPaint!.painters[name]!(ctx, s)
  return ctx.getImageData(0, 0, s, s).data
}

/** How many bytes differ, so a large buffer compares without a deep-equality walk. */
function differing(a: ArrayLike<number>, b: ArrayLike<number>): number {
  if (a.length !== b.length) return Math.max(a.length, b.length)
  let n = 0
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++
  return n
}

describe('painter worker', () => {
  it('paints on a surface kept in main memory, as the tile is read back at once', () => {
    const ctx = paintSurface(16)
    expect([ctx.canvas.width, ctx.canvas.height]).toEqual([16, 16])
    const settings = (ctx as unknown as { getContextAttributes(): CanvasRenderingContext2DSettings }).getContextAttributes()
    expect(settings.willReadFrequently).toBe(true)
  })

  it('answers in order with the tile and its normal map, each size × size × 4 bytes', async () => {
    const worker = painterWorker()
    const replies = await ask(worker, [
      { name: 'gunPaint', size: 512, steep: 3.2 },
      { name: 'wood', size: 64, steep: 3.2 },
      { name: 'grain', size: 33, steep: 0 },
    ])
    expect(replies.map((r) => r.name)).toEqual(['gunPaint', 'wood', 'grain'])
    for (const [reply, size] of [[replies[0]!, 512], [replies[1]!, 64], [replies[2]!, 33]] as const) {
      expect(reply.error).toBeUndefined()
      expect(reply.base).toBeInstanceOf(Uint8ClampedArray)
      expect(reply.base!.byteLength).toBe(size * size * 4)
      expect(reply.normal!.byteLength).toBe(size * size * 4)
      let seeThrough = 0
      for (let p = 3; p < reply.base!.length; p += 4) if (reply.base![p] !== 255) seeThrough++
      expect(seeThrough).toBe(0)
    }
    // the normal map is exactly the one the page reads from the same pixels
    expect(differing(replies[0]!.normal!, normals(replies[0]!.base!, 512, 512, 3.2))).toBe(0)
    // steepness 0 gives a flat map
    const flat = new Uint8ClampedArray(33 * 33 * 4).map((_, i) => [128, 128, 255, 255][i % 4]!)
    expect(differing(replies[2]!.normal!, flat)).toBe(0)
  })

  it('paints a tile that draws no random numbers exactly as the page does', async () => {
    const [reply] = await ask(painterWorker(), [{ name: 'tile', size: 512, steep: 3.2 }])
    expect(differing(reply!.base!, pagePaint('tile', 512))).toBe(0)
  })

  // the two surfaces smooth the edges of strokes and discs a little apart; the rest is the same
  it.each(['gunPaint', 'bubbles'])('paints %s from the same random draws as the page does', async (name) => {
    const [reply] = await ask(painterWorker(), [{ name, size: 512, steep: 3.2 }])
    const there = reply!.base!
    const here = pagePaint(name, 512)
    let most = 0
    for (let i = 0; i < there.length; i++) most = Math.max(most, Math.abs(there[i]! - here[i]!))
    expect(differing(there, here)).toBeLessThan(0.03 * there.length)
    expect(most).toBeLessThanOrEqual(32)
  })

  it('answers a name with no painter by the name and an error, and carries on', async () => {
    const worker = painterWorker()
    const replies = await ask(worker, [
      { name: 'nope', size: 64, steep: 3.2 },
      { name: 'constructor', size: 64, steep: 3.2 },
      { name: 'grain', size: 16, steep: 3.2 },
    ])
    expect(replies[0]).toEqual({ name: 'nope', error: 'No painter: nope' })
    expect(replies[1]).toEqual({ name: 'constructor', error: 'No painter: constructor' })
    expect(replies[2]!.base!.byteLength).toBe(16 * 16 * 4)
  })

  it('lets a painting that fails reach the page as an error, with no reply', async () => {
    // a zero-sized surface cannot be read back; the failure must surface, not leave the page waiting
    await expect(ask(painterWorker(), [{ name: 'grain', size: 0, steep: 3.2 }])).rejects.toThrow(/index|size|width|source/i)
  })
})
