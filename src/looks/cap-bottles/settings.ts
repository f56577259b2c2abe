// The capture mode's bottles: their glow, shared by both builders.
export const BOTTLE = {
  /** The ground glow's least share of the colour. */
  GLOW_LOW: 0.35,
  /** How far the ground glow rises above that at its peak: it swings from .35 to .7 of the colour. */
  GLOW_PULSE: 0.35,
  /** The pulse's rate, radians a second. */
  GLOW_RATE: 3,
  /** A carried bottle's steady glow, as a share of its colour. */
  CARRY_GLOW: 0.16,
  /** Phase per metre of the bottle's x and z. */
  PHASE_X: 3.1,
  PHASE_Z: 1.7,
} as const

export const glowParams = { color: 0xffffff, roughness: 0.18, metalness: 0.1, emissive: 0xffffff } as const
export const carryParams = { color: 0xffffff, roughness: 0.2, metalness: 0.05, emissive: 0x000000 } as const

export const BOTTLE_KEYS = { glow: 'glowBottle', carry: 'carryBottle' } as const
