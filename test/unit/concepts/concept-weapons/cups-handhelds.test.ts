/*
 * Holds the models of the cup and hand-held weapon tables to one row of expected figures per id.
 * ROWS drives a shared set of tests on fresh parts, muzzle and grip places, marks, material
 * colours and overall size; tests for single models follow, on drinks in their containers, the
 * dish's triangles and the badge's materials. Groups come from build, which refreshes the world
 * matrices so boxes can be measured straight away. The dish tests share one geometry and only read
 * it. The expected numbers are written out here, so changing a model's shape, marks or places
 * means changing its row as well.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { CUP_MODELS } from '../../../../src/concepts/concept-weapons/cups'
import { HANDHELD_MODELS } from '../../../../src/concepts/concept-weapons/handhelds'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'
import { CUP_PLAIN_U, type ConceptWeaponGroup } from '../../../../src/concepts/concept-weapons/frame'
import { boxOf, markCounts, materials, meshes, widest } from './walk'

/**
 * Merged by key, so if both tables held the same id the hand-held entry would win.
 */
const MODELS = { ...CUP_MODELS, ...HANDHELD_MODELS }

type Axis = 'x' | 'y' | 'z'
/**
 * One model's expected figures. A null muzzle or grip is itself an expectation: the tests then
 * require that the part is absent.
 */
interface Row {
  id: string
  /**
   * Position as (x, y, z) relative to the group, with the front of the gun toward -z.
   */
  muzzle: readonly [number, number, number] | null
  /** Where the pistol grip hangs from, (z, y). */
  grip: readonly [number, number] | null
  /** Mesh marks as "name=value" with the number of meshes carrying each. */
  marks: Record<string, number>
  /** The model's whole extent along the axes the tables give, to two decimals. */
  extent: Partial<Record<Axis, number>>
}

// a stock has 8 meshes, a grip with its inset 16, a bipod 5, a liquid magazine 9
const ROWS: Row[] = [
  { id: 'juice_pistol', muzzle: [0, 0.065, -0.41], grip: [0.04, -0.07],
    marks: { 'clip=true': 2, 'liquid=true': 1, 'skinRole=grip': 16 }, extent: { z: 0.61, y: 0.54 } },
  { id: 'coffee_sniper', muzzle: [0, 0.01, -1.02], grip: [0.1, -0.06],
    marks: { 'sight=true': 10, 'liquid=true': 1, 'skinRole=stock': 8, 'skinRole=grip': 16, 'skinRole=barrel': 5 }, extent: { z: 1.67, y: 0.63 } },
  { id: 'fountain_smg', muzzle: [0, 0.12, -0.81], grip: [0.06, -0.06],
    marks: { 'clip=true': 9, 'liquid=true': 2, 'skinRole=stock': 8, 'skinRole=grip': 16 }, extent: { z: 1.37, y: 0.64 } },
  { id: 'keg_foam', muzzle: [0, -0.15, -0.6], grip: [0.1, -0.06],
    marks: { 'liquid=true': 3, 'liquid=reserve': 1, 'skinRole=stock': 8, 'skinRole=grip': 16 }, extent: { z: 1.27, y: 0.75 } },
  { id: 'mini_pistol', muzzle: [0, 0, -0.33], grip: [0.06, -0.08],
    marks: { 'liquid=true': 1, 'skinRole=grip': 16 }, extent: { z: 0.54, y: 0.45 } },
  { id: 'patch_launcher', muzzle: [0, 0.01, -0.52], grip: [0.06, -0.05],
    marks: { 'clip=true': 3, 'liquid=true': 1, 'skinRole=grip': 16 }, extent: { z: 0.73, y: 0.53 } },
  { id: 'plate_shield', muzzle: null, grip: null, marks: {}, extent: { x: 1.1, y: 1.1, z: 0.24 } },
  { id: 'knife_sword', muzzle: null, grip: null, marks: {}, extent: { y: 1.33, x: 0.81 } },
]

/**
 * The colours a material marked as hardware may have. A new hardware colour has to be added here,
 * or the palette test fails for the models using it.
 */
const PALETTE_COLOURS = [0xc4ccd4, 0x2a2f37, 0x15171c, 0xe0ad48, 0xd09c40, 0xf4f1ea, 0xc49260]

