/*
 * Draws each look case with WebGL over each of its backgrounds and holds the probed pixels to sums
 * worked out on the CPU, or to another pixel of the same picture.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { BLACK, spotOf } from '../../pages/looks/kit'
import { LOOK_CASES } from '../../pages/looks/cases'
import { webglLooks } from '../../pages/looks/namespace'
import { bytes, near, webglStage } from './stage'

const stage = webglStage()
afterAll(() => stage.dispose())

describe('the world looks on the WebGL renderer', () => {
  it.each(LOOK_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const D = webglLooks()
    for (const over of c.over ?? [BLACK]) {
      const px = stage.draw(c, D, over)
      expect(stage.errors).toEqual([])
      for (const p of c.probes) {
        const got = px(p.px, p.py)
        if (p.same) {
          const like = px(p.same.px, p.same.py)
          expect(near(got, like, c.near ?? 3), `pixel ${p.px},${p.py} over ${over}: ${got} against ${like}`).toBe(true)
        }
        // A probe with no `want` has no sum to meet; it may still have been held to its `same`
        // pixel above.
        if (!p.want) continue
        const want = bytes(p.want(spotOf(p.px, p.py, c.half ?? 1), over))
        expect(near(got, want, c.near ?? 3), `pixel ${p.px},${p.py} over ${over}: ${got} against ${want}`).toBe(true)
      }
    }
  })
})
