/*
 * Loads the core's settings from a stubbed browser store, puts the roster module on top, and
 * checks what the two make of the stored record. The order matters: the store must be stubbed
 * before the settings are read, and the settings must exist before the roster rewrites them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import drinks from '../../../../src/roster/drinks'
import savedSettings from '../../../../src/core/core/settings'

/**
 * Has to equal the key the settings read, as the stub answers null for others and the record would
 * go unseen.
 */
const KEY = 'gulpwarden.settings'

afterEach(() => vi.unstubAllGlobals())

/** The core's settings restored from a stored record, then the roster module on top. */
function loadWith(stored: object, setItem: (key: string, value: string) => void = () => {}): Zum {
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (key === KEY ? JSON.stringify(stored) : null),
    setItem,
  })
  const D = { DEFAULT_SIDES: [0, 1, -1, -1] } as unknown as Zum
  savedSettings(D)
  drinks(D)
  return D
}

describe('the roster module', () => {
  it('rewrites a stored record of the old form when it loads, without saving', () => {
    const setItem = vi.fn()
    const D = loadWith({
      drink: 'peach', ffaOut: [1, 5], sides: [0, 1, -1, -1, -1, 2],
      loadouts: { peach: { gun: 'uzi' }, sunny: { gun: 'pistol' }, master: { gun: 'burst' } },
    }, setItem)
    expect(D.settings.drink).toBe('sunny')
    // Both `peach` and `sunny` have a loadout in the record, and both would end up under `sunny`;
    // the entry already there wins, so the pistol stays and the uzi is dropped.
    expect(D.settings.loadouts).toEqual({ sunny: { gun: 'pistol' }, matcha: { gun: 'burst' } })
    expect(D.settings.fourTeams).toBe(true)
    expect(D.settings.ffaOut).toEqual([])
    expect(setItem).not.toHaveBeenCalled()
    // an old sides list is cleaned where it is read, not at load
    expect(D.sidesFor(D.settings, 'caps')).toEqual([0, 1, -1, 2])
  })

  it('keeps a record already of the new form', () => {
    const D = loadWith({ drink: 'mash', fourTeams: true, ffaOut: [3], loadouts: { mash: { gun: 'dual' } } })
    expect([D.settings.drink, D.settings.ffaOut, D.settings.loadouts]).toEqual(['mash', [3], { mash: { gun: 'dual' } }])
  })

  it('reads the shooter\'s mode table at each call', () => {
    const D = loadWith({})
    expect(D.freeMode('ffa')).toBe(false)
    // Added after loading on purpose: without the table `freeMode` answers false, and the new
    // table must count from the next call.
    D.MODES = { ffa: { teams: false }, caps: { teams: true } }
    expect([D.freeMode('ffa'), D.freeMode('caps')]).toEqual([true, false])
    expect(D.sidesFor({ sides: [1, 0, -1, -1] }, 'ffa')).toBeNull()
    expect(D.sidesFor({ sides: [1, 0, -1, -1] }, 'caps')).toEqual([0, 1, -1, -1])
  })

  it('adds the roster\'s members, the two-sided split being the core\'s default list', () => {
    const D = loadWith({})
    expect(D.DRINKS).toHaveLength(36)
    expect(D.SPLITS[2]).toBe(D.DEFAULT_SIDES)
    expect(D.drinkById('master')).toBe(D.MASTER)
    expect(D.teamOf(D.drinkById('pint'))).toBe('drinkware')
    expect(D.health(D.DRINKS[0]!)).toBe(150)
    expect([D.OUT, D.LIQUID_CELL, D.SOLID_CELL, D.TOUGH_SOAK, D.REF_ML]).toEqual([-1, 100, 10, 0.15, 330])
  })
})
