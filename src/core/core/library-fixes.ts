// Two corrections the 3D library must honour: the first installed when the core loads, the second
// by the WebGPU path. Both take the library classes they touch, so a test can hand in a stand-in.
import type * as THREE from 'three'
import { BufferAttribute, DynamicDrawUsage, Object3D } from 'three'

/** The library classes the corrections touch. */
export interface Library {
  Object3D: { new (): THREE.Object3D; prototype: THREE.Object3D }
  BufferAttribute: { new (array: Float32Array, itemSize: number): THREE.BufferAttribute; prototype: THREE.BufferAttribute }
}

/** The classes the page bundles. */
const BUNDLED: Library = { Object3D, BufferAttribute }

/**
 * Asking for a world matrix must recompute it, also for an object placed by hand with automatic
 * updating off; otherwise hand-placed parts merged into one mesh all land at the origin. Probes the
 * library once and, when it does not, makes every world-matrix update a forced one.
 * Returns whether the library was changed.
 */
export function fixWorldMatrix(lib: Pick<Library, 'Object3D'> = BUNDLED): boolean {
  const probe = new lib.Object3D()
  probe.matrixAutoUpdate = false
  probe.matrix.makeTranslation(1, 0, 0)
  probe.matrixWorldNeedsUpdate = false
  probe.updateWorldMatrix(true, false)
  if (probe.matrixWorld.elements[12] === 1) return false
  const proto = lib.Object3D.prototype
  const own = proto.updateWorldMatrix
  proto.updateWorldMatrix = function (this: THREE.Object3D, parents?: boolean, children?: boolean) {
    return own.call(this, parents, children, true)
  }
  return true
}

/**
 * Under WebGPU a buffer marked dynamic is sent again at every draw whether it changed or not; with
 * the usage a new buffer starts with it goes up only when marked as changed.
 */
export function fixBufferUsage(lib: Pick<Library, 'BufferAttribute'> = BUNDLED): void {
  const usual = new lib.BufferAttribute(new Float32Array(1), 1).usage
  const proto = lib.BufferAttribute.prototype
  const own = proto.setUsage
  proto.setUsage = function (this: THREE.BufferAttribute, usage: THREE.Usage) {
    return own.call(this, usage === DynamicDrawUsage ? usual : usage)
  }
}
