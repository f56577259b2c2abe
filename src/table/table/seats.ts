// Where the seven seats and the dealer sit round the felt, where their chairs and drinks stand,
// and the table's record of a seated character. Places are shares of the way round the felt's edge
// (see space.ts).
import type * as THREE from 'three'
import { CHAIR, rim, type RimPoint } from './space'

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

/** How much nearer the felt than its chair's middle a drink sits. */
export const DRINK_IN = 0.12
/** A seated drink's root over the floor: the chair's seat and its cushion. */
export const SIT_Y = CHAIR.seat + 0.08
/** No seated drink stands taller than this, metres; yours is scaled down to it. */
export const TALLEST = 2
/** The radius taken for a drink whose definition gives none. */
export const DRINK_R = 0.4

/** The seat's place round the edge; seat −1 is the dealer. */
export function seatAt(seat: number): number {
  return seat < 0 ? DEALER_AT : (SEAT_AT[seat] ?? 0)
}

/**
 * How far out past the felt's edge the chair at the seat stands, with `base` the table's form's
 * chair distance; seat −1 is the dealer's, which stands in the notch whatever the form.
 */
export function chairOut(seat: number, base: number = CHAIR.out): number {
  return seat < 0 ? CHAIR.dealerOut : base + (SEAT_OUT[seat] ?? 0)
}

/** Where the drink at the seat sits (−1 the dealer), with the yaw that faces the felt. */
export function seatedAt(seat: number, out?: RimPoint, base?: number): RimPoint {
  return rim(seatAt(seat), chairOut(seat, base) - DRINK_IN, out)
}

/** A drink's radius, the stand-in where its definition has none. */
export function drinkR(def: { readonly R?: number }): number {
  return def.R || DRINK_R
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
