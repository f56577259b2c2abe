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

/** A whole number with thousands grouped. */
export function grouped(n: number): string {
  return Math.round(n).toLocaleString('en-US')
}

export function line(label: string, value: string): void {
  console.log(`  ${label.padEnd(44)} ${value}`)
}
