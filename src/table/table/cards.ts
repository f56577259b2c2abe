// Every card on the table lives in one of 25 slots: the seven seats' hole cards, five board
// cards, three burns and three cards of the deck. A slot flies its card to a pose (a place on the
// felt, a drink's hands, before your eye, the muck, the deck), and once a frame `placeCards`
// rewrites the table's one card mesh from the slots, allocating nothing.
import * as THREE from 'three'
import { TABLE as RULES } from '../../rules/poker-rules'
import { lerp, rand, type Random } from '../../core/core/maths'
import { cellUv } from './atlas'
import { seatEye, type CameraRows } from './camera-rows'
import { TABLE } from './space'
import type { TableScene } from './scene'

/** A place and turn in the table's space, and a size when it is not 1. */
export interface Pose {
  p: THREE.Vector3
  q: THREE.Quaternion
  s?: number
}

/** Where a card flies: a pose, or an operation giving the pose anew each frame (a card in a moving hand). */
export type PoseTarget = Pose | (() => Pose)

/** One card slot. */
export interface CardSlot {
  /** 0 to 51 a face, −1 a back only, −2 no card (nothing drawn). */
  card: number
  /** The card's place and turn now, in the table's space. */
  p: THREE.Vector3
  q: THREE.Quaternion
  /** Place, turn and size where the current flight began. */
  fromP: THREE.Vector3
  fromQ: THREE.Quaternion
  fromS: number
  to: PoseTarget | null
  /** The flight's progress, 0 to 1 (1: arrived). */
  t: number
  dur: number
  /** How high the flight arcs over the straight way, m. */
  arc: number
  /** A height over the pose, m. */
  lift: number
  /** The card's scale now: 1 but while held up before your eye. */
  size: number
}

const SEATS = RULES.SEATS
/** Two hole cards a seat, five board cards, three burns, three of the deck. */
export const SLOTS = SEATS * 2 + 11
export const HOLE = (seat: number, k: number): number => seat * 2 + k
export const BOARD = (i: number): number => SEATS * 2 + i
export const BURN = (i: number): number => SEATS * 2 + 5 + i
export const DECK = (i: number): number => SEATS * 2 + 8 + i

/** A card, m: big enough to read from your seat on a phone. */
export const CARD = { w: 0.3, h: 0.42, thick: 0.003 } as const

export const SPOTS = {
  /** The deck on the felt before the notch, till the dealer sits. */
  deck: [0, -0.85],
  muck: [-0.44, -0.86],
  /** The board's row (z) and the gap between its cards. */
  board: -0.2,
  boardGap: 0.36,
  /** Your cards: ± across, and toward you. */
  mine: [0.19, 0.3],
} as const

/** Your cards held up before your eye. */
export const PEEK = {
  /** Metres before the eye. */
  ahead: 0.9,
  /** A card's height as a share of the view's height there. */
  tall: 0.34,
  /** The pair's width at most as a share of the view's width (a narrow upright window). */
  wide: 0.7,
  /** Their middle under the view's middle, as a share of the half-height. */
  low: 0.34,
  /** How far each card leans out, rad. */
  fan: 0.17,
  /** The point they fan from, in card heights under them. */
  pivot: 1.2,
} as const

/** A drink's cards at a showdown: over its hands, and apart. */
export const SHOW = { up: 0.14, apart: 0.14 } as const

/** Seconds of the cards' flight back to the deck between hands. */
export const GATHER = 0.55

const X = new THREE.Vector3(1, 0, 0)
const Y = new THREE.Vector3(0, 1, 0)
const Z = new THREE.Vector3(0, 0, 1)

/** Face down: a half turn about z. */
export const FLIP = new THREE.Quaternion().setFromAxisAngle(Z, Math.PI)

/** A card in a drink's hands, k 0 and 1: fanned, faces toward the drink. */
export const IN_HAND: readonly Pose[] = [-1, 1].map((s, k) => ({
  p: new THREE.Vector3(0.05 * s, 0, 0.006 * k),
  q: new THREE.Quaternion().setFromAxisAngle(Y, s * 0.2)
    .multiply(new THREE.Quaternion().setFromAxisAngle(X, Math.PI / 2 + 0.26)),
}))

