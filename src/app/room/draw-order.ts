// The order the merged still meshes draw in. Each pixel costs one shading for every surface drawn
// into it that is nearer than what was drawn there before, so an opaque surface in front should be
// drawn before what it hides. Everything here is set out round the table's middle, where the view
// looks, so a part that reaches less far from the middle mostly stands in front of one that reaches
// further. Transparent parts keep the order they had: they are drawn back to front.
import type * as THREE from 'three'

/**
 * The bands the merged opaque parts draw in, by renderOrder. The table's parts draw after the
 * felt, cards and chips (0) and before the drinks (1 to 3), so the drinks keep every stencil mark
 * they made before; the room's after the drinks and before the drinks' outlines (4 and up).
 */
export const DRAW_ORDER = { table: 0, room: 3 } as const

/** How far the geometry reaches from the world's origin, the table's middle. */
export function reach(geometry: THREE.BufferGeometry): number {
  if (!geometry.boundingSphere) geometry.computeBoundingSphere()
  const sphere = geometry.boundingSphere
  return sphere ? sphere.center.length() + sphere.radius : 0
}

/**
 * Places the opaque meshes that have no order of their own inside the band (band, band + 1),
 * the nearest-reaching first.
 */
export function orderInBand(meshes: readonly THREE.Mesh[], band: number): void {
  const free = meshes.filter((m) => m.renderOrder === 0 && ![m.material].flat().some((x) => x.transparent))
  const reaches = new Map(free.map((m) => [m, reach(m.geometry)]))
  free.sort((a, b) => reaches.get(a)! - reaches.get(b)!)
  free.forEach((m, i) => { m.renderOrder = band + (i + 1) / (free.length + 1) })
}
