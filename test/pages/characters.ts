// A page that shows the characters the card table never seats: the master soda, the attack dog and
// the soda robot (landed, or `?drop=.3` seconds into its drop), and keg, coco, cola and volt in their
// roles' gear; `?id=lager&gear=tank` shows one drink in any role's gear, `&turn=1.6` turned. Lit, with the WebGL
// renderer, saying how many draws it took and whether a shader failed. Not shipped: the browser
// tests and a developer looking at the characters use it.
import * as THREE from 'three'
import type { DrinkView } from '../../src/drinks/build-drink'
import type { RobotView } from '../../src/drinks/robot'
import { checkedRenderer, coverage } from '../checked-render'
import { litScene } from './drinks'
import { zum } from './layer'

export interface CharacterShow {
  /** Drink id, and the role whose gear it wears. */
  id: string
  gear?: string
}

export interface ShowOptions {
  /** Seconds into the robot's drop; landed when missing. */
  drop?: number
  /** Every root's yaw, radians; a drink in gear shows its back and side by default. */
  turn?: number
}

export interface CharacterShot {
  views: DrinkView[]
  covered: number
  calls: number
  programs: number
  shaderErrors: string[]
  renderer: THREE.WebGLRenderer
  /** Draws again: its draw calls and the share of pixels covered. */
  draw(): { calls: number; covered: number }
  dispose(): void
}

/** The page's lineup when the address names no drink. */
export const LINEUP: readonly CharacterShow[] = [
  { id: 'master' }, { id: 'dog' }, { id: 'robot' },
  { id: 'keg', gear: 'tank' }, { id: 'coco', gear: 'healer' }, { id: 'cola', gear: 'damage' }, { id: 'volt', gear: 'flank' },
]

const BACKGROUND = 0x20242c
/** Metres between neighbours in the lineup. */
const GAP = 1.7
/** Role gear sits round the back and sides: a drink wearing it is turned to show them. */
const GEAR_TURN = 2.3

/** Lands the robot `seconds` into its drop, on a clock of its own so the page draws the same each time. */
function midDrop(view: RobotView, seconds: number): void {
  const clock = performance.now.bind(performance)
  let now = clock()
  performance.now = () => now
  try {
    view.land()
    now += seconds * 1000
    view.setLevel(1)
  } finally {
    performance.now = clock
  }
}

export function showCharacters(shows: readonly CharacterShow[], canvas: HTMLCanvasElement, o: ShowOptions = {}): CharacterShot {
  const D = zum()
  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND)
  renderer.toneMappingExposure = D.EXPOSURE
  renderer.localClippingEnabled = true
  const scene = litScene()

  let tallest = 0
  const views = shows.map((show, i) => {
    const def = D.drinkById(show.id)
    const view = D.buildDrink(def)
    // seen from the front, the first stands at the left
    view.root.position.set(((shows.length - 1) / 2 - i) * GAP, 0, 0)
    view.root.rotation.y = o.turn ?? (show.gear ? GEAR_TURN : 0)
    scene.add(view.root)
    view.setLevel(1)
    if (show.gear) D.setRoleGear(view, show.gear)
    if (def.mech && o.drop !== undefined) midDrop(view as RobotView, o.drop)
    tallest = Math.max(tallest, def.h + view.root.position.y)
    return view
  })

  // from the front (−z), a little above the middle
  const wide = Math.max(shows.length * GAP, 2)
  const camera = new THREE.PerspectiveCamera(30, canvas.width / canvas.height, 0.05, 200)
  const mid = tallest * 0.5
  const back = Math.max(wide / canvas.width * canvas.height, tallest) * 2.1 + 1
  camera.position.set(0, mid + tallest * 0.25, -back)
  camera.lookAt(0, mid, 0)

  const draw = (): { calls: number; covered: number } => {
    renderer.render(scene, camera)
    return { calls: renderer.info.render.calls, covered: coverage(renderer, BACKGROUND).covered }
  }
  const first = draw()
  return {
    views,
    covered: first.covered,
    calls: first.calls,
    programs: renderer.info.programs?.length ?? 0,
    shaderErrors,
    renderer,
    draw,
    dispose() {
      for (const v of views) v.dispose()
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

// On the page itself: show what the address asks for and say what was drawn. The canvas has an id of
// its own, so the drink page's code, loaded with `zum`, leaves it alone.
const canvas = typeof document !== 'undefined' ? document.getElementById('characters') : null
if (canvas instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const id = q.get('id')
  const gear = q.get('gear') ?? undefined
  const drop = q.get('drop')
  const turn = q.get('turn')
  const info = document.getElementById('info')
  const shows = id ? [{ id, ...(gear ? { gear } : {}) }] : LINEUP
  try {
    const shot = showCharacters(shows, canvas, {
      ...(drop === null ? {} : { drop: Number(drop) }),
      ...(turn === null ? {} : { turn: Number(turn) }),
    })
    if (info) {
      info.textContent = `${shows.map((s) => (s.gear ? `${s.id} (${s.gear})` : s.id)).join(', ')}: `
        + `${shot.calls} draws, ${shot.programs} programs${shot.shaderErrors.length ? ', shader errors' : ''}`
    }
    Object.assign(window, { shot })
  } catch (e) {
    if (info) info.textContent = `${shows.map((s) => s.id).join(', ')}: ${(e as Error).message}`
  }
  Object.assign(window, { showCharacters })
}
