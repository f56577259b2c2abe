import { describe, it, expect } from 'vitest'
import installPaint from '../../../../src/core/paint'
import { expectNear, median, paint, rgb, type Surface } from './tiles'
import { seedEachTest } from '../../../random'

installPaint()
const NAMES = Object.keys(globalThis.ZUMPaint!.painters)
/** The two painters that leave some of the tile see-through. */
const SEE_THROUGH = new Set(['shingle', 'stains'])
/** Designs of noise, strokes and scattered grain, which show many colours. */
const GRAINY = [
  'gunPaint', 'gunMetal', 'gunGrip', 'gunWood', 'bubbles', 'foliage', 'grain', 'grass', 'asphalt',
  'waves', 'plaster', 'brick', 'shingle', 'deck', 'wood',
]

seedEachTest(1)

describe('every painter of the catalogue', () => {
  // a shingle is s / 6 − 2 pixels wide: on a tiny tile there is none
  const sizes = NAMES.flatMap((name) =>
    ([[512, 'page'], [64, 'offscreen'], [37, 'page'], [1, 'page']] as const)
      .filter(([s]) => name !== 'shingle' || s >= 64)
      .map(([s, kind]) => ({ name, s, kind: kind as Surface })),
  )

  // an opaque design covers even where a band's edge falls between pixels (wood's planks are 102.4
  // pixels high at 512, deck's 85.3 wide, lino's squares 18.5 at 37)
  it.each(sizes)('$name paints a $s tile on a $kind surface with the alpha it promises', ({ name, s, kind }) => {
    const px = paint(name, s, kind)
    let minA = 255
    let maxA = 0
    const colours = new Set<number>()
    for (let p = 0; p < px.length; p += 4) {
      minA = Math.min(minA, px[p + 3]!)
      maxA = Math.max(maxA, px[p + 3]!)
      colours.add((px[p]! << 16) | (px[p + 1]! << 8) | px[p + 2]!)
    }
    expect(maxA, 'not blank').toBeGreaterThan(0)
    if (!SEE_THROUGH.has(name)) expect(minA, 'opaque everywhere').toBe(255)
    else if (s === 512) expect(minA, 'clear somewhere').toBe(0)
    // at full size every design shows more than one colour
    if (s === 512) expect(colours.size).toBeGreaterThan(1)
  })

  it.each(GRAINY)('%s paints a tile with a grain of many colours in it', (name) => {
    const px = paint(name)
    const colours = new Set<number>()
    for (let p = 0; p < px.length && colours.size < 20; p += 4 * 97) {
      colours.add((px[p]! << 24) | (px[p + 1]! << 16) | (px[p + 2]! << 8) | px[p + 3]!)
    }
    expect(colours.size).toBeGreaterThanOrEqual(20)
  })

  // Points where a design pins one colour; blocks of rx × ry take the median to see past specks.
  const PINS: Array<[name: string, x: number, y: number, colour: number[] | string, rx?: number, ry?: number]> = [
    ['concrete', 256, 256, '#8b8d8c', 3, 3],
    ['concrete', 0, 256, [85, 86, 85], 0, 4], // the joint, half of it on this tile
    ['tile', 64, 64, '#f3f8fa'],
    ['tile', 192, 64, '#dfe9ef'],
    ['tile', 64, 192, '#dfe9ef'],
    ['tile', 128, 64, '#e9f0f4'], // grout
    ['crate', 4, 4, '#1e2a33'],
    ['crate', 64, 128, '#c9352c'],
    ['crate', 10, 250, '#e8e2d2'],
    ['cardboard', 10, 102, '#b98c5a'],
    ['cardboard', 10, 258, [208, 180, 135]], // tape over the board
    ['panel', 256, 256, '#2b1b1f'],
    ['panel', 0, 256, [19, 12, 14]],
    ['panel', 256, 1, [19, 12, 14]],
    ['fence', 21, 21, '#c7ccc4'], // wires cross
    ['fence', 42, 21, '#566457'], // inside a diamond
    ['carpet', 3, 3, [192, 138, 80], 3, 3], // corner dot
    ['carpet', 508, 508, [192, 138, 80], 3, 3],
    ['carpet', 256, 256, [192, 138, 80], 3, 3],
    ['carpet', 256, 128, '#5a1630', 3, 3],
    ['grate', 21, 21, '#14171a'],
    ['grate', 0, 0, '#7d858b'],
    ['hazard', 64, 1, '#17181c'],
    ['hazard', 192, 1, '#e9b820'],
    ['hazard', 320, 256, '#17181c'],
    ['hazard', 200, 256, '#e9b820'],
    ['gingham', 96, 96, '#f6efe2', 3, 3],
    ['gingham', 32, 96, [223, 132, 129], 3, 3], // one band
    ['gingham', 96, 32, [223, 132, 129], 3, 3],
    ['gingham', 32, 32, [213, 84, 86], 3, 3], // two bands cross: darker
    ['lino', 128, 128, '#ebe6d8', 3, 3],
    ['lino', 384, 128, '#d7d2c4', 3, 3],
    ['freezer', 5, 256, '#23272d'],
    ['freezer', 256, 100, '#23272d'],
    ['freezer', 100, 124, '#eefaff'],
    ['freezer', 100, 15, '#bfe6f5'],
    ['plate', 21, 21, '#cdd3d6', 1, 1],
    ['plate', 2, 2, '#8f979c', 2, 2],
    ['wicker', 0, 0, '#6f4720'],
    ['wicker', 25, 2, '#e2b56a'], // even cell: the strand runs across, bright mid-cell
    ['wicker', 76, 2, '#94632c'], // odd cell: it runs down, dark at the top
    ['egg', 256, 256, '#9fb0b2', 3, 3],
  ]

  it.each(PINS)('%s at (%i, %i) shows %s', (name, x, y, colour, rx = 0, ry = 0) => {
    const px = paint(name, 512)
    const want = typeof colour === 'string' ? rgb(colour) : colour
    expectNear(median(px, 512, x, y, rx, ry), [...want, 255], 3, name)
  })

  it('paints a fresh variation every call', () => {
    for (const name of ['bubbles', 'wood']) {
      const a = paint(name, 128)
      const b = paint(name, 128)
      expect(a).not.toEqual(b)
    }
  })
})
