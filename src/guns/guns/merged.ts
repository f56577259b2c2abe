// The look "mergedGun", the per-vertex look: gun parts merged into one mesh keep their own colour,
// roughness, metalness and glow per vertex (attributes `color`, `pbr` and `glow`) over one shared
// material whose own roughness and metalness are 1, so each part ends with its own number times the
// shared maps.
import type * as THREE from 'three'
import { MeshStandardMaterial } from 'three'
import { patchShader } from '../../core/core/looks'

/** Every merged material shares one program under this key. */
export const MERGED_KEY = 'mergedGun'

const VERTEX_DECLARE = /* glsl */ `
attribute vec2 pbr;
attribute vec3 glow;
varying vec2 vGunPbr;
varying vec3 vGunGlow;`

const FRAGMENT_DECLARE = /* glsl */ `
varying vec2 vGunPbr;
varying vec3 vGunGlow;`

/** The WebGL builder: a new standard material from the parameters, patched. */
export function mergedWebgl(params: THREE.MeshStandardMaterialParameters): THREE.MeshStandardMaterial {
  return patchShader(new MeshStandardMaterial(params), {
    key: MERGED_KEY,
    vertex: [
      { at: '#include <common>', after: VERTEX_DECLARE },
      { at: '#include <begin_vertex>', after: 'vGunPbr = pbr;\nvGunGlow = glow;' },
    ],
    fragment: [
      { at: '#include <common>', after: FRAGMENT_DECLARE },
      { at: 'vec3 totalEmissiveRadiance = emissive;', replace: 'vec3 totalEmissiveRadiance = vGunGlow;' },
      { at: '#include <roughnessmap_fragment>', after: 'roughnessFactor *= vGunPbr.x;' },
      { at: '#include <metalnessmap_fragment>', after: 'metalnessFactor *= vGunPbr.y;' },
    ],
  })
}
