// The look "damage": a wounded drink wall, a copy of its solid material whose shader cuts the holes,
// tears their rims by the gun's form, covers holes with plasters and duct tape, breaks off the top,
// bends the wall by wear and crush, darkens it with soot and scratches it, and shows a can's tin
// and liquid through a hole. Every per-drink value is a uniform, so no hit builds a shader. Also the
// look "visionSilhouette", which pulls a reveal silhouette toward the eye.
import type * as THREE from 'three'
import { glslFloat, patchShader } from '../core/core/looks'
import type { NodeLibrary } from '../core/core/looks'
import type { AnyNode } from '../core/display/graphs'
import { breakHeightGlsl, NO_CUT } from './damage/break-line'
import { lookDeform } from './damage/look-deform'
import {
  checkDamageInputs, damageInputs, damageKey, damageLookKit, damageSide, scarGlsl, seeThrough,
  type DamageArgs, type DamageInputs, type DamageLookKit,
} from './damage/look-inputs'

export { damageKey, type DamageArgs, type DamageInputs } from './damage/look-inputs'

/** The silhouette's program key; its margin is a uniform. */
export const SILHOUETTE_KEY = 'vision-silhouette'

declare global {
  interface ZumLooks {
    /** A new copy of the base with the damage shader, reading the lists, vectors and holders given. */
    damage(...args: DamageArgs): THREE.MeshStandardMaterial
    /** The material itself, patched to pull its vertices toward the eye by margin metres. */
    visionSilhouette<M extends THREE.Material>(material: M, margin: number): M
  }
  interface Zum {
    /** The node form of a damaged wall's bent vertex position. */
    lookDeform(
      library: NodeLibrary, soft: boolean, hollow: boolean, boxy: boolean, crush: AnyNode, wear: AnyNode, fold: AnyNode,
    ): AnyNode
  }
}

const f = glslFloat

function declarations(kit: DamageLookKit): string {
  return /* glsl */ `
uniform vec4 uHoles[${kit.ALL_HOLES}];
uniform vec4 uPlasters[${2 * kit.MAX_PLASTERS}];
uniform float uPlastered[${kit.ALL_HOLES}];
uniform float uHoleForm[${kit.ALL_HOLES}];
uniform float uCrush;
uniform float uWear;
uniform float uSoot;
uniform float uLevel;
uniform vec3 uLiquid;
uniform vec2 uSkin;
uniform vec4 uCut;
uniform vec3 uFold;
uniform mat3 normalMatrix;
varying vec3 vDmgPos;`
}

