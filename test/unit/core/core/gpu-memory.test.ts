/*
 * Tests two helpers for graphics memory: one narrows an attribute's next upload to its first
 * items, the other frees the geometries of a tree. Results are read from the attribute's ranges
 * and version and from dispose events, so no renderer is needed.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as THREE from 'three'
import base from '../../../../src/core/core/base'
import { freeTree } from '../../../../src/core/core/gpu-memory'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('sendFirst', () => {
  const D = fresh()
  let attr: THREE.BufferAttribute
  // A new attribute with a leftover range for each test, to show that old ranges are replaced and
  // not added to.
  beforeEach(() => {
    attr = new THREE.BufferAttribute(new Float32Array(30), 3)
    attr.addUpdateRange(6, 3)
  })

  // Ranges count single numbers, so 4 items of 3 make 12. The raised version is what makes
  // three.js upload at all.
  it('limits the next upload to the first items', () => {
    const before = attr.version
    D.sendFirst(attr, 4)
    expect(attr.updateRanges).toEqual([{ start: 0, count: 12 }])
    expect(attr.version).toBe(before + 1)
  })

  // NaN is neither above nor below zero, so it needs its own case. An unchanged version means no
  // upload is asked for.
  it.each([0, -3, Number.NaN])('with count %s clears the ranges and uploads nothing', (count) => {
    const before = attr.version
    D.sendFirst(attr, count)
    expect(attr.updateRanges).toEqual([])
    expect(attr.version).toBe(before)
  })

  it('does nothing without an attribute', () => {
    expect(() => D.sendFirst(null, 5)).not.toThrow()
  })
})

describe('freeTree', () => {
  // Materials may be shared with models still in use, so only the geometry's dispose event may
  // fire.
  it('frees the geometry of a tree but never its materials', () => {
    const material = new THREE.MeshBasicMaterial()
    const geometry = new THREE.BoxGeometry()
    const root = new THREE.Group().add(new THREE.Mesh(geometry, material))
    const freedGeometry = vi.fn()
    const freedMaterial = vi.fn()
    geometry.addEventListener('dispose', freedGeometry)
    material.addEventListener('dispose', freedMaterial)
    freeTree(root)
    expect(freedGeometry).toHaveBeenCalledOnce()
    expect(freedMaterial).not.toHaveBeenCalled()
  })

  // Covers null, an object without a traverse method and a walk that throws; none of them may stop
  // the caller's clean-up.
  it('leaves a missing root or one that cannot be walked alone', () => {
    expect(() => freeTree(null)).not.toThrow()
    expect(() => freeTree({} as THREE.Object3D)).not.toThrow()
    const broken = new THREE.Group()
    broken.traverse = () => { throw new Error('cycle') }
    expect(() => freeTree(broken)).not.toThrow()
  })
})
