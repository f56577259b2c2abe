// Weapon skin codes: a skin is a handful of numbers for the painter, stored and sent as a short
// text in a gun's parts record. The reader, the canonical writer, the shader numbers a skin gives
// a gun, the ready-made skins and the random skin maker.
import { clamp } from '../../core/core/maths'

/** A paint mode of the stock or the magazine. */
export type SkinPaint = 'pattern' | 'color2' | 'color3'

/** A skin code read. */
export interface ParsedSkin {
  pattern: string
  /** Three colours, "#" and six lower-case hex digits each. */
  colors: [string, string, string]
  sliders: SkinSliders
  seed: number
  /** "" for none. */
  sticker: string
  paint: { stock: SkinPaint; mag: SkinPaint }
}

export type SkinSliderName = 'scale' | 'wear' | 'gloss' | 'metal' | 'glow' | 'stickerSize' | 'stickerAt'
export type SkinSliders = Record<SkinSliderName, number>

/** What `encodeSkin` writes from: a parsed skin, the paint optional, any field possibly missing. */
export interface SkinRecord {
  pattern?: string
  colors?: readonly string[]
  sliders?: Partial<Record<string, number>>
  seed?: number
  sticker?: string
  paint?: Partial<Record<'stock' | 'mag', string>>
}

/** The shader numbers of a skin. */
export interface SkinLook {
  tiles: number
  wear: number
  roughness: number
  metalness: number
  glow: number
  stickerHalf: number
  stickerAt: number
}

export interface SkinPreset {
  id: string
  name: string
  code: string
}

declare global {
  interface Zum {
    parseSkin(code: unknown): ParsedSkin | null
    encodeSkin(skin: SkinRecord): string
    skinLook(skin: ParsedSkin): SkinLook
    /** A random skin; `keep` keeps a skin's pattern, sliders and sticker. */
    randomSkin(seed?: number, keep?: ParsedSkin | null): string
    SKIN_PATTERNS: readonly string[]
    SKIN_PATTERN_NAMES: Readonly<Record<string, string>>
    SKIN_STICKERS: readonly string[]
    SKIN_STICKER_NAMES: Readonly<Record<string, string>>
    SKIN_SLIDERS: readonly SkinSliderName[]
    SKIN_SLIDER_MOST: number
    SKIN_PAINTS: readonly SkinPaint[]
    SKIN_PAINT_NAMES: Readonly<Record<SkinPaint, string>>
    SKIN_SEED_MOST: number
    SKIN_PRESETS: readonly SkinPreset[]
    BOT_SKIN_CHANCE: number
  }
}

export const SKIN_CODE = {
  /** Longest code read. */
  MOST_CHARS: 64,
  SLIDER_MOST: 20,
  /** Four base-36 digits. */
  SEED_MOST: 36 ** 4 - 1,
  BOT_SKIN_CHANCE: 0.4,
} as const

/** What the sliders give the shader, at 0 and at the top. */
export const SKIN_LOOK = {
  TILES_AT_0: 1.5,
  /** Slider steps per doubling of the tiles. */
  TILES_DOUBLING: 4,
  ROUGH_MOST: 0.9,
  ROUGH_LEAST: 0.12,
  METAL_MOST: 0.8,
  WEAR_MOST: 0.72,
  GLOW_MOST: 2.4,
  STICKER_HALF: 0.018,
  STICKER_GROWTH: 0.05,
} as const

export const SKIN_PATTERN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  camo: 'Camo',
  digital: 'Digital camo',
  tiger: 'Tiger',
  carbon: 'Carbon fiber',
  stripes: 'Candy stripes',
  wood: 'Wood grain',
  marble: 'Marble',
  hex: 'Honeycomb',
  bubbles: 'Bubbles',
  splatter: 'Splatter',
  neon: 'Neon grid',
  metal: 'Brushed metal',
  rust: 'Rust',
  label: 'Drink label',
})
export const SKIN_PATTERNS: readonly string[] = Object.freeze(Object.keys(SKIN_PATTERN_NAMES))

export const SKIN_STICKER_NAMES: Readonly<Record<string, string>> = Object.freeze({
  star: 'Star',
  heart: 'Heart',
  lemon: 'Lemon slice',
  cherry: 'Cherries',
  bolt: 'Lightning',
  crown: 'Crown',
  flame: 'Flame',
  bubbles: 'Fizz bubbles',
  smile: 'Smile',
  fizz: 'FIZZ badge',
})
export const SKIN_STICKERS: readonly string[] = Object.freeze(Object.keys(SKIN_STICKER_NAMES))

