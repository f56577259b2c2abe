// The wall hole decals' WebGL builder: the standard material patched so each mark reads its own
// cell and form from `holeKind`, stays inside its box and, with a normal map, is followed into the
// wall by parallax.
import { Color, ShaderChunk, type Material } from 'three'
import { patchShader } from '../../core/core/looks'
import { HOLE_KEY, SPLIT_COLOUR, type HoleConstants } from './settings'

/**
 * The constants as GLSL text, except `steps`, which stays a whole number for the loop's bound.
 */
interface Numbers {
  cols: string
  rows: string
  cells: string
  clip: string
  depth: string
  inverseSteps: string
  dark: string
  steps: number
}

/**
 * `toFixed` gives each number a decimal point, since GLSL won't mix whole numbers with floats in
 * these sums. It also rounds: a margin under half a millimetre becomes 0.000. 8 steps give an
 * inverse of 0.1250. The step count must not be 0.
 */
function numbers(c: HoleConstants): Numbers {
  return {
    cols: c.HOLE_COLS.toFixed(1),
    rows: c.HOLE_ROWS.toFixed(1),
    cells: c.HOLE_CELLS.toFixed(1),
    clip: c.HOLE_CLIP.toFixed(3),
    depth: c.HOLE_DEPTH.toFixed(3),
    inverseSteps: (1 / c.HOLE_DEPTH_STEPS).toFixed(4),
    dark: c.HOLE_DEPTH_DARK.toFixed(2),
    steps: Math.round(c.HOLE_DEPTH_STEPS),
  }
}

/**
 * Put into both stages from one string, so the names and types match.
 */
const VARYINGS = /* glsl */ `
varying vec2 vHoleUv;
varying vec2 vHoleAtlasUv;
varying vec2 vHoleCorner;
varying float vHoleForm;
varying float vHoleCell;
varying vec3 vHoleWorld;
varying vec3 vHoleLo;
varying vec3 vHoleHi;
varying vec3 vHoleEye;`

/**
 * Splits `holeKind` into cell and form and shrinks the mark's uv into its cell. With 8 cells in 4
 * columns and 2 rows, a kind of 14 is cell 6, form 1, with its corner at (0.5, 0.5). It must
 * follow the library's uv step, as it overwrites the map uvs set there.
 */
function cellVertex(n: Numbers): string {
  return /* glsl */ `
float holeCell = mod(holeKind, ${n.cells});
vec2 holeGrid = vec2(${n.cols}, ${n.rows});
vec2 holeAt = vec2(mod(holeCell, ${n.cols}), floor(holeCell / ${n.cols} + 0.01));
vHoleForm = floor(holeKind / ${n.cells} + 0.01);
vHoleCell = holeCell;
vHoleCorner = holeAt / holeGrid;
vHoleAtlasUv = (uv + holeAt) / holeGrid;
vHoleUv = uv;
#ifdef USE_MAP
  vMapUv = vHoleAtlasUv;
#endif
#ifdef USE_NORMALMAP
  vNormalMapUv = vHoleAtlasUv;
#endif`
}

/**
 * Goes after the projection step, which declares the `mvPosition` read here. The world position is
 * worked out here because the library's own is made only for certain features. `instanceMatrix`
 * exists only under USE_INSTANCING, so a plain mesh falls back to the model's matrices.
 */
const FRAME_VERTEX = /* glsl */ `
mat4 holeFrame = modelViewMatrix;
vec4 holeWorld = vec4(transformed, 1.0);
#ifdef USE_INSTANCING
  holeFrame = modelViewMatrix * instanceMatrix;
  holeWorld = instanceMatrix * holeWorld;
#endif
vHoleWorld = (modelMatrix * holeWorld).xyz;
vHoleLo = holeLo;
vHoleHi = holeHi;
// the way to the eye along the mark's own axes: x and y along the wall, z out of it
vec3 holeToEye = -mvPosition.xyz;
vHoleEye = vec3(dot(holeToEye, normalize(holeFrame[0].xyz)), dot(holeToEye, normalize(holeFrame[1].xyz)),
  dot(holeToEye, normalize(holeFrame[2].xyz)));`

