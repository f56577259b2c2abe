// The level's flat scenery merge: still, plain or "settled"-textured direct children of the level
// group joined into a few meshes by look. The parts stay where they are for everything but
// drawing (picking, collision and the like still find them), each drawn with an invisible copy of
// its material.
import * as THREE from 'three'
import { hasClipping, isStandard, mayMerge, texturedBy } from '../../core/core/material-kinds'
import { groupBy } from '../../core/core/tables'
import { mergeParts, textureKey, type MergeLayout } from './layout'

/** The shooter's game record, as far as the merge reads it: the level group. */
export interface FlatLevel {
  level?: THREE.Object3D | null
}

/** The program keys of the settled looks whose textured parts may merge. */
const SETTLED_KEYS = new Set(['settled', 'settled-edge'])

export const PLAIN_LAYOUT: MergeLayout = { uv: false, pbr: true, skin: false, ownColours: true }
const TEXTURED_LAYOUT: MergeLayout = { uv: true, pbr: false, skin: false, ownColours: true }

type Standard = THREE.MeshStandardMaterial

// one invisible copy per source material, for the whole run
const hidden = new WeakMap<THREE.Material, THREE.Material>()

function hiddenCopy(m: THREE.Material): THREE.Material {
  let copy = hidden.get(m)
  if (!copy) {
    copy = m.clone()
    copy.visible = false
    hidden.set(m, copy)
  }
  return copy
}

/** A direct mesh child the merge may look at: still, shown, a single material. */
function candidate(o: THREE.Object3D): o is THREE.Mesh<THREE.BufferGeometry, Standard> {
  const m = o as THREE.Mesh
  if (!m.isMesh || (m as THREE.InstancedMesh).isInstancedMesh || !m.visible) return false
  if (m.userData.moving || m.userData.props || Array.isArray(m.material)) return false
  return isStandard(m.material as THREE.Material)
}

/** A part the plain per-vertex merge takes: one that may merge, untextured, with normals. */
export function plainPart(m: THREE.Mesh<THREE.BufferGeometry, Standard>): boolean {
  const g = m.geometry.attributes
  return !!g.position && !!g.normal && mayMerge(m.material) && !texturedBy(m.material)
}

function texturedPart(m: THREE.Mesh<THREE.BufferGeometry, Standard>): boolean {
  const mat = m.material
  const g = m.geometry.attributes
  if (!mat.map || !mat.vertexColors || mat.transparent || mat.alphaTest > 0 || mat.alphaMap || !mat.visible) return false
  if (!SETTLED_KEYS.has(mat.customProgramCacheKey()) || hasClipping(mat)) return false
  return !!(g.position && g.normal && g.uv && g.color)
}

/** Adds one merged mesh for the parts and keeps the parts for everything but drawing. */
function replace(group: THREE.Object3D, parts: THREE.Mesh<THREE.BufferGeometry, Standard>[],
  geometry: THREE.BufferGeometry, material: THREE.Material): void {
  const first = parts[0]!
  const merged = new THREE.Mesh(geometry, material)
  merged.receiveShadow = first.receiveShadow
  merged.castShadow = parts.some((p) => p.castShadow)
  merged.userData.moving = true
  merged.userData.flatScenery = true
  for (const p of parts) {
    p.material = hiddenCopy(p.material) as Standard
    p.castShadow = false
  }
  group.add(merged)
}

/** Merges a group's flat scenery in place: plain parts, then settled textured ones. */
export function mergeFlatGroup(group: THREE.Object3D, perVertexLook: (like: THREE.Material) => THREE.Material): void {
  const meshes = group.children.filter(candidate)
  const plain = meshes.filter(plainPart)
  for (const parts of groupBy(plain, (m) => `${textureKey(m.material)}|${m.receiveShadow}`)) {
    if (parts.length < 2) continue
    const first = parts[0]!
    replace(group, parts, mergeParts(parts, PLAIN_LAYOUT), perVertexLook(first.material))
  }
  const textured = meshes.filter(texturedPart)
  const lookKey = (m: THREE.Mesh<THREE.BufferGeometry, Standard>): string => {
    const mat = m.material
    return [textureKey(mat), mat.customProgramCacheKey(), mat.userData.ground ?? '', mat.roughness, mat.metalness,
      mat.emissive.getHexString(), mat.emissiveIntensity, m.receiveShadow].join('|')
  }
  for (const parts of groupBy(textured, lookKey)) {
    if (parts.length < 2) continue
    const like = parts[0]!.material
    const material = like.clone()
    // the colour now rides per vertex
    material.color.set(0xffffff)
    material.onBeforeCompile = like.onBeforeCompile
    material.customProgramCacheKey = like.customProgramCacheKey
    replace(group, parts, mergeParts(parts, TEXTURED_LAYOUT), material)
  }
}
