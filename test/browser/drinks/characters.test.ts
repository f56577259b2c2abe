/*
 * Draws characters through showCharacters and checks the pictures for shader errors and the number
 * of draw calls. Each shot is recorded in a shared list, which is emptied after every test. Costs
 * of gear and jets are measured as the difference between two shots, so a drink's own call count
 * may change freely.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { LINEUP, showCharacters, type CharacterShot } from '../../pages/characters'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

// the painted textures and each drink's idle phase draw from the random source
seedEachTest(28)

let shots: CharacterShot[] = []
afterEach(() => {
  for (const s of shots) s.dispose()
  shots = []
})

const canvas = (): HTMLCanvasElement => {
  const c = document.createElement('canvas')
  c.width = 480
  c.height = 288
  return c
}

/**
 * Records the shot before the caller asserts anything, so a failing test still has it disposed.
 */
const shot = (...args: Parameters<typeof showCharacters>): CharacterShot => {
  const s = showCharacters(...args)
  shots.push(s)
  return s
}

describe('the characters page', () => {
  // the whole lineup's shaders compile in one draw: slow on a software GPU
  it.each([['landed', {}], ['mid-drop', { drop: 0.3 }]])(
    'draws the master soda, the dog, the robot %s and four drinks in gear without a shader error', (_, o) => {
      const errors = consoleErrors()
      const s = shot(LINEUP, canvas(), o)
      expect(s.shaderErrors).toEqual([])
      expect(s.covered).toBeGreaterThan(0.02)
      expect(errors).toEqual([])
    }, 180_000)

  it('draws the dog in 7 calls', () => {
    expect(shot([{ id: 'dog' }], canvas()).calls).toBe(7)
  })

  it.each([['keg', 'tank'], ['coco', 'healer'], ['cola', 'damage'], ['volt', 'flank']])(
    "adds exactly 2 draws for %s's %s gear", (id, gear) => {
      // Same drink with and without gear: what the body itself costs cancels out.
      const bare = shot([{ id }], canvas())
      const worn = shot([{ id, gear }], canvas())
      expect(worn.shaderErrors).toEqual([])
      expect(worn.calls - bare.calls).toBe(2)
    })

  it('shows the robot mid-drop on its two jets: two more draws than landed', () => {
    const landed = shot([{ id: 'robot' }], canvas())
    const dropping = shot([{ id: 'robot' }], canvas(), { drop: 0.3 })
    expect(dropping.calls - landed.calls).toBe(2)
    // The drop also has to lift the robot's root, here to about 4.62 with drop at .3.
    expect(dropping.views[0]?.root.position.y).toBeCloseTo(4.62, 2)
  })
})
