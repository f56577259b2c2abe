/*
 * Checks where cards lie, how they fly and what is written to the vertex arrays. send gives a slot
 * a card and a target, and placeCards moves the flight on by the given seconds and writes the
 * slot's corners. A target may be a function that is asked again each frame, which is how cards
 * follow moving hands or the camera. Tests therefore send first and then place with a step at
 * least as long as the flight to land it. A slot's card is −2 when empty and −1 when just a back
 * shows.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import {
  BOARD, BURN, CARD, DECK, GATHER, HOLE, PEEK, TABLE, VIEW, cellUv, deckAt, gather, heldAt, hideGathered,
  layDeck, mineAt, muckAt, myAt, onFelt, peekAt, placeCards, send, shownAt, type SeatedDrink, type TableScene,
} from '../../../../src/table/table'
import { seeded } from '../../../seeded'
import { builtTable } from './fixture'

/** A seated character of which the cards read only its hands' anchor. */
function seatAnchor(t: TableScene, seat: number, at: [number, number, number], yaw = 0): THREE.Object3D {
  const root = new THREE.Group()
  root.position.set(...at)
  root.rotation.y = yaw
  // The anchor sits at the root's own origin, so it starts at `at` with the root's yaw. Moving it
  // later stands for the hands moving.
  const anchor = new THREE.Object3D()
  root.add(anchor)
  t.live.add(root)
  const seated: SeatedDrink = {
    view: { root }, role: seat < 0 ? 'dealer' : 'poker', seat, def: null, anchor, holdY: 0, holdZ: 0,
    yaw, faceYaw: yaw, reach: 0, phase: 0, mood: 'calm', moodT: 0, look: 0, height: 1,
  }
  // A negative seat is the dealer, who has a field of his own and no index among the drinks.
  if (seat < 0) t.dealer = seated
  else t.drinks[seat] = seated
  return anchor
}

/** The eight vertex positions of a slot. */
function corners(t: TableScene, slot: number): THREE.Vector3[] {
  // A slot owns 24 numbers, eight corners of three. The first four belong to the face and the last
  // four to the back.
  return Array.from({ length: 8 }, (_, j) => new THREE.Vector3().fromArray(t.cpos, slot * 24 + j * 3))
}

const CARD_TOP = TABLE.top + 0.006

