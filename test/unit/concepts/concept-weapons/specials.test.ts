/*
 * Eight concept guns are checked here, each built through the global that the setup call fills in.
 * A table row holds what a gun must show, and a shared block of tests runs once per row,
 * rebuilding the gun in each test so that no test sees changes made by another. The helpers from
 * the walk module flatten the model into meshes, and the boxes, counts and materials are read from
 * that flat list. A second block holds checks that fit just one or a few guns, such as what spins,
 * where the drink sits and which way a gauge faces.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import conceptWeapons from '../../../../src/concepts/concept-weapons'
import { boxOf, expectBoxClose, gripBox, markCounts, materials, meshes, widest } from './walk'

type Axis = 'x' | 'y' | 'z'

/**
 * One gun's expected shape. The values are what the finished model must measure, so a deliberate
 * change to a model means changing its row too.
 */
interface Row {
  id: string
  /**
   * Compared exactly with the position's three numbers, without tolerance, so a computed muzzle
   * position must come out as precisely these values.
   */
  muzzle: readonly [number, number, number]
  /** Where the shared grip hangs from, (z, y); null where the gun has a grip of its own. */
  grip: readonly [number, number] | null
  /**
   * Keys are written as markCounts writes them, "name=value". The comparison is exact, so a mark
   * missing from the row fails just as a wrong count does.
   */
  marks: Record<string, number>
  /** Sub-groups inside the model: name and the meshes in it. */
  nested: readonly (readonly [string, number])[]
  /** Whole extent to two decimals. */
  extent: Partial<Record<Axis, number>>
}

// a grip with its inset is 16 meshes, a stock 8
const ROWS: Row[] = [
  { id: 'full_pour', muzzle: [0, 0, -0.8], grip: [0.14, -0.1],
    marks: { 'spin=true': 10, 'liquid=true': 1, 'skinRole=grip': 16 }, nested: [], extent: { z: 1.09, y: 0.67 } },
  { id: 'cork_bow', muzzle: [0, 0.16, -0.74], grip: [0.206, -0.04],
    marks: { 'liquid=true': 1, 'skinRole=grip': 16 }, nested: [], extent: { z: 1.21, y: 0.52, x: 0.83 } },
  { id: 'bubbly_launcher', muzzle: [0, 0.04, -0.7], grip: [0.126, -0.071],
    marks: { 'liquid=true': 6, 'skinRole=stock': 8, 'skinRole=grip': 16 }, nested: [], extent: { z: 1.27, y: 0.54 } },
  { id: 'fruit_flies', muzzle: [0, 0.02, -0.51], grip: [0.12, -0.035],
    marks: { 'liquid=true': 1, 'skinRole=grip': 16 }, nested: [], extent: { z: 0.82, y: 0.51 } },
  { id: 'static_fizz', muzzle: [0, 0.02, -0.56], grip: [0.16, -0.08],
    marks: { 'liquid=true': 1, 'skinRole=grip': 16 }, nested: [], extent: { z: 0.9, y: 0.49 } },
  { id: 'high_noon', muzzle: [0, 0.06, -0.76], grip: null,
    marks: { 'liquid=true': 1 }, nested: [], extent: { z: 0.98, y: 0.52 } },
  { id: 'twin_openers', muzzle: [0, 0.1, -1.08], grip: null,
    marks: {}, nested: [['Left opener', 13], ['Right opener', 13]], extent: { z: 1.28, y: 0.32, x: 1.14 } },
  { id: 'scalding_pour', muzzle: [0, 0, -0.95], grip: [0.14, -0.05],
    marks: { 'liquid=true': 1, 'skinRole=grip': 16 }, nested: [['Pressure gauge', 3]], extent: { z: 1.24, y: 0.42 } },
]

// Has to run before the first build, because build reads the global and not the object passed
// here. Once is enough, since the tests only ask for new groups.
beforeAll(() => conceptWeapons({} as Zum))

/**
 * Updates the matrices of the whole tree by force. Boxes and directions are read in world space,
 * and a box taken from a nested mesh relies on its parents' matrices already being current.
 */
