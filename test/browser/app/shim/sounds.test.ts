import { describe, it, expect } from 'vitest'
import { synth } from '../../../../src/app/shim/sounds'
import { seedEachTest, seedRandom } from '../../../random'

seedEachTest(9)

/** The named sound rendered offline, a quarter second at 44.1 kHz. */
async function rendered(name: string, volume?: number): Promise<Float32Array> {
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

  // a click's gain falls toward .0001 whatever the volume, so clang at 0 is all but silent
  it.each(['clang', 'ui'])('%s grows with the volume, next to nothing at 0', async (name) => {
    const loudness = []
    for (const volume of [0, 0.25, 0.5]) {
      // the same random pitches and noise at each volume
      seedRandom(9)
      loudness.push(peak(await rendered(name, volume)))
    }
    expect(loudness[0]).toBeLessThan(0.001 * loudness[1]!)
    expect(loudness[2]! / loudness[1]!).toBeCloseTo(2, 1)
  })

  it('clicks for clang and flicks for any other name: two unlike signals', async () => {
    seedRandom(9)
    const clang = await rendered('clang')
    seedRandom(9)
    const flick = await rendered('ui')
    // the flick is over by .05 s; the clicks ring on after it
    expect(peak(flick.subarray(Math.ceil(44100 * 0.055)))).toBeLessThan(1e-6)
    expect(peak(clang.subarray(Math.ceil(44100 * 0.055)))).toBeGreaterThan(0.01)
  })
})
