import { describe, it, expect, afterEach, vi } from 'vitest'
import { PokerGame, pokerBot, TABLE } from '../../../../src/rules/poker-rules'
import { KEEP, handOverForYou, loadStack, saveStack } from '../../../../src/table/table/your-chips'
import { seeded } from '../../../seeded'
import { memoryStorage } from './playing'

afterEach(() => vi.unstubAllGlobals())

describe('your stored chips', () => {
  // The largest stack accepted is 10,000,000. One chip more is not cut down to the limit but
  // rejected like any other unusable text, giving 1,000.
  it.each([
    [null, 1000],
    ['', 1000],
    ['abc', 1000],
    ['0', 1000],
    ['-5', 1000],
    ['Infinity', 1000],
    // rounds to no chips at all
    ['0.4', 1000],
    ['12.6', 13],
    ['1500', 1500],
    [' 80 ', 80],
    // past what every sum at the table keeps exact, or what the chip counter can show
    ['1e20', 1000],
    ['9007199254740993', 1000],
    ['10000001', 1000],
    ['10000000', 10_000_000],
    ['9999999', 9_999_999],
  ])('a stored %j starts you with %i', (stored, stack) => {
    vi.stubGlobal('localStorage', memoryStorage(stored === null ? {} : { [KEEP]: stored }))
    expect(loadStack()).toBe(stack)
  })

  it('starts you with 1,000 when the store cannot be read, and drops a write it refuses', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => { throw new Error('denied') },
      setItem: () => { throw new Error('full') },
    })
    expect(loadStack()).toBe(1000)
    expect(() => saveStack(500)).not.toThrow()
  })

  it.each([
    [1234, '1234'],
    [12.5, '13'],
    [-40, '0'],
  ])('stores %d as %j', (n, text) => {
    const store = memoryStorage()
    vi.stubGlobal('localStorage', store)
    saveStack(n)
    expect(store.map.get(KEEP)).toBe(text)
  })

  it('stores nothing for a number that is no stack', () => {
    const store = memoryStorage({ [KEEP]: '700' })
    vi.stubGlobal('localStorage', store)
    saveStack(NaN)
    expect(store.map.get(KEEP)).toBe('700')
  })
})

describe('a reset while you have folded in a live hand', () => {
  // the reset writes a folded seat's stack at once: the engine must never read it before the hand ends
  it('changes nothing of the hand being played', () => {
    let rewrites = 0
    for (let seed = 1; seed <= 60; seed++) {
      const names = ['You', 'A', 'B', 'C', 'D', 'E', 'F']
      const twin = (): PokerGame => new PokerGame({ names, rng: seeded(seed) })
      const plain = twin()
      const reset = twin()
      // Each game gets its own bot generator from the same seed. With a shared one, the second
      // game's bots would draw different numbers and the twins would drift apart for reasons
      // unrelated to the reset.
      const bots = seeded(seed + 1000)
      const botsTwin = seeded(seed + 1000)
      plain.startHand()
      reset.startHand()
      let rewritten = false
      while (plain.street !== 'done') {
        const seat = plain.toAct
        // You fold at your first turn, so from then on the hand runs between bots.
        const action = seat === 0 ? { type: 'fold' as const } : pokerBot(plain, seat, 20, bots)
        plain.act(seat, action)
        reset.act(seat, seat === 0 ? action : pokerBot(reset, seat, 20, botsTwin))
        // The stack is rewritten once, and only while the hand is still running; after its end
        // there would be nothing left to disturb.
        if (!rewritten && handOverForYou(reset) && reset.street !== 'done') {
          reset.seats[0]!.stack = TABLE.START
          rewritten = true
        }
      }
      expect(reset.street).toBe('done')
      expect(reset.results).toEqual(plain.results)
      // Your own seat is left out, because its stack is meant to differ.
      expect(reset.seats.slice(1).map((s) => s.stack)).toEqual(plain.seats.slice(1).map((s) => s.stack))
      if (rewritten) expect(reset.seats[0]!.stack).toBe(TABLE.START)
      if (rewritten) rewrites++
    }
    // most hands give you a turn before the end
    expect(rewrites).toBeGreaterThan(30)
  })

  it('waits while you are still in it', () => {
    const game = new PokerGame({ names: ['You', 'A', 'B'], rng: seeded(9) })
    game.startHand()
    expect(handOverForYou(game)).toBe(false)
    // Setting the flag directly isolates the condition: folding is enough, although the hand
    // itself goes on.
    game.seats[0]!.folded = true
    expect(handOverForYou(game)).toBe(true)
  })
})
