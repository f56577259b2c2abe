/*
 * Runs the namespace's first installer on a bare or partly filled object and checks what it leaves
 * there. Later installers build on those members, so two tests run the settings or the WebGPU path
 * after it, in that order.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import base from '../../../../src/core/core/base'
import loadNode from '../../../../src/core/load-node'
import savedSettings from '../../../../src/core/core/settings'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

// Math.random is replaced in one test, and a replacement left in place would reach the tests after
// it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the namespace\'s first members', () => {
  it('keeps the members a namespace object already holds', () => {
    const kept = () => 'mine'
    const D = { NEW_SCENE: true, mine: kept } as unknown as Zum & { mine: () => string }
    base(D)
    expect(D.NEW_SCENE).toBe(true)
    expect(D.mine).toBe(kept)
    expect(D.VERSION).toBe('0.11.0')
  })

  // Object.keys gives string keys in the order they were added, so moving an assignment in the
  // installer fails here even when the values stay the same.
  it('makes its members in their fixed order', () => {
    expect(Object.keys(fresh())).toEqual([
      'realAdapter', 'unsupportedWebgpu', 'clamp', 'lerp', 'obliqueNear', 'damp', 'rand', 'pick', 'angleDiff',
      'shuffle', 'COLLIDE', 'freeTree', 'BUILD', 'VERSION', 'STAMP', 'FULL_VERSION', 'STAGE', 'EXPOSURE', 'webgpu',
      'sendFirst', 'versionText', 'DEFAULT_SIDES',
    ])
  })

  it('draws its random helpers from the platform\'s source', () => {
    const D = fresh()
    // Half way from 2 to 4 is 3, and 0.9 × 3 = 2.7 drops to index 2, "c". The three zeros swap the
    // last open place with the first: 4231, 3241, 2341.
    const draws = [0.5, 0.9, 0, 0, 0]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    expect(D.rand(2, 4)).toBe(3)
    expect(D.pick(['a', 'b', 'c'])).toBe('c')
    expect(D.shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1])
  })

  it('gives the settings a copy of its sides, one slot per team', () => {
    const D = fresh()
    savedSettings(D)
    expect(D.settings.sides).toEqual(D.DEFAULT_SIDES)
    expect(D.settings.sides).not.toBe(D.DEFAULT_SIDES)
  })

  it('leaves the WebGPU flag and the buffer-usage correction to the WebGPU path', () => {
    expect(fresh().webgpu).toBe(false)
    // A subclass stands in for the WebGPU build's attribute class, so the correction can land on
    // it while the plain class keeps its own behaviour. Only dynamic usage is turned into static;
    // stream usage passes through.
    class Attr extends THREE.BufferAttribute {}
    const D = fresh()
    loadNode(D, { ...WebGPU, BufferAttribute: Attr } as never)
    expect(D.webgpu).toBe(true)
    const a = new Attr(new Float32Array(3), 3)
    a.setUsage(THREE.DynamicDrawUsage)
    expect(a.usage).toBe(THREE.StaticDrawUsage)
    a.setUsage(THREE.StreamDrawUsage)
    expect(a.usage).toBe(THREE.StreamDrawUsage)
    // the WebGL build's attributes are untouched
    const plain = new THREE.BufferAttribute(new Float32Array(3), 3).setUsage(THREE.DynamicDrawUsage)
    expect(plain.usage).toBe(THREE.DynamicDrawUsage)
  })
})
