// A stand-in card table for the app's panel, menu and texts: the real poker engine, with a view
// that shows the engine as it is (no events held back) and actions that log what they were asked.
import { PokerGame, TABLE, type Street } from '../src/rules/poker-rules'
import type { DrinkDef } from '../src/roster/drinks'
import type { AppTable, PlayState, ViewReads } from '../src/app/app/table'
import { CAM, newCam } from '../src/table/table/camera'
import type { RowChanges } from '../src/table/table/camera-rows'
import { money } from '../src/table/table/money'
import { resetChips, settleReset } from '../src/table/table/your-chips'

function inPlay(street: Street): boolean {
  return street !== 'done' && street !== 'showdown' && street !== 'idle'
}

export interface FakeTable extends AppTable {
  game: PokerGame
  /** Every action and panel call asked of the table, in order. */
  log: string[]
  /** Copies the engine into the view, as the table does once its events are shown. */
  sync(): void
  /** The camera rows asked for last; undefined before any. */
  rows: RowChanges | null | undefined
}

/** Three seats: you, "Ana" and "Bo"; with `youFirst` you act first before the flop, facing the big blind. */
export function newGame(rng: () => number, youFirst = true, stacks?: number[]): PokerGame {
  const game = new PokerGame({ names: ['You', 'Ana', 'Bo'], stacks, rng })
  // the next hand moves the button to seat 0, and three-handed the button speaks first
  if (youFirst) game.button = 2
  return game
}

export function fakeTable(game: PokerGame, defs: readonly DrinkDef[] = []): FakeTable {
  const log: string[] = []
  const view: ViewReads & { seats: { stack: number }[]; board: number[] } = {
    seats: [], street: 'idle', turn: -1, board: [], results: [],
  }
  const st: PlayState & { resetDue: boolean } = {
    game, view, seated: true, joinNext: false, resetDue: false, peek: false, raiseTo: 0, ready: true,
    built: defs.length, defs,
  }
  const yourTurn = (): boolean => {
    const me = game.seats[0]
    return !!me && st.seated && game.toAct === 0 && inPlay(game.street) && !me.folded && !me.out
  }
  const sync = (): void => {
    view.seats = game.seats.map((s) => ({ stack: s.stack }))
    view.street = game.street
    view.turn = game.toAct
    view.board = [...game.board]
    view.results = game.results
    game.events.length = 0
  }
  const youAct = (type: 'fold' | 'check' | 'call' | 'raise' | 'allin', to?: number) => {
    log.push(to === undefined ? type : `${type} ${to}`)
    if (!yourTurn()) return
    game.act(0, { type, to })
    sync()
  }
  let first = false
  const step = (): number => Math.max(TABLE.BIG, Math.round(game.pot / 4 / TABLE.BIG) * TABLE.BIG)
  const raiseBy = (n: number) => {
    log.push(n > 0 ? 'up' : 'down')
    if (!yourTurn()) return
    const m = game.legal(0)
    st.raiseTo = Math.min(m.maxTo, Math.max(m.minTo, (st.raiseTo || m.minTo) + n * step()))
  }
  const T: FakeTable = {
    game, log, sync, st, rows: undefined,
    act: {
      fold: () => youAct('fold'),
      check: () => youAct('check'),
      call: () => youAct('call'),
      raise: (to) => youAct('raise', to),
      allin: () => youAct('allin'),
      up: () => raiseBy(1),
      down: () => raiseBy(-1),
      rebuy: () => {
        log.push('rebuy')
        const me = game.seats[0]
        if (me) me.stack = TABLE.START
        st.joinNext = true
      },
      yourTurn,
    },
    app: {
      useRows: (changes) => { T.rows = changes },
      CAM,
      cam: newCam(),
      peek: (on) => {
        log.push('peek')
        st.peek = on ?? !st.peek
      },
      holding: () => {
        const me = game.seats[0]
        return !!me && st.seated && !me.folded && !me.out && inPlay(view.street) && (me.hole[0] ?? -1) >= 0
      },
      // your chips' own rules: they store what they set
      reset: () => resetChips(st),
      settleReset: () => settleReset(st),
      money,
      setPace: (pace) => { log.push(`pace ${pace}`) },
      hole: () => {
        const me = game.seats[0]
        return [me?.hole[0] ?? -2, me?.hole[1] ?? -2]
      },
    },
    first: {
      on: () => first,
      swap: () => {
        log.push('swap')
        first = !first
      },
    },
    zoom: (n) => { log.push(`zoom ${n}`) },
    view: () => null,
  }
  sync()
  return T
}
