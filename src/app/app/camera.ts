// The camera at your seat: the table works out where the eye is and what it looks at; the app
// fits its one camera to that each frame, and tells the table which camera rows suit the window's
// shape (higher, nearer and wider on a tall window).
import type * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import type { RowChanges } from '../../table/table'

/** Where the table puts the eye and what it looks at. */
export interface SeatAim {
  view: { pos: THREE.Vector3Like; look: THREE.Vector3Like; fov: number; fit: number }
}

/** What the lens reads of the table's zoom. */
export interface Zoomed {
  CAM: { in: number; out: number }
  cam: { zoom: number }
}

export const CAMERA = {
  /** Vertical lens angle at start, degrees; `aimCamera` resets it every frame. */
  fov: 58,
  near: 0.05,
  far: 60,
  /** The widest vertical lens, degrees. */
  most: 100,
  /** Degrees of change below which the lens is left alone. */
  still: 0.01,
} as const

export type Shape = 'wide' | 'tall'

/** What a tall window changes of the table's camera rows: higher, nearer and wider; a wide one keeps them. */
export const TALL_ROWS: RowChanges = {
  VIEW: { eye: 3.7, back: 2, look: [0, 1.62, -0.75], fov: 50, fit: 3.5 },
  TURN_VIEW: { eye: 3.7, back: 1.85, look: [0, 1.56, -0.66] },
  FIRST: { least: 0.72, overRail: 0.15, look: [1.58, -0.9], most: 80 },
}

/** A square window is wide. */
export function shapeOf(aspect: number): Shape {
  return aspect >= 1 ? 'wide' : 'tall'
}

/** The changes to the table's camera rows for a window shape; none for a wide one. */
export function rowsFor(shape: Shape): RowChanges | null {
  return shape === 'tall' ? TALL_ROWS : null
}

/**
 * The vertical lens angle, degrees: at least the view's own, wider when the window is too narrow
 * to keep `fit` metres across at the distance the eye had before the hand zoom, never over 100°.
 * Zooming moves the eye and keeps the lens.
 */
export function lensFov(dist: number, fit: number, fov: number, aspect: number, zoom: number, cam: { in: number; out: number }): number {
  const toward = zoom >= 0 ? zoom * cam.in : zoom * cam.out
  const far = dist / (1 - toward)
  const half = Math.atan(fit / 2 / far)
  const vFit = (2 * Math.atan(Math.tan(half) / aspect) * 180) / Math.PI
  return clamp(vFit, fov, CAMERA.most)
}

/** Puts the camera where the table's seat view says, with the lens for the window. */
export function aimCamera(
  camera: THREE.PerspectiveCamera,
  seat: SeatAim | null | undefined,
  app: Zoomed,
  lookAt: THREE.Vector3,
): void {
  if (seat) {
    const { pos, look, fov, fit } = seat.view
    camera.position.set(pos.x, pos.y, pos.z)
    lookAt.set(look.x, look.y, look.z)
    camera.lookAt(lookAt)
    const want = lensFov(camera.position.distanceTo(lookAt), fit, fov, camera.aspect, app.cam.zoom, app.CAM)
    if (Math.abs(camera.fov - want) > CAMERA.still) camera.fov = want
  }
  camera.updateProjectionMatrix()
}
