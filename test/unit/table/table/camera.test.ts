/*
 * Checks the camera at your seat: the eye's height over the drink in your chair, the eased move
 * into the turn view, the zoom, and the view through the drink's eyes. pokerView does two jobs,
 * returning the view and moving the shares in T.cam on by the real time since its last call. The
 * tests therefore call it again and again with a rising clock, while p.frame() drives the table
 * itself.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { yourTurn } from '../../../../src/table/table/turn'
import { CAM, FIRST_KEY, firstEye, makePokerFirst, pokerView, pokerZoom } from '../../../../src/table/table/camera'
import { VIEW, useRows } from '../../../../src/table/table/camera-rows'
import type { DrinkDef } from '../../../../src/roster/drinks'
import { playing, type Playing } from './playing'

afterEach(() => vi.unstubAllGlobals())

/** A ready table with a drink of that height and eye share in your chair. */
function withDrink(h: number, eyeY = 0.7, seated = true): Playing {
  const p = playing({ seed: 13, autoplay: false, seated })
  const def = { ...p.mine, id: `tall${h}`, h, eyeY } as DrinkDef
  // Set before the first frame, so that this drink is the one that gets seated.
  p.D.pokerMine = () => def
  for (let i = 0; i < 9; i++) p.frame()
  return p
}

/** Calls the view every 10 ms of real time for `seconds`, starting at `from` ms; returns the clock reached. */
function ease(p: Playing, from: number, seconds: number): number {
  let t = from
  // The clock is moved before each call, so the value returned is the last moment the view was
  // given.
  for (let i = 0; i < seconds * 100; i++) pokerView(p.T, (t += 10))
  return t
}

describe('the camera at your seat', () => {
  // The drink's top is at .9 plus its height. For 1.5 m that is 2.4, and the eye stands at 2.4 +
  // 1.1 + .42 × (2.4 − 1.95) = 3.689. For 1 m the sum falls below the row's own 3.05, which then
  // holds.
  it.each([
    [1.5, 3.689],
    [1, 3.05],
    // scaled down to 2 m: the eye over its top
    [2.35, 2.9 + 1.1 + 0.42 * (2.9 - 1.95)],
  ])('with a drink %d m tall in your chair the eye stands %d m high', (h, eye) => {
    const p = withDrink(h)
    const v = pokerView(p.T, 1000).view
    expect(v.pos.y).toBeCloseTo(eye, 3)
    expect([v.pos.x, v.pos.z]).toEqual([0, 1.1 + 2.55])
    expect(v.look.toArray()).toEqual([0, 1.55, -0.55])
    expect([v.fov, v.fit]).toEqual([40, 5.9])
  })

  it('follows the rows in use, the table\'s own rows left as they are', () => {
    const p = withDrink(1)
    // A deep copy taken before the change. Comparing VIEW with itself later would not reveal that
    // useRows had altered it.
    const own = structuredClone(VIEW)
    useRows(p.T.rows, { VIEW: { eye: 3.7, back: 2, look: [0, 1.62, -0.75], fov: 50, fit: 3.5 } })
    const v = pokerView(p.T, 1000).view
    expect([v.pos.y, v.pos.z, ...v.look.toArray(), v.fov, v.fit]).toEqual([3.7, 1.1 + 2, 0, 1.62, -0.75, 50, 3.5])
    expect(p.T.rows.VIEW.eye).toBe(3.7)
    expect(VIEW).toEqual(own)
    useRows(p.T.rows, null)
    expect(pokerView(p.T, 1010).view.pos.z).toBe(1.1 + 2.55)
  })

  it('keeps the table height of the eye with nobody in your chair', () => {
    const p = withDrink(1.5, 0.7, false)
    // The 1.5 m drink is still the chosen one, but it is not seated, so the eye does not rise to
    // 3.689.
    expect(pokerView(p.T, 1000).view.pos.y).toBe(3.05)
  })

  it('eases into the turn view over .9 s of real time on your turn, whatever the pace, and back after', () => {
    const p = withDrink(1)
    // A raised pace shows that the easing runs on the clock passed in: at 1.8 times the speed, k
    // would be well past half after .45 s.
    p.T.st.pace = 1.8
    p.until(() => yourTurn(p.T))
    let t = ease(p, 5000, 0.45)
    const half = pokerView(p.T, (t += 0)).view
    expect(p.T.cam.k).toBeCloseTo(0.5, 1)
    // Halfway between the seat's 3.65 and the turn view's 3.45 is 3.55.
    expect(half.pos.z).toBeCloseTo(1.1 + 2.45, 1)
    t = ease(p, t, 0.5)
    const turn = pokerView(p.T, t).view
    expect(p.T.cam.k).toBe(1)
    expect([turn.pos.z, ...turn.look.toArray()].map((n) => Math.round(n * 1000) / 1000)).toEqual([3.45, 0, 1.48, -0.42])
    // A hold ends your turn, and one second is longer than the .9 s needed to ease back to 0.
    p.T.st.wait = 1
    ease(p, t, 1)
    expect(p.T.cam.k).toBe(0)
  })

  it('zooms by notches: five take it all the way in, a sixth does nothing', () => {
    const p = withDrink(1)
    for (let i = 0; i < 5; i++) pokerZoom(p.T, 1)
    expect(p.T.cam.want).toBe(1)
    pokerZoom(p.T, 1)
    expect(p.T.cam.want).toBe(1)
    ease(p, 1000, 3)
    const v = pokerView(p.T, 4010).view
    // all the way in the eye is .38 of the way to what it looks at
    const seat = { y: 3.05, z: 3.65 }
    // With a share of .38, y goes from 3.05 to 2.48 and z from 3.65 to 2.054.
    expect(v.pos.y).toBeCloseTo(seat.y + (1.55 - seat.y) * CAM.in, 3)
    expect(v.pos.z).toBeCloseTo(seat.z + (-0.55 - seat.z) * CAM.in, 3)
    // Ten equal notches lead from 1 to −1, so the last two check that the zoom stops there.
    for (let i = 0; i < 12; i++) pokerZoom(p.T, -1)
    expect(p.T.cam.want).toBe(-1)
  })

  it('gives the table footprint the shooter keeps clear', () => {
    const p = withDrink(1)
    expect(pokerView(p.T, 1000).box.map((n) => Math.round(n * 100) / 100)).toEqual([6.94, 2.8, 5.54])
    // and the eye's point at your seat, for the shooter's stage
    expect(p.D.pokerSeatAt?.().toArray()).toEqual([0, 3.05, 3.65])
    expect(p.D.pokerSeatAt?.({ eye: 3.7, back: 2 }).toArray()).toEqual([0, 3.7, 3.1])
  })
})

