// Reading a canvas's pixels back, for the browser tests.

export function pixels(c: HTMLCanvasElement): Uint8ClampedArray {
  return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
}

/** The RGBA of pixel (x, y) of a w-wide buffer. */
export function at(px: Uint8ClampedArray, w: number, x: number, y: number): number[] {
  const i = (y * w + x) * 4
  return Array.from(px.subarray(i, i + 4))
}

/** The renderer's whole drawing buffer, read back as drawn. */
export function drawnPixels(renderer: { getContext(): WebGLRenderingContext | WebGL2RenderingContext }): Uint8Array {
  const gl = renderer.getContext()
  const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4)
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out)
  return out
}

/** How many pixels of two RGBA buffers differ by more than `tolerance` in a colour channel. */
export function differing(a: ArrayLike<number>, b: ArrayLike<number>, tolerance: number): number {
  let n = 0
  for (let i = 0; i < a.length; i += 4) {
    if (Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!)) > tolerance) n++
  }
  return n
}
