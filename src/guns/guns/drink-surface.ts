// The look "gunDrinkSurface": the drink inside a gun is cut at its level by the material's first
// clipping plane; its inside faces, seen through the open cut, are lit as one flat surface facing
// the way the cut does, and glow a little in the drink's own colour so the top reads in shade.
import type * as THREE from 'three'
import { glslFloat, patchShader } from '../../core/core/looks'
import { GUN_LOOK } from './tuning'

/** The program cache key of each form: every drink of one form shares one program. */
export function drinkSurfaceKey(full: boolean): string {
  return full ? 'gunDrinkSurfaceFull' : 'gunDrinkSurface'
}

/** How far toward white the open top's glow goes in a form. */
export function topPale(full: boolean): number {
  return full ? GUN_LOOK.GUN_TOP_PALE : 0
}

// the library's clipping planes reach the fragment stage in view space
const CUT_NORMAL = /* glsl */ `
#if NUM_CLIPPING_PLANES > 0
if (!gl_FrontFacing) {
  vec3 gunCut = clippingPlanes[0].xyz;
  normal = dot(gunCut, normalize(vViewPosition)) < 0.0 ? -gunCut : gunCut;
}
#endif`

const topGlow = (full: boolean): string => /* glsl */ `
if (!gl_FrontFacing) {
  totalEmissiveRadiance += mix(diffuseColor.rgb, vec3(1.0), ${glslFloat(topPale(full))}) * ${glslFloat(GUN_LOOK.SURFACE_SHINE)};
}`

/** The WebGL builder: patches the drink's material and returns it. Front faces draw as they are. */
export function drinkSurfaceWebgl<M extends THREE.Material>(material: M, full: boolean): M {
  return patchShader(material, {
    key: drinkSurfaceKey(full),
    fragment: [
      { at: '#include <normal_fragment_maps>', after: CUT_NORMAL },
      { at: '#include <emissivemap_fragment>', after: topGlow(full) },
    ],
  })
}
