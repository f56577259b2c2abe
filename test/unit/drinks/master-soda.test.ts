// The master soda's own look: its outline and hold row, its label on a recording canvas, and its
// dress in place of any top.
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import { MASTER_LABEL, masterFrameWidth } from '../../../src/drinks/master-soda'
import { recordingCanvas } from '../../recording-canvas'
import { characterLayer } from './character-layer'

let D: Zum
let K: DrinkKit

// One layer serves the whole file, so materials and shapes stored by one test are still there for
// the next. K is that layer's own kit, not a copy.
beforeAll(() => {
  D = characterLayer()
  K = D.drinkKit
})

describe('the master outline', () => {
  it('is added to the outlines at load, open and not smoothed, with the hold row of its floating gun', () => {
    expect(K.SHAPES.master?.({ R: 1 })).toEqual({
      pts: [[0, 0], [0.84, 0], [0.88, 0.02], [1, 0.96], [1.02, 0.985], [0.99, 1], [0.91, 1], [0.89, 0.96], [0.77, 0.1], [0, 0.08]],
      label: [0.06, 0.46],
      soft: false,
      open: true,
    })
    // R scales a point's x and leaves its height alone, so the fourth point goes from [1, 0.96] to
    // [0.5, 0.96].
    expect(K.SHAPES.master?.({ R: 0.5 }).pts[3]).toEqual([0.5, 0.96])
    expect(K.parts(D.MASTER).prof.open).toBe(true)
    expect(D.HOLD_TUNING.drinks.master).toEqual({ hold: [0.32, 0, 0.16] })
  })
})

describe('the master label', () => {
  const H = 384
  const paint = (letter?: number) => {
    const canvas = recordingCanvas(1024, H, letter)
    K.drawLabel(D.MASTER, canvas)
    return canvas.context
  }
  // the frame is as wide as the band is round at the label's scale
  const W = () => masterFrameWidth(D.MASTER, H)

  it('paints the band, two ink lines, both words outlined and filled, and five rings in a frame squeezed onto the canvas', () => {
    const g = paint()
    // The label runs from 0.06 to 0.46, so its middle, 0.26, lies 0.24 above the wall point at
    // 0.02. The wall there is 0.88 + 0.12 × 0.24 / 0.94 ≈ 0.911 of the radius. The way round
    // divided by the band's height, times 384, gives a frame about 1888 wide.
    expect(W()).toBeCloseTo((H * 2 * Math.PI * 0.55 * (0.88 + (0.12 * 0.24) / 0.94)) / (1.6 * 0.4), 6)
    // About 1888 units have to fit 1024 pixels, so x shrinks by about 0.542 and y stays. The
    // positions checked below are in frame units, before that squeeze.
    expect(g.of('scale')[0]?.args).toEqual([1024 / W(), 1])
    const rects = g.of('fillRect').map((c) => ({ args: c.args, fill: c.fillStyle }))
    expect(rects[0]).toEqual({ args: [0, 0, W(), H], fill: '#2f7d32' })
    // Comparing the whole rest of the list also fails on an extra filled rectangle. The lines
    // start at 19.2 and 355.2 and are 9.6 high.
    expect(rects.slice(1)).toEqual([0.05, 0.925].map((y) => ({ args: [0, y * H, W(), 0.025 * H], fill: '#f3ead2' })))

    const words = g.texts()
    expect(words.map((t) => [t.text, t.size, t.x, t.y])).toEqual([
      ['Master', 0.3 * H, W() / 2, 0.3 * H],
      ['Soda', 0.36 * H, W() / 2, 0.58 * H],
    ])
    expect(words.every((t) => t.fill === '#f3ead2' && /^italic 900 /.test(t.font) && t.font.includes('"Trebuchet MS"'))).toBe(true)
    const outlines = g.texts('strokeText')
    expect(outlines.map((t) => [t.text, t.lineWidth])).toEqual([['Master', 0.12 * 0.3 * H], ['Soda', 0.12 * 0.36 * H]])
    expect(g.of('strokeText').every((c) => c.strokeStyle === '#1d5122')).toBe(true)

    const rings = g.of('arc')
    expect(rings.map((c) => c.args.slice(0, 3))).toEqual(MASTER_LABEL.rings.map(([x, y, r]) => [W() / 2 + x * W(), y * H, r * H]))
    expect(g.of('stroke').every((c) => c.lineWidth === 0.02 * H && c.strokeStyle === '#f3ead2')).toBe(true)
    // the swoosh: from its start, out and back to it
    expect(g.of('moveTo')[0]?.args).toEqual([W() / 2 - 0.1 * W(), 0.78 * H])
    // slice(2) drops the control points, so the end points are pinned and the bend between them is
    // left free.
    expect(g.of('quadraticCurveTo').map((c) => c.args.slice(2))).toEqual([[W() / 2 + 0.11 * W(), 0.72 * H], [W() / 2 - 0.1 * W(), 0.78 * H]])
  })

  it('sets a word too wide for its room smaller in proportion', () => {
    // letters as wide as the font is high: both words overflow
    const [master, soda] = paint(1).texts()
    // Six letters at the full 115.2 would take 691 of a room of 0.2 × 1888 ≈ 378, so the size
    // falls to about 62.9. Soda falls from 138.24 to about 80.2 in the same way.
    expect(master?.size).toBeCloseTo((0.2 * W()) / 6, 9)
    expect(soda?.size).toBeCloseTo((0.17 * W()) / 4, 9)
    expect(master?.lineWidth).toBeCloseTo(0.12 * ((0.2 * W()) / 6), 9)
  })
})

