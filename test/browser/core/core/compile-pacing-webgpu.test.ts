/*
 * Runs the compile pacing, the screen rectangles and the output pass against a real WebGPU
 * renderer with a 32-pixel canvas. Each test builds its own namespace, then a renderer from it,
 * then a small scene of lit boxes. Behaviour is watched through spies on the renderer's methods,
 * and pictures are checked by reading single pixels back. Renderers and targets are queued for
 * disposal after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import compilePacing from '../../../../src/core/core/compile-pacing'
import screenRects from '../../../../src/core/core/screen-rects'
import { loadWebgpu } from '../../../../src/core/load'
import display from '../../../../src/core/display'
import { canvasPixels, likeWebglRenderer } from '../../webgpu'

const SIZE = 32
const disposers: Array<() => void> = []
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // splice(0) empties the list as it hands it over, so nothing is disposed again after the next
  // test.
  for (const d of disposers.splice(0)) d()
})

/** The pacing, the rectangles and the bridge as the layer loads them, then the WebGPU path's side over them. */
function namespace(): Promise<Zum> {
  // The three parts fill the same object first; loadWebgpu comes last because it works over what
  // they put there.
  const D = {} as Zum
  compilePacing(D)
  screenRects(D)
  display(D)
  return loadWebgpu(D, WebGPU)
}

async function renderer(D: Zum): Promise<WebGPU.WebGPURenderer> {
  const r = await likeWebglRenderer(D, SIZE)
  disposers.push(() => r.dispose())
  return r
}

function scene(): { scene: THREE.Scene, camera: THREE.PerspectiveCamera } {
  const s = new THREE.Scene()
  s.add(new THREE.AmbientLight(0xffffff, 1))
  for (let i = 0; i < 3; i++) {
    // Three roughnesses, .2, .5 and .8, on boxes at x = -1, 0 and 1, so the middle box covers the
    // centre of the picture.
    const m = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial({ color: 0x3366ff, roughness: 0.2 + i * 0.3 }))
    m.position.x = i - 1
    s.add(m)
  }
  const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 20)
  camera.position.z = 5
  return { scene: s, camera }
}

async function pixel(r: WebGPU.WebGPURenderer, x: number, yFromTop: number): Promise<number[]> {
  const data = await canvasPixels(r.domElement)
  // Four bytes a pixel, rows from the top: x 4 in row 28 starts at (28 * 32 + 4) * 4 = 3600.
  return [...data.slice((yFromTop * SIZE + x) * 4, (yFromTop * SIZE + x) * 4 + 4)]
}

describe('compile pacing on the WebGPU renderer', () => {
  it('compiles one at a time with no render target set, and all at once with ZUM_COMPILE_OVERLAP', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const { scene: s, camera } = scene()
    // Bound before the spy takes its place; looked up later, it would be the mock calling itself.
    const own = r.compileAsync.bind(r)
    let running = 0
    let most = 0
    const targets: unknown[] = []
    vi.spyOn(r, 'compileAsync').mockImplementation(async (...args: Parameters<typeof r.compileAsync>) => {
      targets.push(r.getRenderTarget())
      running++
      // The highest number of compiles under way at once: 1 means they took turns, 2 that they
      // overlapped.
      most = Math.max(most, running)
      try {
        await own(...args)
      } finally {
        running--
      }
    })
    const target = new WebGPU.RenderTarget(SIZE, SIZE)
    disposers.push(() => target.dispose())
    // A target is set on purpose: the compiles must run without it, yet the caller must find it
    // still set as soon as the calls return.
    r.setRenderTarget(target)
    const first = D.compileAsync(r, s, camera)
    const second = D.compileAsync(r, s, camera)
    expect(r.getRenderTarget()).toBe(target)
    await Promise.all([first, second])
    expect(most).toBe(1)
    expect(targets).toEqual([null, null])

    vi.stubGlobal('ZUM_COMPILE_OVERLAP', true)
    // running is back at 0 once both compiles have settled, so the peak alone needs resetting.
    most = 0
    await Promise.all([D.compileAsync(r, s, camera), D.compileAsync(r, s, camera)])
    expect(most).toBe(2)
    r.setRenderTarget(null)
  })

  it('compileAll and compileEach start a compile and build nothing themselves; gpuSettled resolves', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const { scene: s, camera } = scene()
    const started = vi.spyOn(r, 'compileAsync')
    expect(D.compileAll(r, s, camera).size).toBe(0)
    // Spreading walks the result to its end, so an empty array means it had no step to hand out.
    expect([...D.compileEach(r, s, camera)]).toHaveLength(0)
    // the second starts once the first has settled
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(2), { timeout: 30_000 })
    expect(D.parallelShaders(r)).toBe(true)
    // Stays 0 here even after compiles have started, so on this renderer the number can't be used
    // to tell progress.
    expect(D.programCount(r)).toBe(0)
    await D.gpuSettled(r, 2000)
    r.render(s, camera)
  })
})