describe('card flights', () => {
  it('takes a new card from the deck on the felt while no dealer sits', () => {
    const { t } = builtTable()
    send(t, BOARD(0), 7, onFelt(0, 0))
    const s = t.slots[BOARD(0)]!
    // With no dealer's hands to start from, the flight begins over a fixed spot on the felt, .03
    // above where a card would lie.
    expect(s.fromP.toArray()).toEqual([0, CARD_TOP + 0.03, -0.85])
    // face down: its face's normal points down
    expect(new THREE.Vector3(0, 1, 0).applyQuaternion(s.fromQ).y).toBeCloseTo(-1, 9)
    // With no duration or arc passed to send, the flight takes .32 s and rises .2.
    expect([s.card, s.t, s.dur, s.arc, s.lift]).toEqual([7, 0, 0.32, 0.2, 0])
  })

  it.each([
    // share of the flight, eased share k (k = t²(3 − 2t)): the height over the straight way is sin(πk) × arc
    [0.25, 0.15625],
    [0.5, 0.5],
    [0.75, 0.84375],
    [1, 1],
  ])('at %s of a .38 s flight arcing .25 it stands k = %s of the way, raised sin(πk) × .25', (share, k) => {
    const { t } = builtTable()
    const to = onFelt(0.6, 0.4, 0.5, true)
    send(t, BOARD(1), 9, to, 0.38, 0.25)
    const s = t.slots[BOARD(1)]!
    // Copied before the flight moves on, so the straight line is measured from the true start.
    const from = s.fromP.clone()
    placeCards(t, 0.38 * share)
    const straight = from.clone().lerp(to.p, k)
    expect(s.p.x).toBeCloseTo(straight.x, 9)
    expect(s.p.z).toBeCloseTo(straight.z, 9)
    // At a quarter of the time k is .0625 × 2.5 = .15625, so the card is raised by sin(.15625π) ×
    // .25, about .118.
    expect(s.p.y - straight.y).toBeCloseTo(Math.sin(Math.PI * k) * 0.25, 9)
    if (share === 1) {
      // lands exactly on its target
      expect(s.p.distanceTo(to.p)).toBeLessThan(1e-12)
      // The angle comes from an arc cosine, which turns a tiny rounding error near 1 into about
      // 1e-8 rad, so this bound is looser than the one for the position.
      expect(s.q.angleTo(to.q)).toBeLessThan(1e-6)
    }
  })

  it('flies a card that already shows from where it is, and holds a lift until it is sent again', () => {
    const { t } = builtTable()
    send(t, BOARD(2), 3, boardPose(2))
    placeCards(t, 1)
    const s = t.slots[BOARD(2)]!
    const there = s.p.clone()
    // The lift is added on top of the landed pose each time the cards are placed, without changing
    // the target.
    s.lift = 0.03
    placeCards(t, 0.1)
    expect(s.p.y).toBeCloseTo(there.y + 0.03, 9)
    send(t, BOARD(2), 3, onFelt(0, 0.5))
    // The new flight starts from the lifted height, so the card does not jump. The lift then goes
    // back to 0, or it would be counted twice.
    expect(s.fromP.y).toBeCloseTo(there.y + 0.03, 9)
    expect(s.fromP.x).toBeCloseTo(there.x, 9)
    expect(s.lift).toBe(0)
  })

  it('writes the face and back corners from the slot, a face-up card facing up', () => {
    const { t } = builtTable()
    send(t, HOLE(0, 0), 0, onFelt(0, 0, 0, true), 0.1)
    placeCards(t, 1)
    const c = corners(t, HOLE(0, 0))
    const hw = CARD.w / 2
    const hh = CARD.h / 2
    const th = CARD.thick / 2
    // Corners 0 and 2 are opposite ones, so together they fix the card's width, length and upper
    // side.
    expect(c[0]!.toArray().map((n) => +n.toFixed(6))).toEqual([-hw, +(CARD_TOP + th).toFixed(6), -hh])
    expect(c[2]!.toArray().map((n) => +n.toFixed(6))).toEqual([hw, +(CARD_TOP + th).toFixed(6), hh])
    expect(c[4]!.y).toBeCloseTo(CARD_TOP - th, 6)
    const o = HOLE(0, 0) * 24
    expect(Array.from(t.cnor.slice(o, o + 3))).toEqual([0, 1, 0])
    // Twelve numbers on is corner 4, the first of the back, whose normal points the other way.
    expect(Array.from(t.cnor.slice(o + 12, o + 15))).toEqual([0, -1, 0])

    // the face's cell, and the back's mirrored left for right
    const u = (i: number) => Array.from(t.cuv.slice(HOLE(0, 0) * 16 + i * 2, HOLE(0, 0) * 16 + i * 2 + 2)).map((n) => +n.toFixed(6))
    const [l, b, r, tp] = cellUv(0)
    const [bl, bb, br, bt] = cellUv(-1)
    expect([u(0), u(1), u(2), u(3)]).toEqual([[l, tp], [l, b], [r, b], [r, tp]].map((p) => p.map((n) => +n.toFixed(6))))
    expect([u(4), u(5), u(6), u(7)]).toEqual([[br, bt], [br, bb], [bl, bb], [bl, bt]].map((p) => p.map((n) => +n.toFixed(6))))
  })

  it('draws nothing for an emptied slot at once, keeping its normals and uvs', () => {
    const { t } = builtTable()
    send(t, BURN(0), 5, onFelt(0, 0), 0.1)
    placeCards(t, 1)
    const o = BURN(0)
    // slice copies the numbers, so the later comparison is not made against the live arrays.
    const normals = t.cnor.slice(o * 24, o * 24 + 24)
    const uvs = t.cuv.slice(o * 16, o * 16 + 16)
    t.slots[o]!.card = -2
    placeCards(t, 0.016)
    // With its eight corners on one point the card's triangles have no area, so nothing is drawn
    // although the slot keeps its place in the arrays.
    expect(t.cpos.slice(o * 24, o * 24 + 24).every((n) => n === 0)).toBe(true)
    expect(t.cnor.slice(o * 24, o * 24 + 24)).toEqual(normals)
    expect(t.cuv.slice(o * 16, o * 16 + 16)).toEqual(uvs)
  })
})

/** Board card i's pose, made apart so a test can keep it. */
function boardPose(i: number) {
  // Card 2 is the middle one at x = 0. The others lie .36 apart, from −.72 for card 0 to .72 for
  // card 4.
  return onFelt((i - 2) * 0.36, -0.2)
}