function mapStep(n: Numbers): string {
  // These are the split colour's parts, put in as text; the plain `r` in the shader below is the
  // distance from the mark's middle.
  const [r, g, b] = SPLIT_COLOUR
  // Takes the place of the library's map step, as the picture has to be read where the parallax
  // ended. `holeUv` is declared outside the blocks because the normal step reads it later. With 8
  // steps and an even depth of 0.3, the walk makes three moves and stops at layer 0.375. The
  // inside is laid on before the darkening, so deep parts of it darken too, and the splits come
  // last, over both.
  return /* glsl */ `
if (any(lessThan(vHoleWorld, vHoleLo - ${n.clip})) || any(greaterThan(vHoleWorld, vHoleHi + ${n.clip}))) discard;
vec2 holeUv = vHoleAtlasUv;
float holeDepth = 0.0;
#ifdef USE_NORMALMAP
{
  vec3 e = normalize(vHoleEye);
  vec2 cellSize = 1.0 / vec2(${n.cols}, ${n.rows});
  vec2 holeStep = -e.xy / max(e.z, 0.3) * ${n.depth} * ${n.inverseSteps} * cellSize;
  vec2 lo = vHoleCorner + 0.002;
  vec2 hi = vHoleCorner + cellSize - 0.002;
  float layer = 0.0;
  float sunk = 1.0 - texture2D(normalMap, holeUv).a;
  for (int i = 0; i < ${n.steps}; i++) {
    if (layer >= sunk) break;
    holeUv = clamp(holeUv + holeStep, lo, hi);
    layer += ${n.inverseSteps};
    sunk = 1.0 - texture2D(normalMap, holeUv).a;
  }
  holeDepth = layer;
}
#endif
#ifdef USE_MAP
  diffuseColor *= texture2D(map, holeUv);
#endif
#ifdef USE_NORMALMAP
  float holeInside = smoothstep(0.02, 0.2, holeDepth) * diffuseColor.a;
  diffuseColor.rgb = mix(diffuseColor.rgb, uHoleInside[int(vHoleCell + 0.5)], holeInside);
  diffuseColor.a = max(diffuseColor.a, holeInside);
#endif
diffuseColor.rgb *= 1.0 - smoothstep(0.2, 0.8, holeDepth) * ${n.dark};
{
  vec2 d = vHoleUv - 0.5;
  float r = 2.0 * length(d);
  float a = atan(d.y, d.x);
  if (vHoleForm < 0.5) {
    diffuseColor.a *= 1.0 - smoothstep(0.46, 0.56, r);
  } else if (vHoleForm > 1.5) {
    float split = pow(max(cos(2.0 * a + 0.7), 0.0), 60.0) + 0.8 * pow(max(cos(3.0 * a - 1.3), 0.0), 90.0);
    split = clamp(split * (1.0 - smoothstep(0.35, 0.95, r)) * step(0.25, r), 0.0, 1.0);
    diffuseColor.rgb = mix(diffuseColor.rgb, vec3(${r}, ${g}, ${b}), split);
    diffuseColor.a = max(diffuseColor.a, 0.9 * split);
  }
}`
}

/**
 * The key is the same whatever the constants, though their numbers are written into the shader
 * text, so all materials of this look must be given equal constants.
 */
export function wallHoleAtlasWebgl<M extends Material>(material: M, c: HoleConstants): M {
  const n = numbers(c)
  // The colour array's length comes from `HOLE_CELLS`, so `HOLE_INSIDE_COLOURS` needs one entry
  // per cell. The normal step is rewritten to read `holeUv` because a varying can't be assigned in
  // the fragment stage.
  return patchShader(material, {
    key: HOLE_KEY,
    uniforms: { uHoleInside: { value: c.HOLE_INSIDE_COLOURS.map((colour) => new Color(colour)) } },
    vertex: [
      { at: '#include <common>', after: `attribute float holeKind;\nattribute vec3 holeLo;\nattribute vec3 holeHi;${VARYINGS}` },
      { at: '#include <uv_vertex>', after: cellVertex(n) },
      { at: '#include <project_vertex>', after: FRAME_VERTEX },
    ],
    fragment: [
      { at: '#include <common>', after: `uniform vec3 uHoleInside[${Math.round(c.HOLE_CELLS)}];${VARYINGS}` },
      { at: '#include <map_fragment>', replace: mapStep(n) },
      // the normal map read where the parallax went
      { at: '#include <normal_fragment_maps>', replace: ShaderChunk.normal_fragment_maps.replaceAll('vNormalMapUv', 'holeUv') },
    ],
  })
}
