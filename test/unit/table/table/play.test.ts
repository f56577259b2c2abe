/*
 * Runs the table's frame loop end to end on a fake clock and checks the pacing between a poker
 * engine that decides at once and a felt that shows its events one by one. Engine events land in
 * `st.queue`; a frame shows the next one when the hold in `st.wait` has run out, and `onShow`
 * reports it. Tests step frames through `p.frame` and `p.until`, then compare the engine's seats
 * with the view and the recorded events, lines and storage. Eight frames must pass before a game
 * exists, so most tests begin with `ready`.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { PokerEvent, PokerGame } from '../../../../src/rules/poker-rules'
import { HOLD } from '../../../../src/table/table/playback'
import { THINK, THINK_AWAY, THINK_HURRY, thinkingRange } from '../../../../src/table/table/play'
import type { StampedEvent } from '../../../../src/table/table/run'
import { drinkAt } from '../../../../src/table/table/seating'
import { KEEP } from '../../../../src/table/table/your-chips'
import { playing, type Playing } from './playing'

// `playing()` replaces the global `localStorage`, so it has to be put back before the next test
// builds its own table.
afterEach(() => vi.unstubAllGlobals())

/**
 * Works out the hold in table seconds from the event alone, apart from the code under test. A
 * street grows with its cards: a flop is 0.5 + 3 × 0.12 = 0.86 s, a turn 0.5 + 0.12 = 0.62 s.
 */
function expectedHold(e: PokerEvent): number {
  if (e.type === 'collect') return e.runOut ? HOLD.collect + HOLD.runOut : HOLD.collect
  if (e.type === 'street') return HOLD.street + HOLD.card * e.cards.length
  return HOLD[e.type]
}

/** Seats everyone: the dealer on the first frame, a drink on each of the next six, the game on the eighth. */
function ready(p: Playing): PokerGame {
  for (let i = 0; i < 8; i++) p.frame()
  const g = p.T.st.game
  if (!g) throw new Error('no game')
  return g
}

/** Records every event the engine emits from now on, with the engine call that made it. */
function watch(g: PokerGame) {
  const emitted: PokerEvent[] = []
  // Keyed by the event object itself, so two events with equal fields keep their own batch
  // numbers. Events emitted before the watch began have no entry.
  const batchOf = new Map<PokerEvent, number>()
  let batch = 0
  const emit = g.emit.bind(g)
  g.emit = (e) => {
    emitted.push(e)
    batchOf.set(e, batch)
    emit(e)
  }
  const act = g.act.bind(g)
  // The counter goes up before the engine runs, so what this call emits carries the new number.
  g.act = (seat, a) => (batch++, act(seat, a))
  const start = g.startHand.bind(g)
  g.startHand = (s) => (batch++, start(s))
  return { emitted, batchOf }
}

/**
 * Stacks, bets and the middle together are constant within a hand, since a bet only moves chips
 * between them.
 */
const chipsIn = (snap: readonly { stack: number; bet: number }[], middle: number): number =>
  snap.reduce((sum, s) => sum + s.stack + s.bet, middle)

describe('staging', () => {
  it('seats the dealer on the first frame, one drink a frame after, and deals on the eighth', () => {
    const p = playing()
    const seated: [number, boolean][] = []
    for (let i = 1; i <= 8; i++) {
      p.frame()
      seated.push([p.t.drinks.filter(Boolean).length, p.T.st.ready])
    }
    expect(drinkAt(p.t, -1)?.def.id).toBe('bubbly')
    // your drink sits down on the eighth frame too
    expect(seated).toEqual([[0, false], [1, false], [2, false], [3, false], [4, false], [5, false], [6, false], [7, true]])
    expect(p.T.st.game?.seats.map((s) => s.name)[0]).toBe('You')
    expect(p.T.st.game?.street).toBe('preflop')
    // the deck's three backs lie in the dealer's hands
    expect(p.t.slots.slice(-3).map((s) => s.card)).toEqual([-1, -1, -1])
  })
})

