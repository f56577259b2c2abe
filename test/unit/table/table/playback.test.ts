/*
 * Feeds hand-made events to `show` and checks what it changes and how long it asks to hold. `show`
 * writes to the view, the card slots, the dealer and drinks, the recorded speech and sounds and,
 * on a win, local storage; its return value is the hold in table seconds. `table()` first lets a
 * real game seat everyone, then clears the queue, cards and records, so what a test finds
 * afterwards comes from its own events. Lines and some moods are picked at random, so those checks
 * accept a whole list, or silence.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { PotResult } from '../../../../src/rules/poker-rules'
import { BOARD, BURN, HOLE } from '../../../../src/table/table/cards'
import { DEALER_SAYS, SAY, actionText, show } from '../../../../src/table/table/playback'
import type { StampedEvent } from '../../../../src/table/table/run'
import { drinkAt } from '../../../../src/table/table/seating'
import { rim } from '../../../../src/table/table/space'
import { seatAt } from '../../../../src/table/table/seats'
import { KEEP } from '../../../../src/table/table/your-chips'
import { playing, type Playing, type StubView } from './playing'

// Each table stubs the global `localStorage`; without this the stored chips of one test would stay
// in place for the next.
afterEach(() => vi.unstubAllGlobals())

/** A seated table between hands, its queue empty, the records cleared. */
function table(seated = true): Playing {
  const p = playing({ seed: 11, seated })
  for (let i = 0; i < 8; i++) p.frame()
  p.T.st.queue.length = 0
  // -2 marks an empty place. The slice covers 7 × 2 hole cards, 5 board cards and 3 burns, 22 in
  // all, and leaves the deck's backs alone.
  for (const s of p.t.slots.slice(0, 22)) s.card = -2
  // Emptied in place, since the recorders go on pushing to these same arrays; a new array here
  // would stay empty for good.
  p.said.length = 0
  p.sounds.length = 0
  return p
}

/**
 * The cast lets a test leave out `snap` and `middle`, so `show` has to cope with events that carry
 * neither.
 */
const ev = (e: object): StampedEvent => e as StampedEvent

