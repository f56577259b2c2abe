// Whole games from seeds: bots and random, often wrong, actions at tables of two to seven seats,
// with the table's invariants checked at every event.
import { describe, it, expect } from 'vitest'
import { PokerGame, TABLE, type PokerAction, type PokerEvent } from '../../../../src/rules/poker-rules/game'
import { pokerBot } from '../../../../src/rules/poker-rules/bot'
import { seeded } from './helpers'

/**
 * A seat holding the turn can have any of these accepted, since act turns an unfitting one into
 * the nearest legal move: a check facing a bet calls, and a fold with nothing owed checks.
 */
const TYPES = ['fold', 'check', 'call', 'raise', 'allin'] as const
const WRONG_TYPES = ['bet', 'ALLIN', '', undefined]
const AMOUNTS = [undefined, NaN, -5, 0, 33.3, 1e9, Infinity, -Infinity]

/** A plain check: vitest's expect is too slow to call at every event of thousands of hands. */
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

function oneOf<T>(rng: () => number, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)]!
}

/** Stacks as the engine keeps them: whole chips at or above 0. */
function chipsOf(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.floor(v)) : TABLE.START
}

function randomStack(rng: () => number): number {
  // The small values sit around the blinds of 10 and 20, to force short posts and all-ins. The
  // random stack is drawn before the choice is made, so a call takes two draws whichever entry
  // wins.
  return oneOf(rng, [1, 5, 15, 19, 20, 300, 1000, 5000, Math.floor(rng() * 3000)])
}

/** Plays `hands` hands of a table made from the seed; returns every event in order. */
function playTable(seed: number, hands: number): PokerEvent[] {
  const rng = seeded(seed)
  // This gives two to seven seats.
  const n = 2 + Math.floor(rng() * 6)
  const g = new PokerGame({
    names: Array.from({ length: n }, (_, i) => `seat ${i}`),
    stacks: Array.from({ length: n }, () => randomStack(rng)),
    rng: seeded(seed * 31 + 7),
  })
  const log: PokerEvent[] = []
  let chips = g.seats.reduce((a, s) => a + s.stack, 0)
  // Holds what each seat had put in as of the last event before a win. By the win the chips are
  // back in the stacks and the seats' totals are cleared, so the payout has to be checked against
  // this copy.
  let totals: number[] = []
  let burns: number[] = []

  g.emit = function (e) {
    let held = 0
    for (const s of this.seats) {
      held += s.stack + s.total
      check(Number.isInteger(s.stack) && s.stack >= 0, `seat ${s.i} holds ${s.stack} at ${e.type}`)
    }
    check(held === chips, `${held} chips at the table at ${e.type}, not ${chips}`)
    if (e.type === 'street') burns.push(e.burn)
    if (e.type === 'win') checkPayout(this, e.results, totals)
    else totals = this.seats.map((s) => s.total)
    this.events.push(e)
    log.push(e)
  }

  for (let h = 0; h < hands; h++) {
    // between hands the table puts chips back, sometimes wrongly written
    for (const s of g.seats) {
      if (s.stack === 0 || rng() < 0.05) s.stack = oneOf(rng, [TABLE.START, randomStack(rng), NaN, -40, 12.5])
    }
    // The expected sum is set before startHand, because emit compares against it from the first
    // event on. chipsOf foresees how the engine will read the stacks just written: NaN counts as
    // the starting stack, −40 as 0 and 12.5 as 12.
    chips = g.seats.reduce((a, s) => a + chipsOf(s.stack), 0)
    const sitting = g.seats.map(() => rng() > 0.1)
    burns = []
    if (!g.startHand(sitting)) {
      check(g.street === 'idle', 'a hand not started leaves the game idle')
      continue
    }
    const botRng = seeded(seed * 1000 + h)
    for (let steps = 0; g.toAct >= 0; steps++) {
      // Refused actions count as steps too; the limit turns a hand that loops forever into a
      // failure.
      check(steps < 400, 'a hand that never ends')
      const seat = g.toAct
      if (rng() < 0.1) {
        // The offset runs from 1 to n − 1, so the result is never the seat whose turn it is, even
        // with two seats.
        const other = (seat + 1 + Math.floor(rng() * (n - 1))) % n
        const had = g.events.length
        check(!g.act(other, { type: oneOf(rng, TYPES) }), 'an action out of turn accepted')
        check(g.events.length === had, 'an action out of turn emitted')
      }
      const roll = rng()
      if (roll < 0.05) {
        const wrong = { type: oneOf(rng, WRONG_TYPES), to: 100 } as unknown as PokerAction
        check(!g.act(seat, wrong), `action ${String(wrong.type)} accepted`)
        // A refused action leaves the turn where it was, so the loop simply asks the same seat
        // again.
        continue
      }
      let action: PokerAction
      if (roll < 0.5) {
        action = pokerBot(g, seat, 8, botRng)
        if (action.type === 'raise') {
          const L = g.legal(seat)
          const to = action.to!
          check(to >= L.minTo && to <= L.maxTo, `bot raise to ${to} outside ${L.minTo}..${L.maxTo}`)
          // With 60 to match and a big blind of 20, raising to 100 is fine as 40 divides evenly.
          // The least and the greatest raise are let through even when they do not.
          const whole = (to - g.currentBet) % g.big === 0
          check(whole || to === L.minTo || to === L.maxTo, `bot raise to ${to} is no whole big blinds`)
        }
      } else {
        action = { type: oneOf(rng, TYPES), to: rng() < 0.5 ? oneOf(rng, AMOUNTS) : Math.floor(rng() * 2000) }
      }
      check(g.act(seat, action), `${JSON.stringify(action)} refused`)
    }
    check(g.street === 'done' && g.pot === 0 && g.toAct === -1, 'a hand over leaves the game done')
    check(g.legal(0).toCall === 0, 'something owed between hands')
    // Undealt cards, board, burns and holes must together make the full deck, so a card dealt
    // twice or lost is caught here. The burns are known only from the street events.
    const seen = [...g.deck, ...g.board, ...burns, ...g.seats.flatMap((s) => s.hole)]
    check(seen.length === 52 && new Set(seen).size === 52, `cards ${seen.join(',')} are no deck`)
    g.events.length = 0
  }
  return log
}

