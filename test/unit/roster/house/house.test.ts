/*
 * Exercises the House Specials rules that are installed on a shared Zum object: roles, house guns
 * and moves, magazines, damage falloff, plain gun parts and role marks. The weapon modules run
 * first and house last, on the same object, since the tests read the weapon table and the house
 * functions together from it. One loaded object serves the reading tests, while tests that remove
 * or preset something load their own.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import conceptWeapons from '../../../../src/concepts/concept-weapons'
import weapons from '../../../../src/roster/weapons'
import house, { type HouseFighter, type GunParts } from '../../../../src/roster/house'
import { DOG, DRINKS, MASTER, RAVIOLI, ROBOT } from '../../../../src/roster/drinks/roster'
import { teamOf } from '../../../../src/roster/drinks/teams'
import type { DrinkDef } from '../../../../src/roster/drinks'

// Puts the real globals back, so the fake Path2D of the last test cannot leak into another.
afterEach(() => vi.unstubAllGlobals())

/**
 * Values passed in are present before house runs, which is how a test plays a kit that loads
 * earlier. The spread copies only the top level, so a nested object keeps its identity.
 */
function load(before: Partial<Zum> = {}): Zum {
  conceptWeapons({} as Zum)
  const D = { ...before } as Zum
  weapons(D)
  house(D)
  return D
}

const D = load()
/**
 * Finds drinks by display name, not by id as in the other roster tests, and throws so that a
 * renamed drink fails with its name and not as a puzzling undefined.
 */
const drink = (name: string): DrinkDef => {
  const d = DRINKS.find((r) => r.name === name)
  if (!d) throw new Error('no drink ' + name)
  return d
}

describe('house roles', () => {
  // each team: two tanks, three damage, two flanks, two healers
  const TABLE = {
    can: { tank: ['keg', 'stout'], damage: ['cola', 'rootbeer', 'dew'], flank: ['volt', 'tonic'], healer: ['coco', 'seltzer'] },
    bottle: { tank: ['mega', 'captain'], damage: ['vino', 'bubbly', 'whisky'], flank: ['lager', 'cherry'], healer: ['aqua', 'lemo'] },
    pack: { tank: ['choco', 'milk'], damage: ['lemon', 'matcha', 'mash'], flank: ['sunny', 'jelly'], healer: ['berry', 'applebox'] },
    drinkware: { tank: ['pitcher', 'pint'], damage: ['cru', 'togo', 'party'], flank: ['tumbler', 'shot'], healer: ['mug', 'teacup'] },
  } as const

  it('gives every roster drink its role, and each team the same make-up', () => {
    const seen = new Set<string>()
    for (const [team, roles] of Object.entries(TABLE)) {
      for (const [role, ids] of Object.entries(roles)) {
        for (const id of ids) {
          const d = DRINKS.find((r) => r.id === id)
          expect(d, id).toBeDefined()
          expect(teamOf(d as DrinkDef), id).toBe(team)
          expect(D.houseRole(d), id).toBe(role)
          seen.add(id)
        }
      }
    }
    // The loops prove that each listed drink has its role; this proves that no roster drink is
    // left out of the list, with 9 for each of 4 teams making 36.
    expect([...seen].sort()).toEqual(DRINKS.map((d) => d.id).sort())
  })

  it('makes anyone outside the roster a damage dealer', () => {
    for (const d of [ROBOT, DOG, RAVIOLI, MASTER, null, undefined, { id: 'toString' }, { id: '__proto__' }]) {
      // Lookups by id must ignore inherited keys, and a missing drink is accepted, so callers need
      // no check of their own before asking for a role.
      expect(D.houseRole(d)).toBe('damage')
    }
  })

  it.each([
    ['Lime Wedge', 'knives'], ['Sparkle Slim', 'glint'], ['Aqua Pura', 'mend'], ['Krakola', 'rifle'],
    ['Captain Varnick Tollby', 'autoshot'], ['Pint Prince', 'foam'], ['Joe To-Go', 'burst'], ['Party Red', 'dual'],
    ['Fine Earl', 'mend'], ['Party Keg', 'lmg'],
  ])('hands %s the %s', (name, gun) => {
    expect(D.houseGun(drink(name))).toBe(gun)
  })

  it("keeps each drink's house gun in its own role's class", () => {
    // Ties two tables together: giving a drink a new role without a gun of that class fails here,
    // and so does the reverse.
    for (const d of DRINKS) expect(D.houseGunClass(D.houseGun(d)), d.id).toBe(D.houseRole(d))
    expect(D.houseGun(MASTER)).toBe('rifle')
  })

  it.each([
    ['glint', 'healer'], ['autoshot', 'tank'], ['dual', 'damage'], ['knives', 'flank'], ['mend', 'healer'],
    ['pistol', undefined], ['knife', undefined], ['scythe', undefined], ['cherry_rivet', undefined],
  ])('puts %s in the class of %s', (gun, role) => {
    // Guns outside the house classes give undefined and no default role, unlike houseRole, which
    // falls back to damage.
    expect(D.houseGunClass(gun)).toBe(role)
  })

  it('lets only damage drinks aim in House Specials, and everyone outside it', () => {
    const f = (d: DrinkDef, houseRules: boolean, aim = true): HouseFighter => ({ def: d, houseRules, input: { aim } })
    const cola = drink('Krakola')
    const keg = drink('Party Keg')
    expect(D.aimsSights(f(cola, true))).toBe(true)
    // The tank is refused although its aim button is down; the same fighter may aim once the house
    // rules are off, as the next line shows.
    expect(D.aimsSights(f(keg, true))).toBe(false)
    expect(D.aimsSights(f(keg, false))).toBe(true)
    expect(D.aimsSights(f(cola, true, false))).toBe(false)
    // A fighter without any input counts as not aiming, and so does no fighter at all.
    expect(D.aimsSights({ def: keg, houseRules: true })).toBe(false)
    expect(D.aimsSights(null)).toBe(false)
    expect(D.canAimSights(f(keg, true))).toBe(false)
  })

  it('adds the extra moves a kit filled in before load, each once, after the role moves', () => {
    // The keg is a tank with no role moves, so its extras stand alone, while the volt gets its
    // extras after sprint.
    const extra = { keg: ['aim', 'roll'], volt: ['roll', 'highJump'] } as Zum['HOUSE_EXTRA_MOVES']
    const E = load({ HOUSE_EXTRA_MOVES: extra })
    expect(E.HOUSE_EXTRA_MOVES).toBe(extra)
    expect(E.houseMoves(drink('Party Keg'))).toEqual(['aim', 'roll'])
    expect(E.houseMoves(drink('Volt Rush'))).toEqual(['sprint', 'roll', 'highJump'])
    // An extra aim move lifts the ban on sights that a tank otherwise has under house rules.
    expect(E.aimsSights({ def: drink('Party Keg'), houseRules: true, input: { aim: true } })).toBe(true)
    // The extras belong to the loaded object and not to the module, so the shared D still has
    // none.
    expect(D.houseMoves(drink('Party Keg'))).toEqual([])
    expect(D.HOUSE_EXTRA_MOVES).toEqual({})
  })
})

