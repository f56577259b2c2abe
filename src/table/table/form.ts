// A form of the table: where it stands and how it is built, seated and painted where it stands. The
// card room's form is the table's own; another host gives its differences as one record of this
// shape, and every file of the table reads them from it, so no file is copied for a second form.
import * as THREE from 'three'
import type { Paint2D } from '../../core/core/canvas'
import type { RoomKit } from '../room-kit'
import type { WorldBoard } from '../worldboard'
import type { BoardRect } from '../worldboard/regions'
import type { FeltLook } from './felt'
import type { TableRun } from './run'

/** Where the table's middle stands on its room's floor, and the yaw its +z (your side) faces. */
export interface TablePlace {
  x: number
  z: number
  turn: number
}

/** The lamp over the table: its shade's middle, the shade's top and rim and the drawn glow's heights, m. */
export interface LampForm {
  shade: number
  top: number
  rim: number
  glow: number
  /** How high its two rods reach up, given the room's kit. */
  hang(kit: RoomKit): number
}

/** A plate's text: its size in px, the width it is cut to (Infinity for none), and how far it stands from the plate's middle (up is negative). */
export interface PlateLine {
  size: number
  cut: number
  dy: number
}

/** A drink's plate on the felt. */
export interface PlateForm {
  w: number
  h: number
  name: PlateLine
  chips: PlateLine
  said: PlateLine
}

/** The pot's box on the felt: its middle in table space, its size and corner, the text's size. */
export interface PotForm {
  at: readonly [number, number]
  w: number
  h: number
  r: number
  size: number
  /** How far its painting reaches round its point, px: [left and right, up, down]. */
  reach: readonly [number, number, number]
}

/** A part of the felt that a form adds: it keeps to its rectangle, and `shows` tells all it paints. */
export interface FeltPiece {
  rect: BoardRect
  /** What it shows now, hover and press included, as a value that turns into text. */
  shows(T: TableRun, b: Pick<WorldBoard, 'hover' | 'pressed'>, look: FeltLook): unknown
  /** Paints it (clipped to its rectangle) and lists its places on the board. */
  paint(T: TableRun, x: Paint2D, b: WorldBoard, look: FeltLook): void
}

export interface FeltForm {
  plate: PlateForm
  pot: PotForm
  /** Painted after the house name and before the board's places. */
  plaques: readonly FeltPiece[]
  /** Painted last: the wait note in the card room. */
  foot: FeltPiece
  /**
   * Parts that paint over one another, by their names (`feltKeys`): each group is painted again
   * as one, so a region's edge never cuts through one part's painting on another.
   */
  together: readonly (readonly string[])[]
}

export interface TableForm {
  /** A chair's middle out past the felt's edge, before each seat's own `SEAT_OUT`. */
  chairOut: number
  /** Where the table stands now; null where its host has no place for it (nothing is built then). */
  place(D: Zum): TablePlace | null
  lamp: LampForm
  /** Whether the first players may be seated yet. */
  mayStage(stage: ZumStage): boolean
  /** The point a drink's shown cards face: fixed, or null for the seat view's eye in use. */
  showEye: THREE.Vector3 | null
  /** The felt's differences; the card room's felt takes the wait note's piece from the felt itself. */
  felt: FeltForm
}

/** The card room's place: the middle of the room, facing +z. */
export const ROOM_MIDDLE: TablePlace = { x: 0, z: 0, turn: 0 }

/** The card room's lamp: its rods run up to the ceiling. */
export const ROOM_LAMP: LampForm = {
  shade: 4.85,
  top: 5,
  rim: 4.7,
  glow: 4.75,
  hang: (kit) => kit.ceiling - 0.05,
}

export const ROOM_PLATE: PlateForm = {
  w: 240,
  h: 140,
  name: { size: 38, cut: 220, dy: -38 },
  chips: { size: 46, cut: Infinity, dy: 8 },
  said: { size: 32, cut: 224, dy: 50 },
}

export const ROOM_POT: PotForm = { at: [0, -0.515], w: 240, h: 60, r: 30, size: 40, reach: [300, 42, 42] }

const UP = new THREE.Vector3(0, 1, 0)

/** A point of the table's space taken into its room: turned by the place's yaw about its middle. */
export function toRoom(place: TablePlace, p: THREE.Vector3): THREE.Vector3 {
  return p.applyAxisAngle(UP, place.turn).add({ x: place.x, y: 0, z: place.z })
}
