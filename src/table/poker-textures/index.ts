// The table's surfaces as material settings: each picture painted on its first call and kept, with
// a normal map read from it at medium quality and up, so that every part of one surface shares one
// material and merges with the card room into one draw call.
import * as THREE from 'three'
import { letGoAfterUpload, paintedCanvas, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { NAP_SIZE, SIZE, paintNap, paintRail, paintTuft, paintWood } from './pictures'
import { RAIL_TILE, TUFT, WOOD_TILE, boxUv, turnedUv } from './uv'

export { RAIL_TILE, TUFT, WOOD_TILE, boxUv, turnedUv, type BoxLay } from './uv'

/** How strongly each picture's normal map shows. */
const BUMP = { wood: 0.35, rail: 0.55, tuft: 1.1 } as const

/** A surface's material settings, given to a standard material whose colour is white. */
export interface SurfaceLook {
  /** Missing only where the platform has no 2D canvas. */
  map?: THREE.Texture
  normalMap?: THREE.Texture
  normalScale?: THREE.Vector2
}

export interface PokerLooks {
  WOOD_TILE: number
  RAIL_TILE: number
  TUFT: typeof TUFT
  wood(): SurfaceLook
  rail(): SurfaceLook
  tuft(): SurfaceLook
  /** The nap picture, the same canvas on every call; null where there is no 2D canvas. */
  nap(): Canvas2D | null
  boxUv: typeof boxUv
  turnedUv: typeof turnedUv
}

declare global {
  interface Zum {
    /** Set only when `NEW_SCENE` is. */
    pokerLooks?: PokerLooks
  }
}

export function makePokerLooks(D: Zum): PokerLooks {
  /** A surface whose record is made on its first call; the quality then decides its normal map. */
  const surface = (paint: (ctx: Paint2D) => void, bump: number): (() => SurfaceLook) => {
    let look: SurfaceLook | undefined
    return () => {
      if (look) return look
      look = {}
      const c = paintedCanvas(SIZE, SIZE, paint)
      if (!c) return look
      look.map = letGoAfterUpload(D.toTexture(c, true), () => paintedCanvas(SIZE, SIZE, paint))
      if (D.quality('medium')) {
        look.normalMap = D.normalMap(look.map)
        look.normalScale = new THREE.Vector2(bump, bump)
      }
      return look
    }
  }

  let nap: Canvas2D | null | undefined
  return {
    WOOD_TILE,
    RAIL_TILE,
    TUFT,
    wood: surface(paintWood, BUMP.wood),
    rail: surface(paintRail, BUMP.rail),
    tuft: surface(paintTuft, BUMP.tuft),
    nap: () => (nap === undefined ? (nap = paintedCanvas(NAP_SIZE, NAP_SIZE, paintNap)) : nap),
    boxUv,
    turnedUv,
  }
}

export default function pokerTextures(D: Zum): void {
  if (!D.NEW_SCENE) return
  D.pokerLooks = makePokerLooks(D)
}
