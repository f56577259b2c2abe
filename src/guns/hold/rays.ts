// Vertical rays through a gun, cast together in one pass over the triangles in gun space: each
// triangle is tested only against the spots under it, and what counts as a hit is what the
// library's own ray cast counts (faces turned away from the ray are missed, edges are hit).
// Render layers are ignored: a drink's own gun may sit on another layer.
import * as THREE from 'three'

export const RAYS = {
  /** Rays start this far below (up rays) or above (down rays) the gun's origin; hits beyond are ignored. */
  RAY_FROM: 3,
  /** Each sampled z is tried at these x offsets, in this order. */
  RAY_XS: [0, 0.015, -0.015] as const,
  /** Triangles whose xz projection has a smaller doubled area are edge-on to the ray. */
  FLAT: 1e-12,
  /** A ray along an edge counts as a hit: the guns are mirrored about x 0, and the middle ray runs along the seam. */
  EDGE: 1e-7,
} as const

/** The widest x offset of the rays. */
const REACH = Math.max(...RAYS.RAY_XS.map(Math.abs))

const _toGun = new THREE.Matrix4()
const _gunInverse = new THREE.Matrix4()
const _toMesh = new THREE.Matrix4()
const _box = new THREE.Box3()
const _dir = new THREE.Vector3()

// vertices carried into gun space, reused from one mesh to the next
let carried = new Float64Array(0)
// the spots in rising z, reused
let order = new Int32Array(0)
let spotZ = new Float64Array(0)

function sortSpots(zs: readonly number[]): void {
  const n = zs.length
  if (order.length < n) {
    order = new Int32Array(n)
    spotZ = new Float64Array(n)
  }
  for (let i = 0; i < n; i++) order[i] = i
  const view = order.subarray(0, n)
  view.sort((a, b) => zs[a]! - zs[b]!)
  for (let i = 0; i < n; i++) spotZ[i] = zs[view[i]!]!
}

/** The first sorted spot whose z is at least z. */
function firstAtLeast(z: number, n: number): number {
  let lo = 0
  let hi = n
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (spotZ[mid]! < z) lo = mid + 1
    else hi = mid
  }
  return lo
}

type Side = THREE.Side

/**
 * For each z of `zs`, the nearest surface height along gun y at x `centerX` (else at the next x
 * offset): from below when `up` (the lowest), from above otherwise (the highest); null where no ray
 * hits. The gun's world matrices are brought up to date first.
 */
