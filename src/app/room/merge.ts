// The still meshes' merge steps: which meshes are still, joining the plain merged surfaces into one
// per-vertex look and the unlit ones into one vertex-coloured look, and the shadow casters, whose
// shapes go into the shadow map as one draw from a layer only the shadow camera sees.
import * as THREE from 'three'
import { flipWinding, mergeMeshes, type MergedPart } from '../../core/core/merge'
import { hasClipping, isBasic, isStandard, ownShader } from '../../core/core/material-kinds'
import { groupBy } from '../../core/core/tables'
import { PLAIN_LAYOUT, plainPart } from '../../guns/merge-parts/flat-scenery'
import { mergeParts, textureKey, type MergeLayout } from '../../guns/merge-parts/layout'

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
const _apex = new THREE.Vector3()
const _axis = new THREE.Vector3()
const _to = new THREE.Vector3()

/**
 * Whether a mesh's bounds reach into a spot light's cone and range. What lies outside is never lit
 * by it, nor is anything behind it from the light, so its shadow could never be seen.
 */
export function inCone(light: THREE.SpotLight, mesh: THREE.Mesh): boolean {
  const g = mesh.geometry
  if (!g.boundingSphere) g.computeBoundingSphere()
  if (!g.boundingSphere) return true
  _sphere.copy(g.boundingSphere).applyMatrix4(mesh.matrixWorld)
  light.getWorldPosition(_apex)
  _axis.copy(light.target.getWorldPosition(_to)).sub(_apex).normalize()
  _to.copy(_sphere.center).sub(_apex)
  const d = _to.length()
  if (d <= _sphere.radius) return true
  if (light.distance > 0 && d - _sphere.radius > light.distance) return false
  const off = Math.acos(THREE.MathUtils.clamp(_to.dot(_axis) / d, -1, 1))
  return off - Math.asin(_sphere.radius / d) <= light.angle
}

/** The unlit join's layout: colours only, each part's own vertex colours times its material's. */
const UNLIT_LAYOUT: MergeLayout = { uv: false, pbr: false, skin: false, ownColours: true }

type Joinable = THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial | THREE.MeshBasicMaterial>

/** The join a merged part can go into, by key, or null for none. */
function joinKey(part: MergedPart, mesh: THREE.Mesh): string | null {
  const m = part.material
  if (Array.isArray(m) || part.renderOrder !== 0 || m.alphaTest > 0 || m.transparent || !ownShader(m) || hasClipping(m)) return null
  if (isStandard(m)) return plainPart(mesh as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>) ? `lit|${textureKey(m)}` : null
  if (!isBasic(m) || m.map || m.alphaMap || m.aoMap || m.lightMap || m.envMap || m.specularMap) return null
  return `unlit|${m.side}|${m.toneMapped}|${m.fog}`
}

/**
 * Joins the merged parts that are plain surfaces (opaque, uncut, untextured, the library's shader):
 * the lit ones into one mesh a face side, each part's colour, roughness, metalness and glow kept
 * per vertex; the unlit ones into one vertex-coloured mesh a face side. The others come back as
 * they were. The joined parts' geometries are freed.
 */
export function joinPlain(D: Zum, parts: readonly MergedPart[]): MergedPart[] {
  const perVertexLook = D.perVertexLook
  const out: MergedPart[] = []
  const keys = new Map<Joinable, string>()
  for (const part of parts) {
    const mesh = new THREE.Mesh(part.geometry, part.material) as Joinable
    const key = joinKey(part, mesh)
    if (key === null || (key.startsWith('lit') && !perVertexLook)) out.push(part)
    else keys.set(mesh, key)
  }
  for (const group of groupBy(keys.keys(), (mesh) => keys.get(mesh))) {
    const first = group[0] as Joinable
    if (group.length < 2) {
      out.push({ geometry: first.geometry, material: first.material, renderOrder: 0 })
      continue
    }
    const like = first.material
    // a standard material's per-vertex look; an unlit one's colours ride on the vertices
    const lit = isStandard(like) && perVertexLook
    const geometry = mergeParts(group, lit ? PLAIN_LAYOUT : UNLIT_LAYOUT)
    const material = lit
      ? perVertexLook(like)
      : new THREE.MeshBasicMaterial({ vertexColors: true, side: like.side, toneMapped: like.toneMapped, fog: (like as THREE.MeshBasicMaterial).fog })
    out.push({ geometry, material, renderOrder: 0 })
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
 * The meshes' shapes in world space as one shadow-only caster: on the shadow layer, casting and
 * drawing nothing into the view. A two-sided shape goes in twice, once turned inside out, and a
 * back-sided one turned only, so that one front-sided material casts them all as they cast.
 * Positions and normals only; the turned copies made here are freed.
 */
export function shadowCasters(meshes: readonly THREE.Mesh[]): THREE.Mesh[] {
  const material = new THREE.MeshBasicMaterial()
  const turned: THREE.BufferGeometry[] = []
  const stands: THREE.Mesh[] = []
  const stand = (mesh: THREE.Mesh, geometry: THREE.BufferGeometry): void => {
    const s = new THREE.Mesh(geometry, material)
    // already in place: its matrix is the mesh's world matrix
    s.matrixAutoUpdate = false
    s.matrix.copy(mesh.matrixWorld)
    stands.push(s)
  }
  for (const mesh of meshes) {
    mesh.updateWorldMatrix(true, false)
    const side = (mesh.material as THREE.Material).side
    if (side !== THREE.BackSide) stand(mesh, mesh.geometry)
    if (side === THREE.FrontSide) continue
    const inside = mesh.geometry.clone()
    flipWinding(inside)
    turned.push(inside)
    stand(mesh, inside)
  }
  const casters: THREE.Mesh[] = []
  for (const part of mergeMeshes(stands)) {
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
  for (const g of turned) g.dispose()
  return casters
}
