// The host adapter: the game state, translation hook and sounds that the game layer and the card
// table expect of a host game. It runs after every game layer module, so what it sets wins.

declare global {
  /** The app's stage record; the app declares its fields. */
  interface ZumStage {}

  interface Zum {
    newSlosh(): Slosh
    game: GameState
    t(text: string): string
    lang: string
    showWhenCompiled(...args: unknown[]): void
    audio: SoundPlayer
  }
}

/** A drink's liquid slosh state; nothing at the card table moves it. */
export interface Slosh {
  side: number
  ahead: number
  sideV: number
  aheadV: number
  wave: number
  lastX: number
  lastZ: number
  tiltSide: number
  tiltAhead: number
}

export interface GameState {
  state: string
  ui: { stage: ZumStage | null }
}

export interface SoundPlayer {
  on: boolean
  set(on: boolean): void
  init(): void
  play(name: string, at?: unknown, volume?: number): void
}

const SOUND_KEY = 'qmpoker.sound'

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

const VOLUME = 0.25

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null // some private modes throw on the mere lookup
  }
}

function readSoundOn(): boolean {
  try {
    return storage()?.getItem(SOUND_KEY) !== 'off'
  } catch {
    return true
  }
}

function writeSoundOn(on: boolean): void {
  try {
    storage()?.setItem(SOUND_KEY, on ? 'on' : 'off')
  } catch {
    /* a full or refused store keeps the choice for this visit only */
  }
}

/** Chips knocking: three short triangle clicks at random pitches and spacing. */
function clang(ctx: BaseAudioContext, out: AudioNode, volume: number): void {
  const now = ctx.currentTime
  for (let k = 0; k < CLANG.clicks; k++) {
    const start = now + k * (CLANG.gap + Math.random() * CLANG.gapRandom)
    const osc = ctx.createOscillator()
    osc.type = 'triangle'
    osc.frequency.value = CLANG.pitch + Math.random() * CLANG.pitchRandom
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(CLANG.loud * volume, start)
    gain.gain.exponentialRampToValueAtTime(0.0001, start + CLANG.fall)
    osc.connect(gain).connect(out)
    osc.start(start)
    osc.stop(start + CLANG.length)
  }
}

/** A card's flick: a burst of fading noise through a band-pass filter. */
function flick(ctx: BaseAudioContext, out: AudioNode, volume: number): void {
  const count = Math.floor(ctx.sampleRate * FLICK.length)
  const buffer = ctx.createBuffer(1, count, ctx.sampleRate)
  const data = buffer.getChannelData(0)
  for (let i = 0; i < count; i++) data[i] = (Math.random() * 2 - 1) * (1 - i / count) ** 3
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
  else flick(ctx, out, volume)
}

function audioClass(): typeof AudioContext | null {
  const w = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  return w.AudioContext ?? w.webkitAudioContext ?? null
}

function makeAudio(): SoundPlayer {
  let ctx: AudioContext | null = null
  const audio: SoundPlayer = {
    on: readSoundOn(),
    set(on) {
      audio.on = on
      writeSoundOn(on)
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

export default function shim(D: Zum): void {
  D.newSlosh ??= () => ({
    side: 0, ahead: 0, sideV: 0, aheadV: 0, wave: 0, lastX: 0, lastZ: 0, tiltSide: 0, tiltAhead: 0,
  })
  D.game = { state: 'menu', ui: { stage: null } }
  D.t = (text) => text
  D.lang = 'en'
  // the app compiles every shader while its loading screen is up, so a model shows at once
  D.showWhenCompiled = () => {}
  D.audio = makeAudio()

  // sound output may only start from a touch, a click or a key
  const wake = () => D.audio.init()
  for (const type of ['pointerdown', 'touchstart', 'keydown']) {
    globalThis.addEventListener?.(type, wake, { passive: true })
  }
}
