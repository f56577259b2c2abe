// How the WebGPU renderer set up to finish like WebGL finishes a colour for where it is drawing: to
// the screen ACES (when tone-mapped) and then sRGB, into a render target unchanged. Empty until a
// renderer is set up; a later set-up replaces the sums.
import type { AnyNode } from './graphs'

export type Finish = (builder: AnyNode, colour: AnyNode, toneMapped: boolean) => AnyNode

let finishing: Finish | null = null

export function setFinish(finish: Finish): void {
  finishing = finish
}

/** For shade functions of shader twins, which get the builder as their third argument. */
export function lookFinish(builder: AnyNode, colour: AnyNode, toneMapped = true): AnyNode {
  return finishing ? finishing(builder, colour, toneMapped) : colour
}
