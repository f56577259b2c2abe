// The WebGPU path's side of the loader: every look's node builder, and the WebGPU forms of the
// registry's holders, the screen rectangles, the compile pacing and node material copies. Only `loadWebgpu`
// reaches this file, by a dynamic import, so it and all it imports make a chunk of their own that
// the WebGL page never fetches.
import type { NodeLibrary, NodeLookTable } from './core/looks'
import { nodeLookRegistry } from './core/looks-node'
import { fixBufferUsage } from './core/library-fixes'
import { nodeRects } from './core/screen-rects-node'
import { nodePacing } from './core/compile-pacing-node'
import { extendNodeCopy } from './display/node-materials'
import { liquidNode } from '../drinks/liquid-node'
import { ghostGlassNode } from '../drinks/ghost-glass/node'
import { OUTLINE_NODE_LOOKS } from '../drinks/outlines/node'
import { DAMAGE_NODE_LOOKS } from '../drinks/damage-node'
import { GUN_NODE_LOOKS } from '../guns/guns/node'
import { SIGHT_NODE_LOOKS } from '../guns/sights/node'
import { BOTTLE_NODE_LOOKS } from '../looks/cap-bottles/node'
import { EFFECT_NODE_LOOKS } from '../looks/effects/node'
import { FOAM_NODE_LOOKS } from '../looks/foam-bubble/node'
import { FX_NODE_LOOKS } from '../looks/fx/node'
import { HOLE_NODE_LOOKS } from '../looks/holes/node'
import { LEVEL_NODE_LOOKS } from '../looks/level/node'
import { MIRROR_NODE_LOOKS } from '../looks/mirror/node'
import { TAG_NODE_LOOKS } from '../looks/name-tags/node'
import { SHADOW_NODE_LOOKS } from '../looks/shadows/node'

/** Every look's node builder, by look name. */
export const NODE_LOOKS: NodeLookTable = {
  liquid: liquidNode,
  ...GUN_NODE_LOOKS,
  ...SIGHT_NODE_LOOKS,
  ...BOTTLE_NODE_LOOKS,
  ...TAG_NODE_LOOKS,
  ...MIRROR_NODE_LOOKS,
  ...FOAM_NODE_LOOKS,
  ...FX_NODE_LOOKS,
  ...LEVEL_NODE_LOOKS,
  ...HOLE_NODE_LOOKS,
  ...SHADOW_NODE_LOOKS,
  ...EFFECT_NODE_LOOKS,
  ghostGlass: ghostGlassNode,
  ...OUTLINE_NODE_LOOKS,
  ...DAMAGE_NODE_LOOKS,
}

/** Installs the node side on a namespace the layer has loaded, before any look is made. */
export default function loadNode(D: Zum, library: NodeLibrary): void {
  D.webgpu = true
  fixBufferUsage(library)
  extendNodeCopy(library)
  nodeLookRegistry(D, library, NODE_LOOKS)
  nodeRects(D, library)
  nodePacing(D)
}