export function newPose(): Pose {
  return { p: new THREE.Vector3(), q: new THREE.Quaternion() }
}

export function newSlot(): CardSlot {
  return {
    card: -2, p: new THREE.Vector3(), q: new THREE.Quaternion(), fromP: new THREE.Vector3(),
    fromQ: new THREE.Quaternion(), fromS: 1, to: null, t: 1, dur: 0.3, arc: 0, lift: 0, size: 1,
  }
}

// --- poses ---

/** A card lying on the felt at (x, z), turned `yaw` about up, face up unless told otherwise. */
export function onFelt(x: number, z: number, yaw = 0, up = true, lift = 0, out: Pose = newPose()): Pose {
  out.p.set(x, TABLE.top + 0.006 + lift, z)
  out.q.setFromAxisAngle(Y, yaw)
  if (!up) out.q.multiply(FLIP)
  out.s = undefined
  return out
}

/** Board card i, face up in the board's row. */
export function boardAt(i: number, out?: Pose): Pose {
  return onFelt((i - 2) * SPOTS.boardGap, SPOTS.board, 0, true, 0, out)
}

/** Your card k on the felt, slightly turned, the right one a little over the left. */
export function mineAt(k: number, up = true, out?: Pose): Pose {
  const side = k === 0 ? -1 : 1
  return onFelt(side * SPOTS.mine[0], SPOTS.mine[1], side * 0.06, up, 0.002 * k, out)
}

/** A face-down card thrown on the muck, a little astray: drawn once for each card sent there. */
export function muckAt(random: Random = Math.random): Pose {
  const x = SPOTS.muck[0] + rand(-0.03, 0.03, random)
  const z = SPOTS.muck[1] + rand(-0.06, 0.06, random)
  const yaw = rand(-0.5, 0.5, random)
  return onFelt(x, z, yaw, false, rand(0, 0.01, random))
}

const _inverse = new THREE.Matrix4()
const _m = new THREE.Matrix4()
const _s = new THREE.Vector3()
const _v = new THREE.Vector3()

/** The node's world place and turn taken into the moving group's space (its scale dropped). */
function inLive(scene: TableScene, node: THREE.Object3D, out: Pose): Pose {
  node.updateWorldMatrix(true, false)
  _inverse.copy(scene.live.matrixWorld).invert()
  _m.multiplyMatrices(_inverse, node.matrixWorld)
  _m.decompose(out.p, out.q, _s)
  out.s = undefined
  return out
}

/** The deck in the dealer's hands, raised h; on the felt before the notch while no dealer sits. */
export function deckAt(scene: TableScene, h = 0, out: Pose = newPose()): Pose {
  const dealer = scene.dealer
  if (!dealer) return onFelt(SPOTS.deck[0], SPOTS.deck[1], 0, false, h, out)
  inLive(scene, dealer.anchor, out)
  out.p.y += h
  out.q.multiply(FLIP)
  return out
}

/** Card k in the hands of the drink at that seat, following its hands; face down mid-felt with no drink there. */
export function heldAt(scene: TableScene, seat: number, k: number): () => Pose {
  const out = newPose()
  const hand = IN_HAND[k] ?? (IN_HAND[0] as Pose)
  return () => {
    const drink = scene.drinks[seat]
    if (!drink) return onFelt(0, 0, 0, false, 0, out)
    inLive(scene, drink.anchor, out)
    out.p.add(_v.copy(hand.p).applyQuaternion(out.q))
    out.q.multiply(hand.q)
    return out
  }
}

const _eye = new THREE.Vector3()
const _bx = new THREE.Vector3()
const _by = new THREE.Vector3()
const _bz = new THREE.Vector3()

/** The turn whose x, y and z axes are bx, by and bz. */
function fromAxes(q: THREE.Quaternion, bx: THREE.Vector3, by: THREE.Vector3, bz: THREE.Vector3): THREE.Quaternion {
  return q.setFromRotationMatrix(_m.makeBasis(bx, by, bz))
}

/**
 * Card k of a drink's pair held up at a showdown, its top up, its face to `eye` when given, else to
 * your eye in the seat view in use.
 */
