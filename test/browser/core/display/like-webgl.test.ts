/*
 * Compares the WebGPU renderer, set up to finish like WebGL, with the real WebGL renderer. Both
 * draw the same scene of classic materials, plus one tint look written once as a GLSL patch and
 * once as a node graph, and their canvases are compared pixel by pixel. Further tests pin down
 * where tone mapping and sRGB are applied, when shadow maps are redrawn, and how clipping planes
 * and empty pictures are recognised. Renderers and targets register themselves for disposal after
 * each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import display, { SCREEN } from '../../../../src/core/display'
import { patchShader } from '../../../../src/core/core/looks'
import loadNode from '../../../../src/core/load-node'
import { cutKey, emptyPicture } from '../../../../src/core/display/like-webgl'
import { canvasPixels, likeWebglRenderer } from '../../webgpu'
import { consoleErrors } from '../../../console-errors'

const SIZE = 64
const EXPOSURE = 1.1

const disposers: Array<() => void> = []
afterEach(() => {
  vi.unstubAllGlobals()
  for (const d of disposers.splice(0)) d()
})

function namespace(): Zum {
  const D = {} as Zum
  display(D)
  loadNode(D, WebGPU)
  return D
}

async function nodeRenderer(D: Zum): Promise<WebGPU.WebGPURenderer> {
  const renderer = await likeWebglRenderer(D, SIZE, EXPOSURE)
  disposers.push(() => renderer.dispose())
  return renderer
}

function webglRenderer(): THREE.WebGLRenderer {
  // Keeping the drawing buffer lets the canvas be read after the frame has ended. Antialiasing is
  // off so that edges are not blended before the comparison.
  const renderer = new THREE.WebGLRenderer({ canvas: document.createElement('canvas'), antialias: false, preserveDrawingBuffer: true })
  renderer.setSize(SIZE, SIZE, false)
  renderer.toneMapping = THREE.ACESFilmicToneMapping
  renderer.toneMappingExposure = EXPOSURE
  disposers.push(() => renderer.dispose())
  return renderer
}

const pixels = canvasPixels

/** A grid-painted picture, nearest-filtered both ways as a data texture is by default. */
function checker(): THREE.DataTexture {
  const data = new Uint8Array(4 * 4 * 4)
  // Adding the row number i >> 2 shifts the pattern by one on each row: pixel 3 ends row 0 in
  // yellow and pixel 4 starts row 1 in yellow again, where plain i % 2 would give stripes.
  for (let i = 0; i < 16; i++) data.set((i + (i >> 2)) % 2 ? [230, 200, 60, 255] : [40, 90, 200, 255], i * 4)
  const t = new THREE.DataTexture(data, 4, 4)
  t.colorSpace = THREE.SRGBColorSpace
  t.needsUpdate = true
  return t
}

/**
 * A scene both renderers draw from the same classic materials: lit and unlit, tone-mapped and not,
 * see-through over solid, a texture in two slots, a material cut by its own plane, fog and a
 * background colour.
 */
function scene(look: THREE.Material): { scene: THREE.Scene, camera: THREE.PerspectiveCamera } {
  const s = new THREE.Scene()
  s.background = new THREE.Color(0x203040)
  s.fog = new THREE.Fog(0x8090a0, 4, 14)
  s.add(new THREE.AmbientLight(0xffffff, 0.6))
  const sun = new THREE.DirectionalLight(0xfff0dd, 2.5)
  sun.position.set(2, 3, 4)
  s.add(sun)
  const box = new THREE.BoxGeometry(1, 1, 1)
  const add = (material: THREE.Material, x: number, y: number, z = 0): THREE.Mesh => {
    const m = new THREE.Mesh(box, material)
    m.position.set(x, y, z)
    m.rotation.set(0.5, 0.7, 0)
    s.add(m)
    return m
  }
  const picture = checker()
  add(new THREE.MeshStandardMaterial({ color: 0xcc5533, roughness: 0.6 }), -1.3, 1.1)
  add(new THREE.MeshBasicMaterial({ color: 0xffaa00, toneMapped: false }), 0, 1.1)
  add(new THREE.MeshStandardMaterial({ map: picture, roughnessMap: picture, metalness: 0.1 }), 1.3, 1.1)
  // The camera stands at z = 5, so this box is 11 away, 70% of the way through the fog range of 4
  // to 14; boxes at z = 0 are only 10% in.
  add(new THREE.MeshStandardMaterial({ color: 0x33aa55 }), -1.3, -0.2, -6)
  // Added before the solid box behind it, which is fine: the renderers draw see-through objects
  // after the opaque ones.
  add(new THREE.MeshBasicMaterial({ color: 0x2255ff, transparent: true, opacity: 0.5 }), 0, -0.2, 0.8)
  add(new THREE.MeshStandardMaterial({ color: 0xdddddd }), 0, -0.2, 0)
  // The plane keeps y ≤ -0.2, which is the box's own centre height, so the upper half is cut away.
  // Both sides are drawn because the cut opens a view of the inside.
  add(new THREE.MeshStandardMaterial({ color: 0xaa66cc, side: THREE.DoubleSide, clippingPlanes: [new THREE.Plane(new THREE.Vector3(0, -1, 0), -0.2)] }), 1.3, -0.2)
  add(look, 0, -1.4)
  const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 30)
  camera.position.set(0, 0, 5)
  return { scene: s, camera }
}

