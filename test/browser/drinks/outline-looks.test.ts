/*
 * Draws small scenes with the rim, portal, silhouette and glass materials and checks the pixels
 * against sizes and colours worked out beforehand. The tests share one renderer: `renderer` sizes
 * it and sets its clear colour, the test renders, and `frame` copies the pixels out, in that
 * order. Because the canvas is reused, a pass must read its pixels before the next one draws.
 * Shader errors land in one array, compared with an empty one after each test.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import { zum } from '../../pages/drinks'
import {
  BESIDE_WALL, PANE, RIM, damagedOutlineScene, glassAlpha, glassScene, paneScene, portalReach, portalScene, rimScene, rimWidth,
  runOf, seenRadius,
} from './outline-scenes'
import { pixelOf, WALL, wallSlots } from '../../pages/damage-wall'

// one renderer for the file, so each program is built once; stencil for the rims, alpha for the glass
let shared: THREE.WebGLRenderer
const shaderErrors: string[] = []
beforeAll(() => {
  shared = new THREE.WebGLRenderer({
    canvas: document.createElement('canvas'), antialias: false, preserveDrawingBuffer: true, stencil: true, alpha: true,
  })
  shared.debug.checkShaderErrors = true
  shared.debug.onShaderError = (gl, program) => void shaderErrors.push(gl.getProgramInfoLog(program) || 'shader error')
  // Three.js ignores a material's own clipping planes while this is off.
  shared.localClippingEnabled = true
})
afterEach(() => expect(shaderErrors).toEqual([]))
afterAll(() => {
  shared.dispose()
  shared.forceContextLoss()
})

/** The shared renderer at a size, clearing to black, see-through when `alpha`. */
function renderer(width: number, height: number, o: { alpha?: boolean } = {}): THREE.WebGLRenderer {
  shared.setSize(width, height, false)
  // Over an opaque background, blending would leave the alpha at 1 whatever the glass's opacity,
  // so the glass test clears to alpha 0.
  shared.setClearColor(0x000000, o.alpha ? 0 : 1)
  return shared
}

/** Reads a rendered frame: the RGBA at (x, y) from the top-left. */
function frame(r: THREE.WebGLRenderer): (x: number, y: number) => number[] {
  const gl = r.getContext()
  const w = gl.drawingBufferWidth
  const h = gl.drawingBufferHeight
  const px = new Uint8Array(w * h * 4)
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px)
  // WebGL's first row is the bottom one, hence the flip: in a frame 32 pixels high, y = 0 reads
  // row 31. Array.from turns the four bytes into a plain array that toEqual can compare with a
  // literal.
  return (x, y) => Array.from(px.subarray(((h - 1 - y) * w + x) * 4, ((h - 1 - y) * w + x) * 4 + 4))
}

describe('team outlines on the WebGL renderer', () => {
  // The distances reach all three parts of rimWidth: 2 m gives .0084, raised to .022; 10 m gives
  // .042 as it is; 30 m gives .126, cut to .1.
  it.each([[2], [10], [30]])('rims a drink %s m off by its distance, never over the drink itself', (distance) => {
    const D = zum()
    const r = renderer(RIM.width, RIM.height)
    const s = rimScene(D, distance)
    r.render(s.scene, s.camera)
    const at = frame(r)
    const row = (x: number): number[] => at(x, RIM.height / 2).slice(0, 3)
    const drink = runOf(row, RIM.width, [0, 255, 0])
    const rim = runOf(row, RIM.width, [255, 0, 255])
    const seen = (w: number): number => (2 * seenRadius(RIM.radius + w, distance)) / s.metresPerPixel
    // the drink keeps its own pixels: the rim is only round it
    expect(drink).toBeGreaterThan(seen(0) - 3)
    // The rim is counted on both sides of the drink, so half the coloured run is the outer radius
    // in metres. At 10 m the rim should add about .042 m, or 18 pixels a side, with two pixels of
    // leeway.
    const width = ((drink + rim) * s.metresPerPixel) / 2
    const want = seenRadius(RIM.radius + rimWidth(distance), distance) - seenRadius(RIM.radius, distance)
    expect(Math.abs(width - seenRadius(RIM.radius, distance) - want)).toBeLessThan(2 * s.metresPerPixel)
  })

  it('shows a through-walls rim over what stands in front, but not a plain one', () => {
    const D = zum()
    const results = [false, true].map((xray) => {
      const r = renderer(RIM.width, RIM.height)
      const s = rimScene(D, 10)
      s.outline.material = D.drinkKit.outlineMaterial!(0xff00ff, xray)
      s.outline.renderOrder = xray ? 9 : 4
      const wall = new THREE.Mesh(new THREE.PlaneGeometry(3, 1), new THREE.MeshBasicMaterial({ color: 0x0000ff }))
      wall.position.z = -5
      // drawn before the drink, as the world is, so the hidden drink marks no stencil
      wall.renderOrder = -1
      s.scene.add(wall)
      r.render(s.scene, s.camera)
      return frame(r)(RIM.width / 2, RIM.height / 2)
    })
    expect(results[0]).toEqual([0, 0, 255, 255])
    // magenta at .55 over the blue wall
    const [red, , blue] = results[1] ?? []
    expect(Math.abs((red ?? 0) - 0.55 * 255)).toBeLessThan(4)
    // Blue is full in both colours, so blending leaves it at 255 at any opacity; red alone
    // measures the .55.
    expect(Math.abs((blue ?? 0) - 255)).toBeLessThan(4)
  })

  it('bends the damaged outline with its holders and breaks it at the cut', () => {
    const D = zum()
    const s = wallSlots(D)
    const { scene, camera } = damagedOutlineScene(D, s)
    const r = renderer(WALL.size, WALL.size)
    // Renders again on each call, so a change made to the slots between two calls shows in the
    // second.
    const drawn = (y: number): boolean => {
      r.render(scene, camera)
      const [c, row] = pixelOf(BESIDE_WALL, y)
      return (frame(r)(c, row)[0] ?? 0) > 128
    }
    expect(drawn(0.9)).toBe(true)
    s.cut.set(0.6, 0, 0, 0)
    expect(drawn(0.9)).toBe(false)
    expect(drawn(0.3)).toBe(true)
    // crushed, the whole wall folds down below its old top
    s.cut.x = 999
    s.crush.value = 1
    expect(drawn(0.9)).toBe(false)
  })

  it('draws the cut copy only below its plane, the shared outline whole', () => {
    const D = zum()
    // Hides the file's renderer of the same name inside this test; `renderer` still reaches that
    // one.
    const shared = D.drinkKit.outlineMaterial!(0xff00ff)
    // Keeps the points where -y + constant is not negative, which is the half below y = 0.
    const plane = new THREE.Plane(new THREE.Vector3(0, -1, 0), 0)
    const cut = D.look('cutOutline', shared, plane)
    const heights = [cut, shared].map((m) => {
      const r = renderer(RIM.width, RIM.height)
      const s = rimScene(D, 10)
      s.outline.material = m
      s.drink.visible = false
      // the plane through the cylinder's middle
      plane.constant = 0
      r.render(s.scene, s.camera)
      const at = frame(r)
      return [2, RIM.height - 3].map((y) => (at(RIM.width / 2, y)[0] ?? 0) > 128)
    })
    // y counts from the top: the copy keeps only the lower half
    expect(heights[0]).toEqual([false, true])
    expect(heights[1]).toEqual([true, true])
  })
})

