// The look "liquid": a drink's liquid is one turned mesh cut in its shader at a rippling level
// plane in world space (so the level stays flat however the drink tips), with a pale band where the
// liquid meets the wall and its top drawn flat and lit wherever the eye meets the level.
import * as THREE from 'three'
import { glslFloat, patchShader, type NodeLibrary, type ValueHolder, type WebglLibrary } from '../core/core/looks'

declare global {
  interface ZumLooks {
    /** A drink's liquid cut at its rippling level. */
    liquid(material: THREE.Material, holders: LiquidHolders, constants: LiquidConstants): THREE.Material
  }
}

/** The value holders of one liquid; the drink view's level setter writes them. */
export interface LiquidHolders {
  /** The level plane in world space: normal (pointing down into the liquid) then constant. */
  uPlane: ValueHolder<THREE.Vector4>
  /** Wave height, world metres. */
  uWave: ValueHolder<number>
  /** Wave clock in seconds, one holder shared by every liquid. */
  uLiquidTime: ValueHolder<number>
  /** Height in the mesh's own frame above which nothing is drawn (a broken top). */
  uCutY: ValueHolder<number>
  uTop: ValueHolder<THREE.Color>
  uEdge: ValueHolder<THREE.Color>
  /** Depth under the level of the pale band at the wall, world metres. */
  uBand: ValueHolder<number>
  /** How far from the drink's axis the level counts as seen through the top, world metres. */
  uTopR: ValueHolder<number>
}

/** The shader texts and numbers every liquid shares. */
export interface LiquidConstants {
  /** Declares `uWave`, `uLiquidTime`, `liquidWave(vec3)` and `liquidSlope(vec3)`. */
  WAVE_GLSL: string
  /** Cosine of the axis within which a face counts as the top, as GLSL text. */
  CAP_FACING: string
  TOP_ROUGH: number
  /** Factor on the wave slope of the top's normal, as GLSL text. */
  SLOPE_LOOK: string
}

/** Every liquid shares one compiled program under this key. */
export const LIQUID_KEY = 'wavyLiquid'

/** The wave functions the shader calls; the shared wave text declares them. */
export const WAVE_CALLS = { height: 'liquidWave', slope: 'liquidSlope' } as const

const VERTEX_DECLARE = /* glsl */ `
varying vec3 vLiquidWorld;
varying float vLiquidHeight;
varying vec3 vLiquidAxis;
varying vec3 vLiquidMiddle;`

// the drink's axis and middle come from the model matrix, so they follow the drink by themselves
const VERTEX_PASS = /* glsl */ `
mat4 liquidModel = modelMatrix;
#ifdef USE_INSTANCING
  liquidModel = modelMatrix * instanceMatrix;
#endif
vLiquidWorld = (liquidModel * vec4(transformed, 1.0)).xyz;
vLiquidHeight = transformed.y;
vLiquidAxis = normalize(mat3(liquidModel) * vec3(0.0, 1.0, 0.0));
vLiquidMiddle = (liquidModel * vec4(0.0, 0.0, 0.0, 1.0)).xyz;`

function fragmentDeclare(c: LiquidConstants): string {
  return /* glsl */ `
uniform vec4 uPlane;
uniform float uCutY;
uniform vec3 uTop;
uniform vec3 uEdge;
uniform float uBand;
uniform float uTopR;
varying vec3 vLiquidWorld;
varying float vLiquidHeight;
varying vec3 vLiquidAxis;
varying vec3 vLiquidMiddle;
${c.WAVE_GLSL}`
}

