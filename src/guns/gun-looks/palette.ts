// The makes' materials: each palette entry a standard material made on first use and shared by
// every gun of that make, with the concept models' surface maps so make parts merge with the gun's.
import * as THREE from 'three'
import { MAKE, type PaletteRow } from './makes'

export type SurfaceKind = 'metal' | 'wood' | 'grip'

/** The concept models' shared maps of a surface kind. */
export type SurfaceOf = (kind: string) => { normalMap: THREE.Texture; roughnessMap: THREE.Texture }

/** The emissive intensity of a glow that gives none. */
const GLOW = 1.6

/** A new material for a palette row; surface maps only when the concept models offer them. */
export function surfaced(row: PaletteRow, surface: SurfaceOf | undefined): THREE.MeshStandardMaterial {
  const m = new THREE.MeshStandardMaterial({
    color: row.color,
    roughness: row.roughness,
    metalness: row.metalness ?? 0,
    emissive: row.glow ? row.glow.color : 0x000000,
    emissiveIntensity: row.glow ? (row.glow.intensity ?? GLOW) : 1,
  })
  if (row.surface && surface) {
    const maps = surface(row.surface)
    m.normalMap = maps.normalMap
    m.roughnessMap = maps.roughnessMap
    m.normalScale.set(MAKE.SURFACE_RELIEF, MAKE.SURFACE_RELIEF)
  }
  return m
}

/** A cache of palette materials by key, made on first use and never freed. */
export function paletteMaterials(surface: SurfaceOf | undefined): (row: PaletteRow) => THREE.MeshStandardMaterial {
  const made = new Map<string, THREE.MeshStandardMaterial>()
  return (row) => {
    let m = made.get(row.key)
    if (!m) made.set(row.key, (m = surfaced(row, surface)))
    return m
  }
}
