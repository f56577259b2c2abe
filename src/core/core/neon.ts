// A neon sign: the text as a coloured halo round a white core, shrunk to fit the width.
import type * as THREE from 'three'
import { canvasTexture, pageCanvas, requireContext2d } from './canvas'

declare global {
  interface Zum {
    /** A new glowing sign reading `text`. */
    neonTexture(text: string, color: string, w?: number, h?: number): THREE.CanvasTexture
  }
}

/** The share of the neon texture's width its text may fill. */
export const NEON_FILL = 0.9

const NEON = {
  /** Font size as a share of the height. */
  size: 0.58,
  family: 'Impact, "Arial Black", sans-serif',
  /** Shadow blurs per 256 pixels of height: the coloured halo, then the white core. */
  halo: 38,
  core: 12,
} as const

export default function neon(D: Zum): void {
  D.neonTexture = (text, color, w = 1024, h = 256) => {
    const c = pageCanvas(w, h)
    const ctx = requireContext2d(c)
    let size = NEON.size * h
    ctx.font = `900 ${size}px ${NEON.family}`
    const wide = ctx.measureText(text).width
    if (wide > NEON_FILL * w) {
      size *= (NEON_FILL * w) / wide
      ctx.font = `900 ${size}px ${NEON.family}`
    }
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    // a coloured halo first, then a white core over it
    ctx.shadowColor = color
    ctx.shadowBlur = (NEON.halo * h) / 256
    ctx.fillStyle = color
    ctx.fillText(text, w / 2, h / 2)
    ctx.shadowBlur = (NEON.core * h) / 256
    ctx.fillStyle = '#ffffff'
    ctx.fillText(text, w / 2, h / 2)
    return canvasTexture(c, { anisotropy: D.anisotropy() })
  }
}
