/*
 * Checks how `barCells` turns an amount and the size of one cell into a percentage width, and
 * where it stores the result: on the bar itself, or on a layer inside the bar when the last
 * argument is true.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { barCells } from '../../../../src/roster/drinks/bars'

const bar = (): HTMLElement => {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

afterEach(() => document.body.replaceChildren())

describe('barCells', () => {
  it('marks the bar itself, as data and as the style property the lines are drawn by', () => {
    const el = bar()
    // 330 in cells of 100 makes three cells, and 100 / 3 gives the 33.333%.
    barCells(el, 330, 100)
    expect(el.dataset.cell).toBe('33.333%')
    expect(el.style.getPropertyValue('--cell')).toBe('33.333%')
    barCells(el, 5000, 100, 120, 6)
    expect(el.dataset.cell).toBe('7.692%')
    expect(el.style.getPropertyValue('--cell')).toBe('7.692%')
  })

  it('writes nothing when the share has not changed', () => {
    const el = bar()
    barCells(el, 330, 100)
    // a style change behind its back shows whether it wrote again
    el.style.setProperty('--cell', 'kept')
    // 300 also makes three cells, so the share stays 33.333% and the planted value must survive.
    barCells(el, 300, 100)
    expect(el.style.getPropertyValue('--cell')).toBe('kept')
  })

  it('puts the cells on one hidden layer of the bar, made the first time', () => {
    const el = bar()
    el.appendChild(document.createElement('i'))
    barCells(el, 330, 100, 0, 0, true)
    // 45 by 10 makes five cells of 20%, so the one layer must carry the second call's share.
    barCells(el, 45, 10, 0, 0, true)
    const layers = el.querySelectorAll(':scope > .bar-cells')
    expect(layers).toHaveLength(1)
    const layer = layers[0] as HTMLElement
    expect([layer.tagName, layer.getAttribute('aria-hidden'), layer.dataset.cell]).toEqual(['SPAN', 'true', '20.000%'])
    expect(el.dataset.cell).toBeUndefined()
  })

  it('does nothing without a bar', () => {
    expect(() => barCells(null, 330, 100)).not.toThrow()
    expect(() => barCells(undefined, 330, 100, 0, 0, true)).not.toThrow()
  })
})
