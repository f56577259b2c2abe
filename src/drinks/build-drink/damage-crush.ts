// Crush and soot: a crush folds the whole drink down on the graphics card, carrying its fittings and
// worn role gear with it; soot darkens the wounded walls, cut, holed and bent with them.
import * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { startDamage } from './damage-record'
import type { DrinkBuild } from './view'

export const CRUSH = {
  /** A fully crushed drink keeps its crush height and this much more. */
  LEFT: 0.03,
} as const

/** The group of worn role gear, if the view wears one: its module may be absent. */
export function gearGroup(gear: unknown): THREE.Object3D | null {
  return gear instanceof THREE.Object3D ? gear : null
}

/** What share of its height a drink crushed by `amount` keeps: its fittings and worn gear fold by it. */
export function crushFall(K: DrinkKit, amount: number): number {
  return lerp(1, K.CRUSH_HEIGHT + CRUSH.LEFT, amount)
}

export function beginCrush(b: DrinkBuild): void {
  const { state } = b
  startDamage(b)
  const v = b.whole()
  for (const e of v.holes) e.mesh.visible = false
  if (state.hurt.crowns) state.hurt.crowns.visible = false
  if (state.hurt.flaps) state.hurt.flaps.visible = false
  v.crushAmount = 0
}

export function crushBy(b: DrinkBuild, amount: number): void {
  // a crush that is not a number would fold the fittings and the shader into nothing
  if (!Number.isFinite(amount)) return
  const { K, state } = b
  const v = b.whole()
  v.crushAmount = amount
  // a mend can clear the damage while the drink is still folding, or being replayed folding
  const record = startDamage(b)
  record.crush.value = amount
  const fall = crushFall(K, amount)
  for (const f of state.fittings) {
    if (f.y === 0) f.part.scale.y = f.sy * fall
    else f.part.position.y = f.y * fall
  }
  const gear = gearGroup(v.gear)
  if (gear) gear.scale.y = fall
}

export function charBy(b: DrinkBuild, amount: number): void {
  if (!Number.isFinite(amount)) return
  if (amount === 0 && !b.state.damage) return
  const record = startDamage(b)
  b.whole().char = amount
  record.soot.value = amount * b.K.CHAR_DARK
}
