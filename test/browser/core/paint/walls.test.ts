import { describe, it, expect } from 'vitest'
import { alphaAt, paint } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(101)

describe('wall painters', () => {
  it('shingle leaves 2-pixel transparent gaps between opaque, even-grey shingles', () => {
    const s = 512
    const px = paint('shingle', s)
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
})