/** The same tint look on both sides: a GLSL patch under WebGL, a shared node graph through the bridge. */
function tintedWebgl(tint: { value: THREE.Color }): THREE.Material {
  // The uniform is declared after the common chunk, at global scope, and the multiplication
  // follows the colour chunk, once diffuseColor holds the material's colour.
  return patchShader(new THREE.MeshStandardMaterial({ color: 0xffffff }), {
    key: 'tint',
    uniforms: { lookTint: tint },
    fragment: [
      { at: '#include <common>', after: 'uniform vec3 lookTint;' },
      { at: '#include <color_fragment>', after: 'diffuseColor.rgb *= lookTint;' },
    ],
  })
}

function tintedNode(D: Zum, tint: { value: THREE.Color }): THREE.Material {
  const m = D.lookAsNode(WebGPU, new THREE.MeshStandardMaterial({ color: 0xffffff })) as WebGPU.MeshStandardNodeMaterial
  const { lookTint } = D.lookMaterialValues(WebGPU, m, { lookTint: [tint, 'color'] })
  // The counterpart of the GLSL line: the material's own colour times the tint, fed in ahead of
  // the lighting.
  m.colorNode = WebGPU.TSL.materialColor.mul(lookTint)
  return m
}

function compare(a: Uint8ClampedArray, b: Uint8ClampedArray): { mean: number, over: number } {
  let sum = 0
  let over = 0
  for (let p = 0; p < a.length; p += 4) {
    let worst = 0
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a[p + c]! - b[p + c]!)
      sum += d
      // A pixel is judged by its worst channel, so a strong shift in one colour is not averaged
      // away by the other two. Alpha is left out.
      worst = Math.max(worst, d)
    }
    if (worst > 12) over++
  }
  // Three of every four bytes were summed, hence 0.75: a 64 by 64 picture has 16384 bytes and
  // 12288 colour values.
  return { mean: sum / (a.length * 0.75), over }
}

