// Reading a canvas's pixels back, for the browser tests.

export function pixels(c: HTMLCanvasElement): Uint8ClampedArray {
  return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
}

/** The RGBA of pixel (x, y) of a w-wide buffer. */
export function at(px: Uint8ClampedArray, w: number, x: number, y: number): number[] {
  const i = (y * w + x) * 4
  return Array.from(px.subarray(i, i + 4))
}
