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

/** An attribute whose array is let go after upload: the array it holds now. */
export interface LetGoArray {
  /** The array held now, read without making it again; null once it is let go. */
  held(): THREE.TypedArray | null
}

/** The attribute's array as held now, without making again one that was let go. */
export function heldArray(attribute: THREE.BufferAttribute): THREE.TypedArray | null {
  const held = (attribute as Partial<LetGoArray>).held
  return typeof held === 'function' ? held.call(attribute) : attribute.array
}

/**
 * Lets the geometry's arrays go once each is on the GPU, for a geometry only the renderer reads.
 * Asked for again (an upload after a lost context, the geometry freed and drawn again) they are
 * taken from `remake`, which makes the same geometry once more, and let go at their next upload.
 * Its bounds are worked out first, as culling reads them every frame. Interleaved arrays stay.
 */
export function letGoArrays(geometry: THREE.BufferGeometry, remake: () => THREE.BufferGeometry): THREE.BufferGeometry {
  if (!geometry.boundingBox) geometry.computeBoundingBox()
  if (!geometry.boundingSphere) geometry.computeBoundingSphere()
  // the geometry made again, kept until each of its arrays has been taken and has gone up
  let again: THREE.BufferGeometry | null = null
  let waiting = 0
  const named = Object.entries(geometry.attributes) as Array<[string, THREE.BufferAttribute]>
  if (geometry.index) named.push(['', geometry.index])
  const lets = named.filter(([, attribute]) => attribute.isBufferAttribute)
  for (const [name, attribute] of lets) {
    let held: THREE.TypedArray | null = attribute.array
    let fromAgain = false
    const kind = held.constructor
    const take = (): THREE.TypedArray => {
      if (!again) {
        again = remake()
        waiting = lets.length
      }
      const made = name ? again.getAttribute(name) : again.index
      const array = made && (made as THREE.BufferAttribute).isBufferAttribute ? (made as THREE.BufferAttribute).array : null
      if (!array || array.constructor !== kind || array.length !== attribute.count * attribute.itemSize) {
        throw new Error(`letGoArrays: the geometry made again has no ${name || 'index'} of ${attribute.count} items`)
      }
      fromAgain = true
      return array
    }
    Object.defineProperty(attribute, 'array', {
      configurable: true,
      enumerable: true,
      get: () => (held ??= take()),
      set: (value: THREE.TypedArray) => { held = value },
    })
    Object.defineProperty(attribute, 'held', { configurable: true, value: () => held })
    attribute.onUpload(() => {
      held = null
      if (!fromAgain) return
      fromAgain = false
      if (--waiting === 0) again = null
    })
  }
  return geometry
}
