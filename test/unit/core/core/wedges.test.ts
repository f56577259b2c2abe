import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { sectorKey, wedgeCull, wedgeOrder, wedgeRange } from '../../../../src/core/core/wedges'
import type { WedgeMark, WedgeSplit } from '../../../../src/core/core/wedges'

function marked(g: THREE.BufferGeometry): WedgeMark {
  return (g.userData as { wedges: WedgeMark }).wedges
}

/** Loose triangles, one per listed middle point (x, z), lying flat at y = 0. */
function triangles(middles: Array<[number, number]>): THREE.BufferGeometry {
  const p: number[] = []
  for (const [x, z] of middles) p.push(x - 0.1, 0, z - 0.1, x + 0.2, 0, z - 0.1, x - 0.1, 0, z + 0.2)
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(p, 3))
  return g
}

describe('sectorKey', () => {
  it('counts a quarter turn from +x toward +z per wedge of four', () => {
    const key = sectorKey(0, 0, 4)
    expect([key(1, 0, 0), key(0, 0, 1), key(-1, 0, 0), key(0, 0, -1)]).toEqual([0, 1, 2, 3])
  })

  it('measures round its own centre, a negative angle a turn up', () => {
    const key = sectorKey(10, -5, 8)
    expect(key(11, 3, -5)).toBe(0)
    expect(key(10.5, 0, -5.2)).toBe(7)
  })
})

describe('wedgeOrder', () => {
  const zero = (): number => 0
  const UNTOUCHED: Array<[string, WedgeSplit | null]> = [
    ['one wedge', { n: 1, key: zero }],
    ['fewer triangles than min', { n: 2, key: zero, min: 3 }],
    ['no split', null],
  ]
  it.each(UNTOUCHED)('leaves the geometry untouched with %s', (_case, split) => {
    const g = triangles([[1, 0], [-1, 0]])
    expect(wedgeOrder(g, split)).toBe(g)
    expect(g.index).toBeNull()
    expect(g.userData.wedges).toBeUndefined()
  })

  it('orders two triangles of two wedges as B, A, B, A over two rounds, drawing one', () => {
    // A at +x lies in wedge 1, B at −x in wedge 0
    const g = triangles([[1, 0], [-1, 0]])
    wedgeOrder(g, { n: 2, key: (x) => (x > 0 ? 1 : 0) })
    expect(marked(g)).toEqual({ n: 2, starts: [0, 3, 6, 9, 12] })
    expect([...g.index!.array]).toEqual([3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2])
    expect(g.index!.array).toBeInstanceOf(Uint16Array)
    expect([g.drawRange.start, g.drawRange.count]).toEqual([0, 6])

    // already marked: a second order changes nothing
    const index = g.index
    wedgeOrder(g, { n: 2, key: () => 0 })
    expect(g.index).toBe(index)
  })

  it('keeps an indexed geometry\'s triangles in their old order within a wedge', () => {
    const g = new THREE.PlaneGeometry(4, 4, 4, 1).rotateX(-Math.PI / 2)
    const before = [...g.index!.array]
    wedgeOrder(g, { n: 2, key: (x) => (x < 0 ? 1 : 0) })
    const { starts } = marked(g)
    const round = [...g.index!.array].slice(0, starts[2])
    expect([...g.index!.array].slice(starts[2])).toEqual(round)
    const tris = (a: number[]): string[] => Array.from({ length: a.length / 3 }, (_, t) => a.slice(t * 3, t * 3 + 3).join())
    const right = tris(before).filter((_, t) => t >= 4)
    const left = tris(before).filter((_, t) => t < 4)
    expect(tris(round)).toEqual([...right, ...left])
  })

  it('takes a 32-bit index past 65,535 vertices', () => {
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.BufferAttribute(new Float32Array(65538 * 3), 3))
    wedgeOrder(g, { n: 2, key: () => 1 })
    expect(g.index!.array).toBeInstanceOf(Uint32Array)
  })

  it('keeps a stray key inside the wedges', () => {
    const g = triangles([[1, 0], [2, 0], [3, 0]])
    const keys = [5, -1, Number.NaN]
    let i = 0
    wedgeOrder(g, { n: 4, key: () => keys[i++]! })
    // 5 wraps to 1, −1 to 3 and NaN counts as 0
    expect(marked(g).starts).toEqual([0, 3, 6, 6, 9, 12, 15, 15, 18])
  })
})

describe('the draw range of the wedges in view', () => {
  // one triangle per wedge: wedge i from 3i to 3i + 3, one round of 3n
  const startsOf = (n: number): number[] => Array.from({ length: 2 * n + 1 }, (_, i) => 3 * i)
  it.each([
    ['4 wedges, 0 and 1 in view', [1, 1, 0, 0], [0, 6]],
    ['4 wedges, 3 and 0 in view', [1, 0, 0, 1], [9, 6]],
    ['6 wedges in, out, in, out, in, in: the first run is left out', [1, 0, 1, 0, 1, 1], [6, 15]],
    ['all in view: one whole round', [1, 1, 1, 1], [0, 12]],
    ['none in view: nothing', [0, 0, 0, 0], [0, 0]],
  ])('%s', (_case, inView, want) => {
    expect(wedgeRange(inView, startsOf(inView.length))).toEqual(want)
  })
})

