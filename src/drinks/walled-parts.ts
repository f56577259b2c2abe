// A walled step for a dressing whose parts hang off pivots of their own: the view's own step moves
// only the meshes right on the body, so the dressing's step also moves the parts it names.
import type * as THREE from 'three'

/** Wraps the view's own walled step; `parts` are moved to layer 1 and back, each to its own mask. */
export function wallParts(view: { walledHidden?: boolean }, own: (on: boolean) => void,
  parts: () => readonly THREE.Object3D[]): (on: boolean) => void {
  return (on) => {
    // the state as it was before the view's own step records the new one
    const was = !!view.walledHidden
    own(on)
    if (was === on) return
    for (const part of parts()) {
      if (on) {
        part.userData.layersBefore = part.layers.mask
        part.layers.set(1)
      } else if (typeof part.userData.layersBefore === 'number') {
        part.layers.mask = part.userData.layersBefore
      }
    }
  }
}
