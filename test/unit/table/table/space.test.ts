import { describe, it, expect } from 'vitest'
import { RAIL_ROUND, ROUND, WOOD_ROUND, cut, edge, rim } from '../../../../src/table/table/space'

const near = (a: number, b: number): void => expect(a).toBeCloseTo(b, 9)

describe('places round the felt', () => {
  it('measures the racetrack: its length, whole pictures round it and the notch', () => {
    expect(ROUND).toBeCloseTo(9.7115, 3)
    expect([WOOD_ROUND, RAIL_ROUND]).toEqual([16, 19])
    expect(cut).toBeCloseTo(0.0566, 3)
  })

  it.each([
    // f, x, z, nx, nz
    [0, 0, 1.1, 0, 1],
    [0.25, -1.8, 0, -1, 0],
    [0.5, 0, -1.1, 0, -1],
    [0.75, 1.8, 0, 1, 0],
    [1, 0, 1.1, 0, 1],
    [-1, 0, 1.1, 0, 1],
    [-0.25, 1.8, 0, 1, 0],
    [2.5, 0, -1.1, 0, -1],
  ])('edge(%s) is (%s, %s) facing (%s, %s)', (f, x, z, nx, nz) => {
    const e = edge(f)
    near(e.x, x)
    near(e.z, z)
    near(e.nx, nx)
    near(e.nz, nz)
  })

  it('runs round to your left and keeps a unit normal square to the way round', () => {
    let last = edge(0)
    for (let i = 1; i <= 400; i++) {
      const e = edge(i / 400)
      near(Math.hypot(e.nx, e.nz), 1)
      // a step along the edge is square to its normal and no longer than its share of the way
      const step = Math.hypot(e.x - last.x, e.z - last.z)
      expect(step).toBeLessThanOrEqual(ROUND / 400 + 1e-9)
      expect(Math.abs((e.x - last.x) * e.nx + (e.z - last.z) * e.nz)).toBeLessThan(step * 0.02 + 1e-12)
      last = e
    }
    // a little past your seat it is to your left
    expect(edge(0.01).x).toBeLessThan(0)
  })

  it('gives the outward yaw and moves in or out along the normal', () => {
    expect(rim(0).turn).toBe(0)
    near(rim(0.5).turn, Math.PI)
    near(rim(0.25).turn, -Math.PI / 2)
    for (const f of [0, 0.1, 0.3, 0.62, 0.9]) {
      const e = edge(f)
      const r = rim(f, -0.3)
      near(Math.hypot(r.x - e.x, r.z - e.z), 0.3)
      // inside: nearer the middle than the edge is
      expect(Math.hypot(r.x, r.z)).toBeLessThan(Math.hypot(e.x, e.z))
      // +z of the yaw points out
      near(Math.sin(r.turn), e.nx)
      near(Math.cos(r.turn), e.nz)
    }
  })
})