describe('house magazines and falloff', () => {
  it.each([
    ['rifle', 20], ['lmg', 49], ['foam', 59], ['shotgun', 4], ['cannon', 3], ['mend', 7],
    ['ripper', 1], ['knife', 1], ['scythe', 100], ['sniper', 3],
  ])('gives the %s a house magazine of %i', (id, mag) => {
    expect(D.houseMag(D.WEAPONS[id] as Zum['WEAPONS'][string])).toBe(mag)
  })

  it('drops the rifle from full damage at 30 m to half at 60 m and beyond', () => {
    const rifle = D.WEAPONS.rifle
    // The loss is linear between the two distances: 45 m is halfway from 30 to 60, so half of the
    // 0.5 loss applies and 0.75 is left. Past 60 m the factor stays at 0.5.
    expect([30, 45, 60, 200].map((m) => D.houseFalloff(rifle, m))).toEqual([1, 0.75, 0.5, 0.5])
    expect(D.houseFalloff(rifle, 10)).toBe(1)
  })

  it('finds a copy of a row by its name', () => {
    // The changed magazine makes this a different object, so only the name can lead back to the
    // table entry. Renaming a gun therefore also means renaming it where the falloff is found.
    const copy = { ...D.WEAPONS.revolver, mag: 4 } as Zum['WEAPONS'][string]
    expect(D.houseFalloffOf(copy)).toBe(D.HOUSE_FALLOFF.revolver)
    expect(D.houseFalloff(copy, 37)).toBeCloseTo(D.houseFalloff(D.WEAPONS.revolver, 37), 12)
  })

  it('gives no falloff to snipers, whatever flies and the streams', () => {
    for (const id of ['sniper', 'cannon', 'foam', 'knives', 'mend', 'sparrow', 'ripper', 'knife']) {
      const w = D.WEAPONS[id]
      expect(D.houseFalloffOf(w), id).toBeUndefined()
      // No falloff entry means a factor of 1 at any distance, not zero damage.
      expect(D.houseFalloff(w, 500), id).toBe(1)
    }
    expect(D.houseFalloffOf(null)).toBeUndefined()
    expect(D.houseFalloffOf({ name: 'Bar Stool', melee: true })).toBeUndefined()
  })

  it('works out a falloff for a hitscan gun the table does not list', () => {
    // Takes whichever suitable gun comes first instead of a fixed id, so the test survives changes
    // to the arsenal.
    const arsenal = Object.keys(D.weaponBases).find((id) => {
      const w = D.WEAPONS[id]
      return w && !w.projectile && !w.foam && !w.scope && !w.special
    })
    expect(arsenal).toBeDefined()
    const w = D.WEAPONS[arsenal as string] as Zum['WEAPONS'][string]
    // Full damage reaches a quarter beyond the gun's preferred range, and the drop ends at 2.2
    // times that distance.
    const near = w.pref * 1.25
    expect(D.houseFalloffOf(w)).toEqual([near, near * 2.2, 0.5])
    // Without a preferred range the near distance is 25 m, the same as a range of 20 would give,
    // and the far one is 55 m.
    expect(D.houseFalloffOf({ name: 'Nobody\'s Gun' })).toEqual([25, 25 * 2.2, 0.5])
    expect(D.houseFalloffOf({ name: 'Nobody\'s Scope', scope: true })).toBeUndefined()
  })
})

