// The look "wallHoleAtlas": bullet holes in walls, one instanced mesh per kind of surface, each mark
// a square reading its cell of a hole atlas and its gun's form from its own `holeKind`, kept to its
// box so nothing hangs past an edge, and at the highest quality (a normal map whose alpha holds the
// depth) followed into the wall, its inside the surface's fresh inside. Its node builder is in node.ts.
import type * as THREE from 'three'
import { wallHoleAtlasWebgl } from './webgl'
import type { HoleConstants } from './settings'

export { HOLE_FORMS, HOLE_KEY, type HoleConstants } from './settings'

declare global {
  interface ZumLooks {
    /**
     * Adds the marks to a standard material with the atlas as its map (and, at the highest quality,
     * the atlas normal map); per copy `holeKind`, `holeLo` and `holeHi`.
     */
    wallHoleAtlas(material: THREE.Material, constants: HoleConstants): THREE.Material
  }
}

export default function holes(D: Zum): void {
  D.looks.wallHoleAtlas = { webgl: wallHoleAtlasWebgl }
}
