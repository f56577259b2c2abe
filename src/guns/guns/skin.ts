// The look "gunSkin": a weapon skin laid over a gun material, plain or merged. The skin's tile is
// projected from three sides in the gun's own space at a fixed size in metres, so one pattern runs
// across every part at one scale; each part's role (the `skinPart` attribute) says whether it is
// painted, trimmed or left alone. Skins change by their inputs, never by a new program.
import type * as THREE from 'three'
import { glslFloat, patchShader, type ValueHolder } from '../../core/core/looks'
import { GUN_LOOK } from './tuning'

/** A skin's inputs, read every frame through their holders. */
export interface SkinInputs {
  /** The pattern tile; its alpha is the wear mask. */
  skinMap: ValueHolder<THREE.Texture | null>
  /** The sticker picture; its alpha is the sticker's shape. */
  skinSticker: ValueHolder<THREE.Texture | null>
  /** Tiles per metre, wear, roughness, metalness. */
  skinLook: ValueHolder<THREE.Vector4>
  /** Glow, sticker on (0 or 1), magazine paint mode, stock paint mode (0 pattern, 1 colour A, 2 colour B). */
  skinMore: ValueHolder<THREE.Vector4>
  /** Sticker centre z, centre y, half size (the fourth is not read). */
  skinStickerAt: ValueHolder<THREE.Vector4>
  skinSolidA: ValueHolder<THREE.Color>
  skinSolidB: ValueHolder<THREE.Color>
  /** The dark trim colour of grips, barrels and small bits. */
  skinTrim: ValueHolder<THREE.Color>
}

export const SKIN_INPUTS = [
  'skinMap', 'skinSticker', 'skinLook', 'skinMore', 'skinStickerAt', 'skinSolidA', 'skinSolidB', 'skinTrim',
] as const satisfies readonly (keyof SkinInputs)[]

/** The skinned program's key: the base material's own key and the skin's. */
export function skinKey(like: THREE.Material): string {
  return `${like.customProgramCacheKey()}|gunSkin`
}

const f = glslFloat
const [BARE_R, BARE_G, BARE_B] = GUN_LOOK.BARE

const VERTEX_DECLARE = /* glsl */ `
attribute float skinPart;
varying vec3 vSkinP;
varying vec3 vSkinN;
varying float vSkinRole;`

const VERTEX_PASS = /* glsl */ `
vSkinP = position;
vSkinN = objectNormal;
vSkinRole = skinPart;`

const FRAGMENT_DECLARE = /* glsl */ `
uniform sampler2D skinMap;
uniform sampler2D skinSticker;
uniform vec4 skinLook;
uniform vec4 skinMore;
uniform vec4 skinStickerAt;
uniform vec3 skinSolidA;
uniform vec3 skinSolidB;
uniform vec3 skinTrim;
varying vec3 vSkinP;
varying vec3 vSkinN;
varying float vSkinRole;
float skinIs(float role) { return abs(vSkinRole - role) < 0.5 ? 1.0 : 0.0; }
float skinNear(float v, float to) { return abs(v - to) < 0.5 ? 1.0 : 0.0; }`