function build(id: string): THREE.Group & { muzzle?: THREE.Object3D } {
  const g = globalThis.QuaffmireConceptWeapons.build(id)
  g.updateMatrixWorld(true)
  return g
}

describe.each(ROWS)('$id', (row) => {
  // Collects what the first copy uses and looks up the second copy's parts there by identity.
  // Materials without a picture are left out on both sides, since a shared null would otherwise
  // count as a shared picture.
  it('is a fresh group each build, sharing no geometry, material or picture', () => {
    const a = build(row.id)
    const b = build(row.id)
    expect([a.name, b.name]).toEqual([row.id, row.id])
    const geos = new Set(meshes(a).map((m) => m.geometry))
    const mats = new Set(meshes(a).flatMap(materials))
    const maps = new Set(meshes(a).flatMap(materials).map((m) => m.map).filter(Boolean))
    for (const m of meshes(b)) {
      expect(geos.has(m.geometry)).toBe(false)
      for (const x of materials(m)) {
        expect(mats.has(x)).toBe(false)
        if (x.map) expect(maps.has(x.map)).toBe(false)
      }
    }
  })

  // The walk covers the whole tree, so a second muzzle hidden in a sub-group fails as well. Being
  // a direct child of the gun makes its position readable in the gun's own frame.
  it('has one muzzle, on the group itself, where shots leave; no grip spot', () => {
    const g = build(row.id)
    const named: THREE.Object3D[] = []
    g.traverse((o) => { if (o.name === 'muzzle') named.push(o) })
    expect(named).toEqual([g.muzzle])
    expect(g.muzzle?.parent).toBe(g)
    expect(g.muzzle?.position.toArray()).toEqual(row.muzzle)
    expect(g.userData.holdGrip).toBeUndefined()
  })

  it('hangs its shared grip at its place, or has none', () => {
    const g = build(row.id)
    const grip = meshes(g).filter((m) => m.userData.skinRole === 'grip')
    // A null grip is a claim of its own: no mesh may carry the grip mark, so the test still checks
    // something before it returns.
    if (!row.grip) {
      expect(grip).toEqual([])
      return
    }
    // The expected box comes from a grip with an inset made alone at the same place, so a change
    // to the grip's own shape moves both sides and only its placement is tested.
    expectBoxClose(boxOf(grip), gripBox(row.grip[0], row.grip[1]))
  })

  it('carries exactly the marks its readers look for, nested groups included', () => {
    expect(markCounts(build(row.id))).toEqual(row.marks)
  })

  // Only direct children are taken as sub-groups. As their children must be meshes, the child
  // count equals the mesh count, and nothing inside a sub-group may carry a mark.
  it('gathers the meshes the model nests into its own sub-groups', () => {
    const g = build(row.id)
    const groups = g.children.filter((c) => (c as THREE.Group).isGroup)
    expect(groups.map((c) => [c.name, c.children.length])).toEqual(row.nested)
    for (const sub of groups) {
      expect(sub.children.every((c) => (c as THREE.Mesh).isMesh)).toBe(true)
      expect(markCounts(sub)).toEqual({})
    }
  })

  it('spans the extent of its outline', () => {
    const size = new THREE.Box3().setFromObject(build(row.id)).getSize(new THREE.Vector3())
    // Rounding to two decimals can be off by 0.005, so 0.012 leaves a further 0.007 of slack. Axes
    // absent from the row are not measured.
    for (const [axis, v] of Object.entries(row.extent)) expect(Math.abs(size[axis as Axis] - v)).toBeLessThan(0.012)
  })
})

