// The built game in headless Chromium: the page and its layout, a few hands played by mouse and
// by key, the menu, the choices kept over a reload, the chip reset and the rebuy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededPageScript } from '../seeded.ts'
import { openPage, serveBuilt, type Served } from './serve.ts'

let served: Served
beforeAll(async () => { served = await serveBuilt() })
afterAll(async () => { await served?.close() })

/** The panel's box and its parts', in CSS pixels. */
async function boxes(page: Page, ...selectors: string[]) {
  return page.evaluate((sel) => sel.map((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect()
    return { x: r.x, y: r.y, w: r.width, h: r.height, right: r.right, bottom: r.bottom }
  }), selectors)
}

/**
 * Before the page's own scripts: a seeded `Math.random` (the engine, the bots and their thinking
 * draw from it), quiet sound and fast compile waits, and the stored values a first visit has.
 */
const SEEDED = seededPageScript(20261231) + `(() => {
  window.ZUM_TEST_FAST = 1
  // what the loading screen showed, kept for the test however fast it went
  const seen = window.loadingSeen = { text: '', widths: [], gone: false }
  document.addEventListener('DOMContentLoaded', () => {
    const screen = document.getElementById('loading')
    const fill = screen.querySelector('.bar > div')
    seen.text = screen.textContent
    new MutationObserver(() => {
      if (seen.widths.at(-1) !== fill.style.width) seen.widths.push(fill.style.width)
      seen.gone ||= screen.classList.contains('gone')
    }).observe(screen, { attributes: true, subtree: true })
  })
  if (localStorage.getItem('qmpoker.sound') === null) localStorage.setItem('qmpoker.sound', 'off')
})()`

/**
 * The table plays this much faster than at its own pace, so hands go by in seconds on software
 * drawing; at 0 it stands still, which lets a test read a passing state at its leisure.
 */
const PACE = 25
const LOAD = { timeout: 60_000 }
const PLAY = { timeout: 40_000 }

const pace = (page: Page, n: number) => page.evaluate((k) => ZUM!.pokerApp!.setPace(k), n)
const text = (page: Page, sel: string) => page.textContent(sel).then((t) => t ?? '')
const status = (page: Page) => text(page, '#status')

async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('loading') && ZUM?.pokerTable?.ready, null, LOAD)
  await pace(page, PACE)
}

/** Plays on until your turn; the table waits for you there. */
const yourTurn = (page: Page) => page.waitForFunction(
  () => document.getElementById('status')!.classList.contains('mine') && ZUM!.pokerAct!.yourTurn(), null, PLAY)

/** Plays on, folding for you, until the panel's status line passes the test; then holds the table still. */
async function playUntil(page: Page, line: RegExp): Promise<void> {
  await page.waitForFunction((source) => {
    if (ZUM!.pokerAct!.yourTurn()) ZUM!.pokerAct!.fold()
    if (!new RegExp(source).test(document.getElementById('status')!.textContent!)) return false
    ZUM!.pokerApp!.setPace(0)
    return true
  }, line.source, PLAY)
}

/**
 * Where a point of the felt's picture (px) lies on the page, from the felt's mesh and the camera;
 * also the element the page has there.
 */
function feltPointOnPage(page: Page, px: number, py: number) {
  return page.evaluate(([x, y]) => {
    const { st, camera, renderer } = ZUM!.pokerDebug!
    const b = st.poker!.board!
    const mesh = b.mesh
    mesh.geometry.computeBoundingBox()
    const box = mesh.geometry.boundingBox!
    // the picture covers the felt's bounding rectangle, its top row at the far side
    const at = box.min.clone().set(
      box.min.x + (x! / b.w) * (box.max.x - box.min.x), box.max.y, box.min.z + (y! / b.h) * (box.max.z - box.min.z))
    const ndc = mesh.localToWorld(at).project(camera)
    const r = renderer.domElement.getBoundingClientRect()
    const sx = r.left + ((ndc.x + 1) / 2) * r.width
    const sy = r.top + ((1 - ndc.y) / 2) * r.height
    return { x: sx, y: sy, on: document.elementFromPoint(sx, sy) === renderer.domElement }
  }, [px, py])
}

