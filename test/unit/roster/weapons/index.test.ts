/*
 * Checks the gun table from its base rows up to the merged arsenal, and the sound a hit makes on
 * each kind of target. loadWith stubs the QuaffmireConceptWeapons global before it runs weapons,
 * which takes its extra guns from there, and afterEach removes the stub so no test sees another's
 * list. The last arsenal test lets conceptWeapons fill that global itself, reading names, damage,
 * mag and rate from its entries while reserve and colours are pinned in ROWS.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import weapons from '../../../../src/roster/weapons'
import { mergeArsenal, type ArsenalGun } from '../../../../src/roster/weapons/arsenal'
import { baseWeapons, GUN_WEIGHT } from '../../../../src/roster/weapons/table'
import { hitSound } from '../../../../src/roster/weapons/hit-sound'
import conceptWeapons from '../../../../src/concepts/concept-weapons'
import { DOG, DRINKS, MASTER, ROBOT } from '../../../../src/roster/drinks/roster'

/**
 * Order matters, because other checks slice this list by position: the first 13 ids are the
 * primaries, and those from index 14 on have no liquid colour.
 */
const BASE_IDS = [
  'rifle', 'smg', 'pocket', 'foam', 'shotgun', 'burst', 'sniper', 'cannon', 'lmg', 'revolver',
  'autoshot', 'uzi', 'dual', 'pistol', 'scythe', 'sparrow', 'warmachine', 'hive', 'tempest',
  'annihilator', 'purifier', 'ripper', 'knives', 'mend', 'knife',
]
/**
 * Ends with the dual; the pistol at index 13 is a sidearm and stays out.
 */
const BASE_PRIMARIES = BASE_IDS.slice(0, 13)

afterEach(() => vi.unstubAllGlobals())

/** The module run with the concept weapons' global as given (undefined: no global at all). */
function loadWith(concepts: unknown): Zum {
  vi.stubGlobal('QuaffmireConceptWeapons', concepts)
  const D = {} as Zum
  weapons(D)
  return D
}

/**
 * Damage 33 and rate 2.5 are fixed so that a merged row shows whether the entry's numbers replaced
 * those of its base.
 */
const gun = (base: string, trim: string, mag: number, name = 'Test Gun'): ArsenalGun => ({
  name, base, color: '#102030', trim, mark: 'TEST', dmg: 33, mag, rate: 2.5,
})

describe('the base table', () => {
  it('holds the 25 base guns in order, each with its weight, frozen', () => {
    const D = loadWith(undefined)
    expect(Object.keys(D.WEAPONS)).toEqual(BASE_IDS)
    for (const id of BASE_IDS) {
      expect(D.WEAPONS[id]?.weight).toBe(GUN_WEIGHT[id as keyof typeof GUN_WEIGHT])
      // Object.isFrozen looks one level deep, so the rows are checked here and the table that
      // holds them separately below.
      expect(Object.isFrozen(D.WEAPONS[id])).toBe(true)
    }
    expect(Object.isFrozen(D.WEAPONS)).toBe(true)
    // no inherited name reads as a gun
    expect(D.WEAPONS.toString).toBeUndefined()
  })

  it('carries the columns the table gives', () => {
    const W = loadWith(undefined).WEAPONS
    expect(W.rifle).toEqual({
      name: 'Bubble Rifle', aimTime: 0.2, dmg: 19, rate: 8.5, auto: true, select: true, mag: 30,
      reserve: 150, reload: 1.9, spread: 0.014, adsSpread: 0.004, recoil: 0.011, range: 140, head: 1.6,
      sound: 'rifle', liquid: 0x5a2408, tracer: 0xffe9a0, pref: 24, zoom: 0.78, weight: 1,
    })
    expect(W.cannon).toMatchObject({ projectile: { speed: 44, gravity: 7, radius: 4.6 }, hearing: 55, tracer: 0 })
    expect(W.mend).toMatchObject({ throw: true, heal: true, hipAim: true, auto: true, reserve: 80 })
    expect(W.scythe).toMatchObject({ special: true, spin: 0.4, hipAim: true, reserve: 0 })
    expect(W.knife).toMatchObject({ name: "Waiter's Knife", knife: true, dmg: 0, weight: 1.12 })
    expect(W.sniper).toMatchObject({ scope: true, pierce: true, adsSpread: 0.0004 })
    // The first two guns answer with pellets, 10 and 7; burst has none and falls through to its 3
    // rounds a burst.
    expect(['shotgun', 'autoshot', 'burst'].map((id) => W[id]?.pellets ?? W[id]?.burst)).toEqual([10, 7, 3])
    const select = BASE_IDS.filter((id) => W[id]?.select)
    expect(select).toEqual(['rifle', 'smg', 'pocket', 'lmg', 'uzi', 'dual'])
    // Slicing from 14 means the pistol, at index 13, still has a liquid colour although it is not
    // a primary.
    expect(BASE_IDS.filter((id) => W[id]?.liquid === undefined)).toEqual(BASE_IDS.slice(14, 25))
  })

  it('makes the gun lists and opens the kit with its foot', () => {
    const D = loadWith(undefined)
    expect(D.FIRE_MODES).toEqual(['single', 'burst', 'auto'])
    // The list is fixed: espressino and ruby_dram appear here although no arsenal is loaded and
    // the table has no rows for them yet.
    expect(D.SIDEARMS).toEqual(['pistol', 'revolver', 'pocket', 'uzi', 'espressino', 'ruby_dram', 'knives'])
    expect(D.PRIMARIES).toEqual(BASE_PRIMARIES)
    expect([...D.ULT_WEAPON_NAMES]).toEqual([
      'Full Pour', 'Cork Bow', 'Bubbly Launcher', 'Fruit Flies', 'Static Fizz', 'High Noon',
      'Scalding Pour', 'Twin Openers',
    ])
    expect(D.drinkKit).toEqual({ FOOT: 0 })
  })
})

