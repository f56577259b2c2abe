// Shared by the benches: a seeded random source, a timer of repeated work and the printing of figures.
export { seeded } from '../test/seeded'

/**
 * Runs `work` (which does `per` units and returns a number to keep it from being optimised away)
 * for about `ms` milliseconds, in `rounds` rounds; gives the median rate in units per second.
 */
export function rate(work: () => number, per: number, ms = 1200, rounds = 5): number {
  let sink = 0
  for (let k = 0; k < 3; k++) sink += work()
  const rates: number[] = []
  for (let r = 0; r < rounds; r++) {
    let done = 0
    const start = performance.now()
    let now = start
    while (now - start < ms / rounds) {
      sink += work()
      done += per
      now = performance.now()
    }
    rates.push((done * 1000) / (now - start))
  }
  if (sink === 0.5) console.log('')
  rates.sort((a, b) => a - b)
  return rates[rates.length >> 1]!
}

/**
 * Rates of several works measured side by side: each warmed first, then timed in turn for `rounds`
 * rounds of about `ms` each, the order turned round every round so that neither always goes first;
 * gives each work's median rate in units per second.
 */
export function alternating(works: readonly (() => number)[], per: number, ms = 1200, rounds = 6): number[] {
  let sink = 0
  for (const work of works) for (let k = 0; k < 3; k++) sink += work()
  const rates: number[][] = works.map(() => [])
  for (let r = 0; r < rounds; r++) {
    const order = works.map((_, i) => i)
    if (r % 2 === 1) order.reverse()
    for (const i of order) {
      let done = 0
      const start = performance.now()
      let now = start
      while (now - start < ms / rounds) {
        sink += works[i]!()
        done += per
        now = performance.now()
      }
      rates[i]!.push((done * 1000) / (now - start))
    }
  }
  if (sink === 0.5) console.log('')
  return rates.map((list) => list.sort((a, b) => a - b)[list.length >> 1]!)
}

/** A whole number with thousands grouped. */
export function grouped(n: number): string {
  return Math.round(n).toLocaleString('en-US')
}

export function line(label: string, value: string): void {
  console.log(`  ${label.padEnd(44)} ${value}`)
}
