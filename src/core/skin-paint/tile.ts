// One skin tile: the pattern in the colour channels, the wear mask (where the paint goes first) in
// alpha, and the mean of the stored colour bytes. Two generators per tile, one for the pattern and
// one for the wear, so the pattern never shifts the wear or the other way round.
import { fbm, field, seededDraw, wrap, type Draw } from './fields'
import { paintLabelSkin } from './label'
import { clamp } from '../core/maths'
import { PAINTERS, type Rgb, type SkinPainter } from './patterns'

/** What a tile is painted from: a parsed skin's pattern, colours and seed. */
export interface SkinPaintInput {
  pattern: string
  /** Three colours, "#" and six hex digits each. */
  colors: readonly string[]
  seed: number
}

/** A painted tile: n × n RGBA bytes row by row from the top, and the mean colour in sRGB, 0..1. */
export interface PaintedTile {
  data: Uint8Array<ArrayBuffer>
  size: number
  average: [number, number, number]
}

export const SKIN_TILE = {
  /** Added to the skin's seed for each generator. */
  PATTERN_SEED: 1,
  WEAR_SEED: 7919,
  /** Scuffed patches reach at most this; scratches go higher. */
  PATCH: 0.85,
  SCRATCHES: 22,
} as const

const ALL_PAINTERS: Readonly<Record<string, SkinPainter>> = { ...PAINTERS, label: paintLabelSkin }

/** A colour text, "#" and six hex digits, as its three channel bytes. */
export function hexChannels(hex: string): [number, number, number] {
  const v = parseInt(String(hex).slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/** The wear mask: scuffed patches, then 22 scratches strongest at their middle. */
function wearMask(n: number, draw: Draw): Float32Array {
  const patches = field(n, fbm(6, draw, 5)).values
  const mask = new Float32Array(n * n)
  for (let i = 0; i < mask.length; i++) mask[i] = SKIN_TILE.PATCH * patches[i]!
  for (let s = 0; s < SKIN_TILE.SCRATCHES; s++) {
    let x = n * draw()
    let y = n * draw()
    const angle = 2 * Math.PI * draw()
    const length = n * (0.05 + 0.25 * draw())
    const strength = 0.9 + 0.1 * draw()
    const dx = Math.cos(angle)
    const dy = Math.sin(angle)
    for (let t = 0; t < length; t++) {
      const i = wrap(Math.round(y), n) * n + wrap(Math.round(x), n)
      mask[i] = Math.max(mask[i]!, strength * (1 - Math.abs(t / length - 0.5)))
      x += dx
      y += dy
    }
  }
  return mask
}

/** Paints the skin's tile at n pixels; a pattern the painter does not know is an error. */
export function paintTile(skin: SkinPaintInput, n: number): PaintedTile {
  const painter = Object.hasOwn(ALL_PAINTERS, skin.pattern) ? ALL_PAINTERS[skin.pattern] : undefined
  if (!painter) throw new Error(`No skin pattern: ${skin.pattern}`)
  const data = new Uint8Array(n * n * 4)
  const colour = (i: number): Rgb => hexChannels(skin.colors[i] ?? '')
  const colors: [Rgb, Rgb, Rgb] = [colour(0), colour(1), colour(2)]
  let r = 0
  let g = 0
  let b = 0
  const put = (x: number, y: number, pr: number, pg: number, pb: number): void => {
    const i = (y * n + x) * 4
    // bytes truncated, not rounded; the sums count what is stored
    const br = clamp(pr, 0, 255) | 0
    const bg = clamp(pg, 0, 255) | 0
    const bb = clamp(pb, 0, 255) | 0
    data[i] = br
    data[i + 1] = bg
    data[i + 2] = bb
    r += br
    g += bg
    b += bb
  }
  painter(n, colors, seededDraw(skin.seed + SKIN_TILE.PATTERN_SEED), put)
  const mask = wearMask(n, seededDraw(skin.seed + SKIN_TILE.WEAR_SEED))
  for (let i = 0; i < mask.length; i++) data[i * 4 + 3] = Math.round(mask[i]! * 255)
  const all = n * n * 255
  return { data, size: n, average: [r / all, g / all, b / all] }
}
