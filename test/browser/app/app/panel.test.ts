/*
 * Drives the panel over a fake table and reads back what a player would see: texts, button states,
 * the table's log of actions and the sounds asked for. The elements come from the shipped page,
 * put in afresh before each test, and the game from a seeded deal. A typical test starts a hand,
 * syncs the table, makes the panel and refreshes it, then clicks elements and checks both the
 * table and the redrawn page. Clicks are expected to redraw by themselves, so most checks after a
 * click call no refresh in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findHud, type Hud } from '../../../../src/app/app/hud'
import { makePanel, type Panel } from '../../../../src/app/app/panel'
import { fakeTable, newGame, type FakeTable } from '../../../app-table'
import { seeded } from '../../../seeded'
import { $, freshPage } from './page'

let hud: Hud
let sounds: string[]
/**
 * Both functions read the variable when called, so they push to the new array beforeEach puts
 * there, not to the one of the test before.
 */
const sound = { init: () => sounds.push('init'), play: (name: string) => sounds.push(name) }

function panelFor(T: FakeTable): Panel {
  const panel = makePanel(T, hud, sound)
  // A range input clamps its value to its max, and the sizing test sets the slider to 500 and
  // 1000.
  hud.raiseSlider.max = '1000'
  return panel
}

// The page goes in first: freshPage replaces the body's children, so a hud found earlier would
// hold elements no longer in the document.
beforeEach(() => {
  freshPage()
  hud = findHud(document)
  sounds = []
})

const text = (id: string) => $(id).textContent
const enabled = (id: string) => !$<HTMLButtonElement>(id).disabled