describe('screen rectangles on the WebGPU renderer', () => {
  it('clears only inside a rectangle measured from the lower-left corner', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const { scene: s, camera } = scene()
    r.setClearColor(0x000000, 1)
    r.render(new THREE.Scene(), camera)
    // From here on a render adds to what is there; with autoClear on, the last one would wipe the
    // red square.
    r.autoClear = false
    D.viewRect(r, 0, 0, SIZE / 2, SIZE / 2)
    D.clearRect(r, 0xff0000)
    // Back to the whole canvas, so that the last render isn't confined to the rectangle.
    r.setScissorTest(false)
    r.setViewport(0, 0, SIZE, SIZE)
    r.render(new THREE.Scene(), camera)
    // Row 28 from the top is 4 up from the bottom, inside the 16 by 16 rectangle. The pixel at x
    // 28, row 4 lies in the opposite corner and must stay black.
    expect(await pixel(r, 4, SIZE - 4)).toEqual([255, 0, 0, 255])
    expect((await pixel(r, SIZE - 4, 4)).slice(0, 3)).toEqual([0, 0, 0])
    expect(r.autoClear).toBe(false)
    expect(D.cornerRow(r, 10)).toBe(0)
    void s
  })

  it('backs a small scene with one quad drawn first, and draws it in one render', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const { scene: s, camera } = scene()
    const backing = D.addBacking(s)!
    expect(backing.name).toBe('backing')
    // Far below the default order of 0, which puts the quad ahead of the meshes.
    expect(backing.renderOrder).toBe(-1e9)
    // Asking again gives the same quad, so repeated calls don't pile up backings.
    expect(D.addBacking(s)).toBe(backing)
    const renders = vi.spyOn(r, 'render')
    D.drawBacked(r, s, camera, 0x00ff00)
    expect(renders).toHaveBeenCalledTimes(1)
    expect(await pixel(r, 1, 1)).toEqual([0, 255, 0, 255])
    // The backing's green has no blue in it, so blue at the centre shows that the box was drawn
    // over it.
    expect((await pixel(r, SIZE / 2, SIZE / 2))[2]).toBeGreaterThan(100)
  })

  it('runs the output pass once for all the renders of one frame', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const { scene: s, camera } = scene()
    // An internal method of three.js, hence the cast: its calls are the number of output passes
    // run.
    const output = vi.spyOn(r as unknown as { _renderOutput(t: unknown): void }, '_renderOutput')
    D.oneOutput(r, () => {
      r.render(s, camera)
      // Lets the second render keep the first one's picture, as when one frame is put together
      // from several renders.
      r.autoClear = false
      r.render(s, camera)
      r.autoClear = true
    })
    expect(output).toHaveBeenCalledTimes(1)
    r.render(s, camera)
    // One for the two renders together and one for this render by itself, so the sharing ends with
    // the callback.
    expect(output).toHaveBeenCalledTimes(2)
  })
})
