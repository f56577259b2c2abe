// Seven-card evaluations per second: the rules' `bestScore` and the npm package `phe`, on the same
// random hands in the same order.
import { createRequire } from 'node:module'
import { RANKS, SUITS, bestScore, kindOf, shuffled } from '../src/rules/poker-rules/cards'
import { grouped, line, rate, seeded } from './kit'

interface Phe {
  cardCode(rank: string, suit: string): number
  evaluateCardCodes(codes: number[]): number
  handRank(value: number): number
}

const BENCH = { hands: 50_000, seed: 2024 } as const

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

  const mine = rate(() => {
    let s = 0
    for (let h = 0; h < ours.length; h++) s += bestScore(ours[h]!)
    return s
  }, ours.length)
  const other = rate(() => {
    let s = 0
    for (let h = 0; h < theirs.length; h++) s += phe.evaluateCardCodes(theirs[h]!)
    return s
  }, theirs.length)

  line(`hands (seed ${BENCH.seed})`, `${grouped(BENCH.hands)} random seven-card hands`)
  line('hand kinds that differ from phe', String(differ))
  line('bestScore, 7-card evaluations / s', grouped(mine))
  line('phe evaluateCardCodes, 7-card evaluations / s', grouped(other))
  line('ratio bestScore / phe (target ≥ 1)', `${(mine / other).toFixed(2)} ${mine >= other ? 'ok' : 'BELOW TARGET'}`)
}