describe('the play loop over a seeded game', () => {
  it('shows every event in order, each holding for its time, with the view trailing and chips kept', () => {
    const p = playing({ seed: 3, pace: 1.8 })
    const g = ready(p)
    // Copied before the watch starts: these events were emitted while seating, so `emitted` will
    // not hold them, yet they are shown first.
    const queued = [...p.T.st.queue]
    const { emitted, batchOf } = watch(g)
    const from = p.shown.length
    const frameMs = 50
    // Table seconds per frame: 0.05 s of clock × 1.8 = 0.09.
    const step = (frameMs / 1000) * 1.8
    let trailed = 0
    let handChips = 0
    let wins = 0
    // This takes the place of the recorder `playing()` installed, so it must push to `p.shown`
    // itself, or the `until` conditions below would never hold.
    p.T.onShow = (e, hold) => {
      const v = p.T.st.view
      const snap = e.snap ?? []
      // the view is the snapshot stamped on the event last shown
      expect(v.seats.map((s) => s.stack)).toEqual(snap.map((s) => s.stack))
      expect(v.middle).toBe(e.middle)
      // The total is taken afresh at a new hand because topping up a drink brings in new chips.
      // The zero case covers a first event that comes in mid-hand.
      if (e.type === 'hand' || handChips === 0) handChips = chipsIn(snap, e.middle ?? 0)
      expect(chipsIn(snap, e.middle ?? 0)).toBe(handChips)
      expect(chipsIn(v.seats, v.middle)).toBe(handChips)
      expect(hold).toBeCloseTo(expectedHold(e), 9)
      if (e.type === 'win' && !g.seats[0]?.out) {
        wins++
        expect(p.store.map.get(KEEP)).toBe(String(snap[0]?.stack))
      }
      p.shown.push({ e, hold, at: p.now() })
    }
    p.until(() => p.shown.filter((s) => s.e.type === 'hand').length >= 20, frameMs)
    p.until(() => {
      // Counts frames on which the engine's stacks are already ahead of the view while events
      // wait; one at least proves that the view does not read the engine directly.
      if (p.T.st.queue.length > 0 && g.seats.some((s, i) => s.stack !== p.T.st.view.seats[i]?.stack)) trailed++
      return p.shown.at(-1)?.e.type === 'win'
    }, frameMs)

    const shown = p.shown.slice(from).map((s) => s.e)
    // The engine may have emitted more than the felt has shown, so the expected list is cut to the
    // shown length.
    expect(shown).toEqual([...queued, ...emitted].slice(0, shown.length))
    expect(shown.filter((e) => e.type === 'win').length).toBeGreaterThanOrEqual(19)
    expect(wins).toBeGreaterThan(0)
    expect(trailed).toBeGreaterThan(0)

    // within one engine call, each event is shown its predecessors' holds after the first, to a frame
    const runs = new Map<number, { at: number; hold: number }[]>()
    for (const s of p.shown.slice(from)) {
      // Only events of one engine call follow each other by holds alone; between calls a player
      // may be thinking. Those queued before the watch share batch -1.
      const b = batchOf.get(s.e as PokerEvent) ?? -1
      runs.set(b, [...(runs.get(b) ?? []), { at: (s.at / 1000) * 1.8, hold: s.hold }])
    }
    for (const run of runs.values()) {
      let due = run[0]?.at ?? 0
      for (const s of run) {
        // A frame may overshoot a hold, and the loop takes that lateness off the next one, while
        // `due` counts from the time shown. Due at 1.00, shown at 1.05 and held 0.55, the next is
        // expected at 1.60 but really falls due at 1.55, hence the step of slack below as well as
        // above.
        expect(s.at).toBeGreaterThanOrEqual(due - step - 1e-9)
        expect(s.at).toBeLessThanOrEqual(due + step + 1e-9)
        due = Math.max(due, s.at) + s.hold
      }
    }
  }, 60_000)

  it('carries a hold that ends late into the next one', () => {
    const p = playing()
    ready(p)
    const st = p.T.st
    p.until(() => st.queue.length === 0 && st.wait <= 0)
    // two blinds of .2 s, the first ending .03 s late
    const blind = { type: 'blind', seat: 1, amount: 10, label: 'SB' } as StampedEvent
    st.queue.push({ ...blind }, { ...blind })
    st.wait = 0
    p.frame(1)
    expect(st.wait).toBeCloseTo(0.2, 9)
    // 180 ms are split in two because one frame moves the table 0.1 s at most. That leaves 0.2 -
    // 0.1 - 0.08 = 0.02; the 50 ms frame takes it to -0.03, and the next hold starts from there:
    // 0.17.
    p.frame(100)
    p.frame(80)
    expect([st.queue.length, st.wait]).toEqual([1, expect.closeTo(0.02, 9)])
    p.frame(50)
    expect(st.queue).toHaveLength(0)
    expect(st.wait).toBeCloseTo(0.17, 9)
  })

  it('ends a hand with the win held, the result shown, the cards gathered and the next hand dealt', () => {
    // Table time from win to next hand is the same at both paces; on the clock 4.65 s shrink to
    // about 2.58 s at pace 1.8.
    for (const [pace, after] of [[1, 4.65], [1.8, 4.65 / 1.8]] as const) {
      const p = playing({ seed: 5, pace })
      ready(p)
      p.until(() => p.shown.at(-1)?.e.type === 'win')
      const won = p.now()
      const hands = p.shown.filter((s) => s.e.type === 'hand').length
      p.until(() => p.shown.filter((s) => s.e.type === 'hand').length > hands)
      expect((p.now() - won) / 1000).toBeCloseTo(after, 1)
      expect(p.t.slots.slice(0, 22).filter((s) => s.card === -2).length).toBeGreaterThan(0)
    }
  })

  it('starts no drink thinking and takes no action while the felt is behind the engine', () => {
    const p = playing({ seed: 2 })
    const g = ready(p)
    const st = p.T.st
    let acted = 0
    const act = g.act.bind(g)
    g.act = (seat, a) => {
      // whoever acts, the shown queue is empty and no hold runs
      expect([st.queue.length, st.wait <= 0]).toEqual([0, true])
      acted++
      return act(seat, a)
    }
    p.until(() => acted >= 12 || p.T.st.view.street === 'done')
  })
})

