// The view from your seat: behind and over your own drink, coming in a little on your turn, brought
// in or out by hand, or out through your drink's own eyes. It reads the camera rows in use anew each
// time, since they change with the window's shape.
import * as THREE from 'three'
import { clamp, lerp } from '../../core/core/maths'
import { writeStored } from '../../core/core/storage'
import { menuStage } from '../stage'
import { VIEW } from './camera-rows'
import type { TableRun } from './run'
import { drinkAt } from './seating'
import { SIT_Y, drinkR, seatedAt } from './seats'
import { ROOM_MIDDLE, toRoom } from './form'
import { TABLE, type RimPoint } from './space'
import { yourTurn } from './turn'

export const CAM = {
  /** Seconds for a full change between the seat and turn views, and into or out of your drink's eyes. */
  ease: 0.9,
  /** One zoom notch, as a share of the zoom range. */
  step: 0.2,
  /** All the way in: the eye moves this share of the way to what it looks at. */
  in: 0.38,
  /** All the way out: this share of that distance further back. */
  out: 0.3,
  /** Seconds over which the zoom follows the notches. */
  zoomEase: 0.25,
  /** The eye stays at least this high over your drink's top... */
  over: 1.1,
  /** ...and this much higher again for each metre that top is over `short`. */
  lean: 0.42,
  short: 1.95,
}

/** The storage key of the view choice: "1" through your drink's eyes, anything else behind it. */
export const FIRST_KEY = 'zum-poker-first'

/** The camera's easing: seat view to turn view, the zoom and the notches asked for, behind or through your drink. */
export interface CamState {
  /** 0 the seat view … 1 the turn view. */
  k: number
  /** −1 all the way out … 1 all the way in. */
  zoom: number
  want: number
  /** The clock at the last easing, s. */
  t: number
  /** 0 behind your drink … 1 through its eyes. */
  fp: number
}

export function newCam(): CamState {
  return { k: 0, zoom: 0, want: 0, t: 0, fp: 0 }
}

/** What `pokerView` gives, in the table's room: the table's place and turn, the eye and what it looks at, the footprint. */
export interface SeatView {
  at: THREE.Vector3
  turn: number
  view: { pos: THREE.Vector3; look: THREE.Vector3; fov: number; fit: number }
  /** The table's footprint with its chairs, for the shooter's menu spot. */
  box: [number, number, number]
}

/** The view choice and the operation that flips it (the app's view button). */
export interface PokerFirst {
  swap(): void
  on(): boolean
}

/** Moves a toward b by at most `by`. */
function toward(a: number, b: number, by: number): number {
  return clamp(b, a - by, a + by)
}

/** Whether the bottle view is in use: chosen, seated, and a drink in your chair. */
function firstOn(T: TableRun): boolean {
  const scene = menuStage(T.D)?.poker
  return T.first && T.st.seated && !!scene && !!drinkAt(scene, 0)
}

/** Eases the camera by the real time since the last call; the table's pace does not speed it. */
export function easedView(T: TableRun, now: number): void {
  const cam = T.cam
  const t = now / 1000
  const dt = cam.t === 0 ? 0 : clamp(t - cam.t, 0, 0.1)
  cam.t = t
  const by = dt / CAM.ease
  cam.k = toward(cam.k, yourTurn(T) ? 1 : 0, by)
  cam.fp = toward(cam.fp, firstOn(T) ? 1 : 0, by)
  cam.zoom = lerp(cam.zoom, cam.want, Math.min(1, dt / CAM.zoomEase))
}

const _rim: RimPoint = { x: 0, z: 0, turn: 0 }

/** Where your drink's eyes look out from, or null with nobody in your chair. */
export function firstEye(T: TableRun, out = new THREE.Vector3()): THREE.Vector3 | null {
  const scene = menuStage(T.D)?.poker
  const m = scene ? drinkAt(scene, 0) : undefined
  if (!m) return null
  const { FIRST } = T.rows
  const c = seatedAt(0, _rim, T.form.chairOut)
  const scale = m.view.root.scale.x
  const ahead = drinkR(m.def) * scale + FIRST.ahead
  const low = TABLE.top + FIRST.least
  const y = low + clamp(SIT_Y + m.def.eyeY * m.def.h * scale + FIRST.lift - low, 0, FIRST.highest)
  // from the drink's place back in toward the felt, never far out past its edge
  out.set(c.x - Math.sin(c.turn) * ahead, y, c.z - Math.cos(c.turn) * ahead)
  out.z = Math.min(out.z, TABLE.l / 2 + FIRST.overRail)
  return out
}

