import { describe, it, expect } from 'vitest'
import { PAINTERS_A } from '../../../../src/core/paint/catalogue-a'

/** Paints `name` on a fresh s × s canvas and reads its pixels back. */
function tile(name: string, s = 512): Uint8ClampedArray {
  const canvas = document.createElement('canvas')
  canvas.width = s
  canvas.height = s
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!
  PAINTERS_A[name]!(ctx, s)
  return ctx.getImageData(0, 0, s, s).data
}

function alphaAt(px: Uint8ClampedArray, s: number, x: number, y: number): number {
  return px[(y * s + x) * 4 + 3]!
}

const NAMES = [
  'gunPaint', 'gunMetal', 'gunGrip', 'gunWood', 'bubbles', 'foliage', 'grain', 'grass', 'asphalt',
  'waves', 'plaster', 'brick', 'shingle', 'deck', 'wood',
]

describe('painters', () => {
  it('come in catalogue order', () => {
    expect(Object.keys(PAINTERS_A)).toEqual(NAMES)
  })

  it.each(NAMES)('%s paints a tile with a pattern in it', (name) => {
    const px = tile(name)
    const colours = new Set<number>()
    for (let p = 0; p < px.length && colours.size < 20; p += 4 * 97) {
      colours.add((px[p]! << 24) | (px[p + 1]! << 16) | (px[p + 2]! << 8) | px[p + 3]!)
    }
    expect(colours.size).toBeGreaterThanOrEqual(20)
  })

  // every one but shingle covers the whole tile with opaque paint, also where a band edge falls
  // between pixels (wood's planks are 102.4 pixels high at 512, deck's 85.3 wide)
  const OPAQUE = NAMES.filter((name) => name !== 'shingle').flatMap((name) => [512, 37, 1].map((s) => [name, s] as const))
  it.each(OPAQUE)('%s at %i is opaque everywhere', (name, s) => {
    const px = tile(name, s)
    let seeThrough = 0
    for (let p = 3; p < px.length; p += 4) if (px[p] !== 255) seeThrough++
    expect(seeThrough).toBe(0)
  })

  it('shingle leaves 2-pixel transparent gaps between opaque, even-grey shingles', () => {
    const s = 512
    const px = tile('shingle', s)
    for (let r = 0; r < 8; r++) {
      // the two rows under each course are gap, right across the tile
      for (const y of [r * 64 + 62, r * 64 + 63]) {
        for (let x = 0; x < s; x++) expect(alphaAt(px, s, x, y)).toBe(0)
      }
      // the middle of each shingle is solid grey; shingle c starts at c·s/6, shifted s/12 on odd rows
      const y = r * 64 + 31
      const shift = r % 2 === 1 ? s / 12 : 0
      for (let c = -1; c <= 6; c++) {
        const mid = Math.floor(c * (s / 6) + shift + s / 12 - 1)
        if (mid < 0 || mid >= s) continue
        const p = (y * s + mid) * 4
        expect(px[p + 3]).toBe(255)
        expect(px[p]).toBe(px[p + 1])
        expect(px[p + 1]).toBe(px[p + 2])
        expect(px[p]).toBeGreaterThanOrEqual(150)
        expect(px[p]).toBeLessThan(235)
      }
    }
    // and a side gap, just right of the first shingle of the top course
    expect(alphaAt(px, s, 84, 20)).toBe(0)
  })

  it('gunGrip has no diamond low in the tile and joins across its side edges', () => {
    const s = 512
    const px = tile('gunGrip', s)
    const red = (x: number, y: number) => px[(y * s + x) * 4]!
    // the diamonds are white over a 0xd6 ground: from row 468 down only ground and faint specks
    let brightest = 0
    for (let y = 468; y < s; y++) for (let x = 0; x < s; x++) brightest = Math.max(brightest, red(x, y))
    expect(brightest).toBeLessThan(245)
    let white = 0
    for (let y = 0; y < 468; y++) for (let x = 0; x < s; x++) if (red(x, y) === 255) white++
    expect(white).toBeGreaterThan(s * 100)
    // the diamonds centred on the left edge carry on at the right edge
    let alike = 0
    for (let y = 0; y < 468; y++) if (Math.abs(red(0, y) - red(s - 1, y)) <= 24) alike++
    expect(alike / 468).toBeGreaterThan(0.9)
  })

  it('wood paints five planks of one picked colour each', () => {
    const s = 512
    const COLOURS = [0x6b3d21, 0x74452a, 0x633619, 0x7c4c2d]
    const px = tile('wood', s)
    for (const [top, bottom] of [[0, 102], [102, 205], [205, 307], [307, 410], [410, 512]] as const) {
      // the commonest colour inside a plank, away from its seam, is one of the four
      const counts = new Map<number, number>()
      for (let y = top + 4; y < bottom; y++) {
        for (let x = 0; x < s; x += 3) {
          const p = (y * s + x) * 4
          const c = (px[p]! << 16) | (px[p + 1]! << 8) | px[p + 2]!
          counts.set(c, (counts.get(c) ?? 0) + 1)
        }
      }
      const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0]!
      expect(COLOURS).toContain(commonest)
    }
  })

  it('paints a fresh variation every call', () => {
    for (const name of ['bubbles', 'wood']) {
      const a = tile(name, 128)
      const b = tile(name, 128)
      expect(a).not.toEqual(b)
    }
  })
})
