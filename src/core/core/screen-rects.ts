// Drawing into a rectangle of the screen the same way with either renderer (small views over a
// menu, a heads-up display), and one output pass per frame on WebGPU.
import * as THREE from 'three'
import type * as WebGPU from 'three/webgpu'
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

type NodeLibrary = typeof WebGPU

/** The renderer calls of this file, common to both renderers. */
interface RectRenderer {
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

const BACKING_ORDER = -1e9

const _size = new THREE.Vector2()
const _viewport = new THREE.Vector4()
const _clear = new THREE.Color()

function rect(renderer: AnyRenderer): RectRenderer {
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

/**
 * A full-screen quad whose corners sit at the far end of the depth range, never culled, in a scene
 * of its own: no blending, no depth test, not tone-mapped, no fog.
 */
function screenQuad(library: NodeLibrary, depthWrite: boolean): THREE.Mesh<THREE.PlaneGeometry, WebGPU.MeshBasicNodeMaterial> {
  const { TSL } = library
  const material = new library.MeshBasicNodeMaterial({
    blending: THREE.NoBlending,
    depthTest: false,
    depthWrite,
    toneMapped: false,
    fog: false,
  })
  material.vertexNode = TSL.vec4(TSL.positionGeometry.xy, 1, 1)
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), material)
  quad.frustumCulled = false
  return quad
}

export default function screenRects(D: Zum, library: unknown = THREE): void {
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

  if (D.webgpu) nodeRects(D, library as NodeLibrary)
}

function nodeRects(D: Zum, library: NodeLibrary): void {
  let clearQuad: ReturnType<typeof screenQuad> | null = null
  const clearScene = new THREE.Scene()
  const clearCamera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1)
  const outputs = new WeakMap<object, { depth: number, target: unknown, own: (target: unknown) => void }>()
  let warned = false
  // the address is read once: oneOutput runs every frame
  const separate = eachOutput()

  D.viewRect = (renderer, x, y, w, h) => {
    const r = rect(renderer)
    const top = topDownY(r.getSize(_size).y, y, h)
    r.setViewport(x, top, w, h)
    r.setScissor(x, top, w, h)
    r.setScissorTest(true)
  }
  // its clears take the whole picture whatever the scissor, so a quad paints the rectangle instead
  D.clearRect = (renderer, colour, alpha = 1, depth = true) => {
    const r = rect(renderer)
    if (!clearQuad) {
      clearQuad = screenQuad(library, true)
      clearScene.add(clearQuad)
    }
    const material = clearQuad.material
    material.color.set(colour)
    material.opacity = alpha
    material.depthWrite = depth
    const autoClear = r.autoClear
    r.autoClear = false
    try {
      r.render(clearScene, clearCamera)
    } finally {
      r.autoClear = autoClear
    }
  }
  D.addBacking = (scene) => {
    const held = scene.userData.backing as THREE.Mesh | undefined
    if (held) return held
    const backing = screenQuad(library, true)
    backing.name = 'backing'
    backing.renderOrder = BACKING_ORDER
    scene.userData.backing = backing
    scene.add(backing)
    return backing
  }
  // one render: a clear would be a render pass of its own every frame
  D.drawBacked = (renderer, scene, camera, colour, alpha = 1) => {
    const backing = D.addBacking(scene) as THREE.Mesh<THREE.PlaneGeometry, WebGPU.MeshBasicNodeMaterial>
    backing.material.color.set(colour)
    backing.material.opacity = alpha
    rect(renderer).render(scene, camera)
  }
  D.cornerRow = () => 0
  D.oneOutput = (renderer, draw) => {
    if (separate) return draw()
    const r = rect(renderer)
    let state = outputs.get(r)
    if (!state) {
      const own = r._renderOutput
      if (typeof own !== 'function') {
        if (!warned) console.warn('[display] no final output pass: each render keeps its own output pass')
        warned = true
        return draw()
      }
      const made = { depth: 0, target: null as unknown, own }
      r._renderOutput = function (this: RectRenderer, target: unknown) {
        if (made.depth > 0) {
          made.target = target
          return
        }
        own.call(this, target)
      }
      outputs.set(r, made)
      state = made
    }
    state.depth++
    try {
      return draw()
    } finally {
      state.depth--
      const target = state.target
      if (state.depth === 0 && target) {
        state.target = null
        const scissor = r.getScissorTest()
        r.getViewport(_viewport)
        r.setScissorTest(false)
        r.getSize(_size)
        r.setViewport(0, 0, _size.x, _size.y)
        try {
          state.own.call(r, target)
        } finally {
          r.setScissorTest(scissor)
          r.setViewport(_viewport.x, _viewport.y, _viewport.z, _viewport.w)
        }
      }
    }
  }
}
