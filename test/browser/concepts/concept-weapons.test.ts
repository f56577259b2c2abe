import { describe, it, expect, afterEach } from 'vitest'
import { renderModel, buildableIds, type RenderResult } from '../../pages/concept-weapons'

const IDS = buildableIds()
let last: RenderResult | undefined

afterEach(() => {
  last?.dispose()
  last = undefined
})

describe('concept weapon models in the WebGL renderer', () => {
  it('has the models of the can, bottle, cup and handheld families to draw', () => {
    for (const id of ['soda_rifle', 'energy_smg', 'can_revolver', 'shake_shotgun', 'water_burst', 'cork_cannon', 'beer_shotgun', 'soda_lmg', 'ouzo_smg']) {
      expect(IDS).toContain(id)
    }
  })

  it.each(IDS)('%s renders non-blank, painted and with no shader error', (id) => {
    const errors: unknown[] = []
    const was = console.error
    console.error = (...a: unknown[]) => { errors.push(a); was(...a) }
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    try {
      last = renderModel(id, canvas)
    } finally {
      console.error = was
    }
    expect(last.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    expect(last.calls).toBeGreaterThan(5)
    expect(last.programs).toBeGreaterThan(0)
    expect(last.covered).toBeGreaterThan(0.01)
    expect(last.covered).toBeLessThan(0.95)
    expect(last.colours).toBeGreaterThan(12)
  })
})