describe('showing an event', () => {
  it.each([
    ['blind', { type: 'blind', seat: 1, amount: 10, label: 'SB' }, 0.2],
    ['an unknown type', { type: 'chat' }, 0],
    ['a collect', { type: 'collect', pot: 30 }, 0.45],
    ['a collect before a run-out', { type: 'collect', pot: 30, runOut: true }, 0.85],
  ])('holds %s for its time', (_, e, hold) => {
    const p = table()
    expect(show(p.T, ev(e))).toBeCloseTo(hold, 9)
  })

  it('brings the view up to the snapshot the event carries, and a collect empties the bets', () => {
    const p = table()
    // Stacks of 900, 901 and so on differ from seat to seat, so a snapshot applied to the wrong
    // seat would show.
    const snap = p.T.st.view.seats.map((s, i) => ({ ...s, stack: 900 + i, bet: 20, last: i === 2 ? 'Call' : '' }))
    show(p.T, ev({ type: 'blind', seat: 1, amount: 10, label: 'SB', snap, middle: 40 }))
    expect(p.T.st.view.seats.map((s) => s.stack)).toEqual(snap.map((s) => s.stack))
    expect(p.T.st.view.middle).toBe(40)
    // This event has no snapshot, so the bets can only have been emptied by the collect itself.
    show(p.T, ev({ type: 'collect', pot: 180 }))
    expect(p.T.st.view.seats.every((s) => s.bet === 0)).toBe(true)
  })

  it('starts a hand: the button, no turn, an empty board, no push, and maybe a dealer line', () => {
    const p = table()
    // Leftovers of a former hand, put here so that the new hand has something to clear.
    p.T.st.push = { t: 0, shares: [{ seat: 1, amount: 5 }] }
    p.T.st.view.board = [1, 2, 3]
    expect(show(p.T, ev({ type: 'hand', hand: 2, button: 3, sb: 4, bb: 5 }))).toBe(0.35)
    expect([p.T.st.view.button, p.T.st.view.turn, p.T.st.view.board, p.T.st.push]).toEqual([3, -1, [], null])
    // The loop also passes when nothing was said, as the dealer speaks at a new hand only now and
    // then.
    for (const [seat, line] of p.said) expect([seat, DEALER_SAYS.hand]).toEqual([-1, expect.arrayContaining([line])])
  })

  it('deals each seat its first card, then its second, into hands or before you', () => {
    const p = table()
    const dealer = p.t.dealer!
    // Zeroed so that the 0.45 checked below can only come from the deals.
    dealer.reach = 0
    show(p.T, ev({ type: 'deal', seat: 2, card: 7 }))
    show(p.T, ev({ type: 'deal', seat: 2, card: 9 }))
    show(p.T, ev({ type: 'deal', seat: 0, card: 30 }))
    const [a, b, mine] = [p.t.slots[HOLE(2, 0)]!, p.t.slots[HOLE(2, 1)]!, p.t.slots[HOLE(0, 0)]!]
    expect([a.card, a.dur, a.arc, b.card, mine.card]).toEqual([7, 0.38, 0.25, 9, 30])
    expect(typeof a.to).toBe('function')
    expect(p.sounds).toEqual([['ui', 0.08], ['ui', 0.08], ['ui', 0.08]])
    // The yaw after this is compared by its cosine, because π and -π face the same way and both
    // give -1.
    expect(dealer.reach).toBe(0.45)
    // it turned to the last seat dealt: facing you at the near middle
    expect(Math.cos(dealer.faceYaw)).toBeCloseTo(-1, 9)
  })

  // Card numbers start at 0, so a check that took a falsy card for an empty place would put the
  // second card over the first. Dealing 0 first and 13 second must leave [0, 13], not [13, -2].
  it.each([
    ['the lowest card first', 0, 13],
    ['the lowest card second', 13, 0],
    ['the highest card first', 51, 1],
  ])('leaves every seat dealt into a hand holding both its cards: %s', (_, first, second) => {
    const p = table()
    // as the engine deals: one card to each seat round the table, then the second
    for (const card of [first, second]) for (let seat = 0; seat < 7; seat++) show(p.T, ev({ type: 'deal', seat, card }))
    for (let seat = 0; seat < 7; seat++) {
      expect([p.t.slots[HOLE(seat, 0)]!.card, p.t.slots[HOLE(seat, 1)]!.card]).toEqual([first, second])
    }
  })

  it("shows a drink's turn with an intense face, and yours maybe with the dealer asking", () => {
    const p = table()
    // A raise amount left from an earlier turn; a new turn must reset it to 0.
    p.T.st.raiseTo = 300
    expect(show(p.T, ev({ type: 'turn', seat: 4 }))).toBe(0)
    const m = drinkAt(p.t, 4)!
    expect([p.T.st.view.turn, p.T.st.raiseTo, m.mood, m.moodT]).toEqual([4, 0, 'intense', 9])
    const at = p.t.dealer!.view.root.position
    // The yaw is measured from the seat's point back to the dealer, since yaw 0 looks towards -z
    // and π towards +z, where you sit.
    const c = rim(seatAt(4), -0.3)
    expect(p.t.dealer!.faceYaw).toBeCloseTo(Math.atan2(at.x - c.x, at.z - c.z), 9)
    show(p.T, ev({ type: 'turn', seat: 0 }))
    // `every` holds on an empty list too, so a silent dealer passes.
    expect(p.said.every(([seat, line]) => seat === -1 && line === DEALER_SAYS.your)).toBe(true)
    expect((drinkAt(p.t, 0)!.view as StubView).moods).not.toContain('intense')
  })

  // "Raise" and "All in" share the kind `raise` yet expect different faces, so the mood cannot
  // rest on the kind alone.
  it.each([
    ['Fold', 'fold', 'worried', []],
    ['Check', 'check', 'calm', []],
    ['Call', 'call', 'calm', [['clang', 0.07]]],
    ['Raise', 'raise', 'calm', [['clang', 0.07]]],
    ['All in', 'raise', 'hype', [['clang', 0.07]]],
  ])('after "%s" a drink looks and speaks so, and chips sound only when they move', (action, kind, mood, sounds) => {
    const p = table()
    p.T.st.view.turn = 3
    // The cards lie as finished flights with a duration of 0, so a 0.45 afterwards proves that a
    // new flight was started.
    for (const [k, card] of [[0, 12], [1, 40]] as const) Object.assign(p.t.slots[HOLE(3, k)]!, { card, t: 1, dur: 0 })
    expect(show(p.T, ev({ type: 'act', seat: 3, action, amount: 40, kind }))).toBe(0.55)
    const m = drinkAt(p.t, 3)!
    expect([p.T.st.view.turn, m.mood, m.moodT]).toEqual([-1, mood, 2])
    expect(p.sounds).toEqual(sounds)
    expect(p.said).toHaveLength(1)
    expect(SAY[action]).toContain(p.said[0]?.[1])
    // only a fold sends the cards on, to the muck
    expect([0, 1].map((k) => p.t.slots[HOLE(3, k)]!.dur)).toEqual(action === 'Fold' ? [0.45, 0.45] : [0, 0])
  })

  it('sends your cards to the muck when you fold, your drink silent and its face unchanged', () => {
    const p = table()
    p.t.slots[HOLE(0, 0)]!.card = 5
    p.t.slots[HOLE(0, 1)]!.card = 6
    // Counted beforehand because seating may already have set a mood; only a change made by the
    // fold matters.
    const moods = (drinkAt(p.t, 0)!.view as StubView).moods.length
    show(p.T, ev({ type: 'act', seat: 0, action: 'Fold', amount: 0, kind: 'fold' }))
    expect([p.t.slots[HOLE(0, 0)]!.dur, p.t.slots[HOLE(0, 1)]!.dur]).toEqual([0.45, 0.45])
    expect([p.said, (drinkAt(p.t, 0)!.view as StubView).moods.length]).toEqual([[], moods])
  })

  it('turns the streets: the burn, the new cards one after another, the line, the actions cleared', () => {
    const p = table()
    // Held across three events and read at the end, so `show` has to change this view in place.
    const v = p.T.st.view
    v.seats[1]!.last = 'Call'
    v.seats[2]!.last = 'Fold'
    v.seats[2]!.folded = true
    v.seats[3]!.last = 'All in'
    v.seats[3]!.allIn = true
    // 0.5 s plus 0.12 s for each new card: 0.86 for three, 0.62 for one.
    expect(show(p.T, ev({ type: 'street', street: 'flop', burn: 50, cards: [1, 2, 3] }))).toBeCloseTo(0.86, 9)
    expect(show(p.T, ev({ type: 'street', street: 'turn', burn: 49, cards: [4] }))).toBeCloseTo(0.62, 9)
    show(p.T, ev({ type: 'street', street: 'river', burn: 48, cards: [5] }))
    expect([0, 1, 2].map((b) => p.t.slots[BURN(b)]!.card)).toEqual([50, 49, 48])
    expect(p.t.slots[BURN(0)]!.dur).toBe(0.35)
    // Flights grow by 0.12 s per card within a street, so the flop takes 0.42, 0.54 and 0.66,
    // while turn and river start again at 0.42. Rounding takes off floating-point noise before the
    // exact comparison.
    expect([0, 1, 2, 3, 4].map((i) => [p.t.slots[BOARD(i)]!.card, Math.round(p.t.slots[BOARD(i)]!.dur * 100) / 100]))
      .toEqual([[1, 0.42], [2, 0.54], [3, 0.66], [4, 0.42], [5, 0.42]])
    expect([v.board, v.street]).toEqual([[1, 2, 3, 4, 5], 'river'])
    expect(p.said.map(([, l]) => l)).toEqual(['The flop.', 'The turn.', 'The river.'])
    // A call is wiped for the new street, but a fold and an all-in last the whole hand and stay on
    // show.
    expect(v.seats.slice(1, 4).map((s) => s.last)).toEqual(['', 'Fold', 'All in'])
  })

  it('shows down: drinks hold their cards up, yours lie face up, the peek ends', () => {
    const p = table()
    // Seat 5 gets a card although it is not in the showdown, to check that its card stays put.
    for (const [seat, k, card] of [[2, 0, 10], [2, 1, 11], [0, 0, 20], [0, 1, 21], [5, 0, 30]] as const) p.t.slots[HOLE(seat, k)]!.card = card
    p.T.st.peek = true
    expect(show(p.T, ev({ type: 'showdown', seats: [0, 2] }))).toBe(0.9)
    expect([p.t.slots[HOLE(2, 0)]!.dur, p.t.slots[HOLE(2, 1)]!.arc, p.t.slots[HOLE(0, 0)]!.dur, p.t.slots[HOLE(0, 0)]!.arc])
      .toEqual([0.5, 0.1, 0.4, 0.12])
    // a seat not in the showdown keeps its cards where they are
    expect(p.t.slots[HOLE(5, 0)]!.to).toBe(null)
    expect([p.T.st.peek, p.T.st.view.street, p.said]).toEqual([false, 'showdown', [[-1, 'Showdown!']]])
  })
})

