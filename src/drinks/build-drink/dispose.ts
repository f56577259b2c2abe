// Dispose: what a view frees when its drink leaves for good. Shapes and materials shared per drink
// stay; what this view made for itself goes.
import type * as THREE from 'three'
import type { DisposeMembers, DrinkBuild, ViewBase } from './view'

export function addDispose<V extends ViewBase>(v: V, b: DrinkBuild): V & DisposeMembers {
  const { D, root, shell, label, shellMat, labelMat, liquid, hold, state } = b
  const members: DisposeMembers = {
    dispose: () => {
      root.removeFromParent()
      hold.gloves.geometry.dispose()
      state.squareLabel?.dispose()
      state.midLabel?.dispose()
      liquid?.material.dispose()
      for (const m of [shell.material, label.material] as THREE.Material[]) if (m !== shellMat && m !== labelMat) m.dispose()
      if (state.flames) state.flames.material.dispose()
      D.freeTree(hold.gun)
    },
  }
  return Object.assign(v, members)
}
