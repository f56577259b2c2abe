import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import geometryMerge from '../../../../src/core/core/merge'

function fresh(): Zum {
  const D = {} as Zum
  geometryMerge(D)
  return D
}

afterEach(() => {
  globalThis.ZUM_NO_WELD = undefined
})

/** A geometry from plain lists: name -> [values, item size]. */
function geo(attrs: Record<string, [ArrayLike<number>, number]>, index?: number[]): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry()
  for (const [name, [values, size]] of Object.entries(attrs)) {
    const array = ArrayBuffer.isView(values) ? values : new Float32Array(values)
    g.setAttribute(name, new THREE.BufferAttribute(array as THREE.TypedArray, size))
  }
  if (index) g.setIndex(index)
  return g
}

/** A unit box written out as 36 loose corners, keeping only the named attributes. */
function looseBox(keep: readonly string[] = ['position', 'normal', 'uv']): THREE.BufferGeometry {
  const g = new THREE.BoxGeometry(1, 1, 1).toNonIndexed()
  for (const name of Object.keys(g.attributes)) if (!keep.includes(name)) g.deleteAttribute(name)
  return g
}

/** The values of an attribute at each corner (through the index when there is one). */
function corners(g: THREE.BufferGeometry, name = 'position'): number[][] {
  const attr = g.attributes[name] as THREE.BufferAttribute
  const count = g.index ? g.index.count : attr.count
  const out: number[][] = []
  for (let c = 0; c < count; c++) {
    const v = g.index ? g.index.getX(c) : c
    out.push(Array.from({ length: attr.itemSize }, (_, k) => attr.getComponent(v, k)))
  }
  return out
}

function expectClose(a: number[][], b: number[][], digits = 5): void {
  expect(a.length).toBe(b.length)
  a.forEach((row, i) => row.forEach((x, k) => expect(x).toBeCloseTo((b[i] as number[])[k] as number, digits)))
}

