// The camera's rows: the seat view, the turn view and the view through your drink's eyes, as the
// table has them. A window shape may change some of their fields; the rows in use are then
// copies with those changes, and the table's own rows stay as they are.
import * as THREE from 'three'
import { TABLE } from './space'

/** The seat view: the eye's height, how far it is out past the felt's near edge, what it looks at. */
export interface SeatRow {
  eye: number
  back: number
  look: [number, number, number]
  /** The least vertical lens angle, degrees. */
  fov: number
  /** Metres across that stay in view. */
  fit: number
}

/** The seat view while it is your turn; it takes its lens from the seat view. */
export type TurnRow = Pick<SeatRow, 'eye' | 'back' | 'look'>

export const VIEW: SeatRow = {
  eye: 3.05,
  back: 2.55,
  look: [0, 1.55, -0.55],
  fov: 40,
  fit: 5.9,
}

/** A little nearer than the seat view, looking down more. */
export const TURN_VIEW: TurnRow = {
  eye: 3.05,
  back: 2.35,
  look: [0, 1.48, -0.42],
}

/** The bottle view: out through your own drink's eyes. */
export const FIRST = {
  /** The eye's distance out in front of your drink's wall. */
  ahead: 0.32,
  /** Its height over your drink's eyes. */
  lift: 0.2,
  /** The point looked at, y and z (x 0); on your turn `turnLook` and `turnZ`. */
  look: [1.62, -0.8] as [number, number],
  turnLook: 1.38,
  turnZ: -0.3,
  fov: 62,
  fit: 4.4,
  /** The largest vertical angle the width may call for, degrees. */
  most: 86,
  turnFit: 2.7,
  turnMost: 100,
  /** Extra height of the point looked at when the app picks your drink. */
  appUp: 0,
  /** The eye at least this high over the felt, at most `highest` more. */
  least: 0.66,
  highest: 0.2,
  /** The eye at most this far out past the felt's near edge. */
  overRail: 0.45,
  turnBack: 0.4,
  turnUp: 0.22,
}

export type FirstRow = typeof FIRST

/** The three rows the camera reads. */
export interface CameraRows {
  VIEW: SeatRow
  TURN_VIEW: TurnRow
  FIRST: FirstRow
}

/** What a window shape changes of the rows; a field left out keeps the table's value. */
export interface RowChanges {
  VIEW?: Partial<SeatRow>
  TURN_VIEW?: Partial<TurnRow>
  FIRST?: Partial<FirstRow>
}

/** The table's own rows, the ones in use until a window shape changes them. */
export function ownRows(): CameraRows {
  return { VIEW, TURN_VIEW, FIRST }
}

/** Sets the rows in use to the table's own with the changes made, or to the table's own for none. */
export function useRows(rows: CameraRows, changes?: RowChanges | null): void {
  rows.VIEW = changes?.VIEW ? { ...VIEW, ...changes.VIEW } : VIEW
  rows.TURN_VIEW = changes?.TURN_VIEW ? { ...TURN_VIEW, ...changes.TURN_VIEW } : TURN_VIEW
  rows.FIRST = changes?.FIRST ? { ...FIRST, ...changes.FIRST } : FIRST
}

/** A seat view's eye height and how far it is out past the felt's near edge. */
export type SeatEye = Pick<SeatRow, 'eye' | 'back'>

/** The eye's point at your seat for a seat view, in the table's space. */
export function seatEye(row: SeatEye, out = new THREE.Vector3()): THREE.Vector3 {
  return out.set(0, row.eye, TABLE.l / 2 + row.back)
}
