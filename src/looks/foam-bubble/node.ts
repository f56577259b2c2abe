// The foam bubbles' node builder, for the WebGPU renderer: the same settings, the turn carried from
// the copy's instance matrix, the sheen painted on the finished colour. The card game never runs it.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import { lookShared, type AnyNode } from '../../core/display/graphs'
import { lookOnScreen } from '../../core/display/node-materials'
import { instancePhaseNode } from '../instance-phase'
import { FOAM, FOAM_KEY, foamParams } from './settings'

type L = Record<string, AnyNode>

export function foamBubbleNode(T: NodeLibrary): THREE.Material {
  const S = T.TSL as unknown as L
  const m = new T.MeshStandardNodeMaterial(foamParams) as unknown as THREE.Material
  const turn = lookShared(`${FOAM_KEY}|turn`, () => instancePhaseNode(S, FOAM.TURN_X, FOAM.TURN_Z))
  return lookOnScreen(T, m, (colour, _alpha, language) => {
    const L = language as L
    const rim = L.float(1).sub(L.abs(L.dot(L.normalize(L.normalView), L.positionViewDirection)))
    const sheen = L.cos(rim.mul(0.9).add(L.vec3(0, 0.33, 0.67)).mul(6.2831).add(turn)).mul(0.5).add(0.5)
    const painted = L.mix(colour, sheen.mul(0.55).add(0.5), L.smoothstep(0.25, 0.85, rim).mul(0.6)).add(L.pow(rim, 4).mul(0.4))
    return [painted, L.clamp(L.pow(rim, 1.6).mul(0.54).add(0.46), 0, 1)]
  })
}

export const FOAM_NODE_LOOKS: Pick<NodeLookTable, 'foamBubble'> = { foamBubble: foamBubbleNode }
