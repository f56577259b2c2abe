/*
 * Checks the camera's flight between the hall and the table's seat, and that other flights are
 * left to the stage's earlier hook. glidePath answers a record with a curve, a point to aim at, a
 * time and shares of the way when it flies the route itself; otherwise it returns what the hook
 * returns. The tests build a table on a stage, pass a mock as the hook and look at which of the
 * two answered. The last test goes through the global Stage class to check how the hook is put in
 * place.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import pokerTable, { ARCADE, WAY, flightTime, type GlideRecord } from '../../../../src/table/poker-table'
import { glidePath, shareNearest } from '../../../../src/table/poker-table/glide-path'
import { tablePlace } from '../../../../src/table/poker-table/place'
import { TURN_VIEW, VIEW, seatEye } from '../../../../src/table/table/camera-rows'
import { toRoom } from '../../../../src/table/table/form'
import { builtTable } from '../table/fixture'
import { HALL_SPOT, ROOM, arcadeNook } from '../../../pages/arcade-lodge'
import { useLodge, type LodgeChanges } from './lodge'

afterEach(() => vi.unstubAllGlobals())

const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z)
/** The arch's middle, d m out from it toward the hall. */
const arch = (d: number) => {
  // ROOM.back + ROOM.face is the distance to the arch's middle along the nook's own axis, and at
  // turns it into world coordinates. A negative d lies inside the room.
  const p = arcadeNook().at(0, ROOM.back + ROOM.face + d)
  return v(p.x, WAY.up, p.z)
}

/** A stage with the table built on it, the lodge as changed, and a kept hook that answers "kept". */
function stage(lodge: LodgeChanges = {}) {
  useLodge(lodge)
  const built = builtTable(ARCADE)
  const kept = vi.fn(function (this: ZumStage) { return 'kept' })
  const path = (from: THREE.Vector3, to: THREE.Vector3) => glidePath(built.stage, from, to, kept)
  // Worked out when called, so it follows the lodge in force at that moment.
  const seat = () => toRoom(tablePlace()!, seatEye(VIEW))
  return { ...built, kept, path, seat }
}

/**
 * As toEqual tells -0 from 0, the || 0 makes them the same.
 */
const rounded = (p: THREE.Vector3) => p.toArray().map((n) => Math.round(n * 1000) / 1000 || 0)

describe('the camera\'s way to the table', () => {
  it('goes in through the arch and round the table\'s end on the arch\'s side, and comes out the same way back', () => {
    const s = stage()
    const seat = s.seat()
    const into = s.path(HALL_SPOT, seat) as GlideRecord
    const out = s.path(seat, HALL_SPOT) as GlideRecord
    expect(s.kept).not.toHaveBeenCalled()
    // Going in, the arch is crossed from the hall side to the room side. With the start before
    // these three points, and two at the table's end and the seat after them, the curve has 7.
    const way = [arch(WAY.out), arch(0), arch(-WAY.in)].map(rounded)
    expect(into.curve.points.map(rounded).slice(0, 4)).toEqual([rounded(HALL_SPOT), ...way])
    expect(into.curve.points).toHaveLength(7)
    expect(into.curve.points.map(rounded)).toEqual([...out.curve.points].reverse().map(rounded))
    expect(rounded(into.curve.points[6]!)).toEqual(rounded(seat))
    // three's centripetal curve, open, through every point
    expect([into.curve.curveType, into.curve.closed]).toEqual(['centripetal', false])
    for (const p of into.curve.points.slice(4, 6)) expect(p.y).toBe(WAY.over)

    const place = tablePlace()!
    expect(rounded(into.aim)).toEqual(rounded(v(place.x, 1.38, place.z)))
    // Coming out, the camera aims 8 m beyond the outer arch point and half a metre above the way,
    // so it looks into the hall and not back at the table.
    expect(rounded(out.aim)).toEqual(rounded(arch(WAY.out + 8).setY(WAY.up + 0.5)))
    expect(into.time).toBe(flightTime(into.curve.getLength()))
    expect(into.slow).toBe(shareNearest(into.curve, arch(0)))
    // from lies at 0.8 of the share where the first arch point is met, so a little ahead of it.
    // Coming out, that first point is the one inside the room, arch(-WAY.in).
    expect(into.from).toBe(0.8 * shareNearest(into.curve, arch(WAY.out)))
    expect(into.to).toBe(shareNearest(into.curve, arch(0)))
    expect(out.from).toBe(0.8 * shareNearest(out.curve, arch(-WAY.in)))
    expect(out.to).toBe(shareNearest(out.curve, arch(WAY.out)))
    // going in, the arch comes after the start and before the table's end
    expect(0 < into.slow && into.slow < into.to + 1e-9 && into.from < into.slow).toBe(true)
  })

  it.each([
    // the table left of the arch: its across direction already points to it
    ['left of the arch', -1, 1],
    // right of it: flipped
    ['right of the arch', 1, -1],
  ])('rounds the table\'s end on the arch\'s side with the table %s', (_, u, side) => {
    const s = stage({ nook: { poker: { u, out: 3.4 } }, bar: null })
    const path = s.path(HALL_SPOT, s.seat()) as GlideRecord
    const [wide, near] = path.curve.points.slice(4, 6)
    // The end rounded is the one toward the arch: with the table at -1 it is at -1 + WAY.wide, and
    // with the table at 1 it is at 1 - WAY.wide.
    expect(wide!.x).toBeCloseTo(u + side * WAY.wide, 9)
    expect(near!.x).toBeCloseTo(u + side * WAY.near, 9)
    // short of the middle, then past it toward your seat (+z with no turn)
    expect(wide!.z).toBeCloseTo(tablePlace()!.z - WAY.short, 9)
    expect(near!.z).toBeCloseTo(tablePlace()!.z + WAY.past, 9)
  })

  it('comes from the turn view\'s spot as well', () => {
    const s = stage()
    const spot = toRoom(tablePlace()!, seatEye(TURN_VIEW))
    expect(s.path(HALL_SPOT, spot)).toHaveProperty('curve')
  })

  // The time is 1.1 s plus 0.07 s a metre, held at 2.8 s: 5 m gives 1.1 + 0.35 = 1.45, and 100 m
  // would give 8.1 but stays at 2.8.
  it.each([[0, 1.1], [5, 1.45], [20, 2.5], [24.2, 2.794], [100, 2.8]])('flies a %d m way in %d s', (length, time) => {
    expect(flightTime(length)).toBeCloseTo(time, 9)
  })

  it('finds the nearest of 121 shares along the way', () => {
    const line = new THREE.LineCurve3(v(0, 0, 0), v(120, 0, 0))
    // On a 120 m line the shares are 1 m apart, so 37.4 goes to the one at 37; the 5 m of height
    // adds the same to each and changes nothing. A point beyond an end gets that end.
    expect(shareNearest(line, v(37.4, 5, 0))).toBe(37 / 120)
    expect(shareNearest(line, v(-9, 0, 0))).toBe(0)
    expect(shareNearest(line, v(500, 0, 0))).toBe(1)
  })
})

