import { describe, it, expect, afterEach, vi } from 'vitest'
import { shortTurn, tablePlace, tableTurn } from '../../../../src/table/poker-table/place'
import type { ChooserBar, NookPoker } from '../../../../src/table/poker-table/lodge'

afterEach(() => vi.unstubAllGlobals())

/** A room whose wall faces `wall` everywhere, with the table's middle at the origin. */
function room(poker: NookPoker | null, wall: number, bar?: ChooserBar): void {
  vi.stubGlobal('ARCADE_NOOK', { poker, at: () => ({ x: 0, z: 0 }), turnAt: () => wall })
  vi.stubGlobal('chooserBar', bar)
}

/** A bar placed so that the way from it to the origin has yaw a. */
const barAt = (a: number): ChooserBar => ({ x: -Math.sin(a), front: -Math.cos(a) })

describe('the table\'s turn in the arcade room', () => {
  // out of the wall: its facing turned half round
  const OUT = 0.4
  const WALL = OUT - Math.PI
  it.each([
    ['no bar', { u: 0, out: 0 }, undefined, OUT],
    ['toBar 0', { u: 0, out: 0, toBar: 0 }, barAt(1.2), OUT],
    ['toBar missing: all the way', { u: 0, out: 0 }, barAt(1.2), 1.2],
    ['toBar .3', { u: 0, out: 0, toBar: 0.3 }, barAt(1.2), OUT + 0.3 * 0.8],
    ['a bar without a place counts as none', { u: 0, out: 0, toBar: 0.3 }, { x: NaN, front: 0 }, OUT],
  ] as const)('%s', (_, poker, bar, turn) => {
    room(poker, WALL, bar)
    expect(tableTurn()).toBeCloseTo(turn, 9)
  })

  it('turns toward the bar the short way round', () => {
    // out at 3, the bar's way at −3: 6 rad apart the long way, .28 the short way
    room({ u: 0, out: 0, toBar: 0.5 }, 3 - Math.PI, barAt(-3))
    expect(tableTurn()).toBeCloseTo(3 + 0.5 * (2 * Math.PI - 6), 9)
    expect(shortTurn(2 * Math.PI - 0.1)).toBeCloseTo(-0.1, 12)
    expect(shortTurn(-7)).toBeCloseTo(2 * Math.PI - 7, 12)
  })

  it('has no place without the room or its table entry', () => {
    room(null, 0)
    expect(tablePlace()).toBeNull()
    expect(tableTurn()).toBe(0)
    vi.stubGlobal('ARCADE_NOOK', undefined)
    expect(tablePlace()).toBeNull()
  })
})
