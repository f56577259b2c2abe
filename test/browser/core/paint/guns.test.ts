import { describe, it, expect } from 'vitest'
import { paint } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(100)

describe("the guns' finishes", () => {
  it('gunGrip has no diamond low in the tile and joins across its side edges', () => {
    const s = 512
    const px = paint('gunGrip', s)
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
})