/** Skin band, cut, plasters and holes: what is discarded, covered and where the nearest rim is. */
function cutGlsl(o: DamageInputs, kit: DamageLookKit): string {
  const torn = o.detail >= 1
  const chunkTall = o.hollow ? `if (i >= ${kit.MAX_HOLES}) off.y *= ${f(kit.CAN_TEAR_TALL)};` : ''
  const bulletRough = o.hollow ? '0.5' : '0.6'
  const jag = torn
    ? /* glsl */ `
    float star = uHoleForm[i] > 1.5 ? 1.0 : 0.0;
    float big = abs(fract(turn * (5.0 - star) + seed) * 2.0 - 1.0) - 0.5 + 0.35 * sin(turn * 18.85 + seed * 9.0);
    float small = abs(fract(turn * 11.0 + seed * 1.6) * 2.0 - 1.0) - 0.5;
    float rough = (i < ${kit.MAX_HOLES} ? ${bulletRough} : 0.7) * (0.3 + 0.7 * step(0.5, uHoleForm[i]) + 0.5 * star);
    float jag = ${o.edgeKind === 'paper' ? '1.2' : '1.0'} + rough * (0.44 * big + 0.1 * small + 0.03 * sin(turn * 69.115 + seed));`
    : '\n    float jag = 1.0;'
  const nearest = torn
    ? /* glsl */ `
    if (gap < dmgRimDist) {
      dmgRimDist = gap;
      dmgRimAngle = turn * 6.28318;
      dmgRimDir = normalize(u * across + off.y * vec3(0.0, 1.0, 0.0));
    }`
    : ''
  return /* glsl */ `
vec3 dmgP = vDmgPos;
// under a can's print the outer wall is never seen, and a dent must not push it through
if (gl_FrontFacing && dmgP.y > uSkin.x && dmgP.y < uSkin.y) discard;
float dmgCutH = 0.0;
if (uCut.x < ${f(NO_CUT)}) {
  dmgCutH = ${breakHeightGlsl('dmgP', 'uCut')};
  if (dmgCutH > uCut.x) discard;
}
float dmgPlaster = 0.0;
float dmgPlasterEdge = 0.0;
float dmgTape = 0.0;
float dmgPad = 0.0;
float dmgPerf = 0.0;
if (gl_FrontFacing) {
  float here = atan(dmgP.x, dmgP.z);
  float radial = length(dmgP.xz);
  for (int i = 0; i < ${kit.MAX_PLASTERS}; i++) {
    vec4 pa = uPlasters[2 * i];
    vec4 pb = uPlasters[2 * i + 1];
    if (pa.z <= 0.0) continue;
    float turn = mod(here - pa.x + 3.14159, 6.28318) - 3.14159;
    vec2 q0 = vec2(turn * radial, dmgP.y - pa.y);
    float rc = cos(pb.x);
    float rs = sin(pb.x);
    vec2 q = vec2(rc * q0.x + rs * q0.y, rc * q0.y - rs * q0.x);
    float dist;
    float padDist;
    if (pb.y > 0.5) {
      dist = length(q) - pa.z;
      padDist = length(q) - 0.55 * pa.z;
    } else {
      dist = length(max(abs(q) - vec2(pa.z - pa.w, 0.0), 0.0)) - pa.w;
      padDist = max(abs(q.x) - 0.38 * pa.z, abs(q.y) - 0.78 * pa.w);
    }
    if (dist >= 0.0) continue;
    dmgPlaster = 1.0;
    dmgPlasterEdge = max(dmgPlasterEdge, smoothstep(-0.012, 0.0, dist));
    dmgTape = max(dmgTape, pb.w);
    if (pb.w < 0.5) {
      dmgPad = max(dmgPad, 1.0 - smoothstep(-0.004, 0.003, padDist));
      vec2 g = fract(q * 26.0 + pb.z) - 0.5;
      dmgPerf = max(dmgPerf, (1.0 - smoothstep(0.12, 0.2, length(g))) * (1.0 - dmgPad));
    }
  }
}
float dmgRimDist = 1.0;
float dmgRimAngle = 0.0;
vec3 dmgRimDir = vec3(0.0, 1.0, 0.0);
for (int i = 0; i < ${kit.ALL_HOLES}; i++) {
  vec4 hole = uHoles[i];
  if (hole.w <= 0.0 || uPlastered[i] > 0.5) continue;
  vec3 off = dmgP - hole.xyz;
  ${chunkTall}
  vec3 across = normalize(vec3(hole.z, 0.0, -hole.x) + vec3(0.0001, 0.0, 0.0));
  float u = dot(off, across);
  float turn = (atan(u, off.y) + 3.14159) / 6.28318;
  float seed = float(i) * 0.37;${jag}
  // measured across the surface on the hole's side, so a thick wall opens as wide inside as out;
  // the far side of the axis is not holed
  float d = dot(dmgP.xz, hole.xz) > 0.0 ? length(vec2(u, off.y)) : length(off);
  float gap = d - hole.w * jag;
  if (dmgPlaster > 0.0) continue;
  if (gap < 0.0) discard;${nearest}
}`
}

const COLOUR = /* glsl */ `
diffuseColor.rgb *= 1.0 - uSoot;
diffuseColor.a = mix(diffuseColor.a, 1.0, 0.45 * uSoot);
if (dmgPlaster > 0.5) {
  vec3 fabric = vec3(0.745, 0.40, 0.2) * (1.0 - 0.22 * dmgPlasterEdge) * (1.0 - 0.25 * dmgPerf);
  fabric = mix(fabric, vec3(0.92, 0.86, 0.76), dmgPad);
  if (dmgTape >= 0.5) fabric = vec3(0.30, 0.31, 0.33) * (1.0 - 0.3 * dmgPlasterEdge) * (0.93 + 0.07 * sin(700.0 * dmgP.y + 300.0 * dmgP.x));
  diffuseColor = vec4(fabric, 1.0);
}`

const FINISH = /* glsl */ `
roughnessFactor = mix(roughnessFactor, dmgTape >= 0.5 ? 0.5 : 0.85, dmgPlaster);
metalnessFactor = mix(metalnessFactor, dmgTape >= 0.5 ? 0.35 : 0.0, dmgPlaster);`