export const SKIN_SLIDERS: readonly SkinSliderName[] = Object.freeze(['scale', 'wear', 'gloss', 'metal', 'glow', 'stickerSize', 'stickerAt'])
export const SKIN_PAINTS: readonly SkinPaint[] = Object.freeze(['pattern', 'color2', 'color3'])
export const SKIN_PAINT_NAMES: Readonly<Record<SkinPaint, string>> = Object.freeze({ pattern: 'Pattern', color2: 'Color 2', color3: 'Color 3' })
/** The stock in the pattern, the magazine in colour 2. */
export const USUAL_PAINT: Readonly<{ stock: SkinPaint; mag: SkinPaint }> = Object.freeze({ stock: 'pattern', mag: 'color2' })

/** The sliders a ready-made skin starts from. */
const DEFAULT_SLIDERS: SkinSliders = { scale: 8, wear: 0, gloss: 10, metal: 4, glow: 0, stickerSize: 8, stickerAt: 12 }

const PATTERNS = new Set(SKIN_PATTERNS)
const STICKERS = new Set(SKIN_STICKERS)
const COLOURS = /^[0-9a-f]{18}$/
const SLIDERS = /^[0-9a-k]{7}([012]{2})?$/
const SEED = /^[0-9a-z]{1,4}$/

export function parseSkin(code: unknown): ParsedSkin | null {
  if (typeof code !== 'string' || code.length > SKIN_CODE.MOST_CHARS) return null
  const [pattern = '', colours = '', sliders = '', seed = '', sticker = ''] = code.split('.')
  if (!PATTERNS.has(pattern) || !COLOURS.test(colours) || !SLIDERS.test(sliders) || !SEED.test(seed)) return null
  if (sticker !== '' && !STICKERS.has(sticker)) return null
  const values = {} as SkinSliders
  SKIN_SLIDERS.forEach((name, i) => { values[name] = parseInt(sliders[i]!, 36) })
  const paint = { ...USUAL_PAINT }
  if (sliders.length === 9) {
    paint.stock = SKIN_PAINTS[Number(sliders[7])]!
    paint.mag = SKIN_PAINTS[Number(sliders[8])]!
  }
  return {
    pattern,
    colors: [`#${colours.slice(0, 6)}`, `#${colours.slice(6, 12)}`, `#${colours.slice(12)}`],
    sliders: values,
    seed: parseInt(seed, 36),
    sticker,
    paint,
  }
}

/** A number or 0 for a missing or not-a-number one. */
const orZero = (v: unknown): number => (typeof v === 'number' && !Number.isNaN(v) ? v : 0)

const paintDigit = (mode: unknown): number => Math.max(0, SKIN_PAINTS.indexOf(mode as SkinPaint))

/** The stock's and magazine's modes: the usual ones overlaid by what `paint` gives. */
export function paintOf(skin: Pick<SkinRecord, 'paint'>): { stock: unknown; mag: unknown } {
  const given = skin.paint ?? {}
  return { stock: given.stock ?? USUAL_PAINT.stock, mag: given.mag ?? USUAL_PAINT.mag }
}

export function encodeSkin(skin: SkinRecord): string {
  const colours = (skin.colors ?? []).map((c) => String(c).replace('#', '').toLowerCase()).join('')
  const paint = paintOf(skin)
  let sliders = SKIN_SLIDERS.map((name) =>
    Math.round(clamp(orZero(skin.sliders?.[name]), 0, SKIN_CODE.SLIDER_MOST)).toString(36)).join('')
  if (paint.stock !== USUAL_PAINT.stock || paint.mag !== USUAL_PAINT.mag) sliders += `${paintDigit(paint.stock)}${paintDigit(paint.mag)}`
  const seed = clamp(Math.round(orZero(skin.seed)), 0, SKIN_CODE.SEED_MOST).toString(36)
  return [skin.pattern, colours, sliders, seed, skin.sticker ?? ''].join('.')
}

export function cleanSkin(code: unknown): string | null {
  const skin = parseSkin(code)
  return skin ? encodeSkin(skin) : null
}

