/*
 * Renders the roster's drink bodies one after another through a single WebGL view and checks the
 * figures measured from each picture: the share covered, the number of colours and how much of the
 * label is painted. The view is made once before the tests and released after them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { bodyRenderer, drinkIds, renderBody } from '../../pages/drink-bodies'
import type { CheckedRenderer } from '../../checked-render'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

// the painted textures draw from the random source
seedEachTest(63)

let view: CheckedRenderer

beforeAll(() => {
  const canvas = document.createElement('canvas')
  canvas.width = 180
  canvas.height = 240
  view = bodyRenderer(canvas)
})

afterAll(() => {
  view.renderer.dispose()
  // Gives the context up at once, as browsers limit how many can be live.
  view.renderer.forceContextLoss()
})

describe('drink bodies in the WebGL renderer', () => {
  it('has the whole roster to draw', () => {
    // The loop in the next test would pass over an empty roster without a word, so the count is
    // pinned here.
    expect(drinkIds()).toHaveLength(36)
  })

  it('renders every roster drink non-blank, its label painted, with no shader error', () => {
    const errors = consoleErrors()
    for (const id of drinkIds()) {
      const r = renderBody(id, view)
      expect(r.shaderErrors, id).toEqual([])
      expect(r.covered, id).toBeGreaterThan(0.03)
      expect(r.covered, id).toBeLessThan(0.9)
      expect(r.colours, id).toBeGreaterThan(8)
      // an etched glass's label is clear but for its frame and names
      expect(r.labelPainted, id).toBeGreaterThan(0.01)
      expect(r.labelColours, id).toBeGreaterThan(1)
    }
    expect(errors).toEqual([])
  })

  it('paints a wrap-round label edge to edge and leaves the rum label clear outside its arch', () => {
    const cola = renderBody('cola', view)
    expect(cola.labelPainted).toBe(1)
    const captain = renderBody('captain', view)
    expect(captain.labelPainted).toBeGreaterThan(0.5)
    expect(captain.labelPainted).toBeLessThan(0.99)
  })
})