describe('the master dress', () => {
  it('stands in for the top: three meshes (solid, cloth, glow), no cap, no top part and no toppers', () => {
    const v = D.buildDrink(D.MASTER)
    const dress = v.body.children.filter((o) => o.name.startsWith('master:')) as THREE.Mesh[]
    expect(dress.map((m) => m.name)).toEqual(['master:solid', 'master:cloth', 'master:glow'])
    expect(v.body.children.some((o) => o.userData.top || o.userData.cap || o.userData.topper)).toBe(false)
    expect(v.toppers).toEqual([])
    const [solid, cloth, glow] = dress as [THREE.Mesh, THREE.Mesh, THREE.Mesh]
    // Identity holds here because K.mat finds the material already stored under this key, leaving
    // the maker passed in unused, and gunPartsMaterial gives the same result for the same base.
    expect(solid.material).toBe(K.gunPartsMaterial(K.mat('master:cream', () => new THREE.MeshStandardMaterial())))
    expect(solid.geometry.getAttribute('color')).toBeDefined()
    expect(cloth.material).toMatchObject({ roughness: 0.95, side: THREE.DoubleSide })
    expect(glow.material).toMatchObject({ transparent: true, opacity: 0.8, depthWrite: false, emissiveIntensity: 0.9 })
    expect([solid.castShadow, cloth.castShadow, glow.castShadow]).toEqual([true, true, false])
    // solid parts mark the stencil, so an outline never covers them
    expect((solid.material as THREE.Material).stencilWrite).toBe(true)
    // a second master wears copies of the same shapes
    const again = D.buildDrink(D.MASTER).body.children.filter((o) => o.name.startsWith('master:')) as THREE.Mesh[]
    // Each three.js geometry gets its own uuid, so deep equality fails for a rebuilt shape even
    // with the same points. The meshes themselves still have to be separate objects.
    expect(again.map((m) => m.geometry)).toEqual(dress.map((m) => m.geometry))
    expect(again[0]).not.toBe(solid)
  })

  it('leaves every other drink to its own top and label', () => {
    expect(Object.keys(D.OWN_LOOKS ?? {})).toEqual(['master'])
    const lager = D.buildDrink(D.drinkById('lager'))
    expect(lager.body.children.some((o) => o.name.startsWith('master:'))).toBe(false)
    expect(lager.body.children.some((o) => o.userData.cap)).toBe(true)
    expect(lager.toppers.length).toBeGreaterThan(0)
  })
})
