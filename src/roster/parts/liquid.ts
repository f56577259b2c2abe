// The liquid inside a turned body: its tuning, the shared wave shader text, the level's slope under
// a slosh, how far the liquid and the inside reach at a height, and the outline the liquid body is
// turned from.
import type * as THREE from 'three'
import type { DrinkDef } from '../drinks/drink-def'
import { densify, radiusAt, type DrinkProfile } from '../profile/outline'
import { sidesOf, type WalledDrink } from './walls'
import type { Pt } from '../../core/core/maths'

/** Liquid surface tuning, read by the assembly, the level update and the liquid look. */
export const LIQUID = {
  /** The liquid's radius as a share of the outer wall's. */
  LIQUID_INSET: 0.88,
  /** How far (m) the liquid outline is lifted above the wall points it follows. */
  LIQUID_LIFT: 0.03,
  /** In an open vessel the liquid reaches at most this share of the inside wall. */
  INNER_FIT: 0.97,
  /** An open vessel's liquid floor reaches this far past the inside wall, hidden in it. */
  FLOOR_TUCK: 1.04,
  /** White mixed into the top's colour (none under a foam head). */
  TOP_PALE: 0.012,
  /** White mixed into the band just under the top (none under a foam head). */
  EDGE_PALE: 0.12,
  /** Depth (world m) of the pale band on a plain liquid's side. */
  EDGE_WIDTH: 0.035,
  /** The same band's depth under a foam head. */
  FOAM_BAND: 0.15,
  /** Shader text: a face more in line with the axis than this cosine is drawn as the top. */
  CAP_FACING: '.8',
  TOP_ROUGH: 0.55,
  /** Shader text: factor on the wave slope where the view passes through the top. */
  SLOPE_LOOK: '2.0',
  /** Wave height of a still liquid. */
  CALM_WAVE: 0.004,
  /** Wave height per unit of slosh wave. */
  WAVE_RUN: 0.17,
  /** Wave height per unit of slosh tilt. */
  WAVE_TILT: 0.06,
  MOST_WAVE: 0.07,
  /** The floating surface (ice) hides once the drink's lean reaches this sine. */
  TILT_HIDES_TOP: 0.24,
  /** Segments of a round drink's middle detail. */
  MID_SEGMENTS: 20,
  /** Most distance (m) between rings of the middle detail. */
  MID_SPACING: 0.2,
  /** Thinning tolerance (m) of the middle detail's outlines. */
  MID_TOLERANCE: 0.004,
} as const

export type LiquidTuning = typeof LIQUID

/**
 * Shared by every liquid: the uniforms `uWave` (height) and `uLiquidTime` (seconds), the wave's
 * height at a world point, `liquidWave(w)`, and its exact slope over (x, z), `liquidSlope(w)`. It runs
 * in world space, so every liquid in the scene ripples in step.
 */
export const WAVE_GLSL = /* glsl */ `
uniform float uWave;
uniform float uLiquidTime;
float liquidWave(vec3 w) {
  float t = uLiquidTime;
  return uWave * (sin(9.0 * w.x + 6.0 * w.z + 7.0 * t) + 0.6 * sin(14.0 * w.z - 5.0 * w.x + 10.0 * t));
}
vec2 liquidSlope(vec3 w) {
  float t = uLiquidTime;
  float a = cos(9.0 * w.x + 6.0 * w.z + 7.0 * t);
  float b = cos(14.0 * w.z - 5.0 * w.x + 10.0 * t);
  return uWave * vec2(9.0 * a - 3.0 * b, 6.0 * a + 8.4 * b);
}
`

/**
 * The level's downward normal for a slosh tilt (sideways, ahead) turned by a yaw, then tipped by a
 * view's pitch (looking up positive); written into `out`, which is returned. Every liquid that
 * sloshes, in a drink or in a gun, takes its level from this.
 */
export function levelDown(out: THREE.Vector3, side: number, ahead: number, yaw: number, pitch = 0): THREE.Vector3 {
  const c = Math.cos(yaw)
  const n = Math.sin(yaw)
  out.set(-side * c + ahead * n, -1, side * n + ahead * c).normalize()
  if (pitch !== 0) {
    // aiming at the sky runs the drink back toward the stock
    const cp = Math.cos(pitch)
    const sp = Math.sin(pitch)
    const y = out.y
    const z = out.z
    out.y = y * cp + z * sp
    out.z = -y * sp + z * cp
  }
  return out
}

/** Headroom above the fill level (share of h) up to which the liquid follows the wall. */
const FILL_HEADROOM = 0.1
/** Fill level when a drink gives none. */
const FULL = 0.95

/** The part of a drink its liquid reads. */
export type FilledDrink = WalledDrink & Pick<DrinkDef, 'h' | 'fill' | 'low'>

/**
 * An open vessel's inside wall at height y: the list from the rim's outer edge to the floor, along
 * the first segment that holds y and is not flat. Null on a closed profile, under the floor and above
 * the rim. Runs per frame: no copies.
 */
export function innerRadiusAt(prof: DrinkProfile, y: number): number | null {
  if (!prof.open) return null
  const pts = prof.pts
  for (let i = prof.outer.length - 1; i + 1 < pts.length; i++) {
    const a = pts[i]!
    const b = pts[i + 1]!
    if (a[1] === b[1]) continue
    const lo = Math.min(a[1], b[1])
    const hi = Math.max(a[1], b[1])
    if (y < lo || y > hi) continue
    return a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1])
  }
  return null
}

/** The liquid's radius at y + lift where the outer wall is `outer` out at y. */
export function liquidRadiusAt(prof: DrinkProfile, y: number, outer: number = radiusAt(prof.pts, y)): number {
  const r = outer * LIQUID.LIQUID_INSET
  const inside = innerRadiusAt(prof, y + LIQUID.LIQUID_LIFT)
  return inside === null ? r : Math.min(r, LIQUID.INNER_FIT * inside)
}

/** How far the inside reaches at y: the inside wall, else the wall (to its flats when flat-sided). */
export function insideRadiusAt(d: WalledDrink, prof: DrinkProfile, y: number): number {
  const inside = innerRadiusAt(prof, y)
  if (inside !== null) return inside
  const n = sidesOf(d)
  return radiusAt(prof.pts, y) * (n ? Math.cos(Math.PI / n) : 1)
}

/** The outline the liquid body is turned from ([r, y] in metres), closed on the axis at the top. */
export function liquidOutline(d: FilledDrink, prof: DrinkProfile): Pt[] {
  const floor = (d.low ?? 0) * d.h
  const most = d.h * ((d.fill ?? FULL) + FILL_HEADROOM)
  const out: Pt[] = []
  for (const [r, y] of densify(prof.outer)) {
    if (y < floor || y > most) continue
    out.push([liquidRadiusAt(prof, y, r), y + LIQUID.LIQUID_LIFT])
  }
  const first = out[0]
  if (!first) return out
  const base = first[1]
  // the floor reaches past the inside wall, so the gap between liquid and wall has a bottom
  const wall = innerRadiusAt(prof, base)
  if (wall !== null && wall * LIQUID.FLOOR_TUCK > first[0]) out.unshift([wall * LIQUID.FLOOR_TUCK, base])
  if (d.low) out.unshift([0, base])
  const last = out[out.length - 1]!
  out.push([0, last[1]])
  return out
}
