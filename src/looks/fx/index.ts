// The batched effect looks: effects drawn many at a time, each kind one instanced mesh whose copies
// carry their own fade (`instAlpha`) and tint (the instance colour): a fade for any material, shot
// tracers, a liquid gun's muzzle core, lightning and liquid slugs.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import { instanceAlphaNode, liquidBulletNode, muzzleCoreNode, tracerRibbonNode, zapGlowNode } from './node'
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
  D.looks.instanceAlpha = { webgl: (_T, m, key) => instanceAlphaWebgl(m, key), node: (T, m) => instanceAlphaNode(T, m) }
  D.looks.tracerRibbon = { webgl: () => tracerRibbonWebgl(), node: (T) => tracerRibbonNode(T) }
  D.looks.muzzleCore = { webgl: (_T, m, core) => muzzleCoreWebgl(m, core), node: (T, m, core) => muzzleCoreNode(T, m, core) }
  D.looks.zapGlow = { webgl: () => zapGlowWebgl(), node: (T) => zapGlowNode(T) }
  D.looks.liquidBullet = { webgl: () => liquidBulletWebgl(), node: (T) => liquidBulletNode(T) }
}
