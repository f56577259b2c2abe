// A test wall for the damage look: an open cylinder standing on y = 0 whose clean points `dmgBase`
// are its own positions, with every slot the look reads, seen straight on by an orthographic camera
// so a pixel stands for a known point of the wall. Shared by the looks page, its tests and the bench.
import * as THREE from 'three'
import type { ValueHolder } from '../../src/core/core/looks'
import type { EdgeKind } from '../../src/drinks/damage/setup'

export const WALL = {
  radius: 0.3,
  height: 1,
  round: 128,
  rows: 64,
  /** The camera sees x and y from −half to +half about the wall's middle. */
  half: 0.55,
  /** Pixels across and up. */
  size: 128,
  background: 0x101820,
} as const

/** Every value the look reads: the lists, vectors and holders a damaged drink keeps. */
export interface WallSlots {
  holes: THREE.Vector4[]
  plasters: THREE.Vector4[]
  plastered: number[]
  forms: number[]
  crush: ValueHolder<number>
  fold: THREE.Vector3
  wear: ValueHolder<number>
  cut: THREE.Vector4
  level: ValueHolder<number>
  liquid: THREE.Vector3
  skin: THREE.Vector2
  soot: ValueHolder<number>
}

/** What kind of wall the look is made for: the flags and texts of its arguments. */
export interface WallKind {
  hollow: boolean
  soft: boolean
  open: boolean
  edgeKind: EdgeKind
  boxy: boolean
  scar: string
  detail: number
}

export const CAN: WallKind = {
  hollow: true, soft: true, open: false, edgeKind: 'metal', boxy: false, scar: 'vec3(.74, .76, .78)', detail: 0,
}
export const SOLID: WallKind = {
  hollow: false, soft: false, open: false, edgeKind: 'glass', boxy: false, scar: 'vec3(.92, .96, .95)', detail: 0,
}

/** Empty slots: no hole, no plaster, whole (cut 999), no skin band, nothing worn, crushed or sooty. */
export function wallSlots(D: Zum): WallSlots {
  return {
    holes: Array.from({ length: 14 }, () => new THREE.Vector4(0, 0, 0, 0)),
    plasters: Array.from({ length: 16 }, () => new THREE.Vector4(0, 0, 0, 0)),
    plastered: new Array<number>(14).fill(0),
    forms: new Array<number>(14).fill(1),
    crush: D.lookValue(0),
    fold: new THREE.Vector3(WALL.height, 0, 0),
    wear: D.lookValue(0),
    cut: new THREE.Vector4(999, 0, 0, 0),
    level: D.lookValue(0.5),
    liquid: new THREE.Vector3(0.9, 0.45, 0.1),
    skin: new THREE.Vector2(1, -1),
    soot: D.lookValue(0),
  }
}

/** The wall's point facing the camera at height y and sideways x. */
export function frontPoint(x: number, y: number): THREE.Vector3 {
  return new THREE.Vector3(x, y, Math.sqrt(Math.max(0, WALL.radius ** 2 - x * x)))
}

export function wallGeometry(): THREE.BufferGeometry {
  const g = new THREE.CylinderGeometry(WALL.radius, WALL.radius, WALL.height, WALL.round, WALL.rows, true)
  g.translate(0, WALL.height / 2, 0)
  g.setAttribute('dmgBase', g.getAttribute('position').clone())
  return g
}

export function wallBase(params: THREE.MeshStandardMaterialParameters = {}): THREE.MeshStandardMaterial {
  return new THREE.MeshStandardMaterial({ color: 0x3f7fd0, roughness: 0.5, metalness: 0, ...params })
}

export function wallMaterial(D: Zum, base: THREE.MeshStandardMaterial, s: WallSlots, k: WallKind): THREE.Material {
  return D.look('damage', base, s.holes, s.plasters, s.plastered, s.forms, k.hollow, s.crush, s.fold, s.wear, k.soft,
    k.scar, s.cut, k.open, k.edgeKind, k.boxy, s.level, s.liquid, s.skin, k.detail, s.soot)
}

export interface WallView {
  scene: THREE.Scene
  camera: THREE.OrthographicCamera
  mesh: THREE.Mesh
}

export function wallView(material: THREE.Material): WallView {
  const scene = new THREE.Scene()
  scene.add(new THREE.HemisphereLight(0xffffff, 0x404040, 1.4))
  const sun = new THREE.DirectionalLight(0xffffff, 1.6)
  sun.position.set(0.5, 1, 2)
  scene.add(sun)
  const mesh = new THREE.Mesh(wallGeometry(), material)
  scene.add(mesh)
  const h = WALL.half
  const mid = WALL.height / 2
  const camera = new THREE.OrthographicCamera(-h, h, h, -h, 0.1, 10)
  camera.position.set(0, mid, 3)
  camera.lookAt(0, mid, 0)
  return { scene, camera, mesh }
}

/** The pixel (from the top-left) that shows the wall's front at x, y. */
export function pixelOf(x: number, y: number): [number, number] {
  const h = WALL.half
  const mid = WALL.height / 2
  const px = Math.floor(((x + h) / (2 * h)) * WALL.size)
  const py = Math.floor(((h - (y - mid)) / (2 * h)) * WALL.size)
  return [Math.min(WALL.size - 1, Math.max(0, px)), Math.min(WALL.size - 1, Math.max(0, py))]
}
