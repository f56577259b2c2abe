/*
 * Holds the drink table to the guarantees other code builds on: its size and order, even teams,
 * valid weapons and outlines, and frozen rows. It then checks which rows carry which optional
 * field, the four reward fighters kept outside the table, and the lookups that turn an id into a
 * drink, family or live id. The helpers take ids from the table in table order, so list
 * comparisons here check order as well as content.
 */
import { describe, it, expect } from 'vitest'
import {
  DOG, DRINKS, drinkById, FAMILIES, familyOf, liveDrinkId, MASTER, RAVIOLI, RETIRED_DRINKS, ROBOT,
} from '../../../../src/roster/drinks/roster'
import { teamOf, TEAMS } from '../../../../src/roster/drinks/teams'
import { baseWeapons } from '../../../../src/roster/weapons/table'
import type { DrinkDef } from '../../../../src/roster/drinks/drink-def'

/** The outline table's ids, which the body builder turns drinks from. */
const OUTLINES = [
  'can', 'sleek', 'bottlecan', 'keg', 'stubby', 'tin', 'carton', 'prisma', 'gable', 'wedge',
  'tetratop', 'longneck', 'pet', 'wine', 'champagne', 'bigpet', 'square', 'rum', 'shot', 'wineglass',
  'pint', 'tumbler', 'pitcher', 'togo', 'party', 'mug', 'teacup',
]
const ids = (list: readonly DrinkDef[]): string[] => list.map((d) => d.id)
/**
 * Tallies equal values under their text form, so a whole distribution can be compared at once and
 * an unexpected team or family shows up as an extra key.
 */
const count = <T,>(list: readonly T[]): Record<string, number> => {
  const out: Record<string, number> = {}
  for (const x of list) out[String(x)] = (out[String(x)] ?? 0) + 1
  return out
}
const byId = (id: string): DrinkDef => DRINKS.find((d) => d.id === id)!

