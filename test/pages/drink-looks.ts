// A page of the looks a battered, outlined or ghosted drink wears, which the card table never shows:
// a drink by id, outlined (plain or through walls), silhouetted behind a pane or ghosted
// (?id=cola&look=xray), and a test wall wearing the damage look whose slots the controls set.
// Not shipped: the browser tests and a developer looking at the looks use it.
import * as THREE from 'three'
import type { DrinkView } from '../../src/drinks/build-drink'
import type { EdgeKind } from '../../src/drinks/damage/setup'
import { checkedRenderer, coverage, type CheckedRenderer, type Coverage } from '../checked-render'
import { litScene, zum } from './drinks'
import { CAN, WALL, frontPoint, wallBase, wallMaterial, wallSlots, wallView, type WallKind, type WallSlots } from './damage-wall'

/** How the drink is shown. */
export const LOOKS = ['outline', 'xray', 'silhouette', 'ghost'] as const
export type DrinkLook = (typeof LOOKS)[number]

const BACKGROUND = 0x20242c
/** The team colour the page outlines in. */
export const TEAM = 0x2f9bff

export interface LookShot extends Coverage {
  view: DrinkView
  shaderErrors: string[]
  renderer: THREE.WebGLRenderer
  /** The pane standing between the eye and a silhouetted drink. */
  pane: THREE.Mesh | null
  /** Draws again and measures. */
  draw(): Coverage
  dispose(): void
}

/** A renderer for drink shots: stencil on, as outlines and silhouettes test it. */
export function lookRenderer(canvas: HTMLCanvasElement): CheckedRenderer {
  const checked = checkedRenderer(canvas, BACKGROUND, { stencil: true })
  checked.renderer.toneMappingExposure = zum().EXPOSURE
  checked.renderer.localClippingEnabled = true
  return checked
}

/**
 * Shows drink `id` wearing a look, lit, from the front and a little above; on a renderer of its own
 * unless one is given to share (which the shot's dispose then leaves alone).
 */
