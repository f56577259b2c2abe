/*
 * Feeds finger positions to the pinch handler and records the zoom notches it reports, 1 for
 * spreading and -1 for closing. The handler holds one reference distance between calls, and the
 * cases check when start, move and end set it, keep it or clear it.
 */
import { describe, expect, it } from 'vitest'
import { makePinch, type Fingers } from '../../../../src/app/app/pinch'

/** Fingers at these x positions on one line. */
const at = (...xs: number[]): Fingers => xs.map((x) => ({ clientX: x, clientY: 100 }))

function pinched() {
  const zooms: number[] = []
  return { zooms, pinch: makePinch((n) => zooms.push(n)) }
}

describe('the pinch', () => {
  it('notches once past 46 px of change from its last reference', () => {
    const { zooms, pinch } = pinched()
    pinch.start(at(0, 200))
    pinch.move(at(0, 246))
    expect(zooms).toEqual([])
    pinch.move(at(0, 247))
    expect(zooms).toEqual([1])
    expect(pinch.at).toBe(247)
    // The first notch moved the reference to 247, so going back to 200 is a change of 47 and
    // notches the other way.
    pinch.move(at(0, 200))
    expect(zooms).toEqual([1, -1])
  })

  it('makes one notch a move however far the fingers went', () => {
    const { zooms, pinch } = pinched()
    pinch.start(at(0, 100))
    pinch.move(at(0, 600))
    expect(zooms).toEqual([1])
  })

  it('ignores one finger and three, and ends when fewer than two remain', () => {
    const { zooms, pinch } = pinched()
    pinch.start(at(0))
    pinch.move(at(0))
    pinch.start(at(0, 200))
    pinch.start(at(0, 200, 400)) // a third finger keeps the reference
    pinch.move(at(0, 400, 500))
    expect(zooms).toEqual([])
    pinch.end(at(0, 200)) // one of three lifts: the pinch goes on
    // The gap of 100 is measured against the kept 200; had the third finger cleared the reference,
    // nothing would be reported.
    pinch.move(at(0, 300))
    expect(zooms).toEqual([1])
    pinch.end(at(0))
    expect(pinch.at).toBe(0)
    pinch.move(at(0, 600))
    expect(zooms).toEqual([1])
  })

  it('stays idle when three fingers came down before any pinch', () => {
    const { zooms, pinch } = pinched()
    pinch.start(at(0, 100, 200))
    // Going from three fingers down to two does not begin a pinch, so the next move has no
    // reference.
    pinch.end(at(0, 100))
    pinch.move(at(0, 400))
    expect(zooms).toEqual([])
  })
})
