// A page where the table plays hand after hand by itself in the card room: the real drinks, engine
// and bots, the felt on its board, you played by a bot too. Not shipped: the browser tests drive it
// on a fake clock with a seeded random source; on the page itself it runs on the real clock.
import * as THREE from 'three'
import load from '../../src/core/load'
import room from '../../src/app/room'
import shim from '../../src/app/shim'
import type { DrinkDef } from '../../src/roster/drinks'
import { youAct } from '../../src/table/table/actions'
import { pokerView } from '../../src/table/table/camera'
import { stampEvents, tick } from '../../src/table/table/play'
import { newTableRun, type StampedEvent, type TableRun } from '../../src/table/table/run'
import { buildPokerTable, type TableScene } from '../../src/table/table/scene'
import { yourTurn } from '../../src/table/table/turn'
import { seeded } from '../seeded'
import { checkedRenderer } from '../checked-render'

const BACKGROUND = 0x120c10

export interface PlayingTable {
  D: Zum
  T: TableRun
  stage: ZumStage
  table: TableScene
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  shaderErrors: string[]
  /** Every event shown, in order. */
  shown: StampedEvent[]
  /** One frame `ms` after the last on the table's clock; you act when it is your turn. Renders when asked. */
  frame(ms: number, render?: boolean): void
  /** Puts another drink in your chair. */
  pick(def: DrinkDef): void
  dispose(): void
}

export interface PlayingOptions {
  seed?: number
  pace?: number
}

export function playingTable(canvas: HTMLCanvasElement, { seed = 7, pace = 1.8 }: PlayingOptions = {}): PlayingTable {
  const D = load({ NEW_SCENE: true } as Zum)
  shim(D)
  room(D)
  stampEvents(D.PokerGame)

  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND, { stencil: true })
  renderer.outputColorSpace = THREE.SRGBColorSpace
  renderer.toneMappingExposure = D.EXPOSURE
  renderer.shadowMap.enabled = true
  renderer.shadowMap.type = THREE.PCFShadowMap
  const scene = new THREE.Scene()
  const camera = new THREE.PerspectiveCamera(50, canvas.width / canvas.height, 0.05, 60)
  const stage: ZumStage = { scene, camera, renderer, room: 'poker' }
  const poker = D.buildPokerRoom(scene, renderer)
  buildPokerTable(D, stage, poker.kit)
  const table = stage.poker
  if (!table) throw new Error('the table was not built')
  stage.say = () => {}
  D.game.ui.stage = stage

  let mine = D.DRINKS.find((d) => d.id === 'cola') ?? null
  D.pokerMine = () => mine
  const random = seeded(seed)
  const T = newTableRun(D, random)
  T.st.seated = true
  T.st.pace = pace
  const shown: StampedEvent[] = []
  T.onShow = (e) => void shown.push(e)

  let now = 0
  let merged = false
  const frame = (ms: number, render = false): void => {
    now += ms
    tick(T, now)
    const g = T.st.game
    if (g && yourTurn(T)) {
      const a = D.pokerBot(g, 0, 60, random)
      youAct(T, a.type, a.to)
    }
    const seen = pokerView(T, now).view
    camera.position.copy(seen.pos)
    camera.lookAt(seen.look)
    camera.fov = seen.fov
    camera.updateProjectionMatrix()
    if (!render || !T.st.ready) return
    if (!merged) {
      poker.mergeStatic(table)
      merged = true
    }
    renderer.render(scene, camera)
  }

  return {
    D, T, stage, table, renderer, scene, camera, shaderErrors, shown, frame,
    pick(def) {
      mine = def
    },
    dispose() {
      D.game.ui.stage = null
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

/** What the speed bench reads off the page. */
export interface PlayReport {
  hands: number
  frames: number
  /** Milliseconds one frame of play took, drawing left out: its median, 95th percentile and most. */
  frameMs: { median: number; p95: number; most: number }
  /** The same for the frames in which no bot decided anything. */
  quietMs: { median: number; p95: number }
  /** The most a seating frame took: each builds one drink. */
  seatingMs: number
  /** Draw calls and triangles of a frame with everyone seated. */
  calls: number
  triangles: number
  /** Geometries and textures held after each of ten swaps of your drink. */
  held: number[]
  errors: string[]
  error?: string
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
}

/** Twenty seeded hands at the fast pace, timed frame by frame, then ten swaps of your drink. */
export function benchPlay(canvas: HTMLCanvasElement): PlayReport {
  const p = playingTable(canvas, { seed: 7, pace: 1.8 })
  const all: number[] = []
  const quiet: number[] = []
  let seatingMs = 0
  const wins = (): number => p.shown.filter((e) => e.type === 'win').length
  let frames = 0
  while (wins() < 20 && frames < 20_000) {
    const seating = !p.T.st.ready
    const thinking = p.T.st.thinking
    const start = performance.now()
    p.frame(100)
    const ms = performance.now() - start
    frames++
    if (seating) {
      seatingMs = Math.max(seatingMs, ms)
      continue
    }
    all.push(ms)
    // a bot decides when a thinking time runs out
    if (thinking < 0 || thinking === p.T.st.thinking) quiet.push(ms)
  }
  p.frame(100, true)
  const { calls, triangles } = p.renderer.info.render
  const held: number[] = []
  const swaps = ['lager', 'milk'].map((id) => p.D.DRINKS.find((d) => d.id === id) as DrinkDef)
  for (let i = 0; i < 10; i++) {
    p.pick(swaps[i % 2] as DrinkDef)
    p.frame(100, true)
    held.push(p.renderer.info.memory.geometries + p.renderer.info.memory.textures)
  }
  all.sort((a, b) => a - b)
  quiet.sort((a, b) => a - b)
  const report: PlayReport = {
    hands: wins(), frames,
    frameMs: { median: quantile(all, 0.5), p95: quantile(all, 0.95), most: all.at(-1) ?? 0 },
    quietMs: { median: quantile(quiet, 0.5), p95: quantile(quiet, 0.95) },
    seatingMs,
    calls, triangles, held, errors: p.shaderErrors,
  }
  p.dispose()
  return report
}

// On the page itself: play on the real clock, or once through for the speed bench (?bench).
const canvas = typeof document !== 'undefined' ? document.getElementById('view') : null
if (canvas instanceof HTMLCanvasElement && new URLSearchParams(location.search).has('bench')) {
  let report: PlayReport
  try {
    report = benchPlay(canvas)
  } catch (e) {
    report = { error: String(e) } as PlayReport
  }
  Object.assign(window, { playReport: report })
} else if (canvas instanceof HTMLCanvasElement) {
  const info = document.getElementById('info')
  const playing = playingTable(canvas, { seed: Date.now() })
  let last = performance.now()
  const loop = (t: number): void => {
    requestAnimationFrame(loop)
    playing.frame(t - last, true)
    last = t
    if (info) info.textContent = `${playing.shown.filter((e) => e.type === 'win').length} hands`
  }
  requestAnimationFrame(loop)
  Object.assign(window, { pokerTable: playing })
}
