// The roster module: the drink definitions and the rules that derive from them (teams, sides,
// health, walls, bars, reach, material, drink cards), each from its own file. At load it also
// rewrites two pieces of the restored settings.
import { barCells, LIQUID_CELL, SOLID_CELL } from './bars'
import type { DrinkDef, Family } from './drink-def'
import {
  brittleness, BRITTLENESS, health, HEALTH_CURVE, liters, mlPerPoint, REF_HEALTH, REF_ML, solidityOf,
  solidNow, TOUGH_SOAK, toughOf, TOUGHNESS, type Fighter,
} from './health'
import { MATERIAL_PATHS, materialIcon, materialName, materialOf, type Material, type MaterialName } from './material'
import { prosCons, type ProsCons } from './pros-cons'
import { hitReach, ROUNDED_REACH, SQUARE_REACH, stemOf, TRIANGLE_REACH } from './reach'
import { retireDrinks, rewriteSettings, type RosterSettings } from './retire'
import {
  DOG, DRINKS, drinkById, FAMILIES, familyOf, liveDrinkId, MASTER, RAVIOLI, RETIRED_DRINKS, ROBOT,
} from './roster'
import {
  cleanOut, cleanSides, freeMode, matchSides, OUT, playsIn, sidesFor, splitsOf, type MatchSides,
  type ModeTable,
} from './sides'
import { FAMILY_NAMES, joinTeams, TEAM_NAMES, teamOf, teamOfFamily, TEAMS, type Team } from './teams'

export type { DrinkDef, DrinkKind, DrinkPop, Family } from './drink-def'
export type { Team } from './teams'

/**
 * These declarations merge into the global `Zum` type and create nothing at run time; the values
 * exist only after `drinks` below has run.
 */
declare global {
  interface Zum {
    DRINKS: readonly DrinkDef[]
    RAVIOLI: DrinkDef
    MASTER: DrinkDef
    ROBOT: DrinkDef
    DOG: DrinkDef
    FAMILIES: readonly Family[]
    RETIRED_DRINKS: Readonly<Record<string, string>>
    familyOf(d: DrinkDef): Family
    liveDrinkId(id: string): string
    drinkById(id: unknown): DrinkDef

    TEAMS: readonly Team[]
    TEAM_NAMES: Readonly<Record<Team, string>>
    FAMILY_NAMES: Readonly<Record<Team | Family, string>>
    teamOfFamily(family: string): string
    teamOf(d: DrinkDef): Team
    joinTeams(teams: readonly string[]): string

    /** The shooter's mode table, supplied with the shooter; without it no mode is free. */
    MODES?: ModeTable
    OUT: number
    SPLITS: Readonly<Record<2 | 3 | 4, readonly number[]>>
    cleanSides(raw: unknown): number[] | null
    freeMode(mode: unknown): boolean
    sidesFor(settings: { sides?: unknown }, mode: unknown): number[] | null
    cleanOut(out: unknown): number[]
    playsIn(out: readonly number[], d: DrinkDef): boolean
    matchSides(sides: unknown, mixed?: boolean): MatchSides

    REF_ML: number
    REF_HEALTH: number
    HEALTH_CURVE: number
    LIQUID_CELL: number
    SOLID_CELL: number
    TOUGHNESS: Readonly<Record<Family, number>>
    TOUGH_SOAK: number
    BRITTLENESS: Readonly<Record<Family, number>>
    liters(ml: number): string
    /**
     * The drink is matched by object identity: a roster drink of 660 ml gives 150 × 2^0.3, rounded
     * to 185, but a copy of that object gets 660.
     */
    health(d: DrinkDef): number
    /**
     * Divides by the unrounded health, so a 330 ml roster drink loses 2.2 ml per point.
     */
    mlPerPoint(d: DrinkDef): number
    toughOf(d: DrinkDef): number
    brittleness(d: DrinkDef): number
    solidityOf(d: DrinkDef): number
    /**
     * A can without its own `tough` at wear 0.5 keeps 22.5, rounded to 23; a missing or non-finite
     * wear counts as 0.
     */
    solidNow(fighter: Fighter): number
    /**
     * Max 330 with cell 100 gives 3 cells; at size 100 and px 40 each would be 33.3 wide, so they
     * become 2 of 50.
     */
    barCells(bar: HTMLElement | null | undefined, max: number, cell: number, size?: number, px?: number, layer?: boolean): void

    SQUARE_REACH: number
    TRIANGLE_REACH: number
    ROUNDED_REACH: number
    MATERIAL_PATHS: Readonly<Record<MaterialName, string>>
    /**
     * Four `sides` give cos(π/8), about 0.924, not `SQUARE_REACH`, which needs `square` without
     * `sides`.
     */
    hitReach(d: DrinkDef): number
    stemOf(d: DrinkDef): number
    materialOf(d: DrinkDef): Material
    materialName(d: DrinkDef): MaterialName
    /** The icon's markup for a material name, '' for any other text. */
    materialIcon(name: unknown): string

    /**
     * A strength needs both a high roster rank and its trait's own threshold; a fallback may
     * supply one entry when a list is empty.
     */
    prosCons(d: DrinkDef): ProsCons
    /**
     * Edits the record in place; a loadout the live drink already has wins, and the retired key is
     * deleted either way.
     */
    retireDrinks(settings: RosterSettings | null | undefined): void
  }
}

/**
 * `D.DEFAULT_SIDES` and `D.settings` are read once during this call, so both must be in place
 * before it; `D.MODES` may arrive later.
 */
export default function drinks(D: Zum): void {
  // `satisfies` checks these names and types, but through `Partial` a declared member left out
  // here raises no error.
  Object.assign(D, {
    DRINKS, RAVIOLI, MASTER, ROBOT, DOG, FAMILIES, RETIRED_DRINKS, familyOf, liveDrinkId, drinkById,
    TEAMS, TEAM_NAMES, FAMILY_NAMES, teamOfFamily, teamOf, joinTeams,
    OUT, SPLITS: splitsOf(D.DEFAULT_SIDES), cleanSides, cleanOut, playsIn, matchSides,
    REF_ML, REF_HEALTH, HEALTH_CURVE, LIQUID_CELL, SOLID_CELL, TOUGHNESS, TOUGH_SOAK, BRITTLENESS,
    liters, health, mlPerPoint, toughOf, brittleness, solidityOf, solidNow, barCells,
    SQUARE_REACH, TRIANGLE_REACH, ROUNDED_REACH, MATERIAL_PATHS,
    hitReach, stemOf, materialOf, materialName, materialIcon,
    prosCons, retireDrinks,
  } satisfies Partial<Zum>)
  // the mode table comes with the shooter, so it is looked up at every call
  D.freeMode = (mode) => freeMode(D.MODES, mode)
  D.sidesFor = (settings, mode) => sidesFor(D.MODES, settings, mode)
  // Setting `fourTeams` here keeps a later load of the saved record from emptying `ffaOut` again.
  rewriteSettings(D.settings)
}
