// Hold points and gun placement: where a drink holds its gun and where its gloves go on it, read
// off the gun model by one batched pass of vertical rays under it, worked out once per gun shape,
// with the hand tuning laid on top. The measuring tools go into the drinks kit for fitting
// attachments and sights.
import * as THREE from 'three'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { HoldRow, Triple } from '../hold-tuning'
import { HANDS, handsFrom, sampleZs, type HandSpot, type Spot } from './hands'
import { surfacesAt } from './rays'

export { HANDS, type HandSpot } from './hands'
export { RAYS, surfacesAt } from './rays'

/** What the hold reads of a built gun. */
export interface HoldGun extends THREE.Object3D {
  gunId?: string
  weaponId?: string
  muzzle?: THREE.Object3D
  hands?: readonly HandSpot[]
  twin?: THREE.Object3D | null
  ownSight?: THREE.Object3D | null
}

/** Half-width of the middle line `bodyAt` looks along. */
export const MID = 0.045

/** The gun holder's place under the pivot, before any drink's tuning: a share of R across, then down and ahead. */
export const HOLD_AT = { across: 0.55, down: -0.05, ahead: 0.1 } as const

const NO_TUNING: Readonly<HoldRow> = Object.freeze({})
const ZERO: Triple = [0, 0, 0]

declare global {
  interface Zum {
    /** A tuning row, or one shared empty row when the table, kind or row is missing. */
    holdTuning(kind: 'guns' | 'drinks', id: string | undefined): Readonly<HoldRow>
    /** The gun holder's place for a drink: right of its middle, in front of it, under the pivot. */
    gunHoldAt(d: Pick<DrinkDef, 'id' | 'R'>): Triple
    /** Places and turns a gun in its holder by its tuning; `x` is a pair's sideways shift. */
    placeGun(gun: HoldGun, x?: number): void
    /** The trigger hand's and the other hand's points in the frame of the gun's parent. */
    holdPoints(gun: HoldGun): [Triple, Triple]
  }
  interface DrinkKit {
    /** The gun's shown meshes that are not fitted parts. */
    bodyMeshes(gun: THREE.Object3D): THREE.Mesh[]
    /** One box per body mesh, in gun space. */
    bodyBoxes(gun: THREE.Object3D): THREE.Box3[]
    /** Of boxes reaching within `half` of `z` that cross the middle line: the highest top or lowest bottom. */
    bodyAt(boxes: readonly THREE.Box3[], z: number, half: number, pick: 'top' | 'bottom'): number | null
    surfacesAt(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], zs: readonly number[], up: boolean, centerX?: number): (number | null)[]
    surfaceAt(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], z: number, up: boolean): number | null
    FORE_MIN: number
    FORE_CUPPED: number
  }
}

/** The gun's meshes with a shape, not fitted parts, shown all the way up to the gun. */
export function bodyMeshes(gun: THREE.Object3D): THREE.Mesh[] {
  const out: THREE.Mesh[] = []
  const walk = (o: THREE.Object3D): void => {
    if (!o.visible) return
    const mesh = o as THREE.Mesh
    if (mesh.isMesh && mesh.geometry?.attributes.position && !mesh.userData.part) out.push(mesh)
    for (const child of o.children) walk(child)
  }
  walk(gun)
  return out
}

const _inverse = new THREE.Matrix4()
const _toGun = new THREE.Matrix4()

export function bodyBoxes(gun: THREE.Object3D): THREE.Box3[] {
  gun.updateWorldMatrix(true, true)
  _inverse.copy(gun.matrixWorld).invert()
  return bodyMeshes(gun).map((mesh) => {
    const g = mesh.geometry
    if (!g.boundingBox) g.computeBoundingBox()
    _toGun.multiplyMatrices(_inverse, mesh.matrixWorld)
    return (g.boundingBox as THREE.Box3).clone().applyMatrix4(_toGun)
  })
}

export function bodyAt(boxes: readonly THREE.Box3[], z: number, half: number, pick: 'top' | 'bottom'): number | null {
  let best: number | null = null
  for (const b of boxes) {
    if (b.max.z < z - half || b.min.z > z + half || b.min.x > MID || b.max.x < -MID) continue
    const y = pick === 'top' ? b.max.y : b.min.y
    if (best === null || (pick === 'top' ? y > best : y < best)) best = y
  }
  return best
}

