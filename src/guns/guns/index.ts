// The guns' three looks: the drink inside a gun cut at its level, the per-vertex look of merged gun
// parts, and a weapon skin over a gun material; their node builders are in node.ts.
import type * as THREE from 'three'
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
  D.looks.gunDrinkSurface = { webgl: drinkSurfaceWebgl }
  D.looks.mergedGun = { webgl: mergedWebgl }
  D.looks.gunSkin = { webgl: skinWebgl }
}
