/*
 * Checks that each of the five planks of a `wood` tile is mainly one of four fixed colours, by
 * finding its commonest pixel colour.
 */
import { describe, it, expect } from 'vitest'
import { paint } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(102)

describe('wood painters', () => {
  it('wood paints five planks of one picked colour each', () => {
    const s = 512
    const COLOURS = [0x6b3d21, 0x74452a, 0x633619, 0x7c4c2d]
    const px = paint('wood', s)
    for (const [top, bottom] of [[0, 102], [102, 205], [205, 307], [307, 410], [410, 512]] as const) {
      // the commonest colour inside a plank, away from its seam, is one of the four
      const counts = new Map<number, number>()
      // Planks are 102.4 pixels high, so an edge row can mix two of them; starting four rows down
      // skips that and the seam.
      for (let y = top + 4; y < bottom; y++) {
        for (let x = 0; x < s; x += 3) {
          const p = (y * s + x) * 4
          const c = (px[p]! << 16) | (px[p + 1]! << 8) | px[p + 2]!
          counts.set(c, (counts.get(c) ?? 0) + 1)
        }
      }
      // Sorts by count, highest first, and keeps the colour of the top entry.
      const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0]!
      expect(COLOURS).toContain(commonest)
    }
  })
})
