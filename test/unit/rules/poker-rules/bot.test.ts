import { describe, it, expect } from 'vitest'
import { equity, pokerBot, startStrength } from '../../../../src/rules/poker-rules/bot'
import { PokerGame, type PokerAction } from '../../../../src/rules/poker-rules/game'
import { card, cards, scripted, seeded } from './helpers'
import type { CardId } from '../../../../src/rules/poker-rules/cards'

describe('startStrength', () => {
  it.each([
    ['As Ah', 1],
    ['2s 2h', 0.25],
    ['As Ks', 0.6],
    ['7s 2h', 0],
    ['Ks Qs', 0.5],
    ['Js Ts', 0.45],
    ['Qs Jh', 0.35],
    ['9h 7h', (4 + 2 - 1 + 1) / 20],
    ['Ah 5d', (10 - 5) / 20],
    ['Th 7c', (5 - 2) / 20],
  ])('rates %s at %d', (hand, want) => {
    const [a, b] = cards(hand) as [number, number]
    expect(startStrength(a, b)).toBeCloseTo(want, 12)
    expect(startStrength(b, a)).toBeCloseTo(want, 12)
  })
})

describe('equity', () => {
  it('gives two aces 0.852 against one random hand, within three standard errors', () => {
    const runs = 20_000
    const eq = equity(cards('As Ah'), [], 1, runs, seeded(11))
    const se = Math.sqrt((0.852 * 0.148) / runs)
    expect(Math.abs(eq - 0.852)).toBeLessThan(3 * se)
  })

  it.each([1, 2, 3, 6])('shares a board every foe plays with %i foes, drawing only their cards', (foes) => {
    const { rng, draws } = scripted([], 0.37)
    const eq = equity(cards('2h 3d'), cards('As Ks Qs Js Ts'), foes, 50, seeded(2))
    expect(eq).toBeCloseTo(1 / (foes + 1), 12)
    equity(cards('2h 3d'), cards('As Ks Qs Js Ts'), foes, 50, rng)
    expect(draws()).toBe(50 * 2 * foes)
  })

  it('wins every run against no foe, and draws the board and two cards a foe each run', () => {
    expect(equity(cards('7h 2d'), [], 0, 10, seeded(1))).toBe(1)
    const { rng, draws } = scripted([], 0.5)
    equity(cards('7h 2d'), cards('9s 8s 3c'), 3, 40, rng)
    expect(draws()).toBe(40 * (2 + 6))
  })

  it.each([0, -3, NaN, 0.4])('plays one run for %d runs', (runs) => {
    const { rng, draws } = scripted([], 0.5)
    const eq = equity(cards('As Ah'), cards('2c 7d 9h'), 2, runs, rng)
    expect(draws()).toBe(2 + 4)
    expect(Number.isFinite(eq)).toBe(true)
  })

  it('never draws more foes than the unseen cards can deal', () => {
    const { rng, draws } = scripted([], 0.999)
    const eq = equity(cards('As Ah'), [], 40, 3, rng)
    // 50 unseen: five for the board, 22 foes of two
    expect(draws()).toBe(3 * (5 + 44))
    expect(eq).toBeGreaterThanOrEqual(0)
    expect(eq).toBeLessThanOrEqual(1)
  })
})

/** Heads-up at the river, seat 1 (the button) to act after seat 0 checked or bet. */
function river({ stack = 1000, foeBet = 0, hole = '2h 3d', board = 'As Ks Qs Js Ts' } = {}): PokerGame {
  const g = new PokerGame({ names: ['a', 'b'], stacks: [1000, stack], rng: seeded(9) })
  g.button = 0
  g.startHand()
  const acts: PokerAction[] = [
    { type: 'raise', to: 50 }, { type: 'call' },
    { type: 'check' }, { type: 'check' }, { type: 'check' }, { type: 'check' },
    foeBet ? { type: 'raise', to: foeBet } : { type: 'check' },
  ]
  for (const a of acts) expect(g.act(g.toAct, a)).toBe(true)
  expect(g.street).toBe('river')
  expect(g.toAct).toBe(1)
  g.board = cards(board)
  g.seats[1]!.hole = cards(hole)
  g.seats[0]!.hole = cards('4h 5d')
  return g
}

