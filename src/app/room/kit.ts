// The card room's building kit: meshes, plain and rounded boxes, rods and lit materials, with the
// rounded boxes' shapes shared by size and plain materials shared by their settings, so that the
// room's merge makes one draw of each kind of surface. The table builds itself with it too.
import * as THREE from 'three'
import type { MaterialExtra, RoomKit } from '../../table/room-kit'

const ROUND_BOX = {
  radius: 0.06,
  /** A corner's radius stays this much under half of the box's smallest side. */
  spare: 0.001,
  /** Bevel width as a share of the corner radius. */
  bevel: 0.92,
  bevelSteps: 3,
  cornerSteps: 5,
} as const
const ROD_SIDES = 10

/** The rounded box's solid: w × h outline with rounded corners, extruded and bevelled to depth d, centred. */
export function roundedBox(w: number, h: number, d: number, r: number): THREE.BufferGeometry {
  const q = Math.min(r, w / 2 - ROUND_BOX.spare, h / 2 - ROUND_BOX.spare, d / 2 - ROUND_BOX.spare)
  const x = w / 2
  const y = h / 2
  const shape = new THREE.Shape()
  shape.moveTo(-x + q, -y)
  shape.lineTo(x - q, -y)
  shape.quadraticCurveTo(x, -y, x, -y + q)
  shape.lineTo(x, y - q)
  shape.quadraticCurveTo(x, y, x - q, y)
  shape.lineTo(-x + q, y)
  shape.quadraticCurveTo(-x, y, -x, y - q)
  shape.lineTo(-x, -y + q)
  shape.quadraticCurveTo(-x, -y, -x + q, -y)
  const depth = d - 2 * q
  const g = new THREE.ExtrudeGeometry(shape, {
    depth,
    bevelEnabled: true,
    bevelThickness: q,
    bevelSize: ROUND_BOX.bevel * q,
    bevelSegments: ROUND_BOX.bevelSteps,
    curveSegments: ROUND_BOX.cornerSteps,
  })
  g.translate(0, 0, -depth / 2)
  return g
}

/** A key of a material's settings, or null when one of them is an object (a picture) and cannot be shared. */
function settingsKey(colour: THREE.ColorRepresentation, roughness: number, metalness: number, extra?: MaterialExtra): string | null {
  const parts: string[] = [new THREE.Color(colour).getHexString(), String(roughness), String(metalness)]
  if (extra) {
    for (const name of Object.keys(extra).sort()) {
      const value: unknown = extra[name as keyof MaterialExtra]
      if (value !== null && typeof value === 'object') return null
      parts.push(`${name}=${String(value)}`)
    }
  }
  return parts.join('|')
}

const _up = new THREE.Vector3(0, 1, 0)
const _a = new THREE.Vector3()
const _b = new THREE.Vector3()

/** The room's makers, putting what they make into `parent` unless told otherwise. */
export interface Makers {
  mesh: RoomKit['mesh']
  box: RoomKit['box']
  round: RoomKit['round']
  rod: RoomKit['rod']
  mat: RoomKit['mat']
}

/**
 * One room's makers over one set of caches: `inRoom` puts what it makes into the room group, and
 * `into(group)` the same into another group by default (the box alone still into the room group).
 */
export function roomMakers(room: THREE.Object3D): { inRoom: Makers; into(parent: THREE.Object3D): Makers } {
  const rounds = new Map<string, THREE.BufferGeometry>()
  const mats = new Map<string, THREE.MeshStandardMaterial>()

  const mat: RoomKit['mat'] = (colour, roughness = 0.55, metalness = 0, extra) => {
    const key = settingsKey(colour, roughness, metalness, extra)
    const held = key === null ? undefined : mats.get(key)
    if (held) return held
    const made = new THREE.MeshStandardMaterial({ color: colour, roughness, metalness, ...extra })
    if (key !== null) mats.set(key, made)
    return made
  }

  const into = (fallback: THREE.Object3D): Makers => {
    const mesh: RoomKit['mesh'] = (geometry, material, x = 0, y = 0, z = 0, parent = fallback) => {
      const m = new THREE.Mesh(geometry, material)
      m.position.set(x, y, z)
      m.castShadow = true
      m.receiveShadow = true
      parent.add(m)
      return m
    }
    const box: RoomKit['box'] = (w, h, d, x, y, z, material, parent = room) =>
      mesh(new THREE.BoxGeometry(w, h, d), material, x, y, z, parent)
    const round: RoomKit['round'] = (w, h, d, x, y, z, material, r = ROUND_BOX.radius, parent = fallback) => {
      const key = `${w},${h},${d},${r}`
      let geometry = rounds.get(key)
      if (!geometry) rounds.set(key, (geometry = roundedBox(w, h, d, r)))
      return mesh(geometry, material, x, y, z, parent)
    }
    const rod: RoomKit['rod'] = (a, b, radius, material, parent = fallback, sides = ROD_SIDES) => {
      _a.set(a.x, a.y, a.z)
      _b.set(b.x, b.y, b.z)
      const length = _a.distanceTo(_b)
      const m = mesh(new THREE.CylinderGeometry(radius, radius, length, sides), material, 0, 0, 0, parent)
      m.position.copy(_a).add(_b).multiplyScalar(0.5)
      if (length > 0) m.quaternion.setFromUnitVectors(_up, _b.sub(_a).divideScalar(length))
      return m
    }
    return { mesh, box, round, rod, mat }
  }

  return { inRoom: into(room), into }
}
