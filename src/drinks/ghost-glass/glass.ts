// Ghost glass: its tuning and the settings both builders give it.
import type * as THREE from 'three'

/** Ghost glass tuning. */
export const GHOST_GLASS_LOOK = {
  GHOST_GLASS: 0xcfeeff,
  /** Opacity where the surface faces the eye. */
  GHOST_BODY: 0.08,
  /** Opacity added at the rim. */
  GHOST_RIM: 0.6,
  /** The shine's tint, on the finished colour. */
  TINT: [0.82, 0.94, 1.0] as const,
  /** How far toward the tint the rim goes. */
  TINT_MIX: 0.7,
  ROUGHNESS: 0.15,
} as const

/** Every ghost glass shares one program under this key. */
export const GHOST_GLASS_KEY = 'ghostGlass'

/** What a ghost glass keeps of the part it stands for: the sides drawn and the liquid's cut. */
export interface GhostGlassShape {
  side: THREE.Side
  clippingPlanes?: THREE.Plane[] | null
}

/** The glass's settings; the very plane list given, so a cut that moves moves the ghost's too. */
export function ghostGlassSettings(shape: GhostGlassShape): THREE.MeshStandardMaterialParameters {
  const G = GHOST_GLASS_LOOK
  const settings: THREE.MeshStandardMaterialParameters = {
    color: G.GHOST_GLASS, roughness: G.ROUGHNESS, metalness: 0, side: shape.side, transparent: true, depthWrite: false,
  }
  if (shape.clippingPlanes && shape.clippingPlanes.length > 0) settings.clippingPlanes = shape.clippingPlanes
  return settings
}
