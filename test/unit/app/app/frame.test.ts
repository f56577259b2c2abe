import * as THREE from 'three'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TALL_ROWS } from '../../../../src/app/app/camera'
import { makeFrame, type FrameParts } from '../../../../src/app/app/frame'
import { resizeView, type ViewSize } from '../../../../src/app/app/renderer'

/** A frame loop over fakes; `calls` records what reached the renderer and the loading screen, in order. */
function rig(view = { clientWidth: 400, clientHeight: 800 }) {
  const calls: string[] = []
  const st = { ready: false, built: 0 }
  const app = {
    rows: [] as unknown[],
    useRows(changes: unknown) { app.rows.push(changes) },
    CAM: { in: 0.38, out: 0.3 }, cam: { zoom: 0, want: 0 },
  }
  let scissor = false
  const renderer = {
    domElement: { style: {} as Record<string, string> },
    setSize: (w: number, h: number) => calls.push(`size ${w}×${h}`),
    setScissor: () => {},
    setScissorTest: (on: boolean) => { scissor = on },
    // a draw into the scissored pixel under the loading screen is a warm-up
    render: () => calls.push(scissor ? 'warm' : 'render'),
  }
  // the compile resolves when the test says so
  let compiled = (): void => {}
  const marks: { done: boolean }[] = []
  const camera = new THREE.PerspectiveCamera(40, 1, 0.1, 100)
  const size: ViewSize = { w: 0, h: 0 }
  const scene = new THREE.Scene()
  scene.add(new THREE.Group(), new THREE.Group(), new THREE.Group())
  const parts = {
    T: { st, app, view: () => null }, view, size, renderer, scene, camera,
    loading: { progress: (n: number) => calls.push(`progress ${n}`), lift: () => calls.push('lift') },
    merge: () => {
      calls.push('merge')
      scene.children.splice(1)
    },
    compile: () => {
      calls.push('compile')
      return new Promise<void>((done) => { compiled = done })
    },
    // the card has done what was queued before a mark once the test says so
    mark: () => {
      calls.push('mark')
      const mark = { done: false, passed: () => mark.done }
      marks.push(mark)
      return mark
    },
    panel: { refresh: () => {} },
    menu: { settleReset: () => {}, showView: () => {} },
    bubbles: { placeBubbles: () => {} },
  } as unknown as FrameParts
  return { calls, st, app, renderer, camera, size, parts, compiled: () => compiled(), caughtUp: () => { for (const m of marks) m.done = true } }
}

describe('the frame loop', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('compiles and warms the GPU behind the loading screen, then merges, and lifts and draws once the merged shaders are built', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const r = rig()
    const { frame, drawCalls } = makeFrame(r.parts)
    frame(0)
    frame(8)
    // no warm-up before the room's shaders are built
    expect(r.calls).toEqual(['size 400×800', 'progress 0', 'compile', 'mark', 'progress 0'])
    r.calls.length = 0
    r.compiled()
    await Promise.resolve()
    frame(16)
    // nor while the card still works through what was queued before the compile
    expect(r.calls).toEqual(['progress 0'])
    r.calls.length = 0
    r.caughtUp()
    frame(24)
    r.st.built = 3
    frame(32)
    frame(40)
    // then one warm-up for each drink seated, each once the card has done the one before
    expect(r.calls).toEqual(['progress 0', 'warm', 'mark', 'progress 3', 'progress 3'])
    r.calls.length = 0
    r.caughtUp()
    frame(48)
    expect(r.calls).toEqual(['progress 3', 'warm', 'mark'])
    r.calls.length = 0
    r.st.ready = true
    frame(40)
    frame(48)
    // merged and compiled once; the screen stays while the shaders compile
    expect(r.calls).toEqual(['merge', 'compile'])
    expect(drawCalls).toEqual({ before: 3, after: 1 })
    r.calls.length = 0
    r.compiled()
    await Promise.resolve()
    frame(64)
    frame(80)
    expect(r.calls).toEqual(['lift', 'render', 'render'])
  })

  it('refreshes the panel and the view button at their own pace, not every frame', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const r = rig()
    let refreshes = 0
    let views = 0
    r.parts.panel.refresh = () => void refreshes++
    r.parts.menu.showView = () => void views++
    r.st.ready = true
    const { frame } = makeFrame(r.parts)
    // the frame that merges and starts the compile, which is ready at once
    frame(-100)
    r.compiled()
    await Promise.resolve()
    // a second of frames 16 ms apart: at 0, then each time more than 120 ms have passed
    for (let t = 0; t < 1000; t += 16) frame(t)
    expect([refreshes, views]).toEqual([8, 8])
  })

  it('lays the view out for its shape on the first frame, even when the view was sized before it', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const r = rig()
    // the app fits the view as soon as the renderer is made, before the loop runs
    resizeView(r.parts.view, r.renderer as never, r.camera, r.size)
    makeFrame(r.parts).frame(0)
    expect(r.calls).toEqual(['size 400×800', 'progress 0', 'compile', 'mark'])
    expect(r.app.rows).toEqual([TALL_ROWS])
  })
})
