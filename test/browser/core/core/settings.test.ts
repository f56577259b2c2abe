/*
 * Exercises the settings module against a real page: which events lead to a save, what lands in
 * local storage, and which attributes reach the root element. A settings panel is in the document
 * before the module loads, and load() swaps in a counting saveSettings. Tests that depend on the
 * panel's watch wait for settle() after loading, before they touch the panel.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import savedSettings from '../../../../src/core/core/settings'

const KEY = 'gulpwarden.settings'

/** Loads the module on a fresh namespace; its saves are counted on the namespace's own member. */
function load(): { D: Zum, saves: string[] } {
  const D = { DEFAULT_SIDES: [0, 1, -1, -1] } as unknown as Zum
  savedSettings(D)
  const saves: string[] = []
  const save = D.saveSettings
  D.saveSettings = () => {
    saves.push('save')
    save()
  }
  return { D, saves }
}

/** Lets the watch on the panel set itself up (once the page is parsed) and then report. */
const settle = () => new Promise((done) => setTimeout(done, 0))

let panel: HTMLElement
beforeEach(() => {
  localStorage.removeItem(KEY)
  panel = document.createElement('div')
  panel.id = 'settings'
  panel.innerHTML = '<label><input type="range" id="fov"></label>'
  document.body.append(panel)
})
afterEach(() => {
  vi.useRealTimers()
  panel.remove()
  localStorage.removeItem(KEY)
})

describe('save triggers', () => {
  it('an input inside the panel saves once it has rested 300 ms; one outside never does', async () => {
    const { saves } = load()
    await settle()
    // Fake timers start after settle(), whose own setTimeout would otherwise never fire.
    vi.useFakeTimers()
    const outside = document.createElement('input')
    document.body.append(outside)
    const slider = panel.querySelector('input')!
    outside.dispatchEvent(new Event('input', { bubbles: true }))
    // This event does not bubble, so a listener higher up gets it only in the capture phase.
    slider.dispatchEvent(new Event('input'))
    vi.advanceTimersByTime(200)
    // A second event after 200 ms restarts the wait: 299 ms later nothing is saved, although 499
    // ms have passed since the first, and one more millisecond brings the single save.
    slider.dispatchEvent(new Event('change'))
    vi.advanceTimersByTime(299)
    expect(saves).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(saves).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(saves).toHaveLength(1)
    outside.remove()
  })

  it.each<[string, (panel: HTMLElement) => void]>([
    ['the panel is hidden', (p) => { p.hidden = true }],
    ['the page is hidden', () => { window.dispatchEvent(new Event('pagehide')) }],
  ])('when %s, held settings are applied, then saved', async (_label, hide) => {
    const { D, saves } = load()
    // The same array under another name, so held settings and saves land in one list and their
    // order can be compared.
    const order: string[] = saves
    D.applyHeldSettings = () => { order.push('held') }
    await settle()
    hide(panel)
    await settle()
    expect(order).toEqual(['held', 'save'])
  })

  it('showing the panel again does not save', async () => {
    // Hidden before the module loads, so the one change it can see is from hidden to shown.
    panel.hidden = true
    const { saves } = load()
    await settle()
    panel.hidden = false
    await settle()
    expect(saves).toHaveLength(0)
  })

  it('a save writes the record to local storage', () => {
    const { D } = load()
    D.settings.volume = 0.35
    D.saveSettings()
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ volume: 0.35, fpsDefaulted: true })
  })
})

describe('page root attributes', () => {
  it('carry the accent, hud bars and ult spot', () => {
    localStorage.setItem(KEY, JSON.stringify({ accent: 'blue', orangeDefaulted: true, hudBars: 'top', ultAt: 'nowhere' }))
    const { D } = load()
    const root = document.documentElement
    // The unknown spot 'nowhere' comes out as 'mid', while the two known values pass through
    // unchanged.
    expect([root.dataset.accent, root.dataset.hudBars, root.dataset.ultAt]).toEqual(['blue', 'top', 'mid'])
    D.applyAccent('purple')
    D.settings.hudBars = 'bottom'
    D.applyHudBars()
    // 'bottom' is not kept as a bar position either; it comes out as 'side'.
    expect([root.dataset.accent, root.dataset.hudBars]).toEqual(['purple', 'side'])
  })
})
