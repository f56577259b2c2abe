// The node builder of the look "liquid", for the WebGPU renderer: the same cut, band and lit top as
// the WebGL patch in liquid.ts. Only the WebGPU path's loader imports this file.
import type * as THREE from 'three'
import type { NodeLibrary } from '../core/core/looks'
import { lookMaterialValues, lookNodeKey, lookShared, tsl, type AnyNode } from '../core/display/graphs'
import { lookAsNode } from '../core/display/node-materials'
import type { LiquidConstants, LiquidHolders } from './liquid'

/** The node material of a liquid and the values it reads. */
type NodeMaterial = InstanceType<NodeLibrary['MeshStandardNodeMaterial']>

/**
 * The node builder: the same sums as one graph shared by every liquid, each material's own values
 * reaching it as material values read from the same holders. The top is lit where it is drawn.
 */
export function liquidNode(T: NodeLibrary, material: THREE.Material, u: LiquidHolders, c: LiquidConstants): THREE.Material {
  const m = lookAsNode(T, material, T.MeshStandardNodeMaterial) as NodeMaterial
  const v = lookMaterialValues(T, m, {
    liquidPlane: [u.uPlane, 'vec4'],
    liquidWave: [u.uWave, 'float'],
    liquidTime: [u.uLiquidTime, 'float'],
    liquidCutY: [u.uCutY, 'float'],
    liquidTop: [u.uTop, 'color'],
    liquidEdge: [u.uEdge, 'color'],
    liquidBand: [u.uBand, 'float'],
    liquidTopR: [u.uTopR, 'float'],
  })
  // Read before the assignments below replace these slots. Taken afterwards, the graph would be
  // handed its own outputs as inputs.
  const own = { colour: m.colorNode, rough: m.roughnessNode, normal: m.normalNode }
  // The constants and the material's own nodes are built into the graph itself, so a difference in
  // any of them needs a separate graph.
  const key = ['liquid', c.CAP_FACING, c.TOP_ROUGH, c.SLOPE_LOOK].join('|') + '|'
    + lookNodeKey(own.colour, own.rough, own.normal)
  const graph = lookShared(key, () => liquidGraph(T, v, own, c, m.opacity)) as LiquidGraph
  m.maskNode = graph.mask
  m.colorNode = graph.colour
  m.opacityNode = graph.opacity
  m.roughnessNode = graph.rough
  m.normalNode = graph.normal
  return m
}


interface LiquidGraph {
  mask: AnyNode
  colour: AnyNode
  opacity: AnyNode
  rough: AnyNode
  normal: AnyNode
}

/**
 * Works in world space with a plane whose normal points down into the liquid, so depth is positive
 * below the surface and negative above it.
 */
function liquidGraph(
  T: NodeLibrary,
  v: Record<string, AnyNode>,
  own: { colour: AnyNode; rough: AnyNode; normal: AnyNode },
  c: LiquidConstants,
  opacity: number,
): LiquidGraph {
  const L = tsl(T)
  const { float, vec2, vec3, vec4, abs, dot, cross, normalize, length, sin, cos, mix, smoothstep, select } = L
  const P = L.positionWorld
  const plane = v.liquidPlane
  const n = plane.xyz
  const t = v.liquidTime
  const waveAt = (w: AnyNode): AnyNode => v.liquidWave.mul(
    sin(w.x.mul(9).add(w.z.mul(6)).add(t.mul(7)))
      .add(sin(w.z.mul(14).sub(w.x.mul(5)).add(t.mul(10))).mul(0.6)))
  // The wave's rate of change along world x and z, packed as a vec2. The factors follow from
  // waveAt: 0.6 × 5 gives the 3 and 0.6 × 14 the 8.4, so changing a wave there means changing it
  // here too.
  const slopeAt = (w: AnyNode): AnyNode => {
    const a = cos(w.x.mul(9).add(w.z.mul(6)).add(t.mul(7)))
    const b = cos(w.z.mul(14).sub(w.x.mul(5)).add(t.mul(10)))
    return vec2(a.mul(9).sub(b.mul(3)), a.mul(6).add(b.mul(8.4))).mul(v.liquidWave)
  }
  const depth = dot(n, P).add(plane.w).add(waveAt(P))
  // A w of 0 drops the translation and leaves a direction; the w of 1 below keeps it and gives the
  // body's origin.
  const axis = normalize(L.modelWorldMatrix.mul(vec4(0, 1, 0, 0)).xyz)
  const middle = L.modelWorldMatrix.mul(vec4(0, 0, 0, 1)).xyz
  const face = normalize(cross(L.dFdx(P), L.dFdy(P)))
  const eye = L.cameraPosition
  const look = normalize(P.sub(eye))
  const above = dot(n, eye).add(plane.w)
  const facing = dot(n, look)
  // Distance along the sight line to the still plane: above −0.5 and facing 0.25 give 2. The floor
  // of 1e-6 avoids dividing by zero when the view runs parallel to the surface.
  const along = above.negate().div(select(abs(facing).lessThan(1e-6), float(1e-6), facing))
  const ahead = above.lessThan(0).and(along.greaterThan(0))
  // Without a crossing ahead, the fragment's own position stands in, so the slope below still has
  // a point to sample.
  const hit = select(ahead, eye.add(look.mul(along)), P)
  const off = hit.sub(middle)
  const radial = off.sub(axis.mul(dot(off, axis)))
  const through = ahead.and(length(radial).lessThan(v.liquidTopR))
  // Back faces, walls seen through the surface's disc and faces square to the axis all take the
  // top's look.
  const top = L.frontFacing.not().or(through).or(abs(dot(face, axis)).greaterThan(Number(c.CAP_FACING)))
  const base = own.colour ?? L.materialColor
  // With a band of 0.1, the edge colour is full down to depth 0.07, half mixed at 0.085 and gone
  // at 0.1.
  const side = mix(vec3(base), vec3(v.liquidEdge), float(1).sub(smoothstep(v.liquidBand.mul(0.7), v.liquidBand, depth)))
  const slope = slopeAt(hit).mul(Number(c.SLOPE_LOOK))
  const up = n.negate().add(vec3(slope.x, 0, slope.y))
  const topNormal = normalize(L.cameraViewMatrix.mul(vec4(up, 0)).xyz)
  return {
    mask: L.positionLocal.y.lessThanEqual(v.liquidCutY).and(depth.greaterThanEqual(0)),
    colour: select(top, vec3(v.liquidTop), side),
    opacity: select(top, float(1), float(opacity)),
    rough: select(top, float(c.TOP_ROUGH), own.rough ?? L.materialRoughness),
    normal: select(top, topNormal, own.normal ?? L.normalView),
  }
}
