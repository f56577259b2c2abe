// A drink's own look: `OWN_LOOKS` maps a drink id to its own label painter, face row and dress, which
// the label painter, the face and the top look up when they are called. Its one entry dresses the
// master soda. The module also adds the master's outline and where its floating gun is held.
import type * as THREE from 'three'
import { ownTable } from '../../core/core/tables'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { masterDress } from './dress'
import { paintMasterLabel } from './label'
import { MASTER_FACE, MASTER_HOLD, masterShape } from './look'

export { MASTER_COLOURS, MASTER_FACE, MASTER_HOLD, MASTER_OUTLINE, masterShape, masterWall } from './look'
export { MASTER_DRESS, masterDress, masterParts } from './dress'
export { MASTER_LABEL, masterFrameWidth, paintMasterLabel } from './label'

declare global {
  interface Zum {
    /** Drink id to the drink's own look; made by the first module that brings one. */
    OWN_LOOKS?: Record<string, OwnLook | undefined>
  }
}

export default function masterSoda(D: Zum): void {
  const K = D.drinkKit
  // ids come from saves and other players: a table without a prototype
  const own = (D.OWN_LOOKS ??= ownTable<OwnLook | undefined>({}))
  // the dress is built once per drink; every view wears copies sharing its shapes and materials
  const kept = new Map<string, THREE.Mesh[]>()
  own.master = {
    // a label painted off a bare record takes the master's own size
    label: (d, canvas) => paintMasterLabel({ R: d.R ?? D.MASTER.R, h: d.h ?? D.MASTER.h }, canvas),
    face: MASTER_FACE,
    dress: (body: THREE.Object3D, d: DrinkDef) => {
      let made = kept.get(d.id)
      if (!made) {
        made = masterDress(D, d)
        kept.set(d.id, made)
      }
      for (const mesh of made) body.add(mesh.clone())
    },
  }
  K.SHAPES.master = masterShape
  const drinks = D.HOLD_TUNING?.drinks
  if (drinks) drinks.master = { hold: MASTER_HOLD }
}
