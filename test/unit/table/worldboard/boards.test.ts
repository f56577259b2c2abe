/*
 * Checks how painted boards in the 3D scene take pointer events and when they paint their pictures
 * again. A board's painter lists its clickable places through hit, so repaint has to run before a
 * pointer can find any. Pointer positions are cast through the camera onto the board's mesh and
 * turned into picture pixels, then matched against those places. The later cases count paints and
 * texture versions to tell painting a canvas apart from sending it to the graphics card.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import { makeWorldBoards, placeAt, type BoardPointer, type WorldBoard, type WorldBoardOptions } from '../../../../src/table/worldboard/boards'
import { recordingCanvas, type RecordingContext } from '../../../recording-canvas'

/** A 100 × 100 px canvas element standing in for the renderer's. */
function fakeCanvas() {
  return { style: { cursor: '' }, getBoundingClientRect: () => ({ left: 0, top: 0, width: 100, height: 100 }) }
}

/**
 * What a case needs to drive boards and observe them: the recorded drawing contexts in the order
 * the canvases were made, and the names of the sounds played.
 */
interface World {
  D: Zum
  stage: ZumStage
  canvas: ReturnType<typeof fakeCanvas>
  contexts: RecordingContext[]
  sounds: string[]
}

/** A namespace at its menu with a stage whose camera looks down −z from z 1 through a 90° lens, so a 2 m plane at z 0 fills it. */
function world(): World {
  const canvas = fakeCanvas()
  const camera = new THREE.PerspectiveCamera(90, 1, 0.01, 100)
  camera.position.set(0, 0, 1)
  // No renderer runs here to refresh the camera's matrix, so it is updated by hand; without this,
  // rays would start from the origin instead of z 1.
  camera.updateMatrixWorld()
  const stage = { camera, renderer: { domElement: canvas }, room: 'poker' } as unknown as ZumStage
  const contexts: RecordingContext[] = []
  const sounds: string[] = []
  const D = {
    game: { state: 'menu', ui: { stage } },
    canvas: (w: number, h: number) => {
      const c = recordingCanvas(w, h)
      contexts.push(c.context)
      return c
    },
    toTexture: () => new THREE.Texture(),
    audio: { init: () => {}, play: (name: string) => void sounds.push(name) },
  } as unknown as Zum
  return { D, stage, canvas, contexts, sounds }
}

/** A 2 m square plane at depth z facing the camera: its picture's middle is under the view's middle. */
function plane(z: number): THREE.Mesh {
  const mesh = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), new THREE.MeshStandardMaterial())
  mesh.position.z = z
  // The raycast reads the world matrix, which would otherwise still hold the plane at z 0.
  mesh.updateMatrixWorld()
  return mesh
}

/** A pointer event at client (x, y) on the given target, counting what it was stopped from. */
function pointer(target: unknown, x = 50, y = 50, button = 0) {
  const e = { button, clientX: x, clientY: y, target, stopped: 0, prevented: 0 } as BoardPointer & { stopped: number; prevented: number }
  e.preventDefault = () => void e.prevented++
  e.stopImmediatePropagation = () => void e.stopped++
  return e
}

/** A board over the whole plane (200 × 200 px) whose painter lists the given places. */
function board(w: World, z: number, places: [x: number, y: number, size: number, id: string, act?: () => void][], more: Partial<WorldBoardOptions> = {}) {
  // Boards made in the same world share one set, so that they can compete for the pointer.
  const api = (w as World & { api?: ReturnType<typeof makeWorldBoards> }).api ??= makeWorldBoards(w.D)
  const b = api.worldBoard({
    mesh: plane(z), w: 200, h: 200, room: 'poker',
    paint: (_, self) => {
      for (const [x, y, s, id, act] of places) self.hit(x, y, s, s, act, id)
    },
    ...more,
  })
  // Painting once lists the places; before this a press would find an empty board.
  api.repaint()
  return { api, b }
}

