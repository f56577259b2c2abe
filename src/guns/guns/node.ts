// The node builders of the gun looks, for the WebGPU renderer: the same sums as the WebGL patches,
// each as one graph shared by every material of a variant, with each material's own values read
// from the material being drawn. Only the WebGPU path's loader imports this file.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import {
  addLookProps, defineLookValue, lookMaterialRef, lookMaterialTexture, lookMaterialValues, lookNodeKey, lookShared, tsl,
  type AnyNode, type Tsl,
} from '../../core/display/graphs'
import { lookAsNode, lookClip, lookClipped, type MaterialClass } from '../../core/display/node-materials'
import { lookAttribute } from '../../core/display/screen-shader'
import { GUN_LOOK } from './tuning'
import { topPale } from './drink-surface'
import { MERGED_KEY } from './merged'
import type { SkinInputs } from './skin'

type NodeMaterial = THREE.Material & {
  colorNode: AnyNode
  roughnessNode: AnyNode
  metalnessNode: AnyNode
  emissiveNode: AnyNode
  normalNode: AnyNode
}

/**
 * gunDrinkSurface: the material cuts itself at its own first plane (the node renderer does not
 * clip by material), read from the material being drawn so every drink keeps its own level.
 */
export function drinkSurfaceNode(T: NodeLibrary, material: THREE.Material, full: boolean): THREE.Material {
  const L = tsl(T)
  const cut = (material.clippingPlanes?.length ?? 0) > 0
  const kind = lookClipped(T, T.MeshStandardNodeMaterial)
  const m = lookClip(T, lookAsNode(T, material, kind)) as NodeMaterial
  const own = m.emissiveNode
  const key = `gunDrinkSurface|${full ? 'full' : 'plain'}|${lookNodeKey(own)}`
  const graph = lookShared(key, () => {
    const plane = lookMaterialRef(T, 'clipPlane', 'vec4')
    const n = L.normalize(L.cameraViewMatrix.mul(L.vec4(plane.xyz, 0)).xyz)
    const toEye = L.normalize(L.positionView.negate())
    const faced = L.select(L.dot(n, toEye).lessThan(0), n.negate(), n)
    const glow = L.mix(L.diffuseColor.rgb, L.vec3(1), topPale(full)).mul(GUN_LOOK.SURFACE_SHINE)
    return {
      normal: L.select(L.frontFacing, L.materialNormal, faced),
      emissive: L.vec3(own ?? L.materialEmissive).add(L.select(L.frontFacing, L.vec3(0), glow)),
    }
  })
  // without a plane there is no cut to face: the inside keeps its own normal
  if (cut) m.normalNode = graph.normal
  m.emissiveNode = graph.emissive
  return m
}

// one class per library build: a standard node material whose own diffuse step skips vertex
// colours, which reach it only through its colour input
const mergedClasses = new WeakMap<object, MaterialClass>()

function mergedClass(T: NodeLibrary): MaterialClass {
  const held = mergedClasses.get(T)
  if (held) return held
  const Base = T.MeshStandardNodeMaterial
  class MergedGunNodeMaterial extends Base {
    override setupDiffuseColor(builder: Parameters<InstanceType<typeof Base>['setupDiffuseColor']>[0]): void {
      const was = this.vertexColors
      this.vertexColors = false
      try {
        super.setupDiffuseColor(builder)
      } finally {
        this.vertexColors = was
      }
    }
  }
  mergedClasses.set(T, MergedGunNodeMaterial)
  return MergedGunNodeMaterial
}

/** mergedGun: one graph for every merged material. */
export function mergedNode(T: NodeLibrary, params: THREE.MeshStandardMaterialParameters): THREE.Material {
  const L = tsl(T)
  const Made = mergedClass(T) as unknown as new (p: THREE.MeshStandardMaterialParameters) => NodeMaterial
  const m = new Made(params)
  const graph = lookShared(MERGED_KEY, () => {
    const pbr = lookAttribute(T, 'pbr', 'vec2')
    return {
      colour: L.vec4(L.materialColor).mul(L.vertexColor()),
      rough: L.materialRoughness.mul(pbr.x),
      metal: L.materialMetalness.mul(pbr.y),
      emissive: lookAttribute(T, 'glow', 'vec3'),
    }
  })
  m.colorNode = graph.colour
  m.roughnessNode = graph.rough
  m.metalnessNode = graph.metal
  m.emissiveNode = graph.emissive
  return m
}

/**
 * gunSkin: the skin's current values become the material's own (read-through) properties, and one
 * graph per set of base colour, roughness, metalness and emissive nodes reads them from the
 * material being drawn, so every skinned material on one kind of part shares one shader.
 */
