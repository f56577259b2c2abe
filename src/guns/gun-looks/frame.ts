// The make's frame: where on the reshaped gun its parts go, measured off the solid vertices: the
// barrel's girth and the thin stretch behind the muzzle that takes a jacket, the receiver's side
// walls, the tip.
import { MAKE } from './makes'
import type { BarrelLine } from './reshape'

/** Measures over the gun's points, each for the points with z0 ≤ z ≤ z1. */
export interface Measurer {
  /** A girth about the barrel line: of the distances under `BARREL_NEAR`, the one at `BARREL_SHARE`; 0 when none. */
  barrel(z0: number, z1: number): number
  /** The widest |x − line x| of points within `BAND` of height y; 0 when none. */
  side(z0: number, z1: number, y: number): number
  /** The highest y of points within `BAND` of the line's x; −∞ when none. */
  top(z0: number, z1: number): number
}

export interface MakeFrame {
  m: Measurer
  axis: BarrelLine
  front: number
  span: number
  jacketFrom: number
  jacketTo: number
  /** The barrel's girth over the jacket. */
  barrel: number
  /** The front has no thin stretch to take a jacket. */
  wideFront: boolean
  recFrom: number
  recTo: number
  recSide: number
  tip: number
}

export function measurer(points: Float64Array, axis: BarrelLine): Measurer {
  const n = points.length / 3
  const near: number[] = []
  return {
    barrel(z0, z1) {
      near.length = 0
      for (let i = 0; i < n; i++) {
        const z = points[i * 3 + 2] as number
        if (z < z0 || z > z1) continue
        const d = Math.hypot((points[i * 3] as number) - axis.x, (points[i * 3 + 1] as number) - axis.y)
        if (d < MAKE.BARREL_NEAR) near.push(d)
      }
      if (near.length === 0) return 0
      near.sort((a, b) => a - b)
      return near[Math.min(near.length - 1, Math.floor(MAKE.BARREL_SHARE * near.length))] as number
    },
    side(z0, z1, y) {
      let most = 0
      for (let i = 0; i < n; i++) {
        const z = points[i * 3 + 2] as number
        if (z < z0 || z > z1 || Math.abs((points[i * 3 + 1] as number) - y) > MAKE.BAND) continue
        most = Math.max(most, Math.abs((points[i * 3] as number) - axis.x))
      }
      return most
    },
    top(z0, z1) {
      let most = -Infinity
      for (let i = 0; i < n; i++) {
        const z = points[i * 3 + 2] as number
        if (z < z0 || z > z1 || Math.abs((points[i * 3] as number) - axis.x) > MAKE.BAND) continue
        most = Math.max(most, points[i * 3 + 1] as number)
      }
      return most
    },
  }
}

export function frameOf(points: Float64Array, axis: BarrelLine, front: number, span: number): MakeFrame {
  const K = MAKE
  const m = measurer(points, axis)
  const clamp = (v: number, a: number, b: number): number => Math.min(b, Math.max(a, v))
  const length = clamp(span * K.JACKET_SHARE, K.JACKET_LEAST, K.JACKET_MOST)
  const jacketFrom = front + span * K.JACKET_SKIP
  const widest = clamp(span * K.JACKET_GIRTH, K.JACKET_SLIMMEST, K.JACKET_WIDEST)

  // slice by slice while the stretch stays thin; counted, so there are never more than 15 scans
  const slices = Math.ceil(length / K.JACKET_SLICE - 1e-9)
  let jacketTo = jacketFrom
  let barrel = 0
  for (let i = 0; i < slices; i++) {
    const z0 = jacketFrom + i * K.JACKET_SLICE
    const girth = m.barrel(z0, z0 + K.JACKET_SLICE)
    if (girth > widest) break
    jacketTo = z0 + K.JACKET_SLICE
    barrel = Math.max(barrel, girth)
  }
  const wideFront = jacketTo - jacketFrom < K.JACKET_SHORTEST - 1e-9
  if (wideFront) {
    jacketTo = jacketFrom + length
    barrel = m.barrel(jacketFrom, jacketTo)
  }

  const recTo = front + K.RECEIVER_TO * span
  const recFrom = Math.max(jacketTo + K.RECEIVER_GAP, front + K.RECEIVER_FROM * span)
  const recSide = recFrom < recTo ? m.side(recFrom, recTo, axis.y) : 0
  const tip = m.barrel(front, front + K.TIP_SHARE * span + K.TIP_PAST)
  return { m, axis, front, span, jacketFrom, jacketTo, barrel, wideFront, recFrom, recTo, recSide, tip }
}
