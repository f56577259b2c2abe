import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import { BLACK, SIZE } from '../../pages/looks/kit'
import { LOOK_CASES } from '../../pages/looks/cases'
import { lookNamespace } from '../../pages/looks/namespace'
import { near, webgpuDraw, webgpuRenderer, webglStage } from './stage'

const stage = webglStage()
let gpu: WebGPU.WebGPURenderer
beforeAll(async () => {
  gpu = await webgpuRenderer(lookNamespace(WebGPU))
})
afterAll(() => {
  stage.dispose()
  gpu?.dispose()
})

/** Every eighth pixel both ways, and the probes. */
function spots(probes: readonly { px: number; py: number }[]): [number, number][] {
  const out: [number, number][] = probes.map((p) => [p.px, p.py])
  for (let y = 4; y < SIZE; y += 8) for (let x = 4; x < SIZE; x += 8) out.push([x, y])
  return out
}

describe('the world looks\' node twins on the WebGPU renderer', () => {
  it.each(LOOK_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const errors = vi.spyOn(console, 'error')
    const webgl = lookNamespace(THREE)
    const node = lookNamespace(WebGPU)
    for (const over of c.over ?? [BLACK]) {
      const want = stage.draw(c, webgl, over)
      const got = await webgpuDraw(gpu, c, node, over)
      const off = spots(c.probes).filter(([x, y]) => !near(got(x, y), want(x, y), (c.near ?? 3) + 2))
      expect(off.map(([x, y]) => `${x},${y}: ${got(x, y)} against ${want(x, y)}`)).toEqual([])
    }
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
