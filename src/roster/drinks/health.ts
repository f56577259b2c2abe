// Health from volume, and the walls: toughness, brittleness and the solidity they give.
import type { DrinkDef, Family } from './drink-def'
import { DRINKS, familyOf } from './roster'
import { ownRow } from '../../core/core/tables'

/** A 330 ml drink has 150 health points; health grows with volume to the power of the curve. */
export const REF_ML = 330
export const REF_HEALTH = 150
export const HEALTH_CURVE = 0.3

/** How well the walls stand up to a hit, 0 to 1, by family. */
export const TOUGHNESS: Readonly<Record<Family, number>> = Object.freeze({
  bottle: 0.8, pet: 0.55, can: 0.45, cup: 0.4, carton: 0.3, glass: 0.15,
})
/** The most share of a gun or melee hit that toughness takes off. */
export const TOUGH_SOAK = 0.15
/** How easily holes make a drink burst, by family: glass gives way, a metal can only leaks. */
export const BRITTLENESS: Readonly<Record<Family, number>> = Object.freeze({
  bottle: 1.25, glass: 1.25, pet: 0.45, carton: 0.5, cup: 0.7, can: 0.25,
})

const WALLS = {
  /** Toughness and brittleness of a family the tables do not know. */
  toughness: 0.4,
  brittleness: 1,
  /** Solidity points per unit of toughness. */
  solidity: 100,
} as const

/** Only the roster of this load scales its volume into health; identity, not id, decides. */
const ROSTER: ReadonlySet<DrinkDef> = new Set(DRINKS)

/** Volume for a page: "5 L", "1.8 L" from a litre up, else "750 ml". */
export function liters(ml: number): string {
  if (ml >= 1000) return `${Math.round(ml / 10) / 100} L`
  return `${Math.round(ml)} ml`
}

function rosterHealth(hp: number): number {
  return REF_HEALTH * (hp / REF_ML) ** HEALTH_CURVE
}

/** Health points: a roster drink's from its volume, a special fighter's its volume itself. */
export function health(d: DrinkDef): number {
  return ROSTER.has(d) ? Math.round(rosterHealth(d.hp)) : d.hp
}

/** Millilitres lost per point of health (not made whole). */
export function mlPerPoint(d: DrinkDef): number {
  return ROSTER.has(d) ? d.hp / rosterHealth(d.hp) : 1
}

function byFamily(table: Readonly<Record<Family, number>>, d: DrinkDef, fallback: number): number {
  const family = familyOf(d)
  return ownRow(table, family) ?? fallback
}

export function toughOf(d: DrinkDef): number {
  return Number.isFinite(d.tough) ? (d.tough as number) : byFamily(TOUGHNESS, d, WALLS.toughness)
}

export function brittleness(d: DrinkDef): number {
  return Number.isFinite(d.brittle) ? (d.brittle as number) : byFamily(BRITTLENESS, d, WALLS.brittleness)
}

/** Solidity points: a wine glass 15, a can 45, a glass bottle 80; never below 1. */
export function solidityOf(d: DrinkDef): number {
  return Math.max(1, Math.round(toughOf(d) * WALLS.solidity))
}

/** A fighter in play: its drink and how worn its walls are (0 to 1). */
export interface Fighter {
  def: DrinkDef
  wear?: number
}

/** Solidity left on a fighter's worn walls. */
export function solidNow(fighter: Fighter): number {
  const wear = Number.isFinite(fighter.wear) ? (fighter.wear as number) : 0
  return Math.max(0, Math.round(solidityOf(fighter.def) * (1 - wear)))
}
