// The level looks' WebGL builders: patches of the level's own materials under fixed program keys.
import { DataTexture, type Material } from 'three'
import { patchShader } from '../../core/core/looks'
import { EDGE_NOISE_HASH, FLOOR_TILE, LEVEL_KEYS, type EdgeConstants, type EdgeFloor, type RugHolders } from './settings'

const f2 = (n: number): string => n.toFixed(2)

const WORLD_VERTEX = /* glsl */ `
vec4 settleWorld = vec4(transformed, 1.0);
#ifdef USE_INSTANCING
  settleWorld = instanceMatrix * settleWorld;
#endif
vSettleWorld = (modelMatrix * settleWorld).xyz;`

// the face's own facing from the screen derivatives: before the map step, so the edge can read it
const FACING = /* glsl */ `
vec3 settleFace = normalize(cross(dFdx(vSettleWorld), dFdy(vSettleWorld)));`

const DARKEN = /* glsl */ `
diffuseColor.rgb *= mix(1.0, mix(0.58, 1.0, smoothstep(0.0, 1.5, vSettleWorld.y)), 1.0 - abs(settleFace.y));
float settleWash = sin(0.37 * vSettleWorld.x + 1.7 * sin(0.23 * vSettleWorld.z)) * sin(0.41 * vSettleWorld.z + 0.6 * vSettleWorld.y);
diffuseColor.rgb *= 0.95 + 0.07 * settleWash;`

/** Walls darken where they meet the ground; every big surface gets a slow, uneven wash. */
export function settleWebgl<M extends Material>(material: M): M {
  return patchShader(material, {
    key: LEVEL_KEYS.settle,
    vertex: [
      { at: '#include <common>', after: 'varying vec3 vSettleWorld;' },
      { at: '#include <project_vertex>', after: WORLD_VERTEX },
    ],
    fragment: [
      { at: '#include <common>', after: 'varying vec3 vSettleWorld;' },
      { at: '#include <map_fragment>', before: FACING, after: DARKEN },
    ],
  })
}

function edgeDeclare(c: EdgeConstants, rugs: boolean): string {
  const [a, b, k] = EDGE_NOISE_HASH
  const kinds = Array.from({ length: rugs ? c.RUG_KINDS : 0 }, (_, i) =>
    `uniform sampler2D uRugMap${i};\nuniform vec3 uRugTint${i};\nuniform float uRugTile${i};`).join('\n')
  return /* glsl */ `
uniform sampler2D uGround;
uniform vec3 uGroundTint;
uniform float uGroundTile;
uniform float uFloorY;
${rugs ? `uniform vec4 uRugRect[${c.MAX_RUGS}];\nuniform float uRugTop[${c.MAX_RUGS}];\nuniform float uRugTex[${c.MAX_RUGS}];\nuniform float uRugCount;` : ''}
${kinds}
float edgeHash(vec2 q) {
  return fract(sin(dot(q, vec2(${a}, ${b}))) * ${k});
}
float edgeNoise(vec2 q) {
  vec2 i = floor(q);
  vec2 f = fract(q);
  vec2 u = f * f * (3.0 - 2.0 * f);
  return mix(mix(edgeHash(i), edgeHash(i + vec2(1.0, 0.0)), u.x), mix(edgeHash(i + vec2(0.0, 1.0)), edgeHash(i + vec2(1.0, 1.0)), u.x), u.y);
}`
}

