import { describe, it, expect } from 'vitest'
import { prosCons } from '../../../../src/roster/drinks/pros-cons'
import { DRINKS, ROBOT } from '../../../../src/roster/drinks/roster'

const drink = (id: string) => DRINKS.find((d) => d.id === id)!

describe('prosCons', () => {
  it.each([
    ['cola', ['Small and hard to hit'], []],
    ['keg', ['Holds a lot: 5 L to lose'], ["Doesn't jump far", 'Slow to get around', 'A big target']],
    // the health pro through the last fallback, the best trait above the middle
    ['mash', ['Holds a lot: 400 ml to lose'], ['A big target', 'Thin walls: cracks and holes come easily']],
    // speed and size tie at the top and keep the trait order
    ['tonic', ['Quick on its feet', 'Small and hard to hit', 'Jumps high'], ['Not much to lose: 150 ml']],
  ])('%s lists its pros and cons', (id, pros, cons) => {
    expect(prosCons(drink(id))).toEqual({ pros, cons })
  })

  it('lists at most three of each for every drink, never a trait as both', () => {
    for (const d of [...DRINKS, ROBOT]) {
      const { pros, cons } = prosCons(d)
      expect(pros.length, d.id).toBeLessThanOrEqual(3)
      expect(cons.length, d.id).toBeLessThanOrEqual(3)
      expect(pros.some((p) => p === 'Small and hard to hit') && cons.includes('A big target'), d.id).toBe(false)
    }
  })
})
