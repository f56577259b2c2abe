// The capture mode's bottles, one instanced mesh each way, every copy carrying its team's colour:
// `glowBottle` stands on the ground glowing in it, pulsing at a phase from where it stands off one
// clock for all; `carryBottle` is carried, with a little steady glow. Their node builders are in node.ts.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import { carryBottleWebgl, glowBottleWebgl } from './webgl'

export { BOTTLE, BOTTLE_KEYS, carryParams, glowParams } from './settings'

declare global {
  interface ZumLooks {
    /** A standing bottle's material on the shared clock holder (seconds, set every frame). */
    glowBottle(time: ValueHolder<number>): THREE.Material
    /** A carried bottle's material. */
    carryBottle(): THREE.Material
  }
}

export default function capBottles(D: Zum): void {
  D.looks.glowBottle = { webgl: glowBottleWebgl }
  D.looks.carryBottle = { webgl: carryBottleWebgl }
}
