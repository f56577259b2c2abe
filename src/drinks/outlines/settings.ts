// What every team outline shares: its sizes as the looks take them and its material settings.
import type * as THREE from 'three'
import { BackSide, NotEqualStencilFunc } from 'three'
import { glslFloat } from '../../core/core/looks'

/** How far an outline pushes out, metres: per metre from the eye, within min and max. */
export interface OutlineSize {
  perMetre: number
  min: number
  max: number
}

/** A portal ring's sizes: also the least angle, radians, its radius spans however far off. */
export interface PortalSize extends OutlineSize {
  least: number
}

/**
 * An unlit flat rim: back faces only, blended, drawn only where the stencil is not 1, so it never
 * covers a drink's own marked parts. The through-walls kind ignores depth and is a little see-through.
 */
export function outlineSettings(color: THREE.ColorRepresentation, xrayOpacity?: number): THREE.MeshBasicMaterialParameters {
  const settings: THREE.MeshBasicMaterialParameters = {
    color,
    side: BackSide,
    transparent: true,
    stencilWrite: true,
    stencilRef: 1,
    stencilFunc: NotEqualStencilFunc,
  }
  if (xrayOpacity === undefined) return settings
  return { ...settings, depthTest: false, depthWrite: false, opacity: xrayOpacity }
}

/** The sizes as they are written into a shader's text (and so into its key). */
export function sizeText(size: OutlineSize): { perMetre: string; min: string; max: string } {
  for (const name of ['perMetre', 'min', 'max'] as const) {
    if (!Number.isFinite(size[name])) throw new Error(`outline size: ${name} is not a number`)
  }
  return { perMetre: glslFloat(size.perMetre), min: glslFloat(size.min), max: glslFloat(size.max) }
}

/** A key part naming the sizes. */
export function sizeKey(size: OutlineSize): string {
  return [size.perMetre, size.min, size.max].join('|')
}
