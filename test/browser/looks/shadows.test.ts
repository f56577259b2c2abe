// The sun shadows change the library's own lighting for the whole page, so they are applied here,
// in a page of their own, before any shader is built.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import { BLACK } from '../../pages/looks/kit'
import { SHADOW_SPOTS, sunShadows } from '../../pages/looks/shadows'
import { nodeLooks, webglLooks } from '../../pages/looks/namespace'
import { consoleErrors } from '../../console-errors'
import { near, webgpuDraw, webgpuRenderer, webglStage, type Reader } from './stage'

const stage = webglStage()
let gpu: WebGPU.WebGPURenderer
let webgl: Zum
let node: Zum
beforeAll(async () => {
  webgl = webglLooks()
  // twice: the second leaves the chunks as the first left them
  webgl.look('shadows')
  webgl.look('shadows')
  node = await nodeLooks(WebGPU)
  node.look('shadows')
  node.look('shadows')
  gpu = await webgpuRenderer(node)
})
afterAll(() => {
  stage.dispose()
  gpu?.dispose()
})

/** A pixel's channels in linear light. */
function lightOf(px: Reader, at: { px: number; py: number }): number[] {
  return px(at.px, at.py).map((v) => new THREE.Color().setRGB(v / 255, 0, 0, THREE.SRGBColorSpace).r)
}

function expectShaded(px: Reader): void {
  const sky = lightOf(px, SHADOW_SPOTS.sky)
  const shaded = lightOf(px, SHADOW_SPOTS.shaded)
  expect(sky[0]).toBeGreaterThan(0.2)
  shaded.forEach((v, i) => expect(v / (sky[i] as number), `channel ${i}: ${v} of ${sky[i]}`).toBeCloseTo(0.45, 1))
  // in the sun, or on a surface that takes no shadows, the light is as the library has it
  expect(near(px(SHADOW_SPOTS.sunny.px, SHADOW_SPOTS.sunny.py), px(SHADOW_SPOTS.unshadedSunny.px, SHADOW_SPOTS.unshadedSunny.py), 2)).toBe(true)
  expect(near(px(SHADOW_SPOTS.unshadedBehind.px, SHADOW_SPOTS.unshadedBehind.py), px(SHADOW_SPOTS.unshadedSunny.px, SHADOW_SPOTS.unshadedSunny.py), 2)).toBe(true)
  expect(lightOf(px, SHADOW_SPOTS.sunny)[0]).toBeGreaterThan(sky[0] as number)
}

describe('the sun shadows', () => {
  it('on WebGL keep .45 of a shadowed sunward floor\'s sky light, and compile after a second application', () => {
    const px = stage.draw(sunShadows, webgl, BLACK)
    expect(stage.errors).toEqual([])
    expectShaded(px)
  })

  it('on WebGPU darken the same floor the same way, as the WebGL builder does', async () => {
    const errors = consoleErrors()
    const want = stage.draw(sunShadows, webgl, BLACK)
    const got = await webgpuDraw(gpu, sunShadows, node, BLACK)
    expect(errors).toEqual([])
    expectShaded(got)
    for (const at of Object.values(SHADOW_SPOTS)) {
      expect(near(got(at.px, at.py), want(at.px, at.py), 4), `${at.px},${at.py}: ${got(at.px, at.py)} against ${want(at.px, at.py)}`).toBe(true)
    }
  })
})

describe('the looks page with the sun shadows', () => {
  it('draws the shadow scene and every look over the changed lighting without a shader error', async () => {
    const { showLooks } = await import('../../pages/looks')
    const errors = consoleErrors()
    const page = showLooks(document.createElement('canvas'), null, true)
    page.draw(0.5)
    expect(page.cases[0]?.look).toBe('shadows')
    expect(page.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    page.dispose()
  }, 180_000)
})
