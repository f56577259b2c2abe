// The keys and the mouse wheel at the table. Keys are told by their physical key, so they work on
// any keyboard layout; they give way to a text field being typed in and to an open panel.
import { panelOpen } from '../panels'
import { menuStage } from '../stage'
import { peek, raiseBy, youAct } from './actions'
import { pokerZoom, swapView } from './camera'
import type { TableRun } from './run'

interface KeyAction {
  /** Acts again on the key's auto-repeat. */
  repeat: boolean
  run(T: TableRun): void
}

const zoom = (n: number): KeyAction => ({ repeat: true, run: (T) => pokerZoom(T, n) })
const once = (run: (T: TableRun) => void): KeyAction => ({ repeat: false, run })
const checkOrCall = once((T) => youAct(T, T.st.game?.legal(0).canCheck ? 'check' : 'call'))

/** By key code; a map, so no code can name something of an object's own. */
export const KEYS: ReadonlyMap<string, KeyAction> = new Map([
  ['Equal', zoom(1)],
  ['NumpadAdd', zoom(1)],
  ['Minus', zoom(-1)],
  ['NumpadSubtract', zoom(-1)],
  ['KeyF', once((T) => youAct(T, 'fold'))],
  ['KeyC', checkOrCall],
  ['Space', checkOrCall],
  ['KeyR', once((T) => youAct(T, 'raise', T.st.raiseTo))],
  ['ArrowUp', once((T) => raiseBy(T, 1))],
  ['ArrowDown', once((T) => raiseBy(T, -1))],
  ['KeyA', once((T) => youAct(T, 'allin'))],
  ['KeyV', once((T) => peek(T))],
  ['KeyB', once(swapView)],
])

/** Input types that take typed text: with one of these focused a key is typing, not play. */
const TEXT_INPUTS: ReadonlySet<string> = new Set(['text', 'search', 'number', 'email', 'password', 'url', 'tel'])

/** Whether the focused element takes typed text (a range slider or a checkbox does not). */
export function typing(el: Element | null | undefined): boolean {
  if (!el) return false
  if (el.tagName === 'TEXTAREA') return true
  return el.tagName === 'INPUT' && TEXT_INPUTS.has((el as HTMLInputElement).type)
}

/** You are at the table: its stage shows the card room and no page panel is open. */
export function atTable(T: TableRun): boolean {
  const stage = menuStage(T.D)
  return !!stage && stage.room === 'poker' && !panelOpen()
}

export type TableKey = Pick<KeyboardEvent,
  'code' | 'repeat' | 'ctrlKey' | 'metaKey' | 'altKey' | 'preventDefault' | 'stopImmediatePropagation'>

/** The page's key handler, run in the capture phase before any element sees the key. */
export function onKey(T: TableRun, e: TableKey): void {
  if (e.ctrlKey || e.metaKey || e.altKey) return
  if (typeof document !== 'undefined' && typing(document.activeElement)) return
  if (!atTable(T) || !T.st.game) return
  const key = KEYS.get(e.code)
  if (!key) return
  // a table key does only its table action, even when that does nothing now
  e.preventDefault()
  e.stopImmediatePropagation()
  if (e.repeat && !key.repeat) return
  key.run(T)
}

/** Where the wheel scrolls the page's own lists instead of the view. */
const OWN_WHEEL = '.overlay, .stage-nav, #menuSpots, #spotList'

export type TableWheel = Pick<WheelEvent, 'deltaY' | 'ctrlKey' | 'target'>

/** The page's wheel handler: one zoom notch per wheel event, up for in. */
export function onWheel(T: TableRun, e: TableWheel): void {
  if (!atTable(T) || e.ctrlKey || !e.deltaY) return
  const target = e.target as Element | null
  if (target?.closest?.(OWN_WHEEL)) return
  pokerZoom(T, e.deltaY < 0 ? 1 : -1)
}