describe('world board pointer', () => {
  it('runs a place only when the press is let go on the place it began on', () => {
    const w = world()
    const act = vi.fn()
    // the middle of the view is (100, 100) on the picture
    const { api, b } = board(w, 0, [[80, 80, 40, 'go', act], [0, 0, 20, 'corner', vi.fn()]])
    // The element is 100 px wide and the picture 200, so client (50, 50) is picture (100, 100),
    // inside the place that spans 80 to 120.
    const down = pointer(w.canvas)
    api.down(down)
    expect([down.prevented, down.stopped, b.pressed]).toEqual([1, 1, 'go'])
    api.up(pointer(w.canvas))
    expect(act).toHaveBeenCalledOnce()
    expect(w.sounds).toEqual(['ui'])
    expect(b.pressed).toBe(null)

    // begun on the place, let go off it: nothing runs, the pressed look is cleared
    api.down(pointer(w.canvas))
    // Client (99, 99) is about (198, 198) on the picture, still on the board but on no place.
    api.up(pointer(w.canvas, 99, 99))
    expect(act).toHaveBeenCalledOnce()
    expect(b.pressed).toBe(null)
  })

  it('keeps a press on the board off any place from the page, and ignores other buttons', () => {
    const w = world()
    const { api } = board(w, 0, [])
    const off = pointer(w.canvas)
    api.down(off)
    // The board has no places at all, yet the press is swallowed, so it cannot reach the page's
    // own handlers through the board.
    expect([off.prevented, off.stopped]).toEqual([1, 1])
    const right = pointer(w.canvas, 50, 50, 2)
    api.down(right)
    expect([right.prevented, right.stopped]).toEqual([0, 0])
  })

  // The last column is an index into the two boards made below: 0 is the one at z 0, 1 m from the
  // camera, and 1 is the one at z 0.5, half as far.
  it.each([
    ['the nearer board', {}, {}, 1],
    ['a front board even when farther', { front: true }, {}, 0],
  ])('gives the pointer to %s', (_, far, near, winner) => {
    const w = world()
    const a = board(w, 0, [], far).b
    const b = board(w, 0.5, [], near).b
    expect((w as unknown as { api: ReturnType<typeof makeWorldBoards> }).api.under(pointer(w.canvas))?.b).toBe([a, b][winner])
  })

  // Making order settles a tie, so two boards in the same plane do not swap the pointer between
  // them.
  it('at equal distance gives it to the board made first', () => {
    const w = world()
    const { api, b: first } = board(w, 0, [])
    board(w, 0, [])
    expect(api.under(pointer(w.canvas))?.b).toBe(first)
  })

  // The boxes span 0 to 10 and 5 to 15, so (7, 7) lies in both. A painter can thus lay a smaller
  // place over a larger one by listing it later.
  it('lets the place listed last take a press where places overlap', () => {
    const places = [{ x: 0, y: 0, w: 10, h: 10, id: 'a' }, { x: 5, y: 5, w: 10, h: 10, id: 'b' }]
    expect(placeAt({ places }, { x: 7, y: 7, far: 1 })?.id).toBe('b')
    expect(placeAt({ places }, { x: 10, y: 10, far: 1 })?.id).toBe('b')
    expect(placeAt({ places }, { x: 2, y: 2, far: 1 })?.id).toBe('a')
    expect(placeAt({ places }, null)).toBe(null)
  })

  // The null row leaves the stage as it is and sends the press to a different element, such as a
  // panel lying over the canvas.
  it.each([
    ['in another room', (s: ZumStage) => { s.room = 'lodge' }],
    ['in workshop mode', (s: ZumStage) => { s.smith = true }],
    ['off the stage', null],
  ])('lets events through untouched %s', (_, change) => {
    const w = world()
    const act = vi.fn()
    const { api } = board(w, 0, [[80, 80, 40, 'go', act]])
    change?.(w.stage)
    const e = pointer(change ? w.canvas : { id: 'hud' })
    api.down(e)
    // The release does land on the place, but without a press begun there it must not run
    // anything.
    api.up(pointer(w.canvas))
    expect([e.prevented, e.stopped]).toEqual([0, 0])
    expect(act).not.toHaveBeenCalled()
  })

  it('lights the place under the pointer and shows the hand cursor on the renderer canvas', () => {
    const w = world()
    const { api, b } = board(w, 0, [[80, 80, 40, 'go']])
    api.move(pointer(w.canvas))
    // A change of hover marks the board dirty, so the lit look appears at the next repaint.
    expect([b.hover, b.over, b.dirty, w.canvas.style.cursor]).toEqual(['go', true, true, 'pointer'])
    // Picture (10, 10) is on the board but off the place: the cursor is set to default, not
    // cleared, because the board still owns the pointer.
    api.move(pointer(w.canvas, 5, 5))
    expect([b.hover, b.over, w.canvas.style.cursor]).toEqual([null, true, 'default'])
    // a pointer off the board's mesh leaves the cursor to the page again
    api.move(pointer(w.canvas, -500, 50))
    expect([b.over, w.canvas.style.cursor]).toEqual([false, ''])
  })

  it('feeds a held fader the pointer wherever it moves on the board', () => {
    const w = world()
    const api = makeWorldBoards(w.D)
    const drag = vi.fn()
    api.worldBoard({ mesh: plane(0), w: 200, h: 200, room: 'poker', paint: (_, b) => b.hit(80, 80, 40, 40, null, 'fader', drag) })
    api.repaint()
    api.down(pointer(w.canvas))
    const moved = pointer(w.canvas, 75, 50)
    api.move(moved)
    // The press itself already feeds the fader, at 100. The second point, 150, is past the place's
    // edge at 120, which shows that a drag is not bound to the place it began on.
    expect(drag.mock.calls.map(([p]) => Math.round(p.x))).toEqual([100, 150])
    expect(moved.stopped).toBe(1)
  })
})

