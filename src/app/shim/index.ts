// The host adapter: the game state, translation hook and sounds that the game layer and the card
// table expect of a host game. It runs after every game layer module, so what it sets wins.
import type { Slosh } from '../../guns/slosh'
import type { GameState } from '../../table/stage'
import { makeAudio, type SoundPlayer } from './audio'

export { synth } from './sounds'
export type { SoundPlayer } from './audio'

declare global {
  /** The app's stage record; the app declares its fields. */
  interface ZumStage {}

  interface Zum {
    newSlosh(): Slosh
    game: GameState
    t(text: string): string
    lang: string
    audio: SoundPlayer
  }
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
