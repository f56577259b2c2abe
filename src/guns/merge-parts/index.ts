// The per-vertex merge: a gun's parts that share their textures are joined into one mesh that keeps
// each part's colour, roughness, metalness and glow per vertex, drawn by one shared material (the
// per-vertex look). One draw call per texture set and skin per gun, in the view and in the shadow
// map, instead of one per part. The level's flat scenery and the palette merge use the same layout.
import * as THREE from 'three'
import { materialCache } from '../../roster/materials'
import { SHARED_MAPS, texturedBy } from '../../core/core/material-kinds'
import { groupBy } from '../../core/core/tables'
import { isMergeableGunMaterial, mergeParts, textureKey } from './layout'
import { mergeFlatGroup, type FlatLevel } from './flat-scenery'

/** What the merge reads of a built gun. */
export interface MergeableGun extends THREE.Object3D {
  gunId?: string
  liquid?: readonly THREE.Mesh[]
  twin?: THREE.Object3D | null
  muzzle?: THREE.Object3D
}

/** A firing fighter, as far as a pair's next shot cares. */
export interface TwinShooter {
  shotLeft?: boolean
}

declare global {
  interface DrinkKit {
    /** The shared per-vertex material for parts drawn like `like`. */
    gunPartsMaterial(like: THREE.Material): THREE.MeshStandardMaterial
  }
  interface Zum {
    /** The shared per-vertex material for parts drawn like `like`; the core's palette merge, which loads before, asks for it. */
    perVertexLook?(like: THREE.Material): THREE.MeshStandardMaterial
    /** Merges a gun's mergeable direct mesh children in place. */
    mergeGunParts(gun: MergeableGun): void
    /** The level's flat scenery merge, once per level. */
    mergeFlatScenery(game: FlatLevel): void
    mergeFlatGroup(group: THREE.Object3D): void
    /** Moves a pair's muzzle to the gun that fires next. */
    nextTwinShot(gun: MergeableGun | null | undefined, f?: TwinShooter | null): void
    // the weapon skins add these two, loading after the merge
    /** The plain material a skinned copy was made from; any other material itself. */
    unskinned?(m: THREE.Material): THREE.Material
    /** The skinned copy of `like` in the skin `from` wears, else `like`. */
    reskin?(like: THREE.Material, from: THREE.Material): THREE.Material
  }
}

/** The per-vertex material's cache key: the texture key and, for a stencil writer, its stencil. */
export function perVertexKey(like: THREE.MeshStandardMaterial): string {
  const key = textureKey(like)
  if (!like.stencilWrite) return key
  return `${key}|stencil:${[like.stencilRef, like.stencilFunc, like.stencilZPass].join(':')}`
}

export default function mergePartsModule(D: Zum): void {
  const K = D.drinkKit
  const materials = materialCache()
  // merged geometry by gun key and shown parts, shared by every gun with that key
  const geometries = new Map<string, THREE.BufferGeometry>()

  const perVertexLook = (like: THREE.Material): THREE.MeshStandardMaterial => {
    const from = like as THREE.MeshStandardMaterial
    return materials(perVertexKey(from), () => {
      const params: THREE.MeshStandardMaterialParameters = {
        vertexColors: true,
        // the vertex values multiply the maps
        roughness: 1,
        metalness: 1,
        normalScale: from.normalScale.clone(),
        side: from.side,
        flatShading: from.flatShading,
        envMapIntensity: from.envMapIntensity,
      }
      for (const name of SHARED_MAPS) params[name] = from[name] ?? null
      if (from.stencilWrite) {
        // a part that marks the stencil keeps marking it merged
        Object.assign(params, {
          stencilWrite: true, stencilRef: from.stencilRef, stencilFunc: from.stencilFunc, stencilZPass: from.stencilZPass,
        })
      }
      const m = D.look('mergedGun', params)
      m.userData.perVertexLook = true
      return m
    })
  }

  const plainOf = (m: THREE.Material): THREE.Material => D.unskinned?.(m) ?? m

  D.mergeGunParts = (gun) => {
    const drinks = new Set<THREE.Object3D>(gun.liquid ?? [])
    const mergeable: { at: number; mesh: THREE.Mesh; key: string }[] = []
    gun.children.forEach((child, at) => {
      const mesh = child as THREE.Mesh
      if (!mesh.isMesh || !mesh.visible || mesh.userData.part || drinks.has(mesh) || Array.isArray(mesh.material)) return
      const plain = plainOf(mesh.material)
      if (!isMergeableGunMaterial(plain)) return
      if (texturedBy(plain) && !mesh.geometry.attributes.uv) return
      // a skinned part merges only with parts in the same skin
      const key = `${textureKey(plain)}|${(mesh.material.userData.gunSkin as string | undefined) ?? ''}`
      mergeable.push({ at, mesh, key })
    })
    for (const group of groupBy(mergeable, (m) => m.key)) {
      if (group.length < 2) continue
      const parts = group.map((m) => m.mesh)
      const first = parts[0]!
      const key = gun.gunId === undefined ? null : `${gun.gunId}|${group.map((m) => m.at).join(',')}`
      let geometry = key === null ? undefined : geometries.get(key)
      if (!geometry) {
        geometry = mergeParts(parts)
        if (key !== null) geometries.set(key, geometry)
      }
      const firstMaterial = first.material as THREE.Material
      const shared = perVertexLook(plainOf(firstMaterial))
      const material = D.reskin?.(shared, firstMaterial) ?? shared
      for (const part of parts) gun.remove(part)
      const merged = new THREE.Mesh(geometry, material)
      merged.userData.mergedGun = true
      gun.add(merged)
    }
  }

  D.nextTwinShot = (gun, f = null) => {
    const twin = gun?.twin
    const muzzle = gun?.muzzle
    if (!twin || !muzzle) return
    if (f && f.shotLeft !== undefined) {
      // the trigger that fired decides
      muzzle.position.x = f.shotLeft ? twin.position.x : 0
      return
    }
    muzzle.position.x = muzzle.position.x === 0 ? twin.position.x : 0
  }

  K.gunPartsMaterial = perVertexLook
  D.perVertexLook = perVertexLook
  D.mergeFlatGroup = (group) => mergeFlatGroup(group, perVertexLook)
  D.mergeFlatScenery = (game) => {
    const level = game.level
    if (!level || level.userData.flatMerged) return
    mergeFlatGroup(level, perVertexLook)
    level.userData.flatMerged = true
  }
}
