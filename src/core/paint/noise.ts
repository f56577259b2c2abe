// The painters' noise: scattered specks, tiling value noise and a noise ramp written as pixels.
// Nothing is seeded: every lattice and speck is a fresh draw, so each painting is a new variation.
import { clamp, lerp, rand } from '../core/maths'
import type { PaintContext } from './painter'

/** A colour as three whole numbers 0..255. */
export type Rgb = readonly [number, number, number]

/** The white end of most noise ramps. */
export const WHITE: Rgb = [255, 255, 255]

/**
 * Scatters `count` filled squares over the w × h area at the surface's top-left; the colours take
 * turns in list order and each side lies in [min, max). Squares are cut at the edges, not wrapped.
 */
export function speckle(
  ctx: PaintContext,
  w: number,
  h: number,
  count: number,
  colors: readonly string[],
  min: number,
  max: number,
): void {
  for (let i = 0; i < count; i++) {
    ctx.fillStyle = colors[i % colors.length]!
    const side = rand(min, max)
    const x = Math.random() * w
    const y = Math.random() * h
    ctx.fillRect(x, y, side, side)
  }
}

/**
 * Tiling value noise: `octaves` layers of smoothstep-blended lattices, the first `cells` across,
 * each doubling the lattice and halving the weight. The lattice wraps, so every octave repeats
 * exactly once across the tile and the field joins itself both ways. Values run from 0 to 1.
 */
export function fractal(size: number, cells: number, octaves: number): Float32Array {
  const field = new Float32Array(size * size)
  let a = 1
  let total = 0
  let n = cells
  for (let o = 0; o < octaves; o++) {
    const lattice = new Float32Array(n * n)
    for (let i = 0; i < lattice.length; i++) lattice[i] = Math.random()
    for (let y = 0; y < size; y++) {
      const gy = (y / size) * n
      const iy = Math.floor(gy)
      const fy = gy - iy
      const sy = fy * fy * (3 - 2 * fy)
      const top = (iy % n) * n
      const bottom = ((iy + 1) % n) * n
      const row = y * size
      for (let x = 0; x < size; x++) {
        const gx = (x / size) * n
        const ix = Math.floor(gx)
        const fx = gx - ix
        const sx = fx * fx * (3 - 2 * fx)
        const left = ix % n
        const right = (ix + 1) % n
        const t0 = lerp(lattice[top + left]!, lattice[top + right]!, sx)
        const t1 = lerp(lattice[bottom + left]!, lattice[bottom + right]!, sx)
        field[row + x] = field[row + x]! + a * lerp(t0, t1, sy)
      }
    }
    total += a
    n *= 2
    a /= 2
  }
  for (let i = 0; i < field.length; i++) field[i] = field[i]! / total
  return field
}

/**
 * Replaces the s × s square at the surface's top-left with a noise ramp from `low` to `high`.
 * A contrast above 1 pushes the values, which gather round .5, out toward the two ends.
 */
export function noiseFill(
  ctx: PaintContext,
  s: number,
  cells: number,
  octaves: number,
  low: Rgb,
  high: Rgb,
  contrast = 1,
): void {
  const field = fractal(s, cells, octaves)
  const image = ctx.createImageData(s, s)
  // a clamped byte array rounds halves to the even neighbour, as the ramp asks
  const px = image.data
  const [r0, g0, b0] = low
  const [r1, g1, b1] = high
  for (let i = 0, p = 0; i < field.length; i++, p += 4) {
    const k = clamp((field[i]! - 0.5) * contrast + 0.5, 0, 1)
    px[p] = lerp(r0, r1, k)
    px[p + 1] = lerp(g0, g1, k)
    px[p + 2] = lerp(b0, b1, k)
    px[p + 3] = 255
  }
  ctx.putImageData(image, 0, 0)
}
