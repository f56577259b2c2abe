/*
 * Holds the seeded generator to the published minimal-standard sequence, then checks that equal
 * seeds give equal runs strictly between 0 and 1.
 */
import { describe, it, expect } from 'vitest'
import { seeded } from '../../../../src/core/core/seeded'

describe('the Park–Miller generator', () => {
  it('steps seed × 16807 mod 2³¹ − 1 and gives the seed as a share', () => {
    const rnd = seeded(1)
    // Multiplying the share by 2³¹ − 1 recovers the integer state. The second value is 16807² =
    // 282475249, still below the modulus; the third is the first to wrap.
    expect([rnd(), rnd(), rnd()].map((n) => Math.round(n * 2147483647))).toEqual([16807, 282475249, 1622650073])
    // the minimal standard's own check: the 10,000th value from seed 1
    const check = seeded(1)
    let v = 0
    for (let i = 0; i < 10000; i++) v = check()
    expect(Math.round(v * 2147483647)).toBe(1043618065)
  })

  it('gives the same run for the same seed and stays inside (0, 1)', () => {
    const a = seeded(7)
    const b = seeded(7)
    for (let i = 0; i < 1000; i++) {
      const n = a()
      expect(n).toBe(b())
      expect(n).toBeGreaterThan(0)
      expect(n).toBeLessThan(1)
    }
  })
})
