import { describe, it, expect } from 'vitest'
import { kitGunIds, renderKitGun } from '../../pages/concept-weapons'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

// the painted textures the guns wear draw from the random source
seedEachTest(62)

describe('kit guns in the WebGL renderer', () => {
  it('has every row of the gun model table to draw', () => {
    expect(kitGunIds()).toHaveLength(25)
  })

  it('renders every row non-blank and shaded, with no shader or console error', () => {
    const logged = consoleErrors()
    for (const id of kitGunIds()) {
      // a fresh canvas each: a disposed renderer loses its context
      const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 200 })
      const r = renderKitGun(id, canvas)
      r.dispose()
      expect(r.shaderErrors, id).toEqual([])
      expect(r.programs, id).toBeGreaterThan(0)
      expect(r.covered, id).toBeGreaterThan(0.01)
      expect(r.covered, id).toBeLessThan(0.95)
      expect(r.colours, id).toBeGreaterThan(12)
    }
    expect(logged).toEqual([])
    // 25 renderers, each with its own context: slow in software GL while other files render too
  }, 180_000)
})
