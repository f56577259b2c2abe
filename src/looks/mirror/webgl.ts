// The glitter mirror's WebGL builder: the standard material with a sheen band, twinkling facets and
// a lilac rim added to its finished colour.
import { MeshStandardMaterial } from 'three'
import { patchShader, type ValueHolder } from '../../core/core/looks'
import { MIRROR_LIGHT, mirrorKey, mirrorParams, type MirrorOptions } from './settings'

/**
 * Fixed decimals give each number a decimal point, so 1 is written 1.00, a GLSL float.
 */
const vec3 = (c: readonly number[]): string => `vec3(${c.map((v) => v.toFixed(2)).join(', ')})`

function paint(o: MirrorOptions): string {
  // `add` wins over `glass` when both are set. Glass has alpha 0.62 face on and 0.92 at the rim
  // before any twinkle; with neither, the alpha is left alone.
  const alpha = o.add
    ? 'gl_FragColor.a = 1.0;'
    : o.glass ? 'gl_FragColor.a = 0.62 + 0.3 * mirrorRim + 0.2 * mirrorTwinkle;' : ''
  // The facet count is written into the text, so mirrors with different `cells` need different
  // keys. Facets whose pick is below 0.55 stay dark, and the 18th power cuts the sine to short
  // flashes: 0.9 becomes 0.15. The sheen fills the first 0.14 of each cycle, repeats about every
  // 2.4 m of height and climbs as the clock grows.
  return /* glsl */ `
vec3 mirrorEye = isOrthographic ? vec3(0.0, 0.0, 1.0) : normalize(vViewPosition);
float mirrorRim = pow(1.0 - abs(dot(normalize(normal), mirrorEye)), 2.0);
vec3 mirrorCell = floor(vMirrorPos * ${o.cells.toFixed(1)});
float mirrorPick = fract(sin(dot(mirrorCell, vec3(12.9898, 78.233, 37.719))) * 43758.5453);
float mirrorTwinkle = pow(max(0.0, sin(3.1 * uMirrorTime + 40.0 * mirrorPick)), 18.0) * (mirrorPick >= 0.55 ? 1.0 : 0.0);
float mirrorSheenAt = fract(0.42 * vMirrorPos.y + 0.18 * (vMirrorPos.x + vMirrorPos.z) - 0.35 * uMirrorTime);
float mirrorSheen = smoothstep(0.0, 0.05, mirrorSheenAt) * (1.0 - smoothstep(0.05, 0.14, mirrorSheenAt));
gl_FragColor.rgb += ${vec3(MIRROR_LIGHT.twinkle)} * mirrorTwinkle * 1.3 + ${vec3(MIRROR_LIGHT.sheen)} * mirrorSheen * 0.45
  + ${vec3(MIRROR_LIGHT.rim)} * mirrorRim * 0.75;
${alpha}`
}

/**
 * The clock's holder itself is passed as the uniform, not its current number, so that later writes
 * to its value can reach the shader.
 */
export function mirrorWebgl(o: MirrorOptions, clock: ValueHolder<number>): MeshStandardMaterial {
  return patchShader(new MeshStandardMaterial(mirrorParams(o)), {
    key: mirrorKey(o),
    uniforms: { uMirrorTime: clock },
    vertex: [
      { at: '#include <common>', after: 'varying vec3 vMirrorPos;' },
      { at: '#include <project_vertex>', after: 'vMirrorPos = (modelMatrix * vec4(transformed, 1.0)).xyz;' },
    ],
    fragment: [
      { at: '#include <common>', after: 'uniform float uMirrorTime;\nvarying vec3 vMirrorPos;' },
      // on the finished colour, after tone mapping and the output colour space
      { at: '#include <dithering_fragment>', after: paint(o) },
    ],
  })
}
