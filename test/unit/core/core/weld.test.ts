import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import geometryWeld, { flatCopy, ownCopy, weldGeometry, weldStats } from '../../../../src/core/core/weld'
import { corners, expectClose, freshWeldsEachTest, geo, line, looseBox } from './geometries'

freshWeldsEachTest()

describe('weldGeometry', () => {
  it.each([
    ['loose corners, position only', () => looseBox(['position']), 8],
    ['loose corners with normals', () => looseBox(['position', 'normal']), 24],
    ['loose corners with normals and uvs', () => looseBox(), 24],
    ['indexed box, position only', () => {
      const g = new THREE.BoxGeometry(1, 1, 1)
      g.deleteAttribute('normal')
      g.deleteAttribute('uv')
      return g
    }, 8],
  ])('%s: a box welds to %i vertices, corners in the same order', (_name, make, want) => {
    const g = make()
    const names = Object.keys(g.attributes)
    const before = names.map((name) => corners(g, name))
    const groups = g.groups.map((group) => ({ ...group }))

    expect(weldGeometry(g)).toBe(g)

    expect(g.attributes.position!.count).toBe(want)
    expect(g.index!.count).toBe(36)
    expect(g.index!.array).toBeInstanceOf(Uint16Array)
    // every corner still reads what it read before, so hard edges keep their normals
    names.forEach((name, i) => expectClose(corners(g, name), before[i] as number[][]))
    expect(g.groups).toEqual(groups)
  })

  it('counts what it welds in weldStats', () => {
    expect(weldStats).toEqual({ geometries: 0, before: 0, after: 0, ms: 0 })
    weldGeometry(looseBox(['position']))
    weldGeometry(looseBox())
    expect(weldStats).toMatchObject({ geometries: 2, before: 72, after: 32 })
    expect(weldStats.ms).toBeGreaterThanOrEqual(0)
    const D = {} as Zum
    geometryWeld(D)
    expect(D.WELD_TOLERANCE).toBe(1e-4)
    expect(D.weldStats).toBe(weldStats)
  })

  it.each([
    // [first x, second x, tolerance, joined, x of the first new vertex]
    [0.3, 0.30001, undefined, true, 0.300005],
    [0.3, 0.301, undefined, false, 0.3],
    [0.00004, 0.00006, undefined, false, 0.00004],
    [0.00006, 0.00014, undefined, true, 0.0001],
    [0.3, 0.301, 0.01, true, 0.3005],
    // halves round upward, also below zero
    [0.25, 0.5, 0.5, true, 0.375],
    [-0.25, 0, 0.5, true, -0.125],
    [-0.75, -1, 0.5, false, -0.75],
  ])('x = %f and %f (tolerance %s): joined %s', (a, b, tolerance, join, x) => {
    const g = geo({ position: [[a, 1, 2, b, 1, 2], 3] })
    weldGeometry(g, tolerance)
    expect(g.attributes.position!.count).toBe(join ? 1 : 2)
    expect(Array.from(g.index!.array)).toEqual(join ? [0, 0] : [0, 1])
    expect(g.attributes.position!.getX(0)).toBeCloseTo(x, 7)
    expect(g.attributes.position!.getY(0)).toBeCloseTo(1, 7)
  })

  it('keeps a texture seam: same corner, uvs 0 and 1 stay two; uvs within a step join on the first', () => {
    const g = geo({
      position: [[0, 0, 0, 0, 0, 0, 0, 0, 0], 3],
      normal: [[0, 0, 1, 0, 0, 1, 0, 0, 1], 3],
      uv: [[0, 0.5, 1, 0.5, 0.00002, 0.5], 2],
    })
    weldGeometry(g)
    expect(g.attributes.position!.count).toBe(2)
    expect(Array.from(g.index!.array)).toEqual([0, 1, 0])
    // the first corner met gives the joined vertex its uv
    expect(Array.from(g.attributes.uv!.array)).toEqual([0, 0.5, 1, 0.5])
  })

  it('takes integer attributes as they are and keeps every attribute kind', () => {
    const shade = new THREE.BufferAttribute(new Uint16Array([65535, 65535, 65535]), 1, true)
    shade.setUsage(THREE.DynamicDrawUsage)
    shade.name = 'shade'
    const role = new THREE.BufferAttribute(new Int32Array([1, 1, 2]), 1)
    role.gpuType = THREE.IntType
    const g = geo({ position: [[0, 0, 0, 0, 0, 0, 0, 0, 0], 3], heat: [[1, 2, 1], 1] })
    g.setAttribute('shade', shade)
    g.setAttribute('role', role)
    // with a step of 10 the float heats 1 and 2 are one value; the whole numbers 1 and 2 stay two
    weldGeometry(g, 10)

    expect(g.attributes.position!.count).toBe(2)
    expect(Array.from(g.index!.array)).toEqual([0, 0, 1])
    expect(Array.from(g.attributes.heat!.array)).toEqual([1, 1])
    const s = g.attributes.shade as THREE.BufferAttribute
    expect(s).not.toBe(shade)
    expect(s.array).toBeInstanceOf(Uint16Array)
    expect([s.normalized, s.name, s.usage]).toEqual([true, 'shade', THREE.DynamicDrawUsage])
    expect(Array.from(s.array)).toEqual([65535, 65535])
    const r = g.attributes.role as THREE.BufferAttribute
    expect(r.array).toBeInstanceOf(Int32Array)
    expect(r.gpuType).toBe(THREE.IntType)
    expect(Array.from(r.array)).toEqual([1, 2])
    expect(Object.keys(g.attributes)).toEqual(['position', 'heat', 'shade', 'role'])
  })

  it('indexes an unindexed geometry with no repeats 0 .. n-1', () => {
    const g = line(5)
    weldGeometry(g)
    expect(Array.from(g.index!.array)).toEqual([0, 1, 2, 3, 4])
    expect(weldStats).toMatchObject({ geometries: 1, before: 5, after: 5 })
  })

  it('leaves an indexed geometry that shares every corner it can as it is, uncounted', () => {
    const g = new THREE.BoxGeometry(1, 1, 1)
    const index = g.index
    const position = g.attributes.position
    expect(weldGeometry(g)).toBe(g)
    expect(g.index).toBe(index)
    expect(g.attributes.position).toBe(position)
    expect(weldStats.geometries).toBe(0)
  })

  it('drops vertices that no corner uses', () => {
    const g = geo({ position: [[0, 0, 0, 9, 9, 9, 1, 0, 0, 0, 1, 0], 3] }, [0, 2, 3])
    weldGeometry(g)
    expect(g.attributes.position!.count).toBe(3)
    expect(Array.from(g.attributes.position!.array)).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0])
    expect(Array.from(g.index!.array)).toEqual([0, 1, 2])
    expect(weldStats).toMatchObject({ geometries: 1, before: 4, after: 3 })
  })

  it.each([
    // [vertices, last repeats the first, new vertices, index type]
    [65535, false, 65535, Uint16Array],
    [65536, true, 65535, Uint16Array],
    [65536, false, 65536, Uint32Array],
  ])('%i vertices (repeat %s) weld to %i with a %o index', (n, repeat, want, type) => {
    const g = line(repeat ? n - 1 : n, repeat)
    weldGeometry(g)
    expect(g.attributes.position!.count).toBe(want)
    expect(g.index!.array).toBeInstanceOf(type)
    expect(g.index!.count).toBe(n)
    expect(g.index!.getX(n - 1)).toBe(repeat ? 0 : n - 1)
  })

  const guards: [string, () => THREE.BufferGeometry | null | undefined][] = [
    ['no geometry', () => null],
    ['no position', () => geo({ normal: [[0, 0, 1, 0, 0, 1], 3] })],
    ['an empty position', () => geo({ position: [[], 3] })],
    ['an instanced geometry', () => {
      const g = new THREE.InstancedBufferGeometry()
      for (const [name, attr] of Object.entries(looseBox().attributes)) g.setAttribute(name, attr)
      return g
    }],
    ['a wedge mark', () => Object.assign(looseBox(), { userData: { wedges: { n: 2, starts: [0, 18, 36, 54, 72] } } })],
    ['a noWeld mark', () => Object.assign(looseBox(), { userData: { noWeld: true } })],
    ['a morph attribute', () => {
      const g = looseBox()
      g.morphAttributes.position = [g.attributes.position!.clone() as THREE.BufferAttribute]
      return g
    }],
    ['a draw range 0 to 300', () => {
      const g = looseBox()
      g.setDrawRange(0, 300)
      return g
    }],
    ['a draw range from 3', () => {
      const g = looseBox()
      g.setDrawRange(3, Infinity)
      return g
    }],
    ['an interleaved attribute', () => {
      const g = looseBox(['position'])
      const buffer = new THREE.InterleavedBuffer(new Float32Array(36 * 2), 2)
      g.setAttribute('pair', new THREE.InterleavedBufferAttribute(buffer, 2, 0))
      return g
    }],
  ]
  it.each(guards)('leaves a geometry with %s untouched and uncounted', (_name, make) => {
    const g = make()
    const attrs = g ? { ...g.attributes } : null
    expect(weldGeometry(g)).toBe(g)
    if (g) {
      expect(g.index).toBeNull()
      expect(g.attributes).toEqual(attrs)
      for (const name of Object.keys(attrs!)) expect(g.attributes[name]).toBe(attrs![name])
    }
    expect(weldStats).toEqual({ geometries: 0, before: 0, after: 0, ms: 0 })
  })

  it('welds nothing while ZUM_NO_WELD is set, and again once it is cleared', () => {
    const g = looseBox()
    globalThis.ZUM_NO_WELD = true
    weldGeometry(g)
    expect(g.index).toBeNull()
    expect(g.attributes.position!.count).toBe(36)
    globalThis.ZUM_NO_WELD = undefined
    weldGeometry(g)
    expect(g.attributes.position!.count).toBe(24)
  })
})

