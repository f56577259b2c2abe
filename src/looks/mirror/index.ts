// The look "mirror": a healer's glitter mirror, lit and shiny in the drink's own colours, with a
// sheen band sweeping up it, facets twinkling on and off and a lilac rim where it turns from the eye.
// Its node builder is in node.ts.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import { mirrorWebgl } from './webgl'
import type { MirrorOptions } from './settings'

export { MIRROR_LIGHT, mirrorKey, mirrorParams, type MirrorOptions } from './settings'

declare global {
  interface ZumLooks {
    /** A mirror material of the variant in the options, on the clock holder shared by every mirror. */
    mirror(opts: MirrorOptions, clock: ValueHolder<number>): THREE.Material
  }
}

export default function mirror(D: Zum): void {
  D.looks.mirror = { webgl: mirrorWebgl }
}
