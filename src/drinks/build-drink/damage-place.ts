// Where a hit lands: a world point in the drink's root frame, and distances measured along its wall.
import type * as THREE from 'three'
import { angleDiff } from '../../core/core/maths'
import type { DrinkBuild } from './view'

/** Whether a point's three numbers are all finite: anything else must not reach the walls or the shader. */
export function finitePoint(p: THREE.Vector3 | null | undefined): p is THREE.Vector3 {
  return !!p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z)
}

/** The world point in the root's frame, with the root's placement brought up to date first. */
export function rootPoint(b: DrinkBuild, point: THREE.Vector3, out: THREE.Vector3): THREE.Vector3 {
  b.root.updateWorldMatrix(true, false)
  return b.root.worldToLocal(out.copy(point))
}

/** The height above the foot a root-frame point is hit at, counting how far a stemless bowl has fallen. */
export function hitHeight(b: DrinkBuild, local: THREE.Vector3): number {
  return local.y - b.K.FOOT + b.whole().drop
}

/** Distance along the wall between two places (angle round the axis, height) of a drink of radius R. */
export function alongWall(R: number, a: number, y: number, a2: number, y2: number): number {
  const across = angleDiff(a, a2) * R
  const up = y2 - y
  return Math.sqrt(across * across + up * up)
}
