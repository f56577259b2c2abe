// The damage role's Fizz Bandolier: a leather strap round the drink, low in front under the face and
// high at the back, shells of fizzing liquid in metal casings over the sides and back, a buckle.
import * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { mixHex } from './colours'
import { GEAR_COLOURS as C, type GearLook } from './look'
import { capsule, cylinder, fitted, metalPart, paintPart, ring, roundRect, type GearFit, type GearPart, type GearParts } from './shapes'
import { GEAR_DEFAULTS } from './tables'

export const DAMAGE = {
  /** Shells spread over the sides and back, never across the front. */
  shellsFrom: -1.95,
  shellsTo: 1.95,
  /** The front left. */
  buckle: -2.45,
  /** A shell's lean as a share of the strap's climb angle. */
  lean: 0.8,
} as const

/** Where the strap runs: its heights at the front and back, and at any angle between. */
export interface StrapLine {
  front: number
  back: number
  /** True when a face that fills the body leaves no room under it, so the strap crosses the brows. */
  overBrows: boolean
  yOf(a: number): number
}

export function strapLine(fit: GearFit): StrapLine {
  const { d, k } = fit
  const { h } = d
  const sh = 0.085 * k
  const [lo, hi] = fit.bodyRange(0.78, 0.06, 0.8)
  const f = fit.faceLow
  const overBrows = f - 0.6 * sh < lo + 0.6 * sh
  let front: number
  let back: number
  if (!overBrows) {
    front = Math.max(lo + 0.6 * sh, Math.min(f - 0.6 * sh, lerp(lo, hi, 0.3)))
    back = Math.max(front, Math.min(hi - 0.6 * sh, front + 0.3 * h))
  } else {
    front = Math.min(0.96 * h - sh, d.eyeY * h + 0.28)
    back = Math.max(lo + 0.6 * sh, front - 0.16 * h)
  }
  // low well past the face, climbing round the back
  const yOf = (a: number): number => front + (back - front) * ((1 + Math.cos(a)) / 2) ** 1.5
  return { front, back, overBrows, yOf }
}

/** The shells' angles: evenly spread, a single one at the middle of the back. */
export function shellAngles(n: number): number[] {
  if (n <= 1) return n === 1 ? [0] : []
  return Array.from({ length: n }, (_, i) => lerp(DAMAGE.shellsFrom, DAMAGE.shellsTo, i / (n - 1)))
}

export function damage(fit: GearFit, look: GearLook): GearParts {
  const { k, reach } = fit
  const { set, paint, metal, liquid } = look
  const solid: GearPart[] = []
  const wet: GearPart[] = []
  const sh = 0.085 * k
  const st = 0.026 * k
  const { yOf } = strapLine(fit)
  const c = set.strap ?? GEAR_DEFAULTS.leather

  solid.push(paintPart(ring(fit, yOf, roundRect(st, sh, 0.01 * k), 0.006), c))
  solid.push(paintPart(ring(fit, yOf, roundRect(st + 0.006 * k, 0.008 * k, 0.003 * k), 0.006), mixHex(c, C.stitch, 0.55)))

  const tip = set.tip ?? paint
  for (const a of shellAngles(set.shells ?? GEAR_DEFAULTS.shells)) {
    const y = yOf(a)
    const slope = (yOf(a + 0.01) - yOf(a - 0.01)) / 0.02 / Math.max(0.2, reach(a, y))
    // every part leans with the strap, standing square to it as it climbs: three's turns go
    // counterclockwise, so the turn that does so is the tilt itself
    const lean = { rz: DAMAGE.lean * Math.atan(slope) }
    const b = reach(a, y - 0.1 * k, y + 0.1 * k) + 0.006 + st
    const r = 0.036 * k
    const out = b + r + 0.004 * k
    wet.push(paintPart(fitted(capsule(r, 0.09 * k, 10), a, out, y + 0.012 * k, lean), liquid))
    solid.push(metalPart(fitted(cylinder(1.08 * r, 1.08 * r, 0.045 * k, 12), a, out, y - 0.05 * k, lean), metal))
    solid.push(paintPart(fitted(cylinder(0.7 * r, 0.9 * r, 0.03 * k, 12), a, out, y + 0.08 * k, lean), tip))
    solid.push(paintPart(fitted(new THREE.BoxGeometry(2.5 * r, 0.022 * k, 0.012 * k), a, out + 0.9 * r, y - 0.005 * k, lean), c))
  }

  const a = DAMAGE.buckle
  const yb = yOf(a)
  const ob = reach(a, yb - 0.06 * k, yb + 0.06 * k) + 0.006 + st
  solid.push(metalPart(fitted(new THREE.BoxGeometry(0.11 * k, 0.11 * k, 0.016 * k), a, ob + 0.006 * k, yb), metal))
  solid.push(paintPart(fitted(new THREE.BoxGeometry(0.07 * k, 0.07 * k, 0.02 * k), a, ob + 0.008 * k, yb), c))
  solid.push(metalPart(fitted(new THREE.BoxGeometry(0.012 * k, 0.09 * k, 0.02 * k), a, ob + 0.014 * k, yb), metal))
  return { solid, wet }
}
