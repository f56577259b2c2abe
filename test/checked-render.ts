// A renderer for test pages and browser tests that collects shader errors, and what its render put
// on screen: the share of pixels off the background and how many colours they show (quantised to 4
// bits a channel), a sign that a model is shaded and painted.
import * as THREE from 'three'

export interface CheckedRenderer {
  renderer: THREE.WebGLRenderer
  /** Program logs of every shader that failed, in order. */
  shaderErrors: string[]
}

export interface CheckedOptions {
  stencil?: boolean
  /** Smoothed edges; off where a test reads single pixels. */
  antialias?: boolean
  toneMapping?: THREE.ToneMapping
}

/** A WebGL renderer over the canvas, clearing to the background, that keeps its shader errors. */
export function checkedRenderer(canvas: HTMLCanvasElement, background: number, o: CheckedOptions = {}): CheckedRenderer {
  const shaderErrors: string[] = []
  const renderer = new THREE.WebGLRenderer({
    canvas, antialias: o.antialias ?? true, preserveDrawingBuffer: true, stencil: o.stencil ?? false,
  })
  renderer.debug.checkShaderErrors = true
  renderer.debug.onShaderError = (gl, program) => {
    shaderErrors.push(gl.getProgramInfoLog(program) || 'shader error')
  }
  renderer.setSize(canvas.width, canvas.height, false)
  renderer.setClearColor(background)
  renderer.toneMapping = o.toneMapping ?? THREE.ACESFilmicToneMapping
  return { renderer, shaderErrors }
}

export interface Coverage {
  covered: number
  colours: number
}

/** Reads the renderer's last frame back and measures it against the background colour. */
export function coverage(renderer: THREE.WebGLRenderer, background: number): Coverage {
  const gl = renderer.getContext()
  const w = gl.drawingBufferWidth
  const h = gl.drawingBufferHeight
  const px = new Uint8Array(w * h * 4)
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px)
  const br = (background >> 16) & 255
  const bg = (background >> 8) & 255
  const bb = background & 255
  let covered = 0
  const colours = new Set<number>()
  for (let i = 0; i < px.length; i += 4) {
    const r = px[i] ?? 0
    const g = px[i + 1] ?? 0
    const b = px[i + 2] ?? 0
    if (Math.abs(r - br) + Math.abs(g - bg) + Math.abs(b - bb) <= 6) continue
    covered++
    colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4))
  }
  return { covered: covered / (w * h), colours: colours.size }
}

/** Share of a 2D canvas's pixels that are painted (not clear), and their colours. */
export function canvasCoverage(canvas: HTMLCanvasElement | OffscreenCanvas): { painted: number; colours: number } {
  const g = canvas.getContext('2d') as CanvasRenderingContext2D | null
  if (!g) return { painted: 0, colours: 0 }
  const px = g.getImageData(0, 0, canvas.width, canvas.height).data
  let painted = 0
  const colours = new Set<number>()
  for (let i = 0; i < px.length; i += 4) {
    if ((px[i + 3] ?? 0) < 8) continue
    painted++
    colours.add((((px[i] ?? 0) >> 4) << 8) | (((px[i + 1] ?? 0) >> 4) << 4) | ((px[i + 2] ?? 0) >> 4))
  }
  return { painted: painted / (canvas.width * canvas.height), colours: colours.size }
}
