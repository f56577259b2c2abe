/*
 * Checks how a choice of attachments turns into a changed gun, a cleaned record or a bot's outfit.
 * load runs the concept weapons, then the weapons, drinks and house modules on one object. The
 * shared D is for plain queries, while tests that add methods, script the random draws or look at
 * the cache load an E of their own. Fitted guns are compared with the unfitted row, and cleaned
 * records with the full set of slots the gun offers.
 */
import { describe, it, expect, vi } from 'vitest'
import conceptWeapons from '../../../../src/concepts/concept-weapons'
import weapons, { type WeaponDef, type WeaponCopy } from '../../../../src/roster/weapons'
import drinks from '../../../../src/roster/drinks'
import house from '../../../../src/roster/house'
import { seeded } from '../../../seeded'

function load(extra: Partial<Zum> = {}): Zum {
  // Runs before weapons with a throwaway object, because the result that matters is the global
  // list of guns that weapons reads. Without it, ids such as seltzer_loop and citrus_rail would
  // have no row.
  conceptWeapons({} as Zum)
  const D = { settings: {}, ...extra } as Zum
  weapons(D)
  drinks(D)
  house(D)
  return D
}

const D = load()
const row = (id: string): WeaponDef => D.WEAPONS[id] as WeaponDef
/**
 * Takes the unfitted row and returns just the fields a part alters. The test spreads them over
 * that row, so a field left out here is asserted to stay as it was.
 */
type Change = (w: WeaponDef) => Partial<WeaponCopy>

