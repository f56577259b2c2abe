// Geometry welding: geometries are kept indexed, each corner that agrees in every attribute stored
// once, so that a shared corner is shaded once while hard edges and seams keep theirs.
import * as THREE from 'three'
import { indexArray } from './indices'
import { wedgeMark } from './wedges'

declare global {
  /** Page flag, read at every call: when set nothing is welded and merges are loose triangles. */
  var ZUM_NO_WELD: unknown

  interface Zum {
    /** Weld step: metres for positions, each other attribute in its own units. */
    WELD_TOLERANCE: number
    /** Totals over the run: geometries welded, their vertices before and after, milliseconds. */
    weldStats: WeldStats
    flatCopy(geometry: THREE.BufferGeometry): THREE.BufferGeometry
    weldGeometry<G extends THREE.BufferGeometry | null | undefined>(geometry: G, tolerance?: number): G
    ownCopy(geometry: THREE.BufferGeometry): THREE.BufferGeometry
  }
}

export interface WeldStats {
  geometries: number
  before: number
  after: number
  ms: number
}

export type AnyAttribute = THREE.BufferAttribute | THREE.InterleavedBufferAttribute
type NumberArray = THREE.TypedArray

const WELD = {
  tolerance: 1e-4,
  /** Scratch tables longer than this (in cells) are let go after a weld instead of kept. */
  keepScratch: 1 << 21,
  fnvStart: 0x811c9dc5 | 0,
  fnvPrime: 0x01000193,
} as const

const EMPTY = -1

/** Totals over the run, shared by every caller. */
export const weldStats: WeldStats = { geometries: 0, before: 0, after: 0, ms: 0 }

// Scratch of the weld, reused from one call to the next.
let rows: Int32Array = new Int32Array(0)
let renumber: Int32Array = new Int32Array(0)
let slotOf: Int32Array = new Int32Array(0)
let slotHash: Int32Array = new Int32Array(0)
let firstOld: Int32Array = new Int32Array(0)
let joined: Int32Array = new Int32Array(0)
let sums: Float64Array = new Float64Array(0)

function ints(buf: Int32Array, size: number): Int32Array {
  return buf.length >= size ? buf : new Int32Array(Math.max(size, buf.length * 2))
}

function floats(buf: Float64Array, size: number): Float64Array {
  return buf.length >= size ? buf : new Float64Array(Math.max(size, buf.length * 2))
}

function releaseScratch(): void {
  const keep = WELD.keepScratch
  if (rows.length > keep) rows = new Int32Array(0)
  if (renumber.length > keep) renumber = new Int32Array(0)
  if (slotOf.length > keep) slotOf = new Int32Array(0)
  if (slotHash.length > keep) slotHash = new Int32Array(0)
  if (firstOld.length > keep) firstOld = new Int32Array(0)
  if (joined.length > keep) joined = new Int32Array(0)
  if (sums.length > keep) sums = new Float64Array(0)
}

function noWeld(): boolean {
  return !!globalThis.ZUM_NO_WELD
}

function isFloatArray(array: ArrayLike<number>): boolean {
  return array instanceof Float32Array || array instanceof Float64Array
}

export function isInterleaved(attr: AnyAttribute): attr is THREE.InterleavedBufferAttribute {
  return (attr as { isInterleavedBufferAttribute?: boolean }).isInterleavedBufferAttribute === true
}

function morphsOf(geometry: THREE.BufferGeometry): Record<string, AnyAttribute[]> {
  return geometry.morphAttributes as Record<string, AnyAttribute[]>
}

function versionOf(attr: AnyAttribute | undefined): number | undefined {
  if (!attr) return undefined
  return isInterleaved(attr) ? attr.data.version : attr.version
}

/** An attribute of the same kind as attr holding the given raw array. */
function likeAttribute(attr: AnyAttribute, array: NumberArray): THREE.BufferAttribute {
  const out = new THREE.BufferAttribute(array, attr.itemSize, attr.normalized)
  out.name = attr.name
  if (isInterleaved(attr)) {
    out.setUsage(attr.data.usage)
  } else {
    out.setUsage(attr.usage)
    // an integer attribute read as integers must stay so
    out.gpuType = attr.gpuType
  }
  return out
}

/**
 * A plain attribute with attr's raw values at the vertices listed by order (the first count
 * vertices when there is no list); an interleaved attribute is laid out on its own.
 */
function writeOut(attr: AnyAttribute, order: ArrayLike<number> | null, count: number): THREE.BufferAttribute {
  const size = attr.itemSize
  const interleaved = isInterleaved(attr)
  const src = (interleaved ? attr.data.array : attr.array) as NumberArray
  const stride = interleaved ? attr.data.stride : size
  const offset = interleaved ? attr.offset : 0
  const out = new (src.constructor as new (n: number) => NumberArray)(count * size)
  for (let c = 0, o = 0; c < count; c++) {
    const v = order ? order[c]! : c
    let i = v * stride + offset
    for (let k = 0; k < size; k++) out[o++] = src[i++]!
  }
  return likeAttribute(attr, out)
}

