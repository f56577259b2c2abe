// What a repaint of the felt costs on the built page in headless Chromium: the table stands still
// with drawing off, a change is made to what the felt shows, and the frame that repaints it is
// timed with its upload and the GPU's work waited for (software GL here: uploads and mipmaps are
// far slower than on a phone's GPU).
import { serveBuilt } from '../test/page/serve.ts'
import { seededPageScript } from '../test/seeded.ts'
import { line } from './kit'

/** Each change is made this many times; the median is shown. */
const TIMES = 9

/**
 * Before the page's scripts: every animation frame's callbacks are timed together, and each frame
 * ends with the felt's texture brought up to date and the GPU waited for, as a drawn frame would.
 */
const WATCH = seededPageScript(7) + `(() => {
  localStorage.setItem('qmpoker.sound', 'off')
  const raf = window.requestAnimationFrame.bind(window)
  // the callbacks of one frame share its time stamp
  const frames = window.benchFrames = []
  window.requestAnimationFrame = (cb) => raf((now) => {
    const t0 = performance.now()
    try { cb(now) } finally {
      const debug = window.ZUM?.pokerDebug, board = debug?.st.poker?.board
      if (board) {
        debug.renderer.initTexture(board.tex)
        const gl = debug.renderer.getContext()
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4))
      }
      const ms = performance.now() - t0
      const open = frames[frames.length - 1]
      if (open && open.at === now) open.ms += ms
      else frames.push({ at: now, ms })
    }
  })
})()`

/** The changes, as page script over the table's view `v`. */
const CHANGES = {
  'one drink\'s chips': 'v.seats[3].stack += 5',
  'the turn passing': 'v.turn = v.turn % 6 + 1',
  'everything at once': 'for (const s of v.seats) s.stack += 5; v.middle += 5; v.turn = v.turn % 6 + 1',
} as const

export default async function benchFelt(): Promise<void> {
  const served = await serveBuilt()
  try {
    const page = await served.browser.newPage({ viewport: { width: 844, height: 390 } })
    await page.addInitScript(WATCH)
    await page.goto(served.url)
    await page.waitForFunction(() => !document.getElementById('loading') && ZUM?.pokerDebug?.st.poker?.board, null, { timeout: 120_000 })
    const results = await page.evaluate(`(async () => {
      const T = ZUM.pokerTable, r = ZUM.pokerDebug.renderer, frames = window.benchFrames
      // the table stands still and nothing is drawn
      ZUM.pokerApp.setPace(0)
      r.render = function () {}
      const settle = () => new Promise((done) => setTimeout(done, 200))
      const v = T.view
      // the GPU works off the frames drawn before, slow in software drawing
      await new Promise((done) => setTimeout(done, 1500))
      const out = { quiet: frames.slice(-5).map((f) => f.ms) }
      for (const [label, change] of Object.entries(${JSON.stringify(CHANGES)})) {
        const times = []
        for (let i = 0; i < ${TIMES}; i++) {
          const from = frames.length
          new Function('v', change)(v)
          await settle()
          times.push(Math.max(...frames.slice(from).map((f) => f.ms)))
        }
        out[label] = times
      }
      return out
    })()`) as Record<string, number[]>
    const median = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1] ?? NaN
    for (const [label, times] of Object.entries(results)) {
      const name = label === 'quiet' ? 'a frame with no repaint' : `repaint, ${label}`
      line(`${name} (ms)`, `median ${median(times).toFixed(1)}, most ${Math.max(...times).toFixed(1)}`)
    }
    await page.close()
  } finally {
    await served.close()
  }
}
