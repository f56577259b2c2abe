// Seven-card evaluations per second: the rules' `bestScore` as the game calls it, and the npm package
// `phe` through its own direct seven-card evaluation, on the same random hands in the same order,
// both warmed and timed in turns.
import { createRequire } from 'node:module'
import { RANKS, SUITS, bestScore, kindOf, shuffled } from '../src/rules/poker-rules/cards'
import { alternating, grouped, line, seeded } from './kit'

interface Phe {
  cardCode(rank: string, suit: string): number
  evaluateCardCodes(codes: number[]): number
  handRank(value: number): number
}

const BENCH = { hands: 50_000, seed: 2024 } as const

/** bestScore over phe's direct evaluation when the goal was set; the goal is to stay at least even. */
const FIGURES = { measured: 2.17, goal: 1 } as const

/** phe's own seven-card evaluation, taking the seven card codes as arguments. */
type Evaluate7 = (a: number, b: number, c: number, d: number, e: number, f: number, g: number) => number

export default function run(): void {
  const phe = createRequire(import.meta.url)('phe') as Phe
  const rng = seeded(BENCH.seed)
  const ours: number[][] = []
  for (let h = 0; h < BENCH.hands; h++) ours.push(shuffled(rng).slice(0, 7))
  const code = Array.from({ length: 52 }, (_, c) => phe.cardCode(RANKS[c % 13]!, SUITS[Math.floor(c / 13)]!))
  const theirs = ours.map((hand) => hand.map((c) => code[c]!))

  // both must see the same kinds: phe counts its ranks 0 (straight flush) to 8 (high card)
  let differ = 0
  for (let h = 0; h < BENCH.hands; h++) {
    if (8 - kindOf(bestScore(ours[h]!)) !== phe.handRank(phe.evaluateCardCodes(theirs[h]!))) differ++
  }

  const evaluate7 = createRequire(import.meta.url)('phe/lib/evaluator7') as Evaluate7
  const flat = Int32Array.from(theirs.flat())
  const [mine, other] = alternating([
    () => {
      let s = 0
      for (let h = 0; h < ours.length; h++) s += bestScore(ours[h]!)
      return s
    },
    () => {
      let s = 0
      for (let i = 0; i < flat.length; i += 7) s += evaluate7(flat[i]!, flat[i + 1]!, flat[i + 2]!, flat[i + 3]!, flat[i + 4]!, flat[i + 5]!, flat[i + 6]!)
      return s
    },
  ], ours.length) as [number, number]

  line(`hands (seed ${BENCH.seed})`, `${grouped(BENCH.hands)} random seven-card hands`)
  line('hand kinds that differ from phe', String(differ))
  line('bestScore, 7-card evaluations / s', grouped(mine))
  line('phe evaluate7cards, 7-card evaluations / s', grouped(other))
  line('ratio bestScore / phe', `${(mine / other).toFixed(2)} (goal at least ${FIGURES.goal}; ${FIGURES.measured} when the goal was set)`)
}
