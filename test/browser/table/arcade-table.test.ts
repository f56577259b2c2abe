/*
 * Runs the arcade poker table in two ways. The first suite starts the page itself on a fake clock,
 * fills the hall, sits down and folds by pointer events aimed through the camera. The second
 * builds the table without the page, ticks it to your turn and checks that repainting only regions
 * of the felt gives the same picture as painting it whole. That second suite keeps one table run
 * through its rows, so a change made by one row is still there for the next.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import * as THREE from 'three'
import { startArcade, HALL_DRINKS, type ArcadePage } from '../../pages/arcade-table'
import { consoleErrors } from '../../console-errors'
import { seeded } from '../../seeded'
import { BUTTON_AT } from '../../../src/table/poker-table/felt-buttons'
import { TABLE } from '../../../src/table/table/space'
import { FELT_H, FELT_W, PX } from '../../../src/table/table/felt'
import load from '../../../src/core/load'
import shim from '../../../src/app/shim'
import { ARCADE } from '../../../src/table/poker-table'
import type { DrinkDef } from '../../../src/roster/drinks'
import { stampEvents, tick } from '../../../src/table/table/play'
import { newTableRun, type TableRun } from '../../../src/table/table/run'
import { buildPokerTable } from '../../../src/table/table/scene'
import { yourTurn } from '../../../src/table/table/turn'
import { Stage, buildLodge, installLodge } from '../../pages/arcade-lodge'
import { pageCanvas, repaintedInRegions, type BoardState } from '../../felt-pixels'

let page: ArcadePage | undefined
afterEach(() => {
  // Disposed while the fake clock is still in place, so a frame it cancels is looked up among the
  // faked ones that issued it.
  page?.dispose()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Frames of the page's own loop on the fake clock until the test holds; fails after `most`. It lets
 * the page's thread go now and then on the real clock, which the test runner talks over.
 */
async function until(test: () => boolean, most = 20_000): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (test()) return
    // One step is about a frame at 60 a second, so the default limit is 20,000 * 16 ms, or 320
    // seconds of page time.
    vi.advanceTimersByTime(16)
    if (i % 40 === 39) await new Promise((r) => setTimeout(r, 0))
  }
  throw new Error('the page never got there')
}

/** Where on the page a point of the felt's picture shows. */
function onScreen(p: ArcadePage, x: number, y: number): { clientX: number; clientY: number } {
  const g = p.stage.poker!.g
  g.updateMatrixWorld(true)
  // The picture's middle becomes the table's own centre at the height of its top, and PX turns
  // picture pixels into scene units. project then gives -1 to 1 across the view, so x = 0 lands
  // halfway along the canvas; y is turned over below because the page counts downward.
  const at = g.localToWorld(new THREE.Vector3((x - FELT_W / 2) / PX, TABLE.top, (y - FELT_H / 2) / PX)).project(p.camera)
  const r = p.renderer.domElement.getBoundingClientRect()
  return { clientX: r.left + ((at.x + 1) / 2) * r.width, clientY: r.top + ((1 - at.y) / 2) * r.height }
}

describe('the table in the arcade room', () => {
  it('fills the hall, plays a hand with you in it, and folds you at a mouse press on the felt\'s Fold button', async () => {
    // setTimeout is left off the list and stays real; `until` waits on it, and a faked one would
    // never fire there.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    vi.spyOn(Math, 'random').mockImplementation(seeded(5))
    const errors = consoleErrors()
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 })
    canvas.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:180px'
    document.body.append(canvas)
    page = startArcade(canvas, { drawEvery: 25 })
    const p = page
    const st = p.D.pokerTable!

    // nothing is seated at the table before the hall has its drinks
    vi.advanceTimersByTime(800)
    expect(p.stage.poker!.dealer).toBeNull()
    p.fillHall()
    await until(() => st.ready)
    expect(p.stage.hangout.built.length).toBeGreaterThanOrEqual(4)
    await until(() => p.stage.hangout.built.length === HALL_DRINKS)

    p.sitDown()
    // flown in along the table's way through the arch
    expect(p.flight?.path?.curve.points).toHaveLength(7)
    await until(() => p.flight === null)
    expect(p.stage.room).toBe('poker')

    await until(() => p.D.pokerAct!.yourTurn())
    // the turn view eased in and the felt painted with your buttons
    vi.advanceTimersByTime(1500)
    const board = p.D.worldBoards![0]!
    expect(board.places.map((pl) => pl.id)).toContain('fold')
    const [cx, cy] = BUTTON_AT.fold
    // Worked out only after the camera has had time to settle, since both events reuse this one
    // point.
    const at = onScreen(p, cx, cy)
    const press = (type: string) => canvas.dispatchEvent(new PointerEvent(type, { ...at, bubbles: true, button: 0 }))
    press('pointerdown')
    expect(board.pressed).toBe('fold')
    // Two 16 ms frames pass with the button held, so the page's loop runs between press and
    // release.
    vi.advanceTimersByTime(32)
    press('pointerup')
    expect(st.game!.seats[0]!.folded).toBe(true)

    // the hand plays out without you
    await until(() => st.view.street === 'done')
    // Waiting for the end first matters: 'preflop' now means that a new hand has begun.
    await until(() => st.view.street === 'preflop')
    expect(errors).toEqual([])
    expect(p.shaderErrors).toEqual([])
  }, 240_000)
})

