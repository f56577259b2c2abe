/*
 * Checks the `cardboard` and `crate` tiles at 512 pixels by measuring where their lines and
 * lettering fall, with random draws seeded for each test.
 */
import { describe, it, expect } from 'vitest'
import { at, paint, rgb, runCentres } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(103)

describe('packing painters', () => {
  it('cardboard keeps a whole number of lines, so the gap over the edge is the gap inside', () => {
    const s = 512
    const px = paint('cardboard', s)
    const groundG = rgb('#b98c5a')[1]!
    // below the tape, down one column
    const weights: number[] = []
    // Rows above 290 weigh nothing, which hides the tape; below it a pixel counts by how much
    // darker than the board its green is.
    for (let y = 0; y < s; y++) weights.push(y < 290 ? 0 : groundG - at(px, s, 10, y)[1]!)
    const centres = runCentres(weights)
    const inside = (centres.at(-1)! - centres[0]!) / (centres.length - 1)
    expect(inside).toBeCloseTo(s / 102, 1)
    // The last line must sit one spacing, about 5.02 pixels, before the tile's end.
    expect(Math.abs(s - centres.at(-1)! - inside)).toBeLessThan(0.25)
  })

  it('crate writes its words across the middle band', () => {
    const s = 512
    const px = paint('crate', s)
    const xs: number[] = []
    for (let y = 235; y < 280; y++) {
      for (let x = 0; x < s; x++) {
        const [r, g] = at(px, s, x, y)
        if (r! > 150 && g! < 120) xs.push(x)
      }
    }
    // Checked first, as the minimum of an empty list would be Infinity.
    expect(xs.length).toBeGreaterThan(500)
    expect(Math.min(...xs)).toBeGreaterThan(0.05 * s)
    expect(Math.min(...xs)).toBeLessThan(0.3 * s)
    expect(Math.max(...xs)).toBeGreaterThan(0.7 * s)
    expect(Math.max(...xs)).toBeLessThan(0.95 * s)
  })
})
