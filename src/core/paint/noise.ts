// The painter script's own maths, noise and normal maps. It runs in painter workers too, where no
// namespace object exists, so it imports nothing and keeps private copies of the maths it needs.

/** A 2D drawing surface a painter draws on: a page canvas's or an off-screen one's. */
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Paints one square tile of side `s` on a fresh, transparent surface of exactly s × s pixels. */
export type Painter = (ctx: PaintContext, s: number) => void

/** A colour as three whole numbers 0..255. */
export type Rgb = readonly [number, number, number]

// --- maths (unseeded: every painting is a fresh variation) ---

/** a + U·(b − a), U uniform on [0, 1). */
export function rand(a: number, b: number): number {
  return a + Math.random() * (b - a)
}

export function clamp(v: number, a: number, b: number): number {
  return Math.max(a, Math.min(b, v))
}

/** Not clamped: t outside [0, 1] runs on past the ends. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

export function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)] as T
}

// --- colour texts for the surface ---

/** 0xRRGGBB as a "#rrggbb" colour text. */
export function hex(c: number): string {
  return '#' + (c & 0xffffff).toString(16).padStart(6, '0')
}

/** A see-through colour text. */
export function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r},${g},${b},${a})`
}

/**
 * A filled rectangle that is simply empty when an inset leaves it no width or height; a plain
 * fillRect would turn it round and paint outside its cell on a very small tile.
 */
export function box(ctx: PaintContext, x: number, y: number, w: number, h: number): void {
  if (w > 0 && h > 0) ctx.fillRect(x, y, w, h)
}

// --- noise ---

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
    ctx.fillStyle = colors[i % colors.length] as string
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
        const t0 = lerp(lattice[top + left] as number, lattice[top + right] as number, sx)
        const t1 = lerp(lattice[bottom + left] as number, lattice[bottom + right] as number, sx)
        field[row + x] = (field[row + x] as number) + a * lerp(t0, t1, sy)
      }
    }
    total += a
    n *= 2
    a /= 2
  }
  for (let i = 0; i < field.length; i++) field[i] = (field[i] as number) / total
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
    const k = clamp(((field[i] as number) - 0.5) * contrast + 0.5, 0, 1)
    px[p] = lerp(r0, r1, k)
    px[p + 1] = lerp(g0, g1, k)
    px[p + 2] = lerp(b0, b1, k)
    px[p + 3] = 255
  }
  ctx.putImageData(image, 0, 0)
}

// --- normal maps ---

// Brightness table, reused between calls of the same size so a worker's run of 512 tiles does not
// make a new one each time.
let brightness = new Float64Array(0)

/**
 * A normal map of w × h from an RGBA pixel buffer, reading brightness as height; neighbours wrap
 * since the textures repeat. Each channel is (c + 1)·127.5 rounded half to even; flat is
 * (128, 128, 255, 255). Kept apart from any other normal-map routine: the bytes must match the
 * page's own maps exactly.
 */
export function normals(data: ArrayLike<number>, w: number, h: number, steep: number): Uint8ClampedArray<ArrayBuffer> {
  const n = w * h
  if (brightness.length < n) brightness = new Float64Array(n)
  const b = brightness
  for (let i = 0, p = 0; i < n; i++, p += 4) {
    b[i] = (0.3 * (data[p] as number) + 0.59 * (data[p + 1] as number) + 0.11 * (data[p + 2] as number)) / 255
  }
  // clamped bytes round halves to even and hold the value to 0..255
  const out = new Uint8ClampedArray(n * 4)
  for (let y = 0; y < h; y++) {
    const row = y * w
    const below = ((y + 1) % h) * w
    const above = ((y + h - 1) % h) * w
    for (let x = 0; x < w; x++) {
      const left = (x + w - 1) % w
      const right = (x + 1) % w
      const nx = ((b[row + left] as number) - (b[row + right] as number)) * steep
      const ny = ((b[below + x] as number) - (b[above + x] as number)) * steep
      const len = Math.sqrt(nx * nx + ny * ny + 1)
      const p = (row + x) * 4
      out[p] = (nx / len + 1) * 127.5
      out[p + 1] = (ny / len + 1) * 127.5
      out[p + 2] = (1 / len + 1) * 127.5
      out[p + 3] = 255
    }
  }
  return out
}
