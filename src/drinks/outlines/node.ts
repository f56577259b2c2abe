// The outline looks' node builders, for the WebGPU renderer: the same pushes as the WebGL ones, one
// graph per key. Only the WebGPU path's loader imports this file.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import { lookMaterialValues, lookShared, type AnyNode } from '../../core/display/graphs'
import { lookAsNode, lookClip, lookClipped } from '../../core/display/node-materials'
import { lookAttribute } from '../../core/display/screen-shader'
import { breakHeightNode, NO_CUT } from '../damage/break-line'
import { lookDeform } from '../damage/look-deform'
import { DAMAGE } from '../damage/setup'
import { outlineSettings, sizeKey, type OutlineSize, type PortalSize } from './settings'
import type { DamagedOutlineInputs } from './webgl'

/**
 * TSL's functions are looked up by name with loose types, so a misspelt one shows up only when a
 * graph is built.
 */
type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & { positionNode: AnyNode; maskNode: AnyNode }

function language(T: NodeLibrary): L {
  return T.TSL as unknown as L
}

/** A position node moved out along the normal by its depth in front of the eye. */
function pushed(L: L, p: AnyNode, size: OutlineSize): AnyNode {
  // View space looks down negative z, so the negated z is positive in front of the eye; behind it
  // the depth is negative and the clamp gives `min`.
  const depth = L.modelViewMatrix.mul(L.vec4(p, 1)).z.negate()
  return p.add(L.normalGeometry.mul(L.clamp(depth.mul(size.perMetre), size.min, size.max)))
}

export function outlineNode(T: NodeLibrary, settings: THREE.MeshBasicMaterialParameters, size: OutlineSize): THREE.Material {
  const L = language(T)
  const m = new T.MeshBasicNodeMaterial(settings) as unknown as NodeMaterial
  // The sizes are baked into the graph as constants, so each one it reads must be in the key;
  // colour and the other settings stay on the material.
  m.positionNode = lookShared(`outline|${sizeKey(size)}`, () => pushed(L, L.positionGeometry, size))
  return m
}

export function portalXrayNode(T: NodeLibrary, settings: THREE.MeshBasicMaterialParameters, size: PortalSize): THREE.Material {
  const L = language(T)
  const m = new T.MeshBasicNodeMaterial(settings) as unknown as NodeMaterial
  m.positionNode = lookShared(`portalXray|${sizeKey(size)}|${size.least}`, () => {
    const p = L.positionGeometry
    // The x scale stands for all three axes, so the ring must be scaled evenly.
    const scale = L.modelScale.x
    const away = L.max(L.modelViewPosition.z.negate(), 0.1)
    const radius = L.length(p.xy).mul(scale)
    // With `least` 0.02, a ring of radius 1 seen from 100 m grows by max(1, 100 × 0.02 / 1) = 2;
    // at 30 m the ratio is 0.6, so it keeps its size. The 0.01 floor avoids dividing by zero at
    // the centre.
    const grow = L.max(1, away.mul(size.least).div(L.max(radius, 0.01)))
    const depth = L.modelViewMatrix.mul(L.vec4(p, 1)).z.negate()
    const push = L.clamp(depth.mul(size.perMetre), Number(size.min.toFixed(3)), Number(size.max.toFixed(3)))
    // The model matrix multiplies the push again: at scale 2, a push of 0.04 is stored as 0.02 and
    // comes out as 0.04 in the world.
    return L.vec3(p.xy.mul(grow), p.z).add(L.normalGeometry.mul(push).div(scale))
  })
  return m
}

export function damagedOutlineNode(T: NodeLibrary, o: DamagedOutlineInputs, size: OutlineSize): THREE.Material {
  const L = language(T)
  const m = new T.MeshBasicNodeMaterial(outlineSettings(o.color)) as unknown as NodeMaterial
  // Fold and cut get new wrappers round the caller's own vectors, so change those vectors in
  // place; a replacement vector would not reach this material.
  const v = lookMaterialValues(T, m, {
    dmgCrush: [o.crush, 'float'],
    dmgWear: [o.wear, 'float'],
    dmgFold: [{ value: o.fold }, 'vec3'],
    dmgCut: [{ value: o.cut }, 'vec4'],
  })
  const key = ['damagedOutline', o.soft, o.hollow, o.boxy, size.perMetre, size.min, size.max].join('|')
  const graph = lookShared(key, () => {
    const bent = lookDeform(T, o.soft, o.hollow, o.boxy, v.dmgCrush, v.dmgWear, v.dmgFold, DAMAGE.CRUSH_HEIGHT)
    // The break is measured on this attribute and not on `bent`, so bending the wall does not
    // shift where it breaks.
    const at = lookAttribute(T, 'dmgBase', 'vec3')
    const cut = v.dmgCut
    // The mask is true where the rim stays, the reverse of the WebGL discard test; a `cut.x` of
    // NO_CUT or more keeps all of it.
    return {
      position: pushed(L, bent, size),
      mask: cut.x.greaterThanEqual(NO_CUT).or(breakHeightNode(L, at, cut).lessThanEqual(cut.x)),
    }
  })
  m.positionNode = graph.position
  m.maskNode = graph.mask
  return m as unknown as THREE.Material
}

export function cutOutlineNode(T: NodeLibrary, shared: THREE.Material, plane: THREE.Plane): THREE.Material {
  const kind = lookClipped(T, T.MeshBasicNodeMaterial)
  const copy = lookClip(T, lookAsNode(T, shared, kind))
  // Points on a plane's negative side are hidden: normal (0, −1, 0) with constant 1.2 keeps world
  // heights up to 1.2.
  copy.clippingPlanes = [plane]
  return copy
}

/** The outline looks' node builders, for the WebGPU path's loader; node materials stand in for the basic ones they draw like. */
export const OUTLINE_NODE_LOOKS: Pick<NodeLookTable, 'outline' | 'portalXray' | 'damagedOutline' | 'cutOutline'> = {
  outline: (T, settings, size) => outlineNode(T, settings, size) as THREE.MeshBasicMaterial,
  portalXray: (T, settings, size) => portalXrayNode(T, settings, size) as THREE.MeshBasicMaterial,
  // `soft`, `hollow` and `boxy` are neighbouring booleans, so swapping two would still pass the
  // type check.
  damagedOutline: (T, color, crush, fold, wear, soft, hollow, boxy, cut, size) => damagedOutlineNode(
    T, { color, crush, fold, wear, soft, hollow, boxy, cut }, size) as THREE.MeshBasicMaterial,
  cutOutline: cutOutlineNode,
}
