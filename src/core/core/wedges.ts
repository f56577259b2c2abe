// Wedge culling for room-sized merged meshes. Such a mesh never fails the view test, so it would be
// drawn whole, walls behind the camera included; splitting it would cost a draw call per piece.
// Instead its triangles are sorted by angle round the room into wedges, and each draw (and shadow
// draw) narrows the draw range to the run of wedges the camera can see: still one draw call.
import * as THREE from 'three'
import { indexArray } from './indices'

declare global {
  interface Zum {
    /** Puts a geometry's triangles in wedge order in place (or leaves it untouched); returns it. */
    wedgeOrder(geometry: THREE.BufferGeometry, split?: WedgeSplit | null): THREE.BufferGeometry
    /** A wedge key for a round room centred on (x, z): the share of a turn from +x toward +z. */
    sectorKey(x: number, z: number, n: number): WedgeSplit['key']
    /** Sets a wedge-ordered mesh to draw only its wedges in view, for every camera; returns it. */
    wedgeCull<M extends THREE.Mesh>(mesh: M): M
  }
}

/** How to sort a merged geometry's triangles into wedges round a room. */
export interface WedgeSplit {
  n: number
  key(x: number, y: number, z: number): number
  min?: number
}

/** The wedge order a geometry carries in its user data. */
export interface WedgeMark {
  n: number
  starts: number[]
}

/** The wedge order the geometry carries, if any. */
export function wedgeMark(geometry: THREE.BufferGeometry): WedgeMark | undefined {
  const mark = (geometry.userData as { wedges?: WedgeMark } | undefined)?.wedges
  return mark && Array.isArray(mark.starts) ? mark : undefined
}

/** A key's answer as a wedge: whole and in range, so a stray key can never write past the index. */
function wedgeOf(key: number, n: number): number {
  const w = Math.floor(key)
  return Number.isFinite(w) ? ((w % n) + n) % n : 0
}

export function wedgeOrder(geometry: THREE.BufferGeometry, split?: WedgeSplit | null): THREE.BufferGeometry {
  if (!split || wedgeMark(geometry) || !(split.n >= 2)) return geometry
  const position = geometry.attributes.position
  if (!position) return geometry
  const n = Math.floor(split.n)
  const index = geometry.index
  const triangles = Math.floor((index ? index.count : position.count) / 3)
  if (triangles < (split.min ?? 0) || triangles === 0) return geometry

  const corner = (t: number, k: number): number => (index ? index.getX(t * 3 + k) : t * 3 + k)
  const wedge = new Int32Array(triangles)
  const counts = new Int32Array(n)
  for (let t = 0; t < triangles; t++) {
    let x = 0
    let y = 0
    let z = 0
    for (let k = 0; k < 3; k++) {
      const v = corner(t, k)
      x += position.getX(v)
      y += position.getY(v)
      z += position.getZ(v)
    }
    const w = wedgeOf(split.key(x / 3, y / 3, z / 3), n)
    wedge[t] = w
    counts[w] = (counts[w] ?? 0) + 1
  }

  const round = triangles * 3
  const starts: number[] = new Array<number>(2 * n + 1)
  let sum = 0
  for (let i = 0; i < n; i++) {
    starts[i] = sum
    sum += 3 * (counts[i] ?? 0)
  }
  starts[n] = round
  for (let i = 0; i < n; i++) starts[n + i + 1] = round + starts[i + 1]!

  // two rounds, so a run of wedges past the last into the first is one contiguous range
  const order = indexArray(position.count, 2 * round)
  const next = Int32Array.from(starts.slice(0, n))
  for (let t = 0; t < triangles; t++) {
    const w = wedge[t]!
    const at = next[w]!
    next[w] = at + 3
    for (let k = 0; k < 3; k++) {
      const v = corner(t, k)
      order[at + k] = v
      order[round + at + k] = v
    }
  }
  geometry.setIndex(new THREE.BufferAttribute(order, 1))
  // drawn, and hit by rays, once
  geometry.setDrawRange(0, round)
  ;(geometry.userData as { wedges?: WedgeMark }).wedges = { n, starts }
  return geometry
}

