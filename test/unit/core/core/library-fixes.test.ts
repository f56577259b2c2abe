/*
 * Checks that an object whose matrix was written by hand, with automatic updates off, still
 * reports its place in the world. fixWorldMatrix runs against two throwaway subclasses, one with a
 * lazy updateWorldMatrix and one that recomputes, and its boolean result tells whether it had to
 * step in. The last test goes through base and the real three classes instead, with a parent in
 * the chain.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import base from '../../../../src/core/core/base'
import { fixWorldMatrix } from '../../../../src/core/core/library-fixes'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('world-matrix correction', () => {
  function handPlaced(Object3D: new () => THREE.Object3D): THREE.Object3D {
    const o = new Object3D()
    o.matrixAutoUpdate = false
    o.matrix.makeTranslation(1, 0, 0)
    // With the flag cleared, an update that trusts it copies nothing: matrixWorld stays the
    // identity and element 12, the x translation, reads 0 instead of 1.
    o.matrixWorldNeedsUpdate = false
    return o
  }

  it('makes a hand-placed object report its place when the library does not', () => {
    class Stale extends THREE.Object3D {}
    // a library whose update skips objects not marked as changed
    Object.defineProperty(Stale.prototype, 'updateWorldMatrix', {
      configurable: true,
      writable: true,
      value: function (this: THREE.Object3D, _p: boolean, _c: boolean, force = false) {
        if (this.matrixWorldNeedsUpdate || force) this.matrixWorld.copy(this.matrix)
      },
    })
    expect(fixWorldMatrix({ Object3D: Stale })).toBe(true)
    const o = handPlaced(Stale)
    o.updateWorldMatrix(true, false)
    expect(o.matrixWorld.elements[12]).toBe(1)
  })

  it('leaves a library that already recomputes unchanged', () => {
    class Fresh extends THREE.Object3D {}
    const own = function (this: THREE.Object3D) {
      this.matrixWorld.copy(this.matrix)
    }
    Object.defineProperty(Fresh.prototype, 'updateWorldMatrix', { configurable: true, writable: true, value: own })
    expect(fixWorldMatrix({ Object3D: Fresh })).toBe(false)
    expect(Fresh.prototype.updateWorldMatrix).toBe(own)
  })

  it('is in force for the real library once the core has loaded', () => {
    fresh()
    const parent = new THREE.Group()
    parent.position.set(0, 2, 0)
    parent.updateMatrixWorld()
    const o = handPlaced(THREE.Object3D)
    parent.add(o)
    // The parent's y of 2 and the child's hand-written x of 1 must both arrive, hence 1, 2, 0.
    expect(o.getWorldPosition(new THREE.Vector3()).toArray()).toEqual([1, 2, 0])
  })
})
