// Mending: every wound closes over a short time, a snapped top grows back, and then all damage is
// cleared: the walls, the liquid and the outline wear their clean shapes and materials again, and
// the view's own wounded ones are freed.
import type * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { clearCrowns } from './damage-crowns'
import { gearGroup } from './damage-crush'
import { removeCracks } from './damage-cracks'
import { dentGate } from './damage-dents'
import { clearFoam } from './damage-foam'
import { plainOutline } from './damage-outline'
import { clearPlasterSlots } from './damage-plasters'
import { clearChips } from './damage-saucer'
import { putStemBack } from './damage-stem'
import { wearsGhost } from './damage-record'
import { dressBody } from './dress'
import { LEVEL } from './level'
import type { DrinkBuild } from './view'

/** Starts closing every wound; a drink with nothing to mend is cleared at once. */
export function startMending(b: DrinkBuild): void {
  const { K, state } = b
  const v = b.whole()
  const record = state.damage
  if (!record && !v.cracks.length) {
    clearDamage(b)
    return
  }
  state.hurt.mend = {
    clock: K.MEND_TIME,
    sizes: record ? record.holes.map((h) => h.w) : [],
    wear: record ? record.wear.value : 0,
    cut: v.cutY,
  }
}

/** Every frame: the dent rebuild first, then the mend's step. */
export function stepMending(b: DrinkBuild, dt: number): void {
  dentGate(b)
  const { K, d, state } = b
  const mend = state.hurt.mend
  if (!mend) return
  const v = b.whole()
  mend.clock -= Number.isFinite(dt) ? dt : 0
  const left = Math.max(0, mend.clock / K.MEND_TIME)
  const record = state.damage
  if (record) {
    record.holes.forEach((h, i) => void (h.w = (mend.sizes[i] ?? 0) * left))
    record.wear.value = mend.wear * left
    v.wear = record.wear.value
    if (Number.isFinite(mend.cut)) {
      v.cutY = lerp(K.MEND_TOP * d.h, mend.cut, left)
      record.cut.x = v.cutY
    }
  }
  for (const e of v.holes) e.mesh.scale.setScalar(left)
  for (const c of v.cracks) c.mesh.scale.y = left
  if (left <= 0) clearDamage(b)
}

/** Clears all damage: the drink as it was built, less what was knocked off it. */
export function clearDamage(b: DrinkBuild): void {
  const { state, liquid } = b
  const hurt = state.hurt
  const v = b.whole()
  if (hurt.dentedLiquid) {
    hurt.dentedLiquid.full.geometry.dispose()
    hurt.dentedLiquid.mid?.geometry.dispose()
    hurt.dentedLiquid = null
  }
  if (liquid) liquid.mesh.geometry = b.p.liquid
  clearFoam(b)
  hurt.mend = null
  v.wear = 0
  v.baseHits = 0
  v.setChar(0)
  v.char = 0
  removeCracks(b, () => true)
  clearCrowns(hurt)
  v.cutY = Infinity
  state.cutPlane.constant = LEVEL.OPEN_PLANE
  hurt.thrown.clear()
  // a cap or hat shot off stays off until the drink is fresh again
  for (const f of state.fittings) {
    f.part.visible = !f.part.userData.knocked
    f.part.position.y = f.y
    f.part.scale.y = f.sy
  }
  const gear = gearGroup(v.gear)
  if (gear) gear.scale.y = 1
  if (v.crushAmount !== undefined) v.crushAmount = 0
  clearChips(b)
  plainOutline(b)
  clearPlasterSlots(b)
  for (const e of v.holes) e.mesh.removeFromParent()
  v.holes.length = 0
  v.dentsDue = false
  const record = state.damage
  if (record) {
    for (const wall of record.parts) {
      const worn = wall.mesh.material as THREE.Material
      wall.mesh.geometry = wall.oldGeometry
      wall.mesh.material = wearsGhost(b.D, wall.mesh) && b.D.ghostOf ? b.D.ghostOf(wall.oldMaterial) : wall.oldMaterial
      if (worn !== wall.material) worn.dispose()
      wall.material.dispose()
      wall.geometry.dispose()
      wall.midGeometry?.dispose()
    }
    record.outlineHull?.dispose()
    record.midHull?.dispose()
    state.damage = null
    hurt.snapshot = null
  }
  dressBody(b)
  putStemBack(b)
}

export function isMending(b: DrinkBuild): boolean {
  return b.state.hurt.mend !== null
}

