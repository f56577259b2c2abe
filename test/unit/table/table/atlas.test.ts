/*
 * Checks the card and chip atlases from recorded drawing calls instead of pixels. Each call keeps
 * its arguments, font, starting point and turn, and the tests pick calls out by place, font or
 * size. The uv cells are checked against the same grid, thirteen ranks across and five rows down.
 */
import { describe, it, expect } from 'vitest'
import { CH, CW, PIPS, cellUv, paintCardAtlas, paintChipAtlas } from '../../../../src/table/table/atlas'
import { recordingContext, type DrawCall } from '../../../recording-canvas'

describe('the card atlas', () => {
  // A card's number is suit × 13 + rank, and v counts up from the bottom. Card 51 is 3 × 13 + 12,
  // so it sits in column 12 of row 3, from v .2 to .4. Both negative values lead to the back's
  // cell at the start of row 4.
  it.each([
    // card, [left u, bottom v, right u, top v]
    [0, [0, 0.8, 1 / 13, 1]],
    [12, [12 / 13, 0.8, 1, 1]],
    [13, [0, 0.6, 1 / 13, 0.8]],
    [51, [12 / 13, 0.2, 1, 0.4]],
    [-1, [0, 0, 1 / 13, 0.2]],
    [-2, [0, 0, 1 / 13, 0.2]],
  ])('finds card %s in the cell %j', (card, cell) => {
    cellUv(card).forEach((n, i) => expect(n).toBeCloseTo(cell[i]!, 12))
  })

  // Painted once while the suite is being set up. The cases share this recording and only read it.
  const painted = recordingContext()
  paintCardAtlas(painted.paint)
  /** The ops drawn inside a card's cell, by the point each started at. */
  const inCell = (ops: DrawCall[], suit: number, rank: number): DrawCall[] =>
    ops.filter((op) => {
      // Text is located by its own x and y, other calls by where their path began, and calls with
      // neither are left out. The bounds are half open, so a point on a border belongs to one
      // cell.
      const at: [number, number] | null = op.op === 'fillText' ? [op.args[1] as number, op.args[2] as number] : op.start
      return at !== null && at[0] >= rank * CW && at[0] < (rank + 1) * CW && at[1] >= suit * CH && at[1] < (suit + 1) * CH
    })

  it('writes the corners\' rank at 52 px, the ten\'s at 42 px, upright and upside down', () => {
    // Georgia at 68 px is the court cards' middle letter, so leaving it out keeps the two corner
    // ranks of each card.
    const corners = painted.of('fillText').filter((op) => op.font.includes('Georgia') && !op.font.includes('68px'))
    expect(corners).toHaveLength(52 * 2)
    for (const op of corners) expect(op.font).toContain(op.args[0] === '10' ? ' 42px ' : ' 52px ')
    // Four tens with two corners each make eight calls, alternating upright and turned by π in
    // painting order.
    expect(corners.filter((op) => op.args[0] === '10').map((op) => op.turn)).toEqual(Array(8).fill(0).map((_, i) => (i % 2 ? Math.PI : 0)))
  })

  it('stands the pips of the lower half upside down and those on the middle line upright', () => {
    for (const rank of [0, 1, 5, 6, 7, 8]) {
      const pips = PIPS[rank + 2]!
      // Suit 2 is the diamonds. The margins leave out the corner marks: 20 px at top and bottom
      // and 40 px at the left.
      const fills = inCell(painted.of('fill'), 2, rank)
        .filter((op) => op.start && op.start[1] > 2 * CH + 20 && op.start[1] < 3 * CH - 20 && op.start[0] > rank * CW + 40)
      expect(fills).toHaveLength(pips.length)
      // a diamond's path starts at its top point, 17 px over its middle
      const byPlace = new Map(fills.map((op) => [`${op.start![0]},${op.start![1]}`, op.turn]))
      for (const [fx, fy] of pips) {
        const x = rank * CW + 60 + 40 * fx
        const y = 2 * CH + 50 + 124 * fy
        // A pip at fy .5 has its middle 112 px below the cell's top and counts as upright. The
        // start is expected 17 px above the middle for turned pips too.
        expect(byPlace.get(`${x},${y - 17}`)).toBe(fy > 0.5 ? Math.PI : 0)
      }
    }
  })

  it('puts one letter and one small mark in a court card\'s panel, one big mark on an ace', () => {
    for (const [rank, letter] of [[9, 'J'], [10, 'Q'], [11, 'K']] as const) {
      const letters = inCell(painted.of('fillText'), 1, rank).filter((op) => op.font.includes('68px'))
      expect(letters.map((op) => op.args[0])).toEqual([letter])
    }
    // the ace of clubs' middle mark: three lobes of radius .43 × 40
    const ace = inCell(painted.of('arc'), 3, 12).filter((op) => op.args[2] === 0.43 * 40)
    expect(ace).toHaveLength(3)
  })

  it('paints the back once, in row 4, with the house initial', () => {
    // The font tells the back's initial from the queens' Q, which is written in Georgia.
    const q = painted.of('fillText').filter((op) => op.args[0] === 'Q' && op.font.includes('Impact'))
    expect(q).toHaveLength(1)
    expect(q[0]!.args.slice(1)).toEqual([80, 4 * CH + 114])
  })
})

describe('the chip atlas', () => {
  const painted = recordingContext()
  paintChipAtlas(painted.paint)
  /** The ops of each 128-px cell: they start at the face's fill. */
  const cells: DrawCall[][] = []
  for (const op of painted.calls) {
    // A 128 by 128 rectangle at the top edge opens a new cell, and later calls go to the newest
    // one. Calls before the first such rectangle are dropped.
    if (op.op === 'fillRect' && op.args[1] === 0 && op.args[2] === 128 && op.args[3] === 128) cells.push([])
    cells[cells.length - 1]?.push(op)
  }

  it('writes each worth in its size: 26 px from 100 up, 32 px below, the button\'s D at 52 px', () => {
    const texts = cells.map((ops) => ops.filter((op) => op.op === 'fillText').map((op) => [op.args[0], /900 (\d+)px/.exec(op.font)?.[1]]))
    expect(texts).toEqual([[['500', '26']], [['100', '26']], [['25', '32']], [['5', '32']], [['1', '32']], [['D', '52']]])
  })

  it('gives every kind six edge spots and six stripes, and the button neither', () => {
    const rects = cells.map((ops) => ops.filter((op) => op.op === 'fillRect').length)
    // Six spots and six stripes account for twelve of the fourteen. The other two, one of them the
    // face's fill, are what the button has.
    expect(rects).toEqual([14, 14, 14, 14, 14, 2])
  })
})
