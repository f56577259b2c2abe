// The name tags' node builder, for the WebGPU renderer: one graph for every tag batch, each reading
// its own sheet. The card game never runs it.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import { addLookProps, defineLookValue, lookMaterialTexture, lookShared, type AnyNode } from '../../core/display/graphs'
import { TAG_KEY, tagParams, type TagOptions } from './settings'

type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & { vertexNode: AnyNode; colorNode: AnyNode }

/**
 * The graph is shared under one key, so the sheet is hung on the material as `tagSheet` and looked
 * up from there rather than built into the graph.
 */
export function tagBatchNode(T: NodeLibrary, o: TagOptions): THREE.Material {
  const S = T.TSL as unknown as L
  const m = new T.MeshBasicNodeMaterial(tagParams(o)) as unknown as NodeMaterial
  defineLookValue(m, 'tagSheet', { value: o.map })
  addLookProps(m, ['tagSheet'])
  const graph = lookShared(TAG_KEY, () => {
    const copy = S.referenceAttribute('instanceMatrix', 'mat4')
    // Column lengths give the width and height without the copy's rotation.
    const scale = S.vec2(S.length(copy.mul(S.vec4(1, 0, 0, 0)).xyz), S.length(copy.mul(S.vec4(0, 1, 0, 0)).xyz))
    const middle = S.cameraViewMatrix.mul(S.vec4(copy.mul(S.vec4(0, 0, 0, 1)).xyz, 1))
    const at = S.attribute('tagUv', 'vec4')
    // The corner is added after the camera transform, which keeps the square facing the camera; a
    // scale of 2 by 1 moves corner (0.5, 0.5) by (1, 0.5). For the picture, a `tagUv` of (0.5, 0,
    // 0.25, 0.1) maps uv (1, 1) to (0.75, 0.1).
    return {
      vertex: S.cameraProjectionMatrix.mul(middle.add(S.vec4(S.positionGeometry.xy.mul(scale), 0, 0))),
      colour: lookMaterialTexture(T, 'tagSheet').sample(at.xy.add(S.uv().mul(at.zw))),
    }
  })
  m.vertexNode = graph.vertex
  m.colorNode = graph.colour
  return m
}

export const TAG_NODE_LOOKS: Pick<NodeLookTable, 'tagBatch'> = { tagBatch: tagBatchNode }
