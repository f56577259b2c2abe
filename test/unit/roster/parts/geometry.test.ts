// The body maths that needs no drink roster: walls, the liquid outline and the middle detail.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { densify, profile } from '../../../../src/roster/profile/outline'
import { flatTurn, flatWall, roundCorners, sidesOf, squircle, wallAt } from '../../../../src/roster/parts/walls'
import {
  innerRadiusAt, insideRadiusAt, liquidOutline, liquidRadiusAt, LIQUID, WAVE_GLSL,
} from '../../../../src/roster/parts/liquid'
import { keptPoints, midLathe } from '../../../../src/roster/parts/mid'
import { midSegments } from '../../../../src/roster/parts/body'

const PI = Math.PI

describe('flat sides and round corners', () => {
  // A lathe puts its first corner at angle 0, and −z lies at angle π. With an even count a corner
  // falls on π, so the body turns by half a side, π/n; three corners at 0°, 120° and 240° already
  // have a side there, hence 0.
  it.each([[4, PI / 4], [6, PI / 6], [8, PI / 8], [3, 0]])('flatTurn(%i) is %f', (n, turn) => {
    expect(flatTurn(n)).toBeCloseTo(turn, 12)
  })

  // [sides, angle, reach in r]: the middle of the front side, and a square's corner
  const WALLS: [number, number, number][] = [
    [4, PI, 0.72011],
    [4, PI + PI / 4, 1.01838],
    [4, PI / 2, 0.72011],
    [3, PI, 0.513],
    [6, PI, 0.87903],
    [8, PI, 0.93688],
  ]
  // Mid-side reach is cos(π/n) + .013: .70711 + .013 = .72011 for four sides, .5 + .013 = .513 for
  // three. Away from the middle it is divided by the cosine of the offset, so the square's corner
  // gives .72011 / cos 45° = 1.01838.
  it.each(WALLS)('flatWall with %i sides at %f reaches %f r', (sides, a, k) => {
    expect(flatWall({ R: 2, square: true, sides }, a, 0.5)).toBeCloseTo(k * 0.5, 5)
    expect(flatWall({ R: 0.5, square: true, sides }, a)).toBeCloseTo(k * 0.5, 5)
  })

  it('counts flats: own count, else 4 when square, else round', () => {
    expect(sidesOf({ square: true, sides: 6 })).toBe(6)
    expect(sidesOf({ square: true })).toBe(4)
    expect(sidesOf({})).toBe(0)
    expect([{ square: true }, { square: true, sides: 3 }, { rounded: true }, {}].map(midSegments)).toEqual([4, 3, 32, 20])
  })

  it('bends the round-cornered section: 1 mid-side, 2^0.3 on a diagonal', () => {
    for (const a of [0, PI / 2, PI, 1.5 * PI]) expect(squircle(a)).toBeCloseTo(1, 12)
    expect(squircle(PI / 4)).toBeCloseTo(2 ** 0.3, 12)
    expect(squircle(PI / 4)).toBeCloseTo(1.2311, 4)
    expect(wallAt({ R: 1, rounded: true }, PI / 4, 0.5)).toBeCloseTo(0.5 * 2 ** 0.3, 12)
    expect(wallAt({ R: 1 }, 1.234, 0.5)).toBe(0.5)

    const geo = new THREE.BufferGeometry()
    const s = Math.SQRT1_2
    // Three points one unit from the axis: two on a diagonal, one on +z. Bending happens in place
    // and moves the diagonal ones out to 2^0.3 while the one on +z stays; the normals, absent
    // before, are made by roundCorners.
    geo.setAttribute('position', new THREE.Float32BufferAttribute([s, 0, s, 0, 1, 1, s, 1, s], 3))
    roundCorners(geo)
    const p = geo.getAttribute('position')
    expect(Math.hypot(p.getX(0), p.getZ(0))).toBeCloseTo(2 ** 0.3, 6)
    expect(p.getZ(1)).toBeCloseTo(1, 6)
    expect(geo.getAttribute('normal')).toBeDefined()
  })
})