describe('the panel', () => {
  it('keeps the page\'s first texts until a game exists', () => {
    const T = fakeTable(newGame(seeded(1)))
    // The game is taken away before the panel is made, so neither making it nor refreshing it may
    // count on one.
    T.st.game = null
    panelFor(T).refresh(true)
    expect([text('status'), text('handName'), text('hudStack'), text('raiseBtn')])
      .toEqual(['Waiting for the deal…', 'No cards yet', '0', 'Raise to 40'])
  })

  it('on your turn offers the legal actions with the least raise, and greys them out after', () => {
    const T = fakeTable(newGame(seeded(2)))
    T.game.startHand()
    T.sync()
    const panel = panelFor(T)
    panel.refresh()
    expect(text('status')).toBe('Your turn: 20 to call')
    expect($('status').classList.contains('mine')).toBe(true)
    expect([text('callBtn'), text('raiseBtn'), text('allinBtn')]).toEqual(['Call 20', 'Raise to 40', 'All in 1,000'])
    expect(['foldBtn', 'callBtn', 'raiseBtn', 'allinBtn', 'upBtn', 'downBtn', 'raiseSlider', 'minBtn'].every(enabled)).toBe(true)
    expect(document.querySelector('.raise')!.classList.contains('off')).toBe(false)
    expect(text('hudStack')).toBe('1,000')
    // your cards as elements, with their name
    const shown = [...$('myCards').children].map((c) => c.className)
    expect(shown).toHaveLength(2)
    expect(shown.every((c) => c.startsWith('card'))).toBe(true)
    expect(enabled('peekBtn')).toBe(true)
    expect(text('peekText')).toBe('Tap to look closer')

    $('callBtn').click()
    expect(T.log).toEqual(['call'])
    // One click gives both entries in this order: the sound is readied before the click's own
    // sound is played.
    expect(sounds).toEqual(['init', 'ui'])
    // Seat 0 is yours, so the call has passed the turn on.
    expect(T.game.toAct).not.toBe(0)
    // redrawn at once, without waiting for the loop
    expect($('status').classList.contains('mine')).toBe(false)
    expect(['foldBtn', 'callBtn', 'raiseBtn', 'allinBtn', 'minBtn'].some(enabled)).toBe(false)
    // With no action open to you the labels lose their amounts, and the call button falls back to
    // Check.
    expect([text('callBtn'), text('raiseBtn'), text('allinBtn')]).toEqual(['Check', 'Raise', 'All in'])
    expect(document.querySelector('.raise')!.classList.contains('off')).toBe(true)
  })

  it('does nothing, not even a sound, for a press on a disabled control', () => {
    const T = fakeTable(newGame(seeded(3)))
    panelFor(T).refresh()
    hud.foldBtn.disabled = true
    // The browser drops click() on a disabled button, so the event is dispatched directly.
    hud.foldBtn.dispatchEvent(new MouseEvent('click'))
    expect(T.log).toEqual([])
    expect(sounds).toEqual([])
  })

  it('sizes the raise by quick sizes, the slider and the steps, and raises by that', () => {
    const T = fakeTable(newGame(seeded(4)))
    T.game.startHand()
    T.sync()
    const panel = panelFor(T)
    // a step before the first refresh of the turn starts from the least raise, as the keys do
    $('upBtn').click()
    expect(T.log).toEqual(['up'])
    // The least raise is 40 and a step adds 20 here, so one step up gives 60.
    expect(T.st.raiseTo).toBe(60)
    $('downBtn').click()
    $('downBtn').click()
    // The first step down goes from 60 to 40; the second is held there, at the least raise.
    expect(T.st.raiseTo).toBe(40)
    document.querySelector<HTMLButtonElement>('[data-quick="pot"]')!.click()
    // Both quick sizes are the 20 to call plus a share of 50: pot gives 20 + 50 = 70, half gives
    // 20 + 25 = 45.
    expect(T.st.raiseTo).toBe(70)
    expect(text('raiseBtn')).toBe('Raise to 70')
    document.querySelector<HTMLButtonElement>('[data-quick="half"]')!.click()
    expect(T.st.raiseTo).toBe(45)
    hud.raiseSlider.value = '500'
    hud.raiseSlider.dispatchEvent(new Event('input'))
    // The slider runs evenly from the least raise to all in: 500 of 1000 is halfway from 40 to
    // 1,000, so 40 + 480 = 520.
    expect(T.st.raiseTo).toBe(520)
    expect(hud.raiseSlider.value).toBe('500')
    expect(sounds.filter((s) => s === 'ui')).toHaveLength(5) // the slider makes no sound
    hud.raiseSlider.value = '1000'
    hud.raiseSlider.dispatchEvent(new Event('input'))
    expect(text('raiseBtn')).toBe('All in 1,000')
    $('minBtn').click()
    $('raiseBtn').click()
    expect(T.log.at(-1)).toBe('raise 40')
    // A raise names the total bet it reaches, not what is added on top of the call.
    expect(T.game.seats[0]!.bet).toBe(40)
    panel.refresh()
  })

  it('offers a rebuy instead of the actions once you are out of chips and out of play', () => {
    // Seat 0 starts with no chips while the other two can play a hand without it.
    const T = fakeTable(newGame(seeded(5), true, [0, 1000, 1000]))
    T.game.startHand()
    T.sync()
    const panel = panelFor(T)
    panel.refresh()
    expect(hud.acts.hidden).toBe(true)
    expect(hud.rebuyBtn.hidden).toBe(false)
    expect(text('rebuyBtn')).toBe('Rebuy 1,000')
    expect(text('status')).not.toBe("You're in from the next hand")
    $('rebuyBtn').click()
    expect(T.log).toEqual(['rebuy'])
    expect(text('status')).toBe("You're in from the next hand")
    expect(hud.acts.hidden).toBe(false)
    expect(hud.rebuyBtn.hidden).toBe(true)
  })

  it('keeps the actions while you are all in in a hand still played', () => {
    const T = fakeTable(newGame(seeded(6)))
    T.game.startHand()
    T.act.allin()
    const panel = panelFor(T)
    panel.refresh()
    // An empty stack alone must not bring up the rebuy: these chips are in the pot and the hand is
    // still running.
    expect(T.game.seats[0]!.stack).toBe(0)
    expect(T.game.street).not.toBe('done')
    expect(hud.acts.hidden).toBe(false)
    expect(hud.rebuyBtn.hidden).toBe(true)
    // a stray rebuy mid-hand leaves your chips in play alone
    hud.rebuyBtn.hidden = false
    // The button has just been unhidden, so the refusal can't rest on its being out of sight.
    $('rebuyBtn').click()
    expect(T.log).not.toContain('rebuy')
  })

  it('redraws only when what it shows has changed', () => {
    const T = fakeTable(newGame(seeded(7)))
    T.game.startHand()
    T.sync()
    const panel = panelFor(T)
    panel.refresh()
    // Text the panel would never write shows whether a refresh touched the element: it outlives a
    // refresh with nothing changed and goes once peek differs.
    $('status').textContent = 'scribbled'
    panel.refresh()
    expect(text('status')).toBe('scribbled')
    T.st.peek = true
    panel.refresh()
    expect(text('status')).toBe('Your turn: 20 to call')
    expect(text('peekText')).toBe('Tap to put them down')
  })

  it('folds, and the card box empties', () => {
    const T = fakeTable(newGame(seeded(8)))
    T.game.startHand()
    T.sync()
    const panel = panelFor(T)
    panel.refresh()
    $('foldBtn').click()
    expect(text('status')).toBe('You folded. Next hand soon')
    expect(text('handName')).toBe('You folded')
    expect($('myCards').children).toHaveLength(0)
    expect($('peekBtn').classList.contains('empty')).toBe(true)
    // With no cards left there is nothing to look closer at, so the peek button is disabled as
    // well as marked empty.
    expect(enabled('peekBtn')).toBe(false)
  })
})
