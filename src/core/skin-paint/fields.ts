// The skin painter's seeded building blocks: the generator, tiling value noise, layered noise,
// fields stretched to 0..1 and the level a share of a field lies above. Each block draws from the
// generator it is given while it is made, so the order of making fixes the picture for a seed.

/** One draw of a seeded generator: a real in 0..1. */
export type Draw = () => number

/** A value read at a place in tile units; every block repeats once per tile. */
export type Read = (x: number, y: number) => number

/** A field: m × m values, row by row. */
export interface Field {
  m: number
  values: Float32Array
}

const SEED_MIX = 2654435761
const TWO_32 = 4294967296
/** Samples a level sorts at most, about. */
const LEVEL_SAMPLES = 4096
/** Narrowest span a field is stretched from. */
const LEAST_SPAN = 1e-6

/**
 * A mulberry32 generator seeded from q: its state starts at q × 2654435761 mod 2³² (exact for every
 * seed used, the product staying below 2⁵³), or 1 where that is 0.
 */
export function seededDraw(q: number): Draw {
  let state = (q * SEED_MIX) % TWO_32 || 1
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = Math.imul(state ^ (state >>> 15), state | 1) >>> 0
    t = ((t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t) >>> 0
    return ((t ^ (t >>> 14)) >>> 0) / TWO_32
  }
}

export const wrap = (v: number, m: number): number => ((v % m) + m) % m

/** Value noise of period p: p × p cells drawn row by row, blended smoothly, repeating every tile. */
export function valueNoise(p: number, draw: Draw): Read {
  const cells = new Float32Array(p * p)
  for (let i = 0; i < cells.length; i++) cells[i] = draw()
  return (x, y) => {
    const fx = x * p
    const fy = y * p
    const ix = Math.floor(fx)
    const iy = Math.floor(fy)
    const tx = fx - ix
    const ty = fy - iy
    const x0 = wrap(ix, p)
    const y0 = wrap(iy, p)
    const x1 = (x0 + 1) % p
    const y1 = (y0 + 1) % p
    const sx = tx * tx * (3 - 2 * tx)
    const sy = ty * ty * (3 - 2 * ty)
    const a = cells[y0 * p + x0]!
    const b = cells[y0 * p + x1]!
    const c = cells[y1 * p + x0]!
    const d = cells[y1 * p + x1]!
    return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy
  }
}

/** Layered noise: `layers` noises of periods p, 2p, 4p…, each weighing half the one before. */
export function fbm(p: number, draw: Draw, layers = 4): Read {
  const reads: Read[] = []
  const weights: number[] = []
  let total = 0
  for (let i = 0; i < layers; i++) {
    reads.push(valueNoise(p * 2 ** i, draw))
    const w = 0.5 ** (i + 1)
    weights.push(w)
    total += w
  }
  return (x, y) => {
    let sum = 0
    for (let i = 0; i < layers; i++) sum += reads[i]!(x, y) * weights[i]!
    return sum / total
  }
}

/** An m × m grid of `read` at (column / m, row / m), stretched so it spans 0..1. */
export function field(m: number, read: Read): Field {
  const values = new Float32Array(m * m)
  let lo = Infinity
  let hi = -Infinity
  for (let row = 0; row < m; row++) {
    for (let col = 0; col < m; col++) {
      const v = read(col / m, row / m)
      if (v < lo) lo = v
      if (v > hi) hi = v
      values[row * m + col] = v
    }
  }
  const k = 1 / Math.max(LEAST_SPAN, hi - lo)
  for (let i = 0; i < values.length; i++) values[i] = (values[i]! - lo) * k
  return { m, values }
}

/** The value a share of the field lies below, from a sorted sample of at most about 4096 entries. */
export function level(f: Field, share: number): number {
  const { values } = f
  const step = Math.max(1, Math.floor(values.length / LEVEL_SAMPLES))
  const sample = new Float32Array(Math.ceil(values.length / step))
  for (let i = 0, j = 0; i < values.length; i += step, j++) sample[j] = values[i]!
  sample.sort()
  return sample[Math.min(sample.length - 1, Math.floor(share * sample.length))]!
}
