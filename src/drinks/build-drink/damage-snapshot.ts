// Snapshots of the wounds for replays: asked for every drink on every recorded frame of a kill cam,
// so an unchanged drink hands back the same snapshot without making anything (plain loops over a
// fingerprint). Showing a snapshot puts its holes, cut, crowns, fittings and plasters back; the
// dents and torn-off flaps stay as they are now.
import type * as THREE from 'three'
import { refreshCrowns } from './damage-crowns'
import { holeIndex } from './damage-plasters'
import { RECORD, startDamage } from './damage-record'
import type { DamageRecord, PlasterRecord, WoundSnapshot } from './damage-state'
import type { DrinkBuild } from './view'

/** Weights of the fingerprint's terms. */
const PRINT = {
  NEXT: 1000,
  CROWNS: 0.5,
  FLAPS: 0.25,
  HOLE_X: 3,
  HOLE_Y: 1,
  HOLE_W: 7,
  PLASTER_X: 5,
  PLASTER_Y: 11,
  PLASTER_Z: 13,
  SEALED: 17,
  /** Shown fittings count as a bit mask of this weight; a mask wraps past this many fittings. */
  FITTING: 64,
  FITTING_BITS: 20,
} as const

/** Where the fingerprint is left: a number handed back from a call would be boxed on every call. */
const printed = new Float64Array(1)

/** A number that changes whenever what a snapshot holds does (a sum: two states may meet, rarely). */
function fingerprint(b: DrinkBuild, record: DamageRecord): void {
  const { state } = b
  const hurt = state.hurt
  const cutY = b.whole().cutY
  let print = Number.isFinite(cutY) ? cutY : 0
  print += record.next * PRINT.NEXT
  if (hurt.crowns?.visible) print += PRINT.CROWNS
  if (hurt.flaps?.visible) print += PRINT.FLAPS
  for (let i = 0; i < record.holes.length; i++) {
    const h = record.holes[i] as THREE.Vector4
    print += PRINT.HOLE_W * h.w + PRINT.HOLE_X * h.x + PRINT.HOLE_Y * h.y
  }
  for (let i = 0; i < record.plasters.length; i++) {
    const p = record.plasters[i] as THREE.Vector4
    print += PRINT.PLASTER_X * p.x + PRINT.PLASTER_Y * p.y + PRINT.PLASTER_Z * p.z
  }
  for (let i = 0; i < record.plastered.length; i++) print += (record.plastered[i] as number) * (i + 1) * PRINT.SEALED
  let mask = 0
  for (let i = 0; i < state.fittings.length; i++) {
    if (state.fittings[i]?.part.visible) mask += 2 ** (i % PRINT.FITTING_BITS)
  }
  printed[0] = print + mask * PRINT.FITTING
}

export function takeSnapshot(b: DrinkBuild): WoundSnapshot | null {
  const { K, state } = b
  const record = state.damage
  if (!record) return null
  const hurt = state.hurt
  fingerprint(b, record)
  const print = printed[0] as number
  const last = hurt.snapshot
  if (last && last.record === record && last.print === print) return last.shot
  const v = b.whole()
  const sealed = new Array<PlasterRecord | null>(K.ALL_HOLES).fill(null)
  for (const e of v.holes) {
    const i = holeIndex(b, e)
    if (i >= 0 && e.plaster) sealed[i] = e.plaster
  }
  const shot: WoundSnapshot = {
    holes: record.holes.map((h) => h.clone()),
    cut: record.cut.clone(),
    cutY: v.cutY,
    crowns: hurt.crownSlots.slice(),
    crownsShown: !!hurt.crowns?.visible,
    flapsShown: !!hurt.flaps?.visible,
    fittings: state.fittings.map((f) => f.part.visible),
    plasters: record.plasters.map((p) => p.clone()),
    plastered: record.plastered.slice(),
    sealed,
  }
  hurt.snapshot = { print, record, shot }
  return shot
}

export function showSnapshot(b: DrinkBuild, w: WoundSnapshot | null): void {
  const { state } = b
  if (!w && !state.damage) return
  const record = startDamage(b)
  const hurt = state.hurt
  const v = b.whole()
  record.holes.forEach((h, i) => void (w ? h.copy(w.holes[i] ?? h.set(0, 0, 0, 0)) : h.set(0, 0, 0, 0)))
  if (w) record.cut.copy(w.cut)
  else record.cut.set(RECORD.NO_CUT, 0, 0, 0)
  v.cutY = w ? w.cutY : Infinity
  hurt.crownSlots.fill(null)
  if (w) w.crowns.forEach((c, i) => void (hurt.crownSlots[i] = c))
  refreshCrowns(b)
  if (hurt.crowns) hurt.crowns.visible = w ? w.crownsShown : hurt.petals
  if (hurt.flaps) hurt.flaps.visible = w ? w.flapsShown : true
  state.fittings.forEach((f, i) => {
    if (f.part.userData.lining) return
    f.part.visible = w ? w.fittings[i] ?? true : true
  })
  record.plasters.forEach((p, i) => void (w ? p.copy(w.plasters[i] ?? p.set(0, 0, 0, 0)) : p.set(0, 0, 0, 0)))
  record.plastered.forEach((_, i) => void (record.plastered[i] = w ? w.plastered[i] ?? 0 : 0))
}

