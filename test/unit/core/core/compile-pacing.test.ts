/*
 * Covers how the core places screen rectangles, guesses where shaders are compiled, waits for a
 * steady frame rate and waits for compiles to finish. The first two are tried in both the WebGL
 * and the WebGPU form. Renderers are small fakes that hold just what the code under test reads,
 * and time is faked too, so the waits end at a known frame or millisecond. PACING supplies the
 * limits, which lets most expectations follow a change of setting.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import compilePacing, { framesSettled, gpuProcessCompiles, PACING } from '../../../../src/core/core/compile-pacing'
import screenRects, { eachOutput } from '../../../../src/core/core/screen-rects'
import { nodeRects } from '../../../../src/core/core/screen-rects-node'
import { nodePacing } from '../../../../src/core/core/compile-pacing-node'

// Removes the fake requestAnimationFrame and the fixed clock, which would otherwise stall whatever
// waits on them next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The core's pacing and rectangles, with the WebGPU path's forms over them when asked. */
function namespace(webgpu: boolean): Zum {
  // The WebGL forms go in first and the WebGPU ones replace them. In the other order the core's
  // forms would win and both kinds would test the same code.
  const D = {} as Zum
  compilePacing(D)
  screenRects(D)
  if (webgpu) {
    nodeRects(D, WebGPU)
    nodePacing(D)
  }
  return D
}

/** A renderer that records its viewport and scissor calls, 800 × 600 CSS pixels on a 1600 × 1200 canvas. */
function fakeRenderer(): { r: never, calls: unknown[][] } {
  const calls: unknown[][] = []
  const r = {
    domElement: { height: 1200 },
    getSize: (v: THREE.Vector2) => v.set(800, 600),
    setViewport: (...a: unknown[]) => calls.push(['viewport', ...a]),
    setScissor: (...a: unknown[]) => calls.push(['scissor', ...a]),
    setScissorTest: (on: boolean) => calls.push(['scissorTest', on]),
  }
  return { r: r as never, calls }
}

describe('screen rectangles', () => {
  // The caller always counts y from the bottom. WebGPU counts from the top, so the row becomes 600
  // - 20 - 50 = 530, taken from the CSS height of 600 and not the canvas's 1200 rows.
  it.each([
    ['WebGL', false, [10, 20, 100, 50]],
    ['WebGPU', true, [10, 600 - 20 - 50, 100, 50]],
  ] as const)('viewRect on %s sets viewport and scissor from the lower-left corner', (_kind, webgpu, want) => {
    const D = namespace(webgpu)
    const { r, calls } = fakeRenderer()
    D.viewRect(r, 10, 20, 100, 50)
    expect(calls).toEqual([['viewport', ...want], ['scissor', ...want], ['scissorTest', true]])
  })

  // Works in canvas rows, unlike viewRect. On WebGL an image 100 rows high starts at 1200 - 100 =
  // 1100 and a full-height one at 0; on WebGPU the answer is 0.
  it.each([
    [false, 100, 1100],
    [false, 1200, 0],
    [true, 100, 0],
  ])('cornerRow (WebGPU %s) of an image %i rows high on a 1200-row canvas is %i', (webgpu, h, want) => {
    const D = namespace(webgpu)
    expect(D.cornerRow(fakeRenderer().r, h)).toBe(want)
  })

  it('cornerRow on WebGL with a 600-row canvas and h 100 gives 500', () => {
    const D = namespace(false)
    expect(D.cornerRow({ domElement: { height: 600 } } as never, 100)).toBe(500)
  })

  // The name has to match as a whole parameter, first or later, with or without a value. Longer
  // names that merely contain it do not count.
  it.each([
    ['?eachOutput', true],
    ['?a=1&eachOutput', true],
    ['?eachOutput=1', true],
    ['?eachOutputs', false],
    ['?noteachOutput', false],
    ['', false],
  ])('the address %j asks for each output: %s', (search, want) => {
    expect(eachOutput(search)).toBe(want)
  })

  it('has no backing under WebGL', () => {
    expect(namespace(false).addBacking(new THREE.Scene())).toBeNull()
  })
})

