/*
 * Draws the concept weapon models one at a time on a single shared stage and checks each result
 * for errors, coverage and colour.
 */
import { describe, it, expect, afterEach, afterAll } from 'vitest'
import { createStage, buildableIds, type RenderResult } from '../../pages/concept-weapons'
import { consoleErrors } from '../../console-errors'

/**
 * Read while the file loads, because it.each needs the ids before any test runs.
 */
const IDS = buildableIds()
const canvas = document.createElement('canvas')
canvas.width = 320
canvas.height = 200
// one renderer for every model, drawn in turn
const stage = createStage(canvas)
let last: RenderResult | undefined

// Lets go of a model even when its test failed halfway.
afterEach(() => {
  last?.dispose()
  last = undefined
})
afterAll(() => stage.dispose())

describe('concept weapon models in the WebGL renderer', () => {
  it('has a model to draw for every id of the global, concept and arsenal alike', () => {
    expect(IDS).toEqual(Object.keys(globalThis.QuaffmireConceptWeapons.specs))
    expect(IDS).toHaveLength(50)
  })

  it.each(IDS)('%s renders non-blank, painted and with no shader error', (id) => {
    // Starts listening before the draw, so that errors logged during it are caught.
    const errors = consoleErrors()
    last = stage.render(id)
    expect(last.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    expect(last.calls).toBeGreaterThan(5)
    expect(last.programs).toBeGreaterThan(0)
    // Neither an empty canvas nor one filled from edge to edge passes.
    expect(last.covered).toBeGreaterThan(0.01)
    expect(last.covered).toBeLessThan(0.95)
    expect(last.colours).toBeGreaterThan(12)
  })
})
