import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { serveBuilt, openPage, type Served } from './serve.ts'

let served: Served
beforeAll(async () => { served = await serveBuilt() })
afterAll(async () => { await served?.close() })

describe('the built page', () => {
  it('starts with no console or page error and shows the version', async () => {
    const { page, errors } = await openPage(served)
    expect(await page.evaluate(() => ZUM!.versionText())).toBe('v0.11.0 beta · dev build')
    expect(await page.textContent('#version')).toBe('v0.11.0 beta · dev build')
    expect(await page.evaluate(() => [ZUM!.game.state, ZUM!.NEW_SCENE, ZUM!.lang])).toEqual(['menu', true, 'en'])
    expect(errors).toEqual([])
    await page.close()
  })

  it('reads the build globals set before start-up', async () => {
    const { page, errors } = await openPage(served,
      'window.ZUM_BUILD = "9f8e7d6c5b4a39281706"; window.ZUM_STAMP = "20261208013000"')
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
    const { page, errors } = await openPage(served, `
      Object.defineProperty(window, 'localStorage', { get() { throw new Error('denied') } })`)
    expect(await page.evaluate(() => ZUM!.audio.on)).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })

  it('plays its sounds once a key has started the output', async () => {
    const { page, errors } = await openPage(served)
    await page.keyboard.press('a')
    const state = await page.evaluate(async () => {
      ZUM!.audio.play('clang')
      ZUM!.audio.play('ui')
      await new Promise((r) => setTimeout(r, 200))
      return 'ok'
    })
    expect(state).toBe('ok')
    expect(errors).toEqual([])
    await page.close()
  })
})
