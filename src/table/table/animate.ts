// The seated characters each frame: breathing and swaying, leaning in to look at their cards on
// their turn, faces calming when a mood's hold runs out; the dealer turning toward whom it deals,
// flicking its hands out with each card and raking a won pot to its winner. Nothing is made here.
import * as THREE from 'three'
import { angleDiff, clamp, lerp } from '../../core/core/maths'
import { CHIPS, PUSH, pushed, stackAt } from './chips'
import type { TableRun } from './run'
import { RAKE, type TableScene } from './scene'
import { drinkAt, type TableDrink } from './seating'
import { SIT_Y } from './seats'
import { TABLE } from './space'

/** The dealer turns at most this far from its seat's yaw, rad. */
const TURN_MOST = 0.55
/** The rake lies this far over the felt. */
const RAKE_Y = TABLE.top + 0.004

const { smoothstep } = THREE.MathUtils

/** Counts a mood's hold down; calm again when it runs out, unless it is still that drink's turn. */
function calmDown(m: TableDrink, dt: number, turn: boolean): void {
  if (m.moodT <= 0) return
  m.moodT -= dt
  if (m.moodT > 0 || turn) return
  m.mood = 'calm'
  m.view.setMood('calm')
}


export function animateDrinks(T: TableRun, scene: TableScene, dt: number, now: number): void {
  const v = T.st.view
  for (let i = 0; i < scene.drinks.length; i++) {
    const m = drinkAt(scene, i)
    if (!m) continue
    const turn = v.turn === i
    const folded = v.seats[i]?.folded === true
    m.look = lerp(m.look, turn ? 1 : 0, Math.min(1, 4 * dt))
    const hands = m.view.gunHold
    hands.position.y = m.holdY + Math.sin(1.3 * now + m.phase) * 0.012 + m.look * 0.08 - (folded ? 0.06 : 0)
    hands.rotation.x = -0.25 * m.look
    const root = m.view.root
    root.position.y = SIT_Y + Math.sin(1.1 * now + m.phase) * 0.008
    root.rotation.z = Math.sin(0.7 * now + m.phase) * 0.015
    calmDown(m, dt, turn)
    // the liquid's level plane follows the new pose
    m.view.setLevel(1)
  }
}

/** Seconds the rake takes to be put down after the push. */
const PUSH_DOWN = 0.45

/** How much the rake is in hand t seconds into a push: up, held while it pushes, then put down. */
export function rakeHeld(t: number): number {
  const up = PUSH[0]
  const done = PUSH[0] + PUSH[1]
  if (t < up) return smoothstep(t, 0, up)
  if (t < done) return 1
  return 1 - smoothstep(t, done, done + PUSH_DOWN)
}

const _hand = new THREE.Vector3()
const _target = new THREE.Vector3()
const _tail = new THREE.Vector3()
const _to = { x: 0, z: 0 }

export function animateDealer(T: TableRun, scene: TableScene, dt: number, now: number): void {
  const m = scene.dealer as TableDrink | null
  if (!m) return
  const st = T.st
  const push = st.push && st.push.shares.length > 0 ? st.push : null
  let held = 0
  if (push) {
    push.t += dt
    held = rakeHeld(push.t)
    if (push.t > PUSH[0] + PUSH[1] + PUSH_DOWN) st.push = null
  }

  m.reach = Math.max(held * RAKE.lean, m.reach - 2.2 * dt)
  const root = m.view.root
  const turn = clamp(angleDiff(m.yaw, m.faceYaw), -TURN_MOST, TURN_MOST)
  root.rotation.y = lerp(root.rotation.y, m.yaw + turn, Math.min(1, 5 * dt))
  root.position.y = SIT_Y + Math.sin(1.1 * now + m.phase) * 0.006
  root.rotation.x = -0.07 * m.reach
  const hands = m.view.gunHold
  hands.position.z = m.holdZ - 0.5 * m.reach
  hands.position.y = m.holdY + Math.sin(1.3 * now + m.phase) * 0.008 + 0.1 * m.reach
  calmDown(m, dt, false)
  m.view.setLevel(1)
  rake(scene, m, push?.shares[0]?.seat ?? 0, push?.t ?? 0, held)
}

/** Lays the rake at rest, or mixes it by `held` toward pushing the pot from the dealer's hand to the winner. */
function rake(scene: TableScene, m: TableDrink, seat: number, t: number, held: number): void {
  const mesh = scene.rake
  const [rx, rz] = RAKE.rest
  if (held <= 0) {
    mesh.position.set(rx, RAKE_Y, rz)
    mesh.rotation.set(0, Math.PI / 2, 0)
    return
  }
  // where the hand was at the last frame drawn, in the moving group's space
  _hand.setFromMatrixPosition(m.anchor.matrixWorld)
  scene.live.worldToLocal(_hand)
  _hand.y = Math.max(_hand.y, RAKE_Y + 0.12)

  const to = stackAt(seat, _to)
  const [px, pz] = CHIPS.pot
  const k = pushed(t)
  _target.set(lerp(px, to.x, k), RAKE_Y, lerp(pz, to.z, k))
  // behind the pile, on the side away from where it goes
  const bx = px - to.x
  const bz = pz - to.z
  const away = Math.hypot(bx, bz)
  if (away > 0) {
    _target.x += (bx / away) * 0.16
    _target.z += (bz / away) * 0.16
  }
  const hx = _target.x - _hand.x
  const hz = _target.z - _hand.z
  const reach = Math.hypot(hx, hz)
  if (reach > RAKE.long) {
    _target.x = _hand.x + (hx / reach) * RAKE.long
    _target.z = _hand.z + (hz / reach) * RAKE.long
  }

  mesh.position.set(lerp(rx, _target.x, held), lerp(RAKE_Y, _target.y, held), lerp(rz, _target.z, held))
  _tail.set(rx + RAKE.long, RAKE_Y, rz).lerp(_hand, held)
  const dx = _tail.x - mesh.position.x
  const dy = _tail.y - mesh.position.y
  const dz = _tail.z - mesh.position.z
  mesh.rotation.set(-Math.atan2(dy, Math.hypot(dx, dz)), Math.atan2(dx, dz), 0)
}
