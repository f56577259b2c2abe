// Where the two hands go on a gun, read off its underside: the trigger hand closes round the top of
// the pistol grip (what hangs lowest in the back of the gun); the other hand holds the underside
// further forward, past anything else hanging there (a magazine); a one-handed gun is cupped from
// below the grip; a pair is held one gun in each hand.
import type { Triple } from '../hold-tuning'

export const HANDS = {
  /** The underside is sampled at this many steps (one more place), back to front. */
  HOLD_SAMPLES: 36,
  /** The back share of the length where the grip is looked for. */
  GRIP_REAR: 0.62,
  /** Points within this of the lowest are the grip's bottom; a grip hangs more than twice this below the body. */
  GRIP_NEAR: 0.03,
  /** The trigger hand sits this share of the way up from the grip's bottom to the body. */
  GRIP_UP: 0.55,
  /** The other hand is looked for from this share of the way from grip to front. */
  FORE_AT: 0.5,
  /** Spots ahead must also be this far ahead of the grip. */
  FORE_CLEAR: 0.12,
  /** A spot counts as the body's own underside within this of it. */
  FORE_HANG: 0.04,
  /** The other hand sits this far under the spot. */
  GLOVE_HUG: 0.05,
  /** The cupping hand of a one-handed gun: across, below and behind the grip. */
  CUP_SIDE: -0.06,
  CUP_BELOW: 0.05,
  CUP_BACK: 0.02,
  /** A second hand spot less than this ahead of the first means one-handed. */
  FORE_MIN: 0.15,
  /** A front grip that would land within `FORE_MIN` of the trigger hand goes this far ahead instead. */
  FORE_CUPPED: 0.25,
  /** The trigger hand's [y, z] when the gun row gives none. */
  UNTUNED: [-0.11, 0.04] as const,
  /** More underside spots than this are needed to read a grip off them. */
  LEAST_SPOTS: 4,
} as const

/** A hand spot [y, z] in gun space. */
export type HandSpot = readonly [y: number, z: number]

/** A sampled underside spot. */
export interface Spot {
  z: number
  y: number
}

/** What the hand rule knows of a gun beside its underside. */
export interface HandFacts {
  /** The gun row's hand spots, trigger hand first; absent when the row gives none. */
  hands?: readonly HandSpot[] | null
  /** A concept model's grip point [x, y, z]. */
  gripAt?: Triple | null
  /** A fitted front grip's hand point [x, y, z]. */
  frontGrip?: Triple | null
  /** The x of a pair's second gun. */
  twinX?: number | null
  /** The gun's front and back z (front the smaller). */
  front: number
  back: number
}

/** The z values the underside is sampled at, back to front. */
export function sampleZs(front: number, back: number): number[] {
  const out: number[] = []
  for (let i = 0; i <= HANDS.HOLD_SAMPLES; i++) out.push(back + ((front - back) * i) / HANDS.HOLD_SAMPLES)
  return out
}

/** A two-handed gun: two row spots far enough apart along z, or no spots at all. */
export function twoHanded(hands: readonly HandSpot[] | null | undefined): boolean {
  if (!hands || hands.length === 0) return true
  const first = hands[0]
  const second = hands[1]
  return !!first && !!second && second[1] <= first[1] - HANDS.FORE_MIN
}

/** The two hands' points in gun space, trigger hand first, from the underside spots (back to front). */
export function handsFrom(spots: readonly Spot[], facts: HandFacts): [Triple, Triple] {
  const H = HANDS
  const rowSpot = facts.hands?.[0]
  let gripY: number = rowSpot ? rowSpot[0] : H.UNTUNED[0]
  let gripZ: number = rowSpot ? rowSpot[1] : H.UNTUNED[1]
  let under: Spot | null = null

  if (spots.length > H.LEAST_SPOTS) {
    const { front, back } = facts
    // a third of the way down from the highest: the body's own underside, above grips and magazines
    const heights = spots.map((s) => s.y).sort((a, b) => b - a)
    const body = heights[Math.floor(heights.length / 3)]!
    const length = back - front
    const rear = spots.filter((s) => (length === 0 ? 0 : (back - s.z) / length) <= H.GRIP_REAR)
    const low = rear.length > 0 ? Math.min(...rear.map((s) => s.y)) : body
    if (facts.gripAt) {
      gripY = facts.gripAt[1]
      gripZ = facts.gripAt[2]
    } else if (body - low > 2 * H.GRIP_NEAR) {
      const bottom = rear.filter((s) => s.y < low + H.GRIP_NEAR)
      gripY = low + (body - low) * H.GRIP_UP
      gripZ = bottom.reduce((sum, s) => sum + s.z, 0) / bottom.length
    }
    const from = gripZ + (front - gripZ) * H.FORE_AT
    const ahead = spots.filter((s) => s.z <= from && s.z < gripZ - H.FORE_CLEAR)
    const spot = ahead.find((s) => s.y >= body - H.FORE_HANG) ?? ahead[0]
    if (spot) under = { z: spot.z, y: spot.y - H.GLOVE_HUG }
  }

  const trigger: Triple = [0, gripY, gripZ]
  const both = twoHanded(facts.hands)
  let other: Triple
  if (facts.twinX !== undefined && facts.twinX !== null) other = [facts.twinX, gripY, gripZ]
  else if (both && facts.frontGrip) other = [facts.frontGrip[0], facts.frontGrip[1], facts.frontGrip[2]]
  else if (both && under) other = [0, under.y, under.z]
  else other = [H.CUP_SIDE, gripY - H.CUP_BELOW, gripZ + H.CUP_BACK]
  return [trigger, other]
}