// after the standard clipping step: the cut, and whether this fragment is drawn as the top
const FRAGMENT_CUT = (c: LiquidConstants): string => /* glsl */ `
float liquidDepth = dot(uPlane.xyz, vLiquidWorld) + uPlane.w + ${WAVE_CALLS.height}(vLiquidWorld);
if (vLiquidHeight > uCutY || liquidDepth < 0.0) discard;
// flat across the model's own top, a fan of triangles meeting in the middle
vec3 liquidFace = normalize(cross(dFdx(vLiquidWorld), dFdy(vLiquidWorld)));
vec3 liquidLook = normalize(vLiquidWorld - cameraPosition);
float liquidAbove = dot(uPlane.xyz, cameraPosition) + uPlane.w;
float liquidFacing = dot(uPlane.xyz, liquidLook);
float liquidAlong = -liquidAbove / (abs(liquidFacing) < 1e-6 ? 1e-6 : liquidFacing);
bool liquidAhead = liquidAbove < 0.0 && liquidAlong > 0.0;
vec3 liquidHit = liquidAhead ? cameraPosition + liquidLook * liquidAlong : vLiquidWorld;
vec3 liquidOff = liquidHit - vLiquidMiddle;
vec3 liquidRadial = liquidOff - vLiquidAxis * dot(liquidOff, vLiquidAxis);
bool liquidThrough = liquidAhead && length(liquidRadial) < uTopR;
bool liquidTop = !gl_FrontFacing || liquidThrough
  || abs(dot(liquidFace, vLiquidAxis)) > ${glslFloat(c.CAP_FACING)};
bool liquidLit = liquidTop && liquidAhead;
vec3 liquidHitView = (viewMatrix * vec4(liquidHit, 1.0)).xyz;`

const FRAGMENT_COLOUR = /* glsl */ `
if (liquidTop) diffuseColor = vec4(uTop, 1.0);
else diffuseColor.rgb = mix(diffuseColor.rgb, uEdge, 1.0 - smoothstep(0.7 * uBand, uBand, liquidDepth));`

const FRAGMENT_ROUGH = (c: LiquidConstants): string => /* glsl */ `
if (liquidTop) roughnessFactor = ${glslFloat(c.TOP_ROUGH)};`

const FRAGMENT_NORMAL = (c: LiquidConstants): string => /* glsl */ `
if (liquidTop) {
  vec2 liquidSlopeAt = ${WAVE_CALLS.slope}(liquidHit) * ${glslFloat(c.SLOPE_LOOK)};
  vec3 liquidUp = -uPlane.xyz + vec3(liquidSlopeAt.x, 0.0, liquidSlopeAt.y);
  normal = normalize((viewMatrix * vec4(liquidUp, 0.0)).xyz);
}`

/** The library's light set-up, lighting the top where the eye's ray meets the level. */
function lightsAtLevel(T: WebglLibrary): string {
  return T.ShaderChunk.lights_fragment_begin
    .replace('vec3 geometryPosition = - vViewPosition;',
      'vec3 geometryPosition = liquidLit ? liquidHitView : - vViewPosition;')
    .replace('vec3 geometryViewDir = ( isOrthographic ) ? vec3( 0, 0, 1 ) : normalize( vViewPosition );',
      'vec3 geometryViewDir = ( isOrthographic ) ? vec3( 0, 0, 1 ) : normalize( - geometryPosition );')
}

/** The WebGL builder: patches `m` and returns it. */
export function liquidWebgl(T: WebglLibrary, m: THREE.Material, u: LiquidHolders, c: LiquidConstants): THREE.Material {
  return patchShader(m, {
    key: LIQUID_KEY,
    uniforms: { ...u },
    vertex: [
      { at: '#include <clipping_planes_pars_vertex>', after: VERTEX_DECLARE },
      { at: '#include <project_vertex>', after: VERTEX_PASS },
    ],
    fragment: [
      { at: '#include <clipping_planes_pars_fragment>', after: fragmentDeclare(c) },
      { at: '#include <clipping_planes_fragment>', after: FRAGMENT_CUT(c) },
      { at: '#include <color_fragment>', after: FRAGMENT_COLOUR },
      { at: '#include <roughnessmap_fragment>', after: FRAGMENT_ROUGH(c) },
      { at: '#include <normal_fragment_maps>', after: FRAGMENT_NORMAL(c) },
      { at: '#include <lights_fragment_begin>', replace: lightsAtLevel(T) },
    ],
  })
}

/** The node material of a liquid and the values it reads. */
type NodeMaterial = InstanceType<NodeLibrary['MeshStandardNodeMaterial']>

