// Maths and random helpers every module imports; the namespace members of the same names are these.
// The formulas three already has come from three, so there is one of each: from its own source
// file, so that the painter worker bundles these few lines and not the whole library.
import * as MathUtils from 'three/src/math/MathUtils.js'
import type { Random } from '../../rules/poker-rules/shuffle'

export type { Random } from '../../rules/poker-rules/shuffle'
/** A shuffled copy (Fisher–Yates); the list itself is left alone. */
export { shuffle } from '../../rules/poker-rules/shuffle'

/** A point of a 2D outline or drawing: across, up. */
export type Pt = readonly [number, number]

export const clamp: (v: number, a: number, b: number) => number = MathUtils.clamp
export const lerp: (a: number, b: number, t: number) => number = MathUtils.lerp
/** 0 up to `a`, 1 from `b`, easing smoothly between. */
export const smoothstep: (v: number, a: number, b: number) => number = MathUtils.smoothstep
/** Eases `a` toward `b` at rate `k` over `dt` seconds, the same at any frame rate. */
export const damp: (a: number, b: number, k: number, dt: number) => number = MathUtils.damp

/** A number in [a, b). */
export function rand(a: number, b: number, random: Random = Math.random): number {
  return a + random() * (b - a)
}

/** One entry of a list, or undefined for an empty list. */
export function pick<T>(list: readonly T[], random: Random = Math.random): T | undefined {
  return list[Math.floor(random() * list.length)]
}

/**
 * The points from + first, from + first + every, … that lie below `to`: counted, not summed, so
 * rounding never adds or drops the last one. A bound that is not a number gives none.
 */
export function stepsBelow(from: number, to: number, first: number, every: number): number[] {
  const out: number[] = []
  if (!(every > 0)) return out
  for (let i = 0; ; i++) {
    const at = from + first + i * every
    if (!(at < to - 1e-9)) return out
    out.push(at)
  }
}

/** The signed shortest turn from angle a to angle b, in [−π, π]: exactly ±π stays as it is. */
export function angleDiff(a: number, b: number): number {
  let d = (b - a) % (Math.PI * 2)
  if (d > Math.PI) d -= Math.PI * 2
  if (d < -Math.PI) d += Math.PI * 2
  return d
}
