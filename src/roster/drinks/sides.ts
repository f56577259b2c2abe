// Sides of a match: a sides list holds one side number per team in team order, or OUT for a team
// that sits out; teams with the same number play together. Saved and received lists are cleaned
// here, and a free-for-all's left-out list beside them.
import type { DrinkDef } from './drink-def'
import { TEAMS, teamOf, type Team } from './teams'

/** The side number of a team that sits out. */
export const OUT = -1
/** A free-for-all leaves out at most this many teams, so one always plays. */
const MOST_OUT = 3
/** What a malformed sides list plays as: every team on its own side. */
const EVERY_TEAM: readonly number[] = Object.freeze([0, 1, 2, 3])
/** The six-slot layout of older saves: can, bottle, pouch, carton, glass, cup. */
const OLD = { can: 0, bottle: 1, pouch: 2, carton: 3, glass: 4, cup: 5, length: 6 } as const

/** The shooter's mode table: mode id to whether that mode plays in teams. */
export type ModeTable = Readonly<Record<string, { readonly teams?: boolean }>>

/** A match's sides: the side leads in order, each lead's teams, each team's lead. */
export interface MatchSides {
  list: Team[]
  members: Partial<Record<Team, Team[]>>
  sideOf: Record<Team, Team | null>
  mixed?: true
}

/** The usual split for each count of sides; two sides are the core frame's default list. */
export function splitsOf(defaultSides: readonly number[]): Readonly<Record<2 | 3 | 4, readonly number[]>> {
  return Object.freeze({ 2: defaultSides, 3: Object.freeze([0, 1, 0, 2]), 4: EVERY_TEAM })
}

/** The side numbers other than OUT, in order of first appearance. */
function sidesIn(list: readonly number[]): number[] {
  const seen: number[] = []
  for (const n of list) if (n !== OUT && !seen.includes(n)) seen.push(n)
  return seen
}

/** A clean list of four, renumbered by first appearance, or null for "no split". */
export function cleanSides(raw: unknown): number[] | null {
  if (!Array.isArray(raw)) return null
  const len = raw.length
  if (!raw.every((n) => Number.isInteger(n) && n >= OUT && n < len)) return null
  let list = raw as number[]
  if (len === OLD.length) {
    const at = (slot: number): number => list[slot]!
    const either = (first: number, second: number): number => (at(first) !== OUT ? at(first) : at(second))
    list = [at(OLD.can), at(OLD.bottle), either(OLD.carton, OLD.pouch), either(OLD.glass, OLD.cup)]
  }
  if (list.length !== TEAMS.length) return null
  const order = sidesIn(list)
  if (order.length < 2) return null
  return list.map((n) => (n === OUT ? OUT : order.indexOf(n)))
}

/** Whether the mode table lists the mode and it plays without teams; no table lists nothing. */
export function freeMode(modes: ModeTable | undefined, mode: unknown): boolean {
  if (!modes || typeof mode !== 'string' || !Object.hasOwn(modes, mode)) return false
  return !modes[mode]?.teams
}

/** Null in a free mode, else the settings' sides cleaned. */
export function sidesFor(modes: ModeTable | undefined, settings: { sides?: unknown }, mode: unknown): number[] | null {
  return freeMode(modes, mode) ? null : cleanSides(settings.sides)
}

/** Team places 0 to 3, without repeats, ascending, at most three; anything else leaves nobody out. */
export function cleanOut(out: unknown): number[] {
  if (!Array.isArray(out)) return []
  const places = out.filter((n): n is number => Number.isInteger(n) && n >= 0 && n < TEAMS.length)
  return [...new Set(places)].sort((a, b) => a - b).slice(0, MOST_OUT)
}

/** False when the drink's team is left out. */
export function playsIn(out: readonly number[], d: DrinkDef): boolean {
  return !out.includes(TEAMS.indexOf(teamOf(d)))
}

/** A match's sides; a mixed match lets every side use every drink, so no team has a side. */
export function matchSides(sides: unknown, mixed = false): MatchSides {
  const clean = cleanSides(sides) ?? EVERY_TEAM
  const sideOf = { can: null, bottle: null, pack: null, drinkware: null } as Record<Team, Team | null>
  const members: Partial<Record<Team, Team[]>> = {}
  if (mixed) {
    const list = TEAMS.slice(0, sidesIn(clean).length)
    for (const lead of list) members[lead] = [...TEAMS]
    return { list, members, sideOf, mixed: true }
  }
  const list: Team[] = []
  TEAMS.forEach((team, i) => {
    const n = clean[i]
    if (n === OUT) return
    // a side is known by its first team
    const lead = TEAMS[clean.indexOf(n as number)]!
    sideOf[team] = lead
    const teams = members[lead]
    if (teams) teams.push(team)
    else {
      members[lead] = [team]
      list.push(lead)
    }
  })
  return { list, members, sideOf }
}