export function skinLook(skin: ParsedSkin): SkinLook {
  const L = SKIN_LOOK
  const k = (name: SkinSliderName): number => skin.sliders[name] / SKIN_CODE.SLIDER_MOST
  return {
    tiles: L.TILES_AT_0 * 2 ** (skin.sliders.scale / L.TILES_DOUBLING),
    wear: k('wear') * L.WEAR_MOST,
    roughness: L.ROUGH_MOST - k('gloss') * (L.ROUGH_MOST - L.ROUGH_LEAST),
    metalness: k('metal') * L.METAL_MOST,
    glow: k('glow') * L.GLOW_MOST,
    stickerHalf: L.STICKER_HALF + k('stickerSize') * L.STICKER_GROWTH,
    stickerAt: k('stickerAt'),
  }
}

// --- the random skin maker ---

const PARK_MILLER = { MODULUS: 2147483647, MULTIPLIER: 16807 } as const
/** How far the second and third hues sit from the first, picked by a draw. */
const SPREADS = [0.08, 0.33, 0.5, 0.58] as const
/** Per colour: hue offset sign, then saturation and lightness as [least, range]. */
const RANDOM_COLOURS = [
  { hue: 0, sat: [0.4, 0.5], light: [0.35, 0.25] },
  { hue: 1, sat: [0.35, 0.55], light: [0.1, 0.2] },
  { hue: -1, sat: [0.3, 0.6], light: [0.62, 0.3] },
] as const
const RANDOM_SLIDERS = { scale: [5, 8], wear: [0, 7], gloss: [4, 13], metal: [0, 9], neonGlow: 12 } as const

/** The Park–Miller generator from seed + 1, drawing (state − 1) / (modulus − 1). */
function parkMiller(seed: number): () => number {
  let state = seed + 1
  return () => {
    // the product stays below 2⁴⁶, exact in a double
    state = (state * PARK_MILLER.MULTIPLIER) % PARK_MILLER.MODULUS
    return (state - 1) / (PARK_MILLER.MODULUS - 1)
  }
}

