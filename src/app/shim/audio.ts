// The sound player: the choice of sound on or off, kept in local storage, and the one sound output,
// made or woken by the first touch, click or key.
import { readStored, writeStored } from '../../core/core/storage'
import { synth, VOLUME } from './sounds'

export interface SoundPlayer {
  on: boolean
  set(on: boolean): void
  init(): void
  /** Any argument after the volume is ignored. */
  play(name: string, at?: unknown, volume?: number, ...more: unknown[]): void
}

const SOUND_KEY = 'qmpoker.sound'

function audioClass(): typeof AudioContext | null {
  const w = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  return w.AudioContext ?? w.webkitAudioContext ?? null
}

/** A new player: on unless "off" is stored, silent until `init` has an output running. */
export function makeAudio(): SoundPlayer {
  let ctx: AudioContext | null = null
  const audio: SoundPlayer = {
    on: readStored(SOUND_KEY) !== 'off',
    set(on) {
      audio.on = on
      // a full or refused store keeps the choice for this visit only
      writeStored(SOUND_KEY, on ? 'on' : 'off')
    },
    init() {
      try {
        if (ctx) {
          if (ctx.state === 'suspended') void ctx.resume().catch(() => {})
          return
        }
        const Audio = audioClass()
        if (Audio) ctx = new Audio()
      } catch {
        ctx = null // no sound output here: play stays silent
      }
    },
    play(name, _at, volume = VOLUME) {
      if (!audio.on || !ctx || ctx.state !== 'running') return
      synth(ctx, name, volume)
    },
  }
  return audio
}
