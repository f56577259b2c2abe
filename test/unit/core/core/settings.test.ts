/*
 * Tests how the saved settings are loaded, repaired, used and written back. load() puts a fake
 * device and a fake storage in place, runs the module on a bare namespace and returns it; the
 * tests then read D.settings or call the functions the module added. Loading goes from defaults to
 * the stored record, then through steps that run once and leave a flag behind, so that a player's
 * later choice is not overwritten. The module-level writes list records what the latest fake
 * storage was asked to save.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { Color } from 'three'
import savedSettings, { NEON } from '../../../../src/core/core/settings'

const KEY = 'gulpwarden.settings'

/**
 * Compared by position with the first 55 keys, so a new default must be entered here at its own
 * place and the count in the test raised with it.
 */
const DEFAULT_ORDER = [
  'sens', 'volume', 'fov', 'camShake', 'fixMouse', 'rawMouse', 'showChat', 'aimChat', 'blockedNames',
  'banned', 'thirdHoles', 'screenLeaks', 'videoQuality', 'padSens', 'aimSens', 'padAimSens',
  'padAutoSens', 'padInvert', 'highJump', 'fpsCap', 'showFps', 'quality', 'holes', 'wallHoles',
  'wallHoleTime', 'wallHoleMost', 'ao', 'edgeBlend', 'groundTint', 'aa', 'renderer', 'hudArea',
  'hudBars', 'ultAt', 'name', 'drink', 'mode', 'map', 'bots', 'difficulty', 'sides', 'view',
  'attachments', 'loadouts', 'fireModes', 'autoSprint', 'autoStopSprint', 'autoShoot',
  'autoStopShoot', 'autoAim', 'autoLeaveAim', 'autoReload', 'autoMain', 'res', 'lite',
]

const FLAGS = [
  'liteDefaulted', 'teamSizeDefaulted', 'fpsDefaulted', 'gunHitsDefaulted', 'padSensDefaulted',
  'orangeDefaulted', 'autoFireReset', 'chargeJumpDefault',
]
/**
 * Spreading this into a stored record marks the one-time steps as already done, so what remains
 * are the rules that apply on every load.
 */
const ALL_FLAGS = Object.fromEntries(FLAGS.map((f) => [f, true]))

interface Device {
  touch?: boolean
  cores?: number
  memory?: number
}
const DESKTOP: Device = { touch: false, cores: 8, memory: 8 }
/**
 * It has the same cores and memory as the desktop, so a different result can only come from the
 * touch query.
 */
const PHONE: Device = { touch: true, cores: 8, memory: 8 }

/** What the fake storage of the last load was asked to write. */
let writes: Array<[string, string]> = []

function fakeStorage(stored: string | null, fail: { read?: boolean, write?: boolean }): Storage {
  // Starting a new list here means a second load discards the first one's writes; a test that
  // needs them has to read them before loading again.
  writes = []
  return {
    getItem(key: string) {
      if (fail.read) throw new Error('storage refused')
      return key === KEY ? stored : null
    },
    setItem(key: string, value: string) {
      if (fail.write) throw new Error('quota')
      writes.push([key, value])
    },
  } as Storage
}

function stubDevice(device: Device): void {
  vi.stubGlobal('navigator', { hardwareConcurrency: device.cores, deviceMemory: device.memory })
  // Just this exact query text matches. If the module words its media query differently, the phone
  // rows turn into desktops.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: device.touch === true && query === '(hover: none) and (pointer: coarse)',
  }))
}

