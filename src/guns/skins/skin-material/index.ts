// Skinned gun materials: a skin put on a built gun, its pair and its fitted parts. Each part that
// takes it wears a copy of its plain material with the skin laid over its shader, one copy per
// plain material, skin and sticker spot, shared by every gun. The attachment fitting is wrapped so
// a fitted gun takes the skin of its parts, and the skin shaders join the warm-up list.
import { Mesh, PlaneGeometry, Vector4, type Material, type MeshStandardMaterial, type Object3D, type Texture } from 'three'
import { ownRow } from '../../../core/core/tables'
import { warmPieces } from '../../../core/core/warm-up'
import type { SkinInputs } from '../../guns'
import type { ParsedSkin, SkinLook } from '../skin-codes'
import type { SkinnedCopy as CopyRecord } from '../skin-parts'
import { stickerSpots, useSpot, type StickerSpot } from './spots'

export { STICKER_SEARCH, NO_STICKER, type StickerSpot } from './spots'

export const SKIN_MATERIAL = {
  /** Skinned copies kept; a dragged slider makes a new skin at every step. */
  KEPT: 600,
  /** The warm-up's skin: glow and wear on, no sticker (a sticker is a shader value). */
  WARM_SKIN: 'neon.120c24ff3fd23ff2ff.8a4ac8c.1.',
  /** The warm-up's one plane, metres. */
  WARM_PLANE: 0.01,
} as const

/** A skinned copy's record, with the spot its sticker sits on. */
export interface SkinnedCopy extends CopyRecord {
  at: StickerSpot
}

declare global {
  interface Zum {
    /** Puts the skin on the gun, its pair and its fitted parts; null or a bad code leaves it plain. */
    skinGun(gun: Object3D | null | undefined, code: string | null | undefined, id?: string): void
  }
}

/** Whether a mesh's material can wear a skin (glowing parts are marked to keep their look). */
function takesSkin(mesh: Mesh, drinks: ReadonlySet<Object3D>, isGrain: (t: Texture) => boolean): boolean {
  const m = mesh.material
  if (Array.isArray(m) || drinks.has(mesh) || mesh.userData.liquid || mesh.userData.reserve) return false
  if (m.type !== 'MeshStandardMaterial') return false
  const s = m as MeshStandardMaterial
  if (s.transparent || s.opacity < 1 || s.vertexColors || s.alphaMap || s.emissiveMap) return false
  if (s.map && !isGrain(s.map)) return false
  // a material with a shader patch of its own is drawn by another look
  return !(s.clippingPlanes && s.clippingPlanes.length > 0) && !Object.hasOwn(s, 'onBeforeCompile')
}

