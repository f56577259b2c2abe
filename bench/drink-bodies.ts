// Drink body figures: the time to turn every roster drink's body (shell, liquid, welds; labels go
// to a canvas that draws nothing, since Node has none), and per-frame wall lookups per second.
import { pathToFileURL } from 'node:url'
import load, { MODULES, type ModuleName } from '../src/core/load'
import { blankCanvas } from '../test/blank-canvas'

const RUNS = {
  /** Least time spent on the lookups, in milliseconds. */
  minMs: 400,
  /** Heights asked for per drink in one pass of the lookups. */
  heights: 64,
} as const

const BODY_MODULES: ModuleName[] = ['core', 'weapons', 'drinks', 'profile', 'label', 'parts', 'materials']

function layer(): Zum {
  const D = load({} as Zum, Object.fromEntries(BODY_MODULES.map((n) => [n, MODULES[n]])))
  D.canvas = blankCanvas
  return D
}

export default function benchDrinkBodies(): void {
  const D = layer()
  const started = performance.now()
  let vertices = 0
  for (const d of D.DRINKS) {
    const p = D.drinkKit.parts(d)
    vertices += p.shell.getAttribute('position').count + p.liquid.getAttribute('position').count
  }
  const built = performance.now() - started
  console.log(`turn ${D.DRINKS.length} bodies: ${built.toFixed(1)} ms, ${vertices} vertices after welding`)

  const K = D.drinkKit
  const profiles = D.DRINKS.map((d) => [d, K.parts(d).prof] as const)
  let calls = 0
  let sum = 0
  const from = performance.now()
  while (performance.now() - from < RUNS.minMs) {
    for (const [d, prof] of profiles) {
      for (let i = 0; i < RUNS.heights; i++) {
        const y = (d.h * i) / RUNS.heights
        sum += K.radiusAt(prof.pts, y) + K.insideRadiusAt(d, prof, y)
      }
      calls += RUNS.heights
    }
  }
  const perSecond = (calls / (performance.now() - from)) * 1000
  console.log(`wall and inside radius lookups: ${(perSecond / 1e6).toFixed(2)} M/s (checksum ${sum.toFixed(0)})`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchDrinkBodies()