/** Runs the module on a fresh namespace, holding only what the core puts there before it. */
function load(stored: string | null, device: Device = DESKTOP, fail: { read?: boolean, write?: boolean } = {}): Zum {
  // The stubs go in before savedSettings because it reads the device and the storage while it
  // runs.
  stubDevice(device)
  vi.stubGlobal('localStorage', fakeStorage(stored, fail))
  const D = { DEFAULT_SIDES: [0, 1, -1, -1] } as unknown as Zum
  savedSettings(D)
  return D
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('settings defaults', () => {
  it('holds the 55 defaults in their order, then what the load steps add', () => {
    const D = load(null)
    expect(Object.keys(D.settings).slice(0, 55)).toEqual(DEFAULT_ORDER)
    expect(D.settings).toMatchObject({
      sens: 1, volume: 0.7, fov: 85, padSens: 0.5, padAimSens: 0.6, highJump: 'charge',
      quality: 'high', aa: 'msaa', renderer: 'webgl', drink: 'cola', bots: 15, sides: [0, 1, -1, -1],
      res: 1, lite: false, wallHoleMost: 70, autoMain: 'first',
    })
  })

  it('gives each load its own sides, not the shared table', () => {
    const D = load(null)
    // Changes the array in place, which would show up in DEFAULT_SIDES if the settings held that
    // same array.
    D.settings.sides[0] = 3
    expect(D.DEFAULT_SIDES).toEqual([0, 1, -1, -1])
  })
})

describe('settings restored from storage', () => {
  // What a first run yields whatever the device: the flags are already set, so none of the
  // one-time steps fires on the next start.
  const firstRun = {
    ...ALL_FLAGS, showFps: true, renderer: 'webgl', accent: 'orange', gunHits: 'off',
  }
  // Four cores, 4 GB or a touch screen is each enough for this level. A device that reports
  // neither cores nor memory is not treated as weak.
  const LOW = { quality: 'low', aa: 'msaa', res: 1, lite: true }

  // Null and empty text both count as a first run. Text that fails to parse does not: the phone
  // keeps high quality, lite off and the frame counter hidden, though later steps such as the
  // accent still set their flags. Valid JSON that is not a record brings no fields, yet the steps
  // run, so the phone with "hello" gets lite but not low quality.
  it.each<[string, string | null, Device, Record<string, unknown>]>([
    ['first run on a desktop', null, DESKTOP, { ...firstRun, quality: 'high', lite: false }],
    ['first run on a desktop (empty text)', '', DESKTOP, { ...firstRun, quality: 'high' }],
    ['first run on a phone', null, PHONE, { ...firstRun, ...LOW }],
    ['first run with 4 cores', null, { cores: 4, memory: 8 }, { ...firstRun, ...LOW }],
    ['first run with 4 GB', null, { cores: 8, memory: 4 }, { ...firstRun, ...LOW }],
    ['first run reporting nothing', null, {}, { quality: 'high', lite: false }],
    ['a valid value', JSON.stringify({ quality: 'ultra', volume: 0.3, ...ALL_FLAGS }), PHONE,
      { quality: 'ultra', volume: 0.3, lite: false }],
    ['a value that is not JSON', '{"quality": "low"', PHONE,
      { quality: 'high', lite: false, showFps: false, orangeDefaulted: true, autoFireReset: true }],
    ['a JSON array', '[1, 2]', DESKTOP, { quality: 'high', showFps: true, liteDefaulted: true }],
    ['a JSON text', '"hello"', PHONE, { quality: 'high', lite: true, showFps: true }],
    ['JSON null', 'null', DESKTOP, { quality: 'high', showFps: true }],
    ['a nested record replaced whole', JSON.stringify({ attachments: { rifle: { scope: 1 } } }), DESKTOP,
      { attachments: { rifle: { scope: 1 } } }],
    ['an extra field', JSON.stringify({ extra: { kept: [1, 2] }, volume: 0 }), DESKTOP,
      { extra: { kept: [1, 2] }, volume: 0 }],
  ])('%s', (_label, stored, device, expected) => {
    const D = load(stored, device)
    expect(D.settings).toMatchObject(expected)
  })

  it('merges no index keys from an array or text', () => {
    // Copying the fields of an array or a string would add its positions as the keys '0' and '1'.
    for (const stored of ['[1, 2]', '"hi"']) {
      const D = load(stored)
      expect(Object.keys(D.settings)).not.toContain('0')
    }
  })

  it('never takes a stored "__proto__" as the record\'s prototype', () => {
    // Written as raw text because JSON.parse makes "__proto__" an ordinary own field, whereas in
    // an object literal it would set the prototype and vanish from the stringified form. Assigning
    // that field on to the settings is what would swap their prototype.
    const D = load('{"__proto__": {"polluted": true}, "volume": 0.2}')
    expect(Object.getPrototypeOf(D.settings)).toBe(Object.prototype)
    expect((D.settings as unknown as Record<string, unknown>).polluted).toBeUndefined()
    // A fresh object shows that the shared Object.prototype was not altered either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(D.settings.volume).toBe(0.2)
  })
})

// Most rows come in pairs: the step changes an old value when its flag is absent and leaves it
// alone when the flag is stored. The aa conversion has no such guard and runs again even with all
// flags set; a resolution of 0 counts as 1 and is then raised to 1.5, while a stored 2 stays. An
// unknown accent is also replaced regardless of its flag, and the renderer is guarded by
// rendererChosen.
describe('one-time steps', () => {
  // each row: the stored fields, then the fields they come out as
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['aa ultra lifts res to 2', { aa: 'ultra', res: 1.5 }, { aa: 'fxaa', res: 2 }],
    ['aa super keeps a larger res', { aa: 'super', res: 2 }, { aa: 'fxaa', res: 2 }],
    ['aa super with res 0 counts res as 1', { aa: 'super', res: 0 }, { aa: 'fxaa', res: 1.5 }],
    ['aa ultra with no res', { aa: 'ultra' }, { aa: 'fxaa', res: 2 }],
    ['aa super again after its flags', { aa: 'super', res: 1, ...ALL_FLAGS }, { aa: 'fxaa', res: 1.5 }],
    ['aa fxaa is left alone', { aa: 'fxaa', res: 1.25 }, { aa: 'fxaa', res: 1.25 }],
    ['bots 7 become 15', { bots: 7 }, { bots: 15, teamSizeDefaulted: true }],
    ['bots 7 stay after the step', { bots: 7, teamSizeDefaulted: true }, { bots: 7 }],
    ['bots 9 stay', { bots: 9 }, { bots: 9 }],
    ['fps shown once', { showFps: false }, { showFps: true, fpsDefaulted: true }],
    ['fps off stays after the step', { showFps: false, fpsDefaulted: true }, { showFps: false }],
    ['gun hits "leak" become off', { gunHits: 'leak' }, { gunHits: 'off' }],
    ['empty gun hits become off', { gunHits: '' }, { gunHits: 'off' }],
    ['gun hits "on" stay', { gunHits: 'on' }, { gunHits: 'on' }],
    ['gun hits "leak" stay after the step', { gunHits: 'leak', gunHitsDefaulted: true }, { gunHits: 'leak' }],
    ['renderer back to webgl', { renderer: 'webgpu' }, { renderer: 'webgl' }],
    ['renderer kept once chosen', { renderer: 'webgpu', rendererChosen: true }, { renderer: 'webgpu' }],
    ['pad sensitivities at 1 move', { padSens: 1, padAimSens: 1 }, { padSens: 0.5, padAimSens: 0.6 }],
    ['pad sensitivities off 1 stay', { padSens: 0.8, padAimSens: 1.2 }, { padSens: 0.8, padAimSens: 1.2 }],
    ['pad sensitivities stay after the step', { padSens: 1, padAimSens: 1, padSensDefaulted: true },
      { padSens: 1, padAimSens: 1 }],
    ['pink accent becomes orange', { accent: 'pink' }, { accent: 'orange', orangeDefaulted: true }],
    ['pink accent stays after the step', { accent: 'pink', orangeDefaulted: true }, { accent: 'pink' }],
    ['an unknown accent becomes orange', { accent: 'teal', orangeDefaulted: true }, { accent: 'orange' }],
    ['fire modes cleared once', { fireModes: { rifle: 'burst' } }, { fireModes: {}, autoFireReset: true }],
    ['fire modes kept after the step', { fireModes: { rifle: 'burst' }, autoFireReset: true },
      { fireModes: { rifle: 'burst' } }],
    ['crouch jump becomes charge', { highJump: 'crouch' }, { highJump: 'charge', chargeJumpDefault: true }],
    ['crouch jump stays after the step', { highJump: 'crouch', chargeJumpDefault: true }, { highJump: 'crouch' }],
    ['hud bars of another text go to the side', { hudBars: 'bottom' }, { hudBars: 'side' }],
    ['hud bars on top stay', { hudBars: 'top' }, { hudBars: 'top' }],
    ['an unknown ult spot goes to the middle', { ultAt: 'corner' }, { ultAt: 'mid' }],
    ['a known ult spot stays', { ultAt: 'streaks' }, { ultAt: 'streaks' }],
  ])('%s', (_label, stored, expected) => {
    expect(load(JSON.stringify(stored)).settings).toMatchObject(expected)
  })

  it.each<[string, Device, Record<string, unknown>, boolean]>([
    ['a phone without the flag', PHONE, {}, true],
    ['a phone with the flag', PHONE, { liteDefaulted: true }, false],
    ['a desktop without the flag', DESKTOP, {}, false],
  ])('fewer effects on %s', (_label, device, stored, lite) => {
    const D = load(JSON.stringify({ lite: false, ...stored }), device)
    expect(D.settings.lite).toBe(lite)
    // The flag is set on the desktop as well, although nothing changed there.
    expect(D.settings.liteDefaulted).toBe(true)
  })
})

