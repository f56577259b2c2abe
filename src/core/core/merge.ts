// Geometry merging: still meshes that share a material are joined into one geometry (one draw
// call), each part welded on the way (weld.ts) so that the joined shape stays indexed. The join of
// attribute arrays, of indices and the per-vertex colour fill here are the ones every merge uses.
import * as THREE from 'three'
import { indexArray } from './indices'
import { groupBy } from './tables'
import { ownCopy, type AnyAttribute } from './weld'
import { wedgeOrder, type WedgeSplit } from './wedges'

declare global {
  interface Zum {
    joinIndex(parts: readonly THREE.BufferGeometry[]): THREE.BufferAttribute | null
    mergeMeshes(meshes: readonly THREE.Mesh[], split?: WedgeSplit): MergedPart[]
  }
}

/** One draw made by merging: the joined geometry in world space, its material and draw order. */
export interface MergedPart {
  geometry: THREE.BufferGeometry
  material: THREE.Material | THREE.Material[]
  renderOrder: number
}

/** Attributes the merge lays out itself; any other is joined only when every part has it. */
const JOINED = new Set(['position', 'normal', 'uv', 'color'])

function vertexCount(part: THREE.BufferGeometry): number {
  return part.attributes.position?.count ?? 0
}

/** An index over the parts laid end to end, or null when none of them has one. */
export function joinIndex(parts: readonly THREE.BufferGeometry[]): THREE.BufferAttribute | null {
  if (!parts.some((part) => part.index)) return null
  let vertices = 0
  let corners = 0
  for (const part of parts) {
    const count = vertexCount(part)
    vertices += count
    corners += part.index ? part.index.count : count
  }
  const out = indexArray(vertices, corners)
  let at = 0
  let base = 0
  for (const part of parts) {
    const count = vertexCount(part)
    if (part.index) {
      const src = part.index.array
      for (let c = 0; c < part.index.count; c++) out[at++] = src[c]! + base
    } else {
      for (let v = 0; v < count; v++) out[at++] = v + base
    }
    base += count
  }
  return new THREE.BufferAttribute(out, 1)
}

/** Swaps two corners of every triangle: a mirrored part keeps its front faces in world space. */
export function flipWinding(geometry: THREE.BufferGeometry): void {
  const index = geometry.index
  if (index) {
    const a = index.array
    for (let t = 0; t + 2 < index.count; t += 3) {
      const s = a[t + 1]!
      a[t + 1] = a[t + 2]!
      a[t + 2] = s
    }
    index.needsUpdate = true
    return
  }
  for (const name of Object.keys(geometry.attributes)) {
    const attr = geometry.attributes[name]!
    const size = attr.itemSize
    const a = attr.array as THREE.TypedArray
    for (let t = 0; t + 2 < attr.count; t += 3) {
      const p = (t + 1) * size
      const q = (t + 2) * size
      for (let k = 0; k < size; k++) {
        const s = a[p + k]!
        a[p + k] = a[q + k]!
        a[q + k] = s
      }
    }
    attr.needsUpdate = true
  }
}

/** Copies an attribute's values, as floats, into out from item `at` on. */
export function putFloats(out: Float32Array, at: number, attr: AnyAttribute, size: number): void {
  const count = attr.count
  const from = Math.min(size, attr.itemSize)
  for (let v = 0; v < count; v++) {
    for (let k = 0; k < from; k++) out[(at + v) * size + k] = attr.getComponent(v, k)
  }
}

/**
 * The parts' attribute of that name laid end to end as floats, `size` a vertex; the vertices of a
 * part without it hold `missing`.
 */
export function joinFloats(parts: readonly THREE.BufferGeometry[], name: string, size: number, missing = 0): Float32Array {
  let total = 0
  for (const part of parts) total += vertexCount(part)
  const out = new Float32Array(total * size)
  let at = 0
  for (const part of parts) {
    const count = vertexCount(part)
    const attr = part.attributes[name]
    if (attr) putFloats(out, at, attr, size)
    else if (missing !== 0) out.fill(missing, at * size, (at + count) * size)
    at += count
  }
  return out
}

