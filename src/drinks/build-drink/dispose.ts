// Dispose: what a view frees when its drink leaves for good. Shapes and materials shared per drink
// stay; what this view made for itself goes, its wounded walls and their materials too.
import type * as THREE from 'three'
import type { DisposeMembers, DrinkBuild, ViewBase } from './view'

/**
 * Frees a part's material when the view made it, and its ghost with it. A ghost is shared by every
 * part wearing the same solid material, so a ghosted part frees only what stands for its own.
 */
function freeOwn(D: Zum, worn: THREE.Material, shared: readonly THREE.Material[]): void {
  const solid = D.solidOf ? D.solidOf(worn) : worn
  if (shared.includes(solid)) return
  solid.dispose()
  if (worn !== solid) worn.dispose()
}

export function addDispose<V extends ViewBase>(v: V, b: DrinkBuild): V & DisposeMembers {
  const { D, root, shell, label, shellMat, labelMat, liquid, hold, state } = b
  const members: DisposeMembers = {
    dispose: () => {
      root.removeFromParent()
      hold.gloves.geometry.dispose()
      state.squareLabel?.dispose()
      state.midLabel?.dispose()
      if (liquid) freeOwn(D, liquid.mesh.material as THREE.Material, [])
      for (const m of [shell.material, label.material] as THREE.Material[]) freeOwn(D, m, [shellMat, labelMat])
      if (state.flames) state.flames.material.dispose()
      const record = state.damage
      // the wounded materials are the walls' own, freed with them above
      for (const wall of record?.parts ?? []) {
        wall.geometry.dispose()
        wall.midGeometry?.dispose()
      }
      record?.outlineHull?.dispose()
      record?.midHull?.dispose()
      const { dentedLiquid, outlineOwn, chipMaterial, crowns, flaps } = state.hurt
      crowns?.dispose()
      flaps?.dispose()
      dentedLiquid?.full.geometry.dispose()
      dentedLiquid?.mid?.geometry.dispose()
      outlineOwn?.material.dispose()
      if (chipMaterial) {
        ;(chipMaterial as THREE.MeshStandardMaterial).map?.dispose()
        chipMaterial.dispose()
      }
      state.stemless?.dispose()
      for (const c of b.whole().cracks) c.mesh.geometry.dispose()
      D.freeTree(hold.gun)
    },
  }
  return Object.assign(v, members)
}
