// The jagged line a broken-off top breaks along, shared by the damaged wall and its outline: the
// break's height, tilted by the cut's slopes and notched by sines of 5, 11 and 23 turns round the
// axis. A cut at 900 m or more is no cut.
import type { AnyNode } from '../../core/display/graphs'

/** At or above this height a cut is no cut. */
export const NO_CUT = 900

/** GLSL expression of the break height at body-frame point `p` for cut vec4 `cut`. */
export function breakHeightGlsl(p: string, cut: string): string {
  const a = `(atan(${p}.x, ${p}.z) + ${cut}.w)`
  return `(${p}.y + ${p}.x * ${cut}.y + ${p}.z * ${cut}.z - 0.06 * sin(5.0 * ${a}) - 0.04 * sin(11.0 * ${a}) - 0.02 * sin(23.0 * ${a}))`
}

/** The same height as a node, from the node language `L`. */
export function breakHeightNode(L: Record<string, AnyNode>, p: AnyNode, cut: AnyNode): AnyNode {
  const a = L.atan(p.x, p.z).add(cut.w)
  return p.y.add(p.x.mul(cut.y)).add(p.z.mul(cut.z))
    .sub(L.sin(a.mul(5)).mul(0.06)).sub(L.sin(a.mul(11)).mul(0.04)).sub(L.sin(a.mul(23)).mul(0.02))
}
