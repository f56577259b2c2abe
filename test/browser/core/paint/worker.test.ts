import { describe, it, expect, afterEach } from 'vitest'
import paint, { type PaintReply, type PaintRequest } from '../../../../src/core/paint'
import { normals } from '../../../../src/core/paint/noise'

const started: Worker[] = []

afterEach(() => {
  for (const w of started.splice(0)) w.terminate()
})

function painterWorker(): Worker {
  const worker = new Worker(new URL('../../../../src/core/paint/index.ts', import.meta.url), { type: 'module' })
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

/** The same painter on the page, on a canvas of its own. */
function pagePaint(name: string, s: number): Uint8ClampedArray {
  paint()
  const canvas = document.createElement('canvas')
  canvas.width = s
  canvas.height = s
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!
  globalThis.ZUMPaint.painters[name]!(ctx, s)
  return ctx.getImageData(0, 0, s, s).data
}

/** How many bytes differ, so a large buffer compares without a deep-equality walk. */
function differing(a: ArrayLike<number>, b: ArrayLike<number>): number {
  if (a.length !== b.length) return Math.max(a.length, b.length)
  let n = 0
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++
  return n
}

function meanRed(px: Uint8ClampedArray): number {
  let sum = 0
  for (let p = 0; p < px.length; p += 4) sum += px[p]!
  return sum / (px.length / 4)
}

describe('painter worker', () => {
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

  it('paints a random design of the same look as the page', async () => {
    // every painting is a fresh variation, so only its make-up can be compared: the worn paint's
    // ground is a light grey ramp, and the two tiles' mean levels lie close together
    const [reply] = await ask(painterWorker(), [{ name: 'gunPaint', size: 512, steep: 3.2 }])
    const there = meanRed(reply!.base!)
    const here = meanRed(pagePaint('gunPaint', 512))
    expect(there).toBeGreaterThan(214)
    expect(Math.abs(there - here)).toBeLessThan(12)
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