export function sectorKey(x: number, z: number, n: number): WedgeSplit['key'] {
  const turn = Math.PI * 2
  return (px, _py, pz) => {
    let a = Math.atan2(pz - z, px - x)
    if (a < 0) a += turn
    return Math.floor((a / turn) * n) % n
  }
}

const _frustum = new THREE.Frustum()
const _viewProjection = new THREE.Matrix4()
const _sphere = new THREE.Sphere()

/**
 * Picks the draw range: every wedge but the longest circular run of wedges out of view (the first
 * found from wedge 0 on a tie). Returns [start, count]; nothing in view draws nothing.
 */
export function wedgeRange(inView: ArrayLike<number | boolean>, starts: readonly number[], out: [number, number] = [0, 0]): [number, number] {
  const n = inView.length
  let seen = 0
  for (let i = 0; i < n; i++) if (inView[i]) seen++
  if (seen === 0) {
    out[0] = 0
    out[1] = 0
    return out
  }
  let first = 0
  let longest = 0
  for (let i = 0; i < n; i++) {
    if (inView[i] || !inView[(i + n - 1) % n]) continue
    let length = 1
    while (length < n && !inView[(i + length) % n]) length++
    if (length > longest) {
      longest = length
      first = i
    }
  }
  const from = (first + longest) % n
  const start = starts[from]!
  out[0] = start
  out[1] = starts[from + n - longest]! - start
  return out
}

export function wedgeCull<M extends THREE.Mesh>(mesh: M): M {
  const geometry = mesh.geometry
  const mark = wedgeMark(geometry)
  const index = geometry.index
  const position = geometry.attributes.position
  if (!mark || !index || !position) return mesh
  const { n, starts } = mark
  const round = starts[n]!

  // each wedge's sphere from its first-round corners as they are now; an empty wedge has none
  const spheres = new Float64Array(4 * n)
  const has = new Uint8Array(n)
  const box = new THREE.Box3()
  const p = new THREE.Vector3()
  const centre = new THREE.Vector3()
  for (let w = 0; w < n; w++) {
    const from = starts[w]!
    const to = starts[w + 1]!
    if (to <= from) continue
    box.makeEmpty()
    for (let e = from; e < to; e++) box.expandByPoint(p.fromBufferAttribute(position, index.getX(e)))
    box.getCenter(centre)
    let r2 = 0
    for (let e = from; e < to; e++) r2 = Math.max(r2, centre.distanceToSquared(p.fromBufferAttribute(position, index.getX(e))))
    spheres.set([centre.x, centre.y, centre.z, Math.sqrt(r2)], 4 * w)
    has[w] = 1
  }

  const inView = new Uint8Array(n)
  const range: [number, number] = [0, round]
  const narrow = (camera: THREE.Camera): void => {
    _viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse)
    _frustum.setFromProjectionMatrix(_viewProjection, camera.coordinateSystem, camera.reversedDepth)
    for (let w = 0; w < n; w++) {
      if (!has[w]) {
        inView[w] = 0
        continue
      }
      _sphere.center.set(spheres[4 * w]!, spheres[4 * w + 1]!, spheres[4 * w + 2]!)
      _sphere.radius = spheres[4 * w + 3]!
      _sphere.applyMatrix4(mesh.matrixWorld)
      inView[w] = _frustum.intersectsSphere(_sphere) ? 1 : 0
    }
    wedgeRange(inView, starts, range)
    geometry.setDrawRange(range[0], range[1])
  }
  // between draws, ray tests and everything else see the whole mesh
  const whole = (): void => {
    geometry.setDrawRange(0, round)
  }

  mesh.onBeforeRender = (_renderer, _scene, camera) => narrow(camera)
  mesh.onAfterRender = whole
  mesh.onBeforeShadow = (_renderer, _object, _camera, shadowCamera) => narrow(shadowCamera)
  mesh.onAfterShadow = whole
  return mesh
}

export default function wedgeCulling(D: Zum): void {
  D.wedgeOrder = wedgeOrder
  D.sectorKey = sectorKey
  D.wedgeCull = wedgeCull
}
