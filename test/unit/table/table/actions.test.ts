/*
 * Plays a table up to seat 0's turn and checks what you can do there: act, raise, rebuy and look
 * at your cards. The shared state T.st ties these together, since its queue, wait, gather and
 * seated fields decide whether it is your turn, and actions out of turn are dropped. The tests
 * write those fields directly to reach a condition, while legal ranges and stacks come from the
 * game in st.game.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { hole, peek, raiseBy, raiseStep, youAct } from '../../../../src/table/table/actions'
import { yourTurn } from '../../../../src/table/table/turn'
import { rebuy } from '../../../../src/table/table/your-chips'
import { HOLE } from '../../../../src/table/table/cards'
import { KEEP } from '../../../../src/table/table/your-chips'
import { playing, type Playing } from './playing'

afterEach(() => vi.unstubAllGlobals())

/** A table waiting for you to act. */
function yourMove(seed = 21): Playing {
  // Autoplay is off because seat 0 has to be left waiting for the test's own action.
  const p = playing({ seed, autoplay: false })
  p.until(() => yourTurn(p.T))
  return p
}

describe('your turn', () => {
  it('holds only once the felt has caught up and you are in the hand', () => {
    const p = yourMove()
    const st = p.T.st
    const cases: [string, () => void, () => void][] = [
      ['an event still to show', () => st.queue.push({ type: 'turn', seat: 0 }), () => void st.queue.pop()],
      ['a hold running', () => { st.wait = 0.1 }, () => { st.wait = 0 }],
      ['cards being gathered', () => { st.gather = 0.2 }, () => { st.gather = 0 }],
      ['away from the table', () => { st.seated = false }, () => { st.seated = true }],
    ]
    // Each condition is broken alone and mended before the next, so a false result can come from
    // that condition only.
    for (const [, spoil, mend] of cases) {
      spoil()
      expect(yourTurn(p.T)).toBe(false)
      mend()
      expect(yourTurn(p.T)).toBe(true)
    }
  })

  it('acts for seat 0 and queues what the engine tells; out of turn nothing happens', () => {
    const p = yourMove()
    const g = p.T.st.game!
    youAct(p.T, 'call')
    // Which word appears depends on what seat 0 owes and holds, so any of the three counts as a
    // call.
    expect(g.seats[0]?.last === 'Call' || g.seats[0]?.last === 'Check' || g.seats[0]?.last === 'All in').toBe(true)
    expect(p.T.st.queue[0]?.type).toBe('act')
    // The events have moved from the engine's list to the queue. Left in both places, they could
    // be shown twice.
    expect(g.events).toEqual([])
    const last = g.seats[0]?.last
    // The queued act means the felt has not caught up, so it is no longer your turn and the fold
    // is dropped.
    youAct(p.T, 'fold')
    expect(g.seats[0]?.last).toBe(last)
  })
})

describe('raising', () => {
  it.each([
    [0, 20],
    [30, 20],
    [200, 60],
    [1000, 260],
    [1100, 280],
  ])('a pot of %i steps the raise by %i', (pot, step) => {
    const p = yourMove()
    const g = p.T.st.game!
    // The pot is the sum of the seats' totals, so clearing them first makes seat 1's total the
    // whole pot. The expected steps fit a quarter of the pot taken to a multiple of 20, with 20 as
    // the least: 1000 gives 250, hence 260.
    for (const s of g.seats) s.total = 0
    g.seats[1]!.total = pot
    expect(raiseStep(p.T)).toBe(step)
  })

  it('steps from the least raise, and stays within the legal range', () => {
    const p = yourMove()
    const st = p.T.st
    const L = st.game!.legal(0)
    // A raiseTo of 0 lies below the legal range, so stepping starts from minTo. A step down then
    // stays at minTo, and a step up may be cut short by maxTo on a small stack.
    st.raiseTo = 0
    raiseBy(p.T, -1)
    expect(st.raiseTo).toBe(L.minTo)
    st.raiseTo = 0
    raiseBy(p.T, 1)
    expect(st.raiseTo).toBe(Math.min(L.maxTo, L.minTo + raiseStep(p.T)))
    raiseBy(p.T, 1000)
    expect(st.raiseTo).toBe(L.maxTo)
    raiseBy(p.T, 1)
    expect(st.raiseTo).toBe(L.maxTo)
    // A running hold makes it no longer your turn, so even a large step down must leave the raise
    // alone.
    st.wait = 1
    raiseBy(p.T, -1000)
    expect(st.raiseTo).toBe(L.maxTo)
  })
})

