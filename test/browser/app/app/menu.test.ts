import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeMenu, RESET_ASK, type Menu } from '../../../../src/app/app/menu'
import { makePanel } from '../../../../src/app/app/panel'
import { findHud } from '../../../../src/app/app/hud'
import type { DrinkDef } from '../../../../src/roster/drinks'
import { KEEP } from '../../../../src/table/table/your-chips'
import { fakeTable, newGame, type FakeTable } from '../../../app-table'
import { seeded } from '../../../seeded'
import { $, freshPage } from './page'

/**
 * The cast lets a drink go with three fields; its name falls back to the id.
 */
const drink = (id: string, name = id): DrinkDef => ({ id, name, h: 1.2 }) as DrinkDef
const DRINKS = [drink('a', 'Ana'), drink('b', 'Bo'), drink('c', 'Cy'), drink('d', '<b>Dee</b>')]

let asked: string[]
let answer: boolean
let sound: { on: boolean; set(on: boolean): void }

/**
 * `mine` is a holder the menu writes the picked drink into, so a test that passes its own object
 * can read the pick back from it.
 */
function menuFor(T: FakeTable, mine = { def: DRINKS[0]! }): Menu {
  // The panel's own refresh is handed to the menu, so a reset also shows in the status line and
  // the rebuy button.
  const panel = makePanel(T, findHud(document), null)
  return makeMenu({
    T, doc: document, drinks: DRINKS, mine, sound, refresh: panel.refresh,
    // Stands in for the browser's question: it notes the text and gives the answer the test has
    // set.
    confirm: (q) => { asked.push(q); return answer }, layerVersion: '0.11.0',
  })
}

beforeEach(() => {
  freshPage()
  localStorage.clear()
  asked = []
  answer = true
  // `set` writes through `this`, so it has to be called as a method of `sound`.
  sound = { on: false, set(on) { this.on = on } }
})
afterEach(() => {
  localStorage.clear()
  // A global outlives the fresh page, so the version set by one test would show in the next.
  delete globalThis.POKER_VERSION
})

const shown = (id: string) => !$(id).hidden
const stored = () => localStorage.getItem(KEEP)

describe('the menu', () => {
  it('starts from what is stored, and shows the version line', () => {
    localStorage.setItem('qmpoker.fast', '1')
    globalThis.POKER_VERSION = '<i>2.0</i>'
    const T = fakeTable(newGame(seeded(1)))
    menuFor(T, { def: DRINKS[3]! })
    expect($<HTMLInputElement>('optFast').checked).toBe(true)
    // The stored fast table is applied as the menu is made, before any click.
    expect(T.log).toEqual(['pace 1.8'])
    expect($<HTMLInputElement>('optSound').checked).toBe(false)
    // names and versions are text, never markup
    expect($('drinkName').textContent).toBe('<b>Dee</b>')
    expect($('drinkName').children).toHaveLength(0)
    expect($('ver').textContent).toBe('v<i>2.0</i> · table from Quaffmire 0.11.0')
    expect($('ver').children).toHaveLength(0)
  })

  it('opens, closes by its button and by a tap on the backdrop, and leads to help', () => {
    menuFor(fakeTable(newGame(seeded(2))))
    expect([shown('menu'), shown('help')]).toEqual([false, false])
    $('menuBtn').click()
    expect(shown('menu')).toBe(true)
    // This click bubbles up to #menu as well, so the menu must tell a click inside the panel from
    // one on the backdrop.
    document.querySelector<HTMLElement>('#menu .panel')!.click() // the panel itself: stays
    expect(shown('menu')).toBe(true)
    $('menu').click()
    expect(shown('menu')).toBe(false)
    $('menuBtn').click()
    $('helpBtn').click()
    expect([shown('menu'), shown('help')]).toEqual([false, true])
    $('closeHelp').click()
    expect(shown('help')).toBe(false)
    $('menuBtn').click()
    $('closeMenu').click()
    expect(shown('menu')).toBe(false)
  })

  it('steps through the drinks not at the table and stores your pick', () => {
    const T = fakeTable(newGame(seeded(3)), [DRINKS[1]!])
    const mine = { def: DRINKS[0]! }
    menuFor(T, mine)
    // Ana's drink a is yours and b sits at the table, so next skips b and gives c. Going back, the
    // first step skips b again to a, and the second wraps round to d.
    $('drinkNext').click()
    expect(mine.def.id).toBe('c')
    expect(localStorage.getItem('qmpoker.drink')).toBe('c')
    expect($('drinkName').textContent).toBe('Cy')
    $('drinkPrev').click()
    $('drinkPrev').click()
    expect(mine.def.id).toBe('d')
  })

  it('keeps sound and the fast table', () => {
    const T = fakeTable(newGame(seeded(4)))
    menuFor(T)
    const fast = $<HTMLInputElement>('optFast')
    fast.click()
    expect(localStorage.getItem('qmpoker.fast')).toBe('1')
    fast.click()
    expect(localStorage.getItem('qmpoker.fast')).toBe('')
    // The first entry comes from making the menu with nothing stored, the other two from the
    // clicks.
    expect(T.log).toEqual(['pace 1', 'pace 1.8', 'pace 1'])
    $<HTMLInputElement>('optSound').click()
    expect(sound.on).toBe(true)
  })

  it('swaps the view and shows which one is on', () => {
    const T = fakeTable(newGame(seeded(5)))
    menuFor(T)
    const btn = $('viewBtn')
    expect([btn.getAttribute('aria-pressed'), btn.getAttribute('aria-label')]).toEqual(['false', "Bottle view: through your drink's eyes"])
    btn.click()
    expect(T.log).toContain('swap')
    // The label names what the next press will do, while aria-pressed tells which view is on now.
    expect([btn.getAttribute('aria-pressed'), btn.getAttribute('aria-label')]).toEqual(['true', 'Bottle view: back behind your drink'])
  })
})