/** Light on the torn rim: a lip and a crease from detail 2, the sunk and creased crater at 3. */
function rimLightGlsl(o: DamageInputs, kit: DamageLookKit): string {
  if (o.detail < 2) return ''
  const relief = kit.HOLE_EDGES[o.edgeKind].relief
  const crater = o.detail >= 3
    ? /* glsl */ `
  if (dmgRimDist < ${f(kit.CRATER)}) {
    float sink = 1.0 - smoothstep(0.0, ${f(kit.CRATER)}, dmgRimDist);
    vec3 wallOut = normalize(vec3(dmgP.x, 0.0, dmgP.z) + vec3(0.0001, 0.0, 0.0));
    vec3 ringDir = normalize(cross(wallOut, dmgRimDir) + vec3(0.0, 0.0001, 0.0));
    float crease = sin(dmgRimAngle * ${f(kit.CRATER_CREASES)}) * sink * (1.0 - sink);
    dmgBend += (-dmgRimDir * sink * sink + ringDir * crease * ${f(kit.CRATER_CREASE)}) * ${f((kit.CRATER_DEPTH * relief) / 0.5)};
  }`
    : ''
  return /* glsl */ `{
  vec3 dmgBend = vec3(0.0);
  if (dmgRimDist < 0.14) {
    float lip = smoothstep(0.0, 0.014, dmgRimDist) * (1.0 - smoothstep(0.014, 0.042, dmgRimDist));
    float dip = smoothstep(0.03, 0.06, dmgRimDist) * (1.0 - smoothstep(0.06, 0.14, dmgRimDist));
    dmgBend += dmgRimDir * (1.3 * lip - 0.55 * dip) * ${f(relief)};
  }${crater}
  normal = normalize(normal + normalMatrix * dmgBend);
}`
}

/** The steps on the finished colour, in order: rim paint, crater shade, inside, cut edge, wear, crush. */
function finishedGlsl(o: DamageInputs, kit: DamageLookKit): string {
  const parts: string[] = ['{', 'vec4 col = gl_FragColor;', 'float r = dmgRimDist;', 'float th = dmgRimAngle;']
  if (o.detail >= 1) parts.push(`if (dmgRimDist < 1.0) ${kit.HOLE_EDGES[o.edgeKind].paint}`)
  if (o.detail >= 3) {
    parts.push(`if (gl_FrontFacing && dmgRimDist < ${f(kit.CRATER)}) {`,
      `  float sunk = 1.0 - smoothstep(0.0, ${f(kit.CRATER)}, dmgRimDist);`,
      '  col.rgb *= 1.0 - sunk * sunk * 0.35;', '}')
  }
  if (o.hollow) {
    const tin = o.boxy ? 'vec3(0.8, 0.74, 0.6)' : 'vec3(0.4, 0.42, 0.45)'
    parts.push('if (!gl_FrontFacing) {',
      '  float wet = 1.0 - smoothstep(uLevel - 0.012, uLevel + 0.012, dmgP.y);',
      '  float line = 1.0 - smoothstep(0.0, 0.03, abs(dmgP.y - uLevel));',
      `  vec3 tin = ${tin} * (0.6 + 0.4 * clamp(dmgP.y / uFold.x, 0.0, 1.0));`,
      '  col.rgb = mix(tin, uLiquid, 0.95 * wet) + 0.14 * line;', '}')
  } else if (seeThrough(o)) {
    parts.push('if (!gl_FrontFacing) col.rgb *= 0.75;')
  } else {
    // the only back faces a solid wall shows are inside its break
    parts.push('if (!gl_FrontFacing) col.rgb = col.rgb * 1.15 + 0.04;')
  }
  const cutColour = o.boxy ? 'vec3(0.9, 0.86, 0.76)'
    : o.hollow ? 'vec3(0.72, 0.75, 0.78)'
      : o.edgeKind === 'cup' ? 'col.rgb * 1.5 + 0.06'
        : 'vec3(0.9, 0.96, 0.95)'
  parts.push(`if (uCut.x < ${f(NO_CUT)}) {`,
    `  float e = smoothstep(uCut.x - ${o.hollow ? '0.03' : '0.07'}, uCut.x - 0.01, dmgCutH);`,
    `  col.rgb = mix(col.rgb, ${cutColour}, 0.75 * e);`,
    '  col.a = max(col.a, 0.9 * e);', '}')
  parts.push('if (uWear > 0.0 && dmgPlaster < 0.5) {',
    '  vec3 w = dmgP + uFold.z;',
    '  float run = 0.5 + 0.5 * sin(3.0 * w.y + 2.0 * w.x);',
    '  float scratch = abs(sin(atan(w.x, w.z) * 37.0 + 1.4 * sin(4.0 * w.y) + floor(2.5 * w.y) * 2.1));',
    '  float bare = (1.0 - smoothstep(0.012, 0.05 + 0.03 * uWear, scratch)) * smoothstep(0.55 - 0.3 * uWear, 0.9 - 0.3 * uWear, run);',
    `  col.rgb *= 1.0 - uWear * ${o.hollow ? '0.2' : '0.06'} * (0.5 + 0.5 * sin(7.0 * w.y + 4.0 * w.x));`,
    `  col.rgb = mix(col.rgb, ${scarGlsl(o.scar)}, bare * ${o.hollow ? '0.4' : '0.1'});`, '}')
  parts.push('if (uCrush > 0.0) {',
    `  col.rgb *= 1.0 - uCrush * ${o.boxy ? '0.18' : '0.42'} * (0.5 + 0.5 * sin(dmgP.y / uFold.x * ${o.boxy ? '5.0' : '22.0'} + uFold.z));`,
    '}')
  parts.push('gl_FragColor = col;', '}')
  return parts.join('\n')
}

