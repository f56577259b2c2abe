// The node builder of ghost glass, for the WebGPU renderer: the same settings, and the rim, tint
// and opacity as a paint on the finished colour. Only the WebGPU path's loader imports this file.
import type * as THREE from 'three'
import type { NodeLibrary } from '../../core/core/looks'
import { lookShared, type AnyNode } from '../../core/display/graphs'
import { lookOnScreen, type LookFields } from '../../core/display/node-materials'
import { GHOST_GLASS_KEY, GHOST_GLASS_LOOK, ghostGlassSettings, type GhostGlassShape } from './glass'

type Paint = NonNullable<LookFields['lookPaint']>

export function ghostGlassNode(T: NodeLibrary, shape: GhostGlassShape): THREE.MeshStandardMaterial {
  const m = new T.MeshStandardNodeMaterial(ghostGlassSettings(shape))
  // one paint for every ghost glass, so they all share one shader
  const paint = lookShared<Paint>(GHOST_GLASS_KEY, () => (colour: AnyNode, _alpha: AnyNode) => {
    const L = T.TSL as unknown as Record<string, AnyNode>
    const G = GHOST_GLASS_LOOK
    const facing = L.abs(L.dot(L.normalize(L.normalView), L.normalize(L.positionView.negate())))
    const rim = L.float(1).sub(facing).pow(2)
    return [L.mix(colour, L.vec3(...G.TINT), rim.mul(G.TINT_MIX)), rim.mul(G.GHOST_RIM).add(G.GHOST_BODY)]
  })
  // a node material stands in for the standard one it draws like
  return lookOnScreen(T, m, paint) as unknown as THREE.MeshStandardMaterial
}
