// The strengths and weaknesses a drink card lists, ranked against the whole roster so they stay
// true when a drink is rebalanced.
import type { DrinkDef } from './drink-def'
import { health, liters, toughOf } from './health'
import { hitReach } from './reach'
import { DRINKS } from './roster'

/** A trait ranked at least this high is a strength, at most `CON_UNDER` a weakness. */
const PRO_FROM = 0.7
const CON_UNDER = 0.3
/** The last fallback for a strength: the best trait above the roster's middle. */
const MIDDLE = 0.5
/** The most of each a card lists. */
const MOST = 3

interface Trait {
  value(d: DrinkDef): number
  good(v: number): boolean
  bad(v: number): boolean
  pro(d: DrinkDef): string
  con(d: DrinkDef): string
}

const always = (): boolean => true

/** In the order equal ranks keep. */
const TRAITS: readonly Trait[] = [
  {
    value: health, good: (v) => v >= 170, bad: (v) => v <= 140,
    pro: (d) => `Holds a lot: ${liters(d.hp)} to lose`, con: (d) => `Not much to lose: ${liters(d.hp)}`,
  },
  {
    value: (d) => d.speed, good: (v) => v > 1.03, bad: (v) => v < 0.97,
    pro: () => 'Quick on its feet', con: () => 'Slow to get around',
  },
  {
    // a smaller target ranks higher
    value: (d) => -d.R * hitReach(d) * d.h, good: always, bad: always,
    pro: () => 'Small and hard to hit', con: () => 'A big target',
  },
  {
    value: toughOf, good: (v) => v >= 0.5, bad: (v) => v <= 0.3,
    pro: () => 'Thick walls soak up part of every hit', con: () => 'Thin walls: cracks and holes come easily',
  },
  {
    value: (d) => d.jump, good: (v) => v > 1.02, bad: (v) => v < 0.98,
    pro: () => 'Jumps high', con: () => "Doesn't jump far",
  },
]

/** Each trait's values over the roster, taken once at load. */
const ROSTER_VALUES: readonly (readonly number[])[] = TRAITS.map((t) => DRINKS.map((d) => t.value(d)))

/** 0 the worst of the roster, 1 the best; ties share the middle of their places. */
function rank(v: number, values: readonly number[]): number {
  let below = 0
  let equal = 0
  for (const x of values) {
    if (x < v) below++
    else if (x === v) equal++
  }
  return (below + (equal - 1) / 2) / Math.max(1, values.length - 1)
}

interface Ranked {
  trait: Trait
  rank: number
  good: boolean
  bad: boolean
}

/** The highest-ranked (or with `worst`, the lowest), the first of equals. */
function extreme(list: readonly Ranked[], worst = false): Ranked | undefined {
  let out: Ranked | undefined
  for (const r of list) if (!out || (worst ? r.rank < out.rank : r.rank > out.rank)) out = r
  return out
}

export interface ProsCons {
  pros: string[]
  cons: string[]
}

export function prosCons(d: DrinkDef): ProsCons {
  const ranked: Ranked[] = TRAITS.map((trait, i) => {
    const v = trait.value(d)
    return { trait, rank: rank(v, ROSTER_VALUES[i] ?? []), good: trait.good(v), bad: trait.bad(v) }
  })
  const isCon = (r: Ranked): boolean => r.rank <= CON_UNDER && r.bad
  // sorting is stable, so equal ranks keep the trait order
  let pros = ranked.filter((r) => r.rank >= PRO_FROM && r.good).sort((a, b) => b.rank - a.rank)
  let cons = ranked.filter(isCon).sort((a, b) => a.rank - b.rank)
  if (!pros.length) {
    const best = extreme(ranked.filter((r) => r.good && !isCon(r))) ?? extreme(ranked.filter((r) => r.rank > MIDDLE))
    if (best) pros = [best]
  }
  if (!cons.length) {
    const worst = extreme(ranked.filter((r) => r.bad && !pros.includes(r)), true)
    if (worst) cons = [worst]
  }
  return {
    pros: pros.slice(0, MOST).map((r) => r.trait.pro(d)),
    cons: cons.slice(0, MOST).map((r) => r.trait.con(d)),
  }
}
