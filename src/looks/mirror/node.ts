// The glitter mirror's node builder, for the WebGPU renderer: the same settings, the same sums as a
// paint on the finished colour, `cells` unrounded. The clock and the facets per metre are read from
// the material drawn, so one shader serves every mirror of a kind. The card game never runs it.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable, ValueHolder } from '../../core/core/looks'
import { lookMaterialValues, type AnyNode } from '../../core/display/graphs'
import { lookOnScreen } from '../../core/display/node-materials'
import { MIRROR_LIGHT, mirrorParams, type MirrorOptions } from './settings'

type L = Record<string, AnyNode>

export function mirrorNode(T: NodeLibrary, o: MirrorOptions, clock: ValueHolder<number>): THREE.Material {
  const m = new T.MeshStandardNodeMaterial(mirrorParams(o)) as unknown as THREE.Material
  const v = lookMaterialValues(T, m, { mirrorTime: [clock, 'float'], mirrorCells: [{ value: o.cells }, 'float'] })
  // glass and add change the material's blending and transparency, so their shaders differ anyway
  const glass = o.glass === true
  const add = o.add === true
  return lookOnScreen(T, m, (colour, alpha, language) => {
    const S = language as L
    const t = v.mirrorTime
    const p = S.positionWorld
    const rim = S.pow(S.float(1).sub(S.abs(S.dot(S.normalize(S.normalView), S.positionViewDirection))), 2)
    const cell = S.floor(p.mul(v.mirrorCells))
    const pick = S.fract(S.sin(S.dot(cell, S.vec3(12.9898, 78.233, 37.719))).mul(43758.5453))
    const twinkle = S.pow(S.max(0, S.sin(t.mul(3.1).add(pick.mul(40)))), 18).mul(S.select(pick.greaterThanEqual(0.55), 1, 0))
    const sheenAt = S.fract(p.y.mul(0.42).add(p.x.add(p.z).mul(0.18)).sub(t.mul(0.35)))
    const sheen = S.smoothstep(0, 0.05, sheenAt).mul(S.float(1).sub(S.smoothstep(0.05, 0.14, sheenAt)))
    const lit = colour.add(S.vec3(...MIRROR_LIGHT.twinkle).mul(twinkle.mul(1.3)))
      .add(S.vec3(...MIRROR_LIGHT.sheen).mul(sheen.mul(0.45))).add(S.vec3(...MIRROR_LIGHT.rim).mul(rim.mul(0.75)))
    const out = add ? S.float(1) : glass ? rim.mul(0.3).add(twinkle.mul(0.2)).add(0.62) : alpha
    return [lit, out]
  })
}

export const MIRROR_NODE_LOOKS: Pick<NodeLookTable, 'mirror'> = { mirror: mirrorNode }