describe('world board repaint', () => {
  afterEach(() => vi.restoreAllMocks())

  // Makes a board that counts its painter's runs while passing on the painter's result, since a
  // returned false has a meaning of its own.
  function counted(w: World, sig: () => string, paint: WorldBoardOptions['paint'] = () => {}) {
    const api = makeWorldBoards(w.D)
    const calls = { n: 0 }
    const b = api.worldBoard({ mesh: plane(0), w: 10, h: 10, room: 'poker', sig, paint: (x, self) => { calls.n++; return paint(x, self) } })
    return { api, b, calls }
  }

  it('paints when made, then only on a new signature or when marked dirty', () => {
    const w = world()
    let sig = 'a'
    const { api, b, calls } = counted(w, () => sig)
    // Three.js raises a texture's version when it is marked for upload, so this counts uploads
    // without a graphics card.
    const versions = () => b.tex.version
    api.repaint()
    api.repaint()
    expect([calls.n, versions()]).toEqual([1, 1])
    sig = 'b'
    api.repaint()
    // The signature is still "b" here, so the third paint comes from redraw alone.
    b.redraw()
    api.repaint()
    expect([calls.n, versions()]).toEqual([3, 3])
  })

  // The painter runs, but its false keeps the version at 0 and saves sending an identical picture.
  it('does not upload a picture the painter says is unchanged', () => {
    const w = world()
    const { api, b } = counted(w, () => '', () => false)
    api.repaint()
    expect(b.tex.version).toBe(0)
  })

  it('paints nothing while the host game is away from its menu or there is no stage', () => {
    const w = world()
    const { api, calls } = counted(w, () => '')
    // Both conditions are tried on the same board: first a match with the stage present, then the
    // menu without a stage.
    w.D.game.state = 'match'
    api.repaint()
    w.D.game = { state: 'menu', ui: { stage: null } }
    api.repaint()
    expect(calls.n).toBe(0)
  })

  it('retries a painter that throws every step and reports it once, without stopping the others', () => {
    const w = world()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const api = makeWorldBoards(w.D)
    const bad = api.worldBoard({ mesh: plane(0), w: 10, h: 10, room: 'poker', paint: () => { throw new Error('boom') } })
    let good = 0
    // The signature is the paint count, so it changes with each paint and this board is due at
    // every step. It is made after the failing one, so it would miss its turns if the error got
    // out of the loop.
    api.worldBoard({ mesh: plane(0), w: 10, h: 10, room: 'poker', paint: () => void good++, sig: () => String(good) })
    for (let i = 0; i < 3; i++) api.repaint()
    expect(error).toHaveBeenCalledOnce()
    // The failed board stays dirty, which is what makes it try again, while its failed flag keeps
    // the error from being logged at each step.
    expect([bad.failed, bad.dirty, good]).toEqual([true, true, 3])
  })

  it('rings the places the focus key names, as one box round a ":±" pair', () => {
    const w = world()
    const api = makeWorldBoards(w.D)
    const b: WorldBoard = api.worldBoard({
      mesh: plane(0), w: 1000, h: 500, room: 'poker', padKey: 'raise:±',
      paint: (_, self) => {
        self.hit(100, 100, 50, 40, null, 'raise:-1')
        self.hit(300, 120, 50, 40, null, 'raise:1')
        self.hit(500, 100, 50, 40, null, 'fold')
      },
    })
    api.repaint()
    const ctx = w.contexts[0]!
    // line max(4, 1000 × .005) = 5; pad 6 + 2.5: a box from (91.5, 91.5) to (358.5, 168.5), corners of 10
    const ring = ctx.of("fill").at(-1)
    // The two raise places span y 100 to 140 and 120 to 160, so their common box runs from 100 to
    // 160 before the padding. The path starts one corner radius in from the left, at 91.5 + 10,
    // and the fold place adds nothing to it.
    expect(ring?.start).toEqual([101.5, 91.5])
    expect(ctx.of('arcTo').slice(-4).map((op) => op.args.slice(0, 2))).toEqual([[358.5, 91.5], [358.5, 168.5], [91.5, 168.5], [91.5, 91.5]])
    expect(b.padWas).toBe(true)
  })

  it('with parts, paints again only the regions of parts that changed, and sends the picture whole when it cannot send them alone', () => {
    const w = world()
    const api = makeWorldBoards(w.D)
    const shows = { a: '1', b: '1' }
    const seen: Array<unknown> = []
    const b = api.worldBoard({
      mesh: plane(0), w: 400, h: 200, room: 'poker',
      sig: () => shows.a + shows.b,
      // The second part starts on half a pixel. Its region is widened to whole pixels, from 250 to
      // 351, so the width becomes 101 and no edge pixel is left stale.
      parts: () => [{ x: 10, y: 10, w: 100, h: 50, shows: shows.a }, { x: 250.5, y: 100, w: 100, h: 50, shows: shows.b }],
      paint: (_, self, regions) => {
        seen.push(regions)
        self.hit(0, 0, 5, 5, null, 'always')
      },
    })
    api.repaint()
    shows.b = '2'
    api.repaint()
    // nothing shown changed: the board's own redraw paints nothing and keeps its places
    b.redraw()
    api.repaint()
    // The first paint gets no regions, meaning the whole picture. The second gets the changed part
    // alone, and the third repaint does not call the painter.
    expect(seen).toEqual([undefined, [{ x: 250, y: 100, w: 101, h: 50 }]])
    // A partial paint lists the places afresh instead of adding to the old ones, so the single
    // place is not doubled.
    expect(b.places.map((p) => p.id)).toEqual(['always'])
    const ctx = w.contexts[0]!
    // clipped to the region with its margin, and the clip let go after
    expect(ctx.of('rect').at(-1)?.args).toEqual([248, 98, 105, 54])
    // The whole first paint needs no clip, so the one recorded belongs to the partial paint.
    expect(ctx.of('clip')).toHaveLength(1)
    // this stage's renderer cannot send a region: the picture goes whole
    expect(b.tex.version).toBe(2)
  })

  // The ring reaches 8 px beyond its place, while a region is clipped with a margin of 2, so a
  // partial paint would not cover the whole ring.
  it('paints a board with parts whole while the focus ring is on it', () => {
    const w = world()
    const api = makeWorldBoards(w.D)
    let shows = '1'
    const seen: Array<unknown> = []
    api.worldBoard({
      mesh: plane(0), w: 400, h: 200, room: 'poker', padKey: 'go',
      sig: () => shows,
      parts: () => [{ x: 10, y: 10, w: 100, h: 50, shows }],
      paint: (_, self, regions) => {
        seen.push(regions)
        self.hit(10, 10, 100, 50, null, 'go')
      },
    })
    api.repaint()
    shows = '2'
    api.repaint()
    // Both paints come without regions, although the second follows a change that would otherwise
    // be painted as a part.
    expect(seen).toEqual([undefined, undefined])
  })
})
