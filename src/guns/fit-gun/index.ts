// Fitting attachments: a gun's chosen parts put on a freshly built gun, something to aim with, and
// the attachment frame measured once per body (kept on the gun after a fitting); where the
// gunsmith camera looks for each slot.
import * as THREE from 'three'
import { ownBox } from '../sights'
import { fitGun, type FitTools, type FittedGun } from './fit'
import { gunSpot } from './spot'
import { LASER_DOT } from './shapes'
import type { AttachmentFrame } from './frame'
import type { ZumGun } from '../build-gun'

export { fitGun, fitMagazine, mountFrame, FIT, type FittedGun, type FitTools } from './fit'
export { FRAME, frameKey, measureFrame, sampling, stockSeat, topBandMiddle, type AttachmentFrame, type Spot3 } from './frame'
export { BARRELS, GRIPS, MAGAZINES, MUZZLES, STOCKS, LASER_DOT } from './shapes'
export { gunSpot, SPOT } from './spot'

declare global {
  interface Zum {
    /**
     * Fits the parts to a freshly built gun and gives it something to aim with; `firstPerson` for the
     * gun in the player's own hands. Nothing for knives and thrown guns, an unknown id, a slot the gun
     * lacks, or something that is not a built gun (a drink's empty hands).
     */
    fitGun(gun: THREE.Object3D, id: string, parts: unknown, firstPerson: boolean): void
    /** Where the gunsmith camera looks for a slot's part, in the gun's own frame. */
    gunSpot(gun: ZumGun, slot: string): THREE.Vector3
  }
}

/** A gun as `buildGun` makes it, as far as fitting reads it. */
export function isBuiltGun(o: THREE.Object3D): o is FittedGun {
  const g = o as Partial<FittedGun>
  return !!g.muzzle?.isObject3D && Array.isArray(g.hands) && !!g.clipAt?.isVector3
}

export default function fitGunModule(D: Zum): void {
  const K = D.drinkKit
  // frames by gun shape, loose magazine and own sight; kept for the page
  const frames = new Map<string, AttachmentFrame>()
  const tools: FitTools = {
    gunWith: (id, parts) => D.gunWith(id, parts),
    cleanParts: (id, parts) => D.cleanParts(id, parts),
    finish: (f) => K.partFinish(f),
    laserDot: () => K.mat(LASER_DOT.key, () => new THREE.MeshBasicMaterial({ color: LASER_DOT.color, toneMapped: false })),
    addSight: (gun, at, kind) => D.addSight(gun, at, kind),
    addIrons: (gun, z, boxes) => D.addIrons(gun, z, boxes),
    ownBox: (gun) => ownBox(gun),
    bodyMeshes: (gun) => K.bodyMeshes(gun),
    bodyBoxes: (gun) => K.bodyBoxes(gun),
    surfacesAt: (gun, meshes, zs, up, x) => K.surfacesAt(gun, meshes, zs, up, x),
    frames,
  }
  D.fitGun = (gun, id, parts, firstPerson) => {
    if (isBuiltGun(gun)) fitGun(gun, id, parts, firstPerson, tools)
  }
  D.gunSpot = (gun, slot) => gunSpot(gun as FittedGun, slot, ownBox(gun))
}
