// Vertex normals worked out again after a dent rebuild: the library's own sums, done in place on the
// 32-bit arrays without vector objects, so the normals agree with its to the last bit.
import type * as THREE from 'three'

/** Whether an attribute is a plain array of 32-bit float triples, as the sums below read it. */
function plainTriples(a: THREE.BufferAttribute | THREE.InterleavedBufferAttribute | undefined): a is THREE.BufferAttribute {
  return !!a && !(a as THREE.InterleavedBufferAttribute).isInterleavedBufferAttribute && !a.normalized
    && a.itemSize === 3 && a.array instanceof Float32Array
}

/**
 * The vertex normals of a shape: each corner the sum of its triangles' face vectors, made unit
 * length. Unusual shapes (interleaved or normalised attributes, normals not 32-bit floats) go to the
 * library's own computation.
 */
export function dentNormals(geometry: THREE.BufferGeometry): void {
  const position = geometry.getAttribute('position')
  const normal = geometry.getAttribute('normal')
  if (!plainTriples(position) || !plainTriples(normal) || normal.count !== position.count) {
    geometry.computeVertexNormals()
    return
  }
  const p = position.array as Float32Array
  const n = normal.array as Float32Array
  n.fill(0)
  const index = geometry.index
  const count = index ? index.count : position.count
  const ids = index ? index.array : null
  for (let i = 0; i + 2 < count; i += 3) {
    const a = (ids ? (ids[i] as number) : i) * 3
    const b = (ids ? (ids[i + 1] as number) : i + 1) * 3
    const c = (ids ? (ids[i + 2] as number) : i + 2) * 3
    const bx = p[b] as number
    const by = p[b + 1] as number
    const bz = p[b + 2] as number
    // face = (c − b) × (a − b), as the library takes it
    const cbx = (p[c] as number) - bx
    const cby = (p[c + 1] as number) - by
    const cbz = (p[c + 2] as number) - bz
    const abx = (p[a] as number) - bx
    const aby = (p[a + 1] as number) - by
    const abz = (p[a + 2] as number) - bz
    const fx = cby * abz - cbz * aby
    const fy = cbz * abx - cbx * abz
    const fz = cbx * aby - cby * abx
    if (!ids) {
      n[a] = fx; n[a + 1] = fy; n[a + 2] = fz
      n[b] = fx; n[b + 1] = fy; n[b + 2] = fz
      n[c] = fx; n[c + 1] = fy; n[c + 2] = fz
      continue
    }
    // all three sums read before any is written: a corner named twice gets the face once
    const ax = (n[a] as number) + fx
    const ay = (n[a + 1] as number) + fy
    const az = (n[a + 2] as number) + fz
    const b2x = (n[b] as number) + fx
    const b2y = (n[b + 1] as number) + fy
    const b2z = (n[b + 2] as number) + fz
    const cx = (n[c] as number) + fx
    const cy = (n[c + 1] as number) + fy
    const cz = (n[c + 2] as number) + fz
    n[a] = ax; n[a + 1] = ay; n[a + 2] = az
    n[b] = b2x; n[b + 1] = b2y; n[b + 2] = b2z
    n[c] = cx; n[c + 1] = cy; n[c + 2] = cz
  }
  for (let i = 0; i < n.length; i += 3) {
    const x = n[i] as number
    const y = n[i + 1] as number
    const z = n[i + 2] as number
    const k = 1 / (Math.sqrt(x * x + y * y + z * z) || 1)
    n[i] = x * k
    n[i + 1] = y * k
    n[i + 2] = z * k
  }
  normal.needsUpdate = true
}
