/*
 * Pins down figures worked out from a drink's row: how far its body reaches for hits as a share of
 * its radius, how much of it is stem, and what it is made of. The material comes as a class such
 * as metal and as a display name, and that name is the key that finds the icon's path. The cases
 * read the live roster, so a changed row can fail here just as a changed formula can.
 */
import { describe, it, expect } from 'vitest'
import { hitReach, stemOf } from '../../../../src/roster/drinks/reach'
import { materialIcon, materialName, materialOf, MATERIAL_PATHS } from '../../../../src/roster/drinks/material'
import { DRINKS, MASTER } from '../../../../src/roster/drinks/roster'

const drink = (id: string) => DRINKS.find((d) => d.id === id)!

describe('hitReach and stemOf', () => {
  it.each([
    ['jelly', 0.66], ['matcha', Math.cos(Math.PI / 12)], ['sunny', Math.cos(Math.PI / 16)],
    ['whisky', 0.85], ['lemon', 0.85], ['mash', 1.08], ['cola', 1],
  ])('%s reaches %f of its radius', (id, reach) => {
    // Twelve decimals leave no room for a rounded constant: 0.966 in place of cos(π/12) = 0.96593
    // would fail.
    expect(hitReach(drink(id))).toBeCloseTo(reach, 12)
  })

  it('rounds the figures the drink card shows', () => {
    expect(hitReach(drink('matcha'))).toBeCloseTo(0.966, 3)
    expect(hitReach(drink('sunny'))).toBeCloseTo(0.981, 3)
    expect([stemOf(drink('cru')), stemOf(drink('pint')), stemOf(drink('cola'))]).toEqual([0.5, 0, 0])
  })
})

describe('materials', () => {
  it.each([
    ['keg', 'metal', 'Steel'], ['cola', 'metal', 'Aluminum'], ['aqua', 'plastic', 'Plastic'],
    ['togo', 'plastic', 'Plastic'], ['party', 'plastic', 'Plastic'], ['mug', 'glass', 'Ceramic'],
    ['teacup', 'glass', 'Ceramic'], ['cru', 'glass', 'Glass'], ['vino', 'glass', 'Glass'],
    ['mash', 'paper', 'Paperboard'], ['milk', 'paper', 'Paperboard'],
  ])('%s is %s, named %s', (id, material, name) => {
    expect([materialOf(drink(id)), materialName(drink(id))]).toEqual([material, name])
  })

  it('takes a paper cup from its outline', () => {
    // Only the outline differs from the mug row, which the table above names Ceramic, so the shape
    // alone turns the answer to paper.
    const paperCup = { ...drink('mug'), shape: 'togo' }
    expect([materialOf(paperCup), materialName(paperCup)]).toEqual(['paper', 'Paperboard'])
    expect(materialName(MASTER)).toBe('Glass')
    expect(DRINKS.filter((d) => d.carton).map(materialName)).toEqual(Array(9).fill('Paperboard'))
  })

  it('draws each named material as one stroked path', () => {
    for (const [name, path] of Object.entries(MATERIAL_PATHS)) {
      expect(materialIcon(name)).toBe(
        '<svg class="mat-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"'
        + ' fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round" stroke-linecap="round">'
        + `<path d="${path}"/></svg>`,
      )
    }
  })

  it.each([
    'Gold', '', 'constructor', '__proto__', 'toString', '<img src=x onerror=alert(1)>',
    '" onload="alert(1)', 'Glass"><script>alert(1)</script>', null, undefined, 7,
  ])('gives no markup for %j, so none of it reaches the page', (name) => {
    // The name has to match a listed key in full: one entry merely starts with Glass, and others
    // are names that plain objects inherit.
    expect(materialIcon(name)).toBe('')
  })
})