describe('showing a win', () => {
  // The default name applies only when none is given; an explicit null stays null and means a pot
  // without a named hand. Any index above 0 makes a side pot.
  const pot = (amount: number, winners: number[], name: PotResult['name'] = { key: 'Pair of {0}', parts: ['Kings'] }, i = 0): PotResult =>
    ({ pot: i, amount, side: i > 0, winners, name })

  /** Seats 2 and 5 still in with their best fives on the board; the rest folded. */
  function showdownAt(p: Playing) {
    const g = p.T.st.game!
    for (const s of g.seats) s.folded = s.i !== 2 && s.i !== 5
    // The two fives share cards 1 to 4 and differ in the last. Board card 7 is in neither, so it
    // must stay down.
    g.seats[2]!.best = { score: 1, five: [1, 2, 3, 4, 5] }
    g.seats[5]!.best = { score: 1, five: [1, 2, 3, 4, 6] }
    ;[1, 2, 3, 4, 7].forEach((c, i) => {
      const s = p.t.slots[BOARD(i)]!
      s.card = c
      s.t = 1
    })
    // Card 6 belongs to seat 5's winning five, but at t 0.5 it is still flying, so it must not
    // rise.
    p.t.slots[HOLE(2, 0)]!.card = 6
    p.t.slots[HOLE(2, 0)]!.t = 0.5
  }

  it('splits a pot: one share each, rounded down; the dealer calls it; the winning fives rise', () => {
    const p = table()
    showdownAt(p)
    // 301 over two winners is 150.5, rounded down to 150 each; the odd chip is in neither pushed
    // share.
    expect(show(p.T, ev({ type: 'win', results: [pot(301, [2, 5])] }))).toBe(0.4)
    expect(p.T.st.push).toEqual({ t: 0, shares: [{ seat: 2, amount: 150 }, { seat: 5, amount: 150 }] })
    expect(p.said).toContainEqual([-1, 'Split pot!'])
    // finished flights holding a winning card rise; one still flying does not
    expect([0, 1, 2, 3, 4].map((i) => p.t.slots[BOARD(i)]!.lift)).toEqual([0.03, 0.03, 0.03, 0.03, 0])
    expect(p.t.slots[HOLE(2, 0)]!.lift).toBe(0)
    expect([drinkAt(p.t, 2)!.mood, drinkAt(p.t, 2)!.moodT, drinkAt(p.t, 5)!.mood]).toEqual(['hype', 3.5, 'hype'])
    expect([p.T.st.view.street, p.T.st.view.turn, p.T.st.resultT]).toEqual(['done', -1, 3.6])
    expect(p.sounds).toContainEqual(['clang', 0.12])
  })

  it('gives a side pot its own share, the dealer turning to the main pot winner', () => {
    const p = table()
    showdownAt(p)
    show(p.T, ev({ type: 'win', results: [pot(300, [5]), pot(80, [2], null, 1)] }))
    // Two pots with one winner each are two shares, not a split, so the dealer does not call
    // "Split pot!".
    expect(p.T.st.push?.shares).toEqual([{ seat: 5, amount: 300 }, { seat: 2, amount: 80 }])
    const at = p.t.dealer!.view.root.position
    const c = rim(seatAt(5), -0.3)
    expect(p.t.dealer!.faceYaw).toBeCloseTo(Math.atan2(at.x - c.x, at.z - c.z), 9)
    expect(p.said.filter(([seat]) => seat === -1)).toEqual([])
  })

  it('after everyone else folded: no cards rise and the dealer speaks only when the pot is yours', () => {
    for (const winner of [3, 0]) {
      const p = table()
      const g = p.T.st.game!
      for (const s of g.seats) s.folded = s.i !== winner
      // The card matches no winning five here, though its flight is finished, so only the missing
      // showdown keeps it down.
      p.t.slots[BOARD(0)]!.card = 1
      p.t.slots[BOARD(0)]!.t = 1
      show(p.T, ev({ type: 'win', results: [pot(30, [winner], null)] }))
      expect(p.t.slots[BOARD(0)]!.lift).toBe(0)
      expect(p.said.filter(([seat]) => seat === -1)).toEqual(winner === 0 ? [[-1, 'Pot to you!']] : [])
    }
  })

  it('leaves the folded as they are, and stores your chips after the payout while you are in', () => {
    const p = table()
    showdownAt(p)
    const g = p.T.st.game!
    // The win event below carries no snapshot, so the stored 1234 comes from this seat. The seat
    // is folded too: being out stops the saving, having folded does not.
    g.seats[0]!.stack = 1234
    g.seats[0]!.out = false
    const folded = drinkAt(p.t, 1)!
    folded.mood = 'worried'
    show(p.T, ev({ type: 'win', results: [pot(100, [2])] }))
    expect(p.store.map.get(KEEP)).toBe('1234')
    expect(folded.mood).toBe('worried')
    // Seat 5 went to the showdown and lost, so its face turns to one of two, unlike the folded
    // drink's.
    expect(['angry', 'worried']).toContain(drinkAt(p.t, 5)!.mood)

    // dealt out, a win stores nothing
    g.seats[0]!.out = true
    g.seats[0]!.stack = 77
    show(p.T, ev({ type: 'win', results: [pot(100, [2])] }))
    expect(p.store.map.get(KEEP)).toBe('1234')
  })

  it('keeps the dealer silent while you are away, though the drinks still speak', () => {
    const p = table(false)
    showdownAt(p)
    show(p.T, ev({ type: 'win', results: [pot(301, [2, 5])] }))
    // A flop normally brings the line "The flop.", so silence here is down to your absence, not to
    // the event.
    show(p.T, ev({ type: 'street', street: 'flop', burn: 50, cards: [8, 9, 10] }))
    expect(p.said.filter(([seat]) => seat === -1)).toEqual([])
    // One line from each winner, so only the dealer's voice depends on you.
    expect(p.said.filter(([seat]) => seat === 2 || seat === 5)).toHaveLength(2)
  })
})

// Thousands get a comma, a raise reads as the total it goes to, and "All in" leaves its amount out
// even when one is given. A seat that has not acted yields an empty text.
describe('action text', () => {
  it.each([
    ['SB', 10, 'Small blind'],
    ['BB', 20, 'Big blind'],
    ['Call', 1250, 'Call 1,250'],
    ['Raise', 1000, 'Raise to 1,000'],
    ['Bet', 60, 'Bet 60'],
    ['Fold', 0, 'Fold'],
    ['All in', 740, 'All in'],
    ['', 0, ''],
  ])('%s %i reads %j', (last, lastAmount, text) => {
    expect(actionText({ last, lastAmount })).toBe(text)
  })
})
