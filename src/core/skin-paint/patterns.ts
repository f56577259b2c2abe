// The skin painters that need no canvas: each paints every pixel of an n × n tile exactly once
// from the skin's three colours and the pattern generator, making its building blocks in a fixed
// order so a seed always gives the same picture.
import { clamp, smoothstep } from '../core/maths'
import { fbm, field, level, valueNoise, wrap, type Draw } from './fields'

/** A colour as three reals on the 0..255 scale. */
export type Rgb = readonly [number, number, number]

/** Writes one pixel's colour; each channel is clamped and stored as a byte, truncated. */
export type Put = (x: number, y: number, r: number, g: number, b: number) => void

/**
 * No painter here draws per pixel, so the number of draws does not depend on n. Adding, dropping
 * or reordering a draw changes the picture of every existing seed.
 */
export type SkinPainter = (n: number, c: readonly [Rgb, Rgb, Rgb], draw: Draw, put: Put) => void

const TAU = Math.PI * 2

/** The smooth step from a to b, read at v. */
const smooth = (a: number, b: number, v: number): number => smoothstep(v, a, b)
/**
 * The remainder keeps the sign of v, so this is a 0..1 fraction only for v ≥ 0, which is what the
 * callers here pass.
 */
const frac = (v: number): number => v % 1

/** Writes mix(a, b, t) shaded by k. */
function putMix(put: Put, x: number, y: number, a: Rgb, b: Rgb, t: number, k = 1): void {
  // t is not clamped here: a value outside 0..1 runs past a or b, so callers keep it in range.
  put(x, y, (a[0] + (b[0] - a[0]) * t) * k, (a[1] + (b[1] - a[1]) * t) * k, (a[2] + (b[2] - a[2]) * t) * k)
}

/** Every pixel of the tile, row by row, with its place in tile units. */
function eachPixel(n: number, f: (x: number, y: number, u: number, v: number, i: number) => void): void {
  // u and v start at 0 and stay below 1, as the next tile supplies the pixel at 1. The index i
  // matches the row order of a Field made with m = n.
  for (let y = 0; y < n; y++) {
    const v = y / n
    for (let x = 0; x < n; x++) f(x, y, x / n, v, y * n + x)
  }
}

/** A colour buffer for painters that lay shapes over one another before each pixel is written once. */
class Layers {
  readonly rgb: Float64Array
  constructor(readonly n: number, base: Rgb) {
    this.rgb = new Float64Array(n * n * 3)
    for (let i = 0; i < this.rgb.length; i += 3) this.rgb.set(base, i)
  }
  /**
   * Coordinates wrap, so a shape that crosses one edge comes back in at the opposite one: with n =
   * 512, x = −3 lands on 509. Both must be whole numbers, or the index would miss the array's
   * elements.
   */
  set(x: number, y: number, r: number, g: number, b: number): void {
    const i = (wrap(y, this.n) * this.n + wrap(x, this.n)) * 3
    this.rgb[i] = r
    this.rgb[i + 1] = g
    this.rgb[i + 2] = b
  }
  write(put: Put): void {
    const { n, rgb } = this
    eachPixel(n, (x, y, _u, _v, i) => put(x, y, rgb[i * 3]!, rgb[i * 3 + 1]!, rgb[i * 3 + 2]!))
  }
}

const camo: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const A = field(n, fbm(4, draw)).values
  const fB = field(n, fbm(5, draw))
  const G = valueNoise(64, draw)
  // The levels turn shares into thresholds: about 26% of pixels lie above lb and take c3, and c2
  // gets roughly half of what is left. Measuring them keeps the balance of colours steady from
  // seed to seed.
  const la = level({ m: n, values: A }, 0.5)
  const lb = level(fB, 0.74)
  const B = fB.values
  eachPixel(n, (x, y, u, v, i) => {
    const c = B[i]! > lb ? c3 : A[i]! > la ? c2 : c1
    const k = 0.94 + G(u, v) * 0.1
    put(x, y, c[0] * k, c[1] * k, c[2] * k)
  })
}