export function damageWebgl(kit: DamageLookKit, ...args: DamageArgs): THREE.MeshStandardMaterial {
  const o = damageInputs(...args)
  checkDamageInputs(o, kit)
  const m = o.base.clone()
  m.side = damageSide(o)
  return patchShader(m, {
    key: damageKey(o),
    // the caller's own lists, vectors and holders: a write to any of them shows on the next frame
    uniforms: {
      uHoles: { value: o.holes },
      uPlasters: { value: o.plasters },
      uPlastered: { value: o.plastered },
      uHoleForm: { value: o.forms },
      uCrush: o.crush,
      uWear: o.wear,
      uSoot: o.soot,
      uLevel: o.level,
      uLiquid: { value: o.liquid },
      uSkin: { value: o.skin },
      uCut: { value: o.cut },
      uFold: { value: o.fold },
    },
    vertex: [
      {
        at: '#include <common>',
        after: 'attribute vec3 dmgBase;\nuniform float uCrush;\nuniform float uWear;\nuniform vec3 uFold;\nvarying vec3 vDmgPos;',
      },
      { at: '#include <begin_vertex>', after: `vDmgPos = dmgBase;\n${kit.deformGlsl(o.soft, o.hollow, o.boxy)}` },
    ],
    fragment: [
      { at: '#include <common>', after: declarations(kit) },
      { at: '#include <clipping_planes_fragment>', after: cutGlsl(o, kit) },
      { at: '#include <color_fragment>', after: COLOUR },
      { at: '#include <metalnessmap_fragment>', after: FINISH },
      { at: '#include <normal_fragment_maps>', after: rimLightGlsl(o, kit) },
      { at: '#include <dithering_fragment>', after: finishedGlsl(o, kit) },
    ],
  })
}

/** The margin travels as a uniform, since every silhouette shares one program. */
export function visionSilhouetteWebgl<M extends THREE.Material>(material: M, margin: number): M {
  return patchShader(material, {
    key: SILHOUETTE_KEY,
    uniforms: { uMargin: { value: margin } },
    vertex: [
      { at: '#include <common>', after: 'uniform float uMargin;' },
      {
        at: '#include <project_vertex>',
        // toward the eye, never past it: the same place on screen, only nearer
        after: 'mvPosition.xyz *= max(0.0, 1.0 - uMargin / max(length(mvPosition.xyz), 0.001));\ngl_Position = projectionMatrix * mvPosition;',
      },
    ],
  })
}

export default function damage(D: Zum): void {
  D.looks.damage = { webgl: (...args) => damageWebgl(damageLookKit(D), ...args) }
  D.looks.visionSilhouette = { webgl: visionSilhouetteWebgl }
  D.lookDeform = (T, soft, hollow, boxy, crush, wear, fold) => lookDeform(
    T, soft, hollow, boxy, crush, wear, fold, damageLookKit(D).CRUSH_HEIGHT)
}
