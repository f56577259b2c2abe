/*
 * Wraps a map of shader states with keepIdleShaders and checks how its delete then behaves: an
 * entry given up stays in the map until more than LIKE_WEBGL.keepIdle of them are idle. Each test
 * starts from a fresh map whose states all have usedTimes 0.
 */
import { describe, it, expect } from 'vitest'
import { keepIdleShaders, LIKE_WEBGL } from '../../../../src/core/display/like-webgl'

describe('built shaders kept idle', () => {
  function cache(): { cache: Map<string, { usedTimes: number }>, states: Array<{ usedTimes: number }> } {
    const states = Array.from({ length: LIKE_WEBGL.keepIdle + 2 }, () => ({ usedTimes: 0 }))
    const held = new Map(states.map((s, i) => [`k${i}`, s]))
    keepIdleShaders({ _nodes: { nodeBuilderCache: held } })
    return { cache: held, states }
  }

  it('keeps a state nothing draws with, and drops the oldest idle one past 1024', () => {
    const { cache: held } = cache()
    expect(held.delete('nope')).toBe(false)
    for (let i = 0; i < LIKE_WEBGL.keepIdle; i++) expect(held.delete(`k${i}`)).toBe(true)
    expect(held.size).toBe(LIKE_WEBGL.keepIdle + 2)
    // One delete past the limit: k0 has waited longest, so it goes and k1 stays.
    held.delete(`k${LIKE_WEBGL.keepIdle}`)
    expect(held.has('k0')).toBe(false)
    expect(held.has('k1')).toBe(true)
  })

  it('keeps the oldest when something has taken it up again', () => {
    const { cache: held, states } = cache()
    for (let i = 0; i < LIKE_WEBGL.keepIdle; i++) held.delete(`k${i}`)
    states[0]!.usedTimes = 1
    held.delete(`k${LIKE_WEBGL.keepIdle}`)
    expect(held.has('k0')).toBe(true)
    // a state idle again moves to the end of the list
    held.delete('k1')
    // k1 was given up a second time and now stands behind k2, so k2 is the oldest when the list
    // overflows.
    held.delete(`k${LIKE_WEBGL.keepIdle + 1}`)
    expect(held.has('k1')).toBe(true)
    expect(held.has('k2')).toBe(false)
  })
})
