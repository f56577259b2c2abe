// Throwing pieces off a drink: its shards, and copies of its fittings, handed to the caller's effects
// object at their world placement with a motion of their own. A shard flies once, except in a replay.
import * as THREE from 'three'
import { rand } from '../../core/core/maths'
import type { DamageFx, GroundDir, Shard, ShardMotion } from './damage-state'
import type { DrinkBuild, Fitting } from './view'

export const THROWS = {
  SPEED: [2, 5] as const,
  SIDEWAYS: [1, 4] as const,
  UP: [1.5, 6] as const,
  RATE: [4, 15] as const,
  /** A body turned more than this about x or z throws from its own placement. */
  TIPPED: 0.01,
  /** A fitting is heavier than a shard, and thrown a little less hard but higher. */
  FITTING: { weight: 1.5, power: 0.8, lift: 1.3 },
} as const

const _p = new THREE.Vector3()
const _q = new THREE.Quaternion()
const _s = new THREE.Vector3()
const _root = new THREE.Vector3()
const UP = new THREE.Vector3(0, 1, 0)

/** Sends a mesh flying away from the drink, along the shot. */
export function launch(b: DrinkBuild, mesh: THREE.Object3D, fx: DamageFx, dir: GroundDir, weight: number, power: number, lift: number): void {
  b.root.getWorldPosition(_root)
  const dx = mesh.position.x - _root.x
  const dz = mesh.position.z - _root.z
  const len = Math.sqrt(dx * dx + dz * dz) || 1
  const speed = rand(THROWS.SPEED[0], THROWS.SPEED[1]) * power * weight
  const spin = new THREE.Vector3(rand(-1, 1), rand(-1, 1), rand(-1, 1))
  if (spin.lengthSq() < 1e-12) spin.set(0, 1, 0)
  const motion: ShardMotion = {
    vx: (dx / len) * speed + dir[0] * rand(THROWS.SIDEWAYS[0], THROWS.SIDEWAYS[1]) * power,
    vy: rand(THROWS.UP[0], THROWS.UP[1]) * lift,
    vz: (dz / len) * speed + dir[1] * rand(THROWS.SIDEWAYS[0], THROWS.SIDEWAYS[1]) * power,
    spin: spin.normalize(),
    rate: rand(THROWS.RATE[0], THROWS.RATE[1]),
  }
  fx.addDebris(mesh, motion)
}

/** Throws one shard: marked thrown unless replaying. */
export function throwShard(b: DrinkBuild, shard: Shard, fx: DamageFx, dir: GroundDir, power: number, lift: number, again: boolean): void {
  const { K, root, body, state } = b
  if (!again) state.hurt.thrown.add(shard)
  const mesh = new THREE.Mesh(shard.geometry, shard.material)
  root.updateWorldMatrix(true, true)
  if (Math.abs(root.rotation.x) > THROWS.TIPPED || Math.abs(root.rotation.z) > THROWS.TIPPED) {
    body.matrixWorld.decompose(_p, _q, _s)
    mesh.position.copy(shard.center).applyMatrix4(body.matrixWorld)
    mesh.quaternion.copy(_q)
    mesh.scale.copy(_s)
  } else {
    // a standing drink: raised to the foot and turned by the root's yaw only
    mesh.position.copy(shard.center)
    mesh.position.y += K.FOOT - b.whole().drop
    mesh.position.applyMatrix4(root.matrixWorld)
    mesh.quaternion.setFromAxisAngle(UP, root.rotation.y)
    mesh.scale.copy(root.scale)
  }
  launch(b, mesh, fx, dir, 1, power, lift)
}

/** Throws every shard the test picks and that has not flown yet (all of them again in a replay). */
export function throwShards(b: DrinkBuild, fx: DamageFx, dir: GroundDir, power: number, lift: number,
  test: ((s: Shard) => boolean) | null, again = false): void {
  const shards = b.whole().prepareShards()
  for (const shard of shards) {
    if (!again && b.state.hurt.thrown.has(shard)) continue
    if (test && !test(shard)) continue
    throwShard(b, shard, fx, dir, power, lift, again)
  }
}

/** A copy of a mesh at its world placement, sharing its shape and material. */
function placedCopy(mesh: THREE.Mesh): THREE.Mesh {
  const copy = new THREE.Mesh(mesh.geometry, mesh.material)
  mesh.updateWorldMatrix(true, false)
  mesh.matrixWorld.decompose(copy.position, copy.quaternion, copy.scale)
  return copy
}

/** Throws a fitting as a copy; a group throws its white parts. */
export function throwFitting(b: DrinkBuild, part: THREE.Object3D, fx: DamageFx, dir: GroundDir,
  power: number = THROWS.FITTING.power, lift: number = THROWS.FITTING.lift): void {
  const white = b.K.white()
  const meshes: THREE.Mesh[] = []
  if ((part as THREE.Mesh).isMesh) meshes.push(part as THREE.Mesh)
  else part.traverse((o) => void ((o as THREE.Mesh).isMesh && (o as THREE.Mesh).material === white && meshes.push(o as THREE.Mesh)))
  for (const m of meshes) launch(b, placedCopy(m), fx, dir, THROWS.FITTING.weight, power, lift)
}

/** Whether a fitting still stands on the drink and is no lining. */
export function looseFitting(f: Fitting): boolean {
  return f.part.visible && !f.part.userData.lining
}
