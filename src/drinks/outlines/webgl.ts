// The outline looks' WebGL builders: flat rims pushed out along the normals by the distance from
// the eye, so a rim is about as thick on screen near or far.
import type * as THREE from 'three'
import { MeshBasicMaterial } from 'three'
import { glslFloat, patchShader, type ShaderPatch, type ValueHolder } from '../../core/core/looks'
import { breakHeightGlsl, NO_CUT } from '../damage/break-line'
import { outlineSettings, sizeText, type OutlineSize, type PortalSize } from './settings'

/** The bending of a damaged wall, as the damage set-up writes it. */
export type DeformGlsl = (soft: boolean, hollow: boolean, boxy: boolean) => string

// the patch each outline was made with, so a cut copy can take it on
const patches = new WeakMap<THREE.Material, ShaderPatch>()

function patched<M extends THREE.Material>(m: M, patch: ShaderPatch): M {
  patches.set(m, patch)
  return patchShader(m, patch)
}

/** GLSL: moves `transformed` out along the normal by its depth in front of the eye. */
function pushGlsl(size: OutlineSize): string {
  const s = sizeText(size)
  return `transformed += normal * clamp(-(modelViewMatrix * vec4(transformed, 1.0)).z * ${s.perMetre}, ${s.min}, ${s.max});`
}

export function outlineKey(size: OutlineSize): string {
  const s = sizeText(size)
  return `outline-${s.perMetre}-${s.min}-${s.max}`
}

export function outlineWebgl(settings: THREE.MeshBasicMaterialParameters, size: OutlineSize): THREE.MeshBasicMaterial {
  return patched(new MeshBasicMaterial(settings), {
    key: outlineKey(size),
    vertex: [{ at: '#include <begin_vertex>', after: pushGlsl(size) }],
  })
}

export function portalXrayKey(size: PortalSize): string {
  const s = sizeText(size)
  return `portalXray-${s.perMetre}-${size.min.toFixed(3)}-${size.max.toFixed(3)}-${glslFloat(size.least)}`
}

export function portalXrayWebgl(settings: THREE.MeshBasicMaterialParameters, size: PortalSize): THREE.MeshBasicMaterial {
  const s = sizeText(size)
  if (!Number.isFinite(size.least)) throw new Error('portal size: least is not a number')
  // the push is divided back by the ring's scale; far off the ring grows to span `least` radians
  const grow = /* glsl */ `{
  float portalScale = length(modelMatrix[0].xyz);
  float portalAway = max(-(modelViewMatrix * vec4(0.0, 0.0, 0.0, 1.0)).z, 0.1);
  float portalRadius = length(position.xy) * portalScale;
  float portalGrow = max(1.0, portalAway * ${glslFloat(size.least)} / max(portalRadius, 0.01));
  float portalPush = clamp(-(modelViewMatrix * vec4(position, 1.0)).z * ${s.perMetre}, ${size.min.toFixed(3)}, ${size.max.toFixed(3)});
  transformed = vec3(position.xy * portalGrow, position.z) + normal * portalPush / portalScale;
}`
  return patched(new MeshBasicMaterial(settings), {
    key: portalXrayKey(size),
    vertex: [{ at: '#include <begin_vertex>', after: grow }],
  })
}

/** The damaged drink's holders and vectors the damaged outline shares with its wall. */
export interface DamagedOutlineInputs {
  color: THREE.ColorRepresentation
  crush: ValueHolder<number>
  fold: THREE.Vector3
  wear: ValueHolder<number>
  soft: boolean
  hollow: boolean
  boxy: boolean
  cut: THREE.Vector4
}

export function damagedOutlineKey(soft: boolean, hollow: boolean, boxy: boolean, size: OutlineSize): string {
  const s = sizeText(size)
  return ['damagedOutline', soft, hollow, boxy, s.perMetre, s.min, s.max].join('-')
}

export function damagedOutlineWebgl(deform: DeformGlsl, o: DamagedOutlineInputs, size: OutlineSize): THREE.MeshBasicMaterial {
  const m = new MeshBasicMaterial(outlineSettings(o.color))
  return patched(m, {
    key: damagedOutlineKey(o.soft, o.hollow, o.boxy, size),
    // the very holders and vectors of the wall, so the outline bends and breaks with it
    uniforms: { uCrush: o.crush, uWear: o.wear, uFold: { value: o.fold }, uCut: { value: o.cut } },
    vertex: [
      {
        at: '#include <common>',
        after: 'attribute vec3 dmgBase;\nuniform float uCrush;\nuniform float uWear;\nuniform vec3 uFold;\nvarying vec3 vDmgPos;',
      },
      { at: '#include <begin_vertex>', after: `vDmgPos = dmgBase;\n${deform(o.soft, o.hollow, o.boxy)}\n${pushGlsl(size)}` },
    ],
    fragment: [
      { at: '#include <common>', after: 'uniform vec4 uCut;\nvarying vec3 vDmgPos;' },
      {
        at: '#include <clipping_planes_fragment>',
        after: `if (uCut.x < ${glslFloat(NO_CUT)} && ${breakHeightGlsl('vDmgPos', 'uCut')} > uCut.x) discard;`,
      },
    ],
  })
}

/** A copy of an outline made by one of these looks, cut away above the plane. */
export function cutOutlineWebgl(shared: THREE.Material, plane: THREE.Plane): THREE.Material {
  const patch = patches.get(shared)
  if (!patch) throw new Error('cutOutline: the material is not an outline')
  const copy = patched(shared.clone(), patch)
  copy.clippingPlanes = [plane]
  return copy
}
