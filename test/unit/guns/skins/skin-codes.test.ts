/*
 * Checks how skin codes are read, cleaned, written, turned into shader numbers and drawn at
 * random. A code is dot-separated text: a pattern, three hex colours run together, slider digits,
 * a seed and a sticker. The tests turn on one canonical form, the text cleanSkin gives back, which
 * keeps the dot before the sticker even when there is none. Presets and seeded random codes must
 * already be in that form, so cleaning them changes nothing.
 */
import { describe, it, expect } from 'vitest'
import {
  cleanSkin, encodeSkin, parseSkin, randomSkin, skinLook, SKIN_PATTERNS, SKIN_PRESETS, SKIN_STICKERS,
} from '../../../../src/guns/skins/skin-codes'

/**
 * Each slider is one digit from 0 to k, worth 0 to 20, and the seed is in base 36, so k7 is 20 ×
 * 36 + 7 = 727.
 */
const CAMO = 'camo.3d5a2fa99a5c22301c.8a4c0a0.k7'

/** A valid code padded with extra pieces to `n` characters. */
const padded = (n: number): string => {
  // CAMO has 34 characters and this base 40, so padded(64) adds 24, and n must be at least 40
  // because repeat throws on a negative count. The last dot puts the filler in an extra piece,
  // which leaves length as the sole reason to refuse a code.
  const base = `${CAMO}.star.`
  return base + 'x'.repeat(n - base.length)
}

