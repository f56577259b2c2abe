// The loading screen: its bar follows the seating, one step for the dealer and one for each of the
// six drinks; once the table is ready it fades and leaves the page.

export const LOADING = {
  /** Seated characters when the table is full: the dealer and six drinks. */
  steps: 7,
  /** ms from the start of the fade until the screen leaves the page (it fades over .6 s). */
  gone: 700,
} as const

/** The bar's fill in whole per cent while `built` drinks are seated (the 1 is the dealer). */
export function loadShare(built: number): number {
  return Math.round(Math.min(1, (built + 1) / LOADING.steps) * 100)
}

export interface Loading {
  progress(built: number): void
  /** Starts the fade; the screen stops taking taps at once and is removed a little later. */
  lift(): void
}

export function makeLoading(screen: HTMLElement | null): Loading {
  const fill = screen?.querySelector<HTMLElement>('.bar > div') ?? null
  let shown = -1
  return {
    progress(built) {
      const share = loadShare(built)
      if (!fill || share === shown) return
      shown = share
      fill.style.width = `${share}%`
    },
    lift() {
      if (!screen) return
      screen.classList.add('gone')
      setTimeout(() => screen.remove(), LOADING.gone)
    },
  }
}
