// The damage model's tuning constants and tables: the figures every damage file takes from the
// drinks kit, the saucer as shots see it, the break-down stages and the hole detail levels.

/** Bullet-hole detail levels, the settings field `holes`. */
export const HOLE_DETAIL = { low: 0, medium: 1, high: 2, ultra: 3 } as const
/** The level a missing or unknown setting gives. */
const DEFAULT_DETAIL = HOLE_DETAIL.high

/** The detail level of a `holes` setting. */
export function detailOf(holes: unknown): number {
  return typeof holes === 'string' && Object.hasOwn(HOLE_DETAIL, holes)
    ? HOLE_DETAIL[holes as keyof typeof HOLE_DETAIL]
    : DEFAULT_DETAIL
}

/** A teacup's saucer as shots see it: reach in the cup's R, heights about the foot, hits it takes. */
export const SAUCER = Object.freeze({ reach: 1.34, low: -0.03, top: 0.07, hits: 3 })

/** How far a drink is broken down after so many hits: rows (hits, height share), most hits first. */
export const BREAK_STAGES: Readonly<Record<'bottle' | 'can', readonly (readonly [number, number])[]>> = Object.freeze({
  bottle: [[9, 0.46], [7, 0.58], [5, 0.7], [3, 0.84]],
  can: [[16, 0.45], [13, 0.66], [10, 0.8], [7, 0.92]],
})

/** The damage model's tuning constants, in the order the drinks kit gets them. */
export const DAMAGE = {
  CHIP_SIZE: 0.34,
  CHAR_DARK: 0.72,
  MAX_CRACKS: 2,
  CRACK_REACH: 0.3,
  CRACK_SKIN: 0.012,
  CRACK_WRAP: 2.4,
  CRACK_MIN: 0.3,
  CRACK_SIZE: 0.62,
  MEND_TIME: 0.7,
  MEND_TOP: 1.04,
  CRACK_CLEARS: 1.25,
  UPPER: 0.6,
  RIM_LOW: 0.06,
  TEAR_LOW: 0.7,
  SWALLOW_REACH: 0.9,
  ALL_HOLES: 14,
  MAX_PLASTERS: 8,
  MAX_HOLES: 10,
  MAX_CHUNKS: 4,
  MAX_CRUSH: 0.38,
  NECK: 0.68,
  WORN_HITS: 9,
  MAX_DENTS: 14,
  CRUSH_HEIGHT: 0.36,
  DENT_GAP_MS: 5,
  SKIN_OVERLAP: 0.02,
  NO_SKIN: Object.freeze([1, -1]) as readonly [number, number],
  CAN_TEAR_TALL: 0.6,
  CAN_TEAR_FROM: 5,
  CAN_TEAR_EVERY: 3,
  EXIT_BULGE: 0.6,
  CARD: 0xe8dcc0,
  SMASH_HITS: 1,
  SMASH_SIZE: 1.8,
  WIDEN: 1.4,
  WIDEST: 0.55,
  CROWN_MOST: 1.4,
  SMASH_REACH: 0.25,
  SMASH_HIGH: 0.7,
  SMASH_FLOOR: 0.3,
  SMASH_BITE: 0.12,
  FOAM_SIZE: 0.11,
  FOAM_LIFE: 3.5,
  MAX_FOAM: 36,
  FOAM_BUBBLE: 0.14,
  FOAM_FADE: 1,
  SUDS_BUBBLES: 4,
  CRATER: 0.22,
  CRATER_CREASES: 13,
  CRATER_CREASE: 0.8,
  CRATER_DEPTH: 0.8,
} as const
