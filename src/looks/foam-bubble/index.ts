// The look "foamBubble": the foam pit's bubbles, one instanced mesh, almost clear face on and white
// and rainbow-sheened round the rim, each bubble's rainbow turned by where it sits. Its node
// builder is in node.ts.
import type * as THREE from 'three'
import { foamBubbleWebgl } from './webgl'

export { FOAM, FOAM_KEY, foamParams } from './settings'

declare global {
  interface ZumLooks {
    /** A new bubble material for one instanced mesh of bubbles. */
    foamBubble(): THREE.Material
  }
}

export default function foamBubble(D: Zum): void {
  D.looks.foamBubble = { webgl: foamBubbleWebgl }
}
