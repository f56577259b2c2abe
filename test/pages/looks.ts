// A page that shows every world and effect look on a plain object with the WebGL renderer, each in
// its own tile under its name, its clock running. `?shadows=1` applies the sun shadows first and
// adds a floor half in a box's shadow. Not shipped: a developer looking at the looks uses it, and
// the browser tests draw its cases.
import * as THREE from 'three'
import load from '../../src/core/load'
import { LOOK_CASES } from './looks/cases'
import { SHADOW_CASES } from './looks/shadows'
import { checkedRenderer } from '../checked-render'
import type { LookCase, LookScene } from './looks/kit'

export const TILE = 200
const COLUMNS = 5
const BACKGROUND = 0x20242c

export interface LooksPage {
  cases: readonly LookCase[]
  shaderErrors: string[]
  /** Draws every tile at t seconds. */
  draw(t: number): void
  dispose(): void
}

export function showLooks(canvas: HTMLCanvasElement, names: HTMLElement | null, withShadows: boolean): LooksPage {
  const D = { NEW_SCENE: true } as Zum
  load(D)
  // before any shader is built
  if (withShadows) D.look('shadows')
  const cases = withShadows ? [...SHADOW_CASES, ...LOOK_CASES] : LOOK_CASES
  const rows = Math.ceil(cases.length / COLUMNS)
  canvas.width = COLUMNS * TILE
  canvas.height = rows * (TILE + 24)
  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND)
  renderer.setScissorTest(true)
  renderer.shadowMap.enabled = withShadows
  const scenes: LookScene[] = cases.map((c) => c.make(D))
  cases.forEach((c, i) => {
    if (!names) return
    const label = document.createElement('div')
    label.className = 'name'
    label.textContent = c.name
    label.style.left = `${(i % COLUMNS) * TILE}px`
    label.style.top = `${Math.floor(i / COLUMNS) * (TILE + 24) + TILE}px`
    names.append(label)
  })
  return {
    cases,
    shaderErrors,
    draw(t) {
      scenes.forEach((s, i) => {
        s.tick?.(t)
        const x = (i % COLUMNS) * TILE
        // the renderer counts rows from the bottom
        const y = canvas.height - (Math.floor(i / COLUMNS) * (TILE + 24) + TILE)
        renderer.setViewport(x, y, TILE, TILE)
        renderer.setScissor(x, y, TILE, TILE)
        renderer.render(s.scene, s.camera)
      })
    },
    dispose: () => renderer.dispose(),
  }
}

/** One look's first compile beside a second material of the same variant. */
export interface CompileRow {
  name: string
  look: string
  firstMs: number
  firstPrograms: number
  secondMs: number
  secondPrograms: number
}

/** Milliseconds to draw the scene once, the GPU waited for, and the programs that linked. */
function timedDraw(renderer: THREE.WebGLRenderer, s: LookScene): { ms: number; programs: number } {
  const before = renderer.info.programs?.length ?? 0
  const gl = renderer.getContext()
  const start = performance.now()
  renderer.render(s.scene, s.camera)
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4))
  return { ms: performance.now() - start, programs: (renderer.info.programs?.length ?? 0) - before }
}

/**
 * Each case made twice on one renderer: its plain helpers drawn first, then the look's own
 * materials, first made and then made again, so only the look's programs are counted.
 */
export function benchLooks(canvas: HTMLCanvasElement): CompileRow[] {
  const D = { NEW_SCENE: true } as Zum
  load(D)
  const made = new Set<THREE.Material>()
  const look = D.look
  D.look = ((name: never, ...args: never[]) => {
    const m = (look as (n: never, ...a: never[]) => unknown)(name, ...args)
    if (m instanceof THREE.Material) made.add(m)
    return m
  }) as Zum['look']
  canvas.width = canvas.height = 64
  const { renderer } = checkedRenderer(canvas, BACKGROUND, { antialias: false })
  const rows = LOOK_CASES.map((c) => {
    const draw = (): { ms: number; programs: number } => {
      made.clear()
      const s = c.make(D)
      const own: THREE.Object3D[] = []
      s.scene.traverse((o) => {
        const m = (o as THREE.Mesh).material
        if (m && !Array.isArray(m) && made.has(m)) own.push(o)
      })
      for (const o of own) o.visible = false
      renderer.render(s.scene, s.camera)
      for (const o of own) o.visible = true
      return timedDraw(renderer, s)
    }
    const first = draw()
    const second = draw()
    return { name: c.name, look: c.look, firstMs: first.ms, firstPrograms: first.programs, secondMs: second.ms, secondPrograms: second.programs }
  })
  renderer.dispose()
  return rows
}

const view = document.getElementById('view') as HTMLCanvasElement | null
if (view && new URLSearchParams(location.search).has('bench')) {
  ;(window as unknown as { looksBench: CompileRow[] }).looksBench = benchLooks(view)
} else if (view) {
  const page = showLooks(view, document.getElementById('tiles'), new URLSearchParams(location.search).get('shadows') === '1')
  const start = performance.now()
  const frame = (): void => {
    page.draw((performance.now() - start) / 1000)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
