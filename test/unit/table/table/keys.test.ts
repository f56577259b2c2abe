/*
 * Checks which keys and wheel turns act on the table, and which are left to the page. Each test
 * plays a real table up to a chosen moment, stands in a small fake document for the handlers to
 * look at, sends a made-up event, and compares the table before and after. The event also counts
 * how often it was prevented and stopped, which separates a key that was swallowed without effect
 * from one that was let through. Betting keys need your turn, while zoom, view and card peeking do
 * not.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { raiseStep } from '../../../../src/table/table/actions'
import { yourTurn } from '../../../../src/table/table/turn'
import { onKey, onWheel, typing, type TableKey } from '../../../../src/table/table/keys'
import { playing, type Playing } from './playing'

afterEach(() => vi.unstubAllGlobals())

interface Page {
  focus: Element | null
  panelOpen: boolean
}

/** A page with one focused element and perhaps an open panel, for the handlers to look at. */
function page(): Page {
  const p: Page = { focus: null, panelOpen: false }
  // The focus is a getter and the panel list a function, so a test can change the returned object
  // after the stub is in place and the handlers see the new value. The fake panel has one client
  // rectangle and is not hidden, so it passes for a visible one.
  vi.stubGlobal('document', {
    get activeElement() { return p.focus },
    querySelectorAll: () => (p.panelOpen ? [{ hidden: false, id: 'menu', getClientRects: () => [{}] }] : []),
  })
  return p
}

function key(code: string, more: Partial<TableKey> = {}) {
  const e = {
    code, repeat: false, ctrlKey: false, metaKey: false, altKey: false, prevented: 0, stopped: 0, ...more,
  } as TableKey & { prevented: number; stopped: number }
  // Replaced after the spread, so the counters work whatever a test passes in.
  e.preventDefault = () => void e.prevented++
  e.stopImmediatePropagation = () => void e.stopped++
  return e
}

/**
 * Has a tag name and a type and nothing else, which is enough for telling a typing field from
 * other controls.
 */
const field = (tagName: string, type = ''): Element => ({ tagName, type }) as unknown as Element

/** A table waiting for you, or for a drink when `yours` is false. */
function at(yours: boolean): Playing {
  const p = playing({ seed: 21, autoplay: false })
  // For a drink's turn it also waits until thinking is above 0, so the drink has not acted yet
  // when the test sends its key.
  p.until(() => (yours ? yourTurn(p.T) : p.T.st.view.turn > 0 && p.T.st.thinking > 0))
  return p
}

/** What a key did to the table. */
function after(p: Playing) {
  const g = p.T.st.game!
  return { last: g.seats[0]?.last, raiseTo: p.T.st.raiseTo, peek: p.T.st.peek, first: p.T.first, want: p.T.cam.want }
}

