// Cutting a drink into shards: every triangle in exactly one piece, each piece about its own centre,
// a wavy grid whose columns wrap round, and one set per drink id for the run.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { cutShards, shardCell } from '../../../../src/drinks/damage/shards'
import { layer } from '../build-drink/fixture'

/** The corner points of a shape's triangles, nine numbers each, in the body frame. */
const triangles = (g: THREE.BufferGeometry, shift = new THREE.Vector3()): number[][] => {
  const soup = g.index ? g.toNonIndexed() : g
  const p = soup.getAttribute('position') as THREE.BufferAttribute
  const out: number[][] = []
  for (let t = 0; t < p.count; t += 3) {
    out.push([0, 1, 2].flatMap((k) => [p.getX(t + k) + shift.x, p.getY(t + k) + shift.y, p.getZ(t + k) + shift.z]))
  }
  return out
}

/** The triangles grouped by the cell their centre falls in, cells in the order first met. */
const byCell = (tris: number[][], h: number, rows: number, columns: number): number[][] => {
  const cells = new Map<number, number[][]>()
  for (const t of tris) {
    const c = (i: number): number => ((t[i] as number) + (t[i + 3] as number) + (t[i + 6] as number)) / 3
    const [row, column] = shardCell(c(0), c(1), c(2), h, rows, columns)
    const key = row * columns + column
    cells.set(key, [...(cells.get(key) ?? []), t])
  }
  return [...cells.values()].flat()
}

describe('shards', () => {
  it.each(['cola', 'aqua', 'lager', 'lemon'])('of %s hold every triangle of the shell and label exactly once', (id) => {
    const D = layer()
    const K = D.drinkKit
    const d = D.drinkById(id)
    const v = D.buildDrink(d)
    const shards = v.prepareShards()
    const label = v.farParts.label
    label.updateMatrix()
    const columns = d.kind === 'can' ? 4 : d.plastic ? 3 : 5
    const whole = [
      ...byCell(triangles(v.farParts.base.shell), d.h, d.kind === 'can' ? 3 : d.plastic ? 2 : 3, columns),
      ...byCell(triangles(v.farParts.base.label, label.position), d.h, 2, Math.max(3, columns - 1)),
    ]
    const cut = shards.flatMap((s) => triangles(s.geometry, s.center))
    expect(cut).toHaveLength(whole.length)
    let most = 0
    cut.forEach((t, i) => t.forEach((n, k) => void (most = Math.max(most, Math.abs(n - (whole[i]?.[k] ?? Infinity))))))
    expect(most).toBeLessThan(1e-5)
    // each piece about its own centre
    for (const s of shards) {
      s.geometry.computeBoundingBox()
      const p = s.geometry.getAttribute('position') as THREE.BufferAttribute
      const mean = new THREE.Vector3()
      for (let i = 0; i < p.count; i++) mean.add(new THREE.Vector3().fromBufferAttribute(p, i))
      expect(mean.divideScalar(p.count).length()).toBeLessThan(1e-5)
      expect(s.geometry.getAttribute('uv')?.count).toBe(p.count)
      expect(s.material.side).toBe(THREE.DoubleSide)
      expect(s.material.stencilWrite).toBe(false)
    }
    const [shellMat, labelMat] = [shards[0]?.material, shards.at(-1)?.material]
    expect(shards.every((s) => s.material === shellMat || s.material === labelMat)).toBe(true)
    // cut once per drink id: a second drink of the same id gets the same set
    expect(D.buildDrink(d).prepareShards()).toBe(shards)
    expect(K.shardsFor(d, v.farParts.base.shell, { geometry: v.farParts.base.label, matrix: label.matrix },
      v.farParts.base.shellMat, v.farParts.base.labelMat)).toBe(shards)
  })

  it('wrap a column below 0 round to the last, and keep rows within the grid', () => {
    // just past −π round the back, where the wave pulls the column under 0
    const a = -Math.PI + 0.01
    const y = 0.5
    const x = Math.sin(a)
    const z = Math.cos(a)
    // row 0 on a tall drink
    const raw = Math.floor(((a + Math.PI) / (2 * Math.PI)) * 5 + 0.4 * Math.sin(9 * y + 0))
    expect(raw).toBeLessThan(0)
    expect(shardCell(x, y, z, 100, 3, 5)).toEqual([0, 4])
    for (const [yy, row] of [[-1, 0], [9, 2]] as const) expect(shardCell(x, yy, z, 2, 3, 5)[0]).toBe(row)
  })

  it('give a shape without texture coordinates zeros, in the order their first triangle was met', () => {
    const g = new THREE.BufferGeometry()
    // two triangles on opposite sides of the axis, the back one first
    g.setAttribute('position', new THREE.Float32BufferAttribute([
      0, 0.1, 1, 0.1, 0.2, 1, -0.1, 0.2, 1,
      0, 0.1, -1, 0.1, 0.2, -1, -0.1, 0.2, -1,
    ], 3))
    const shards = cutShards(g, null, 1, 1, 2, new THREE.MeshBasicMaterial())
    expect(shards).toHaveLength(2)
    expect(shards[0]?.center.z).toBeCloseTo(1, 6)
    expect(Array.from((shards[0]?.geometry.getAttribute('uv') as THREE.BufferAttribute).array)).toEqual([0, 0, 0, 0, 0, 0])
  })
})
