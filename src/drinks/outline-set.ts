// An outline made of copies: each outlined part gets a child mesh sharing its shape, drawn with one
// outline material, so the outline follows every part as it moves on its own pivot. One empty
// handle group stands for the whole set: its visibility shows or hides every copy, and taking it
// off its parent takes every copy off its part.
import * as THREE from 'three'

/** Marks a handle the view's own outline steps leave alone. */
export const OUTLINE_SET_MARK = 'isDogOutline'

/**
 * Copies of the parts on the material at the render order, and their handle; `forget` runs once
 * when the handle is taken off its parent, after the copies are gone.
 */
export function outlineSet(parts: readonly THREE.Mesh[], material: THREE.Material, order: number,
  forget: (handle: THREE.Group) => void): THREE.Group {
  const copies = parts.map((part) => {
    const copy = new THREE.Mesh(part.geometry, material)
    copy.name = 'outline'
    copy.renderOrder = order
    part.add(copy)
    return copy
  })
  const handle = new THREE.Group()
  handle.name = 'outline'
  handle.userData[OUTLINE_SET_MARK] = true
  let shown = true
  Object.defineProperty(handle, 'visible', {
    get: () => shown,
    set: (on: boolean) => {
      shown = on
      for (const copy of copies) copy.visible = on
    },
    enumerable: true,
    configurable: true,
  })
  const removed = (): void => {
    handle.removeEventListener('removed', removed)
    for (const copy of copies) copy.removeFromParent()
    forget(handle)
  }
  handle.addEventListener('removed', removed)
  return handle
}

/** A view's own outline mesh, which the view's outline steps reshape; a marked set of copies is not one. */
export function ownOutline(view: { outline?: THREE.Mesh | THREE.Group }): THREE.Mesh | undefined {
  const outline = view.outline
  return outline && !outline.userData[OUTLINE_SET_MARK] && 'isMesh' in outline ? outline : undefined
}
