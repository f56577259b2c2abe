/*
 * Checks how meshes are joined into one geometry per material. joinIndex is tested first on bare
 * geometries, for its offsets and the width of its numbers. mergeMeshes is then tested on whole
 * meshes: grouping and order, the move into world space, winding under mirrored scales, attributes
 * that parts lack or disagree on, and the inputs it refuses. Its output is welded unless a global
 * switch is set, and it is sorted into wedges when a split is passed.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { joinIndex, mergeMeshes } from '../../../../src/core/core/merge'
import { weldStats } from '../../../../src/core/core/weld'
import { corners, expectClose, freshWeldsEachTest, geo, line, looseBox } from './geometries'

freshWeldsEachTest()

describe('joinIndex', () => {
  const tri = (): THREE.BufferGeometry => geo({ position: [[0, 0, 0, 1, 0, 0, 0, 1, 0], 3] })

  it('is null when no part has an index', () => {
    expect(joinIndex([tri(), tri()])).toBeNull()
    expect(joinIndex([])).toBeNull()
  })

  it('offsets each part by the vertices before it', () => {
    const quad = geo({ position: [[0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0], 3] }, [0, 1, 2, 0, 2, 3])
    const index = joinIndex([quad, tri(), quad])!
    // The quad takes vertices 0 to 3, the unindexed triangle is given 4, 5, 6, and the second quad
    // starts at 7, so its 0, 2, 3 become 7, 9, 10.
    expect(Array.from(index.array)).toEqual([0, 1, 2, 0, 2, 3, 4, 5, 6, 7, 8, 9, 7, 9, 10])
    expect(index.array).toBeInstanceOf(Uint16Array)
  })

  // With 65535 vertices the highest index is 65534. One vertex more needs index 65535, which would
  // fit in 16 bits but is the value WebGL 2 reserves for restarting a primitive, so the wider
  // array takes over there.
  it.each([
    [65535, Uint16Array],
    [65536, Uint32Array],
  ])('over %i vertices in all is %o', (total, type) => {
    // One indexed part is enough to make joinIndex return an index; the line without one then
    // supplies the remaining vertices, numbered in order.
    const head = tri()
    head.setIndex([0, 1, 2])
    const index = joinIndex([head, line(total - 3)])!
    expect(index.array).toBeInstanceOf(type)
    expect(index.count).toBe(total)
    expect(index.getX(total - 1)).toBe(total - 1)
  })
})

describe('mergeMeshes', () => {
  /** A triangle facing +z at x offset dx, with normals, uvs and an optional extra. */
  function triangle(dx: number, extra?: Record<string, [number[], number]>): THREE.BufferGeometry {
    return geo({
      position: [[dx, 0, 0, dx + 1, 0, 0, dx, 1, 0], 3],
      normal: [[0, 0, 1, 0, 0, 1, 0, 0, 1], 3],
      uv: [[0, 0, 1, 0, 0, 1], 2],
      ...extra,
    })
  }

  it('keeps meshes with a list of materials alone, then one part per material in order first met', () => {
    const m1 = new THREE.MeshStandardMaterial()
    const m2 = new THREE.MeshStandardMaterial()
    const twin = new THREE.MeshStandardMaterial() // alike, but not the same object
    const a = Object.assign(new THREE.Mesh(triangle(0), m1), { renderOrder: 2 })
    const b = new THREE.Mesh(triangle(10), m2)
    const c = Object.assign(new THREE.Mesh(triangle(20), m1), { renderOrder: 5 })
    const d = Object.assign(new THREE.Mesh(looseBox(), [m1, m2]), { renderOrder: 7 })
    // The box has 36 loose corners, so two groups of 18 give half of its faces to each material.
    d.geometry.clearGroups()
    d.geometry.addGroup(0, 18, 0)
    d.geometry.addGroup(18, 18, 1)
    const e = new THREE.Mesh(triangle(30), twin)

    const parts = mergeMeshes([a, b, c, d, e])

    expect(parts.map((p) => Object.keys(p))).toEqual(Array(4).fill(['geometry', 'material', 'renderOrder']))
    const want = [d.material, m1, m2, twin]
    parts.forEach((p, i) => expect(p.material).toBe(want[i]))
    // The list-of-materials mesh d comes first with its own 7. The joined part takes the order of
    // its first mesh, so a's 2 wins and c's 5 is dropped.
    expect(parts.map((p) => p.renderOrder)).toEqual([7, 2, 0, 0])
    // A's vertices, then C's
    expect(Array.from(parts[1]!.geometry.attributes.position!.array).filter((_, i) => i % 3 === 0)).toEqual([0, 1, 0, 20, 21, 20])
    expect(Array.from(parts[1]!.geometry.index!.array)).toEqual([0, 1, 2, 3, 4, 5])
    // the mesh kept alone is welded and keeps its groups
    expect(parts[0]!.geometry.attributes.position!.count).toBe(24)
    // Welding rewrites the vertices and the index, so the groups must come through it or the
    // second material would have nothing to draw on.
    expect(parts[0]!.geometry.groups.map((g) => g.materialIndex)).toEqual([0, 1])
  })

  it('moves every part into world space through its parents', () => {
    const m = new THREE.MeshStandardMaterial()
    const root = new THREE.Group()
    root.position.set(1, 2, 3)
    root.rotation.set(0.3, -0.7, 0.2)
    const arm = new THREE.Group()
    // The uneven scale is deliberate: under it, normals moved by the plain world matrix would no
    // longer stand upright on their faces.
    arm.scale.set(2, 0.5, 1.5)
    arm.rotation.y = 1.1
    root.add(arm)
    const loose = new THREE.Mesh(looseBox(), m)
    loose.position.set(0, 1, 0)
    const indexed = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), m)
    indexed.rotation.x = 0.4
    arm.add(loose, indexed)

    const [part] = mergeMeshes([loose, indexed])
    const g = part!.geometry
    // 24 welded corners of the loose box and the indexed box's 24, 72 corners in all
    expect(g.attributes.position!.count).toBe(48)
    expect(g.index!.count).toBe(72)

    const want: number[][] = []
    const wantNormals: number[][] = []
    for (const mesh of [loose, indexed]) {
      // The expected values read matrixWorld after the merge, and thus use the matrices as
      // mergeMeshes left them. The normal matrix is the inverse transpose, which undoes the tilt
      // caused by the uneven scale; the length is restored by normalizing.
      const normalMatrix = new THREE.Matrix3().getNormalMatrix(mesh.matrixWorld)
      // Corners are compared one by one in drawing order, so the indexed box is unrolled first.
      const flat = mesh.geometry.index ? mesh.geometry.toNonIndexed() : mesh.geometry
      for (const p of corners(flat)) want.push(new THREE.Vector3(...p).applyMatrix4(mesh.matrixWorld).toArray())
      for (const n of corners(flat, 'normal')) wantNormals.push(new THREE.Vector3(...n).applyMatrix3(normalMatrix).normalize().toArray())
    }
    expectClose(corners(g), want, 4)
    expectClose(corners(g, 'normal'), wantNormals, 5)
    // the meshes and their geometry are left as they were
    expect(loose.parent).toBe(arm)
    expect(loose.geometry.index).toBeNull()
    // Still the local coordinate: the move to world space must be made on a copy, since the source
    // geometry may be in use elsewhere.
    expect(loose.geometry.attributes.position!.getX(0)).toBe(0.5)
  })

  it('keeps the front faces of a mirrored part in front', () => {
    const mesh = new THREE.Mesh(looseBox(), new THREE.MeshStandardMaterial())
    // A negative scale on one axis reverses the order in which a triangle's corners run, which
    // would turn its front into its back.
    mesh.scale.set(-1, 1, 1)
    const g = mergeMeshes([mesh])[0]!.geometry
    const p = corners(g).map((c) => new THREE.Vector3(...c))
    const n = corners(g, 'normal').map((c) => new THREE.Vector3(...c))
    for (let t = 0; t < p.length; t += 3) {
      const face = new THREE.Triangle(p[t], p[t + 1], p[t + 2]).getNormal(new THREE.Vector3())
      // The normal worked out from the corner order must agree with the stored one: the dot
      // product is 1 when they match and -1 when the winding was left reversed.
      expect(face.dot(n[t]!)).toBeCloseTo(1, 5)
    }
  })

  it('fills uvs and colours for parts without, and keeps other attributes every part has', () => {
    const m = new THREE.MeshStandardMaterial({ vertexColors: true })
    // Glow has one number per vertex in both parts and can be joined. Wear has one in this part
    // and two in the other, so it has no common layout and is dropped.
    const withAll = triangle(0, { color: [[1, 0, 0, 1, 0, 0, 1, 0, 0], 3], glow: [[1, 2, 3], 1], wear: [[1, 1, 1], 1] })
    const bare = triangle(5, { glow: [[4, 5, 6], 1], wear: [[1, 1, 1, 1, 1, 1], 2] })
    bare.deleteAttribute('uv')
    const g = mergeMeshes([new THREE.Mesh(withAll, m), new THREE.Mesh(bare, m)])[0]!.geometry
    expect(Object.keys(g.attributes)).toEqual(['position', 'normal', 'uv', 'color', 'glow'])
    expect(Array.from(g.attributes.uv!.array)).toEqual([0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0])
    // The part without colours gets white, which leaves the material's colour unchanged when the
    // two are multiplied. Missing uvs get zeros.
    expect(Array.from(g.attributes.color!.array)).toEqual([1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1])
    expect(Array.from(g.attributes.glow!.array)).toEqual([1, 2, 3, 4, 5, 6])
    // a material without vertex colours gets none
    const plain = mergeMeshes([new THREE.Mesh(triangle(0, { color: [[1, 0, 0, 1, 0, 0, 1, 0, 0], 3] }), new THREE.MeshBasicMaterial())])
    expect(plain[0]!.geometry.attributes.color).toBeUndefined()
  })

  it.each([
    ['a mesh without normals', () => {
      const g = triangle(0)
      g.deleteAttribute('normal')
      return new THREE.Mesh(g, new THREE.MeshStandardMaterial())
    }, /normals/],
    ['a colour of item size 4 under vertex colours', () => {
      const g = triangle(0, { color: [Array(12).fill(1), 4] })
      return new THREE.Mesh(g, new THREE.MeshStandardMaterial({ vertexColors: true }))
    }, /colour/],
  ])('fails on %s', (_name, make, message) => {
    expect(() => mergeMeshes([make()])).toThrow(message)
  })

  it('gives nothing for no meshes', () => {
    expect(mergeMeshes([])).toEqual([])
  })

  it('gives loose triangles while ZUM_NO_WELD is set', () => {
    globalThis.ZUM_NO_WELD = true
    const m = new THREE.MeshStandardMaterial()
    const parts = mergeMeshes([new THREE.Mesh(looseBox(), m), new THREE.Mesh(new THREE.BoxGeometry(), m)])
    expect(parts).toHaveLength(1)
    expect(parts[0]!.geometry.index).toBeNull()
    // The loose box has 36 corners and the indexed box's 24 vertices unroll to 36 more, so nothing
    // is shared.
    expect(parts[0]!.geometry.attributes.position!.count).toBe(72)
    expect(weldStats.geometries).toBe(0)
  })

  it('hands a joined geometry to the wedge order when a split is given', () => {
    // The triangles' mean x values are 1/3 and 4/3, on either side of 0.5, so one belongs to wedge
    // 0 and the other to wedge 2.
    const split = { n: 4, key: (x: number) => (x < 0.5 ? 0 : 2) }
    const m = new THREE.MeshStandardMaterial()
    const [part] = mergeMeshes([new THREE.Mesh(triangle(0), m), new THREE.Mesh(triangle(1), m)], split)
    // Read as boundaries, the starts give wedge 0 the indices 0 to 3, wedge 1 none, wedge 2 those
    // from 3 to 6 and wedge 3 none. The same run then follows a second time, from 6 to 12.
    expect(part!.geometry.userData.wedges).toMatchObject({ n: 4, starts: [0, 3, 3, 6, 6, 9, 9, 12, 12] })
    const [plain] = mergeMeshes([new THREE.Mesh(triangle(0), m)])
    expect(plain!.geometry.userData.wedges).toBeUndefined()
  })
})
