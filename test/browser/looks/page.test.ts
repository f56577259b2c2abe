/*
 * Shows the whole looks page on one canvas, draws it at two clock times and reads each tile back,
 * to see that every tile has something in it and that a timed look changes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { showLooks, TILE, type LooksPage } from '../../pages/looks'
import { consoleErrors } from '../../console-errors'

let page: LooksPage | null = null
afterEach(() => {
  page?.dispose()
  page = null
})

describe('the looks page', () => {
  it('draws every look through the loader, each in its tile, its clock running, without a shader error', () => {
    const errors = consoleErrors()
    const canvas = document.createElement('canvas')
    page = showLooks(canvas, null, false)
    const gl = canvas.getContext('webgl2')!
    const tile = (i: number): Uint8Array => {
      const px = new Uint8Array(TILE * TILE * 4)
      const x = (i % 5) * TILE
      // readPixels counts rows from the bottom, while the tiles are laid from the top with 24
      // pixels between rows. Tile 7 is column 2, row 1, so its lower edge lies 2 * TILE + 24 below
      // the top.
      const y = canvas.height - (Math.floor(i / 5) * (TILE + 24) + TILE)
      gl.readPixels(x, y, TILE, TILE, gl.RGBA, gl.UNSIGNED_BYTE, px)
      return px
    }
    const shots: Uint8Array[][] = []
    for (const t of [0.2, 1.3]) {
      page.draw(t)
      // Copied out before the next draw, which paints over the same canvas.
      shots.push(page.cases.map((_, i) => tile(i)))
    }
    expect(page.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    page.cases.forEach((c, i) => {
      const px = shots[0]![i]!
      let off = 0
      for (let k = 0; k < px.length; k += 4) if (Math.abs(px[k]! - 0x20) + Math.abs(px[k + 1]! - 0x24) + Math.abs(px[k + 2]! - 0x2c) > 6) off++
      expect(off, `${c.name}: pixels drawn`).toBeGreaterThan(50)
    })
    // the clocks move what the timed looks show
    const timed = page.cases.findIndex((c) => c.look === 'mendZone')
    expect(shots[0]![timed]).not.toEqual(shots[1]![timed])
    // every look's programs are built here, one after another
  }, 180_000)
})
