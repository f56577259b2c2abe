// The look "liquid": a drink's liquid is one turned mesh cut in its shader at a rippling level
// plane in world space (so the level stays flat however the drink tips), with a pale band where the
// liquid meets the wall and its top drawn flat and lit wherever the eye meets the level.
import type * as THREE from 'three'
import { ShaderChunk } from 'three'
import { glslFloat, patchShader, type ValueHolder } from '../core/core/looks'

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
function lightsAtLevel(): string {
  return ShaderChunk.lights_fragment_begin
    .replace('vec3 geometryPosition = - vViewPosition;',
      'vec3 geometryPosition = liquidLit ? liquidHitView : - vViewPosition;')
    .replace('vec3 geometryViewDir = ( isOrthographic ) ? vec3( 0, 0, 1 ) : normalize( vViewPosition );',
      'vec3 geometryViewDir = ( isOrthographic ) ? vec3( 0, 0, 1 ) : normalize( - geometryPosition );')
}

/** The WebGL builder: patches `m` and returns it. */
export function liquidWebgl(m: THREE.Material, u: LiquidHolders, c: LiquidConstants): THREE.Material {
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
      { at: '#include <lights_fragment_begin>', replace: lightsAtLevel() },
    ],
  })
}

export default function liquid(D: Zum): void {
  D.looks.liquid = { webgl: liquidWebgl }
}
