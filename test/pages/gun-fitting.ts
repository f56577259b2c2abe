// A page that shows one gun built in a side make with its parts fitted, merged, and as its light
// version on request (?gun=rifle&make=retro&sight=holo&mag=drum&first=1&light=1; any slot of the
// gun by name; `first` builds the first-person gun: a loose magazine, fitted for the player's own
// hands). Not shipped: the browser tests and a developer looking at a fitting use it.
import * as THREE from 'three'
import type { ZumGun } from '../../src/guns/build-gun'
import { checkedRenderer, coverage } from '../checked-render'
import { zum } from './layer'

export interface GunAsked {
  gun: string
  make?: string | null
  /** The parts record as asked; it is cleaned before fitting. */
  parts?: Record<string, string> | null
  first?: boolean
  light?: boolean
}

export interface GunShot {
  gun: ZumGun
  make: string | null
  parts: Readonly<Record<string, string>> | null
  /** The fitted pieces' names. */
  pieces: string[]
  calls: number
  triangles: number
  covered: number
  shaderErrors: string[]
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  /** Draws again; gives the draws and triangles of that frame. */
  draw(): { calls: number; triangles: number; covered: number }
  dispose(): void
}

const BACKGROUND = 0x20242c

/** The parts a page address asks for: every slot of the gun it names. */
export function partsAsked(id: string, q: URLSearchParams): Record<string, string> | null {
  const D = zum()
  const out: Record<string, string> = {}
  for (const slot of D.gunSlots(id)) {
    const v = q.get(slot)
    if (v !== null) out[slot] = v
  }
  const skin = q.get('skin')
  if (skin !== null) out.skin = skin
  return Object.keys(out).length > 0 ? out : null
}

/** The gun asked for: built in its make, its parts cleaned and fitted, merged, light on request. */
export function fittedGun(o: GunAsked): { gun: ZumGun; parts: Readonly<Record<string, string>> | null; pieces: string[] } {
  const D = zum()
  const first = o.first === true
  const gun = D.buildGun(o.gun, first, o.make ?? null)
  const parts = o.parts ? D.cleanParts(o.gun, o.parts) : null
  D.fitGun(gun, o.gun, parts, first)
  D.mergeGunParts(gun)
  if (o.light) {
    D.addLightGun(gun, parts)
    D.setGunLight(gun, true)
  }
  const pieces: string[] = []
  gun.traverse((p) => {
    if (p.userData.part) pieces.push(p.name)
  })
  return { gun, parts, pieces }
}

/** A lit scene for guns, and a camera that frames a gun from its right side, a little above and behind. */
export function gunStage(aspect: number): { scene: THREE.Scene; camera: THREE.PerspectiveCamera; frame(gun: THREE.Object3D): void } {
  const scene = new THREE.Scene()
  scene.add(new THREE.HemisphereLight(0xfff4e6, 0x3a3028, 1.5))
  const key = new THREE.DirectionalLight(0xffffff, 2.2)
  key.position.set(2, 3, -1)
  scene.add(key)
  const camera = new THREE.PerspectiveCamera(30, aspect, 0.01, 50)
  const frame = (gun: THREE.Object3D): void => {
    const box = new THREE.Box3().setFromObject(gun)
    const mid = box.getCenter(new THREE.Vector3())
    const size = Math.max(0.3, box.getSize(new THREE.Vector3()).length())
    camera.position.set(mid.x + size * 1.6, mid.y + size * 0.5, mid.z + size * 0.6)
    camera.lookAt(mid)
  }
  return { scene, camera, frame }
}

/** The renderer the page draws guns with. */
export function gunRenderer(canvas: HTMLCanvasElement): { renderer: THREE.WebGLRenderer; shaderErrors: string[] } {
  const checked = checkedRenderer(canvas, BACKGROUND)
  checked.renderer.toneMappingExposure = zum().EXPOSURE
  checked.renderer.localClippingEnabled = true
  return checked
}

/** The share of the last frame's pixels off the background. */
export const coveredBy = (renderer: THREE.WebGLRenderer): number => coverage(renderer, BACKGROUND).covered

/** Builds, fits, merges and draws the gun asked for on the canvas. */
export function shootGun(canvas: HTMLCanvasElement, o: GunAsked): GunShot {
  const D = zum()
  const { renderer, shaderErrors } = gunRenderer(canvas)
  const { scene, camera, frame: frameGun } = gunStage(canvas.width / canvas.height)
  const { gun, parts, pieces } = fittedGun(o)
  scene.add(gun)
  frameGun(gun)

  const draw = (): { calls: number; triangles: number; covered: number } => {
    renderer.render(scene, camera)
    return { calls: renderer.info.render.calls, triangles: renderer.info.render.triangles, covered: coveredBy(renderer) }
  }
  const frame = draw()
  return {
    gun, make: gun.look, parts, pieces, ...frame, shaderErrors, renderer, scene, camera, draw,
    dispose() {
      D.freeTree(gun)
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

/** The page's info line. */
export function infoLine(o: GunAsked, shot: GunShot): string {
  const parts = shot.parts ? Object.entries(shot.parts).map(([k, v]) => `${k} ${v}`).join(', ') : 'no parts'
  return `${o.gun} (${shot.make ?? 'own make'}${o.first ? ', first person' : ''}${o.light ? ', light' : ''}): ${parts}; `
    + `${shot.pieces.length} fitted pieces; ${shot.calls} draws, ${shot.triangles} triangles`
    + `${shot.shaderErrors.length ? ', shader errors' : ''}`
}

// On the page itself: show the gun the address asks for and say what was drawn.
const canvas = typeof document !== 'undefined' ? document.getElementById('view') : null
if (canvas instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const asked: GunAsked = {
    gun: q.get('gun') ?? 'rifle', make: q.get('make'), first: q.get('first') === '1', light: q.get('light') === '1',
  }
  asked.parts = partsAsked(asked.gun, q)
  const info = document.getElementById('info')
  try {
    const shot = shootGun(canvas, asked)
    if (info) info.textContent = infoLine(asked, shot)
    Object.assign(window, { shot })
  } catch (e) {
    if (info) info.textContent = `${asked.gun}: ${(e as Error).message}`
  }
  Object.assign(window, { shootGun })
}
