// The sights' two pictures, painted once: the red reticle of a red dot or holo sight, and the
// coated lens that reads as glass from the side.
import type { Paint2D } from '../../core/core/canvas'

/**
 * Radii are pixels from the picture's centre at 128. Ticks end at 112, plus 3 of round cap,
 * leaving 13 for glow before the edge.
 */
export const RETICLE = {
  SIZE: 256,
  ARC_R: 76,
  /** Each arc spans this far either side of its diagonal. */
  ARC_HALF: 0.52,
  TICK_FROM: 92,
  TICK_TO: 112,
  CORE_R: 13,
  HOT_R: 6,
} as const

export const LENS = { SIZE: 128, FROM: 26, TO: 63, CLIP: 64 } as const

export function paintReticle(g: Paint2D): void {
  const R = RETICLE
  const c = R.SIZE / 2
  g.lineCap = 'round'
  g.shadowBlur = 16
  g.shadowColor = '#ff2020'
  g.strokeStyle = '#ff3b3b'
  g.lineWidth = 5
  for (let k = 0; k < 4; k++) {
    // Diagonals at 45°, 135° and so on; 0.52 rad either side makes each arc about 60°, leaving 30°
    // gaps that the ticks line up with.
    const a = Math.PI / 4 + (k * Math.PI) / 2
    g.beginPath()
    g.arc(c, c, R.ARC_R, a - R.ARC_HALF, a + R.ARC_HALF)
    g.stroke()
  }
  g.lineWidth = 6
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2
    g.beginPath()
    g.moveTo(c + Math.cos(a) * R.TICK_FROM, c + Math.sin(a) * R.TICK_FROM)
    g.lineTo(c + Math.cos(a) * R.TICK_TO, c + Math.sin(a) * R.TICK_TO)
    g.stroke()
  }
  g.fillStyle = '#ff2a2a'
  g.shadowBlur = 34
  g.shadowColor = '#ff1010'
  // The second pass leaves the opaque disc as it is but adds its translucent glow again, so the
  // halo is stronger.
  for (let i = 0; i < 2; i++) {
    g.beginPath()
    g.arc(c, c, R.CORE_R, 0, Math.PI * 2)
    g.fill()
  }
  // Must follow the red core, which would cover it.
  g.fillStyle = '#fff4ec'
  g.shadowBlur = 10
  g.shadowColor = '#ffb0a0'
  g.beginPath()
  g.arc(c, c, R.HOT_R, 0, Math.PI * 2)
  g.fill()
}

export function paintLens(g: Paint2D): void {
  const L = LENS
  const c = L.SIZE / 2
  const rim = g.createRadialGradient(c, c, L.FROM, c, c, L.TO)
  rim.addColorStop(0, 'rgba(130, 225, 255, 0)')
  // Falls at radius 26 + 0.72 × 37, about 52.6, so most of the tint gathers in the last ten
  // pixels.
  rim.addColorStop(0.72, 'rgba(120, 215, 255, .05)')
  rim.addColorStop(1, 'rgba(120, 225, 255, .3)')
  g.fillStyle = rim
  g.fillRect(0, 0, L.SIZE, L.SIZE)
  // Only restore lifts the clip again.
  g.save()
  g.beginPath()
  g.arc(c, c, L.CLIP, 0, Math.PI * 2)
  g.clip()
  const coat = g.createLinearGradient(18, 14, 105, 111)
  coat.addColorStop(0.34, 'rgba(140, 255, 235, 0)')
  // The streak peaks near (55, 56), just up and left of the centre, and fades out within about 12
  // pixels either way.
  coat.addColorStop(0.43, 'rgba(162, 255, 240, .24)')
  coat.addColorStop(0.52, 'rgba(140, 255, 235, 0)')
  g.fillStyle = coat
  g.fillRect(0, 0, L.SIZE, L.SIZE)
  g.restore()
}
