// The flank's Jet Fizz Pack: a backplate with one or two soda thrusters, metal nozzles, fins and a
// cone of foam under each.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import { mixHex } from './colours'
import { GEAR_COLOURS as C, type GearLook } from './look'
import { capsule, cylinder, fitted, metalPart, paintPart, ring, roundRect, type GearFit, type GearPart, type GearParts } from './shapes'
import { GEAR_DEFAULTS, METALS } from './tables'

export const FLANK = {
  /** The back. */
  angle: 0,
  /** Every flank size is a multiple of this times k. */
  scale: 1.2,
  /** A single thruster is this much wider than each of a pair. */
  single: 1.15,
  beside: 0.4,
} as const

export function flank(fit: GearFit, look: GearLook): GearParts {
  const { d, reach } = fit
  const { set, paint, metal, liquid } = look
  const k = FLANK.scale * fit.k
  const a = FLANK.angle
  const solid: GearPart[] = []
  const wet: GearPart[] = []
  const jets = set.jets ?? GEAR_DEFAULTS.jets
  const P = (jets === 1 ? 0.22 : 0.34) * k
  const [lo, hi] = fit.bodyRange(0.78, 0.08, 0.82)
  const least = lo + 0.2 * k + 0.02
  const yJ = clamp(0.52 * d.h, least, Math.max(least, hi - 0.2 * k + 0.06 * k))
  const span = (at: number): number => reach(at, yJ - 0.2 * k, yJ + 0.2 * k)
  const back = Math.max(span(a), 0.97 * span(FLANK.beside), 0.97 * span(-FLANK.beside)) + 0.01
  const yS = Math.max(lo + 0.04, Math.min(yJ - 0.08 * k, fit.faceLow - 0.05))

  solid.push(paintPart(ring(fit, () => yS, roundRect(0.02 * k, 0.05 * k, 0.008 * k), 0.004), C.flankStrap))
  solid.push(paintPart(fitted(new THREE.BoxGeometry(P, 0.4 * k, 0.05 * k), a, back + 0.025 * k, yJ), paint))
  solid.push(metalPart(fitted(new THREE.BoxGeometry(0.8 * P, 0.03 * k, 0.056 * k), a, back + 0.025 * k, yJ + 0.168 * k), METALS.steel))

  const shifts = jets === 1 ? [0] : [-0.1 * k, 0.1 * k]
  const foam = mixHex(liquid, C.white, 0.5)
  for (const shift of shifts) {
    const r = 0.062 * k * (jets === 1 ? FLANK.single : 1)
    const L = 0.18 * k
    const o = back + 0.05 * k + r
    const yc = yJ + 0.02 * k
    const at = { side: shift }
    wet.push(paintPart(fitted(capsule(r, L, 12), a, o, yc, at), liquid))
    for (const y of [yc + 0.42 * L, yc - 0.42 * L]) {
      solid.push(metalPart(fitted(cylinder(1.08 * r, 1.08 * r, 0.018 * k, 14), a, o, y, at), metal))
    }
    solid.push(paintPart(fitted(cylinder(0.45 * r, 0.7 * r, 0.05 * k, 12), a, o, yc + L / 2 + 0.9 * r, at), paint))
    solid.push(metalPart(fitted(cylinder(0.55 * r, 0.95 * r, 0.07 * k, 14, true), a, o, yc - L / 2 - r - 0.02 * k, at), metal))
    // the foam's point down
    const cone = new THREE.ConeGeometry(0.6 * r, 0.16 * k, 10, 1, true)
    wet.push(paintPart(fitted(cone, a, o, yc - L / 2 - r - 0.13 * k, { side: shift, rx: Math.PI }), foam))
    // a shifted thruster has a fin on its outer side, a centred one on both
    const sides = shift === 0 ? [-1, 1] : [Math.sign(shift)]
    for (const side of sides) {
      const fin = new THREE.BoxGeometry(0.06 * k, 0.12 * k, 0.014 * k)
      const place = { side: shift + side * (r + 0.03 * k), rz: side * 0.3, ry: Math.PI / 2 }
      solid.push(paintPart(fitted(fin, a, o, yJ - 0.06 * k, place), set.fin ?? paint))
    }
  }
  return { solid, wet }
}