export function surfacesAt(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], zs: readonly number[], up: boolean,
  centerX = 0): (number | null)[] {
  const { RAY_FROM, RAY_XS, FLAT, EDGE } = RAYS
  const n = zs.length
  const xs = RAY_XS.length
  const found = new Float64Array(n * xs).fill(Number.NaN)
  if (n === 0) return []
  gun.updateWorldMatrix(true, true)
  _gunInverse.copy(gun.matrixWorld).invert()
  sortSpots(zs)
  const zMin = spotZ[0]! - EDGE
  const zMax = spotZ[n - 1]! + EDGE
  const xMin = centerX - REACH - EDGE
  const xMax = centerX + REACH + EDGE

  for (const mesh of meshes) {
    const g = mesh.geometry as THREE.BufferGeometry | undefined
    const position = g?.attributes.position
    if (!g || !position || !mesh.material) continue
    _toGun.multiplyMatrices(_gunInverse, mesh.matrixWorld)
    if (!g.boundingBox) g.computeBoundingBox()
    _box.copy(g.boundingBox as THREE.Box3).applyMatrix4(_toGun)
    if (_box.max.z < zMin || _box.min.z > zMax || _box.max.x < xMin || _box.min.x > xMax) continue

    // the ray's direction in the mesh's own frame, where the library judges which way a face looks
    _toMesh.copy(_toGun).invert()
    _dir.set(0, up ? 1 : -1, 0).transformDirection(_toMesh)
    const dx = _dir.x
    const dy = _dir.y
    const dz = _dir.z

    const count = position.count
    if (carried.length < count * 3) carried = new Float64Array(Math.max(count * 3, carried.length * 2))
    const e = _toGun.elements
    for (let v = 0; v < count; v++) {
      const x = position.getX(v)
      const y = position.getY(v)
      const z = position.getZ(v)
      carried[v * 3] = e[0]! * x + e[4]! * y + e[8]! * z + e[12]!
      carried[v * 3 + 1] = e[1]! * x + e[5]! * y + e[9]! * z + e[13]!
      carried[v * 3 + 2] = e[2]! * x + e[6]! * y + e[10]! * z + e[14]!
    }

    const index = g.index
    const corners = index ? index.count : count
    const rangeStart = Math.max(0, g.drawRange.start)
    const rangeEnd = Math.min(corners, g.drawRange.start + g.drawRange.count)
    const materials = mesh.material
    const runs: { start: number; end: number; side: Side }[] = []
    if (Array.isArray(materials)) {
      for (const group of g.groups) {
        const m = materials[group.materialIndex ?? 0]
        if (!m) continue
        runs.push({ start: Math.max(rangeStart, group.start), end: Math.min(rangeEnd, group.start + group.count), side: m.side })
      }
    } else {
      runs.push({ start: rangeStart, end: rangeEnd, side: materials.side })
    }

    for (const run of runs) {
      const twoSided = run.side === THREE.DoubleSide
      const against = run.side !== THREE.BackSide
      for (let c = run.start; c + 2 < run.end; c += 3) {
        const ia = index ? index.getX(c) : c
        const ib = index ? index.getX(c + 1) : c + 1
        const ic = index ? index.getX(c + 2) : c + 2
        const az = carried[ia * 3 + 2]!
        const bz = carried[ib * 3 + 2]!
        const cz = carried[ic * 3 + 2]!
        const tzMin = Math.min(az, bz, cz) - EDGE
        const tzMax = Math.max(az, bz, cz) + EDGE
        if (tzMax < zMin || tzMin > zMax) continue
        if (!twoSided) {
          // the face's normal from its own points, as the library's cast takes it
          const pax = position.getX(ia)
          const pay = position.getY(ia)
          const paz = position.getZ(ia)
          const e1x = position.getX(ib) - pax
          const e1y = position.getY(ib) - pay
          const e1z = position.getZ(ib) - paz
          const e2x = position.getX(ic) - pax
          const e2y = position.getY(ic) - pay
          const e2z = position.getZ(ic) - paz
          const along = dx * (e1y * e2z - e1z * e2y) + dy * (e1z * e2x - e1x * e2z) + dz * (e1x * e2y - e1y * e2x)
          if (against ? !(along < 0) : !(along > 0)) continue
        }
        const ax = carried[ia * 3]!
        const bx = carried[ib * 3]!
        const cx = carried[ic * 3]!
        const d = (bx - ax) * (cz - az) - (cx - ax) * (bz - az)
        if (Math.abs(d) < FLAT) continue
        const txMin = Math.min(ax, bx, cx) - EDGE
        const txMax = Math.max(ax, bx, cx) + EDGE
        if (txMax < xMin || txMin > xMax) continue
        const ay = carried[ia * 3 + 1]!
        const by = carried[ib * 3 + 1]!
        const cy = carried[ic * 3 + 1]!
        for (let s = firstAtLeast(tzMin, n); s < n; s++) {
          const z = spotZ[s]!
          if (z > tzMax) break
          const zi = order[s]!
          for (let k = 0; k < xs; k++) {
            const x = centerX + RAY_XS[k]!
            if (x < txMin || x > txMax) continue
            const u = ((x - ax) * (cz - az) - (cx - ax) * (z - az)) / d
            const w = ((bx - ax) * (z - az) - (x - ax) * (bz - az)) / d
            if (u < -EDGE || w < -EDGE || u + w > 1 + EDGE) continue
            const y = ay + u * (by - ay) + w * (cy - ay)
            const slot = zi * xs + k
            const held = found[slot]!
            if (up) {
              if (y < -RAY_FROM) continue
              if (Number.isNaN(held) || y < held) found[slot] = y
            } else {
              if (y > RAY_FROM) continue
              if (Number.isNaN(held) || y > held) found[slot] = y
            }
          }
        }
      }
    }
  }

  const out: (number | null)[] = new Array<number | null>(n)
  for (let i = 0; i < n; i++) {
    let hit: number | null = null
    for (let k = 0; k < xs; k++) {
      const y = found[i * xs + k]!
      if (!Number.isNaN(y)) {
        hit = y
        break
      }
    }
    out[i] = hit
  }
  return out
}
