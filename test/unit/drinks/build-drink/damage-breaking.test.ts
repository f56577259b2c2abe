// Breaking apart: the stages a drink comes down by, the hits its chunks tear at, a neck shot, a
// smash biting the top off, and what a broken top takes with it.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { seedEachTest } from '../../../random'
import { build, onWall, recordingFx, wound } from './fixture'

seedEachTest(28)

/** Hits low on the wall, each far round from the last, so no hole lands on another. */
const lowHits = (v: ReturnType<typeof build>, n: number, fx: ReturnType<typeof recordingFx> | null = null): void => {
  for (let i = 0; i < n; i++) v.addHole(onWall(v, i * 2.4, (0.2 + 0.03 * (i % 5)) * v.def.h), fx, [1, 0])
}

describe('breaking apart', () => {
  it.each([
    // id, hits, the height share cut to after each (none: whole)
    ['lager', [null, null, 0.84, 0.84, 0.7, 0.7, 0.58, 0.58, 0.46]],
    ['cola', [null, null, null, null, null, null, 0.92, 0.92, 0.92, 0.8]],
  ] as const)('comes down by stages: %s', (id, shares) => {
    const v = build(id)
    shares.forEach((share, i) => {
      lowHits(v, 1)
      expect(v.breakHits()).toBe(i + 1)
      if (share === null) expect(v.cutY).toBe(Infinity)
      else expect(v.cutY).toBeCloseTo(share * v.def.h, 9)
    })
    // the walls' cut follows, and the liquid stands under the rim
    expect(wound(v).cut.x).toBeCloseTo(v.cutY, 9)
  })

  it.each([
    ['cola', [5, 8, 11, 14]],
    ['lager', [3, 5, 7, 9]],
  ] as const)('tears chunks from %s at hits %s', (id, at) => {
    const v = build(id)
    const tore: number[] = []
    let chunks = 0
    for (let hits = 1; hits <= 16; hits++) {
      lowHits(v, 1)
      const now = wound(v).holes.slice(10).filter((c) => c.w > 0).length
      if (now > chunks) {
        tore.push(hits)
        // a chunk is a hole entry of its own, under no bullet slot
        expect(v.holes.at(-1)).toMatchObject({ slot: -1, chunk: now - 1 })
      }
      chunks = now
    }
    expect(tore).toEqual(at)
  })

  it('snaps a neck shot only on a drink hit before, and lets liquid out under the rim', () => {
    const v = build('cherry')
    const neck = onWall(v, 0.4, 1.22)
    v.addHole(neck, null, [0, 0])
    expect(v.breakHits()).toBe(2)
    expect(v.cutY).toBe(Infinity)
    v.addHole(onWall(v, 2.4, 1.22), null, [0, 0])
    expect(v.cutY).toBeCloseTo(1.2, 9)
    expect(v.openingY()).toBeCloseTo(1.14, 9)
  })

  it('lowers the opening to the bottom of an open torn chunk', () => {
    const v = build('lager')
    lowHits(v, 3)
    const chunk = wound(v).holes[10] as THREE.Vector4
    expect(chunk.w).toBeGreaterThan(0)
    expect(v.openingY()).toBeCloseTo(Math.min(0.84 * v.def.h - 0.06, chunk.y - 0.7 * chunk.w), 9)
  })

  it('bites the top off with a smash near it, never below .3 h', () => {
    const v = build('lager')
    const { h } = v.def
    // three hits bring it down to .84 h first; the bite takes .12 h below that
    v.addHole(onWall(v, 1, 0.9 * h), null, [0, 0], false, true)
    expect(v.cutY).toBeCloseTo(0.84 * h - 0.12 * h, 9)
    // bite after bite, down to .3 h and no further
    for (let i = 0; i < 8; i++) v.addHole(onWall(v, i * 2.4, 0.8 * h), null, [0, 0], false, true)
    expect(v.cutY).toBeCloseTo(0.3 * h, 9)
    // a smash low down bites nothing
    const w = build('lager')
    w.addHole(onWall(w, 1, 0.5 * h), null, [0, 0], false, true)
    expect(w.cutY).toBe(Infinity)
  })

  it('throws the fittings once it is battered, and what stands above a break', () => {
    const v = build('lager')
    const fx = recordingFx()
    const caps = v.body.children.filter((o) => o.userData.top && (o as THREE.Mesh).isMesh)
    expect(caps.length).toBeGreaterThan(0)
    lowHits(v, 2, fx)
    expect(caps.every((c) => !c.visible)).toBe(true)
    expect(fx.thrown.length).toBeGreaterThanOrEqual(caps.length)
    const copies = fx.thrown.slice(0, caps.length) as THREE.Mesh[]
    expect(copies.map((m) => m.geometry)).toEqual(caps.map((c) => (c as THREE.Mesh).geometry))
    for (const m of fx.motions) {
      const { vx, vy, vz, spin, rate } = m as { vx: number; vy: number; vz: number; spin: THREE.Vector3; rate: number }
      expect([vx, vy, vz].every(Number.isFinite)).toBe(true)
      expect(spin.length()).toBeCloseTo(1, 9)
      expect(rate).toBeGreaterThanOrEqual(4)
    }
    // a break throws the shards above it, each once
    const before = fx.thrown.length
    lowHits(v, 1, fx)
    const shards = v.prepareShards()
    const above = shards.filter((s) => s.center.y > v.cutY)
    const flown = fx.thrown.slice(before).filter((m) => shards.some((s) => (m as THREE.Mesh).geometry === s.geometry))
    expect(flown.length).toBeGreaterThanOrEqual(above.length)
  })
})
