/*
 * Renders real drinks and a test wall into small canvases, then checks the pixels, the materials
 * in use and the shader errors that were collected. The roster test takes one drink at a time
 * through silhouette, outline and ghost on a single shared renderer, each stage building on the
 * state the one before it left. The second group makes its own shots and wall, because it is about
 * which materials get freed or replaced. Order matters throughout: a baseline is read from one
 * frame before the next change is drawn.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import { drinkIds, zum } from '../../pages/drinks'
import { TEAM, WALL_START, lookRenderer, readControls, shootLook, showWall } from '../../pages/drink-looks'
import { pixelOf, WALL } from '../../pages/damage-wall'
import type { CheckedRenderer } from '../../checked-render'

function canvas(size: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = c.height = size
  return c
}

/** Pixels of the last frame where the red channel stands well above the others. */
function redPixels(r: THREE.WebGLRenderer): number {
  const gl = r.getContext()
  const w = gl.drawingBufferWidth
  const h = gl.drawingBufferHeight
  const px = new Uint8Array(w * h * 4)
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px)
  let n = 0
  // Red must lead both other channels by more than 80, so (200, 100, 100) counts because 200 >
  // 180, while the orange (200, 130, 60) does not because 200 < 210.
  for (let i = 0; i < px.length; i += 4) if ((px[i] ?? 0) > (px[i + 1] ?? 0) + 80 && (px[i] ?? 0) > (px[i + 2] ?? 0) + 80) n++
  return n
}

describe('every roster drink on the looks page', () => {
  // one renderer for the roster, so each program is built once
  let shared: CheckedRenderer
  const c = canvas(80)
  // The void drops the assigned value, since Vitest looks at what this hook returns and would run
  // a returned function as a teardown.
  beforeAll(() => void (shared = lookRenderer(c)))
  afterAll(() => {
    shared.renderer.dispose()
    // Browsers allow only a limited number of live WebGL contexts, so this one is given up at once
    // instead of waiting for garbage collection.
    shared.renderer.forceContextLoss()
  })

  it.each(drinkIds())('%s is silhouetted, outlined and ghosted with no shader error', (id) => {
    const D = zum()
    // one drink: silhouetted behind its pane, then outlined in the open, then ghosted
    const shot = shootLook(id, 'silhouette', c, shared)
    try {
      const shown = redPixels(shot.renderer)
      // The same drink is drawn again without the silhouette, so red in its own label appears in
      // both counts and only the silhouette can make up the 20 pixel difference.
      shot.view.setSilhouette(false)
      shot.draw()
      expect(shown).toBeGreaterThan(redPixels(shot.renderer) + 20)
      if (shot.pane) shot.pane.visible = false
      const plain = shot.draw().covered
      shot.view.addOutline(TEAM)
      expect(shot.draw().covered).toBeGreaterThan(plain)
      D.ghost?.(shot.view.root, true)
      shot.draw()
      const worn: THREE.Material[] = []
      shot.view.root.traverse((o) => {
        const m = (o as THREE.Mesh).material
        if ((o as THREE.Mesh).isMesh && m && !Array.isArray(m)) worn.push(m)
      })
      // A ghost material leads back to a different, solid one. A material that solidOf returns
      // unchanged was missed by the ghosting, and one such mesh fails the check.
      expect(worn.every((m) => D.solidOf?.(m) !== m)).toBe(true)
      expect(shot.shaderErrors).toEqual([])
    } finally {
      shot.dispose()
    }
  })
})

