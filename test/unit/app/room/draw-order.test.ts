/*
 * Checks two ways of drawing near things before far ones: orderInBand gives whole meshes a
 * renderOrder, and nearFirst reorders the triangles inside one geometry. Meshes are ranked by how
 * far they reach from the origin, triangles by their distance from an eye point. The helpers
 * middles and triangles read a geometry back in drawing order, so that the sorting and the corners
 * can be compared separately.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js'
import { nearFirst, orderInBand, reach } from '../../../../src/app/room/draw-order'

/** A box of side 2 whose middle stands x from the origin. */
function box(x: number, material: THREE.Material = new THREE.MeshBasicMaterial(), renderOrder = 0): THREE.Mesh {
  // The shift goes into the vertices and not into mesh.position, since reach is given only the
  // geometry.
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(2, 2, 2).translate(x, 0, 0), material)
  mesh.renderOrder = renderOrder
  return mesh
}

describe('orderInBand', () => {
  it('reaches as far as the bounding sphere goes from the origin', () => {
    expect(reach(box(0).geometry)).toBeCloseTo(Math.sqrt(3))
    expect(reach(box(5).geometry)).toBeCloseTo(5 + Math.sqrt(3))
  })

  it('draws the opaque parts inside the band, the nearest-reaching first, and leaves the others alone', () => {
    const far = box(9)
    const near = box(1)
    const middle = box(4)
    const glass = box(0, new THREE.MeshBasicMaterial({ transparent: true }))
    const own = box(2, undefined, 2)
    orderInBand([far, glass, near, own, middle], 3)
    // Three parts split the band into quarters, which keeps them strictly between 3 and 4. The
    // glass is transparent and own already has an order of 2, so both keep what they had.
    expect([near, middle, far].map((m) => m.renderOrder)).toEqual([3.25, 3.5, 3.75])
    expect([glass.renderOrder, own.renderOrder]).toEqual([0, 2])
  })

  it('draws the parts wearing the last materials after all the others, in the order given, however near they reach', () => {
    const [floor, wall] = [new THREE.MeshBasicMaterial(), new THREE.MeshBasicMaterial()]
    const far = box(9)
    const near = box(1)
    const walls = box(0, wall)
    const ground = box(3, floor)
    orderInBand([walls, far, ground, near], 3, [floor, wall])
    // Four parts split the band into fifths. The walls reach least of all, yet come last because
    // their material ends the list.
    expect([near, far, ground, walls].map((m) => m.renderOrder)).toEqual([3.2, 3.4, 3.6, 3.8])
  })
})

/** The middles of a geometry's triangles, in the order they are drawn. */
function middles(geometry: THREE.BufferGeometry): THREE.Vector3[] {
  const position = geometry.getAttribute('position')
  const index = geometry.getIndex()
  // Without an index the vertices are drawn in stored order, so the running number is itself the
  // corner.
  const corner = (k: number): number => (index ? index.getX(k) : k)
  const count = index ? index.count : position.count
  const out: THREE.Vector3[] = []
  for (let k = 0; k < count; k += 3) {
    const m = new THREE.Vector3()
    for (let j = 0; j < 3; j++) m.add(new THREE.Vector3().fromBufferAttribute(position, corner(k + j)))
    out.push(m.divideScalar(3))
  }
  return out
}

/**
 * Writes each triangle as its corner numbers in turn, so '0,2,1' and '0,1,2', which face opposite
 * ways, count as different.
 */
const triangles = (geometry: THREE.BufferGeometry): string[] => {
  const index = geometry.getIndex()
  const count = index ? index.count : geometry.getAttribute('position').count
  const out: string[] = []
  for (let k = 0; k < count; k += 3) out.push([0, 1, 2].map((j) => (index ? index.getX(k + j) : k + j)).join(','))
  return out
}

describe('nearFirst', () => {
  const eye = new THREE.Vector3(0.3, 4, 6)

  it.each([
    ['indexed', () => mergeGeometries([new THREE.BoxGeometry(1, 1, 1).translate(0, 0, -4), new THREE.BoxGeometry(1, 1, 1).translate(0, 0, 3)])!],
    ['unindexed', () => {
      const g = new THREE.BoxGeometry(1, 1, 1).translate(0, 0, -4).toNonIndexed()
      // BoxGeometry comes with one group per side, and nearFirst leaves grouped shapes alone, so
      // the groups must go for this shape to be sorted.
      g.clearGroups()
      return g
    }],
  ])('draws every triangle of an %s shape once, nearest the eye first, each turned as it was', (_, make) => {
    const geometry = make()
    const before = triangles(geometry)
    nearFirst(geometry, eye)
    const distances = middles(geometry).map((m) => m.distanceTo(eye))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // the same corners in the same turn, so each face still faces the way it did
    expect(triangles(geometry).sort()).toEqual(before.sort())
    // The unindexed shape must have gained an index as well, with three entries for each triangle.
    expect(geometry.getIndex()!.count).toBe(before.length * 3)
  })

  it('leaves a shape drawn in groups as it is', () => {
    // Each of the box's six groups covers a range of the index and can have its own material;
    // sorting across them would move triangles into another side's range.
    const geometry = new THREE.BoxGeometry(1, 1, 1)
    const before = triangles(geometry)
    nearFirst(geometry, eye)
    expect(triangles(geometry)).toEqual(before)
  })
})
