// The level looks' node builders, for the WebGPU renderer: the same sums on the level's node
// materials, each a graph shared by every material on the same nodes of its own, with each
// material's floor and rugs read from the material drawn. The card game never runs these.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import {
  addLookProps, defineLookValue, lookMaterialTexture, lookMaterialValues, lookNodeKey, lookShared, type AnyNode,
} from '../../core/display/graphs'
import { lookAsNode } from '../../core/display/node-materials'
import { lookAttribute } from '../../core/display/screen-shader'
import { EDGE_NOISE_HASH, FLOOR_TILE, LEVEL_KEYS, type EdgeConstants, type EdgeFloor, type RugHolders } from './settings'

type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & {
  colorNode: AnyNode
  normalNode: AnyNode
  roughnessNode: AnyNode
  emissiveNode: AnyNode
  outputNode: AnyNode
}

function language(T: NodeLibrary): L {
  return T.TSL as unknown as L
}

/** The face's own facing, from the screen derivatives of its world position. */
function faceOf(S: L): AnyNode {
  // Both uses take the absolute y, so the sign the cross product gives the facing does not matter.
  const p = S.positionWorld
  return S.normalize(S.cross(S.dFdx(p), S.dFdy(p)))
}

/**
 * Upright is 1 on a wall and 0 on a floor or ceiling, so only steep faces darken at the foot. On a
 * sheer wall the factor is 0.58 at height 0, 0.79 at 0.75 and 1 from 1.5 up. The wash is a product
 * of sines within −1 to 1, giving a factor from 0.88 to 1.02. Alpha passes through unchanged.
 */
function settled(S: L, colour: AnyNode): AnyNode {
  const p = S.positionWorld
  const upright = S.float(1).sub(S.abs(faceOf(S).y))
  const foot = S.mix(1, S.mix(0.58, 1, S.smoothstep(0, 1.5, p.y)), upright)
  const wash = S.sin(p.x.mul(0.37).add(S.sin(p.z.mul(0.23)).mul(1.7))).mul(S.sin(p.z.mul(0.41).add(p.y.mul(0.6))))
  const c = S.vec4(colour)
  return S.vec4(c.rgb.mul(foot).mul(wash.mul(0.07).add(0.95)), c.a)
}

/**
 * The material's own colour node is part of the key, because the graph is built on top of it:
 * materials with different colour nodes must not share one. Without a node of its own, the plain
 * material colour is settled.
 */
export function settleNode(T: NodeLibrary, material: THREE.Material): THREE.Material {
  const S = language(T)
  const m = lookAsNode(T, material) as NodeMaterial
  const own = m.colorNode ?? null
  m.colorNode = lookShared(`settle|${lookNodeKey(own)}`, () => settled(S, own ?? S.materialColor))
  return m
}

/**
 * The result stays within 0 to 1. Squaring the fraction into u flattens the slope at cell borders,
 * so neighbouring cells join without a crease: a fraction of 0.25 gives u = 0.156, and 0.5 gives
 * 0.5.
 */
function noise(S: L, q: AnyNode): AnyNode {
  const [a, b, k] = EDGE_NOISE_HASH
  const hash = (v: AnyNode): AnyNode => S.fract(S.sin(S.dot(v, S.vec2(a, b))).mul(k))
  const i = S.floor(q)
  const f = S.fract(q)
  const u = f.mul(f).mul(S.float(3).sub(f.mul(2)))
  return S.mix(
    S.mix(hash(i), hash(i.add(S.vec2(1, 0))), u.x),
    S.mix(hash(i.add(S.vec2(0, 1))), hash(i.add(S.vec2(1, 1))), u.x),
    u.y,
  )
}

interface EdgeGraph {
  colour: AnyNode
  normal: AnyNode
  rough: AnyNode
}

/**
 * Works out one weight k per pixel, 0 for the material's own look and 1 for the floor's, and
 * blends colour and roughness by it; the normal uses a weight derived from k. The constants and
 * the rugs flag shape the graph itself, while everything in v is read at draw time.
 */
