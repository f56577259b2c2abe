// World boards: flat faces in the scene painted on a canvas, with places that can be pressed. The
// pointer is traced onto a board's mesh, a press let go on the place it began on runs it, and a
// board is painted again only when its signature, hover or press changes.
import * as THREE from 'three'
import { context2d, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { roundRect } from '../../core/paint/shapes'
import { panelOpen } from '../panels'
import { menuStage } from '../stage'
import { changedRegions, clipToRegions, type BoardPart, type BoardRect } from './regions'
import { sendRegions } from './upload'

/** The focus ring: how far out from its places, its thickness as a share of the board's width and at least, its colour. */
export const RING_PAD = 6
export const RING_W = 0.005
export const RING_LEAST = 4
export const RING = '#ffc14d'

export type BoardId = string | number

/** A point on a board's picture, px, and the distance from the camera to it, m. */
export interface BoardPoint {
  x: number
  y: number
  far: number
}

/** A pressable place on a board's picture. */
export interface BoardPlace {
  x: number
  y: number
  w: number
  h: number
  act?: (() => void) | null
  id: BoardId
  /** A fader: called with the pointer's point while the place is held and moved. */
  drag?: ((p: BoardPoint) => void) | null
  /** Moves a fader a step either way, for a controller. */
  nudge?: ((by: number) => void) | null
}

export interface WorldBoardOptions {
  /** The plane the board is on; its uvs map the picture (u across, v up). */
  mesh: THREE.Mesh
  w: number
  h: number
  /** The stage room in which the board can be worked, unless `live` says. */
  room?: string
  live?(stage: ZumStage): boolean
  /**
   * Paints the whole picture and lists the places with `hit`; false (exactly) means nothing changed.
   * With `regions` (a board with `parts`) only they need painting: the context is clipped to them.
   */
  paint(x: Paint2D, board: WorldBoard, regions?: readonly BoardRect[]): boolean | void
  /** A short text of what the board shows; a change repaints it. */
  sig?(): string
  /**
   * The picture as parts, asked for when the board is to be painted: only the parts whose text
   * changed are painted again (the painter clipped to them) and sent to the GPU. Their texts must
   * tell everything they paint, hover and press included.
   */
  parts?(board: WorldBoard): readonly BoardPart[]
  /** The board's own look at the scene, once a step before the signature. */
  frame?(stage: ZumStage): void
  /** For a board with see-through parts: whether the picture is painted at p. */
  covers?(p: BoardPoint): boolean
  /** Drawn over everything: takes the pointer before any board behind it. */
  front?: boolean
  /** The id of a page panel that may stay open while the board is worked. */
  overlay?: string
  /** Can be worked in the stage's workshop mode. */
  smith?: boolean
  padLine?: number
  /** Set by a controller's focus: a place's id, or a stem followed by ":±" for a ":-1"/":1" pair. */
  padKey?: string | null
}

export interface WorldBoard extends WorldBoardOptions {
  canvas: Canvas2D
  tex: THREE.Texture
  places: BoardPlace[]
  hover: BoardId | null
  last: string | null
  dirty: boolean
  pressed: BoardId | null
  over: boolean
  failed: boolean
  padWas: boolean
  /** The parts as last painted; null before the first paint and after a failed one. */
  shown: readonly BoardPart[] | null
  hit(x: number, y: number, w: number, h: number, act?: (() => void) | null, id?: BoardId,
    drag?: ((p: BoardPoint) => void) | null, nudge?: ((by: number) => void) | null): void
  redraw(): void
}

/** What the pointer is on. */
export interface BoardHit {
  b: WorldBoard
  place: BoardPlace | null
  p: BoardPoint
}

/** The fields of a pointer event the boards read. */
export type BoardPointer = Pick<PointerEvent,
  'button' | 'clientX' | 'clientY' | 'target' | 'preventDefault' | 'stopImmediatePropagation'>

export interface WorldBoards {
  boards: WorldBoard[]
  worldBoard(opts: WorldBoardOptions): WorldBoard
  worldBoardHit(e: BoardPointer): boolean
  worldBoardLive(b: WorldBoard): boolean
  boardPicture(src: string): HTMLImageElement | null
  under(e: BoardPointer): BoardHit | null
  down(e: BoardPointer): void
  up(e: BoardPointer): void
  move(e: BoardPointer): void
  /** One repaint step over every board. */
  repaint(): void
}

/** The last-listed place holding p, edges included: a place listed later lies over one before it. */
export function placeAt(b: { places: readonly BoardPlace[] }, p: BoardPoint | null): BoardPlace | null {
  if (!p) return null
  for (let i = b.places.length - 1; i >= 0; i--) {
    const place = b.places[i] as BoardPlace
    if (p.x >= place.x && p.x <= place.x + place.w && p.y >= place.y && p.y <= place.y + place.h) return place
  }
  return null
}

/** The focus ring round the places `padKey` names, drawn over the finished picture. */
function paintRing(b: WorldBoard, x: Paint2D): void {
  const key = b.padKey
  b.padWas = key != null && key !== ''
  if (!b.padWas) return
  const text = String(key)
  const pair = text.endsWith(':±')
  const stem = pair ? text.slice(0, -2) : ''
  let left = Infinity
  let top = Infinity
  let right = -Infinity
  let bottom = -Infinity
  for (const place of b.places) {
    const id = String(place.id)
    if (pair ? id !== stem + ':-1' && id !== stem + ':1' : id !== text) continue
    left = Math.min(left, place.x)
    top = Math.min(top, place.y)
    right = Math.max(right, place.x + place.w)
    bottom = Math.max(bottom, place.y + place.h)
  }
  if (left === Infinity) return
  const line = b.padLine ?? Math.max(RING_LEAST, b.w * RING_W)
  const pad = RING_PAD + line / 2
  x.setTransform(1, 0, 0, 1, 0, 0)
  roundRect(x, left - pad, top - pad, right - left + 2 * pad, bottom - top + 2 * pad, 2 * line)
  x.fillStyle = 'rgba(255,193,77,.16)'
  x.fill()
  // a dark edge first, so the ring reads on light boards and dark ones
  x.strokeStyle = 'rgba(0,0,0,.6)'
  x.lineWidth = 1.8 * line
  x.stroke()
  x.strokeStyle = RING
  x.lineWidth = line
  x.shadowColor = RING
  x.shadowBlur = 2 * line
  x.stroke()
  x.shadowBlur = 0
  x.strokeStyle = '#fff'
  x.lineWidth = Math.max(1, line / 3)
  x.stroke()
}

export function makeWorldBoards(D: Zum): WorldBoards {
  const boards: WorldBoard[] = []
  const pictures = new Map<string, HTMLImageElement>()
  const ray = new THREE.Raycaster()
  const ndc = new THREE.Vector2()
  const hits: THREE.Intersection[] = []
  let pressed: BoardHit | null = null
  let cursorOn: HTMLElement | null = null

  function worldBoard(opts: WorldBoardOptions): WorldBoard {
    const canvas = D.canvas(opts.w, opts.h)
    const tex = D.toTexture(canvas, false)
    const b: WorldBoard = {
      ...opts,
      canvas,
      tex,
      places: [],
      hover: null,
      last: null,
      dirty: true,
      pressed: null,
      over: false,
      failed: false,
      padWas: false,
      shown: null,
      hit(x, y, w, h, act, id = b.places.length, drag, nudge) {
        b.places.push({ x, y, w, h, act, id, drag, nudge })
      },
      redraw() {
        b.dirty = true
      },
    }
    const material = opts.mesh.material as THREE.MeshStandardMaterial
    material.map = tex
    material.needsUpdate = true
    boards.push(b)
    return b
  }

  function live(b: WorldBoard, stage: ZumStage): boolean {
    if (!b.mesh) return false
    if (stage.smith && !b.smith) return false
    if (b.live ? !b.live(stage) : stage.room !== b.room) return false
    return !panelOpen(b.overlay)
  }

  function onStage(stage: ZumStage, e: BoardPointer): boolean {
    const target = e.target as Element | null
    return !!target && (target === stage.renderer?.domElement || target.id === 'menu')
  }

  function pointAt(b: WorldBoard, stage: ZumStage, e: BoardPointer): BoardPoint | null {
    const el = stage.renderer?.domElement
    if (!el || !stage.camera) return null
    const r = el.getBoundingClientRect()
    if (!(r.width > 0 && r.height > 0)) return null
    ndc.set(((e.clientX - r.left) / r.width) * 2 - 1, -((e.clientY - r.top) / r.height) * 2 + 1)
    ray.setFromCamera(ndc, stage.camera)
    hits.length = 0
    ray.intersectObject(b.mesh, false, hits)
    const hit = hits[0]
    hits.length = 0
    if (!hit?.uv) return null
    return { x: hit.uv.x * b.w, y: (1 - hit.uv.y) * b.h, far: hit.distance }
  }

  function under(e: BoardPointer): BoardHit | null {
    const stage = menuStage(D)
    if (!stage || !onStage(stage, e)) return null
    let best: WorldBoard | null = null
    let bestP: BoardPoint | null = null
    let bestDepth = Infinity
    for (const b of boards) {
      if (!live(b, stage)) continue
      const p = pointAt(b, stage, e)
      if (!p || (b.covers && !b.covers(p))) continue
      const depth = b.front ? -1 : p.far
      if (depth < bestDepth) {
        best = b
        bestP = p
        bestDepth = depth
      }
    }
    if (!best || !bestP) return null
    return { b: best, place: placeAt(best, bestP), p: bestP }
  }

  function down(e: BoardPointer): void {
    if (e.button > 0) return
    const hit = under(e)
    pressed = hit
    if (!hit) return
    e.preventDefault()
    e.stopImmediatePropagation()
    const { b, place, p } = hit
    if (place) {
      b.pressed = place.id
      b.dirty = true
    }
    D.boardTypeEnd?.()
    if (place?.drag) {
      place.drag(p)
      b.dirty = true
    }
  }

  function up(e: BoardPointer): void {
    const was = pressed
    pressed = null
    if (!was) return
    e.stopImmediatePropagation()
    if (was.b.pressed != null) {
      was.b.pressed = null
      was.b.dirty = true
    }
    const u = under(e)
    const place = u?.place
    if (!u || u.b !== was.b || !place || !was.place || place.id !== was.place.id || !place.act) return
    D.audio?.init()
    D.audio?.play('ui')
    place.act()
    u.b.dirty = true
  }

  function setCursor(u: BoardHit | null): void {
    if (!u) {
      // off every board the page's own cursor comes back
      if (cursorOn) cursorOn.style.cursor = ''
      cursorOn = null
      return
    }
    const el = menuStage(D)?.renderer?.domElement
    if (!el) return
    el.style.cursor = u.place ? 'pointer' : 'default'
    cursorOn = el
  }

  function move(e: BoardPointer): void {
    const held = pressed
    if (held?.place?.drag) {
      const stage = menuStage(D)
      const p = stage ? pointAt(held.b, stage, e) : null
      if (p) {
        held.place.drag(p)
        held.b.dirty = true
      }
      e.stopImmediatePropagation()
      return
    }
    const u = under(e)
    for (const b of boards) {
      const hover = u && u.b === b && u.place ? u.place.id : null
      if (hover !== b.hover) {
        b.hover = hover
        b.dirty = true
      }
      b.over = !!u && u.b === b
    }
    setCursor(u)
    if (u) e.stopImmediatePropagation()
  }

  function repaint(): void {
    const stage = menuStage(D)
    if (!stage) return
    for (const b of boards) {
      try {
        b.frame?.(stage)
        const sig = b.sig ? b.sig() : ''
        if (!b.dirty && sig === b.last) continue
        b.last = sig
        b.dirty = false
        const x = context2d(b.canvas)
        if (!x) continue
        const ring = (b.padKey != null && b.padKey !== '') || b.padWas
        const parts = b.parts?.(b) ?? null
        const was = b.shown
        b.shown = null
        // the focus ring is drawn over the whole picture: with it the board is painted whole
        const regions = parts && was && !ring ? changedRegions(was, parts, b.w, b.h) : null
        if (regions && regions.length === 0) {
          b.shown = parts
          continue
        }
        b.places.length = 0
        x.setTransform(1, 0, 0, 1, 0, 0)
        if (regions) clipToRegions(x, regions)
        let changed: boolean
        try {
          changed = b.paint(x, b, regions ?? undefined) !== false
        } finally {
          if (regions) x.restore()
        }
        paintRing(b, x)
        if (changed || ring) {
          if (!regions || !sendRegions(stage.renderer, b.tex, regions)) b.tex.needsUpdate = true
        }
        b.shown = parts
      } catch (err) {
        // tried again next frame; told once
        b.dirty = true
        if (!b.failed) {
          b.failed = true
          console.error('worldBoard: a board failed to paint', err)
        }
      }
    }
  }

  function boardPicture(src: string): HTMLImageElement | null {
    if (typeof Image === 'undefined' || typeof location === 'undefined') return null
    let url: URL
    try {
      url = new URL(src, document.baseURI)
    } catch {
      return null
    }
    // a picture from another site would taint the board's canvas, and a tainted canvas cannot be uploaded
    if (url.protocol !== 'data:' && url.origin !== location.origin) return null
    const known = pictures.get(url.href)
    if (known) return known.complete && known.naturalWidth > 0 ? known : null
    const img = new Image()
    img.onload = () => {
      for (const b of boards) b.dirty = true
    }
    img.src = url.href
    pictures.set(url.href, img)
    return null
  }

  return {
    boards,
    worldBoard,
    worldBoardHit: (e) => under(e) !== null,
    worldBoardLive: (b) => {
      const stage = menuStage(D)
      return !!stage && live(b, stage)
    },
    boardPicture,
    under,
    down,
    up,
    move,
    repaint,
  }
}