/** A copy of the user data record, without the wedge mark when asked. */
function ownUserData(source: THREE.BufferGeometry, dropWedges: boolean): Record<string, unknown> {
  const data: Record<string, unknown> = { ...(source.userData as Record<string, unknown>) }
  if (dropWedges) delete data.wedges
  return data
}

/** A plain copy with arrays of its own, keeping the index (the library's copy, own user data). */
function plainCopy(source: THREE.BufferGeometry): THREE.BufferGeometry {
  const out = new THREE.BufferGeometry().copy(source)
  out.userData = ownUserData(source, false)
  return out
}

/** A new unindexed geometry with the source's data, made without the source's own constructor. */
export function flatCopy(source: THREE.BufferGeometry): THREE.BufferGeometry {
  const out = new THREE.BufferGeometry()
  out.name = source.name
  const mark = wedgeMark(source)
  const index = source.index
  // a wedge order holds its triangles twice over: one round is the shape
  const corners = index ? (mark ? Math.min(mark.starts[mark.n] ?? index.count, index.count) : index.count) : 0
  const order = index ? (index.array as ArrayLike<number>) : null
  const count = (attr: AnyAttribute): number => (index ? corners : attr.count)
  for (const name of Object.keys(source.attributes)) {
    const attr = source.attributes[name]!
    out.setAttribute(name, writeOut(attr, order, count(attr)))
  }
  const morphs = morphsOf(source)
  for (const name of Object.keys(morphs)) {
    morphsOf(out)[name] = (morphs[name] ?? []).map((attr) => writeOut(attr, order, count(attr)))
  }
  out.morphTargetsRelative = source.morphTargetsRelative
  for (const group of source.groups) out.addGroup(group.start, group.count, group.materialIndex)
  // a wedge order's draw range is its own business; the copy is drawn whole
  if (!mark) {
    out.drawRange.start = source.drawRange.start
    out.drawRange.count = source.drawRange.count
  }
  out.userData = ownUserData(source, !!mark)
  return out
}

function keptAsIs(geometry: THREE.BufferGeometry): boolean {
  const position = geometry.attributes.position
  if (!position || position.count === 0) return true
  if ((geometry as { isInstancedBufferGeometry?: boolean }).isInstancedBufferGeometry) return true
  const data = geometry.userData as { wedges?: unknown; noWeld?: unknown } | undefined
  if (data?.wedges || data?.noWeld) return true
  const morphs = morphsOf(geometry)
  for (const name of Object.keys(morphs)) if ((morphs[name]?.length ?? 0) > 0) return true
  if (geometry.drawRange.start !== 0 || geometry.drawRange.count !== Infinity) return true
  for (const name of Object.keys(geometry.attributes)) {
    if (isInterleaved(geometry.attributes[name]!)) return true
  }
  return false
}

function hashRow(at: number, width: number): number {
  let h: number = WELD.fnvStart
  for (let k = 0; k < width; k++) h = Math.imul(h ^ rows[at + k]!, WELD.fnvPrime)
  return h
}

function sameRow(a: number, b: number, width: number): boolean {
  for (let k = 0; k < width; k++) if (rows[a + k] !== rows[b + k]) return false
  return true
}

