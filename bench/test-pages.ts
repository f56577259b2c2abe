// Opens the pages under test/pages/ through the development server in headless Chromium, for the
// benches that measure on them: each page puts its report on the window once it is done.
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../test/chromium.ts'

export interface PageOptions {
  viewport?: { width: number; height: number }
  timeoutMs?: number
}

/** Gives the window field a page sets when done; `path` from the project's root with its query. */
export type PageReport = <T>(path: string, field: string, o?: PageOptions) => Promise<T>

/** Runs `work` with the server and the browser up, and closes both after. */
export async function withTestPages<R>(work: (report: PageReport) => Promise<R>): Promise<R> {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    await server.listen()
    const base = server.resolvedUrls?.local[0] ?? ''
    return await work(async <T>(path: string, field: string, o: PageOptions = {}): Promise<T> => {
      const page = await browser.newPage({ viewport: o.viewport ?? { width: 960, height: 540 } })
      try {
        await page.goto(`${base}${path}`)
        await page.waitForFunction((name) => name in window, field, { timeout: o.timeoutMs ?? 180_000 })
        return await page.evaluate((name) => (window as unknown as Record<string, T>)[name] as T, field)
      } finally {
        await page.close()
      }
    })
  } finally {
    await browser.close()
    await server.close()
  }
}
