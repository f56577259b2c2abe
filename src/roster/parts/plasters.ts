// Plaster and tape sizes, read by the damage model when it patches holes.
export const PLASTERS = {
  /** A strip is this many times as long as its hole (a hole without a size counts as .07). */
  PLASTER_COVER: 5,
  /** The shortest strip (m); a round patch is at least .7 of it. */
  PLASTER_LEAST: 0.26,
  /** The longest strip (m). */
  PLASTER_MOST: 0.5,
  /** A strip is at most this many times the drink's R long. */
  PLASTER_WIDE: 1.3,
  /** A hole nearer a strip's centre than this share of its length joins that strip. */
  PLASTER_SHARE: 0.45,
  /** A hole larger than this gets a round patch instead of a strip. */
  PLASTER_BIG: 0.13,
  /** A round patch is this many times its hole's size. */
  PLASTER_ROUND: 1.35,
  /** A round patch is at most this share of the drink's R. */
  PLASTER_ROUND_MOST: 0.7,
  /** Duct tape is this much longer than a plaster would be. */
  TAPE_LONGER: 1.15,
  /** Tape's width as a share of its length (a plaster's is .36). */
  TAPE_WIDE: 0.26,
} as const

export type PlasterTuning = typeof PLASTERS
