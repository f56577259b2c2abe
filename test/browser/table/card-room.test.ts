import { describe, it, expect, afterAll } from 'vitest'
import { showCardRoom, type CardRoomView } from '../../pages/card-room'
import { consoleErrors } from '../../console-errors'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

describe('the card room and the table in the WebGL renderer', () => {
  it('renders non-blank with no shader error, and links no program for a flight and a push', () => {
    const errors = consoleErrors()
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 270
    shown = showCardRoom(canvas)
    const first = shown.frame()
    const after = shown.flyAndPush()
    expect(shown.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    expect(shown.covered()).toBeGreaterThan(0.9)
    expect(first.calls).toBeGreaterThan(10)
    expect(first.triangles).toBeGreaterThan(1000)
    // every program was built before the first frame
    expect(after.programs).toBe(first.programs)
    // the pushed pot left the middle, and the chip mesh kept one geometry
    expect(shown.play.chipsSig).not.toContain('[340,')
  })
})
