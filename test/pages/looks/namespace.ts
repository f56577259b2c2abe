// The look registry and every world look on a fresh namespace: as the WebGL page loads them, or
// switched to their node builders as the WebGPU path does.
import type * as WebGPU from 'three/webgpu'
import lookRegistry from '../../../src/core/core/looks'
import display from '../../../src/core/display'
import { loadWebgpu } from '../../../src/core/load'
import capBottles from '../../../src/looks/cap-bottles'
import effects from '../../../src/looks/effects'
import foamBubble from '../../../src/looks/foam-bubble'
import fx from '../../../src/looks/fx'
import guns from '../../../src/guns/guns'
import holes from '../../../src/looks/holes'
import level from '../../../src/looks/level'
import shadows from '../../../src/looks/shadows'
import mirror from '../../../src/looks/mirror'
import nameTags from '../../../src/looks/name-tags'

/** The world look modules in the loader's order, and the guns' looks, whose per-vertex look `squareFar` copies. */
export const WORLD_LOOKS: readonly ((D: Zum) => void)[] = [capBottles, nameTags, mirror, foamBubble, fx, guns, level, holes, shadows, effects]

export function webglLooks(): Zum {
  const D = {} as Zum
  lookRegistry(D)
  display(D)
  for (const install of WORLD_LOOKS) install(D)
  return D
}

export function nodeLooks(library: typeof WebGPU): Promise<Zum> {
  return loadWebgpu(webglLooks(), library)
}
