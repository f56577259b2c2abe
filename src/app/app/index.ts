// The app: the last script the page runs. It makes what the table plays on (renderer, scene,
// camera, the stage record, your drink, the card room and the table in it), wires the panel, the
// menu, the bubbles and the pinch, and runs its own frame loop after the table's.
import * as THREE from 'three'
import { settlePictures } from '../../core/core/canvas'
import { gpuMark } from '../../core/core/compile-pacing'
import { readStored } from '../../core/core/storage'
import { GUN_SURFACE } from '../../guns/gun-kit'
import { makeBubbles } from './bubbles'
import { CAMERA } from './camera'
import { makeFrame, type DrawCalls } from './frame'
import { byId, findHud } from './hud'
import { makeLoading } from './loading'
import { makeMenu, STORED } from './menu'
import { chooseMine } from './mine'
import { SLIDER_TOP, makePanel } from './panel'
import { wirePinch } from './pinch'
import { makeRenderer, resizeView, type ViewSize } from './renderer'
import { tableOf } from './table'

/** Painted textures no frame needs before the drinks are seated: the guns' surfaces and the liquids' bubbles. */
export const PAINTED_AHEAD: readonly string[] = [
  ...new Set(Object.values(GUN_SURFACE).map((surface) => surface.texture)), 'bubbles',
]

/** What an outside driver reads of the running app. */
export interface PokerDebug {
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  st: ZumStage
  /** The scene's top-level objects just before and just after the still meshes were merged. */
  drawCalls: DrawCalls
  refresh(force?: boolean): void
}

declare global {
  interface Zum {
    pokerDebug?: PokerDebug
  }
}

export default function app(D: Zum, doc: Document = document): PokerDebug | null {
  const T = tableOf(D)
  const { buildPokerRoom, buildPokerTable } = D
  // a page without the card table has nothing to show
  if (!T || !buildPokerRoom || !buildPokerTable) return null

  // painted in the background while the room is built; a name not back in time is painted here
  void D.prepaint(PAINTED_AHEAD, true)

  const view = byId(doc, 'view')
  const renderer = makeRenderer(D.EXPOSURE)
  view.append(renderer.domElement)
  const scene = new THREE.Scene()
  const camera = new THREE.PerspectiveCamera(CAMERA.fov, 1, CAMERA.near, CAMERA.far)
  // sized before anything is built: a first resize after the room's textures and shaders stalls
  // until the graphics process has caught up with all of them
  const size: ViewSize = { w: 0, h: 0 }
  resizeView(view, renderer, camera, size)

  // you sit at the card table from the start
  const stage: ZumStage = { scene, camera, renderer, room: 'poker', poker: null }
  D.game.ui.stage = stage
  // dealt into the first hand
  T.st.seated = true

  const chosen = chooseMine(D.DRINKS, readStored(STORED.drink))
  if (!chosen) return null
  const mine = { def: chosen }
  D.pokerMine = () => mine.def

  const room = buildPokerRoom(scene, renderer)
  buildPokerTable(stage, room.kit)

  const bubbles = makeBubbles(byId(doc, 'bubbles'), view, camera)
  stage.say = bubbles.say

  wirePinch(view, T.zoom)
  const hud = findHud(doc)
  const panel = makePanel(T, hud, D.audio)
  const menu = makeMenu({
    T, doc, drinks: D.DRINKS, mine, sound: D.audio, refresh: panel.refresh,
    confirm: (q) => globalThis.confirm(q), layerVersion: D.VERSION,
  })
  hud.raiseSlider.max = String(SLIDER_TOP)

  const frame = makeFrame({
    T, view, size, renderer, scene, camera, loading: makeLoading(doc.getElementById('loading')),
    merge: () => {
      if (!stage.poker) return
      room.mergeStatic(stage.poker)
      // what the seated view does not draw, out of sight or hidden, lets its picture go until it does
      settlePictures(scene, scene, camera)
    },
    compile: (r, s, c) => D.compileAsync(r, s, c), mark: () => gpuMark(renderer), panel, menu, bubbles,
  })
  requestAnimationFrame(frame.frame)
  const debug: PokerDebug = { renderer, scene, camera, st: stage, drawCalls: frame.drawCalls, refresh: panel.refresh }
  D.pokerDebug = debug
  return debug
}