describe('every other flight', () => {
  const inRoom = v(-3, 2, -20)
  // A function, so that the place is read after the case's lodge is set.
  const seatLater = () => toRoom(tablePlace()!, seatEye(VIEW))
  // The first four cases differ in where the flight starts or ends, the others in the lodge. Those
  // without a table or a room fly to inRoom, as there is no place to work a seat out from.
  it.each<[string, LodgeChanges, () => THREE.Vector3, () => THREE.Vector3]>([
    ['hall to hall', {}, () => HALL_SPOT, () => v(5, 3, 2)],
    ['room to room', {}, () => inRoom, seatLater],
    ['to a far spot in the room', {}, () => HALL_SPOT, () => inRoom],
    ['over the room\'s top', {}, () => HALL_SPOT, () => seatLater().setY(ROOM.h + 1)],
    ['with no table entry', { nook: { poker: null } }, () => HALL_SPOT, () => inRoom],
    ['with no room at all', { nook: null }, () => HALL_SPOT, () => inRoom],
    ['with no round wall', { oval: null }, () => HALL_SPOT, seatLater],
    ['with no room ends', { nook: { s0: undefined } }, () => HALL_SPOT, seatLater],
    ['with ends that are not numbers', { nook: { s1: '5' as unknown as number } }, () => HALL_SPOT, seatLater],
    ['with the far end under the near one', { nook: { s0: 5, s1: -5 } }, () => HALL_SPOT, seatLater],
    ['with an end that never ends', { nook: { s1: Infinity } }, () => HALL_SPOT, seatLater],
  ])('%s is flown by the stage\'s own hook', (_, lodge, from, to) => {
    // the table needs its place to be built; a lodge without one is set after
    const s = stage(lodge.nook === null || lodge.nook?.poker === null ? {} : lodge)
    // Set before the points are worked out, so that they and the path both read the changed lodge.
    useLodge(lodge)
    const a = from()
    const b = to()
    expect(s.path(a, b)).toBe('kept')
    expect(s.kept).toHaveBeenCalledOnce()
    // The hook is called with the stage as this, as it would be if called on the stage itself.
    expect(s.kept.mock.contexts[0]).toBe(s.stage)
    expect(s.kept.mock.calls[0]).toEqual([a, b])
  })

  it('is flown by the hook with no table on the stage, and answers none when there was no hook', () => {
    const s = stage()
    const seat = s.seat()
    // An empty stage has no table, so even a flight to the seat goes to the hook. With no hook the
    // answer is undefined, not an error.
    expect(glidePath({}, HALL_SPOT, seat, s.kept)).toBe('kept')
    expect(glidePath({}, HALL_SPOT, seat, undefined)).toBeUndefined()
  })
})

describe('the stage\'s hook', () => {
  it('is replaced once the form loads, and the one it replaced flies what the table does not, with the same stage and points', () => {
    useLodge()
    const calls: unknown[][] = []
    // This class goes into the global Stage before pokerTable runs, so there is a hook to replace.
    // It records this along with the points to show which object it was called on.
    class Host {
      glidePath(this: unknown, from: unknown, to: unknown): unknown {
        calls.push([this, from, to])
        return 'straight'
      }
    }
    vi.stubGlobal('Stage', Host)
    const { D, stage: built } = builtTable(ARCADE)
    pokerTable(D)
    // The host carries the built table, without which the flight to the seat would also go to the
    // earlier hook.
    const host = Object.assign(new Host(), { poker: built.poker }) as Host & ZumStage
    const a = v(0, 3, 3)
    const b = v(4, 3, 3)
    expect(host.glidePath(a, b)).toBe('straight')
    expect(calls).toEqual([[host, a, b]])
    expect(host.glidePath(HALL_SPOT, toRoom(tablePlace()!, seatEye(VIEW)))).toHaveProperty('time')
    // The count stays at one: the flight to the table did not pass through the earlier hook.
    expect(calls).toHaveLength(1)
  })
})
