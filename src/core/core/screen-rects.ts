// Drawing into a rectangle of the screen the same way with either renderer (small views over a
// menu, a heads-up display), and one output pass per frame on WebGPU. The WebGPU forms are in
// screen-rects-node.ts, which the WebGPU path's loader installs over these.
import type * as THREE from 'three'
import { Color, Vector2, Vector4 } from 'three'
import type { AnyRenderer } from './compile-pacing'

declare global {
  interface Zum {
    /** Viewport and scissor on a rectangle given in CSS pixels from the lower-left corner. */
    viewRect(renderer: AnyRenderer, x: number, y: number, w: number, h: number): void
    /** Clears inside the rectangle to a colour (and the depth, when asked). */
    clearRect(renderer: AnyRenderer, colour: THREE.ColorRepresentation, alpha?: number, depth?: boolean): void
    /** The quad a scene is backed with under WebGPU; none under WebGL. */
    addBacking(scene: THREE.Scene): THREE.Mesh | null
    /** Renders a small scene into the rectangle over a solid background. */
    drawBacked(renderer: AnyRenderer, scene: THREE.Scene, camera: THREE.Camera, colour: THREE.ColorRepresentation, alpha?: number): void
    /** The first canvas row, from the top, of an image h drawing pixels high in the lower-left corner. */
    cornerRow(renderer: AnyRenderer, h: number): number
    /** Runs one frame's drawing with a single output pass on WebGPU. */
    oneOutput<T>(renderer: AnyRenderer, draw: () => T): T
  }
}

/** The renderer calls of this file, common to both renderers. */
export interface RectRenderer {
  domElement: HTMLCanvasElement
  autoClear: boolean
  getSize(target: THREE.Vector2): THREE.Vector2
  setViewport(x: number, y: number, w: number, h: number): void
  setScissor(x: number, y: number, w: number, h: number): void
  setScissorTest(on: boolean): void
  getScissorTest(): boolean
  getViewport(target: THREE.Vector4): THREE.Vector4
  getClearColor(target: THREE.Color): THREE.Color
  getClearAlpha(): number
  setClearColor(colour: THREE.ColorRepresentation, alpha?: number): void
  clear(color?: boolean, depth?: boolean, stencil?: boolean): void
  render(scene: THREE.Object3D, camera: THREE.Camera): unknown
  _renderOutput?: (target: unknown) => void
}

const _clear = new Color()

export function rect(renderer: AnyRenderer): RectRenderer {
  return renderer as unknown as RectRenderer
}

/** WebGL counts canvas rows from the bottom; the first row of a corner image is height − h. */
export function cornerRowWebgl(canvasHeight: number, h: number): number {
  return canvasHeight - h
}

/** The y WebGPU needs for a rectangle measured from the lower-left corner: it counts from the top. */
export function topDownY(canvasHeight: number, y: number, h: number): number {
  return canvasHeight - y - h
}

/** True when the page address carries the query word `eachOutput`. */
export function eachOutput(search: string = globalThis.location?.search ?? ''): boolean {
  return /[?&]eachOutput(?:[=&]|$)/.test(search)
}

export default function screenRects(D: Zum): void {
  D.viewRect = (renderer, x, y, w, h) => {
    const r = rect(renderer)
    r.setViewport(x, y, w, h)
    r.setScissor(x, y, w, h)
    r.setScissorTest(true)
  }
  D.clearRect = (renderer, colour, alpha = 1, depth = true) => {
    const r = rect(renderer)
    r.getClearColor(_clear)
    const before = r.getClearAlpha()
    r.setClearColor(colour, alpha)
    r.clear(true, depth, false)
    r.setClearColor(_clear, before)
  }
  D.addBacking = () => null
  D.drawBacked = (renderer, scene, camera, colour, alpha = 1) => {
    D.clearRect(renderer, colour, alpha)
    rect(renderer).render(scene, camera)
  }
  D.cornerRow = (renderer, h) => cornerRowWebgl(rect(renderer).domElement.height, h)
  D.oneOutput = (_renderer, draw) => draw()

}
