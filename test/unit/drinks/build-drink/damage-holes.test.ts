// Where a hit lands, how big a hole it makes and which slot it takes, how hits wear a drink down, and
// how a hit on an open hole tears it wider and takes in what it covers.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { seedEachTest } from '../../../random'
import { build, layer, onWall, wound } from './fixture'

// Sends points in world space through `addHole` and reads the result from two places that have to
// agree: the drink's own `holes` list, oldest first, and the wound record the walls are drawn
// from, indexed by slot. In that record the first ten entries of `holes` are bullet slots and
// those after them are torn chunks, with a w of 0 meaning closed. Tests that must not wear or
// break the drink use exit hits, which count for nothing.
seedEachTest(27)

/**
 * One instance of an instanced mesh has no visible flag of its own, so a crown is put away by
 * giving its matrix a scale of 0.
 */
const zeroScale = (mesh: THREE.InstancedMesh, i: number): boolean => {
  const m = new THREE.Matrix4()
  mesh.getMatrixAt(i, m)
  return new THREE.Vector3().setFromMatrixScale(m).length() === 0
}

/**
 * The draw order is what picks the crowns out from the other instanced meshes on the body.
 */
const crownsOf = (v: ReturnType<typeof build>): THREE.InstancedMesh =>
  v.body.children.find((o) => (o as THREE.InstancedMesh).isInstancedMesh && o.renderOrder === 4) as THREE.InstancedMesh

