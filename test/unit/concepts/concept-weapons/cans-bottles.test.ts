/*
 * Builds nine drink-container guns through the concept's global and compares them with a hand-kept
 * table of muzzle, grip, marks and size. `meshesOf` flattens a group into a list of meshes, and
 * nearly every check filters that list by `userData`, geometry type or position. The models whose
 * drink sits in a turned container get one more suite, and the last suite pins details of single
 * guns.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import conceptWeapons from '../../../../src/concepts/concept-weapons'

/**
 * Numbers of meshes per mark. `liquid` counts only the value true; a liquid marked 'reserve' goes
 * under `reserve`.
 */
type Marks = { clip: number; liquid: number; reserve: number; sight: number; spin: number }

interface Case {
  id: string
  muzzle: [number, number, number]
  /** The grip maker's (z, y), or null where the model has no shared grip. */
  grip: [number, number] | null
  marks: Marks
  /** Whole extent, length (z) by height (y). */
  size: [number, number]
  /** Whether the drink is a turned body inside a see-through turned container. */
  bottled: boolean
}

/**
 * Fills the three marks no model here uses with 0, so that a stray reserve, sight or spin mark
 * fails the comparison.
 */
const m = (clip: number, liquid: number): Marks => ({ clip, liquid, reserve: 0, sight: 0, spin: 0 })

const CASES: Case[] = [
  { id: 'soda_rifle', muzzle: [0, 0.02, -0.88], grip: [0.12, -0.06], marks: m(3, 1), size: [1.55, 0.5], bottled: true },
  { id: 'energy_smg', muzzle: [0, 0.08, -0.77], grip: [0.08, -0.06], marks: m(3, 1), size: [1.29, 0.52], bottled: true },
  { id: 'can_revolver', muzzle: [0, 0.04, -0.6], grip: null, marks: m(0, 1), size: [0.8, 0.46], bottled: false },
  { id: 'shake_shotgun', muzzle: [0, 0, -0.7], grip: [0.08, -0.06], marks: m(0, 1), size: [1.33, 0.53], bottled: false },
  // the burst gun's liquid magazine: case, drink, base plate and six bubbles
  { id: 'water_burst', muzzle: [0, 0, -0.81], grip: [0.1, -0.06], marks: m(9, 2), size: [1.46, 0.61], bottled: true },
  { id: 'cork_cannon', muzzle: [0, 0, -0.79], grip: [0.14, -0.06], marks: m(0, 1), size: [1.48, 0.59], bottled: true },
  { id: 'beer_shotgun', muzzle: [0, 0, -0.73], grip: [0.18, -0.06], marks: m(0, 1), size: [1.44, 0.48], bottled: true },
  { id: 'soda_lmg', muzzle: [0, 0, -0.96], grip: [0.14, -0.06], marks: m(2, 1), size: [1.65, 0.61], bottled: true },
  { id: 'ouzo_smg', muzzle: [0, 0, -0.62], grip: [0.1, -0.12], marks: m(3, 1), size: [1.02, 0.55], bottled: true },
]

/** What a reader of the group finds: every mesh, nested groups included. */
function meshesOf(g: THREE.Object3D): THREE.Mesh[] {
  const out: THREE.Mesh[] = []
  g.traverse((o) => { if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh) })
  return out
}

/**
 * A mesh may count under several marks. The drink in the magazine of `water_burst` is one of its
 * nine clip meshes and also one of its two liquids.
 */
function countMarks(list: THREE.Mesh[]): Marks {
  const c: Marks = { clip: 0, liquid: 0, reserve: 0, sight: 0, spin: 0 }
  for (const x of list) {
    const u = x.userData
    if (u.clip) c.clip++
    if (u.liquid === true) c.liquid++
    if (u.liquid === 'reserve') c.reserve++
    if (u.sight) c.sight++
    if (u.spin) c.spin++
  }
  return c
}

const isLathe = (x: THREE.Mesh): x is THREE.Mesh<THREE.LatheGeometry> => x.geometry.type === 'LatheGeometry'
/**
 * A lathe turns its profile round an axis, so a profile point's x is its radius and the largest x
 * is half the body's width.
 */
const widest = (g: THREE.LatheGeometry) => Math.max(...g.parameters.points.map((p) => p.x))
/**
 * A mesh may hold one material or a list; wrapping and flattening treats both alike, and one
 * opaque material is enough to say no.
 */
const seeThrough = (x: THREE.Mesh) => [x.material].flat().every((mm) => mm.transparent && mm.opacity < 1)

beforeAll(() => conceptWeapons({} as Zum))
/**
 * World matrices are not updated here, so a test that measures in world space has to do that
 * itself.
 */
const build = (id: string) => globalThis.QuaffmireConceptWeapons.build(id)

