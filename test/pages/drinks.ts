// A page that shows one drink character by id, in a mood and at a liquid level, with its gun on
// request (?id=lager&mood=angry&level=.6&turn=.4&gun=1), standing on a seat as the card table
// seats it, lit, with the WebGL renderer. Not shipped: the browser tests and a developer looking at
// a drink use it.
import * as THREE from 'three'
import type { DrinkView } from '../../src/drinks/build-drink'
import { checkedRenderer, coverage } from '../checked-render'
import { zum } from './layer'

export { zum } from './layer'

export interface DrinkShot {
  id: string
  view: DrinkView
  /** Share of pixels that differ from the background. */
  covered: number
  /** Distinct colours among the covered pixels (quantised). */
  colours: number
  calls: number
  programs: number
  geometries: number
  shaderErrors: string[]
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  /** Draws again and reads the pixels back. */
  draw(): { covered: number; colours: number }
  dispose(): void
}

export interface ShotOptions {
  mood?: string
  level?: number
  /** The root's yaw, radians. */
  turn?: number
  /** Stand the drink where a seat puts it: .9 m up. */
  seated?: boolean
  /** Show the drink's gun, which the card table hides. */
  gun?: boolean
}

const BACKGROUND = 0x20242c

/** The ids the page can show: the roster and the dealer's choices. */
export function drinkIds(): string[] {
  return zum().DRINKS.map((d) => d.id)
}

/** A scene lit as the drink pages light a drink: warm sky light and a key light from behind left. */
export function litScene(): THREE.Scene {
  const scene = new THREE.Scene()
  scene.add(new THREE.HemisphereLight(0xfff4e6, 0x3a3028, 1.5))
  const key = new THREE.DirectionalLight(0xffffff, 2.2)
  key.position.set(-2, 4, -3)
  scene.add(key)
  return scene
}

export function shootDrink(id: string, canvas: HTMLCanvasElement, o: ShotOptions = {}): DrinkShot {
  const D = zum()
  const def = D.drinkById(id)
  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND)
  renderer.toneMappingExposure = D.EXPOSURE

  const scene = litScene()

  const view = D.buildDrink(def)
  const seatY = o.seated === false ? 0 : 0.9
  view.root.rotation.order = 'YXZ'
  view.root.position.set(0, seatY, 0)
  view.root.rotation.y = o.turn ?? 0
  view.gun.visible = o.gun === true
  // a gun's drink is cut at its level by its material's own plane
  renderer.localClippingEnabled = true
  scene.add(view.root)
  view.setMood(o.mood ?? 'calm')
  view.setLevel(o.level ?? 1)

  // from the front (−z), a little above the eyes
  const camera = new THREE.PerspectiveCamera(30, canvas.width / canvas.height, 0.05, 50)
  const mid = seatY + def.h * 0.55
  camera.position.set(0.6, mid + def.h * 0.35, -def.h * 2.6 - 1)
  camera.lookAt(0, mid, 0)

  const draw = (): { covered: number; colours: number } => {
    renderer.render(scene, camera)
    return coverage(renderer, BACKGROUND)
  }
  const first = draw()
  return {
    id,
    view,
    ...first,
    calls: renderer.info.render.calls,
    programs: renderer.info.programs?.length ?? 0,
    geometries: renderer.info.memory.geometries,
    shaderErrors,
    renderer,
    scene,
    camera,
    draw,
    dispose() {
      view.dispose()
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

// On the page itself: show the drink the address asks for and say what was drawn.
const canvas = typeof document !== 'undefined' ? document.getElementById('view') : null
if (canvas instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const id = q.get('id') ?? 'lager'
  const info = document.getElementById('info')
  try {
    const level = Number(q.get('level') ?? 1)
    const shot = shootDrink(id, canvas, {
      mood: q.get('mood') ?? 'calm', level, turn: Number(q.get('turn') ?? 0), gun: q.get('gun') === '1',
    })
    if (info) {
      info.textContent = `${id} (${shot.view.mood}, level ${level}): ${(shot.covered * 100).toFixed(1)}% covered, `
        + `${shot.calls} draws, ${shot.programs} programs${shot.shaderErrors.length ? ', shader errors' : ''}`
    }
    Object.assign(window, { shot })
  } catch (e) {
    if (info) info.textContent = `${id}: ${(e as Error).message}`
  }
  Object.assign(window, { shootDrink, drinkIds })
}
