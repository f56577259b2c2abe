// The app's stage as the card table's layer reads it, and the one test every part of that layer
// starts from: the host game shows its menu and a stage exists.
import type * as THREE from 'three'

declare global {
  // each may be missing on a stage some other host makes; the card game's app sets them all
  interface ZumStage {
    scene?: THREE.Scene
    camera?: THREE.PerspectiveCamera
    renderer?: THREE.WebGLRenderer
    /** The room the camera is in; the card table's is "poker". */
    room?: string
    /** The shooter's workshop mode: only boards made for it can be worked then. */
    smith?: boolean
  }
}

/** The host game's state as the table reads it: at its menu, its stage is the table's. */
export interface GameState {
  state: string
  ui: { stage: ZumStage | null }
}

/** The stage while the host game is at its menu; null before the app has made one. */
export function menuStage(D: Zum): ZumStage | null {
  // the host adapter runs after the game layer, so its game may not be there yet
  const game = D.game as GameState | undefined
  if (!game || game.state !== 'menu') return null
  return game.ui.stage ?? null
}