export function shownAt(scene: TableScene, rows: Pick<CameraRows, 'VIEW'>, seat: number, k: number, eye?: THREE.Vector3 | null): () => Pose {
  const held = heldAt(scene, seat, 0)
  const out = newPose()
  return () => {
    const h = held()
    out.p.copy(h.p)
    out.p.y += SHOW.up
    // read anew each time: the rows in use change with the window's shape
    _by.subVectors(eye ?? seatEye(rows.VIEW, _eye), out.p).normalize()
    _bz.set(0, -1, 0).addScaledVector(_by, _by.y).normalize()
    _bx.crossVectors(_by, _bz).normalize()
    fromAxes(out.q, _bx, _by, _bz)
    out.p.addScaledVector(_bx, (k === 0 ? -0.5 : 0.5) * SHOW.apart).addScaledVector(_by, 0.004 * k)
    out.s = undefined
    return out
  }
}

const _f = new THREE.Vector3()
const _r = new THREE.Vector3()
const _u = new THREE.Vector3()
const _camPos = new THREE.Vector3()
const _liveQ = new THREE.Quaternion()
const _lean = new THREE.Quaternion()

/** Your card k held up before the camera, fanned from a point under the pair, scaled to the view. */
export function peekAt(scene: TableScene, camera: THREE.PerspectiveCamera, k: number, out: Pose = newPose()): Pose {
  const a = (k === 0 ? -1 : 1) * PEEK.fan
  camera.getWorldPosition(_camPos)
  camera.getWorldDirection(_f)
  _r.crossVectors(_f, Y).normalize()
  _u.crossVectors(_r, _f).normalize()

  const h = 2 * Math.tan(THREE.MathUtils.degToRad(camera.fov) / 2) * PEEK.ahead
  const w = h * camera.aspect
  const r0 = CARD.h * PEEK.pivot
  const span = CARD.w * Math.cos(PEEK.fan) + CARD.h * Math.sin(PEEK.fan) + 2 * r0 * Math.sin(PEEK.fan)
  const size = Math.min((PEEK.tall * h) / CARD.h, (PEEK.wide * w) / span)
  const r = r0 * size

  // the right card .003 m nearer, over the left
  out.p.copy(_camPos)
    .addScaledVector(_f, PEEK.ahead - 0.003 * k)
    .addScaledVector(_u, (-PEEK.low * h) / 2 - r * Math.cos(PEEK.fan) + r * Math.cos(a))
    .addScaledVector(_r, r * Math.sin(a))
  _by.copy(_f).negate()
  _bz.copy(_u).negate()
  _bx.crossVectors(_by, _bz).normalize()
  fromAxes(out.q, _bx, _by, _bz).multiply(_lean.setFromAxisAngle(Y, -a))

  // into the table's space
  scene.live.updateWorldMatrix(true, false)
  out.p.applyMatrix4(_inverse.copy(scene.live.matrixWorld).invert())
  scene.live.getWorldQuaternion(_liveQ)
  out.q.premultiply(_liveQ.invert())
  out.s = size
  return out
}

/** Your card k: held up before your eye while you look at your cards, else face down before you. */
export function myAt(scene: TableScene, camera: THREE.PerspectiveCamera, play: { peek: boolean }, k: number): () => Pose {
  const out = newPose()
  return () => (play.peek ? peekAt(scene, camera, k, out) : mineAt(k, false, out))
}

// --- flights ---

const _deck = newPose()
const _uv: [number, number, number, number] = [0, 0, 0, 0]

/** Starts a flight; a card put into an empty slot leaves the deck. */
export function send(scene: TableScene, slot: number, card: number, to: PoseTarget, dur = 0.32, arc = 0.2): void {
  const s = scene.slots[slot]
  if (!s) return
  if (s.card === -2) {
    deckAt(scene, 0.03, _deck)
    s.p.copy(_deck.p)
    s.q.copy(_deck.q)
  }
  s.card = card
  s.fromP.copy(s.p)
  s.fromQ.copy(s.q)
  s.fromS = s.size
  s.to = to
  s.dur = dur
  s.arc = arc
  s.t = 0
  s.lift = 0
  setUv(scene, slot)
}

