// Skin figures. On the built page in headless Chromium: `paintTile` per ready-made skin at 512 and
// 256 pixels (min, median, max; the painter was made against 95 to 346 ms at 512 on a fast
// computer); from the 4 s mark after the load event, when the ready-made skins are painted ahead,
// until the 15th tile is ready, the main thread's longest task, its time in tasks over 50 ms and
// the median frame time, beside an equal window just before, with the worker and with workers off;
// and the heap the 15 tiles hold. In Node: the sticker search for a rifle, run in 4 ms turns.
import { pathToFileURL } from 'node:url'
import type { Page } from 'playwright-core'
import { serveBuilt, type Served } from '../test/page/serve.ts'
import { seededPageScript } from '../test/seeded.ts'
import { freshGunLayer } from '../test/guns-layer'
import { idleTurns, type IdleTurn } from '../src/guns/skins/idle'
import { line } from './kit'

const RUN = {
  viewport: { width: 844, height: 390 },
  /**
   * The window the prepaint is watched in: software drawing of the full table takes most of a
   * frame here, which would hide what the painting costs the main thread.
   */
  small: { width: 200, height: 120 },
  /** Paintings of each skin and size. */
  paints: 3,
  /** The prepaint's delay after the load event. */
  markMs: 4000,
  /** Longest wait for the 15 tiles, ms. */
  waitMs: 60_000,
} as const

/** Before the page's scripts: a seeded random, the frames' times and the long tasks from the start. */
const WATCH = seededPageScript(7) + `(() => {
  localStorage.setItem('qmpoker.sound', 'off')
  const seen = window.benchSkins = { frames: [], tasks: [] }
  const frame = (t) => { seen.frames.push(t); requestAnimationFrame(frame) }
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
})()`

/** Workers taken away before the page starts: every tile is painted on the page. */
const NO_WORKERS = 'delete window.Worker'

interface Window {
  longest: number
  longMs: number
  frameMs: number
  worstFrame: number
}

const fmt = (w: Window): string => `longest task ${w.longest ? w.longest.toFixed(0) : '< 50'} ms, ${w.longMs.toFixed(0)} ms in tasks over 50 ms, `
  + `frame median ${w.frameMs.toFixed(1)} ms, worst frame ${w.worstFrame.toFixed(0)} ms`

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[s.length >> 1]! : 0
}

async function paintTimes(page: Page): Promise<{ size: number; times: [string, number[]][] }[]> {
  return page.evaluate(`(() => {
    const out = []
    for (const size of [512, 256]) {
      const times = []
      for (const p of ZUM.SKIN_PRESETS) {
        const skin = ZUM.parseSkin(p.code)
        const t = []
        for (let i = 0; i < ${RUN.paints}; i++) {
          const start = performance.now()
          ZUMSkinPaint.paintTile(skin, size)
          t.push(performance.now() - start)
        }
        times.push([p.id, t])
      }
      out.push({ size, times })
    }
    return out
  })()`)
}

