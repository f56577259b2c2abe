// What goes up to the graphics card: freeing the geometry of a model removed for good, and sending
// only the live part of a vertex buffer.
import type * as THREE from 'three'

/**
 * Frees the geometry of every node under `root`, never a material or texture: a shared material
 * freed would have its shaders rebuilt, while a freed geometry still drawn elsewhere simply goes up
 * again. A missing root, or one that cannot be walked, is left alone.
 */
export function freeTree(root: THREE.Object3D | null | undefined): void {
  if (!root || typeof root.traverse !== 'function') return
  try {
    root.traverse((node) => (node as { geometry?: THREE.BufferGeometry }).geometry?.dispose?.())
  } catch {
    /* a tree that cannot be walked is left as it is */
  }
}

/**
 * Limits the next upload of a vertex buffer to its first `count` items; a count that is not above
 * 0 uploads nothing.
 */
export function sendFirst(attr: THREE.BufferAttribute | THREE.InterleavedBuffer | null | undefined, count: number): void {
  if (!attr) return
  attr.clearUpdateRanges()
  if (!(count > 0)) return
  attr.addUpdateRange(0, count * ('itemSize' in attr ? attr.itemSize : attr.stride))
  attr.needsUpdate = true
}