describe('the old single gun', () => {
  // An old record's gun, and its side if it has one, move into loadouts under the stored drink.
  // Loadouts that are not a plain record are replaced by an empty one, and an empty gun makes no
  // entry.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['with a side', { gun: 'rifle', side: 1, drink: 'lemo' }, { lemo: { gun: 'rifle', side: 1 } }],
    ['without a side', { gun: 'rifle', drink: 'lemo' }, { lemo: { gun: 'rifle' } }],
    ['beside other loadouts', { gun: 'smg', drink: 'cola', loadouts: { lemo: { gun: 'rifle' } } },
      { lemo: { gun: 'rifle' }, cola: { gun: 'smg' } }],
    ['empty', { gun: '', side: 0, drink: 'lemo' }, {}],
    ['loadouts as text', { gun: 'rifle', drink: 'lemo', loadouts: 'broken' }, { lemo: { gun: 'rifle' } }],
    ['loadouts as null', { gun: 'rifle', drink: 'lemo', loadouts: null }, { lemo: { gun: 'rifle' } }],
    ['loadouts as a number', { gun: 'rifle', drink: 'lemo', loadouts: 5 }, { lemo: { gun: 'rifle' } }],
    ['loadouts as a list', { gun: 'rifle', drink: 'lemo', loadouts: [1] }, { lemo: { gun: 'rifle' } }],
    ['no gun, loadouts as text', { loadouts: 'broken' }, {}],
  ])('%s', (_label, stored, loadouts) => {
    const D = load(JSON.stringify(stored))
    // Strict equality is needed for the row without a side: { gun: 'rifle', side: undefined }
    // would pass a looser check.
    expect(D.settings.loadouts).toStrictEqual(loadouts)
    // The old fields are removed even when they were empty or absent, so the move cannot happen
    // again after a save.
    expect('gun' in D.settings).toBe(false)
    expect('side' in D.settings).toBe(false)
  })

  it('keeps a drink named "__proto__" as an entry, not a prototype', () => {
    const D = load(JSON.stringify({ gun: 'rifle', drink: '__proto__' }))
    expect(Object.getPrototypeOf(D.settings.loadouts)).toBe(Object.prototype)
    // Plain assignment under this name would set the prototype and leave no key, and the loadout
    // would be missing from the saved text.
    expect(Object.keys(D.settings.loadouts)).toEqual(['__proto__'])
  })
})

