// The camera at your seat: the table works out where the eye is and what it looks at; the app
// fits its one camera to that each frame, and gives the table the camera tables for the window's
// shape (higher, nearer and wider on a tall window).
import type * as THREE from 'three'

/** A seat view's fields, in metres and degrees. */
export interface SeatViewRow {
  eye: number
  back: number
  look: number[]
  fov?: number
  fit?: number
}

/** The bottle view's fields that differ with the window's shape. */
export interface FirstViewRow {
  least: number
  overRail: number
  look: number[]
  most: number
}

/** The table's camera records, rewritten in place for the window's shape. */
export interface CameraTables {
  VIEW: SeatViewRow
  TURN_VIEW: SeatViewRow
  FIRST: FirstViewRow
}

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

/** The camera tables for each window shape; fields a row leaves out keep the table's values. */
export const SHAPES: Readonly<Record<Shape, CameraTables>> = {
  wide: {
    VIEW: { eye: 3.05, back: 2.55, look: [0, 1.55, -0.55], fov: 40, fit: 5.9 },
    TURN_VIEW: { eye: 3.05, back: 2.35, look: [0, 1.48, -0.42] },
    FIRST: { least: 0.66, overRail: 0.45, look: [1.62, -0.8], most: 86 },
  },
  tall: {
    VIEW: { eye: 3.7, back: 2, look: [0, 1.62, -0.75], fov: 50, fit: 3.5 },
    TURN_VIEW: { eye: 3.7, back: 1.85, look: [0, 1.56, -0.66] },
    FIRST: { least: 0.72, overRail: 0.15, look: [1.58, -0.9], most: 80 },
  },
}

/** A square window is wide. */
export function shapeOf(aspect: number): Shape {
  return aspect >= 1 ? 'wide' : 'tall'
}

/** Copies a row into the table's own record field by field; lists are copied into its own lists. */
function copyRow(into: object, row: object): void {
  const target = into as Record<string, unknown>
  for (const [key, value] of Object.entries(row)) {
    const own = target[key]
    if (Array.isArray(value) && Array.isArray(own)) {
      for (let i = 0; i < value.length; i++) own[i] = value[i]
      own.length = value.length
    } else target[key] = Array.isArray(value) ? [...value] : value
  }
}

/** Writes a shape's rows into the very records the table reads. */
export function applyShape(shape: Shape, app: CameraTables): void {
  const rows = SHAPES[shape]
  copyRow(app.VIEW, rows.VIEW)
  copyRow(app.TURN_VIEW, rows.TURN_VIEW)
  copyRow(app.FIRST, rows.FIRST)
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
  return Math.min(CAMERA.most, Math.max(fov, vFit))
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
