/*
 * Pixel tests for the `bale` and `goods` painters, each painted on a 512-pixel square canvas and
 * read back as RGBA bytes. `paint` swaps Math.random for a seeded source before the painter runs,
 * so a test picks its variation by seed, and the hook after each test takes that source away
 * again. The other helpers only read the returned array: one picks a pixel, the others boil many
 * pixels down to a single number.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { bale, goods } from '../../../../src/core/paint/bale-goods'
import type { Painter } from '../../../../src/core/paint/painter'
import { seeded } from '../../../seeded'

const S = 512
const M = 170

afterEach(() => vi.restoreAllMocks())

function paint(painter: Painter, seed: number, offscreen = false): Uint8ClampedArray {
  vi.spyOn(Math, 'random').mockImplementation(seeded(seed))
  const ctx = offscreen
    ? new OffscreenCanvas(S, S).getContext('2d')!
    : Object.assign(document.createElement('canvas'), { width: S, height: S }).getContext('2d')!
  painter(ctx, S)
  return ctx.getImageData(0, 0, S, S).data
}

function at(px: Uint8ClampedArray, x: number, y: number): number[] {
  const p = (y * S + x) * 4
  return [px[p]!, px[p + 1]!, px[p + 2]!]
}

function colours(px: Uint8ClampedArray): number {
  const seen = new Set<number>()
  // Packs the three channels into one number because a Set would count two equal arrays as
  // different entries; alpha is left out.
  for (let p = 0; p < px.length; p += 4) seen.add((px[p]! << 16) | (px[p + 1]! << 8) | px[p + 2]!)
  return seen.size
}

/** Mean difference of two lines of pixels, across (a column pair) or down (a row pair). */
function lineGap(px: Uint8ClampedArray, a: number, b: number, columns: boolean): number {
  let sum = 0
  for (let i = 0; i < S; i++) {
    const p = columns ? at(px, a, i) : at(px, i, a)
    const q = columns ? at(px, b, i) : at(px, i, b)
    // The channel differences are added, not averaged, so a gap can run from 0 to 765 per pixel.
    sum += Math.abs(p[0]! - q[0]!) + Math.abs(p[1]! - q[1]!) + Math.abs(p[2]! - q[2]!)
  }
  return sum / S
}

describe.each([['bale', bale], ['goods', goods]] as const)('%s', (_name, painter) => {
  it.each([false, true])('paints a whole opaque tile of many colours (offscreen %s)', (offscreen) => {
    const px = paint(painter, 5, offscreen)
    for (let p = 3; p < px.length; p += 4) if (px[p] !== 255) throw new Error(`see-through at ${(p - 3) / 4}`)
    expect(colours(px)).toBeGreaterThan(500)
  })
})

describe('bale', () => {
  it('runs its two straps unbroken from the top edge to the bottom edge', () => {
    const px = paint(bale, 9)
    for (const share of [0.24, 0.74]) {
      // The shares land on columns 123 and 379, so the samples sit at 121 and 127, then at 377 and
      // 383.
      const x = Math.round(share * S)
      for (let y = 0; y < S; y++) {
        expect(at(px, x - 2, y)).toEqual([0x8d, 0x94, 0x9a])
        expect(at(px, x + 4, y)).toEqual([0x34, 0x38, 0x3d])
      }
    }
  })

  it('joins itself across both edges about as well as two neighbouring lines inside', () => {
    const px = paint(bale, 13)
    for (const columns of [true, false]) {
      const seam = lineGap(px, S - 1, 0, columns)
      const inside = lineGap(px, M, M + 1, columns)
      const apart = lineGap(px, M, M + 40, columns)
      expect(seam).toBeLessThan((inside + apart) / 2)
    }
  })
})
