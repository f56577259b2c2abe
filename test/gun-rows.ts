// Builds a gun row's kit parts the way the model cache does: the row's build, then its trim, then
// its hand-loaded piece inside the kit's clip. Shared by the unit tests and the model page.
import * as THREE from 'three'
import { gunRow, type GunDef } from '../src/guns/gun-shapes'
import type { GunKit, GunKitMesh } from '../src/guns/gun-kit'

export interface KitParts {
  row: GunDef
  kit: GunKit
  /** Body, clip and spin meshes together. */
  all: GunKitMesh[]
}

export function kitParts(kit: DrinkKit, id: string, make: (row: GunDef) => GunKit = (row) => kit.gunKit(row)): KitParts {
  const row = gunRow(kit.GUNS, id)
  const k = make(row)
  row.build(k)
  kit.GUN_TRIM[id]?.(k)
  const clip = row.clip
  if (clip) k.clip(() => clip(k))
  return { row, kit: k, all: [...k.meshes, ...k.clipMeshes, ...k.spinMeshes] }
}

/** The box the meshes span, from their vertices as placed. */
export function partsBox(meshes: readonly THREE.Object3D[]): THREE.Box3 {
  const box = new THREE.Box3()
  for (const m of meshes) {
    m.updateMatrixWorld(true)
    box.expandByObject(m, true)
  }
  return box
}
