/*
 * Runs one sample look, grownTint, on both the WebGL and the node renderer. On WebGL it patches
 * GLSL into the library's shaders at their include markers, and on the node renderer a builder
 * sets a colour node instead. The look reads its values from holders, so the tests change a holder
 * between two renders and compare pixels, and on WebGL they also count programs to show that
 * nothing was compiled anew. namespace registers the look, scene puts its material on a plane, and
 * the renderers are disposed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import lookRegistry, { patchShader, type LookEntry, type NodeLook, type ValueHolder } from '../../../../src/core/core/looks'
import { nodeLookRegistry } from '../../../../src/core/core/looks-node'
import { consoleErrors } from '../../../console-errors'

const SIZE = 16

/**
 * A look that touches both stages at several of the library's markers: it grows the mesh in the
 * vertex stage and tints the colour in the fragment stage, reading both values from holders.
 */
declare global {
  interface ZumLooks {
    grownTint(material: THREE.Material, tint: ValueHolder<THREE.Color>, grow: ValueHolder<number>): THREE.Material
  }
}

const tintLook: LookEntry<ZumLooks['grownTint']> = {
  webgl: (material: THREE.Material, tint: ValueHolder<THREE.Color>, grow: ValueHolder<number>) =>
    patchShader(material, {
      key: 'tint',
      uniforms: { lookTint: tint, lookGrow: grow },
      vertex: [
        { at: '#include <common>', after: 'uniform float lookGrow;' },
        { at: '#include <begin_vertex>', after: 'transformed *= lookGrow;' },
      ],
      fragment: [
        { at: '#include <common>', after: 'uniform vec3 lookTint;' },
        { at: '#include <color_fragment>', after: 'diffuseColor.rgb *= lookTint;' },
        { at: '#include <roughnessmap_fragment>', after: 'roughnessFactor = clamp( roughnessFactor, 0.04, 1.0 );' },
      ],
    }),
}

/**
 * Takes the tint alone: the grow holder passed after it is ignored, so the mesh keeps its size on
 * the node renderer.
 */
const tintNode: NodeLook<ZumLooks['grownTint']> = (lib, material, tint) => {
  const m = material as WebGPU.MeshStandardNodeMaterial
  m.colorNode = lib.TSL.vec4(tint as never, 1)
  return m
}

function namespace(onNode = false): Zum {
  const D = {} as Zum
  lookRegistry(D)
  // tintLook has only a webgl builder, so the node one is supplied here under the same name.
  if (onNode) nodeLookRegistry(D, WebGPU, { grownTint: tintNode })
  D.looks.grownTint = tintLook
  return D
}

function scene(material: THREE.Material): { scene: THREE.Scene, camera: THREE.Camera } {
  const s = new THREE.Scene()
  s.add(new THREE.AmbientLight(0xffffff, 3))
  s.add(new THREE.Mesh(new THREE.PlaneGeometry(1, 1), material))
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
  camera.position.z = 5
  return { scene: s, camera }
}

/** The plane of side 1 covers the middle half of the view: pixels 4 to 11 across. */
const MIDDLE = SIZE / 2
/**
 * Pixel 5 is inside the plane at full size, but at a grow of 0.5 the plane covers only pixels 6 to
 * 9, which leaves 5 out and still holds the middle at 8.
 */
const NEAR_EDGE = 5

function pixel(renderer: THREE.WebGLRenderer, x: number, y = x): number[] {
  const gl = renderer.getContext()
  const px = new Uint8Array(4)
  gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
  return [...px]
}

function compiledSources(renderer: THREE.WebGLRenderer): string[] {
  const gl = renderer.getContext()
  // Collects the text of both stages of every program as WebGL received it, with the library's
  // includes already filled in.
  return (renderer.info.programs ?? []).flatMap((p) =>
    (gl.getAttachedShaders(p.program as WebGLProgram) ?? []).map((sh) => gl.getShaderSource(sh) ?? ''))
}

/**
 * Typed by dispose alone, so WebGL and WebGPU renderers can share the list.
 */
const renderers: Array<{ dispose(): void }> = []
afterEach(() => {
  vi.restoreAllMocks()
  for (const r of renderers.splice(0)) r.dispose()
})

function webglRenderer(): THREE.WebGLRenderer {
  const renderer = new THREE.WebGLRenderer({ canvas: document.createElement('canvas') })
  renderer.setSize(SIZE, SIZE, false)
  renderers.push(renderer)
  return renderer
}

