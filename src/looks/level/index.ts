// The level looks, added to the level's own materials: `settle` darkens walls where they meet the
// ground and washes big surfaces unevenly; `settledEdge`, over it, carries the floor's own picture up
// the foot of what stands on it; `glassy` turns glass toward a mirror seen along it; `squareFar` is a
// map square's far model, its glow stored at a quarter. Their node builders are in node.ts.
import type * as THREE from 'three'
import { glassyWebgl, settledEdgeWebgl, settleWebgl, squareFarWebgl } from './webgl'
import type { EdgeConstants, EdgeFloor, RugHolders } from './settings'

export { FLOOR_TILE, LEVEL_KEYS, type EdgeConstants, type EdgeFloor, type RugHolders } from './settings'

declare global {
  interface ZumLooks {
    /** Adds the settling to the material and returns it. */
    settle(material: THREE.Material): THREE.Material
    /** Adds the floor's edge to a material already given `settle`; `rugs` none for a map without. */
    settledEdge(material: THREE.Material, floor: EdgeFloor, floorY: number, rugs: RugHolders | null, constants: EdgeConstants): THREE.Material
    /** Adds the glass's mirror-like edge to the material and returns it. */
    glassy(material: THREE.Material): THREE.Material
    /** A copy of the shared per-vertex material whose glow reads four times what is stored. */
    squareFar(shared: THREE.Material): THREE.Material
  }
}

export default function level(D: Zum): void {
  D.looks.settle = { webgl: settleWebgl }
  D.looks.settledEdge = { webgl: settledEdgeWebgl }
  D.looks.glassy = { webgl: glassyWebgl }
  D.looks.squareFar = { webgl: squareFarWebgl }
}