describe('failing storage', () => {
  it('a read that throws leaves the defaults, with no first-run rule, and start-up goes on', () => {
    const D = load(null, PHONE, { read: true })
    expect(D.settings).toMatchObject({ quality: 'high', lite: false, showFps: false, accent: 'orange' })
    // The missing flag shows that the steps tied to reading were skipped altogether. The next
    // start with working storage can still apply them, provided nothing was saved in between.
    expect(D.settings.liteDefaulted).toBeUndefined()
    expect(D.settings).toMatchObject({ orangeDefaulted: true, autoFireReset: true, chargeJumpDefault: true })
    // Functions are still installed on the namespace after the failed read, so the rest of the
    // program can start.
    expect(D.quality('high')).toBe(true)
  })

  it('storage that refuses to be reached at all is the same', () => {
    stubDevice(PHONE)
    const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    // Here reaching for localStorage itself throws, as in browsers that block storage, before
    // getItem could be called. A guard around the call alone would not catch it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError')
      },
    })
    try {
      // The namespace is built by hand because load() would put its fake storage over the throwing
      // getter.
      const D = { DEFAULT_SIDES: [0, 1, -1, -1] } as unknown as Zum
      expect(() => savedSettings(D)).not.toThrow()
      expect(D.settings.quality).toBe('high')
      expect(() => D.saveSettings()).not.toThrow()
    } finally {
      // vi.unstubAllGlobals does not know about a property defined directly, so the original is
      // put back here, even when a check fails.
      if (had) Object.defineProperty(globalThis, 'localStorage', had)
      else delete (globalThis as { localStorage?: unknown }).localStorage
    }
  })

  // None of the stubs is in place here, so the module meets the bare globals of the test
  // environment, and applyHudBars has to cope without a page to change.
  it('no storage, no document and no navigator: the module still loads', () => {
    const D = { DEFAULT_SIDES: [0, 1, -1, -1] } as unknown as Zum
    expect(() => savedSettings(D)).not.toThrow()
    expect(D.settings.quality).toBe('high')
    expect(() => D.applyHudBars()).not.toThrow()
  })

  it('a write that throws is ignored and the record stands', () => {
    const D = load(JSON.stringify({ volume: 0.4 }), DESKTOP, { write: true })
    expect(() => D.saveSettings()).not.toThrow()
    // Applying the ult position also saves, so it must survive a refused write just as
    // saveSettings does.
    expect(() => D.applyUltAt()).not.toThrow()
    expect(D.settings.volume).toBe(0.4)
  })
})

