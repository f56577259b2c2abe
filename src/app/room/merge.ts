// The still meshes' merge steps: which meshes are still, joining the plain merged surfaces into one
// per-vertex look, and the shadow casters, whose shapes go into the shadow map as one draw from a
// layer only the shadow camera sees.
import * as THREE from 'three'
import type { MergedPart } from '../../core/core/merge'
import { isStandard } from '../../core/core/material-kinds'
import { PLAIN_LAYOUT, plainPart } from '../../guns/merge-parts/flat-scenery'
import { mergeParts, textureKey } from '../../guns/merge-parts/layout'

/** The layer of the shadow-only casters; the view's camera never enables it. */
export const SHADOW_LAYER = 29

/** Every mesh under root, leaving alone anything under a group whose user data says `keep`. */
export function stillMeshes(root: THREE.Object3D, out: THREE.Mesh[] = []): THREE.Mesh[] {
  for (const child of root.children) {
    if (child.userData.keep) continue
    if ((child as THREE.Mesh).isMesh) out.push(child as THREE.Mesh)
    stillMeshes(child, out)
  }
  return out
}

const _sphere = new THREE.Sphere()

/** Whether a mesh's bounds reach into a frustum, as the renderer's culling tests it. */
export function reaches(frustum: THREE.Frustum, mesh: THREE.Mesh): boolean {
  const g = mesh.geometry
  if (!g.boundingSphere) g.computeBoundingSphere()
  if (!g.boundingSphere) return true
  _sphere.copy(g.boundingSphere).applyMatrix4(mesh.matrixWorld)
  return frustum.intersectsSphere(_sphere)
}

/**
 * Joins the merged parts that are plain surfaces (opaque, uncut, untextured, the library's shader) into one
 * mesh per face side, each part's colour, roughness, metalness and glow kept per vertex; the others
 * come back as they were. The joined parts' geometries are freed.
 */
export function joinPlain(D: Zum, parts: readonly MergedPart[]): MergedPart[] {
  const perVertexLook = D.perVertexLook
  if (!perVertexLook) return [...parts]
  const out: MergedPart[] = []
  const groups = new Map<string, THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>[]>()
  for (const part of parts) {
    const material = part.material
    const mesh = new THREE.Mesh(part.geometry, material)
    const plain = !Array.isArray(material) && isStandard(material) && !(material.alphaTest > 0) && part.renderOrder === 0
      && plainPart(mesh as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>)
    if (!plain) {
      out.push(part)
      continue
    }
    const key = textureKey(material)
    const group = groups.get(key)
    if (group) group.push(mesh as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>)
    else groups.set(key, [mesh as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>])
  }
  const tools = { ownCopy: (g: THREE.BufferGeometry) => D.ownCopy(g), joinIndex: (g: readonly THREE.BufferGeometry[]) => D.joinIndex(g) }
  for (const group of groups.values()) {
    const first = group[0] as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>
    if (group.length < 2) {
      out.push({ geometry: first.geometry, material: first.material, renderOrder: 0 })
      continue
    }
    out.push({ geometry: mergeParts(group, tools, PLAIN_LAYOUT), material: perVertexLook(first.material), renderOrder: 0 })
    for (const mesh of group) mesh.geometry.dispose()
  }
  return out
}

/** Whether a mesh's shape can go into a shared caster: one material that cuts no holes in its shadow. */
export function plainCaster(mesh: THREE.Mesh): boolean {
  if (Array.isArray(mesh.material)) return false
  const m = mesh.material as THREE.MeshStandardMaterial
  return !(m.alphaTest > 0) && !m.alphaMap && !m.displacementMap && !m.clippingPlanes?.length
}

/**
 * The meshes' shapes in world space as shadow-only casters, one per face side: on the shadow layer,
 * casting and drawing nothing into the view. Positions and normals only.
 */
export function shadowCasters(D: Zum, meshes: readonly THREE.Mesh[]): THREE.Mesh[] {
  const bySide = new Map<THREE.Side, THREE.Mesh[]>()
  for (const mesh of meshes) {
    const side = (mesh.material as THREE.Material).side
    const stand = new THREE.Mesh(mesh.geometry)
    // already in place: its matrix is the mesh's world matrix
    stand.matrixAutoUpdate = false
    mesh.updateWorldMatrix(true, false)
    stand.matrix.copy(mesh.matrixWorld)
    const list = bySide.get(side)
    if (list) list.push(stand)
    else bySide.set(side, [stand])
  }
  const casters: THREE.Mesh[] = []
  for (const [side, stands] of bySide) {
    const material = new THREE.MeshBasicMaterial({ side })
    for (const stand of stands) stand.material = material
    for (const part of D.mergeMeshes(stands)) {
      for (const name of Object.keys(part.geometry.attributes)) {
        if (name !== 'position' && name !== 'normal') part.geometry.deleteAttribute(name)
      }
      part.geometry.computeBoundingSphere()
      const caster = new THREE.Mesh(part.geometry, material)
      caster.name = 'shadow casters'
      caster.castShadow = true
      caster.receiveShadow = false
      caster.layers.set(SHADOW_LAYER)
      caster.matrixAutoUpdate = false
      casters.push(caster)
    }
  }
  return casters
}
