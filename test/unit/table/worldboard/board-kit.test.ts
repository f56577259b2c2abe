/*
 * Checks the board's text fitting, word wrapping and drawn pin on a recording canvas, where fixed
 * character widths make every limit easy to work out.
 */
import { describe, it, expect } from 'vitest'
import { fit, pin, wrap } from '../../../../src/table/worldboard/board-kit'
import { recordingContext } from '../../../recording-canvas'

// at 10 px every character is 5 px wide
const x = () => {
  const g = recordingContext()
  g.font = '10px sans-serif'
  return g
}

describe('board kit', () => {
  // Six characters take 30 px, so 30 fits exactly and 29 leaves room for four and the ellipsis. At
  // least two characters are kept, even where "ab…" at 15 px overruns a width of 5.
  it.each([
    ['Shorty', 30, 'Shorty'],
    ['Shorty', 29, 'Shor…'],
    ['A very long name', 40, 'A very …'],
    ['abcd', 5, 'ab…'],
    // three characters or fewer are never cut
    ['abc', 1, 'abc'],
    [12345, 100, '12345'],
  ])('fit(%j, %i) gives %j', (text, w, cut) => {
    expect(fit(x().paint, text, w)).toBe(cut)
  })

  // "one two" is exactly 35 px and still fits. Line breaks and repeated blanks count as one space.
  it.each([
    ['', 100, []],
    ['   ', 100, []],
    ['one two three', 35, ['one two', 'three']],
    ['one  two\nthree', 100, ['one two three']],
    // a word wider than the width stands alone
    ['a enormousword b', 30, ['a', 'enormousword', 'b']],
  ])('wrap(%j, %i) lays %j', (text, w, lines) => {
    expect(wrap(x().paint, text, w)).toEqual(lines)
  })

  it('pins with a shadow, a head and a light up and left', () => {
    const r = x()
    pin(r.paint, 50, 60)
    const fills = r.of('fill')
    expect(r.of('arc').map((op) => op.args.slice(0, 3))).toEqual([[53, 64, 10], [50, 60, 10], [50 - 10 / 3, 60 - 10 / 3, 10 / 3]])
    expect(fills.map((op) => op.fillStyle)).toEqual(['rgba(0,0,0,.35)', '#d8302a', 'rgba(255,255,255,.55)'])
  })
})
