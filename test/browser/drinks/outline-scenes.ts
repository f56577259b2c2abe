// Scenes for the outline, silhouette and ghost glass pixel tests, shared by both renderers: each
// builds what is drawn from a namespace (whose `look` picks the renderer's builders) and says where
// to read.
import * as THREE from 'three'
import { STENCIL_MARK } from '../../../src/roster/materials'
import { WALL, wallGeometry, wallView, type WallSlots } from '../../pages/damage-wall'

/** The rim scene's canvas: wide and short, read along its middle row. */
export const RIM = { width: 512, height: 32, span: 1.2, radius: 0.3 } as const

export interface RimScene {
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  drink: THREE.Mesh
  outline: THREE.Mesh
  /** Metres of the wall's plane per pixel. */
  metresPerPixel: number
}

/** A smooth cylinder `distance` metres ahead with its outline, the camera seeing RIM.span across there. */
export function rimScene(D: Zum, distance: number, colour = 0xff00ff): RimScene {
  const shell = new THREE.CylinderGeometry(RIM.radius, RIM.radius, 0.2, 96, 1, true)
  const drink = new THREE.Mesh(shell, new THREE.MeshBasicMaterial({ color: 0x00ff00, ...STENCIL_MARK }))
  const hull = D.drinkKit.outlineHull?.(shell)
  const material = D.drinkKit.outlineMaterial?.(colour)
  if (!hull || !material) throw new Error('the outline kit is not loaded')
  const outline = new THREE.Mesh(hull, material)
  outline.renderOrder = 4
  drink.position.z = -distance
  outline.position.z = -distance
  const scene = new THREE.Scene()
  scene.add(drink, outline)
  const aspect = RIM.width / RIM.height
  const fov = THREE.MathUtils.radToDeg(2 * Math.atan(RIM.span / aspect / 2 / distance))
  const camera = new THREE.PerspectiveCamera(fov, aspect, 0.05, 100)
  return { scene, camera, drink, outline, metresPerPixel: RIM.span / RIM.width }
}

/** The rim width the sizes give at a distance: clamp(d × .0042, .022, .1). */
export function rimWidth(distance: number): number {
  return Math.min(0.1, Math.max(0.022, distance * 0.0042))
}

/**
 * How far out, in the wall's plane, the silhouette of a cylinder of radius r at distance d lies:
 * the tangent from the eye meets the plane through the axis a little wider than r.
 */
export function seenRadius(r: number, d: number): number {
  return r / Math.sqrt(1 - (r * r) / (d * d))
}

/** Pixels of one colour in a row of RGBA data. */
export function runOf(row: (x: number) => number[], width: number, colour: readonly number[]): number {
  let n = 0
  for (let x = 0; x < width; x++) {
    const c = row(x)
    if (c.every((v, i) => Math.abs(v - (colour[i] ?? NaN)) <= 40)) n++
  }
  return n
}

export const PANE = { size: 64, distance: 2, grey: 0x808080, red: 0xff2230 } as const

export interface PaneScene {
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  pane: THREE.Mesh
  occluder: THREE.Mesh
}

/**
 * A grey occluder square `PANE.distance` ahead and a flat red pane `behind` metres further, pulled
 * toward the eye by `margin` (none when null). `reveal` draws the pane only behind what is drawn,
 * as the drinks' reveal silhouette does; else it is depth-tested as usual.
 */
export function paneScene(D: Zum, behind: number, margin: number | null, reveal: boolean): PaneScene {
  const occluder = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), new THREE.MeshBasicMaterial({ color: PANE.grey, toneMapped: false }))
  occluder.position.z = -PANE.distance
  let flat: THREE.Material = new THREE.MeshBasicMaterial({
    color: PANE.red, toneMapped: false, fog: false, depthWrite: false,
    depthFunc: reveal ? THREE.GreaterDepth : THREE.LessEqualDepth,
  })
  if (margin !== null) flat = D.look('visionSilhouette', flat, margin)
  const pane = new THREE.Mesh(new THREE.PlaneGeometry(0.6, 0.6), flat)
  pane.position.z = -PANE.distance - behind
  pane.renderOrder = 9
  const scene = new THREE.Scene()
  scene.add(occluder, pane)
  const camera = new THREE.PerspectiveCamera(40, 1, 0.05, 20)
  return { scene, camera, pane, occluder }
}

/** A ghost glass square facing the eye 2 m ahead, turned about the up axis by `turn` radians. */
export function glassScene(D: Zum, turn: number): { scene: THREE.Scene; camera: THREE.PerspectiveCamera } {
  const glass = D.look('ghostGlass', { side: THREE.DoubleSide })
  const square = new THREE.Mesh(new THREE.PlaneGeometry(0.5, 0.5), glass)
  square.position.z = -2
  square.rotation.y = turn
  const scene = new THREE.Scene()
  scene.add(new THREE.AmbientLight(0xffffff, 1), square)
  const camera = new THREE.PerspectiveCamera(30, 1, 0.05, 20)
  return { scene, camera }
}

/** The glass's opacity where its surface meets the view at an angle with cosine `facing`. */
export function glassAlpha(facing: number): number {
  return 0.08 + 0.6 * (1 - Math.abs(facing)) ** 2
}

/** The test wall's damaged outline alone, seen straight on as the wall's own camera sees it. */
export function damagedOutlineScene(D: Zum, s: WallSlots): { scene: THREE.Scene; camera: THREE.OrthographicCamera; material: THREE.Material } {
  const material = D.drinkKit.damageOutlineMaterial?.(0xff00ff, s.crush, s.fold, s.wear, true, true, false, s.cut)
  const hull = D.drinkKit.outlineHull?.(wallGeometry())
  if (!material || !hull) throw new Error('the outline kit is not loaded')
  const scene = new THREE.Scene().add(new THREE.Mesh(hull, material))
  const { camera } = wallView(material)
  return { scene, camera, material }
}

/** Just outside the wall's side, where only its outline is drawn. */
export const BESIDE_WALL = WALL.radius + 0.01

/**
 * A portal's flat disc of radius .5 m, `distance` ahead, grown to `least` radians: its rim moves out
 * to that angle while its middle stays, so the grown disc is filled out to it.
 */
export function portalScene(D: Zum, distance: number, least: number): { scene: THREE.Scene; camera: THREE.PerspectiveCamera } {
  const ring = D.look('portalXray', { color: 0xff00ff, side: THREE.DoubleSide, toneMapped: false },
    { perMetre: 0.0042, min: 0.022, max: 0.1, least })
  const mesh = new THREE.Mesh(new THREE.CircleGeometry(0.5, 48), ring)
  mesh.position.z = -distance
  const scene = new THREE.Scene().add(mesh)
  const camera = new THREE.PerspectiveCamera(10, 1, 0.05, 500)
  return { scene, camera }
}

/** Where a ring grown to `least` radians lies on a square canvas of `size` pixels with a 10° view: its
 * pixel offset right of the middle. */
export function portalReach(least: number, size: number): number {
  return Math.round((least / Math.tan(THREE.MathUtils.degToRad(5))) * (size / 2))
}
