// The outline looks: a team's rim round a drink (its hull pushed out by distance and drawn from the
// back), the same push for a portal's ring, the rim of a damaged drink that bends and breaks with
// its wall, and a copy of a rim cut away above a broken top.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import { cutOutlineNode, damagedOutlineNode, outlineNode, portalXrayNode } from './node'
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

/** The drinks kit's damage set-up, read when a damaged outline is made (it loads after this). */
function damageKit(D: Zum): Pick<DrinkKit, 'deformGlsl' | 'CRUSH_HEIGHT'> {
  const kit = D.drinkKit as Partial<DrinkKit> | undefined
  if (!kit || typeof kit.deformGlsl !== 'function' || typeof kit.CRUSH_HEIGHT !== 'number') {
    throw new Error('damagedOutline: the damage set-up of the drinks kit is not loaded')
  }
  return { deformGlsl: kit.deformGlsl, CRUSH_HEIGHT: kit.CRUSH_HEIGHT }
}

export default function outlines(D: Zum): void {
  D.looks.outline = {
    webgl: (_T, settings, size) => outlineWebgl(settings, size),
    node: (T, settings, size) => outlineNode(T, settings, size) as THREE.MeshBasicMaterial,
  }
  D.looks.portalXray = {
    webgl: (_T, settings, size) => portalXrayWebgl(settings, size),
    node: (T, settings, size) => portalXrayNode(T, settings, size) as THREE.MeshBasicMaterial,
  }
  const inputs = (...[color, crush, fold, wear, soft, hollow, boxy, cut]: Parameters<ZumLooks['damagedOutline']>): DamagedOutlineInputs => (
    { color, crush, fold, wear, soft, hollow, boxy, cut })
  D.looks.damagedOutline = {
    webgl: (_T, ...args) => damagedOutlineWebgl(damageKit(D).deformGlsl, inputs(...args), args[8]),
    node: (T, ...args) => damagedOutlineNode(T, damageKit(D).CRUSH_HEIGHT, inputs(...args), args[8]) as THREE.MeshBasicMaterial,
  }
  D.looks.cutOutline = {
    webgl: (_T, shared, plane) => cutOutlineWebgl(shared, plane),
    node: (T, shared, plane) => cutOutlineNode(T, shared, plane),
  }
}
