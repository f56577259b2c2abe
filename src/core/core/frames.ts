// Two timing helpers of the frame loop: a frame-rate cap, and a one-off draw that must come out
// whole, counted while it runs.

declare global {
  interface Zum {
    /** Frame-rate cap: null to skip this frame, else the new last-frame time in ms. */
    frameGate(now: number, last: number, cap?: number): number | null
    /** Runs a draw that must come out whole, with `drawingNow` raised for its duration. */
    drawNow<T>(draw: () => T): T
    /** One-off draws under way. */
    drawingNow: number
  }
}

/** Null to skip this display frame, or the new last-frame time; a cap of 0 or none draws every frame. */
export function frameGate(now: number, last: number, cap?: number): number | null {
  if (!(cap && cap > 0)) return now
  const gap = 1000 / cap
  const elapsed = now - last
  // the tolerance keeps a 60 cap on a 60 Hz screen from dropping every other frame
  if (elapsed < gap - Math.min(1.5, 0.1 * gap)) return null
  // keep the leftover past one gap (one gap at most), so the average rate holds at the cap
  return now - Math.min(Math.max(elapsed - gap, 0), gap)
}

export default function frames(D: Zum): void {
  D.frameGate = frameGate
  D.drawNow = <T,>(draw: () => T): T => {
    D.drawingNow += 1
    try {
      return draw()
    } finally {
      D.drawingNow -= 1
    }
  }
  D.drawingNow = 0
}