function edgeColour(c: EdgeConstants, rugs: boolean): string {
  const E = f2(c.RUG_EDGE)
  const findRug = rugs ? /* glsl */ `
  for (int i = 0; i < ${c.MAX_RUGS}; i++) {
    if (float(i) >= uRugCount) break;
    vec4 r = uRugRect[i];
    // the last rug found wins
    if (p.x >= r.x - ${E} && p.x <= r.z + ${E} && p.z >= r.y - ${E} && p.z <= r.w + ${E}) {
      edgeFloor = uRugTop[i];
      edgeKind = uRugTex[i];
    }
  }` : ''
  const rugGround = Array.from({ length: rugs ? c.RUG_KINDS : 0 }, (_, i) =>
    `    if (abs(edgeKind - ${i}.0) < 0.5) ground = texture2D(uRugMap${i}, p.xz / uRugTile${i}).rgb * uRugTint${i};`).join('\n')
  return /* glsl */ `
float edgeK = 0.0;
float edgeLift = 0.0;
{
  vec3 p = vSettleWorld;
  float edgeFloor = uFloorY;
  float edgeKind = -1.0;${findRug}
  // nothing sinks into a hard laid floor
  if (edgeKind < -1.5) edgeFloor = -10000.0;
  edgeLift = p.y - edgeFloor;
  if (edgeLift > -0.05 && edgeLift < ${f2(c.EDGE_HEIGHT)}) {
    float side = smoothstep(0.25, 0.6, 1.0 - abs(settleFace.y));
    float h = max(edgeLift, 0.0) / ${f2(c.EDGE_HEIGHT)};
    float fringe = min(1.0, 2.0 * h);
    float clumps = 0.65 * edgeNoise(9.0 * p.xz + 4.0 * p.y) + 0.35 * edgeNoise(23.0 * p.xz - 11.0 * p.y);
    float cover = 1.0 - h + (clumps - 0.5) * ${f2(c.EDGE_CLUMPS)} * fringe;
    vec3 ground = texture2D(uGround, p.xz / uGroundTile).rgb * uGroundTint;
${rugGround}
    edgeK = smoothstep(0.1, 0.9, cover) * side;
    diffuseColor.rgb = mix(diffuseColor.rgb, ground, edgeK);
  }
}`
}

/** A floor without a picture reads white: its colour alone. */
let white: DataTexture | null = null
function whitePicture(): DataTexture {
  if (white) return white
  white = new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1)
  white.needsUpdate = true
  return white
}

/** The floor's picture carried up the foot of what stands on it; laid over `settle`'s patch. */
export function settledEdgeWebgl<M extends Material>(
  material: M, floor: EdgeFloor, floorY: number, rugs: RugHolders | null, c: EdgeConstants,
): M {
  const withRugs = rugs !== null
  return patchShader(material, {
    key: LEVEL_KEYS.settledEdge,
    over: true,
    uniforms: {
      uGround: { value: floor.map ?? whitePicture() },
      uGroundTint: { value: floor.color },
      uGroundTile: { value: floor.tile ?? FLOOR_TILE },
      uFloorY: { value: floorY },
      ...(rugs ?? {}),
    },
    fragment: [
      { at: '#include <common>', after: edgeDeclare(c, withRugs) },
      // right after the map step, so settle's darkening applies to the result
      { at: '#include <map_fragment>', after: edgeColour(c, withRugs) },
      {
        at: '#include <roughnessmap_fragment>',
        after: `roughnessFactor = mix(roughnessFactor, ${f2(c.EDGE_ROUGH)}, edgeK);`,
      },
      {
        at: '#include <normal_fragment_maps>',
        after: /* glsl */ `normal = normalize(mix(normal, normalize((viewMatrix * vec4(0.0, 1.0, 0.0, 0.0)).xyz),
  edgeK * mix(1.0, ${f2(c.EDGE_LIGHT)}, smoothstep(0.0, ${f2(c.EDGE_LIT_FOOT)}, edgeLift))));`,
      },
    ],
  })
}

/** Looking along glass turns it toward a mirror. */
export function glassyWebgl<M extends Material>(material: M): M {
  return patchShader(material, {
    key: LEVEL_KEYS.glassy,
    fragment: [{
      at: '#include <opaque_fragment>',
      before: /* glsl */ `vec3 glassyEye = isOrthographic ? vec3(0.0, 0.0, 1.0) : normalize(vViewPosition);
diffuseColor.a = mix(diffuseColor.a, 1.0, 0.75 * pow(1.0 - abs(dot(glassyEye, normal)), 3.0));`,
    }],
  })
}

/** A copy of the level's per-vertex material whose glow reads at four times what is stored. */
export function squareFarWebgl<M extends Material>(shared: M): M {
  const copy = shared.clone() as M
  copy.onBeforeCompile = shared.onBeforeCompile
  return patchShader(copy, {
    key: LEVEL_KEYS.squareFar,
    over: true,
    fragment: [{ at: '#include <emissivemap_fragment>', before: 'totalEmissiveRadiance *= 4.0;' }],
  })
}