describe('card poses', () => {
  it('puts your cards before you, slightly turned, the right one over the left', () => {
    const left = mineAt(0)
    // The second argument turns the card face down, which the last check of this test reads from
    // its normal.
    const right = mineAt(1, false)
    expect(left.p.toArray().map((n) => +n.toFixed(4))).toEqual([-0.19, +CARD_TOP.toFixed(4), 0.3])
    expect(right.p.x).toBeCloseTo(0.19, 9)
    // The small step in height keeps two overlapping cards from lying in the same plane.
    expect(right.p.y - left.p.y).toBeCloseTo(0.002, 9)
    const yaw = (q: THREE.Quaternion) => new THREE.Euler().setFromQuaternion(q, 'YXZ').y
    expect(yaw(left.q)).toBeCloseTo(-0.06, 9)
    expect(new THREE.Vector3(0, 1, 0).applyQuaternion(right.q).y).toBeCloseTo(-1, 9)
  })

  it('throws a mucked card face down near the muck', () => {
    // A seeded source gives the same fifty throws on each run, so a failure can be repeated.
    const random = seeded(3)
    for (let i = 0; i < 50; i++) {
      const pose = muckAt(random)
      expect(Math.abs(pose.p.x + 0.44)).toBeLessThanOrEqual(0.03)
      expect(Math.abs(pose.p.z + 0.86)).toBeLessThanOrEqual(0.06)
      expect(pose.p.y - CARD_TOP).toBeGreaterThanOrEqual(0)
      expect(pose.p.y - CARD_TOP).toBeLessThanOrEqual(0.01)
      expect(new THREE.Vector3(0, 1, 0).applyQuaternion(pose.q).y).toBeCloseTo(-1, 9)
    }
  })

  it('follows a drink\'s hands as they move, and lies face down mid-felt with nobody there', () => {
    const { t } = builtTable()
    // heldAt returns a function, and calling it at once gives the pose for this moment. With seat
    // 4 empty it falls back to the middle of the felt.
    const empty = heldAt(t, 4, 0)()
    expect(empty.p.toArray()).toEqual([0, CARD_TOP, 0])
    const anchor = seatAnchor(t, 4, [1.4, 1.6, -2], 2.8)
    send(t, HOLE(4, 1), 30, heldAt(t, 4, 1), 0.38, 0.25)
    placeCards(t, 1)
    const s = t.slots[HOLE(4, 1)]!
    const was = s.p.clone()
    // The flight is over and nothing is sent again, so the card can rise only if its target is
    // asked anew.
    anchor.position.y += 0.05
    placeCards(t, 0.016)
    expect(s.p.y - was.y).toBeCloseTo(0.05, 9)
    // the second card fanned to the anchor's +x side, a little behind the first
    const first = heldAt(t, 4, 0)()
    // Undoing the anchor's world rotation gives the step between the cards in the hands' own axes,
    // whatever way the drink faces.
    const local = s.p.clone().sub(first.p).applyQuaternion(anchor.getWorldQuaternion(new THREE.Quaternion()).invert())
    expect(local.x).toBeCloseTo(0.1, 9)
    expect(local.z).toBeCloseTo(0.006, 9)
  })

  it('takes the deck from the dealer\'s hands once the dealer sits, face down', () => {
    const { t } = builtTable()
    seatAnchor(t, -1, [0, 1.6, -1.5], Math.PI)
    const deck = deckAt(t, 0.012)
    // The second argument of deckAt is a height over the hands: 1.6 + .012 = 1.612.
    expect(deck.p.toArray().map((n) => +n.toFixed(6))).toEqual([0, 1.612, -1.5])
    expect(new THREE.Vector3(0, 1, 0).applyQuaternion(deck.q).y).toBeCloseTo(-1, 9)
    layDeck(t)
    expect([0, 1, 2].map((i) => t.slots[DECK(i)]!.card)).toEqual([-1, -1, -1])
    expect(t.slots[DECK(2)]!.p.y).toBeCloseTo(1.6 + 0.008, 9)
  })

  it('shows a drink\'s cards face to your eye in the seat view in use, top up, side by side', () => {
    const { t } = builtTable()
    seatAnchor(t, 2, [-2.4, 1.5, -0.5], -1.8)
    const rows = { VIEW }
    const a = shownAt(t, rows, 2, 0)
    for (const view of [VIEW, { ...VIEW, eye: 3.7, back: 2 }]) {
      // a flight asks its pose anew each frame, and so sees the rows change
      rows.VIEW = view
      const pose = a()
      const eye = new THREE.Vector3(0, view.eye, TABLE.l / 2 + view.back)
      const face = new THREE.Vector3(0, 1, 0).applyQuaternion(pose.q)
      // the pair's middle, before card 0 stepped .07 to its left
      const middle = pose.p.clone().addScaledVector(new THREE.Vector3(1, 0, 0).applyQuaternion(pose.q), 0.07)
      // A dot product of 1 means the face points straight at the eye. This holds from the pair's
      // middle; seen from one card, .07 to the side, it would fall slightly short.
      expect(face.dot(eye.clone().sub(middle).normalize())).toBeCloseTo(1, 9)
      // its top (−z) points up
      expect(new THREE.Vector3(0, 0, -1).applyQuaternion(pose.q).y).toBeGreaterThan(0.5)
    }
    // The position is copied before the other card's pose is asked for, in case the two share a
    // vector.
    const pa = a().p.clone()
    const b = shownAt(t, rows, 2, 1)()
    // The cards step .07 to either side, .14 in all, and lie .004 apart in depth, which makes
    // about .14006.
    expect(b.p.distanceTo(pa)).toBeCloseTo(Math.hypot(0.14, 0.004), 9)
  })
})

