// The order the merged still meshes draw in. Each pixel costs one shading for every surface drawn
// into it that is nearer than what was drawn there before, so an opaque surface in front should be
// drawn before what it hides. Everything here is set out round the table's middle, where the view
// looks, so a part that reaches less far from the middle mostly stands in front of one that reaches
// further; the room's shell (rug, floor, walls) lies behind everything else and draws last. Within
// a merged mesh the triangles go nearest the seated eye first. Transparent parts keep the order
// they had: they are drawn back to front.
import * as THREE from 'three'
import { indexArray } from '../../core/core/indices'

/**
 * The bands the merged opaque parts draw in, by renderOrder. The table's parts draw after the
 * felt, cards and chips (0) and before the drinks (1 to 3), so the drinks keep every stencil mark
 * they made before; the room's after the drinks and before the drinks' outlines (4 and up).
 */
export const DRAW_ORDER = { table: 0, room: 3 } as const

/** How far the geometry reaches from the world's origin, the table's middle. */
export function reach(geometry: THREE.BufferGeometry): number {
  if (!geometry.boundingSphere) geometry.computeBoundingSphere()
  const sphere = geometry.boundingSphere
  return sphere ? sphere.center.length() + sphere.radius : 0
}

/** Whether the mesh is drawn in the opaque pass: none of its materials is see-through. */
export function opaque(mesh: THREE.Mesh): boolean {
  return ![mesh.material].flat().some((m) => m.transparent)
}

/**
 * Places the opaque meshes that have no order of their own inside the band (band, band + 1):
 * the nearest-reaching first, then those wearing one of the `last` materials, in that order.
 */
export function orderInBand(meshes: readonly THREE.Mesh[], band: number, last: readonly THREE.Material[] = []): void {
  const free = meshes.filter((m) => m.renderOrder === 0 && opaque(m))
  const rank = (m: THREE.Mesh): number => last.indexOf(m.material as THREE.Material)
  const keys = new Map(free.map((m) => [m, rank(m) < 0 ? reach(m.geometry) : Infinity]))
  free.sort((a, b) => keys.get(a)! - keys.get(b)! || rank(a) - rank(b))
  free.forEach((m, i) => { m.renderOrder = band + (i + 1) / (free.length + 1) })
}

/** Triangles whose middles' squared distances differ by less than this (m²) keep the order they had. */
const STEP = 1e-6

/**
 * Sorts the geometry's triangles by how near their middles lie to the eye, the nearest first, so
 * that within the one draw a surface in front is mostly shaded before what it hides. For opaque
 * shapes only: what blends shows the order it is drawn in. A geometry in groups is left as it is.
 */
export function nearFirst(geometry: THREE.BufferGeometry, eye: THREE.Vector3): void {
  const position = geometry.getAttribute('position')
  // a shape laid out otherwise keeps its order: this runs over every still triangle at load
  if (!(position instanceof THREE.BufferAttribute) || position.itemSize !== 3 || position.normalized) return
  if (geometry.groups.length > 0) return
  const p = position.array
  const index = geometry.getIndex()?.array
  const triangles = Math.floor((index ? index.length : position.count) / 3)
  const corners = index ?? Uint32Array.from({ length: triangles * 3 }, (_, k) => k)
  // each triangle's squared distance in steps and its number packed into one float, exact below
  // 2^53 for a room's distances, so one plain numeric sort orders them and ties keep their order
  const room = 2 ** Math.ceil(Math.log2(triangles + 1))
  const keys = new Float64Array(triangles)
  for (let t = 0; t < triangles; t++) {
    const a = 3 * corners[3 * t]!
    const b = 3 * corners[3 * t + 1]!
    const c = 3 * corners[3 * t + 2]!
    const x = (p[a]! + p[b]! + p[c]!) / 3 - eye.x
    const y = (p[a + 1]! + p[b + 1]! + p[c + 1]!) / 3 - eye.y
    const z = (p[a + 2]! + p[b + 2]! + p[c + 2]!) / 3 - eye.z
    keys[t] = Math.round((x * x + y * y + z * z) / STEP) * room + t
  }
  keys.sort()
  const sorted = indexArray(position.count, triangles * 3)
  for (let i = 0; i < triangles; i++) {
    const t = keys[i]! % room
    sorted[3 * i] = corners[3 * t]!
    sorted[3 * i + 1] = corners[3 * t + 1]!
    sorted[3 * i + 2] = corners[3 * t + 2]!
  }
  geometry.setIndex(new THREE.BufferAttribute(sorted, 1))
}
