// The healer's Refill Pack: a holder strapped to the back-left with green rails and crosses, two
// refill bottles on its outer face and a tray of plasters pulled out from under it.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import { GEAR_COLOURS as C, type GearLook } from './look'
import {
  capsule, cross, cylinder, fitted, metalPart, paintPart, ring, roundRect, type GearFit, type GearPart, type GearParts,
} from './shapes'
import { GEAR_DEFAULTS } from './tables'

export const HEALER = {
  /** Back-left: clear of the face, the gun and a mug's or teacup's handle. */
  angle: -0.5,
  /** How far either side the holder's back is checked against the wall. */
  beside: 0.35,
  plasters: [-1, 0, 1],
} as const

/**
 * The holder's height and its distance from the wall are settled first; the strap, hook, tray and
 * bottles are then placed from them, so a change to yP or back carries through to the rest.
 */
export function healer(fit: GearFit, look: GearLook): GearParts {
  const { d, k, reach } = fit
  const { set, metal, liquid } = look
  const a = HEALER.angle
  const solid: GearPart[] = []
  const wet: GearPart[] = []
  const W = 0.44 * k
  const H = 0.4 * k
  const D = 0.15 * k
  const [lo, hi] = fit.bodyRange(0.72, 0.08, 0.82)
  // Keeps the holder's bottom 0.04 above the body's low end, and doubles as the upper bound on a
  // short body. With k = 1, lo = 0.04 and hi = 0.41, least is 0.28 but hi - H / 2 is 0.21, so yP
  // becomes 0.28 and the top passes hi.
  const least = lo + H / 2 + 0.04
  const yP = clamp(0.42 * d.h, least, Math.max(least, hi - H / 2))
  const span = (at: number): number => reach(at, yP - H / 2, yP + H / 2)
  // The back is flat, so it must clear wall that bulges beside it too. Spans of 0.5 at the middle
  // and 0.55 at one side give max(0.5, 0.528) + 0.012 = 0.54.
  const back = Math.max(span(a), 0.96 * Math.max(span(a - HEALER.beside), span(a + HEALER.beside))) + 0.012
  // The strap keeps under the face limit, but where the two bounds conflict the outer max wins and
  // holds it at lo + 0.05.
  const yS = Math.max(lo + 0.05, Math.min(yP + 0.18 * H, fit.faceLow - 0.05))
  const mid = back + D / 2
  const front = back + D

  solid.push(paintPart(ring(fit, () => yS, roundRect(0.022 * k, 0.07 * k, 0.008 * k), 0.004), set.strap ?? GEAR_DEFAULTS.healerStrap))
  solid.push(paintPart(fitted(new THREE.BoxGeometry(W, H, D), a, mid, yP), set.holder ?? GEAR_DEFAULTS.holder))
  for (const y of [yP + H / 2, yP - H / 2]) {
    // The extra 0.02 k stands each rail 0.01 k proud of the holder's sides, so their surfaces
    // don't coincide and flicker.
    solid.push(paintPart(fitted(new THREE.BoxGeometry(W + 0.02 * k, 0.035 * k, D + 0.02 * k), a, mid, y), C.green))
  }
  // laid flat, facing up
  for (const g of cross(0.1 * k, 0.012 * k)) solid.push(paintPart(fitted(g, a, mid, yP + H / 2 + 0.024 * k, { rx: -Math.PI / 2 }), C.green))
  // a quarter turn about the upright, facing each end
  for (const end of [-1, 1]) {
    for (const g of cross(0.11 * k, 0.01 * k)) {
      solid.push(paintPart(fitted(g, a, mid, yP, { side: end * (W / 2 + 0.006 * k), ry: Math.PI / 2 }), C.green))
    }
  }
  const hook = new THREE.TorusGeometry(0.03 * k, 0.008 * k, 6, 14)
  solid.push(metalPart(fitted(hook, a, back - 0.004, yS, { side: -(W / 2 + 0.03 * k), ry: Math.PI / 2 }), metal))
  // The tray's top lies 0.015 k under the holder and the lower rail reaches down 0.0175 k, so no
  // gap shows.
  const ty = yP - H / 2 - 0.028 * k
  solid.push(paintPart(fitted(new THREE.BoxGeometry(0.9 * W, 0.026 * k, 0.26 * k), a, back + 0.14 * k, ty), C.green))
  solid.push(metalPart(fitted(new THREE.SphereGeometry(0.018 * k, 8, 6), a, back + 0.28 * k, ty), metal))
  for (const i of HEALER.plasters) {
    // Placing changes the geometry itself, so each part needs a new one.
    const pad = new THREE.BoxGeometry(0.1 * k, 0.014 * k, 0.045 * k)
    solid.push(paintPart(fitted(pad, a, back + 0.19 * k, ty + 0.02 * k, { side: i * 0.12 * k, ry: 0.25 * i }), C.plaster))
  }
  for (const i of HEALER.plasters) {
    // Side and turn must match the pad's; the top ends 0.003 k above it, so the gauze shows.
    const gauze = new THREE.BoxGeometry(0.036 * k, 0.018 * k, 0.034 * k)
    solid.push(paintPart(fitted(gauze, a, back + 0.19 * k, ty + 0.021 * k, { side: i * 0.12 * k, ry: 0.25 * i }), C.gauze))
  }

  // two refill bottles stand on the holder's outer face; they have no faces
  const fy = yP - 0.05 * H
  for (const side of [-0.25 * W, 0.25 * W]) {
    if (set.flask === 'coconut') {
      const r = 0.06 * k
      const L = 0.2 * k
      // The lathe outline starts at its foot, so this bottle is placed by its base, not its centre
      // as the capsule is.
      const base = fy - 0.55 * L
      const z = front + r + 0.006 * k
      const outline = [[0, 0], [0.92 * r, 0], [r, 0.2 * r], [r, 0.62 * L], [0.55 * r, 0.84 * L], [0.42 * r, 0.9 * L], [0.42 * r, L], [0, L]]
      const bottle = new THREE.LatheGeometry(outline.map(([x, y]) => new THREE.Vector2(x, y)), 14)
      solid.push(paintPart(fitted(bottle, a, z, base, { side }), C.coconut))
      solid.push(metalPart(fitted(new THREE.BoxGeometry(0.04 * k, 0.5 * L, 0.012 * k), a, z + 0.93 * r, base + 0.34 * L, { side }), metal))
      // Sits 0.004 k beyond the equally thick metal plate, which would otherwise share its front
      // face.
      wet.push(paintPart(fitted(new THREE.BoxGeometry(0.022 * k, 0.42 * L, 0.012 * k), a, z + 0.93 * r + 0.004 * k, base + 0.34 * L, { side }), liquid))
      solid.push(paintPart(fitted(cylinder(0.55 * r, 0.55 * r, 0.045 * k, 12), a, z, base + L + 0.018 * k, { side }), C.green))
    } else {
      const r = 0.055 * k
      const L = 0.16 * k
      const z = front + r + 0.01 * k
      wet.push(paintPart(fitted(capsule(r, L, 12), a, z, fy, { side }), liquid))
      for (const y of [fy + 0.35 * L, fy - 0.35 * L]) {
        solid.push(metalPart(fitted(cylinder(1.07 * r, 1.07 * r, 0.016 * k, 14), a, z, y, { side }), metal))
      }
      // Centred 0.9 r above the straight part, the cap covers the tip of the capsule's dome.
      solid.push(paintPart(fitted(cylinder(0.8 * r, 0.8 * r, 0.05 * k, 12), a, z, fy + L / 2 + 0.9 * r, { side }), C.green))
    }
  }
  return { solid, wet }
}
