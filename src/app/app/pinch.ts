// The view's one touch gesture: two fingers spread or pinched bring the camera in or out, one
// notch each time the spread has changed by more than 46 pixels.

/** CSS pixels of change in the fingers' spread that make one zoom notch. */
export const PINCH_NOTCH = 46

/** The fingers down, as a touch event lists them. */
export interface Fingers {
  readonly length: number
  [i: number]: { clientX: number; clientY: number } | undefined
}

export function spread(touches: Fingers): number {
  const a = touches[0]
  const b = touches[1]
  if (!a || !b) return 0
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}

export interface Pinch {
  /** The spread at the pinch's start or at its last notch; 0 while no pinch runs. */
  readonly at: number
  start(touches: Fingers): void
  move(touches: Fingers): void
  end(touches: Fingers): void
}

/** The pinch's state; `zoom` gets 1 for a notch in (fingers apart), −1 for one out. */
export function makePinch(zoom: (n: number) => void): Pinch {
  let at = 0
  return {
    get at() { return at },
    start(touches) {
      if (touches.length === 2) at = spread(touches)
    },
    move(touches) {
      if (touches.length !== 2 || at === 0) return
      const d = spread(touches)
      if (Math.abs(d - at) <= PINCH_NOTCH) return
      zoom(d > at ? 1 : -1)
      at = d
    },
    end(touches) {
      if (touches.length < 2) at = 0
    },
  }
}

/** Listens on the view; passive, so the page's own touch handling is never held up. */
export function wirePinch(el: HTMLElement, zoom: (n: number) => void): Pinch {
  const pinch = makePinch(zoom)
  const opts = { passive: true } as const
  el.addEventListener('touchstart', (e) => pinch.start(e.touches), opts)
  el.addEventListener('touchmove', (e) => pinch.move(e.touches), opts)
  el.addEventListener('touchend', (e) => pinch.end(e.touches), opts)
  el.addEventListener('touchcancel', (e) => pinch.end(e.touches), opts)
  return pinch
}
