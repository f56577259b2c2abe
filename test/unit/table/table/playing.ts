// A table that plays by itself in Node: the real layer, engine, bots, card slots and chips, with
// drink views stubbed (no canvas here), a fake clock stepped by hand, a seeded random source, and
// the stage's speech, the sounds and local storage recorded.
import * as THREE from 'three'
import { vi } from 'vitest'
import type { DrinkView } from '../../../../src/drinks/build-drink'
import type { DrinkDef } from '../../../../src/roster/drinks'
import type { GameState } from '../../../../src/table/stage'
import type { TableForm } from '../../../../src/table/table/form'
import { youAct } from '../../../../src/table/table/actions'
import { tick } from '../../../../src/table/table/play'
import { newTableRun, type StampedEvent, type TableRun } from '../../../../src/table/table/run'
import { yourTurn } from '../../../../src/table/table/turn'
import { KEEP } from '../../../../src/table/table/your-chips'
import { seeded } from '../../../seeded'
import { recordingCanvas } from '../../../recording-canvas'
import { builtTable, type Built } from './fixture'

/** A stand-in drink view with the fields and methods the table drives, counting what it is asked. */
export type StubView = DrinkView & { moods: string[]; levels: number; disposed: number }

/** Every drink's gloves share one material, as the drink kit's do. */
const GLOVE_LOOK = new THREE.MeshStandardMaterial()

export function stubView(def: DrinkDef): StubView {
  const root = new THREE.Group()
  const body = new THREE.Group()
  const pivot = new THREE.Group()
  const gunHold = new THREE.Group()
  const gun = new THREE.Group()
  const glove = new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), GLOVE_LOOK)
  const shell = new THREE.Mesh(new THREE.CylinderGeometry(def.R, def.R, def.h, 16).translate(0, def.h / 2, 0))
  const pivotY = def.h * 0.55
  pivot.position.y = pivotY
  root.add(body, pivot)
  body.add(shell)
  pivot.add(gunHold)
  gunHold.add(gun, glove)
  const v = {
    root, body, pivot, gunHold, gun, gloves: [glove], farParts: { shell }, def, pivotY,
    moods: [] as string[], levels: 0, disposed: 0,
    setMood(mood: string) { v.moods.push(mood) },
    setLevel() { v.levels++ },
    dispose() {
      v.disposed++
      root.removeFromParent()
    },
  }
  return v as unknown as StubView
}

/** A local storage held in a map. */
export function memoryStorage(start: Record<string, string> = {}): Storage & { map: Map<string, string> } {
  const map = new Map(Object.entries(start))
  return {
    map,
    get length() { return map.size },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  }
}

export interface Shown {
  e: StampedEvent
  hold: number
  /** The fake clock when it was shown, ms. */
  at: number
}

export interface Playing extends Built {
  T: TableRun
  said: [seat: number, line: string][]
  sounds: [name: string, volume: number][]
  shown: Shown[]
  views: StubView[]
  store: ReturnType<typeof memoryStorage>
  /** The fake clock, ms. */
  now(): number
  /** One frame, ms after the last. */
  frame(ms?: number): void
  /** Frames until the test holds; fails after `most` frames. */
  until(test: () => boolean, ms?: number, most?: number): void
  /** Your drink's definition. */
  mine: DrinkDef
}

export interface PlayingOptions {
  seed?: number
  /** What local storage holds under your chips' key; nothing stored by default. */
  stack?: string
  /** Whether the stage's room is the card room. */
  seated?: boolean
  pace?: number
  /** You act by yourself on your turn, as a drink would. */
  autoplay?: boolean
  /**
   * The table's form; given one, the table takes your drink from the host game's selection as
   * the shooter's does, not from the app's pick.
   */
  form?: TableForm
}

export function playing({ seed = 1, stack, seated = true, pace = 1, autoplay = true, form }: PlayingOptions = {}): Playing {
  const built = builtTable(form)
  const { D, stage } = built
  const store = memoryStorage(stack === undefined ? {} : { [KEEP]: stack })
  vi.stubGlobal('localStorage', store)
  stage.room = seated ? 'poker' : 'lodge'
  stage.camera = new THREE.PerspectiveCamera(50, 16 / 9, 0.05, 60)
  stage.camera.position.set(0, 3.05, 3.65)
  stage.camera.lookAt(0, 1.55, -0.55)
  const said: Playing['said'] = []
  stage.say = (m, line) => void said.push([m.seat, line])
  const sounds: Playing['sounds'] = []
  const ui: GameState['ui'] & { selected?: DrinkDef } = { stage }
  D.game = { state: 'menu', ui }
  D.t = (s) => s
  D.lang = 'en'
  D.audio = { on: true, set() {}, init() {}, play: (name, _at, volume = 0.25) => void sounds.push([name, volume]) }
  const views: StubView[] = []
  D.buildDrink = (d) => {
    const v = stubView(d)
    views.push(v)
    return v
  }
  // the felt's board paints on a recording canvas
  D.canvas = recordingCanvas as unknown as Zum['canvas']
  D.toTexture = (() => new THREE.Texture()) as unknown as Zum['toTexture']
  const mine = D.DRINKS.find((d) => d.id === 'cola') as DrinkDef
  if (form) ui.selected = mine
  else D.pokerMine = () => mine
  const T = newTableRun(D, seeded(seed), false, form)
  T.st.pace = pace
  // as the app does when it makes the stage
  T.st.seated = seated
  let now = 0
  const shown: Shown[] = []
  T.onShow = (e, hold) => void shown.push({ e, hold, at: now })
  const frame = (ms = 10): void => {
    now += ms
    tick(T, now)
    // you play as the drinks do, once the felt has caught up
    const g = T.st.game
    if (autoplay && g && yourTurn(T)) {
      const a = D.pokerBot(g, 0, 60, T.random)
      youAct(T, a.type, a.to)
    }
  }
  return {
    ...built, T, said, sounds, shown, views, store, mine,
    now: () => now,
    frame,
    until(test, ms = 10, most = 200_000) {
      for (let i = 0; i < most; i++) {
        if (test()) return
        frame(ms)
      }
      throw new Error('the table never got there')
    },
  }
}
