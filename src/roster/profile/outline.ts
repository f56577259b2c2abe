// Work on outlines: smoothing, measuring, densifying and turning, and a drink's measured profile.
import * as THREE from 'three'
import type { DrinkDef } from '../drinks/drink-def'
import { SHAPES, type ShapeMaker } from './shapes'
import { ownRow } from '../../core/core/tables'
import type { Pt } from '../../core/core/maths'

/** A drink's outline, smoothed if soft and scaled to metres; kept once per drink id by the bodies. */
export interface DrinkProfile {
  /** [r, y], both in metres. */
  pts: Pt[]
  /** The outside wall alone: on an open vessel up to the rim's outer edge, else `pts` itself. */
  outer: Pt[]
  /** The label band as shares of `h`, as the outline gives it. */
  label: [number, number]
  open: boolean
  /** The greatest height of `pts`, stored on first use by the hit width. */
  top?: number
}

/** The part of a drink its profile reads. */
export type ProfiledDrink = Pick<DrinkDef, 'shape' | 'R' | 'h'>

/** Spacing of `densify` when none is given: a ring at least every 7.5 cm, so dents bend smoothly. */
export const DENSE_SPACING = 0.075
/** Least radius a turned point gets, so no vertex lies on the axis. */
export const AXIS_RADIUS = 0.0001

/**
 * Corner cutting: each pass keeps both ends and puts points at a quarter and three quarters of the
 * way along every segment, so n points become 2n. A run at one height stays at that height.
 */
export function chaikin(pts: readonly Pt[], passes: number): Pt[] {
  let cur: Pt[] = pts.map(([r, y]) => [r, y])
  for (let p = 0; p < passes; p++) {
    const first = cur[0]
    const last = cur[cur.length - 1]
    if (!first || !last || cur.length < 2) break
    const next: Pt[] = [[first[0], first[1]]]
    for (let i = 0; i + 1 < cur.length; i++) {
      const a = cur[i]!
      const b = cur[i + 1]!
      next.push([0.75 * a[0] + 0.25 * b[0], 0.75 * a[1] + 0.25 * b[1]])
      next.push([0.25 * a[0] + 0.75 * b[0], 0.25 * a[1] + 0.75 * b[1]])
    }
    next.push([last[0], last[1]])
    cur = next
  }
  return cur
}

/**
 * The wall's radius at height y: along the first segment from the base that rises, holds y and is
 * off the axis at both ends. Flat tops, the axis and an open vessel's way back down inside never
 * qualify; where none does, the fourth point's radius. Runs every frame: no allocation.
 */
export function radiusAt(pts: readonly Pt[], y: number): number {
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i]!
    const b = pts[i + 1]!
    const ay = a[1]
    const by = b[1]
    if (by > ay && y >= ay && y <= by && a[0] > 0 && b[0] > 0) return a[0] + ((b[0] - a[0]) * (y - ay)) / (by - ay)
  }
  return pts[3]?.[0] ?? 0
}

/** Every input point kept, each segment split into equal pieces no longer than `spacing`. */
export function densify(pts: readonly Pt[], spacing: number = DENSE_SPACING): Pt[] {
  const first = pts[0]
  if (!first) return []
  const out: Pt[] = [[first[0], first[1]]]
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i]!
    const b = pts[i + 1]!
    const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / spacing))
    for (let k = 1; k < steps; k++) {
      const t = k / steps
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t])
    }
    out.push([b[0], b[1]])
  }
  return out
}

/**
 * The outline turned a full turn in `seg` columns. Vertex (column i, point j) is at i × n + j;
 * column i stands at φ = 2πi/seg with x = r sin φ, z = r cos φ (φ = π faces the front, −z);
 * u = i/seg, v = j/(n − 1).
 */
export function lathe(pts: readonly Pt[], seg: number): THREE.LatheGeometry {
  const ring = pts.map(([r, y]) => new THREE.Vector2(Math.max(r, AXIS_RADIUS), y))
  return new THREE.LatheGeometry(ring, seg, 0, Math.PI * 2)
}

/** The greatest height of a list. */
export function topOf(pts: readonly Pt[]): number {
  let top = -Infinity
  for (const p of pts) if (p[1] > top) top = p[1]
  return top
}

/** The drink's outline, smoothed when soft and scaled to metres, with its outside wall. */
export function profile(d: ProfiledDrink, shapes: Readonly<Record<string, ShapeMaker>> = SHAPES): DrinkProfile {
  const make = ownRow(shapes, d.shape)
  if (!make) throw new Error(`profile: no outline named "${d.shape}"`)
  const outline = make(d)
  const smooth = outline.soft ? chaikin(outline.pts, 2) : outline.pts.map(([r, y]): Pt => [r, y])
  const pts = smooth.map(([r, y]): Pt => [r, y * d.h])
  const open = outline.open === true
  let outer = pts
  if (open) {
    const top = topOf(pts)
    const rim = pts.findIndex((p) => p[1] === top)
    outer = pts.slice(0, rim + 1)
  }
  return { pts, outer, label: outline.label, open }
}