describe('saveSettings', () => {
  it('writes the whole record, flags and extra fields included, and a reload gives it back', () => {
    const D = load(JSON.stringify({ extra: 'x', bots: 7 }))
    D.settings.volume = 0.25
    D.saveSettings()
    // Taken before the reload further down, which replaces the writes list.
    const [key, text] = writes.at(-1)!
    expect(key).toBe(KEY)
    const saved = JSON.parse(text) as Record<string, unknown>
    // The stored 7 bots were raised to 15 during load, and the flag saved beside it keeps the
    // reload from repeating the step.
    expect(saved).toMatchObject({ extra: 'x', bots: 15, volume: 0.25, ...ALL_FLAGS })
    expect(load(text).settings).toEqual(D.settings)
  })

  it('is not called during load; hud and ult appliers save once it exists', () => {
    const D = load(null)
    // The one-time changes live in memory until something saves, so merely opening the program
    // writes nothing.
    expect(writes).toHaveLength(0)
    D.applyHudBars()
    D.applyUltAt()
    expect(writes).toHaveLength(2)
  })

  it('a stored value saved after a bad one is valid JSON', () => {
    const D = load('{not json')
    D.saveSettings()
    // Damaged text in storage is thus repaired by the first save, since the record is written
    // whole and not merged with what was there.
    expect(() => JSON.parse(writes[0]![1])).not.toThrow()
  })
})