/** Writes the slot's eight uvs: its face's cell, and the back's mirrored so it reads right from its side. */
export function setUv(scene: TableScene, slot: number): void {
  const s = scene.slots[slot]
  if (!s) return
  const uv = scene.cuv
  const o = slot * 16
  const [l, b, r, t] = cellUv(s.card, _uv)
  // the face: top left, bottom left, bottom right, top right (top = the card's −z end)
  uv[o] = l; uv[o + 1] = t
  uv[o + 2] = l; uv[o + 3] = b
  uv[o + 4] = r; uv[o + 5] = b
  uv[o + 6] = r; uv[o + 7] = t
  const [bl, bb, br, bt] = cellUv(-1, _uv)
  uv[o + 8] = br; uv[o + 9] = bt
  uv[o + 10] = br; uv[o + 11] = bb
  uv[o + 12] = bl; uv[o + 13] = bb
  uv[o + 14] = bl; uv[o + 15] = bt
  const attribute = scene.cardMesh.geometry.getAttribute('uv')
  if (attribute) attribute.needsUpdate = true
}

const _matrix = new THREE.Matrix4()
const _scale = new THREE.Vector3()
const _corner = new THREE.Vector3()

/** Once a frame, after the drinks have moved: flies every card and rewrites the card mesh. */
export function placeCards(scene: TableScene, dt: number): void {
  // poses that follow hands or the camera read this frame's places
  scene.live.updateWorldMatrix(true, true)
  const { cpos, cnor, CORNERS, slots } = scene
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i] as CardSlot
    const o = i * 24
    if (s.card === -2) {
      // a card of no size, drawn as nothing
      cpos.fill(0, o, o + 24)
      continue
    }
    const to = s.to
    if (to) {
      // asked every frame, also after arriving, so a card in a hand follows the hand
      const target = typeof to === 'function' ? to() : to
      s.t = s.dur > 0 ? Math.min(1, s.t + dt / s.dur) : 1
      const k = THREE.MathUtils.smoothstep(s.t, 0, 1)
      s.p.lerpVectors(s.fromP, target.p, k)
      s.p.y += Math.sin(Math.PI * k) * s.arc + s.lift
      s.q.slerpQuaternions(s.fromQ, target.q, k)
      s.size = lerp(s.fromS, target.s ?? 1, k)
    }
    _matrix.compose(s.p, s.q, _scale.setScalar(s.size))
    for (let j = 0; j < 8; j++) {
      _corner.copy(CORNERS[j] as THREE.Vector3).applyMatrix4(_matrix)
      _corner.toArray(cpos, o + j * 3)
      _corner.set(0, j < 4 ? 1 : -1, 0).applyQuaternion(s.q)
      _corner.toArray(cnor, o + j * 3)
    }
  }
  const geometry = scene.cardMesh.geometry
  geometry.getAttribute('position').needsUpdate = true
  geometry.getAttribute('normal').needsUpdate = true
}

/** Sends every card but the deck's back to the dealer's hands. */
export function gather(scene: TableScene): void {
  const home = newPose()
  const toDeck = (): Pose => deckAt(scene, 0.03, home)
  for (let i = 0; i < DECK(0); i++) {
    const s = scene.slots[i]
    if (s && s.card !== -2) send(scene, i, s.card, toDeck, GATHER, 0.1)
  }
}

/** Empties every slot but the deck's. */
export function hideGathered(scene: TableScene): void {
  for (let i = 0; i < DECK(0); i++) {
    const s = scene.slots[i]
    if (s) s.card = -2
  }
}

/** Lays the deck's three backs in the dealer's hands, where they stay. */
export function layDeck(scene: TableScene): void {
  for (let i = 0; i < 3; i++) {
    const s = scene.slots[DECK(i)]
    if (!s) continue
    const h = 0.004 * i
    const pose = newPose()
    const target = (): Pose => deckAt(scene, h, pose)
    target()
    s.card = -1
    s.p.copy(pose.p)
    s.q.copy(pose.q)
    s.fromP.copy(pose.p)
    s.fromQ.copy(pose.q)
    s.to = target
    s.t = 1
    setUv(scene, DECK(i))
  }
}
