// Tests of what a material is, for the merges that decide which parts may share one material.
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