export function skinNode(T: NodeLibrary, material: THREE.Material, inputs: SkinInputs): THREE.Material {
  const L = tsl(T)
  const m = lookAsNode(T, material) as NodeMaterial
  const v = lookMaterialValues(T, m, {
    skinLook: [inputs.skinLook, 'vec4'],
    skinMore: [inputs.skinMore, 'vec4'],
    skinStickerAt: [inputs.skinStickerAt, 'vec4'],
    skinSolidA: [inputs.skinSolidA, 'color'],
    skinSolidB: [inputs.skinSolidB, 'color'],
    skinTrim: [inputs.skinTrim, 'color'],
  })
  // the pictures read through to their holders as they change
  defineLookValue(m, 'skinMap', inputs.skinMap)
  defineLookValue(m, 'skinSticker', inputs.skinSticker)
  addLookProps(m, ['skinMap', 'skinSticker'])
  const own = { colour: m.colorNode, rough: m.roughnessNode, metal: m.metalnessNode, emissive: m.emissiveNode }
  const key = `gunSkin|${lookNodeKey(own.colour, own.rough, own.metal, own.emissive)}`
  const graph = lookShared(key, () => skinGraph(T, L, v, own))
  m.colorNode = graph.colour
  m.roughnessNode = graph.rough
  m.metalnessNode = graph.metal
  m.emissiveNode = graph.emissive
  return m
}

function skinGraph(T: NodeLibrary, L: Tsl, v: Record<string, AnyNode>,
  own: { colour: AnyNode; rough: AnyNode; metal: AnyNode; emissive: AnyNode }): Record<'colour' | 'rough' | 'metal' | 'emissive', AnyNode> {
  const { float, vec2, vec3, vec4, abs, mix, select, smoothstep, clamp, normalize, sign, max } = L
  const G = GUN_LOOK
  const tileMap = lookMaterialTexture(T, 'skinMap')
  const stickerMap = lookMaterialTexture(T, 'skinSticker')
  const look = v.skinLook
  const more = v.skinMore
  const at = v.skinStickerAt
  const role = lookAttribute(T, 'skinPart', 'float')
  const near = (x: AnyNode, to: number): AnyNode => select(abs(x.sub(to)).lessThan(0.5), float(1), float(0))
  const body = near(role, 1)
  const mag = near(role, 2)
  const accent = near(role, 3)
  const trimmed = near(role, 4)
  const stock = near(role, 5)
  const paint = body.add(mag).add(accent).add(stock)
  const mode = mag.mul(more.z).add(accent.mul(2)).add(stock.mul(more.w))
  const pattern = select(mode.lessThan(0.5), paint, float(0))
  const solidA = near(mode, 1)
  const solidB = near(mode, 2)

  const P = L.positionGeometry
  const n = normalize(L.normalGeometry)
  const w4 = n.mul(n).mul(n.mul(n))
  const w = w4.div(w4.x.add(w4.y).add(w4.z))
  const scaled = P.mul(look.x)
  const tile = tileMap.sample(scaled.zy).mul(w.x)
    .add(tileMap.sample(scaled.xz).mul(w.y))
    .add(tileMap.sample(scaled.xy).mul(w.z))
  const wear = look.y
  const worn = select(wear.greaterThan(0.001), smoothstep(float(1).sub(wear), float(1.04).sub(wear), tile.a), float(0)).mul(paint)
  const bare = vec3(...G.BARE)
  const solid = tile.rgb.mul(pattern).add(vec3(v.skinSolidA).mul(solidA)).add(vec3(v.skinSolidB).mul(solidB))
  let colour = mix(solid, bare, worn)

  // read the right way round from either side
  const spot = vec2(at.x.sub(P.z).mul(sign(n.x)), P.y.sub(at.y)).div(at.z.mul(2)).add(0.5)
  const stick = stickerMap.sample(clamp(spot, 0, 1))
  const inside = select(spot.x.greaterThanEqual(0).and(spot.x.lessThanEqual(1))
    .and(spot.y.greaterThanEqual(0)).and(spot.y.lessThanEqual(1)), float(1), float(0))
  const side = select(abs(n.x).greaterThanEqual(G.STICKER_SIDE), float(1), float(0))
  const stuck = body.add(stock).mul(more.y).mul(stick.a).mul(side).mul(inside).mul(float(1).sub(worn.mul(0.7)))
  colour = mix(colour, stick.rgb, stuck).add(vec3(v.skinTrim).mul(trimmed))

  const base = vec4(own.colour ?? L.materialColor)
  const rough = own.rough ?? L.materialRoughness
  const metal = own.metal ?? L.materialMetalness
  const glowOf = tile.rgb.mul(pattern).mul(more.x).mul(float(1).sub(worn)).mul(float(1).sub(stuck))
    .mul(smoothstep(0.12, 0.5, max(max(tile.r, tile.g), tile.b)))
  return {
    colour: vec4(mix(base.rgb, colour, paint.add(trimmed)), base.a),
    rough: mix(rough, mix(mix(look.z, G.BARE_ROUGH, worn), G.STICKER_ROUGH, stuck), paint),
    metal: mix(metal, mix(mix(look.w, G.BARE_METAL, worn), 0, stuck), paint),
    emissive: vec3(own.emissive ?? L.materialEmissive).add(glowOf),
  }
}

/** The gun looks' node builders, for the WebGPU path's loader; node materials stand in for the standard ones they draw like. */
export const GUN_NODE_LOOKS: Pick<NodeLookTable, 'gunDrinkSurface' | 'mergedGun' | 'gunSkin'> = {
  gunDrinkSurface: (T, material, full) => drinkSurfaceNode(T, material, full) as THREE.MeshStandardMaterial,
  mergedGun: (T, params) => mergedNode(T, params) as THREE.MeshStandardMaterial,
  gunSkin: (T, m, inputs) => skinNode(T, m, inputs),
}
