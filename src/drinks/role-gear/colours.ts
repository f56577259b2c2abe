// Role gear's colours: a drink's own paint, its role liquid a little off per drink, and mixes.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import type { HouseRole } from '../../roster/house/roles'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { LIQUID } from './tables'

export const GEAR_PAINT = {
  /** What a drink without a colour is painted from. */
  grey: 0x888888,
  /** A colour lighter or greyer than these reads as white or clear: the liquid gives the paint instead. */
  whiteAbove: 0.82,
  greyBelow: 0.12,
  leastSaturation: 0.35,
  lightness: [0.3, 0.62],
} as const

/** How far apart per drink the role liquids' hues are, in turns. */
export const LIQUID_HUE_STEP = 0.008

const _c = new THREE.Color()
const _hsl = { h: 0, s: 0, l: 0 }

function hslOf(colour: string | number): { h: number; s: number; l: number } {
  _c.set(colour)
  return _c.getHSL(_hsl, THREE.SRGBColorSpace)
}

function fromHsl(h: number, s: number, l: number): number {
  return _c.setHSL(h, s, l, THREE.SRGBColorSpace).getHex()
}

/** The paint a drink's gear takes when its set gives none: its colour, else its liquid's, made bolder. */
export function paintOf(d: Pick<DrinkDef, 'color' | 'liquid'>): number {
  let hsl = hslOf(d.color ?? GEAR_PAINT.grey)
  if (hsl.l > GEAR_PAINT.whiteAbove || hsl.s < GEAR_PAINT.greyBelow) hsl = hslOf(d.liquid ?? GEAR_PAINT.grey)
  const [dark, light] = GEAR_PAINT.lightness
  return fromHsl(hsl.h, Math.max(hsl.s, GEAR_PAINT.leastSaturation), clamp(hsl.l, dark, light))
}

/** A drink id's hash: n = (31 n + code) mod 997 over its characters. */
export function gearHash(id: string): number {
  let n = 0
  for (let i = 0; i < id.length; i++) n = (31 * n + id.charCodeAt(i)) % 997
  return n
}

/** The role's liquid colour with its hue shifted a little by the drink's id. */
export function liquidOf(id: string, role: HouseRole): number {
  const { h, s, l } = hslOf(LIQUID[role])
  const shift = ((gearHash(id) % 7) - 3) * LIQUID_HUE_STEP
  return fromHsl((((h + shift) % 1) + 1) % 1, s, l)
}

/** a mixed share t of the way toward b, channel by channel. */
export function mixHex(a: number, b: number, t: number): number {
  let out = 0
  for (const shift of [16, 8, 0]) {
    const x = (a >> shift) & 255
    const y = (b >> shift) & 255
    out |= Math.round(x + (y - x) * t) << shift
  }
  return out
}
