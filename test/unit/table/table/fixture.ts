// A card room with the table built into it, in Node: no canvas, so the pictures are left out and
// everything else stands as on the page.
import * as THREE from 'three'
import load from '../../../../src/core/load'
import room, { type PokerRoom } from '../../../../src/app/room'
import table, { type TableScene } from '../../../../src/table/table'
import type { TableForm } from '../../../../src/table/table/form'
import { buildPokerTable } from '../../../../src/table/table/scene'

export interface Built {
  D: Zum
  scene: THREE.Scene
  poker: PokerRoom
  stage: ZumStage
  t: TableScene
}

/** The table built in the card room, in its own form or in the form given (with the card room's kit). */
export function builtTable(form?: TableForm): Built {
  const D = load({ NEW_SCENE: true } as Zum)
  table(D)
  room(D)
  const scene = new THREE.Scene()
  const poker = D.buildPokerRoom(scene, null)
  const stage: ZumStage = {}
  if (form) buildPokerTable(D, stage, poker.kit, form)
  else D.buildPokerTable?.(stage, poker.kit)
  const t = stage.poker
  if (!t) throw new Error('no table')
  return { D, scene, poker, stage, t }
}
