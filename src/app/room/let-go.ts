// The merged still meshes keep no copy of their shapes in main memory once these are on the GPU:
// only the renderer reads them. Should it ask again (a lost context given back) the merge is made
// again from stand-ins for the still meshes, which hold the parts' own small shapes.
import * as THREE from 'three'
import { letGoArrays } from '../../core/core/gpu-memory'

/** Stand-ins for the meshes where they stand now in the world, for a merge made again later. */
export function standIns(meshes: readonly THREE.Mesh[]): THREE.Mesh[] {
  return meshes.map((mesh) => {
    mesh.updateWorldMatrix(true, false)
    const s = new THREE.Mesh(mesh.geometry, mesh.material)
    s.matrixAutoUpdate = false
    s.matrix.copy(mesh.matrixWorld)
    s.matrixWorld.copy(mesh.matrixWorld)
    s.renderOrder = mesh.renderOrder
    return s
  })
}

/**
 * Lets the merged meshes' arrays go after upload; `remerge` makes the same merge again, its
 * geometries in the meshes' order. One made again is dropped at the end of the task that asked,
 * each geometry keeping its own until its arrays have gone up.
 */
export function letGoMerged(meshes: readonly THREE.Mesh[], remerge: () => readonly THREE.BufferGeometry[]): void {
  let made: readonly THREE.BufferGeometry[] | null = null
  const again = (i: number): THREE.BufferGeometry => {
    if (!made) {
      made = remerge()
      if (made.length !== meshes.length) throw new Error(`letGoMerged: the merge made again has ${made.length} parts, not ${meshes.length}`)
      queueMicrotask(() => { made = null })
    }
    return made[i]!
  }
  meshes.forEach((mesh, i) => letGoArrays(mesh.geometry, () => again(i)))
}
