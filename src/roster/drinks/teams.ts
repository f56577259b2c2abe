// The four teams, their names, and which team each family plays for.
import type { DrinkDef, Family } from './drink-def'
import { familyOf } from './roster'
import { ownRow } from '../../core/core/tables'

/** The teams in their binding order: a saved sides list and a left-out list go by place in it. */
export const TEAMS = Object.freeze(['can', 'bottle', 'pack', 'drinkware'] as const)
export type Team = (typeof TEAMS)[number]

export const TEAM_NAMES: Readonly<Record<Team, string>> = Object.freeze({
  can: 'Cans', bottle: 'Bottles', pack: 'Packs', drinkware: 'Drinkware',
})

export const FAMILY_NAMES: Readonly<Record<Team | Family, string>> = Object.freeze({
  ...TEAM_NAMES, pet: 'PET', carton: 'Cartons', glass: 'Glasses', cup: 'Cups',
})

const TEAM_OF_FAMILY: Readonly<Record<string, Team>> = Object.freeze({
  pet: 'bottle', carton: 'pack', glass: 'drinkware', cup: 'drinkware',
})

/** The team a family plays for; can and bottle, and any other text, play for themselves. */
export function teamOfFamily(family: string): string {
  return ownRow(TEAM_OF_FAMILY, family) ?? family
}

export function teamOf(d: DrinkDef): Team {
  // every family maps to one of the four teams
  return teamOfFamily(familyOf(d)) as Team
}

function teamName(team: string): string {
  return ownRow(TEAM_NAMES, team) ?? team
}

/** The teams' names for a sentence: "Cans, Bottles & Packs"; an empty list gives ''. */
export function joinTeams(teams: readonly string[]): string {
  const names = teams.map(teamName)
  const last = names.pop()
  if (last === undefined) return ''
  return names.length ? `${names.join(', ')} & ${last}` : last
}
