// The foam bubbles' WebGL builder: the standard material with the rainbow sheen painted on its
// finished colour, turned per bubble by where its copy stands.
import { MeshStandardMaterial } from 'three'
import { patchShader } from '../../core/core/looks'
import { instancePhaseGlsl } from '../instance-phase'
import { FOAM, FOAM_KEY, foamParams } from './settings'

const TURN = instancePhaseGlsl('vFoamTurn', FOAM.TURN_X.toFixed(1), FOAM.TURN_Z.toFixed(1))

// on the finished colour, after tone mapping, the output colour space and fog
const PAINT = /* glsl */ `
vec3 foamEye = isOrthographic ? vec3(0.0, 0.0, 1.0) : normalize(vViewPosition);
float foamRim = 1.0 - abs(dot(normalize(vNormal), foamEye));
vec3 foamSheen = 0.5 + 0.5 * cos(6.2831 * (0.9 * foamRim + vec3(0.0, 0.33, 0.67)) + vFoamTurn);
gl_FragColor.rgb = mix(gl_FragColor.rgb, 0.5 + 0.55 * foamSheen, 0.6 * smoothstep(0.25, 0.85, foamRim)) + 0.4 * pow(foamRim, 4.0);
gl_FragColor.a = clamp(0.46 + 0.54 * pow(foamRim, 1.6), 0.0, 1.0);`

export function foamBubbleWebgl(): MeshStandardMaterial {
  return patchShader(new MeshStandardMaterial(foamParams), {
    key: FOAM_KEY,
    vertex: [
      { at: '#include <common>', after: 'varying float vFoamTurn;' },
      { at: '#include <begin_vertex>', after: TURN },
    ],
    fragment: [
      { at: '#include <common>', after: 'varying float vFoamTurn;' },
      { at: '#include <dithering_fragment>', after: PAINT },
    ],
  })
}
