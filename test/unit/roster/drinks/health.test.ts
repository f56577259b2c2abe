/*
 * Checks the figures derived from a drink's definition: health points from its volume, the text
 * for that volume, and the strength of its walls with wear. The tables go through real roster
 * rows, while altered copies of a row test the fallbacks.
 */
import { describe, it, expect } from 'vitest'
import {
  brittleness, health, liters, mlPerPoint, solidityOf, solidNow, toughOf,
} from '../../../../src/roster/drinks/health'
import { DOG, DRINKS, MASTER, ROBOT } from '../../../../src/roster/drinks/roster'
import type { DrinkDef } from '../../../../src/roster/drinks/drink-def'

const drink = (id: string): DrinkDef => DRINKS.find((d) => d.id === id)!

describe('health', () => {
  // The points are 150 * (ml / 330) ^ 0.3, rounded, so 330 ml gives exactly 150 and 5000 ml only
  // 339.
  it.each([
    ['tonic', 150, 118], ['cru', 150, 118], ['cola', 330, 150], ['vino', 750, 192],
    ['mega', 2000, 258], ['keg', 5000, 339], ['shot', 60, 90],
  ])('a roster %s of %i ml has %i points', (id, ml, points) => {
    expect(drink(id).hp).toBe(ml)
    expect(health(drink(id))).toBe(points)
  })

  it('scales volume only for the roster itself, by identity', () => {
    expect(mlPerPoint(drink('cola'))).toBeCloseTo(2.2, 12)
    expect(mlPerPoint(drink('keg'))).toBeCloseTo(5000 / (150 * (5000 / 330) ** 0.3), 12)
    expect([health(ROBOT), mlPerPoint(ROBOT)]).toEqual([720, 1])
    expect([health(MASTER), health(DOG)]).toEqual([500, 100])
    // a copy of a roster row is no roster row
    expect(health({ ...drink('keg') })).toBe(5000)
  })

  // 2005 must be rounded as 200.5 hundredths, up to 201; `(2.005).toFixed(2)` would give 2.00, as
  // the binary number lies just below.
  it.each([
    [5000, '5 L'], [1800, '1.8 L'], [1000, '1 L'], [1234, '1.23 L'], [2005, '2.01 L'],
    [568, '568 ml'], [750, '750 ml'], [60, '60 ml'],
  ])('liters(%i) is %s', (ml, text) => {
    expect(liters(ml)).toBe(text)
  })
})

describe('walls', () => {
  it.each([
    ['vino', 0.8, 1.25, 80], ['aqua', 0.55, 0.45, 55], ['cola', 0.45, 0.25, 45], ['togo', 0.4, 0.7, 40],
    ['lemon', 0.3, 0.5, 30], ['cru', 0.15, 1.25, 15], ['mug', 0.75, 0.7, 75], ['shot', 0.6, 1.25, 60],
  ])('%s has toughness %f, brittleness %f and solidity %i', (id, tough, brittle, solid) => {
    const d = drink(id)
    expect([toughOf(d), brittleness(d), solidityOf(d)]).toEqual([tough, brittle, solid])
  })

  it('falls back for an unknown family and a drink\'s own values', () => {
    const odd = { ...drink('cola'), kind: 'jar' } as unknown as DrinkDef
    expect([toughOf(odd), brittleness(odd)]).toEqual([0.4, 1])
    expect(brittleness({ ...drink('cola'), brittle: 2 })).toBe(2)
    // NaN counts as no value and gives the can's own 0.45, while 0 is accepted and its solidity
    // held at 1.
    expect(toughOf({ ...drink('cola'), tough: Number.NaN })).toBe(0.45)
    expect(solidityOf({ ...drink('cola'), tough: 0 })).toBe(1)
  })

  // Half worn is 45 * 0.5 = 22.5, rounded up to 23. Wear above 1 stops at 0 left, and NaN counts
  // as unworn.
  it.each([
    [undefined, 45], [0, 45], [0.5, 23], [1, 0], [1.5, 0], [Number.NaN, 45],
  ])('a can worn %s has %i solidity left', (wear, left) => {
    expect(solidNow({ def: drink('cola'), wear })).toBe(left)
  })
})
