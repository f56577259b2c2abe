/*
 * Covers how saved team sides are cleaned and turned into a match. A sides list has one number for
 * each team in team order: equal numbers play together and -1 sits out. cleanSides validates and
 * renumbers it, matchSides builds the sides from it, and sidesFor first asks whether the mode has
 * teams at all.
 */
import { describe, it, expect } from 'vitest'
import {
  cleanOut, cleanSides, freeMode, matchSides, playsIn, sidesFor, splitsOf,
} from '../../../../src/roster/drinks/sides'
import { DRINKS } from '../../../../src/roster/drinks/roster'

const drink = (id: string) => DRINKS.find((d) => d.id === id)!

describe('cleanSides', () => {
  it.each([
    [[0, 1, -1, -1], [0, 1, -1, -1]],
    [[2, 2, 0, -1], [0, 0, 1, -1]],
    [[3, 1, 3, 0], [0, 1, 0, 2]],
    // the old six-slot layout: the cartons' side, then the cup's because the glass sat out
    [[0, 1, -1, 2, -1, 3], [0, 1, 2, 3]],
    [[0, 1, 5, -1, 4, -1], [0, 1, 2, 3]],
    [[0, 0, -1, -1], null],
    [[-1, -1, -1, -1], null],
    [[0, 4, 1, 2], null],
    [[0, 1, 2], null],
    [[0, 1, 2, 3, 4], null],
    [[0, 1.5, 0, 1], null],
    [[0, '1', 0, 1], null],
    [[0, -2, 0, 1], null],
    ['0,1,-1,-1', null],
    [null, null],
    [{ 0: 0, 1: 1, length: 2 }, null],
  ])('cleans %j to %j', (raw, clean) => {
    // Numbers are reassigned in order of first appearance: in [3, 1, 3, 0] the 3 becomes 0, the 1
    // stays 1 and the 0 becomes 2. Fewer than two different sides gives null, as does a number
    // outside -1 to 3 in a four-slot list. In the six-slot row with 5 and 4, the teams keep 0, 1,
    // 5, 4, which become 0, 1, 2, 3.
    expect(cleanSides(raw)).toEqual(clean)
  })
})

describe('cleanOut and playsIn', () => {
  it.each([
    [[3, 1, 3, 0, 7, 2], [0, 1, 2]],
    [[2, 0], [0, 2]],
    [[1.5, -1, '2', 3], [3]],
    [[], []],
    ['1,2', []],
    [undefined, []],
  ])('cleans %j to %j', (out, clean) => {
    // The result is sorted without duplicates and holds three places at most, so one team is
    // always left to play: with all four listed, place 3 is dropped, though it is valid alone.
    expect(cleanOut(out)).toEqual(clean)
  })

  it('leaves a drink out by its team\'s place', () => {
    // cartons play for the packs, place 2; cups for the drinkware, place 3
    expect(playsIn([2], drink('lemon'))).toBe(false)
    expect(playsIn([2], drink('togo'))).toBe(true)
    expect(playsIn([0, 1, 3], drink('togo'))).toBe(false)
    expect(playsIn([], drink('cola'))).toBe(true)
  })
})

describe('matchSides', () => {
  it('gives the default split as cans against bottles', () => {
    expect(matchSides([0, 1, -1, -1])).toEqual({
      list: ['can', 'bottle'],
      members: { can: ['can'], bottle: ['bottle'] },
      sideOf: { can: 'can', bottle: 'bottle', pack: null, drinkware: null },
    })
  })

  it('puts teams of one number on the side of the first', () => {
    expect(matchSides([0, 1, 0, 2])).toEqual({
      list: ['can', 'bottle', 'drinkware'],
      members: { can: ['can', 'pack'], bottle: ['bottle'], drinkware: ['drinkware'] },
      sideOf: { can: 'can', bottle: 'bottle', pack: 'can', drinkware: 'drinkware' },
    })
    // A side is named after its first team in team order, not its number, so bottle leads here
    // although its number is higher than the pack's.
    expect(matchSides([-1, 1, 0, 1]).members).toEqual({ bottle: ['bottle', 'drinkware'], pack: ['pack'] })
  })

  it('plays malformed sides as every team on its own', () => {
    expect(matchSides('nonsense').list).toEqual(['can', 'bottle', 'pack', 'drinkware'])
  })

  it('lets every side use every drink in a mixed match', () => {
    const all = ['can', 'bottle', 'pack', 'drinkware']
    // Only the number of sides survives: three sides take the first three team names, so the last
    // is pack and not drinkware. No drink tells its side any more, hence the nulls in sideOf.
    expect(matchSides([0, 1, 0, 2], true)).toEqual({
      list: ['can', 'bottle', 'pack'],
      members: { can: all, bottle: all, pack: all },
      sideOf: { can: null, bottle: null, pack: null, drinkware: null },
      mixed: true,
    })
    expect(matchSides(null, true).list).toEqual(all)
  })
})

describe('modes', () => {
  const MODES = { caps: { teams: true }, ffa: { teams: false }, gun: {} }

  it.each([
    [MODES, 'ffa', true], [MODES, 'gun', true], [MODES, 'caps', false], [MODES, 'unlisted', false],
    [MODES, 'toString', false], [undefined, 'ffa', false],
  ])('freeMode in %j of %s is %s', (modes, mode, free) => {
    // A listed mode without a teams field counts as free, but an unlisted one or a missing table
    // does not.
    expect(freeMode(modes, mode)).toBe(free)
  })

  it('gives no sides in a free mode, else the saved sides cleaned', () => {
    const settings = { sides: [2, 2, 0, -1] }
    expect(sidesFor(MODES, settings, 'ffa')).toBeNull()
    expect(sidesFor(MODES, settings, 'caps')).toEqual([0, 0, 1, -1])
    expect(sidesFor(undefined, settings, 'ffa')).toEqual([0, 0, 1, -1])
  })

  it('splits two sides by the default list', () => {
    const two = [0, 1, -1, -1]
    expect(splitsOf(two)).toEqual({ 2: two, 3: [0, 1, 0, 2], 4: [0, 1, 2, 3] })
    // The split that matches the input is the same array, so changing one changes the other.
    expect(splitsOf(two)[2]).toBe(two)
  })
})
