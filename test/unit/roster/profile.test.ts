/*
 * Checks the path from the outline table to turned geometry. SHAPES gives points with radii scaled
 * by R and heights as shares of the drink's height; profile brings the heights to h, smooths soft
 * outlines and picks out the outside wall. radiusAt, densify and lathe then work on such points,
 * while capOf needs just the kind, shape and size. Most expected values are written as shares of R
 * and H, so the scaling is checked along with them.
 */
import { describe, it, expect } from 'vitest'
import { SHAPES, SHAPE_IDS, RUM_TOP } from '../../../src/roster/profile/shapes'
import { chaikin, densify, lathe, profile, radiusAt } from '../../../src/roster/profile/outline'
import { capOf } from '../../../src/roster/profile/caps'
import type { DrinkKind } from '../../../src/roster/drinks/drink-def'
import type { Pt } from '../../../src/core/core/maths'

const R = 0.5
const H = 2

describe('outline table', () => {
  it('holds the 27 outlines, each starting on the axis with a label band inside the body', () => {
    expect(SHAPE_IDS).toHaveLength(27)
    for (const id of SHAPE_IDS) {
      const o = SHAPES[id]!({ R })
      expect(o.pts[0]![0], id).toBe(0)
      expect(o.pts.length, id).toBeGreaterThanOrEqual(5)
      expect(o.label[0], id).toBeLessThan(o.label[1])
      // a new record on every call: a caller may change its copy
      expect(SHAPES[id]!({ R }).pts).not.toBe(o.pts)
    }
  })

  it('scales radii by R and leaves heights as shares', () => {
    expect(SHAPES.can!({ R: 0.43 }).pts.slice(0, 4)).toEqual([[0, 0.012], [0.72 * 0.43, 0], [0.8 * 0.43, 0], [0.43, 0.08]])
    expect(SHAPES.gable!({ R: 1 }).label).toEqual([0.06, 0.8 - 0.04])
  })

  it('refuses an outline id it does not hold, inherited names included', () => {
    for (const shape of ['nope', 'toString', '__proto__', 'constructor']) {
      expect(() => profile({ shape, R, h: H }), shape).toThrow(/no outline/)
    }
  })
})

