// The damage look's first compile at each hole detail, beside the standard material it copies: the
// looks page drawn in headless Chromium (WebGL on a software GPU), a fresh browser for each round so
// no shader comes from a cache, the median of the rounds.
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../test/chromium.ts'
import { line } from './kit'

const ROUNDS = 3

interface CompileBench {
  standard: number
  details: number[]
  error?: string
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN

export default async function run(): Promise<void> {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } })
  try {
    await server.listen()
    const base = server.resolvedUrls?.local[0] ?? ''
    const rounds: CompileBench[] = []
    for (let r = 0; r < ROUNDS; r++) {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
      try {
        const page = await browser.newPage()
        await page.goto(`${base}test/pages/drink-looks.html?bench`)
        await page.waitForFunction(() => 'lookBench' in window, null, { timeout: 180_000 })
        const got = await page.evaluate(() => (window as unknown as { lookBench: CompileBench }).lookBench)
        if (got.error) throw new Error(got.error)
        rounds.push(got)
      } finally {
        await browser.close()
      }
    }
    const standard = median(rounds.map((b) => b.standard))
    line('standard material, first draw (ms)', standard.toFixed(1))
    for (const detail of [0, 1, 2, 3]) {
      const ms = median(rounds.map((b) => b.details[detail] ?? NaN))
      line(`damage look, detail ${detail}, first draw (ms)`, `${ms.toFixed(1)} (${(ms / standard).toFixed(1)}x the standard)`)
    }
  } finally {
    await server.close()
  }
}
