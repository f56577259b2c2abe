// The foam bubbles' settings, shared by both builders.
export const FOAM = {
  /** The rainbow's turn per metre of the bubble's x and z. */
  TURN_X: 1.7,
  TURN_Z: 2.3,
} as const

export const FOAM_KEY = 'park-foam-bubble'

export const foamParams = {
  color: 0xffffff, roughness: 0.12, metalness: 0, transparent: true, depthWrite: false,
  emissive: 0x6d6a86, emissiveIntensity: 0.35,
} as const
