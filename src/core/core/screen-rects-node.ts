// The screen rectangles on the WebGPU renderer: it counts rows from the top, its clears take the whole
// picture whatever the scissor, and each render ends in an output pass unless one frame shares it.
import type * as THREE from 'three'
import { Mesh, NoBlending, OrthographicCamera, PlaneGeometry, Scene, Vector2, Vector4 } from 'three'
import type * as WebGPU from 'three/webgpu'
import type { NodeLibrary } from './looks'
import { eachOutput, rect, topDownY, type RectRenderer } from './screen-rects'

const BACKING_ORDER = -1e9

const _size = new Vector2()
const _viewport = new Vector4()

/**
 * A full-screen quad whose corners sit at the far end of the depth range, never culled, in a scene
 * of its own: no blending, no depth test, not tone-mapped, no fog.
 */
function screenQuad(library: NodeLibrary, depthWrite: boolean): THREE.Mesh<THREE.PlaneGeometry, WebGPU.MeshBasicNodeMaterial> {
  const { TSL } = library
  const material = new library.MeshBasicNodeMaterial({
    blending: NoBlending,
    depthTest: false,
    depthWrite,
    toneMapped: false,
    fog: false,
  })
  material.vertexNode = TSL.vec4(TSL.positionGeometry.xy, 1, 1)
  const quad = new Mesh(new PlaneGeometry(2, 2), material)
  quad.frustumCulled = false
  return quad
}

/** Installs the WebGPU forms over the WebGL ones, for a namespace drawing with the build handed in. */
export function nodeRects(D: Zum, library: NodeLibrary): void {
  let clearQuad: ReturnType<typeof screenQuad> | null = null
  const clearScene = new Scene()
  const clearCamera = new OrthographicCamera(-1, 1, 1, -1, 0, 1)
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
