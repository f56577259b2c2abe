// The look "ghostGlass": the one plain glass every lit part of a ghosted drink wears, nearly clear
// where it faces the eye and shining pale blue where it turns away, so a ghost shows its outline
// and nothing of its label, dents or holes. Every ghost glass shares one program.
import type * as THREE from 'three'
import { MeshStandardMaterial } from 'three'
import { patchShader } from '../../core/core/looks'
import { GHOST_GLASS_KEY, GHOST_GLASS_LOOK, ghostGlassSettings, type GhostGlassShape } from './glass'

export { GHOST_GLASS_KEY, GHOST_GLASS_LOOK, type GhostGlassShape } from './glass'

declare global {
  interface ZumLooks {
    /** A new see-through glass drawing the given sides, cut by the given planes. */
    ghostGlass(shape: GhostGlassShape): THREE.MeshStandardMaterial
  }
}

// The numbers go into the shader text always in one form, so the text is the same on every run and
// a shader the web view cached is reused.
const short = (n: number): string => {
  const text = Number.isInteger(n) ? n.toFixed(1) : String(n)
  return text.replace(/^0\./, '.')
}

/** The finish on the shaded colour: the rim term, the tint and the opacity. */
export function ghostGlassGlsl(): string {
  const G = GHOST_GLASS_LOOK
  const tint = G.TINT.map(short).join(', ')
  return /* glsl */ `{
  float ghostRim = 1.0 - abs(dot(normalize(normal), normalize(-vViewPosition)));
  ghostRim *= ghostRim;
  gl_FragColor.rgb = mix(gl_FragColor.rgb, vec3(${tint}), ghostRim * ${short(G.TINT_MIX)});
  gl_FragColor.a = ${G.GHOST_BODY.toFixed(2)} + ghostRim * ${G.GHOST_RIM.toFixed(2)};
}`
}

export function ghostGlassWebgl(shape: GhostGlassShape): THREE.MeshStandardMaterial {
  return patchShader(new MeshStandardMaterial(ghostGlassSettings(shape)), {
    key: GHOST_GLASS_KEY,
    fragment: [{ at: '#include <dithering_fragment>', after: ghostGlassGlsl() }],
  })
}

export default function ghostGlass(D: Zum): void {
  D.looks.ghostGlass = { webgl: ghostGlassWebgl }
}