describe('pokerBot', () => {
  // seat 1's temper: loose .25, aggro .3, bluff .03; each decision at the river draws twice for its one play-out
  it.each<[string, Parameters<typeof river>[0], number[], PokerAction, number]>([
    ['a sure winner shoves on the shove draw', { hole: 'Ts 9s', board: 'As Ks Qs Js 2h' }, [0, 0, 0.5, 0.1], { type: 'allin' }, 4],
    [
      'a sure winner raises by its roll, sized in whole big blinds',
      { hole: 'Ts 9s', board: 'As Ks Qs Js 2h' },
      [0, 0, 0.1, 0.9, 0.5],
      // share .5 + .25 + .3 of the 100 in the pot: 105 → 5 big blinds
      { type: 'raise', to: 100 },
      5,
    ],
    ['a sure winner that rolls high goes on below and checks', { hole: 'Ts 9s', board: 'As Ks Qs Js 2h' }, [0, 0, 0.95, 0.9], { type: 'check' }, 4],
    ['a weak hand that may check checks', {}, [0, 0, 0.99], { type: 'check' }, 3],
    ['a low roll bluffs at .6 of the pot', {}, [0, 0, 0.01], { type: 'raise', to: 60 }, 3],
    ['an even hand calls a bet that leaves chips behind', { stack: 2050, foeBet: 200 }, [0, 0, 0.99], { type: 'call' }, 3],
    ['an even hand folds to a bet of its whole stack', { stack: 250, foeBet: 200 }, [0, 0, 0.99], { type: 'fold' }, 3],
  ])('%s', (_what, spot, values, want, used) => {
    const g = river(spot)
    const before = JSON.stringify(g)
    const { rng, draws } = scripted(values, 0.5)
    expect(pokerBot(g, 1, 1, rng)).toEqual(want)
    expect(draws()).toBe(used)
    expect(JSON.stringify(g)).toBe(before)
  })

  it('draws for a cheap call only when the hand falls short, before the flop', () => {
    // seven seats, seat 1 first to act facing the big blind: odds .4, need .412
    const spot = (): PokerGame => {
      const g = new PokerGame({ names: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], rng: seeded(4) })
      g.button = 4
      g.startHand()
      expect(g.toAct).toBe(1)
      g.seats[1]!.hole = cards('As Ks')
      return g
    }
    const quiet = Array<number>(17).fill(0)
    const eq = 0.75 * equity(cards('As Ks'), [], 6, 1, () => 0) + 0.25 * 0.6 + (0.25 - 0.45) * 0.06
    expect(eq).toBeGreaterThan(0.12)
    expect(eq).toBeLessThan(0.412)
    for (const [cheap, want] of [[0.59, 'call'], [0.61, 'fold']] as const) {
      const { rng, draws } = scripted([...quiet, 0.5, cheap], 0.5)
      expect(pokerBot(spot(), 1, 1, rng).type).toBe(want)
      expect(draws()).toBe(19)
    }
  })

  it('gives the same action for the same rng sequence', () => {
    const g = new PokerGame({ names: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], rng: seeded(21) })
    for (let h = 0; h < 20; h++) {
      g.startHand()
      while (g.toAct >= 0) {
        const seat = g.toAct
        const a = pokerBot(g, seat, 60, seeded(h * 100 + seat))
        expect(pokerBot(g, seat, 60, seeded(h * 100 + seat))).toEqual(a)
        expect(g.act(seat, a)).toBe(true)
      }
    }
  })

  it('takes a temper by seat mod 6', () => {
    // a roll of .1 is a bluff for seat 2 (bluff .16) and for seat 8 (row 2), but not for seat 1
    const at = (seat: number): PokerAction => {
      const names = Array.from({ length: 9 }, (_, i) => `s${i}`)
      const g = new PokerGame({ names, rng: seeded(3) })
      // the seat posts the small blind and plays the big blind alone
      g.button = (seat - 2 + 9) % 9
      g.startHand()
      expect(g.sb).toBe(seat)
      for (const s of g.seats) if (s.i !== seat && s.i !== g.sb && s.i !== g.bb) s.folded = true
      g.street = 'river'
      g.currentBet = 0
      for (const s of g.seats) s.bet = 0
      g.board = cards('As Ks Qs Js Ts')
      g.seats[seat]!.hole = [card('2h'), card('3d')]
      g.toAct = seat
      return pokerBot(g, seat, 1, scripted([0, 0, 0.1], 0.5).rng)
    }
    expect(at(2).type).toBe('raise')
    expect(at(8).type).toBe('raise')
    expect(at(1).type).toBe('check')
  })

  // seat 1 raises on its edge over a fair share of the pot, eq − 1 / (foes + 1), above .184 (its aggro
  // is .3): a one-way split of the river is .25 over the share against three foes, .167 against two
  it.each<[number, string, PokerAction['type']]>([
    [3, 'Td 4c  5h 6h  7c 8d', 'raise'],
    [2, 'Td 4c  5h 6h', 'check'],
  ])('against %i foes, splitting the pot with one of them, it will %s', (foes, dealt, want) => {
    const g = riverAt(foes + 1, 1)
    g.board = cards('As Kd Qc Jh 3s')
    g.seats[1]!.hole = cards('Th 2d')
    // one play-out dealing the foes these hands, then a roll of .5 and a middling raise size
    const { rng } = scripted([...dealing(cards(dealt), [...g.seats[1]!.hole, ...g.board]), 0.5, 0.5], 0.5)
    expect(pokerBot(g, 1, 1, rng).type).toBe(want)
  })
})

/** A game of n seats played to the river by checks and calls, `seat` to act there. */
function riverAt(n: number, seat: number): PokerGame {
  const g = new PokerGame({ names: Array.from({ length: n }, (_, i) => `s${i}`), rng: seeded(12) })
  g.startHand()
  while (g.street !== 'river' || g.toAct !== seat) {
    expect(g.act(g.toAct, g.legal(g.toAct).canCheck ? { type: 'check' } : { type: 'call' })).toBe(true)
  }
  expect(g.legal(seat).canCheck).toBe(true)
  return g
}

/** The draws with which a play-out's partial shuffle of the unseen cards deals exactly these, in turn. */
function dealing(wanted: readonly CardId[], known: readonly CardId[]): number[] {
  const unseen = Array.from({ length: 52 }, (_, c) => c).filter((c) => !known.includes(c))
  return wanted.map((c, k) => {
    const j = unseen.indexOf(c)
    ;[unseen[k], unseen[j]] = [unseen[j]!, unseen[k]!]
    return (j - k + 0.5) / (unseen.length - k)
  })
}