describe.each(CASES)('$id', ({ id, muzzle, grip, marks, size }) => {
  it('builds a fresh group named by its id with one muzzle where it belongs', () => {
    const g = build(id)
    expect(g.name).toBe(id)
    expect(g.muzzle).toBeDefined()
    // Looks at direct children only, so the muzzle has to hang from the gun's own group and not
    // from a part.
    expect(g.children.filter((c) => c.name === 'muzzle')).toEqual([g.muzzle])
    const p = g.muzzle!.position
    expect([p.x, p.y, p.z]).toEqual(muzzle)
    // These models leave no hold spot behind, unlike the arsenal recipes, so their grip is checked
    // through its meshes instead.
    expect(g.userData.holdGrip).toBeUndefined()
  })

  it('puts its grip where it belongs', () => {
    const grips = meshesOf(build(id)).filter((x) => x.userData.skinRole === 'grip')
    if (!grip) {
      expect(grips).toEqual([])
      return
    }
    const [z, y] = grip
    // the guard hangs from a point .1 ahead of the grip and .005 under it; the body's top edge is y
    const guard = grips.filter((x) => x.geometry.type === 'TorusGeometry')
    expect(guard).toHaveLength(1)
    // For `soda_rifle` the guard must sit at z .02 and y -.065 to give back the .12 and -.06 of
    // the table.
    expect(guard[0]!.position.z + 0.1).toBeCloseTo(z, 9)
    expect(guard[0]!.position.y + 0.005).toBeCloseTo(y, 9)
    // Takes the first mesh marked as grip for the body, so the body must be added before the other
    // grip parts. Its box comes from the geometry alone, without the mesh's position.
    grips[0]!.geometry.computeBoundingBox()
    expect(grips[0]!.geometry.boundingBox!.max.y).toBeCloseTo(y + 0.018, 6)
  })

  it('carries the marks it lists and no others', () => {
    const list = meshesOf(build(id))
    expect(countMarks(list)).toEqual(marks)
    for (const x of list) {
      const role = x.userData.skinRole
      if (role !== undefined) expect(['stock', 'grip', 'barrel']).toContain(role)
    }
  })

  it('has about the length and height it is drawn at, every part finite', () => {
    const g = build(id)
    g.updateMatrixWorld(true)
    // The second argument measures the real vertices. Without it the boxes of turned parts would
    // be boxed again and come out too large.
    const box = new THREE.Box3().setFromObject(g, true)
    const s = box.getSize(new THREE.Vector3())
    expect(Math.abs(s.z - size[0]!)).toBeLessThan(0.03)
    expect(Math.abs(s.y - size[1])).toBeLessThan(0.03)
    // the muzzle is the front of the gun
    expect(box.min.z).toBeGreaterThan(muzzle[2] - 0.02)
    for (const x of meshesOf(g)) {
      expect((x.geometry.attributes.position!.array as Float32Array).every(Number.isFinite)).toBe(true)
      if (x.geometry.type !== 'ExtrudeGeometry') continue
      // every side part keeps a positive depth across the gun
      x.geometry.computeBoundingBox()
      // The floor stays below the thinnest part pinned further down, the revolver's blade sight at
      // .01.
      expect(x.geometry.boundingBox!.getSize(new THREE.Vector3()).x).toBeGreaterThan(0.005)
    }
  })
})

describe.each(CASES.filter((c) => c.bottled))('$id', ({ id }) => {
  it('holds its drink as a turned body just inside its see-through container', () => {
    const list = meshesOf(build(id))
    // Drinks in a magazine are left out, which brings the two of `water_burst` down to the one in
    // its main container.
    const drinks = list.filter((x) => x.userData.liquid === true && !x.userData.clip && isLathe(x)) as THREE.Mesh<THREE.LatheGeometry>[]
    expect(drinks).toHaveLength(1)
    const drink = drinks[0]!
    const shells = list.filter((x) => isLathe(x) && !x.userData.liquid && seeThrough(x)) as THREE.Mesh<THREE.LatheGeometry>[]
    // The container is found by place, not by name: same x as the drink, and level with it or at
    // most .015 higher.
    const home = shells.find((s) => s.position.x === drink.position.x && s.position.y - drink.position.y >= 0 && s.position.y - drink.position.y <= 0.015)
    expect(home).toBeDefined()
    // Compares the widest radii. Above 1 the drink would stick out through the wall; below .7 it
    // would float in a vessel that looks mostly empty.
    const share = widest(drink.geometry) / widest(home!.geometry)
    expect(share).toBeGreaterThanOrEqual(0.7)
    expect(share).toBeLessThanOrEqual(1)
  })
})

