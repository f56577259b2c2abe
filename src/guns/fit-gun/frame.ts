// The attachment frame: where parts can sit on a gun's own body, measured once per body because the
// gun table's hand spots and muzzle were made for other models. Tops and undersides are sampled
// along the bore's vertical line; the stock seat is found by rays run forward along the gun.
import * as THREE from 'three'
import { HANDS, type HandSpot } from '../hold'
import type { SightSpot } from '../sights'

export interface Spot3 {
  x: number
  y: number
  z: number
}

export interface AttachmentFrame {
  sight: SightSpot
  /** A spot on the underside for a front grip. */
  grip: Spot3
  /** The bottom of the magazine, or an underside spot for a gun without one. */
  mag: Spot3
  /** The rear face a stock is seated on, and the x of the receiver's side wall there. */
  stock: Spot3 & { side: number }
  size: number
}

/** What the frame reads of a gun. */
export interface FramedGun extends THREE.Object3D {
  gunId?: string
  muzzle: THREE.Object3D
  hands: readonly HandSpot[]
  clipAt: THREE.Vector3
  clipBottom: number
  clip?: THREE.Object3D
  ownSight?: THREE.Object3D
}

export const FRAME = {
  SAMPLES: 31,
  /** The gun's size factor: its length over this, clamped. */
  SIZE_PER: 0.95,
  SIZE_LEAST: 0.58,
  SIZE_MOST: 0.96,
  /** A sample's cost grows with how uneven its neighbours are. */
  UNEVEN: 0.75,
  SIGHT: { back: 0.34, half: 0.21, low: 1.5 },
  GRIP: { from: 0.18, to: 0.48, half: 0.21, below: 0.15, low: 1.8, nearMag: 0.11, magCost: 0.15 },
  MAG: { from: 0.32, to: 0.15, half: 0.14, below: 0.16 },
  /** Stock rays: from this far behind the gun, at these heights about the bore. */
  RAY_FROM: 3,
  STOCK_HEIGHTS: [-0.16, -0.12, -0.09, -0.06, -0.03, 0, 0.03, 0.06],
  /** Hits this close to the rearmost count as the rear face. */
  REAR_FACE: 0.032,
  /** Without hits the seat is this far under the bore at the back. */
  NO_SEAT_BELOW: 0.046,
  /** The side wall is looked for this far ahead of the seat; without it, this far out. */
  SIDE_AHEAD: 0.025,
  SIDE_DEFAULT: 0.026,
  /** A concept gun's aim line: this over its tallest point, at the middle of the band this deep under it. */
  CONCEPT_SIGHT_GAP: 0.006,
  TOP_BAND: 0.015,
} as const

/** A chosen sample: its height, z and index; index 0 and the muzzle's y when nothing qualified. */
interface Sampled {
  y: number
  z: number
  index: number
}

/**
 * The best sample near `wanted`: among samples with both neighbours, within `half`, the least of
 * distance, unevenness and the penalty (the first of equals); else the nearest sample with a
 * height; else the muzzle's height at `wanted`.
 */
export function sampling(zs: readonly number[], heights: readonly (number | null)[], wanted: number, half: number,
  penalty: (y: number, z: number) => number, muzzleY: number): Sampled {
  let best: Sampled | null = null
  let cost = Infinity
  for (let i = 1; i < zs.length - 1; i++) {
    const y = heights[i]
    const before = heights[i - 1]
    const after = heights[i + 1]
    const z = zs[i] as number
    if (y === null || y === undefined || before === null || before === undefined || after === null || after === undefined) continue
    if (Math.abs(z - wanted) > half) continue
    const c = Math.abs(z - wanted) + FRAME.UNEVEN * Math.abs(before - after) + penalty(y, z)
    if (c < cost) {
      cost = c
      best = { y, z, index: i }
    }
  }
  if (best) return best
  let near = Infinity
  zs.forEach((z, i) => {
    const y = heights[i]
    if (y === null || y === undefined || !(Math.abs(z - wanted) < near)) return
    near = Math.abs(z - wanted)
    best = { y, z, index: i }
  })
  return best ?? { y: muzzleY, z: wanted, index: 0 }
}

