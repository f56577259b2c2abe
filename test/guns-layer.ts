// The whole game layer loaded in Node for the gun tests, with the named painted textures stood in
// for by blank ones (Node has no canvas to paint them on). Loaded once: models are cached by id.
import * as THREE from 'three'
import load from '../src/core/load'

let layer: Zum | undefined

export function gunLayer(): Zum {
  if (layer) return layer
  const D = load({} as Zum)
  const painted = new Map<string, THREE.Texture>()
  D.texture = (name) => {
    let t = painted.get(name)
    if (!t) painted.set(name, (t = new THREE.Texture()))
    return t
  }
  layer = D
  return D
}