describe('model details', () => {
  it('clip marks sit on exactly the small can of the rifle and the SMG: body and two rims', () => {
    for (const id of ['soda_rifle', 'energy_smg']) {
      const clips = meshesOf(build(id)).filter((x) => x.userData.clip)
      expect(clips.map((x) => x.geometry.type)).toEqual(['CylinderGeometry', 'CylinderGeometry', 'CylinderGeometry'])
      expect(clips.every((x) => x.position.y < -0.08)).toBe(true)
    }
  })

  it("the revolver's grip can lies in a nested group of unmarked meshes; its six chamber drinks are one part", () => {
    const g = build('can_revolver')
    const nested = g.children.filter((c) => (c as THREE.Group).isGroup)
    expect(nested).toHaveLength(1)
    const can = meshesOf(nested[0]!)
    expect(can).toHaveLength(4)
    expect(can.every((x) => Object.keys(x.userData).length === 0)).toBe(true)
    expect(nested[0]!.rotation.x).toBeCloseTo(-0.35, 9)
    const drink = meshesOf(g).filter((x) => x.userData.liquid)
    expect(drink).toHaveLength(1)
    // six chambers of one cylinder each (its torso and two caps) in one geometry
    expect(drink[0]!.geometry.attributes.position!.count).toBe(6 * new THREE.CylinderGeometry(1, 1, 1, 12).attributes.position!.count)
    expect((drink[0]!.material as THREE.MeshStandardMaterial).emissive.getHex()).toBe(0x364316)
  })

  it.each([
    // the revolver's trigger and blade front sight are thinner than twice the default bevel
    [0.018, 'trigger'], [0.01, 'blade sight'],
  ])('the revolver keeps the %s deep %s at its depth', (depth) => {
    const sides = meshesOf(build('can_revolver')).filter((x) => x.geometry.type === 'ExtrudeGeometry')
    // A bevel adds to both faces of an extrusion, so a part .01 deep has no room for one of the
    // usual thickness. Measuring the finished width catches a part that grew beyond its depth.
    const widths = sides.map((x) => { x.geometry.computeBoundingBox(); return x.geometry.boundingBox!.getSize(new THREE.Vector3()).x })
    expect(widths.some((w) => Math.abs(w - depth) < 1e-6)).toBe(true)
  })

  it("the milkshake shotgun's only drink is the joined fizz; its cap and gauge face the eye", () => {
    const list = meshesOf(build('shake_shotgun'))
    const fizz = list.filter((x) => x.userData.liquid)
    expect(fizz).toHaveLength(1)
    expect((fizz[0]!.material as THREE.MeshStandardMaterial).emissive.getHex()).toBe(0x4d1b2d)
    const gauge = list.find((x) => x.geometry.type === 'CircleGeometry')!
    expect(gauge.position.toArray()).toEqual([0, 0.062, 0.262])
    const n = gauge.geometry.attributes.normal!
    // The shooter's eye is at positive z, behind the gun, so a normal of +z turns the dial toward
    // it.
    expect([n.getX(0), n.getY(0), n.getZ(0)]).toEqual([0, 0, 1])
  })

  it("the burst gun's gauge shows its dial toward -x and plain steel toward +x", () => {
    const W = build('water_burst')
    const drum = meshesOf(W).find((x) => Array.isArray(x.material))!
    // A cylinder takes its materials in the order wall, first cap, second cap; the dial is
    // therefore index 1, the group looked up below.
    const [side, inner, outer] = drum.material as [THREE.MeshStandardMaterial, THREE.MeshStandardMaterial, THREE.MeshStandardMaterial]
    expect(side.userData.hardware && outer.userData.hardware).toBe(true)
    expect(inner.userData.hardware).toBeUndefined()
    // the cap drawn with the painted face: find its normal
    const g = drum.geometry
    const grp = g.groups.find((q) => q.materialIndex === 1)!
    // A group's start counts entries of the index when there is one, and vertices when there is
    // none, so it has to be turned into a vertex number before the normal is read.
    const i = (g.index ? g.index.getX(grp.start) : grp.start)
    expect(g.attributes.normal!.getX(i)).toBeCloseTo(-1, 6)
  })

  it('the LMG belt stays outside its clip; the ammo box and lid are in it', () => {
    const list = meshesOf(build('soda_lmg'))
    const clips = list.filter((x) => x.userData.clip)
    expect(clips.map((x) => x.geometry.type)).toEqual(['BoxGeometry', 'BoxGeometry'])
    // Belt parts are recognised by their exact x of .09, so moving the belt sideways empties this
    // list and fails the count.
    const belt = list.filter((x) => x.position.x === 0.09)
    expect(belt).toHaveLength(6)
    expect(belt.every((x) => !x.userData.clip)).toBe(true)
  })

  it("the beer's foam head is opaque and no drink", () => {
    // The foam is found as the turned body at exactly y .015; it carries no liquid mark and so
    // stays out of the gun's drink count.
    const foam = meshesOf(build('beer_shotgun')).find((x) => isLathe(x) && x.position.y === 0.015)!
    expect(foam.userData.liquid).toBeUndefined()
    expect((foam.material as THREE.Material).transparent).toBe(false)
  })

  it('two builds share no material or label, only the surface maps', () => {
    for (const { id } of CASES) {
      const a = meshesOf(build(id)).flatMap((x) => [x.material].flat()) as THREE.MeshStandardMaterial[]
      const b = meshesOf(build(id)).flatMap((x) => [x.material].flat()) as THREE.MeshStandardMaterial[]
      const setA = new Set(a)
      expect(b.some((x) => setA.has(x))).toBe(false)
      const maps = new Set(a.map((x) => x.normalMap).filter(Boolean))
      // Normal maps are the same texture objects in both builds, so altering one on a gun alters
      // it for the other guns using it.
      expect(b.filter((x) => x.normalMap).every((x) => maps.has(x.normalMap))).toBe(true)
    }
  })
})
