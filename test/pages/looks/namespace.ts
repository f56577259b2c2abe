// The look registry and every world look on a fresh namespace, for the library build given: the
// WebGL build, or the WebGPU build whose node builders the twins' tests run.
import * as THREE from 'three'
import lookRegistry, { type LookLibrary } from '../../../src/core/core/looks'
import display from '../../../src/core/display'
import effects from '../../../src/looks/effects'
import foamBubble from '../../../src/looks/foam-bubble'
import fx from '../../../src/looks/fx'

/** The world look modules, in the loader's order. */
export const WORLD_LOOKS: readonly ((D: Zum) => void)[] = [foamBubble, fx, effects]

export function lookNamespace(library: LookLibrary = THREE): Zum {
  const D = {} as Zum
  lookRegistry(D, library)
  display(D, library)
  for (const install of WORLD_LOOKS) install(D)
  return D
}
