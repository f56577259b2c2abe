// The whole game layer loaded in Node for the gun tests, with the named painted textures stood in
// for by blank ones (Node has no canvas to paint them on). Models are cached by id for the life of
// a layer: a test that changes what a model is built from takes a fresh one.
import * as THREE from 'three'
import load from '../src/core/load'

let shared: Zum | undefined

/** A new layer of its own. */
export function freshGunLayer(): Zum {
  const D = load({} as Zum)
  const painted = new Map<string, THREE.Texture>()
  D.texture = (name) => {
    let t = painted.get(name)
    if (!t) painted.set(name, (t = new THREE.Texture()))
    return t
  }
  return D
}

/** One layer shared by the tests that only read models. */
export function gunLayer(): Zum {
  shared ??= freshGunLayer()
  return shared
}
