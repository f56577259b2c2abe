// A page that shows the card room with the table in it, every card out and seven seats of chips,
// seen from your seat with the WebGL renderer. Not shipped: the browser tests and the speed bench
// use it (?bench puts its figures on the window), and a developer can look at the table with it.
import * as THREE from 'three'
import load from '../../src/core/load'
import room from '../../src/app/room'
import shim from '../../src/app/shim'
import table, {
  BOARD, BURN, HOLE, TABLE, TALLEST, VIEW, boardAt, buildChips, layDeck, mineAt, muckAt, newTableView,
  onFelt, placeCards, rim, seatAt, seatedAt, send, type PotPush, type TablePlay, type TableScene,
} from '../../src/table/table'
import type { DrinkView } from '../../src/drinks/build-drink'
import { fitGloves } from '../../src/table/table/seating'
import { drawGloves, joinFittings, placeGloves } from '../../src/table/table/still-parts'
import { seeded } from '../seeded'
import { checkedRenderer, coverage } from '../checked-render'

/** One rendered frame, as the renderer counted it. */
export interface FrameStats {
  calls: number
  triangles: number
  /** Of the calls and triangles, those drawing the shadow map. */
  shadowCalls: number
  shadowTriangles: number
  /** Shader programs linked so far. */
  programs: number
}

export interface CardRoomView {
  D: Zum
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  table: TableScene
  play: TablePlay
  /** What merging the still meshes made. */
  merged: number
  /** Milliseconds the room and the table took to build, their pictures included. */
  buildMs: { room: number; table: number }
  shaderErrors: string[]
  /** Renders one frame and counts it. */
  frame(): FrameStats
  /** Flies a card across the felt and pushes a won pot to seat 2, frame by frame; the last frame's counts. */
  flyAndPush(): FrameStats
  /** Share of the canvas's pixels that differ from the room's background. */
  covered(): number
  dispose(): void
}

const BACKGROUND = 0x120c10
/** Seconds a test frame stands for. */
const STEP = 0.1

function seat(stack: number, bet: number): TablePlay['view']['seats'][number] {
  return { stack, bet, folded: false, allIn: false, last: '', lastAmount: 0, won: 0, out: false }
}

/** A stand-in for the felt board's picture: green cloth with its nap. */
function paintFelt(D: Zum, t: TableScene): void {
  const c = document.createElement('canvas')
  c.width = 900
  c.height = 550
  const ctx = c.getContext('2d')
  const nap = D.pokerLooks?.nap()
  if (!ctx) return
  ctx.fillStyle = '#1d6b3c'
  ctx.fillRect(0, 0, c.width, c.height)
  if (nap) {
    ctx.fillStyle = ctx.createPattern(nap, 'repeat') ?? '#1d6b3c'
    ctx.fillRect(0, 0, c.width, c.height)
  }
  const map = D.toTexture(c, false)
  t.felt.material.map = map
  t.felt.material.emissiveMap = map
  t.felt.material.needsUpdate = true
}

/**
 * Stand-ins for the seated drinks, for counting what they cost: drink views standing where the
 * seats put them (the dealer, then seats 1 to 6), guns put away, their still fittings joined and
 * their gloves fitted and drawn as the table's instances. Nothing else of seating is done.
 */
function standDrinks(D: Zum, t: TableScene): void {
  const defs = D.DRINKS.filter((d) => !d.hidden && !d.noHands && d.h <= TALLEST).slice(0, 7)
  const views: DrinkView[] = []
  defs.forEach((def, i) => {
    const at = seatedAt(i === 0 ? -1 : i)
    const view = D.buildDrink(def)
    view.gun.visible = false
    view.root.position.set(at.x, 0.9, at.z)
    view.root.rotation.y = at.turn
    t.live.add(view.root)
    joinFittings(D, view)
    fitGloves(view, i === 0)
    drawGloves(t, view)
    views.push(view)
  })
  placeGloves(t, views)
}