describe('the felt under the mouse', () => {
  it('shows the hand cursor over the spot on your cards only, and a press there holds them up', async () => {
    const { page, errors } = await openPage(served, SEEDED)
    await page.setViewportSize({ width: 640, height: 360 })
    await loaded(page)
    // dealt in, with your cards on the felt: the spot over them is pressable
    await page.waitForFunction(() => ZUM!.pokerDebug!.st.poker!.board!.places.some((p) => p.id === 'peek'), null, PLAY)
    await pace(page, 0)
    const spot = await page.evaluate(() => ZUM!.pokerDebug!.st.poker!.board!.places.find((p) => p.id === 'peek')!)
    const cursor = () => page.evaluate(() => getComputedStyle(ZUM!.pokerDebug!.renderer.domElement).cursor)
    const cases = [
      { where: 'the spot over your cards', x: spot.x + spot.w / 2, y: spot.y + spot.h / 2, want: 'pointer' },
      { where: 'the felt by the pot', x: 900, y: 250, want: 'default' },
      { where: 'the spot again', x: spot.x + spot.w / 2, y: spot.y + spot.h / 3, want: 'pointer' },
    ]
    for (const c of cases) {
      const p = await feltPointOnPage(page, c.x, c.y)
      expect(p.on, c.where).toBe(true)
      await page.mouse.move(p.x, p.y)
      expect(await cursor(), c.where).toBe(c.want)
    }
    // off the felt, above it on the room's wall: the page's own cursor again
    await page.mouse.move(5, 5)
    expect(await cursor()).toBe('auto')

    const p = await feltPointOnPage(page, spot.x + spot.w / 2, spot.y + spot.h / 2)
    await page.mouse.click(p.x, p.y)
    expect(await page.evaluate(() => ZUM!.pokerTable!.peek)).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('a visit to the table', () => {
  it('deals, takes your actions by mouse and by key, ends hands, keeps your choices and lays out the panel', async () => {
    const { page, errors } = await openPage(served, SEEDED)
    // software drawing is slow: a small window keeps the frames coming
    await page.setViewportSize({ width: 320, height: 200 })
    await loaded(page)
    // the bar moved as the drinks sat down, then the screen faded and left
    const seen = await page.evaluate(() => (window as unknown as { loadingSeen: { text: string; widths: string[]; gone: boolean } }).loadingSeen)
    expect(seen.text).toContain('Shuffling the deck…')
    const widths = seen.widths.map((w) => parseFloat(w))
    expect(widths.length).toBeGreaterThan(2)
    expect(widths).toEqual([...widths].sort((a, b) => a - b))
    expect(widths.at(-1)).toBe(100)
    expect(seen.gone).toBe(true)
    expect(await page.evaluate(() => ZUM!.pokerDebug!.drawCalls.before)).toBeGreaterThan(0)
    // a phone held sideways: one frame of the seated table, the shadow map's pass included, is at most 60 draws
    await page.setViewportSize({ width: 844, height: 390 })
    const calls = await page.evaluate(() => new Promise<number>((done) => {
      requestAnimationFrame(() => requestAnimationFrame(() => done(ZUM!.pokerDebug!.renderer.info.render.calls)))
    }))
    expect(calls).toBeGreaterThan(20)
    expect(calls).toBeLessThanOrEqual(60)
    await page.setViewportSize({ width: 320, height: 200 })
    expect(await text(page, '#hudStack')).toMatch(/^\d{1,3}(,\d{3})*$/)

    // your turn: the legal actions are offered, and a press of Call by mouse is carried out
    await yourTurn(page)
    expect(await status(page)).toMatch(/^Your turn: /)
    expect(await page.isEnabled('#foldBtn')).toBe(true)
    expect(await page.isEnabled('#callBtn')).toBe(true)
    expect(await text(page, '#callBtn')).toMatch(/^(Check|Call \d|All in \d)/)
    const canRaise = await page.evaluate(() => ZUM!.pokerTable!.game!.legal(0).canRaise)
    expect(await page.isEnabled('#raiseBtn')).toBe(canRaise)
    if (canRaise) expect(await text(page, '#raiseBtn')).toMatch(/^(Raise to|Bet|All in) \d/)
    await page.click('#callBtn')
    expect(await page.evaluate(() => ZUM!.pokerTable!.game!.seats[0]!.last)).toMatch(/^(Check|Call|All in)$/)

    // a table key does nothing while the menu is open, and folds (or checks) once it is closed
    await yourTurn(page)
    await page.click('#menuBtn')
    await page.keyboard.press('KeyF')
    expect(await page.evaluate(() => ZUM!.pokerAct!.yourTurn())).toBe(true)
    await page.click('#closeMenu')
    await pace(page, 0)
    await page.keyboard.press('KeyF')
    if (await page.evaluate(() => ZUM!.pokerTable!.game!.seats[0]!.last) === 'Fold') {
      // a fold that leaves one drink in the hand ends it, and the status names the winner instead
      await page.waitForFunction(() => /^(You folded\. Next hand soon|.+ wins .+)$/.test(document.getElementById('status')!.textContent!))
      if (await text(page, '#status') !== 'You folded. Next hand soon') {
        expect(await page.evaluate(() => ZUM!.pokerTable!.game!.street)).toBe('done')
      } else {
        expect(await text(page, '#handName')).toBe('You folded')
        expect(await page.$$('#myCards .card')).toHaveLength(0)
      }
    } else expect(await page.evaluate(() => ZUM!.pokerTable!.game!.seats[0]!.last)).toBe('Check')
    await pace(page, PACE)

    // a hand ends with its result, and your chips are kept
    await playUntil(page, /^(You win .+!|Split pot: you get a share of .+|.+ wins .+)$/)
    await page.waitForFunction(() => localStorage.getItem('zum.poker.stack')
      === document.getElementById('hudStack')!.textContent!.replace(/,/g, ''))
    await pace(page, PACE)

    // the wheel over the view brings the camera in a notch
    const want = await page.evaluate(() => ZUM!.pokerApp!.cam.want)
    await page.hover('#view')
    await page.mouse.wheel(0, -100)
    await page.waitForFunction((w) => Math.abs(ZUM!.pokerApp!.cam.want - Math.min(1, w + 0.2)) < 1e-9, want)

    // the menu: a drink, the fast table, sound and the bottle view, kept over a reload
    await page.click('#menuBtn')
    expect(await page.isVisible('#menu')).toBe(true)
    const firstDrink = await text(page, '#drinkName')
    expect(firstDrink).not.toBe('…')
    await page.click('#drinkNext')
    const picked = await page.evaluate(() => localStorage.getItem('qmpoker.drink'))
    expect(picked).toBeTruthy()
    const drinkName = await text(page, '#drinkName')
    expect(drinkName).not.toBe(firstDrink)
    await page.click('#optFast')
    await page.click('#optSound')
    await page.click('#closeMenu')
    expect(await page.isVisible('#menu')).toBe(false)
    await page.click('#viewBtn')
    expect(await page.getAttribute('#viewBtn', 'aria-pressed')).toBe('true')
    expect(await page.getAttribute('#viewBtn', 'aria-label')).toBe('Bottle view: back behind your drink')
    expect(await page.evaluate(() => localStorage.getItem('zum-poker-first'))).toBe('1')

    await page.reload()
    await loaded(page)
    expect(await page.evaluate(() => [
      ZUM!.pokerMine!()!.id, (document.getElementById('optFast') as HTMLInputElement).checked,
      (document.getElementById('optSound') as HTMLInputElement).checked, ZUM!.audio.on,
    ])).toEqual([picked, true, true, true])
    expect(await text(page, '#drinkName')).toBe(drinkName)
    expect(await page.getAttribute('#viewBtn', 'aria-pressed')).toBe('true')
    // the table's own key swaps the view back, and the button follows
    await page.keyboard.press('KeyB')
    await page.waitForFunction(() => document.getElementById('viewBtn')!.getAttribute('aria-pressed') === 'false')
    expect(await page.evaluate(() => localStorage.getItem('zum-poker-first'))).toBe('0')

    // out of chips: no actions while a hand is dealt without you, and a rebuy deals you in again
    await page.waitForFunction(() => {
      const g = ZUM!.pokerTable!.game!
      const me = g.seats[0]!
      if (ZUM!.pokerAct!.yourTurn()) ZUM!.pokerAct!.fold()
      if (me.folded || me.out || g.street === 'done' || g.street === 'idle') me.stack = 0 // lost them all
      return me.out
    }, null, PLAY)
    await pace(page, 0)
    await page.waitForFunction(() => !document.getElementById('rebuyBtn')!.hidden)
    expect(await text(page, '#rebuyBtn')).toBe('Rebuy 1,000')
    expect(await page.isVisible('#acts')).toBe(false)
    expect(await status(page)).not.toBe("You're in from the next hand")
    await page.click('#rebuyBtn')
    expect(await status(page)).toBe("You're in from the next hand")
    expect(await page.isVisible('#acts')).toBe(true)
    expect(await page.evaluate(() => [localStorage.getItem('zum.poker.stack'), ZUM!.pokerTable!.game!.seats[0]!.stack]))
      .toEqual(['1000', 1000])

    // the chip reset, confirmed
    await page.evaluate(() => localStorage.setItem('zum.poker.stack', '1'))
    page.once('dialog', (d) => void d.accept())
    await page.click('#menuBtn')
    await page.click('#resetBtn')
    expect(await page.evaluate(() => localStorage.getItem('zum.poker.stack'))).toBe('1000')
    expect(await page.isVisible('#menu')).toBe(false)

    // the panel beside the view in landscape, under it in portrait, at the sizes the layout names
    const at = async (width: number, height: number) => {
      await page.setViewportSize({ width, height })
      return boxes(page, '#hud', '#view', '#allinBtn', '#peekBtn', '#acts')
    }
    for (const [w, h, panel] of [[1280, 720, 214], [1000, 431, 214], [1000, 430, 200]] as const) {
      const [hud, view] = await at(w, h)
      expect({ w: hud!.w, right: hud!.right, h: hud!.h }).toEqual({ w: panel, right: w, h })
      expect({ x: view!.x, w: view!.w }).toEqual({ x: 0, w: w - panel })
    }
    for (const [w, h] of [[390, 844], [600, 600]] as const) {
      const [hud, view, allin, peek] = await at(w, h)
      expect({ x: hud!.x, w: hud!.w, bottom: hud!.bottom }).toEqual({ x: 0, w, bottom: h })
      expect(view!.bottom).toBe(hud!.y)
      // the card box stands in the cell beside All in, one column wide, its foot level with it
      expect(peek!.w).toBeCloseTo(allin!.w, 1)
      expect(peek!.bottom).toBeCloseTo(allin!.bottom, 1)
      expect(peek!.x).toBeGreaterThanOrEqual(allin!.right)
      expect(peek!.h).toBeGreaterThanOrEqual(44)
    }
    // the page itself never scrolls
    expect(await page.evaluate(() => [document.documentElement.scrollHeight, innerHeight])).toEqual([600, 600])
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('the panel at phone sizes', () => {
  /** What lies at each action button's middle and whether each control stands inside the window. */
  const layout = (page: Page) => page.evaluate(() => {
    const inside = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight
    }
    const buttons = ['foldBtn', 'callBtn', 'raiseBtn', 'allinBtn'].map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect()
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return [id, at?.closest('button')?.id ?? at?.id ?? '']
    })
    const controls = ['#foldBtn', '#callBtn', '#raiseBtn', '#allinBtn', '#raiseSlider', '#downBtn', '#upBtn',
      '[data-quick="half"]', '[data-quick="pot"]', '[data-quick="min"]', '#peekBtn']
    return { buttons, outside: controls.filter((s) => !inside(document.querySelector(s)!)) }
  })
  /** Whether each panel's way back stands in the window, and is what a tap there finds. */
  const closers = (page: Page) => page.evaluate(() => [['menu', 'closeMenu'], ['help', 'closeHelp']].map(([panel, id]) => {
    const overlay = document.getElementById(panel!)!
    overlay.hidden = false
    const r = document.getElementById(id!)!.getBoundingClientRect()
    const found = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.id
    overlay.hidden = true
    return [id, r.bottom <= innerHeight && r.top >= 0 ? found : 'outside']
  }))

  it('keeps every control in view and under your finger with the longest hand names, and a tap on Fold folds', async () => {
    const { page, errors } = await openPage(served, SEEDED, { hasTouch: true, viewport: { width: 320, height: 200 } })
    await loaded(page)
    const names = ['Seven high, suited', 'High Card, Ace', 'Straight Flush, Queen high', 'Full House, Queens over Sevens']
    for (const [width, height] of [[390, 844], [844, 390], [568, 320], [1280, 800]] as const) {
      const size = `${width}×${height}`
      await page.setViewportSize({ width, height })
      await pace(page, PACE)
      await yourTurn(page)
      await pace(page, 0)
      for (const name of names) {
        // the panel names your cards itself; these are the longest it can give, in both cards' box
        await page.evaluate((n) => { document.getElementById('handName')!.textContent = n }, name)
        const seen = await layout(page)
        expect(seen.buttons, `${size}, ${name}`).toEqual([['foldBtn', 'foldBtn'], ['callBtn', 'callBtn'], ['raiseBtn', 'raiseBtn'], ['allinBtn', 'allinBtn']])
        expect(seen.outside, `${size}, ${name}`).toEqual([])
      }
      expect(await closers(page), size).toEqual([['closeMenu', 'closeMenu'], ['closeHelp', 'closeHelp']])
      const fold = (await boxes(page, '#foldBtn'))[0]!
      // where checking is free the table checks for you rather than throw the hand away; how the
      // seeded hands fall by then turns on how many frames were drawn
      const free = await page.evaluate(() => ZUM!.pokerTable!.game!.legal(0)?.canCheck ?? false)
      await page.touchscreen.tap(fold.x + fold.w / 2, fold.y + fold.h / 2)
      expect(await page.evaluate(() => [ZUM!.pokerTable!.game!.seats[0]!.folded, ZUM!.pokerAct!.yourTurn()]), size).toEqual([!free, false])
    }
    expect(errors).toEqual([])
    await page.close()
  })
})
