// A hit: where it lands on the wall, how big a hole it tears, which slot it takes, the dent it makes
// in a soft wall, its crown, its marker, and what it breaks: the drink coming apart by stages and a
// smash biting the top off.
import * as THREE from 'three'
import { clamp, rand } from '../../core/core/maths'
import { cutTop, breakApart } from './damage-breaking'
import { removeCracksNear } from './damage-cracks'
import { placeCrown } from './damage-crowns'
import { addDent } from './damage-dents'
import { clearDamage } from './damage-mend'
import { finitePoint, hitHeight, rootPoint } from './damage-place'
import { startDamage } from './damage-record'
import type { DamageFx, GroundDir } from './damage-state'
import { addEntry, marker, swallow } from './damage-swallow'
import type { DrinkBuild } from './view'

export const HOLES = {
  /** A hit lands between these shares of the height. */
  LOW: 0.08,
  HIGH: 0.9,
  /** A plain bullet hole by wall, and how much wider worn walls tear. */
  PLAIN: { can: 0.062, plastic: 0.055, other: 0.09 },
  WEAR_WIDER: { can: 0.6, other: 0.15 },
  SPREAD: [0.85, 1.25] as const,
  /** Dent depth on a can (deeper as it wears) and on plastic, and reach. */
  CAN_DENT: [0.11, 0.17] as const,
  CAN_DENT_WEAR: 0.7,
  DENT: [0.06, 0.09] as const,
  CAN_DENT_REACH: [0.26, 0.36] as const,
  DENT_REACH: 0.22,
  /** The mouth stands a little out from the dented wall. */
  MOUTH_IN: 0.9,
  MOUTH_OUT: 0.018,
  CROWN_OVER: 1.02,
  SEED: 6,
} as const

const _local = new THREE.Vector3()
const _middle = new THREE.Vector3()

export function addHoleAt(b: DrinkBuild, point: THREE.Vector3, fx: DamageFx | null | undefined, dir: GroundDir,
  exit: boolean, smash: boolean, gun: unknown): void {
  // a point that is not a number would reach the fittings and the shader
  if (!finitePoint(point)) return
  const { D, K, d, state } = b
  const v = b.whole()
  const hole = D.gunHole(gun)
  if (state.hurt.mend) clearDamage(b)
  const record = startDamage(b)
  const { hollow, dentable, robot } = state.hurt.classes

  const local = rootPoint(b, point, _local)
  const hitY = hitHeight(b, local)
  const y = clamp(hitY, HOLES.LOW * d.h, HOLES.HIGH * d.h)
  const a = Math.atan2(local.x, local.z)
  const r = D.wallRadius(d, a, y)
  const middle = _middle.set(r * Math.sin(a), y, r * Math.cos(a))
  // a hole takes the crack it broke through with it
  removeCracksNear(b, a, y, K.CRACK_REACH * K.CRACK_CLEARS)

  const before = record.hits
  if (!exit) {
    // the top is the weakest part: hits there show twice as fast
    record.hits += (hitY > K.UPPER * d.h ? 2 : 1) + (smash ? K.SMASH_HITS : 0)
    const wear = Math.min(1, record.hits / K.WORN_HITS)
    v.wear = wear
    record.wear.value = wear
  }
  const wear = record.wear.value
  const plain = (hollow ? HOLES.PLAIN.can : d.plastic ? HOLES.PLAIN.plastic : HOLES.PLAIN.other)
    * (1 + wear * (hollow ? HOLES.WEAR_WIDER.can : HOLES.WEAR_WIDER.other))
  let size = plain * hole.size * rand(HOLES.SPREAD[0], HOLES.SPREAD[1]) * (smash ? K.SMASH_SIZE : 1)
  // a hit on an open hole tears it wider instead of stacking a second one out of sight
  for (let i = 0; i < K.MAX_HOLES; i++) {
    const open = record.holes[i] as THREE.Vector4
    if (open.w <= 0) continue
    const dx = open.x - middle.x
    const dy = open.y - middle.y
    const dz = open.z - middle.z
    if (Math.sqrt(dx * dx + dy * dy + dz * dz) < open.w + size / 2) size = Math.max(size, Math.min(open.w * K.WIDEN, d.R * K.WIDEST))
  }

  const slot = record.next
  record.holes[slot]?.set(middle.x, middle.y, middle.z, size)
  record.plastered[slot] = 0
  record.forms[slot] = hole.form
  record.next = (slot + 1) % K.MAX_HOLES

  let depth = 0
  if (dentable) {
    depth = hollow ? rand(HOLES.CAN_DENT[0], HOLES.CAN_DENT[1]) * (1 + HOLES.CAN_DENT_WEAR * wear) : rand(HOLES.DENT[0], HOLES.DENT[1])
    // a can's exit pushes the metal out
    if (hollow && exit) depth *= -K.EXIT_BULGE
    const reach = hollow ? rand(HOLES.CAN_DENT_REACH[0], HOLES.CAN_DENT_REACH[1]) : HOLES.DENT_REACH
    addDent(b, { x: middle.x, y: middle.y, z: middle.z, r: reach, depth, seed: rand(0, HOLES.SEED) })
  }
  const out = r - HOLES.MOUTH_IN * depth + HOLES.MOUTH_OUT
  // a torn-wide hole keeps petals the size of a bullet's
  placeCrown(b, slot, a, y, out, Math.min(size, plain * K.CROWN_MOST) * HOLES.CROWN_OVER, hollow && exit)
  addEntry(b, { mesh: marker(b, out * Math.sin(a), y, out * Math.cos(a)), a, y, timer: 0, size, slot, r })
  swallow(b, middle, size, a, out, slot, false)

  // a chest-high bonk does not count as a hit on the top it just snapped lower
  const top = Math.min(v.cutY, d.h)
  if (!robot && !exit) breakApart(b, before, hitY, middle, a, out, fx, dir)
  if (smash && !robot && hitY > top - K.SMASH_REACH * d.h && hitY > K.SMASH_HIGH * d.h) {
    const height = Math.max(K.SMASH_FLOOR * d.h, Math.min(top, v.cutY, hitY) - K.SMASH_BITE * d.h)
    if (height < v.cutY) cutTop(b, height, fx, dir)
  }
}

/** The lowest height liquid gets out at without slosh: under a broken rim, or at the bottom of an open chunk. */
export function openingAt(b: DrinkBuild): number {
  const { K, state } = b
  const record = state.damage
  const v = b.whole()
  let y = Number.isFinite(v.cutY) ? v.cutY - K.RIM_LOW : Infinity
  if (!record) return y
  for (let i = K.MAX_HOLES; i < K.ALL_HOLES; i++) {
    const chunk = record.holes[i] as THREE.Vector4
    if (chunk.w > 0 && !record.plastered[i]) y = Math.min(y, chunk.y - chunk.w * K.TEAR_LOW)
  }
  return y
}

/** Hits counted toward breaking apart; the robot never breaks. */
export function hitsToBreak(b: DrinkBuild): number {
  return b.state.hurt.classes.robot ? 0 : b.state.damage?.hits ?? 0
}
