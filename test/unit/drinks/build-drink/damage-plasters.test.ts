// Plasters and tape over holes, acid foam, and mending: what each seals, how long foam clings, and
// how a mend closes the wounds before it clears them.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { clamp } from '../../../../src/core/core/maths'
import { seedEachTest } from '../../../random'
import { build, layer, onWall, wound } from './fixture'

// Makes holes first, then covers them, since a plaster is laid over hole entries and a drink never
// hit has none. A plaster has its own ring of eight slots, apart from the hole's slot, and the
// seal is kept on the hole, so it can outlast the patch. Foam and mending are stepped by hand with
// chosen times, which lets sizes be checked against exact fractions of their life.
seedEachTest(29)

/** Exit holes (they break nothing) spread round and up a tall drink, far enough apart for a plaster each. */
const spreadHoles = (v: ReturnType<typeof build>, n: number): void => {
  // Three columns at 0, 2.1 and 4.2 radians, each hole .09 h above the last, so neighbours in a
  // column are .27 h apart. Nine reach .84 h, still under the .9 h where a hit's height is held.
  for (let i = 0; i < n; i++) v.addHole(onWall(v, (i % 3) * 2.1, (0.12 + 0.09 * i) * v.def.h), null, [0, 0], true)
}

describe('plasters', () => {
  it('give every hole its own slot, the ninth taking slot 0 while the old one\'s hole stays sealed', () => {
    const v = build('mega')
    spreadHoles(v, 9)
    for (const e of v.holes.slice(0, 8)) v.plasterHoles(e)
    expect(v.plasters?.map((p) => p.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    // Held now, as the ninth plaster pushes it out of the list.
    const oldest = v.holes[0]?.plaster
    v.plasterHoles(v.holes[8])
    expect(v.plasters).toHaveLength(8)
    expect(v.plasters).not.toContain(oldest)
    expect(v.holes[8]?.plaster?.slot).toBe(0)
    // the first hole keeps its record and its seal
    expect(v.holes[0]?.plaster).toBe(oldest)
    const w = wound(v)
    // `plastered` goes by the hole's slot, `plasters` by the plaster's. Hole 0 therefore stays
    // sealed while plaster slot 0 already describes the ninth hole's patch.
    expect(w.plastered[0]).toBe(1)
    expect(w.plastered[8]).toBe(1)
    expect((w.plasters[0] as THREE.Vector4).y).toBeCloseTo(v.holes[8]?.y as number, 9)
  })

  it.each([
    [false, true],
    [true, false],
  ])('cover a hole of .2 with a round patch, or a strip with tape (tape %s)', (tape, round) => {
    const v = build('lager')
    v.addHole(onWall(v, 1, 0.4 * v.def.h), null, [0, 0], true)
    const hole = v.holes[0]
    if (!hole) throw new Error('no hole')
    // A hit's size has a random part, so it is set by hand to make the plaster's size exact.
    hole.size = 0.2
    v.plasterHoles(hole, tape)
    const q = v.plasters?.[0]
    const patch = clamp(0.27, 0.182, 0.7 * v.def.R)
    expect(q?.round).toBe(round)
    // With `patch` at .27, tape is .3105 long and about .081 wide; a plain plaster is .27 long
    // with a width of .0972.
    expect(q?.len).toBeCloseTo(tape ? patch * 1.15 : patch, 9)
    expect(q?.wide).toBeCloseTo(tape ? patch * 1.15 * 0.26 : patch * 0.36, 9)
    const [first, second] = wound(v).plasters as THREE.Vector4[]
    // A round patch stores its full `len` twice, a strip half its length and half its width, and
    // the second vector's y tells the walls which reading to use. Its w marks tape.
    expect(first?.toArray().slice(2)).toEqual(round ? [q?.len, q?.len] : [(q?.len ?? 0) / 2, (q?.wide ?? 0) / 2])
    expect(second?.y).toBe(round ? 1 : 0)
    expect(second?.w).toBe(tape ? 1 : 0)
  })

  it('with one hole given, seal only the holes its new plaster reaches', () => {
    const v = build('lager')
    const { h } = v.def
    v.addHole(onWall(v, 1, 0.4 * h), null, [0, 0], true)
    // .18 straight up from the first, near enough for that one's plaster to reach; the third is on
    // the opposite side and out of reach.
    v.addHole(onWall(v, 1, 0.4 * h + 0.18), null, [0, 0], true)
    v.addHole(onWall(v, 1 + Math.PI, 0.4 * h), null, [0, 0], true)
    const [a, near, far] = v.holes
    // Entries that are not holes of this drink are skipped without using up the limit of 1, and
    // holes are taken in the order given.
    const got = v.plasterSome([far, 'not a hole', a], 1)
    expect(got).toEqual([far])
    v.plasterHoles(a)
    expect(near?.plaster).toBe(a?.plaster)
    expect(v.plasters).toHaveLength(2)
    // taken off, no hole counts as sealed any more, and each can be plastered again
    v.clearPlasters()
    expect(v.plasters).toEqual([])
    expect(v.holes.every((e) => e.plaster === undefined)).toBe(true)
    expect(Array.from(wound(v).plastered).every((f) => f === 0)).toBe(true)
    // The near hole is missing from the answer because the first one's new plaster sealed it
    // before its turn came.
    expect(v.plasterSome(v.holes)).toEqual([a, far])
  })

  it('are none on a drink never hit', () => {
    const v = build('lager')
    expect(v.plasterSome([{}])).toEqual([])
    v.plasterHoles()
    // Undefined and not an empty list: with no holes, nothing is set up. After `clearPlasters` it
    // is an empty list instead.
    expect(v.plasters).toBeUndefined()
  })
})

describe('foam', () => {
  it('keeps 36 clusters, the 37th dropping the first', () => {
    const v = build('cola')
    for (let i = 0; i < 36; i++) v.addFoam(onWall(v, i, 0.5 * v.def.h))
    const first = v.foam[0]
    v.addFoam(onWall(v, 0, 0.5 * v.def.h))
    expect(v.foam).toHaveLength(36)
    expect(v.foam).not.toContain(first)
    expect(first?.mesh.parent).toBeNull()
    expect(v.foam[35]?.mesh.children).toHaveLength(4)
  })

  it('clings 3.5 s, shrinking over its last second', () => {
    const v = build('cola')
    v.addFoam(onWall(v, 1, 0.5 * v.def.h))
    const c = v.foam[0]
    if (!c) throw new Error('no foam')
    // Life counts down from 3.5, so min(1, life) holds the size until the last second and then
    // shrinks it to nothing, under a wobble of 14 percent that starts at each cluster's own phase.
    const scale = (life: number): number => c.size * Math.min(1, life) * (1 + 0.14 * Math.sin(13 * life + c.phase))
    v.stepFoam(2)
    expect(c.mesh.scale.x).toBeCloseTo(scale(1.5), 9)
    expect(c.mesh.scale.y).toBeCloseTo(0.7 * scale(1.5), 9)
    v.stepFoam(1)
    expect(c.mesh.scale.x).toBeCloseTo(scale(0.5), 9)
    // Life reaches exactly 0 here, and that is enough for the cluster to go.
    v.stepFoam(0.5)
    expect(v.foam).toHaveLength(0)
    expect(c.mesh.parent).toBeNull()
  })
})

describe('mending', () => {
  it('halfway has halved the holes and the wear and grown the top toward 1.04 h, then clears', () => {
    const D = layer()
    const v = build('lager')
    for (let i = 0; i < 5; i++) v.addHole(onWall(v, i * 2.4, 0.3 * v.def.h), null, [0, 0])
    const w = wound(v)
    // Copied out before the mend, which shrinks the same vectors in place.
    const sizes = w.holes.map((hole) => hole.w)
    const wear = w.wear.value
    const cut = v.cutY
    // Five hits have brought the top down. With an uncut drink the cut would be Infinity, and
    // halfway toward it would mean nothing.
    expect(Number.isFinite(cut)).toBe(true)
    v.startMend()
    expect(v.mending()).toBe(true)
    v.stepMend(D.drinkKit.MEND_TIME / 2)
    w.holes.forEach((hole, i) => expect(hole.w).toBeCloseTo((sizes[i] ?? 0) / 2, 9))
    expect(w.wear.value).toBeCloseTo(wear / 2, 9)
    // From a cut at .7 h the top would stand at (1.04 + .7) / 2 = .87 h by now. It aims past the
    // full height so the cut clears the rim before it is dropped.
    expect(v.cutY).toBeCloseTo((1.04 * v.def.h + cut) / 2, 9)
    expect(v.holes.every((e) => e.mesh.scale.x === 0.5)).toBe(true)
    v.stepMend(D.drinkKit.MEND_TIME / 2)
    expect(v.mending()).toBe(false)
    expect(v.wounds()).toBeNull()
    // Back to Infinity, not left at 1.04 h: a whole drink has no cut.
    expect(v.cutY).toBe(Infinity)
    expect(v.holes).toHaveLength(0)
    // the walls wear their clean shapes and materials again
    expect(v.farParts.shell.geometry).toBe(v.farParts.base.shell)
    expect(v.farParts.shell.material).toBe(v.farParts.base.shellMat)
    expect(v.farParts.label.material).toBe(v.farParts.base.labelMat)
  })

  it('is ended by a hit, which clears everything before its own hole', () => {
    const v = build('lager')
    for (let i = 0; i < 3; i++) v.addHole(onWall(v, i * 2.4, 0.3 * v.def.h), null, [0, 0])
    v.addFoam(onWall(v, 1, 0.5 * v.def.h))
    v.startMend()
    v.addHole(onWall(v, 1, 0.3 * v.def.h), null, [0, 0])
    expect(v.mending()).toBe(false)
    // The three earlier hits are forgotten, so the new one is counted as the first on a whole
    // drink.
    expect(v.breakHits()).toBe(1)
    expect(v.holes).toHaveLength(1)
    expect(v.foam).toHaveLength(0)
    expect(wound(v).holes.filter((hole) => hole.w > 0)).toHaveLength(1)
  })

  it('clears an undamaged drink at once', () => {
    const v = build('lager')
    v.startMend()
    expect(v.mending()).toBe(false)
  })
})
