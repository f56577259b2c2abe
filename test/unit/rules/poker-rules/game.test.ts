/*
 * Drives PokerGame through single hands and checks its state, its legal moves and the events it
 * emits. A hand is set up with a fixed seed and button, actions are played for whichever seat
 * holds the turn, and the events gathered so far are taken out so that the next look shows only
 * what followed. Since startHand deals and posts the blinds at once, a game from the setup helper
 * is already waiting for its first action, unless the blinds left nobody able to bet. Amounts in
 * raises and events are the seat's whole bet in the round, not the chips just added.
 */
import { describe, it, expect } from 'vitest'
import { PokerGame, TABLE, type PokerAction, type PokerEvent } from '../../../../src/rules/poker-rules/game'
import { seeded } from './helpers'

interface Setup {
  n?: number
  /**
   * A null or undefined entry gives that seat the starting stack, whereas 0 is kept and leaves the
   * seat without chips.
   */
  stacks?: (number | null | undefined)[]
  /** The button this hand: the game's old button is put just before it. */
  button?: number
  seed?: number
  sitting?: boolean[]
}

/** A game with its first hand started, the button where asked, the start's events kept. */
function hand({ n = 3, stacks, button = 0, seed = 1, sitting }: Setup = {}): PokerGame {
  const g = new PokerGame({ names: Array.from({ length: n }, (_, i) => `seat ${i}`), stacks, rng: seeded(seed) })
  // startHand moves the button on before it deals, so the old one goes one seat back. Adding n
  // keeps seat 0 from giving −1: with 3 seats, button 0 is set up as (0 − 1 + 3) % 3 = 2.
  g.button = (button - 1 + n) % n
  g.startHand(sitting)
  return g
}

/** The events of one call, taken from the game. */
function take(g: PokerGame): PokerEvent[] {
  // Emptying the array in place means a later call returns only the events emitted since this one.
  return g.events.splice(0)
}

function types(events: PokerEvent[]): string[] {
  // The run-out flag is folded into the name so that a list of plain strings can tell the two
  // sorts of collect apart.
  return events.map((e) => (e.type === 'collect' && e.runOut ? 'collect runOut' : e.type))
}

/** Plays actions for whoever holds the turn, each accepted. */
function play(g: PokerGame, ...actions: PokerAction[]): void {
  for (const a of actions) {
    // The seat is read afresh for each action because act moves the turn, and may set it to −1
    // when the hand ends.
    const seat = g.toAct
    expect(g.act(seat, a), `${a.type} by seat ${seat}`).toBe(true)
  }
}

const fold: PokerAction = { type: 'fold' }
const check: PokerAction = { type: 'check' }
const call: PokerAction = { type: 'call' }
/**
 * The amount is the total to raise to: after a bet of 50, raise(150) adds 100 to the bet.
 */
const raise = (to?: number): PokerAction => ({ type: 'raise', to })

