/*
 * Checks how the raise controls turn legal moves into amounts and labels. Several cases start a
 * real hand on a seeded game, take the moves from movesNow and hand them to quickAmount or
 * actionLabels; the slider cases need only a hand-made range. Raise amounts are totals for the
 * round, with the chips you already bet included, not the extra you add.
 */
import { describe, expect, it } from 'vitest'
import { actionLabels, movesNow, quickAmount, sliderAmount, sliderValue } from '../../../../src/app/app/panel'
import type { LegalMoves } from '../../../../src/rules/poker-rules'
import { fakeTable, newGame } from '../../../app-table'
import { seeded } from '../../../seeded'

const range = (minTo: number, maxTo: number): LegalMoves =>
  ({ toCall: 0, canCheck: true, canRaise: true, minTo, maxTo, pot: 0 })

describe('the quick sizes', () => {
  it('facing the big blind before the flop: Min 40, Pot 70, ½ pot 45', () => {
    const T = fakeTable(newGame(seeded(1)))
    T.game.startHand()
    const moves = movesNow(T)!
    expect(moves).toMatchObject({ toCall: 20, pot: 30, minTo: 40 })
    // Calling 20 makes the pot 50, so Pot raises to 20 + 50 = 70 and ½ pot to 20 + 25 = 45.
    expect([quickAmount('min', moves, T.game), quickAmount('pot', moves, T.game), quickAmount('half', moves, T.game)])
      .toEqual([40, 70, 45])
  })

  it('count your own bet of this round and the call', () => {
    const T = fakeTable(newGame(seeded(2)))
    T.game.startHand()
    T.act.raise(100) // you open to 100; Ana raises to 300; Bo folds
    T.game.act(1, { type: 'raise', to: 300 })
    T.game.act(2, { type: 'fold' })
    const moves = movesNow(T)!
    // pot 100 + 300 + 20 = 420, after calling 200: 620; your bet once called: 300
    expect(moves.toCall).toBe(200)
    // The whole pot on top of the called bet is 300 + 620 = 920, half of it 300 + 310 = 610.
    expect(quickAmount('pot', moves, T.game)).toBe(920)
    expect(quickAmount('half', moves, T.game)).toBe(610)
  })

  it('are not offered while it is not your turn', () => {
    const game = newGame(seeded(3), false)
    game.button = 0 // Ana has the button and speaks first
    const T = fakeTable(game)
    T.game.startHand()
    expect(T.game.toAct).not.toBe(0)
    expect(movesNow(T)).toBeNull()
  })
})

describe('the slider', () => {
  it.each([
    [500, 40, 1000, 520],
    [0, 40, 1000, 40],
    [1000, 40, 1000, 1000],
  ])('at %d over %d..%d sets %d', (value, minTo, maxTo, amount) => {
    // The slider runs from 0 to 1000 whatever the chips: 500 over 40..1000 is 40 + 960 / 2 = 520.
    expect(sliderAmount(value, range(minTo, maxTo))).toBe(amount)
  })

  it('stands where the raise is, and at 0 when only one raise is possible', () => {
    expect(sliderValue(520, range(40, 1000))).toBe(500)
    // With minTo equal to maxTo the span is 0 and the inverse sum would divide by it, so 0 is the
    // fixed answer.
    expect(sliderValue(300, range(300, 300))).toBe(0)
  })
})

describe('the action labels', () => {
  it('between turns read Check, Raise and All in', () => {
    const T = fakeTable(newGame(seeded(4)))
    expect(actionLabels(T, null)).toEqual({ call: 'Check', raise: 'Raise', allin: 'All in' })
  })

  it('facing the big blind: Call 20, Raise to the amount, All in with every chip', () => {
    const T = fakeTable(newGame(seeded(5), true, [1500, 1000, 1000]))
    T.game.startHand()
    T.st.raiseTo = 40
    expect(actionLabels(T, movesNow(T))).toEqual({ call: 'Call 20', raise: 'Raise to 40', allin: 'All in 1,500' })
    // An amount past your stack is not shown as it stands: the label turns to all in with the
    // 1,500 you have.
    T.st.raiseTo = 5000
    expect(actionLabels(T, movesNow(T)).raise).toBe('All in 1,500')
  })

  it('with 15 chips facing 40: All in 15 to call, and no raise', () => {
    const T = fakeTable(newGame(seeded(6), true, [15, 1000, 1000]))
    T.game.startHand()
    T.game.seats[0]!.stack = 15
    // toCall equals your whole stack of 15, so the call button is the one that names the all-in;
    // with canRaise false the other two labels carry no amount.
    const moves = { ...movesNow(T)!, toCall: 15, canCheck: false, canRaise: false }
    expect(actionLabels(T, moves)).toEqual({ call: 'All in 15', raise: 'Raise', allin: 'All in' })
  })

  it('open a round with Bet', () => {
    const T = fakeTable(newGame(seeded(7)))
    T.st.raiseTo = 20
    expect(actionLabels(T, { ...range(20, 980), toCall: 0 }).raise).toBe('Bet 20')
  })

  it('raise over your own big blind when the others only called it', () => {
    const game = newGame(seeded(8), false)
    // the next hand's button is seat 1: you post the big blind and speak last
    game.button = 0
    const T = fakeTable(game)
    game.startHand()
    game.act(1, { type: 'call' })
    game.act(2, { type: 'call' })
    T.sync()
    const moves = movesNow(T)!
    // Checking is free, yet 20 of yours is already in, which is why the label says Raise and not
    // Bet.
    expect([moves.canCheck, game.seats[0]!.bet]).toEqual([true, 20])
    expect(actionLabels(T, moves).raise).toBe('Raise to 40')
  })
})
