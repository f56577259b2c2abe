/*
 * Opens the built page in headless Chromium and checks what start-up leaves behind: the version
 * text, the scripts fetched, the sound setting and the sound nodes made. One build and one browser
 * serve all the tests, while each test opens its own page with its own storage. Whatever a test
 * needs in place first, such as build globals, a stored choice or patched audio methods, goes in
 * as a script that runs before the page's own.
 */
import { readFileSync } from 'node:fs'
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { serveBuilt, openPage, type Served } from './serve.ts'

/**
 * The counters live on the page's global object, so they are read through page.evaluate; this type
 * only serves the casts there.
 */
interface Counted {
  __made: { oscillators: number; sources: number }
}

/** Counts the sound nodes the page makes. */
const COUNT_SOUND_NODES = `
  globalThis.__made = { oscillators: 0, sources: 0 }
  const proto = BaseAudioContext.prototype
  const oscillator = proto.createOscillator
  const source = proto.createBufferSource
  proto.createOscillator = function () { globalThis.__made.oscillators++; return oscillator.call(this) }
  proto.createBufferSource = function () { globalThis.__made.sources++; return source.call(this) }`

let served: Served
beforeAll(async () => { served = await serveBuilt() })
// If the build or the browser launch throws, served is still undefined here, hence the optional
// call.
afterAll(async () => { await served?.close() })

describe('the built page', () => {
  it('starts with no console or page error and tells the game layer\'s version', async () => {
    const { page, errors } = await openPage(served)
    expect(await page.evaluate(() => ZUM!.versionText())).toBe('v0.11.0 beta · dev build')
    expect(await page.evaluate(() => [ZUM!.game.state, ZUM!.NEW_SCENE, ZUM!.lang])).toEqual(['menu', true, 'en'])
    expect(errors).toEqual([])
    await page.close()
  })

  it('loads one copy of the 3D library, never its WebGPU build', async () => {
    const { page, errors } = await openPage(served)
    const scripts = await page.evaluate(async () => {
      const urls = performance.getEntriesByType('resource').map((r) => r.name).filter((u) => /\.m?js(\?|$)/.test(u))
      return Promise.all(urls.map(async (u) => (await fetch(u)).text()))
    })
    // One occurrence of the mark splits the joined text into two pieces, so a length of 2 means
    // exactly one copy; 1 would mean none and 3 a second one.
    const all = scripts.join('\n')
    // the minified renderer marks itself once per copy of the library
    expect(all.split('isWebGLRenderer=!0')).toHaveLength(2)
    for (const mark of ['isWebGPUBackend', '@builtin(']) expect(all).not.toContain(mark)
    expect(errors).toEqual([])
    await page.close()
  })

  it('never fetches the WebGPU path\'s node side, seated at the table too', async () => {
    // texts only the node side's files hold, so a fetched script holding one carries that side
    const marks = [
      ['src/core/core/looks-node.ts', 'No node builder for the look'],
      ['src/guns/guns/node.ts', 'gunDrinkSurface|'],
      ['src/drinks/liquid-node.ts', 'liquidTopR'],
      ['src/core/core/screen-rects-node.ts', 'no final output pass'],
    ] as const
    // Proves each mark still stands in its source file; after a rewording there, the absence check
    // below would pass without testing anything.
    for (const [file, mark] of marks) expect(readFileSync(file, 'utf8'), file).toContain(mark)
    const { page, errors } = await openPage(served, 'window.ZUM_TEST_FAST = 1; localStorage.setItem("qmpoker.sound", "off")')
    // Waits until the table is ready, so that scripts fetched on the way to it are in the resource
    // list too.
    await page.waitForFunction(() => !document.getElementById('loading') && ZUM?.pokerTable?.ready, null, { timeout: 60_000 })
    const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
    const scripts = await Promise.all(urls.filter((u) => /\.m?js(\?|$)/.test(u))
      .map(async (u) => (await (await page.request.get(u)).text())))
    // An empty list would hold no marks either, and the test would pass for nothing.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, mark] of marks) expect(scripts.join('\n')).not.toContain(mark)
    expect(errors).toEqual([])
    await page.close()
  })

  it('reads the build globals set before start-up', async () => {
    const { page, errors } = await openPage(served,
      'window.ZUM_BUILD = "9f8e7d6c5b4a39281706"; window.ZUM_STAMP = "20261208013000"')
    // The stamp follows the version number after a dot, and the build id is cut to its first seven
    // characters.
    expect(await page.evaluate(() => ZUM!.versionText())).toBe('v0.11.0.20261208013000 beta · build 9f8e7d6')
    expect(errors).toEqual([])
    await page.close()
  })

  it('starts with sound off when "off" is stored', async () => {
    const { page } = await openPage(served, 'localStorage.setItem("qmpoker.sound", "off")')
    expect(await page.evaluate(() => ZUM!.audio.on)).toBe(false)
    await page.close()
  })

  it('still starts where storage refuses every read and write', async () => {
    // The getter itself throws, so merely touching localStorage fails, before any getItem or
    // setItem; sound then falls back to on.
    const { page, errors } = await openPage(served, `
      Object.defineProperty(window, 'localStorage', { get() { throw new Error('denied') } })`)
    expect(await page.evaluate(() => ZUM!.audio.on)).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })

  it('plays no sound before the first key, and then each sound as its own nodes', async () => {
    const { page, errors } = await openPage(served, COUNT_SOUND_NODES)
    const made = () => page.evaluate(() => ({ ...(globalThis as unknown as Counted).__made }))
    await page.evaluate(() => {
      ZUM!.audio.play('clang')
      ZUM!.audio.play('ui')
    })
    expect(await made()).toEqual({ oscillators: 0, sources: 0 })
    // A real key press counts as a user gesture, which browsers require before audio may run.
    await page.keyboard.press('a')
    // the output may take a moment to run; each try plays a flick
    await page.waitForFunction(() => {
      ZUM!.audio.play('ui')
      return (globalThis as unknown as Counted).__made.sources > 0
    })
    // The polling above may have played several flicks, so the totals are unknown here and only
    // the increase is compared: 2 sources before must become 3.
    const before = await made()
    await page.evaluate(() => {
      ZUM!.audio.play('clang')
      ZUM!.audio.play('ui')
    })
    // three clicks for the chips, one burst of noise for the card
    expect(await made()).toEqual({ oscillators: before.oscillators + 3, sources: before.sources + 1 })
    expect(errors).toEqual([])
    await page.close()
  })
})
