import { describe, it, expect, afterEach } from 'vitest'
import { playingTable, type PlayingTable } from '../../pages/poker-table'

let shown: PlayingTable | undefined
afterEach(() => {
  shown?.dispose()
  shown = undefined
})

/** Runs `body` with every console error and page error collected. */
async function collecting(body: (errors: unknown[]) => Promise<void>): Promise<unknown[]> {
  const errors: unknown[] = []
  const was = console.error
  const onError = (e: ErrorEvent) => void errors.push(e.message)
  console.error = (...a: unknown[]) => {
    errors.push(a)
    was(...a)
  }
  window.addEventListener('error', onError)
  try {
    await body(errors)
  } finally {
    console.error = was
    window.removeEventListener('error', onError)
  }
  return errors
}

const canvas = (): HTMLCanvasElement => Object.assign(document.createElement('canvas'), { width: 480, height: 270 })

describe('the table playing by itself', () => {
  it('plays twenty seeded hands at the fast pace with no console error', async () => {
    const errors = await collecting(async () => {
      shown = playingTable(canvas(), { seed: 7, pace: 1.8 })
      const wins = () => shown!.shown.filter((e) => e.type === 'win').length
      for (let f = 0; wins() < 20 && f < 20_000; f++) {
        shown.frame(100, f % 40 === 0)
        // the felt's board repaints on the page's own frames
        if (f % 400 === 0) await new Promise((r) => requestAnimationFrame(r))
      }
      shown.frame(100, true)
    })
    expect(errors).toEqual([])
    expect(shown!.shaderErrors).toEqual([])
    expect(shown!.shown.filter((e) => e.type === 'win').length).toBe(20)
    expect(shown!.D.worldBoards?.[0]?.last).toBeTruthy()
    // the dealer and six drinks, and you
    expect(shown!.table.dealer).toBeTruthy()
    expect(shown!.table.drinks.filter(Boolean)).toHaveLength(7)
  }, 180_000)

  it('keeps memory flat while your drink is swapped back and forth', async () => {
    shown = playingTable(canvas(), { seed: 3 })
    for (let f = 0; f < 10; f++) shown.frame(100, true)
    const [a, b] = ['lager', 'milk'].map((id) => shown!.D.DRINKS.find((d) => d.id === id)!)
    const held: number[] = []
    for (let i = 0; i < 6; i++) {
      shown.pick(i % 2 ? a! : b!)
      shown.frame(100, true)
      const m = shown.renderer.info.memory
      held.push(m.geometries + m.textures)
    }
    // after the first round of both drinks, every swap frees what the last one held
    expect(new Set(held.slice(2)).size).toBe(1)
    expect(shown.table.drinks[0]?.def).toBe(a)
  }, 120_000)
})
