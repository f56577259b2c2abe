// What the panel and the felt tell you, read off the real table as it plays in Node: one row per
// situation a player meets, each with the texts it must show.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { actionLabels, movesNow } from '../../../../src/app/app/panel'
import type { AppTable } from '../../../../src/app/app/table'
import { handBox, statusLine } from '../../../../src/app/app/texts'
import { makePokerApp } from '../../../../src/table/table'
import { makePokerAct, youAct } from '../../../../src/table/table/actions'
import { makePokerFirst } from '../../../../src/table/table/camera'
import { HOLE } from '../../../../src/table/table/cards'
import { feltLook, handText } from '../../../../src/table/table/felt'
import { money } from '../../../../src/table/table/money'
import { yourTurn } from '../../../../src/table/table/turn'
import { playing, type Playing } from '../../table/table/playing'

afterEach(() => vi.unstubAllGlobals())

/** The table as the app takes it. */
function appOf(p: Playing): AppTable {
  const { T } = p
  return { st: T.st, act: makePokerAct(T), app: makePokerApp(T), first: makePokerFirst(T), zoom: () => {}, view: () => null }
}

interface Texts {
  status: string
  /** The card box's name. */
  box: string
  /** The felt's note under your cards, and its middle line. */
  wait: string
  middle: string
  raise: string
}

function read(p: Playing): Texts {
  const A = appOf(p)
  const felt = feltLook(p.T, null)
  return {
    status: statusLine(A),
    box: handBox(A, A.app.holding()).name,
    wait: felt.wait,
    middle: felt.middle?.lines ?? '',
    raise: actionLabels(A, movesNow(A)).raise,
  }
}

/** Plays on, folding on your turns unless `stop` holds first. */
function foldUntil(p: Playing, stop: () => boolean): void {
  p.until(() => {
    if (stop()) return true
    if (yourTurn(p.T)) youAct(p.T, 'fold')
    return false
  })
}

const thinker = (p: Playing): string => `${p.T.st.game!.seats[p.T.st.view.turn]!.name} is thinking…`

interface Situation {
  name: string
  autoplay?: boolean
  /** Brings the table to the situation. */
  reach(p: Playing): void
  want(p: Playing): Partial<Texts>
}

const SITUATIONS: Situation[] = [
  {
    name: 'a hand being dealt, your cards still on their way',
    reach: (p) => p.until(() => p.T.st.view.street === 'preflop' && p.t.slots[HOLE(0, 0)]!.card === -2
      && p.T.st.queue.some((e) => e.type === 'deal' && e.seat === 0)),
    want: () => ({ status: 'Dealing…', box: 'Dealing…', wait: '' }),
  },
  {
    name: 'out of chips and not dealt in',
    reach: (p) => {
      const me = () => p.T.st.game?.seats[0]
      foldUntil(p, () => p.T.st.game?.street === 'done')
      // lost them all
      me()!.stack = 0
      foldUntil(p, () => !!me()?.out && p.T.st.view.turn > 0)
    },
    want: (p) => ({ status: thinker(p), box: 'No cards this hand', wait: '' }),
  },
  {
    name: 'a reset in a hand you still play, then all in',
    reach: (p) => {
      p.until(() => yourTurn(p.T))
      appOf(p).app.reset()
      youAct(p.T, 'allin')
      p.until(() => p.T.st.queue.length === 0 && p.T.st.view.turn > 0)
    },
    want: (p) => ({ status: thinker(p), wait: '' }),
  },
  {
    name: 'the big blind with the option',
    reach: (p) => foldUntil(p, () => {
      const g = p.T.st.game
      return !!g && yourTurn(p.T) && g.street === 'preflop' && g.seats[0]!.bet > 0 && g.legal(0).canCheck
    }),
    want: () => ({ status: 'Your turn: check or bet', raise: 'Raise to 40' }),
  },
  {
    name: 'you win at a showdown',
    autoplay: true,
    reach: (p) => p.until(() => {
      const v = p.T.st.view
      const r = v.results[0]
      return v.street === 'done' && !!r?.name && r.winners.length === 1 && r.winners[0] === 0
        && p.T.st.game!.seats.filter((s) => !s.folded && !s.out).length > 1
    }),
    want: (p) => {
      const r = p.T.st.view.results[0]!
      return { status: `You win ${money(r.amount)}!`, middle: `You win ${money(r.amount)} with ${handText(r.name!)}` }
    },
  },
]

describe('what the panel and the felt tell you', () => {
  it.each(SITUATIONS.map((s) => [s.name, s] as const))('%s', (_, s) => {
    const p = playing({ seed: 5, autoplay: s.autoplay ?? false })
    s.reach(p)
    const seen = read(p)
    const want = s.want(p)
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, seen[k as keyof Texts]]))).toEqual(want)
    // some situations take many hands to reach: seconds alone, more on a busy machine
  }, 30_000)
})