/** Writes one colour at `count` vertices from `from` on, times each vertex's own colour when given. */
export function fillColour(out: Float32Array, from: number, count: number, colour: THREE.Color, own?: AnyAttribute | null): void {
  for (let v = 0; v < count; v++) {
    const o = (from + v) * 3
    out[o] = colour.r * (own ? own.getX(v) : 1)
    out[o + 1] = colour.g * (own ? own.getY(v) : 1)
    out[o + 2] = colour.b * (own ? own.getZ(v) : 1)
  }
}

/** A mesh's own copy moved into world space. */
function worldCopy(mesh: THREE.Mesh): THREE.BufferGeometry {
  const copy = ownCopy(mesh.geometry)
  copy.applyMatrix4(mesh.matrixWorld)
  if (mesh.matrixWorld.determinant() < 0) flipWinding(copy)
  return copy
}

function joinGroup(parts: THREE.BufferGeometry[], vertexColors: boolean): THREE.BufferGeometry {
  for (const part of parts) {
    if (!part.attributes.normal) throw new Error('mergeMeshes: a mesh without normals cannot be merged')
    const color = part.attributes.color
    if (vertexColors && color && color.itemSize !== 3) {
      throw new Error(`mergeMeshes: a colour of item size ${color.itemSize} cannot be merged`)
    }
  }
  const first = parts[0]!
  const extra = Object.keys(first.attributes).filter((name) => {
    if (JOINED.has(name)) return false
    const size = first.attributes[name]!.itemSize
    return parts.every((part) => part.attributes[name]?.itemSize === size)
  })

  const out = new THREE.BufferGeometry()
  out.setAttribute('position', new THREE.BufferAttribute(joinFloats(parts, 'position', 3), 3))
  out.setAttribute('normal', new THREE.BufferAttribute(joinFloats(parts, 'normal', 3), 3))
  out.setAttribute('uv', new THREE.BufferAttribute(joinFloats(parts, 'uv', 2), 2))
  // a part without colours is white: the material's own colour alone
  if (vertexColors) out.setAttribute('color', new THREE.BufferAttribute(joinFloats(parts, 'color', 3, 1), 3))
  for (const name of extra) {
    const size = first.attributes[name]!.itemSize
    out.setAttribute(name, new THREE.BufferAttribute(joinFloats(parts, name, size), size))
  }
  const index = joinIndex(parts)
  if (index) out.setIndex(index)
  return out
}

/**
 * The meshes joined in world space, one part a material in the order first met, after one part
 * for each mesh with a list of materials; a split sorts each joined part into wedges.
 */
export function mergeMeshes(meshes: readonly THREE.Mesh[], split?: WedgeSplit): MergedPart[] {
  const out: MergedPart[] = []
  const shared: THREE.Mesh[] = []
  for (const mesh of meshes) {
    mesh.updateWorldMatrix(true, false)
    if (Array.isArray(mesh.material)) out.push({ geometry: worldCopy(mesh), material: mesh.material, renderOrder: mesh.renderOrder })
    else shared.push(mesh)
  }
  for (const group of groupBy(shared, (mesh) => mesh.material)) {
    const first = group[0]!
    const material = first.material as THREE.Material
    const parts = group.map(worldCopy)
    let geometry: THREE.BufferGeometry
    try {
      geometry = joinGroup(parts, !!material.vertexColors)
    } finally {
      for (const part of parts) part.dispose()
    }
    if (split) wedgeOrder(geometry, split)
    out.push({ geometry, material, renderOrder: first.renderOrder })
  }
  return out
}

export default function geometryMerge(D: Zum): void {
  D.joinIndex = joinIndex
  D.mergeMeshes = mergeMeshes
}