describe("the view through your drink's eyes", () => {
  // The eye is .9 + height × share + .2, held between 2.04 and 2.24. The first drink would give
  // 1.6 and the last 3, so they land on the two limits, while the middle one gives 2.15.
  it.each([
    // eyes under 1.84 m: the eye at its lowest
    [1, 0.5, 2.04],
    [1.5, 0.7, 0.9 + 1.05 + 0.2],
    // never more than .2 over the lowest
    [2, 0.95, 2.24],
  ])('a drink %d m tall with eyes at %d of it looks out from %d m', (h, eyeY, y) => {
    const p = withDrink(h, eyeY)
    const eye = firstEye(p.T)!
    expect(eye.y).toBeCloseTo(y, 6)
    // never further out than .45 m past the felt's edge
    expect(eye.z).toBeLessThanOrEqual(1.55)
  })

  it('eases in when chosen, hides your drink past halfway, and stores the choice', () => {
    const p = withDrink(1.2)
    const first = makePokerFirst(p.T)
    first.swap()
    expect([first.on(), p.store.map.get(FIRST_KEY)]).toEqual([true, '1'])
    expect(p.sounds.at(-1)).toEqual(['ui', 0.25])
    ease(p, 1000, 1)
    expect(p.T.cam.fp).toBe(1)
    const v = pokerView(p.T, 2100).view
    expect(v.pos.y).toBeCloseTo(firstEye(p.T)!.y, 6)
    expect(v.fov).toBeCloseTo(62, 6)
    // The drink is hidden or shown by the table's frame and not by pokerView, so a frame must run
    // before looking.
    p.frame()
    expect(p.t.drinks[0]?.view.root.visible).toBe(false)
    first.swap()
    expect([first.on(), p.store.map.get(FIRST_KEY)]).toEqual([false, '0'])
    ease(p, 2100, 1)
    p.frame()
    expect(p.t.drinks[0]?.view.root.visible).toBe(true)
  })

  it('cannot be swapped while you are away, and is not entered with nobody in your chair', () => {
    const p = withDrink(1.2, 0.7, false)
    const first = makePokerFirst(p.T)
    first.swap()
    expect(first.on()).toBe(false)
    // Forces the choice past swap, which refuses while you are away. The share still stays at 0,
    // because there is no drink whose eyes could be used.
    p.T.first = true
    ease(p, 1000, 1)
    expect(p.T.cam.fp).toBe(0)
    expect(firstEye(p.T)).toBe(null)
  })
})