describe('your cards held up', () => {
  function camera(aspect: number): THREE.PerspectiveCamera {
    const c = new THREE.PerspectiveCamera(50, aspect, 0.05, 60)
    c.position.set(0, VIEW.eye, 3.6)
    c.lookAt(0, 1.5, -0.5)
    // Nothing is rendered here, so the camera's world matrix has to be brought up to date by hand
    // before poses are worked out from it.
    c.updateMatrixWorld()
    return c
  }

  it.each([
    // aspect, the rule that sets the scale
    [16 / 9, 'tall'],
    [0.45, 'wide'],
  ])('at aspect %s the scale is set by %s', (aspect, rule) => {
    const { t } = builtTable()
    const c = camera(aspect)
    // The height seen at the cards' distance. The field of view is 50 degrees, so half of it, 25,
    // goes into the tangent.
    const h = 2 * Math.tan(THREE.MathUtils.degToRad(25)) * PEEK.ahead
    const r0 = CARD.h * PEEK.pivot
    // The width of the fanned pair at scale 1: the box round one tilted card, plus the distance
    // the two move apart by turning about a pivot r0 from their middles.
    const span = CARD.w * Math.cos(PEEK.fan) + CARD.h * Math.sin(PEEK.fan) + 2 * r0 * Math.sin(PEEK.fan)
    // On a wide screen the height is the tighter limit. At aspect .45 the view is less than half
    // as wide as it is high, so the width decides.
    const want = rule === 'tall' ? (PEEK.tall * h) / CARD.h : (PEEK.wide * h * aspect) / span
    expect(peekAt(t, c, 0).s).toBeCloseTo(want, 9)
  })

  it('keeps the pair before the camera as it moves, and lays them back down at size 1', () => {
    const { t } = builtTable()
    const c = camera(16 / 9)
    const play = { peek: true }
    for (const k of [0, 1]) send(t, HOLE(0, k), 12 + k, myAt(t, c, play, k), 0.26, 0.02)
    placeCards(t, 1)
    // Kept in the camera's own coordinates, where a card that follows the camera must not move at
    // all.
    const before = c.worldToLocal(t.slots[HOLE(0, 0)]!.p.clone())
    c.position.x += 0.4
    c.updateMatrixWorld()
    placeCards(t, 0.016)
    const s = t.slots[HOLE(0, 0)]!
    expect(c.worldToLocal(s.p.clone()).distanceTo(before)).toBeLessThan(1e-9)
    expect(s.size).toBeGreaterThan(0.1)
    // both stand before the camera, the left one left of the right
    const right = c.worldToLocal(t.slots[HOLE(0, 1)]!.p.clone())
    // A camera looks along its −z, so a point in front of it has a negative z.
    expect(before.z).toBeCloseTo(-PEEK.ahead, 1)
    expect(before.x).toBeLessThan(right.x)

    // The play state is changed before the cards are sent again, so that myAt gives the places on
    // the felt.
    play.peek = false
    for (const k of [0, 1]) send(t, HOLE(0, k), 12 + k, myAt(t, c, play, k), 0.26, 0.1)
    placeCards(t, 1)
    expect(s.size).toBe(1)
    expect(s.p.distanceTo(mineAt(0, false).p)).toBeLessThan(1e-12)
  })
})

describe('between hands', () => {
  it('flies every card but the deck back to the dealer, then hides them', () => {
    const { t } = builtTable()
    layDeck(t)
    send(t, HOLE(3, 0), -1, onFelt(1, 0))
    send(t, BOARD(4), 44, onFelt(0.7, -0.2))
    placeCards(t, 1)
    gather(t)
    for (const slot of [HOLE(3, 0), BOARD(4)]) {
      const s = t.slots[slot]!
      // Time is back at 0, so the cards that had landed start a new flight.
      expect([s.dur, s.arc, s.t]).toEqual([GATHER, 0.1, 0])
    }
    // This slot never held a card, so gathering gives it no target.
    expect(t.slots[HOLE(5, 0)]!.to).toBeNull()
    placeCards(t, GATHER)
    // The cards end over the felt's deck spot, the same point a new card leaves from while no
    // dealer sits.
    expect(t.slots[BOARD(4)]!.p.toArray().map((n) => +n.toFixed(6))).toEqual([0, +(CARD_TOP + 0.03).toFixed(6), -0.85])
    hideGathered(t)
    // Landing alone leaves the cards visible on the deck, so they are emptied in a separate step.
    // The first 22 slots become −2, and the last three, the deck, keep their backs.
    expect(t.slots.map((s) => s.card)).toEqual([...Array(22).fill(-2), -1, -1, -1])
  })
})
