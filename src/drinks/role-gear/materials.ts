// Role gear's materials, shared by every drink and never freed: one paint-and-metal material that
// tells the two apart per vertex through a two-pixel surface map, and one glowing liquid per role.
import * as THREE from 'three'
import type { HouseRole } from '../../roster/house/roles'
import { GEAR_ROLES, GLOW, LIQUID, METAL, PAINT } from './tables'

export interface RoleGearMaterials {
  solid: THREE.MeshStandardMaterial
  liquid: Readonly<Record<HouseRole, THREE.MeshStandardMaterial>>
}

export const GEAR_LIQUID = { roughness: 0.1, opacity: 0.74 } as const

const byte = (v: number): number => Math.round(v * 255)

/** Roughness in green and metalness in blue: pixel 0 paint, pixel 1 metal. */
export function surfaceMap(): THREE.DataTexture {
  const data = new Uint8Array([
    0, byte(PAINT.roughness), byte(PAINT.metalness), 255,
    0, byte(METAL.roughness), byte(METAL.metalness), 255,
  ])
  const map = new THREE.DataTexture(data, 2, 1, THREE.RGBAFormat)
  map.magFilter = THREE.NearestFilter
  map.minFilter = THREE.NearestFilter
  map.generateMipmaps = false
  map.needsUpdate = true
  return map
}

function shared<M extends THREE.Material>(m: M): M {
  m.userData.shared = true
  return m
}

/** Makes the materials the first time they are asked for, then hands back the same ones. */
export function gearMaterials(): () => RoleGearMaterials {
  let made: RoleGearMaterials | null = null
  return () => {
    if (made) return made
    const map = surfaceMap()
    const solid = shared(new THREE.MeshStandardMaterial({
      vertexColors: true, roughness: 1, metalness: 1, roughnessMap: map, metalnessMap: map, side: THREE.DoubleSide,
    }))
    const liquid = Object.fromEntries(GEAR_ROLES.map((role) => [role, shared(new THREE.MeshStandardMaterial({
      vertexColors: true,
      roughness: GEAR_LIQUID.roughness,
      metalness: 0,
      transparent: true,
      opacity: GEAR_LIQUID.opacity,
      depthWrite: false,
      side: THREE.DoubleSide,
      // both sides in one pass
      forceSinglePass: true,
      emissive: LIQUID[role],
      emissiveIntensity: GLOW,
    }))])) as Record<HouseRole, THREE.MeshStandardMaterial>
    made = { solid, liquid: Object.freeze(liquid) }
    return made
  }
}
