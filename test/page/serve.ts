// Builds the page once into a scratch folder and serves it on 127.0.0.1, for tests that drive the
// shipped page in headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core'
import { chromiumPath, CHROMIUM_ARGS } from '../chromium.ts'

export interface Served {
  url: string
  browser: Browser
  close(): Promise<void>
}

export async function serveBuilt(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'zum-page-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server: PreviewServer = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  return {
    url: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close()
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** Opens a fresh page (a touch screen's, say, with `options`) and gathers its console errors and page errors. */
export async function openPage(served: Served, before?: string, options?: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> {
  const page = await served.browser.newPage(options)
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  if (before) await page.addInitScript(before)
  await page.goto(served.url)
  await page.waitForFunction(() => Boolean(globalThis.ZUM?.audio))
  return { page, errors }
}