describe('the arsenal merge', () => {
  it.each([
    ['no global', undefined],
    ['a global without its list', { build: () => null }],
    ['an empty list', { arsenal: {} }],
  ])('adds no rows with %s', (_, concepts) => {
    const D = loadWith(concepts)
    expect(Object.keys(D.WEAPONS)).toEqual(BASE_IDS)
    expect(D.weaponBases).toEqual({})
    expect(D.PRIMARIES).toEqual(BASE_PRIMARIES)
  })

  it('adds one row per entry of a list, in its order, on copies of the base rows', () => {
    const D = loadWith({
      arsenal: {
        // not among the known colours: it shoots its trim, and its frame has no tracer
        spray_test: gun('foam', '#a0b0c0', 45),
        plum_pop: gun('cannon', '#faaacb', 3, 'Plum Popper'),
      },
    })
    expect(Object.keys(D.WEAPONS)).toEqual([...BASE_IDS, 'spray_test', 'plum_pop'])
    expect(D.weaponBases).toEqual({ spray_test: 'foam', plum_pop: 'cannon' })
    expect(D.PRIMARIES).toEqual([...BASE_PRIMARIES, 'spray_test', 'plum_pop'])
    // The entry gives no reserve, so it is worked out: 180 rounds for a mag of 45. The liquid is
    // the trim '#a0b0c0' read as a hex number, not the entry's color field.
    expect(D.WEAPONS.spray_test).toEqual({
      ...D.WEAPONS.foam, name: 'Test Gun', dmg: 33, mag: 45, rate: 2.5, reserve: 180,
      liquid: 0xa0b0c0, tracer: 0,
    })
    // This id has a colour and a shot of its own: the liquid is 0x7d2a5f and not the trim, and the
    // projectile replaces the cannon's speed, gravity and radius. Hearing and weight still come
    // from the cannon.
    expect(D.WEAPONS.plum_pop).toMatchObject({
      name: 'Plum Popper', reserve: 12, liquid: 0x7d2a5f, tracer: 0, hearing: 55, weight: 0.88,
      projectile: { speed: 37, gravity: 10, radius: 3.25 },
    })
    // The cannon's own shot must survive the merge, which would fail if plum_pop's values were
    // written into a shared object.
    expect(D.WEAPONS.cannon?.projectile).toEqual({ speed: 44, gravity: 7, radius: 4.6 })
  })

  it('never shares a base row\'s projectile', () => {
    // A new table is built because mergeArsenal adds its rows to the one it is given.
    const table = baseWeapons()
    mergeArsenal(table, { lob_test: gun('cannon', '#ffffff', 4), knife_test: gun('knives', '#ffffff', 5) })
    // lob_test has no shot of its own, so its values equal the cannon's, yet the next check wants
    // a separate object.
    expect(table.lob_test?.projectile).toEqual(table.cannon?.projectile)
    expect(table.lob_test?.projectile).not.toBe(table.cannon?.projectile)
    expect(table.knife_test?.projectile).not.toBe(table.knives?.projectile)
    expect(Object.isFrozen(table.lob_test?.projectile)).toBe(true)
  })

  it('refuses an entry whose base is no base gun', () => {
    expect(() => mergeArsenal(baseWeapons(), { odd: gun('glint', '#ffffff', 4) }))
      .toThrow('Arsenal gun odd plays as glint, which is no base weapon')
    // Were the base looked up without care for inherited names, toString would find a function and
    // pass for a gun.
    expect(() => mergeArsenal(baseWeapons(), { odd: gun('toString', '#ffffff', 4) })).toThrow()
  })
})

