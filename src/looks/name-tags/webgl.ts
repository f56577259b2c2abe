// The name tags' WebGL builder: the unlit material, each square turned to face the camera at its
// copy's place and sized by its copy's scale, showing its own rectangle of the sheet.
import { MeshBasicMaterial } from 'three'
import { patchShader } from '../../core/core/looks'
import { TAG_KEY, tagParams, type TagOptions } from './settings'

// the square's 0-to-1 coordinates onto its own rectangle: the sheet's offset and repeat do not apply
const SHEET_UV = /* glsl */ `
#ifdef USE_MAP
  vMapUv = tagUv.xy + uv * tagUv.zw;
#endif`

// only the copy's place and the lengths of its first two columns count: it faces the camera squarely
const FACING = /* glsl */ `
#ifdef USE_INSTANCING
  vec4 mvPosition = viewMatrix * vec4(instanceMatrix[3].xyz, 1.0);
  mvPosition.xy += position.xy * vec2(length(instanceMatrix[0].xyz), length(instanceMatrix[1].xyz));
  gl_Position = projectionMatrix * mvPosition;
#else
#include <project_vertex>
#endif`

export function tagBatchWebgl(o: TagOptions): MeshBasicMaterial {
  return patchShader(new MeshBasicMaterial({ ...tagParams(o), map: o.map }), {
    key: TAG_KEY,
    vertex: [
      { at: '#include <common>', after: 'attribute vec4 tagUv;' },
      { at: '#include <uv_vertex>', after: SHEET_UV },
      { at: '#include <project_vertex>', replace: FACING },
    ],
  })
}