/** An sRGB colour from hue, saturation and lightness, each 0..1, as "#" and 6 hex digits. */
function hslText(h: number, s: number, l: number): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  const channel = (t0: number): string => {
    const t = ((t0 % 1) + 1) % 1
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p
    return Math.round(v * 255).toString(16).padStart(2, '0')
  }
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`
}

/** A seed the generator can start from: whole, 0..SEED_MOST; anything else counts as absent. */
function randomSeed(seed: unknown): number {
  if (typeof seed === 'number' && Number.isFinite(seed)) return clamp(Math.round(seed), 0, SKIN_CODE.SEED_MOST)
  return Math.floor(Math.random() * SKIN_CODE.SEED_MOST)
}

export function randomSkin(seedAsked?: number, keep: ParsedSkin | null = null): string {
  const seed = randomSeed(seedAsked)
  const draw = parkMiller(seed)
  const hue = draw()
  const spread = SPREADS[Math.floor(draw() * SPREADS.length)]!
  const colors = RANDOM_COLOURS.map((c) => {
    const s = c.sat[0] + draw() * c.sat[1]
    const l = c.light[0] + draw() * c.light[1]
    const h = hue + c.hue * spread
    return hslText(h - Math.floor(h), s, l)
  })
  const pattern = keep ? keep.pattern : SKIN_PATTERNS[Math.floor(draw() * SKIN_PATTERNS.length)]!
  let sliders: SkinSliders
  if (keep) {
    sliders = { ...keep.sliders }
  } else {
    const R = RANDOM_SLIDERS
    const scale = R.scale[0] + Math.floor(draw() * R.scale[1])
    const wear = R.wear[0] + Math.floor(draw() * R.wear[1])
    const gloss = R.gloss[0] + Math.floor(draw() * R.gloss[1])
    const metal = R.metal[0] + Math.floor(draw() * R.metal[1])
    sliders = {
      ...DEFAULT_SLIDERS, scale, wear, gloss, metal, glow: pattern === 'neon' ? R.neonGlow : 0,
    }
  }
  return encodeSkin({ pattern, colors, sliders, seed, sticker: keep ? keep.sticker : '' })
}

/** A ready-made skin's code from its parts: the default sliders with a few changed. */
function preset(id: string, name: string, pattern: string, colors: readonly string[], changed: Partial<SkinSliders>,
  seed: number, sticker = ''): SkinPreset {
  return { id, name, code: encodeSkin({ pattern, colors, sliders: { ...DEFAULT_SLIDERS, ...changed }, seed, sticker }) }
}

export const SKIN_PRESETS: readonly SkinPreset[] = Object.freeze([
  preset('backyard', 'Backyard Camo', 'camo', ['#5b6b3a', '#3b4a2a', '#9a8a5c'], { scale: 7, gloss: 4, metal: 1 }, 1201),
  preset('pickle', 'Pixel Pickle', 'digital', ['#6f8f3a', '#3c5a26', '#b9c77a'], { scale: 7, gloss: 5, metal: 1 }, 77),
  preset('slush', 'Arctic Slush', 'digital', ['#e9f0f4', '#a9c0cf', '#5f7889'], { scale: 7, gloss: 7, metal: 2 }, 3141),
  preset('stout', 'Carbon Stout', 'carbon', ['#1d1f23', '#3d434c', '#5a626d'], { scale: 12, gloss: 17, metal: 6 }, 9),
  preset('goldrush', 'Gold Rush', 'metal', ['#f2c14e', '#c7922a', '#fff1b8'], { scale: 6, gloss: 17, metal: 17 }, 24),
  preset('candy', 'Candy Cane', 'stripes', ['#f4f1ec', '#d4202c', '#2e8b57'], { scale: 6, gloss: 15, metal: 1 }, 5),
  preset('oak', 'Barrel Oak', 'wood', ['#b07a43', '#6b4423', '#d6a466'], { scale: 5, gloss: 7, metal: 0 }, 88),
  preset('nightcap', 'Neon Nightcap', 'neon', ['#120c24', '#ff3fd2', '#3ff2ff'], { scale: 7, gloss: 14, metal: 3, glow: 12 }, 41),
  preset('oldtap', 'Old Tap', 'rust', ['#4f6d7a', '#9a4a1c', '#3b2a1f'], { scale: 6, wear: 6, gloss: 4, metal: 5 }, 666),
  preset('marblebar', 'Marble Bar', 'marble', ['#efece6', '#5a5a62', '#c9c3b8'], { scale: 5, gloss: 17, metal: 1 }, 2024),
  preset('tonic', 'Tiger Tonic', 'tiger', ['#f08a1c', '#1b1410', '#ffd27a'], { scale: 6, gloss: 8, metal: 1 }, 13),
  preset('colapop', 'Cola Pop', 'bubbles', ['#5a1a0e', '#d8933c', '#fff4e0'], { scale: 8, gloss: 15, metal: 2 }, 330),
  preset('honey', 'Honey Hex', 'hex', ['#f0a722', '#5c3a0a', '#ffd25c'], { scale: 9, gloss: 13, metal: 4 }, 3),
  preset('splash', 'Splash Zone', 'splatter', ['#2a2d34', '#25c4f0', '#ffde3b'], { scale: 6, gloss: 10, metal: 2 }, 1717),
  preset('cherrylabel', 'Cherry Label', 'label', ['#f6efe0', '#b0122c', '#1d2f6b'], { scale: 7, gloss: 11, metal: 1 }, 7, 'cherry'),
].map((p) => Object.freeze(p)))

export default function skinCodes(D: Zum): void {
  D.parseSkin = parseSkin
  D.encodeSkin = encodeSkin
  D.cleanSkin = cleanSkin
  D.skinLook = skinLook
  D.randomSkin = randomSkin
  D.SKIN_PATTERNS = SKIN_PATTERNS
  D.SKIN_PATTERN_NAMES = SKIN_PATTERN_NAMES
  D.SKIN_STICKERS = SKIN_STICKERS
  D.SKIN_STICKER_NAMES = SKIN_STICKER_NAMES
  D.SKIN_SLIDERS = SKIN_SLIDERS
  D.SKIN_SLIDER_MOST = SKIN_CODE.SLIDER_MOST
  D.SKIN_PAINTS = SKIN_PAINTS
  D.SKIN_PAINT_NAMES = SKIN_PAINT_NAMES
  D.SKIN_SEED_MOST = SKIN_CODE.SEED_MOST
  D.SKIN_PRESETS = SKIN_PRESETS
  D.BOT_SKIN_CHANCE = SKIN_CODE.BOT_SKIN_CHANCE
}