function weldInPlace(geometry: THREE.BufferGeometry, tolerance: number): void {
  const started = performance.now()
  const names = Object.keys(geometry.attributes)
  const attrs = names.map((name) => geometry.attributes[name]!)
  const position = geometry.attributes.position as THREE.BufferAttribute
  const n = position.count
  const index = geometry.index
  const order = index ? (index.array as ArrayLike<number>) : null
  const corners = index ? index.count : n

  // 1. one row of whole numbers per vertex, the attributes side by side
  let width = 0
  for (const attr of attrs) width += attr.itemSize
  rows = ints(rows, n * width)
  let col = 0
  for (const attr of attrs) {
    const size = attr.itemSize
    const src = attr.array as NumberArray
    if (isFloatArray(src)) {
      for (let v = 0; v < n; v++) {
        const at = v * width + col
        const from = v * size
        for (let k = 0; k < size; k++) rows[at + k] = Math.round(src[from + k]! / tolerance)
      }
    } else {
      for (let v = 0; v < n; v++) {
        const at = v * width + col
        const from = v * size
        for (let k = 0; k < size; k++) rows[at + k] = src[from + k]!
      }
    }
    col += size
  }

  // 2. open-addressed table of new vertices
  let slots = 1
  while (slots < 2 * n) slots *= 2
  const mask = slots - 1
  slotOf = ints(slotOf, slots)
  slotHash = ints(slotHash, slots)
  slotOf.fill(EMPTY, 0, slots)
  renumber = ints(renumber, n)
  renumber.fill(EMPTY, 0, n)
  firstOld = ints(firstOld, n)

  // 3. new numbers in order of first use by the corners
  let next = 0
  for (let c = 0; c < corners; c++) {
    const v = order ? order[c]! : c
    if (renumber[v] !== EMPTY) continue
    const row = v * width
    const h = hashRow(row, width)
    let s = (h ^ (h >>> 15)) & mask
    for (;;) {
      const held = slotOf[s]!
      if (held === EMPTY) {
        renumber[v] = next
        firstOld[next] = v
        slotOf[s] = next
        slotHash[s] = h
        next++
        break
      }
      if (slotHash[s] === h && sameRow(firstOld[held]! * width, row, width)) {
        renumber[v] = held
        break
      }
      s = (s + 1) & mask
    }
  }

  // 4. an index that already shares every corner it can is left as it is
  if (index && next === n) {
    releaseScratch()
    return
  }

  // 5. the new attributes: the mean position of the joined corners, else the first one met
  const m = next
  for (let a = 0; a < attrs.length; a++) {
    const attr = attrs[a]!
    const size = attr.itemSize
    const src = attr.array as NumberArray
    const out = new (src.constructor as new (n: number) => NumberArray)(m * size)
    if (attr === position) {
      sums = floats(sums, m * size)
      sums.fill(0, 0, m * size)
      joined = ints(joined, m)
      joined.fill(0, 0, m)
      for (let v = 0; v < n; v++) {
        const j = renumber[v]!
        if (j === EMPTY) continue
        joined[j] = joined[j]! + 1
        for (let k = 0; k < size; k++) sums[j * size + k] = sums[j * size + k]! + src[v * size + k]!
      }
      for (let j = 0; j < m; j++) {
        const c = joined[j]!
        for (let k = 0; k < size; k++) out[j * size + k] = sums[j * size + k]! / c
      }
    } else {
      for (let j = 0; j < m; j++) {
        const from = firstOld[j]! * size
        for (let k = 0; k < size; k++) out[j * size + k] = src[from + k]!
      }
    }
    geometry.setAttribute(names[a]!, likeAttribute(attr, out))
  }

  // 6. one entry per old corner, in the old order, so the draw groups still fit
  const newIndex = indexArray(m, corners)
  for (let c = 0; c < corners; c++) newIndex[c] = renumber[order ? order[c]! : c]!
  geometry.setIndex(new THREE.BufferAttribute(newIndex, 1))
  // the means may move a corner by up to half a step
  geometry.boundingBox = null
  geometry.boundingSphere = null
  releaseScratch()

  weldStats.geometries += 1
  weldStats.before += n
  weldStats.after += m
  weldStats.ms += performance.now() - started
}

/**
 * Welds the geometry in place, corners that agree within `tolerance` in every attribute joined, and
 * returns it; a geometry of a kind the weld leaves alone (instanced, morphed, interleaved, wedge
 * ordered, drawn in part, marked `noWeld`) comes back as it was.
 */
export function weldGeometry<G extends THREE.BufferGeometry | null | undefined>(geometry: G, tolerance: number = WELD.tolerance): G {
  if (!geometry || noWeld() || keptAsIs(geometry)) return geometry
  // a step of zero or less would make every corner one
  const step = tolerance > 0 && Number.isFinite(tolerance) ? tolerance : WELD.tolerance
  weldInPlace(geometry, step)
  return geometry
}

/** Welded copies of loose-triangle shapes, by source geometry, held weakly. */
const welded = new WeakMap<THREE.BufferGeometry, {
  weld: THREE.BufferGeometry
  version: number | undefined
  position: AnyAttribute | undefined
}>()

/** A welded copy with arrays of its own; the weld of a loose shape is made once until it changes. */
export function ownCopy(geometry: THREE.BufferGeometry): THREE.BufferGeometry {
  if (noWeld()) return flatCopy(geometry)
  // an indexed part already shares its corners; splitting it up only to join it again is waste
  if (geometry.index && !wedgeMark(geometry)) return plainCopy(geometry)
  const position = geometry.attributes.position as AnyAttribute | undefined
  const version = versionOf(position)
  const held = welded.get(geometry)
  if (held && held.version === version && held.position === position) return plainCopy(held.weld)
  const weld = weldGeometry(flatCopy(geometry))
  welded.set(geometry, { weld, version, position })
  return plainCopy(weld)
}

export default function geometryWeld(D: Zum): void {
  D.WELD_TOLERANCE = WELD.tolerance
  D.weldStats = weldStats
  D.flatCopy = flatCopy
  D.weldGeometry = weldGeometry
  D.ownCopy = ownCopy
}
