// The whole game layer in Node for the special characters' tests: labels go to a recording canvas,
// the painted textures are blank, and the host adapter gives it a game and a sound player. The
// outline kit stands in with plain materials where its module is not loaded.
import * as THREE from 'three'
import shim from '../../../src/app/shim'
import { freshGunLayer } from '../../guns-layer'
import { recordingCanvas } from '../../recording-canvas'

/** Stands in for the outline kit when its module is absent: one plain material per colour and kind. */
function standInOutlines(K: DrinkKit): void {
  const kit = K as DrinkKit & { DOG_OUTLINE_MIN?: number }
  if (kit.outlineMaterial) return
  const made = new Map<string, THREE.Material>()
  kit.outlineMaterial = (color, xray = false) => {
    const key = `${new THREE.Color(color).getHexString()}${xray ? ':xray' : ''}`
    let m = made.get(key)
    if (!m) made.set(key, (m = new THREE.MeshBasicMaterial({ color })))
    return m
  }
  kit.DOG_OUTLINE_MIN ??= 0.07
}

export function characterLayer(): Zum {
  const D = freshGunLayer()
  D.canvas = recordingCanvas as unknown as Zum['canvas']
  shim(D)
  standInOutlines(D.drinkKit)
  return D
}
