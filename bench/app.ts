// The whole app in headless Chromium: how soon the first table frame reaches the screen (three
// cold starts), what a seated frame costs beside a minimal three.js page drawn by the same browser
// at three window sizes, the draw calls and the shaders linked after loading, what stays in main
// and GPU memory, what six swaps to new drinks add, and the JS heap over 200 hands.
// Chromium draws in software here: frame times are far slower than a phone's GPU, so the figures
// to read are the counts and the ratios to the minimal page.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../test/chromium.ts'
import { seededPageScript } from '../test/seeded.ts'
import { line } from './kit'
import {
  NAMED, drawnCost, fragmentsPerPixel, frameTime, keptInMemory, watchLoad, watchTextures, withStencil,
  type Kept, type LoadSeen, type TextureTally,
} from './page-probes'

const GOALS = {
  screenMs: 2500, drawCalls: 60, programsAfter: 0, fragments: 1.5, readBacks: 0,
} as const

/** The two open-source three.js hold'em tables, as measured beside this one when the goals were set. */
const PEERS = {
  screenMs: [440, 880],
  /** The leaner one's frame time over the minimal page's. */
  frameRatio: 1.3,
  drawCalls: [153, 376],
} as const

const RUN = {
  /**
   * Cold starts, each in a browser of its own, each seating the lineup its seed deals: the page's
   * random numbers also name every object it makes, so a change that makes fewer objects seats
   * other drinks, and one lineup alone would not show the draw calls of the table.
   */
  seeds: [7, 11, 23],
  /** Window sizes in CSS pixels: a phone sideways, upright, and a laptop. */
  sizes: [[844, 390], [390, 844], [1280, 800]],
  hands: 200,
  /**
   * The table's speed for the hands, with frames not drawn and the window small meanwhile:
   * software drawing is slow, and what the heap keeps per hand does not depend on the pace.
   */
  pace: 150,
  small: { width: 200, height: 120 },
  /** Frames over which the frame time is taken, and frames drawn to their end one after another. */
  frames: 30,
  drawn: 9,
  swaps: 6,
} as const

/** Before the page's scripts: a seeded random, sound off and the table's fast pace. */
const quiet = (seed: number): string => NAMED + seededPageScript(seed)
  + `localStorage.setItem('qmpoker.sound', 'off'); localStorage.setItem('qmpoker.fast', '1');`
const QUIET = quiet(RUN.seeds[0])

interface Served {
  url: string
  close(): Promise<void>
}

/** Builds the page and the minimal page into a scratch folder and serves them on 127.0.0.1. */
async function serve(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'zum-bench-'))
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { index: 'index.html', minimal: 'bench/minimal/index.html' } } },
  })
  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

const LOADED = { timeout: 180_000 }

async function seated(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('loading') && globalThis.ZUM?.pokerTable?.ready, null, LOADED)
}

interface Start extends LoadSeen {
  stalls: number
  /** Draw calls of a frame once seated, and who sits at the table. */
  calls: number
  lineup: string[]
}

/** One cold start in a browser of its own: nothing cached, no shader kept from a run before. */
async function coldStart(url: string, size: readonly number[], seed: number): Promise<Start> {
  const browser = await launch()
  try {
    const page = await browser.newPage({ viewport: { width: size[0]!, height: size[1]! } })
    let stalls = 0
    page.on('console', (m) => { if (/ReadPixels/i.test(m.text())) stalls++ })
    await page.addInitScript(quiet(seed))
    await page.addInitScript(watchLoad)
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { benchSeen: LoadSeen }).benchSeen.screenMs > 0, null, LOADED)
    const seen = await page.evaluate(() => (window as unknown as { benchSeen: LoadSeen }).benchSeen)
    const { calls } = await page.evaluate(frameTime, { where: 'app', frames: 5 })
    const lineup = await page.evaluate(() => {
      const drinks = (globalThis.ZUM?.pokerDebug?.st.poker as { drinks?: Array<{ def?: { id: string } } | null> } | null | undefined)?.drinks
      return (drinks ?? []).map((d) => d?.def?.id ?? '-')
    })
    return { ...seen, stalls, calls, lineup }
  } finally {
    await browser.close()
  }
}

async function heap(page: Page): Promise<{ js: number, buffers: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return { js: usage.usedSize, buffers: usage.backingStorageSize ?? 0 }
}

