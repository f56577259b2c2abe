// What one frame of the seated table costs the renderer: the page of the browser tests drawn in
// headless Chromium with seven drinks standing at their seats, seven seats of chips and every card
// out, counted once after the loading screen would lift and again after a card flight and a pot
// push; then the room and table alone.
import { grouped, line } from './kit'
import { withTestPages } from './test-pages'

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
  await withTestPages(async (open) => {
    const measure = async (query: string): Promise<Report> => {
      const report = await open<Report>(`test/pages/card-room.html?${query}`, 'cardRoomReport')
      if (report.error) throw new Error(report.error)
      return report
    }
    const seated = await measure('bench&drinks')
    const empty = await measure('bench')

    line('room and table built (ms, software canvas)', `${Math.round(seated.buildMs.room)} + ${Math.round(seated.buildMs.table)}`)
    line('still meshes after the merge', String(seated.merged))
    // the drinks' own seating is not done here: their views only stand where the seats are
    frame('seated table, 7 drinks standing', seated.first)
    line('seated table: goal and peers', `at most ${PEERS.goal} calls; open-source three.js hold'em tables ${PEERS.tables.join(' and ')}`)
    frame('seated, after flight and push', seated.after)
    line('programs linked after the first frame', String(seated.after.programs - seated.first.programs))
    line('shader errors', String(seated.errors.length + empty.errors.length))
    frame('the room and table alone', empty.first)
  })
}
