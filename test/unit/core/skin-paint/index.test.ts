/*
 * Checks the skin tile painter from its random numbers up to its worker replies. paintTile turns a
 * pattern, three colours and a seed into RGBA bytes, with the pattern in the colour bytes and a
 * wear mask in alpha, plus the average colour. The same input must give the same bytes, which lets
 * tests compare one painting with another. answerTile wraps paintTile for a message scope and
 * turns a failure into a reply.
 */
import { describe, it, expect } from 'vitest'
import skinPaint, { answerTile, paintTile, seededDraw, starPath, type SkinTileReply } from '../../../../src/core/skin-paint'
import { SKIN_PATTERNS } from '../../../../src/guns/skins/skin-codes'

const COLOURS = ['#f4f1ec', '#d4202c', '#2e8b57'] as const
/**
 * Cuts each colour into its three hex pairs: #d4202c becomes 212, 32, 44.
 */
const RGB = COLOURS.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)))
/** Every pattern that paints without a canvas. */
const PURE = SKIN_PATTERNS.filter((p) => p !== 'label')
const N = 64

const tile = (pattern: string, seed = 5, n = N) => paintTile({ pattern, colors: COLOURS, seed }, n)
const pixel = (data: Uint8Array, i: number): number[] => [data[i * 4]!, data[i * 4 + 1]!, data[i * 4 + 2]!]
const alphaOf = (data: Uint8Array): number[] => Array.from({ length: data.length / 4 }, (_, i) => data[i * 4 + 3]!)

