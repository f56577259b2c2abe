// Tests of what a material is, for the merges that decide which parts may share one material, and
// the one rule of which parts may go onto a shared per-vertex material.
import * as THREE from 'three'

const DEFAULT_HOOK = THREE.Material.prototype.onBeforeCompile
const DEFAULT_KEY = THREE.Material.prototype.customProgramCacheKey

/** Exactly a standard material: not a physical one, not a node one. */
export function isStandard(m: THREE.Material | null | undefined): m is THREE.MeshStandardMaterial {
  return !!m && m.type === 'MeshStandardMaterial' && (m as THREE.MeshStandardMaterial).isMeshStandardMaterial === true
}

/** Exactly a basic material. */
export function isBasic(m: THREE.Material | null | undefined): m is THREE.MeshBasicMaterial {
  return !!m && m.type === 'MeshBasicMaterial' && (m as THREE.MeshBasicMaterial).isMeshBasicMaterial === true
}

/** True for a material with the library's own shader hook and program key. */
export function ownShader(m: THREE.Material): boolean {
  return m.onBeforeCompile === DEFAULT_HOOK && m.customProgramCacheKey === DEFAULT_KEY
}

export function hasClipping(m: THREE.Material): boolean {
  return (m.clippingPlanes?.length ?? 0) > 0
}

/** True when a material's emissive colour is lit: not black and at a non-zero intensity. */
export function glows(m: THREE.MeshStandardMaterial): boolean {
  return m.emissiveIntensity !== 0 && (m.emissive.r > 0 || m.emissive.g > 0 || m.emissive.b > 0)
}

/** The maps a shared per-vertex material takes over from its parts; their own numbers multiply them. */
export const SHARED_MAPS = ['map', 'normalMap', 'roughnessMap', 'metalnessMap'] as const

/** Maps a part may not have to merge: they do not go per vertex. */
const OWN_MAPS = ['emissiveMap', 'alphaMap', 'aoMap', 'bumpMap', 'lightMap'] as const

/** Whether the material has any of the maps a merged material shares. */
export function texturedBy(m: THREE.MeshStandardMaterial): boolean {
  return SHARED_MAPS.some((name) => !!m[name])
}

/**
 * Whether parts of this material may merge onto a shared per-vertex material: exactly a standard
 * material, opaque, uncut, with the library's own shader and none of the maps that cannot go per
 * vertex (glow, alpha, ambient occlusion, bump, light). Its colour, roughness, metalness and glow
 * colour go per vertex; its colour, normal, roughness and metalness maps are shared.
 */
export function mayMerge(m: THREE.Material | null | undefined): m is THREE.MeshStandardMaterial {
  if (!isStandard(m) || m.transparent) return false
  if (OWN_MAPS.some((name) => !!m[name])) return false
  return !hasClipping(m) && ownShader(m)
}
