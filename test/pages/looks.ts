// A page that shows every world and effect look on a plain object with the WebGL renderer, each in
// its own tile under its name, its clock running. `?shadows=1` applies the sun shadows first and
// adds a floor half in a box's shadow. Not shipped: a developer looking at the looks uses it, and
// the browser tests draw its cases.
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

const view = document.getElementById('view') as HTMLCanvasElement | null
if (view) {
  const page = showLooks(view, document.getElementById('tiles'), new URLSearchParams(location.search).get('shadows') === '1')
  const start = performance.now()
  const frame = (): void => {
    page.draw((performance.now() - start) / 1000)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
