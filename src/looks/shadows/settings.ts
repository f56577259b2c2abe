// The sun shadows' numbers, shared by both builders.
export const SUN_SHADE = {
  /** Share of the sky's diffuse light a full sun shadow takes away. */
  SHADE_SKY: 0.55,
  /** Share of the sky's reflected (specular) light it takes away. */
  SHADE_SKY_SHINE: 0.35,
  /** How fast the effect grows with the surface's facing of the sun. */
  SUN_FACING: 3,
  /** Shadow taps for a light whose radius is above 1 texel. */
  SOFT_TAPS: 12,
} as const

export const SHADOW_WARNINGS = {
  deepen: 'Shadow chunk changed; sky light is not shaded',
  soft: 'Shadow chunk changed; sun shadows keep the library\'s own filter',
} as const
