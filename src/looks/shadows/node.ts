// The sun shadows' node side, for the WebGPU renderer: the same sums hooked into the library's
// node lighting, once per library build. The card game never runs it.
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import type { AnyNode } from '../../core/display/graphs'
import { SUN_SHADE } from './settings'

type L = Record<string, AnyNode>
/* eslint-disable @typescript-eslint/no-explicit-any */
type Loose = any
/* eslint-enable @typescript-eslint/no-explicit-any */

const shaded = new WeakSet<object>()

/** Shadow-map radius and size nodes of a light's shadow, made once each. */
const shadowValues = new WeakMap<object, { radius: AnyNode; mapSize: AnyNode }>()

function valuesOf(S: L, shadow: object): { radius: AnyNode; mapSize: AnyNode } {
  let held = shadowValues.get(shadow)
  if (!held) {
    held = {
      radius: S.reference('radius', 'float', shadow).setGroup(S.renderGroup),
      mapSize: S.reference('mapSize', 'vec2', shadow).setGroup(S.renderGroup),
    }
    shadowValues.set(shadow, held)
  }
  return held
}

/** Percentage-closer filtering with 12 taps where the radius is above 1, else the library's 5. */
function softFilter(S: L): AnyNode {
  return S.Fn(({ depthTexture, shadowCoord, shadow, depthLayer }: Loose) => {
    const { radius, mapSize } = valuesOf(S, shadow)
    const spread = radius.div(mapSize)
    const angle = S.interleavedGradientNoise(S.screenCoordinate.xy).mul(6.28318530718)
    const taps = (n: number): AnyNode => {
      let sum: AnyNode = null
      for (let i = 0; i < n; i++) {
        let depth = S.texture(depthTexture, shadowCoord.xy.add(S.vogelDiskSample(i, n, angle).mul(spread)))
        if (depthTexture.isArrayTexture) depth = depth.depth(depthLayer)
        const lit = depth.compare(shadowCoord.z)
        sum = sum === null ? lit : sum.add(lit)
      }
      return sum.div(n)
    }
    return S.select(radius.greaterThan(1), taps(SUN_SHADE.SOFT_TAPS), taps(5))
  })
}

/**
 * Hooks the sums into the library's classes: the sun's shade stored per shader being built, the
 * indirect light of both lighting models dimmed by it, and the filter for percentage-closer maps.
 */
export function shadowsNode(T: NodeLibrary): void {
  if (shaded.has(T)) return
  shaded.add(T)
  const S = T.TSL as unknown as L
  // the shader being built → the least shade of its shadowed suns
  const shades = new WeakMap<object, AnyNode>()

  const sun = (T.DirectionalLightNode as Loose).prototype
  const setupDirect = sun.setupDirect
  sun.setupDirect = function (this: Loose, builder: Loose) {
    const data = setupDirect.call(this, builder)
    // the light node and its shadow are the scene's: only a receiver's shader reads them
    if (data && this.shadowNode && builder.object?.receiveShadow === true) {
      const facing = S.saturate(S.dot(S.normalView, data.lightDirection).mul(SUN_SHADE.SUN_FACING))
      const shade = S.mix(1, this.shadowNode, facing)
      const held = shades.get(builder)
      shades.set(builder, held ? S.min(held, shade) : shade)
    }
    return data
  }

  for (const model of [T.PhysicalLightingModel, T.PhongLightingModel] as Loose[]) {
    const proto = model.prototype
    const indirect = proto.indirect
    proto.indirect = function (this: Loose, builder: Loose) {
      indirect.call(this, builder)
      const shade = shades.get(builder)
      if (!shade) return
      const { reflectedLight } = builder.context
      reflectedLight.indirectDiffuse.mulAssign(S.mix(1, shade, SUN_SHADE.SHADE_SKY))
      reflectedLight.indirectSpecular.mulAssign(S.mix(1, shade, SUN_SHADE.SHADE_SKY_SHINE))
    }
  }

  const filter = softFilter(S)
  const shadowNode = (T.ShadowNode as Loose).prototype
  const filterFor = shadowNode.getShadowFilterFn
  shadowNode.getShadowFilterFn = function (this: Loose, type: number) {
    return type === T.PCFShadowMap ? filter : filterFor.call(this, type)
  }
}

export const SHADOW_NODE_LOOKS: Pick<NodeLookTable, 'shadows'> = { shadows: shadowsNode }