// after the colour step: roles, the projected tile, wear, the sticker and the trim
const FRAGMENT_COLOUR = /* glsl */ `
float skinBody = skinIs(1.0);
float skinMag = skinIs(2.0);
float skinAccent = skinIs(3.0);
float skinTrimmed = skinIs(4.0);
float skinStock = skinIs(5.0);
float skinPaint = skinBody + skinMag + skinAccent + skinStock;
float skinMode = skinMag * skinMore.z + skinAccent * 2.0 + skinStock * skinMore.w;
float skinPattern = skinMode < 0.5 ? skinPaint : 0.0;
float skinA = skinNear(skinMode, 1.0);
float skinB = skinNear(skinMode, 2.0);
vec3 skinN = normalize(vSkinN);
vec3 skinW = skinN * skinN;
skinW = skinW * skinW;
skinW /= skinW.x + skinW.y + skinW.z;
vec3 skinAt = vSkinP * skinLook.x;
vec4 skinTile = texture2D(skinMap, skinAt.zy) * skinW.x + texture2D(skinMap, skinAt.xz) * skinW.y
  + texture2D(skinMap, skinAt.xy) * skinW.z;
float skinWorn = skinLook.y > 0.001 ? smoothstep(1.0 - skinLook.y, 1.04 - skinLook.y, skinTile.a) : 0.0;
skinWorn *= skinPaint;
vec3 skinColour = mix(skinTile.rgb * skinPattern + skinSolidA * skinA + skinSolidB * skinB,
  vec3(${f(BARE_R)}, ${f(BARE_G)}, ${f(BARE_B)}), skinWorn);
// read the right way round from either side
vec2 skinSpot = vec2((skinStickerAt.x - vSkinP.z) * sign(skinN.x), vSkinP.y - skinStickerAt.y)
  / (2.0 * skinStickerAt.z) + 0.5;
vec4 skinStick = texture2D(skinSticker, clamp(skinSpot, 0.0, 1.0));
float skinInside = all(greaterThanEqual(skinSpot, vec2(0.0))) && all(lessThanEqual(skinSpot, vec2(1.0))) ? 1.0 : 0.0;
float skinStuck = (skinBody + skinStock) * skinMore.y * skinStick.a
  * (abs(skinN.x) >= ${f(GUN_LOOK.STICKER_SIDE)} ? 1.0 : 0.0) * skinInside * (1.0 - skinWorn * 0.7);
skinColour = mix(skinColour, skinStick.rgb, skinStuck) + skinTrim * skinTrimmed;
diffuseColor.rgb = mix(diffuseColor.rgb, skinColour, skinPaint + skinTrimmed);`

// before the normal step, once the maps have set the part's own finish
const FRAGMENT_FINISH = /* glsl */ `
roughnessFactor = mix(roughnessFactor,
  mix(mix(skinLook.z, ${f(GUN_LOOK.BARE_ROUGH)}, skinWorn), ${f(GUN_LOOK.STICKER_ROUGH)}, skinStuck), skinPaint);
metalnessFactor = mix(metalnessFactor,
  mix(mix(skinLook.w, ${f(GUN_LOOK.BARE_METAL)}, skinWorn), 0.0, skinStuck), skinPaint);`

// the bright lines of a pattern glow, not its dark base
const FRAGMENT_GLOW = /* glsl */ `
totalEmissiveRadiance += skinTile.rgb * skinPattern * skinMore.x * (1.0 - skinWorn) * (1.0 - skinStuck)
  * smoothstep(0.12, 0.5, max(max(skinTile.r, skinTile.g), skinTile.b));`

/**
 * The WebGL builder: patches `m`, the skinned copy of gun material `like`, and returns it. A copy
 * keeps neither hook nor key, so both come from `like`: its own patch runs first, the skin after.
 */
export function skinWebgl(m: THREE.Material, inputs: SkinInputs, like: THREE.Material = m): THREE.Material {
  const key = skinKey(like)
  m.onBeforeCompile = like.onBeforeCompile
  const uniforms: Record<string, THREE.IUniform> = {}
  for (const name of SKIN_INPUTS) uniforms[name] = inputs[name]
  return patchShader(m, {
    key,
    over: true,
    uniforms,
    vertex: [
      { at: '#include <common>', after: VERTEX_DECLARE },
      { at: '#include <begin_vertex>', after: VERTEX_PASS },
    ],
    fragment: [
      { at: '#include <common>', after: FRAGMENT_DECLARE },
      { at: '#include <color_fragment>', after: FRAGMENT_COLOUR },
      { at: '#include <normal_fragment_begin>', before: FRAGMENT_FINISH },
      { at: '#include <emissivemap_fragment>', after: FRAGMENT_GLOW },
    ],
  })
}
