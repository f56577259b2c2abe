import { describe, it, expect } from 'vitest'
import { encodeNormal, normals } from '../../../../src/core/paint/normals'
import { seeded } from '../../../seeded'

/** A grey picture of w × h from brightness values 0..255, row-major. */
function greys(w: number, h: number, levels: number[]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4)
  levels.forEach((g, i) => data.set([g, g, g, 255], i * 4))
  return data
}

function texel(map: ArrayLike<number>, w: number, x: number, y: number): number[] {
  const p = (y * w + x) * 4
  return [map[p], map[p + 1], map[p + 2], map[p + 3]] as number[]
}

function byte(v: number): number {
  const f = Math.floor(v)
  const r = v - f > 0.5 || (v - f === 0.5 && f % 2 === 1) ? f + 1 : f
  return Math.max(0, Math.min(255, r))
}

describe('normals', () => {
  it.each([
    ['one uniform colour', 6, 4, 3.2, () => [200, 30, 90, 255]],
    ['any picture at steepness 0', 5, 3, 0, (i: number) => [(i * 37) % 256, (i * 91) % 256, (i * 13) % 256, i % 256]],
  ])('%s is flat everywhere', (_name, w, h, steep, colour) => {
    const data = new Uint8ClampedArray(w * h * 4)
    for (let i = 0; i < w * h; i++) data.set(colour(i), i * 4)
    const map = normals(data, w, h, steep)
    expect(map.length).toBe(w * h * 4)
    for (let i = 0; i < w * h; i++) expect(texel(map, w, i % w, Math.floor(i / w))).toEqual([128, 128, 255, 255])
  })

  it.each([
    // a row of three, brightness .4 left of the middle and .6 right of it: the slope falls to the right
    ['across', 3, 1, [102, 0, 153], [59, 128, 235, 255]],
    // a column of three, .4 above the middle and .6 below it
    ['down', 1, 3, [102, 0, 153], [128, 196, 235, 255]],
  ])('encodes the worked slope %s', (_name, w, h, levels, want) => {
    const map = normals(greys(w, h, levels), w, h, 3.2)
    expect(texel(map, w, w === 1 ? 0 : 1, h === 1 ? 0 : 1)).toEqual(want)
  })

  it('wraps neighbours across both edges', () => {
    const w = 5
    // a bright pixel in column 0 tilts column 1 (bright on its left) and column 4 (bright on its right)
    const across = normals(greys(w, 1, [255, 0, 0, 0, 0]), w, 1, 3.2)
    expect(texel(across, w, 1, 0)[0]).toBeGreaterThan(128)
    expect(texel(across, w, w - 1, 0)[0]).toBeLessThan(128)
    expect(texel(across, w, 2, 0)).toEqual([128, 128, 255, 255])
    expect(texel(across, w, 1, 0)[0]! + texel(across, w, w - 1, 0)[0]!).toBe(255)
    // the same down a column: row 1 has it above, row 4 below
    const down = normals(greys(1, w, [255, 0, 0, 0, 0]), 1, w, 3.2)
    expect(texel(down, 1, 0, 1)[1]).toBeLessThan(128)
    expect(texel(down, 1, 0, w - 1)[1]).toBeGreaterThan(128)
    expect(texel(down, 1, 0, 2)).toEqual([128, 128, 255, 255])
  })

  it('gives a 1-pixel-high picture no slope down it', () => {
    const map = normals(greys(4, 1, [0, 80, 160, 240]), 4, 1, 3.2)
    for (let x = 0; x < 4; x++) expect(texel(map, 4, x, 0)[1]).toBe(128)
  })

  it('matches the brightness sum on every texel of a ragged picture, after a larger one', () => {
    // a larger call first: the brightness table it leaves behind must not leak into this one
    normals(new Uint8ClampedArray(9 * 9 * 4).fill(255), 9, 9, 3.2)
    const w = 7
    const h = 5
    const next = seeded(11)
    const data = new Uint8ClampedArray(w * h * 4).map(() => Math.floor(next() * 256))
    const copy = data.slice()
    const map = normals(data, w, h, 2.5)
    expect(data).toEqual(copy)
    const b = (x: number, y: number) => {
      const p = (((y + h) % h) * w + ((x + w) % w)) * 4
      return (0.3 * data[p]! + 0.59 * data[p + 1]! + 0.11 * data[p + 2]!) / 255
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const nx = (b(x - 1, y) - b(x + 1, y)) * 2.5
        const ny = (b(x, y + 1) - b(x, y - 1)) * 2.5
        const len = Math.sqrt(nx * nx + ny * ny + 1)
        const want = [byte((nx / len + 1) * 127.5), byte((ny / len + 1) * 127.5), byte((1 / len + 1) * 127.5), 255]
        expect(texel(map, w, x, y)).toEqual(want)
      }
    }
  })
})

describe('encodeNormal', () => {
  // slopes of .2050 either way: (−.2008 + 1) × 127.5 is 101.89 and (1 / 1.0208 + 1) × 127.5 is 252.40
  it.each<[string, new (n: number) => Uint8Array | Uint8ClampedArray, number, number, number[]]>([
    ['a clamped array rounds a flat texel\'s halves to even', Uint8ClampedArray, 0, 0, [128, 128, 255, 255]],
    ['a plain array drops a flat texel\'s fractions', Uint8Array, 0, 0, [127, 127, 255, 255]],
    ['a clamped array rounds a slope to the nearest', Uint8ClampedArray, -0.205, 0, [102, 128, 252, 255]],
    ['a plain array drops a slope\'s fraction', Uint8Array, 0, -0.205, [127, 101, 252, 255]],
  ])('%s', (_what, Bytes, nx, ny, want) => {
    const out = new Bytes(8)
    encodeNormal(out, 4, nx, ny)
    expect(Array.from(out)).toEqual([0, 0, 0, 0, ...want])
  })
})
