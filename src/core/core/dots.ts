// Three soft radial dots the scenes share (a warm glow, painted light, a white dot each user
// tints), each painted at its first call and then kept for the run.
import type * as THREE from 'three'
import { canvasTexture, pageCanvas, requireContext2d } from './canvas'

declare global {
  interface Zum {
    /** Shared warm glow dot, 128 × 128. */
    glowTexture(): THREE.CanvasTexture
    /** Shared untinted soft dot for light painted onto scenery, 128 × 128. */
    softLight(): THREE.CanvasTexture
    /** Shared white soft dot that each user tints, 64 × 64. */
    softTexture(): THREE.CanvasTexture
  }
}

type Stop = readonly [number, string]

interface Dot {
  size: number
  inner: number
  outer: number
  stops: readonly Stop[]
}

const DOTS = {
  glow: {
    size: 128, inner: 2, outer: 62,
    stops: [[0, 'rgba(255,255,255,1)'], [0.3, 'rgba(255,240,180,.8)'], [1, 'rgba(255,190,70,0)']],
  },
  light: {
    size: 128, inner: 0, outer: 64,
    stops: [[0, 'rgba(255,255,255,1)'], [0.4, 'rgba(255,255,255,.42)'], [1, 'rgba(255,255,255,0)']],
  },
  soft: {
    size: 64, inner: 0, outer: 31,
    stops: [[0, 'rgba(255,255,255,1)'], [0.35, 'rgba(255,255,255,.55)'], [1, 'rgba(255,255,255,0)']],
  },
} as const satisfies Record<string, Dot>

export default function lightDots(D: Zum): void {
  function dot({ size, inner, outer, stops }: Dot): THREE.CanvasTexture {
    const c = pageCanvas(size, size)
    const ctx = requireContext2d(c)
    const mid = size / 2
    const g = ctx.createRadialGradient(mid, mid, inner, mid, mid, outer)
    for (const [at, color] of stops) g.addColorStop(at, color)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, size, size)
    return canvasTexture(c, { anisotropy: D.anisotropy() })
  }

  function shared(look: Dot): () => THREE.CanvasTexture {
    let made: THREE.CanvasTexture | null = null
    return () => (made ??= dot(look))
  }

  D.glowTexture = shared(DOTS.glow)
  D.softLight = shared(DOTS.light)
  D.softTexture = shared(DOTS.soft)
}