function edgeGraph(T: NodeLibrary, v: Record<string, AnyNode>, c: EdgeConstants, rugs: boolean,
  own: { colour: AnyNode; normal: AnyNode; rough: AnyNode }): EdgeGraph {
  const S = language(T)
  const p = S.positionWorld
  // the floor under the pixel: its height and kind, the last rug found winning
  const under = S.Fn(() => {
    // These are variables because the branches below assign to them. Kind −1 means the bare floor.
    const floorAt = S.float(v.edgeFloorY).toVar()
    const kind = S.float(-1).toVar()
    // The loop runs while the graph is built and lays down MAX_RUGS tests; the count is compared
    // in the shader, so slots past it are ignored without a rebuild. Later rugs overwrite earlier
    // ones, so slot order decides overlaps.
    for (let i = 0; rugs && i < c.MAX_RUGS; i++) {
      // The rectangle is x0, z0, x1, z1, so r.y and r.w are compared with the world z.
      const r = v.edgeRugRect.element(i)
      const inside = p.x.greaterThanEqual(r.x.sub(c.RUG_EDGE)).and(p.x.lessThanEqual(r.z.add(c.RUG_EDGE)))
        .and(p.z.greaterThanEqual(r.y.sub(c.RUG_EDGE))).and(p.z.lessThanEqual(r.w.add(c.RUG_EDGE)))
      S.If(S.float(i).lessThan(v.edgeRugCount).and(inside), () => {
        floorAt.assign(v.edgeRugTop.element(i))
        kind.assign(v.edgeRugTex.element(i))
      })
    }
    // nothing sinks into a hard laid floor
    S.If(kind.lessThan(-1.5), () => {
      // A floor this far down puts lift far above the band, so k becomes 0. Only kind −2 gets
      // here; the bare floor's −1 does not.
      floorAt.assign(-10000)
    })
    return S.vec2(floorAt, kind)
  })()
  const floorAt = under.x
  const kind = under.y
  const lift = p.y.sub(floorAt)
  // The small allowance below the floor keeps the foot covered where a wall starts slightly under
  // it.
  const band = lift.greaterThan(-0.05).and(lift.lessThan(c.EDGE_HEIGHT))
  // Full on faces whose absolute y is 0.4 or less, nothing from 0.75 up, so floors and table tops
  // keep their own picture.
  const side = S.smoothstep(0.25, 0.6, S.float(1).sub(S.abs(faceOf(S).y)))
  const h = S.max(lift, 0).div(c.EDGE_HEIGHT)
  const fringe = S.min(1, h.mul(2))
  const clumps = noise(S, p.xz.mul(9).add(p.y.mul(4))).mul(0.65).add(noise(S, p.xz.mul(23).sub(p.y.mul(11))).mul(0.35))
  // Cover falls from 1 at the floor to 0 at the band's top. The fringe is 0 at the floor, so
  // clumps cannot open gaps there, and reaches full strength halfway up. At h = 0.5 with clumps
  // 0.5, cover is 0.5 and k is half of side.
  const cover = S.float(1).sub(h).add(clumps.sub(0.5).mul(c.EDGE_CLUMPS).mul(fringe))
  const k = S.select(band, S.smoothstep(0.1, 0.9, cover).mul(side), S.float(0))
  let ground = lookMaterialTexture(T, 'edgeGround').sample(p.xz.div(v.edgeGroundTile)).rgb.mul(v.edgeGroundTint)
  // Each kind's picture is sampled and then selected or dropped. Kind −1 matches no index, so the
  // bare floor's picture stays; the 0.5 margin compares whole numbers held as floats.
  for (let i = 0; rugs && i < c.RUG_KINDS; i++) {
    const rug = lookMaterialTexture(T, `edgeRugMap${i}`).sample(p.xz.div(v[`edgeRugTile${i}`])).rgb.mul(v[`edgeRugTint${i}`])
    ground = S.select(S.abs(kind.sub(i)).lessThan(0.5), rug, ground)
  }
  const base = S.vec4(own.colour)
  // Normals here are in view space, so world up is turned by the camera first; the zero w leaves
  // out the camera's position.
  const up = S.normalize(S.cameraViewMatrix.mul(S.vec4(0, 1, 0, 0)).xyz)
  // At the floor the normal turns by the whole of k; by EDGE_LIT_FOOT the share has moved to
  // EDGE_LIGHT.
  const turn = k.mul(S.mix(1, c.EDGE_LIGHT, S.smoothstep(0, c.EDGE_LIT_FOOT, lift)))
  return {
    colour: S.vec4(S.mix(base.rgb, ground, k), base.a),
    normal: S.normalize(S.mix(own.normal ?? S.normalView, up, turn)),
    rough: S.mix(own.rough ?? S.materialRoughness, c.EDGE_ROUGH, k),
  }
}

