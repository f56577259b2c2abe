// Concept fitting: a gun's concept model is scaled and placed into the box its kit model spans, its
// drinks shaped to their bottles, its parts sorted into body, magazine, spinning barrels, own sight
// and drink, marked for weapon skins and merged into a few shared geometries.
import * as THREE from 'three'
import { mergeMeshes, type MergedPart } from '../../core/core/merge'
import type { GunDef } from '../gun-shapes'
import type { GunKit } from '../gun-kit'
import type { Triple } from '../hold-tuning'
import { shapeToBottles } from './bottles'
import { CONCEPT_EYEPIECE, FIT, PRECISE_MUZZLES } from './table'
import { ownRow } from '../../core/core/tables'

/** Where a concept gun's scope eyepiece goes, in gun space. */
export interface Eyepiece {
  x: number
  y: number
  z: number
  radius: number
}

/** One drink part of a concept model. */
export interface GunLiquidPart {
  /** In gun space, moved down so its lowest point is at y 0; bounding box computed. */
  geometry: THREE.BufferGeometry
  /** The concept model's own drink material; each gun makes its drink material from it. */
  material: THREE.Material
  /** The lowest point's height in gun space, where the part stands. */
  y: number
  /** The part belongs to the magazine. */
  clip: boolean
  /** The part shows all ammo carried. */
  reserve: boolean
}

/** The concept share of a gun model record. */
export interface ConceptShare {
  whole: MergedPart[]
  body: MergedPart[]
  clip: MergedPart[]
  spin: MergedPart[]
  ownSight: MergedPart[]
  liquid: GunLiquidPart[]
  spinAt: THREE.Vector3 | null
  /** The clip box's middle and lowest y; null without clip meshes. */
  center: THREE.Vector3 | null
  bottom: number | null
  eyepiece: Eyepiece | null
  muzzleAt: THREE.Vector3 | null
  gripAt: Triple | null
}

/** Mesh lists of a model, as the makes and skin marks take them. */
export interface PartLists {
  body: THREE.Mesh[]
  clip: THREE.Mesh[]
  spin: THREE.Mesh[]
  sight: THREE.Mesh[]
  liquid: THREE.Mesh[]
}

/** The concept global's builder and the members of later modules the fitting asks for, each only when present. */
export interface FitHelpers {
  build: ((name: string) => THREE.Group & { muzzle?: THREE.Object3D }) | undefined
  dressGun: Zum['dressGun']
  markConceptSkin: Zum['markConceptSkin']
}

/** An axis's extent of a box, at least a millimetre. */
function extent(box: THREE.Box3, axis: 'x' | 'y' | 'z'): number {
  return Math.max(FIT.LEAST_EXTENT, box.max[axis] - box.min[axis])
}

/** The tight box of meshes as they are placed and turned. */
export function boxOf(meshes: readonly THREE.Object3D[]): THREE.Box3 {
  const box = new THREE.Box3()
  for (const m of meshes) {
    m.updateWorldMatrix(true, false)
    box.expandByObject(m, true)
  }
  return box
}

/** How a concept group is scaled and placed into a kit model's box. */
export interface Fitting {
  scale: THREE.Vector3
  position: THREE.Vector3
}

/**
 * The concept group's scale and place: it takes the kit gun's length unless that would make it
 * more than 1.25 times as tall, when its height decides; middles line up across and up, front ends
 * along. Spinning barrels keep the kit's length and sit on the barrel line; precise guns (and
 * arsenal guns) land muzzle to muzzle, an arsenal gun then slides so its grip meets the trigger hand.
 */
export function fitting(kitBox: THREE.Box3, modelBox: THREE.Box3, o: {
  spins: boolean
  muzzle: THREE.Vector3 | null
  grip: THREE.Vector3 | null
  precise: boolean
  arsenal: boolean
  row: Pick<GunDef, 'bore' | 'muzzle' | 'hands'>
}): Fitting {
  const depth = extent(kitBox, 'z') / extent(modelBox, 'z')
  const s = Math.min(depth, (FIT.CONCEPT_TALLER * extent(kitBox, 'y')) / extent(modelBox, 'y'))
  const sz = o.spins ? depth : s
  const oldMid = kitBox.getCenter(new THREE.Vector3())
  const newMid = modelBox.getCenter(new THREE.Vector3())
  const position = new THREE.Vector3(oldMid.x - newMid.x * s, oldMid.y - newMid.y * s, kitBox.min.z - modelBox.min.z * sz)
  const m = o.muzzle
  if (o.spins && m) position.set(-m.x * s, o.row.bore - m.y * s, position.z)
  if (o.precise && m) {
    position.set(-m.x * s, o.row.bore - m.y * s, o.row.muzzle - m.z * sz)
    const hand = o.row.hands[0]
    if (o.arsenal && o.grip && hand) position.z = hand[1] - o.grip.z * sz
  }
  return { scale: new THREE.Vector3(s, s, sz), position }
}

