import * as THREE from 'three'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHAPES } from '../../../../src/app/app/camera'
import { makeFrame, type FrameParts } from '../../../../src/app/app/frame'
import { resizeView, type ViewSize } from '../../../../src/app/app/renderer'

/** A frame loop over fakes; `calls` records what reached the renderer and the loading screen, in order. */
function rig(view = { clientWidth: 400, clientHeight: 800 }) {
  const calls: string[] = []
  const st = { ready: false, built: 0 }
  const app = {
    VIEW: { ...SHAPES.wide.VIEW }, TURN_VIEW: { ...SHAPES.wide.TURN_VIEW }, FIRST: { ...SHAPES.wide.FIRST },
    CAM: { in: 0.38, out: 0.3 }, cam: { zoom: 0, want: 0 },
  }
  const renderer = {
    domElement: { style: {} as Record<string, string> },
    setSize: (w: number, h: number) => calls.push(`size ${w}×${h}`),
    compile: () => calls.push('compile'),
    render: () => calls.push('render'),
  }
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
    panel: { refresh: () => {} },
    menu: { settleReset: () => {}, showView: () => {} },
    bubbles: { placeBubbles: () => {} },
  } as unknown as FrameParts
  return { calls, st, app, renderer, camera, size, parts }
}

describe('the frame loop', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws nothing behind the loading screen, then merges, compiles, lifts and draws once everyone sits', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const r = rig()
    const { frame, drawCalls } = makeFrame(r.parts)
    frame(0)
    r.st.built = 3
    frame(16)
    expect(r.calls).toEqual(['size 400×800', 'progress 0', 'progress 3'])
    r.calls.length = 0
    r.st.ready = true
    frame(32)
    expect(r.calls).toEqual(['merge', 'compile', 'lift', 'render'])
    expect(drawCalls).toEqual({ before: 3, after: 1 })
    r.calls.length = 0
    frame(48)
    expect(r.calls).toEqual(['render'])
  })

  it('lays the view out for its shape on the first frame, even when the view was sized before it', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const r = rig()
    // the app fits the view as soon as the renderer is made, before the loop runs
    resizeView(r.parts.view, r.renderer as never, r.camera, r.size)
    makeFrame(r.parts).frame(0)
    expect(r.calls).toEqual(['size 400×800', 'progress 0'])
    expect(r.app.VIEW).toEqual(SHAPES.tall.VIEW)
    expect(r.app.FIRST).toEqual(SHAPES.tall.FIRST)
  })
})