describe('profiles', () => {
  // [shape, points, index of the rim's outer edge (last of `outer`), its radius in R]
  const OPEN: [string, number, number, number][] = [
    ['wineglass', 68, 43, 0.78125],
    ['pint', 52, 27, 0.95],
    ['shot', 7, 3, 1],
    ['mug', 9, 4, 0.97],
  ]
  it.each(OPEN)('%s: %i points, outer ends at point %i (%f R) at the full height', (shape, count, rim, r) => {
    const p = profile({ shape, R, h: H })
    expect(p.open).toBe(true)
    // Two smoothing passes give four points per raw point: 68 and 52 come from 17 and 13. 7 and 9
    // are no multiples of 4, so the shot and the mug keep their corners.
    expect(p.pts).toHaveLength(count)
    expect(p.outer).toHaveLength(rim + 1)
    expect(p.outer[rim]![0]).toBeCloseTo(r * R, 12)
    expect(p.outer[rim]![1]).toBe(H)
  })

  it('smooths a soft outline of n points to 4n, its ends where the outline put them', () => {
    for (const shape of ['longneck', 'pet', 'wine', 'rum', 'teacup']) {
      const raw = SHAPES[shape]!({ R }).pts
      const p = profile({ shape, R, h: H })
      // A pass keeps both ends and puts two new points on each of the n − 1 segments: 2 + 2(n − 1)
      // = 2n, and 4n after the second. The ends are copied, not cut, so an outline that starts on
      // the axis still does.
      expect(p.pts).toHaveLength(raw.length * 4)
      expect(p.pts[0]).toEqual([raw[0]![0], raw[0]![1] * H])
      expect(p.pts.at(-1)).toEqual([raw.at(-1)![0], raw.at(-1)![1] * H])
    }
  })

  it('gives a closed drink its own point list as the outside wall', () => {
    const p = profile({ shape: 'can', R, h: H })
    expect(p.open).toBe(false)
    // The same array, not a copy, so a change to one changes the other.
    expect(p.outer).toBe(p.pts)
    expect(p.label).toEqual([0.085, 0.905])
  })

  it('keeps a run of points at one height at exactly that height when smoothing', () => {
    const out = chaikin([[0, 0], [1, 0], [1, 1], [0.5, 1], [0, 1]], 2)
    expect(out).toHaveLength(20)
    // A quarter of 1 plus three quarters of 1 is exactly 1, so a flat rim stays flat. One pass
    // leaves five points at height 1 here, the second nine; the check asks for eight.
    expect(out.filter(([, y]) => y === 1).length).toBeGreaterThanOrEqual(8)
  })

  // sloped segments, so that a weight swapped in either coordinate of either new point moves it
  const SLOPES: [string, [number, number][], number, [number, number][]][] = [
    ['a rising wall, one pass', [[0, 0], [1, 2]], 1, [[0, 0], [0.25, 0.5], [0.75, 1.5], [1, 2]]],
    ['a narrowing shoulder, one pass', [[1, 0], [0, 4]], 1, [[1, 0], [0.75, 1], [0.25, 3], [0, 4]]],
    ['a rising wall, two passes', [[0, 0], [1, 2]], 2, [
      [0, 0], [0.0625, 0.125], [0.1875, 0.375], [0.375, 0.75], [0.625, 1.25], [0.8125, 1.625], [0.9375, 1.875], [1, 2],
    ]],
    ['a bend, one pass', [[0, 0], [1, 2], [2, 2]], 1, [[0, 0], [0.25, 0.5], [0.75, 1.5], [1.25, 2], [1.75, 2], [2, 2]]],
  ]
  // In the bend the corner (1, 2) itself is gone, cut off between (.75, 1.5) and (1.25, 2); that
  // is what rounds the shape.
  it.each(SLOPES)('puts new points a quarter and three quarters along each segment: %s', (_name, pts, passes, want) => {
    expect(chaikin(pts, passes)).toEqual(want)
  })
})

describe('radiusAt', () => {
  const can = profile({ shape: 'can', R, h: H }).pts
  const CASES: [string, readonly Pt[], number, number][] = [
    ['can base edge', can, 0, 0.8 * R],
    ['can wall', can, 0.5 * H, R],
    ['can above its top: the fourth point', can, 3 * H, can[3]![0]],
    ['can below its base: the fourth point', can, -1, can[3]![0]],
    ['square bottle shoulder', profile({ shape: 'square', R, h: H }).pts, 0.65 * H, 0.96 * R],
  ]
  it.each(CASES)('%s', (_name, pts, y, r) => {
    // At the can's base two points share height 0, at .72 R and .8 R, and the outer one counts.
    // Heights beyond either end meet no segment and fall back on the fourth point, which exists
    // because no outline in the table has fewer than five.
    expect(radiusAt(pts, y)).toBeCloseTo(r, 12)
  })

  it('measures an open vessel on its outside wall, never its inside', () => {
    // the tumbler's outside runs (.9 R, .03 h) to (R, h); its inside from (.9 R, h) down to (.79 R, .15 h)
    const tumbler = profile({ shape: 'tumbler', R, h: H }).pts
    // Half height is .47 above the base point at .03, on a run .97 high over which the radius
    // grows by .1 R: about .948 R. The inside wall would give about .835 R there.
    expect(radiusAt(tumbler, 0.5 * H)).toBeCloseTo((0.9 + (0.1 * 0.47) / 0.97) * R, 12)
    expect(radiusAt(tumbler, 2 * H)).toBe(R)
  })
})

