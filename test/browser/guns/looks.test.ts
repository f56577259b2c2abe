/*
 * Draws the shared look cases on the WebGL renderer, reads one pixel from the middle of each quad
 * and expects each look to match its plain reference. Other tests inspect program cache keys, to
 * see which materials share a compiled program, and check clipping and a skin laid over a merged
 * part. Renderers made here go into a shared list; after each test they are disposed and their
 * collected shader errors must be empty.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import guns from '../../../src/guns/guns'
import { checkedRenderer, type CheckedRenderer } from '../../checked-render'
import { consoleErrors } from '../../console-errors'
import { caseQuads, drinkCases, dressQuads, mergedCases, skinCases, type LookCase } from './look-cases'
import { near, quads, SIZE } from './look-scenes'

const renderers: CheckedRenderer[] = []
afterEach(() => {
  // every program this file's renders linked compiled
  for (const r of renderers.splice(0)) {
    // Disposed before the check, as a failing expect throws and would leave this renderer alive.
    r.renderer.dispose()
    expect(r.shaderErrors).toEqual([])
  }
})

function namespace(): Zum {
  const D = {} as Zum
  lookRegistry(D)
  guns(D)
  return D
}

function renderer(): THREE.WebGLRenderer {
  const canvas = Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE })
  // Tone mapping and smoothed edges would alter the bytes read back, so both are off. The drink
  // looks need the local clipping switched on just below.
  const checked = checkedRenderer(canvas, 0x000000, { antialias: false, toneMapping: THREE.NoToneMapping })
  checked.renderer.localClippingEnabled = true
  renderers.push(checked)
  return checked.renderer
}

/**
 * readPixels counts y from the bottom of the canvas. Call this straight after rendering, in the
 * same task: a WebGL drawing buffer may be cleared once the page has been composited, unless the
 * context was asked to preserve it.
 */
function pixel(r: THREE.WebGLRenderer, x: number, y: number): number[] {
  const gl = r.getContext()
  const px = new Uint8Array(4)
  gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
  return [...px.subarray(0, 3)]
}

/** Draws each case beside its reference; gives the two pixels of each. */
function drawCases(cases: readonly LookCase[]): { r: THREE.WebGLRenderer; pairs: [number[], number[]][] } {
  const r = renderer()
  const q = quads(caseQuads(cases))
  dressQuads(cases, q.quads)
  r.render(q.scene, q.camera)
  const y = SIZE / 2
  // Relies on the order caseQuads gives, look then reference. Five skin cases make ten quads, so
  // case 4 reads quads 8 and 9, at x = 54 and 60.
  return { r, pairs: cases.map((_, i) => [pixel(r, q.middle(2 * i), y), pixel(r, q.middle(2 * i + 1), y)]) }
}

describe('the gun looks on the WebGL renderer', () => {
  it.each([
    ['mergedGun', mergedCases],
    ['gunSkin', skinCases],
    ['gunDrinkSurface', drinkCases],
  ] as const)('%s compiles and shades as its sums say', (_name, make) => {
    const errors = consoleErrors()
    const D = namespace()
    const cases = make(D)
    const { r, pairs } = drawCases(cases)
    expect(errors).toEqual([])
    const gl = r.getContext()
    // Asked after the pixels are read, so an error raised by the draw or by readPixels shows up
    // here.
    expect(gl.getError()).toBe(gl.NO_ERROR)
    cases.forEach((c, i) => {
      const [got, want] = pairs[i] as [number[], number[]]
      // drawn at all, and as the reference
      expect(got.some((v) => v > 8), c.name).toBe(true)
      expect(near(got, want), `${c.name}: ${got} against ${want}`).toBe(true)
    })
  })

  it('gives the drink forms two programs, shared by drinks of any colour, and cuts at the plane', () => {
    const D = namespace()
    const drink = (colour: number, full: boolean): THREE.Material => {
      const m = new THREE.MeshStandardMaterial({ color: colour })
      // keeps y ≤ 0: the quads' upper halves go
      m.clippingPlanes = [new THREE.Plane(new THREE.Vector3(0, -1, 0), 0)]
      return D.look('gunDrinkSurface', m, full)
    }
    const r = renderer()
    // The first two differ only in colour and must share a program; the third takes the plain form
    // and needs its own.
    const q = quads([{ material: drink(0xff0000, true) }, { material: drink(0x00ff00, true) }, { material: drink(0x0000ff, false) }])
    q.scene.add(new THREE.AmbientLight(0xffffff, 1))
    r.render(q.scene, q.camera)
    const keys = (r.info.programs ?? []).map((p) => p.cacheKey)
    expect(keys.filter((k) => k.includes('gunDrinkSurfaceFull'))).toHaveLength(1)
    // The full form's name contains the plain form's name, so the longer one has to be excluded or
    // its program would be counted here too.
    expect(keys.filter((k) => k.includes('gunDrinkSurface') && !k.includes('gunDrinkSurfaceFull'))).toHaveLength(1)
    for (let i = 0; i < 3; i++) {
      // Rows count from the bottom: row 16 is near y = -.5, on the kept side of the plane, and row
      // 48 is near y = .5, which is cut away to the black background.
      expect(pixel(r, q.middle(i), SIZE / 4).some((v) => v > 8)).toBe(true)
      expect(pixel(r, q.middle(i), (3 * SIZE) / 4)).toEqual([0, 0, 0])
    }
  })

  it('lays a skin over a merged part on the merged program, keyed apart from a plain part\'s skin', () => {
    const D = namespace()
    const cases = skinCases(D)
    const merged = D.look('mergedGun', { vertexColors: true, roughness: 1, metalness: 1 })
    const first = cases[0] as LookCase
    // The skin goes on a clone, with the merged material itself passed last. The trim is pure
    // green and the part's vertex colour pure red, so any red leaking through would show in the
    // pixel.
    const skinnedMerged = D.look('gunSkin', merged.clone(), {
      skinMap: D.lookTexture(null), skinSticker: D.lookTexture(null),
      skinLook: D.lookValue(new THREE.Vector4(2, 0, 0.3, 0.1)), skinMore: D.lookValue(new THREE.Vector4()),
      skinStickerAt: D.lookValue(new THREE.Vector4(0, 0, 0.1, 0)), skinSolidA: D.lookValue(new THREE.Color()),
      skinSolidB: D.lookValue(new THREE.Color()), skinTrim: D.lookValue(new THREE.Color(0, 1, 0)),
    }, merged)
    expect(skinnedMerged.customProgramCacheKey()).toBe('mergedGun|gunSkin')
    expect(first.look.customProgramCacheKey()).toMatch(/\|gunSkin$/)
    // Two materials with the same key may share a program, so a skin over a plain part must not
    // carry the key of a skin over a merged one.
    expect(first.look.customProgramCacheKey()).not.toBe('mergedGun|gunSkin')

    const r = renderer()
    // a trimmed merged part: exactly the trim colour, unlit by its own vertex colour
    const q = quads([
      { material: skinnedMerged, values: { color: [1, 0, 0], pbr: [0.5, 0], glow: [0, 0, 0], skinPart: 4 } },
      { material: new THREE.MeshStandardMaterial({ color: new THREE.Color(0, 1, 0), roughness: 0.5, metalness: 0 }) },
    ])
    // The merged material's roughness and metalness factors are 1, so the vertex values .5 and 0
    // should come out as the reference's roughness .5 and metalness 0.
    r.render(q.scene, q.camera)
    const got = pixel(r, q.middle(0), SIZE / 2)
    expect(near(got, pixel(r, q.middle(1), SIZE / 2)), String(got)).toBe(true)
  })
})
