// The app's renderer and the view's size: the WebGL renderer drawn into the page's view element,
// resized only when the element's size changes.
import * as THREE from 'three'

export const RENDERER = {
  /** A phone of 3 or more pixels a point is drawn at 2. */
  mostPixelRatio: 2,
  /** Used when the core frame gives none. */
  exposure: 1.1,
} as const

export function makeRenderer(exposure: number | undefined, pixelRatio = globalThis.devicePixelRatio): THREE.WebGLRenderer {
  const renderer = new THREE.WebGLRenderer({ antialias: true, powerPreference: 'high-performance' })
  renderer.setPixelRatio(Math.min(RENDERER.mostPixelRatio, pixelRatio || 1))
  renderer.outputColorSpace = THREE.SRGBColorSpace
  renderer.toneMapping = THREE.ACESFilmicToneMapping
  renderer.toneMappingExposure = typeof exposure === 'number' ? exposure : RENDERER.exposure
  renderer.shadowMap.enabled = true
  renderer.shadowMap.type = THREE.PCFShadowMap
  return renderer
}

/** The view's last applied size in CSS pixels, 0 × 0 before the first. */
export interface ViewSize {
  w: number
  h: number
}

/**
 * Fits the renderer and the camera to the view element; returns the new aspect, or 0 when the size
 * is unchanged. An element of no size counts as 1 × 1.
 */
export function resizeView(
  view: HTMLElement,
  renderer: Pick<THREE.WebGLRenderer, 'setSize' | 'domElement'>,
  camera: THREE.PerspectiveCamera,
  size: ViewSize,
): number {
  const w = Math.max(1, view.clientWidth)
  const h = Math.max(1, view.clientHeight)
  if (w === size.w && h === size.h) return 0
  size.w = w
  size.h = h
  renderer.setSize(w, h, false)
  renderer.domElement.style.width = `${w}px`
  renderer.domElement.style.height = `${h}px`
  camera.aspect = w / h
  return camera.aspect
}
