// The game layer in Node for the drink view's tests: labels painted on a recording canvas, the
// painted textures blank, and the damage look stood in for by a plain copy where it is not loaded.
import * as THREE from 'three'
import shim from '../../../../src/app/shim'
import { freshGunLayer } from '../../../guns-layer'
import { recordingCanvas } from '../../../recording-canvas'
import type { DrinkView } from '../../../../src/drinks/build-drink'

let shared: Zum | undefined

/** A layer of its own, with drinks that can be built and hit. */
export function drinkLayer(): Zum {
  const D = freshGunLayer()
  D.canvas = recordingCanvas as unknown as Zum['canvas']
  shim(D)
  if (!D.looks.damage) {
    const K = D.drinkKit as unknown as Record<string, unknown>
    K.damageMaterial = (base: THREE.Material) => base.clone()
  }
  return D
}

/** One layer shared by the tests that need no fresh caches. */
export function layer(): Zum {
  shared ??= drinkLayer()
  return shared
}

export function build(id: string, D: Zum = layer()): DrinkView {
  return D.buildDrink(D.drinkById(id))
}

/** A world point on a drink standing at the origin: at angle a round it (π its front), height y, radius r. */
export function onWall(v: DrinkView, D: Zum, a: number, y: number, out = 1): THREE.Vector3 {
  const r = D.wallRadius(v.def, a, y) * out
  return new THREE.Vector3(r * Math.sin(a), y, r * Math.cos(a))
}
