// The batched effect looks: effects drawn many at a time, each kind one instanced mesh whose copies
// carry their own fade (`instAlpha`) and tint (the instance colour): a fade for any material, shot
// tracers, a liquid gun's muzzle core, lightning and liquid slugs. Their node builders are in node.ts.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import { instanceAlphaWebgl, liquidBulletWebgl, muzzleCoreWebgl, tracerRibbonWebgl, zapGlowWebgl } from './webgl'

export { FX, FX_KEYS, bulletParams, tracerParams, zapParams } from './settings'

declare global {
  interface ZumLooks {
    /** Fades each copy by its `instAlpha`; on WebGL `key` names the patched program. Returns the material. */
    instanceAlpha(material: THREE.Material, key: string): THREE.Material
    /** A shot's streak: uv x across the ribbon, y along it. */
    tracerRibbon(): THREE.Material
    /** A hot core in the middle of a flash sprite's picture; `core` 0 turns it off. */
    muzzleCore(material: THREE.SpriteMaterial, core?: ValueHolder<number>): THREE.Material
    /** Lightning strips: per vertex `zapColor`, and `zapAt` (x across from 0 to 1, y the fade). */
    zapGlow(): THREE.Material
    /** A liquid slug, tinted by its instance colour. */
    liquidBullet(): THREE.Material
  }
}

export default function fx(D: Zum): void {
  D.looks.instanceAlpha = { webgl: instanceAlphaWebgl }
  D.looks.tracerRibbon = { webgl: tracerRibbonWebgl }
  D.looks.muzzleCore = { webgl: muzzleCoreWebgl }
  D.looks.zapGlow = { webgl: zapGlowWebgl }
  D.looks.liquidBullet = { webgl: liquidBulletWebgl }
}