/** The hold cache's key: the shape and everything fitting can change about where hands go. */
export function holdKey(gun: HoldGun): string | null {
  if (gun.gunId === undefined) return null
  const front = gun.userData.frontGrip as Triple | undefined
  return [
    gun.gunId,
    gun.muzzle ? gun.muzzle.position.z.toFixed(3) : '',
    JSON.stringify(gun.hands ?? ''),
    front ? front.join(',') : '',
    gun.twin ? gun.twin.position.x : '',
    gun.ownSight ? String(gun.ownSight.visible) : '',
  ].join('|')
}

/** The two local hand points of a gun, measured off its model. */
export function measureHands(gun: HoldGun): [Triple, Triple] {
  const meshes = bodyMeshes(gun)
  const box = new THREE.Box3()
  for (const b of bodyBoxes(gun)) box.union(b)
  const spots: Spot[] = []
  let front = 0
  let back = 0
  if (!box.isEmpty()) {
    front = gun.muzzle ? Math.max(box.min.z, gun.muzzle.position.z) : box.min.z
    back = box.max.z
    const zs = sampleZs(front, back)
    const under = surfacesAt(gun, meshes, zs, true)
    zs.forEach((z, i) => {
      const y = under[i]
      if (y !== null && y !== undefined) spots.push({ z, y })
    })
  }
  return handsFrom(spots, {
    hands: gun.hands,
    gripAt: (gun.userData.gripAt as Triple | null | undefined) ?? null,
    frontGrip: (gun.userData.frontGrip as Triple | null | undefined) ?? null,
    twinX: gun.twin ? gun.twin.position.x : null,
    front,
    back,
  })
}

const _p = new THREE.Vector3()
const DEG = Math.PI / 180

export default function hold(D: Zum): void {
  const K = D.drinkKit
  // gun shape key → the two local hand points; lasts the whole run
  const held = new Map<string, [Triple, Triple]>()

  D.holdTuning = (kind, id) => {
    const table = D.HOLD_TUNING[kind]
    if (!table || id === undefined || !Object.hasOwn(table, id)) return NO_TUNING
    return table[id] ?? NO_TUNING
  }
  const gunRow = (gun: HoldGun): Readonly<HoldRow> => D.holdTuning('guns', gun.weaponId ?? gun.gunId)

  D.gunHoldAt = (d) => {
    const t = D.holdTuning('drinks', d.id).hold ?? ZERO
    return [HOLD_AT.across * d.R + t[0], HOLD_AT.down + t[1], -d.R - HOLD_AT.ahead + t[2]]
  }

  D.placeGun = (gun, x = 0) => {
    const row = gunRow(gun)
    const g = row.gun ?? ZERO
    const k = row.turn ?? ZERO
    gun.position.set(x + g[0], g[1], g[2])
    gun.rotation.set(k[0] * DEG, k[1] * DEG, k[2] * DEG)
  }

  D.holdPoints = (gun) => {
    const key = holdKey(gun)
    let local = key === null ? undefined : held.get(key)
    if (!local) {
      local = measureHands(gun)
      if (key !== null) held.set(key, local)
    }
    const row = gunRow(gun)
    gun.updateMatrix()
    const carry = (p: Triple, by: Triple): Triple => {
      _p.set(p[0] + by[0], p[1] + by[1], p[2] + by[2]).applyMatrix4(gun.matrix)
      return [_p.x, _p.y, _p.z]
    }
    return [carry(local[0], row.grip ?? ZERO), carry(local[1], row.other ?? ZERO)]
  }

  K.bodyMeshes = bodyMeshes
  K.bodyBoxes = bodyBoxes
  K.bodyAt = bodyAt
  K.surfacesAt = surfacesAt
  K.surfaceAt = (gun, meshes, z, up) => surfacesAt(gun, meshes, [z], up)[0] ?? null
  K.FORE_MIN = HANDS.FORE_MIN
  K.FORE_CUPPED = HANDS.FORE_CUPPED
}
