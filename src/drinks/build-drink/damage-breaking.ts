// Breaking apart: a drink comes down in stages as hits add up, a shot to a bottle's neck snaps it
// there, the fittings fly off once the drink is battered, and torn chunks open in the wall, taking
// in the small holes under them. Cutting the top takes with it whatever stood above the break.
import * as THREE from 'three'
import { rand } from '../../core/core/maths'
import { CROWNS, dropFlapsAbove, peelFlaps, refreshCrowns } from './damage-crowns'
import { cutOutline } from './damage-outline'
import { swallow } from './damage-swallow'
import type { DamageFx, GroundDir } from './damage-state'
import { looseFitting, throwFitting, throwShards } from './damage-throws'
import type { DrinkBuild } from './view'

export const BREAKING = {
  /** A neck shot snaps the top this far under the hit, never below .6 h. */
  NECK_UNDER: 0.02,
  NECK_LOWEST: 0.6,
  /** Fittings fly off from this many hits on. */
  BARE_HITS: 2,
  /** Bottles and glasses tear their chunks from this many hits on, on odd counts. */
  TEAR_FROM: 3,
  CAN_CHUNK: [0.22, 0.3] as const,
  CHUNK: [0.42, 0.62] as const,
  /** Shards within this many chunk sizes of a chunk fly with it. */
  CHUNK_SHARDS: 1.7,
  CHUNK_THROW: { power: 0.6, lift: 0.8 },
  CUT_THROW: { power: 0.75, lift: 1.1 },
  /** The cut's slope along x and z, and its jagged edge's turn. */
  CUT_SLOPE: 0.24,
  CUT_TURN: 6,
} as const

/** Cuts the top off at a height: what stood above it goes, with fx flying. */
export function cutTop(b: DrinkBuild, height: number, fx: DamageFx | null | undefined, dir: GroundDir): void {
  if (!Number.isFinite(height)) return
  const { d, prof, state } = b
  const v = b.whole()
  const record = state.damage
  v.cutY = height
  if (record) {
    // a broken top needs its inside
    if (!prof.open && !record.twoSided) {
      record.twoSided = true
      const shell = record.parts[0]
      if (shell) shell.material.side = THREE.DoubleSide
    }
    record.cut.set(height, rand(-BREAKING.CUT_SLOPE, BREAKING.CUT_SLOPE), rand(-BREAKING.CUT_SLOPE, BREAKING.CUT_SLOPE),
      rand(0, BREAKING.CUT_TURN))
  }
  cutOutline(b)
  dropFlapsAbove(state.hurt, height - CROWNS.FLAP_UNDER_CUT)
  refreshCrowns(b)
  const eye = d.eyeY * d.h
  for (const f of state.fittings) {
    if (!looseFitting(f)) continue
    const part = f.part
    let top: number
    if (part.userData.top && (part as THREE.Mesh).isMesh) {
      // a top piece by its real shape
      const g = (part as THREE.Mesh).geometry
      g.boundingBox ?? g.computeBoundingBox()
      top = part.position.y + (g.boundingBox as THREE.Box3).max.y * part.scale.y
    } else {
      top = (part as THREE.Mesh).isMesh ? part.position.y : eye
    }
    if (top <= height) continue
    part.visible = false
    if (fx) throwFitting(b, part, fx, dir)
  }
  if (fx) {
    const { power, lift } = BREAKING.CUT_THROW
    throwShards(b, fx, dir, power, lift, (s) => s.center.y > height)
  }
}

/**
 * After every counted hit: the top comes down to the stage the hits have reached, or to a neck shot
 * on a drink hit before; else the fittings fly off once; then a chunk may tear.
 */
export function breakApart(b: DrinkBuild, before: number, hitY: number, middle: THREE.Vector3, a: number, radial: number,
  fx: DamageFx | null | undefined, dir: GroundDir): void {
  const { K, d, state } = b
  const record = state.damage
  if (!record) return
  const { hollow, stages } = state.hurt.classes
  const v = b.whole()
  let height = v.cutY
  const stage = K.BREAK_STAGES[stages].find(([hits]) => record.hits >= hits)
  if (stage) height = Math.min(height, d.h * stage[1])
  // a single shot to the neck only chips it; one on a drink already hit snaps it there
  if (!hollow && hitY > K.NECK * d.h && before > 0) {
    height = Math.min(height, Math.max(hitY - BREAKING.NECK_UNDER, BREAKING.NECK_LOWEST * d.h))
  }
  if (height < v.cutY) {
    cutTop(b, height, fx, dir)
  } else if (record.hits >= BREAKING.BARE_HITS && !record.bare) {
    record.bare = true
    for (const f of state.fittings) {
      if (!(f.part as THREE.Mesh).isMesh || f.part.userData.lining || !f.part.visible) continue
      f.part.visible = false
      if (fx) throwFitting(b, f.part, fx, dir)
    }
  }
  if (record.chunks >= K.MAX_CHUNKS) return
  const tears = hollow
    ? record.hits >= K.CAN_TEAR_FROM && (record.hits - K.CAN_TEAR_FROM) % K.CAN_TEAR_EVERY === 0
    : record.hits >= BREAKING.TEAR_FROM && record.hits % 2 === 1
  if (!tears) return
  const [lo, hi] = hollow ? BREAKING.CAN_CHUNK : BREAKING.CHUNK
  const r = d.R * rand(lo, hi)
  const chunk = record.chunks
  if (hollow && state.hurt.fancy) peelFlaps(b, chunk, a, middle.y, radial, r)
  const slot = K.MAX_HOLES + chunk
  record.plastered[slot] = 0
  record.holes[slot]?.set(middle.x, middle.y, middle.z, r)
  record.chunks += 1
  swallow(b, middle, r, a, radial, -1, true)
  if (fx) {
    const { power, lift } = BREAKING.CHUNK_THROW
    throwShards(b, fx, dir, power, lift, (s) => s.center.distanceTo(middle) < BREAKING.CHUNK_SHARDS * r)
  }
}
