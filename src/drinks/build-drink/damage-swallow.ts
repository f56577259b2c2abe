// A larger wound takes in the smaller ones under it: their slots close, their crowns and markers go,
// and a crack it breaks through goes with them. A torn chunk becomes a hole entry of its own.
import * as THREE from 'three'
import { refreshCrowns } from './damage-crowns'
import { removeCracksNear } from './damage-cracks'
import type { HoleEntry } from './damage-state'
import type { DrinkBuild } from './view'

/** Appends a hole entry with its marker; past the most kept, the oldest goes with its marker. */
export function addEntry(b: DrinkBuild, entry: HoleEntry): void {
  const holes = b.whole().holes
  holes.push(entry)
  while (holes.length > b.K.MAX_HOLES) holes.shift()?.mesh.removeFromParent()
}

/** A marker on the body where a leak comes out. */
export function marker(b: DrinkBuild, x: number, y: number, z: number): THREE.Object3D {
  const m = new THREE.Object3D()
  m.position.set(x, y, z)
  b.body.add(m)
  return m
}

/**
 * Takes in what a wound of size r round `middle` now covers, keeping slot `keep`; with `chunk` the
 * wound is a torn chunk and gets a hole entry at the wall (`radial` out).
 */
export function swallow(b: DrinkBuild, middle: THREE.Vector3, r: number, a: number, radial: number, keep = -1, chunk = true): void {
  const { K, state } = b
  const record = state.damage
  if (!record) return
  const reach = r * K.SWALLOW_REACH
  let closed = false
  for (let i = 0; i < K.MAX_HOLES; i++) {
    const hole = record.holes[i] as THREE.Vector4
    if (i === keep || hole.w <= 0 || hole.w > r) continue
    const dx = hole.x - middle.x
    const dy = hole.y - middle.y
    const dz = hole.z - middle.z
    if (dx * dx + dy * dy + dz * dz >= reach * reach) continue
    hole.w = 0
    state.hurt.crownSlots[i] = null
    closed = true
  }
  if (closed) refreshCrowns(b)
  const holes = b.whole().holes
  for (let i = holes.length - 1; i >= 0; i--) {
    const e = holes[i] as HoleEntry
    if (e.slot === keep || (e.size ?? 0) > r || e.mesh.position.distanceTo(middle) >= reach) continue
    e.mesh.removeFromParent()
    holes.splice(i, 1)
  }
  removeCracksNear(b, a, middle.y, reach)
  if (!chunk) return
  addEntry(b, {
    mesh: marker(b, radial * Math.sin(a), middle.y, radial * Math.cos(a)),
    a, y: middle.y, timer: 0, size: r, slot: -1, chunk: record.chunks - 1,
  })
}
