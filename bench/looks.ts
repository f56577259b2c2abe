// The world looks' first compiles, on the looks page's scenes in headless Chromium: for each look the
// time its first material takes to draw (its programs compiled and linked) and how many programs it
// linked, beside a second material of the same variant, which should link none.
// Chromium compiles in software here, so the times are far slower than a phone's GPU driver.
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../test/chromium.ts'
import type { CompileRow } from '../test/pages/looks'
import { line } from './kit'

export default async function run(): Promise<void> {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    await server.listen()
    const base = server.resolvedUrls?.local[0] ?? ''
    const page = await browser.newPage()
    await page.goto(`${base}test/pages/looks.html?bench`)
    await page.waitForFunction(() => 'looksBench' in window, null, { timeout: 180_000 })
    const rows = await page.evaluate(() => (window as unknown as { looksBench: CompileRow[] }).looksBench)
    line('look, case of it', 'first: ms, programs linked | a second: ms, programs')
    let relinked = 0
    const seen = new Map<string, number>()
    for (const r of rows) {
      relinked += r.secondPrograms
      const n = (seen.get(r.look) ?? 0) + 1
      seen.set(r.look, n)
      line(`${r.look} ${n}`, `${r.firstMs.toFixed(1)} ms, ${r.firstPrograms} | ${r.secondMs.toFixed(1)} ms, ${r.secondPrograms}`)
    }
    line('programs a second material linked, all looks', String(relinked))
  } finally {
    await browser.close()
    await server.close()
  }
}