describe('the arcade felt painted again in parts', () => {
  let T: TableRun
  // the arcade table in the lodge, on its own clock, up to your turn; the changes below follow on
  beforeAll(async () => {
    installLodge()
    const D = load({ NEW_SCENE: true } as Zum)
    shim(D)
    stampEvents(D.PokerGame)
    const stage = Object.assign(new Stage(), { room: 'poker', camera: new THREE.PerspectiveCamera(50, 16 / 9, 0.05, 60) }) as Stage & ZumStage
    stage.hangout.built = [1, 2, 3, 4]
    const ui = D.game.ui as { stage: ZumStage | null; selected?: DrinkDef }
    ui.stage = stage
    ui.selected = D.DRINKS.find((d) => d.id === 'cola')
    buildPokerTable(D, stage, buildLodge(new THREE.Scene()), ARCADE)
    T = newTableRun(D, seeded(9), false, ARCADE)
    let now = 0
    for (let i = 0; i < 20_000 && !yourTurn(T); i++) {
      // Each pass moves the table 50 ms on, so it gets up to 1,000 seconds of its own time to
      // reach your turn.
      tick(T, (now += 50))
      if (i % 40 === 39) await new Promise((r) => setTimeout(r, 0))
    }
    T.st.pace = 0
    D.canvas = pageCanvas
  }, 120_000)

  const free: BoardState = { hover: null, pressed: null }
  // Each row gives the pointer state before and after, then a change to the run. The changes are
  // not undone: once the bottle view is swapped, `first` stays flipped for the rows below.
  it.each<[string, BoardState, BoardState, (T: TableRun) => void]>([
    ['the pointer onto Fold', free, { hover: 'fold', pressed: null }, () => {}],
    ['a press held on Fold', { hover: 'fold', pressed: null }, { hover: 'fold', pressed: 'fold' }, () => {}],
    ['the pointer onto the bottle-view plaque', free, { hover: 'view', pressed: null }, () => {}],
    ['the pointer onto the download plaque', free, { hover: 'android', pressed: null }, () => {}],
    ['the pointer on the spot over your cards', free, { hover: 'peek', pressed: null }, () => {}],
    ['the bottle view swapped', free, free, (T) => void (T.first = !T.first)],
    ['the raise stepped up', free, free, (T) => void (T.st.raiseTo += 40)],
    ['a bet into the pot', free, free, (T) => void (T.st.view.seats[2]!.bet += 40)],
    ['the chips of the drink the pot reaches over', free, free, (T) => void (T.st.view.seats[4]!.stack += 5)],
    ['the chips of the drink beside Fold', free, free, (T) => void (T.st.view.seats[1]!.stack += 5)],
    ['your turn over', free, free, (T) => void (T.st.wait = 1)],
  ])('after %s, equals the felt painted whole, and no part is cut at its edge', (_, before, after, change) => {
    const { regions, differ, cut } = repaintedInRegions(T, before, after, () => change(T))
    // With no region at all, empty `differ` and `cut` lists could pass without anything having
    // been repainted.
    expect(regions.length).toBeGreaterThan(0)
    expect(differ).toEqual([])
    expect(cut).toEqual([])
  })
})
