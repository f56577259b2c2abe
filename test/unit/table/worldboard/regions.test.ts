/*
 * Checks which rectangles changedRegions reports between two lists of parts, and which rectangles
 * halvings then passes down through a texture's levels. The region cases compare exact results,
 * order included. The level cases first pin one run in numbers, then walk two more with levelSize,
 * carrying what each step writes into the check of the next.
 */
import { describe, it, expect } from 'vitest'
import { changedRegions, REGION_JOIN, type BoardPart } from '../../../../src/table/worldboard/regions'
import { halvings, levelCount, levelSize } from '../../../../src/table/worldboard/upload'

const part = (x: number, y: number, w: number, h: number, shows = ''): BoardPart => ({ x, y, w, h, shows })

describe('the regions a board paints again', () => {
  const a = part(10, 10, 100, 50, 'a')
  const far = part(300, 120, 60, 40, 'far')
  // Each row is a name, the parts before, the parts after and the wanted regions, on a 400 by 200
  // picture. Edges grow outward to whole pixels: 20.5 to 30.5 becomes 20 to 31, so w is 11.
  it.each([
    ['nothing changed', [a, far], [a, far], []],
    ['one part on whole pixels', [a, part(20.5, 30.2, 10, 10, 'x')], [a, part(20.5, 30.2, 10, 10, 'y')], [{ x: 20, y: 30, w: 11, h: 11 }]],
    ['a part moved: where it was and where it is, joined when close', [a], [part(40, 20, 100, 50, 'a')], [{ x: 10, y: 10, w: 130, h: 60 }]],
    ['two far apart stay two', [part(10, 10, 10, 10, '1'), far], [part(10, 10, 10, 10, '2'), { ...far, shows: 'near' }], [{ x: 10, y: 10, w: 10, h: 10 }, { x: 300, y: 120, w: 60, h: 40 }]],
    ['a part gone and one added', [a], [far], [{ x: 10, y: 10, w: 100, h: 50 }, { x: 300, y: 120, w: 60, h: 40 }]],
    ['cut to the picture', [part(-20, 180, 60, 60, '1')], [part(-20, 180, 60, 60, '2')], [{ x: 0, y: 180, w: 40, h: 20 }]],
  ] as const)('%s', (_, before, after, want) => {
    expect(changedRegions(before, after, 400, 200)).toEqual(want)
  })

  it('joins a chain of close parts, even one that only comes near through a join', () => {
    const row = (shows: string) => [part(0, 0, 10, 10, shows), part(150, 0, 10, 10, shows), part(10 + REGION_JOIN, 0, 10, 10, shows)]
    // The first and third parts are exactly REGION_JOIN apart, which still counts as close.
    // toEqual also fixes the order: the region left alone comes before the joined one.
    expect(changedRegions(row('1'), row('2'), 400, 200)).toEqual([{ x: 150, y: 0, w: 10, h: 10 }, { x: 0, y: 0, w: 10 + REGION_JOIN + 10, h: 10 }])
    // the last one is near both, which are far from each other: all three become one
    const chain = (shows: string) => [part(0, 0, 10, 10, shows), part(100, 0, 10, 10, shows), part(50, 0, 10, 10, shows)]
    expect(changedRegions(chain('1'), chain('2'), 400, 200)).toEqual([{ x: 0, y: 0, w: 110, h: 10 }])
  })
})

describe('the halvings that bring a texture\'s small levels up to date', () => {
  it('halves a region from level to level while the sides are even, then makes the small levels whole', () => {
    const steps = halvings(1800, 1100, { x: 101, y: 33, w: 240, h: 140 })
    expect(levelCount(1800, 1100)).toBe(11)
    expect(steps.map((s) => s.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // from and to hold corners, not sizes. The region spans 101 to 341 across, widened to even
    // edges 100 and 342, which halve to 50 and 171.
    expect(steps[0]).toEqual({ level: 1, from: [100, 32, 342, 174], to: [50, 16, 171, 87] })
    expect(steps[1]).toEqual({ level: 2, from: [50, 16, 172, 88], to: [25, 8, 86, 44] })
    // 450 × 275 has an odd side: from here on each level is made whole
    expect(steps[2]).toEqual({ level: 3, from: [0, 0, 450, 275], to: [0, 0, 225, 137] })
    expect(steps.at(-1)).toEqual({ level: 10, from: [0, 0, 3, 2], to: [0, 0, 1, 1] })
  })

  it('covers every pixel of a level whose sources changed, and reads only inside the level above', () => {
    // The second region is a one pixel strip on the right edge, where widening must stop at 1800.
    for (const [w, h, r] of [[256, 192, { x: 37, y: 51, w: 90, h: 33 }], [1800, 1100, { x: 1799, y: 0, w: 1, h: 1100 }]] as const) {
      // what changed on the level above, [x0, y0, x1, y1]
      let changed: readonly number[] = [r.x, r.y, r.x + r.w, r.y + r.h]
      for (const { level, from, to } of halvings(w, h, r)) {
        const src = levelSize(w, h, level - 1)
        const dst = levelSize(w, h, level)
        const [x0, y0, x1, y1] = changed as [number, number, number, number]
        expect(from[0]! <= x0 && from[1]! <= y0 && from[2]! >= x1 && from[3]! >= y1).toBe(true)
        expect(from[2]! <= src.w && from[3]! <= src.h && to[2]! <= dst.w && to[3]! <= dst.h).toBe(true)
        // What this step wrote is what the next one must read, so the steps have to come in level
        // order.
        changed = to
      }
    }
  })
})