describe('making a game', () => {
  it('starts idle, every seat with its stack and no cards', () => {
    const g = new PokerGame({ names: ['a', 'b', 'c'], rng: () => 0.7 })
    // The opening button comes from the rng, here seat 2, and the first startHand will move it on
    // from there.
    expect(g.button).toBe(2)
    expect(g).toMatchObject({
      street: 'idle', toAct: -1, currentBet: 0, minRaise: 20, hand: 0, board: [], deck: [],
      events: [], results: [], small: 10, big: 20, pot: 0, middle: 0,
    })
    expect(g.noRaise.size).toBe(0)
    // A seat counts as folded until it is dealt in, so code that looks for players still in a hand
    // finds none in an idle game.
    expect(g.seats[1]).toEqual({
      i: 1, name: 'b', stack: 1000, hole: [], bet: 0, total: 0, folded: true, allIn: false,
      acted: false, out: false, last: '', lastAmount: 0, won: 0, shown: false, best: null,
    })
  })

  it('brings every stack to whole chips at or above 0', () => {
    // Fractions are cut down and negatives become 0, while anything that is no finite number,
    // including the text '300', falls back to 1000.
    const given = [null, 0, 500, NaN, -5, 12.7, Infinity, '300' as unknown as number, undefined]
    const g = new PokerGame({ names: given.map(String), stacks: given })
    expect(g.seats.map((s) => s.stack)).toEqual([1000, 0, 500, 1000, 0, 12, 1000, 1000, 1000])
  })

  it('brings a stack written between hands to whole chips', () => {
    const g = hand({ n: 4 })
    g.seats[0]!.stack = NaN
    g.seats[1]!.stack = -3
    g.seats[2]!.stack = 7.9
    g.startHand()
    // Stack and total are added because the new hand has already moved the blinds out of two
    // stacks; the sum is what each seat brought in.
    expect(g.seats.map((s) => s.stack + s.total)).toEqual([1000, 0, 7, 1000])
    expect(g.seats[1]!.out).toBe(true)
  })

  // Each row is an argument list holding one array of names, hence the double brackets. The
  // lengths 0, 1 and 23 lie just outside the range of 2 to 22.
  it.each([[[]], [['alone']], [Array.from({ length: 23 }, (_, i) => `s${i}`)]])(
    'refuses %j names',
    (names) => {
      expect(() => new PokerGame({ names })).toThrow(/2 to 22 names/)
    },
  )

  it('deals a whole hand to 22 seats from one deck', () => {
    const g = hand({ n: 22 })
    while (g.toAct >= 0) play(g, call)
    expect(g.street).toBe('done')
    expect(g.board).toHaveLength(5)
    // Two cards for 22 seats make 44, and five board cards with three burns make 8, so exactly
    // nothing is left. A 23rd seat would need two cards more than the deck has.
    expect(g.deck).toHaveLength(52 - 44 - 8)
  })
})

describe('starting a hand', () => {
  it('moves the button, posts the blinds and deals two rounds from the small blind', () => {
    const g = hand({ n: 4, button: 1 })
    const ev = take(g)
    expect(ev[0]).toEqual({ type: 'hand', hand: 1, button: 1, sb: 2, bb: 3 })
    expect(ev.slice(1, 3)).toEqual([
      { type: 'blind', seat: 2, amount: 10, label: 'SB' },
      { type: 'blind', seat: 3, amount: 20, label: 'BB' },
    ])
    const deals = ev.filter((e) => e.type === 'deal')
    expect(deals.map((e) => e.seat)).toEqual([2, 3, 0, 1, 2, 3, 0, 1])
    expect(ev.at(-1)).toEqual({ type: 'turn', seat: 0 })
    // The posted blinds count in pot at once, 10 + 20 = 30, while middle stays 0 as long as the
    // bets lie in front of the seats.
    expect(g).toMatchObject({ street: 'preflop', toAct: 0, currentBet: 20, sb: 2, bb: 3, pot: 30, middle: 0 })
    expect(g.seats[2]).toMatchObject({ last: 'SB', lastAmount: 10, bet: 10, stack: 990 })
    // cards come off the end of the deck
    expect(g.deck).toHaveLength(52 - 8)
  })

  it('skips a seat sitting out for the button, the blinds and the deal', () => {
    const g = hand({ n: 7, button: 6, sitting: [false, true, true, true, true, true, true] })
    // Seat 0 comes after the button at 6 but sits out, so the small blind passes on to seat 1. The
    // deal then gives six seats two cards each, 12 in all.
    expect(g).toMatchObject({ button: 6, sb: 1, bb: 2, toAct: 3 })
    expect(g.seats[0]).toMatchObject({ out: true, folded: true, hole: [] })
    const deals = take(g).filter((e) => e.type === 'deal')
    expect(deals).toHaveLength(12)
    expect(deals.some((e) => e.seat === 0)).toBe(false)
  })

  it('starts nothing when fewer than two can play', () => {
    const g = hand({ n: 7 })
    // The first hand is played out so that there is a result to preserve: a start that is refused
    // returns the street to idle but keeps the hand number, board and results.
    while (g.toAct >= 0) play(g, fold)
    const board = g.board
    const results = g.results
    take(g)
    expect(g.startHand([true, false, false, false, false, false, false])).toBe(false)
    expect(g).toMatchObject({ street: 'idle', hand: 1, toAct: -1, board, results })
    expect(g.events).toEqual([])
    // a seat with no chips cannot play either
    const h = new PokerGame({ names: ['a', 'b'], stacks: [0, 500] })
    expect(h.startHand()).toBe(false)
    expect(h.hand).toBe(0)
  })

  it('heads-up: the button posts the small blind, gets the first card, acts first, then last', () => {
    const g = hand({ n: 2, button: 1 })
    const ev = take(g)
    expect(ev[0]).toEqual({ type: 'hand', hand: 1, button: 1, sb: 1, bb: 0 })
    expect(ev.find((e) => e.type === 'deal')).toMatchObject({ seat: 1 })
    expect(g.toAct).toBe(1)
    play(g, call)
    // The button's call levels the bets, yet the round stays open because posting the big blind
    // does not count as acting. Its check then closes the round.
    expect(g.toAct).toBe(0)
    play(g, check)
    expect(g.street).toBe('flop')
    // after the flop the big blind speaks first
    expect(g.toAct).toBe(0)
    play(g, check)
    expect(g.toAct).toBe(1)
  })

  it('lets a big blind post what it has: 15 all in, the small blind owes 5 and cannot raise', () => {
    const g = hand({ n: 2, stacks: [15, 1000], button: 1 })
    expect(g.seats[0]).toMatchObject({ bet: 15, allIn: true, lastAmount: 15, stack: 0 })
    expect(g.currentBet).toBe(15)
    expect(g.toAct).toBe(1)
    // The bet to match is the 15 really posted, not the nominal 20, so the small blind owes 15 −
    // 10 = 5. The least raise is still worked out as 15 + 20 = 35, but canRaise is false since the
    // only opponent is all in.
    expect(g.legal(1)).toEqual({ toCall: 5, canCheck: false, canRaise: false, minTo: 35, maxTo: 1000, pot: 25 })
  })

  it('runs out with no turn when both blinds are all in from posting', () => {
    const g = hand({ n: 2, stacks: [10, 20], button: 0 })
    const ev = take(g)
    // No turn event may appear here: with both stacks gone the three streets follow one another,
    // and a game waiting for an action would never finish.
    expect(types(ev)).toEqual([
      'hand', 'blind', 'blind', 'deal', 'deal', 'deal', 'deal',
      'collect runOut', 'street', 'street', 'street', 'showdown', 'win',
    ])
    expect(g.street).toBe('done')
  })
})

