// Sets up one table on the namespace in the form given: its build, its play state and your actions,
// the camera at your seat, the keys and the wheel, and its loop on the page's animation frames. A
// page installs one form.
import { readStored } from '../../core/core/storage'
import { makePokerAct } from './actions'
import { FIRST_KEY, makePokerFirst, pokerView, pokerZoom } from './camera'
import { seatEye } from './camera-rows'
import { ROOM_MIDDLE, toRoom, type TableForm } from './form'
import { atTable, onKey, onWheel } from './keys'
import { stampEvents, tick } from './play'
import { newTableRun, type TableRun } from './run'
import { buildPokerTable } from './scene'

export function installTable(D: Zum, form: TableForm): TableRun {
  D.buildPokerTable = (stage, kit) => buildPokerTable(D, stage, kit, form)

  // every event is stamped with the seats as they stood when it happened
  if (D.PokerGame) stampEvents(D.PokerGame)
  const T = newTableRun(D, Math.random, readStored(FIRST_KEY) === '1', form)
  D.pokerTable = T.st
  D.pokerAct = makePokerAct(T)
  D.pokerFirst = makePokerFirst(T)
  D.pokerZoom = (n) => pokerZoom(T, n)
  D.pokerView = () => (form.place(D) ? pokerView(T) : null)
  D.pokerSeatAt = (view = T.rows.VIEW) => toRoom(form.place(D) ?? ROOM_MIDDLE, seatEye(view))
  D.roomWheel = D.roomWheel ?? {}
  D.roomWheel.poker = () => atTable(T)

  if (typeof window !== 'undefined') {
    window.addEventListener('keydown', (e) => onKey(T, e), true)
    window.addEventListener('wheel', (e) => onWheel(T, e), { passive: true })
  }
  if (typeof requestAnimationFrame === 'function') {
    const loop = (now: number): void => {
      requestAnimationFrame(loop)
      tick(T, now)
    }
    requestAnimationFrame(loop)
  }
  return T
}