describe('the chip reset', () => {
  it('asks first, and does nothing when declined', () => {
    answer = false
    const T = fakeTable(newGame(seeded(6)))
    menuFor(T)
    $('menuBtn').click()
    $('resetBtn').click()
    expect(asked).toEqual([RESET_ASK])
    expect(stored()).toBe(null)
    expect(shown('menu')).toBe(true)
  })

  it('while you are out of chips gives you 1,000 at once and deals you in', () => {
    const T = fakeTable(newGame(seeded(7), true, [0, 1000, 1000]))
    T.game.startHand()
    // `startHand` changes the engine alone; the view still says idle until it is copied over.
    T.sync()
    menuFor(T)
    $('menuBtn').click()
    $('resetBtn').click()
    expect(T.game.seats[0]!.stack).toBe(1000)
    expect(stored()).toBe('1000')
    expect(T.st.joinNext).toBe(true)
    expect(shown('menu')).toBe(false)
    expect($('rebuyBtn').hidden).toBe(true)
    expect($('status').textContent).toBe("You're in from the next hand")
  })

  it('during a hand you still play waits for its end, then keeps 1,000 whatever you won', () => {
    const T = fakeTable(newGame(seeded(8)))
    T.game.startHand()
    T.sync()
    const menu = menuFor(T)
    // You act first in this game, so the raise goes through and leaves 1000 - 300 = 700.
    T.act.raise(300)
    $('resetBtn').click()
    // The reset is stored at once, but the stack in play stays as it is until the hand is over.
    expect(T.game.seats[0]!.stack).toBe(700)
    expect(stored()).toBe('1000')
    // Settling in mid-hand must change nothing: the reset stays due.
    menu.settleReset()
    expect(T.game.seats[0]!.stack).toBe(700)
    // The table's actions speak for seat 0 alone, so the other two fold straight on the engine.
    T.game.act(1, { type: 'fold' })
    T.game.act(2, { type: 'fold' })
    expect(T.game.street).toBe('done')
    // You get back your 300 and win 30 in blinds: 700 + 330 = 1030.
    expect(T.game.seats[0]!.stack).toBe(1030)
    // as the shown win stores what it left you
    localStorage.setItem(KEEP, '1030')
    menu.settleReset()
    expect(T.game.seats[0]!.stack).toBe(1000)
    expect(stored()).toBe('1000')
    // carried out once
    localStorage.setItem(KEEP, '1030')
    // The reset is no longer due, so a later settle leaves newly stored chips alone.
    menu.settleReset()
    expect(stored()).toBe('1030')
  })

  it('after you folded in a live hand sets 1,000 at once', () => {
    const T = fakeTable(newGame(seeded(9)))
    T.game.startHand()
    // The fold copies the engine into the view itself, so no separate sync is needed here.
    T.act.fold()
    menuFor(T)
    $('resetBtn').click()
    expect(T.game.seats[0]!.stack).toBe(1000)
    // The other two are still playing, so what lets the reset through is that you are out of the
    // hand, not that the hand has ended.
    expect(T.game.street).toBe('preflop')
  })
})
