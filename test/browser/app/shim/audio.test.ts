/*
 * Follows the shim's sound output from a silent start through the first key, a second tap and
 * switching off. Each AudioContext made is recorded, and spies on the one in use count the nodes
 * that playing creates. Unlike a check that allows for a suspended context, the test requires it
 * to be running, so the counts are exact.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import shim from '../../../../src/app/shim'
import { seedEachTest } from '../../../random'

seedEachTest(10)

describe('sound output', () => {
  afterEach(() => {
    localStorage.removeItem('qmpoker.sound')
    vi.unstubAllGlobals()
  })

  it('makes no output before the first key or tap, then one that plays, woken again by the next', async () => {
    const made: AudioContext[] = []
    const Real = AudioContext
    vi.stubGlobal('AudioContext', class extends Real {
      constructor() {
        super()
        made.push(this)
      }
    })
    const D = {} as Zum
    shim(D)
    D.audio.play('clang')
    expect(made).toHaveLength(0)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    expect(made).toHaveLength(1)
    const ctx = made[0]!
    // the test browser lets sound start without a user's tap
    await ctx.resume()
    expect(ctx.state).toBe('running')
    // Spied on after the context is awake and before anything plays on it, so the counts start
    // from zero.
    const oscillators = vi.spyOn(ctx, 'createOscillator')
    const sources = vi.spyOn(ctx, 'createBufferSource')
    D.audio.play('clang', null, 0.07)
    D.audio.play('ui')
    // The totals of both plays together.
    expect([oscillators.mock.calls.length, sources.mock.calls.length]).toEqual([3, 1])
    // a second tap wakes the same output rather than making another
    window.dispatchEvent(new PointerEvent('pointerdown'))
    expect(made).toHaveLength(1)
    D.audio.set(false)
    D.audio.play('clang')
    // The spy was not cleared, so a total still at 3 means the clang after switching off made no
    // oscillator.
    expect(oscillators).toHaveBeenCalledTimes(3)
    await ctx.close()
  })

  it('starts off when "off" is stored', () => {
    localStorage.setItem('qmpoker.sound', 'off')
    const D = {} as Zum
    shim(D)
    expect(D.audio.on).toBe(false)
  })
})
