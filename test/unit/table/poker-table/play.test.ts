/*
 * Runs the arcade form of the poker table in two ways, frame by frame on the test harness and
 * installed on a loaded layer. The cases check when seats fill, which members are set and where
 * the camera stands. Lodge records go on the globals before a table is made, because the table's
 * place comes from them, and they are removed after each test. Expected points are worked out in
 * the table's own coordinates, then turned and moved into the room with tablePlace.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import load from '../../../../src/core/load'
import pokerTable, { ARCADE, HALL_FIRST } from '../../../../src/table/poker-table'
import { tablePlace } from '../../../../src/table/poker-table/place'
import { HOLE, shownAt } from '../../../../src/table/table/cards'
import { pokerView } from '../../../../src/table/table/camera'
import { TURN_VIEW, VIEW, seatEye } from '../../../../src/table/table/camera-rows'
import { toRoom } from '../../../../src/table/table/form'
import { playing, type Playing } from '../table/playing'
import { useLodge } from './lodge'

afterEach(() => vi.unstubAllGlobals())

/** The arcade table in Node: the stand-in lodge, the real engine, stub drinks. */
function arcade(hall: number | null = HALL_FIRST, seed = 3): Playing {
  useLodge()
  const p = playing({ seed, autoplay: false, form: ARCADE })
  // A null hall means no hangout at all, which differs from a hangout with an empty list. The
  // default, HALL_FIRST, meets the threshold before the first frame.
  p.stage.hangout = hall === null ? null : { built: Array.from({ length: hall }, (_, i) => i) }
  return p
}

const near = (a: THREE.Vector3, b: THREE.Vector3) => expect(a.distanceTo(b)).toBeLessThan(1e-9)

describe('the arcade table\'s loop', () => {
  // The cases are no hangout, an empty one, and one drink short. Twenty frames are ample: in the
  // next test the dealer sits one frame after the count is reached.
  it.each([[null], [0], [HALL_FIRST - 1]])('seats nobody while the hall has %s of its drinks seated', (hall) => {
    const p = arcade(hall)
    for (let i = 0; i < 20; i++) p.frame()
    expect(p.t.dealer).toBeNull()
    expect(p.views).toHaveLength(0)
    expect(p.T.st.ready).toBe(false)
  })

  it('seats the dealer and a drink a frame once four hall drinks are seated, and plays', () => {
    const p = arcade(HALL_FIRST - 1)
    p.frame()
    // The list is swapped between two frames, so the count must be read again as the loop runs and
    // not just at the start.
    p.stage.hangout!.built = [1, 2, 3, 4]
    p.frame()
    expect(p.t.dealer).toBeTruthy()
    p.frame()
    expect(p.t.drinks.filter(Boolean)).toHaveLength(1)
    p.until(() => p.shown.some((s) => s.e.type === 'deal'))
    // your drink is the host game's selected one, at its nearer chair
    expect(p.t.drinks[0]?.def).toBe(p.mine)
    // The sum is 2.45 m from the table's middle, of which 1.1 is half the table's length. It is a
    // position within the parent, so the table's place in the room does not enter it.
    expect(p.t.drinks[0]?.view.root.position.z).toBeCloseTo(1.1 + 0.97 + 0.5 - 0.12, 9)
    expect(p.T.st.pace).toBe(1)
  })
})

