/*
 * Checks which team each family plays for and how team names are written out.
 */
import { describe, it, expect } from 'vitest'
import { FAMILY_NAMES, joinTeams, TEAM_NAMES, teamOfFamily } from '../../../../src/roster/drinks/teams'

describe('teams', () => {
  it.each([
    ['pet', 'bottle'], ['carton', 'pack'], ['glass', 'drinkware'], ['cup', 'drinkware'],
    ['can', 'can'], ['bottle', 'bottle'], ['pouch', 'pouch'], ['constructor', 'constructor'],
  ])('family %s plays for %s', (family, team) => {
    // A family without a mapping is returned as its own team, and constructor shows that inherited
    // keys are not taken for mappings.
    expect(teamOfFamily(family)).toBe(team)
  })

  it.each([
    [['can', 'bottle', 'pack'], 'Cans, Bottles & Packs'],
    [['can', 'drinkware'], 'Cans & Drinkware'],
    [['drinkware'], 'Drinkware'],
    [[], ''],
  ])('joins %j as %j', (teams, text) => {
    // Commas separate the names except before the last, which gets an ampersand; a single name
    // stands alone.
    expect(joinTeams(teams)).toBe(text)
  })

  it('names the teams and the families', () => {
    expect(Object.values(TEAM_NAMES)).toEqual(['Cans', 'Bottles', 'Packs', 'Drinkware'])
    expect(FAMILY_NAMES).toMatchObject({ pet: 'PET', carton: 'Cartons', glass: 'Glasses', cup: 'Cups', pack: 'Packs' })
  })
})