const DIGITAL_CELLS = 48
const digital: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const A = fbm(4, draw, 3)
  const B = fbm(6, draw, 3)
  const FA = field(DIGITAL_CELLS, A)
  const FB = field(DIGITAL_CELLS, B)
  const la = level(FA, 0.48)
  const lb = level(FB, 0.72)
  // The side need not be whole: at n = 512 it is about 10.67, so blocks come out 10 or 11 pixels
  // wide and 48 still fill the tile exactly.
  const side = n / DIGITAL_CELLS
  eachPixel(n, (x, y) => {
    const cell = Math.floor(y / side) * DIGITAL_CELLS + Math.floor(x / side)
    const c = FB.values[cell]! > lb ? c3 : FA.values[cell]! > la ? c2 : c1
    put(x, y, c[0], c[1], c[2])
  })
}

const tiger: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const W = fbm(3, draw)
  const Wi = fbm(6, draw, 3)
  const K = fbm(2, draw, 3)
  eachPixel(n, (x, y, u, v) => {
    // Seven whole waves across the tile, pushed sideways by up to 2.2 waves of noise. The 7 must
    // stay whole for the stripes to meet at the side edges.
    const s = Math.sin((7 * u + 2.2 * W(u, v)) * TAU) * 0.5 + 0.5
    // The threshold drifts between 0.42 and 0.87, which makes stripes swell, thin out and break;
    // where Wi is 0.5 it is 0.645.
    if (s > 0.42 + 0.45 * Wi(u, v)) put(x, y, c2[0], c2[1], c2[2])
    else putMix(put, x, y, c1, c3, smooth(0.45, 0.75, K(u, v)))
  })
}

const CARBON_CELLS = 16
const carbon: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const Fl = valueNoise(128, draw)
  const size = n / CARBON_CELLS
  eachPixel(n, (x, y, u, v) => {
    const cx = Math.floor(x / size)
    const cy = Math.floor(y / size)
    const a = frac(x / size)
    const b = frac(y / size)
    // Odd cells run their bundle down and even cells across. The even cell count keeps this
    // alternation going over the tile's edges.
    const odd = (cx + cy) % 2 === 1
    const across = odd ? a : b
    const along = odd ? b : a
    // Brightness falls to 0 at the bundle's two long sides; the square root keeps its middle broad
    // and the fall steep.
    const bundle = Math.sqrt(Math.sin(across * Math.PI))
    const fibre = 0.82 + 0.18 * Math.sin(along * 14 * Math.PI)
    const k = bundle * fibre * (0.9 + 0.2 * Fl(u, v))
    // k picks the colour as well as its strength: at 0.8 the pixel is 84% c2 over c1, while at 0.9
    // it is 94.5% c3.
    putMix(put, x, y, c1, k > 0.8 ? c3 : c2, clamp(1.05 * k, 0, 1))
  })
}

const stripes: SkinPainter = (n, [c1, c2, c3], _draw, put) => {
  eachPixel(n, (x, y) => {
    // Four whole repeats along each axis keep the diagonals joined. At n = 512 a repeat is 128
    // pixels, so x + y = 60 gives 0.469, which falls in the thin c3 line.
    const t = frac(((x + y) / n) * 4)
    const c = t < 0.44 ? c1 : t < 0.5 ? c3 : t < 0.94 ? c2 : c3
    put(x, y, c[0], c[1], c[2])
  })
}

const wood: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const W = fbm(3, draw)
  const S = valueNoise(96, draw)
  // One scratch colour serves all pixels. That works because it is refilled before each putMix,
  // and put receives plain numbers, not the array.
  const base: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v) => {
    const t = frac(6 * v + 2.6 * W(u, v))
    // The sixth power narrows the ring to a thin line round t = 0.5: at t = 0.25 it is already
    // down to 0.125.
    const ring = Math.abs(Math.sin(t * Math.PI)) ** 6
    const fine = S(0.25 * u, 4 * v)
    for (let ch = 0; ch < 3; ch++) base[ch] = c1[ch]! + (c3[ch]! - c1[ch]!) * 0.35 * fine
    putMix(put, x, y, base, c2, clamp(0.85 * ring + 0.25 * (1 - fine), 0, 1))
  })
}

const marble: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const W = fbm(3, draw, 5)
  const C = fbm(2, draw, 4)
  const base: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v) => {
    const s = Math.abs(Math.sin(((u + v) * 2 + 3.4 * W(u, v)) * Math.PI))
    // Veins lie where the sine crosses zero: full strength at s = 0, gone by s = 0.1. The noise
    // inside the sine bends them.
    const vein = 1 - smooth(0, 0.1, s)
    const t = smooth(0.4, 0.8, C(u, v))
    for (let ch = 0; ch < 3; ch++) base[ch] = c1[ch]! + (c3[ch]! - c1[ch]!) * t
    putMix(put, x, y, base, c2, 0.9 * vein)
  })
}

