// Normal maps as RGBA bytes. Two routines make them, and they must not be merged, since each keeps
// the bytes its own users expect:
// - `normals`, the painters' map of a tile (on the page and in a worker alike): brightness read as
//   height with neighbours wrapped round, scaled by a steepness, its y slope the row below minus
//   the row above, each byte rounded to the nearest (halves to even) in a Uint8ClampedArray;
// - the concept weapons' surface maps: a periodic height function, unscaled, its y slope the row
//   above minus the row below, each byte with its fraction dropped in a Uint8Array.
// Both share the last step, `encodeNormal`, whose byte array decides the rounding.

/**
 * Writes the unit normal of the slopes (nx, ny) at byte `at`: each channel (c + 1) × 127.5, alpha
 * 255. A Uint8ClampedArray rounds halves to even and holds 0..255; a Uint8Array drops the fraction.
 */
export function encodeNormal(out: Uint8ClampedArray | Uint8Array, at: number, nx: number, ny: number): void {
  const len = Math.sqrt(nx * nx + ny * ny + 1)
  out[at] = (nx / len + 1) * 127.5
  out[at + 1] = (ny / len + 1) * 127.5
  out[at + 2] = (1 / len + 1) * 127.5
  out[at + 3] = 255
}

// Brightness table, reused between calls of the same size so a worker's run of 512 tiles does not
// make a new one each time.
let brightness = new Float64Array(0)

/**
 * A normal map of w × h from an RGBA pixel buffer, reading brightness as height; neighbours wrap
 * since the textures repeat. Flat is (128, 128, 255, 255).
 */
export function normals(data: ArrayLike<number>, w: number, h: number, steep: number): Uint8ClampedArray<ArrayBuffer> {
  const n = w * h
  if (brightness.length < n) brightness = new Float64Array(n)
  const b = brightness
  for (let i = 0, p = 0; i < n; i++, p += 4) {
    b[i] = (0.3 * data[p]! + 0.59 * data[p + 1]! + 0.11 * data[p + 2]!) / 255
  }
  const out = new Uint8ClampedArray(n * 4)
  for (let y = 0; y < h; y++) {
    const row = y * w
    const below = ((y + 1) % h) * w
    const above = ((y + h - 1) % h) * w
    for (let x = 0; x < w; x++) {
      const left = (x + w - 1) % w
      const right = (x + 1) % w
      const nx = (b[row + left]! - b[row + right]!) * steep
      const ny = (b[below + x]! - b[above + x]!) * steep
      encodeNormal(out, (row + x) * 4, nx, ny)
    }
  }
  return out
}
