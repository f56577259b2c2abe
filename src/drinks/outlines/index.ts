// The outline looks: a team's rim round a drink (its hull pushed out by distance and drawn from the
// back), the same push for a portal's ring, the rim of a damaged drink that bends and breaks with
// its wall, and a copy of a rim cut away above a broken top.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import type { OutlineSize, PortalSize } from './settings'
import { cutOutlineWebgl, damagedOutlineWebgl, outlineWebgl, portalXrayWebgl, type DamagedOutlineInputs } from './webgl'

export { outlineSettings, type OutlineSize, type PortalSize } from './settings'
export { damagedOutlineKey, outlineKey, portalXrayKey, type DamagedOutlineInputs } from './webgl'

declare global {
  interface ZumLooks {
    /** An unlit rim material with the settings, pushed out by distance. */
    outline(settings: THREE.MeshBasicMaterialParameters, size: OutlineSize): THREE.MeshBasicMaterial
    /** A portal ring's rim: the push divided back by its scale, the ring grown far off. */
    portalXray(settings: THREE.MeshBasicMaterialParameters, size: PortalSize): THREE.MeshBasicMaterial
    /** A damaged drink's rim, sharing its wall's holders and vectors. */
    damagedOutline(
      color: THREE.ColorRepresentation, crush: ValueHolder<number>, fold: THREE.Vector3, wear: ValueHolder<number>,
      soft: boolean, hollow: boolean, boxy: boolean, cut: THREE.Vector4, size: OutlineSize,
    ): THREE.MeshBasicMaterial
    /** A copy of a shared outline cut away above the plane. */
    cutOutline(shared: THREE.Material, plane: THREE.Plane): THREE.Material
  }
}

/** The wall bending of the damage set-up, read from the drinks kit when a damaged outline is made (it loads after this). */
function deformOf(D: Zum): DrinkKit['deformGlsl'] {
  const deform = (D.drinkKit as Partial<DrinkKit> | undefined)?.deformGlsl
  if (typeof deform !== 'function') throw new Error('damagedOutline: the damage set-up of the drinks kit is not loaded')
  return deform
}

export default function outlines(D: Zum): void {
  D.looks.outline = { webgl: outlineWebgl }
  D.looks.portalXray = { webgl: portalXrayWebgl }
  D.looks.damagedOutline = {
    webgl: (color, crush, fold, wear, soft, hollow, boxy, cut, size) => damagedOutlineWebgl(
      deformOf(D), { color, crush, fold, wear, soft, hollow, boxy, cut }, size),
  }
  D.looks.cutOutline = { webgl: cutOutlineWebgl }
}
