// The table's own space and the way a place round the felt is measured. Metres; x across the table
// as you sit, z toward you (the dealer at −z), y up from the floor. The felt's edge is a racetrack,
// and a place on it is a share of the way round: 0 your seat, rising to your left, .5 the dealer.
import { RAIL_TILE, WOOD_TILE } from '../poker-textures/uv'

export const TABLE = {
  /** The felt's width across. */
  w: 3.6,
  /** The felt's depth, from you to the dealer. */
  l: 2.2,
  /** The felt's height over the floor. */
  top: 1.38,
  /** The wooden race track's width round the felt. */
  track: 0.2,
  /** Half the padded rail's width across its profile. */
  rail: 0.12,
  /** How far the rail's outside stands out past the felt's edge. */
  railOut: 0.44,
  /** How far the apron reaches down under the felt's height. */
  apron: 0.22,
  /** Each pedestal's distance either side of the middle, along x. */
  legs: 0.86,
  /** How far the rail is cut away either side of the dealer's middle, along the edge. */
  notch: 0.55,
} as const

export const CHAIR = {
  /** The seat's top over the floor. */
  seat: 0.82,
  w: 0.9,
  d: 0.86,
  /** The back's height over the seat. */
  back: 1.05,
  /** A chair's middle, out past the felt's edge. */
  out: 1.17,
  /** The dealer's chair, in the notch. */
  dealerOut: 0.95,
} as const

/** Each end's radius. */
export const HALF = TABLE.l / 2
/** Half a straight side. */
export const STRAIGHT = TABLE.w / 2 - HALF
/** The whole way round the felt's edge. */
export const ROUND = 4 * STRAIGHT + 2 * Math.PI * HALF
/** Whole pictures round the table, so no seam shows where the way round closes. */
export const WOOD_ROUND = Math.round(ROUND / WOOD_TILE)
export const RAIL_ROUND = Math.round(ROUND / RAIL_TILE)
/** The notch's half-width as a share of the way round. */
export const cut = TABLE.notch / ROUND

/** A point on the felt's edge and the unit normal pointing out there. */
export interface EdgePoint {
  x: number
  z: number
  nx: number
  nz: number
}

/** An edge point moved along its normal, and the yaw whose +z points out there. */
export interface RimPoint {
  x: number
  z: number
  turn: number
}

/** The point at share f of the way round; only f's fraction counts, a negative one wrapping from 1. */
export function edge(f: number, out: EdgePoint = { x: 0, z: 0, nx: 0, nz: 0 }): EdgePoint {
  let s = (f - Math.floor(f)) * ROUND
  const end = Math.PI * HALF
  if (s < STRAIGHT) return put(out, -s, HALF, 0, 1)
  s -= STRAIGHT
  if (s < end) {
    const a = s / HALF
    return put(out, -STRAIGHT - HALF * Math.sin(a), HALF * Math.cos(a), -Math.sin(a), Math.cos(a))
  }
  s -= end
  if (s < 2 * STRAIGHT) return put(out, -STRAIGHT + s, -HALF, 0, -1)
  s -= 2 * STRAIGHT
  if (s < end) {
    const a = s / HALF
    return put(out, STRAIGHT + HALF * Math.sin(a), -HALF * Math.cos(a), Math.sin(a), -Math.cos(a))
  }
  s -= end
  return put(out, STRAIGHT - s, HALF, 0, 1)
}

function put(out: EdgePoint, x: number, z: number, nx: number, nz: number): EdgePoint {
  out.x = x
  out.z = z
  out.nx = nx
  out.nz = nz
  return out
}

const _edge: EdgePoint = { x: 0, z: 0, nx: 0, nz: 0 }

/** The edge point at f moved `grow` m out along its normal (in when negative), with its outward yaw. */
export function rim(f: number, grow = 0, out: RimPoint = { x: 0, z: 0, turn: 0 }): RimPoint {
  const e = edge(f, _edge)
  out.x = e.x + e.nx * grow
  out.z = e.z + e.nz * grow
  out.turn = Math.atan2(e.nx, e.nz)
  return out
}