/**
 * ROWS must be even, since every second row sits half a cell along and row 9 has to meet row 0.
 * SQUASH scales row distance to 0.88 of a column, close to the 0.866 of regular hexagons.
 */
const HEX = { COLUMNS: 8, ROWS: 10, SQUASH: 0.88 } as const
const hex: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const { COLUMNS, ROWS, SQUASH } = HEX
  const shades = new Float64Array(COLUMNS * ROWS)
  for (let i = 0; i < shades.length; i++) shades[i] = draw()
  const base: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v) => {
    const U = COLUMNS * u
    const V = ROWS * v
    let best = Infinity
    let next = Infinity
    let cell = 0
    // Only the 3 × 3 nearest candidates are tried. r and q may leave the grid: the distance uses
    // them unwrapped, while the row offset and the shade use the wrapped cell, so a cell cut by an
    // edge keeps one shade on both sides.
    for (let r = Math.floor(V) - 1; r <= Math.floor(V) + 1; r++) {
      const off = wrap(r, ROWS) % 2 === 1 ? 0.5 : 0
      const q0 = Math.floor(U - off)
      for (let q = q0 - 1; q <= q0 + 1; q++) {
        const dx = U - (q + off + 0.5)
        const dy = (V - (r + 0.5)) * SQUASH
        const d = dx * dx + dy * dy
        if (d < best) {
          next = best
          best = d
          cell = wrap(r, ROWS) * COLUMNS + wrap(q, COLUMNS)
        } else if (d < next) {
          next = d
        }
      }
    }
    // The nearest and second nearest centres are equally far on a border, so a small difference
    // marks the wall: solid c2 up to 0.02, none from 0.09.
    const wall = 1 - smooth(0.02, 0.09, Math.sqrt(next) - Math.sqrt(best))
    const t = 0.55 * shades[cell]!
    for (let ch = 0; ch < 3; ch++) base[ch] = c1[ch]! + (c3[ch]! - c1[ch]!) * t
    putMix(put, x, y, base, c2, wall)
  })
}

const BUBBLES = 70
const bubbles: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const made: [number, number, number][] = []
  for (let i = 0; i < BUBBLES; i++) {
    const bx = n * draw()
    const by = n * draw()
    // Multiplying two draws favours small bubbles. At n = 512 radii run from about 6 to 42 pixels.
    const r = n * (0.012 + draw() * draw() * 0.07)
    made.push([bx, by, r])
  }
  const out = new Layers(n, c1)
  // the inside of a bubble: c1 and c2 mixed, shading to c3 at its rim
  const inner = [0, 1, 2].map((ch) => c1[ch]! + (c2[ch]! - c1[ch]!) * 0.45) as [number, number, number]
  for (const [bx, by, r] of made) {
    for (let y = Math.floor(by - r - 1); y <= by + r + 1; y++) {
      for (let x = Math.floor(bx - r - 1); x <= bx + r + 1; x++) {
        const d = Math.hypot(x - bx, y - by) / r
        if (d > 1) continue
        // The highlight's centre is about 0.495r out, so it reaches at most 0.715r and stops just
        // short of the rim shading, which starts at 0.72r.
        if (Math.hypot(x - (bx - 0.35 * r), y - (by - 0.35 * r)) < 0.22 * r) {
          out.set(x, y, c3[0], c3[1], c3[2])
          continue
        }
        const t = 0.85 * smooth(0.72, 1, d)
        out.set(x, y, inner[0] + (c3[0] - inner[0]) * t, inner[1] + (c3[1] - inner[1]) * t, inner[2] + (c3[2] - inner[2]) * t)
      }
    }
  }
  out.write(put)
}

