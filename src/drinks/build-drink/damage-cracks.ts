// Cracks: glass splits before it breaks. A crack is a patch of wall hugging the outline with a
// crack picture on it; a drink shows at most two, never two side by side.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import { radiusAt } from '../../roster/profile/outline'
import { alongWall, finitePoint, hitHeight, rootPoint } from './damage-place'
import type { Crack } from './damage-state'
import type { DrinkBuild } from './view'

export const CRACKS = {
  /** A crack stands between these shares of the height. */
  LOW: 0.1,
  HIGH: 0.88,
  /** Widest arc of a patch, radians. */
  ARC: 2.4,
  SEGMENTS: [12, 6] as const,
  RENDER_ORDER: 2,
} as const

const _local = new THREE.Vector3()

/** Takes away, and frees, every crack the test picks. */
export function removeCracks(b: DrinkBuild, test: (c: Crack) => boolean): void {
  const cracks = b.whole().cracks
  for (let i = cracks.length - 1; i >= 0; i--) {
    const c = cracks[i] as Crack
    if (!test(c)) continue
    c.mesh.removeFromParent()
    c.mesh.geometry.dispose()
    cracks.splice(i, 1)
  }
}

/** Takes away the cracks within a reach along the wall of (a, y). */
export function removeCracksNear(b: DrinkBuild, a: number, y: number, reach: number): void {
  const R = b.d.R
  removeCracks(b, (c) => alongWall(R, a, y, c.a, c.y) < reach)
}

/** A crack in a glassy drink at a world point; false when refused. */
export function crackAt(b: DrinkBuild, point: THREE.Vector3): boolean {
  const { K, d, prof, body, state } = b
  const v = b.whole()
  if (!state.hurt.classes.glassy || !finitePoint(point) || v.cracks.length >= K.MAX_CRACKS) return false
  const local = rootPoint(b, point, _local)
  const y = clamp(hitHeight(b, local), CRACKS.LOW * d.h, CRACKS.HIGH * d.h)
  const a = Math.atan2(local.x, local.z)
  if (v.cracks.some((c) => alongWall(d.R, a, y, c.a, c.y) < K.CRACK_REACH)) return false
  const r = radiusAt(prof.pts, y) + K.CRACK_SKIN
  const size = clamp(r * K.CRACK_WRAP, K.CRACK_MIN, K.CRACK_SIZE)
  const arc = Math.min(size / r, CRACKS.ARC)
  const [around, up] = CRACKS.SEGMENTS
  const g = new THREE.CylinderGeometry(r, r, size, around, up, true, a - arc / 2, arc)
  // each point out to the outline at its own height, so the patch hugs a bottle's shoulder
  const position = g.getAttribute('position') as THREE.BufferAttribute
  for (let i = 0; i < position.count; i++) {
    const k = (radiusAt(prof.pts, y + position.getY(i)) + K.CRACK_SKIN) / r
    position.setXYZ(i, position.getX(i) * k, position.getY(i), position.getZ(i) * k)
  }
  g.computeVertexNormals()
  const mesh = new THREE.Mesh(g, K.crackMaterial(d))
  mesh.renderOrder = CRACKS.RENDER_ORDER
  mesh.position.y = y
  body.add(mesh)
  v.cracks.push({ mesh, a, y })
  return true
}
