// The built game in headless Chromium: the page and its layout, a few hands played by mouse and
// by key, the menu, the choices kept over a reload, the chip reset and the rebuy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, serveBuilt, type Served } from './serve.ts'

let served: Served
beforeAll(async () => { served = await serveBuilt() })
afterAll(async () => { await served?.close() })

/** The panel's box and its parts', in CSS pixels. */
async function boxes(page: Page, ...selectors: string[]) {
  return page.evaluate((sel) => sel.map((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect()
    return { x: r.x, y: r.y, w: r.width, h: r.height, right: r.right, bottom: r.bottom }
  }), selectors)
}

describe('the page layout', () => {
  it('keeps the panel beside the view in landscape and under it in portrait', async () => {
    const { page, errors } = await openPage(served)
    const at = async (width: number, height: number) => {
      await page.setViewportSize({ width, height })
      return boxes(page, '#hud', '#view', '#allinBtn', '#peekBtn', '#acts')
    }
    for (const [w, h, panel] of [[1280, 720, 214], [1000, 431, 214], [1000, 430, 200]] as const) {
      const [hud, view] = await at(w, h)
      expect({ w: hud!.w, right: hud!.right, h: hud!.h }).toEqual({ w: panel, right: w, h })
      expect({ x: view!.x, w: view!.w }).toEqual({ x: 0, w: w - panel })
    }
    for (const [w, h] of [[390, 844], [600, 600]] as const) {
      const [hud, view, allin, peek] = await at(w, h)
      expect({ x: hud!.x, w: hud!.w, bottom: hud!.bottom }).toEqual({ x: 0, w, bottom: h })
      expect(view!.bottom).toBe(hud!.y)
      // the card box stands in the cell beside All in, one column wide, its foot level with it
      expect(peek!.w).toBeCloseTo(allin!.w, 1)
      expect(peek!.bottom).toBeCloseTo(allin!.bottom, 1)
      expect(peek!.x).toBeGreaterThanOrEqual(allin!.right)
      expect(peek!.h).toBeGreaterThanOrEqual(44)
    }
    // the page itself never scrolls
    expect(await page.evaluate(() => [document.documentElement.scrollHeight, innerHeight])).toEqual([600, 600])
    expect(errors).toEqual([])
    await page.close()
  })
})
