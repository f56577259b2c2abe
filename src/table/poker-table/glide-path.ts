// The camera's way into the arcade room and out of it: through the arch, high over the chairs and
// round the table's end on the arch's side, never straight across the table. Every other flight of
// the stage is left to the hook this one replaced.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import { TURN_VIEW, VIEW, seatEye, type SeatEye } from '../table/camera-rows'
import { toRoom, type TablePlace } from '../table/form'
import { TABLE } from '../table/space'
import { finite, nookWithTable, roundWall, type ArcadeNook, type EmberhallOval, type GlideHook } from './lodge'
import { tablePlace } from './place'

export const WAY = {
  /** Height of the way through the arch. */
  up: 3.3,
  /** Height of the way round the table's end. */
  over: 4.3,
  /** The way starts this far out in the hall before the arch... */
  out: 2.6,
  /** ...and reaches this far inside the room. */
  in: 0.8,
  /** Round the table's end this far out from its middle, across it, toward the arch's side... */
  wide: 5.4,
  /** ...and this far short of the table's middle, away from your seat. */
  short: 1.2,
  /** The last way point this far out across... */
  near: 5,
  /** ...and this far past the middle toward your seat. */
  past: 1.9,
  /** Flight time, s: at least `base`, `perM` more for each metre of the way, at most `longest`. */
  base: 1.1,
  perM: 0.07,
  longest: 2.8,
} as const

/** How near the seat's eye the end inside the room must be for the flight to be the table's, m. */
const NEAR_SEAT = 2.5
/** The round wall is sampled this far past the room's ends, in steps of `STEP`, m. */
const PAST_ENDS = 2
const STEP = 0.25
/** Samples of the curve when finding the share nearest a point. */
const SHARES = 120

/** The path the stage's camera flies. */
export interface GlideRecord {
  curve: THREE.CatmullRomCurve3
  /** Seconds the flight takes. */
  time: number
  /** The curve's share at the arch, where the flight slows. */
  slow: number
  /** The shares between which the camera turns from where it looked to `aim`. */
  from: number
  to: number
  /** What the camera looks at at the end. */
  aim: THREE.Vector3
}

/** Seconds a flight along a way of `length` m takes. */
export function flightTime(length: number): number {
  return clamp(WAY.base + length * WAY.perM, WAY.base, WAY.longest)
}

/** The room's bounds along and across the round wall; null where they give nothing to measure. */
interface RoomBounds {
  s0: number
  s1: number
  back: number
  face: number
  top: number
}

function bounds(nook: ArcadeNook): RoomBounds | null {
  const s0 = finite(nook.s0)
  const s1 = finite(nook.s1)
  if (s0 === null || s1 === null || s1 < s0) return null
  // a missing depth or height leaves every point out of the room
  return { s0, s1, back: finite(nook.back) ?? NaN, face: finite(nook.face) ?? NaN, top: finite(nook.top) ?? NaN }
}

/** Whether p stands in the room: by the round wall's sample with the least sideways distance. */
export function inRoom(oval: EmberhallOval, room: RoomBounds, p: THREE.Vector3): boolean {
  let bestOff = Infinity
  let s = NaN
  let inset = NaN
  const n = Math.floor((room.s1 - room.s0 + 2 * PAST_ENDS) / STEP + 1e-9)
  for (let i = 0; i <= n; i++) {
    const at = room.s0 - PAST_ENDS + i * STEP
    const q = oval.at(at)
    const dx = p.x - q.x
    const dz = p.z - q.z
    const off = Math.abs(dx * q.nz - dz * q.nx)
    if (off < bestOff) {
      bestOff = off
      s = at
      inset = dx * q.nx + dz * q.nz
    }
  }
  return room.s0 < s && s < room.s1 && -room.back < inset && inset < room.face && p.y < room.top
}

const _v = new THREE.Vector3()

/** The share of the curve's length (on `SHARES` steps) at which it comes nearest p. */
export function shareNearest(curve: THREE.Curve<THREE.Vector3>, p: THREE.Vector3): number {
  let best = 0
  let bestD = Infinity
  for (let i = 0; i <= SHARES; i++) {
    const d = curve.getPointAt(i / SHARES, _v).distanceToSquared(p)
    if (d < bestD) {
      bestD = d
      best = i / SHARES
    }
  }
  return best
}

/** Your seat's eye in the room for a seat view row. */
function seatInRoom(place: TablePlace, row: SeatEye): THREE.Vector3 {
  return toRoom(place, seatEye(row))
}

/** The table's way, or the kept hook's answer for a flight that is not the table's. */
export function glidePath(stage: ZumStage, from: THREE.Vector3, to: THREE.Vector3, kept: GlideHook | undefined): unknown {
  const elsewhere = (): unknown => kept?.call(stage, from, to)
  const found = nookWithTable()
  const oval = roundWall()
  const place = tablePlace()
  if (!found || !oval || !stage.poker || !place) return elsewhere()
  const { nook } = found
  const room = bounds(nook)
  if (!room) return elsewhere()

  const fromIn = inRoom(oval, room, from)
  const toIn = inRoom(oval, room, to)
  if (fromIn === toIn) return elsewhere()
  // the room's other spots are looked into from the hall
  const inside = toIn ? to : from
  if (inside.distanceTo(seatInRoom(place, VIEW)) > NEAR_SEAT && inside.distanceTo(seatInRoom(place, TURN_VIEW)) > NEAR_SEAT) {
    return elsewhere()
  }

  const arch = (d: number): THREE.Vector3 => {
    const p = nook.at(0, room.back + room.face + d)
    return new THREE.Vector3(p.x, WAY.up, p.z)
  }
  const middle = new THREE.Vector3(place.x, 0, place.z)
  const toward = new THREE.Vector3(Math.sin(place.turn), 0, Math.cos(place.turn))
  const across = new THREE.Vector3(Math.cos(place.turn), 0, -Math.sin(place.turn))
  const inner = arch(-WAY.in)
  // round the table's end on the arch's side
  if (across.dot(_v.subVectors(inner, middle)) < 0) across.negate()
  const round = (a: number, b: number): THREE.Vector3 =>
    middle.clone().addScaledVector(across, a).addScaledVector(toward, b).setY(WAY.over)

  const outer = arch(WAY.out)
  const mouth = arch(0)
  const way = [outer, mouth, inner, round(WAY.wide, -WAY.short), round(WAY.near, WAY.past)]
  if (!toIn) way.reverse()
  const curve = new THREE.CatmullRomCurve3([from.clone(), ...way, to.clone()], false, 'centripetal')
  const record: GlideRecord = {
    curve,
    time: flightTime(curve.getLength()),
    slow: shareNearest(curve, mouth),
    from: 0.8 * shareNearest(curve, toIn ? outer : inner),
    to: shareNearest(curve, toIn ? mouth : outer),
    aim: toIn ? new THREE.Vector3(place.x, TABLE.top, place.z) : arch(WAY.out + 8).setY(WAY.up + 0.5),
  }
  return record
}