/** Two triangles, A in the first round then B, stored twice over as a wedge order would. */
function wedgeOrdered(): THREE.BufferGeometry {
  const g = geo(
    { position: [[0, 0, 0, 1, 0, 0, 0, 1, 0, 5, 0, 0, 6, 0, 0, 5, 1, 0], 3] },
    [3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2],
  )
  g.userData = { wedges: { n: 2, starts: [0, 3, 6, 9, 12] }, kind: 'room' }
  g.setDrawRange(0, 6)
  return g
}

describe('flatCopy', () => {
  it('writes an indexed geometry out corner by corner, as a plain geometry', () => {
    class Counted extends THREE.BoxGeometry {
      static made = 0
      constructor() {
        super(1, 2, 3)
        Counted.made++
      }
    }
    const box = new Counted()
    box.userData = { tag: 'box' }
    const flat = flatCopy(box)
    expect(Counted.made).toBe(1)
    expect(flat.constructor).toBe(THREE.BufferGeometry)
    expect(flat.index).toBeNull()
    const want = box.toNonIndexed()
    for (const name of ['position', 'normal', 'uv']) {
      expect(Array.from(flat.attributes[name]!.array)).toEqual(Array.from(want.attributes[name]!.array))
    }
    expect(flat.groups).toEqual(box.groups)
    expect(flat.userData).toEqual({ tag: 'box' })
    expect(flat.userData).not.toBe(box.userData)
  })

  it('copies an unindexed geometry whole, with arrays of its own', () => {
    const g = looseBox()
    g.setDrawRange(6, 12)
    g.userData = { a: 1 }
    const colour = new THREE.BufferAttribute(new Uint8Array(36 * 3).fill(200), 3, true)
    g.setAttribute('color', colour)
    const flat = flatCopy(g)
    expect(flat.attributes.position!.array).toEqual(g.attributes.position!.array)
    expect(flat.attributes.position!.array).not.toBe(g.attributes.position!.array)
    expect(flat.attributes.color!.array).toBeInstanceOf(Uint8Array)
    expect(flat.attributes.color!.normalized).toBe(true)
    expect(flat.groups).toEqual(g.groups)
    expect([flat.drawRange.start, flat.drawRange.count]).toEqual([6, 12])
    expect(flat.userData).toEqual({ a: 1 })
    ;(flat.attributes.position!.array as Float32Array)[0] = 42
    expect(g.attributes.position!.getX(0)).toBe(0.5)
  })

  it('lays an interleaved attribute out on its own', () => {
    const buffer = new THREE.InterleavedBuffer(new Float32Array([0, 0, 0, 7, 1, 0, 0, 8, 0, 1, 0, 9]), 4)
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.InterleavedBufferAttribute(buffer, 3, 0))
    g.setAttribute('shade', new THREE.InterleavedBufferAttribute(buffer, 1, 3))
    g.setIndex([2, 1, 0])
    const flat = flatCopy(g)
    expect((flat.attributes.position as THREE.BufferAttribute).isBufferAttribute).toBe(true)
    expect(Array.from(flat.attributes.position!.array)).toEqual([0, 1, 0, 1, 0, 0, 0, 0, 0])
    expect(Array.from(flat.attributes.shade!.array)).toEqual([9, 8, 7])
  })

  it('cuts a wedge order to one round and drops its mark', () => {
    const g = wedgeOrdered()
    const flat = flatCopy(g)
    expect(flat.attributes.position!.count).toBe(6)
    expect(Array.from(flat.attributes.position!.array)).toEqual([5, 0, 0, 6, 0, 0, 5, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0])
    expect(flat.userData).toEqual({ kind: 'room' })
    expect([flat.drawRange.start, flat.drawRange.count]).toEqual([0, Infinity])
    expect(g.userData.wedges).toBeDefined()
  })
})