const SPLASHES = 9
const DROPS = 9
const splatter: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const E = fbm(8, draw, 3)
  const out = new Layers(n, c1)
  const splash = (X: number, Y: number, R: number, c: Rgb): void => {
    // The box reaches 1.5R because the ragged outline below can be no wider: 0.7 + 0.8 × 1.
    for (let y = Math.floor(Y - 1.5 * R); y <= Y + 1.5 * R; y++) {
      for (let x = Math.floor(X - 1.5 * R); x <= X + 1.5 * R; x++) {
        // E is read at unwrapped places, even negative ones; it repeats every tile, so the outline
        // matches where set wraps it round.
        if (Math.hypot(x - X, y - Y) / R < 0.7 + 0.8 * E(x / n, y / n)) out.set(x, y, c[0], c[1], c[2])
      }
    }
  }
  for (let k = 0; k < SPLASHES; k++) {
    const cx = n * draw()
    const cy = n * draw()
    const r = n * (0.04 + 0.07 * draw())
    const c = k % 2 === 0 ? c2 : c3
    const drops: [number, number, number][] = []
    for (let j = 0; j < DROPS; j++) {
      const angle = TAU * draw()
      const far = r * (1.4 + 1.8 * draw())
      const dropR = r * (0.08 + 0.16 * draw())
      drops.push([cx + Math.cos(angle) * far, cy + Math.sin(angle) * far, dropR])
    }
    // Painting draws nothing from the generator, so it can sit between the draws of one splash and
    // the next. Later splashes cover earlier ones.
    splash(cx, cy, r, c)
    for (const [x, y, dr] of drops) splash(x, y, dr, c)
  }
  out.write(put)
}

const neon: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const Fk = valueNoise(16, draw)
  const shift = draw()
  const base: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v) => {
    const U = 4 * u
    const V = 4 * v
    const line = Math.min(Math.abs(U - Math.round(U)), Math.abs(V - Math.round(V)))
    const diag = Math.abs(frac(((x + y) / n) * 2 + shift) - 0.5) * 2
    // The glow fades fast from the grid line: 0.05 of a cell away, 6.4 pixels at n = 512, only
    // about 13.5% of it is left.
    const glow = Math.exp(-40 * line) * (0.85 + 0.3 * Fk(u, v))
    // cross is 1 away from the diagonals and 0 on them, hence the 1 − cross below, which brings in
    // c3 only where diag nears 1.
    const cross = 1 - smooth(0.94, 0.985, diag)
    for (let ch = 0; ch < 3; ch++) base[ch] = c1[ch]! + (c3[ch]! - c1[ch]!) * (1 - cross)
    putMix(put, x, y, base, c2, clamp(glow, 0, 1))
  })
}

const metal: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const S = valueNoise(256, draw)
  const Dr = fbm(2, draw, 3)
  const Fl = valueNoise(128, draw)
  const base: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v) => {
    const s = 0.6 * S(0.02 * u, v) + 0.4 * S(0.05 * u + 0.5, 0.5 * v)
    const t = 0.6 * smooth(0.3, 0.8, Dr(u, v))
    // The brushed shading runs from 0.88 to 1.10, so bright channels can pass 255 and rely on put
    // to clamp them.
    const k = 0.88 + 0.22 * s
    for (let ch = 0; ch < 3; ch++) base[ch] = (c1[ch]! + (c2[ch]! - c1[ch]!) * t) * k
    putMix(put, x, y, base, c3, 0.5 * smooth(0.86, 0.97, Fl(u, v)))
  })
}

const rust: SkinPainter = (n, [c1, c2, c3], draw, put) => {
  const P = field(n, fbm(4, draw, 5))
  const Pi = valueNoise(64, draw)
  const lp = level(P, 0.55)
  const patch: [number, number, number] = [0, 0, 0]
  eachPixel(n, (x, y, u, v, i) => {
    // Centring the step on the measured level gives rust about 45% of the tile for any seed; the
    // 0.04 each side softens the patch edges.
    const t = smooth(lp - 0.04, lp + 0.04, P.values[i]!)
    const s = smooth(0.55, 0.8, Pi(u, v))
    for (let ch = 0; ch < 3; ch++) patch[ch] = c2[ch]! + (c3[ch]! - c2[ch]!) * s
    putMix(put, x, y, c1, patch, t)
  })
}

/** The painters that need no canvas, by pattern id; `label` paints on a canvas of its own. */
export const PAINTERS: Readonly<Record<string, SkinPainter>> = {
  camo, digital, tiger, carbon, stripes, wood, marble, hex, bubbles, splatter, neon, metal, rust,
}