/** What measuring takes from the hold points' tools. */
export interface MeasureTools {
  bodyMeshes(gun: THREE.Object3D): THREE.Mesh[]
  bodyBoxes(gun: THREE.Object3D): THREE.Box3[]
  surfacesAt(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], zs: readonly number[], up: boolean, centerX?: number): (number | null)[]
}

const _raycaster = new THREE.Raycaster()
const _hits: THREE.Intersection[] = []
const _inverse = new THREE.Matrix4()
const _p = new THREE.Vector3()
const _d = new THREE.Vector3()

/** The nearest hit of a ray given in the gun's frame against the meshes, in the gun's frame, or null. */
function nearestHit(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], from: THREE.Vector3, dir: THREE.Vector3): THREE.Vector3 | null {
  _p.copy(from).applyMatrix4(gun.matrixWorld)
  _d.copy(dir).transformDirection(gun.matrixWorld)
  _raycaster.set(_p, _d)
  // a drink's own gun may sit on another layer
  _raycaster.layers.enableAll()
  _hits.length = 0
  _raycaster.intersectObjects(meshes as THREE.Mesh[], false, _hits)
  const hit = _hits[0]
  return hit ? hit.point.clone().applyMatrix4(_inverse) : null
}

/** The stock seat: the middle of the rearmost hits of rays run forward, and the side wall there. */
export function stockSeat(gun: THREE.Object3D, meshes: readonly THREE.Mesh[], x: number, muzzleY: number,
  rearBound: number): Spot3 & { side: number } {
  gun.updateWorldMatrix(true, true)
  _inverse.copy(gun.matrixWorld).invert()
  const hits: THREE.Vector3[] = []
  for (const dy of FRAME.STOCK_HEIGHTS) {
    const hit = nearestHit(gun, meshes, new THREE.Vector3(x, muzzleY + dy, FRAME.RAY_FROM), new THREE.Vector3(0, 0, -1))
    if (hit) hits.push(new THREE.Vector3(x, muzzleY + dy, hit.z))
  }
  let seat: Spot3
  if (hits.length === 0) seat = { x, y: muzzleY - FRAME.NO_SEAT_BELOW, z: rearBound }
  else {
    const rear = Math.max(...hits.map((h) => h.z))
    // the hits are in rising height already
    const face = hits.filter((h) => h.z >= rear - FRAME.REAR_FACE)
    const mid = face[Math.floor(face.length / 2)] as THREE.Vector3
    seat = { x: mid.x, y: mid.y, z: mid.z }
  }
  const wall = nearestHit(gun, meshes, new THREE.Vector3(FRAME.RAY_FROM, seat.y, seat.z - FRAME.SIDE_AHEAD), new THREE.Vector3(-1, 0, 0))
  return { ...seat, side: wall ? wall.x : x + FRAME.SIDE_DEFAULT }
}

