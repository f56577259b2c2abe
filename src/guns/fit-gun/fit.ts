// Fitting a freshly built gun with its parts: what to aim with (a top sight, a concept gun's own aim
// line or iron sights), barrels and muzzle devices on the bore, then a grip, a stock and a magazine
// where the attachment frame says the body has room. Only what the fitted stats count is fitted.
import * as THREE from 'three'
import type { WeaponDef } from '../../roster/weapons'
import { flatSideGeometry } from '../gun-looks'
import { partMesh, partTube, type PartFinish, type SightSpot } from '../sights'
import { frameKey, FRAME, measureFrame, topBandMiddle, type AttachmentFrame, type FramedGun, type MeasureTools } from './frame'
import {
  BARRELS, GRIPS, LASER_DOT, MAGAZINES, MUZZLES, rowOf, STOCKS, type BoxPiece, type CrossPiece, type Piece,
  type SidePiece, type TurnedPiece,
} from './shapes'

/** What fitting reads and writes of a built gun. */
export interface FittedGun extends FramedGun {
  twin?: THREE.Object3D & { clip?: THREE.Object3D }
  concept: boolean
  clip?: THREE.Object3D & { home?: THREE.Vector3 }
  sightY?: number
  sightX?: number
}

/** What fitting takes from around it. */
export interface FitTools extends MeasureTools {
  gunWith(id: string, parts: unknown): WeaponDef | undefined
  /** The parts record cleaned to the gun's slots, or null. */
  cleanParts(id: string, parts: unknown): Readonly<Record<string, string>> | null
  finish(f: PartFinish): THREE.Material
  laserDot(): THREE.Material
  addSight(gun: FittedGun, at: SightSpot, kind: unknown): void
  addIrons(gun: FittedGun, muzzleZ: number, boxes: readonly THREE.Box3[]): void
  /** The union of the gun's geometry boxes in its own frame. */
  ownBox(gun: THREE.Object3D): THREE.Box3
  /** Frames by key, kept for the page. */
  frames: Map<string, AttachmentFrame>
}

export const FIT = {
  /** A belly this far under the grip spot. */
  BELLY: 0.012,
  BORE_SIDES: 8,
} as const

const TOP_SIGHTS = new Set(['holo', 'optic', 'long'])

/** The attachment frame of the gun, from the cache when its key was measured before. */
export function mountFrame(gun: FittedGun, t: FitTools): AttachmentFrame {
  const key = frameKey(gun)
  let frame = t.frames.get(key)
  if (!frame) t.frames.set(key, (frame = measureFrame(gun, t)))
  return frame
}

function pieceGeometry(p: Piece): THREE.BufferGeometry {
  if ('box' in p) return new THREE.BoxGeometry(...p.box)
  if ('side' in p) return flatSideGeometry(p.side, p.width, p.hole)
  if ('across' in p) return partTube(p.across, p.sides, 'x')
  return partTube(p.profile, p.sides ?? FIT.BORE_SIDES)
}

/** Puts the magazine's pieces, scaled by the gun's size, at the frame's magazine spot. */
export function fitMagazine(gun: FittedGun, target: THREE.Object3D & { clip?: THREE.Object3D }, kind: string,
  frame: AttachmentFrame, t: FitTools): void {
  const pieces = rowOf(MAGAZINES, kind)
  if (!pieces) return
  const s = frame.size
  // a loose magazine carries its pieces with it, placed about its home
  const group = target.clip
  const home = gun.clipAt
  const into = group ?? target
  const ox = group ? -home.x : 0
  const oy = group ? -home.y : 0
  const oz = group ? -home.z : 0
  for (const p of pieces) {
    const at = p.at ?? [0, 0, 0]
    const mesh = partMesh(into, p.name, pieceGeometry(p), t.finish(p.finish),
      frame.mag.x + ox + s * at[0], frame.mag.y + oy + s * at[1], frame.mag.z + oz + s * at[2])
    mesh.scale.setScalar(s)
  }
}

/** Turned pieces on the bore at the muzzle, which then moves ahead by the part's length. */
function fitBore(gun: FittedGun, part: { pieces: readonly (TurnedPiece | BoxPiece)[]; ahead: number }, t: FitTools): void {
  const m = gun.muzzle.position
  for (const p of part.pieces) {
    const at = 'at' in p && p.at ? p.at : [0, 0, 0]
    partMesh(gun, p.name, pieceGeometry(p), t.finish(p.finish), m.x + at[0], m.y + at[1], m.z + at[2])
  }
  m.z -= part.ahead
}

