// A page with the card table in the shooter's arcade room, on the least stand-in for the lodge:
// the layer, the host adapter, the stand-in's records, then the arcade form of the table on `ZUM`.
// The hall fills with drinks a frame at a time; sitting down flies the camera in through the arch
// along the table's path, and the felt's buttons are pressed with the mouse. Not shipped.
import * as THREE from 'three'
import load from '../../src/core/load'
import shim from '../../src/app/shim'
import pokerTable, { type GlideRecord } from '../../src/table/poker-table'
import type { DrinkDef } from '../../src/roster/drinks'
import { checkedRenderer } from '../checked-render'
import { HALL_LOOK, HALL_SPOT, Stage, buildLodge, installLodge, lightLodge } from './arcade-lodge'

const BACKGROUND = 0x1a1410
/** Hall drinks the hall fills with. */
export const HALL_DRINKS = 6
/** A flight the stage's own hook flies: straight, in this many seconds. */
const STRAIGHT = 1

export interface ArcadeOptions {
  /** Draws every this many frames; the loop still runs every frame. */
  drawEvery?: number
  /** Your drink's id. */
  mine?: string
}

export interface ArcadePage {
  D: Zum
  stage: Stage & ZumStage
  renderer: THREE.WebGLRenderer
  camera: THREE.PerspectiveCamera
  shaderErrors: string[]
  said: string[]
  /** Starts filling the hall, a drink a frame. */
  fillHall(): void
  sitDown(): void
  getUp(): void
  /** The flight under way: its path when the table's hook made one. */
  flight: Flight | null
  dispose(): void
}

interface Flight {
  path: GlideRecord | null
  from: THREE.Vector3
  to: THREE.Vector3
  lookFrom: THREE.Vector3
  aim: THREE.Vector3
  t: number
}

/** Places round the hall's middle, facing the arch. */
function hallPlace(i: number): THREE.Vector3 {
  const a = ((i - (HALL_DRINKS - 1) / 2) / HALL_DRINKS) * 2.4
  return new THREE.Vector3(7 * Math.sin(a), 0, -2 - 5 * Math.cos(a))
}

export function startArcade(canvas: HTMLCanvasElement, { drawEvery = 1, mine = 'cola' }: ArcadeOptions = {}): ArcadePage {
  const D = { NEW_SCENE: true } as Zum
  globalThis.ZUM = D
  load(D)
  shim(D)
  installLodge()
  pokerTable(D)

  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND, { stencil: true })
  renderer.outputColorSpace = THREE.SRGBColorSpace
  renderer.toneMappingExposure = D.EXPOSURE
  const scene = new THREE.Scene()
  const camera = new THREE.PerspectiveCamera(50, canvas.width / canvas.height, 0.05, 80)
  camera.position.copy(HALL_SPOT)
  camera.lookAt(HALL_LOOK)
  camera.updateMatrixWorld()

  const StageClass = (globalThis as { Stage?: typeof Stage }).Stage ?? Stage
  const stage = new StageClass() as Stage & ZumStage
  stage.scene = scene
  stage.camera = camera
  stage.renderer = renderer
  const said: string[] = []
  stage.say = (m, text) => {
    said.push(`${m.def.name}: ${text}`)
    if (said.length > 6) said.shift()
  }
  const ui = D.game.ui as { stage: ZumStage | null; selected?: DrinkDef }
  ui.stage = stage
  ui.selected = D.DRINKS.find((d) => d.id === mine) ?? D.DRINKS[0]

  const kit = buildLodge(scene)
  D.buildPokerTable?.(stage, kit)
  const at = stage.poker?.g.position ?? new THREE.Vector3()
  lightLodge(scene, at)

  let filling = false
  const fillStep = (): void => {
    const built = stage.hangout.built
    if (!filling || built.length >= HALL_DRINKS) return
    const pool = D.DRINKS.filter((d) => !d.hidden && d.h <= 2)
    const def = pool[(built.length * 7 + 3) % pool.length]
    if (!def) return
    const view = D.buildDrink(def)
    const p = hallPlace(built.length)
    view.root.position.copy(p)
    view.root.rotation.y = Math.atan2(-p.x, -14 - p.z)
    scene.add(view.root)
    view.setLevel(1)
    built.push(view)
  }

  const page: ArcadePage = {
    D, stage, renderer, camera, shaderErrors, said, flight: null,
    fillHall: () => void (filling = true),
    sitDown: () => fly('poker'),
    getUp: () => fly('hall'),
    dispose() {
      ui.stage = null
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }

  const look = HALL_LOOK.clone()
  function fly(room: 'poker' | 'hall'): void {
    if (stage.room === room) return
    const to = room === 'poker' ? (D.pokerSeatAt?.() ?? HALL_SPOT) : HALL_SPOT
    const from = camera.position.clone()
    stage.room = room
    const path = (stage.glidePath(from, to) as GlideRecord | undefined) ?? null
    const aim = path?.aim ?? (room === 'poker' ? new THREE.Vector3(at.x, 1.4, at.z) : HALL_LOOK)
    page.flight = { path, from, to: to.clone(), lookFrom: look.clone(), aim, t: 0 }
  }

  const { smoothstep } = THREE.MathUtils
  let last = -1
  let frames = 0
  const frame = (now: number): void => {
    requestAnimationFrame(frame)
    const dt = last < 0 ? 0 : Math.min(0.1, (now - last) / 1000)
    last = now
    fillStep()
    const f = page.flight
    if (f) {
      f.t = Math.min(1, f.t + dt / (f.path?.time ?? STRAIGHT))
      const k = smoothstep(f.t, 0, 1)
      if (f.path) f.path.curve.getPointAt(k, camera.position)
      else camera.position.lerpVectors(f.from, f.to, k)
      look.lerpVectors(f.lookFrom, f.aim, f.path ? smoothstep(k, f.path.from, f.path.to) : k)
      camera.lookAt(look)
      if (f.t >= 1) page.flight = null
    } else if (stage.room === 'poker') {
      const seen = D.pokerView?.()
      if (seen) {
        camera.position.copy(seen.view.pos)
        look.copy(seen.view.look)
        camera.lookAt(look)
        camera.fov = seen.view.fov
        camera.updateProjectionMatrix()
      }
    }
    camera.updateMatrixWorld()
    if (frames++ % drawEvery === 0) renderer.render(scene, camera)
  }
  requestAnimationFrame(frame)
  return page
}

// On the page itself: the buttons, and the stage's speech as text.
const canvas = typeof document !== 'undefined' ? document.getElementById('view') : null
if (typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement) {
  const page = startArcade(canvas)
  const info = document.getElementById('info')
  for (const [id, run] of [['fill', page.fillHall], ['sit', page.sitDown], ['up', page.getUp]] as const) {
    document.getElementById(id)?.addEventListener('click', run)
  }
  const tell = (): void => {
    requestAnimationFrame(tell)
    if (!info) return
    const text = `${page.stage.room} · hall ${page.stage.hangout.built.length}\n${page.said.join('\n')}`
    if (info.textContent !== text) info.textContent = text
  }
  requestAnimationFrame(tell)
  Object.assign(window, { arcade: page })
}
