/*
 * Checks how the chips the seats put in are cut into a main pot and side pots, who wins each, and
 * where odd chips go. The tests set up a game already at its showdown, with totals, folds and
 * hands written straight onto the seats. Most then pass the seats still in to payOut and read its
 * results and the seats' winnings. Stacks start at 0, so a seat's stack after the payout is just
 * what it won.
 */
import { describe, it, expect } from 'vitest'
import { PokerGame } from '../../../../src/rules/poker-rules/game'
import { buildPots, orderFromButton, shares } from '../../../../src/rules/poker-rules/pots'
import { best } from '../../../../src/rules/poker-rules/cards'
import { cards } from './helpers'

interface At {
  total: number
  folded?: boolean
  /** The seat's seven cards at the showdown. */
  seven?: string
}

/** A game at its payout: each seat's chips put in, folded or not, and the cards it shows. */
function atPayout(seats: At[], button: number): PokerGame {
  const g = new PokerGame({ names: seats.map((_, i) => `seat ${i}`), stacks: seats.map(() => 0) })
  g.button = button
  g.street = 'showdown'
  seats.forEach((at, i) => {
    const s = g.seats[i]!
    s.total = at.total
    s.folded = at.folded ?? false
    // A seat given no cards has a null best hand, so there is nothing to compare for it.
    s.best = at.seven ? best(cards(at.seven)) : null
    s.shown = !!at.seven
  })
  return g
}

/**
 * Seats out of the game are dropped as well as folded ones, and the numbers come back in seat
 * order.
 */
function left(g: PokerGame): number[] {
  return g.seats.filter((s) => !s.folded && !s.out).map((s) => s.i)
}

const BOARD = '2c 7d 9h Js 4s'

describe('main and side pots', () => {
  it('splits 100 / 300 / 500 / 500 and a folded 50 into pots of 450, 600 and 400', () => {
    const g = atPayout([
      { total: 0, folded: true },
      { total: 100, seven: `As Ah ${BOARD}` },
      { total: 300, seven: `Ks Kh ${BOARD}` },
      { total: 500, seven: `Qs Qh ${BOARD}` },
      { total: 500, seven: `3s 3h ${BOARD}` },
      { total: 50, folded: true },
    ], 0)
    // Each level takes what the seats put in above the level below: 4 × 100 plus the folded 50 is
    // 450, 3 × 200 is 600, 2 × 200 is 400.
    expect(buildPots(g.seats, left(g))).toEqual([
      { amount: 450, level: 100, eligible: [1, 2, 3, 4] },
      { amount: 600, level: 300, eligible: [2, 3, 4] },
      { amount: 400, level: 500, eligible: [3, 4] },
    ])
    g.payOut(left(g))
    // the short stack's aces win only the main pot; each side pot goes to the best that covered it
    expect(g.results.map((r) => [r.pot, r.amount, r.side, r.winners, r.name?.parts[0]])).toEqual([
      [0, 450, false, [1], 'Aces'],
      [1, 600, true, [2], 'Kings'],
      [2, 400, true, [3], 'Queens'],
    ])
    expect(g.seats.map((s) => s.won)).toEqual([0, 450, 600, 400, 0, 0])
    expect(g.seats.map((s) => s.stack)).toEqual([0, 450, 600, 400, 0, 0])
    expect(g.pot).toBe(0)
    expect(g.street).toBe('done')
    expect(g.events.at(-1)).toEqual({ type: 'win', results: g.results })
  })

  it('adds a folded seat\'s chips above every remaining total to the last pot', () => {
    const g = atPayout([
      { total: 400, folded: true },
      { total: 100, seven: `As Ah ${BOARD}` },
      { total: 200, seven: `Ks Kh ${BOARD}` },
    ], 0)
    g.payOut(left(g))
    // The first pot is 100 from each of three seats. The second is 100 from seat 2, 100 from the
    // folded seat up to level 200, and its 200 above that.
    expect(g.results.map((r) => [r.amount, r.winners])).toEqual([[300, [1]], [400, [2]]])
  })

  it('gives the odd chip of a split to the winner first after the button', () => {
    // 45 in the pot, the tie on the board; with the button at 3, seat 5 comes before seat 1
    const g = atPayout([
      { total: 5, folded: true },
      { total: 20, seven: `2h 3h As Ks Qs Js Ts` },
      { total: 0, folded: true },
      { total: 0, folded: true },
      { total: 0, folded: true },
      { total: 20, seven: `2d 3d As Ks Qs Js Ts` },
      { total: 0, folded: true },
    ], 3)
    g.payOut(left(g))
    // Winners are listed in pay order, not by seat number, so the odd chip goes to the first in
    // the list.
    expect(g.results).toEqual([
      { pot: 0, amount: 45, side: false, winners: [5, 1], name: { key: 'Royal Flush', parts: [] } },
    ])
    expect(g.seats[5]!.won).toBe(23)
    expect(g.seats[1]!.won).toBe(22)
  })

  it('hands out odd chips round from the button, the button itself last', () => {
    // With the button at 2, seat 3 is first and gets place 0, while seat 2 itself gets 4, the last
    // of five.
    expect([0, 1, 2, 3, 4].map((s) => orderFromButton(s, 2, 5))).toEqual([2, 3, 4, 0, 1])
    expect(shares(100, 3)).toEqual([34, 33, 33])
    expect(shares(45, 2)).toEqual([23, 22])
    expect(shares(7, 1)).toEqual([7])
  })

  it('pays a single seat left every pot without comparing hands', () => {
    // The lone seat matches 40 of the folded 100, making 80, and the other 60 join the same pot
    // for 140. It has no hand to name, so the result's name is null.
    const g = atPayout([{ total: 100, folded: true }, { total: 40 }], 0)
    g.payOut([1])
    expect(g.results).toEqual([{ pot: 0, amount: 140, side: false, winners: [1], name: null }])
  })

  it('still pays every chip when no seat still in put anything in', () => {
    // The only level a seat still in reaches is 0, so the folded 30 lies wholly above it and must
    // not be lost.
    const g = atPayout([{ total: 30, folded: true }, { total: 0 }], 0)
    g.payOut([1])
    expect(g.seats[1]!.won).toBe(30)
  })
})