describe('legal moves', () => {
  it('gives a seat the table lacks no moves', () => {
    const g = hand()
    // Fractions and NaN are tried beside numbers out of range, since each of them finds no seat
    // when used as an index. The pot is still reported, 10 + 20.
    for (const seat of [-1, 3, 99, 1.5, NaN]) {
      expect(g.legal(seat)).toEqual({ toCall: 0, canCheck: false, canRaise: false, minTo: 0, maxTo: 0, pot: 30 })
    }
  })

  it('owes nothing between hands', () => {
    const g = hand({ n: 3 })
    play(g, raise(100), fold, fold)
    expect(g.street).toBe('done')
    // The raise to 100 must not outlive the hand, or legal would show the other seats still owing
    // chips.
    expect(g.currentBet).toBe(0)
    expect(g.legal(1).toCall).toBe(0)
    expect(g.legal(1).canCheck).toBe(true)
  })
})

describe('acting', () => {
  it('refuses an action out of turn, or of no known type, changing nothing', () => {
    const g = hand({ n: 3 })
    take(g)
    // The game is compared as JSON text before and after, so a refused action that touched a
    // stack, a bet or the turn would show up.
    const before = JSON.stringify(g)
    const bad: [number, unknown][] = [
      [1, call], [2, check], [-1, fold],
      [0, { type: 'bet', to: 100 }], [0, { type: 'FOLD' }], [0, {}], [0, null],
    ]
    for (const [seat, action] of bad) expect(g.act(seat, action as PokerAction)).toBe(false)
    expect(JSON.stringify(g)).toBe(before)
    expect(g.events).toEqual([])
    const idle = new PokerGame({ names: ['a', 'b'] })
    // An idle game has toAct at −1, so seat −1 would pass a bare comparison with the turn; it has
    // to be refused all the same.
    expect(idle.act(-1, fold)).toBe(false)
  })

  it.each<[string, PokerAction, Partial<{ kind: string; action: string; amount: number }>]>([
    ['check facing a bet calls', check, { kind: 'call', action: 'Call', amount: 20 }],
    ['raise far above the stack goes all in', raise(1e9), { kind: 'raise', action: 'All in', amount: 1000 }],
    ['allin raises to everything', { type: 'allin' }, { kind: 'raise', action: 'All in', amount: 1000 }],
    ['raise with no amount raises to the least', raise(), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise to 0 raises to the least', raise(0), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise below the least raises to the least', raise(-5), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise to no number raises to the least', raise(NaN), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise to infinity raises to the least', raise(Infinity), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise to a text raises to the least', raise('300' as unknown as number), { kind: 'raise', action: 'Raise', amount: 40 }],
    ['raise to a fraction rounds it', raise(59.6), { kind: 'raise', action: 'Raise', amount: 60 }],
    ['fold facing a bet folds', fold, { kind: 'fold', action: 'Fold', amount: 0 }],
  ])('%s', (_what, action, want) => {
    const g = hand({ n: 3 })
    take(g)
    expect(g.act(0, action)).toBe(true)
    // The least raise here is 20 + 20 = 40, and a raise whose amount is missing, too low or not a
    // finite number becomes exactly that. An amount above the stack is capped at 1000, and 59.6 is
    // rounded to 60.
    expect(take(g)[0]).toEqual({ type: 'act', seat: 0, ...want })
    const s = g.seats[0]!
    // Chips bet move from stack to total, so their sum stays at the starting 1000 whatever the
    // action was.
    expect(s.stack + s.total).toBe(1000)
    expect(Number.isInteger(s.stack)).toBe(true)
  })

  it('checks a fold when checking is free, and calls an all-in that nobody can answer', () => {
    const g = hand({ n: 2, button: 1 })
    play(g, call)
    take(g)
    // The big blind owes nothing after the call, so its fold is turned into a check and it stays
    // in the hand.
    expect(g.act(0, fold)).toBe(true)
    expect(take(g)[0]).toMatchObject({ kind: 'check', action: 'Check' })
    expect(g.seats[0]!.folded).toBe(false)

    const h = hand({ n: 2, stacks: [100, 1000], button: 1 })
    play(h, raise(100))
    take(h)
    // the big blind's 100 are all it has: its all-in calls
    expect(h.act(0, { type: 'allin' })).toBe(true)
    expect(take(h)[0]).toMatchObject({ kind: 'call', action: 'All in', amount: 100 })
  })

  it('shows a call of the whole stack as all in, with the whole bet this round', () => {
    const g = hand({ n: 3, stacks: [1000, 1000, 70] })
    play(g, raise(200), fold)
    take(g)
    play(g, call)
    // The big blind had 20 in and adds its last 50, and the event reports the 70 of the whole
    // round. The kind stays call although the label reads all in, because 70 does not reach the
    // bet of 200.
    expect(take(g)[0]).toEqual({ type: 'act', seat: 2, action: 'All in', amount: 70, kind: 'call' })
  })

  it('calls the first bet of a later round a bet, a raise before the flop a raise', () => {
    const g = hand({ n: 3 })
    play(g, raise(60))
    expect(g.seats[0]).toMatchObject({ last: 'Raise', lastAmount: 60 })
    play(g, call, call)
    expect(g.street).toBe('flop')
    expect(g.currentBet).toBe(0)
    // The label depends on currentBet: it is 0 on a new street, so this is a bet, whereas before
    // the flop the big blind already stands as one.
    play(g, raise(50))
    expect(g.seats[1]).toMatchObject({ last: 'Bet', lastAmount: 50 })
    play(g, raise(150))
    expect(g.seats[2]).toMatchObject({ last: 'Raise', lastAmount: 150 })
    // The next raise must be at least as large as the last one, which went from 50 to 150, a step
    // of 100.
    expect(g.minRaise).toBe(100)
  })

  it('keeps the betting shut after a short all-in: raise to 60, all in for 80, raise to at least 120', () => {
    // seats 3 (A), 4 (B, 80 chips) and 0 (C) act after the blinds at 1 and 2
    const g = hand({ n: 5, stacks: [1000, 1000, 1000, 1000, 80], button: 0 })
    expect(g.toAct).toBe(3)
    play(g, raise(60))
    expect(g.minRaise).toBe(40)
    // The request for 500 is capped at the 80 chips the seat has. That lifts the bet by 20, less
    // than the 40 of a full raise, so minRaise stays at 40 and seat 3, which has acted, loses its
    // right to raise.
    play(g, raise(500))
    expect(g.seats[4]).toMatchObject({ last: 'All in', lastAmount: 80, allIn: true })
    expect(g.minRaise).toBe(40)
    expect(g.noRaise.has(3)).toBe(true)
    // C has not acted and keeps every option
    expect(g.toAct).toBe(0)
    // The least raise is the 80 now standing plus the last full step of 40, giving 120.
    expect(g.legal(0)).toMatchObject({ toCall: 80, canRaise: true, minTo: 120 })
    play(g, call, fold, fold)
    // A must act again but may only call the 20 more or fold
    expect(g.toAct).toBe(3)
    expect(g.legal(3)).toMatchObject({ toCall: 20, canRaise: false })
    take(g)
    // A raise by a barred seat is not refused but played as a call, so seat 3 ends at 80. The call
    // closes the round, and the new street lifts the bar.
    play(g, raise(400))
    expect(take(g)[0]).toMatchObject({ kind: 'call', action: 'Call', amount: 80 })
    expect(g.street).toBe('flop')
    expect(g.noRaise.size).toBe(0)
  })

  it('reopens the betting after a full raise', () => {
    const g = hand({ n: 4, stacks: [1000, 1000, 1000, 1000], button: 0 })
    play(g, raise(60), call, call)
    // the big blind had not acted: posting is not acting
    expect(g.toAct).toBe(2)
    // Going from 60 to 100 is a step of 40, just equal to the least raise and therefore full. The
    // other seats' acted flags are cleared so that they must answer, and the next raise starts at
    // 100 + 40 = 140.
    play(g, raise(100))
    expect(g.seats.filter((s) => s.acted).map((s) => s.i)).toEqual([2])
    expect(g.toAct).toBe(3)
    expect(g.legal(3)).toMatchObject({ canRaise: true, minTo: 140 })
  })
})

describe('streets and the end of a hand', () => {
  // The last column lists the events that follow the final action. A run-out collect comes once a
  // street opens with fewer than two seats able to bet, so a call before the flop first gives an
  // ordinary collect and the flop, then the run-out.
  it.each<[string, Setup, PokerAction[], string[]]>([
    ['all but one fold', { n: 3 }, [fold, fold], ['collect', 'win']],
    [
      'the river closes',
      { n: 2, button: 1 },
      [call, check, check, check, check, check, check, check],
      ['collect', 'showdown', 'win'],
    ],
    [
      'an all-in is called before the flop',
      { n: 2, stacks: [500, 1000], button: 1 },
      [raise(500), call],
      ['collect', 'street', 'collect runOut', 'street', 'street', 'showdown', 'win'],
    ],
    [
      'betting closes on the turn with one seat able to bet',
      { n: 3, stacks: [300, 1000, 1000], button: 0 },
      [call, call, check, check, check, check, check, check, raise(280), call, fold],
      ['collect', 'street', 'collect runOut', 'showdown', 'win'],
    ],
  ])('%s', (_what, setup, actions, after) => {
    const g = hand(setup)
    // Everything but the last action is played and its events thrown away, leaving just those the
    // closing action causes. The first of them is the act itself, which the comparison drops.
    play(g, ...actions.slice(0, -1))
    take(g)
    play(g, actions.at(-1)!)
    const ev = take(g)
    expect(types(ev.slice(1))).toEqual(after)
    expect(g).toMatchObject({ street: 'done', toAct: -1, currentBet: 0, pot: 0 })
    expect(ev.some((e) => e.type === 'turn')).toBe(false)
  })

  it('burns one card a street: eight cards leave the deck besides the holes', () => {
    const g = hand({ n: 3 })
    const seen: number[] = []
    // Replacing emit also replaces the storing of events, so the new function pushes them itself.
    // It has to be a plain function for this to be the game.
    g.emit = function (e) {
      if (e.type === 'street') seen.push(e.burn, ...e.cards)
      this.events.push(e)
    }
    while (g.toAct >= 0) play(g, call)
    expect(seen).toHaveLength(8)
    expect(g.deck).toHaveLength(52 - 6 - 8)
    const all = [...g.deck, ...seen, ...g.seats.flatMap((s) => s.hole)]
    expect(new Set(all).size).toBe(52)
    // The cards were gathered as burn, three for the flop, burn, turn, burn, river, so places 0, 4
    // and 6 are the burns and the rest is the board.
    expect(g.board).toEqual(seen.filter((_, k) => ![0, 4, 6].includes(k)))
  })

  it('pays a fold-out to the raiser, its own chips included, its cards unseen', () => {
    const g = hand({ n: 3, button: 0 })
    play(g, raise(300), fold, fold)
    // The pot holds the raiser's 300 and the blinds of 10 and 20. Getting 330 back on a stack of
    // 700 leaves 1030, and with nobody to compare against no hand is named or shown.
    expect(g.results).toEqual([{ pot: 0, amount: 330, side: false, winners: [0], name: null }])
    expect(g.seats[0]).toMatchObject({ stack: 1030, won: 330, shown: false, best: null })
    expect(g.seats.map((s) => s.stack)).toEqual([1030, 990, 980])
  })

  it('shows every hand still in at the showdown and keeps the result until the next hand', () => {
    const g = hand({ n: 3 })
    while (g.toAct >= 0) play(g, call)
    const showdown = g.events.find((e) => e.type === 'showdown')
    expect(showdown).toEqual({ type: 'showdown', seats: [0, 1, 2] })
    for (const s of g.seats) {
      expect(s.shown).toBe(true)
      expect(s.best!.five).toHaveLength(5)
    }
    const win = g.events.at(-1)
    expect(win).toEqual({ type: 'win', results: g.results })
    // Three seats paid the big blind of 20 and then checked, so the pots add up to 60 however the
    // winners split them.
    expect(g.results.reduce((a, r) => a + r.amount, 0)).toBe(60)
    expect(g.results[0]!.name).not.toBeNull()
    const results = g.results
    g.startHand()
    expect(g.results).toEqual([])
    expect(win).toEqual({ type: 'win', results })
  })

  it('makes its state changes before each event it emits', () => {
    const g = new PokerGame({ names: ['a', 'b', 'c'], rng: seeded(5) })
    const log: string[] = []
    g.emit = function (e) {
      if (e.type === 'win') log.push(`${this.street} ${this.pot}`)
      if (e.type === 'turn') log.push(`turn ${this.toAct === e.seat}`)
      this.events.push(e)
    }
    g.startHand()
    while (g.toAct >= 0) g.act(g.toAct, call)
    // When the win is emitted the chips have already left the pot, but the street is still
    // showdown; it turns to done only afterwards. A listener must not expect done at that point.
    expect(log.at(-1)).toBe('showdown 0')
    expect(log.slice(0, -1).every((l) => l === 'turn true')).toBe(true)
    expect(g.street).toBe('done')
  })
})

describe('the table a game starts at', () => {
  it('gives every seat the starting stack and posts the blinds the table sets', () => {
    const names = Array.from({ length: TABLE.SEATS }, (_, i) => `s${i}`)
    const g = new PokerGame({ names, rng: seeded(8) })
    expect(g.seats.map((s) => s.stack)).toEqual(Array(TABLE.SEATS).fill(TABLE.START))
    const blinds: number[] = []
    // This emit stores nothing in events, which is fine because only the blind amounts are looked
    // at.
    g.emit = (e) => { if (e.type === 'blind') blinds.push(e.amount) }
    g.startHand()
    expect(blinds).toEqual([TABLE.SMALL, TABLE.BIG])
    // With more than two seats the first to act has posted nothing and owes the full big blind;
    // heads-up it would be the small blind, owing only the difference.
    expect(g.legal(g.toAct).toCall).toBe(TABLE.BIG)
    expect(g.seats.reduce((n, s) => n + s.stack + s.bet, 0)).toBe(TABLE.SEATS * TABLE.START)
  })
})
