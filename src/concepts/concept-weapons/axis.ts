// Helpers for parts on and round the gun's axis: points spaced round it, the profile of a turned
// cylinder on it, and small bars lying along it round a part.
import type * as THREE from 'three'
import type { Kit } from './kit'
import type { Pt } from '../../core/core/maths'

/** A point round the axis and its angle from straight up, turning toward +x. */
export interface RoundPoint {
  x: number
  y: number
  a: number
}

/** n points on radius r round an axis at height `cy`, from `start` (0 straight up) toward +x. */
export function around(n: number, r: number, start = 0, cy = 0): RoundPoint[] {
  return Array.from({ length: n }, (_, i) => {
    const a = start + (i * 2 * Math.PI) / n
    return { x: r * Math.sin(a), y: cy + r * Math.cos(a), a }
  })
}

/** The profile of a closed turned cylinder of radius r from z `front` to `back`. */
export function cylinder(r: number, front: number, back: number): Pt[] {
  return [[0, front], [r, front], [r, back], [0, back]]
}

export interface RibOptions {
  /** How many, spaced evenly round the axis. */
  n: number
  /** The radius their centres stand on. */
  r: number
  /** Centre along the gun and length. */
  z: number
  len: number
  material: THREE.Material
  /** Across and radial thickness. */
  w?: number
  h?: number
  /** The axis height. */
  y?: number
  /** The first one's angle from straight up. */
  start?: number
}

/** Bars lying along the gun round a part, each turned to face out from the axis. */
export function ribs(k: Kit, o: RibOptions): THREE.Mesh[] {
  return around(o.n, o.r, o.start ?? 0, o.y ?? 0).map(({ x, y, a }) => {
    const m = k.box(o.w ?? 0.008, o.h ?? 0.008, o.len, x, y, o.z, o.material)
    m.rotation.z = -a
    return m
  })
}