describe('the liquid', () => {
  const can = { R: 0.43, h: 1.55, shape: 'can' }
  const canProf = profile(can)
  const cru = { R: 0.5, h: 2.2, shape: 'wineglass', fill: 0.74, low: 0.5 }
  const cruProf = profile(cru)

  it("follows a can's whole shell outline, drawn in to .88 and lifted .03, closed on the axis", () => {
    const pts = liquidOutline(can, canProf)
    const wall = densify(canProf.outer)
    // no fill: points up to 1.05 h, so the whole outline
    expect(pts).toHaveLength(wall.length + 1)
    wall.forEach(([r, y], i) => {
      expect(pts[i]![0]).toBeCloseTo(r * 0.88, 12)
      expect(pts[i]![1]).toBeCloseTo(y + 0.03, 12)
    })
    // The can's outline already ends on the axis, so the closing point repeats the one before it.
    expect(pts.at(-1)).toEqual([0, pts.at(-2)![1]])
    expect(pts.at(-2)![0]).toBe(0)
  })

  it('keeps a filled drink to its fill level plus .1 h', () => {
    const lager = { R: 0.37, h: 2.05, shape: 'longneck', fill: 0.76 }
    const pts = liquidOutline(lager, profile(lager))
    // .86 is the fill of .76 plus .1, and .03 is the lift: 2.05 × .86 + .03 = 1.793 is the highest
    // allowed point.
    for (const [, y] of pts) expect(y).toBeLessThanOrEqual(2.05 * 0.86 + 0.03 + 1e-12)
  })

  it('starts the stemmed glass on the axis above its stem, its floor tucked past the inside wall', () => {
    const pts = liquidOutline(cru, cruProf)
    const [axis, tuck, first] = pts
    expect(axis![0]).toBe(0)
    expect(axis![1]).toBeGreaterThanOrEqual(0.5 * 2.2 + 0.03)
    expect(tuck![1]).toBe(axis![1])
    // The floor's edge runs past the inside wall, so no gap opens between liquid and glass. That
    // is why the INNER_FIT limit in the loop below is checked from the third point on.
    expect(tuck![0]).toBeCloseTo(innerRadiusAt(cruProf, axis![1])! * LIQUID.FLOOR_TUCK, 12)
    expect(tuck![0]).toBeGreaterThan(first![0])
    // below the inside wall everywhere else
    for (const [r, y] of pts.slice(2)) {
      const inside = innerRadiusAt(cruProf, y)
      if (inside !== null) expect(r).toBeLessThanOrEqual(inside * LIQUID.INNER_FIT + 1e-12)
    }
  })

  it('measures the inside wall of an open vessel only, between its floor and its rim', () => {
    expect(innerRadiusAt(canProf, 0.8)).toBeNull()
    expect(innerRadiusAt(cruProf, 0.3)).toBeNull()
    expect(innerRadiusAt(cruProf, 2.3)).toBeNull()
    const tumbler = profile({ R: 1, h: 1, shape: 'tumbler' })
    // (.9, 1) down to (.79, .15)
    expect(innerRadiusAt(tumbler, 0.575)).toBeCloseTo(0.845, 12)
    // The lift is added before measuring: .545 + .03 = .575, midway between .15 and 1, where the
    // inside is midway between .79 and .9, at .845. The open vessel then uses .97 of that, the
    // closed can .88 of its outside.
    expect(liquidRadiusAt(tumbler, 0.545, 1)).toBeCloseTo(0.97 * 0.845, 12)
    expect(liquidRadiusAt(canProf, 0.8)).toBeCloseTo(0.43 * 0.88, 12)
    expect(insideRadiusAt({ R: 1 }, tumbler, 0.575)).toBeCloseTo(0.845, 12)
    const box = profile({ R: 1, h: 1, shape: 'carton' })
    // Takes the distance to the middle of a flat side, cos 45° = .7071, without flatWall's extra
    // .013. The same outline without the square flag counts as round and gives 1.
    expect(insideRadiusAt({ R: 1, square: true }, box, 0.5)).toBeCloseTo(Math.SQRT1_2, 12)
    expect(insideRadiusAt({ R: 1 }, box, 0.5)).toBe(1)
  })

  it('shares one wave: height and exact slope over world x and z', () => {
    expect(WAVE_GLSL).toContain('uniform float uWave;')
    expect(WAVE_GLSL).toContain('uniform float uLiquidTime;')
    expect(WAVE_GLSL).toMatch(/float liquidWave\(vec3 w\)/)
    expect(WAVE_GLSL).toMatch(/vec2 liquidSlope\(vec3 w\)/)
    expect(LIQUID.CAP_FACING).toBe('.8')
    expect(LIQUID.SLOPE_LOOK).toBe('2.0')
  })
})

describe('the middle detail', () => {
  it('keeps the ends and the corners of an outline, not points on a straight run', () => {
    // a 2 mm bulge is under the 4 mm tolerance
    const pts: [number, number][] = [[0, 0], [0.5, 0], [1, 0], [1, 0.5], [1, 1], [1.002, 1.5], [1, 2]]
    expect(keptPoints(pts)).toEqual([0, 2, 6])
    expect(keptPoints([[0, 0], [1, 0], [1, 1], [0.5, 1.5], [0, 2]])).toEqual([0, 1, 2, 4])
    expect(keptPoints([[0, 0], [0.5, 0.01], [1, 0]])).toEqual([0, 1, 2])
    // First and last point coincide, so there is no line to measure from; the point .1 away must
    // still be kept and the repeated start dropped.
    expect(keptPoints([[1, 1], [1, 1], [1.1, 1], [1, 1]])).toEqual([0, 2, 3])
  })

  it('puts four inner rings between kept points 1 m apart, at evenly divided texture heights', () => {
    const pts: [number, number][] = [[0, 0], [1, 0], [1, 0.5], [1, 1]]
    const seg = 6
    const geo = midLathe(pts, seg)
    const ring = geo.getAttribute('position').count / (seg + 1)
    // kept: 0, 1, 3; 1 m each: 4 inner rings each, plus the three kept
    expect(ring).toBe(11)
    const uv = geo.getAttribute('uv')
    const heights = Array.from({ length: ring }, (_, j) => uv.getY(2 * ring + j))
    // Values of k are positions in the original list: the way from point 1 to point 3 is split
    // into five steps of .4. A kept point so has the texture height it had in the full outline,
    // and the texture does not shift between details.
    const want = [0, 0.2, 0.4, 0.6, 0.8, 1, 1.4, 1.8, 2.2, 2.6, 3].map((k) => k / 3)
    heights.forEach((v, j) => expect(v).toBeCloseTo(want[j]!, 6))
  })
})
