// The bottles' node builders, for the WebGPU renderer: the same settings, the emitted light from the
// instance colour, the ground glow's phase from where the copy stands. The card game never runs them.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable, ValueHolder } from '../../core/core/looks'
import { lookNodeKey, lookShared, type AnyNode } from '../../core/display/graphs'
import { instancePhaseNode } from '../instance-phase'
import { BOTTLE, BOTTLE_KEYS, carryParams, glowParams } from './settings'

type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & { emissiveNode: AnyNode }

/** The copy's instance colour; white on a mesh without. */
function copyColour(S: L): AnyNode {
  return S.Fn((builder: AnyNode) => (builder.object?.instanceColor ? S.vec3(S.instanceColor) : S.vec3(1)))()
}

function timeNode(S: L, time: ValueHolder<number>): AnyNode {
  return (time as { isNode?: boolean }).isNode ? time : S.reference('value', 'float', time)
}

export function glowBottleNode(T: NodeLibrary, time: ValueHolder<number>): THREE.Material {
  const S = T.TSL as unknown as L
  const m = new T.MeshStandardNodeMaterial(glowParams) as unknown as NodeMaterial
  const clock = timeNode(S, time)
  // one graph for every bottle on the same clock
  m.emissiveNode = lookShared(`${BOTTLE_KEYS.glow}|${lookNodeKey(clock)}`, () => {
    const phase = instancePhaseNode(S, BOTTLE.PHASE_X, BOTTLE.PHASE_Z)
    const pulse = S.sin(clock.mul(BOTTLE.GLOW_RATE).add(phase)).mul(0.5).add(0.5).mul(BOTTLE.GLOW_PULSE).add(BOTTLE.GLOW_LOW)
    return S.materialEmissive.mul(copyColour(S)).mul(pulse)
  })
  return m
}

export function carryBottleNode(T: NodeLibrary): THREE.Material {
  const S = T.TSL as unknown as L
  const m = new T.MeshStandardNodeMaterial(carryParams) as unknown as NodeMaterial
  m.emissiveNode = lookShared(BOTTLE_KEYS.carry, () => S.materialEmissive.add(copyColour(S).mul(BOTTLE.CARRY_GLOW)))
  return m
}

export const BOTTLE_NODE_LOOKS: Pick<NodeLookTable, 'glowBottle' | 'carryBottle'> = {
  glowBottle: glowBottleNode,
  carryBottle: carryBottleNode,
}
