// Plasters and duct tape: they seal a damaged drink's holes (the hole and the wear stay under them),
// painted by the wall's own damage material so they follow its curves and dents. A hole close
// enough to a plaster shares it; the oldest plaster gives up its slot, but its holes stay sealed.
import { clamp, rand } from '../../core/core/maths'
import { dropFlaps, refreshCrowns } from './damage-crowns'
import { alongWall } from './damage-place'
import type { HoleEntry, PlasterRecord } from './damage-state'
import type { DrinkBuild } from './view'

export const PLASTERING = {
  /** A hole without a size counts as this big. */
  UNSIZED: 0.07,
  /** A round patch is at least this share of the shortest strip. */
  ROUND_LEAST: 0.7,
  /** A plaster strip's width as a share of its length. */
  WIDE: 0.36,
  ROLL: 0.5,
  SEED: 6,
} as const

/** The hole slot of an entry: its bullet slot, or the chunk's slot after them; −1 for neither. */
export function holeIndex(b: DrinkBuild, e: HoleEntry): number {
  if (e.slot >= 0) return e.slot
  return e.chunk !== undefined ? b.K.MAX_HOLES + e.chunk : -1
}

/** A sealed hole shows no torn parts: its crown goes, and a chunk's flaps. */
function hideTorn(b: DrinkBuild, e: HoleEntry): void {
  const i = holeIndex(b, e)
  if (i >= 0 && i < b.K.MAX_HOLES && b.state.hurt.crownSlots[i]) {
    b.state.hurt.crownSlots[i] = null
    refreshCrowns(b)
  }
  if (e.chunk !== undefined) dropFlaps(b.state.hurt, e.chunk)
}

function seal(b: DrinkBuild, e: HoleEntry, q: PlasterRecord): void {
  const record = b.state.damage
  const i = holeIndex(b, e)
  if (record && i >= 0) record.plastered[i] = 1
  e.plaster = q
  hideTorn(b, e)
}

/** Plasters every open hole, or `only` and whatever open hole is close enough to share its plaster. */
export function plasterAll(b: DrinkBuild, only: HoleEntry | null, tape: boolean): void {
  const { K, d, state } = b
  const record = state.damage
  if (!record) return
  const v = b.whole()
  const list = (v.plasters ??= [])
  const order = only ? [only, ...v.holes.filter((e) => e !== only)] : [...v.holes]
  let forOnly: PlasterRecord | null = null
  for (const e of order) {
    if (e.plaster) continue
    const size = e.size ?? 0
    const big = size > K.PLASTER_BIG
    let len = big
      ? clamp(size * K.PLASTER_ROUND, PLASTERING.ROUND_LEAST * K.PLASTER_LEAST, d.R * K.PLASTER_ROUND_MOST)
      : clamp((e.size ?? PLASTERING.UNSIZED) * K.PLASTER_COVER, K.PLASTER_LEAST, Math.min(K.PLASTER_MOST, d.R * K.PLASTER_WIDE))
    if (tape) len *= K.TAPE_LONGER
    const wide = len * (tape ? K.TAPE_WIDE : PLASTERING.WIDE)
    const fits = (q: PlasterRecord): boolean =>
      alongWall(d.R, e.a, e.y, q.a, q.y) < (q.round ? q.len : q.len * K.PLASTER_SHARE) && (!big || q.round)
    const near = only ? (forOnly && fits(forOnly) ? forOnly : null) : list.find(fits) ?? null
    if (near) {
      seal(b, e, near)
      continue
    }
    if (only && e !== only) continue
    const slot = list.length < K.MAX_PLASTERS ? list.length : record.plasterNext
    record.plasterNext = (slot + 1) % K.MAX_PLASTERS
    const round = big && !tape
    const q: PlasterRecord = { a: e.a, y: e.y, len, wide, round, roll: rand(-PLASTERING.ROLL, PLASTERING.ROLL), slot, tape }
    record.plasters[2 * slot]?.set(e.a, e.y, round ? len : len / 2, round ? len : wide / 2)
    record.plasters[2 * slot + 1]?.set(q.roll, round ? 1 : 0, rand(0, PLASTERING.SEED), tape ? 1 : 0)
    // the oldest gives up its slot; the holes under it keep their record and stay shut
    const old = list.findIndex((p) => p.slot === slot)
    if (old >= 0) list.splice(old, 1)
    list.push(q)
    seal(b, e, q)
    if (e === only) forOnly = q
  }
}

/** Plasters each seed that is a hole without one, until `limit` have gone on; the seeds that did. */
export function plasterSeeds(b: DrinkBuild, seeds: readonly unknown[], limit: number, tape: boolean): HoleEntry[] {
  const done: HoleEntry[] = []
  if (!b.state.damage) return done
  const holes = b.whole().holes
  for (const seed of seeds) {
    if (done.length >= limit) break
    const e = holes.find((h) => h === seed)
    if (!e || e.plaster) continue
    plasterAll(b, e, tape)
    done.push(e)
  }
  return done
}

/** Every plaster off: slots and seals emptied, no hole counted as under a plaster. */
export function clearPlasterSlots(b: DrinkBuild): void {
  const record = b.state.damage
  const v = b.whole()
  if (record) {
    for (const p of record.plasters) p.set(0, 0, 0, 0)
    record.plastered.fill(0)
    record.plasterNext = 0
  }
  for (const e of v.holes) delete e.plaster
  v.plasters = []
}
