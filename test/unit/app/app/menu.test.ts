/*
 * Exercises the menu's choices: which drinks can be picked and stepped through, which one you
 * start with, and the version text. Small drinks made on the spot drive the filter and fallback
 * cases, while the stored-id cases run on the real roster and so depend on its holding cola and
 * lemon.
 */
import { describe, expect, it } from 'vitest'
import { choices, stepDrink, versionLine } from '../../../../src/app/app/menu'
import { chooseMine } from '../../../../src/app/app/mine'
import type { DrinkDef } from '../../../../src/roster/drinks'
import { DRINKS } from '../../../../src/roster/drinks/roster'

/**
 * The default height of 1.2 is under the 2 m limit, so a test spells out only what sets its drink
 * apart.
 */
const drink = (id: string, more: Partial<DrinkDef> = {}): DrinkDef => ({ id, name: id.toUpperCase(), h: 1.2, ...more }) as DrinkDef

describe('the drinks you may pick', () => {
  const a = drink('a')
  const b = drink('b', { hidden: true })
  const c = drink('c', { h: 0 })
  const d = drink('d')
  const e = drink('e')

  it('are the roster in order, less the hidden, those without a height and those at the table', () => {
    expect(choices([a, b, c, d, e], [d])).toEqual([a, e])
  })

  it('step round at both ends, and start from the first when yours is not among them', () => {
    const list = [a, d, e]
    expect(stepDrink(list, e, 1)).toBe(a)
    expect(stepDrink(list, a, -1)).toBe(e)
    expect(stepDrink(list, a, 1)).toBe(d)
    // b is not in the list, so the direction does not count: even a step back lands on the first.
    expect(stepDrink(list, b, -1)).toBe(a)
    expect(stepDrink([], a, 1)).toBeUndefined()
  })
})

describe('your drink at the start', () => {
  const hidden = DRINKS.find((x) => x.hidden)
  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'cola'],
    ['a stored drink', 'lemon', 'lemon'],
    ['an unknown id', 'no-such-drink', 'cola'],
    ['markup stored in place of an id', '<img src=x onerror=alert(1)>', 'cola'],
  ])('%s', (_, stored, id) => {
    expect(DRINKS.some((x) => x.id === 'lemon')).toBe(true)
    expect(chooseMine(DRINKS, stored)?.id).toBe(id)
  })

  it('passes a hidden drink over, and falls back to one with hands no taller than 2 m', () => {
    if (hidden) expect(chooseMine(DRINKS, hidden.id)?.id).toBe('cola')
    const tall = drink('tall', { h: 2.4 })
    const handless = drink('handless', { noHands: true })
    const fine = drink('fine')
    expect(chooseMine([tall, handless, fine], null)).toBe(fine)
    // When no drink meets the conditions, one that is too tall is still better than none.
    expect(chooseMine([tall], null)).toBe(tall)
  })
})

describe('the version line', () => {
  it.each([
    [undefined, '0.11.0', 'v1.0.0 · table from Quaffmire 0.11.0'],
    ['2.3.1', '0.11.0', 'v2.3.1 · table from Quaffmire 0.11.0'],
    [42, undefined, 'v1.0.0 · table from Quaffmire '],
  ])('with %s and %s', (app, layer, line) => {
    // A version that is not a string, such as 42, gives way to v1.0.0; an undefined layer leaves
    // the line ending in a space.
    expect(versionLine(app, layer)).toBe(line)
  })
})
