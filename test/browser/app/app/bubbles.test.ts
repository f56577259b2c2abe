/*
 * Checks in a page that speech bubbles land over their speakers, fade and go, and that card
 * elements read right. Each test makes its bubbles on a fresh page with a fixed 800 × 600 view and
 * a camera of the same shape. Time stands still until a test raises `now`, which the bubbles read
 * through a closure, and positions and fading are read back after `placeBubbles` has run.
 */
import * as THREE from 'three'
import { beforeEach, describe, expect, it } from 'vitest'
import { makeBubbles, type Speaker } from '../../../../src/app/app/bubbles'
import { cardElement } from '../../../../src/app/app/texts'
import { $, freshPage } from './page'

let now: number
let camera: THREE.PerspectiveCamera

/** A speaker whose bubble point (1.6 + .38 m over its root) projects to (x, y) on the view. */
function speakerAt(x: number, y: number, role = 'poker'): Speaker {
  const root = new THREE.Object3D()
  const point = new THREE.Vector3(x, y, 0.5).unproject(camera)
  root.position.set(point.x, point.y - 1.98, point.z)
  root.updateMatrixWorld()
  return { role, view: { root } }
}

function place(el: HTMLElement) {
  // Without a transform of just this form x and y come out NaN, so a bubble that was not placed
  // can't pass for one at 0, 0.
  const m = /translate\(([-\d.]+)px, ([-\d.]+)px\) translate\(-50%, -100%\)/.exec(el.style.transform)
  return { x: Number(m?.[1]), y: Number(m?.[2]), shown: el.style.display !== 'none', opacity: el.style.opacity }
}

beforeEach(() => {
  freshPage()
  $('view').style.cssText = 'position:fixed;left:0;top:0;width:800px;height:600px;padding:0'
  $('hud').style.display = 'none'
  camera = new THREE.PerspectiveCamera(50, 800 / 600, 0.05, 60)
  camera.position.set(0, 2, 5)
  camera.lookAt(0, 1, 0)
  // Nothing renders here, so the camera's matrices are refreshed by hand; `unproject` in speakerAt
  // reads them.
  camera.updateMatrixWorld()
  now = 1000
})

const bubbles = () => makeBubbles($('bubbles'), $('view'), camera, () => now)

describe('speech bubbles', () => {
  it('stand over the speaker, hide off screen, and say the line as text', () => {
    const b = bubbles()
    const mid = speakerAt(0, 0)
    // A point lands at ((x + 1) × 400, (1 - y) × 300) px: 1.05 gives x 820, past the edge yet
    // still shown, while 1.12 gives 848 and y -1.15 gives 645, both hidden.
    const right = speakerAt(1.05, 0)
    const far = speakerAt(1.12, 0)
    const low = speakerAt(0, -1.15)
    b.say(mid, '<img src=x onerror="window.hacked=1">')
    b.say(right, 'Call')
    b.say(far, 'Fold')
    b.say(low, 'Raise')
    b.placeBubbles()
    const els = b.said.map((s) => s.el)
    expect(els.map(place)).toEqual([
      { x: 400, y: 300, shown: true, opacity: '1' },
      { x: 820, y: 300, shown: true, opacity: '1' },
      expect.objectContaining({ shown: false }),
      expect.objectContaining({ shown: false }),
    ])
    expect(els[0]!.textContent).toBe('<img src=x onerror="window.hacked=1">')
    expect(els[0]!.children).toHaveLength(0)
    expect(els.map((e) => e.className)).toEqual(['bubble', 'bubble', 'bubble', 'bubble'])
  })

  it('hide a point behind the eye', () => {
    const b = bubbles()
    const root = new THREE.Object3D()
    // The camera stands at z 5 and looks towards z 0. Dividing by the negative depth mirrors this
    // point to about (0, 0.44), well inside the view, so x and y alone would not hide it.
    root.position.set(0, 0, 9)
    root.updateMatrixWorld()
    b.say({ role: 'poker', view: { root } }, 'Behind you')
    b.placeBubbles()
    expect(place(b.said[0]!.el).shown).toBe(false)
  })

  it('fade over their last 300 ms and go on the first frame after 2.2 s', () => {
    const b = bubbles()
    b.say(speakerAt(0, 0, 'dealer'), 'Your action.')
    const el = b.said[0]!.el
    expect(el.className).toBe('bubble dealer')
    // Of 2200 ms, 150 are left, half of the 300 ms fade. At exactly 2200 the bubble is still in
    // the page at opacity 0; one more ms removes it.
    now += 2050
    b.placeBubbles()
    expect(place(el).opacity).toBe('0.5')
    now += 150
    b.placeBubbles()
    expect([el.isConnected, place(el).opacity]).toEqual([true, '0'])
    now += 1
    b.placeBubbles()
    expect(el.isConnected).toBe(false)
    expect(b.said).toEqual([])
  })

  it('keep one bubble a speaker: a second line replaces the first, fresh and on top', () => {
    const b = bubbles()
    const ana = speakerAt(0, 0)
    const bo = speakerAt(0.3, 0)
    b.say(ana, 'Hm.')
    b.say(bo, 'Check')
    now += 1500
    b.say(ana, 'Raise!')
    expect(b.said.map((s) => s.el.textContent)).toEqual(['Check', 'Raise!'])
    expect($('bubbles').lastElementChild!.textContent).toBe('Raise!')
    expect($('bubbles').children).toHaveLength(2)
    // The second line's time runs from when it was said: 2500 + 2200 = 4700, not the first line's
    // 3200.
    expect(b.said[1]!.until).toBe(now + 2200)
    b.say(ana, '')
    b.say(null, 'Nobody')
    expect($('bubbles').children).toHaveLength(2)
  })
})

describe('the card box cards', () => {
  // An id is suit × 13 + rank, with rank 0 the two and 12 the ace: 21 is 1 × 13 + 8, the ten of
  // hearts. A negative id is a card face down, with no text.
  it.each([
    [0 * 13 + 12, 'card', 'A♠'],
    [1 * 13 + 8, 'card red', '10♥'],
    [2 * 13 + 0, 'card red', '2♦'],
    [3 * 13 + 11, 'card', 'K♣'],
    [-1, 'card back', ''],
  ])('card %d', (id, className, text) => {
    const el = cardElement(document, id)
    expect([el.className, el.textContent]).toEqual([className, text])
    if (id >= 0) expect(el.lastElementChild!.tagName).toBe('I')
  })
})