describe('the WebGPU renderer set to finish like WebGL', () => {
  it('runs on the WebGPU backend and registers the colour space "zum-screen"', async () => {
    const D = namespace()
    const renderer = await nodeRenderer(D)
    // The library's WebGPURenderer can fall back to a WebGL 2 backend, and then the tests here
    // would not be testing WebGPU.
    expect((renderer.backend as { isWebGPUBackend?: boolean }).isWebGPUBackend).toBe(true)
    expect(WebGPU.ColorManagement.spaces[SCREEN]).toBeDefined()
    expect(WebGPU.ColorManagement.spaces[SCREEN]).not.toHaveProperty('workingColorSpaceConfig')
    // A linear transfer and no tone mapping leave the library's own output settings neutral, so
    // the ACES and sRGB steps measured further down do not come from them.
    expect(WebGPU.ColorManagement.getTransfer(SCREEN)).toBe(THREE.LinearTransfer)
    expect(renderer.outputColorSpace).toBe(SCREEN)
    expect(renderer.toneMapping).toBe(THREE.NoToneMapping)
    expect(typeof D.resizeShadow).toBe('function')
  })

  it('draws a scene, a bridged look included, as the WebGL renderer draws it', async () => {
    // Starts collecting before anything is set up, so that errors logged while building shaders
    // are caught too.
    const errors = consoleErrors()
    const D = namespace()
    const gpu = await nodeRenderer(D)
    // One holder feeds both looks, so the two renderers cannot drift apart in tint.
    const tint = { value: new THREE.Color(0.4, 1, 0.6) }
    const a = scene(tintedNode(D, tint))
    gpu.render(a.scene, a.camera)
    const got = await pixels(gpu.domElement)

    const gl = webglRenderer()
    // Without this switch the WebGL renderer ignores planes set on a material, and the cut box
    // would be drawn whole.
    gl.localClippingEnabled = true
    const b = scene(tintedWebgl(tint))
    gl.render(b.scene, b.camera)
    const want = await pixels(gl.domElement)

    const { mean, over } = compare(got, want)
    expect(errors).toEqual([])
    // a few edge pixels rasterise apart; the colours agree
    expect(mean).toBeLessThan(1.5)
    // 2% of 4096 pixels is 81.92, so at most 81 may be off by more than 12 in some channel.
    expect(over).toBeLessThan(SIZE * SIZE * 0.02)
  })

  it('keys a material by its planes, and a self-cutting one apart', () => {
    const plane = () => new THREE.Plane(new THREE.Vector3(0, 1, 0), 0)
    expect(cutKey(new THREE.MeshStandardMaterial())).toBe('')
    // The key holds the number of planes and then how they combine: "any" drops what is behind
    // either plane, "all" only what is behind all of them. A material without planes adds nothing
    // to its key.
    expect(cutKey(new THREE.MeshStandardMaterial({ clippingPlanes: [plane(), plane()] }))).toBe('|cut2any')
    expect(cutKey(new THREE.MeshStandardMaterial({ clippingPlanes: [plane()], clipIntersection: true }))).toBe('|cut1all')
    // The flag marks a material that does its own cutting; the suffix "own" keeps it apart from
    // one with the same planes that does not.
    const own = Object.assign(new WebGPU.MeshBasicNodeMaterial({ clippingPlanes: [plane()] }), { lookClipsItself: true })
    expect(cutKey(own)).toBe('|cut1anyown')
  })
})

