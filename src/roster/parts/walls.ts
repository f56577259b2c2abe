// How far out a turned body's wall reaches at an angle round its axis: flat sides, round corners.
// An angle round a drink is atan2(x, z), so π is the middle of its front (−z).
import type * as THREE from 'three'
import type { DrinkDef } from '../drinks/drink-def'

/** The part of a drink its walls read. */
export type WalledDrink = Pick<DrinkDef, 'R' | 'square' | 'sides' | 'rounded'>

/** The part of a drink its count of flats reads. */
export type SidedDrink = Pick<WalledDrink, 'sides' | 'square'>

/** How far the flats of a flat-sided body stand proud of its turned polygon's own, as a share of r. */
export const FLAT_PROUD = 0.013
/** Exponent of the round-cornered carton's section, |x|^5 + |z|^5 = 1. */
export const SQUIRCLE_POWER = 5

const TURN = Math.PI * 2

/** Number of flats: the drink's own count, else 4 when square, else 0 (round). */
export function sidesOf(d: SidedDrink): number {
  if (d.sides) return d.sides
  return d.square ? 4 : 0
}

/**
 * The turn about the axis that puts the middle of a flat side of an n-segment lathe on the front:
 * π/n for an even count, 0 for three (a corner at the back).
 */
export function flatTurn(n: number): number {
  const step = TURN / n
  const turn = (Math.PI - Math.PI / n) % step
  // a whole step is no turn at all; rounding can leave one just short of it
  return step - turn < 1e-12 ? 0 : turn
}

/** A flat-sided wall's reach at angle a, for a body whose corners are r out. */
export function flatWall(d: WalledDrink, a: number, r: number = d.R): number {
  const n = sidesOf(d)
  const step = TURN / n
  const f = a - Math.PI
  const off = f - Math.round(f / step) * step
  return (r * (Math.cos(Math.PI / n) + FLAT_PROUD)) / Math.cos(off)
}

/** The round-cornered section's radius multiplier: 1 mid-side, 2^0.3 on the diagonals. */
export function squircle(a: number): number {
  return (Math.abs(Math.cos(a)) ** SQUIRCLE_POWER + Math.abs(Math.sin(a)) ** SQUIRCLE_POWER) ** (-1 / SQUIRCLE_POWER)
}

/** The wall's reach at angle a, where the turned outline is r out. */
export function wallAt(d: WalledDrink, a: number, r: number): number {
  if (d.square) return flatWall(d, a, r)
  if (d.rounded) return r * squircle(a)
  return r
}

/** Bends a turned geometry into the squircle section, in place, and recomputes its normals. */
export function roundCorners<G extends THREE.BufferGeometry>(geo: G): G {
  const pos = geo.getAttribute('position')
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i)
    const z = pos.getZ(i)
    const k = squircle(Math.atan2(x, z))
    pos.setXYZ(i, x * k, pos.getY(i), z * k)
  }
  pos.needsUpdate = true
  geo.computeVertexNormals()
  return geo
}
