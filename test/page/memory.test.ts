// What the built page keeps in main memory once the table is seated: no canvas but the felt's,
// which its regions repaint, and no array of the merged room and table; the same after
// your drink is swapped, and again once a lost WebGL context has been given back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededPageScript } from '../seeded.ts'
import { openPage, serveBuilt, type Served } from './serve.ts'

let served: Served
beforeAll(async () => { served = await serveBuilt() })
afterAll(async () => { await served?.close() })

const SEEDED = seededPageScript(7) + `window.ZUM_TEST_FAST = 1; localStorage.setItem('qmpoker.sound', 'off');`
const LOAD = { timeout: 60_000 }

interface Kept {
  /** The canvases held by the scene's textures, as w×h, the felt's marked. */
  canvases: string[]
  /** The scene's top-level meshes, the merged room and table and their shadow casters, and those still holding an array. */
  mergedHolding: number
  merged: number
}

/** What the scene holds now, read without painting or making anything again. */
function kept(page: Page): Promise<Kept> {
  return page.evaluate(() => {
    const { scene, st } = ZUM!.pokerDebug!
    const felt = (st.poker!.board!.mesh.material as { map?: { image?: unknown } }).map?.image
    const images = new Set<HTMLCanvasElement>()
    const look = (t: unknown): void => {
      const texture = t as { isTexture?: boolean, image?: unknown, source?: { held?: () => unknown } } | null
      if (!texture?.isTexture) return
      const image = typeof texture.source?.held === 'function' ? texture.source.held() : texture.image
      if (image instanceof HTMLCanvasElement) images.add(image)
    }
    let merged = 0
    let mergedHolding = 0
    scene.traverse((o) => {
      const m = (o as { material?: unknown }).material
      for (const material of (Array.isArray(m) ? m : m ? [m] : []) as Record<string, unknown>[]) for (const v of Object.values(material)) look(v)
    })
    for (const o of scene.children) {
      const g = (o as { geometry?: { attributes: Record<string, { held?: () => unknown }> } }).geometry
      if (!g || !(o as { isMesh?: boolean }).isMesh) continue
      merged++
      if (Object.values(g.attributes).some((a) => typeof a.held === 'function' && a.held() !== null)) mergedHolding++
    }
    return {
      canvases: [...images].map((c) => `${c.width}×${c.height}${c === felt ? ' felt' : ''}`),
      mergedHolding, merged,
    }
  })
}

describe('main memory at the seated table', () => {
  it('keeps the felt\'s canvas alone and lets the merged shapes go, after a swap and after a lost context too', async () => {
    const { page, errors } = await openPage(served, SEEDED)
    await page.setViewportSize({ width: 640, height: 360 })
    await page.waitForFunction(() => !document.getElementById('loading') && ZUM?.pokerTable?.ready, null, LOAD)
    const frames = (n: number) => page.evaluate((k) => new Promise((done) => {
      const step = (): void => { if (--k > 0) requestAnimationFrame(step); else done(0) }
      requestAnimationFrame(step)
    }), n)
    await frames(3)
    const feltOnly = [expect.stringMatching(/ felt$/)]
    const seated = await kept(page)
    expect(seated.canvases).toEqual(feltOnly)
    expect(seated.merged).toBeGreaterThan(4)
    expect(seated.mergedHolding).toBe(0)

    const mine = () => page.evaluate(() => (ZUM!.pokerDebug!.st.poker!.drinks as Array<{ def: { id: string } } | undefined>)[0]?.def.id ?? null)
    const first = await mine()
    await page.evaluate(() => document.getElementById('drinkNext')!.click())
    await page.waitForFunction((id) => { const now = (ZUM!.pokerDebug!.st.poker!.drinks as Array<{ def: { id: string } } | undefined>)[0]?.def.id; return !!now && now !== id }, first, LOAD)
    await frames(3)
    expect((await kept(page)).canvases).toEqual(feltOnly)

    await page.evaluate(() => new Promise((done) => {
      const { renderer } = ZUM!.pokerDebug!
      const canvas = renderer.domElement
      canvas.addEventListener('webglcontextlost', () => setTimeout(() => renderer.forceContextRestore(), 0), { once: true })
      canvas.addEventListener('webglcontextrestored', done, { once: true })
      renderer.forceContextLoss()
    }))
    await frames(3)
    const back = await kept(page)
    expect(back.canvases).toEqual(feltOnly)
    expect(back.mergedHolding).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
