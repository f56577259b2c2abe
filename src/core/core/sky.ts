// A wrap-around sky: a gradient from the top colour to the horizon, with tiling clouds above the
// horizon when asked.
import * as THREE from 'three'
import { canvasTexture, pageCanvas, requireContext2d } from './canvas'
import { clamp } from './maths'
import { fractal } from '../paint/noise'

declare global {
  interface Zum {
    /** A new wrap-around sky: top colour above, the horizon colour below the middle. */
    skyTexture(top: string, horizon: string, clouds: boolean): THREE.CanvasTexture
  }
}

const SKY = {
  width: 1024,
  height: 512,
  cloudSize: 512,
  cells: 4,
  octaves: 6,
  /** Clouds show where the noise passes this... */
  edge: 0.5,
  /** ...and reach full strength 1 / gain above it. */
  gain: 7,
  /** Layer row of the horizon: no cloud at or below it. */
  horizon: 256,
  /** Rows over which the clouds thin out toward the horizon. */
  fade: 153.6,
} as const

/** White clouds whose alpha follows fresh noise, thinning out to nothing at the horizon row. */
function cloudLayer(): HTMLCanvasElement {
  const n = SKY.cloudSize
  const noise = fractal(n, SKY.cells, SKY.octaves)
  const layer = pageCanvas(n, n)
  const ctx = requireContext2d(layer)
  const image = ctx.createImageData(n, n)
  const px = image.data
  for (let y = 0; y < n; y++) {
    const fade = clamp((SKY.horizon - y) / SKY.fade, 0, 1)
    for (let x = 0; x < n; x++) {
      const v = noise[y * n + x]!
      const p = (y * n + x) * 4
      px[p] = 255
      px[p + 1] = 255
      px[p + 2] = 255
      px[p + 3] = 255 * clamp((v - SKY.edge) * SKY.gain, 0, 1) * fade
    }
  }
  ctx.putImageData(image, 0, 0)
  return layer
}

export default function sky(D: Zum): void {
  D.skyTexture = (top, horizon, clouds) => {
    const c = pageCanvas(SKY.width, SKY.height)
    const ctx = requireContext2d(c)
    const g = ctx.createLinearGradient(0, 0, 0, SKY.height)
    g.addColorStop(0, top)
    g.addColorStop(0.5, horizon)
    g.addColorStop(1, horizon)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, SKY.width, SKY.height)
    if (clouds) ctx.drawImage(cloudLayer(), 0, 0, SKY.width, SKY.height)
    const t = canvasTexture(c, { anisotropy: D.anisotropy() })
    t.mapping = THREE.EquirectangularReflectionMapping
    return t
  }
}