/** With `stencil` the renderer gets a stencil buffer, for counting what a frame draws. */
export function showCardRoom(canvas: HTMLCanvasElement, withDrinks = false, stencil = false): CardRoomView {
  const D = load({ NEW_SCENE: true } as Zum)
  shim(D)
  table(D)
  room(D)
  const random = seeded(13)

  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND, { stencil })
  renderer.outputColorSpace = THREE.SRGBColorSpace
  renderer.toneMapping = THREE.ACESFilmicToneMapping
  renderer.toneMappingExposure = D.EXPOSURE
  renderer.shadowMap.enabled = true
  renderer.shadowMap.type = THREE.PCFShadowMap

  const scene = new THREE.Scene()
  const camera = new THREE.PerspectiveCamera(40, canvas.width / canvas.height, 0.05, 60)
  camera.position.set(0, VIEW.eye, TABLE.l / 2 + VIEW.back)
  camera.lookAt(...VIEW.look)
  // wide enough to keep the view's width across
  const far = camera.position.distanceTo(new THREE.Vector3(...VIEW.look))
  const across = 2 * Math.atan(Math.tan(Math.atan(VIEW.fit / 2 / far)) / camera.aspect)
  camera.fov = Math.max(VIEW.fov, THREE.MathUtils.radToDeg(across))
  camera.updateProjectionMatrix()

  const stage: ZumStage = {}
  const started = performance.now()
  const poker = D.buildPokerRoom(scene, renderer)
  const roomBuilt = performance.now()
  D.buildPokerTable?.(stage, poker.kit)
  const buildMs = { room: roomBuilt - started, table: performance.now() - roomBuilt }
  const t = stage.poker
  if (!t) throw new Error('the table was not built')
  paintFelt(D, t)

  const view = newTableView()
  view.seats = [seat(1480, 40), seat(920, 40), seat(1000, 0), seat(2350, 80), seat(640, 80), seat(1234, 0), seat(7000, 80)]
  view.middle = 340
  view.button = 3
  view.street = 'flop'
  const play: TablePlay = { view, seated: true, peek: false, push: null, chipsSig: '' }

  layDeck(t)
  for (let k = 0; k < 2; k++) send(t, HOLE(0, k), k === 0 ? 12 : 24, mineAt(k, true))
  for (let s = 1; s < 7; s++) {
    const at = rim(seatAt(s), -0.5)
    for (let k = 0; k < 2; k++) send(t, HOLE(s, k), -1, onFelt(at.x + (k - 0.5) * 0.12, at.z, at.turn, false, 0.002 * k))
  }
  [8, 22, 36, 50, 3].forEach((card, i) => send(t, BOARD(i), card, boardAt(i)))
  for (let i = 0; i < 3; i++) send(t, BURN(i), 20 + i, muckAt(random))
  for (let f = 0; f < 5; f++) placeCards(t, STEP)
  buildChips(t, play)

  if (withDrinks) standDrinks(D, t)
  const merged = poker.mergeStatic(t)
  renderer.compile(scene, camera)

  const frame = (): FrameStats => {
    renderer.shadowMap.autoUpdate = false
    renderer.shadowMap.needsUpdate = false
    renderer.render(scene, camera)
    const main = { ...renderer.info.render }
    renderer.shadowMap.autoUpdate = true
    renderer.render(scene, camera)
    const { calls, triangles } = renderer.info.render
    return {
      calls, triangles, shadowCalls: calls - main.calls, shadowTriangles: triangles - main.triangles,
      programs: renderer.info.programs?.length ?? 0,
    }
  }

  const flyAndPush = (): FrameStats => {
    // a card from the deck to the felt's middle, and the pot to seat 2
    send(t, BOARD(4), 51, onFelt(0, 0.3, 0.4, true), 0.42, 0.3)
    const push: PotPush = { t: 0, shares: [{ seat: 2, amount: view.middle }] }
    view.street = 'done'
    play.push = push
    for (let f = 0; f < 12; f++) {
      push.t += STEP
      placeCards(t, STEP)
      buildChips(t, play)
      // one frame drawn mid-way, with the card in the air and the pot on its way
      if (f === 4) renderer.render(scene, camera)
    }
    return frame()
  }

  const covered = (): number => coverage(renderer, BACKGROUND).covered

  return {
    D, renderer, scene, camera, table: t, play, merged, buildMs, shaderErrors, frame, flyAndPush, covered,
    dispose() {
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

// On the page itself: show the table and say what one frame cost.
const canvas = typeof document !== 'undefined' ? document.getElementById('view') : null
if (canvas instanceof HTMLCanvasElement) {
  const info = document.getElementById('info')
  try {
    const asked = new URLSearchParams(location.search)
    const shown = showCardRoom(canvas, asked.has('drinks'))
    const first = shown.frame()
    const report = { merged: shown.merged, buildMs: shown.buildMs, first, after: first, errors: shown.shaderErrors }
    if (asked.has('bench')) report.after = shown.flyAndPush()
    if (info) info.textContent = `${first.calls} draws (${first.shadowCalls} for shadows), ${first.triangles} triangles, ${first.programs} programs`
    Object.assign(window, { cardRoom: shown, cardRoomReport: report })
  } catch (e) {
    if (info) info.textContent = (e as Error).message
    Object.assign(window, { cardRoomReport: { error: String(e) } })
  }
}
