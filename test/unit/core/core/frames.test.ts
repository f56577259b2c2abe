/*
 * Checks the gate that holds drawing to a frame cap and the counter of draws under way. The gate
 * takes the time now and the time kept from before, and returns either null to skip or the time to
 * keep for the next call. The tests feed that value back in, as a frame loop would.
 */
import { describe, it, expect } from 'vitest'
import frames from '../../../../src/core/core/frames'

function fresh(): Zum {
  const D = {} as Zum
  frames(D)
  return D
}

describe('frameGate', () => {
  const D = fresh()
  // At cap 60 a frame is due from 16.667 - 1.5 = 15.167 ms, so 15 is refused and 15.2 passes. The
  // kept time is never later than now and at most one gap behind it: after a long pause, 1000
  // gives 983.333, so missed frames are not made up in a burst.
  it.each([
    // cap 60: the gap is 16.667 ms and a frame may come 1.5 ms early
    { now: 15, last: 0, cap: 60, want: null },
    { now: 15.2, last: 0, cap: 60, want: 15.2 },
    { now: 16, last: 0, cap: 60, want: 16 },
    { now: 40, last: 0, cap: 60, want: 40 - 1000 / 60 },
    { now: 1000, last: 0, cap: 60, want: 1000 - 1000 / 60 },
    { now: 116, last: 100, cap: 60, want: 116 },
    // cap 1000: the early allowance is a tenth of the 1 ms gap
    { now: 0.89, last: 0, cap: 1000, want: null },
    { now: 0.95, last: 0, cap: 1000, want: 0.95 },
    // no cap
    { now: 3, last: 2, cap: 0, want: 3 },
    { now: 3, last: 2, cap: undefined, want: 3 },
    { now: 3, last: 2, cap: -30, want: 3 },
  ])('now $now, last $last, cap $cap gives $want', ({ now, last, cap, want }) => {
    const got = D.frameGate(now, last, cap)
    if (want === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(want, 9)
  })

  // On a 144 Hz screen the third frame is the first one due. Starting afresh from it each time
  // would give 144 / 3 = 48 a second; carrying the remainder over brings the average back to 60.
  it.each([
    { hz: 60, cap: 60, rate: 60 },
    { hz: 60, cap: 30, rate: 30 },
    { hz: 144, cap: 60, rate: 60 },
    { hz: 120, cap: 50, rate: 50 },
    { hz: 30, cap: 60, rate: 30 },
  ])('a $hz Hz screen capped at $cap draws $rate frames a second on average', ({ hz, cap, rate }) => {
    let last = 0
    let drawn = 0
    const seconds = 20
    for (let i = 1; i <= hz * seconds; i++) {
      // display frames with a little timing jitter
      const now = (i * 1000) / hz + (i % 2 ? 0.3 : -0.3)
      const next = D.frameGate(now, last, cap)
      if (next === null) continue
      last = next
      drawn++
    }
    expect(drawn / seconds).toBeGreaterThan(rate * 0.98)
    expect(drawn / seconds).toBeLessThanOrEqual(rate * 1.01)
  })
})

describe('drawNow', () => {
  // A draw inside a draw raises the count to 2, and leaving both brings it back to 0, so above
  // zero means that some draw is still running.
  it('counts the draws under way, nested ones too, and passes the result on', () => {
    const D = fresh()
    expect(D.drawingNow).toBe(0)
    const seen: number[] = []
    const result = D.drawNow(() => {
      seen.push(D.drawingNow)
      return D.drawNow(() => {
        seen.push(D.drawingNow)
        return 'drawn'
      })
    })
    expect(result).toBe('drawn')
    expect(seen).toEqual([1, 2])
    expect(D.drawingNow).toBe(0)
  })

  // Both levels have to undo their own step on the way out. Otherwise one failed draw would leave
  // the count above zero for good.
  it('puts the count back when the draw raises, and passes the error on', () => {
    const D = fresh()
    const boom = new Error('lost context')
    expect(() => D.drawNow(() => D.drawNow(() => { throw boom }))).toThrow(boom)
    expect(D.drawingNow).toBe(0)
  })
})
