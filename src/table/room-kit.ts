// What the card room's building kit offers the table built into it, and the per-vertex tint both
// use so that parts of many colours under one material merge into one draw. The app's room makes
// the kit.
import * as THREE from 'three'

/** A footprint for a host in which characters walk; nothing here reads it. */
export interface Obstacle {
  x: number
  z: number
  hx: number
  hz: number
  rot: number
}

type Point = THREE.Vector3Like

/** Settings merged into a lit material. */
export type MaterialExtra = THREE.MeshStandardMaterialParameters

export interface RoomKit {
  /** A mesh of that geometry at (x, y, z) in parent (the front group by default), casting and receiving shadows. */
  mesh(geometry: THREE.BufferGeometry, material: THREE.Material, x?: number, y?: number, z?: number, parent?: THREE.Object3D): THREE.Mesh
  /** A plain box (a new geometry every call); unlike the other makers it goes into the room group by default. */
  box(w: number, h: number, d: number, x: number, y: number, z: number, material: THREE.Material, parent?: THREE.Object3D): THREE.Mesh
  /** A box with rounded edges of radius r (.06 by default), its shape shared by size. */
  round(w: number, h: number, d: number, x: number, y: number, z: number, material: THREE.Material, r?: number, parent?: THREE.Object3D): THREE.Mesh
  /** A cylinder from point a to point b, `sides` round (10 by default). */
  rod(a: Point, b: Point, radius: number, material: THREE.Material, parent?: THREE.Object3D, sides?: number): THREE.Mesh
  /**
   * A standard lit material. One made of plain settings is shared by every call with the same
   * settings (so the same brass is one draw wherever it is used): never change one you are given.
   */
  mat(colour: THREE.ColorRepresentation, roughness?: number, metalness?: number, extra?: MaterialExtra): THREE.MeshStandardMaterial
  /** The group that holds the room's furniture; the table goes into it. */
  front: THREE.Group
  obstacles: Obstacle[]
  /** The ceiling's height. */
  ceiling: number
}

/** Tinted copies by source geometry, then by colour. */
const tints = new WeakMap<THREE.BufferGeometry, Map<number, THREE.BufferGeometry>>()
const _tint = new THREE.Color()

/**
 * A copy of the geometry painted one colour per vertex, shared by source and colour: parts of
 * many colours under one vertex-coloured material merge into one draw.
 */
export function tinted(geometry: THREE.BufferGeometry, colour: THREE.ColorRepresentation): THREE.BufferGeometry {
  _tint.set(colour)
  const hex = _tint.getHex()
  let bySource = tints.get(geometry)
  const held = bySource?.get(hex)
  if (held) return held
  const copy = geometry.clone()
  const count = copy.getAttribute('position').count
  const rgb = new Float32Array(count * 3)
  for (let i = 0; i < count; i++) _tint.toArray(rgb, i * 3)
  copy.setAttribute('color', new THREE.BufferAttribute(rgb, 3))
  if (!bySource) tints.set(geometry, (bySource = new Map()))
  bySource.set(hex, copy)
  return copy
}
