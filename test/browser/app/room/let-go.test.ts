import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { heldArray } from '../../../../src/core/core/gpu-memory'
import { showCardRoom, type CardRoomView } from '../../../pages/card-room'
import { loseAndRestore } from '../../../lost-context'
import { differing, drawnPixels } from '../../pixels'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

/** The meshes the still ones were merged into: top-level meshes of the scene, the casters among them. */
function mergedMeshes(scene: THREE.Scene): THREE.Mesh[] {
  return scene.children.filter((o): o is THREE.Mesh => (o as THREE.Mesh).isMesh)
}

function arraysOf(mesh: THREE.Mesh): [string, THREE.BufferAttribute][] {
  const g = mesh.geometry
  const out = Object.entries(g.attributes) as [string, THREE.BufferAttribute][]
  if (g.index) out.push(['index', g.index])
  return out
}

describe('the merged still meshes in main memory', () => {
  it('keep no arrays once drawn, and are merged again the same when a lost context is given back', async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 })
    shown = showCardRoom(canvas)
    const { renderer, scene, camera } = shown
    const merged = mergedMeshes(scene)
    expect(merged.some((m) => m.name === 'shadow casters')).toBe(true)
    expect(merged.length).toBe(shown.merged)
    const before = new Map(merged.flatMap(arraysOf).map(([, a]) => [a, heldArray(a)!.slice()]))

    // shapes alone: the pictures painted again after a lost context are fresh paintings
    scene.overrideMaterial = new THREE.MeshNormalMaterial()
    renderer.render(scene, camera)
    const first = drawnPixels(renderer)
    // what the camera sees and the shadow casters went up; what lies out of view keeps its arrays for when it comes in
    const view = new THREE.Frustum().setFromProjectionMatrix(camera.projectionMatrix.clone().multiply(camera.matrixWorldInverse))
    const drawn = merged.filter((m) => m.name === 'shadow casters' || (camera.layers.test(m.layers) && view.intersectsObject(m)))
    expect(drawn.length).toBeGreaterThan(merged.length / 2)
    for (const mesh of drawn) {
      for (const [name, a] of arraysOf(mesh)) expect(heldArray(a), `${mesh.name} ${name}`).toBeNull()
    }

    await loseAndRestore(renderer)
    // asked for before the draw that sends them up again: the same arrays as the first merge's
    for (const [a, was] of before) {
      const now = a.array
      expect(now.length === was.length && now.every((x, i) => x === was[i]), a.name).toBe(true)
    }
    renderer.render(scene, camera)
    for (const mesh of drawn) for (const [, a] of arraysOf(mesh)) expect(heldArray(a)).toBeNull()
    const again = drawnPixels(renderer)
    expect(differing(first, again, 2)).toBe(0)
  })
})