describe('a hit', () => {
  it.each([
    // id, gun, size factor, form, plain size
    ['cola', 'sniper', 1.55, 2, 0.062],
    ['cola', 'pocket', 0.7, 0, 0.062],
    ['lager', null, 1, 1, 0.09],
    ['lager', 'Cork Cannon', 1.8, 2, 0.09],
    ['aqua', 'shotgun', 0.58, 1, 0.055],
  ] as const)('on %s with %s sits on the wall where it lands, sized and formed by the gun', (id, gun, factor, form, plain) => {
    const D = layer()
    const v = build(id)
    // the drink stands turned and raised: the hit is taken into its own frame
    v.root.position.set(2, 0.9, -1)
    v.root.rotation.y = 0.7
    const a = 2.2
    const y = 0.45 * v.def.h
    // Turned into world space by the drink's own placing, so the hole only comes out right if
    // `addHole` turns it back.
    const world = v.root.localToWorld(onWall(v, a, y, 1.3))
    v.addHole(world, null, [0, 1], false, false, gun)
    const w = wound(v)
    const r = D.wallRadius(v.def, a, y)
    const hole = w.holes[0] as THREE.Vector4
    // Angles run from the z axis: x takes the sine and z the cosine. The radius is the wall's at
    // that angle and height, not that of the point given.
    expect(hole.x).toBeCloseTo(r * Math.sin(a), 6)
    expect(hole.y).toBeCloseTo(y, 6)
    expect(hole.z).toBeCloseTo(r * Math.cos(a), 6)
    const expected = D.gunHole(gun)
    expect(expected.size).toBe(factor)
    expect(w.forms[0]).toBe(form)
    // the first hit wears the wall a ninth of the way
    const grown = plain * (1 + (1 / 9) * (v.def.kind === 'can' ? 0.6 : 0.15)) * expected.size
    expect(hole.w).toBeGreaterThanOrEqual(grown * 0.85 - 1e-9)
    expect(hole.w).toBeLessThanOrEqual(grown * 1.25 + 1e-9)
    expect(v.holes).toHaveLength(1)
    expect(v.holes[0]?.slot).toBe(0)
    expect(v.holes[0]?.mesh.parent).toBe(v.body)
    // the second takes the next slot
    v.addHole(v.root.localToWorld(onWall(v, a + 2, y)), null, [0, 1], false, false, gun)
    expect(v.holes[1]?.slot).toBe(1)
    expect((wound(v).holes[1] as THREE.Vector4).w).toBeGreaterThan(0)
  })

  it('lands between .08 and .9 of the height however far off it is', () => {
    const v = build('lager')
    v.addHole(new THREE.Vector3(0, -3, 2), null, [0, 0], true)
    v.addHole(new THREE.Vector3(0, 9, 2), null, [0, 0], true)
    // The two land in slots 0 and 1 in the order they were made, far enough apart in height to
    // stay separate.
    const [low, high] = wound(v).holes as THREE.Vector4[]
    expect(low?.y).toBeCloseTo(0.08 * v.def.h, 9)
    expect(high?.y).toBeCloseTo(0.9 * v.def.h, 9)
  })

  it.each([
    // height share, smash, exit, hits counted
    [0.3, false, false, 1],
    [0.7, false, false, 2],
    [0.3, true, false, 2],
    [0.7, true, false, 3],
    [0.3, false, true, 0],
    [0.7, true, true, 0],
  ] as const)('at %s h (smash %s, exit %s) counts %s toward wear and breaking', (share, smash, exit, hits) => {
    const v = build('cola')
    v.addHole(onWall(v, 1, share * v.def.h), null, [0, 0], exit, smash)
    expect(v.breakHits()).toBe(hits)
    // An exit leaves the drink's own `wear` unset, while the value the walls read is there and
    // stands at 0.
    expect(v.wear).toBe(exit ? undefined : hits / 9)
    expect(wound(v).wear.value).toBe(hits / 9)
  })

  it('wears a drink fully after nine counted hits, and no further', () => {
    const v = build('lager')
    // At .75 h each hit counts two, so six make 12. The count itself runs on past nine; only the
    // wear, 12 / 9, is held at 1.
    for (let i = 0; i < 6; i++) v.addHole(onWall(v, i, 0.75 * v.def.h), null, [0, 0])
    expect(v.breakHits()).toBe(12)
    expect(v.wear).toBe(1)
    expect(wound(v).wear.value).toBe(1)
  })

  it('takes the slots in a ring: the eleventh reuses slot 0 and drops the oldest entry with its marker', () => {
    const v = build('lager')
    // exits break nothing, so only the ring decides
    const points = Array.from({ length: 11 }, (_, i) => onWall(v, (i * 2 * Math.PI) / 11, (0.15 + 0.06 * i) * v.def.h))
    for (const p of points.slice(0, 10)) v.addHole(p, null, [0, 0], true)
    const first = v.holes[0]
    expect(v.holes.map((e) => e.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    v.addHole(points[10] as THREE.Vector3, null, [0, 0], true)
    expect(v.holes).toHaveLength(10)
    expect(v.holes).not.toContain(first)
    expect(first?.mesh.parent).toBeNull()
    // The list is in order of age, so the newest is last even though it took slot 0.
    expect(v.holes[9]?.slot).toBe(0)
    expect((wound(v).holes[0] as THREE.Vector4).y).toBeCloseTo(v.holes[9]?.y as number, 9)
  })

  it('tears an open hole wider, at most to .55 R, closing what it now covers with its crown', () => {
    const v = build('lager')
    const { R, h } = v.def
    const at = onWall(v, 0.5, 0.4 * h)
    v.addHole(at, null, [0, 0], true, false, 'cannon')
    const crowns = crownsOf(v)
    expect(zeroScale(crowns, 0)).toBe(false)
    // The number is copied out, since the vector belongs to the wound record and changes with
    // later hits.
    const first = (wound(v).holes[0] as THREE.Vector4).w
    for (let i = 0; i < 6; i++) v.addHole(at, null, [0, 0], true, false, 'cannon')
    const holes = wound(v).holes.slice(0, 10)
    const open = holes.filter((hole) => hole.w > 0)
    // each hit took in the one before: a single hole is left, torn wider
    expect(open).toHaveLength(1)
    expect(open[0]?.w).toBeGreaterThan(first)
    // The largest a lager's cannon hole can be unaided: plain size, full wear, gun factor and top
    // of the random spread, .232875 in all. It may exceed .55 R, so the bound is whichever is
    // greater.
    const ownMost = 0.09 * 1.15 * 1.8 * 1.25
    expect(open[0]?.w).toBeLessThanOrEqual(Math.max(ownMost, 0.55 * R) + 1e-9)
    expect(v.holes).toHaveLength(1)
    // Seven hits took slots 0 to 6, each closing the one before along with its crown, so only slot
    // 6 still shows one.
    for (let i = 0; i < 6; i++) expect(zeroScale(crowns, i)).toBe(true)
    expect(zeroScale(crowns, 6)).toBe(false)
  })

  it('changes nothing given a point that is not a number', () => {
    const v = build('lager')
    const children = v.body.children.length
    // One is not a number and the other is infinite, on different axes, so checking a single
    // coordinate or only for NaN would let one through.
    for (const p of [new THREE.Vector3(Number.NaN, 1, 0), new THREE.Vector3(0, Infinity, 0)]) {
      v.addHole(p, null, [0, 0])
      expect(v.crack(p)).toBe(false)
      v.addFoam(p)
    }
    const teacup = build('teacup')
    teacup.chipSaucer(new THREE.Vector3(0, Number.NaN, 0))
    expect(teacup.saucerChips).toHaveLength(0)
    for (const amount of [Number.NaN, Infinity, -Infinity]) {
      v.setCrush(amount)
      v.setChar(amount)
    }
    // Null shows that not even an empty wound record was made: the amounts are turned away before
    // anything is set up.
    expect(v.wounds()).toBeNull()
    expect(v.holes).toHaveLength(0)
    expect(v.cracks).toHaveLength(0)
    expect(v.foam).toHaveLength(0)
    expect(v.crushAmount).toBeUndefined()
    expect(v.body.children).toHaveLength(children)
  })
})

describe('the opening and the break count', () => {
  it('is infinitely high on a whole drink and 0 hits before the first, and for the robot always', () => {
    const D = layer()
    const v = build('cola')
    expect(v.openingY()).toBe(Infinity)
    expect(v.breakHits()).toBe(0)
    const robot = D.buildDrink(D.ROBOT)
    // Twelve high smashes would count three each on another drink, far past its breaking stages.
    for (let i = 0; i < 12; i++) robot.addHole(onWall(robot, i, 0.75 * robot.def.h), null, [0, 0], false, true)
    expect(robot.breakHits()).toBe(0)
    expect(robot.cutY).toBe(Infinity)
    // The robot still takes holes; it is only the count, the cut and the torn chunks that stay
    // away.
    expect(robot.holes.length).toBeGreaterThan(0)
    expect(wound(robot).holes.slice(10).every((c) => c.w === 0)).toBe(true)
  })
})