/** The attachment frame of a gun as it stands: its shown body, without fitted parts. */
export function measureFrame(gun: FramedGun, t: MeasureTools): AttachmentFrame {
  const F = FRAME
  const meshes = t.bodyMeshes(gun)
  const bounds = new THREE.Box3()
  for (const b of t.bodyBoxes(gun)) bounds.union(b)
  const muzzle = (gun.userData.muzzleAt as THREE.Vector3 | null | undefined) ?? gun.muzzle.position
  const mx = muzzle.x
  const my = muzzle.y
  if (bounds.isEmpty()) bounds.set(muzzle.clone(), muzzle.clone())
  const front = bounds.min.z
  const rear = bounds.max.z
  const span = rear - front
  const size = THREE.MathUtils.clamp(span / F.SIZE_PER, F.SIZE_LEAST, F.SIZE_MOST)

  const zs: number[] = []
  for (let i = 0; i < F.SAMPLES; i++) zs.push(front + (span * (i + 0.5)) / F.SAMPLES)
  const tops = t.surfacesAt(gun, meshes, zs, false, mx)
  const lows = t.surfacesAt(gun, meshes, zs, true, mx)

  const sightAt = sampling(zs, tops, rear - F.SIGHT.back * span, F.SIGHT.half * span, (y) => F.SIGHT.low * Math.max(0, my - y), my)
  let clear = sightAt.y
  for (let i = 0; i < sightAt.index; i++) {
    const y = tops[i]
    if (y !== null && y !== undefined && y > clear) clear = y
  }

  const trigger = gun.hands[0]?.[1] ?? HANDS.UNTUNED[1]
  const hand = gun.hands[1]?.[1] ?? trigger
  const wantFore = hand > trigger - HANDS.FORE_MIN ? trigger - HANDS.FORE_CUPPED : hand
  const foreZ = THREE.MathUtils.clamp(wantFore, front + F.GRIP.from * span, rear - F.GRIP.to * span)
  const hasClip = gun.userData.hasClip === true
  const gripAt = sampling(zs, lows, foreZ, F.GRIP.half * span, (y, z) => F.GRIP.low * Math.max(0, my - F.GRIP.below - y)
    + (hasClip && Math.abs(z - gun.clipAt.z) <= F.GRIP.nearMag ? F.GRIP.magCost : 0), my)

  let mag: Spot3
  if (hasClip) mag = { x: gun.clipAt.x, y: gun.clipBottom, z: gun.clipAt.z }
  else {
    const magZ = THREE.MathUtils.clamp(gun.clipAt.z, front + F.MAG.from * span, rear - F.MAG.to * span)
    const at = sampling(zs, lows, magZ, F.MAG.half * span, (y) => Math.max(0, my - F.MAG.below - y), my)
    mag = { x: mx, y: at.y, z: at.z }
  }

  return {
    sight: { x: mx, z: sightAt.z, top: sightAt.y, clear, size },
    grip: { x: mx, y: gripAt.y, z: gripAt.z },
    mag,
    stock: stockSeat(gun, meshes, mx, my, bounds.max.z),
    size,
  }
}

/** The frame cache's key: the shape, whether the magazine is loose, and its own sight's state. */
export function frameKey(gun: FramedGun): string {
  const sight = gun.ownSight && gun.ownSight.parent === gun ? String(gun.ownSight.visible) : 'bare'
  return [gun.gunId ?? '', gun.clip ? 'true' : 'false', sight].join('|')
}

/**
 * The x middle of a concept gun's top band: of every vertex of the shown, solid meshes, those within
 * `TOP_BAND` of the highest; 0 when there are none.
 */
export function topBandMiddle(gun: THREE.Object3D): number {
  gun.updateWorldMatrix(true, true)
  _inverse.copy(gun.matrixWorld).invert()
  const xs: number[] = []
  const ys: number[] = []
  const toGun = new THREE.Matrix4()
  const walk = (o: THREE.Object3D): void => {
    if (!o.visible) return
    const mesh = o as THREE.Mesh
    const m = mesh.material as THREE.Material | THREE.Material[] | undefined
    const solid = !!m && !(Array.isArray(m) ? m.some((x) => x.transparent) : m.transparent)
    const p = mesh.isMesh ? mesh.geometry?.attributes.position : undefined
    if (p && solid) {
      toGun.multiplyMatrices(_inverse, mesh.matrixWorld)
      for (let i = 0; i < p.count; i++) {
        _p.fromBufferAttribute(p, i).applyMatrix4(toGun)
        xs.push(_p.x)
        ys.push(_p.y)
      }
    }
    for (const child of o.children) walk(child)
  }
  walk(gun)
  let top = -Infinity
  for (const y of ys) if (y > top) top = y
  let lo = Infinity
  let hi = -Infinity
  ys.forEach((y, i) => {
    if (!(y > top - FRAME.TOP_BAND)) return
    const x = xs[i] as number
    if (x < lo) lo = x
    if (x > hi) hi = x
  })
  return lo <= hi ? (lo + hi) / 2 : 0
}