describe('the drink looks page', () => {
  it('frees only a ghosted view\'s own materials, never the ghost its kind shares', () => {
    const D = zum()
    const a = shootLook('lager', 'ghost', canvas(64))
    const b = shootLook('lager', 'ghost', canvas(64))
    try {
      const shell = a.view.farParts.shell
      const sharedGhost = shell.material as THREE.Material
      expect((b.view.farParts.shell.material)).toBe(sharedGhost)
      const freed: THREE.Material[] = []
      // Three sends the dispose event synchronously, so the list is complete as soon as the view's
      // dispose call returns.
      const watch = (m: THREE.Material): void => m.addEventListener('dispose', () => void freed.push(m))
      watch(sharedGhost)
      const solidShell = D.solidOf!(sharedGhost)
      watch(solidShell)
      // the liquid's material is the view's own, and so is its ghost
      const liquidGhost = a.view.liquidMesh?.material as THREE.Material
      expect(D.solidOf!(liquidGhost)).toBe(a.view.liquidMat)
      watch(liquidGhost)
      watch(D.solidOf!(liquidGhost))
      a.view.dispose()
      expect(freed).not.toContain(sharedGhost)
      expect(freed).not.toContain(solidShell)
      expect(freed).toContain(liquidGhost)
      expect(freed).toContain(D.solidOf!(liquidGhost))
      // the other drink of the kind still draws its ghost
      expect(b.draw().covered).toBeGreaterThan(0)
      expect(b.shaderErrors).toEqual([])
    } finally {
      // The view of this shot was already disposed in the test body, which leaves only its
      // renderer to free here.
      a.renderer.dispose()
      b.dispose()
    }
  })

  it('sets the test wall\'s slots from its controls, remaking the material only for detail and rim kind', () => {
    const wall = showWall(canvas(WALL.size))
    try {
      const at = (x: number, y: number): number[] => {
        const gl = wall.renderer.getContext()
        const [c, r] = pixelOf(x, y)
        const px = new Uint8Array(4)
        // WebGL counts rows from the bottom while pixelOf counts them from the top, so row 0 is
        // read at WALL.size - 1.
        gl.readPixels(c, WALL.size - 1 - r, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
        return [...px.subarray(0, 3)]
      }
      const holed = at(0, 0.5)
      const programs = wall.renderer.info.programs?.length
      wall.set({ ...WALL_START, cover: 'tape' })
      const taped = at(0, 0.5)
      expect(taped).not.toEqual(holed)
      wall.set({ ...WALL_START, sealed: true })
      expect(at(0, 0.5)).not.toEqual(holed)
      wall.set({ ...WALL_START, cut: 0.4 })
      wall.set({ ...WALL_START, wear: 0.8, crush: 0.4, soot: 0.5, skin: true })
      // The program count still equals the one taken after the first draw, so cover, seal, cut and
      // wear changes have to reach the shader as values and not as new shader variants.
      expect(wall.renderer.info.programs?.length).toBe(programs)
      const before = wall.mesh.material as THREE.Material
      wall.set({ ...WALL_START, detail: 3, edgeKind: 'glass' })
      expect(wall.mesh.material).not.toBe(before)
      // Three uses this key to tell programs apart, so the rim kind and the detail level must both
      // be in it, here as glass and 3.
      expect((wall.mesh.material as THREE.Material).customProgramCacheKey()).toBe('dmg-false-true-false-glass-false-false-3')
      expect(wall.shaderErrors).toEqual([])
    } finally {
      wall.dispose()
    }
  })

  it('reads its controls into a wall state', () => {
    const form = document.createElement('form')
    form.innerHTML = `<select name="detail"><option value="3" selected>ultra</option></select>
      <select name="edge"><option value="paper" selected>paper</option></select>
      <select name="form"><option value="2" selected>star</option></select>
      <select name="cover"><option value="strip" selected>strip</option></select>
      <input name="sealed" type="checkbox" checked><input name="skin" type="checkbox">
      <input name="cut" type="range" min="0.3" max="1" step="0.01" value="1">
      <input name="wear" type="range" min="0" max="1" step="0.01" value="0.5">
      <input name="crush" type="range" min="0" max="1" step="0.01" value="0">
      <input name="soot" type="range" min="0" max="0.72" step="0.01" value="0.2">`
    const state = readControls(form)
    // The cut slider stands at its maximum of 1 and is read as 999, not 1, whereas wear at 0.5
    // passes through unchanged. The select values arrive as strings and come out as numbers for
    // detail and form.
    expect(state).toEqual({
      detail: 3, edgeKind: 'paper', form: 2, sealed: true, cover: 'strip', skin: false, cut: 999, wear: 0.5, crush: 0, soot: 0.2,
    })
  })
})
