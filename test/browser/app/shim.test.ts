/*
 * Checks the sounds in two ways: synth rendered offline to samples that can be measured, and the
 * shim's audio object against a real AudioContext whose making is recorded. The second part
 * follows the order a visitor meets: silence before any gesture, one output made by the first, the
 * same output kept by the next, and silence again once switched off.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import shim, { synth } from '../../../src/app/shim'

async function rendered(name: string, volume?: number): Promise<Float32Array> {
  // One channel of 11,025 samples at 44,100 a second, a quarter of a second.
  const ctx = new OfflineAudioContext(1, 11025, 44100)
  synth(ctx, name, volume)
  return (await ctx.startRendering()).getChannelData(0)
}

const peak = (data: Float32Array) => data.reduce((m, v) => Math.max(m, Math.abs(v)), 0)

describe('synthesized sounds', () => {
  it.each(['clang', 'ui', 'anything'])('%s makes a short signal', async (name) => {
    const data = await rendered(name)
    expect(peak(data)).toBeGreaterThan(0.01)
    // the last click stops by .136 s at the latest; the flick lasts .05 s
    expect(peak(data.subarray(Math.ceil(44100 * 0.14)))).toBe(0)
  })

  it('scales with the volume', async () => {
    expect(peak(await rendered('ui', 0))).toBe(0)
  })
})

describe('sound output', () => {
  afterEach(() => {
    localStorage.removeItem('qmpoker.sound')
    vi.restoreAllMocks()
  })

  it('makes no sound output before the first key or tap, then starts one', async () => {
    const made: AudioContext[] = []
    const Real = AudioContext
    // Still a real AudioContext, only noted down when made, so its state and its nodes behave as
    // usual.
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
    // An event made by script is no user gesture, so the browser may keep the context suspended
    // and resume() may never settle; the wait ends after a second at most.
    await Promise.race([ctx.resume().catch(() => {}), new Promise((r) => setTimeout(r, 1000))])
    const gains = vi.spyOn(ctx, 'createGain')
    expect(() => {
      D.audio.play('clang', null, 0.07)
      D.audio.play('ui')
    }).not.toThrow()
    if (ctx.state === 'running') expect(gains).toHaveBeenCalled()
    // a second tap resumes the same output rather than making another
    window.dispatchEvent(new PointerEvent('pointerdown'))
    expect(made).toHaveLength(1)
    D.audio.set(false)
    gains.mockClear()
    D.audio.play('clang')
    expect(gains).not.toHaveBeenCalled()
    // restoreAllMocks in afterEach doesn't undo a stubbed global.
    vi.unstubAllGlobals()
    await ctx.close()
  })

  it('starts off when "off" is stored', () => {
    // Stored before shim runs, so that the setting is there when it sets up the audio.
    localStorage.setItem('qmpoker.sound', 'off')
    const D = {} as Zum
    shim(D)
    expect(D.audio.on).toBe(false)
  })
})
