// Shared by the painter tests: painting a named tile on a fresh surface and reading its pixels. The
// tests seed the random source (test/random.ts), so every pixel they read is the same on every run.
import { expect } from 'vitest'
import { painterOf } from '../../../../src/core/paint'
import type { PaintContext } from '../../../../src/core/paint/painter'

export type Surface = 'page' | 'offscreen'

export function surface(kind: Surface, s: number): PaintContext {
  if (kind === 'offscreen') return new OffscreenCanvas(s, s).getContext('2d', { willReadFrequently: true })!
  const c = document.createElement('canvas')
  c.width = s
  c.height = s
  return c.getContext('2d', { willReadFrequently: true })!
}

/** Paints `name` on a fresh s × s surface and reads its pixels back. */
export function paint(name: string, s = 512, kind: Surface = 'page'): Uint8ClampedArray {
  const ctx = surface(kind, s)
  painterOf(name)(ctx, s)
  return ctx.getImageData(0, 0, s, s).data
}

export function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16)
  return [n >> 16, (n >> 8) & 255, n & 255]
}

export function at(px: Uint8ClampedArray, s: number, x: number, y: number): number[] {
  const p = (y * s + x) * 4
  return [px[p]!, px[p + 1]!, px[p + 2]!, px[p + 3]!]
}

export function alphaAt(px: Uint8ClampedArray, s: number, x: number, y: number): number {
  return px[(y * s + x) * 4 + 3]!
}

/** Per-channel median over a (2rx+1) × (2ry+1) block: ignores the odd speck landing on the sample. */
export function median(px: Uint8ClampedArray, s: number, x: number, y: number, rx: number, ry: number): number[] {
  const out: number[] = []
  for (let c = 0; c < 4; c++) {
    const v: number[] = []
    for (let j = Math.max(0, y - ry); j <= Math.min(s - 1, y + ry); j++) {
      for (let i = Math.max(0, x - rx); i <= Math.min(s - 1, x + rx); i++) v.push(px[(j * s + i) * 4 + c]!)
    }
    v.sort((a, b) => a - b)
    out.push(v[v.length >> 1]!)
  }
  return out
}

export function expectNear(got: number[], want: number[], tol: number, label: string): void {
  for (let c = 0; c < want.length; c++) {
    expect(Math.abs(got[c]! - want[c]!), `${label}: got ${got} want ${want}`).toBeLessThanOrEqual(tol)
  }
}

/** Centres of the runs of `on` samples along a line, each weighted by how strongly it is on. */
export function runCentres(weights: number[]): number[] {
  const centres: number[] = []
  let sum = 0
  let moment = 0
  weights.forEach((w, i) => {
    if (w > 0) {
      sum += w
      moment += w * (i + 0.5)
      return
    }
    if (sum > 0) centres.push(moment / sum)
    sum = 0
    moment = 0
  })
  if (sum > 0) centres.push(moment / sum)
  return centres
}
