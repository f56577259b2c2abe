import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import base from '../../../../src/core/core/base'
import { fixWorldMatrix } from '../../../../src/core/core/library-fixes'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('maths helpers', () => {
  const D = fresh()
  const PI = Math.PI
  it.each([
    ['angleDiff(0, π)', () => D.angleDiff(0, PI), PI],
    ['angleDiff(0, 3π)', () => D.angleDiff(0, 3 * PI), PI],
    ['angleDiff(0, -3π/2)', () => D.angleDiff(0, (-3 * PI) / 2), PI / 2],
    ['angleDiff(0, -π)', () => D.angleDiff(0, -PI), -PI],
    ['angleDiff(1, 1 + 2π)', () => D.angleDiff(1, 1 + 2 * PI), 0],
    ['angleDiff(3, -3)', () => D.angleDiff(3, -3), 2 * PI - 6],
    ['clamp inside', () => D.clamp(5, 0, 10), 5],
    ['clamp below', () => D.clamp(-1, 0, 10), 0],
    ['clamp crossed bounds', () => D.clamp(5, 10, 0), 10],
    ['lerp extrapolates', () => D.lerp(2, 4, 1.5), 5],
    ['damp with dt 0', () => D.damp(3, 9, 5, 0), 3],
    ['damp with k 0', () => D.damp(3, 9, 0, 1), 3],
    ['damp one time constant', () => D.damp(0, 1, 1, 1), 1 - Math.exp(-1)],
    ['damp large k·dt', () => D.damp(0, 1, 1e3, 1), 1],
  ])('%s', (_name, run, want) => {
    expect(run()).toBeCloseTo(want as number, 12)
  })

  it('rand stays in [a, b) and pick takes every element', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 2000; i++) {
      const r = D.rand(2, 5)
      expect(r).toBeGreaterThanOrEqual(2)
      expect(r).toBeLessThan(5)
      seen.add(D.pick([1, 2, 3]))
    }
    expect([...seen].sort()).toEqual([1, 2, 3])
  })

  it('shuffle returns a new permutation and leaves the list alone', () => {
    const list = Array.from({ length: 20 }, (_, i) => i)
    const out = D.shuffle(list)
    expect(out).not.toBe(list)
    expect(list).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect([...out].sort((a, b) => a - b)).toEqual(list)
    for (const small of [[], [7]]) {
      const copy = D.shuffle(small)
      expect(copy).not.toBe(small)
      expect(copy).toEqual(small)
    }
  })

  it('shuffle swaps i with floor(U·(i+1)) from the top down', () => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0)
    // j is always 0: each step swaps the front with position i
    expect(D.shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1])
    spy.mockRestore()
  })
})

describe('version texts', () => {
  afterEach(() => {
    delete globalThis.ZUM_BUILD
    delete globalThis.ZUM_STAMP
  })

  it.each([
    [undefined, undefined, '0.11.0', 'v0.11.0 beta · dev build'],
    ['', '', '0.11.0', 'v0.11.0 beta · dev build'],
    ['a1b2c3d4e5f6a7b8c9d0a1b2c3d4e5f6a7b8c9d0', '20261208013000', '0.11.0.20261208013000',
      'v0.11.0.20261208013000 beta · build a1b2c3d'],
    ['rc', undefined, '0.11.0', 'v0.11.0 beta · build rc'],
  ])('ZUM_BUILD %j, ZUM_STAMP %j', (build, stamp, full, text) => {
    globalThis.ZUM_BUILD = build
    globalThis.ZUM_STAMP = stamp
    const D = fresh()
    expect(D.FULL_VERSION).toBe(full)
    expect(D.versionText()).toBe(text)
    expect(D.BUILD).toBe(build || 'dev')
  })

  it('reads the page globals once, at load', () => {
    const D = fresh()
    globalThis.ZUM_BUILD = 'later'
    expect(D.versionText()).toBe('v0.11.0 beta · dev build')
  })
})

