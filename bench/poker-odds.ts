// Win-odds play-outs per second at seven seats, and the time of one drink's decision at its
// default 260 play-outs against six foes.
import { equity, pokerBot } from '../src/rules/poker-rules/bot'
import { PokerGame } from '../src/rules/poker-rules/game'
import { grouped, line, rate, seeded } from './kit'

const BENCH = { runs: 260, foes: 6, seed: 77, spots: 200 } as const

/** A drink's decision must leave the frame it is taken in nearly whole. */
const GOALS = { decisionMs: 0.1 } as const

export default function run(): void {
  const rng = seeded(BENCH.seed)
  // two hole cards with the flop out, and with no board
  const spots: { hole: number[]; board: number[] }[] = [
    { hole: [12, 25], board: [] },
    { hole: [8, 9], board: [10, 23, 40] },
  ]
  for (const { hole, board } of spots) {
    const perSecond = rate(() => equity(hole, board, BENCH.foes, BENCH.runs, rng), BENCH.runs)
    line(`equity, 7 seats, board of ${board.length}: play-outs / s`, grouped(perSecond))
    line(`  the same in 7-card evaluations / s`, grouped(perSecond * (BENCH.foes + 1)))
  }

  // decisions of the first seat to act before the flop, six foes still in
  const games: PokerGame[] = []
  for (let k = 0; k < BENCH.spots; k++) {
    const g = new PokerGame({ names: ['0', '1', '2', '3', '4', '5', '6'], rng: seeded(BENCH.seed + k) })
    g.startHand()
    games.push(g)
  }
  let k = 0
  const decisions = rate(() => {
    const g = games[k++ % games.length]!
    return pokerBot(g, g.toAct, BENCH.runs, rng).type.length
  }, 1)
  const ms = 1000 / decisions
  line(`pokerBot at ${BENCH.runs} runs and six foes, ms per decision`, `${ms.toFixed(3)} (goal under ${GOALS.decisionMs} ms)`)
}
