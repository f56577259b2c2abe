/*
 * Checks the width of one bar cell as a percentage, where the number of cells is halved while they
 * would be too narrow.
 */
import { describe, it, expect } from 'vitest'
import { cellShare, LIQUID_CELL, SOLID_CELL } from '../../../../src/roster/drinks/bars'

describe('cellShare', () => {
  // 45 in cells of 10 rounds up to 5. A zero size or minimum means no halving, and one cell is the
  // least.
  it.each([
    [330, LIQUID_CELL, 0, 0, '33.333%'],
    // 50 cells halve to 25, then 13 (12.5 halves up), and 120 / 13 is wide enough
    [5000, LIQUID_CELL, 120, 6, '7.692%'],
    [5000, LIQUID_CELL, 0, 6, '2.000%'],
    [5000, LIQUID_CELL, 120, 0, '2.000%'],
    [45, SOLID_CELL, 0, 0, '20.000%'],
    [20, LIQUID_CELL, 0, 0, '100.000%'],
    [300, LIQUID_CELL, 10, 20, '100.000%'],
  ])('max %i in cells of %i on %i px at least %i px wide: %s', (max, cell, size, px, share) => {
    expect(cellShare(max, cell, size, px)).toBe(share)
  })
})
