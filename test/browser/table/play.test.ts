import { describe, it, expect, afterEach } from 'vitest'
import { playingTable, type PlayingTable } from '../../pages/poker-table'
import { consoleErrors } from '../../console-errors'

let shown: PlayingTable | undefined
afterEach(() => {
  shown?.dispose()
  shown = undefined
})

// small: the drawing is checked for errors, not looked at
const canvas = (): HTMLCanvasElement => Object.assign(document.createElement('canvas'), { width: 160, height: 90 })

describe('the table playing by itself', () => {
  it('plays twenty seeded hands at the fast pace with no console error, and keeps memory flat as your drink changes', async () => {
    const errors = consoleErrors()
    shown = playingTable(canvas(), { seed: 7, pace: 1.8 })
    const wins = () => shown!.shown.filter((e) => e.type === 'win').length
    for (let f = 0; wins() < 20 && f < 20_000; f++) {
      shown.frame(100, f % 400 === 0)
      // the felt's board repaints on the page's own frames; other test files share this page's thread
      if (f % 400 === 0) await new Promise((r) => requestAnimationFrame(r))
      else if (f % 20 === 0) await new Promise((r) => setTimeout(r, 0))
    }
    shown.frame(100, true)
    expect(errors).toEqual([])
    expect(shown!.shaderErrors).toEqual([])
    expect(shown!.shown.filter((e) => e.type === 'win').length).toBe(20)
    expect(shown!.D.worldBoards?.[0]?.last).toBeTruthy()
    // the dealer and six drinks, and you
    expect(shown!.table.dealer).toBeTruthy()
    expect(shown!.table.drinks.filter(Boolean)).toHaveLength(7)

    // your drink swapped back and forth: once both are known, the same drink in the chair holds the same
    const [a, b] = ['lager', 'milk'].map((id) => shown!.D.DRINKS.find((d) => d.id === id)!)
    const held: number[] = []
    for (let i = 0; i < 6; i++) {
      shown!.pick(i % 2 ? a! : b!)
      shown!.frame(100, true)
      const m = shown!.renderer.info.memory
      held.push(m.geometries + m.textures)
    }
    expect(held.slice(4)).toEqual(held.slice(2, 4))
    expect(shown!.table.drinks[0]?.def).toBe(a)
  }, 180_000)

})
