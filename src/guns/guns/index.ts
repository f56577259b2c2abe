// The guns' three looks: the drink inside a gun cut at its level, the per-vertex look of merged gun
// parts, and a weapon skin over a gun material; each with its WebGL and its node builder.
import type * as THREE from 'three'
import type { LookEntry } from '../../core/core/looks'
import { drinkSurfaceNode, mergedNode, skinNode } from './node'
import { drinkSurfaceWebgl } from './drink-surface'
import { mergedWebgl } from './merged'
import { skinWebgl, type SkinInputs } from './skin'

export { GUN_LOOK } from './tuning'
export { drinkSurfaceKey } from './drink-surface'
export { MERGED_KEY } from './merged'
export { SKIN_INPUTS, skinKey, type SkinInputs } from './skin'

export default function guns(D: Zum): void {
  const gunDrinkSurface: LookEntry = {
    webgl: (_T, material, full) => drinkSurfaceWebgl(material as THREE.Material, full !== false),
    node: (T, material, full) => drinkSurfaceNode(D, T, material as THREE.Material, full !== false),
  }
  const mergedGun: LookEntry = {
    webgl: (T, params) => mergedWebgl(T, params as THREE.MeshStandardMaterialParameters),
    node: (T, params) => mergedNode(D, T, params as THREE.MeshStandardMaterialParameters),
  }
  const gunSkin: LookEntry = {
    webgl: (_T, m, inputs, like) => skinWebgl(m as THREE.Material, inputs as SkinInputs, (like as THREE.Material | undefined) ?? (m as THREE.Material)),
    node: (T, m, inputs) => skinNode(D, T, m as THREE.Material, inputs as SkinInputs),
  }
  D.looks.gunDrinkSurface = gunDrinkSurface
  D.looks.mergedGun = mergedGun
  D.looks.gunSkin = gunSkin
}
