/*
 * Checks the scope glass and eyepiece looks on the WebGPU renderer by drawing each over a
 * one-colour picture and reading single pixels. A namespace is given the two WebGL looks by hand
 * and passed through loadWebgpu; draw() then renders the scene once and returns a pixel lookup.
 * Renderers are released after each test through the shared disposers list.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import lookRegistry from '../../../src/core/core/looks'
import display from '../../../src/core/display'
import { loadWebgpu } from '../../../src/core/load'
import { eyepieceWebgl, scopeGlassWebgl } from '../../../src/guns/sights/looks'
import { canvasPixels, likeWebglRenderer } from '../webgpu'
import { texel } from './look-scenes'
import { consoleErrors } from '../../console-errors'

const SIZE = 64
const disposers: Array<() => void> = []
afterEach(() => {
  for (const d of disposers.splice(0)) d()
})

async function namespace(): Promise<Zum> {
  const D = {} as Zum
  lookRegistry(D)
  display(D)
  // Only the webgl forms are set here, so the node material expected of scopeGlass has to come by
  // way of loadWebgpu.
  D.looks.eyepiece = { webgl: eyepieceWebgl }
  D.looks.scopeGlass = { webgl: scopeGlassWebgl }
  return loadWebgpu(D, WebGPU)
}

async function draw(D: Zum, scene: THREE.Scene): Promise<(x: number, y: number) => number[]> {
  const r = await likeWebglRenderer(D, SIZE)
  disposers.push(() => r.dispose())
  // A clear colour other than black tells the glass's black surround apart from a spot where
  // nothing was drawn.
  r.setClearColor(0x204060)
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
  camera.position.z = 2
  r.render(scene, camera)
  const data = await canvasPixels(r.domElement)
  return (x, y) => [...data.slice((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 3)]
}

describe('the scope looks on the WebGPU renderer', () => {
  it('shows the frame through the scope glass, black round the lens', async () => {
    const errors = consoleErrors()
    const D = await namespace()
    const u = { tScreen: { value: texel(200, 100, 50) as THREE.Texture | null }, uAspect: { value: 1 }, uRadius: { value: 0.3 }, uOpen: { value: 1 } }
    const m = D.look('scopeGlass', u)
    expect((m as { isNodeMaterial?: boolean }).isNodeMaterial).toBe(true)
    const glass = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), m)
    // Keeps three from skipping the mesh on account of its bounds.
    glass.frustumCulled = false
    const px = await draw(D, new THREE.Scene().add(glass))
    expect(errors).toEqual([])
    // A precision of -.5 allows a difference below 10^.5 / 2, about 1.58, so a channel may be one
    // step off but not two.
    expect(px(SIZE / 2, SIZE / 2)).toEqual([200, 100, 50].map((v) => expect.closeTo(v, -0.5)))
    expect(px(1, 1)).toEqual([0, 0, 0])
  })

  it('shows the frame\'s middle in the eyepiece', async () => {
    const errors = consoleErrors()
    const D = await namespace()
    const m = D.look('eyepiece', { tScreen: { value: texel(30, 220, 90) }, uAspect: { value: 16 / 9 } })
    const disc = new THREE.Mesh(new THREE.CircleGeometry(0.8, 36), m)
    const px = await draw(D, new THREE.Scene().add(disc))
    expect(errors).toEqual([])
    expect(px(SIZE / 2, SIZE / 2)).toEqual([30, 220, 90].map((v) => expect.closeTo(v, -0.5)))
    // Pixel (1, 1) lies near (-.95, .95), about 1.35 from the centre and well outside the disc's
    // radius of .8, so the clear colour must remain.
    expect(px(1, 1)).toEqual([0x20, 0x40, 0x60])
  })
})
