/*
 * Checks the noise helpers behind the painters: fractal builds a tiling field of values, noiseFill
 * turns such a field into pixels between two colours, and speckle scatters small squares. The
 * exact tests feed Math.random from a short list, so that the lattice is known and the result can
 * be worked by hand. The others use a seeded source or the real one and check only bounds and
 * joins.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { fractal, noiseFill, speckle } from '../../../../src/core/paint/noise'
import type { PaintContext } from '../../../../src/core/paint/painter'
import { seeded } from '../../../seeded'

afterEach(() => {
  vi.restoreAllMocks()
})

/** The uniform source hands out `values` in turn. */
function drawing(...values: number[]): void {
  // The list starts over when it runs out, so a single value makes every draw the same.
  let i = 0
  vi.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length] as number)
}

function texel(map: ArrayLike<number>, w: number, x: number, y: number): number[] {
  // Four bytes a pixel, row by row: in a picture 4 wide, x = 1, y = 2 starts at byte 36.
  const p = (y * w + x) * 4
  return [map[p], map[p + 1], map[p + 2], map[p + 3]] as number[]
}

describe('fractal', () => {
  it('interpolates a wrapped lattice with smoothstep weights', () => {
    // one octave, a 2 × 2 lattice whose columns are 0 and 1: across a row the value rises with
    // smoothstep from column 0 to column 1 and falls back as the lattice wraps to column 0
    drawing(0, 1, 0, 1)
    const f = fractal(8, 2, 1)
    const s = (t: number) => t * t * (3 - 2 * t)
    // Eight texels over two lattice columns give steps of a quarter: s(.25) is .15625, s(.5) is .5
    // and s(.75) is .84375.
    const row = [0, s(0.25), s(0.5), s(0.75), 1, 1 - s(0.25), 1 - s(0.5), 1 - s(0.75)]
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) expect(f[y * 8 + x]).toBeCloseTo(row[x] as number, 6)
    }
  })

  it('reads lattice rows downward', () => {
    drawing(0, 0, 1, 1)
    const f = fractal(4, 2, 1)
    // The first two draws fill the upper lattice row and the next two the lower. Row 1 lies
    // halfway between them at .5, and row 3 halfway back to the wrapped upper row.
    expect([f[0], f[4], f[8], f[12]]).toEqual([0, 0.5, 1, 0.5])
    expect([f[0], f[1], f[2], f[3]]).toEqual([0, 0, 0, 0])
  })

  it.each([1, 2, 4, 6])('divides by the total weight of %i octaves', (octaves) => {
    // every lattice value .75 makes every octave's layer .75, so the whole field must be .75
    drawing(0.75)
    const f = fractal(16, 3, octaves)
    expect(f).toBeInstanceOf(Float32Array)
    expect(f.length).toBe(256)
    // With two octaves the sum is .75 + .375 = 1.125, and 1.125 / 1.5 is .75 again. A wrong total
    // weight would move the value.
    for (const v of f) expect(v).toBe(0.75)
  })

  it('halves the weight as the lattice doubles', () => {
    // octave 1 (1 × 1) draws .9, octave 2 (2 × 2) draws .3: (.9 + .5 × .3) / 1.5
    drawing(0.9, 0.3, 0.3, 0.3, 0.3)
    const f = fractal(8, 1, 2)
    // The field holds 32-bit floats, which cannot store .7 exactly, hence the tolerance.
    for (const v of f) expect(v).toBeCloseTo(0.7, 6)
  })

  it('stays in [0, 1] and joins itself across both edges', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(7))
    const size = 64
    const f = fractal(size, 3, 5)
    const at = (x: number, y: number) => f[y * size + x] as number
    let inside = 0
    let across = 0
    let down = 0
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        expect(at(x, y)).toBeGreaterThanOrEqual(0)
        expect(at(x, y)).toBeLessThanOrEqual(1)
        // The largest step between neighbours inside the tile is the measure for the seams: a step
        // across an edge may be no larger than that.
        if (x + 1 < size) inside = Math.max(inside, Math.abs(at(x + 1, y) - at(x, y)))
        if (y + 1 < size) inside = Math.max(inside, Math.abs(at(x, y + 1) - at(x, y)))
      }
      across = Math.max(across, Math.abs(at(0, y) - at(size - 1, y)))
      // Here y counts along the x axis, comparing the top row with the bottom one.
      down = Math.max(down, Math.abs(at(y, 0) - at(y, size - 1)))
    }
    // A constant field would pass both seam checks with 0 on either side.
    expect(inside).toBeGreaterThan(0)
    expect(across).toBeLessThanOrEqual(inside)
    expect(down).toBeLessThanOrEqual(inside)
  })

  it('draws fresh lattices on every call', () => {
    // Math.random is the real one here, since the hook above took the mock away after the test
    // before.
    const a = fractal(32, 4, 4)
    const b = fractal(32, 4, 4)
    expect(Array.from(a)).not.toEqual(Array.from(b))
  })
})

