// The node form of a damaged wall's bending by wear and crush: the same sums as the damage set-up's
// `deformGlsl`, moving the vertex from its own position and reading its clean point `dmgBase`.
import type { NodeLibrary } from '../../core/core/looks'
import type { AnyNode } from '../../core/display/graphs'
import { lookAttribute } from '../../core/display/screen-shader'

/**
 * The bent position of a vertex. crush and wear are float nodes, fold the vec3 (drink height, the
 * part's own height offset, seed); crushHeight the crushed height share.
 */
export function lookDeform(
  T: NodeLibrary, soft: boolean, hollow: boolean, boxy: boolean,
  crush: AnyNode, wear: AnyNode, fold: AnyNode, crushHeight: number,
): AnyNode {
  const L = T.TSL as unknown as Record<string, AnyNode>
  const { sin, cos, exp, clamp, smoothstep, mix, vec3, atan } = L
  const base = lookAttribute(T, 'dmgBase', 'vec3')
  const h = fold.x
  const seed = fold.z
  const t = clamp(base.y.div(h), 0, 1)
  const a = atan(base.x, base.z)
  let p = L.positionGeometry
  if (soft) {
    const s = L.float(1).sub(wear.mul(sin(a.mul(3).add(t.mul(8)).add(seed)).mul(0.08)
      .add(sin(t.mul(17).add(seed)).mul(0.05)).add(0.09)))
    let x = p.x.mul(s).add(wear.mul(0.1).mul(sin(t.mul(3.1416))).mul(cos(seed)))
    let y = p.y
    let z = p.z.mul(s)
    // a round can folds at two sharp creases, pressed in on one side, its top dropping and tilting
    if (hollow && !boxy) {
      const bandA = t.sub(0.34).sub(sin(seed).mul(0.08)).div(0.055)
      const bandB = t.sub(0.62).add(cos(seed.mul(2)).mul(0.07)).div(0.045)
      const toward = cos(a.sub(seed)).mul(0.5).add(0.5)
      const away = L.float(0.5).sub(cos(a.sub(seed)).mul(0.5))
      const pinch = exp(bandA.mul(bandA).negate()).mul(toward.mul(0.7).add(0.3)).mul(0.36)
        .add(exp(bandB.mul(bandB).negate()).mul(away.mul(0.7).add(0.3)).mul(0.3))
      const k = L.float(1).sub(smoothstep(0.2, 0.75, wear).mul(pinch))
      x = x.mul(k)
      z = z.mul(k).add(wear.mul(0.16).mul(t).mul(t).mul(sin(seed)))
      y = y.sub(wear.mul(0.1).mul(base.y)).add(wear.mul(0.16).mul(t).mul(sin(a.add(seed))))
    }
    // as the GLSL's branch: an unworn wall is left exactly as it is
    p = L.select(wear.greaterThan(0), vec3(x, y, z), p)
  }
  const bulge = boxy
    ? sin(t.mul(3.1416)).mul(0.2).add(sin(t.mul(5).add(seed)).mul(0.04)).add(1)
    : sin(t.mul(3.1416)).mul(0.26).add(sin(t.mul(22).add(seed)).mul(0.13))
      .add(sin(a.mul(5).add(t.mul(11)).add(seed)).mul(0.09)).add(1)
  const folded = vec3(
    p.x.mul(bulge),
    h.mul(t.mul(crushHeight).add(0.03)).add(sin(a.mul(3).add(seed)).mul(0.05).mul(t)).sub(fold.y),
    p.z.mul(bulge),
  )
  return L.select(crush.greaterThan(0), mix(p, folded, crush), p)
}
