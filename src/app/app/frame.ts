// The app's frame loop, run after the table's each animation frame: fit the camera to the table's
// view; while the drinks are seated, compile the room's shaders and warm the GPU behind the loading
// screen; once everyone is seated, merge the still meshes, lift the screen when their shaders are
// built, render, refresh the panel now and then, and place the bubbles.
import type * as THREE from 'three'
import type { GpuMark } from '../../core/core/compile-pacing'
import type { Bubbles } from './bubbles'
import { aimCamera, rowsFor, shapeOf, type Shape } from './camera'
import type { Loading } from './loading'
import type { Menu } from './menu'
import type { Panel } from './panel'
import { resizeView, type ViewSize } from './renderer'
import type { AppTable } from './table'

/** ms between the panel's refreshes from the loop; presses refresh at once. */
export const REFRESH_EVERY = 120

/** For an outside driver: the scene's top-level objects just before and just after the merge. */
export interface DrawCalls {
  before: number
  after: number
}

export interface FrameParts {
  T: AppTable
  view: HTMLElement
  /** The view's size as last fitted. */
  size: ViewSize
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  loading: Loading
  /** Merges the room's and the table's still meshes, once. */
  merge(): void
  /** Compiles every shader the scene draws with; resolves once they are ready, never fails. */
  compile(renderer: THREE.WebGLRenderer, scene: THREE.Scene, camera: THREE.Camera): Promise<void>
  /** Marks the graphics card's queue of work now. */
  mark(): GpuMark
  panel: Panel
  menu: Pick<Menu, 'settleReset' | 'showView'>
  bubbles: Pick<Bubbles, 'placeBubbles'>
}

type Compiling = 'not yet' | 'compiling' | 'done'

export interface Frame {
  frame(now: number): void
  drawCalls: DrawCalls
}

export function makeFrame(p: FrameParts): Frame {
  const { T, renderer, scene, camera } = p
  const lookAt = camera.position.clone()
  const drawCalls: DrawCalls = { before: 0, after: 0 }
  let shape: Shape | '' = ''
  let shown = false
  let refreshed = -Infinity

  // the room's shaders, compiled in the background while the drinks are seated, then the merged ones
  let seating: Compiling = 'not yet'
  let merged: Compiling = 'not yet'
  // the seating step last warmed: one warm-up for each drink seated
  let warmed = -1
  // the card's work queued before the last warm-up (or the first compile): a warm-up's first draws
  // read back from the card and so wait for all of it, while the drinks could go on being seated
  let queued: GpuMark | null = null

  /**
   * Draws the scene into one pixel the loading screen hides, so each draw's state and textures get
   * ready on the GPU while the main thread still seats the drinks, not in the first frame shown.
   * Only once the room's shaders are built and the card has done the work queued before, so that
   * it never waits on either; a drink hides itself until its own shaders are built.
   */
  const warm = (): void => {
    renderer.setScissor(0, 0, 1, 1)
    renderer.setScissorTest(true)
    try {
      renderer.render(scene, camera)
    } finally {
      renderer.setScissorTest(false)
    }
  }

  /** Starts a compile of the scene once; returns whether it is done. */
  const compiledNow = (state: Compiling, set: (s: Compiling) => void): boolean => {
    if (state === 'not yet') {
      set('compiling')
      void p.compile(renderer, scene, camera).then(() => set('done'))
      queued ??= p.mark()
    }
    return state === 'done'
  }

  const frame = (now: number): void => {
    requestAnimationFrame(frame)
    resizeView(p.view, renderer, camera, p.size)
    if (shapeOf(camera.aspect) !== shape) {
      shape = shapeOf(camera.aspect)
      T.app.useRows(rowsFor(shape))
    }
    aimCamera(camera, T.view(), T.app, lookAt)
    if (!T.st.ready) {
      p.loading.progress(T.st.built)
      if (compiledNow(seating, (c) => { seating = c }) && warmed !== T.st.built && queued?.passed() !== false) {
        warmed = T.st.built
        warm()
        queued = p.mark()
      }
      return
    }
    if (!shown) {
      if (merged === 'not yet') {
        drawCalls.before = scene.children.length
        p.merge()
        drawCalls.after = scene.children.length
      }
      // every shader, in the background, before the screen lifts, so the first deal never stalls
      if (!compiledNow(merged, (c) => { merged = c })) return
      shown = true
      p.loading.lift()
    }
    renderer.render(scene, camera)
    p.menu.settleReset()
    if (now - refreshed > REFRESH_EVERY) {
      refreshed = now
      p.panel.refresh()
      p.menu.showView()
    }
    p.bubbles.placeBubbles()
  }

  return { frame, drawCalls }
}