describe('thinking', () => {
  it.each([
    ['seated and in the hand', true, {}, THINK],
    ['seated and folded: still in the hand', true, { folded: true }, THINK],
    ['seated but out', true, { out: true }, THINK_HURRY],
    ['away', false, {}, THINK_AWAY],
  ])('a drink thinks at its pace while you are %s', (_, seated, yours, range) => {
    // With `seated` false the game starts with your seat out, so the away row also checks that
    // being away outranks being out.
    const p = playing({ seated })
    const g = ready(p)
    Object.assign(g.seats[0] as object, yours)
    expect(thinkingRange(p.T)).toBe(range)
  })

  it('thinks 1.8 s of table time in 1 s at pace 1.8', () => {
    const p = playing({ seed: 4, pace: 1.8 })
    const g = ready(p)
    const st = p.T.st
    p.until(() => st.thinking > 0)
    const started = p.now()
    // Read on the frame the thinking starts, in table seconds, so the clock time is this divided
    // by the pace.
    const left = st.think
    const seat = st.thinking
    p.until(() => st.thinking !== seat)
    // the frame that starts the thinking also counts 10 ms of it
    expect((p.now() - started) / 1000).toBeCloseTo(left / 1.8, 1)
    expect(g.seats[seat]?.last).not.toBe('')
  })
})

