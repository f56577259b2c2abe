// Team outlines for the drinks kit: one shared rim material per colour and kind, the damaged rim
// that follows one drink's wall, and the smoothed hull a rim is drawn with.
import * as THREE from 'three'
import type { ValueHolder } from '../core/core/looks'
import { flatCopy, weldGeometry } from '../core/core/weld'
import { outlineSettings, type OutlineSize } from './outlines'

/** Outline sizes, metres, and the through-walls kind's opacity. */
export const OUTLINE = {
  /** Rim width per metre of distance from the eye. */
  OUTLINE_PER_METRE: 0.0042,
  OUTLINE_MIN: 0.022,
  OUTLINE_MAX: 0.1,
  XRAY_OPACITY: 0.55,
  /** A dog part whose bounding sphere is smaller than this gets no outline copy. */
  DOG_OUTLINE_MIN: 0.07,
} as const

/** The sizes as the outline looks take them. */
export const OUTLINE_SIZE: Readonly<OutlineSize> = Object.freeze({
  perMetre: OUTLINE.OUTLINE_PER_METRE, min: OUTLINE.OUTLINE_MIN, max: OUTLINE.OUTLINE_MAX,
})

/** Corners this close (a millimetre) share one smoothed normal. */
const HULL_GRID = 1000

declare global {
  interface DrinkKit {
    /** The shared outline of a colour, plain or seen through walls; made once, never freed. */
    outlineMaterial?: (color: THREE.ColorRepresentation, xray?: boolean) => THREE.Material
    /** A new outline for one damaged drink, sharing its wall's holders and vectors; always the plain kind. */
    damageOutlineMaterial?: (
      color: THREE.ColorRepresentation, crush: ValueHolder<number>, fold: THREE.Vector3, wear: ValueHolder<number>,
      soft: boolean, hollow: boolean, boxy: boolean, cut: THREE.Vector4,
    ) => THREE.Material
    /** A new welded copy of a shell with one smoothed normal per point. */
    outlineHull?: (geometry: THREE.BufferGeometry) => THREE.BufferGeometry
    DOG_OUTLINE_MIN?: number
  }
}

/** The cache key of an outline: its colour, then ":xray" for the through-walls kind. */
export function outlineKey(color: THREE.ColorRepresentation, xray: boolean): string {
  const hex = new THREE.Color(color).getHexString()
  return xray ? `${hex}:xray` : hex
}

/**
 * The shell with every corner's normal the sum of the face normals of all corners within a
 * millimetre of it, welded: pushed out along those normals it neither splits at a hard edge nor
 * doubles up. The shell itself keeps its crisp normals.
 */
export function outlineHull(geometry: THREE.BufferGeometry): THREE.BufferGeometry {
  const position = geometry.getAttribute('position') as THREE.BufferAttribute | undefined
  if (!position || position.count === 0) throw new Error('outlineHull: the shape has no positions')
  // every triangle's corners written out, each with its face's own normal
  const hull = flatCopy(geometry)
  hull.deleteAttribute('normal')
  hull.computeVertexNormals()
  const p = hull.getAttribute('position') as THREE.BufferAttribute
  const n = hull.getAttribute('normal') as THREE.BufferAttribute
  const keys: string[] = new Array(p.count)
  const sums = new Map<string, [number, number, number]>()
  for (let i = 0; i < p.count; i++) {
    const key = `${Math.round(p.getX(i) * HULL_GRID)},${Math.round(p.getY(i) * HULL_GRID)},${Math.round(p.getZ(i) * HULL_GRID)}`
    keys[i] = key
    const sum = sums.get(key) ?? [0, 0, 0]
    sum[0] += n.getX(i)
    sum[1] += n.getY(i)
    sum[2] += n.getZ(i)
    sums.set(key, sum)
  }
  for (let i = 0; i < p.count; i++) {
    const [x, y, z] = sums.get(keys[i] as string) as [number, number, number]
    const length = Math.hypot(x, y, z) || 1
    n.setXYZ(i, x / length, y / length, z / length)
  }
  return weldGeometry(hull)
}

export default function outline(D: Zum): void {
  const K = D.drinkKit
  const shared = new Map<string, THREE.Material>()
  K.outlineMaterial = (color, xray = false) => {
    const key = outlineKey(color, xray)
    let m = shared.get(key)
    if (!m) {
      m = D.look('outline', outlineSettings(color, xray ? OUTLINE.XRAY_OPACITY : undefined), OUTLINE_SIZE)
      shared.set(key, m)
    }
    return m
  }
  K.damageOutlineMaterial = (color, crush, fold, wear, soft, hollow, boxy, cut) => D.look(
    'damagedOutline', color, crush, fold, wear, soft, hollow, boxy, cut, OUTLINE_SIZE)
  K.outlineHull = outlineHull
  K.DOG_OUTLINE_MIN = OUTLINE.DOG_OUTLINE_MIN
}
