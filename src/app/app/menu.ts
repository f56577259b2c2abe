// The menu and help panels and the choices kept between visits: your drink, sound, the fast
// table, resetting your chips, and the bottle-view switch in the panel's top row.
import { readStored, writeStored } from '../../core/core/storage'
import type { DrinkDef } from '../../roster/drinks'
import { byId } from './hud'
import type { AppTable } from './table'

declare global {
  /** The app's own version, set by the page; shown in the menu. */
  var POKER_VERSION: unknown
}

export const STORED = {
  drink: 'qmpoker.drink',
  /** "1" for the fast table, empty otherwise. */
  fast: 'qmpoker.fast',
} as const

export const PACE = { normal: 1, fast: 1.8 } as const

export const RESET_ASK = "Reset your chips to 1,000? You're dealt in again from the next hand."

const VIEW_LABEL = {
  on: 'Bottle view: back behind your drink',
  off: "Bottle view: through your drink's eyes",
} as const

/** The drinks you may pick: the roster's, in order, with a height and not hidden, less those at the table. */
export function choices(drinks: readonly DrinkDef[], seated: readonly DrinkDef[]): DrinkDef[] {
  return drinks.filter((d) => !d.hidden && d.h > 0 && !seated.includes(d))
}

/** The drink `step` places from `current` in the list, wrapping; the list's first when it lacks `current`. */
export function stepDrink(list: readonly DrinkDef[], current: DrinkDef | null, step: number): DrinkDef | undefined {
  const at = current ? list.indexOf(current) : -1
  if (at < 0) return list[0]
  const n = list.length
  return list[(((at + step) % n) + n) % n]
}

/** The version line: the app's version, then the game layer's. */
export function versionLine(appVersion: unknown, layerVersion: unknown): string {
  const app = typeof appVersion === 'string' && appVersion ? appVersion : '1.0.0'
  const layer = typeof layerVersion === 'string' ? layerVersion : ''
  return `v${app} · table from Quaffmire ${layer}`
}

export interface MenuSound {
  on: boolean
  set(on: boolean): void
}

export interface MenuOptions {
  T: AppTable
  doc: Document
  drinks: readonly DrinkDef[]
  /** Your drink, held by the controller. */
  mine: { def: DrinkDef }
  sound: MenuSound | null
  refresh(force?: boolean): void
  /** The page's confirm dialog. */
  confirm(question: string): boolean
  /** The game layer's version. */
  layerVersion: unknown
}

export interface Menu {
  /** Shows which view is on; the table's own key swaps it too, so the loop asks now and then. */
  showView(): void
  pickMine(step: number): void
  setFast(on: boolean): void
  /** Asks, then stores 1,000 as your chips and deals you in with them from the next hand. */
  reset(): void
  /** Carries out a reset made during a hand you were still playing, once that hand is over for you. */
  settleReset(): void
}

export function makeMenu(o: MenuOptions): Menu {
  const { T, doc } = o
  const { st, app, first } = T
  const el = (id: string) => byId(doc, id)
  const menu = el('menu')
  const help = el('help')
  const viewBtn = el('viewBtn')
  const drinkName = el('drinkName')
  const optSound = byId<HTMLInputElement>(doc, 'optSound')
  const optFast = byId<HTMLInputElement>(doc, 'optFast')
  let viewShown: boolean | null = null

  const showView = (): void => {
    const on = first.on()
    if (on === viewShown) return
    viewShown = on
    viewBtn.setAttribute('aria-pressed', on ? 'true' : 'false')
    viewBtn.setAttribute('aria-label', on ? VIEW_LABEL.on : VIEW_LABEL.off)
  }

  const pickMine = (step: number): void => {
    const next = stepDrink(choices(o.drinks, st.defs), o.mine.def, step)
    if (!next) return
    o.mine.def = next
    writeStored(STORED.drink, next.id)
    drinkName.textContent = next.name
  }

  const setFast = (on: boolean): void => {
    app.setPace(on ? PACE.fast : PACE.normal)
    writeStored(STORED.fast, on ? '1' : '')
  }

  const reset = (): void => {
    if (!o.confirm(RESET_ASK)) return
    app.reset()
    menu.hidden = true
    o.refresh(true)
  }

  viewBtn.addEventListener('click', () => {
    first.swap()
    showView()
  })
  el('menuBtn').addEventListener('click', () => { menu.hidden = false })
  el('drinkPrev').addEventListener('click', () => pickMine(-1))
  el('drinkNext').addEventListener('click', () => pickMine(1))
  optSound.addEventListener('change', () => o.sound?.set(optSound.checked))
  optFast.addEventListener('change', () => setFast(optFast.checked))
  el('resetBtn').addEventListener('click', reset)
  el('helpBtn').addEventListener('click', () => {
    menu.hidden = true
    help.hidden = false
  })
  el('closeMenu').addEventListener('click', () => { menu.hidden = true })
  el('closeHelp').addEventListener('click', () => { help.hidden = true })
  // a tap on the dim backdrop, not on the panel in it
  for (const overlay of [menu, help]) {
    overlay.addEventListener('click', (e) => { if (e.target === overlay) overlay.hidden = true })
  }

  showView()
  drinkName.textContent = o.mine.def.name
  optSound.checked = !!o.sound?.on
  optFast.checked = !!readStored(STORED.fast)
  setFast(optFast.checked)
  el('ver').textContent = versionLine(globalThis.POKER_VERSION, o.layerVersion)

  return { showView, pickMine, setFast, reset, settleReset: () => app.settleReset() }
}