/** Distinct points along x, as an unindexed geometry of n vertices. */
function line(n: number, repeatFirst = false): THREE.BufferGeometry {
  const p = new Float32Array((n + (repeatFirst ? 1 : 0)) * 3)
  for (let i = 0; i < n; i++) p[i * 3] = i
  return geo({ position: [p, 3] })
}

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
    const D = fresh()
    const g = make()
    const names = Object.keys(g.attributes)
    const before = names.map((name) => corners(g, name))
    const groups = g.groups.map((group) => ({ ...group }))

    expect(D.weldGeometry(g)).toBe(g)

    expect(g.attributes.position!.count).toBe(want)
    expect(g.index!.count).toBe(36)
    expect(g.index!.array).toBeInstanceOf(Uint16Array)
    // every corner still reads what it read before, so hard edges keep their normals
    names.forEach((name, i) => expectClose(corners(g, name), before[i] as number[][]))
    expect(g.groups).toEqual(groups)
  })

  it('counts what it welds in weldStats', () => {
    const D = fresh()
    expect(D.weldStats).toEqual({ geometries: 0, before: 0, after: 0, ms: 0 })
    D.weldGeometry(looseBox(['position']))
    D.weldGeometry(looseBox())
    expect(D.weldStats).toMatchObject({ geometries: 2, before: 72, after: 32 })
    expect(D.weldStats.ms).toBeGreaterThanOrEqual(0)
    expect(D.WELD_TOLERANCE).toBe(1e-4)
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
    const D = fresh()
    const g = geo({ position: [[a, 1, 2, b, 1, 2], 3] })
    D.weldGeometry(g, tolerance)
    expect(g.attributes.position!.count).toBe(join ? 1 : 2)
    expect(Array.from(g.index!.array)).toEqual(join ? [0, 0] : [0, 1])
    expect(g.attributes.position!.getX(0)).toBeCloseTo(x, 7)
    expect(g.attributes.position!.getY(0)).toBeCloseTo(1, 7)
  })

  it('keeps a texture seam: same corner, uvs 0 and 1 stay two; uvs within a step join on the first', () => {
    const D = fresh()
    const g = geo({
      position: [[0, 0, 0, 0, 0, 0, 0, 0, 0], 3],
      normal: [[0, 0, 1, 0, 0, 1, 0, 0, 1], 3],
      uv: [[0, 0.5, 1, 0.5, 0.00002, 0.5], 2],
    })
    D.weldGeometry(g)
    expect(g.attributes.position!.count).toBe(2)
    expect(Array.from(g.index!.array)).toEqual([0, 1, 0])
    // the first corner met gives the joined vertex its uv
    expect(Array.from(g.attributes.uv!.array)).toEqual([0, 0.5, 1, 0.5])
  })

  it('takes integer attributes as they are and keeps every attribute kind', () => {
    const D = fresh()
    const shade = new THREE.BufferAttribute(new Uint16Array([65535, 65535, 65535]), 1, true)
    shade.setUsage(THREE.DynamicDrawUsage)
    shade.name = 'shade'
    const role = new THREE.BufferAttribute(new Int32Array([1, 1, 2]), 1)
    role.gpuType = THREE.IntType
    const g = geo({ position: [[0, 0, 0, 0, 0, 0, 0, 0, 0], 3], heat: [[1, 2, 1], 1] })
    g.setAttribute('shade', shade)
    g.setAttribute('role', role)
    // with a step of 10 the float heats 1 and 2 are one value; the whole numbers 1 and 2 stay two
    D.weldGeometry(g, 10)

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
    const D = fresh()
    const g = line(5)
    D.weldGeometry(g)
    expect(Array.from(g.index!.array)).toEqual([0, 1, 2, 3, 4])
    expect(D.weldStats).toMatchObject({ geometries: 1, before: 5, after: 5 })
  })

  it('leaves an indexed geometry that shares every corner it can as it is, uncounted', () => {
    const D = fresh()
    const g = new THREE.BoxGeometry(1, 1, 1)
    const index = g.index
    const position = g.attributes.position
    expect(D.weldGeometry(g)).toBe(g)
    expect(g.index).toBe(index)
    expect(g.attributes.position).toBe(position)
    expect(D.weldStats.geometries).toBe(0)
  })

  it('drops vertices that no corner uses', () => {
    const D = fresh()
    const g = geo({ position: [[0, 0, 0, 9, 9, 9, 1, 0, 0, 0, 1, 0], 3] }, [0, 2, 3])
    D.weldGeometry(g)
    expect(g.attributes.position!.count).toBe(3)
    expect(Array.from(g.attributes.position!.array)).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0])
    expect(Array.from(g.index!.array)).toEqual([0, 1, 2])
    expect(D.weldStats).toMatchObject({ geometries: 1, before: 4, after: 3 })
  })

  it.each([
    // [vertices, last repeats the first, new vertices, index type]
    [65535, false, 65535, Uint16Array],
    [65536, true, 65535, Uint16Array],
    [65536, false, 65536, Uint32Array],
  ])('%i vertices (repeat %s) weld to %i with a %o index', (n, repeat, want, type) => {
    const D = fresh()
    const g = line(repeat ? n - 1 : n, repeat)
    D.weldGeometry(g)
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
    const D = fresh()
    const g = make()
    const attrs = g ? { ...g.attributes } : null
    expect(D.weldGeometry(g)).toBe(g)
    if (g) {
      expect(g.index).toBeNull()
      expect(g.attributes).toEqual(attrs)
      for (const name of Object.keys(attrs!)) expect(g.attributes[name]).toBe(attrs![name])
    }
    expect(D.weldStats).toEqual({ geometries: 0, before: 0, after: 0, ms: 0 })
  })

  it('welds nothing while ZUM_NO_WELD is set, and again once it is cleared', () => {
    const D = fresh()
    const g = looseBox()
    globalThis.ZUM_NO_WELD = true
    D.weldGeometry(g)
    expect(g.index).toBeNull()
    expect(g.attributes.position!.count).toBe(36)
    globalThis.ZUM_NO_WELD = undefined
    D.weldGeometry(g)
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
    const D = fresh()
    class Counted extends THREE.BoxGeometry {
      static made = 0
      constructor() {
        super(1, 2, 3)
        Counted.made++
      }
    }
    const box = new Counted()
    box.userData = { tag: 'box' }
    const flat = D.flatCopy(box)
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
    const D = fresh()
    const g = looseBox()
    g.setDrawRange(6, 12)
    g.userData = { a: 1 }
    const colour = new THREE.BufferAttribute(new Uint8Array(36 * 3).fill(200), 3, true)
    g.setAttribute('color', colour)
    const flat = D.flatCopy(g)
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
    const D = fresh()
    const buffer = new THREE.InterleavedBuffer(new Float32Array([0, 0, 0, 7, 1, 0, 0, 8, 0, 1, 0, 9]), 4)
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.InterleavedBufferAttribute(buffer, 3, 0))
    g.setAttribute('shade', new THREE.InterleavedBufferAttribute(buffer, 1, 3))
    g.setIndex([2, 1, 0])
    const flat = D.flatCopy(g)
    expect((flat.attributes.position as THREE.BufferAttribute).isBufferAttribute).toBe(true)
    expect(Array.from(flat.attributes.position!.array)).toEqual([0, 1, 0, 1, 0, 0, 0, 0, 0])
    expect(Array.from(flat.attributes.shade!.array)).toEqual([9, 8, 7])
  })

  it('cuts a wedge order to one round and drops its mark', () => {
    const D = fresh()
    const g = wedgeOrdered()
    const flat = D.flatCopy(g)
    expect(flat.attributes.position!.count).toBe(6)
    expect(Array.from(flat.attributes.position!.array)).toEqual([5, 0, 0, 6, 0, 0, 5, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0])
    expect(flat.userData).toEqual({ kind: 'room' })
    expect([flat.drawRange.start, flat.drawRange.count]).toEqual([0, Infinity])
    expect(g.userData.wedges).toBeDefined()
  })
})

