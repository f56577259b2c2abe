import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as WebGPU from 'three/webgpu'
import { BLACK, SIZE, spotOf, type LookCase } from '../../pages/looks/kit'
import { LOOK_CASES } from '../../pages/looks/cases'
import { nodeLooks, webglLooks } from '../../pages/looks/namespace'
import { consoleErrors } from '../../console-errors'
import { bytes, near, webgpuDraw, webgpuRenderer, webglStage } from './stage'

const stage = webglStage()
let gpu: WebGPU.WebGPURenderer
beforeAll(async () => {
  gpu = await webgpuRenderer(await nodeLooks(WebGPU))
})
afterAll(() => {
  stage.dispose()
  gpu?.dispose()
})

/** The probes the twins share, and every eighth pixel both ways unless the case says not. */
function spots(c: LookCase): [number, number][] {
  const out: [number, number][] = c.probes.filter((p) => !p.node).map((p) => [p.px, p.py])
  if (c.grid !== false) for (let y = 4; y < SIZE; y += 8) for (let x = 4; x < SIZE; x += 8) out.push([x, y])
  return out
}

describe('the world looks\' node twins on the WebGPU renderer', () => {
  it.each(LOOK_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const errors = consoleErrors()
    const webgl = webglLooks()
    const node = await nodeLooks(WebGPU)
    for (const over of c.over ?? [BLACK]) {
      const want = stage.draw(c, webgl, over)
      const got = await webgpuDraw(gpu, c, node, over)
      const by = (c.near ?? 3) + 2
      const off = spots(c).filter(([x, y]) => !near(got(x, y), want(x, y), by))
      expect(off.map(([x, y]) => `${x},${y}: ${got(x, y)} against ${want(x, y)}`)).toEqual([])
      for (const p of c.probes) {
        if (!p.node) continue
        const own = bytes(p.node(spotOf(p.px, p.py, c.half ?? 1), over))
        expect(near(got(p.px, p.py), own, by), `${p.px},${p.py}: ${got(p.px, p.py)} against the twin's own ${own}`).toBe(true)
      }
    }
    expect(errors).toEqual([])
  })
})
