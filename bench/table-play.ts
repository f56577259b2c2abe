// What a frame of play costs: the page of the browser tests plays twenty seeded hands at the fast
// pace in headless Chromium with the real drinks, engine and bots, each frame timed without its
// drawing; then your drink is swapped ten times to see that what the renderer holds stays flat.
import type { PlayReport } from '../test/pages/poker-table'
import { grouped, line } from './kit'
import { withTestPages } from './test-pages'

/** A frame's whole budget at 60 frames a second. */
const FRAME_MS = 1000 / 60

export default async function run(): Promise<void> {
  await withTestPages(async (open) => {
    const r = await open<PlayReport>('test/pages/poker-table.html?bench', 'playReport', { timeoutMs: 300_000 })
    if (r.error) throw new Error(r.error)
    const ms = (n: number): string => n.toFixed(2)
    line('hands played (seed 7, fast table)', `${r.hands} in ${grouped(r.frames)} frames of 100 ms`)
    line('ms a frame of play, drawing left out', `median ${ms(r.frameMs.median)}, 95% ${ms(r.frameMs.p95)}, most ${ms(r.frameMs.most)}`)
    line('ms a frame with no bot deciding', `median ${ms(r.quietMs.median)}, 95% ${ms(r.quietMs.p95)}`)
    line('budget of a frame at 60 a second', `${ms(FRAME_MS)} ms`)
    line('ms the slowest seating frame took (one drink built)', ms(r.seatingMs))
    line('draw calls with everyone seated', `${r.calls} (${grouped(r.triangles)} triangles)`)
    line('geometries + textures after each drink swap', r.held.join(' '))
    line('shader errors', String(r.errors.length))
  })
}