/** The prepaint window and the one before it, and the heap the tiles hold. */
async function prepaintWindow(served: Served, before: string): Promise<{ during: Window; just: Window; ms: number; tileMb: number; heapMb: number; worker: boolean }> {
  const page = await served.browser.newPage({ viewport: RUN.small })
  await page.addInitScript(`${WATCH};\n${before}`)
  await page.goto(served.url)
  const mark = await page.evaluate(`new Promise((done) => {
    const at = () => performance.getEntriesByType('navigation')[0].loadEventStart + ${RUN.markMs}
    if (document.readyState === 'complete') done(at())
    else addEventListener('load', () => setTimeout(() => done(at())), { once: true })
  })`) as number
  const cdp = await page.context().newCDPSession(page)
  // just before the mark: the heap without the tiles
  await page.waitForFunction(`performance.now() > ${mark - 300}`, null, { timeout: RUN.waitMs })
  await cdp.send('HeapProfiler.collectGarbage')
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number }
  // ready when every preset's tile is: a cached tile is only looked up, so asking after the mark adds nothing
  const ready = await page.evaluate(`new Promise((done) => {
    const codes = ZUM.SKIN_PRESETS.map((p) => ZUM.parseSkin(p.code))
    const poll = () => {
      if (performance.now() < ${mark} + 20) return requestAnimationFrame(poll)
      const tiles = codes.map((s) => ZUM.skinTileSoon(s))
      if (tiles.every((t) => !t.pending)) {
        done({ at: performance.now(), bytes: tiles.reduce((n, t) => n + t.data.byteLength, 0) })
      } else requestAnimationFrame(poll)
    }
    poll()
  })`) as { at: number; bytes: number }
  await cdp.send('HeapProfiler.collectGarbage')
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number }
  await cdp.detach()
  const seen = await page.evaluate('window.benchSkins') as { frames: number[]; tasks: [number, number][] }
  const worker = await page.evaluate(`performance.getEntriesByType('resource').some((r) => r.name.includes('workers/skin-paint'))`) as boolean
  await page.close()

  const span = ready.at - mark
  const windowOf = (from: number, to: number): Window => {
    const tasks = seen.tasks.filter(([s, d]) => s + d > from && s < to)
    const frames = seen.frames.filter((t) => t >= from && t <= to)
    const gaps = frames.slice(1).map((t, i) => t - frames[i]!)
    return {
      longest: Math.max(0, ...tasks.map(([, d]) => d)),
      longMs: tasks.reduce((n, [, d]) => n + d, 0),
      frameMs: median(gaps),
      worstFrame: Math.max(0, ...gaps),
    }
  }
  const heap = (h: { usedSize: number; backingStorageSize?: number }): number => h.usedSize + (h.backingStorageSize ?? 0)
  return {
    during: windowOf(mark, ready.at),
    just: windowOf(mark - span, mark),
    ms: span,
    tileMb: ready.bytes / 2 ** 20,
    heapMb: (heap(heapAfter) - heap(heapBefore)) / 2 ** 20,
    worker,
  }
}

/** The sticker search for a rifle in a starred skin: its turns of at most 4 ms, on the real clock. */
function stickerSearch(): { turns: number; first: number; longest: number; total: number } {
  const D = freshGunLayer()
  D.settings.quality = 'low'
  const waiting: ((t: IdleTurn) => void)[] = []
  const ask = idleTurns.ask
  idleTurns.ask = (f) => void waiting.push(f)
  try {
    D.skinGun(D.buildGun('rifle'), 'camo.5b6b3a3b4a2a9a8a5c.704108c.xd.star')
    let turns = 0
    let first = 0
    let longest = 0
    let total = 0
    while (waiting.length) {
      const start = performance.now()
      waiting.shift()!({ timedOut: true, left: () => 0 })
      const ms = performance.now() - start
      // the first turn runs the search's code cold
      if (turns++ === 0) first = ms
      else longest = Math.max(longest, ms)
      total += ms
    }
    return { turns, first, longest, total }
  } finally {
    idleTurns.ask = ask
  }
}

export default async function benchSkins(): Promise<void> {
  const search = stickerSearch()
  line('sticker search, rifle (Node)', `${search.turns} turns, the first ${search.first.toFixed(1)} ms, the longest after it ${search.longest.toFixed(1)} ms, ${search.total.toFixed(1)} ms in all (turns of 4 ms)`)

  const served = await serveBuilt()
  try {
    const page = await served.browser.newPage({ viewport: RUN.viewport })
    await page.goto(served.url)
    await page.waitForFunction(() => Boolean(globalThis.ZUMSkinPaint && globalThis.ZUM?.SKIN_PRESETS))
    const painted = await paintTimes(page)
    await page.close()
    for (const { size, times } of painted) {
      const medians = times.map(([, t]) => median(t))
      line(`paintTile at ${size} px, per skin (ms)`, `min ${Math.min(...medians).toFixed(0)}, median ${median(medians).toFixed(0)}, max ${Math.max(...medians).toFixed(0)}${size === 512 ? ' (made against 95-346 on a fast computer)' : ''}`)
      console.log(`    ${times.map(([id, t]) => `${id} ${median(t).toFixed(0)}`).join(', ')}`)
    }

    for (const [label, before] of [['with the worker', ''], ['with workers off', NO_WORKERS]] as const) {
      const w = await prepaintWindow(served, before)
      line(`ready-made skins ${label}`, `15 tiles ${w.ms.toFixed(0)} ms after the 4 s mark${w.worker ? ', in the worker' : ', on the page'}`)
      line('  from the mark to the 15th tile', fmt(w.during))
      line('  an equal window just before', fmt(w.just))
      line('  what the 15 tiles hold', `${w.tileMb.toFixed(1)} MB of pixels (the page's heap, as the browser counts it, grew ${w.heapMb.toFixed(1)} MB)`)
    }
  } finally {
    await served.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchSkins()