const _seat: SeatView = {
  at: new THREE.Vector3(),
  turn: 0,
  view: { pos: new THREE.Vector3(), look: new THREE.Vector3(), fov: VIEW.fov, fit: VIEW.fit },
  box: [0, 0, 0],
}
const _eye = new THREE.Vector3()
const _to = new THREE.Vector3()
const { smoothstep } = THREE.MathUtils

/** The camera at your seat, eased by the time since the last call: call it once a frame. The same record each time. */
export function pokerView(T: TableRun, now: number = performance.now()): SeatView {
  easedView(T, now)
  const { cam, D } = T
  const { VIEW, TURN_VIEW, FIRST } = T.rows
  const stage = menuStage(D)
  const you = stage?.poker ? drinkAt(stage.poker, 0) : undefined
  // from the seat view at 0 to the turn view at 1
  const e = smoothstep(cam.k, 0, 1)
  const view = _seat.view
  const { pos, look } = view

  const top = you ? SIT_Y + you.height : 0
  pos.set(
    0,
    Math.max(lerp(VIEW.eye, TURN_VIEW.eye, e), top + CAM.over + CAM.lean * Math.max(0, top - CAM.short)),
    TABLE.l / 2 + lerp(VIEW.back, TURN_VIEW.back, e),
  )
  const [sx, sy, sz] = VIEW.look
  const [tx, ty, tz] = TURN_VIEW.look
  look.set(lerp(sx, tx, e), lerp(sy, ty, e), lerp(sz, tz, e))
  view.fov = VIEW.fov
  view.fit = VIEW.fit

  const f = smoothstep(cam.fp, 0, 1)
  const eye = f > 0 ? firstEye(T, _eye) : null
  if (eye) {
    // the app picks your drink: the bottle view then stays as it is on your turn
    const app = !!D.pokerMine
    const t = app ? 0 : e
    const up = app ? FIRST.appUp : 0
    pos.lerp(_to.set(eye.x, eye.y + FIRST.turnUp * t, eye.z + FIRST.turnBack * t), f)
    const [ly, lz] = FIRST.look
    look.lerp(_to.set(0, lerp(ly, FIRST.turnLook, t) + up, lerp(lz, FIRST.turnZ, t)), f)
    const aspect = stage?.camera?.aspect ?? 1.6
    const most = 2 * pos.distanceTo(look) * Math.tan(THREE.MathUtils.degToRad(lerp(FIRST.most, FIRST.turnMost, t)) / 2) * aspect
    view.fov = lerp(view.fov, FIRST.fov, f)
    view.fit = lerp(view.fit, Math.min(lerp(FIRST.fit, FIRST.turnFit, t), most), f)
  }

  const z = cam.zoom
  if (z >= 0) pos.lerp(look, z * CAM.in)
  else pos.addScaledVector(_to.subVectors(pos, look), -z * CAM.out)

  // from the table's space into its room
  const place = T.form.place(D) ?? ROOM_MIDDLE
  toRoom(place, pos)
  toRoom(place, look)
  _seat.at.set(place.x, 0, place.z)
  _seat.turn = place.turn
  const reach = 2 * T.form.chairOut + 1
  _seat.box[0] = TABLE.w + reach
  _seat.box[1] = 2.8
  _seat.box[2] = TABLE.l + reach
  return _seat
}

/** One zoom notch in (1) or out (−1). */
export function pokerZoom(T: TableRun, n: number): void {
  T.cam.want = clamp(T.cam.want + n * CAM.step, -1, 1)
}

/** Flips between behind your drink and through its eyes, only while you sit at the table. */
export function swapView(T: TableRun): void {
  if (!T.st.seated) return
  T.first = !T.first
  writeStored(FIRST_KEY, T.first ? '1' : '0')
  T.D.audio?.play('ui')
}

export function makePokerFirst(T: TableRun): PokerFirst {
  return { swap: () => swapView(T), on: () => T.first }
}
