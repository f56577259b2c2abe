// The tank's Pour Guard: a steel ring round the foot with bumper pads and grilles, a band of
// glowing liquid with bubbles above it, and two hinged arms up the back corners.
import * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { mixHex } from './colours'
import { GEAR_COLOURS as C, type GearLook } from './look'
import {
  bar, capsule, circle, cylinder, fitted, metalPart, paintPart, ring, roundRect, slide, type GearFit, type GearParts,
} from './shapes'
import { GEAR_DEFAULTS, METALS } from './tables'

/**
 * Angles are in radians about the upright axis: 0 points along +z, the back, and PI along -z, the
 * front. The four standard pads flank the front and back; the extra two sit near the sides.
 */
export const TANK = {
  padAngles: [Math.PI - 0.72, Math.PI + 0.72, 0.5, -0.5],
  morePads: [1.75, -1.75],
  armAngles: [1.1, -1.1],
  bubbles: 9,
} as const

export function tank(fit: GearFit, look: GearLook): GearParts {
  const { d, k, reach } = fit
  const { set, paint, metal, liquid } = look
  const { h } = d
  const steel = METALS.steel
  const solid: GearParts['solid'] = []
  const wet: GearParts['wet'] = []
  const [lo] = fit.bodyRange(0.8, 0.02, 0.6)
  const rh = 0.15 * k
  const rt = 0.065 * k
  // The ring's underside stays at least 0.015 above the origin even when the body range starts
  // below it. With k = 1 and lo = 0, yR is 0.09 and the ring spans 0.015 to 0.165.
  const yR = Math.max(lo, 0) + rh / 2 + 0.015
  const outside = (a: number): number => reach(a, yR - rh / 2, yR + rh / 2) + 0.012 + rt

  solid.push(metalPart(ring(fit, () => yR, roundRect(rt, rh, 0.02 * k), 0.012), metal))
  for (const y of [yR + rh / 2 - 0.012 * k, yR - rh / 2 + 0.012 * k]) {
    solid.push(metalPart(ring(fit, () => y, roundRect(rt + 0.022 * k, 0.028 * k, 0.012 * k), 0.006), steel))
  }
  // Exactly 6 adds the side pads; another count, such as 5, still gives four.
  const pads = (set.pads ?? GEAR_DEFAULTS.pads) === 6 ? [...TANK.padAngles, ...TANK.morePads] : TANK.padAngles
  for (const a of pads) {
    // laid along the wall: a quarter turn about its out axis
    solid.push(paintPart(fitted(capsule(0.055 * k, 0.13 * k, 10), a, outside(a) + 0.045 * k, yR, { rz: Math.PI / 2 }), paint))
  }
  if (set.grille) {
    for (const a of [Math.PI, 0]) {
      solid.push(paintPart(fitted(new THREE.BoxGeometry(0.24 * k, 0.72 * rh, 0.02 * k), a, outside(a) + 0.01 * k, yR), C.dark))
    }
    for (const a of [Math.PI, 0]) {
      // Five ribs run from -0.09k to 0.09k, inside the plate's half width of 0.12k, and sit 0.018k
      // further out so they stand proud of it.
      for (let i = -2; i <= 2; i++) {
        const rib = new THREE.BoxGeometry(0.016 * k, 0.62 * rh, 0.02 * k)
        solid.push(metalPart(fitted(rib, a, outside(a) + 0.028 * k, yR, { side: i * 0.045 * k }), steel))
      }
    }
  }

  // the liquid band's bubbles first, so they show through the band
  const yL = yR + rh / 2 + 0.05 * k
  const tb = 0.045 * k
  const froth = mixHex(liquid, C.white, 0.55)
  for (let i = 0; i < TANK.bubbles; i++) {
    const a = ((i + 0.3) / TANK.bubbles) * Math.PI * 2
    const r = (0.014 + (i % 3) * 0.006) * k
    // Odd bubbles sit further out than even ones, so the row looks loose. Size and height both
    // follow i % 3, which puts the largest bubbles highest.
    const out = reach(a, yL - tb, yL + tb) + tb + 0.01 + tb * (i % 2 ? 0.35 : -0.2)
    wet.push(paintPart(fitted(new THREE.SphereGeometry(r, 8, 6), a, out, yL + tb * ((i % 3) - 1) * 0.4), froth))
  }
  wet.push(paintPart(ring(fit, () => yL, circle(tb, tb, 10), 0.01), liquid))

  // hinged arms up the back corners, clear of the gun and a handle
  const [, hi] = fit.bodyRange(0.78, 0.1, 0.8)
  const y0 = yR + rh / 2
  const y1 = lerp(y0, hi, 0.5) + 0.04 * k
  // The arm's top stops at 0.66h or hi, whichever is lower, but stays at least 0.12k above the
  // elbow so the upper bar keeps some length. With k = 1, h = 1, y0 = 0.165 and hi = 0.4, y1 is
  // 0.3225 and y2 becomes 0.4425 instead of 0.4.
  const y2 = Math.max(y1 + 0.12 * k, Math.min(hi, 0.66 * h))
  const off = 0.05 * k
  const w = set.twin ? 0.042 * k : 0.095 * k
  for (const a of TANK.armAngles) {
    const at = (out: number, y: number): THREE.Vector3 => new THREE.Vector3(Math.sin(a) * out, y, Math.cos(a) * out)
    const facing = new THREE.Vector3(Math.sin(a), 0, Math.cos(a))
    const d0 = reach(a, y0 - 0.02, y0 + 0.05) + 0.012 + 0.6 * rt
    // The elbow must clear the wall beside the lower bar, and also come out to 90% of what the
    // upper bar needs, or a body that widens upwards would push through the arm.
    const d1 = Math.max(reach(a, y0, y1) + off, 0.9 * (reach(a, y1, y2) + off))
    const d2 = reach(a, y2 - 0.05, y2 + 0.03) + off
    const [p0, p1, p2] = [at(d0, y0), at(d1, y1), at(d2, y2)]
    const sides = set.twin ? [-0.042 * k, 0.042 * k] : [0]
    for (const side of sides) {
      solid.push(metalPart(slide(bar(p0, p1, facing, w, 0.05 * k), a, side), metal))
    }
    for (const side of sides) {
      solid.push(metalPart(slide(bar(p1, p2, facing, 0.85 * w, 0.045 * k), a, side), metal))
    }
    // Just the foot and elbow get hinge discs; the arm's top end gets a painted pad instead.
    const joints: [number, number][] = [[d0, y0], [d1, y1]]
    for (const [dist, y] of joints) {
      solid.push(metalPart(fitted(cylinder(0.075 * k, 0.075 * k, 0.06 * k, 18), a, dist + 0.03 * k, y, { rx: Math.PI / 2 }), steel))
    }
    joints.forEach(([dist, y], i) => {
      solid.push(paintPart(fitted(cylinder(0.04 * k, 0.04 * k, 0.03 * k, 14), a, dist + 0.07 * k, y, { rx: Math.PI / 2 }), i === 0 ? C.dark : paint))
    })
    solid.push(paintPart(fitted(capsule(0.05 * k, 0.11 * k, 10), a, d2 + 0.025 * k, y2), paint))
  }
  return { solid, wet }
}
