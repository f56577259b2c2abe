/*
 * Checks how a shooter's picked rewards become number keys and what the reward table holds. Each
 * test calls load, which copies the given fields onto a new object and lets streaks add its
 * methods and tables there, so picks and cleaners are already in place when the module runs. Keys
 * are read back through streakSlots and streakKey, with table rows looked up by id.
 */
import { describe, it, expect } from 'vitest'
import streaks, { STREAKS, type StreakRow } from '../../../src/roster/streaks'

function load(shooter: Record<string, unknown> = {}): Zum {
  const D = { ...shooter } as unknown as Zum
  streaks(D)
  return D
}

/**
 * Throws on an unknown id, so a mistyped one fails here and not later as a puzzling key.
 */
const row = (id: string): StreakRow => {
  const s = STREAKS.find((r) => r.id === id)
  if (!s) throw new Error('no streak ' + id)
  return s
}

describe('killstreak keys', () => {
  it('puts the picked rewards on 1 to 4 cheapest first; the fifth gets no key; the nuke is always on 6', () => {
    const D = load({ pickedStreaks: () => ['god', 'uav', 'fan', 'sentry', 'melons'] })
    expect(D.streakSlots()).toEqual(['uav', 'fan', 'sentry', 'melons'])
    // Four own keys for five picks: god sorts last and drops off, so it has no key.
    expect(['uav', 'fan', 'sentry', 'melons', 'god'].map((id) => D.streakKey(row(id)))).toEqual(['1', '2', '3', '4', undefined])
    expect(D.streakKey(row('nuke'))).toBe('6')
    expect(load().streakKey(row('nuke'))).toBe('6')
  })

  it('keeps the picked order for equal costs, puts a reward without points last, and skips what names none', () => {
    // The nuke is picked first but its row has no points, so it sorts last; the second robot
    // collapses into the first.
    const D = load({ pickedStreaks: () => ['nuke', 'robot', 'toString', 7, 'god', 'robot', 'uav'] })
    expect(D.streakSlots()).toEqual(['uav', 'robot', 'god', 'nuke'])
  })

  it('brings nothing while the shooter has no pick', () => {
    for (const D of [load(), load({ pickedStreaks: () => 'uav' }), load({ pickedStreaks: () => null })]) {
      // A bare string is not a list of picks, so 'uav' yields no slots either.
      expect(D.streakSlots()).toEqual([])
      expect(D.streakKey(row('uav'))).toBeUndefined()
    }
  })

  it('keeps a Liquid Warfare reward to its own category, cleaned by the shooter when it can', () => {
    const nuke = row('nuke')
    expect(load().streakInCategory(nuke, 'liquid')).toBe(true)
    expect(load().streakInCategory(nuke, 'Liquid')).toBe(false)
    expect(load({ cleanCategory: (c: unknown) => String(c).toLowerCase() }).streakInCategory(nuke, 'Liquid')).toBe(true)
    expect(load().streakInCategory(row('uav'), 'arcade')).toBe(true)
  })
})

describe('the killstreak table', () => {
  it('holds 17 rewards in menu order, the nuke counting 30 kills', () => {
    expect(STREAKS.map((s) => s.id)).toEqual([
      'uav', 'counter', 'hatr', 'care', 'robot', 'dogs', 'happy', 'talon', 'sentry', 'fan', 'blackout', 'god',
      'melons', 'fizz', 'helicopter', 'rain', 'nuke',
    ])
    expect(row('care')).toEqual({ id: 'care', name: 'Care Package', group: 1, points: 550 })
    expect(row('nuke')).toEqual({
      id: 'nuke', name: 'Nuke', group: 4, time: 5, kills: 30, gunOnly: true, everyone: true, liquidOnly: true,
    })
    const D = load()
    expect(D.STREAK_GROUPS[row('helicopter').group]).toBe('Air strike')
    expect([D.OWN_KEYS, D.PACKAGE_KEY, D.NUKE_KEY]).toEqual([4, '5', '6'])
    // Looking up toString must give undefined, so an inherited name never counts as a score.
    expect([D.SCORE.kill, D.SCORE.arcKill, D.SCORE.flagCaptured, D.SCORE.toString]).toEqual([100, 25, 300, undefined])
  })
})