/** The model's meshes sorted by their marks, first match wins: drink, sight, spin, clip, else body. */
export function sortParts(group: THREE.Object3D): PartLists {
  const lists: PartLists = { body: [], clip: [], spin: [], sight: [], liquid: [] }
  group.traverse((o) => {
    const mesh = o as THREE.Mesh
    if (!mesh.isMesh) return
    const u = mesh.userData
    if (u.liquid) lists.liquid.push(mesh)
    else if (u.sight) lists.sight.push(mesh)
    else if (u.spin) lists.spin.push(mesh)
    else if (u.clip) lists.clip.push(mesh)
    else lists.body.push(mesh)
  })
  return lists
}

/** A drink mesh as a part standing on its lowest point, in gun space. */
function liquidPart(mesh: THREE.Mesh): GunLiquidPart {
  const geometry = mesh.geometry.clone().applyMatrix4(mesh.matrixWorld)
  geometry.computeBoundingBox()
  const y = (geometry.boundingBox as THREE.Box3).min.y
  geometry.translate(0, -y, 0)
  geometry.computeBoundingBox()
  return {
    geometry,
    material: mesh.material as THREE.Material,
    y,
    clip: mesh.userData.clip === true,
    reserve: mesh.userData.liquid === 'reserve',
  }
}

/** The point of a {x, y, z} record of the group's frame, or null. */
function pointOf(value: unknown): THREE.Vector3 | null {
  const p = value as { x?: unknown; y?: unknown; z?: unknown } | null | undefined
  if (!p || typeof p.x !== 'number' || typeof p.y !== 'number' || typeof p.z !== 'number') return null
  return new THREE.Vector3(p.x, p.y, p.z)
}

/**
 * The concept share of gun `id`'s model, or null when it has no concept model, the model cannot be
 * built or has no body: the kit model is used then. `kit` is the kit the gun's row was just built in.
 */
export function conceptModel(id: string, name: string | undefined, kit: GunKit, row: GunDef, look: string | null,
  arsenal: boolean, h: FitHelpers): ConceptShare | null {
  if (!name || !h.build) return null
  let group: THREE.Group & { muzzle?: THREE.Object3D }
  try {
    group = h.build(name)
  } catch {
    return null
  }
  const kitBox = boxOf([...kit.meshes, ...kit.clipMeshes, ...kit.spinMeshes])
  group.updateWorldMatrix(false, true)
  const modelBox = new THREE.Box3().setFromObject(group, true)
  const muzzle = group.muzzle ? group.muzzle.getWorldPosition(new THREE.Vector3()) : null
  const grip = pointOf(group.userData.holdGrip)
  const fit = fitting(kitBox, modelBox, {
    spins: kit.spinMeshes.length > 0,
    muzzle,
    grip,
    precise: arsenal || PRECISE_MUZZLES.has(id),
    arsenal,
    row,
  })
  group.scale.copy(fit.scale)
  group.position.copy(fit.position)
  group.updateMatrixWorld(true)
  shapeToBottles(group)

  const lists = sortParts(group)
  if (lists.body.length === 0) return null
  const own = new Set<THREE.Mesh>([...lists.body, ...lists.clip, ...lists.spin, ...lists.sight])
  const reshape = look && h.dressGun ? h.dressGun(lists, look, id, row) : null
  if (reshape) group.updateMatrixWorld(true)
  const moved = (p: THREE.Vector3): THREE.Vector3 => (reshape ? reshape.point(p) : p)

  const gripAt = grip ? moved(group.localToWorld(grip.clone())) : null
  h.markConceptSkin?.(lists, own, gripAt ? gripAt.z + FIT.STOCK_BEHIND : null)

  const clipBox = boxOf(lists.clip)
  const spinBox = boxOf(lists.spin)
  const eye = ownRow(CONCEPT_EYEPIECE, name)
  let eyepiece: Eyepiece | null = null
  if (eye) {
    const p = moved(group.localToWorld(new THREE.Vector3(0, eye.y, eye.z)))
    eyepiece = { x: p.x, y: p.y, z: p.z, radius: eye.radius * fit.scale.x }
  }
  const muzzleAt = group.muzzle ? moved(group.muzzle.getWorldPosition(new THREE.Vector3())) : null
  const liquid = lists.liquid.map(liquidPart)
  const share: ConceptShare = {
    eyepiece,
    gripAt: gripAt ? [gripAt.x, gripAt.y, gripAt.z] : null,
    muzzleAt,
    whole: mergeMeshes([...lists.body, ...lists.clip]),
    body: mergeMeshes(lists.body),
    clip: mergeMeshes(lists.clip),
    spin: mergeMeshes(lists.spin),
    ownSight: mergeMeshes(lists.sight),
    liquid,
    spinAt: lists.spin.length > 0 ? spinBox.getCenter(new THREE.Vector3()) : null,
    center: lists.clip.length > 0 ? clipBox.getCenter(new THREE.Vector3()) : null,
    bottom: lists.clip.length > 0 ? clipBox.min.y : null,
  }
  // the group was working material: only the merged shapes and measured points remain
  group.traverse((o) => (o as THREE.Mesh).geometry?.dispose())
  return share
}
