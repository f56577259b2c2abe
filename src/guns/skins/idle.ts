// Turns of work in the page's idle time: the platform's idle callback with a time-out (a scene
// drawing every frame may never be idle), else a timer. The skins paint tiles on the page and
// search sticker places in these turns, so neither holds a frame.

export const IDLE = {
  /** Longest wait for an idle moment, ms. */
  WAIT_MS: 250,
} as const

/** One turn: whether it came by the time-out, and the idle time left in it (ms). */
export interface IdleTurn {
  timedOut: boolean
  left(): number
}

type IdleCallback = (run: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void, o: { timeout: number }) => number

/** The clock and the turn asker; replaceable so a test can run turns by hand. */
export const idleTurns = {
  now: (): number => performance.now(),
  ask(run: (turn: IdleTurn) => void): void {
    const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
    if (typeof idle === 'function') {
      idle.call(globalThis, (d) => run({ timedOut: d.didTimeout, left: () => d.timeRemaining() }), { timeout: IDLE.WAIT_MS })
    } else {
      setTimeout(() => run({ timedOut: true, left: () => 0 }), IDLE.WAIT_MS)
    }
  },
}
