// The core module: the namespace's first members, then the look registry, the saved settings, the
// texture front end and the geometry utilities, each from its own file and in this order.
import base from './base'
import lookRegistry from './looks'
import savedSettings from './settings'
import textureFrontEnd from './textures'
import lightDots from './lights'
import geometryMerge from './merge'
import farModels from './far-model'
import wedgeCulling from './wedges'

export default function core(D: Zum): void {
  base(D)
  lookRegistry(D)
  savedSettings(D)
  textureFrontEnd(D)
  lightDots(D)
  geometryMerge(D)
  farModels(D)
  wedgeCulling(D)
}