export default function skinMaterial(D: Zum): void {
  const copies = new Map<string, Material>()
  const records = new WeakMap<Material, SkinnedCopy>()
  const { spotFor } = stickerSpots()

  const skinOf = (m: Material): SkinnedCopy | null => records.get(m) ?? null
  const unskinned = (m: Material): Material => records.get(m)?.base ?? m

  const skinnedCopy = (like: Material, skin: ParsedSkin, code: string, spot: StickerSpot, look: SkinLook): Material => {
    const key = `${like.uuid}|${code}|${spot.key}`
    const held = copies.get(key)
    if (held) return held
    // oldest first; hits do not refresh, and guns still showing a dropped copy keep it
    if (copies.size >= SKIN_MATERIAL.KEPT) copies.delete(copies.keys().next().value!)
    const tileHolder = D.lookTexture()
    tileHolder.value = D.skinTileSoon(skin, tileHolder).texture
    const [solidA, solidB, trim] = D.skinSolids(skin)
    const modes = D.skinPaintModes(skin)
    const at = new Vector4(spot.z, spot.y, look.stickerHalf, 0)
    const inputs: SkinInputs = {
      skinMap: tileHolder,
      skinSticker: D.lookTexture(D.stickerTexture(skin.sticker)),
      skinLook: D.lookValue(new Vector4(look.tiles, look.wear, look.roughness, look.metalness)),
      skinMore: D.lookValue(new Vector4(look.glow, skin.sticker ? 1 : 0, modes.mag, modes.stock)),
      skinStickerAt: D.lookValue(at),
      skinSolidA: D.lookValue(solidA),
      skinSolidB: D.lookValue(solidB),
      skinTrim: D.lookValue(trim),
    }
    useSpot(spot, at)
    const made = D.look('gunSkin', like.clone(), inputs, like)
    made.userData.gunSkin = code
    records.set(made, { base: like, skin, code, at: spot })
    copies.set(key, made)
    return made
  }

  const skinGun = (gun: Object3D | null | undefined, code: string | null | undefined, id?: string): void => {
    if (!gun) return
    const built = gun as Object3D & { weaponId?: string; gunId?: string; liquid?: readonly Object3D[] }
    const skin = code ? D.parseSkin(code) : null
    // the weapon id, not the model's: a make's gun id carries "~" and has no row
    const row = ownRow(D.WEAPONS, id ?? built.weaponId ?? built.gunId ?? '')
    const drinks = new Set<Object3D>(built.liquid ?? [])
    const taking: Mesh[] = []
    const others: Mesh[] = []
    gun.traverse((o) => {
      const mesh = o as Mesh
      if (!mesh.isMesh || Array.isArray(mesh.material)) return
      mesh.material = unskinned(mesh.material)
      const takes = takesSkin(mesh, drinks, D.isGunGrain) && D.skinPartsOf(mesh) !== null
      ;(takes ? taking : others).push(mesh)
    })
    gun.userData.skin = null
    // ultimate weapons keep their own loud look, so everyone sees what is coming
    if (!skin || row?.special === true || !taking.some((m) => D.takesSkinParts(m))) return
    const canonical = D.encodeSkin(skin)
    const look = D.skinLook(skin)
    const spot = spotFor(gun, taking, others, skin.sticker, look)
    for (const mesh of taking) mesh.material = skinnedCopy(mesh.material as Material, skin, canonical, spot, look)
    gun.userData.skin = canonical
  }

  const reskin = (like: Material, from: Material): Material => {
    const rec = records.get(from)
    return rec ? skinnedCopy(like, rec.skin, rec.code, rec.at, D.skinLook(rec.skin)) : like
  }

  // the attachment fitting loads before: every fitted gun takes the skin of its parts
  const fitting = D.fitGun as Zum['fitGun'] | undefined
  D.fitGun = (gun, id, parts, firstPerson) => {
    fitting?.(gun, id, parts, firstPerson)
    const skin = parts !== null && typeof parts === 'object' && Object.hasOwn(parts, 'skin') ? (parts as { skin: unknown }).skin : undefined
    if (typeof skin === 'string') skinGun(gun, skin, id)
  }

  let warm: Material[] | null = null
  let plane: PlaneGeometry | null = null
  const warmMaterials = (): Material[] => {
    if (warm) return warm
    const kinds = new Map<string, Material>()
    const collect = (gun: Object3D): void => {
      gun.traverse((o) => {
        const mesh = o as Mesh
        if (!mesh.isMesh || Array.isArray(mesh.material) || !records.has(mesh.material)) return
        const m = mesh.material as MeshStandardMaterial
        const kind = [m.customProgramCacheKey(), !!m.map, !!m.normalMap, !!m.roughnessMap, !!m.metalnessMap, m.side, m.flatShading].join('|')
        if (!kinds.has(kind)) kinds.set(kind, m)
      })
    }
    for (const [id, row] of Object.entries(D.WEAPONS)) {
      if (row.special) continue
      for (const loose of [false, true]) {
        let gun: ReturnType<Zum['buildGun']>
        try {
          gun = D.buildGun(id, loose)
        } catch {
          // a weapon with no model of its own has no shader to warm
          continue
        }
        D.fitGun(gun, id, { skin: SKIN_MATERIAL.WARM_SKIN }, loose)
        collect(gun)
        D.mergeGunParts(gun)
        collect(gun)
      }
    }
    warm = [...kinds.values()]
    return warm
  }
  const warmMeshes = (): Mesh[] => {
    plane ??= new PlaneGeometry(SKIN_MATERIAL.WARM_PLANE, SKIN_MATERIAL.WARM_PLANE)
    const shared = plane
    return warmMaterials().map((m) => new Mesh(shared, m))
  }

  D.skinGun = skinGun
  D.skinOf = skinOf
  D.unskinned = unskinned
  D.reskin = reskin
  // every match can have skins: the bots wear them too
  warmPieces(D).push(
    { id: 'gun skins', into: 'gun', when: () => true, make: warmMeshes },
    { id: 'gun skins world', when: () => true, make: warmMeshes },
  )
}