/** A surface that only makes and takes pixel blocks, and records what it is given. */
function pixelSurface() {
  const put: { data: Uint8ClampedArray; x: number; y: number }[] = []
  const ctx = {
    // The clamped array rounds to the nearest byte, halves to even: 127.5 is stored as 128 and 2.5
    // as 2.
    createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
    putImageData: (image: { data: Uint8ClampedArray }, x: number, y: number) => put.push({ data: image.data, x, y }),
  }
  return { ctx: ctx as unknown as PaintContext, put }
}

describe('noiseFill', () => {
  // Contrast spreads the noise about .5 before it is mixed: .375 at contrast 2 gives .5 - .125 × 2
  // = .25, so 0 to 200 yields 50. At .75 the same sum reaches 1, which is the high colour.
  it.each([
    // noise value, contrast, low, high, wanted bytes
    ['the middle, halves to even', 0.5, 1, [0, 0, 0], [255, 5, 3], [128, 2, 2]],
    ['contrast 1 maps straight onto the ramp', 0.75, 1, [0, 100, 200], [100, 200, 0], [75, 175, 50]],
    ['contrast 2 saturates at .75', 0.75, 2, [10, 20, 30], [200, 210, 220], [200, 210, 220]],
    ['contrast 2 saturates at .25', 0.25, 2, [10, 20, 30], [200, 210, 220], [10, 20, 30]],
    ['contrast 2 spreads .375 to .25', 0.375, 2, [0, 0, 0], [200, 100, 40], [50, 25, 10]],
  ])('%s', (_name, v, contrast, low, high, want) => {
    drawing(v as number)
    const { ctx, put } = pixelSurface()
    noiseFill(ctx, 4, 2, 4, low as [number, number, number], high as [number, number, number], contrast as number)
    expect(put).toHaveLength(1)
    expect([put[0]!.x, put[0]!.y]).toEqual([0, 0])
    const data = put[0]!.data
    expect(data.length).toBe(64)
    // Since the field is constant, all 16 pixels must match, with alpha at 255.
    for (let p = 0; p < 16; p++) expect(texel(data, 4, p % 4, p >> 2)).toEqual([...(want as number[]), 255])
  })
})

describe('speckle', () => {
  it('takes the colours in turn and keeps each square inside its bounds', () => {
    const rects: { style: string; x: number; y: number; w: number; h: number }[] = []
    const ctx = {
      fillStyle: '',
      // A method and not an arrow function, because it reads the fillStyle in force through this.
      fillRect(x: number, y: number, w: number, h: number) {
        rects.push({ style: this.fillStyle, x, y, w, h })
      },
    }
    speckle(ctx as unknown as PaintContext, 40, 20, 7, ['a', 'b', 'c'], 1, 3)
    expect(rects.map((r) => r.style)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a'])
    for (const r of rects) {
      expect(r.w).toBe(r.h)
      expect(r.w).toBeGreaterThanOrEqual(1)
      expect(r.w).toBeLessThan(3)
      // Only the top left corner is held within the 40 × 20 area, so a square may reach over the
      // right or lower edge.
      expect(r.x).toBeGreaterThanOrEqual(0)
      expect(r.x).toBeLessThan(40)
      expect(r.y).toBeGreaterThanOrEqual(0)
      expect(r.y).toBeLessThan(20)
    }
  })
})

/** Halves to the even neighbour, held to a byte. */