describe('a look on the WebGL renderer', () => {
  it('compiles the library\'s real shaders with the look\'s GLSL at its markers and no shader error', () => {
    // three.js reports a shader that fails to compile through console.error and doesn't throw, so
    // the errors have to be collected before the render.
    const errors = consoleErrors()
    const D = namespace()
    const tint = D.lookValue(new THREE.Color(1, 0, 0))
    const m = D.look('grownTint', D.lookMaterial.standard() as THREE.MeshStandardMaterial, tint, D.lookValue(1))
    const renderer = webglRenderer()
    const { scene: s, camera } = scene(m)
    renderer.render(s, camera)

    const gl = renderer.getContext()
    expect(gl.getError()).toBe(gl.NO_ERROR)
    expect(errors).toEqual([])
    const programs = renderer.info.programs ?? []
    expect(programs).toHaveLength(1)
    expect(programs[0]!.cacheKey).toContain('tint')
    expect(gl.getProgramParameter(programs[0]!.program as WebGLProgram, gl.LINK_STATUS)).toBe(true)
    const sources = compiledSources(renderer).join('\n')
    for (const glsl of ['transformed *= lookGrow;', 'diffuseColor.rgb *= lookTint;', 'roughnessFactor = clamp(']) {
      expect(sources).toContain(glsl)
    }
  })

  it('reads its holders at every draw: a new value shows next frame with no new program', () => {
    const D = namespace()
    const tint = D.lookValue(new THREE.Color(1, 0, 0))
    const grow = D.lookValue(1)
    const m = D.look('grownTint', new THREE.MeshStandardMaterial({ color: 0xffffff }), tint, grow)
    const renderer = webglRenderer()
    const { scene: s, camera } = scene(m)

    renderer.render(s, camera)
    const red = pixel(renderer, MIDDLE)
    // A whole new colour replaces the old one, so this passes only if the holder is read at the
    // draw and not the colour it held at first.
    tint.value = new THREE.Color(0, 1, 0)
    renderer.render(s, camera)
    const green = pixel(renderer, MIDDLE)
    const edge = pixel(renderer, NEAR_EDGE)
    grow.value = 0.5
    renderer.render(s, camera)
    const shrunkMiddle = pixel(renderer, MIDDLE)
    const shrunkEdge = pixel(renderer, NEAR_EDGE)

    // the tint holds the diffuse colour; a little grey specular light from the ambient stays
    expect(red[0]! - red[1]!).toBeGreaterThan(150)
    expect(green[1]! - green[0]!).toBeGreaterThan(150)
    expect(edge).toEqual(green)
    // half the plane still covers the middle but no longer the pixel near its edge
    expect(shrunkMiddle).toEqual(green)
    expect(shrunkEdge).toEqual([0, 0, 0, 255])
    expect(renderer.info.programs).toHaveLength(1)
  })

  it('draws two materials of one look with one program', () => {
    const D = namespace()
    const renderer = webglRenderer()
    const a = D.look('grownTint', new THREE.MeshStandardMaterial(), D.lookValue(new THREE.Color(1, 0, 0)), D.lookValue(1))
    const b = D.look('grownTint', new THREE.MeshStandardMaterial(), D.lookValue(new THREE.Color(0, 0, 1)), D.lookValue(1))
    const { scene: s, camera } = scene(a)
    // Both meshes are drawn in the same frame with different tints. Those are uniform values,
    // which don't call for a second program.
    s.add(new THREE.Mesh(new THREE.PlaneGeometry(0.5, 0.5), b))
    renderer.render(s, camera)
    expect(renderer.info.programs).toHaveLength(1)
  })
})

describe('a look on the node renderer', () => {
  it('is made by its node builder, changes a lookMaterial in place and reads its holder at each draw', async () => {
    const D = namespace(true)
    expect(D.lookKind()).toBe('node')
    const own = D.lookMaterial.standard()
    const tint = D.lookValue(new THREE.Color(1, 0, 0))
    const m = D.look('grownTint', own, tint, D.lookValue(1))
    // lookMaterial gives a node material here already, so the builder can change that very object
    // and return it.
    expect(m).toBe(own)
    expect(m).toBeInstanceOf(WebGPU.MeshStandardNodeMaterial)

    const errors = consoleErrors()
    const renderer = new WebGPU.WebGPURenderer({ canvas: document.createElement('canvas') })
    renderers.push(renderer)
    // The WebGPU renderer sets up its backend asynchronously, and this has to finish before the
    // plain render calls below.
    await renderer.init()
    const target = new WebGPU.RenderTarget(SIZE, SIZE)
    const { scene: s, camera } = scene(m)
    renderer.setRenderTarget(target)
    renderer.render(s, camera)
    const red = await renderer.readRenderTargetPixelsAsync(target, MIDDLE, MIDDLE, 1, 1)
    tint.value = new THREE.Color(0, 1, 0)
    renderer.render(s, camera)
    const green = await renderer.readRenderTargetPixelsAsync(target, MIDDLE, MIDDLE, 1, 1)
    target.dispose()
    expect(red[0]! - red[1]!).toBeGreaterThan(150)
    expect(green[1]! - green[0]!).toBeGreaterThan(150)
    expect(errors).toEqual([])
  })
})
