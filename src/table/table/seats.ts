// Where the seven seats and the dealer sit round the felt, and the table's record of a seated
// character. Places are shares of the way round the felt's edge (see space.ts).
import type * as THREE from 'three'

/** Share of the way round between neighbouring seats. */
export const SEAT_GAP = 0.11
/** The dealer's place: the middle of the far long side. */
export const DEALER_AT = 0.5
/**
 * The seven seats in order of play: you at 0, then `DEALER_AT` + k × `SEAT_GAP` for k = −3, −2, −1,
 * 1, 2, 3, so every gap is the same and the dealer sits in the middle one.
 */
export const SEAT_AT: readonly number[] = [0, 0.17, 0.28, 0.39, 0.61, 0.72, 0.83]
/**
 * How much further out than `CHAIR.out` each seat's chair stands: yours, so your drink's top stays
 * under your plate, and the two nearest you, so they do not lean over the rail's curve before you.
 */
export const SEAT_OUT: readonly number[] = [0.5, 0.45, 0, 0, 0, 0, 0.45]

/** The seat's place round the edge; seat −1 is the dealer. */
export function seatAt(seat: number): number {
  return seat < 0 ? DEALER_AT : (SEAT_AT[seat] ?? 0)
}

/** What the table uses of a seated drink's view; the drink assembly's view has more. */
export interface SeatedView {
  root: THREE.Object3D
}

/** The table's record of one seated character (the dealer at seat −1, you at 0, the drinks 1 to 6). */
export interface SeatedDrink<V extends SeatedView = SeatedView, Def = unknown> {
  view: V
  /** "dealer" for the dealer, "poker" for every seat. */
  role: 'dealer' | 'poker'
  seat: number
  def: Def
  /** The point in its hands where its two cards are held (the dealer's: where the deck lies). */
  anchor: THREE.Object3D
  /** The hands' rest height and reach in the pivot's space, before the drink's scale. */
  holdY: number
  holdZ: number
  yaw: number
  /** The yaw it would turn to face. */
  faceYaw: number
  /** How far the dealer leans in and stretches its hands, 0 at rest. */
  reach: number
  /** Its own phase for breathing and swaying. */
  phase: number
  mood: string
  /** Seconds the mood still holds before it calms down. */
  moodT: number
  /** 0 to 1: how far it leans to look at its cards. */
  look: number
  /** Its seated height in metres. */
  height: number
}