describe('the rebuy', () => {
  // A seat that is all in during a running hand has no chips but may still win the pot, so it gets
  // no rebuy. Once the street is done, the same flags count as broke.
  it.each([
    ['broke and sitting out', { stack: 0, out: true, allIn: false }, 'preflop', 1000],
    ['broke at the end of the hand', { stack: 0, out: false, allIn: true }, 'done', 1000],
    ['broke between hands', { stack: 0, out: false, allIn: false }, 'idle', 1000],
    ['all in in the hand being played', { stack: 0, out: false, allIn: true }, 'flop', 0],
    ['with chips', { stack: 40, out: true, allIn: false }, 'idle', 40],
  ] as const)('%s leaves you %i chips', (_, yours, street, after) => {
    const p = playing({ seed: 3 })
    for (let i = 0; i < 8; i++) p.frame()
    const g = p.T.st.game!
    Object.assign(g.seats[0]!, yours)
    g.street = street
    p.T.st.joinNext = false
    // Clearing the stored stack and joinNext first means that whatever is found afterwards was
    // written by rebuy.
    p.store.map.delete(KEEP)
    rebuy(p.T.st)
    expect(g.seats[0]?.stack).toBe(after)
    const bought = after === 1000
    expect([p.store.map.get(KEEP), p.T.st.joinNext]).toEqual(bought ? ['1000', true] : [undefined, false])
  })

  it('deals you into the next hand after a rebuy with no chips', () => {
    const p = playing({ seed: 3 })
    for (let i = 0; i < 8; i++) p.frame()
    const g = p.T.st.game!
    p.until(() => g.street === 'done')
    g.seats[0]!.stack = 0
    // Bought after the hand is done, the chips count from the next deal, which also clears
    // joinNext.
    rebuy(p.T.st)
    p.until(() => g.street === 'preflop')
    expect([g.seats[0]?.out, p.T.st.joinNext]).toEqual([false, false])
  })
})

describe('looking at your cards', () => {
  it('lifts and lays your two cards with their sound; turning it on with no cards does nothing', () => {
    const p = yourMove()
    const slots = [HOLE(0, 0), HOLE(0, 1)].map((i) => p.t.slots[i]!)
    // Empties the array in place, since the harness goes on adding to this same one.
    p.sounds.length = 0
    peek(p.T)
    expect([p.T.st.peek, slots.map((s) => [s.dur, s.arc])]).toEqual([true, [[0.26, 0.02], [0.26, 0.02]]])
    peek(p.T, false)
    expect([p.T.st.peek, slots[0]?.arc]).toEqual([false, 0.1])
    // There is one sound per look and not one per card: two calls moved four cards in all.
    expect(p.sounds).toEqual([['ui', 0.25], ['ui', 0.25]])

    for (const s of slots) s.card = -2
    p.sounds.length = 0
    peek(p.T, true)
    expect([p.T.st.peek, p.sounds]).toEqual([false, []])
  })

  it('tells the app your cards: backs before the table is ready, none between hands', () => {
    const p = playing({ seed: 4 })
    expect(hole(p.T)).toEqual([-1, -1])
    for (let i = 0; i < 8; i++) p.frame()
    p.until(() => p.t.slots[HOLE(0, 1)]!.card >= 0)
    const [a, b] = hole(p.T)
    expect(a).toBeGreaterThanOrEqual(0)
    expect(b).toBeGreaterThanOrEqual(0)
    const g = p.T.st.game!
    p.until(() => g.street === 'done')
    // Either sign may come first: the shown street going idle or the slot being emptied.
    p.until(() => p.T.st.view.street === 'idle' || p.t.slots[HOLE(0, 0)]?.card === -2)
    expect(hole(p.T)).toEqual([-2, -2])
  })
})
