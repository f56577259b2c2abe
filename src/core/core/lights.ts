// Small painted textures the scenes share (three soft dots, a wrap-around sky, a neon sign), the
// environment-lighting bake, and two timing helpers of the frame loop.
import * as THREE from 'three'
import type { ZumPaint } from '../paint'

declare global {
  interface Zum {
    /** Shared warm glow dot, 128 × 128. */
    glowTexture(): THREE.CanvasTexture
    /** Shared untinted soft dot for light painted onto scenery, 128 × 128. */
    softLight(): THREE.CanvasTexture
    /** Shared white soft dot that each user tints, 64 × 64. */
    softTexture(): THREE.CanvasTexture
    /** A new wrap-around sky: top colour above, the horizon colour below the middle. */
    skyTexture(top: string, horizon: string, clouds: boolean): THREE.CanvasTexture
    /** A new glowing sign reading `text`. */
    neonTexture(text: string, color: string, w?: number, h?: number): THREE.CanvasTexture
    /** A new baked environment; its user data `target` holds the render target to free. */
    makeEnvironment(renderer: THREE.WebGLRenderer, top: string, bottom: string, panel: string): THREE.Texture
    /** Frame-rate cap: null to skip this frame, else the new last-frame time in ms. */
    frameGate(now: number, last: number, cap?: number): number | null
    /** Runs a draw that must come out whole, with `drawingNow` raised for its duration. */
    drawNow<T>(draw: () => T): T
    /** One-off draws under way. */
    drawingNow: number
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

const ENVIRONMENT = {
  radius: 50,
  segments: 16,
  rings: 12,
  gradient: { w: 16, h: 256 },
  /** Light panels are this many times their colour. */
  glow: 9,
  blur: 0.03,
  panels: [
    { at: [0, 26, 0], size: [30, 1, 14] },
    { at: [28, 8, -10], size: [1, 16, 22] },
    { at: [-28, 6, 12], size: [1, 12, 8] },
  ],
} as const

type Context2D = CanvasRenderingContext2D

function context(c: HTMLCanvasElement): Context2D {
  const ctx = c.getContext('2d')
  if (!ctx) throw new Error('lights: the canvas gives no 2D context')
  return ctx
}

export default function lightDots(D: Zum): void {
  // the cloud noise, read at load like the painters
  const fractal = (globalThis as { ZUMPaint?: ZumPaint }).ZUMPaint?.fractal

  function dot({ size, inner, outer, stops }: Dot): THREE.CanvasTexture {
    const c = D.canvas(size, size)
    const ctx = context(c)
    const mid = size / 2
    const g = ctx.createRadialGradient(mid, mid, inner, mid, mid, outer)
    for (const [at, color] of stops) g.addColorStop(at, color)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, size, size)
    return D.toTexture(c, false)
  }

  function shared(look: Dot): () => THREE.CanvasTexture {
    let made: THREE.CanvasTexture | null = null
    return () => (made ??= dot(look))
  }

  function skyTexture(top: string, horizon: string, clouds: boolean): THREE.CanvasTexture {
    const c = D.canvas(SKY.width, SKY.height)
    const ctx = context(c)
    const g = ctx.createLinearGradient(0, 0, 0, SKY.height)
    g.addColorStop(0, top)
    g.addColorStop(0.5, horizon)
    g.addColorStop(1, horizon)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, SKY.width, SKY.height)
    if (clouds) ctx.drawImage(cloudLayer(), 0, 0, SKY.width, SKY.height)
    const t = D.toTexture(c, false)
    t.mapping = THREE.EquirectangularReflectionMapping
    return t
  }

  function cloudLayer(): HTMLCanvasElement {
    if (!fractal) throw new Error('skyTexture: no cloud noise (ZUMPaint was not set before the core module loaded)')
    const n = SKY.cloudSize
    const noise = fractal(n, SKY.cells, SKY.octaves)
    const layer = D.canvas(n, n)
    const ctx = context(layer)
    const image = ctx.createImageData(n, n)
    const px = image.data
    for (let y = 0; y < n; y++) {
      const fade = Math.max(0, Math.min(1, (SKY.horizon - y) / SKY.fade))
      for (let x = 0; x < n; x++) {
        const v = noise[y * n + x] as number
        const p = (y * n + x) * 4
        px[p] = 255
        px[p + 1] = 255
        px[p + 2] = 255
        px[p + 3] = 255 * Math.min(1, Math.max(0, (v - SKY.edge) * SKY.gain)) * fade
      }
    }
    ctx.putImageData(image, 0, 0)
    return layer
  }

  function neonTexture(text: string, color: string, w = 1024, h = 256): THREE.CanvasTexture {
    const c = D.canvas(w, h)
    const ctx = context(c)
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
    return D.toTexture(c, false)
  }

  function makeEnvironment(renderer: THREE.WebGLRenderer, top: string, bottom: string, panel: string): THREE.Texture {
    const scene = new THREE.Scene()
    const { w, h } = ENVIRONMENT.gradient
    const c = D.canvas(w, h)
    const ctx = context(c)
    const g = ctx.createLinearGradient(0, 0, 0, h)
    g.addColorStop(0, top)
    g.addColorStop(1, bottom)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, w, h)
    const gradient = D.toTexture(c, false)

    const geometries: THREE.BufferGeometry[] = []
    const materials: THREE.Material[] = []
    const sky = new THREE.SphereGeometry(ENVIRONMENT.radius, ENVIRONMENT.segments, ENVIRONMENT.rings)
    const skyLook = new THREE.MeshBasicMaterial({ map: gradient, side: THREE.BackSide })
    scene.add(new THREE.Mesh(sky, skyLook))
    geometries.push(sky)
    materials.push(skyLook)

    // a colour text is read as sRGB and held in the linear working space
    const glow = new THREE.Color(panel).multiplyScalar(ENVIRONMENT.glow)
    const panelLook = new THREE.MeshBasicMaterial({ color: glow })
    materials.push(panelLook)
    for (const { at, size } of ENVIRONMENT.panels) {
      const box = new THREE.BoxGeometry(size[0], size[1], size[2])
      const mesh = new THREE.Mesh(box, panelLook)
      mesh.position.set(at[0], at[1], at[2])
      scene.add(mesh)
      geometries.push(box)
    }

    const generator = new THREE.PMREMGenerator(renderer)
    try {
      // drawn whole at once: a renderer that builds pipelines in the background would bake black
      const target = drawNow(() => generator.fromScene(scene, ENVIRONMENT.blur))
      target.texture.userData.target = target
      return target.texture
    } finally {
      generator.dispose()
      gradient.dispose()
      for (const geometry of geometries) geometry.dispose()
      for (const material of materials) material.dispose()
    }
  }

  function frameGate(now: number, last: number, cap?: number): number | null {
    if (!(cap && cap > 0)) return now
    const gap = 1000 / cap
    const elapsed = now - last
    // the tolerance keeps a 60 cap on a 60 Hz screen from dropping every other frame
    if (elapsed < gap - Math.min(1.5, 0.1 * gap)) return null
    // keep the leftover past one gap (one gap at most), so the average rate holds at the cap
    return now - Math.min(Math.max(elapsed - gap, 0), gap)
  }

  function drawNow<T>(draw: () => T): T {
    D.drawingNow += 1
    try {
      return draw()
    } finally {
      D.drawingNow -= 1
    }
  }

  D.glowTexture = shared(DOTS.glow)
  D.softLight = shared(DOTS.light)
  D.softTexture = shared(DOTS.soft)
  D.skyTexture = skyTexture
  D.neonTexture = neonTexture
  D.makeEnvironment = makeEnvironment
  D.frameGate = frameGate
  D.drawNow = drawNow
  D.drawingNow = 0
}
