// Bar cells: every bar keeps its size and is split into cells of about one cell's worth each, so
// the more a drink has, the smaller its cells. The style sheet draws the lines from "--cell".

/** Nominal size of one cell of the liquid bar (ml) and of the solidity bar (points). */
export const LIQUID_CELL = 100
export const SOLID_CELL = 10

const LAYER_CLASS = 'bar-cells'

/** One cell's width as a share of the bar, "33.333%": cells of about `cell` each, halved while too narrow. */
export function cellShare(max: number, cell: number, size = 0, px = 0): string {
  let n = Math.max(1, Math.round(max / cell))
  if (size && px) while (n > 1 && size / n < px) n = Math.round(n / 2)
  return `${(100 / n).toFixed(3)}%`
}

/** The element the cells go on: the bar, or its own child layer made the first time. */
function cellHolder(bar: HTMLElement, layer: boolean): HTMLElement {
  if (!layer) return bar
  for (const child of Array.from(bar.children)) {
    if (child.classList.contains(LAYER_CLASS)) return child as HTMLElement
  }
  const span = bar.ownerDocument.createElement('span')
  span.className = LAYER_CLASS
  span.setAttribute('aria-hidden', 'true')
  bar.appendChild(span)
  return span
}

/** Marks a page bar's cells; writes only when the share has changed. */
export function barCells(
  bar: HTMLElement | null | undefined, max: number, cell: number, size = 0, px = 0, layer = false,
): void {
  if (!bar) return
  const el = cellHolder(bar, layer)
  const share = cellShare(max, cell, size, px)
  if (el.dataset.cell === share) return
  el.dataset.cell = share
  el.style.setProperty('--cell', share)
}