describe('the roster', () => {
  it('keeps the guarantees the table and the app rely on', () => {
    expect(DRINKS).toHaveLength(36)
    expect(new Set(ids(DRINKS)).size).toBe(36)
    expect(DRINKS[0]?.id).toBe('cola')
    // The closing five ids are fixed in order as well as in membership, so a new drink cannot
    // simply be appended to the table.
    expect(ids(DRINKS).slice(-5)).toEqual(['matcha', 'sunny', 'berry', 'jelly', 'mash'])
    expect(count(DRINKS.map(teamOf))).toEqual({ can: 9, bottle: 9, pack: 9, drinkware: 9 })
    // The families add up to the teams above: 5 bottles and 4 PET make the 9 of the bottle team, 5
    // glasses and 4 cups the 9 of the drinkware.
    expect(count(DRINKS.map(familyOf))).toEqual({ can: 9, bottle: 5, pet: 4, carton: 9, glass: 5, cup: 4 })
    expect(ids(DRINKS.filter((d) => d.h > 2))).toEqual([
      'rootbeer', 'lager', 'vino', 'bubbly', 'mega', 'captain', 'choco', 'milk', 'cru', 'pitcher',
    ])
    const weapons = baseWeapons()
    for (const d of DRINKS) {
      // Asking for an own key keeps a weapon id such as toString from passing through the object's
      // prototype.
      expect(Object.hasOwn(weapons, d.weapon), d.id).toBe(true)
      expect(OUTLINES, d.id).toContain(d.shape)
      // These flags belong to fighters outside the table, so a roster row must leave them unset or
      // falsy.
      expect(d.hidden || d.noHands || d.brittle || d.dog || d.mech || d.summon, d.id).toBeFalsy()
      // The eye height is a share strictly between 0 and 1, unlike h and R, which only have to be
      // positive.
      expect(d.h > 0 && d.R > 0 && d.eyeY > 0 && d.eyeY < 1, d.id).toBe(true)
      // Colours must be six lower-case hex digits, so #FFF or an upper-case value fails. Fruit is
      // optional, and the black fallback lets a row without it through the pattern.
      expect([d.color, d.ink, d.accent, d.fruit ?? '#000000'].every((c) => /^#[0-9a-f]{6}$/.test(c)), d.id).toBe(true)
      expect(Object.isFrozen(d)).toBe(true)
    }
    // the dealer is the first of these that is there and not hidden
    for (const id of ['bubbly', 'whisky', 'vino', 'cru']) expect(byId(id)?.hidden).toBeFalsy()
    // a retired id plays as a drink of the same team and role
    expect(RETIRED_DRINKS).toEqual({ peach: 'sunny', master: 'matcha' })
    expect(byId('sunny').role).toBe('Scout')
    // The id master plays on as matcha, a pack drink, while the MASTER fighter itself still counts
    // as a bottle.
    expect([teamOf(byId('matcha')), teamOf(MASTER), familyOf(MASTER)]).toEqual(['pack', 'bottle', 'bottle'])
    expect(Object.isFrozen(DRINKS)).toBe(true)
  })

  it.each([
    ['etched', ['cru', 'pint', 'tumbler', 'pitcher', 'shot']],
    ['screwCap', ['rootbeer', 'lemon', 'matcha', 'sunny', 'berry', 'jelly', 'mash']],
    ['glass', ['lager', 'aqua', 'vino', 'bubbly', 'mega', 'whisky', 'lemo', 'cherry', 'captain', 'cru', 'pint', 'tumbler', 'pitcher', 'shot']],
    ['shell', ['togo', 'party', 'mug', 'teacup']],
    ['cap', ['lager', 'aqua', 'vino', 'bubbly', 'mega', 'whisky', 'lemo', 'cherry', 'captain']],
    ['low', ['cru', 'pint', 'tumbler', 'pitcher', 'togo', 'party', 'mug', 'teacup', 'shot']],
    ['fruit', ['lemon', 'applebox', 'choco', 'milk', 'matcha', 'sunny', 'berry', 'jelly', 'mash']],
    ['foam', ['pint', 'pitcher']],
    ['tough', ['mug', 'shot']],
    ['sides', ['matcha', 'sunny', 'jelly']],
    ['ice', ['tumbler']], ['lid', ['mash']], ['hat', ['captain']], ['labelArc', ['captain']],
    ['rounded', ['mash']],
  ] as const)('sets %s on exactly the rows that have it', (field, rows) => {
    // A field counts as set unless it is undefined, so writing false or 0 into a row would add it
    // to the list. Leave the field out where it does not apply.
    expect(ids(DRINKS.filter((d) => d[field] !== undefined))).toEqual(rows)
  })

  it('carries each row\'s figures as the table gives them', () => {
    expect(byId('captain')).toMatchObject({
      name: 'Captain Varnick Tollby', h: 2.35, R: 0.4, eyeY: 0.66, hp: 700, glass: 0xd9902e,
      opacity: 0.38, cap: 0xc9982e, hat: 0x1d1a18, fill: 0.8, labelArc: 2.1, liquid: 0xb0560c,
      blurb: 'A spiced rum with a voice the whole crew listens to. Two flintlock pistols and all the time in the world.',
    })
    expect(byId('mash')).toMatchObject({ carton: true, rounded: true, screwCap: 0xd7382e, lid: 0xf2f4ee, fruit: '#d7382e' })
    expect(byId('jelly')).toMatchObject({ carton: true, square: true, sides: 3, weapon: 'autoshot', hp: 100 })
    expect(byId('mug')).toMatchObject({ team: 'cup', cup: true, tough: 0.75, shell: 0xf1ead9 })
    expect(byId('shot')).toMatchObject({ hp: 60, tough: 0.6, low: 0.3, fill: 0.86, etched: true })
    expect(byId('keg')).toMatchObject({ hp: 5000, speed: 0.8, jump: 0.88, color: '#1f6a3c', liquid: 0xe0a024 })
  })
})

describe('the special fighters', () => {
  it('stand outside the roster as rewards', () => {
    // Membership is tested by identity, so this rules out these very objects, not a roster row
    // that looks like one.
    for (const d of [RAVIOLI, MASTER, ROBOT, DOG]) {
      expect(DRINKS).not.toContain(d)
      expect([d.role, d.blurb]).toEqual(['Reward', ''])
      expect(Object.isFrozen(d)).toBe(true)
    }
    expect(MASTER).toMatchObject({ shape: 'master', noHands: true, cup: true, ice: true, fill: 0.93, low: 0.08 })
    expect(ROBOT).toMatchObject({ name: 'Soda Bot', mech: true, hp: 720, weapon: 'lmg' })
    expect(DOG).toMatchObject({ dog: true, weapon: 'pistol', h: 1.1, R: 0.42 })
    expect(RAVIOLI).toMatchObject({ shape: 'tin', sauce: '#b3261a', pasta: '#e8c477', hp: 900 })
  })
})

describe('lookups', () => {
  it.each([
    ['master', 'Master Soda'], ['peach', 'Sunny Squeeze'], ['robot', 'Soda Bot'], ['dog', 'Attack Dog'],
    ['ravioli', 'Mamma Ravioli'], ['matcha', 'Matcha Point'], ['mash', 'Apple Mash'],
    ['nothing-here', 'Krakola'], ['', 'Krakola'], [undefined, 'Krakola'], [42, 'Krakola'],
    ['toString', 'Krakola'], ['__proto__', 'Krakola'],
  ])('drinkById(%j) is %s', (id, name) => {
    // The special fighters win over the retired ids: master gives Master Soda here although
    // liveDrinkId turns it into matcha, while peach has no fighter of its own and becomes sunny.
    // Whatever is unknown, inherited or not a string falls back to Krakola, the table's first row.
    expect(drinkById(id).name).toBe(name)
  })

  it('gives the special fighters by identity', () => {
    expect(drinkById('robot')).toBe(ROBOT)
    // Both ids must reach one shared row, so callers may compare drinks by reference.
    expect(drinkById('sunny')).toBe(drinkById('peach'))
  })

  // The rows are looked up while the tests are being collected, so byId has to be defined above
  // this block.
  it.each([
    [MASTER, 'bottle'], [ROBOT, 'can'], [DOG, 'can'], [RAVIOLI, 'can'],
    [byId('togo'), 'cup'], [byId('party'), 'cup'], [byId('aqua'), 'pet'], [byId('mega'), 'pet'],
    [byId('lemo'), 'pet'], [byId('cherry'), 'pet'], [byId('whisky'), 'bottle'], [byId('lemon'), 'carton'],
    [byId('cru'), 'glass'],
  ])('familyOf(%s) is %s', (d, family) => {
    expect(familyOf(d)).toBe(family)
  })

  it('maps retired ids and leaves the rest', () => {
    // Unknown ids come back unchanged, with no fallback drink as in drinkById, and constructor
    // shows that inherited keys do not count as retired.
    expect(['peach', 'master', 'cola', 'constructor', ''].map(liveDrinkId)).toEqual(['sunny', 'matcha', 'cola', 'constructor', ''])
    expect(FAMILIES).toEqual(['can', 'bottle', 'pet', 'carton', 'glass', 'cup'])
    // The order matters because saved sides refer to teams by their place in this list.
    expect(TEAMS).toEqual(['can', 'bottle', 'pack', 'drinkware'])
  })
})
