// Gun models: a gun id becomes a model once, then is shared by every drink that holds that gun. The
// kit model is built from the gun's table row; where the gun has a concept model, that model is
// fitted into the kit model's box and drawn instead. The arsenal guns' table rows are made here at
// load: each is its base gun's row under a second id.
import * as THREE from 'three'
import { mergeMeshes, type MergedPart } from '../../core/core/merge'
import { gunRow, type GunDef } from '../gun-shapes'
import type { GunKitMesh } from '../gun-kit'
import type { Triple } from '../hold-tuning'
import { boxOf, conceptModel, type Eyepiece, type FitHelpers, type GunLiquidPart, type PartLists } from './fit'
import { conceptTable } from './table'
import { ownRow } from '../../core/core/tables'

export { CONCEPT_ROWS, CONCEPT_EYEPIECE, PRECISE_MUZZLES, FIT, BOTTLE } from './table'
export { shapeToBottles, widestRadiusAt, wideHeights, bottledOutline } from './bottles'
export { fitting, sortParts, type Eyepiece, type GunLiquidPart } from './fit'

declare global {
  /** A gun's model, shared by every gun built from it and never changed after it is made. */
  interface GunModelRecord {
    /** The body's and the magazine's merged parts; a magazine loaded by hand is left out of a kit model's. */
    whole: MergedPart[]
    body: MergedPart[]
    clip: MergedPart[]
    spin: MergedPart[]
    /** The clip box's middle (the origin without clip parts) and lowest y (+∞ without them). */
    center: THREE.Vector3
    bottom: number
    /** Concept models only. */
    liquid?: GunLiquidPart[]
    spinAt?: THREE.Vector3 | null
    ownSight?: MergedPart[]
    concept?: true
    eyepiece?: Eyepiece | null
    muzzleAt?: THREE.Vector3 | null
    gripAt?: Triple | null
  }

  interface DrinkKit {
    /** The cached model of a gun id, made at the first request; `look` a side make's name. */
    gunModel(id: string, look?: string | null): GunModelRecord
  }

  interface Zum {
    /** Marks a concept model's parts for the weapon skins, which add it and load after the models. */
    markConceptSkin?(lists: PartLists, own: ReadonlySet<THREE.Mesh>, stockFrom: number | null): void
    /** Marks a kit model's parts for the weapon skins, which add it and load after the models. */
    markKitSkin?(row: GunDef, lists: Pick<PartLists, 'body' | 'clip' | 'spin'>): void
  }
}

/** The concept global's builder, when the global is there. */
function conceptBuilder(): FitHelpers['build'] {
  const concepts = (globalThis as { QuaffmireConceptWeapons?: { build?: FitHelpers['build'] } }).QuaffmireConceptWeapons
  const build = concepts?.build
  return build ? (name) => build(name) : undefined
}

export default function conceptGuns(D: Zum): void {
  const K = D.drinkKit
  const { GUNS, GUN_TRIM, gunModels } = K
  const CONCEPT_GUNS = conceptTable()

  // the arsenal guns: a concept recipe of their own over their base gun's very row
  for (const [id, base] of Object.entries(D.weaponBases)) {
    const row = ownRow(GUNS, base)
    if (!row) continue
    CONCEPT_GUNS[id] = id
    GUNS[id] = row
  }

  K.gunModel = (id, look = null) => {
    const key = look ? `${id}~${look}` : id
    const held = ownRow(gunModels, key)
    if (held) return held

    const row = gunRow(GUNS, id)
    const kit = K.gunKit(row)
    row.build(kit)
    GUN_TRIM[id]?.(kit)
    const loadedByHand = row.clip
    if (loadedByHand) kit.clip(() => loadedByHand(kit))

    const helpers: FitHelpers = {
      build: conceptBuilder(),
      dressGun: D.dressGun,
      markConceptSkin: D.markConceptSkin,
    }
    const arsenal = Object.hasOwn(D.weaponBases, id)
    const concept = conceptModel(id, CONCEPT_GUNS[id], kit, row, look, arsenal, helpers)
    const kitMeshes = (): GunKitMesh[] => [...kit.meshes, ...kit.clipMeshes, ...kit.spinMeshes]
    if (!concept) {
      if (look) D.dressGun?.({ body: kit.meshes, clip: kit.clipMeshes, spin: kit.spinMeshes }, look, id, row)
      if (D.markKitSkin) {
        for (const m of kitMeshes()) m.updateWorldMatrix(true, false)
        D.markKitSkin(row, { body: kit.meshes, clip: kit.clipMeshes, spin: kit.spinMeshes })
      }
    }
    const clipBox = boxOf(kit.clipMeshes)
    const kitCenter = clipBox.isEmpty() ? new THREE.Vector3() : clipBox.getCenter(new THREE.Vector3())
    const kitBottom = clipBox.isEmpty() ? Infinity : clipBox.min.y

    let record: GunModelRecord
    if (concept) {
      const { center, bottom, ...rest } = concept
      record = { ...rest, concept: true, center: center ?? kitCenter, bottom: bottom ?? kitBottom }
    } else {
      record = {
        whole: mergeMeshes(loadedByHand ? kit.meshes : [...kit.meshes, ...kit.clipMeshes]),
        body: mergeMeshes(kit.meshes),
        clip: mergeMeshes(kit.clipMeshes),
        spin: mergeMeshes(kit.spinMeshes),
        center: kitCenter,
        bottom: kitBottom,
      }
    }
    // the kit's parts were working material: their merged copies are what the guns draw
    for (const m of kitMeshes()) m.geometry.dispose()
    gunModels[key] = record
    return record
  }
}
