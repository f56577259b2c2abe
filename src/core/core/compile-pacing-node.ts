// Shader compile pacing on the WebGPU renderer, installed over the WebGL forms by the WebGPU path's
// loader.
import type * as THREE from 'three'
import { framesSettled, now, type NodeRenderer } from './compile-pacing'

/** The WebGPU renderer builds its pipelines in the background itself, keeps no shader list and has no fence. */
export function nodePacing(D: Zum): void {
  const { testFast } = D
  const guarded = new WeakSet<object>()
  let queue: Promise<unknown> = Promise.resolve()

  /** A pause inside one compile could otherwise run the finish step twice, or begin on nothing. */
  function guard(renderer: NodeRenderer): void {
    if (guarded.has(renderer)) return
    guarded.add(renderer)
    const begin = renderer._beginPreCompile
    const finish = renderer._finishPreCompile
    if (begin) {
      renderer._beginPreCompile = function (this: NodeRenderer, state: unknown) {
        if (state) begin.call(this, state)
      }
    }
    if (finish) {
      renderer._finishPreCompile = function (this: NodeRenderer) {
        if (this._precompilationState) finish.call(this)
      }
    }
  }

  function start(renderer: NodeRenderer, scene: THREE.Object3D, camera: THREE.Camera, target: THREE.Object3D | null): Promise<unknown> {
    const before = renderer.getRenderTarget()
    try {
      renderer.setRenderTarget(null)
      return renderer.compileAsync(scene, camera, target).catch(() => undefined)
    } catch {
      return Promise.resolve()
    } finally {
      renderer.setRenderTarget(before)
    }
  }

  D.parallelShaders = () => true
  D.gpuProcessCompiles = () => false
  D.compileAsync = (renderer, scene, camera, target = null) => {
    const node = renderer as unknown as NodeRenderer
    guard(node)
    let run: Promise<unknown>
    if (globalThis.ZUM_COMPILE_OVERLAP) run = start(node, scene, camera, target)
    else run = queue = queue.then(() => start(node, scene, camera, target))
    return run.then(() => undefined, () => undefined)
  }
  D.compileAll = (renderer, root, camera, scene = null) => {
    void D.compileAsync(renderer, root, camera, scene)
    return new Set()
  }
  D.compileEach = function* (renderer, scene, camera, target = null) {
    void D.compileAsync(renderer, scene, camera, target)
  }
  D.gpuSettled = (renderer, cap) => {
    const limit = testFast ? 0 : cap
    const begin = now()
    const queueDone = (renderer as unknown as NodeRenderer).backend?.device?.queue?.onSubmittedWorkDone()
    const waited = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, limit)
      if (!queueDone) return resolve()
      queueDone.then(() => {
        clearTimeout(timer)
        resolve()
      }, resolve)
    })
    return waited.then(() => framesSettled(Math.max(0, limit - (now() - begin))))
  }
}
