// The batched effect looks' WebGL builders: patches of the library's materials under fixed program
// keys, and the zap's raw shader, whose colour goes out as it is.
import { MeshBasicMaterial, MeshStandardMaterial, RawShaderMaterial, type Material, type SpriteMaterial } from 'three'
import { patchShader, type ValueHolder } from '../../core/core/looks'
import { FX, FX_KEYS, bulletParams, tracerParams, zapParams } from './settings'

/**
 * Writes a colour as GLSL text, each part with two decimals: [1, 0.94, 0.82] becomes vec3(1.00,
 * 0.94, 0.82). Finer values are rounded.
 */
const vec3 = (c: readonly number[]): string => `vec3(${c.map((v) => v.toFixed(2)).join(', ')})`

/** Each copy's fade, the per-instance `instAlpha`, times the material's alpha after its alpha map. */
export function instanceAlphaWebgl<M extends Material>(material: M, key: string): M {
  // The fade comes after the alpha map and before the library's alpha test, so the test sees the
  // faded alpha. The geometry must carry `instAlpha`, one value per copy. Materials given the same
  // `key` must take the same patch.
  return patchShader(material, {
    key,
    vertex: [
      { at: '#include <common>', after: 'attribute float instAlpha;\nvarying float vInstAlpha;' },
      { at: '#include <uv_vertex>', after: 'vInstAlpha = instAlpha;' },
    ],
    fragment: [
      { at: '#include <common>', after: 'varying float vInstAlpha;' },
      { at: '#include <alphamap_fragment>', after: 'diffuseColor.a *= vInstAlpha;' },
    ],
  })
}

/**
 * Where the core ends, at an edge of 0.31 (uv x 0.655), only the halo is left: about 0.79, squared
 * and weighted to an alpha of about 0.20. At the sides both are 0.
 */
const TRACER = /* glsl */ `
float ribbonEdge = abs(2.0 * vRibbonUv.x - 1.0);
float ribbonCore = 1.0 - smoothstep(0.04, 0.31, ribbonEdge);
float ribbonHalo = 1.0 - smoothstep(0.02, 1.0, ribbonEdge);
float ribbonEnds = smoothstep(0.0, 0.045, vRibbonUv.y) * (1.0 - smoothstep(0.985, 1.0, vRibbonUv.y));
diffuseColor.rgb = mix(diffuseColor.rgb, ${vec3(FX.CORE)}, ${FX.CORE_MIX.toFixed(2)} * ribbonCore);
diffuseColor.a *= ribbonEnds * (0.68 * ribbonCore + 0.32 * ribbonHalo * ribbonHalo);`

export function tracerRibbonWebgl(): MeshBasicMaterial {
  // The fade's patch goes on first and the streak's is laid over it under the same key. Both only
  // multiply the alpha, so the streak's shape and the copy's fade combine in either order.
  const m = instanceAlphaWebgl(new MeshBasicMaterial(tracerParams), FX_KEYS.tracerRibbon)
  // The uv gets a varying of its own because this material has no picture, and the library passes
  // on uv only for maps in use.
  return patchShader(m, {
    key: FX_KEYS.tracerRibbon,
    over: true,
    vertex: [
      { at: '#include <common>', after: 'varying vec2 vRibbonUv;' },
      { at: '#include <uv_vertex>', after: 'vRibbonUv = uv;' },
    ],
    fragment: [
      { at: '#include <common>', after: 'varying vec2 vRibbonUv;' },
      // the colour step has multiplied in the material's colour, picture and instance colour
      { at: '#include <color_fragment>', after: TRACER },
    ],
  })
}

/** A holder at 1: the core always on. */
export function coreOn(): ValueHolder<number> {
  // A new holder on each call, so two flashes without a given `core` don't share one value.
  return { value: 1 }
}

/**
 * The strength is a uniform, so on, off and anything between use the same shader text. The sums
 * sit inside USE_MAP because `vMapUv` exists only with a picture; a sprite without one gets no
 * core. At a distance of 0.04 from the picture's middle the heat is about 0.74.
 */
export function muzzleCoreWebgl(material: SpriteMaterial, core: ValueHolder<number> = coreOn()): SpriteMaterial {
  return patchShader(material, {
    key: FX_KEYS.muzzleCore,
    uniforms: { liquidCore: core },
    fragment: [
      { at: '#include <common>', after: 'uniform float liquidCore;' },
      {
        at: '#include <map_fragment>',
        after: /* glsl */ `#ifdef USE_MAP
  float muzzleHot = 1.0 - smoothstep(0.022, 0.076, distance(vMapUv, vec2(0.5)));
  diffuseColor.rgb = mix(diffuseColor.rgb, ${vec3(FX.HOT)}, liquidCore * muzzleHot);
#endif`,
      },
    ],
  })
}

/**
 * A raw shader gets no declarations from the library, so the precision, matrices and attributes
 * are written out here. No instance matrix is applied: the strips' vertices must already be in the
 * mesh's own space.
 */
const ZAP_VERTEX = /* glsl */ `precision highp float;
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
attribute vec3 position;
attribute vec3 zapColor;
attribute vec2 zapAt;
varying vec3 vZapColor;
varying vec2 vZapAt;
void main() {
  vZapColor = zapColor;
  vZapAt = zapAt;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`

/**
 * `zapAt.x` must stay from 0 to 1, since past that the base of `pow` goes negative, which GLSL
 * leaves undefined. The blending is additive, so the alpha sets how much light is added: on the
 * centre line it is 1.95 times the strip's fade.
 */
const ZAP_FRAGMENT = /* glsl */ `precision highp float;
varying vec3 vZapColor;
varying vec2 vZapAt;
void main() {
  float d = abs(2.0 * vZapAt.x - 1.0);
  float core = 1.0 - smoothstep(${(FX.ZAP_CORE * 0.35).toFixed(3)}, ${FX.ZAP_CORE.toFixed(3)}, d);
  float halo = pow(1.0 - d, ${FX.ZAP_FALL.toFixed(2)});
  gl_FragColor = vec4(mix(vZapColor, vec3(1.0), core), (core + ${FX.ZAP_HALO.toFixed(2)} * halo) * vZapAt.y);
}`

export function zapGlowWebgl(): RawShaderMaterial {
  // The uniforms stay empty because the library fills the two matrices by their names.
  return new RawShaderMaterial({ ...zapParams, uniforms: {}, vertexShader: ZAP_VERTEX, fragmentShader: ZAP_FRAGMENT })
}

export function liquidBulletWebgl(): MeshStandardMaterial {
  // The patch edits nothing and only sets the key; the tint comes from the library's own instance
  // colour.
  return patchShader(new MeshStandardMaterial(bulletParams), { key: FX_KEYS.liquidBullet })
}