describe('the attachment table', () => {
  it('has 9 slots and 38 parts, each slot labelled first and its standard part next', () => {
    const slots = Object.keys(D.ATTACHMENTS)
    expect(slots).toEqual(['sight', 'scope', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk'])
    // The label is a caption stored beside the parts, so it is filtered out; the 38 include the
    // standard part of each slot.
    const parts = slots.flatMap((s) => Object.keys(D.ATTACHMENTS[s] as object).filter((k) => k !== 'label'))
    expect(parts).toHaveLength(38)
    // Key order is part of the contract here: the label comes first and the standard part second.
    expect(slots.map((s) => Object.keys(D.ATTACHMENTS[s] as object).slice(0, 2))).toEqual([
      ['label', 'iron'], ['label', 'scope'], ['label', 'none'], ['label', 'none'], ['label', 'none'], ['label', 'none'],
      ['label', 'standard'], ['label', 'standard'], ['label', 'none'],
    ])
    // Slot and part names arrive as loose strings, so neither level of the table may answer to a
    // name inherited from Object.prototype.
    expect(D.ATTACHMENTS.toString).toBeUndefined()
    expect((D.ATTACHMENTS.mag as Record<string, unknown>).toString).toBeUndefined()
  })

  // every part on a gun that has its slot, and everything it changes; nothing else may move
  const CHANGES: [gun: string, slot: string, part: string, change: Change][] = [
    ['rifle', 'sight', 'iron', () => ({ reflex: false })],
    ['rifle', 'sight', 'reflex', () => ({ reflex: true })],
    ['rifle', 'sight', 'holo', (w) => ({ reflex: true, zoom: w.zoom * 1.05, aimTime: w.aimTime * 0.9 })],
    ['purifier', 'sight', 'holo', (w) => ({ reflex: true, zoom: 0.95 * 1.05, aimTime: w.aimTime * 0.9 })],
    ['mend', 'sight', 'holo', (w) => ({ reflex: true, zoom: 1, aimTime: w.aimTime * 0.9 })],
    ['rifle', 'sight', 'optic', (w) => ({ reflex: true, zoom: w.zoom * 0.68, aimTime: w.aimTime * 1.25 })],
    ['rifle', 'sight', 'long', (w) => ({ reflex: true, zoom: w.zoom * 0.5, aimTime: w.aimTime * 1.45 })],
    ['sniper', 'scope', 'scope', () => ({})],
    ['sniper', 'scope', 'iron', () => ({ scope: false, zoom: 0.7, aimTime: 0.28 * 0.6, adsSpread: 0.0004 * 4 })],
    ['rifle', 'muzzle', 'none', () => ({})],
    ['rifle', 'muzzle', 'suppressor', (w) => ({ quiet: true, range: w.range * 0.85 })],
    ['rifle', 'muzzle', 'compensator', (w) => ({ recoil: w.recoil * 0.75 })],
    ['rifle', 'muzzle', 'brake', (w) => ({ recoil: w.recoil * 0.62, adsSpread: w.adsSpread * 1.25 })],
    ['rifle', 'barrel', 'short', (w) => ({ aimTime: w.aimTime * 0.82, range: w.range * 0.72 })],
    ['rifle', 'barrel', 'long', (w) => ({ range: w.range * 1.3, dmg: w.dmg * 1.06, aimTime: w.aimTime * 1.18 })],
    ['rifle', 'barrel', 'heavy', (w) => ({
      dmg: w.dmg * 1.12, recoil: w.recoil * 1.15, aimTime: w.aimTime * 1.25, weight: w.weight * 0.97,
    })],
    ['rifle', 'grip', 'foregrip', (w) => ({ spread: w.spread * 0.78, recoil: w.recoil * 0.88, aimTime: w.aimTime * 1.12 })],
    ['rifle', 'grip', 'angled', (w) => ({ aimTime: w.aimTime * 0.85, spread: w.spread * 1.1 })],
    ['rifle', 'grip', 'stubby', (w) => ({ recoil: w.recoil * 0.82, aimTime: w.aimTime * 1.06 })],
    ['rifle', 'grip', 'laser', (w) => ({ spread: w.spread * 0.68, aimTime: w.aimTime * 1.04 })],
    ['rifle', 'stock', 'light', (w) => ({ aimTime: w.aimTime * 0.8, recoil: w.recoil * 1.12, weight: w.weight * 1.02 })],
    ['rifle', 'stock', 'heavy', (w) => ({ recoil: w.recoil * 0.78, aimTime: w.aimTime * 1.18, weight: w.weight * 0.98 })],
    ['rifle', 'stock', 'folding', (w) => ({ spread: w.spread * 0.85, recoil: w.recoil * 1.2 })],
    ['sniper', 'mag', 'extended', (w) => ({ mag: 8, reload: w.reload * 1.18 })],
    ['sniper', 'mag', 'quick', (w) => ({ mag: 4, reload: w.reload * 0.68 })],
    ['sniper', 'mag', 'drum', (w) => ({ mag: 10, reload: w.reload * 1.45, aimTime: w.aimTime * 1.12, weight: w.weight * 0.96 })],
    ['sniper', 'mag', 'speed', (w) => ({ reload: w.reload * 0.8, reserve: 20 })],
    ['rifle', 'ammo', 'hot', (w) => ({ dmg: w.dmg * 1.1, recoil: w.recoil * 1.2 })],
    ['rifle', 'ammo', 'match', (w) => ({ spread: w.spread * 0.85, adsSpread: w.adsSpread * 0.85, dmg: w.dmg * 0.95 })],
    ['sniper', 'ammo', 'spare', (w) => ({ reserve: 38, reload: w.reload * 1.06 })],
    ['rifle', 'perk', 'damageDrop', () => ({ drop: 'damage' })],
    ['rifle', 'perk', 'plasterDrop', () => ({ drop: 'plaster' })],
    ['rifle', 'perk', 'liquidDrop', () => ({ drop: 'liquid' })],
    ['rifle', 'perk', 'selfServe', () => ({ selfServe: true })],
  ]
  it.each(CHANGES)('%s with %s %s', (gun, slot, part, change) => {
    const w = row(gun)
    // toEqual compares numbers exactly, so the expected values are written as the same products,
    // such as 0.28 * 0.6, and not as rounded decimals. Comparing the whole row also catches a part
    // that touches a field it should leave alone.
    expect(D.gunWith(gun, { [slot]: part })).toEqual({ ...w, ...change(w) })
  })

  it('keeps the holo sight just under a zoom of 1, and applies the slots in order', () => {
    // The purifier's zoom of 0.95 times the sight's 1.05 is 0.9975, still below 1. The mend's case
    // in the table above is the one that ends at exactly 1.
    expect(D.gunWith('purifier', { sight: 'holo' })?.zoom).toBeLessThan(1)
    // the speed loader's ceiling comes before the spare rounds'
    expect(D.gunWith('sniper', { ammo: 'spare', mag: 'speed' })?.reserve).toBe(30)
  })
})

describe('gun slots', () => {
  it.each([
    ['dual', ['mag', 'ammo', 'perk']], ['uzi', ['muzzle', 'mag', 'ammo', 'perk']], ['foam', ['mag', 'perk']],
    ['cannon', ['sight', 'stock', 'perk']], ['sniper', ['scope', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk']],
    ['seltzer_loop', ['mag', 'perk']], ['citrus_rail', ['scope', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk']],
    ['rifle', ['sight', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk']],
    ['toString', ['sight', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk']],
  ])('%s offers %j', (id, slots) => {
    // An arsenal gun offers the slots of the gun it plays as: citrus_rail those of the sniper,
    // seltzer_loop those of foam. An id with no entry of its own, even toString, gets the same
    // general set as the rifle.
    expect(D.gunSlots(id)).toEqual(slots)
  })
})

describe('fitted copies', () => {
  it('hands out the shared row without parts, and one frozen copy per choice of parts', () => {
    // toBe checks identity: with null or no parts the caller receives the table's own row, not a
    // copy.
    expect(D.gunWith('rifle', null)).toBe(D.WEAPONS.rifle)
    expect(D.gunWith('rifle')).toBe(D.WEAPONS.rifle)
    // An empty record counts as a choice of parts, so it yields a separate copy whose values equal
    // the row's.
    const plain = D.gunWith('rifle', {})
    expect(plain).not.toBe(D.WEAPONS.rifle)
    expect(plain).toEqual(D.WEAPONS.rifle)
    // The copy is handed to whoever asks for the same parts, so a write by one holder would change
    // the gun for the others; freezing prevents that.
    expect(Object.isFrozen(plain)).toBe(true)
  })

  it('memoises by the parts each slot names: skin, stray fields, key order and unknown values share one copy', () => {
    const E = load()
    const cyclic: Record<string, unknown> = { mag: 'drum', sight: 'holo' }
    // A record that contains itself would make JSON.stringify throw, so the cache key cannot come
    // from serialising the whole argument.
    cyclic.self = cyclic
    cyclic.grip = cyclic
    const first = E.gunWith('rifle', { sight: 'holo', mag: 'drum' })
    // Each record names the holo sight and the drum; the rest must not count: key order, a skin,
    // an unknown grip, a numeric stock, a stray field, and a scope, which the rifle has no slot
    // for.
    for (const parts of [
      { mag: 'drum', sight: 'holo' },
      { sight: 'holo', mag: 'drum', skin: 'neon.120c24ff3fd23ff2ff.8a4ac8c.1.' },
      { sight: 'holo', mag: 'drum', grip: 'toString', stock: 7, extra: 'x', scope: 'iron' },
      cyclic,
    ]) {
      // Identity, not equality, shows that the cached copy was reused.
      expect(E.gunWith('rifle', parts)).toBe(first)
    }
    // standard parts are parts: they key apart from an empty slot, but change nothing
    expect(E.gunWith('rifle', { sight: 'holo', mag: 'drum', muzzle: 'none' })).toEqual(first)
  })

  it('gives nothing for an id that is not a gun of the table', () => {
    // Names found on Object.prototype and the empty string must miss just like a plain unknown id.
    // Both calls matter, because null parts take the path that returns the shared row.
    for (const id of ['glint', 'toString', '__proto__', '']) {
      expect(D.gunWith(id, { mag: 'drum' }), id).toBeUndefined()
      expect(D.gunWith(id, null), id).toBeUndefined()
    }
  })

  it('reads a slot only from its own record', () => {
    // Object.create puts mag on the prototype, so it is not an own slot and the rifle keeps its
    // standard 30 rounds.
    expect(D.gunWith('rifle', Object.create({ mag: 'drum' }))?.mag).toBe(30)
    expect(D.gunWith('rifle', 'drum')?.mag).toBe(30)
  })
})

describe('clean parts', () => {
  const SKIN = 'neon.120c24ff3fd23ff2ff.8a4ac8c.1.'

  it('holds exactly the gun slots in order, anything else falling back to the standard part', () => {
    // The dual has no sight slot, so 'long' vanishes, while the unnamed ammo and perk are filled
    // in with their standard parts.
    expect(D.cleanParts('dual', { sight: 'long', mag: 'drum' })).toEqual({ mag: 'drum', ammo: 'standard', perk: 'none' })
    // toEqual ignores key order, so the order of the slots is checked through Object.keys.
    expect(Object.keys(D.cleanParts('seltzer_loop', { mag: 'quick' }) as object)).toEqual(['mag', 'perk'])
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype
    // instead. Two other values are traps as well: 'label' is a real key of the sight slot but no
    // part, and ['laser'] would turn into 'laser' if used directly as a property key.
    const junk = JSON.parse('{"__proto__": "drum", "sight": "label", "muzzle": "toString", "barrel": 3, "grip": ["laser"], "stock": null, "mag": "__proto__", "ammo": "hot", "x": "y"}')
    expect(D.cleanParts('rifle', junk)).toEqual({
      sight: 'iron', muzzle: 'none', barrel: 'none', grip: 'none', stock: 'none', mag: 'standard', ammo: 'hot', perk: 'none',
    })
    const cyclic: Record<string, unknown> = { scope: 'iron' }
    cyclic.mag = cyclic
    expect(D.cleanParts('sniper', cyclic)).toMatchObject({ scope: 'iron', mag: 'standard' })
    for (const parts of [null, undefined, 5, 'drum', ['mag']]) {
      expect(D.cleanParts('cannon', parts)).toEqual({ sight: 'iron', stock: 'none', perk: 'none' })
    }
    // Null tells an unknown gun apart from a known one without parts, which gets a full record of
    // standard parts.
    expect(D.cleanParts('glint', {})).toBeNull()
    expect(D.cleanParts('toString', {})).toBeNull()
  })

  it('keeps a skin after the slots: the skins cleaning it when they are there, else a short text', () => {
    expect(D.cleanParts('foam', { skin: SKIN, mag: 'drum' })).toEqual({ mag: 'drum', perk: 'none', skin: SKIN })
    expect(Object.keys(D.cleanParts('foam', { skin: SKIN }) as object)).toEqual(['mag', 'perk', 'skin'])
    // Without a skin cleaner, 65 characters are too long and non-strings are refused; the skin key
    // is then left out altogether, not set to null.
    for (const skin of ['x'.repeat(65), 7, null, { code: SKIN }]) {
      expect(D.cleanParts('foam', { skin })).toEqual({ mag: 'standard', perk: 'none' })
    }
    const cleanSkin = vi.fn((code: string) => (code.startsWith('neon') ? code.toLowerCase() : null))
    const E = load()
    // The cleaner is attached after load, so cleanParts has to look it up when called and not when
    // the module starts.
    Object.assign(E, { cleanSkin })
    // What the cleaner returns is stored, not what came in, so 'neon.ABC' becomes 'neon.abc'. When
    // it returns null the skin is dropped, and cleanLoadout goes through the same step.
    expect(E.cleanParts('foam', { skin: 'neon.ABC' })?.skin).toBe('neon.abc')
    expect(E.cleanParts('foam', { skin: 'bogus' })).toEqual({ mag: 'standard', perk: 'none' })
    expect(E.cleanLoadout({ foam: { skin: 'neon.X' } })).toEqual({ foam: { mag: 'standard', perk: 'none', skin: 'neon.x' } })
  })

  it('lets the plain parts of House Specials keep the skin', () => {
    // Every slot returns to its standard part, but the skin stays, as it changes none of the gun's
    // numbers.
    expect(D.plainParts('rifle', { sight: 'holo', mag: 'extended', skin: SKIN })).toEqual({
      sight: 'iron', muzzle: 'none', barrel: 'none', grip: 'none', stock: 'none', mag: 'standard', ammo: 'standard',
      perk: 'none', skin: SKIN,
    })
  })
})

describe('loadout sanitisers', () => {
  it('cleans a loadout per gun of the table, in table order, dropping other keys and empty entries', () => {
    // The smg is written first but the rifle comes out first, since the walk follows the gun
    // table. The 0 and null entries leave no key behind, unlike an empty record of parts.
    const loadout = JSON.parse('{"smg": {"mag": "drum"}, "toString": {"mag": "drum"}, "__proto__": {"mag": "drum"}, "rifle": {"sight": "holo"}, "lmg": 0, "pistol": null}')
    const clean = D.cleanLoadout(loadout)
    expect(Object.keys(clean)).toEqual(['rifle', 'smg'])
    expect(clean.rifle?.sight).toBe('holo')
    expect(clean.smg?.mag).toBe('drum')
    // An array's own keys are indexes, so ['rifle'] names no gun.
    for (const junk of [null, undefined, 'rifle', 3, ['rifle']]) expect(D.cleanLoadout(junk)).toEqual({})
  })

  it('cleans a kit per roster drink, the primary to null and the sidearm to the pistol', () => {
    // Each drink shows one case: dew has a sidearm as its primary and a primary as its sidearm, so
    // both fall back; lager's 5 is no record but still earns a default entry, while aqua's null
    // earns none.
    const kit = JSON.parse('{"cola": {"gun": "smg", "side": "uzi"}, "dew": {"gun": "pistol", "side": "rifle"}, "vino": {"gun": "toString"}, "toString": {"gun": "smg"}, "lager": 5, "aqua": null}')
    expect(D.cleanKit(kit)).toEqual({
      cola: { gun: 'smg', side: 'uzi' }, dew: { gun: null, side: 'pistol' }, vino: { gun: null, side: 'pistol' },
      lager: { gun: null, side: 'pistol' },
    })
    expect(D.cleanKit([])).toEqual({})
  })

  it('keeps a fire mode only for a gun whose mode can be chosen', () => {
    // The shotgun has no choice of mode, 'spray' is no mode, and toString is no gun, so two of the
    // five entries remain.
    expect(D.cleanFireModes({ rifle: 'burst', shotgun: 'auto', smg: 'spray', lmg: 'single', toString: 'auto' })).toEqual({
      rifle: 'burst', lmg: 'single',
    })
    expect(D.cleanFireModes('auto')).toEqual({})
  })
})

describe("a bot's parts", () => {
  /** Draws the given shares in turn; a pick takes the option the next number points at. */
  function scripted(shares: number[], picks: number[] = []): Zum {
    const E = load()
    // A share of 0.5 lands halfway between a and b. Running out throws, so a draw more than the
    // test planned fails at once instead of passing with a made-up number.
    E.rand = vi.fn((a: number, b: number) => {
      const next = shares.shift()
      if (next === undefined) throw new Error('drew more than scripted')
      return a + next * (b - a)
    })
    // picks holds list indexes, and index 0 is used once they run out.
    E.pick = vi.fn((list: readonly unknown[]) => list[picks.shift() ?? 0]) as Zum['pick']
    return E
  }

  it('draws for a bare gun, then per slot a keep draw and a pick only where needed', () => {
    // The 0.5 gets past the bare-gun check, 0.34 leaves the sight at iron, 0.45 lets the stock be
    // fitted, where index 2 picks folding, and 0.44 leaves the perk at none.
    const E = scripted([0.5, 0.34, 0.45, 0.44], [2])
    expect(E.botParts('cannon')).toEqual({ sight: 'iron', stock: 'folding', perk: 'none' })
    expect(E.rand).toHaveBeenCalledTimes(4)
    // The stock's 'none' is not among the options, so a slot that is fitted always changes.
    expect(E.pick).toHaveBeenCalledExactlyOnceWith(['light', 'heavy', 'folding'])
  })

  it('keeps a bare gun standard with one draw, and a slot without options without a keep draw', () => {
    // 0.19 falls on the bare side of the first check, which ends the work before any slot is
    // looked at.
    const bare = scripted([0.19])
    expect(bare.botParts('rifle')).toEqual(D.cleanParts('rifle', {}))
    expect(bare.rand).toHaveBeenCalledTimes(1)
    const none = scripted([0.9])
    // The filter refuses every part, so no slot has anything to choose from. A keep draw for one
    // of them would exhaust the script and throw.
    expect(none.botParts('sniper', () => false)).toEqual(D.cleanParts('sniper', {}))
    expect(none.rand).toHaveBeenCalledTimes(1)
    expect(none.pick).not.toHaveBeenCalled()
    // One draw for the bare check and one for the mag are enough: the filter leaves the perk slot
    // empty, so it draws nothing.
    const some = scripted([0.9, 0.9], [0])
    expect(some.botParts('foam', (slot, key) => slot === 'mag' && key === 'speed')).toEqual({ mag: 'speed', perk: 'none' })
  })

  it('always hands back clean parts, the same for the same seed', () => {
    for (const id of Object.keys(D.WEAPONS)) {
      for (let seed = 1; seed <= 20; seed++) {
        // rand and pick take from one generator, so the order in which botParts mixes the two
        // decides the outcome.
        const random = seeded(seed)
        const E = load({})
        E.rand = (a, b) => a + random() * (b - a)
        E.pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
        const parts = E.botParts(id)
        // Cleaning parts that are already clean must change nothing, which also proves that each
        // slot of the gun is present and valid.
        expect(parts).toEqual(D.cleanParts(id, parts))
        // Restarts the sequence on the same E, so anything botParts remembered from the first call
        // would show up as a difference.
        const again = seeded(seed)
        E.rand = (a, b) => a + again() * (b - a)
        E.pick = <T,>(list: readonly T[]): T => list[Math.floor(again() * list.length)] as T
        expect(E.botParts(id)).toEqual(parts)
      }
    }
  })
})
