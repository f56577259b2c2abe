// The page's panels (elements of class "overlay"): while one is open, the table's keys, its wheel
// and its boards leave the pointer and the keys to it.

/** Whether the element takes room on the page (a panel hidden by the style sheet takes none). */
function takesRoom(el: Element): boolean {
  return el.getClientRects().length > 0
}

/** Whether a page panel is open, leaving out the one with the id `except`. */
export function panelOpen(except?: string): boolean {
  if (typeof document === 'undefined') return false
  for (const el of document.querySelectorAll<HTMLElement>('.overlay')) {
    if (el.hidden) continue
    if (except && el.id === except) continue
    if (takesRoom(el)) return true
  }
  return false
}
