// The pieces attachments are built from: five shared finishes, a named part mesh held apart from
// the cached base model, and a turned tube from a [radius, axial position] profile.
import * as THREE from 'three'
import type { MaterialCache } from '../../roster/materials'

/** Standard-material settings of each part finish; the skins tell a fitted piece by its very material. */
export const PART_FINISH = {
  shell: { color: 0x35434a, roughness: 0.48, metalness: 0.35 },
  rubber: { color: 0x24242a, roughness: 0.88, metalness: 0 },
  cream: { color: 0xf1dfb7, roughness: 0.55, metalness: 0.08 },
  orange: { color: 0xef9a43, roughness: 0.5, metalness: 0.16 },
  teal: { color: 0x6acbb9, roughness: 0.45, metalness: 0.14 },
} as const

export type PartFinish = keyof typeof PART_FINISH

/** A profile point: [radius, axial position]; the axial position grows toward the gun's back. */
export type ProfilePoint = readonly [radius: number, along: number]

/** The shared material of a finish, in the drink material cache. */
export function finishMaterial(mat: MaterialCache, finish: PartFinish): THREE.MeshStandardMaterial {
  return mat(`gunAttachment-${finish}`, () => new THREE.MeshStandardMaterial({ ...PART_FINISH[finish] }))
}

/**
 * A new mesh named `name` at (x, y, z) added to `parent`, marked as a fitted part so the hold
 * points, the measuring and the merge of the base model leave it alone; it casts a shadow unless
 * it is see-through.
 */
export function partMesh(parent: THREE.Object3D, name: string, geometry: THREE.BufferGeometry, material: THREE.Material,
  x: number, y: number, z: number): THREE.Mesh {
  const mesh = new THREE.Mesh(geometry, material)
  mesh.name = name
  mesh.position.set(x, y, z)
  mesh.castShadow = !material.transparent
  mesh.userData.part = true
  parent.add(mesh)
  return mesh
}

/**
 * A turned geometry from [radius, axial position] pairs with `sides` facets, its axis along z
 * (the axial position growing toward the back) or along x. A profile that comes back to its start
 * makes an open ring.
 */
export function partTube(profile: readonly ProfilePoint[], sides = 8, axis: 'z' | 'x' = 'z'): THREE.LatheGeometry {
  const g = new THREE.LatheGeometry(profile.map(([r, a]) => new THREE.Vector2(r, a)), sides)
  // the library turns about y
  if (axis === 'z') g.rotateX(Math.PI / 2)
  else g.rotateZ(-Math.PI / 2)
  return g
}