function fitGrip(gun: FittedGun, kind: string, frame: AttachmentFrame, t: FitTools): void {
  const grip = rowOf(GRIPS, kind)
  if (!grip) return
  const { x, z } = frame.grip
  const belly = frame.grip.y + FIT.BELLY
  for (const p of grip.pieces) {
    const at = p.at ?? [0, 0, 0]
    partMesh(gun, p.name, pieceGeometry(p), t.finish(p.finish), x + at[0], belly + at[1], z + at[2])
  }
  if (grip.dot) {
    const [dx, dy, dz] = grip.dot.at
    const dot = partMesh(gun, LASER_DOT.name, new THREE.CircleGeometry(grip.dot.r, grip.dot.segments), t.laserDot(),
      x + dx, belly + dy, z + dz)
    // facing forward, out of the housing's front
    dot.rotation.y = Math.PI
    dot.castShadow = false
  }
  if (grip.hand) gun.userData.frontGrip = [x, belly + grip.hand[0], z + grip.hand[1]]
}

function fitStock(gun: FittedGun, kind: string, frame: AttachmentFrame, t: FitTools): void {
  const pieces = rowOf(STOCKS, kind)
  if (!pieces) return
  const seat = frame.stock
  for (const p of pieces) {
    const at = p.at ?? [0, 0, 0]
    const x = p.fromSide === undefined ? seat.x : seat.side + p.fromSide
    partMesh(gun, p.name, pieceGeometry(p as SidePiece | BoxPiece | CrossPiece), t.finish(p.finish), x + at[0], seat.y + at[1], seat.z + at[2])
  }
}

/**
 * Fits gun `id`'s parts to a gun as built (its own transform the identity); `firstPerson` for the
 * gun in the player's own hands. A gun is fitted once, right after it is built.
 */
export function fitGun(gun: FittedGun, id: string, parts: unknown, firstPerson: boolean, t: FitTools): void {
  const w = t.gunWith(id, parts)
  if (!w) return
  if (w.blades || w.knife || w.throw) return
  // only what the stats count: a slot the gun lacks or a value naming no part fits nothing
  const fit = parts === null || parts === undefined ? null : t.cleanParts(id, parts)
  const mag = fit?.mag

  if (gun.twin) {
    // a pair gets no sight, only a magazine on each gun
    if (!mag || mag === 'standard') return
    const frame = mountFrame(gun, t)
    fitMagazine(gun, gun, mag, frame, t)
    fitMagazine(gun, gun.twin, mag, frame, t)
    return
  }

  const sight = fit?.sight
  const topSight = !w.scope && !!w.reflex && (firstPerson || !!fit)
  // a fitted top sight takes the place of the gun's own, never two stacked
  if (gun.ownSight) gun.ownSight.visible = !(topSight || (sight !== undefined && TOP_SIGHTS.has(sight)))
  if (fit?.scope === 'iron' && gun.ownSight) {
    gun.remove(gun.ownSight)
    delete gun.ownSight
  }

  if (!w.scope) {
    if (topSight) t.addSight(gun, mountFrame(gun, t).sight, sight)
    else if (firstPerson && gun.concept) {
      gun.sightY = t.ownBox(gun).max.y + FRAME.CONCEPT_SIGHT_GAP
      gun.sightX = topBandMiddle(gun)
    } else if (firstPerson) t.addIrons(gun, gun.muzzle.position.z, t.bodyBoxes(gun))
  }
  if (!fit) return

  const barrel = rowOf(BARRELS, fit.barrel)
  const muzzle = rowOf(MUZZLES, fit.muzzle)
  const muzzleAt = gun.userData.muzzleAt as THREE.Vector3 | null | undefined
  if ((barrel || muzzle) && muzzleAt) gun.muzzle.position.copy(muzzleAt)
  if (barrel) fitBore(gun, barrel, t)
  if (muzzle) fitBore(gun, muzzle, t)

  const frame = mountFrame(gun, t)
  if (fit.grip) fitGrip(gun, fit.grip, frame, t)
  if (fit.stock) fitStock(gun, fit.stock, frame, t)
  if (mag) fitMagazine(gun, gun, mag, frame, t)
  gun.userData.attachmentFrame = frame
}