export function shootLook(id: string, look: DrinkLook, canvas: HTMLCanvasElement, shared?: CheckedRenderer): LookShot {
  const D = zum()
  const def = D.drinkById(id)
  const { renderer, shaderErrors } = shared ?? lookRenderer(canvas)
  const scene = litScene()

  const view = D.buildDrink(def)
  view.gun.visible = false
  scene.add(view.root)
  view.setLevel(0.7)
  let pane: THREE.Mesh | null = null
  if (look === 'outline' || look === 'xray') view.addOutline(TEAM, look === 'xray')
  if (look === 'silhouette') {
    view.setSilhouette(true)
    // a wall between the eye and the drink, drawn first as the world is
    pane = new THREE.Mesh(new THREE.PlaneGeometry(def.h * 3, def.h * 3), new THREE.MeshStandardMaterial({ color: 0x6b6256 }))
    pane.position.set(0, def.h * 0.5, -def.R * 2 - 0.3)
    pane.rotation.y = Math.PI
    pane.renderOrder = -1
    scene.add(pane)
  }
  if (look === 'ghost') D.ghost?.(view.root, true)

  const size = renderer.getDrawingBufferSize(new THREE.Vector2())
  const camera = new THREE.PerspectiveCamera(30, size.x / size.y, 0.05, 50)
  const mid = def.h * 0.55
  camera.position.set(0.6, mid + def.h * 0.35, -def.h * 2.6 - 1)
  camera.lookAt(0, mid, 0)
  const draw = (): Coverage => {
    renderer.render(scene, camera)
    return coverage(renderer, BACKGROUND)
  }
  return {
    view, shaderErrors, renderer, pane, draw, ...draw(),
    dispose() {
      view.dispose()
      if (shared) return
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

/** What the wall's controls set. */
export interface WallState {
  detail: number
  edgeKind: EdgeKind
  /** The form of the holes' gun: 0 round, 1 ragged, 2 star. */
  form: number
  /** The middle hole sealed under its plaster. */
  sealed: boolean
  /** What covers the middle hole: nothing, a round patch, a strip or duct tape. */
  cover: 'none' | 'round' | 'strip' | 'tape'
  skin: boolean
  cut: number
  wear: number
  crush: number
  soot: number
}

export const WALL_START: WallState = {
  detail: 2, edgeKind: 'metal', form: 1, sealed: false, cover: 'none', skin: false, cut: 999, wear: 0, crush: 0, soot: 0,
}

/** Writes a state into the slots: three holes, a torn chunk, the cover, the band and the holders. */
export function setWall(s: WallSlots, w: WallState): void {
  for (const hole of s.holes) hole.setW(0)
  const put = (slot: number, x: number, y: number, r: number): void => {
    const p = frontPoint(x, y)
    s.holes[slot]?.set(p.x, p.y, p.z, r)
  }
  put(0, 0, 0.5, 0.07)
  put(1, -0.15, 0.3, 0.05)
  put(2, 0.15, 0.72, 0.05)
  put(10, 0.12, 0.25, 0.06)
  s.forms.fill(w.form)
  s.forms[10] = 1
  s.plastered.fill(0)
  s.plastered[0] = w.sealed ? 1 : 0
  for (const p of s.plasters) p.set(0, 0, 0, 0)
  if (w.cover !== 'none') {
    const round = w.cover === 'round'
    s.plasters[0]?.set(0, 0.5, round ? 0.11 : 0.17, round ? 0.11 : 0.06)
    s.plasters[1]?.set(round ? 0 : 0.35, round ? 1 : 0, 2, w.cover === 'tape' ? 1 : 0)
  }
  s.skin.set(w.skin ? 0.58 : 1, w.skin ? 0.9 : -1)
  s.cut.set(w.cut, w.cut < 900 ? 0.12 : 0, 0, 0.7)
  s.wear.value = w.wear
  s.crush.value = w.crush
  s.soot.value = w.soot
}

export interface WallShow {
  slots: WallSlots
  mesh: THREE.Mesh
  shaderErrors: string[]
  renderer: THREE.WebGLRenderer
  /** Applies a state: slots only, unless the detail or rim kind changes the material. */
  set(w: WallState): void
  draw(): Coverage
  dispose(): void
}

/** The test wall on a canvas, a can's shell by default. */
export function showWall(canvas: HTMLCanvasElement, start: WallState = WALL_START): WallShow {
  const D = zum()
  const { renderer, shaderErrors } = checkedRenderer(canvas, WALL.background)
  const slots = wallSlots(D)
  const base = wallBase({ color: 0xb8c0c8, metalness: 0.6, roughness: 0.35 })
  const kindOf = (w: WallState): WallKind => ({ ...CAN, detail: w.detail, edgeKind: w.edgeKind, hollow: w.edgeKind === 'metal' })
  let kind = kindOf(start)
  const view = wallView(wallMaterial(D, base, slots, kind))
  const draw = (): Coverage => {
    renderer.render(view.scene, view.camera)
    return coverage(renderer, WALL.background)
  }
  const set = (w: WallState): void => {
    setWall(slots, w)
    const next = kindOf(w)
    if (next.detail !== kind.detail || next.edgeKind !== kind.edgeKind) {
      kind = next
      const old = view.mesh.material as THREE.Material
      view.mesh.material = wallMaterial(D, base, slots, kind)
      old.dispose()
    }
    draw()
  }
  set(start)
  return {
    slots, mesh: view.mesh, shaderErrors, renderer, set, draw,
    dispose() {
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

/** First compile and first draw, in milliseconds: the standard material, then the damage look at each detail. */
export interface CompileBench {
  standard: number
  details: number[]
}

/**
 * Times each material's first draw on one renderer, warmed by an unrelated program first: the
 * standard material the can's wall copies, then the damage look at details 0 to 3, each a program
 * of its own. The shader errors check makes each draw wait for its program to link.
 */
export function benchCompiles(canvas: HTMLCanvasElement): CompileBench {
  const D = zum()
  const { renderer } = checkedRenderer(canvas, WALL.background)
  const gl = renderer.getContext()
  const px = new Uint8Array(4)
  const base = wallBase({ color: 0xb8c0c8, metalness: 0.6, roughness: 0.35 })
  const firstDraw = (material: THREE.Material): number => {
    const view = wallView(material)
    const from = performance.now()
    renderer.render(view.scene, view.camera)
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
    return performance.now() - from
  }
  firstDraw(new THREE.MeshBasicMaterial({ color: 0x808080 }))
  const standard = firstDraw(base.clone())
  const details = [0, 1, 2, 3].map((detail) => {
    const slots = wallSlots(D)
    setWall(slots, WALL_START)
    return firstDraw(wallMaterial(D, base, slots, { ...CAN, detail }))
  })
  renderer.dispose()
  renderer.forceContextLoss()
  return { standard, details }
}

/** Reads the controls' state from the form. */
export function readControls(form: HTMLFormElement): WallState {
  const get = (name: string): string => (form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null)?.value ?? ''
  const on = (name: string): boolean => (form.elements.namedItem(name) as HTMLInputElement | null)?.checked === true
  const cut = Number(get('cut'))
  return {
    detail: Number(get('detail')),
    edgeKind: get('edge') as EdgeKind,
    form: Number(get('form')),
    sealed: on('sealed'),
    cover: get('cover') as WallState['cover'],
    skin: on('skin'),
    cut: cut >= 1 ? 999 : cut,
    wear: Number(get('wear')),
    crush: Number(get('crush')),
    soot: Number(get('soot')),
  }
}

// On the page itself: the drink the address asks for beside the wall and its controls.
const drinkCanvas = typeof document !== 'undefined' ? document.getElementById('drink') : null
if (drinkCanvas instanceof HTMLCanvasElement && new URLSearchParams(location.search).has('bench')) {
  // nothing else compiles first
  try {
    Object.assign(window, { lookBench: benchCompiles(drinkCanvas) })
  } catch (e) {
    Object.assign(window, { lookBench: { error: (e as Error).message } })
  }
} else if (drinkCanvas instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const id = q.get('id') ?? 'cola'
  const asked = q.get('look') ?? 'outline'
  const look: DrinkLook = (LOOKS as readonly string[]).includes(asked) ? (asked as DrinkLook) : 'outline'
  const info = document.getElementById('info')
  try {
    const shot = shootLook(id, look, drinkCanvas)
    if (info) info.textContent = `${id} (${look}): ${(shot.covered * 100).toFixed(1)}% covered${shot.shaderErrors.length ? ', shader errors' : ''}`
    Object.assign(window, { shot })
  } catch (e) {
    if (info) info.textContent = `${id}: ${(e as Error).message}`
  }
  const wallCanvas = document.getElementById('wall')
  const form = document.getElementById('controls')
  if (wallCanvas instanceof HTMLCanvasElement && form instanceof HTMLFormElement) {
    const wall = showWall(wallCanvas, readControls(form))
    form.addEventListener('input', () => wall.set(readControls(form)))
    Object.assign(window, { wall })
  }
  Object.assign(window, { shootLook, showWall, readControls })
}
