/*
 * Splits the tests by folder into three projects: plain node tests, tests inside a headless
 * Chromium driven by Playwright, and node tests with longer limits whose files run one at a time.
 * A test file outside these three include patterns is not picked up.
 */
import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import { chromiumPath, CHROMIUM_ARGS } from './test/chromium.ts'

/**
 * The whole object is built when the config loads, so chromiumPath() is called even when just the
 * unit project is run.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        // bundled up front, so the first test that needs it does not reload the page
        optimizeDeps: { include: ['three/webgpu', 'three/tsl'] },
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        test: {
          name: 'page',
          include: ['test/page/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
})