describe('the portal ring on the WebGL renderer', () => {
  it('grows a portal far off to span its least angle', () => {
    const D = zum()
    const size = 64
    // Seen from 100 m the disc itself reaches only .005 rad. The probe at .04 rad is 15 pixels
    // right of the middle, between the 7 of a .02 disc and the 22 of a .06 one.
    const at = [0.02, 0.06].map((least) => {
      const r = renderer(size, size)
      const s = portalScene(D, 100, least)
      r.render(s.scene, s.camera)
      const row = frame(r)
      // inside a disc grown to .06 rad, outside one grown to .02
      return (row(size / 2 + portalReach(0.04, size), size / 2)[0] ?? 0) > 128
    })
    expect(at).toEqual([false, true])
  })
})

describe('the reveal silhouette on the WebGL renderer', () => {
  const centre = (r: THREE.WebGLRenderer): number[] => frame(r)(PANE.size / 2, PANE.size / 2).slice(0, 3)
  const RED = [255, 0x22, 0x30]
  const GREY = [128, 128, 128]

  // With the pane .25 m behind the grey square, a .3 margin brings it .05 m in front and a .05
  // margin leaves it .2 m behind. Reveal flips the depth test, so the same two margins give
  // opposite results.
  it.each([
    ['a normal pane inside the margin comes in front', 0.25, 0.3, false, RED],
    ['a normal pane beyond the margin stays hidden', 0.25, 0.05, false, GREY],
    ['the reveal silhouette with cover inside the margin is not shown', 0.25, 0.3, true, GREY],
    ['the reveal silhouette with cover beyond the margin is shown', 0.25, 0.05, true, RED],
  ] as const)('%s', (_name, behind, margin, reveal, want) => {
    const D = zum()
    const r = renderer(PANE.size, PANE.size)
    const s = paneScene(D, behind, margin, reveal)
    r.render(s.scene, s.camera)
    const got = centre(r)
    expect(got.every((v, i) => Math.abs(v - (want[i] ?? NaN)) <= 3), `${got}`).toBe(true)
  })

  it('keeps its footprint on screen', () => {
    const D = zum()
    const masks = [null, 0.3].map((margin) => {
      const r = renderer(PANE.size, PANE.size)
      const s = paneScene(D, 0.25, margin, false)
      s.occluder.visible = false
      r.render(s.scene, s.camera)
      const at = frame(r)
      const out: boolean[] = []
      for (let y = 0; y < PANE.size; y++) for (let x = 0; x < PANE.size; x++) out.push((at(x, y)[0] ?? 0) > 128)
      return out
    })
    // Two empty masks would also be equal, so the pane must first be seen to cover a fair area.
    expect(masks[0]?.filter(Boolean).length).toBeGreaterThan(200)
    expect(masks[1]).toEqual(masks[0])
  })
})

describe('ghost glass on the WebGL renderer', () => {
  it.each([
    ['face-on', 0, 1],
    ['at 60°', Math.PI / 3, 0.5],
  ])('is see-through by its facing: %s', (_name, turn, facing) => {
    const D = zum()
    const r = renderer(64, 64, { alpha: true })
    const s = glassScene(D, turn)
    r.render(s.scene, s.camera)
    const alpha = frame(r)(32, 32)[3] ?? -1
    // Face-on the opacity is .08, about 20 of 255; at 60° it is .08 + .6 × .25 = .23, about 59.
    expect(Math.abs(alpha - glassAlpha(facing) * 255)).toBeLessThan(2.5)
  })
})
