// Laying the table's repeating pictures on its parts at their real size: flat on each face of a
// box, and along turned parts so the grain runs with them.
import * as THREE from 'three'

/** Metres of wood one picture covers, both ways. */
export const WOOD_TILE = 0.6
/** Metres of rail one picture covers along the rail (across, it goes once over the profile). */
export const RAIL_TILE = 0.5
/** One diamond of the chairs' tufting, button to button, in metres: the tuft picture is one. */
export const TUFT = { w: 0.22, h: 0.378 } as const

/** How a picture is laid on a box. */
export interface BoxLay {
  /** Metres a picture covers along u. */
  tileU: number
  /** Metres along v; `tileU` when left out. */
  tileV?: number
  /** The axis u follows where a face runs that way (0 x, 1 y, 2 z); the longest when left out or below 0. */
  grain?: number
  /** Metres where the pictures start along u and v. */
  offU?: number
  offV?: number
}

/** Laid copies by source geometry (they go when it goes), then by the lay's key. */
const laid = new WeakMap<THREE.BufferGeometry, Map<string, THREE.BufferGeometry>>()

const _box = new THREE.Box3()
const _size = new THREE.Vector3()

/** The index of the largest of three numbers, the first of equals. */
function largest(a: number, b: number, c: number): number {
  if (a >= b && a >= c) return 0
  return b >= c ? 1 : 2
}

/**
 * A copy of a box geometry with its uvs laid flat on each face at real size. Boxes shared by size
 * share their laid copy: asked again with the same source and lay, the same copy comes back.
 */
export function boxUv(source: THREE.BufferGeometry, lay: BoxLay): THREE.BufferGeometry {
  const key = [lay.tileU, lay.tileV, lay.grain, lay.offU, lay.offV].join(',')
  let bySource = laid.get(source)
  const stored = bySource?.get(key)
  if (stored) return stored

  const copy = source.clone()
  const tileU = lay.tileU
  const tileV = lay.tileV ?? tileU
  const offU = lay.offU ?? 0
  const offV = lay.offV ?? 0
  let grain = lay.grain ?? -1
  if (grain < 0) {
    copy.computeBoundingBox()
    _box.copy(copy.boundingBox ?? _box.makeEmpty()).getSize(_size)
    grain = largest(_size.x, _size.y, _size.z)
  }

  const position = copy.getAttribute('position')
  const normal = copy.getAttribute('normal')
  const count = position.count
  const uv = new Float32Array(count * 2)
  for (let i = 0; i < count; i++) {
    const face = largest(Math.abs(normal.getX(i)), Math.abs(normal.getY(i)), Math.abs(normal.getZ(i)))
    // the two axes lying on the face: (z, y) on an x face, (x, z) on a y face, (x, y) on a z face
    let a = face === 0 ? 2 : 0
    let b = face === 1 ? 2 : 1
    if (b === grain) [a, b] = [b, a]
    uv[i * 2] = (position.getComponent(i, a) - offU) / tileU
    uv[i * 2 + 1] = (position.getComponent(i, b) - offV) / tileV
  }
  copy.setAttribute('uv', new THREE.BufferAttribute(uv, 2))

  if (!bySource) laid.set(source, (bySource = new Map()))
  bySource.set(key, copy)
  return copy
}

/**
 * Rescales in place the uvs of a turned part (a rod, a turned column, a bent tube) whose own uvs
 * run once about it and once along it, so the grain runs along it at real size and the picture
 * closes about it with no seam. `alongV`: its own v runs along it (a cylinder, a lathe), else u (a tube).
 */
export function turnedUv<G extends THREE.BufferGeometry>(g: G, alongV: boolean, length: number, girth: number): G {
  const laps = Math.max(1, Math.round(girth / WOOD_TILE))
  const uv = g.getAttribute('uv') as THREE.BufferAttribute
  for (let i = 0; i < uv.count; i++) {
    const u = uv.getX(i)
    const v = uv.getY(i)
    const along = alongV ? v : u
    const about = alongV ? u : v
    uv.setXY(i, (along * length) / WOOD_TILE, about * laps)
  }
  uv.needsUpdate = true
  return g
}