describe('keys at the table', () => {
  // F checks when checking is free and folds otherwise. The raise starts at the smallest legal
  // one, so one ArrowUp gives minTo plus a step, while ArrowDown has nowhere lower to go and stays
  // at minTo. R and A may end as a call or a check, so their patterns allow those too.
  it.each([
    ['KeyF', (p: Playing, canCheck: boolean) => ({ last: canCheck ? 'Check' : 'Fold' })],
    ['KeyC', (p: Playing, canCheck: boolean) => ({ last: canCheck ? 'Check' : expect.stringMatching(/^(Call|All in)$/) })],
    ['Space', (p: Playing, canCheck: boolean) => ({ last: canCheck ? 'Check' : expect.stringMatching(/^(Call|All in)$/) })],
    ['KeyR', () => ({ last: expect.stringMatching(/^(Raise|Bet|All in|Call|Check)$/) })],
    ['KeyA', () => ({ last: expect.stringMatching(/^(All in|Call|Check)$/) })],
    ['ArrowUp', (p: Playing) => ({ raiseTo: p.T.st.game!.legal(0).minTo + raiseStep(p.T) })],
    ['ArrowDown', (p: Playing) => ({ raiseTo: p.T.st.game!.legal(0).minTo })],
    ['KeyV', () => ({ peek: true })],
    ['KeyB', () => ({ first: true })],
    ['Equal', () => ({ want: 0.2 })],
    ['NumpadAdd', () => ({ want: 0.2 })],
    ['Minus', () => ({ want: -0.2 })],
    ['NumpadSubtract', () => ({ want: -0.2 })],
  ])('%s on your turn', (code, wanted) => {
    const p = at(true)
    page()
    // Read before the key is sent, as are the wanted values: acting changes what is legal for you.
    const canCheck = p.T.st.game!.legal(0).canCheck
    const e = key(code)
    const want = wanted(p, canCheck)
    onKey(p.T, e)
    expect(after(p)).toMatchObject(want)
    expect([e.prevented, e.stopped]).toEqual([1, 1])
  })

  it.each(['KeyF', 'KeyC', 'Space', 'KeyR', 'KeyA', 'ArrowUp', 'ArrowDown'])(
    '%s off your turn does nothing, and is still kept from the page', (code) => {
      const p = at(false)
      page()
      // Includes the raise amount and the camera besides the last action, so a raise stepped off
      // your turn would show up as well.
      const before = after(p)
      const e = key(code)
      onKey(p.T, e)
      expect(after(p)).toEqual(before)
      expect([e.prevented, e.stopped]).toEqual([1, 1])
    })

  it('zooms and swaps the view off your turn too, and looks at your cards while you hold them', () => {
    const p = at(false)
    page()
    for (const code of ['Equal', 'KeyB', 'KeyV']) onKey(p.T, key(code))
    expect(after(p)).toMatchObject({ want: 0.2, first: true, peek: true })
  })

  it.each([
    ['with Ctrl held', { ctrlKey: true }, null],
    ['with Meta held', { metaKey: true }, null],
    ['with Alt held', { altKey: true }, null],
    ['while typing in a text field', {}, field('INPUT', 'text')],
    ['while typing in a search field', {}, field('INPUT', 'search')],
    ['while typing a number', {}, field('INPUT', 'number')],
    ['while typing in an email field', {}, field('INPUT', 'email')],
    ['while typing in a password field', {}, field('INPUT', 'password')],
    ['while typing in a url field', {}, field('INPUT', 'url')],
    ['while typing in a tel field', {}, field('INPUT', 'tel')],
    ['while typing in a text area', {}, field('TEXTAREA')],
  ])('F does nothing and keeps its usual effect %s', (_, more, focus) => {
    const p = at(true)
    const pg = page()
    pg.focus = focus
    const before = after(p).last
    const e = key('KeyF', more)
    onKey(p.T, e)
    // Both counters must stay at 0, so that the browser's shortcut or the typed letter still gets
    // through.
    expect([after(p).last, e.prevented, e.stopped]).toEqual([before, 0, 0])
  })

  it('leaves the keys to an open panel', () => {
    const p = at(true)
    const pg = page()
    pg.panelOpen = true
    const before = after(p).last
    const e = key('KeyF')
    onKey(p.T, e)
    expect([after(p).last, e.prevented]).toEqual([before, 0])
  })

  it('still plays while the raise slider or a checkbox has the focus', () => {
    const p = at(true)
    const pg = page()
    // A range slider is an input but takes no text, so it must not block the keys. ArrowUp would
    // move the slider natively, hence the check that it was prevented.
    pg.focus = field('INPUT', 'range')
    const up = key('ArrowUp')
    onKey(p.T, up)
    // the slider does not move by itself: the raise steps instead
    expect([after(p).raiseTo, up.prevented]).toEqual([p.T.st.game!.legal(0).minTo + raiseStep(p.T), 1])
    pg.focus = field('INPUT', 'checkbox')
    onKey(p.T, key('KeyC'))
    // Your call or check went through if the turn has passed on.
    expect(yourTurn(p.T)).toBe(false)
  })

  it('folds once for a held F, but zooms on every repeat of a held +', () => {
    const p = at(true)
    page()
    const before = after(p).last
    // A repeat stands for a key still held down from its first press. Acting on it could play a
    // second decision, so it is swallowed without effect.
    const held = key('KeyF', { repeat: true })
    onKey(p.T, held)
    expect([after(p).last, held.prevented]).toEqual([before, 1])
    for (let i = 0; i < 3; i++) onKey(p.T, key('Equal', { repeat: true }))
    // Three notches of 0.2 add up to slightly more than 0.6 in floating point, so the value is
    // compared loosely.
    expect(after(p).want).toBeCloseTo(0.6, 9)
  })

  it('lets other keys through, and every key before the game exists', () => {
    const p = at(true)
    page()
    const other = key('KeyQ')
    onKey(p.T, other)
    expect(other.prevented).toBe(0)
    // The fake document is removed before the second table is made and put back after, the same
    // order of table first and page second as in the other tests. No frame is run on the new
    // table, so it has no game yet.
    vi.unstubAllGlobals()
    const early = playing()
    page()
    const e = key('KeyF')
    onKey(early.T, e)
    expect(e.prevented).toBe(0)
  })

  it.each([
    ['a text input', field('INPUT', 'text'), true],
    ['a range slider', field('INPUT', 'range'), false],
    ['a checkbox', field('INPUT', 'checkbox'), false],
    ['a button', field('BUTTON'), false],
    ['a text area', field('TEXTAREA'), true],
    ['nothing', null, false],
  ])('counts %s as typing: %s', (_, el, is) => {
    // Nothing focused arrives as null, and that must count as not typing.
    expect(typing(el)).toBe(is)
  })
})

describe('the wheel at the table', () => {
  const wheel = (deltaY: number, more: object = {}) => ({ deltaY, ctrlKey: false, target: null, ...more })

  it('zooms one notch per event, in when turned up', () => {
    const p = at(false)
    page()
    onWheel(p.T, wheel(-100))
    expect(p.T.cam.want).toBeCloseTo(0.2, 9)
    // Only the direction counts, not the distance: 300 and 3 each zoom out one notch, so 0.2 - 0.2
    // - 0.2 leaves -0.2.
    onWheel(p.T, wheel(300))
    onWheel(p.T, wheel(3))
    expect(p.T.cam.want).toBeCloseTo(-0.2, 9)
  })

  it.each([
    ['with Ctrl held (a touchpad pinch)', wheel(-100, { ctrlKey: true })],
    ['with no vertical movement', wheel(0)],
    ['over a panel or the stage lists', wheel(-100, { target: { closest: (s: string) => (s.includes('.overlay') ? {} : null) } })],
  ])('does nothing %s', (_, e) => {
    const p = at(false)
    page()
    // The fake target in the last case answers closest() just for a selector that mentions
    // .overlay, so the zoom stays at 0 there because of where the pointer is.
    onWheel(p.T, e as Parameters<typeof onWheel>[1])
    expect(p.T.cam.want).toBe(0)
  })

  it('does nothing away from the table', () => {
    const p = at(false)
    page()
    // The game goes on and the event is a plain upward turn that would zoom at the table, so the
    // room alone makes the difference.
    p.stage.room = 'lodge'
    onWheel(p.T, wheel(-100))
    expect(p.T.cam.want).toBe(0)
  })
})
