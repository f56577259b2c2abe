// The world looks' first compiles, on the looks page's scenes in headless Chromium: for each look the
// time its first material takes to draw (its programs compiled and linked) and how many programs it
// linked, beside a second material of the same variant, which should link none.
// Chromium compiles in software here, so the times are far slower than a phone's GPU driver.
import type { CompileRow } from '../test/pages/looks'
import { line } from './kit'
import { withTestPages } from './test-pages'

export default async function run(): Promise<void> {
  await withTestPages(async (report) => {
    const rows = await report<CompileRow[]>('test/pages/looks.html?bench', 'looksBench')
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
  })
}