describe('skin codes', () => {
  // what a code cleans to; null for what is not a skin code
  const CASES: [string, unknown, string | null][] = [
    ['four fields: a stickerless code', CAMO, `${CAMO}.`],
    ['a sticker', `${CAMO}.star`, `${CAMO}.star`],
    ['extra pieces are ignored', `${CAMO}.star.more.pieces`, `${CAMO}.star`],
    ['64 characters', padded(64), `${CAMO}.star`],
    ['65 characters', padded(65), null],
    ['a seed with a leading zero', 'camo.3d5a2fa99a5c22301c.8a4c0a0.0k7', `${CAMO}.`],
    ['paint digits of the usual modes', 'camo.3d5a2fa99a5c22301c.8a4c0a001.k7', `${CAMO}.`],
    ['paint digits 12 stay', 'camo.3d5a2fa99a5c22301c.8a4c0a012.k7', 'camo.3d5a2fa99a5c22301c.8a4c0a012.k7.'],
    ['upper-case hex', 'camo.3D5A2FA99A5C22301C.8a4c0a0.k7', null],
    ['an upper-case slider digit', 'camo.3d5a2fa99a5c22301c.8A4c0a0.k7', null],
    ['an upper-case seed', 'camo.3d5a2fa99a5c22301c.8a4c0a0.K7', null],
    ['an upper-case pattern', 'Camo.3d5a2fa99a5c22301c.8a4c0a0.k7', null],
    ['a slider digit l (21)', 'camo.3d5a2fa99a5c22301c.8a4c0l0.k7', null],
    ['a single paint digit', 'camo.3d5a2fa99a5c22301c.8a4c0a01.k7', null],
    ['a paint digit 3', 'camo.3d5a2fa99a5c22301c.8a4c0a013.k7', null],
    ['a seed of five characters', 'camo.3d5a2fa99a5c22301c.8a4c0a0.10000', null],
    ['an empty seed', 'camo.3d5a2fa99a5c22301c.8a4c0a0.', null],
    ['17 hex digits', 'camo.3d5a2fa99a5c22301.8a4c0a0.k7', null],
    ['an unknown sticker', `${CAMO}.skull`, null],
    ['"constructor" as pattern', 'constructor.3d5a2fa99a5c22301c.8a4c0a0.k7', null],
    ['"constructor" as sticker', `${CAMO}.constructor`, null],
    ['"__proto__" as sticker', `${CAMO}.__proto__`, null],
    ['markup', '<img src=x onerror=alert(1)>.3d5a2fa99a5c22301c.8a4c0a0.k7', null],
    ['a megabyte of text', `${CAMO}.${'a'.repeat(1 << 20)}`, null],
    ['the empty text', '', null],
    ['a number', 42, null],
    ['null', null, null],
    ['an object', { toString: () => CAMO }, null],
    ['a list', [CAMO], null],
  ]
  // Bad input of whatever type must come back as null, not as an exception, and the two functions
  // must agree on what is bad.
  it.each(CASES)('%s', (_, code, clean) => {
    expect(() => parseSkin(code)).not.toThrow()
    expect(cleanSkin(code)).toBe(clean)
    expect(parseSkin(code) === null).toBe(clean === null)
  })

  it('reads every field', () => {
    // The nine digits 70b108c12 are the seven sliders in the order below, with b as 11 and c as
    // 12, then two paint digits: 1 puts the stock in colour 2 and 2 puts the magazine in colour 3.
    expect(parseSkin('label.f6efe0b0122c1d2f6b.70b108c12.7.cherry')).toEqual({
      pattern: 'label',
      colors: ['#f6efe0', '#b0122c', '#1d2f6b'],
      sliders: { scale: 7, wear: 0, gloss: 11, metal: 1, glow: 0, stickerSize: 8, stickerAt: 12 },
      seed: 7,
      sticker: 'cherry',
      paint: { stock: 'color2', mag: 'color3' },
    })
    expect(parseSkin(`${CAMO}.`)?.seed).toBe(727)
    // a fresh record each time
    expect(parseSkin(CAMO)).not.toBe(parseSkin(CAMO))
  })

  it('has the 15 presets, each its own canonical code', () => {
    expect(SKIN_PRESETS.map((p) => p.id)).toEqual([
      'backyard', 'pickle', 'slush', 'stout', 'goldrush', 'candy', 'oak', 'nightcap', 'oldtap', 'marblebar', 'tonic',
      'colapop', 'honey', 'splash', 'cherrylabel',
    ])
    expect(SKIN_PRESETS[0]!.code).toBe('camo.5b6b3a3b4a2a9a8a5c.704108c.xd.')
    expect(SKIN_PRESETS[7]!.code).toBe('neon.120c24ff3fd23ff2ff.70e3c8c.15.')
    expect(SKIN_PRESETS[14]!.code).toBe('label.f6efe0b0122c1d2f6b.70b108c.7.cherry')
    for (const p of SKIN_PRESETS) expect(cleanSkin(p.code), p.id).toBe(p.code)
    expect(SKIN_PATTERNS).toHaveLength(14)
    expect(SKIN_STICKERS).toHaveLength(10)
  })
})

describe('writing a skin code', () => {
  // The override is spread last, so an undefined seed replaces 727 instead of falling back to it.
  // Sliders and paint are absent unless given.
  const skin = (o: Record<string, unknown> = {}): Parameters<typeof encodeSkin>[0] => ({
    pattern: 'camo', colors: ['#3D5A2F', '#a99a5c', '22301c'], seed: 727, sticker: '', ...o,
  })
  const slidersOf = (code: string): string => code.split('.')[2]!
  const seedOf = (code: string): string => code.split('.')[3]!

  it.each([
    ['20.4', 20.4, 'k'],
    ['-3', -3, '0'],
    ['missing', undefined, '0'],
    ['not a number', NaN, '0'],
  ])('writes a slider of %s as "%s"', (_, v, digit) => {
    expect(slidersOf(encodeSkin(skin({ sliders: { scale: v } })))[0]).toBe(digit)
  })

  // Four base 36 digits reach 36 × 36 × 36 × 36 − 1 = 1679615, written zzzz, so 2000000 is held
  // there.
  it.each([
    [2000000, 'zzzz'],
    [-5, '0'],
    [727.4, 'k7'],
    [NaN, '0'],
    [undefined, '0'],
  ])('writes a seed of %s as "%s"', (seed, text) => {
    expect(seedOf(encodeSkin(skin({ seed })))).toBe(text)
  })

  it('lowers the colours, drops their "#" and writes paint digits only off the usual modes', () => {
    expect(encodeSkin(skin())).toBe('camo.3d5a2fa99a5c22301c.0000000.k7.')
    // Paint digits come as a pair, stock first, since a single one does not parse. With just the
    // magazine changed, the stock is still written as 0, giving seven slider zeros and then 02.
    expect(slidersOf(encodeSkin(skin({ paint: { mag: 'color3' } })))).toBe('000000002')
    expect(slidersOf(encodeSkin(skin({ paint: { stock: 'color3', mag: 'color2' } })))).toBe('000000021')
    expect(slidersOf(encodeSkin(skin({ paint: { stock: 'chrome' } })))).toBe('000000001')
  })
})

