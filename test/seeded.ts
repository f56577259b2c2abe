// A small seeded generator (mulberry32), uniform in [0, 1): tests and benches replay exact runs.
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The same generator as page script text, that replaces the page's `Math.random` before its own scripts run. */
export function seededPageScript(seed: number): string {
  // the function's own text: it uses nothing from outside itself
  return `Math.random = (${seeded.toString()})(${seed >>> 0});`
}