describe('special gun details', () => {
  it('full_pour spins its six bottles, their hub and three hoops round the gun\'s own axis', () => {
    const spin = meshes(build('full_pour')).filter((m) => m.userData.spin)
    // 6 bottles, 1 hub and 3 hoops make the 10 of the row's spin mark. Both lists are sorted
    // because the order of building does not matter.
    expect(spin.map((m) => m.geometry.type).sort()).toEqual([...Array(6).fill('LatheGeometry'), 'CylinderGeometry', ...Array(3).fill('TorusGeometry')].sort())
    // Parts set evenly round the z axis have a common box centred on x = 0 and y = 0; one bottle
    // out of place would shift it.
    const centre = boxOf(spin).getCenter(new THREE.Vector3())
    expect(centre.x).toBeCloseTo(0, 9)
    expect(centre.y).toBeCloseTo(0, 9)
  })

  it.each([
    ['cork_bow', 1, -0.006],
    ['bubbly_launcher', 6, null],
    ['scalding_pour', 1, -0.175],
  ] as const)('%s: each turned drink lies in a see-through turned vessel on its own axis, a little narrower', (id, count, y) => {
    // The vessel is found by having exactly the drink's position, a turned shape and a transparent
    // first material. Null as the height skips that check, as for the launcher, which has six
    // drinks.
    const all = meshes(build(id))
    const drinks = all.filter((m) => m.userData.liquid)
    expect(drinks).toHaveLength(count)
    for (const d of drinks) {
      expect(d.geometry.type).toBe('LatheGeometry')
      if (y !== null) expect(d.position.y).toBeCloseTo(y, 9)
      const vessel = all.filter((m) => m !== d && m.geometry.type === 'LatheGeometry' && materials(m)[0]?.transparent
        && m.position.equals(d.position))
      expect(vessel).toHaveLength(1)
      // Compares the widest profile points, which ignore any scale set on the meshes. A ratio
      // above 1 would put the drink through the wall of its vessel.
      const r = widest(d) / widest(vessel[0]!)
      expect(r).toBeGreaterThanOrEqual(0.7)
      expect(r).toBeLessThanOrEqual(1)
    }
  })

  it('high_noon: the whisky of its six glasses is one mesh, drained as one level', () => {
    const whisky = meshes(build('high_noon')).filter((m) => m.userData.liquid)
    // One mesh means one level for all six glasses. The vertex count below shows that nothing was
    // lost in the merge: 6 × (22 + 42) = 384.
    expect(whisky).toHaveLength(1)
    // six 10-sided cylinders of 11 x 2 side vertices and two caps of 10 + 11
    expect(whisky[0]!.geometry.attributes.position!.count).toBe(6 * (22 + 2 * 21))
    const hub = new THREE.Box3().setFromObject(whisky[0]!).getCenter(new THREE.Vector3())
    expect([hub.x, hub.y, hub.z].map((v) => +v.toFixed(6))).toEqual([0, 0.025, -0.145])
  })

  // Lean is read from where each opener's own up direction points in the world: negative x for the
  // left one, positive for the right.
  it('twin_openers: two like openers leaning outward, the muzzle between them touching neither', () => {
    const g = build('twin_openers')
    const [left, right] = g.children.filter((c) => (c as THREE.Group).isGroup)
    const up = (o: THREE.Object3D) => new THREE.Vector3(0, 1, 0).transformDirection(o.matrixWorld)
    expect(up(left!).x).toBeLessThan(0)
    expect(up(right!).x).toBeGreaterThan(0)
    // the same shape, not mirrored: the same outlines in the same order
    const shapes = (o: THREE.Object3D) => meshes(o).map((m) => m.geometry.attributes.position!.array.join())
    expect(shapes(left!)).toEqual(shapes(right!))
    // The distance to a box is 0 for a point inside it, so more than 0.05 means the muzzle is
    // outside both boxes with room to spare.
    const muzzle = g.muzzle!.getWorldPosition(new THREE.Vector3())
    for (const side of [left!, right!]) expect(boxOf([side]).distanceToPoint(muzzle)).toBeGreaterThan(0.05)
  })

  it('scalding_pour: the gauge looks back and up at the holder', () => {
    const gauge = build('scalding_pour').children.find((c) => c.name === 'Pressure gauge')!
    const face = gauge.children.find((c) => (c as THREE.Mesh).geometry.type === 'CircleGeometry')!
    // A circle geometry faces +z before it is turned, so its turned +z is the way the dial looks.
    // The muzzle lies towards -z, which puts the holder on the +z side.
    const normal = new THREE.Vector3(0, 0, 1).transformDirection(face.matrixWorld)
    expect(normal.z).toBeGreaterThan(0.5)
    expect(normal.y).toBeGreaterThan(0.3)
  })
})
