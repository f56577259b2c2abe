// The card table's synthesized sounds, made on any audio context: chips knocking ("clang") and a
// card's flick (every other name).
import { rand } from '../../core/core/maths'

/** How loud a sound plays when no volume is given. */
export const VOLUME = 0.25

const CLANG = {
  clicks: 3,
  gap: 0.018,
  gapRandom: 0.02,
  pitch: 2600,
  pitchRandom: 1400,
  loud: 1.6,
  fall: 0.05,
  length: 0.06,
} as const

const FLICK = { length: 0.05, band: 3200, q: 0.8, loud: 2.2 } as const

/** Chips knocking: three short triangle clicks at random pitches and spacing. */
function clang(ctx: BaseAudioContext, out: AudioNode, volume: number): void {
  const now = ctx.currentTime
  for (let k = 0; k < CLANG.clicks; k++) {
    const start = now + k * (CLANG.gap + rand(0, CLANG.gapRandom))
    const osc = ctx.createOscillator()
    osc.type = 'triangle'
    osc.frequency.value = CLANG.pitch + rand(0, CLANG.pitchRandom)
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(CLANG.loud * volume, start)
    gain.gain.exponentialRampToValueAtTime(0.0001, start + CLANG.fall)
    osc.connect(gain).connect(out)
    osc.start(start)
    osc.stop(start + CLANG.length)
  }
}

/** A card's flick: a burst of fading noise through a band-pass filter. */
function cardFlick(ctx: BaseAudioContext, out: AudioNode, volume: number): void {
  const count = Math.floor(ctx.sampleRate * FLICK.length)
  const buffer = ctx.createBuffer(1, count, ctx.sampleRate)
  const data = buffer.getChannelData(0)
  for (let i = 0; i < count; i++) data[i] = rand(-1, 1) * (1 - i / count) ** 3
  const src = ctx.createBufferSource()
  src.buffer = buffer
  const band = ctx.createBiquadFilter()
  band.type = 'bandpass'
  band.frequency.value = FLICK.band
  band.Q.value = FLICK.q
  const gain = ctx.createGain()
  gain.gain.value = FLICK.loud * volume
  src.connect(band).connect(gain).connect(out)
  src.start(ctx.currentTime)
}

/** Makes one named sound on any audio context, into a fresh output gain. */
export function synth(ctx: BaseAudioContext, name: string, volume = VOLUME): void {
  const out = ctx.createGain()
  out.gain.value = 1
  out.connect(ctx.destination)
  if (name === 'clang') clang(ctx, out, volume)
  else cardFlick(ctx, out, volume)
}
