// The damage materials: a drink wall's wounded material, the one silhouette every drink shows through
// walls to a vision pulse, and the faint red rim of a spotted drink in plain view. The last two are
// made at their first call and shared by every drink for the run.
import * as THREE from 'three'
import type { LookArgs, LookMade } from '../../core/core/looks'

/** The silhouette's and the spotted rim's colour and shape. */
export const DAMAGE_MATERIALS = {
  SILHOUETTE_COLOR: 0xff2230,
  /** How far the silhouette is pulled toward the eye (m), so the drink's own label, cap, face and hands do not hide it. */
  SILHOUETTE_MARGIN: 0.3,
  SILHOUETTE_OPACITY: 0.7,
  SPOTTED_RIM: 0.85,
  /** How sharply the rim falls off away from the edges. */
  SPOTTED_POWER: 1.8,
} as const

type DamageMaterialTuning = { readonly [K in keyof typeof DAMAGE_MATERIALS]: number }

declare global {
  interface DrinkKit extends DamageMaterialTuning {
    /** A new wounded copy of a wall's solid material, through the look "damage" (its program shared by key). */
    damageMaterial(...args: LookArgs<'damage'>): LookMade<'damage'>
    /** The shape of a drink seen through walls; one material for every drink. */
    silhouetteMaterial(): THREE.Material
    /** A spotted drink's rim; one material for every drink. */
    spottedMaterial(): THREE.Material
  }
  interface Zum {
    silhouetteMaterial(): THREE.Material
  }
}

export default function material(D: Zum): void {
  const K = D.drinkKit
  const m = DAMAGE_MATERIALS
  let silhouette: THREE.Material | undefined
  let spotted: THREE.Material | undefined
  const silhouetteMaterial = (): THREE.Material => {
    silhouette ??= D.look('visionSilhouette', new THREE.MeshBasicMaterial({
      color: m.SILHOUETTE_COLOR,
      transparent: true,
      opacity: m.SILHOUETTE_OPACITY,
      // only where the scene is nearer than the drink: it shows the drink behind a wall
      depthFunc: THREE.GreaterDepth,
      depthWrite: false,
      toneMapped: false,
      fog: false,
      // never over another drink's shell where that shell is seen
      stencilWrite: true,
      stencilRef: 1,
      stencilFunc: THREE.NotEqualStencilFunc,
      stencilZPass: THREE.ReplaceStencilOp,
    }), m.SILHOUETTE_MARGIN)
    return silhouette
  }
  const members: Pick<DrinkKit, keyof DamageMaterialTuning | 'damageMaterial' | 'silhouetteMaterial' | 'spottedMaterial'> = {
    ...m,
    damageMaterial: (...args) => D.look('damage', ...args),
    silhouetteMaterial,
    spottedMaterial: () => {
      spotted ??= D.look('spotted', { uColor: D.lookValue(new THREE.Color(m.SILHOUETTE_COLOR)) },
        { SPOTTED_POWER: m.SPOTTED_POWER, SPOTTED_RIM: m.SPOTTED_RIM })
      return spotted
    },
  }
  Object.assign(K, members)
  D.silhouetteMaterial = silhouetteMaterial
}
