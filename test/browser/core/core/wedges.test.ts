import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { sectorKey, wedgeCull, wedgeOrder } from '../../../../src/core/core/wedges'

const N = 8

/** A ring of walls round the origin, two triangles inside each eighth of a turn. */
function ring(): THREE.Mesh {
  const p: number[] = []
  for (let w = 0; w < N; w++) {
    const a0 = ((w * 45 + 5) * Math.PI) / 180
    const a1 = ((w * 45 + 40) * Math.PI) / 180
    const [x0, z0, x1, z1] = [Math.cos(a0) * 5, Math.sin(a0) * 5, Math.cos(a1) * 5, Math.sin(a1) * 5]
    p.push(x0, -1, z0, x1, -1, z1, x1, 1, z1, x0, -1, z0, x1, 1, z1, x0, 1, z0)
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(p, 3))
  g.computeVertexNormals()
  g.setIndex([...Array(p.length / 3).keys()])
  wedgeOrder(g, { n: N, key: sectorKey(0, 0, N) })
  const mesh = new THREE.Mesh(g, new THREE.MeshStandardMaterial({ side: THREE.DoubleSide }))
  mesh.castShadow = true
  return wedgeCull(mesh)
}

describe('wedge culling on the WebGL renderer', () => {
  it('draws only the wedges in view and, for the shadow, those the light sees', () => {
    const renderer = new THREE.WebGLRenderer({ canvas: document.createElement('canvas') })
    renderer.setSize(32, 32, false)
    renderer.shadowMap.enabled = true
    const scene = new THREE.Scene()
    const mesh = ring()
    scene.add(mesh)
    const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 50)
    camera.lookAt(1, 0, 0)

    renderer.render(scene, camera)
    expect(renderer.info.render.calls).toBe(1)
    expect(renderer.info.render.triangles).toBe(4) // wedges 7 and 0

    // nothing in view: an empty range, which the library sends as a draw of no corners
    camera.up.set(0, 0, 1)
    camera.lookAt(0, 1, 0)
    renderer.render(scene, camera)
    expect(renderer.info.render.triangles).toBe(0)

    // a spot light at the centre facing −z casts from wedges 5 and 6; the view still sees nothing
    const light = new THREE.SpotLight(0xffffff, 10, 0, 0.4)
    light.castShadow = true
    light.target.position.set(0, 0, -1)
    scene.add(light, light.target)
    renderer.render(scene, camera)
    expect(renderer.info.render.triangles).toBe(4)
    expect(mesh.geometry.drawRange.count).toBe(3 * 2 * N)
    renderer.dispose()
  })
})
