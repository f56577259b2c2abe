// A box with its edges bevelled: the robot's armour slabs.
import type * as THREE from 'three'
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js'

/** A w × h × d box whose edges are cut back by `bevel` in one step. */
export function bevelledBox(w: number, h: number, d: number, bevel: number): THREE.BufferGeometry {
  return new RoundedBoxGeometry(w, h, d, 1, bevel)
}