describe('quality level', () => {
  // quality(x) asks whether the current level is at least x, so medium answers yes to low and
  // medium. An unknown level, including an inherited name like constructor, answers as high does.
  it.each<[string, Record<string, boolean>]>([
    ['low', { low: true, medium: false, high: false, ultra: false }],
    ['medium', { low: true, medium: true, high: false, ultra: false }],
    ['high', { low: true, medium: true, high: true, ultra: false }],
    ['ultra', { low: true, medium: true, high: true, ultra: true }],
    ['extreme', { low: true, medium: true, high: true, ultra: false }],
    ['constructor', { low: true, medium: true, high: true, ultra: false }],
  ])('quality %s', (level, answers) => {
    const D = load(JSON.stringify({ quality: level }))
    for (const [at, yes] of Object.entries(answers)) expect(D.quality(at)).toBe(yes)
    // An unknown name in the question is refused at whatever level is set, even when it exists on
    // Object.prototype.
    expect(D.quality('best')).toBe(false)
    expect(D.quality('toString')).toBe(false)
    expect(D.anisotropy()).toBe(answers.ultra ? 16 : 4)
  })

  it('follows the field as it changes', () => {
    const D = load(null, PHONE)
    // The phone's first run chose low, hence no to medium and the smallest shadow size.
    expect([D.quality('medium'), D.anisotropy(), D.sunShadowSize()]).toEqual([false, 4, 2048])
    // Writing the field is enough: the answers are worked out when asked and not kept from load.
    D.settings.quality = 'ultra'
    expect([D.quality('ultra'), D.anisotropy()]).toEqual([true, 16])
  })

  // High gives 4096 and ultra 8192, the latter held to the largest texture, with 4096 assumed when
  // none is reported. A shadow level takes the place of the quality: ultra with shadow level
  // medium gives 2048. An unknown level falls to 2048 here, although quality() treats it as high.
  it.each<[string, string | undefined, number | undefined, number]>([
    ['low', undefined, undefined, 2048],
    ['medium', undefined, 16384, 2048],
    ['high', undefined, 16384, 4096],
    ['ultra', undefined, 8192, 8192],
    ['ultra', undefined, 4096, 4096],
    ['ultra', undefined, undefined, 4096],
    ['extreme', undefined, 16384, 2048],
    ['low', 'ultra', 8192, 8192],
    ['ultra', 'medium', 8192, 2048],
  ])('sun shadow of quality %s, shadow level %s, largest texture %s', (level, shadow, max, size) => {
    const D = load(JSON.stringify({ quality: level }))
    // Both are set after loading, so sunShadowSize has to look them up at the time of the call.
    if (shadow) D.shadowLevel = () => shadow
    if (max !== undefined) D.maxTextureSize = max
    expect(D.sunShadowSize()).toBe(size)
  })
})

describe('accent', () => {
  it('glows materials and redraws with the neon shade, and follows each change', () => {
    const D = load(JSON.stringify({ accent: 'blue', orangeDefaulted: true }))
    const follows = D.accentGlow({ color: new Color() })
    // The second argument false colours the material once with the present accent and leaves it
    // out of later changes.
    const fixed = D.accentGlow({ color: new Color() }, false)
    const shades: string[] = []
    const redraw = (neon: string) => { shades.push(neon) }
    // The function comes back unchanged, so a caller can register it and keep it in one
    // expression.
    expect(D.onAccent(redraw)).toBe(redraw)
    expect(`#${follows.color.getHexString()}`).toBe(NEON.blue)

    D.applyAccent('green')
    expect(D.settings.accent).toBe('green')
    expect(D.accentNeon()).toBe(NEON.green)
    expect(`#${follows.color.getHexString()}`).toBe(NEON.green)
    expect(`#${fixed.color.getHexString()}`).toBe(NEON.blue)
    // The list starts with green, so registering does not call the function at once; a caller must
    // draw the first time itself.
    expect(shades).toEqual([NEON.green])

    D.applyAccent('constructor')
    // The fallback is stored too, so the settings never hold the bad name after applyAccent.
    expect(D.settings.accent).toBe('orange')
    expect(shades).toEqual([NEON.green, NEON.orange])
  })

  it('gives orange for an accent that is missing or none of the six', () => {
    const D = load(null)
    for (const accent of [undefined, 'teal', 'toString']) {
      // Writes the field directly, going round applyAccent, so the fallback has to happen when the
      // shade is read. toString would be found on a plain table's prototype.
      D.settings.accent = accent
      expect(D.accentNeon()).toBe(NEON.orange)
    }
  })
})

describe('ready', () => {
  it('runs its function after the calling code, not inside the call', async () => {
    const D = load(null)
    const order: string[] = []
    D.ready(() => order.push('ready'))
    order.push('after')
    // One turn of the microtask queue is enough: the ready function was queued before this await,
    // so it runs before the test continues.
    await Promise.resolve()
    expect(order).toEqual(['after', 'ready'])
  })
})
