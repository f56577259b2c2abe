// The middle detail of a body: outlines thinned where a pixel is about a centimetre, then re-spaced
// so straight runs still get a ring every MID_SPACING for dents to bend.
import type * as THREE from 'three'
import { lathe } from '../profile/outline'
import { LIQUID } from './liquid'
import type { Pt } from '../../core/core/maths'

/**
 * Douglas–Peucker: the indices kept, in rising order. The ends are always kept; in a span the first
 * point farthest from the chord, when farther than the tolerance, is kept and both halves examined.
 */
export function keptPoints(pts: readonly Pt[], tolerance: number = LIQUID.MID_TOLERANCE): number[] {
  const last = pts.length - 1
  if (last < 0) return []
  if (last === 0) return [0]
  const kept = [0, last]
  const spans: [number, number][] = [[0, last]]
  for (let span = spans.pop(); span; span = spans.pop()) {
    const [from, to] = span
    const a = pts[from]!
    const b = pts[to]!
    const dr = b[0] - a[0]
    const dy = b[1] - a[1]
    const length = Math.hypot(dr, dy)
    let far = -1
    let most = tolerance
    for (let i = from + 1; i < to; i++) {
      const p = pts[i]!
      const dist = length > 0
        ? Math.abs(dr * (a[1] - p[1]) - (a[0] - p[0]) * dy) / length
        : Math.hypot(p[0] - a[0], p[1] - a[1])
      if (dist > most) {
        most = dist
        far = i
      }
    }
    if (far < 0) continue
    kept.push(far)
    spans.push([far, to], [from, far])
  }
  return kept.sort((x, y) => x - y)
}

/**
 * The middle lathe: the kept points with rings at most `MID_SPACING` apart between them, turned in
 * `seg` columns. Each ring keeps the texture height it has on the full body (point index over the
 * last index), so the liquid's bubbles do not jump when one detail takes over from the other.
 */
export function midLathe(pts: readonly Pt[], seg: number): THREE.LatheGeometry {
  const kept = keptPoints(pts)
  const last = Math.max(1, pts.length - 1)
  const ring: Pt[] = []
  const heights: number[] = []
  const start = kept[0]
  if (start !== undefined) {
    const p = pts[start]!
    ring.push([p[0], p[1]])
    heights.push(start / last)
  }
  for (let n = 1; n < kept.length; n++) {
    const k = kept[n - 1]!
    const i = kept[n]!
    const a = pts[k]!
    const b = pts[i]!
    const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / LIQUID.MID_SPACING))
    for (let step = 1; step < steps; step++) {
      const t = step / steps
      ring.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t])
      heights.push((k + (i - k) * t) / last)
    }
    ring.push([b[0], b[1]])
    heights.push(i / last)
  }
  const geo = lathe(ring, seg)
  const uv = geo.getAttribute('uv')
  for (let c = 0; c <= seg; c++) {
    for (let j = 0; j < ring.length; j++) uv.setY(c * ring.length + j, heights[j]!)
  }
  uv.needsUpdate = true
  return geo
}
