// A card room with the table built into it, in Node: no canvas, so the pictures are left out and
// everything else stands as on the page.
import * as THREE from 'three'
import load from '../../../../src/core/load'
import room, { type PokerRoom } from '../../../../src/app/room'
import table, { type TableScene } from '../../../../src/table/table'

export interface Built {
  D: Zum
  scene: THREE.Scene
  poker: PokerRoom
  stage: ZumStage
  t: TableScene
}

export function builtTable(): Built {
  const D = load({ NEW_SCENE: true } as Zum)
  table(D)
  room(D)
  const scene = new THREE.Scene()
  const poker = D.buildPokerRoom(scene, null)
  const stage: ZumStage = {}
  D.buildPokerTable?.(stage, poker.kit)
  const t = stage.poker
  if (!t) throw new Error('no table')
  return { D, scene, poker, stage, t }
}
