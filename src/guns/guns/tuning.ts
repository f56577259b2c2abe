// The numbers the three gun looks write into their shaders; both builders of a look read them here.

export const GUN_LOOK = {
  /** How much the drink's open top glows in its own colour. */
  SURFACE_SHINE: 0.12,
  /** How far toward white that glow goes in the full drink form. */
  GUN_TOP_PALE: 0.18,
  /** Bare metal where a skin is worn through: colour, roughness, metalness. */
  BARE: [0.62, 0.64, 0.67] as const,
  BARE_ROUGH: 0.34,
  BARE_METAL: 0.85,
  /** A sticker is glossy vinyl (metalness 0). */
  STICKER_ROUGH: 0.32,
  /** A sticker goes only on faces whose normal's side component is at least this in size. */
  STICKER_SIDE: 0.55,
} as const
