/*
 * Pins down the small numeric helpers at their edges: wrapped angles, crossed bounds, zero time
 * steps, empty lists and bounds that are not numbers. The random helpers take their source as an
 * argument, so the tests feed them constants for exact results and a seeded generator for long
 * runs.
 */
import { describe, it, expect } from 'vitest'
import { angleDiff, clamp, damp, lerp, pick, rand, shuffle, stepsBelow } from '../../../../src/core/core/maths'
import { seeded } from '../../../seeded'

describe('maths helpers', () => {
  const PI = Math.PI
  // In the angle rows, angleDiff(3, -3) starts from -6 and adds a full turn, giving about 0.283,
  // the short way round. Exactly half a turn keeps its sign, so both π and -π can come back. With
  // crossed bounds, clamp returns its lower-bound argument.
  it.each([
    ['angleDiff(0, π)', () => angleDiff(0, PI), PI],
    ['angleDiff(0, 3π)', () => angleDiff(0, 3 * PI), PI],
    ['angleDiff(0, -3π/2)', () => angleDiff(0, (-3 * PI) / 2), PI / 2],
    ['angleDiff(0, -π)', () => angleDiff(0, -PI), -PI],
    ['angleDiff(1, 1 + 2π)', () => angleDiff(1, 1 + 2 * PI), 0],
    ['angleDiff(3, -3)', () => angleDiff(3, -3), 2 * PI - 6],
    ['clamp inside', () => clamp(5, 0, 10), 5],
    ['clamp below', () => clamp(-1, 0, 10), 0],
    ['clamp crossed bounds', () => clamp(5, 10, 0), 10],
    ['lerp extrapolates', () => lerp(2, 4, 1.5), 5],
    ['damp with dt 0', () => damp(3, 9, 5, 0), 3],
    ['damp with k 0', () => damp(3, 9, 0, 1), 3],
    ['damp one time constant', () => damp(0, 1, 1, 1), 1 - Math.exp(-1)],
    ['damp large k·dt', () => damp(0, 1, 1e3, 1), 1],
  ])('%s', (_name, run, want) => {
    expect(run()).toBeCloseTo(want, 12)
  })

  it('rand spreads over [a, b) by its source, its ends included and excluded as they should be', () => {
    expect(rand(2, 5, () => 0)).toBe(2)
    expect(rand(2, 5, () => 0.5)).toBe(3.5)
    const next = seeded(3)
    for (let i = 0; i < 2000; i++) {
      const r = rand(2, 5, next)
      expect(r).toBeGreaterThanOrEqual(2)
      expect(r).toBeLessThan(5)
    }
  })

  it('pick takes every element, the last one too, and nothing from an empty list', () => {
    // Three elements split the range into thirds: 0.34 × 3 = 1.02 picks index 1 and 0.9999 × 3 =
    // 2.9997 still picks index 2.
    expect([0, 0.34, 0.67, 0.9999].map((u) => pick(['a', 'b', 'c'], () => u))).toEqual(['a', 'b', 'c', 'c'])
    expect(pick([], () => 0.5)).toBeUndefined()
  })

  it('shuffle returns a new permutation and leaves the list alone', () => {
    const list = Array.from({ length: 20 }, (_, i) => i)
    const out = shuffle(list, seeded(4))
    expect(out).not.toBe(list)
    expect(out).not.toEqual(list)
    expect(list).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect([...out].sort((a, b) => a - b)).toEqual(list)
    for (const small of [[], [7]]) {
      const copy = shuffle(small, seeded(4))
      expect(copy).not.toBe(small)
      expect(copy).toEqual(small)
    }
  })

  it('shuffle swaps i with floor(U·(i+1)) from the top down', () => {
    // j is always 0: each step swaps the front with position i
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1])
  })
})

describe('stepsBelow', () => {
  // First row: the tenth step is at −0.3 + 0.015 + 9 × 0.03 = −0.015, still below 0, and the next
  // would be at 0.015.
  it.each([
    ['ten steps of .03 from −.3 to 0', -0.3, 0, 0.015, 0.03, 10],
    ['a step landing on the bound is left out', 0, 1, 0, 0.25, 4],
    ['a bound below the first step gives none', 0, 0.01, 0.02, 0.03, 0],
    ['a bound that is not a number gives none', 0, Number.NaN, 0, 0.1, 0],
    ['a step of nothing gives none rather than never ending', 0, 1, 0, 0, 0],
  ])('%s', (_, from, to, first, every, count) => {
    const steps = stepsBelow(from, to, first, every)
    expect(steps).toHaveLength(count)
    steps.forEach((at, i) => expect(at).toBeCloseTo(from + first + i * every, 12))
  })
})