describe('the shader numbers of a skin', () => {
  const at = (v: number) => skinLook({
    ...parseSkin(`${CAMO}.`)!,
    sliders: { scale: v, wear: v, gloss: v, metal: v, glow: v, stickerSize: v, stickerAt: v },
  })
  it('spans its ranges from 0 to 20', () => {
    // Roughness runs against its slider: full gloss brings 0.9 down to 0.12. The low ends are
    // compared exactly, the high ones with room for rounding error.
    expect(at(0)).toEqual({ tiles: 1.5, wear: 0, roughness: 0.9, metalness: 0, glow: 0, stickerHalf: 0.018, stickerAt: 0 })
    const top = at(20)
    expect(top.tiles).toBeCloseTo(48, 10)
    expect(top.wear).toBeCloseTo(0.72, 10)
    expect(top.roughness).toBeCloseTo(0.12, 10)
    expect(top.metalness).toBeCloseTo(0.8, 10)
    expect(top.glow).toBeCloseTo(2.4, 10)
    expect(top.stickerHalf).toBeCloseTo(0.068, 10)
    expect(top.stickerAt).toBe(1)
  })
})

describe('random skins', () => {
  it('makes the same code from the same seed', () => {
    // These fixed codes pin the generator: drawing its numbers in another order would give a seed
    // another skin, even if that skin were valid.
    expect(randomSkin(0)).toBe('splatter.d31a1a3c240de1c3d1.c2a708c.0.')
    expect(randomSkin(12345)).toBe('bubbles.d4871e110e4176e3ef.a5d008c.9ix.')
    for (const seed of [1, 99, 1679615]) expect(cleanSkin(randomSkin(seed))).toBe(randomSkin(seed))
  })

  it('rounds and clamps the seed first; a non-finite one counts as absent', () => {
    expect(randomSkin(-1)).toBe(randomSkin(0))
    expect(randomSkin(12344.6)).toBe(randomSkin(12345))
    // the colours come from the seed written, not from another seed's
    expect(randomSkin(2000000)).toBe(randomSkin(1679615))
    expect(randomSkin(2000000).split('.')[3]).toBe('zzzz')
    for (const seed of [NaN, Infinity]) expect(parseSkin(randomSkin(seed))).not.toBeNull()
  })

  it('keeps the colours with any kept skin, and the kept pattern, sliders and sticker', () => {
    const colours = (code: string) => code.split('.')[1]
    const kept = parseSkin('label.f6efe0b0122c1d2f6b.70b108c12.7.cherry')!
    // 500 is 13 × 36 + 32, hence the seed dw. The kept skin's paint digits 12 do not carry over.
    const with1 = randomSkin(500, kept)
    const with2 = randomSkin(500, parseSkin(SKIN_PRESETS[3]!.code))
    expect(colours(with1)).toBe(colours(randomSkin(500)))
    expect(colours(with2)).toBe(colours(randomSkin(500)))
    // the paint is always the usual one
    expect(with1).toBe(`label.${colours(randomSkin(500))}.70b108c.dw.cherry`)
  })
})
