/*
 * Checks that repainting only the changed parts of the felt gives the same picture as painting it
 * whole. One seeded table is played until you hold cards, then shared by the tests, so each change
 * lands on the state the earlier ones left. For each change the parts are listed before and after,
 * their differences become regions, and the old picture is painted again inside those alone. The
 * result is compared with a fresh whole painting.
 */
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import { holding } from '../../../src/table/table/turn'
import type { PotResult } from '../../../src/rules/poker-rules'
import { FELT_H, FELT_W, feltParts, paintFelt } from '../../../src/table/table/felt'
import { changedRegions, clipToRegions } from '../../../src/table/worldboard/regions'
import type { WorldBoard } from '../../../src/table/worldboard'
import { playingTable, type PlayingTable } from '../../pages/poker-table'
import { differ, edge, feltCanvas as canvas, pageCanvas, pixels } from '../../felt-pixels'

let shown: PlayingTable
beforeAll(() => {
  shown = playingTable(Object.assign(document.createElement('canvas'), { width: 64, height: 36 }), { seed: 11, pace: 1.8 })
  // seated and dealt in, your cards on the felt
  for (let f = 0; f < 5000 && !holding(shown.T); f++) shown.frame(50)
  shown.T.st.pace = 0
  // Canvases made through D.canvas from here on are drawn on the CPU. The edge check below
  // compares pixels exactly, so even a shade between two paints would fail it.
  shown.D.canvas = pageCanvas
})
afterAll(() => shown?.dispose())

/** A stand-in for the felt's board, with the pointer on `hover`. */
const board = (hover: string | null = null) => ({ places: [], hover, hit() {} }) as unknown as WorldBoard

function paintWhole(hover: string | null = null): CanvasRenderingContext2D {
  const x = canvas()
  paintFelt(shown.T, x, board(hover))
  return x
}

const result = (amount: number, winners: number[]): PotResult =>
  ({ pot: 0, amount, side: false, winners, name: { key: 'Pair of {0}', parts: ['Kings'] } })

/** Changes to what the felt shows, each made on the table as it stands. */
const CHANGES: Array<[string, (t: PlayingTable) => void, string | null]> = [
  ['a drink\'s chips', (t) => void (t.T.st.view.seats[3]!.stack += 5), null],
  ['the turn passing', (t) => void (t.T.st.view.turn = t.T.st.view.turn === 2 ? 3 : 2), null],
  ['a bet into the pot', (t) => void (t.T.st.view.seats[2]!.bet += 40), null],
  ['a fold', (t) => Object.assign(t.T.st.view.seats[5]!, { folded: true, last: 'Fold' }), null],
  ['your chips', (t) => void (t.T.st.view.seats[0]!.stack -= 10), null],
  ['the pointer on the spot over your cards', () => {}, 'peek'],
  ['your cards held up', (t) => void (t.T.st.peek = !t.T.st.peek), null],
  ['a hand won', (t) => {
    const v = t.T.st.view
    v.street = 'done'
    v.results = [result(640, [4])]
    v.seats[4]!.won = 640
  }, null],
  ['the next hand', (t) => {
    const v = t.T.st.view
    v.street = 'preflop'
    v.results = []
    // Clears what earlier rows left on the shared table: the 40 added to seat 2's bet, the fold of
    // seat 5 and the 640 won by seat 4.
    for (const s of v.seats) Object.assign(s, { bet: 0, folded: false, last: null, won: 0 })
  }, null],
]

describe('the felt painted again in parts', () => {
  it('changes nothing when nothing shown changed', () => {
    expect(changedRegions(feltParts(shown.T, board()), feltParts(shown.T, board()), FELT_W, FELT_H)).toEqual([])
  })

  it.each(CHANGES)('after %s, equals the felt painted whole, and no part is cut at its edge', (_, change, hover) => {
    const picture = paintWhole()
    const before = pixels(picture)
    // Listed before the change, which alters the table in place; listed later, both would describe
    // the same table.
    const partsBefore = feltParts(shown.T, board())
    change(shown)
    const partsAfter = feltParts(shown.T, board(hover))
    const regions = changedRegions(partsBefore, partsAfter, FELT_W, FELT_H)
    expect(regions.length).toBeGreaterThan(0)
    // the whole picture is not painted again for one change
    expect(regions.every((r) => r.w * r.h < FELT_W * FELT_H / 2)).toBe(true)

    clipToRegions(picture, regions)
    paintFelt(shown.T, picture, board(hover), regions)
    picture.restore()
    const whole = pixels(paintWhole(hover))
    // Each channel may be 8 levels off and the margin round the regions is skipped; a change
    // outside every region still shows up here.
    expect(differ(pixels(picture), whole, regions)).toEqual([])

    // what a part paints keeps inside its rectangle: along its edge, where no other changed part lies, nothing changed
    const changed = partsAfter.filter((q, i) => i > 0 && q.shows !== partsBefore[i]!.shows)
    for (const q of changed) {
      const others = changed.filter((o) => o !== q)
      // Both pictures were painted whole, with no clip, so a changed edge means the part's own
      // paint reaches its border.
      expect(edge(whole, q, others).join() === edge(before, q, others).join(), `the edge of ${q.shows}`).toBe(true)
    }
  })
})
