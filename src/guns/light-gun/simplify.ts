// Thinning by vertex clustering: corners in one small cell are snapped to the cell's mean, and a
// triangle that loses a corner that way goes. The outline and every part's colour stay, only the
// fine curvature goes.
import * as THREE from 'three'

export const LIGHT = {
  /** Corners within this share of the gun's size snap together: at .012 about half the triangles stayed, at .02 a third. */
  CELL: 0.02,
  /** More cells a side than a gun can have, for numbering them. */
  CELL_SPAN: 1024,
  /** The smallest cell, in metres. */
  LEAST_CELL: 0.0001,
} as const

const _box = new THREE.Box3()
const _size = new THREE.Vector3()

/** A cell key per vertex: one number per cell, from the cell's three indices. */
export type CellKeys = (positions: ArrayLike<number>, count: number, lo: THREE.Vector3, cell: number) => ArrayLike<number | string>

/**
 * The numbered cell key: ((ix × span + iy) × span + iz), each index clamped below the span so a
 * corner on the far face of a line-like box does not land in the next row's first cell.
 */
export function numberedCells(positions: ArrayLike<number>, count: number, lo: THREE.Vector3, cell: number): Float64Array {
  const span = LIGHT.CELL_SPAN
  const most = span - 1
  const keys = new Float64Array(count)
  for (let v = 0; v < count; v++) {
    const ix = Math.min(most, Math.floor(((positions[v * 3] as number) - lo.x) / cell))
    const iy = Math.min(most, Math.floor(((positions[v * 3 + 1] as number) - lo.y) / cell))
    const iz = Math.min(most, Math.floor(((positions[v * 3 + 2] as number) - lo.z) / cell))
    keys[v] = (ix * span + iy) * span + iz
  }
  return keys
}

/**
 * A new thinned geometry from an unindexed one: kept triangles have their 3 corners in 3 different
 * cells, each corner moved to its cell's mean, every other attribute copied as it was; then welded.
 */
export function clusterSimplify(geometry: THREE.BufferGeometry, cell: number,
  weld: (g: THREE.BufferGeometry) => THREE.BufferGeometry, keysOf: CellKeys = numberedCells): THREE.BufferGeometry {
  const source = geometry.index ? geometry.toNonIndexed() : geometry
  const position = source.attributes.position as THREE.BufferAttribute | undefined
  const out = new THREE.BufferGeometry()
  if (!position || position.count === 0) return out
  const count = position.count
  const flat = new Float64Array(count * 3)
  for (let v = 0; v < count; v++) {
    flat[v * 3] = position.getX(v)
    flat[v * 3 + 1] = position.getY(v)
    flat[v * 3 + 2] = position.getZ(v)
  }
  _box.setFromBufferAttribute(position)
  const lo = _box.min.clone()
  const diagonal = _box.getSize(_size).length()
  const step = Math.max(cell, LIGHT.LEAST_CELL, diagonal / LIGHT.CELL_SPAN)

  // clusters in order of first appearance, each summing its corners
  const keys = keysOf(flat, count, lo, step)
  const clusterOf = new Int32Array(count)
  const ids = new Map<number | string, number>()
  const sums: number[] = []
  const counts: number[] = []
  for (let v = 0; v < count; v++) {
    const key = keys[v] as number | string
    let id = ids.get(key)
    if (id === undefined) {
      id = counts.length
      ids.set(key, id)
      sums.push(0, 0, 0)
      counts.push(0)
    }
    clusterOf[v] = id
    sums[id * 3] = (sums[id * 3] as number) + (flat[v * 3] as number)
    sums[id * 3 + 1] = (sums[id * 3 + 1] as number) + (flat[v * 3 + 1] as number)
    sums[id * 3 + 2] = (sums[id * 3 + 2] as number) + (flat[v * 3 + 2] as number)
    counts[id] = (counts[id] as number) + 1
  }

  const kept: number[] = []
  for (let t = 0; t + 2 < count; t += 3) {
    const a = clusterOf[t] as number
    const b = clusterOf[t + 1] as number
    const c = clusterOf[t + 2] as number
    if (a !== b && b !== c && a !== c) kept.push(t, t + 1, t + 2)
  }

  const n = kept.length
  const moved = new Float32Array(n * 3)
  kept.forEach((v, i) => {
    const id = clusterOf[v] as number
    const k = counts[id] as number
    moved[i * 3] = (sums[id * 3] as number) / k
    moved[i * 3 + 1] = (sums[id * 3 + 1] as number) / k
    moved[i * 3 + 2] = (sums[id * 3 + 2] as number) / k
  })
  out.setAttribute('position', new THREE.BufferAttribute(moved, 3))
  for (const [name, attr] of Object.entries(source.attributes)) {
    if (name === 'position') continue
    const size = attr.itemSize
    const copy = new Float32Array(n * size)
    kept.forEach((v, i) => {
      for (let k = 0; k < size; k++) copy[i * size + k] = attr.getComponent(v, k)
    })
    out.setAttribute(name, new THREE.BufferAttribute(copy, size, attr.normalized))
  }
  if (source !== geometry) source.dispose()
  out.computeBoundingSphere()
  return weld(out)
}
