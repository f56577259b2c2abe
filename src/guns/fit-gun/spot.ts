// Where the shooter's gunsmith camera looks for a slot's part on a gun.
import * as THREE from 'three'
import { HANDS } from '../hold'
import type { AttachmentFrame } from './frame'
import type { FittedGun } from './fit'

export const SPOT = {
  /** Without a magazine, its spot is this far under the bore and this far along. */
  NO_MAG: { below: 0.15, z: -0.1 },
} as const

/** A new vector in the gun's own frame. */
export function gunSpot(gun: FittedGun, slot: string, box: THREE.Box3): THREE.Vector3 {
  const top = box.max.y
  const rear = box.max.z
  const tip = box.min.z
  const m = gun.muzzle.position
  const bore = m.y
  const [hy, hz] = gun.hands[1] ?? gun.hands[0] ?? HANDS.UNTUNED
  const mag = gun.userData.hasClip === true ? gun.clipAt : new THREE.Vector3(0, bore - SPOT.NO_MAG.below, SPOT.NO_MAG.z)
  const frame = gun.userData.attachmentFrame as AttachmentFrame | undefined
  if (frame) {
    if (slot === 'sight') return new THREE.Vector3(frame.sight.x, frame.sight.top, frame.sight.z)
    if (slot === 'grip') return new THREE.Vector3(frame.grip.x, frame.grip.y - 0.05, frame.grip.z)
    if (slot === 'stock') return new THREE.Vector3(frame.stock.x, frame.stock.y, frame.stock.z)
    if (slot === 'mag') return new THREE.Vector3(frame.mag.x, frame.mag.y - 0.04, frame.mag.z)
  }
  switch (slot) {
    case 'sight':
    case 'scope':
      return new THREE.Vector3(0, top - 0.04, -0.14)
    case 'muzzle':
      return new THREE.Vector3(m.x, bore, m.z + 0.08)
    case 'barrel':
      return new THREE.Vector3(m.x, bore, m.z + 0.15)
    case 'grip':
      return new THREE.Vector3(0, hy - 0.08, hz)
    case 'stock':
      return new THREE.Vector3(0, bore - 0.03, rear - 0.12)
    case 'mag':
      return new THREE.Vector3(0, mag.y - 0.06, mag.z)
    case 'ammo':
      return new THREE.Vector3(0, mag.y, mag.z)
    default:
      return new THREE.Vector3(0, bore - 0.03, (tip + rear) / 2)
  }
}
