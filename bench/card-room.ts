// What one frame of the card room and the table costs the renderer: the page of the browser tests
// drawn in headless Chromium with seven seats of chips and every card out, counted once after the
// loading screen would lift and again after a card flight and a pot push.
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../test/chromium.ts'
import { grouped, line } from './kit'

/** Draw calls a frame of two open-source three.js hold'em tables, and the goal for the seated table. */
const PEERS = { tables: [153, 376], goal: 60 } as const

interface FrameStats {
  calls: number
  triangles: number
  shadowCalls: number
  shadowTriangles: number
  programs: number
}

interface Report {
  merged: number
  buildMs: { room: number; table: number }
  first: FrameStats
  after: FrameStats
  errors: string[]
  error?: string
}

function frame(label: string, f: FrameStats): void {
  line(`${label}: draw calls`, `${f.calls} (${f.calls - f.shadowCalls} drawn, ${f.shadowCalls} into the shadow map)`)
  line(`${label}: triangles`, `${grouped(f.triangles)} (${grouped(f.triangles - f.shadowTriangles)} drawn, ${grouped(f.shadowTriangles)} shadow)`)
  line(`${label}: programs linked`, String(f.programs))
}

export default async function run(): Promise<void> {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    await server.listen()
    const base = server.resolvedUrls?.local[0] ?? ''
    const measure = async (query: string): Promise<Report> => {
      const page = await browser.newPage({ viewport: { width: 960, height: 540 } })
      await page.goto(`${base}test/pages/card-room.html?${query}`)
      await page.waitForFunction(() => 'cardRoomReport' in window, null, { timeout: 180_000 })
      const report = await page.evaluate(() => (window as unknown as { cardRoomReport: Report }).cardRoomReport)
      await page.close()
      if (report.error) throw new Error(report.error)
      return report
    }
    const report = await measure('bench')
    const seated = await measure('bench&drinks')

    line('room and table built (ms, software canvas)', `${Math.round(report.buildMs.room)} + ${Math.round(report.buildMs.table)}`)
    line('still meshes after the merge', String(report.merged))
    frame('first frame', report.first)
    frame('after flight and push', report.after)
    line('programs linked after the first frame', String(report.after.programs - report.first.programs))
    line('shader errors', String(report.errors.length))
    line('peers: open-source three.js hold\'em tables', `${PEERS.tables.join(' and ')} calls a frame`)
    // the drinks' own seating is not done here: their views only stand where the seats are
    frame('7 drinks standing', seated.after)
    line('7 drinks standing: programs after first frame', String(seated.after.programs - seated.first.programs))
    line('goal for the seated table, drinks included', `at most ${PEERS.goal} calls`)
  } finally {
    await browser.close()
    await server.close()
  }
}
