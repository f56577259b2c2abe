/*
 * Draws the shared look cases on the WebGPU renderer and compares the middle pixel of each look's
 * quad with that of the plain material beside it. A test builds a fresh namespace, makes its cases
 * from it, renders once and reads the canvas back through a lookup by x and y. Another test checks
 * that drinks of the same form share their node graph while keeping their own cutting planes.
 * Renderers are queued in disposers and released after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import lookRegistry from '../../../src/core/core/looks'
import display from '../../../src/core/display'
import { loadWebgpu } from '../../../src/core/load'
import guns from '../../../src/guns/guns'
import { canvasPixels, likeWebglRenderer } from '../webgpu'
import { caseQuads, drinkCases, dressQuads, mergedCases, skinCases } from './look-cases'
import { near, quads, SIZE } from './look-scenes'
import { consoleErrors } from '../../console-errors'

const disposers: Array<() => void> = []
afterEach(() => {
  vi.restoreAllMocks()
  for (const d of disposers.splice(0)) d()
})

/**
 * Starts from an empty object each time, so looks replaced by loadWebgpu in one test don't carry
 * over to the next. The looks are registered before loadWebgpu receives the namespace.
 */
function namespace(): Promise<Zum> {
  const D = {} as Zum
  lookRegistry(D)
  display(D)
  guns(D)
  return loadWebgpu(D, WebGPU)
}

async function renderer(D: Zum): Promise<WebGPU.WebGPURenderer> {
  const r = await likeWebglRenderer(D, SIZE)
  disposers.push(() => r.dispose())
  return r
}

async function read(r: WebGPU.WebGPURenderer): Promise<(x: number, y: number) => number[]> {
  const data = await canvasPixels(r.domElement)
  // Four bytes a pixel, rows counted from the top, alpha dropped: pixel (8, 32) starts at byte (32
  // * 64 + 8) * 4 = 8224.
  return (x, y) => [...data.slice((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 3)]
}

describe('the gun looks on the WebGPU renderer', () => {
  it('builds node materials for every look', async () => {
    const D = await namespace()
    for (const c of [...mergedCases(D), ...skinCases(D), ...drinkCases(D)]) {
      expect((c.look as { isNodeMaterial?: boolean }).isNodeMaterial, c.name).toBe(true)
    }
  })

  it.each([
    ['mergedGun', mergedCases],
    ['gunSkin', skinCases],
    ['gunDrinkSurface', drinkCases],
  ] as const)('%s shades as its sums say', async (_name, make) => {
    const errors = consoleErrors()
    const D = await namespace()
    const r = await renderer(D)
    const cases = make(D)
    const q = quads(caseQuads(cases))
    dressQuads(cases, q.quads)
    r.render(q.scene, q.camera)
    const px = await read(r)
    expect(errors).toEqual([])
    cases.forEach((c, i) => {
      const got = px(q.middle(2 * i), SIZE / 2)
      const want = px(q.middle(2 * i + 1), SIZE / 2)
      // Two black quads would match each other, so the look must first be seen to draw something.
      expect(got.some((v) => v > 8), c.name).toBe(true)
      expect(near(got, want), `${c.name}: ${got} against ${want}`).toBe(true)
    })
  })

  it('shares one graph per drink form, and each drink cuts at its own plane', async () => {
    const D = await namespace()
    const r = await renderer(D)
    const drink = (colour: number, level: number): THREE.Material => {
      const m = new THREE.MeshStandardMaterial({ color: colour })
      m.clippingPlanes = [new THREE.Plane(new THREE.Vector3(0, -1, 0), level)]
      return D.look('gunDrinkSurface', m, true)
    }
    const a = drink(0xff0000, 0) as WebGPU.MeshStandardNodeMaterial
    const b = drink(0x00ff00, 0.5) as WebGPU.MeshStandardNodeMaterial
    // toBe compares identity: both materials must hold the very same node objects, although their
    // colours and planes differ.
    expect(a.emissiveNode).toBe(b.emissiveNode)
    expect(a.normalNode).toBe(b.normalNode)
    const q = quads([{ material: a }, { material: b }])
    r.render(q.scene, q.camera)
    const px = await read(r)
    // rows from the top: a keeps y ≤ 0, b keeps y ≤ .5
    const row = (y: number): number => Math.round(((1 - y) / 2) * SIZE)
    expect(px(q.middle(0), row(0.25))).toEqual([0, 0, 0])
    expect(px(q.middle(0), row(-0.5)).some((v) => v > 8)).toBe(true)
    expect(px(q.middle(1), row(0.25)).some((v) => v > 8)).toBe(true)
    expect(px(q.middle(1), row(0.75))).toEqual([0, 0, 0])
  })
})
