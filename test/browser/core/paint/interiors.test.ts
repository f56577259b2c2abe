/*
 * Checks `freezer`, `skyline` and `stains` tiles by counting items and windows and by probing
 * alpha at chosen points. The draws are seeded for each test, and the stain test then replaces
 * them with a constant to know where its stains land. Most tests go through the shared `paint`;
 * one calls the painter directly to look at the context it leaves behind.
 */
import { describe, it, expect, vi } from 'vitest'
import { painterOf } from '../../../../src/core/paint'
import { at, expectNear, paint, rgb, runCentres, surface } from './tiles'
import { seedEachTest } from '../../../random'

seedEachTest(105)

describe('room and shop painters', () => {
  it('freezer stands 12 items on each of its 4 shelves at 512', () => {
    const s = 512
    const px = paint('freezer', s)
    // Joined strings let the Set match colours by value.
    const plain = new Set(['#bfe6f5', '#23272d'].map((h) => rgb(h).join()))
    for (let r = 0; r < 4; r++) {
      const weights: number[] = []
      for (let x = 0; x < s; x++) weights.push(plain.has(at(px, s, x, r * 128 + 60).slice(0, 3).join()) ? 0 : 1)
      // Each unbroken stretch of other colours counts as one item, so at least one plain pixel has
      // to part neighbours.
      expect(runCentres(weights), `shelf ${r}`).toHaveLength(12)
    }
  })

  it('skyline lights about 42% of its 256 windows and leaves global alpha at 1', () => {
    const s = 512
    const ctx = surface('page', s)
    painterOf('skyline')(ctx, s)
    expect(ctx.globalAlpha).toBe(1)
    const px = ctx.getImageData(0, 0, s, s).data
    const dark = rgb('#05050c').join()
    let lit = 0
    for (let row = 0; row < 16; row++) {
      // Samples the centre of each 32-pixel cell, from (16, 16) to (496, 496).
      for (let col = 0; col < 16; col++) if (at(px, s, col * 32 + 16, row * 32 + 16).slice(0, 3).join() !== dark) lit++
    }
    // The limits allow 72 to 143 lit windows out of 256.
    expect(lit / 256).toBeGreaterThan(0.28)
    expect(lit / 256).toBeLessThan(0.56)
  })

  it('skyline on a tile too small for a window paints no window, not a flipped one', () => {
    const px = paint('skyline', 64)
    const dark = rgb('#05050c')
    for (let p = 0; p < px.length; p += 4) expect([px[p], px[p + 1], px[p + 2]]).toEqual(dark)
  })

  it('a stain is a squashed disc: its rectangle corners and the ground round it stay clear', () => {
    // Every draw at .5 stacks all 26 stains on (256, 256), radius 44, squashed to .75 height.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const s = 512
    const px = paint('stains', s)
    const alpha = (x: number, y: number) => at(px, s, x, y)[3]!
    expect(alpha(256, 256)).toBeGreaterThan(200)
    expect(alpha(296, 256), 'inside across').toBeGreaterThan(0)
    expect(alpha(256, 284), 'inside down, squashed').toBeGreaterThan(0)
    // Down the tile the radius is 33, so this point, 36 below the centre, is just outside.
    expect(alpha(256, 292), 'past the squashed radius').toBe(0)
    expect(alpha(256, 218), 'past the squashed radius').toBe(0)
    for (const [x, y] of [[213, 191], [298, 191], [213, 320], [298, 320], [0, 0], [511, 511]]) {
      expect(alpha(x!, y!), `(${x}, ${y})`).toBe(0)
    }
    expectNear(at(px, s, 256, 256).slice(0, 3), [10, 10, 14], 1, 'stain colour')
  })
})
