// The whole app in headless Chromium, once seated: what a frame costs, shaders linked after the
// loading screen went, how soon the table shows, the frame time, and the JS heap over 200 hands.
// Chromium draws in software here, so frame times are far slower than a phone's GPU.
import type { Page } from 'playwright-core'
import { serveBuilt } from '../test/page/serve.ts'
import { seededPageScript } from '../test/seeded.ts'
import { grouped, line } from './kit'

const GOALS = { drawCalls: 60, programsAfter: 0, tableMs: 2500 } as const

const RUN = {
  /** A phone held sideways, in CSS pixels. */
  viewport: { width: 844, height: 390 },
  hands: 200,
  /**
   * The table's speed for the hands, with frames not drawn and the window small meanwhile:
   * software drawing is slow, and what the heap keeps per hand does not depend on the pace.
   */
  pace: 150,
  small: { width: 200, height: 120 },
  /** Frames over which the frame time is taken. */
  frames: 30,
} as const

/** Before the page's scripts: a seeded random, and the moment the loading screen goes. */
const WATCH = seededPageScript(7) + `(() => {
  localStorage.setItem('qmpoker.sound', 'off')
  localStorage.setItem('qmpoker.fast', '1')
  const seen = window.benchSeen = { goneMs: 0, programs: 0 }
  document.addEventListener('DOMContentLoaded', () => {
    const screen = document.getElementById('loading')
    new MutationObserver(() => {
      if (seen.goneMs || !screen.classList.contains('gone')) return
      seen.goneMs = performance.now()
      seen.programs = ZUM.pokerDebug.renderer.info.programs.length
    }).observe(screen, { attributes: true })
  })
})()`

interface Seen { goneMs: number; programs: number }

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / 2 ** 20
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

export default async function benchApp(): Promise<void> {
  const served = await serveBuilt()
  try {
    const page = await served.browser.newPage({ viewport: RUN.viewport })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    await page.addInitScript(WATCH)
    await page.goto(served.url)
    await page.waitForFunction(() => !document.getElementById('loading'), null, { timeout: 120_000 })
    const seen = await page.evaluate(() => (window as unknown as { benchSeen: Seen }).benchSeen)

    const frame = await page.evaluate(`new Promise((done) => {
      const r = ZUM.pokerDebug.renderer
      const times = []
      let before = performance.now()
      function step(now) {
        times.push(now - before)
        before = now
        if (times.length <= ${RUN.frames}) return requestAnimationFrame(step)
        times.sort((a, b) => a - b)
        const calls = r.info.render.calls, triangles = r.info.render.triangles
        // one more frame without the shadow map's pass tells the two apart
        r.shadowMap.autoUpdate = false
        requestAnimationFrame(() => requestAnimationFrame(() => {
          const drawn = r.info.render.calls
          r.shadowMap.autoUpdate = true
          done({ calls, drawn, triangles, ms: times[times.length >> 1] })
        }))
      }
      requestAnimationFrame(step)
    })`) as { calls: number; drawn: number; triangles: number; ms: number }

    await page.setViewportSize(RUN.small)
    await playHands(page, 5, RUN.pace)
    const heapBefore = await heapMb(page)
    const playedMs = await playHands(page, RUN.hands, RUN.pace)
    const heapAfter = await heapMb(page)
    await page.setViewportSize(RUN.viewport)
    // a few frames drawn after the run, so any shader the hands called for is linked by now
    await page.waitForTimeout(1500)
    const programs = await page.evaluate(() => ZUM!.pokerDebug!.renderer.info.programs?.length ?? 0)

    line('draw calls a frame', `${frame.calls} (${frame.drawn} drawn, ${frame.calls - frame.drawn} into the shadow map; goal at most ${GOALS.drawCalls})`)
    line('triangles a frame', grouped(frame.triangles))
    line('programs linked after the loading screen', `${programs - seen.programs} (goal ${GOALS.programsAfter})`)
    line('load to the first frame with the table (ms)', `${Math.round(seen.goneMs)} (goal ${GOALS.tableMs})`)
    line('frame time, median (ms, software drawing)', frame.ms.toFixed(1))
    line(`JS heap before and after ${RUN.hands} hands (MB)`, `${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} (goal flat)`)
    line(`${RUN.hands} hands at ${RUN.pace}× pace, drawing off (s)`, (playedMs / 1000).toFixed(1))
    if (errors.length) line('page errors', errors.slice(0, 3).join(' | '))
    await page.close()
  } finally {
    await served.close()
  }
}