/**
 * Makes a new group per call, so a test may change what it gets. The matrices are updated down
 * through the children because boxes are measured in world space, and nested parts would otherwise
 * be measured with stale transforms. An id outside the tables throws here.
 */
function build(id: string): ConceptWeaponGroup {
  const g = MODELS[id]!()
  g.updateMatrixWorld(true)
  return g
}

/** Every mesh of the group, nested groups included, as a reader of its marks walks it. */
describe('cup, carton, keg and hand-held models', () => {
  it('has a model for every id and no other', () => {
    // Both sides are sorted because the order of the two tables need not match the order of the
    // rows.
    expect(Object.keys(MODELS).sort()).toEqual(ROWS.map((r) => r.id).sort())
  })

  describe.each(ROWS)('$id', (row) => {
    it('builds a fresh group named by its id each time, sharing nothing but the surface maps', () => {
      const a = build(row.id)
      const b = build(row.id)
      expect(a).not.toBe(b)
      expect(a.name).toBe(row.id)
      expect(b.name).toBe(row.id)
      const mats = new Set(meshes(a).flatMap(materials))
      const geos = new Set(meshes(a).map((m) => m.geometry))
      // Compared by identity: no geometry or material object of the second build may occur in the
      // first. Textures are not compared, which leaves the surface maps free to be shared.
      for (const m of meshes(b)) {
        expect(geos.has(m.geometry)).toBe(false)
        for (const x of materials(m)) expect(mats.has(x)).toBe(false)
      }
      expect(meshes(a).length).toBe(meshes(b).length)
    })

    it('puts its muzzle where shots leave, or has none', () => {
      const g = build(row.id)
      const named: THREE.Object3D[] = []
      // Collects objects named 'muzzle' at any depth, so a stray second one, even inside a nested
      // group, makes the list differ from the single expected entry.
      g.traverse((o) => o.name === 'muzzle' && named.push(o))
      if (!row.muzzle) {
        expect(g.muzzle).toBeUndefined()
        expect(named).toHaveLength(0)
        return
      }
      expect(named).toEqual([g.muzzle])
      const mz = g.muzzle!
      // Being a direct child of the group makes its local position comparable with the row's
      // figures; under a nested group the same numbers would mean another place.
      expect(mz.parent).toBe(g)
      // A plain Object3D has no isMesh at all, so the value is undefined rather than false.
      expect((mz as THREE.Mesh).isMesh).toBeFalsy()
      expect(mz.children).toHaveLength(0)
      row.muzzle.forEach((v, i) => expect(mz.position.getComponent(i)).toBeCloseTo(v, 9))
    })

    it('leaves the grip point unset and hangs its pistol grip at its place', () => {
      const g = build(row.id)
      expect(g.userData.holdGrip).toBeUndefined()
      // Selects by mark and not by name or position, so this test and the 'skinRole=grip' count in
      // the row depend on the same marking.
      const gripParts = meshes(g).filter((m) => m.userData.skinRole === 'grip')
      if (!row.grip) {
        expect(gripParts).toHaveLength(0)
        return
      }
      // the same grip, with its inset, made alone at the place the model names
      const k = newKit('probe')
      // The row's (z, y) pair is passed in the order the grip takes it. The materials don't matter
      // to the comparison, since only the bounds are compared, but passing a second one adds the
      // inset to the probe as in the models.
      k.grip(k.M.dark, k.M.black, row.grip[0]!, row.grip[1])
      k.group.updateMatrixWorld(true)
      const want = boxOf(meshes(k.group))
      const got = boxOf(gripParts)
      // Equal corners on three axes fix both the place and the overall size of the grip, to about
      // half a billionth of a unit.
      for (const end of ['min', 'max'] as const) {
        for (const axis of ['x', 'y', 'z'] as const) expect(got[end][axis]).toBeCloseTo(want[end][axis], 9)
      }
    })

    it('carries exactly the marks its readers look for', () => {
      // An exact match of the whole record: a mark that is missing, added or carried by one mesh
      // too many fails, and a model with an empty record must carry none.
      expect(markCounts(build(row.id))).toEqual(row.marks)
    })

    it('keeps the material marks to the hardware palette', () => {
      for (const m of meshes(build(row.id)).flatMap(materials)) {
        const keys = Object.keys(m.userData)
        // Unmarked materials may have any colour. Once a material carries user data, though,
        // 'hardware' has to be its sole key.
        if (!keys.length) continue
        expect(keys).toEqual(['hardware'])
        expect(PALETTE_COLOURS).toContain(m.color.getHex())
      }
    })

    it('spans the extent of its outline', () => {
      // Measures the box round the whole group in world axes, nested and rotated parts included.
      const size = new THREE.Box3().setFromObject(build(row.id)).getSize(new THREE.Vector3())
      // within bevel and rounding of the two-decimal figures
      for (const [axis, v] of Object.entries(row.extent)) expect(Math.abs(size[axis as Axis] - v)).toBeLessThan(0.025)
    })
  })

  it.each([
    ['coffee_sniper', 0],
    ['fountain_smg', 0],
    ['mini_pistol', 0.005],
    ['patch_launcher', 0],
  ])('%s: its turned drink sits in a see-through turned container on its axis', (id, drop) => {
    const all = meshes(build(id))
    // Drinks marked as clip belong to a magazine and are left out. The fountain_smg, for example,
    // has two meshes marked liquid=true, and this must leave one of them.
    const drinks = all.filter((m) => m.userData.liquid === true && !m.userData.clip)
    expect(drinks).toHaveLength(1)
    const drink = drinks[0]!
    expect(drink.geometry).toBeInstanceOf(THREE.LatheGeometry)
    // A container is recognised by its shape and place: another turned, transparent mesh with
    // exactly the drink's x and z, and a y no further off than the drop. The 1e-9 absorbs rounding
    // in the subtraction.
    const shells = all.filter((m) => m.geometry instanceof THREE.LatheGeometry && materials(m)[0]!.transparent && m !== drink
      && Math.abs(m.position.y - drink.position.y) <= drop + 1e-9 && m.position.x === drink.position.x
      && m.position.z === drink.position.z)
    expect(shells).toHaveLength(1)
    const r = widest(drink) / widest(shells[0]!)
    // The drink must fill at least 70% of the container's width and must not stick out through it.
    expect(r).toBeGreaterThanOrEqual(0.7)
    expect(r).toBeLessThanOrEqual(1)
    // The drop is signed: for mini_pistol the drink has to lie 0.005 below its container, and the
    // same distance above would fail here though it passed the filter.
    expect(drink.position.y).toBeCloseTo(shells[0]!.position.y - drop, 9)
  })

  it('keg_foam: its one reserve drink is the beer in the top tower', () => {
    // Compares with the string because the mark has two forms: this model has three meshes with
    // liquid set to true and one with 'reserve'.
    const reserve = meshes(build('keg_foam')).filter((m) => m.userData.liquid === 'reserve')
    expect(reserve).toHaveLength(1)
    expect(reserve[0]!.position.toArray()).toEqual([0, 0.29, 0.1])
    expect(reserve[0]!.userData.clip).toBeUndefined()
  })

  it('coffee_sniper: the eye guard keeps the place and size the eyepiece lens is set into', () => {
    // The sight mark alone covers ten meshes of this model, so the ring radius singles out the
    // guard. Changing that radius leaves the filter empty and fails the count.
    const guard = meshes(build('coffee_sniper')).filter((m) => m.userData.sight && m.geometry instanceof THREE.TorusGeometry
      && (m.geometry as THREE.TorusGeometry).parameters.radius === 0.042)
    expect(guard).toHaveLength(1)
    expect(guard[0]!.position.toArray()).toEqual([0, 0.21, 0.143])
  })

  it('fountain_smg: the cup\'s flat base takes one plain spot of its stripes', () => {
    // Takes the first turned mesh drawn on both sides, so another such mesh added ahead of the cup
    // would be tested in its place.
    const cup = meshes(build('fountain_smg')).find((m) => m.geometry instanceof THREE.LatheGeometry && materials(m)[0]!.side === THREE.DoubleSide)!
    const pos = cup.geometry.attributes.position!
    const uv = cup.geometry.attributes.uv!
    let base = 0
    for (let i = 0; i < pos.count; i++) {
      // Picks the vertices on the end plane z = 0.12, in the geometry's own coordinates. The
      // tolerance is needed because positions are stored as 32-bit floats.
      if (Math.abs(pos.getZ(i) - 0.12) > 1e-5) continue
      base++
      expect(uv.getX(i)).toBeCloseTo(CUP_PLAIN_U, 6)
      expect(uv.getY(i)).toBeCloseTo(0.5, 6)
    }
    // the base's rim and its centre, round every side
    expect(base).toBeGreaterThanOrEqual(2 * 24)
    // the stripe it lands in is the first, white one once the label repeats twice
    expect(Math.floor(CUP_PLAIN_U * 2 * 12)).toBe(0)
  })

  it('patch_launcher: the magazine is the plaster box and its plus', () => {
    const clips = meshes(build('patch_launcher')).filter((m) => m.userData.clip)
    // Compared in traversal order, so the box must be added before the two bars of the plus. The
    // bars are 0.002 wider than the box and so can show on both its sides.
    expect(clips.map((m) => (m.geometry as THREE.BoxGeometry).parameters)).toEqual([
      expect.objectContaining({ width: 0.07, height: 0.1, depth: 0.09 }),
      expect.objectContaining({ width: 0.072, height: 0.03, depth: 0.01 }),
      expect.objectContaining({ width: 0.072, height: 0.01, depth: 0.03 }),
    ])
  })

  describe('plate_shield dish', () => {
    // Runs while the tests are being collected, not inside a test, so a failure in the build shows
    // up as a collection error. The three tests below share the result and must not change it.
    const dish = meshes(build('plate_shield')).filter((m) => Array.isArray(m.material))
    const g = dish[0]!.geometry

    it('is the one mesh with three materials: face, rim and back', () => {
      expect(dish).toHaveLength(1)
      expect(materials(dish[0]!).map((m) => m.color.getHex())).toEqual([0xffffff, 0x3f6fc6, 0xf3ece0])
      expect(g.groups.map((x) => x.materialIndex)).toEqual([0, 1, 2])
      // 3, 3 and 2 bands of 48 sectors; the two fans count one triangle a sector
      expect(g.groups.map((x) => x.count / 3)).toEqual([48 + 2 * 96, 3 * 96, 96 + 48])
    })

    it('closes round its 48 sectors with no crack: every edge joins exactly two triangles', () => {
      // Seven rings of 48 and two centres make 338 vertices. The seam is not doubled, which the
      // edge count below relies on: with repeated seam vertices, edges there would count as open.
      expect(g.attributes.position!.count).toBe(7 * 48 + 2)
      const idx = g.index!
      const edges = new Map<string, number>()
      for (let t = 0; t < idx.count; t += 3) {
        for (let e = 0; e < 3; e++) {
          const a = idx.getX(t + e)
          const b = idx.getX(t + ((e + 1) % 3))
          // The smaller index goes first because neighbouring triangles may run along a shared
          // edge in opposite directions; both must land on the same key.
          const key = a < b ? `${a}_${b}` : `${b}_${a}`
          edges.set(key, (edges.get(key) ?? 0) + 1)
        }
      }
      expect([...edges.values()].every((n) => n === 2)).toBe(true)
    })

    it('shows its face toward +z and its back toward -z', () => {
      const n = g.attributes.normal!
      const p = g.attributes.position!
      // Relies on the vertex order: the first vertex lies on the face side and the last on the
      // back.
      const last = p.count - 1
      expect(p.getZ(0)).toBeCloseTo(0.017, 6)
      expect(n.getZ(0)).toBeCloseTo(1, 6)
      expect(p.getZ(last)).toBeCloseTo(-0.014, 6)
      expect(n.getZ(last)).toBeCloseTo(-1, 6)
    })
  })

  it('knife_sword: the badge cylinder is blue on its edge and the badge on both faces', () => {
    const badge = meshes(build('knife_sword')).filter((m) => Array.isArray(m.material))
    expect(badge).toHaveLength(1)
    // The order is that of a three.js cylinder's groups: side wall, top cap, bottom cap.
    const [side, top, bottom] = materials(badge[0]!) as [THREE.MeshStandardMaterial, THREE.MeshStandardMaterial, THREE.MeshStandardMaterial]
    expect(side.color.getHex()).toBe(0x2f55b8)
    expect(top.color.getHex()).toBe(0xffffff)
    // The same material object has to serve both caps, not merely one of equal colour.
    expect(bottom).toBe(top)
    expect(badge[0]!.geometry.groups.map((x) => x.materialIndex)).toEqual([0, 1, 2])
  })
})
