// Whether a node is drawn as far as its groups go: a group hidden anywhere above hides it.
import type * as THREE from 'three'

/** Whether the node and every group above it are shown; no node at all counts as shown. */
export function shown(node: THREE.Object3D | null): boolean {
  for (let n = node; n; n = n.parent) if (!n.visible) return false
  return true
}
