/*
 * Measures the repeat of the `fence` and `corrugated` patterns at 512 pixels, where a wrong period
 * would show as a break between neighbouring tiles.
 */
import { describe, it, expect } from 'vitest'
import { at, expectNear, median, paint, rgb, runCentres } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(104)

describe('metal painters', () => {
  it('fence has 12 diamonds across at 512, its mesh continuing over the side edges', () => {
    const s = 512
    const px = paint('fence', s)
    const groundG = rgb('#566457')[1]!
    const weights: number[] = []
    for (let x = 0; x < s; x++) weights.push(Math.max(0, at(px, s, x, 11)[1]! - groundG))
    const c = runCentres(weights)
    expect(c).toHaveLength(24) // each diamond's two wires cross this row
    const step = s / 12
    for (let k = 0; k < c.length; k++) {
      // Wires 22 and 23 are compared with wires 0 and 1 shifted by 512, which tests the join over
      // the side edge.
      const next = k + 2 < c.length ? c[k + 2]! : c[k + 2 - c.length]! + s
      expect(Math.abs(next - c[k]! - step), `wire ${k}`).toBeLessThan(1)
    }
  })

  it('corrugated ribs repeat every 16 pixels, bright mid-rib', () => {
    const s = 512
    const px = paint('corrugated', s)
    // Takes the median of the full column, as the radius of 256 is clipped to the tile.
    const column = (x: number) => median(px, s, x, s >> 1, 0, s >> 1)
    for (let x = 0; x + 16 < s; x++) expectNear(column(x + 16), column(x), 1, `column ${x}`)
    expect(column(8)[0]!).toBeGreaterThan(column(0)[0]! + 60)
  })
})
