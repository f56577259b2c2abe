/*
 * Draws each look case with WebGL and with WebGPU and compares the pixels read back. The WebGL
 * picture is the reference wherever the two share a spot; probes with a `node` sum are held to
 * that sum instead, as the spot list leaves them out. A second suite draws two materials of one
 * key side by side to show that they share a graph yet keep separate clocks. Both suites use the
 * `gpu` made in beforeAll.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import { BLACK, SIZE, smoothstep, spotOf, square, type LookCase } from '../../pages/looks/kit'
import { canvasPixels } from '../webgpu'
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
  // If beforeAll fails, `gpu` was never set, and the optional call keeps the teardown from
  // throwing a second error.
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
      // A case with no `near` of its own gets 3 + 2 = 5 steps a channel here, where the WebGL
      // tests allow it 3.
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

describe('node twins of one key', () => {
  it('draw with one graph, each material reading its own holders', async () => {
    const D = await nodeLooks(WebGPU)
    const { scene, camera } = square()
    const zone = (t: number, x: number): THREE.Material => {
      const m = D.look('mendZone', { uTime: { value: t } })
      const disc = new THREE.Mesh(new THREE.PlaneGeometry(1, 2), m)
      disc.position.x = x
      scene.add(disc)
      return m
    }
    const a = zone(0.3, -0.5) as unknown as { outputNode: unknown }
    const b = zone(1.4, 0.5) as unknown as { outputNode: unknown }
    expect(a.outputNode).toBe(b.outputNode)
    scene.background = new THREE.Color(0, 0, 0)
    gpu.render(scene, camera)
    const data = await canvasPixels(gpu.domElement)
    const at = (px: number): number[] => [...data.slice((32 * SIZE + px) * 4, (32 * SIZE + px) * 4 + 3)]
    // the same spot of each disc, at its own clock: a ring of the ripple on one, none on the other
    const spot = (t: number): number[] => {
      // pixel 16 (and 48) of the middle row: just off each disc's middle
      const r = Math.hypot(2 * ((16.5 / 32 - 1 + 0.5) + 0.5) - 1, 2 * ((1 - 32.5 / 32 + 1) / 2) - 1)
      // Subtracting the floor keeps the fraction, so the wave repeats. With r about 0.035, t = 0.3
      // gives about 0.13, below 0.65 and so no ripple; t = 1.4 gives about 0.81, a ripple near
      // 0.95.
      const wave = t * 0.62 - 1.55 * r - Math.floor(t * 0.62 - 1.55 * r)
      const ripple = smoothstep(0.65, 0.84, wave) * (1 - smoothstep(0.86, 1, wave))
      const inner = (1 - smoothstep(0.66, 0.94, r)) * (0.14 + 0.22 * ripple)
      const k = 0.65 * ripple
      return [0.28 + 0.5 * k, 0.86 + 0.14 * k, 0.58 + 0.32 * k].map((c) => Math.round(c * inner * 255))
    }
    expect(near(at(16), spot(0.3), 3), `${at(16)} against ${spot(0.3)}`).toBe(true)
    expect(near(at(48), spot(1.4), 3), `${at(48)} against ${spot(1.4)}`).toBe(true)
    // Guards the two checks above: the expected colours, about 10, 31, 21 and 52, 84, 69, must be
    // too far apart for one clock to satisfy both.
    expect(near(spot(0.3), spot(1.4), 3)).toBe(false)
  })
})
