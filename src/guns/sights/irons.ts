// Plain iron sights for the first-person gun: a front post near the muzzle and a rear notch of two
// posts, each standing from the body under it.
import * as THREE from 'three'
import type { SightedGun } from './sight'

export const IRONS = {
  /** The posts' tips stand this far over the gun's top. */
  RISE: 0.03,
  /** Where there is no body under a post it stands from this far under the top. */
  NO_BODY: 0.02,
  /** Posts reach this far into the body and sink their middle by this. */
  OVERLAP: 0.01,
  SINK: 0.005,
  FRONT: { w: 0.012, d: 0.02, x: 0, share: 0.82 },
  REAR: { w: 0.016, d: 0.02, x: 0.02, z: -0.02 },
  MATERIAL: { color: 0x15171b, roughness: 0.5, metalness: 0.5 },
} as const

/** The highest top of body boxes within `half` of z near the middle line, or null. */
export type BodyTop = (z: number, half: number) => number | null

const _box = new THREE.Box3()
const _part = new THREE.Box3()
const _inverse = new THREE.Matrix4()
const _toGun = new THREE.Matrix4()

/** The union of every geometry's bounding box under the object, in the object's own frame. */
export function ownBox(root: THREE.Object3D, target = new THREE.Box3()): THREE.Box3 {
  root.updateWorldMatrix(true, true)
  _inverse.copy(root.matrixWorld).invert()
  target.makeEmpty()
  root.traverse((o) => {
    const g = (o as THREE.Mesh).geometry as THREE.BufferGeometry | undefined
    if (!g?.attributes?.position) return
    if (!g.boundingBox) g.computeBoundingBox()
    _toGun.multiplyMatrices(_inverse, o.matrixWorld)
    target.union(_part.copy(g.boundingBox as THREE.Box3).applyMatrix4(_toGun))
  })
  return target
}

export function addIrons(gun: SightedGun, muzzleZ: number, bodyTop: BodyTop, material: THREE.Material): void {
  const I = IRONS
  const top = ownBox(gun, _box).max.y
  const tip = top + I.RISE
  const post = (name: string, w: number, d: number, x: number, z: number): void => {
    const foot = bodyTop(z, d) ?? top - I.NO_BODY
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(w, tip - foot + I.OVERLAP, d), material)
    mesh.name = name
    mesh.position.set(x, (foot + tip) / 2 - I.SINK, z)
    gun.add(mesh)
  }
  post('Front sight post', I.FRONT.w, I.FRONT.d, I.FRONT.x, muzzleZ * I.FRONT.share)
  for (const side of [-1, 1]) post('Rear sight notch', I.REAR.w, I.REAR.d, side * I.REAR.x, I.REAR.z)
  gun.sightY = top + I.RISE
}