describe('gpuProcessCompiles', () => {
  function renderer(name: string | Error, parallel = true): never {
    const gl = {
      RENDERER: 1,
      getExtension: (ext: string) => (ext === 'WEBGL_debug_renderer_info' ? { UNMASKED_RENDERER_WEBGL: 2 } : null),
      getParameter: () => {
        if (name instanceof Error) throw name
        return name
      },
    }
    return { getContext: () => gl, extensions: { has: () => parallel } } as never
  }
  const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)'
  const LINUX = 'Mozilla/5.0 (X11; Linux x86_64)'
  // A Direct3D name decides even with a Linux agent, and Vulkan or Metal decides against it even
  // on Windows. Only a name without a known backend, or a failed query, falls back on the agent.
  it.each([
    ['ANGLE (NVIDIA, NVIDIA GeForce Direct3D11 vs_5_0 ps_5_0, D3D11)', LINUX, true],
    ['ANGLE (Intel, d3d10)', LINUX, true],
    ['ANGLE (Intel, Vulkan 1.3)', WINDOWS, false],
    ['Mali-G78', WINDOWS, true],
    ['Mali-G78', LINUX, false],
    ['Apple GPU (Metal)', WINDOWS, false],
    [new Error('lost'), WINDOWS, true],
  ])('%s on %s: %s', (name, agent, want) => {
    expect(gpuProcessCompiles(renderer(name), agent)).toBe(want)
  })

  it('is false without background compiling, and always false under WebGPU', () => {
    expect(gpuProcessCompiles(renderer('Direct3D11', false), WINDOWS)).toBe(false)
    const D = namespace(true)
    // Under WebGPU the renderer is not consulted: a Direct3D name still gives false, and
    // background compiling is reported although the fake denies it.
    expect(D.gpuProcessCompiles(renderer('Direct3D11'))).toBe(false)
    expect(D.parallelShaders(renderer('x', false))).toBe(true)
  })
})

describe('framesSettled', () => {
  // Plays frames with the given gaps in milliseconds and counts those shown. It ends when no
  // callback is waiting, so the count is the frame on which the code under test stopped asking.
  function frames(gaps: number[]): { count: () => number } {
    let clock = 1000
    let shown = 0
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const queue: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb))
    const run = async (): Promise<void> => {
      for (const gap of gaps) {
        // Gives the waiting code a turn to request its next frame before the queue is read.
        await Promise.resolve()
        const cb = queue.shift()
        if (!cb) return
        clock += gap
        shown++
        cb(clock)
      }
    }
    void run()
    return { count: () => shown }
  }

  it('resolves on the 8th frame at 60 frames a second', async () => {
    const seen = frames(Array(20).fill(1000 / 60))
    await framesSettled(1000)
    expect(seen.count()).toBe(PACING.settledFrames)
  })

  // The fourth frame takes 80 ms and wipes out the three good ones before it, so eight more are
  // needed: 4 + 8 = 12.
  it('starts counting again after a slow frame', async () => {
    const seen = frames([16, 16, 16, 80, ...Array(20).fill(16)])
    await framesSettled(1000)
    expect(seen.count()).toBe(4 + 8)
  })

  // At 70 ms a frame the clock reads 70, 140 and 210, and the third is the first past the cap of
  // 200.
  it('gives up once its cap has passed', async () => {
    const seen = frames(Array(20).fill(70))
    await framesSettled(200)
    expect(seen.count()).toBe(3)
  })
})

describe('compileAsync on WebGL', () => {
  // Callers can test the instant flag to skip waiting. A compile that throws must not reach them,
  // and an empty set of materials gives back the shared promise itself.
  it('returns the instant promise when the compile raises or builds nothing', async () => {
    const D = namespace(false)
    const broken = { info: { programs: [] }, compile: () => { throw new Error('lost') } }
    expect(D.compileAsync(broken as never, new THREE.Scene(), new THREE.Camera()).instant).toBe(true)
    const empty = { info: { programs: [] }, compile: () => new Set(), extensions: { has: () => true } }
    const done = D.compileAsync(empty as never, new THREE.Scene(), new THREE.Camera())
    expect(done).toBe(D.instant)
    await done
  })

  // The program says it is not ready, yet there is no wait: without the extension nothing is
  // compiling in the background.
  it('without background compiling has compiled at once', () => {
    const D = namespace(false)
    const programs: unknown[] = []
    const r = {
      info: { programs },
      compile: () => {
        programs.push({ isReady: () => false })
        return new Set([new THREE.MeshBasicMaterial()])
      },
      extensions: { has: () => false },
    }
    expect(D.compileAsync(r as never, new THREE.Scene(), new THREE.Camera()).instant).toBe(true)
  })

  it('stops waiting for a program freed meanwhile, and gives up after the compile wait', async () => {
    // The performance clock is faked along with the timers, so both move together when time is
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    try {
      const D = namespace(false)
      const programs: unknown[] = []
      const r = {
        info: { programs },
        compile: () => {
          programs.push({ isReady: () => false }, { isReady: () => false })
          return new Set([new THREE.MeshBasicMaterial()])
        },
        extensions: { has: () => true },
      }
      let done = false
      D.compileAsync(r as never, new THREE.Scene(), new THREE.Camera()).then(() => { done = true })
      // Of two unfinished programs one leaves the renderer's list. The other never becomes ready,
      // so only the time limit can end the wait: still pending 50 ms before it, done 50 ms after.
      programs.shift() // freed: never finishes
      await vi.advanceTimersByTimeAsync(PACING.compileWait - 50)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(done).toBe(true)
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on timers that never fire.
      vi.useRealTimers()
    }
  })
})
