/*
 * Drives a world board with real pointer events on a page canvas and checks who receives them.
 * Each test installs the module on a new namespace with one board, whose paint registers a single
 * place, then waits a frame so that the place exists before anything is pressed. The last test
 * follows a picture from request to arrival and counts the repaint it causes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import worldboard from '../../../src/table/worldboard'

/** The module on a fresh namespace, with a 100 × 100 canvas in the page as the renderer's. */
function install() {
  const canvas = document.createElement('canvas')
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100px;height:100px'
  document.body.append(canvas)
  // At distance 1 a 90 degree view spans 2 units, so the 2 by 2 plane exactly fills the canvas. A
  // press at (50, 50) therefore meets the board's middle, (100, 100) of 200, inside the place that
  // runs from 50 to 150.
  const camera = new THREE.PerspectiveCamera(90, 1, 0.01, 100)
  camera.position.set(0, 0, 1)
  // Nothing is rendered here, so the world matrices of the camera and the mesh have to be brought
  // up to date by hand.
  camera.updateMatrixWorld()
  const stage = { camera, renderer: { domElement: canvas }, room: 'poker' } as unknown as ZumStage
  const D = {
    NEW_SCENE: true,
    game: { state: 'menu', ui: { stage } },
    canvas: (w: number, h: number) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
    toTexture: (c: HTMLCanvasElement) => new THREE.CanvasTexture(c),
    audio: { init: () => {}, play: () => {} },
  } as unknown as Zum
  worldboard(D)
  const mesh = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), new THREE.MeshStandardMaterial())
  mesh.updateMatrixWorld()
  const act = vi.fn()
  const b = D.worldBoard!({ mesh, w: 200, h: 200, room: 'poker', paint: (_, self) => self.hit(50, 50, 100, 100, act, 'go') })
  return { D, canvas, act, b }
}

function press(el: Element, type: string) {
  el.dispatchEvent(new PointerEvent(type, { clientX: 50, clientY: 50, bubbles: true, button: 0 }))
}

describe('world boards on the page', () => {
  afterEach(() => {
    document.body.replaceChildren()
  })

  it('takes a press on its place before the page sees it, and runs it', async () => {
    const { canvas, act, b } = install()
    await new Promise((r) => requestAnimationFrame(r))
    expect(b.places.map((p) => p.id)).toEqual(['go'])
    expect(b.canvas.width).toBe(200)
    const page = vi.fn()
    // These listeners sit on the pressed canvas itself, so they stay silent only if the event is
    // stopped before it gets there.
    canvas.addEventListener('pointerdown', page)
    canvas.addEventListener('pointerup', page)
    press(canvas, 'pointerdown')
    press(canvas, 'pointerup')
    expect(act).toHaveBeenCalledOnce()
    expect(page).not.toHaveBeenCalled()
  })

  it('leaves the pointer to an open panel, but not to one the style sheet hides', async () => {
    const { canvas, act } = install()
    await new Promise((r) => requestAnimationFrame(r))
    const panel = Object.assign(document.createElement('div'), { className: 'overlay', textContent: 'Menu' })
    document.body.append(panel)
    press(canvas, 'pointerdown')
    press(canvas, 'pointerup')
    expect(act).not.toHaveBeenCalled()
    // The panel stays in the document, so its presence alone must not block the board. The single
    // call expected below also counts the first press, which added none.
    panel.style.display = 'none'
    press(canvas, 'pointerdown')
    press(canvas, 'pointerup')
    expect(act).toHaveBeenCalledOnce()
  })

  it('shows the hand cursor on the renderer canvas over a place', async () => {
    const { canvas } = install()
    await new Promise((r) => requestAnimationFrame(r))
    press(canvas, 'pointermove')
    expect(canvas.style.cursor).toBe('pointer')
  })

  it('loads pictures for boards from this site only, and repaints the boards when one arrives', async () => {
    const { D, b } = install()
    await new Promise((r) => requestAnimationFrame(r))
    // a picture from another site would taint the board's canvas
    expect(D.boardPicture!('https://elsewhere.example/cat.png')).toBe(null)
    const here = URL.createObjectURL(new Blob(
      ['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="red"/></svg>'],
      { type: 'image/svg+xml' },
    ))
    let paints = 0
    const paint = b.paint
    // Wrapped after the first paint, so the count starts at zero; calling the old paint keeps the
    // place registered.
    b.paint = (x, self) => (paints++, paint(x, self))
    // The first request returns null while the picture loads; the poll asks again until the image,
    // 4 pixels wide, is handed back.
    expect(D.boardPicture!(here)).toBe(null)
    await expect.poll(() => D.boardPicture!(here)?.naturalWidth ?? 0).toBe(4)
    // nothing else changed on the board: only the arrival repaints it
    await expect.poll(() => paints).toBe(1)
    // Released only after the picture has arrived, since the load needs the address until then.
    URL.revokeObjectURL(here)
  })
})