describe('densify and lathe', () => {
  it('keeps every point and makes no piece longer than the spacing', () => {
    const pts = profile({ shape: 'keg', R: 0.56, h: 1.75 }).pts
    const dense = densify(pts)
    for (const p of pts) expect(dense).toContainEqual(p)
    for (let i = 0; i + 1 < dense.length; i++) {
      const [ar, ay] = dense[i]!
      const [br, by] = dense[i + 1]!
      expect(Math.hypot(br - ar, by - ay)).toBeLessThanOrEqual(0.075 + 1e-12)
    }
    const copy = densify(pts, 100)
    expect(copy).toEqual(pts)
    expect(copy).not.toBe(pts)
  })

  it('numbers vertices column by column and turns the axis at .0001', () => {
    const pts: [number, number][] = [[0, 0], [1, 0], [1, 2], [0, 2]]
    const seg = 8
    const geo = lathe(pts, seg)
    const pos = geo.getAttribute('position')
    const uv = geo.getAttribute('uv')
    expect(pos.count).toBe((seg + 1) * pts.length)
    // column 4 of 8 is half a turn round: the drink's front, −z
    const i = 4 * pts.length + 1
    expect(pos.getX(i)).toBeCloseTo(0, 6)
    expect(pos.getZ(i)).toBeCloseTo(-1, 6)
    expect(uv.getX(i)).toBe(0.5)
    // The texture height follows the point's place in the list, 1 of 3, and not its real height,
    // which is 0 here.
    expect(uv.getY(i)).toBeCloseTo(1 / 3, 6)
    expect(Math.hypot(pos.getX(0), pos.getZ(0))).toBeCloseTo(0.0001, 9)
  })
})

describe('capOf', () => {
  const h = 2
  const CASES: [string, DrinkKind, string, { from: number; top: number; r: number } | null][] = [
    ['can', 'can', 'can', null],
    ['carton', 'can', 'carton', null],
    ['stemmed glass', 'bottle', 'wineglass', null],
    ['cup', 'bottle', 'togo', null],
    ['longneck', 'bottle', 'longneck', { from: h - 0.025, top: h + 0.065, r: 0.54 * R }],
    ['wine', 'bottle', 'wine', { from: 0.79 * h, top: 1.01 * h, r: 0.46 * R }],
    ['pet', 'bottle', 'pet', { from: h - 0.04, top: h + 0.1, r: 0.42 * R }],
    ['bigpet', 'bottle', 'bigpet', { from: h - 0.04, top: h + 0.1, r: 0.42 * R }],
    ['square', 'bottle', 'square', { from: 0.96 * h - 0.11, top: 0.96 * h + 0.11, r: 0.34 * R }],
    ['champagne', 'bottle', 'champagne', { from: 0.71 * h, top: h + 0.37 * R, r: 0.62 * R }],
    ['rum', 'bottle', 'rum', { from: 0.95 * h, top: 0.97 * h + 0.4, r: 0.6 * R }],
  ]
  it.each(CASES)('%s', (_name, kind, shape, want) => {
    const cap = capOf({ kind, shape, h, R })
    if (!want) return expect(cap).toBeNull()
    // Rules mix shares and fixed lengths: the longneck's cap runs from 1.975 to 2.065 at h = 2,
    // the wine's ends are both shares of h, and the champagne's top adds .37 R: 2 + .185 = 2.185.
    expect(cap!.from).toBeCloseTo(want.from, 12)
    expect(cap!.top).toBeCloseTo(want.top, 12)
    expect(cap!.r).toBeCloseTo(want.r, 12)
  })

  it('puts the rum cap on the neck, cork and hat of RUM_TOP', () => {
    // With h at 1, a share of the height and a length in the same unit have one value, so the
    // three can be added up directly.
    expect(capOf({ kind: 'bottle', shape: 'rum', h: 1, R })!.top).toBeCloseTo(RUM_TOP.neck + RUM_TOP.cork + RUM_TOP.hat, 12)
  })
})
