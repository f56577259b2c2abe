// The team outline of a damaged drink: a smoothed hull of its wounded shell in a material bent by the
// same wear and crush as the wall, or, where that is not to be had, the shared outline cut at a
// broken top. Either is the view's own, freed when the drink is mended.
import type * as THREE from 'three'
import { ownOutline } from '../outline-set'
import type { DrinkBuild } from './view'

/** The outline's own material now, keeping the shared one to give back. */
function wearOwn(b: DrinkBuild, outline: THREE.Mesh, own: THREE.Material, damaged: boolean): void {
  const hurt = b.state.hurt
  hurt.outlineShared ??= outline.material as THREE.Material
  hurt.outlineOwn?.material.dispose()
  hurt.outlineOwn = { material: own, damaged }
  outline.material = own
}

/** Whether the outline wears the damaged kind, which a cut no longer changes. */
export function outlineDamaged(b: DrinkBuild): boolean {
  return b.state.hurt.outlineOwn?.damaged === true
}

/** The wounded hull the damaged outline hugs: of the middle copy while it is worn. */
export function woundedHull(b: DrinkBuild): THREE.BufferGeometry | null {
  const { K, state } = b
  const record = state.damage
  const shell = record?.parts[0]
  const { outlineHull } = K
  if (!record || !shell || !outlineHull) return null
  if (state.midWorn && shell.midGeometry) return (record.midHull ??= outlineHull(shell.midGeometry))
  return (record.outlineHull ??= outlineHull(shell.geometry))
}

/** A damaged drink's outline (not the dog's) hugs its wounded shell, bent as the wall is. */
export function damageOutline(b: DrinkBuild): void {
  const { K, d, state } = b
  const v = b.whole()
  const record = state.damage
  const outline = ownOutline(v)
  const make = K.damageOutlineMaterial
  if (!outline || d.dog || !record || !make || outlineDamaged(b)) return
  const hull = woundedHull(b)
  if (!hull) return
  const shared = (state.hurt.outlineShared ?? outline.material) as THREE.Material & { color?: THREE.Color }
  const own = make(shared.color ?? 0xffffff, record.crush, record.fold, record.wear,
    state.hurt.classes.dentable, state.hurt.classes.hollow, !!d.carton, record.cut)
  wearOwn(b, outline, own, true)
  if (!v.stemGone) outline.geometry = hull
}

/** At a broken top the shared outline is cut by the view's plane, unless it already wears the damaged kind. */
export function cutOutline(b: DrinkBuild): void {
  const { D, state } = b
  const outline = ownOutline(b.whole())
  if (!outline || outlineDamaged(b) || !D.looks.cutOutline) return
  const shared = (state.hurt.outlineShared ?? outline.material) as THREE.Material
  wearOwn(b, outline, D.look('cutOutline', shared, state.cutPlane), false)
}

/** The outline back in its shared material; its own freed. */
export function plainOutline(b: DrinkBuild): void {
  const hurt = b.state.hurt
  const outline = ownOutline(b.whole())
  if (outline && hurt.outlineShared) outline.material = hurt.outlineShared
  hurt.outlineOwn?.material.dispose()
  hurt.outlineOwn = null
  hurt.outlineShared = null
}