/** Every pot paid adds up to what was put in, and only to the best hands that covered it. */
function checkPayout(g: PokerGame, results: { amount: number; winners: number[] }[], totals: number[]): void {
  const put = totals.reduce((a, t) => a + t, 0)
  check(results.reduce((a, r) => a + r.amount, 0) === put, 'the pots add up to more or less than was put in')
  check(g.seats.reduce((a, s) => a + s.won, 0) === put, 'the seats won more or less than the pots')
  const stillIn = g.seats.filter((s) => !s.folded && !s.out)
  // Each distinct amount among the seats still in makes one pot. With 100, 300 and 300 in and a
  // folded 50, the levels are 100 and 300; the folded chips count in the sum but make no level.
  const levels = [...new Set(stillIn.map((s) => totals[s.i]!).filter((t) => t > 0))].sort((a, b) => a - b)
  check(results.length === levels.length, 'a pot for no level')
  results.forEach((r, p) => {
    const covered = stillIn.filter((s) => totals[s.i]! >= levels[p]!)
    for (const w of r.winners) check(covered.includes(g.seats[w]!), `pot ${p} paid to seat ${w}, which did not cover it`)
    // A pot covered by one seat goes to it without a comparison, and its best may be null when all
    // the others folded.
    if (covered.length > 1) {
      const top = Math.max(...covered.map((s) => s.best!.score))
      const tops = covered.filter((s) => s.best!.score === top).map((s) => s.i)
      check(tops.length === r.winners.length && tops.every((i) => r.winners.includes(i)), `pot ${p} missed its best hands`)
    }
  })
}

describe('seeded games', () => {
  it('keep every chip, pay only those who covered a pot and deal 52 distinct cards', () => {
    let played = 0
    for (let seed = 1; seed <= 50; seed++) {
      played += playTable(seed, 60).filter((e) => e.type === 'win').length
    }
    // At most 50 × 60 = 3000 hands can be played, and some do not start for want of players. The
    // floor keeps the checks from passing on a run that hardly played.
    expect(played).toBeGreaterThan(2000)
  })

  it('replay the same events from the same seed', () => {
    // Both runs build their generators anew from the seed, so a difference would mean that
    // something outside the seed steers the game.
    for (const seed of [3, 17]) expect(playTable(seed, 40)).toEqual(playTable(seed, 40))
  })
})
