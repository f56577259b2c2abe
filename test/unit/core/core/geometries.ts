// Small geometries for the weld and merge tests, and the run's weld totals counted from nothing in
// every test.
import { afterEach, beforeEach, expect } from 'vitest'
import * as THREE from 'three'
import { weldStats } from '../../../../src/core/core/weld'

/** Every test of the file starts its weld totals at nothing and ends with welding on. */
export function freshWeldsEachTest(): void {
  beforeEach(() => {
    Object.assign(weldStats, { geometries: 0, before: 0, after: 0, ms: 0 })
  })
  afterEach(() => {
    globalThis.ZUM_NO_WELD = undefined
  })
}

/** A geometry from plain lists: name -> [values, item size]. */
export function geo(attrs: Record<string, [ArrayLike<number>, number]>, index?: number[]): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry()
  for (const [name, [values, size]] of Object.entries(attrs)) {
    const array = ArrayBuffer.isView(values) ? values : new Float32Array(values)
    g.setAttribute(name, new THREE.BufferAttribute(array as THREE.TypedArray, size))
  }
  if (index) g.setIndex(index)
  return g
}

/** A unit box written out as 36 loose corners, keeping only the named attributes. */
export function looseBox(keep: readonly string[] = ['position', 'normal', 'uv']): THREE.BufferGeometry {
  const g = new THREE.BoxGeometry(1, 1, 1).toNonIndexed()
  for (const name of Object.keys(g.attributes)) if (!keep.includes(name)) g.deleteAttribute(name)
  return g
}

/** The values of an attribute at each corner (through the index when there is one). */
export function corners(g: THREE.BufferGeometry, name = 'position'): number[][] {
  const attr = g.attributes[name] as THREE.BufferAttribute
  const count = g.index ? g.index.count : attr.count
  const out: number[][] = []
  for (let c = 0; c < count; c++) {
    const v = g.index ? g.index.getX(c) : c
    out.push(Array.from({ length: attr.itemSize }, (_, k) => attr.getComponent(v, k)))
  }
  return out
}

export function expectClose(a: number[][], b: number[][], digits = 5): void {
  expect(a.length).toBe(b.length)
  a.forEach((row, i) => row.forEach((x, k) => expect(x).toBeCloseTo((b[i] as number[])[k] as number, digits)))
}

/** Distinct points along x, as an unindexed geometry of n vertices. */
export function line(n: number, repeatFirst = false): THREE.BufferGeometry {
  const p = new Float32Array((n + (repeatFirst ? 1 : 0)) * 3)
  for (let i = 0; i < n; i++) p[i * 3] = i
  return geo({ position: [p, 3] })
}