describe('ownCopy', () => {
  it('welds a loose shape once and hands out copies of its own', () => {
    const src = looseBox()
    const a = ownCopy(src)
    const b = ownCopy(src)
    expect(weldStats.geometries).toBe(1)
    expect(src.index).toBeNull()
    for (const copy of [a, b]) {
      expect(copy.attributes.position!.count).toBe(24)
      expect(copy.index!.count).toBe(36)
    }
    expect(b.attributes.position!.array).not.toBe(a.attributes.position!.array)
    expect(b.index!.array).not.toBe(a.index!.array)
    a.translate(10, 0, 0)
    expect(ownCopy(src).attributes.position!.getX(0)).toBeCloseTo(b.attributes.position!.getX(0), 7)
  })

  it('welds again once the source positions change', () => {
    const src = looseBox()
    ownCopy(src)
    src.attributes.position!.needsUpdate = true
    ownCopy(src)
    expect(weldStats.geometries).toBe(2)
    src.setAttribute('position', new THREE.BufferAttribute(new Float32Array(36 * 3), 3))
    const moved = ownCopy(src)
    expect(weldStats.geometries).toBe(3)
    expect(Array.from(moved.attributes.position!.array).every((x) => x === 0)).toBe(true)
  })

  it('copies an indexed part with its index and shared corners, unwelded', () => {
    const src = new THREE.BoxGeometry(1, 1, 1)
    const copy = ownCopy(src)
    expect(weldStats.geometries).toBe(0)
    expect(copy.index!.array).toEqual(src.index!.array)
    expect(copy.index!.array).not.toBe(src.index!.array)
    expect(copy.attributes.position!.array).not.toBe(src.attributes.position!.array)
  })

  it('welds a wedge-ordered part from its one round', () => {
    const copy = ownCopy(wedgeOrdered())
    expect(copy.index!.count).toBe(6)
    expect(copy.userData.wedges).toBeUndefined()
    expect(weldStats.geometries).toBe(1)
  })

  it('gives loose triangles while ZUM_NO_WELD is set', () => {
    globalThis.ZUM_NO_WELD = 1
    for (const src of [looseBox(), new THREE.BoxGeometry(1, 1, 1)]) {
      const copy = ownCopy(src)
      expect(copy.index).toBeNull()
      expect(copy.attributes.position!.count).toBe(36)
    }
  })
})