/** Plays `hands` more hands for you (calls, checks, a raise now and then, rebuys when broke). */
function playHands(page: Page, hands: number, pace: number): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const T = ZUM.pokerTable, act = ZUM.pokerAct, app = ZUM.pokerApp
    const r = ZUM.pokerDebug.renderer, draw = r.render
    r.render = function () {}
    app.setPace(${pace})
    const last = T.game.hand + ${hands}
    const start = performance.now()
    function step() {
      if (act.yourTurn()) {
        const roll = Math.random()
        if (roll < 0.15) act.fold()
        else if (roll < 0.3) act.raise()
        else act.call()
      }
      const me = T.game.seats[0]
      if (me.stack <= 0 && (me.out || T.game.street === 'done' || T.game.street === 'idle')) act.rebuy()
      if (T.game.hand < last) return requestAnimationFrame(step)
      r.render = draw
      app.setPace(1.8)
      done(performance.now() - start)
    }
    requestAnimationFrame(step)
  })`)
}

interface Cost {
  /** Between animation frames. */
  ms: number
  /** To the end of the drawing, the GPU's part included. */
  drawn: number
  calls: number
  fragments: number
}

/** Resolves after `n` animation frames of the page. */
function frames(page: Page, n: number): Promise<unknown> {
  return page.evaluate((k) => new Promise((r) => { const f = (): void => { if (--k > 0) requestAnimationFrame(f); else r(0) }; requestAnimationFrame(f) }), n)
}

async function costAt(page: Page, where: string, size: readonly number[]): Promise<Cost> {
  await page.setViewportSize({ width: size[0]!, height: size[1]! })
  // a few frames at the new size first: the resize and what it rebuilds are not the frame's cost
  await frames(page, 10)
  const { ms, calls } = await page.evaluate(frameTime, { where, frames: RUN.frames })
  const fragments = await page.evaluate(fragmentsPerPixel, { where })
  const drawn = await page.evaluate(drawnCost, { where, frames: RUN.drawn })
  return { ms, drawn, calls, fragments }
}

/** Your drink's id at the table, once seated. */
function mineId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const drinks = (globalThis.ZUM?.pokerDebug?.st.poker as { drinks?: Array<{ def?: { id: string } } | null> } | null | undefined)?.drinks
    return drinks?.[0]?.def?.id ?? null
  })
}

interface Memory {
  kept: Kept
  gpu: TextureTally
  heap: { js: number, buffers: number }
}

async function memory(page: Page): Promise<Memory> {
  const kept = await page.evaluate(keptInMemory)
  const gpu = await page.evaluate(() => (window as unknown as { benchTextures(): TextureTally }).benchTextures())
  return { kept, gpu, heap: await heap(page) }
}

const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(1)
const seconds = (ms: number): string => (ms / 1000).toFixed(2)
const median = (list: readonly number[]): number => [...list].sort((a, b) => a - b)[list.length >> 1]!

export default async function benchApp(): Promise<void> {
  const served = await serve()
  try {
    const starts: Start[] = []
    for (const seed of RUN.seeds) starts.push(await coldStart(served.url, RUN.sizes[0]!, seed))
    const screen = starts.map((s) => s.screenMs)
    line(`first table frame on screen, ${RUN.seeds.length} cold starts (s)`,
      `${screen.map(seconds).join(', ')} (goal ${seconds(GOALS.screenMs)}; peers ${PEERS.screenMs.map(seconds).join(' and ')})`)
    line('  of which its code ran until (s)', starts.map((s) => seconds(s.liftMs)).join(', '))
    line('read-backs from the GPU at load', `${starts.map((s) => s.readBacks).join(', ')} (goal ${GOALS.readBacks}); `
      + `"GPU stall due to ReadPixels" warnings ${starts.map((s) => s.stalls).join(', ')}`)
    line('draw calls a frame, the cold starts\' lineups', `${starts.map((s) => s.calls).join(', ')} (goal at most ${GOALS.drawCalls}; peers ${PEERS.drawCalls.join(' and ')})`)
    starts.forEach((s, i) => line(`  seed ${RUN.seeds[i]}`, s.lineup.join(' ')))

    const browser = await launch()
    try {
      const page = await browser.newPage({ viewport: { width: RUN.sizes[0]![0]!, height: RUN.sizes[0]![1]! } })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
      await page.addInitScript(QUIET)
      await page.addInitScript(watchLoad)
      await page.addInitScript(watchTextures)
      await page.addInitScript(withStencil)
      await page.goto(served.url)
      await seated(page)
      const seen = await page.evaluate(() => (window as unknown as { benchSeen: LoadSeen }).benchSeen)
      // a few frames on screen first: the pictures the first one sends up go once they are up
      await frames(page, 3)
      const loaded = await memory(page)

      const ours: Cost[] = []
      for (const size of RUN.sizes) ours.push(await costAt(page, 'app', size))
      // one page draws at a time: the app stands still while the minimal page is measured
      await page.evaluate(() => {
        const r = globalThis.ZUM!.pokerDebug!.renderer as unknown as { render(): void, ownRender?: () => void }
        r.ownRender = r.render
        r.render = () => {}
      })
      const minimal = await browser.newPage({ viewport: { width: RUN.sizes[0]![0]!, height: RUN.sizes[0]![1]! } })
      await minimal.addInitScript(NAMED)
      await minimal.addInitScript(withStencil)
      await minimal.goto(`${served.url}bench/minimal/`)
      await minimal.waitForFunction(() => 'minimalPage' in globalThis)
      const theirs: Cost[] = []
      for (const size of RUN.sizes) theirs.push(await costAt(minimal, 'minimalPage', size))
      await minimal.close()
      await page.evaluate(() => {
        const r = globalThis.ZUM!.pokerDebug!.renderer as unknown as { render(): void, ownRender?: () => void }
        if (r.ownRender) r.render = r.ownRender
      })
      RUN.sizes.forEach((size, i) => {
        const [o, t] = [ours[i]!, theirs[i]!]
        const label = `${size[0]}×${size[1]}`
        line(`${label}: fragments per pixel`, `${o.fragments.toFixed(2)} (goal at most ${GOALS.fragments}); minimal page ${t.fragments.toFixed(2)}`)
        line(`${label}: frame time, median (ms)`, `${o.ms.toFixed(1)}; minimal page ${t.ms.toFixed(1)}`)
        line(`${label}: a frame drawn to its end (ms)`, `${o.drawn.toFixed(1)}; minimal page ${t.drawn.toFixed(1)}; `
          + `ratio ${(o.drawn / t.drawn).toFixed(1)} (leaner peer about ${PEERS.frameRatio})`)
        if (i === 0) line(`${label}: draw calls a frame`, `${o.calls} (goal at most ${GOALS.drawCalls}; peers ${PEERS.drawCalls.join(' and ')}); minimal page ${t.calls}`)
      })
      await page.setViewportSize({ width: RUN.sizes[0]![0]!, height: RUN.sizes[0]![1]! })

      line('canvases kept in main memory after upload', `${loaded.kept.canvases} (${mb(loaded.kept.canvasBytes)} MB; goal the felt's alone, which is painted over)`)
      line('geometry arrays kept in main memory (MB)', mb(loaded.kept.geometryBytes))
      line('textures on the GPU (MB)', `${mb(loaded.gpu.bytes)} in ${loaded.gpu.textures} textures`)
      line('JS heap and array buffers when seated (MB)', `${mb(loaded.heap.js)} + ${mb(loaded.heap.buffers)}`)

      const seen0 = new Set<string>()
      const first = await mineId(page)
      if (first) seen0.add(first)
      const before = await memory(page)
      for (let i = 0; i < RUN.swaps; i++) {
        await page.click('#drinkNext', { force: true }).catch(() => page.evaluate(() => document.getElementById('drinkNext')?.click()))
        await page.waitForFunction((ids) => {
          const drinks = (globalThis.ZUM?.pokerDebug?.st.poker as { drinks?: Array<{ def?: { id: string } } | null> } | null | undefined)?.drinks
          const id = drinks?.[0]?.def?.id
          return !!id && !ids.includes(id)
        }, [...seen0], LOADED)
        const id = await mineId(page)
        if (id) seen0.add(id)
      }
      const after = await memory(page)
      line(`${RUN.swaps} swaps to new drinks: heap and buffers (MB)`,
        `${mb(before.heap.js)} + ${mb(before.heap.buffers)} → ${mb(after.heap.js)} + ${mb(after.heap.buffers)}`)
      line(`${RUN.swaps} swaps to new drinks: GPU textures (MB)`, `${mb(before.gpu.bytes)} → ${mb(after.gpu.bytes)}`)
      line(`${RUN.swaps} swaps to new drinks: geometry kept (MB)`, `${mb(before.kept.geometryBytes)} → ${mb(after.kept.geometryBytes)}`)

      await page.setViewportSize(RUN.small)
      await playHands(page, 5, RUN.pace)
      const heapBefore = await heap(page)
      const playedMs = await playHands(page, RUN.hands, RUN.pace)
      const heapAfter = await heap(page)
      await page.setViewportSize({ width: RUN.sizes[0]![0]!, height: RUN.sizes[0]![1]! })
      // a few frames drawn after the run, so any shader the hands called for is linked by now
      await page.waitForTimeout(1500)
      const programs = await page.evaluate(() => globalThis.ZUM!.pokerDebug!.renderer.info.programs?.length ?? 0)
      line('programs linked after the loading screen', `${programs - seen.programs} (goal ${GOALS.programsAfter})`)
      line(`JS heap and array buffers over ${RUN.hands} hands (MB)`,
        `${mb(heapBefore.js)} + ${mb(heapBefore.buffers)} → ${mb(heapAfter.js)} + ${mb(heapAfter.buffers)} (goal flat)`)
      line(`${RUN.hands} hands at ${RUN.pace}× pace, drawing off (s)`, (playedMs / 1000).toFixed(1))
      line('median first frame on screen (s)', seconds(median(screen)))
      if (errors.length) line('page errors', errors.slice(0, 3).join(' | '))
      await page.close()
    } finally {
      await browser.close()
    }
  } finally {
    await served.close()
  }
}

