// The batched effect looks' node twins, for the WebGPU renderer. The card game never runs these.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable, ValueHolder } from '../../core/core/looks'
import { lookNodeKey, lookShared, type AnyNode } from '../../core/display/graphs'
import { lookAsNode } from '../../core/display/node-materials'
import { lookAttribute, lookScreenShader } from '../../core/display/screen-shader'
import { FX, FX_KEYS, bulletParams, tracerParams, zapParams } from './settings'

type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & { opacityNode: AnyNode; colorNode: AnyNode; outputNode: AnyNode }

function language(T: NodeLibrary): L {
  return T.TSL as unknown as L
}

/** The material's own opacity (its node, or its number) times the copy's `instAlpha`. */
export function instanceAlphaNode(T: NodeLibrary, material: THREE.Material): THREE.Material {
  // The material's own opacity node is taken before it is replaced, and its key becomes part of
  // the shared key, so materials with different opacities don't share a product. Call this once
  // per material: a second call would find the first product in `opacityNode` and multiply the
  // fade in again.
  const S = language(T)
  const m = material as NodeMaterial
  const own = m.opacityNode ?? null
  m.opacityNode = lookShared(`instanceAlpha|${lookNodeKey(own)}`, () =>
    (own ?? S.materialOpacity).mul(lookAttribute(T, 'instAlpha', 'float')))
  return m
}

/**
 * Works on the material's finished output, so its own colour is already in `out` when the core and
 * the fades are laid over it.
 */
export function tracerRibbonNode(T: NodeLibrary): THREE.Material {
  const S = language(T)
  const m = new T.MeshBasicNodeMaterial(tracerParams) as unknown as NodeMaterial
  m.outputNode = lookShared(FX_KEYS.tracerRibbon, () => {
    const at = S.uv()
    // 0 on the ribbon's centre line, 1 at either side. At uv x 0.6 it is 0.2, which gives a core
    // of about 0.36 and a halo of about 0.91.
    const edge = S.abs(at.x.mul(2).sub(1))
    const core = S.float(1).sub(S.smoothstep(0.04, 0.31, edge))
    const halo = S.float(1).sub(S.smoothstep(0.02, 1, edge))
    // The streak fades in over the first 4.5% of its length and out over the last 1.5%.
    const ends = S.smoothstep(0, 0.045, at.y).mul(S.float(1).sub(S.smoothstep(0.985, 1, at.y)))
    // the core colour is read as sRGB here, and mixed in linear light
    const hot = new T.Color().setRGB(FX.CORE[0], FX.CORE[1], FX.CORE[2], T.SRGBColorSpace)
    const out = S.output
    const colour = S.mix(out.rgb, S.color(hot), core.mul(FX.CORE_MIX))
    // The weights 0.68 and 0.32 add up to 1, so the centre line keeps the full alpha. Squaring the
    // halo thins it toward the sides: at uv x 0.6 the sum is about 0.51.
    const alpha = out.a.mul(ends).mul(core.mul(0.68).add(halo.mul(halo).mul(0.32))).mul(lookAttribute(T, 'instAlpha', 'float'))
    return S.vec4(colour, alpha)
  })
  return m
}

/**
 * Tells a node, which can go straight into a graph, from a plain holder. Null and undefined give
 * false.
 */
function isNode(v: unknown): boolean {
  return !!v && (v as { isNode?: boolean }).isNode === true
}

/**
 * The graph goes on the material `lookAsNode` hands back, so the caller must use the returned one.
 * A `core` of 0 leaves the sprite's own colour.
 */
export function muzzleCoreNode(T: NodeLibrary, material: THREE.Material, core?: ValueHolder<number>): THREE.Material {
  const S = language(T)
  const m = lookAsNode(T, material) as NodeMaterial
  const paint = (k: AnyNode): AnyNode => {
    const hot = S.float(1).sub(S.smoothstep(0.022, 0.076, S.distance(S.uv(), S.vec2(0.5))))
    const own = S.vec4(S.materialColor)
    // Only the colour is mixed; the alpha passes through, so the core adds no opacity to the
    // picture.
    return S.vec4(S.mix(own.rgb, S.vec3(...FX.HOT), k.mul(hot)), own.a)
  }
  if (core === undefined) {
    // always on: one graph for every flash
    m.colorNode = lookShared(FX_KEYS.muzzleCoreOn, () => paint(S.float(1)))
  } else {
    // Built per material and not shared, as the graph is tied to this caller's holder; a shared
    // one would tie other flashes to it too.
    m.colorNode = paint(isNode(core) ? core : S.reference('value', 'float', core))
  }
  m.needsUpdate = true
  return m
}

/**
 * The callback gives a colour and an alpha. Halfway out from the thread, at d 0.5, the core is 0
 * and the halo about 0.31, so the alpha is about 0.29 times the strip's fade.
 */
export function zapGlowNode(T: NodeLibrary): THREE.Material {
  const S = language(T)
  return lookScreenShader(T, { ...zapParams }, {}, () => {
    const at = S.attribute('zapAt', 'vec2')
    const d = S.abs(at.x.mul(2).sub(1))
    const core = S.float(1).sub(S.smoothstep(FX.ZAP_CORE * 0.35, FX.ZAP_CORE, d))
    const halo = S.pow(S.float(1).sub(d), FX.ZAP_FALL)
    return [S.mix(S.attribute('zapColor', 'vec3'), S.vec3(1), core), core.add(halo.mul(FX.ZAP_HALO)).mul(at.y)]
  }, undefined, [], FX_KEYS.zapGlow)
}

/**
 * Needs no graph: the library multiplies the instance colour into the white base colour.
 */
export function liquidBulletNode(T: NodeLibrary): THREE.Material {
  return new T.MeshStandardNodeMaterial(bulletParams) as unknown as THREE.Material
}

export const FX_NODE_LOOKS: Pick<NodeLookTable, 'instanceAlpha' | 'tracerRibbon' | 'muzzleCore' | 'zapGlow' | 'liquidBullet'> = {
  // The look's `key` argument is left out, as it names a WebGL program; here the shared key comes
  // from the opacity node.
  instanceAlpha: (T, m) => instanceAlphaNode(T, m),
  tracerRibbon: tracerRibbonNode,
  muzzleCore: muzzleCoreNode,
  zapGlow: zapGlowNode,
  liquidBullet: liquidBulletNode,
}
