// The combat effect looks: a healed drink's climbing glow, a plaster's trail and its crosses, the
// skin of shields, walls and domes, a heal gun's stream, a healing puddle, one's own wall seen from
// inside, and a spotted drink's rim. Each is unlit and writes its colour itself; each call makes a
// new material on the caller's own holders. Their node builders are in node.ts.
import type * as THREE from 'three'
import {
  forceFieldWebgl, healShellWebgl, mendBeamWebgl, mendZoneWebgl, spottedWebgl, trailCrossWebgl, trailTubeWebgl,
  wallRimWebgl,
} from './webgl'
import type {
  ForceFieldConstants, ForceFieldUniforms, HealShellUniforms, SpottedConstants, SpottedUniforms, TimeUniforms,
  TrailCrossUniforms, TrailTubeUniforms, WallRimUniforms,
} from './settings'

export * from './settings'

declare global {
  interface ZumLooks {
    /** Bands of light climbing a healed drink's shell, over local heights 0 to 1. */
    healShell(uniforms: HealShellUniforms): THREE.Material
    /** A plaster trail's tube pieces, one instanced mesh; each copy's fade is its instance colour's red. */
    trailTube(uniforms: TrailTubeUniforms): THREE.Material
    /** The trail's crosses, one instanced mesh, each facing the camera at its copy's place and scale. */
    trailCross(uniforms: TrailCrossUniforms): THREE.Material
    /** The skin of every shield, wall and dome. */
    forceField(uniforms: ForceFieldUniforms, constants: ForceFieldConstants): THREE.Material
    /** A heal gun's stream: uv x round the cone, y from the hands out. */
    mendBeam(uniforms: TimeUniforms): THREE.Material
    /** A healing puddle's disc over its uv square. */
    mendZone(uniforms: TimeUniforms): THREE.Material
    /** One's own wall from inside, glowing at the screen's edges. */
    wallRim(uniforms: WallRimUniforms): THREE.Material
    /** A spotted drink's rim glow, drawn over the drink. */
    spotted(uniforms: SpottedUniforms, constants: SpottedConstants): THREE.Material
  }
}

export default function effects(D: Zum): void {
  D.looks.healShell = { webgl: healShellWebgl }
  D.looks.trailTube = { webgl: trailTubeWebgl }
  D.looks.trailCross = { webgl: trailCrossWebgl }
  D.looks.forceField = { webgl: forceFieldWebgl }
  D.looks.mendBeam = { webgl: mendBeamWebgl }
  D.looks.mendZone = { webgl: mendZoneWebgl }
  D.looks.wallRim = { webgl: wallRimWebgl }
  D.looks.spotted = { webgl: spottedWebgl }
}
