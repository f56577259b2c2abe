// The whole game layer in Node for the special characters' tests: labels go to a recording canvas,
// the painted textures are blank, and the host adapter gives it a game and a sound player.
import shim from '../../../src/app/shim'
import { freshGunLayer } from '../../guns-layer'
import { recordingCanvas } from '../../recording-canvas'

export function characterLayer(): Zum {
  const D = freshGunLayer()
  D.canvas = recordingCanvas as unknown as Zum['canvas']
  shim(D)
  return D
}
