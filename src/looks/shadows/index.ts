// The look "shadows": changes how every lit material takes the sun's shadow, once, before any
// shader is built. A sun shadow also takes away part of the sky light on surfaces facing the sun, so
// a shadow on sunny ground reads, and a light whose shadow radius is above 1 texel filters with 12
// taps for an even fade. It makes no material. Its node builder is in node.ts.
import { ShaderChunk } from 'three'
import { shadeSunShadows } from './chunks'

export { SHADOW_WARNINGS, SUN_SHADE } from './settings'
export { alreadyShaded, deepened, shadeSunShadows, softened, type ShadowChunks } from './chunks'

declare global {
  interface ZumLooks {
    /** Changes the library's lighting for every lit material; applied by the shooter's start-up. */
    shadows(): void
  }
}

export function shadowsWebgl(): void {
  shadeSunShadows(ShaderChunk)
}

export default function shadows(D: Zum): void {
  D.looks.shadows = { webgl: shadowsWebgl }
}