describe('ownCopy', () => {
  it('welds a loose shape once and hands out copies of its own', () => {
    const D = fresh()
    const src = looseBox()
    const a = D.ownCopy(src)
    const b = D.ownCopy(src)
    expect(D.weldStats.geometries).toBe(1)
    expect(src.index).toBeNull()
    for (const copy of [a, b]) {
      expect(copy.attributes.position!.count).toBe(24)
      expect(copy.index!.count).toBe(36)
    }
    expect(b.attributes.position!.array).not.toBe(a.attributes.position!.array)
    expect(b.index!.array).not.toBe(a.index!.array)
    a.translate(10, 0, 0)
    expect(D.ownCopy(src).attributes.position!.getX(0)).toBeCloseTo(b.attributes.position!.getX(0), 7)
  })

  it('welds again once the source positions change', () => {
    const D = fresh()
    const src = looseBox()
    D.ownCopy(src)
    src.attributes.position!.needsUpdate = true
    D.ownCopy(src)
    expect(D.weldStats.geometries).toBe(2)
    src.setAttribute('position', new THREE.BufferAttribute(new Float32Array(36 * 3), 3))
    const moved = D.ownCopy(src)
    expect(D.weldStats.geometries).toBe(3)
    expect(Array.from(moved.attributes.position!.array).every((x) => x === 0)).toBe(true)
  })

  it('copies an indexed part with its index and shared corners, unwelded', () => {
    const D = fresh()
    const src = new THREE.BoxGeometry(1, 1, 1)
    const copy = D.ownCopy(src)
    expect(D.weldStats.geometries).toBe(0)
    expect(copy.index!.array).toEqual(src.index!.array)
    expect(copy.index!.array).not.toBe(src.index!.array)
    expect(copy.attributes.position!.array).not.toBe(src.attributes.position!.array)
  })

  it('welds a wedge-ordered part from its one round', () => {
    const D = fresh()
    const copy = D.ownCopy(wedgeOrdered())
    expect(copy.index!.count).toBe(6)
    expect(copy.userData.wedges).toBeUndefined()
    expect(D.weldStats.geometries).toBe(1)
  })

  it('gives loose triangles while ZUM_NO_WELD is set', () => {
    const D = fresh()
    globalThis.ZUM_NO_WELD = 1
    for (const src of [looseBox(), new THREE.BoxGeometry(1, 1, 1)]) {
      const copy = D.ownCopy(src)
      expect(copy.index).toBeNull()
      expect(copy.attributes.position!.count).toBe(36)
    }
  })
})

describe('joinIndex', () => {
  const tri = (): THREE.BufferGeometry => geo({ position: [[0, 0, 0, 1, 0, 0, 0, 1, 0], 3] })

  it('is null when no part has an index', () => {
    expect(fresh().joinIndex([tri(), tri()])).toBeNull()
    expect(fresh().joinIndex([])).toBeNull()
  })

  it('offsets each part by the vertices before it', () => {
    const quad = geo({ position: [[0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0], 3] }, [0, 1, 2, 0, 2, 3])
    const index = fresh().joinIndex([quad, tri(), quad])!
    expect(Array.from(index.array)).toEqual([0, 1, 2, 0, 2, 3, 4, 5, 6, 7, 8, 9, 7, 9, 10])
    expect(index.array).toBeInstanceOf(Uint16Array)
  })

  it.each([
    [65535, Uint16Array],
    [65536, Uint32Array],
  ])('over %i vertices in all is %o', (total, type) => {
    const head = tri()
    head.setIndex([0, 1, 2])
    const index = fresh().joinIndex([head, line(total - 3)])!
    expect(index.array).toBeInstanceOf(type)
    expect(index.count).toBe(total)
    expect(index.getX(total - 1)).toBe(total - 1)
  })
})