describe('you at the table', () => {
  it('folds for you while you are away, or checks when checking is free', () => {
    const p = playing({ seed: 9, autoplay: false })
    const g = ready(p)
    p.until(() => p.T.st.view.turn === 0 && p.T.st.queue.length === 0 && p.T.st.wait <= 0 && g.toAct === 0)
    // Must be read before the frame that acts for you, as the action changes what is legal.
    const free = g.legal(0).canCheck
    p.stage.room = 'lodge'
    p.frame()
    expect(g.seats[0]?.last).toBe(free ? 'Check' : 'Fold')
    expect(g.seats[0]?.folded).toBe(!free)
  })

  it('starts you with the stored stack, and with 0 chips deals you out and tops up nobody but drinks', () => {
    const p = playing({ stack: '0', seed: 6 })
    const g = ready(p)
    // a stored 0 is no usable stack: the start stack
    expect(g.seats[0]?.stack).toBe(1000)

    const q = playing({ stack: '1234', seed: 6 })
    const h = ready(q)
    expect(h.seats[0]?.stack).toBe(1234)
    q.until(() => q.shown.at(-1)?.e.type === 'win')
    // Set on the engine between the win and the next deal, when stacks are looked over: the drink
    // in seat 3 gets 1000 again, you stay at 0 and sit out.
    h.seats[0]!.stack = 0
    h.seats[3]!.stack = 0
    const hands = q.shown.filter((s) => s.e.type === 'hand').length
    q.until(() => q.shown.filter((s) => s.e.type === 'hand').length > hands)
    expect([h.seats[0]?.out, h.seats[0]?.stack, h.seats[3]?.stack]).toEqual([true, 0, 1000])
    expect(q.said).toContainEqual([3, 'Top up!'])
    expect(thinkingRange(q.T)).toBe(THINK_HURRY)
  })

  it('seats a newly picked drink in your chair on the next frame and frees the one it replaces', () => {
    const p = playing()
    ready(p)
    const first = drinkAt(p.t, 0)
    const view = first?.view as unknown as { disposed: number }
    const next = p.D.DRINKS.find((d) => d.id === 'lager')
    p.D.pokerMine = () => next
    // Your two hole cards are the first two slots; changing the drink mid-hand must leave them
    // alone.
    const cards = p.t.slots.slice(0, 2).map((s) => s.card)
    p.frame()
    expect(drinkAt(p.t, 0)?.def).toBe(next)
    expect(view.disposed).toBe(1)
    expect(first?.view.root.parent).toBe(null)
    expect(p.t.slots.slice(0, 2).map((s) => s.card)).toEqual(cards)
    // away, your chair is empty
    p.stage.room = 'lodge'
    p.frame()
    expect(drinkAt(p.t, 0)).toBe(undefined)
  })

  it('sets you to join from the next hand when you sit down again while out', () => {
    const p = playing({ seated: false, seed: 8 })
    const g = ready(p)
    expect(g.seats[0]?.out).toBe(true)
    p.stage.room = 'poker'
    p.frame()
    expect(p.T.st.joinNext).toBe(true)
    // The flag clears when the next hand takes you in; until then the running hand goes on without
    // you.
    p.until(() => !p.T.st.joinNext)
    expect(g.seats[0]?.out).toBe(false)
  })
})

describe('a table with nobody to play against', () => {
  it('starts no game, and keeps going frame after frame', () => {
    const p = playing()
    // Leaves the dealer and your own drink, so one chair is filled and no opponent can be found.
    p.D.DRINKS = p.D.DRINKS.filter((d) => d.id === 'bubbly' || d.id === 'cola')
    for (let i = 0; i < 20; i++) p.frame()
    expect([p.T.st.ready, p.T.st.game, p.t.drinks.filter(Boolean).length]).toEqual([true, null, 1])
  })
})

describe('a stopped frame', () => {
  it('does nothing but keep the clock while the host game is away from its menu', () => {
    const p = playing()
    ready(p)
    const shown = p.shown.length
    p.D.game.state = 'match'
    for (let i = 0; i < 50; i++) p.frame(100)
    expect(p.shown.length).toBe(shown)
    p.D.game.state = 'menu'
    // a long pause is no burst: one frame moves the table .1 s at most
    p.frame(5000)
    expect(p.T.st.wait).toBeGreaterThan(-0.1)
  })
})
