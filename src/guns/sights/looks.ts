// The scope's two looks for the WebGL renderer. Both read a copy of the finished frame instead of
// drawing the scene twice, so a scope costs one textured draw and needs no shader of the world's.
// - "eyepiece": the frame's middle strongly magnified inside the small disc on the gun's back,
//   dimmed toward its rim.
// - "scopeGlass": on a 2 × 2 plane over the whole screen, the view inside a round lens whose edge
//   bends it inward as a thick lens does, shaded at the rim, black around it; it closes in from
//   past the screen's corners to its radius as `uOpen` goes from 0 to 1.
import type * as THREE from 'three'
import { ShaderMaterial } from 'three'
import { glslFloat } from '../../core/core/looks'
import type { LensUniforms, ScopeGlassUniforms } from './scope'

/** The sums both builders share. */
export const LENS_LOOK = {
  /** The eyepiece shows this share of the frame's height across its disc. */
  EYE_SPAN: 0.14,
  /** Its rim darkens from this share of the radius out, to this much. */
  EYE_RIM_FROM: 0.6,
  EYE_RIM_DARK: 0.7,
  /** The glass pulls its view in by this share at the rim, growing as the fourth power of the radius. */
  BEND: 0.18,
  /** Its rim shades from this share of the radius out, to this much. */
  RIM_FROM: 0.78,
  RIM_DARK: 0.6,
  /** The lens's edge is this soft, in screen heights. */
  EDGE: 0.004,
  /** Fully open the lens starts this far past the screen's corner. */
  PAST_CORNER: 0.05,
} as const

const F = (n: number): string => glslFloat(n)

const EYE_VERTEX = /* glsl */ `
varying vec2 vLensUv;
void main() {
  vLensUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`

const EYE_FRAGMENT = /* glsl */ `
uniform sampler2D tScreen;
uniform float uAspect;
varying vec2 vLensUv;
void main() {
  vec2 p = vLensUv - 0.5;
  vec2 seen = 0.5 + p * ${F(LENS_LOOK.EYE_SPAN)} * vec2(1.0 / uAspect, 1.0);
  float e = clamp(length(p) * 2.0, 0.0, 1.0);
  float shade = 1.0 - ${F(LENS_LOOK.EYE_RIM_DARK)} * smoothstep(${F(LENS_LOOK.EYE_RIM_FROM)}, 1.0, e);
  gl_FragColor = vec4(texture2D(tScreen, seen).rgb * shade, 1.0);
}`

const GLASS_VERTEX = /* glsl */ `
varying vec2 vLensUv;
void main() {
  vLensUv = uv;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}`

const GLASS_FRAGMENT = /* glsl */ `
uniform sampler2D tScreen;
uniform float uAspect;
uniform float uRadius;
uniform float uOpen;
varying vec2 vLensUv;
void main() {
  vec2 toScreen = vec2(uAspect, 1.0);
  vec2 p = (vLensUv - 0.5) * toScreen;
  float corner = 0.5 * length(toScreen) + ${F(LENS_LOOK.PAST_CORNER)};
  float r = mix(corner, uRadius, clamp(uOpen, 0.0, 1.0));
  float d = length(p);
  float inside = 1.0 - smoothstep(r - ${F(LENS_LOOK.EDGE)}, r, d);
  float e = clamp(d / r, 0.0, 1.0);
  float e2 = e * e;
  vec2 bent = p * (1.0 - ${F(LENS_LOOK.BEND)} * e2 * e2);
  vec3 seen = texture2D(tScreen, bent / toScreen + 0.5).rgb;
  seen *= 1.0 - ${F(LENS_LOOK.RIM_DARK)} * smoothstep(${F(LENS_LOOK.RIM_FROM)}, 1.0, e);
  gl_FragColor = vec4(seen * inside, clamp(uOpen, 0.0, 1.0));
}`

/** The WebGL builder of "eyepiece": its holders are the very shared ones, so later writes reach it. */
export function eyepieceWebgl(u: LensUniforms): THREE.ShaderMaterial {
  return new ShaderMaterial({
    name: 'eyepiece',
    uniforms: { tScreen: u.tScreen, uAspect: u.uAspect } as Record<string, THREE.IUniform>,
    vertexShader: EYE_VERTEX,
    fragmentShader: EYE_FRAGMENT,
    toneMapped: false,
  })
}

/** The WebGL builder of "scopeGlass": drawn after the world, over everything. */
export function scopeGlassWebgl(u: ScopeGlassUniforms): THREE.ShaderMaterial {
  return new ShaderMaterial({
    name: 'scopeGlass',
    uniforms: { tScreen: u.tScreen, uAspect: u.uAspect, uRadius: u.uRadius, uOpen: u.uOpen } as Record<string, THREE.IUniform>,
    vertexShader: GLASS_VERTEX,
    fragmentShader: GLASS_FRAGMENT,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    toneMapped: false,
  })
}