describe('where the finished colour goes', () => {
  /** One flat colour filling the view, drawn by a plain material or by a raw twin. */
  function flat(material: THREE.Material): { scene: THREE.Scene, camera: THREE.OrthographicCamera } {
    const s = new THREE.Scene()
    // A 2 by 2 quad exactly covers the camera's -1 to 1 view, so the middle pixel is sure to show
    // the material.
    const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), material)
    s.add(quad)
    const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
    camera.position.z = 1
    return { scene: s, camera }
  }

  const acesSrgb = (v: number): number => {
    // the WebGL renderer's own figures for a grey of v at the exposure
    const gl = webglRenderer()
    const { scene: s, camera } = flat(new THREE.MeshBasicMaterial({ color: new THREE.Color(v, v, v) }))
    gl.render(s, camera)
    const px = new Uint8Array(4)
    const ctx = gl.getContext()
    // Read right after the draw, from the middle of the view; red alone is enough because the
    // colour is grey.
    ctx.readPixels(SIZE / 2, SIZE / 2, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, px)
    return px[0]!
  }

  it('into a render target stays linear and unmapped, to the screen is ACES then sRGB', async () => {
    const D = namespace()
    const gpu = await nodeRenderer(D)
    const { scene: s, camera } = flat(new THREE.MeshBasicMaterial({ color: new THREE.Color(0.5, 0.5, 0.5) }))
    const target = new WebGPU.RenderTarget(SIZE, SIZE)
    disposers.push(() => target.dispose())
    gpu.setRenderTarget(target)
    gpu.render(s, camera)
    const inTarget = await gpu.readRenderTargetPixelsAsync(target, SIZE / 2, SIZE / 2, 1, 1)
    // Back to the canvas with the same scene and material, so the destination is all that differs
    // between the two readings.
    gpu.setRenderTarget(null)
    gpu.render(s, camera)
    const onScreen = await pixels(gpu.domElement)
    // Linear 0.5 is stored as about 128; an sRGB step would have made it 188. The screen value is
    // held against the WebGL renderer's own result instead of a fixed number.
    expect(Math.abs(inTarget[0]! - 128)).toBeLessThanOrEqual(1)
    expect(Math.abs(onScreen[(SIZE / 2 * SIZE + SIZE / 2) * 4]! - acesSrgb(0.5))).toBeLessThanOrEqual(2)
  })

  it('a shader twin gets no tone mapping and no sRGB step', async () => {
    const D = namespace()
    const gpu = await nodeRenderer(D)
    const twin = D.lookScreenShader(WebGPU, {}, { level: { value: 0.25 } }, (view, T) => [T.vec3!(view.level), T.float!(1)])
    const { scene: s, camera } = flat(twin)
    gpu.render(s, camera)
    const px = await pixels(gpu.domElement)
    // 0.25 * 255 rounds to 64 when the value goes out untouched, while sRGB encoding alone would
    // give about 137.
    expect(Math.abs(px[(SIZE / 2 * SIZE + SIZE / 2) * 4]! - 64)).toBeLessThanOrEqual(1)
  })

  it('with automatic shadow updating off redraws a shadow map only in the render after it is asked', async () => {
    const D = namespace()
    const gpu = await nodeRenderer(D)
    gpu.shadowMap.enabled = true
    // The cast adds the two update flags as optional members, so the test can set and read them.
    const map = gpu.shadowMap as typeof gpu.shadowMap & { autoUpdate?: boolean, needsUpdate?: boolean }
    map.autoUpdate = false
    map.needsUpdate = true
    const s = new THREE.Scene()
    const sun = new THREE.DirectionalLight(0xffffff, 2)
    sun.castShadow = true
    sun.position.set(1, 3, 2)
    const caster = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial())
    caster.castShadow = true
    const floor = new THREE.Mesh(new THREE.PlaneGeometry(6, 6).rotateX(-Math.PI / 2), new THREE.MeshStandardMaterial())
    floor.receiveShadow = true
    floor.position.y = -0.6
    s.add(sun, caster, floor)
    const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 30)
    camera.position.set(0, 2, 5)
    camera.lookAt(0, 0, 0)
    // The spy still calls the real method, and since it sits on the prototype it counts updates of
    // whichever shadow node the renderer creates.
    const drawn = vi.spyOn(WebGPU.ShadowNode.prototype as unknown as { updateShadow(f: unknown): void }, 'updateShadow')
    // the library draws a light's map at most once an animation frame
    const nextFrame = async (): Promise<void> => {
      // Two frames are awaited, so that a whole animation frame has gone by before the next render
      // and the library's limit cannot hide a redraw.
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    }
    gpu.render(s, camera)
    expect(drawn).toHaveBeenCalledTimes(1)
    // The render that served the request also clears it, which is why the next one leaves the map
    // alone.
    expect(map.needsUpdate).toBe(false)
    // the caster moves, but nobody asked: the old map stays
    caster.position.x = 1
    await nextFrame()
    gpu.render(s, camera)
    expect(drawn).toHaveBeenCalledTimes(1)
    // The request is made before the wait and must survive until the next render, which then draws
    // the map a second time.
    map.needsUpdate = true
    await nextFrame()
    gpu.render(s, camera)
    expect(drawn).toHaveBeenCalledTimes(2)
    expect(map.needsUpdate).toBe(false)
  })

  it('counts a picture with nothing in it yet as empty', () => {
    // The size is assigned after creation, as a new canvas element is 300 by 150 by default and
    // would not be empty.
    const canvas = (w: number, h: number) => Object.assign(document.createElement('canvas'), { width: w, height: h })
    expect(emptyPicture(document.createElement('video'))).toBe(true)
    expect(emptyPicture(new Image())).toBe(true)
    expect(emptyPicture(canvas(0, 4))).toBe(true)
    // One side of zero is enough, on either kind of canvas and whichever side it is.
    expect(emptyPicture(new OffscreenCanvas(4, 0))).toBe(true)
    expect(emptyPicture(canvas(4, 4))).toBe(false)
    expect(emptyPicture({ data: new Uint8Array(4), width: 1, height: 1 })).toBe(false)
  })
})
