// Dressing the body: which shapes the walls, the liquid and the outlines wear, from whether the
// middle detail is worn and what the drink has suffered. Only shapes change, never a material.
import { dentedCopy, dentLiquidCopy, dentWall, woundedCopy } from './damage-dents'
import { outlineDamaged, woundedHull } from './damage-outline'
import { ownOutline } from '../outline-set'
import { plainHull } from './outline'
import type { DrinkBuild } from './view'

export function dressBody(b: DrinkBuild): void {
  const { K, d, p, shell, label, liquid, state } = b
  const v = b.whole()
  const mid = state.mid
  const worn = !!mid && v.midWanted && !v.stemGone && !state.inside
  state.midWorn = worn
  const record = state.damage
  if (record) {
    // each wounded wall wears its middle copy, made the first time with every dent so far
    for (const wall of record.parts) {
      if (worn && mid) {
        if (!wall.midGeometry) {
          wall.midGeometry = woundedCopy(wall.offset ? mid.label : mid.shell, wall.at)
          dentWall(wall, wall.midGeometry, record.dents, K.MAX_CRUSH)
        }
        wall.mesh.geometry = wall.midGeometry
      } else {
        wall.mesh.geometry = wall.geometry
      }
    }
  } else {
    shell.geometry = state.stemless ?? (worn && mid ? mid.shell : p.shell)
    label.geometry = worn && mid ? mid.label : b.band.geometry
  }
  if (liquid) {
    const dented = state.hurt.dentedLiquid
    const midLiquid = worn ? mid?.liquid ?? null : null
    if (dented && record) {
      if (midLiquid && !dented.mid) {
        dented.mid = dentedCopy(midLiquid)
        dentLiquidCopy(dented.mid, record.dents, K.LIQUID_INSET, record.parts[0]?.depth ?? 1, K.MAX_CRUSH)
      }
      liquid.mesh.geometry = midLiquid && dented.mid ? dented.mid.geometry : dented.full.geometry
    } else {
      liquid.mesh.geometry = midLiquid ?? p.liquid
    }
  }
  if (!K.outlineHull || v.stemGone) return
  const outline = ownOutline(v)
  if (outline && !d.dog) outline.geometry = (outlineDamaged(b) && woundedHull(b)) || plainHull(b)
  if (state.silhouette) state.silhouette.geometry = plainHull(b)
}
