import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { orderInBand, reach } from '../../../../src/app/room/draw-order'

/** A box of side 2 whose middle stands x from the origin. */
function box(x: number, material: THREE.Material = new THREE.MeshBasicMaterial(), renderOrder = 0): THREE.Mesh {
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
    expect([near, middle, far].map((m) => m.renderOrder)).toEqual([3.25, 3.5, 3.75])
    expect([glass.renderOrder, own.renderOrder]).toEqual([0, 2])
  })
})