describe('the concept arsenal', () => {
  // reserve, liquid, and whether the tracer is the trim colour
  const ROWS: [string, string, number, number, boolean][] = [
    ['cherry_rivet', 'rifle', 130, 0x8e1430, true], ['citrus_rail', 'sniper', 30, 0xf2d93a, true],
    ['nightshift', 'lmg', 180, 0x2e170b, true], ['blue_hour', 'rifle', 170, 0x55c8f2, true],
    ['guava_split', 'burst', 180, 0xf08a8f, true], ['pepper_spark', 'smg', 204, 0xe8401c, true],
    ['mint_sprint', 'pocket', 266, 0x4fe0a0, true], ['cola_cadet', 'smg', 264, 0x3a1408, true],
    ['violet_sip', 'pocket', 168, 0xa080e0, true], ['tangerine_twist', 'smg', 216, 0xff9a2a, true],
    ['cream_crackle', 'shotgun', 42, 0xf4e6c4, true], ['ginger_snap', 'shotgun', 30, 0xd99a2b, true],
    ['taffy_tap', 'autoshot', 50, 0xff8fb8, true], ['blackcap', 'shotgun', 48, 0x2b1d3a, true],
    ['peach_funnel', 'autoshot', 80, 0xe8913a, true], ['root_press', 'lmg', 165, 0x3a1a0c, true],
    ['seltzer_loop', 'foam', 448, 0xbfeeff, false], ['matcha_drum', 'lmg', 255, 0x7cb342, true],
    ['black_tea', 'foam', 304, 0x6a2a10, false], ['tonic_lathe', 'lmg', 198, 0xc8fff0, true],
    ['bubbly_carbine', 'cannon', 20, 0xe8c860, false], ['plum_pop', 'cannon', 12, 0x7d2a5f, false],
    ['apricot_lob', 'cannon', 20, 0xf08a2a, false], ['espressino', 'revolver', 56, 0x3a1a0a, true],
    ['ruby_dram', 'revolver', 35, 0x8a0f2a, true],
  ]

  it('merges all 25 guns of the concept weapons as their table gives them', () => {
    // Stubbing first lets vitest remember the earlier global, so afterEach can restore it even
    // though conceptWeapons then assigns its own.
    vi.stubGlobal('QuaffmireConceptWeapons', undefined)
    conceptWeapons({} as Zum)
    const arsenal = globalThis.QuaffmireConceptWeapons.arsenal
    const D = {} as Zum
    weapons(D)
    expect(Object.keys(D.weaponBases)).toEqual(ROWS.map(([id]) => id))
    // The 13 base primaries plus all 25 arsenal guns make 38, so espressino and ruby_dram count as
    // primaries and as sidearms.
    expect(D.PRIMARIES).toHaveLength(38)
    for (const [id, base, reserve, liquid, trimTracer] of ROWS) {
      const entry = arsenal[id]!
      expect(D.weaponBases[id]).toBe(base)
      // The slice drops the '#', so a trim of '#faaacb' would be read as 0xfaaacb. The rows
      // expecting a tracer of 0 are those built on foam or the cannon.
      expect(D.WEAPONS[id]).toMatchObject({
        name: entry.name, dmg: entry.dmg, mag: entry.mag, rate: entry.rate, reserve, liquid,
        tracer: trimTracer ? parseInt(entry.trim.slice(1), 16) : 0,
        weight: D.WEAPONS[base]?.weight,
      })
    }
    // guava_split fires two rounds where its base fires three, and the base must keep its three.
    expect(D.WEAPONS.guava_split?.burst).toBe(2)
    expect(D.WEAPONS.burst?.burst).toBe(3)
    expect(D.WEAPONS.citrus_rail).toMatchObject({ scope: true, pierce: true })
    expect(D.WEAPONS.bubbly_carbine).toMatchObject({ hearing: 55, projectile: { speed: 57, gravity: 6, radius: 2.8 } })
    expect(D.WEAPONS.apricot_lob?.projectile).toEqual({ speed: 29, gravity: 13, radius: 3.9 })
    // every sidearm is a gun now
    for (const id of D.SIDEARMS) expect(D.WEAPONS[id], id).toBeDefined()
    // Being a gun in the table is not enough to be a primary; these six have rows but must stay
    // out of the list.
    for (const id of ['pistol', 'knife', 'knives', 'mend', 'scythe', 'ripper']) expect(D.PRIMARIES).not.toContain(id)
  })
})

describe('hitSound', () => {
  // A mistyped id would give undefined, which hitSound answers with 'hit', so it shows up as a
  // wrong sound and not as an error.
  const drink = (id: string) => DRINKS.find((d) => d.id === id)!
  // The dog flag outranks the container: lemon alone sounds like a carton, but a copy of it with
  // dog set sounds soft. No target at all gives the plain 'hit'.
  it.each([
    [undefined, 'hit'], [null, 'hit'], [DOG, 'hitSoft'], [{ ...drink('lemon'), dog: true }, 'hitSoft'],
    [drink('lemon'), 'hitCarton'], [drink('mash'), 'hitCarton'], [drink('cola'), 'clang'], [ROBOT, 'clang'],
    [drink('togo'), 'hitCup'], [drink('party'), 'hitCup'], [drink('teacup'), 'hitCeramic'],
    [MASTER, 'hitCeramic'], [drink('aqua'), 'hitPlastic'], [drink('vino'), 'clink'], [drink('cru'), 'clink'],
  ])('of %s is %s', (d, sound) => {
    expect(hitSound(d)).toBe(sound)
  })
})