describe('sendFirst', () => {
  const D = fresh()
  let attr: THREE.BufferAttribute
  beforeEach(() => {
    attr = new THREE.BufferAttribute(new Float32Array(30), 3)
    attr.addUpdateRange(6, 3)
  })

  it('limits the next upload to the first items', () => {
    const before = attr.version
    D.sendFirst(attr, 4)
    expect(attr.updateRanges).toEqual([{ start: 0, count: 12 }])
    expect(attr.version).toBe(before + 1)
  })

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

describe('world-matrix correction', () => {
  function handPlaced(Object3D: new () => THREE.Object3D): THREE.Object3D {
    const o = new Object3D()
    o.matrixAutoUpdate = false
    o.matrix.makeTranslation(1, 0, 0)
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
    expect(o.getWorldPosition(new THREE.Vector3()).toArray()).toEqual([1, 2, 0])
  })
})

describe('namespace and tables', () => {
  it('keeps the members a namespace object already holds', () => {
    const kept = () => 'mine'
    const D = { NEW_SCENE: true, mine: kept } as unknown as Zum & { mine: () => string }
    base(D)
    expect(D.NEW_SCENE).toBe(true)
    expect(D.mine).toBe(kept)
    expect(D.VERSION).toBe('0.11.0')
  })

  it('gives the member tables', () => {
    const D = fresh()
    expect(D.COLLIDE).toEqual(['enemies', 'all', 'none'])
    expect(D.DEFAULT_SIDES).toEqual([0, 1, -1, -1])
    expect(D.EXPOSURE).toBe(1.1)
    expect(D.webgpu).toBe(false)
    expect(['no-gpu', 'no-adapter', 'fallback', 'lost', ''].map(D.unsupportedWebgpu)).toEqual([true, true, true, false, false])
  })

  it('makes the buffer-usage correction only with the WebGPU build', () => {
    class Attr extends THREE.BufferAttribute {}
    const D = {} as Zum
    base(D, { Object3D: THREE.Object3D, BufferAttribute: Attr, WebGPURenderer: class {} } as never)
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

  it('frees the geometry of a tree but never its materials', () => {
    const D = fresh()
    const material = new THREE.MeshBasicMaterial()
    const geometry = new THREE.BoxGeometry()
    const root = new THREE.Group().add(new THREE.Mesh(geometry, material))
    const freedGeometry = vi.fn()
    const freedMaterial = vi.fn()
    geometry.addEventListener('dispose', freedGeometry)
    material.addEventListener('dispose', freedMaterial)
    D.freeTree(root)
    expect(freedGeometry).toHaveBeenCalledOnce()
    expect(freedMaterial).not.toHaveBeenCalled()
    expect(() => D.freeTree(null)).not.toThrow()
    expect(() => D.freeTree({} as THREE.Object3D)).not.toThrow()
  })
})

describe('realAdapter', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['no WebGPU', undefined, null],
    ['a real adapter', { requestAdapter: async () => ({ name: 'gpu' }) }, { name: 'gpu' }],
    ['no adapter', { requestAdapter: async () => null }, null],
    ['a fallback adapter', { requestAdapter: async () => ({ isFallbackAdapter: true }) }, null],
    ['a fallback marked in its info', { requestAdapter: async () => ({ info: { isFallbackAdapter: true } }) }, null],
    ['a failing request', { requestAdapter: async () => { throw new Error('lost') } }, null],
  ])('%s', async (_name, gpu, want) => {
    vi.stubGlobal('navigator', { gpu })
    const D = fresh()
    const first = D.realAdapter()
    expect(D.realAdapter()).toBe(first)
    await expect(first).resolves.toEqual(want)
  })
})

describe('obliqueNear', () => {
  it.each([THREE.WebGLCoordinateSystem, THREE.WebGPUCoordinateSystem])(
    'puts the near plane on the given plane (coordinate system %s)',
    (system) => {
      const D = fresh()
      const camera = new THREE.PerspectiveCamera(60, 1.5, 0.1, 100)
      camera.coordinateSystem = system
      camera.updateProjectionMatrix()
      // a view-space plane facing the camera's view, 5 ahead and tilted
      const plane = new THREE.Plane(new THREE.Vector3(0.3, 0, -1).normalize(), 0)
      plane.constant = -plane.distanceToPoint(new THREE.Vector3(0, 0, -5))
      D.obliqueNear(camera, plane)
      const near = system === THREE.WebGPUCoordinateSystem ? 0 : -1
      for (const [x, y] of [[0, 0], [1, 0.5], [-2, -1]]) {
        // a point on the plane lands on the near clip depth
        const p = new THREE.Vector3(x, y, 0)
        p.z = -(plane.constant + plane.normal.x * p.x + plane.normal.y * p.y) / plane.normal.z
        const clip = new THREE.Vector4(p.x, p.y, p.z, 1).applyMatrix4(camera.projectionMatrix)
        expect(clip.z / clip.w).toBeCloseTo(near, 9)
      }
      const identity = camera.projectionMatrix.clone().multiply(camera.projectionMatrixInverse)
      identity.elements.forEach((v, i) => expect(v).toBeCloseTo(i % 5 === 0 ? 1 : 0, 9))
    },
  )
})