describe('the arcade table on the namespace', () => {
  /** The form installed on a loaded layer, with the host game's stage. */
  function installed() {
    useLodge()
    const D = load({ NEW_SCENE: true } as Zum)
    pokerTable(D)
    return D
  }

  it('sets the play members and no app record; without the room the view is none', () => {
    const D = installed()
    for (const name of ['pokerTable', 'pokerAct', 'pokerFirst', 'pokerZoom', 'pokerView', 'pokerSeatAt', 'buildPokerTable'] as const) {
      expect(D[name], name).toBeTruthy()
    }
    expect(D.roomWheel?.poker).toBeTypeOf('function')
    expect(D.pokerApp).toBeUndefined()
    expect(D.pokerTable!.pace).toBe(1)
    // The globals change after the install and the next call already returns null, so the view
    // looks the room up when called.
    useLodge({ nook: null })
    expect(D.pokerView!()).toBeNull()
    useLodge({ nook: { poker: null } })
    expect(D.pokerView!()).toBeNull()
  })

  it('gives your seat\'s eye in the room', () => {
    const D = installed()
    const place = tablePlace()!
    for (const row of [VIEW, TURN_VIEW]) {
      const seat = D.pokerSeatAt!(row)
      const out = 1.1 + row.back
      // At turn 0 the seat lies on +z, hence sine for x and cosine for z. With VIEW's back of 2.55
      // the eye is 3.65 m from the middle.
      near(seat, new THREE.Vector3(place.x + Math.sin(place.turn) * out, row.eye, place.z + Math.cos(place.turn) * out))
    }
  })
})

describe('the camera in the arcade room', () => {
  /** A ready table with you seated and dealt in. */
  function ready(): Playing {
    const p = arcade()
    p.until(() => p.T.st.ready && !!p.t.drinks[0])
    return p
  }

  it('stands at your seat in the room, round the table\'s turned middle, with the nearer chairs\' footprint', () => {
    const p = ready()
    const place = tablePlace()!
    const seen = pokerView(p.T, 1000)
    near(seen.at, new THREE.Vector3(place.x, 0, place.z))
    expect(seen.turn).toBe(place.turn)
    // Rounded to centimetres. The plain table gives 6.94 by 5.54, so the nearer chairs take .4 off
    // both sides.
    expect(seen.box.map((n) => Math.round(n * 100) / 100)).toEqual([6.54, 2.8, 5.14])
    // the eye over your drink's top, where the seat view's row puts it round the turned table
    const eye = toRoom(place, seatEye(VIEW))
    // Heights are dropped because the eye's height depends on the drink in the chair.
    near(seen.view.pos.clone().setY(0), eye.setY(0))
    near(seen.view.look, toRoom(place, new THREE.Vector3(...VIEW.look)))
  })

  it.each([
    ['with the host game\'s drink, the bottle view changes on your turn', false, [0, 0.22, 0.4]],
    ['with the app\'s pick it stays as it is', true, [0, 0, 0]],
  ] as const)('%s', (_, app, moved) => {
    const p = ready()
    // The pick is the same drink as before, so the two cases differ only in whether the app names
    // one.
    if (app) p.D.pokerMine = () => p.mine
    p.T.first = true
    const at = (k: number) => {
      // Writes the eased shares directly, k for the turn view and fp for the drink's eyes, so both
      // ends can be compared without running the clock.
      Object.assign(p.T.cam, { k, fp: 1, t: 0, zoom: 0, want: 0 })
      return pokerView(p.T, 1000).view.pos.clone()
    }
    const place = tablePlace()!
    const back = at(0)
    const turn = at(1)
    // The difference of two points has lost the table's offset, so x and z are zeroed and only the
    // turn is applied.
    near(turn.sub(back), toRoom({ ...place, x: 0, z: 0 }, new THREE.Vector3(...moved)))
  })

  it('shows a drink\'s cards to the seat view\'s eye worked out at load, whatever the rows in use', () => {
    const p = ready()
    p.until(() => (p.t.slots[HOLE(2, 1)]?.card ?? -2) !== -2)
    expect(ARCADE.showEye!.toArray()).toEqual(seatEye(VIEW).toArray())
    // These rows are deliberately far off. The two rotations can agree only if the eye passed in
    // is used in place of the rows.
    const fixed = shownAt(p.t, { VIEW: { ...VIEW, eye: 9, back: 9 } }, 2, 0, ARCADE.showEye)()
    const own = shownAt(p.t, { VIEW }, 2, 0)()
    expect(fixed.q.angleTo(own.q)).toBeLessThan(1e-9)
  })
})