describe('the seeded generator', () => {
  it('draws the known first values for a skin seed of 0 (the pattern generator starts at seed 1)', () => {
    const draw = seededDraw(0 + 1)
    expect([draw(), draw(), draw()].map((v) => v.toFixed(10))).toEqual(['0.5464560757', '0.4595562904', '0.2470416974'])
  })

  it('seeds exactly at the largest seed, and never from a zero state', () => {
    const q = 1679615 + 7919
    // The product is about 4.48e15. Whole-number arithmetic keeps its low bits exact, and the
    // remainder is the 32-bit state the generator should start from.
    const exact = Number((BigInt(q) * 2654435761n) % 2n ** 32n)
    // mulberry32's first draw from that state, worked in whole numbers
    const first = (s0: number): number => {
      const s = (s0 + 0x6d2b79f5) >>> 0
      // Math.imul keeps the low 32 bits of a product. An ordinary multiplication could pass 2 **
      // 53 and lose them.
      let t = Math.imul(s ^ (s >>> 15), s | 1) >>> 0
      t = ((t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t) >>> 0
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
    }
    expect(seededDraw(q)()).toBe(first(exact))
    // Seed 0 multiplies to state 0, and the generator must then start from state 1 instead.
    expect(seededDraw(0)()).toBe(first(1))
  })
})

describe('painting a tile', () => {
  it('paints the stripes as exact bands, drawing nothing from the pattern generator', () => {
    const a = tile('stripes', 5)
    const b = tile('stripes', 900)
    for (let y = 0; y < N; y++) {
      for (let x = 0; x < N; x++) {
        // Four stripe periods cross the 64 pixels, so one period is 16 steps of x + y. Step 7
        // gives .4375 and the first colour, step 8 gives .5 and the second, and step 16 starts
        // again at 0.
        const t = (((x + y) / N) * 4) % 1
        const band = t < 0.44 ? 0 : t < 0.5 ? 2 : t < 0.94 ? 1 : 2
        expect(pixel(a.data, y * N + x)).toEqual(RGB[band])
      }
    }
    // another seed moves only the wear
    for (let i = 0; i < N * N; i++) expect(pixel(b.data, i)).toEqual(pixel(a.data, i))
    expect(alphaOf(b.data)).not.toEqual(alphaOf(a.data))
  })

  it('gives every pattern the same wear mask for one seed, and the same bytes every time', () => {
    // Stripes serve as the reference. Drawing the pattern must not shift the random numbers the
    // wear is made from, or the masks would differ between patterns.
    const wear = alphaOf(tile('stripes', 41).data)
    for (const pattern of PURE) {
      const once = tile(pattern, 41)
      expect(alphaOf(once.data), pattern).toEqual(wear)
      expect(tile(pattern, 41), pattern).toEqual(once)
    }
    // scratches reach the top of the mask, scuffs stay lower
    expect(Math.max(...wear)).toBeGreaterThan(0.85 * 255 + 1)
  })

  it('averages the stored bytes, after clamping and truncation', () => {
    for (const pattern of PURE) {
      const { data, average, size } = tile(pattern, 3)
      const sums = [0, 0, 0]
      for (let i = 0; i < size * size; i++) pixel(data, i).forEach((v, c) => { sums[c]! += v })
      // Dividing by 255 as well as by the pixel count brings the average to the range 0 to 1.
      expect(average, pattern).toEqual(sums.map((s) => s / (size * size * 255)))
    }
  })

  it('gives a colour the same share of the tile whatever the seed', () => {
    const share = (pattern: string, seed: number, colour: number): number => {
      const { data } = tile(pattern, seed)
      let n = 0
      for (let i = 0; i < N * N; i++) if (pixel(data, i).join() === RGB[colour]!.join()) n++
      // The share above the .72 level is 1 - .72 = .28. One decimal of closeness accepts about .23
      // to .33.
      return n / (N * N)
    }
    // the digital camo's third colour stands on the cells above the 0.72 level of its field
    for (const seed of [1, 77, 3141, 99999]) expect(share('digital', seed, 2), `seed ${seed}`).toBeCloseTo(0.28, 1)
  })

  it('paints every pattern at both tile sizes', () => {
    for (const pattern of PURE) {
      for (const n of [256, 32]) {
        const t = tile(pattern, 7, n)
        expect(t.size).toBe(n)
        expect(t.data).toHaveLength(n * n * 4)
        expect(t.average.every((v) => v > 0 && v < 1), pattern).toBe(true)
      }
    }
  })

  // constructor and __proto__ exist on any ordinary object, so the lookup must not take an
  // inherited member for a pattern.
  it.each(['chrome', 'constructor', '__proto__', ''])('refuses the pattern "%s" by name', (pattern) => {
    expect(() => tile(pattern)).toThrow(`No skin pattern: ${pattern}`)
  })
})

describe('the star path', () => {
  it('starts straight up and alternates the radius', () => {
    const calls: [string, number, number][] = []
    const ctx = {
      beginPath: () => calls.push(['begin', 0, 0]),
      moveTo: (x: number, y: number) => calls.push(['move', x, y]),
      lineTo: (x: number, y: number) => calls.push(['line', x, y]),
      closePath: () => calls.push(['close', 0, 0]),
    }
    starPath(ctx, 10, 20, 4)
    // One begin, ten points and one close make the 12 calls.
    expect(calls).toHaveLength(12)
    expect(calls[1]![0]).toBe('move')
    expect(calls[1]![1]).toBeCloseTo(10, 12)
    // Canvas y grows downward, so straight up from 20 at radius 4 is 16.
    expect(calls[1]![2]).toBeCloseTo(16, 12)
    // The second point lies on the inner radius, .45 × 4 = 1.8.
    expect(Math.hypot(calls[2]![1] - 10, calls[2]![2] - 20)).toBeCloseTo(1.8, 12)
    expect(calls[11]![0]).toBe('close')
  })
})

describe('the worker side', () => {
  const scope = () => {
    // This scope only stores what is posted. Nothing is really transferred, so the bytes stay
    // readable for the checks.
    const posted: { message: SkinTileReply; transfer: Transferable[] }[] = []
    return { posted, postMessage: (message: SkinTileReply, transfer: Transferable[]) => void posted.push({ message, transfer }), addEventListener() {} }
  }

  it('answers with the painted bytes, their buffer moved', () => {
    const s = scope()
    const skin = { pattern: 'hex', colors: [...COLOURS], seed: 3 }
    answerTile(s, { key: 'k', skin, n: 32 })
    const [{ message, transfer }] = s.posted as [(typeof s.posted)[number]]
    // The reply carries what paintTile returns without its size, plus the key of the request.
    // Painting the skin again gives the bytes to compare with.
    expect(message).toEqual({ key: 'k', ...(({ size: _, ...rest }) => rest)(paintTile(skin, 32)) })
    expect(transfer).toEqual([(message as { data: Uint8Array }).data.buffer])
  })

  it.each([
    ['an unknown pattern', { key: 'k', skin: { pattern: 'chrome', colors: COLOURS, seed: 1 }, n: 8 }, { key: 'k', failed: 'No skin pattern: chrome' }],
    ['no skin', { key: 'k', n: 8 }, { key: 'k', failed: expect.any(String) }],
    ['not a request', null, { key: '', failed: expect.any(String) }],
  ])('answers %s with a failed reply', (_, request, reply) => {
    const s = scope()
    // A bad request must come back as a message with nothing to transfer, not as an exception.
    expect(() => answerTile(s, request)).not.toThrow()
    expect(s.posted).toEqual([{ message: reply, transfer: [] }])
  })

  it('publishes the page global when the loader runs it', () => {
    // Taking the global away first means that only the call below can have put it there.
    delete globalThis.ZUMSkinPaint
    skinPaint()
    expect(globalThis.ZUMSkinPaint).toEqual({ paintTile, starPath })
  })
})