export function settledEdgeNode(
  T: NodeLibrary, material: THREE.Material, floor: EdgeFloor, floorY: number, rugs: RugHolders | null, c: EdgeConstants,
): THREE.Material {
  const m = lookAsNode(T, material) as NodeMaterial
  const values: Record<string, readonly [{ value: unknown }, string]> = {
    edgeGroundTint: [{ value: floor.color }, 'color'],
    edgeGroundTile: [{ value: floor.tile ?? FLOOR_TILE }, 'float'],
    edgeFloorY: [{ value: floorY }, 'float'],
  }
  // pictures read through to their holders, so a rug laid later shows
  defineLookValue(m, 'edgeGround', { value: floor.map ?? null })
  const pictures = ['edgeGround']
  if (rugs) {
    values.edgeRugRect = [rugs.uRugRect, 'vec4']
    values.edgeRugTop = [rugs.uRugTop, 'float']
    values.edgeRugTex = [rugs.uRugTex, 'float']
    values.edgeRugCount = [rugs.uRugCount, 'float']
    for (let i = 0; i < c.RUG_KINDS; i++) {
      values[`edgeRugTint${i}`] = [rugs[`uRugTint${i}`] as { value: unknown }, 'color']
      values[`edgeRugTile${i}`] = [rugs[`uRugTile${i}`] as { value: unknown }, 'float']
      defineLookValue(m, `edgeRugMap${i}`, rugs[`uRugMap${i}`] as { value: unknown })
      pictures.push(`edgeRugMap${i}`)
    }
  }
  addLookProps(m, pictures)
  const v = lookMaterialValues(T, m, values)
  // Taken before the nodes are replaced below, since the new graph blends from them.
  const own = { colour: m.colorNode, normal: m.normalNode ?? null, rough: m.roughnessNode ?? null }
  // The constants are written into the graph as numbers, so each belongs in the key. Tints, tile
  // sizes, heights and pictures stay out of it because they are read per material.
  const key = [LEVEL_KEYS.settledEdge, rugs ? 'rugs' : 'bare', ...Object.values(c), lookNodeKey(own.colour, own.normal, own.rough)].join('|')
  const graph = lookShared(key, () => edgeGraph(T, v, c, rugs !== null, { ...own, colour: own.colour ?? language(T).materialColor }))
  m.colorNode = graph.colour
  m.normalNode = graph.normal
  m.roughnessNode = graph.rough
  return m
}

export function glassyNode(T: NodeLibrary, material: THREE.Material): THREE.Material {
  const S = language(T)
  const m = lookAsNode(T, material) as NodeMaterial
  const own = m.outputNode ?? null
  m.outputNode = lookShared(`${LEVEL_KEYS.glassy}|${lookNodeKey(own)}`, () => {
    const out = S.vec4(own ?? S.output)
    // The cube keeps the effect near the outline: 0 face on, about 0.02 at 45 degrees and 0.75
    // edge on. Glass of alpha 0.2 therefore reaches 0.8 at its edge, with its colour untouched.
    const edge = S.pow(S.float(1).sub(S.abs(S.dot(S.positionViewDirection, S.normalView))), 3).mul(0.75)
    return S.vec4(out.rgb, S.mix(out.a, 1, edge))
  })
  return m
}

export function squareFarNode(T: NodeLibrary, shared: THREE.Material): THREE.Material {
  // Cloned so that the shared material keeps its own glow. The geometry must carry a `glow`
  // attribute; a stored 0.25 is emitted as 1.
  const copy = shared.clone() as NodeMaterial
  copy.emissiveNode = lookShared(LEVEL_KEYS.squareFar, () => lookAttribute(T, 'glow', 'vec3').mul(4))
  return copy
}

export const LEVEL_NODE_LOOKS: Pick<NodeLookTable, 'settle' | 'settledEdge' | 'glassy' | 'squareFar'> = {
  settle: settleNode,
  settledEdge: settledEdgeNode,
  glassy: glassyNode,
  squareFar: squareFarNode,
}