describe('plain parts', () => {
  const PARTS: GunParts = { sight: 'holo', mag: 'extended', skin: 'neon.120c24ff3fd23ff2ff.8a4ac8c.1.' }

  it('keeps the parts it is given while there is no sanitiser', () => {
    const E = load()
    // Removed on a freshly loaded object, because doing this to the shared D would affect the
    // other tests.
    delete (E as Partial<Zum>).cleanParts
    expect(E.plainParts('rifle', PARTS)).toBe(PARTS)
  })

  it('hands the sanitiser only the skin for a gun of the weapon table', () => {
    const E = load()
    const clean = vi.fn((_id: string, parts: unknown) => ({ sight: 'iron', ...(parts as object) }))
    Object.assign(E, { cleanParts: clean })
    expect(E.plainParts('rifle', PARTS)).toEqual({ sight: 'iron', skin: PARTS.skin })
    expect(clean).toHaveBeenLastCalledWith('rifle', { skin: PARTS.skin })
    E.plainParts('smg', { mag: 'drum' })
    expect(clean).toHaveBeenLastCalledWith('smg', {})
    const other = { sight: 'long' }
    // The glint's parts come back as the same object, and the count of two below confirms that the
    // sanitiser was not asked.
    expect(E.plainParts('glint', other)).toBe(other)
    expect(clean).toHaveBeenCalledTimes(2)
  })
})

describe('role marks', () => {
  it('marks up a known role from its own table', () => {
    const svg = D.roleMarkSvg('tank')
    expect(svg).toContain('class="role-mark"')
    expect(svg).toContain('viewBox="0 0 24 24"')
    expect(svg).toContain('aria-label="tank"')
    expect(svg).toContain(`d="${D.ROLE_MARKS.tank.path}"`)
    expect(svg).toContain('fill="#7fb2ff"')
    expect(svg).toContain('fill-rule="evenodd"')
    expect(svg).toContain('stroke="rgba(0,0,0,.7)"')
    expect(svg).toContain('stroke-width="1.4"')
  })

  it('gives nothing for any other text, so no argument reaches the page', () => {
    for (const role of ['', 'sniper', '"><script>alert(1)</script>', '__proto__', 'toString', null, 7]) {
      // The role serves only as a key into the table of marks, so an unknown one yields an empty
      // string.
      expect(D.roleMarkSvg(role)).toBe('')
    }
  })

  it('draws a mark stroked then filled by the even-odd rule, s pixels across', () => {
    class FakePath {
      constructor(readonly d: string) {}
    }
    // D was loaded before this stub, so the path has to be built when the mark is drawn, not while
    // house loads.
    vi.stubGlobal('Path2D', FakePath)
    const calls: unknown[][] = []
    // Records every method call and property write in one list, so their order can be compared.
    // Writes are noted but not stored, and the setter must return true because strict mode throws
    // on a refused write.
    const rec = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => (k in t ? t[k as string] : (...a: unknown[]) => void calls.push([k, ...a])),
      set: (_t, k, v) => (calls.push(['set ' + String(k), v]), true),
    })
    D.drawRoleMark(rec as never, 'nobody', 0, 0, 24)
    // An unknown role leaves the context untouched, without even a save.
    expect(calls).toEqual([])
    D.drawRoleMark(rec as never, 'healer', 10, 20, 48)
    const path = (calls.find((c) => c[0] === 'stroke')?.[1]) as FakePath
    expect(path.d).toBe(D.ROLE_MARKS.healer.path)
    // The mark's box is 24 units wide, so 48 pixels give a scale of 2 and the 3.2 line comes out
    // 6.4 pixels wide. The stroke comes before the fill, which then covers its inner half and
    // leaves only an outline.
    expect(calls).toEqual([
      ['save'], ['translate', 10, 20], ['scale', 2, 2],
      ['set lineWidth', 3.2], ['set lineJoin', 'round'], ['set strokeStyle', 'rgba(0,0,0,.85)'], ['stroke', path],
      ['set fillStyle', '#5dff9a'], ['fill', path, 'evenodd'], ['restore'],
    ])
  })
})
