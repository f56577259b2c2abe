// Finds Debian's chromium (never a downloaded browser) and the flags it needs here.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH
  if (given && existsSync(given)) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch { /* not on PATH */ }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

/** Quiet, offline flags; WebGPU runs on SwiftShader only with all four of the last ones. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--disable-quic', '--no-first-run',
  // lets a test start sound without a real user's tap
  '--autoplay-policy=no-user-gesture-required',
  '--enable-unsafe-webgpu', '--use-angle=swiftshader', '--use-vulkan=swiftshader',
  '--enable-features=Vulkan',
]
