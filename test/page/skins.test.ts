import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { serveBuilt, openPage, type Served } from './serve.ts'

let served: Served
beforeAll(async () => { served = await serveBuilt() })
afterAll(async () => { await served?.close() })

/** Resolves when the page's skin painter worker has been fetched. */
const workerFetched = `new Promise((done) => {
  const seen = () => performance.getEntriesByType('resource').find((r) => r.name.includes('/workers/skin-paint.js'))
  const poll = () => (seen() ? done(seen().name) : setTimeout(poll, 100))
  poll()
})`

/** A little after the prepaint's moment, 4 s after the load event. */
const afterMark = `document.readyState === 'complete'
  && performance.now() > performance.getEntriesByType('navigation')[0].loadEventEnd + 4100`

/** Whether every ready-made skin's tile is painted; asked only once the prepaint has begun. */
const allPainted = `ZUM.SKIN_PRESETS.every((p) => !ZUM.skinTileSoon(ZUM.parseSkin(p.code)).pending)`

describe('the ready-made skins at the card table', () => {
  it('are painted ahead in the bundled worker, at its fixed address on the page\'s own origin', async () => {
    const { page, errors } = await openPage(served, 'localStorage.setItem("qmpoker.sound", "off")')
    const url = await page.evaluate(workerFetched) as string
    expect(new URL(url).origin).toBe(new URL(served.url).origin)
    await page.waitForFunction(allPainted, null, { timeout: 60_000 })
    const sizes = await page.evaluate(() => ZUM!.SKIN_PRESETS.map((p) => ZUM!.skinTileSoon(ZUM!.parseSkin(p.code)!).data?.length))
    expect(new Set(sizes)).toEqual(new Set([512 * 512 * 4]))
    expect(errors).toEqual([])
    await page.close()
  })

  it('are painted on the page, a tile an idle turn, where there are no workers', async () => {
    const { page, errors } = await openPage(served, 'localStorage.setItem("qmpoker.sound", "off"); delete window.Worker')
    // asked before the prepaint, a tile would be painted there and then
    await page.waitForFunction(afterMark, null, { timeout: 60_000 })
    await page.waitForFunction(allPainted, null, { timeout: 60_000 })
    expect(errors).toEqual([])
    await page.close()
  })
})