/** The node look bridge of the display module, checked when a node liquid is made. */
function bridge(D: Zum): Pick<Zum, 'lookAsNode' | 'lookShared' | 'lookMaterialValues' | 'lookNodeKey'> {
  const { lookAsNode, lookShared, lookMaterialValues, lookNodeKey } = D
  if (!lookAsNode || !lookShared || !lookMaterialValues || !lookNodeKey) {
    throw new Error('liquid: the node look bridge is not loaded')
  }
  return { lookAsNode, lookShared, lookMaterialValues, lookNodeKey }
}

/**
 * The node builder: the same sums as one graph shared by every liquid, each material's own values
 * reaching it as material values read from the same holders. The top is lit where it is drawn.
 */
export function liquidNode(D: Zum, T: NodeLibrary, material: THREE.Material, u: LiquidHolders, c: LiquidConstants): THREE.Material {
  const { lookAsNode, lookShared, lookMaterialValues, lookNodeKey } = bridge(D)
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
  }) as Record<string, NodeValue>
  const own = { colour: m.colorNode, rough: m.roughnessNode, normal: m.normalNode }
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

// The node language is typed loosely here: its nodes chain by method and the graph is built once.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NodeValue = any

interface LiquidGraph {
  mask: NodeValue
  colour: NodeValue
  opacity: NodeValue
  rough: NodeValue
  normal: NodeValue
}

function liquidGraph(
  T: NodeLibrary,
  v: Record<string, NodeValue>,
  own: { colour: NodeValue; rough: NodeValue; normal: NodeValue },
  c: LiquidConstants,
  opacity: number,
): LiquidGraph {
  const L = T.TSL as unknown as Record<string, NodeValue>
  const { float, vec2, vec3, vec4, abs, dot, cross, normalize, length, sin, cos, mix, smoothstep, select } = L
  const P = L.positionWorld
  const plane = v.liquidPlane
  const n = plane.xyz
  const t = v.liquidTime
  const waveAt = (w: NodeValue): NodeValue => v.liquidWave.mul(
    sin(w.x.mul(9).add(w.z.mul(6)).add(t.mul(7)))
      .add(sin(w.z.mul(14).sub(w.x.mul(5)).add(t.mul(10))).mul(0.6)))
  const slopeAt = (w: NodeValue): NodeValue => {
    const a = cos(w.x.mul(9).add(w.z.mul(6)).add(t.mul(7)))
    const b = cos(w.z.mul(14).sub(w.x.mul(5)).add(t.mul(10)))
    return vec2(a.mul(9).sub(b.mul(3)), a.mul(6).add(b.mul(8.4))).mul(v.liquidWave)
  }
  const depth = dot(n, P).add(plane.w).add(waveAt(P))
  const axis = normalize(L.modelWorldMatrix.mul(vec4(0, 1, 0, 0)).xyz)
  const middle = L.modelWorldMatrix.mul(vec4(0, 0, 0, 1)).xyz
  const face = normalize(cross(L.dFdx(P), L.dFdy(P)))
  const eye = L.cameraPosition
  const look = normalize(P.sub(eye))
  const above = dot(n, eye).add(plane.w)
  const facing = dot(n, look)
  const along = above.negate().div(select(abs(facing).lessThan(1e-6), float(1e-6), facing))
  const ahead = above.lessThan(0).and(along.greaterThan(0))
  const hit = select(ahead, eye.add(look.mul(along)), P)
  const off = hit.sub(middle)
  const radial = off.sub(axis.mul(dot(off, axis)))
  const through = ahead.and(length(radial).lessThan(v.liquidTopR))
  const top = L.frontFacing.not().or(through).or(abs(dot(face, axis)).greaterThan(Number(c.CAP_FACING)))
  const base = own.colour ?? L.materialColor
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

export default function liquid(D: Zum): void {
  D.looks.liquid = {
    webgl: (T, m, u, c) => liquidWebgl(T, m, u, c),
    node: (T, m, u, c) => liquidNode(D, T, m, u, c),
  }
}