describe('wedgeCull', () => {
  const N = 8
  const near = 0.1
  /** A ring of wall pieces round the origin, one inside each eighth of a turn. */
  function ring(): THREE.Mesh {
    const walls: THREE.BufferGeometry[] = []
    for (let w = 0; w < N; w++) {
      const a0 = ((w * 45 + 5) * Math.PI) / 180
      const a1 = ((w * 45 + 40) * Math.PI) / 180
      const p = [Math.cos(a0) * 5, Math.sin(a0) * 5, Math.cos(a1) * 5, Math.sin(a1) * 5]
      const g = new THREE.BufferGeometry()
      g.setAttribute('position', new THREE.Float32BufferAttribute([
        p[0]!, -1, p[1]!, p[2]!, -1, p[3]!, p[2]!, 1, p[3]!,
        p[0]!, -1, p[1]!, p[2]!, 1, p[3]!, p[0]!, 1, p[1]!,
      ], 3))
      walls.push(g)
    }
    const position = walls.flatMap((g) => [...g.attributes.position!.array])
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.Float32BufferAttribute(position, 3))
    g.setIndex([...Array(position.length / 3).keys()])
    wedgeOrder(g, { n: N, key: sectorKey(0, 0, N) })
    const mesh = new THREE.Mesh(g, new THREE.MeshBasicMaterial())
    mesh.updateMatrixWorld()
    return wedgeCull(mesh)
  }

  function looking(dir: THREE.Vector3): THREE.PerspectiveCamera {
    const camera = new THREE.PerspectiveCamera(50, 1, near, 50)
    camera.up.set(0, 0, 1)
    if (Math.abs(dir.z) < 0.5) camera.up.set(0, 1, 0)
    camera.lookAt(dir)
    camera.updateMatrixWorld()
    return camera
  }

  /** The wedges the draw range covers, in drawing order. */
  function drawn(mesh: THREE.Mesh): number[] {
    const { starts } = marked(mesh.geometry)
    const out: number[] = []
    const { start, count } = mesh.geometry.drawRange
    for (let i = 0; i < 2 * N; i++) {
      if (starts[i]! >= start && starts[i + 1]! <= start + count && starts[i + 1]! > starts[i]!) out.push(i % N)
    }
    return out
  }

  const AXES: Array<[string, THREE.Vector3, number[]]> = [
    ['+x', new THREE.Vector3(1, 0, 0), [7, 0]],
    ['+z', new THREE.Vector3(0, 0, 1), [1, 2]],
    ['-x', new THREE.Vector3(-1, 0, 0), [3, 4]],
    ['-z', new THREE.Vector3(0, 0, -1), [5, 6]],
    ['+y', new THREE.Vector3(0, 1, 0), []],
    ['-y', new THREE.Vector3(0, -1, 0), []],
  ]

  it.each(AXES)('looking along %s draws the wedges in view, and the whole round again after', (_axis, dir, want) => {
    const mesh = ring()
    const camera = looking(dir)
    const g = mesh.geometry
    mesh.onBeforeRender(null as never, null as never, camera, g, mesh.material as THREE.Material, null as never)
    expect(drawn(mesh)).toEqual(want)
    if (want.length === 0) expect(g.drawRange.count).toBe(0)
    mesh.onAfterRender(null as never, null as never, camera, g, mesh.material as THREE.Material, null as never)
    expect([g.drawRange.start, g.drawRange.count]).toEqual([0, 3 * 2 * N])
  })

  it.each(AXES)('a shadow draw looking along %s narrows by the shadow camera, not the view', (_axis, dir, want) => {
    const mesh = ring()
    const view = looking(new THREE.Vector3(0, 1, 0))
    const g = mesh.geometry
    const m = mesh.material as THREE.Material
    mesh.onBeforeShadow(null as never, null as never, view, looking(dir), g, m, null as never)
    expect(drawn(mesh)).toEqual(want)
    mesh.onAfterShadow(null as never, null as never, view, looking(dir), g, m, null as never)
    expect(g.drawRange.count).toBe(3 * 2 * N)
  })

  it('follows the mesh as it moves', () => {
    const mesh = ring()
    mesh.rotation.y = Math.PI / 2 // wedges 1 and 2 turn to face +x
    mesh.updateMatrixWorld()
    mesh.onBeforeRender(null as never, null as never, looking(new THREE.Vector3(1, 0, 0)), mesh.geometry, mesh.material as THREE.Material, null as never)
    expect(drawn(mesh)).toEqual([1, 2])
  })

  it('leaves a mesh without a wedge order alone', () => {
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial())
    const before = mesh.onBeforeRender
    expect(wedgeCull(mesh)).toBe(mesh)
    expect(mesh.onBeforeRender).toBe(before)
  })
})
