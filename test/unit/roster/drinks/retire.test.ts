/*
 * Checks the upgrade of saved settings, which happens in place: both functions change the object
 * they are given, so the tests look at that same object afterwards. Retired drink ids are replaced
 * in the chosen drink and in the loadout keys, and the wider rewrite also resets an outdated
 * left-out list.
 */
import { describe, it, expect } from 'vitest'
import { retireDrinks, rewriteSettings } from '../../../../src/roster/drinks/retire'

describe('retireDrinks', () => {
  it('moves a retired drink to the one in its place, keeping that one\'s own loadout', () => {
    const s = { drink: 'peach', loadouts: { peach: { gun: 'uzi' }, sunny: { gun: 'pistol' } } }
    retireDrinks(s)
    expect(s).toEqual({ drink: 'sunny', loadouts: { sunny: { gun: 'pistol' } } })
  })

  it('copies a retired loadout over when the new drink has none', () => {
    const gun = { gun: 'burst', side: 'pistol' }
    const s = { drink: 'cola', loadouts: { master: gun, cola: { gun: 'rifle' } } as Record<string, unknown> }
    retireDrinks(s)
    expect(s.drink).toBe('cola')
    expect(s.loadouts).toEqual({ matcha: gun, cola: { gun: 'rifle' } })
    // The loadout object itself moves to the new key, not a copy of it.
    expect(s.loadouts.matcha).toBe(gun)
  })

  it.each([
    [{ drink: 7, loadouts: 'none' }],
    [{ drink: 'toString', loadouts: null }],
    [{}],
  ])('leaves what it cannot read: %j', (s) => {
    // The text is taken before the call because the object is changed in place and could not serve
    // as its own reference.
    const before = JSON.stringify(s)
    retireDrinks(s)
    expect(JSON.stringify(s)).toBe(before)
  })

  it('does nothing on nothing', () => {
    expect(() => retireDrinks(null)).not.toThrow()
    expect(() => retireDrinks(undefined)).not.toThrow()
  })
})

describe('rewriteSettings', () => {
  it('starts a save from before the four teams with every team playing', () => {
    // The missing fourTeams flag marks the old save: its list is emptied and the flag set, so a
    // second run would keep later choices.
    const s: Record<string, unknown> = { ffaOut: [1, 4], drink: 'master', loadouts: {} }
    rewriteSettings(s)
    expect(s).toEqual({ ffaOut: [], fourTeams: true, drink: 'matcha', loadouts: {} })
  })

  it('keeps a left-out list saved with the four teams', () => {
    const s = { fourTeams: true, ffaOut: [2] }
    rewriteSettings(s)
    expect(s).toEqual({ fourTeams: true, ffaOut: [2] })
  })
})
