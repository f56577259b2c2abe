/*
 * Checks that geometry arrays leave main memory once they are on the GPU, and that they are made
 * again when an upload needs them. One renderer serves the tests, and a small indexed triangle
 * counts its makings, so each test can compare what is drawn, what is still held and how often the
 * shape was built. Geometries are disposed at the end of each test because the renderer lives on.
 */
import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { heldArray, letGoArrays } from '../../../../src/core/core/gpu-memory'
import { loseAndRestore } from '../../../lost-context'

const SIZE = 16
const canvas = Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE })
const renderer = new THREE.WebGLRenderer({ canvas })
afterAll(() => renderer.dispose())
const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, -1, 1)

/** A red triangle over the lower left half of the view, indexed, with its makings counted. */
function letGoTriangle(): { mesh: THREE.Mesh, made: () => number, scene: THREE.Scene } {
  let made = 0
  const make = (): THREE.BufferGeometry => {
    made++
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.BufferAttribute(new Float32Array([-1, -1, 0, 1, -1, 0, -1, 1, 0]), 3))
    g.setIndex([0, 1, 2])
    return g
  }
  const mesh = new THREE.Mesh(letGoArrays(make(), make), new THREE.MeshBasicMaterial({ color: 0xff0000 }))
  // The making passed to letGoArrays has already counted, so the counter restarts here and tells
  // only of makings after a let-go.
  made = 0
  return { mesh, made: () => made, scene: new THREE.Scene().add(mesh) }
}

/** The pixels inside and outside the triangle. */
function drawn(scene: THREE.Scene): number[][] {
  renderer.render(scene, camera)
  const gl = renderer.getContext()
  const at = (x: number, y: number): number[] => {
    const px = new Uint8Array(4)
    gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
    return [...px]
  }
  // Rows count from the bottom, and the slanted edge runs where x + y is about 16: (2, 2) adds up
  // to 4 and lies inside, (14, 14) adds up to 28 and lies outside.
  return [at(2, 2), at(SIZE - 2, SIZE - 2)]
}

const held = (mesh: THREE.Mesh): unknown[] => {
  const g = mesh.geometry
  return [heldArray(g.getAttribute('position') as THREE.BufferAttribute), heldArray(g.index!)]
}
const PICTURE = [[255, 0, 0, 255], [0, 0, 0, 255]]

describe('geometry arrays let go after upload', () => {
  it('are let go once on the GPU, with the bounds kept, and the shape still draws', () => {
    const { mesh, made, scene } = letGoTriangle()
    expect(held(mesh).every((a) => a !== null)).toBe(true)
    expect(drawn(scene)).toEqual(PICTURE)
    expect(held(mesh)).toEqual([null, null])
    // The bounds come from the positions, so they have to be worked out before the array goes. The
    // far corners (1, -1) and (-1, 1) lie √2 from the centre.
    expect(mesh.geometry.boundingSphere!.radius).toBeCloseTo(Math.SQRT2)
    expect(mesh.geometry.boundingBox!.max.toArray()).toEqual([1, 1, 0])
    expect(drawn(scene)).toEqual(PICTURE)
    expect(made()).toBe(0)
    mesh.geometry.dispose()
  })

  it('are made again once for a fresh upload, after the geometry was freed or the context lost and given back', async () => {
    const { mesh, made, scene } = letGoTriangle()
    drawn(scene)
    mesh.geometry.dispose()
    expect(drawn(scene)).toEqual(PICTURE)
    // One making refills both the position and the index.
    expect(made()).toBe(1)
    expect(held(mesh)).toEqual([null, null])

    await loseAndRestore(renderer)
    expect(drawn(scene)).toEqual(PICTURE)
    expect(made()).toBe(2)
    expect(held(mesh)).toEqual([null, null])
    mesh.geometry.dispose()
  })

  it('refuse a geometry made again that is not the same shape', () => {
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.BufferAttribute(new Float32Array(9), 3))
    // Nine numbers make three vertices but six make only two, so the second geometry can't stand
    // in for the first.
    letGoArrays(g, () => new THREE.BufferGeometry().setAttribute('position', new THREE.BufferAttribute(new Float32Array(6), 3)))
    const scene = new THREE.Scene().add(new THREE.Mesh(g, new THREE.MeshBasicMaterial()))
    renderer.render(scene, camera)
    // Freeing the GPU copy forces a new upload at the next render, which is when the maker is
    // called and its shape checked.
    g.dispose()
    expect(() => renderer.render(scene, camera)).toThrow(/made again has no position of 3 items/)
    g.dispose()
  })
})
