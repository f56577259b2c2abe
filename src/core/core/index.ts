// The core module: the namespace's first members, then the look registry, the saved settings, the
// texture front end, the scenes' small painted textures and timing helpers, the geometry utilities
// with far models and wedge culling, the shader compile pacing and the screen rectangles, each from
// its own file and in this order, for the WebGL renderer; the WebGPU path's loader adds its forms.
import base from './base'
import lookRegistry from './looks'
import savedSettings from './settings'
import textureFrontEnd from './textures'
import lightDots from './dots'
import sky from './sky'
import neon from './neon'
import environment from './environment'
import frames from './frames'
import geometryWeld from './weld'
import geometryMerge from './merge'
import palette from './palette'
import farModels from './far-model'
import wedgeCulling from './wedges'
import compilePacing from './compile-pacing'
import screenRects from './screen-rects'

export default function core(D: Zum): void {
  base(D)
  lookRegistry(D)
  savedSettings(D)
  textureFrontEnd(D)
  lightDots(D)
  sky(D)
  neon(D)
  environment(D)
  frames(D)
  geometryWeld(D)
  geometryMerge(D)
  palette(D)
  farModels(D)
  wedgeCulling(D)
  compilePacing(D)
  screenRects(D)
}
