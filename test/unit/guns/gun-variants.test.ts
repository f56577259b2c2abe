/*
 * Checks the barrel spin, a rate that climbs toward BARREL_SPIN while a fighter fires or aims and
 * decays once he stops. spinBarrels takes the spinner, the last rate, the fighter and the frame
 * time, turns the spinner and returns the new rate, which the caller must pass in again next
 * frame.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import gunShapes from '../../../src/guns/gun-shapes'
import gunVariants, { BARREL_SPIN } from '../../../src/guns/gun-variants'
import house, { type HouseFighter } from '../../../src/roster/house'
import { DRINKS } from '../../../src/roster/drinks/roster'

const D = { drinkKit: {} } as Zum
house(D)
gunShapes(D)
gunVariants(D)

const drink = (id: string) => DRINKS.find((d) => d.id === id)

/** Runs the spin over `seconds` in `steps` frames and gives the last rate. */
function spinFor(f: HouseFighter | null, rate: number, seconds: number, steps = 1, spinner = new THREE.Group()): number {
  // Each frame starts from the rate the last one returned, and the frames share the time equally.
  for (let i = 0; i < steps; i++) rate = D.spinBarrels(spinner, rate, f, seconds / steps)
  return rate
}

describe('barrel spin', () => {
  // There is no alive field here, and the barrels still wind up: only a fighter marked as not
  // alive is held back.
  const firing: HouseFighter = { input: { fire: true } }

  it('winds up to about 33.4 in a second, the same in one frame or sixty', () => {
    expect(spinFor(firing, 0, 1)).toBeCloseTo(BARREL_SPIN * (1 - Math.exp(-4)), 9)
    // Sixty steps multiply the remaining gap by exp(-4/60) each, which is exp(-4) in all, so the
    // frame rate makes no difference: 34 × 0.98168 is 33.377.
    expect(spinFor(firing, 0, 1, 60)).toBeCloseTo(33.377, 3)
  })

  it('coasts down from full to about 6.9 in a second once released', () => {
    // Coasting is slower than winding up, 1.6 against 4 in the exponent: 34 × 0.2019 is about
    // 6.86.
    expect(spinFor({ input: {} }, 34, 1)).toBeCloseTo(34 * Math.exp(-1.6), 9)
  })

  it.each<[string, HouseFighter | null]>([
    ['a dead fighter holding the trigger', { alive: false, input: { fire: true } }],
    ['a fighter without input', {}],
    ['no fighter', null],
    ['a tank aiming in House Specials', { def: drink('keg'), houseRules: true, input: { aim: true } }],
  ])('coasts for %s', (_what, f) => {
    expect(spinFor(f, 34, 1)).toBeCloseTo(34 * Math.exp(-1.6), 9)
  })

  it('winds up for anyone aiming down the sights', () => {
    // Aiming fails to spin the barrels only for a tank with house rules on, so each case here
    // lacks one of the two.
    for (const f of [
      { def: drink('cola'), houseRules: true, input: { aim: true } },
      { def: drink('keg'), houseRules: false, input: { aim: true } },
    ]) expect(spinFor(f, 0, 1)).toBeGreaterThan(33)
    // A missing rate counts as standing still, as on a first frame.
    expect(spinFor(firing, undefined as unknown as number, 1)).toBeCloseTo(spinFor(firing, 0, 1), 12)
  })

  it('turns the spinner by the new rate and keeps its turn under a full one', () => {
    const spinner = new THREE.Group()
    spinner.rotation.z = 6
    const rate = D.spinBarrels(spinner, 34, firing, 0.1)
    expect(rate).toBeCloseTo(34, 9)
    // From 6 the turn goes on by 3.4 to 9.4, and taking off a full turn leaves about 3.117.
    expect(spinner.rotation.z).toBeCloseTo((6 + rate * 0.1) % (Math.PI * 2), 12)
    expect(spinner.rotation.z).toBeLessThan(Math.PI * 2)
  })
})