describe('mergeMeshes', () => {
  /** A triangle facing +z at x offset dx, with normals, uvs and an optional extra. */
  function triangle(dx: number, extra?: Record<string, [number[], number]>): THREE.BufferGeometry {
    return geo({
      position: [[dx, 0, 0, dx + 1, 0, 0, dx, 1, 0], 3],
      normal: [[0, 0, 1, 0, 0, 1, 0, 0, 1], 3],
      uv: [[0, 0, 1, 0, 0, 1], 2],
      ...extra,
    })
  }

  it('keeps meshes with a list of materials alone, then one part per material in order first met', () => {
    const D = fresh()
    const m1 = new THREE.MeshStandardMaterial()
    const m2 = new THREE.MeshStandardMaterial()
    const twin = new THREE.MeshStandardMaterial() // alike, but not the same object
    const a = Object.assign(new THREE.Mesh(triangle(0), m1), { renderOrder: 2 })
    const b = new THREE.Mesh(triangle(10), m2)
    const c = Object.assign(new THREE.Mesh(triangle(20), m1), { renderOrder: 5 })
    const d = Object.assign(new THREE.Mesh(looseBox(), [m1, m2]), { renderOrder: 7 })
    d.geometry.clearGroups()
    d.geometry.addGroup(0, 18, 0)
    d.geometry.addGroup(18, 18, 1)
    const e = new THREE.Mesh(triangle(30), twin)

    const parts = D.mergeMeshes([a, b, c, d, e])

    expect(parts.map((p) => Object.keys(p))).toEqual(Array(4).fill(['geometry', 'material', 'renderOrder']))
    const want = [d.material, m1, m2, twin]
    parts.forEach((p, i) => expect(p.material).toBe(want[i]))
    expect(parts.map((p) => p.renderOrder)).toEqual([7, 2, 0, 0])
    // A's vertices, then C's
    expect(Array.from(parts[1]!.geometry.attributes.position!.array).filter((_, i) => i % 3 === 0)).toEqual([0, 1, 0, 20, 21, 20])
    expect(Array.from(parts[1]!.geometry.index!.array)).toEqual([0, 1, 2, 3, 4, 5])
    // the mesh kept alone is welded and keeps its groups
    expect(parts[0]!.geometry.attributes.position!.count).toBe(24)
    expect(parts[0]!.geometry.groups.map((g) => g.materialIndex)).toEqual([0, 1])
  })

  it('moves every part into world space through its parents', () => {
    const D = fresh()
    const m = new THREE.MeshStandardMaterial()
    const root = new THREE.Group()
    root.position.set(1, 2, 3)
    root.rotation.set(0.3, -0.7, 0.2)
    const arm = new THREE.Group()
    arm.scale.set(2, 0.5, 1.5)
    arm.rotation.y = 1.1
    root.add(arm)
    const loose = new THREE.Mesh(looseBox(), m)
    loose.position.set(0, 1, 0)
    const indexed = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), m)
    indexed.rotation.x = 0.4
    arm.add(loose, indexed)

    const [part] = D.mergeMeshes([loose, indexed])
    const g = part!.geometry
    // 24 welded corners of the loose box and the indexed box's 24, 72 corners in all
    expect(g.attributes.position!.count).toBe(48)
    expect(g.index!.count).toBe(72)

    const want: number[][] = []
    const wantNormals: number[][] = []
    for (const mesh of [loose, indexed]) {
      const normalMatrix = new THREE.Matrix3().getNormalMatrix(mesh.matrixWorld)
      const flat = mesh.geometry.index ? mesh.geometry.toNonIndexed() : mesh.geometry
      for (const p of corners(flat)) want.push(new THREE.Vector3(...p).applyMatrix4(mesh.matrixWorld).toArray())
      for (const n of corners(flat, 'normal')) wantNormals.push(new THREE.Vector3(...n).applyMatrix3(normalMatrix).normalize().toArray())
    }
    expectClose(corners(g), want, 4)
    expectClose(corners(g, 'normal'), wantNormals, 5)
    // the meshes and their geometry are left as they were
    expect(loose.parent).toBe(arm)
    expect(loose.geometry.index).toBeNull()
    expect(loose.geometry.attributes.position!.getX(0)).toBe(0.5)
  })

  it('keeps the front faces of a mirrored part in front', () => {
    const D = fresh()
    const mesh = new THREE.Mesh(looseBox(), new THREE.MeshStandardMaterial())
    mesh.scale.set(-1, 1, 1)
    const g = D.mergeMeshes([mesh])[0]!.geometry
    const p = corners(g).map((c) => new THREE.Vector3(...c))
    const n = corners(g, 'normal').map((c) => new THREE.Vector3(...c))
    for (let t = 0; t < p.length; t += 3) {
      const face = new THREE.Triangle(p[t], p[t + 1], p[t + 2]).getNormal(new THREE.Vector3())
      expect(face.dot(n[t]!)).toBeCloseTo(1, 5)
    }
  })

  it('fills uvs and colours for parts without, and keeps other attributes every part has', () => {
    const D = fresh()
    const m = new THREE.MeshStandardMaterial({ vertexColors: true })
    const withAll = triangle(0, { color: [[1, 0, 0, 1, 0, 0, 1, 0, 0], 3], glow: [[1, 2, 3], 1], wear: [[1, 1, 1], 1] })
    const bare = triangle(5, { glow: [[4, 5, 6], 1], wear: [[1, 1, 1, 1, 1, 1], 2] })
    bare.deleteAttribute('uv')
    const g = D.mergeMeshes([new THREE.Mesh(withAll, m), new THREE.Mesh(bare, m)])[0]!.geometry
    expect(Object.keys(g.attributes)).toEqual(['position', 'normal', 'uv', 'color', 'glow'])
    expect(Array.from(g.attributes.uv!.array)).toEqual([0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0])
    expect(Array.from(g.attributes.color!.array)).toEqual([1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1])
    expect(Array.from(g.attributes.glow!.array)).toEqual([1, 2, 3, 4, 5, 6])
    // a material without vertex colours gets none
    const plain = D.mergeMeshes([new THREE.Mesh(triangle(0, { color: [[1, 0, 0, 1, 0, 0, 1, 0, 0], 3] }), new THREE.MeshBasicMaterial())])
    expect(plain[0]!.geometry.attributes.color).toBeUndefined()
  })

  it.each([
    ['a mesh without normals', () => {
      const g = triangle(0)
      g.deleteAttribute('normal')
      return new THREE.Mesh(g, new THREE.MeshStandardMaterial())
    }, /normals/],
    ['a colour of item size 4 under vertex colours', () => {
      const g = triangle(0, { color: [Array(12).fill(1), 4] })
      return new THREE.Mesh(g, new THREE.MeshStandardMaterial({ vertexColors: true }))
    }, /colour/],
  ])('fails on %s', (_name, make, message) => {
    expect(() => fresh().mergeMeshes([make()])).toThrow(message)
  })

  it('gives nothing for no meshes', () => {
    expect(fresh().mergeMeshes([])).toEqual([])
  })

  it('gives loose triangles while ZUM_NO_WELD is set', () => {
    const D = fresh()
    globalThis.ZUM_NO_WELD = true
    const m = new THREE.MeshStandardMaterial()
    const parts = D.mergeMeshes([new THREE.Mesh(looseBox(), m), new THREE.Mesh(new THREE.BoxGeometry(), m)])
    expect(parts).toHaveLength(1)
    expect(parts[0]!.geometry.index).toBeNull()
    expect(parts[0]!.geometry.attributes.position!.count).toBe(72)
    expect(D.weldStats.geometries).toBe(0)
  })

  it('hands a joined geometry to the wedge order when a split is given', () => {
    const D = fresh()
    const seen: unknown[] = []
    const split = { n: 4, key: () => 0 }
    ;(D as { wedgeOrder?: unknown }).wedgeOrder = (g: THREE.BufferGeometry, s: unknown) => (seen.push(g, s), g)
    const m = new THREE.MeshStandardMaterial()
    const [part] = D.mergeMeshes([new THREE.Mesh(triangle(0), m)], split)
    expect(seen).toEqual([part!.geometry, split])
    D.mergeMeshes([new THREE.Mesh(triangle(0), m)])
    expect(seen).toHaveLength(2)
  })
})
