// The bottles' WebGL builders: standard materials whose emitted light follows each fragment's own
// colour (its instance's team colour), pulsing per bottle on the ground, steady in the hand.
import { MeshStandardMaterial } from 'three'
import { patchShader, type ValueHolder } from '../../core/core/looks'
import { instancePhaseGlsl } from '../instance-phase'
import { BOTTLE, BOTTLE_KEYS, carryParams, glowParams } from './settings'

const EMISSIVE = 'vec3 totalEmissiveRadiance = emissive;'

// the standard shader multiplies the fragment's colour into the diffuse only after its emissive
// line, so the glow reads that colour from its varying
const FRAGMENT_COLOUR = /* glsl */ `
vec3 bottleColour() {
#if defined( USE_COLOR ) || defined( USE_COLOR_ALPHA )
  return vColor.rgb;
#else
  return vec3(1.0);
#endif
}`

const f1 = (n: number): string => n.toFixed(1)
const f2 = (n: number): string => n.toFixed(2)

export function glowBottleWebgl(time: ValueHolder<number>): MeshStandardMaterial {
  const pulse = `(${f2(BOTTLE.GLOW_LOW)} + ${f2(BOTTLE.GLOW_PULSE)} * (0.5 + 0.5 * sin(uGlowTime * ${f1(BOTTLE.GLOW_RATE)} + vGlowPhase)))`
  return patchShader(new MeshStandardMaterial(glowParams), {
    key: BOTTLE_KEYS.glow,
    uniforms: { uGlowTime: time },
    vertex: [
      { at: '#include <common>', after: 'varying float vGlowPhase;' },
      { at: '#include <begin_vertex>', after: instancePhaseGlsl('vGlowPhase', f1(BOTTLE.PHASE_X), f1(BOTTLE.PHASE_Z)) },
    ],
    fragment: [
      { at: '#include <color_pars_fragment>', after: `uniform float uGlowTime;\nvarying float vGlowPhase;${FRAGMENT_COLOUR}` },
      { at: EMISSIVE, replace: `vec3 totalEmissiveRadiance = emissive * bottleColour() * ${pulse};` },
    ],
  })
}

export function carryBottleWebgl(): MeshStandardMaterial {
  return patchShader(new MeshStandardMaterial(carryParams), {
    key: BOTTLE_KEYS.carry,
    fragment: [
      { at: '#include <color_pars_fragment>', after: FRAGMENT_COLOUR },
      { at: EMISSIVE, replace: `vec3 totalEmissiveRadiance = emissive + bottleColour() * ${f2(BOTTLE.CARRY_GLOW)};` },
    ],
  })
}
