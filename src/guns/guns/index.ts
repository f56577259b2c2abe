// The guns' three looks: the drink inside a gun cut at its level, the per-vertex look of merged gun
// parts, and a weapon skin over a gun material; each with its WebGL and its node builder.
import type * as THREE from 'three'
import { drinkSurfaceNode, mergedNode, skinNode } from './node'
import { drinkSurfaceWebgl } from './drink-surface'
import { mergedWebgl } from './merged'
import { skinWebgl, type SkinInputs } from './skin'

export { GUN_LOOK } from './tuning'
export { drinkSurfaceKey } from './drink-surface'
export { MERGED_KEY } from './merged'
export { SKIN_INPUTS, skinKey, type SkinInputs } from './skin'

declare global {
  interface ZumLooks {
    /** The drink inside a gun, cut at its material's first plane; `full` the bubbly form. */
    gunDrinkSurface(material: THREE.MeshStandardMaterial, full: boolean): THREE.MeshStandardMaterial
    /** The per-vertex look of merged gun parts, a new material from the parameters. */
    mergedGun(params: THREE.MeshStandardMaterialParameters): THREE.MeshStandardMaterial
    /** A weapon skin over `m`, the skinned copy of gun material `like` (m itself by default). */
    gunSkin(m: THREE.Material, inputs: SkinInputs, like?: THREE.Material): THREE.Material
  }
}

export default function guns(D: Zum): void {
  D.looks.gunDrinkSurface = {
    webgl: (_T, material, full) => drinkSurfaceWebgl(material, full),
    // node builds stand in for the standard materials they draw like
    node: (T, material, full) => drinkSurfaceNode(T, material, full) as THREE.MeshStandardMaterial,
  }
  D.looks.mergedGun = {
    webgl: (T, params) => mergedWebgl(T, params),
    node: (T, params) => mergedNode(T, params) as THREE.MeshStandardMaterial,
  }
  D.looks.gunSkin = {
    webgl: (_T, m, inputs, like = m) => skinWebgl(m, inputs, like),
    node: (T, m, inputs) => skinNode(T, m, inputs),
  }
}
