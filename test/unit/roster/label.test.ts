// The label painters on a recording canvas: where names and pictures land and how names fit.
import { describe, it, expect } from 'vitest'
import { drawLabel, labelSize, paintLabel } from '../../../src/roster/label/draw'
import { NAME_EDGE } from '../../../src/roster/label/name'
import { PICTURES, pictureOf, type LabelDrink } from '../../../src/roster/label/pictures'
import { recordingCanvas } from '../../recording-canvas'

// wide letters, so the longer names must shrink to fit
const LETTER = 0.55

const can = (id: string, name: string): LabelDrink => ({ id, name, kind: 'can', color: '#d71f2b', ink: '#ffffff', accent: '#eeeeee' })
const COLA = can('cola', 'Krakola')
const MEGA: LabelDrink = { id: 'mega', name: 'Mega Orange 2L', kind: 'bottle', color: '#f3780f', ink: '#ffffff', accent: '#ffe05a' }
/**
 * Leaving out sides gives undefined, which the panel test uses for the default of four.
 */
const carton = (id: string, sides?: number): LabelDrink => ({
  id, name: 'Lime Wedge', kind: 'can', carton: true, square: true, sides, color: '#27c26a', ink: '#0d2b1a', accent: '#c8ffd9', fruit: '#0d6b34',
})
const PINT: LabelDrink = { id: 'pint', name: 'Pint Prince', kind: 'bottle', etched: true, color: '#ffffff', ink: '#fff4d6', accent: '#fff4d6' }
const RAVIOLI: LabelDrink = {
  id: 'ravioli', name: 'Mamma Ravioli', kind: 'can', color: '#f4e6c6', ink: '#b3261a', accent: '#2f7d3b', sauce: '#b3261a', pasta: '#e8c477',
}
const CAPTAIN: LabelDrink = { id: 'captain', name: 'Captain Varnick Tollby', kind: 'bottle', labelArc: 2.1, color: '#f3e6c4', ink: '#8a161c', accent: '#c9982e' }
const WHISKY: LabelDrink = { id: 'whisky', name: 'Old Smoky', kind: 'bottle', square: true, color: '#efe2c0', ink: '#2c1a0d', accent: '#8b2b1a' }

/**
 * Paints a drink on a fresh recording canvas of its own label size and returns the recorded
 * context. The painter can be swapped, since drawLabel also looks for a drink's own painter while
 * paintLabel is the ordinary label.
 */
function painted(d: LabelDrink, paint: typeof paintLabel = paintLabel) {
  const [w, h] = labelSize(d)
  const canvas = recordingCanvas(w, h, LETTER)
  paint(d, canvas)
  return { g: canvas.context, w, h }
}

describe('label canvases', () => {
  // Cans and cartons get the taller wrap, bottles the flatter one. The captain is also a bottle,
  // so his labelArc must be what gives the upright canvas.
  it.each([
    [COLA, [1024, 512]], [carton('lemon'), [1024, 512]], [MEGA, [1024, 384]], [PINT, [1024, 384]], [CAPTAIN, [512, 640]],
  ] as const)('%o is painted on a canvas of %o', (d, size) => {
    expect(labelSize(d)).toEqual(size)
  })
})

describe('wrap-round labels', () => {
  it('paints the front at the centre and the back split across both edges, pictures before names', () => {
    const { g, w, h } = painted(COLA)
    expect(g.calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, w, h], fillStyle: COLA.color })
    const shifts = g.of('translate').map((c) => c.args[0])
    // Three shifts for the pictures, then the same three for the names. The back is drawn once
    // around x = 0 and once around x = w, so each edge shows one half and they meet at the seam.
    expect(shifts).toEqual([w / 2, 0, w, w / 2, 0, w])
    const lastPicture = g.calls.findLastIndex((c) => c.op === 'stroke')
    const firstName = g.calls.findIndex((c) => c.op === 'fillText')
    expect(lastPicture).toBeGreaterThan(0)
    // Names come after the last picture stroke, so no picture can paint over a name.
    expect(firstName).toBeGreaterThan(lastPicture)
    expect(g.texts().map((t) => t.x)).toEqual([w / 2, 0, w])
  })

  it('draws a fitting word at the full line height, edged in the ground colour', () => {
    const { g, h } = painted(COLA)
    const [text] = g.texts()
    // The word fits: 7 letters at 0.19 × 512 = 97.28 and 0.55 a letter are about 375 wide, under
    // the limit of 0.42 × 1024 = 430.
    expect(text).toMatchObject({ text: 'Krakola', size: 0.19 * h, fill: COLA.ink, y: 0.6 * h })
    const [edge] = g.texts('strokeText')
    expect(edge!.lineWidth).toBeCloseTo(0.19 * h * NAME_EDGE, 12)
    expect(g.of('strokeText')[0]!.strokeStyle).toBe(COLA.color)
  })

  it('shrinks a word wider than the limit to the limit, leaving the other words their sizes', () => {
    const d = can('cola', 'Ultracarbonated Fizz')
    const { g, w, h } = painted(d)
    const [wide, fits] = g.texts()
    const limit = 0.42 * w
    // Fifteen letters at full size would be about 803 wide, so the size falls from 97.28 to 430.08
    // / (15 × 0.55) = 52.1. Each word is fitted by itself, which is why Fizz keeps its full size.
    expect(wide!.text.length * wide!.size * LETTER).toBeCloseTo(limit, 9)
    expect(wide!.size).toBeLessThan(0.19 * h)
    expect(fits!.size).toBe(0.19 * h)
  })

  it('stands a name of three words on three lines 1.02 line heights apart, centred on its line', () => {
    const { g, w, h } = painted(MEGA)
    const line = 0.29 * h
    const front = g.texts().filter((t) => t.x === w / 2)
    expect(front.map((t) => t.text)).toEqual(['Mega', 'Orange', '2L'])
    // On a height of 384 the line is 111.36, so the words stand 113.6 apart around the middle at
    // about 78.4, 192 and 305.6.
    front.forEach((t, i) => expect(t.y).toBeCloseTo(0.5 * h + (i - 1) * line * 1.02, 9))
  })

  it('leaves an etched label clear but for its frame and names, which have no edge', () => {
    const { g } = painted(PINT)
    expect(g.of('fillRect')).toEqual([])
    expect(g.of('strokeText')).toEqual([])
    // One frame for the front and one for each half of the back, just as both words of the name
    // appear three times.
    expect(g.of('strokeRect')).toHaveLength(3)
    expect(g.texts().map((t) => t.text)).toEqual(['Pint', 'Prince', 'Pint', 'Prince', 'Pint', 'Prince'])
  })

  it("limits the tin's name to .3 of the width", () => {
    const { g, w } = painted(RAVIOLI)
    const ravioli = g.texts().find((t) => t.text === 'Ravioli')!
    expect(ravioli.text.length * ravioli.size * LETTER).toBeCloseTo(0.3 * w, 9)
  })

  it("lets a drink's own label painter do the whole label", () => {
    const [w, h] = labelSize(COLA)
    const canvas = recordingCanvas(w, h, LETTER)
    const seen: string[] = []
    drawLabel(COLA, canvas, { cola: { label: (d) => void seen.push(d.id) } })
    expect(seen).toEqual(['cola'])
    // With its own painter found by drink id, nothing of the ordinary label is drawn, not even the
    // ground.
    expect(canvas.context.calls).toEqual([])
    // no entry, or an entry without a painter: the ordinary label
    drawLabel(COLA, canvas, { volt: { label: () => void seen.push('volt') }, cola: {} })
    expect(seen).toEqual(['cola'])
    expect(canvas.context.texts()).toHaveLength(3)
  })
})

describe('carton and square panels', () => {
  it.each([[3, 3], [undefined, 4], [6, 4], [8, 4]])('a carton of %s sides gets %i panels', (sides, panels) => {
    const { g, w } = painted(carton('jelly', sides))
    // Both words of the name share a panel's centre, so the set reduces them to one x for each
    // panel.
    const xs = [...new Set(g.texts().map((t) => t.x))]
    // Panels are equal and names sit in their middles: three panels on 1024 give about 170.7, 512
    // and 853.3. Among the counts tried, only 3 changes the layout and the others fall back to
    // four.
    expect(xs).toEqual(Array.from({ length: panels }, (_, i) => (w * (i + 0.5)) / panels))
    // every picture before any name
    const firstName = g.calls.findIndex((c) => c.op === 'fillText')
    expect(g.calls.slice(firstName).some((c) => c.op === 'fill')).toBe(false)
  })

  it('gives the square bottle one panel the full width, its name on .82 of it', () => {
    const d = { ...WHISKY, name: 'Extraordinarily' }
    const { g, w } = painted(d)
    const texts = g.texts()
    expect(texts).toHaveLength(1)
    expect(texts[0]!.x).toBe(w / 2)
    // The limit is a share of the panel, and here the panel is the whole canvas, so the name may
    // run much wider than on a wrapped label.
    expect(texts[0]!.text.length * texts[0]!.size * LETTER).toBeCloseTo(0.82 * w, 9)
  })
})

describe('pictures', () => {
  it('goes by drink id before the class rows', () => {
    expect(PICTURES).toHaveLength(17)
    // The id x matches no row of its own, so the fields passed in decide, unless a case sets
    // another id.
    const row = (d: Partial<LabelDrink>) => pictureOf({ ...COLA, id: 'x', ...d }).name
    expect(row({ id: 'milk', carton: true, square: true })).toBe('milk')
    expect(row({ id: 'matcha', carton: true, square: true, sides: 6 })).toBe('matcha')
    expect(row({ id: 'robot' })).toBe('robot')
    expect(row({ carton: true, square: true })).toBe('carton')
    expect(row({ etched: true })).toBe('etched')
    expect(row({ square: true })).toBe('square')
    expect(row({})).toBe('bands')
  })

  it('pinks the ravioli pillow with 32 corner points, one pillow on each side of the tin', () => {
    const { g } = painted(RAVIOLI)
    // A fill right after closePath in the pasta colour marks the pillow's outline and leaves out
    // other pasta-coloured fills.
    const pillows = g.calls.filter((c, i) => c.op === 'fill' && c.fillStyle === RAVIOLI.pasta && g.calls[i - 1]?.op === 'closePath')
    expect(pillows).toHaveLength(3)
    const firstMove = g.calls.findIndex((c) => c.op === 'moveTo' && c.fillStyle === RAVIOLI.pasta)
    // Counts the unbroken run of lineTo calls after the first moveTo; that moveTo is a corner too,
    // hence the 1 added below.
    const lines = g.calls.slice(firstMove + 1).findIndex((c) => c.op !== 'lineTo')
    expect(lines + 1).toBe(32)
  })
})

describe('the rum label', () => {
  it('draws its three texts on the arch and clips the sky', () => {
    // Uses drawLabel without a table of painters, so the captain's arch must come from the default
    // ones.
    const { g, w } = painted(CAPTAIN, drawLabel)
    // Each text appears once, as this label is a single front and is not repeated across the edges
    // like a wrap-round one.
    expect(g.texts().map((t) => [t.text, t.y])).toEqual([['Captain Varnick', 160], ['T O L L B Y', 214], ['SPICED RUM', 575]])
    expect(g.texts().every((t) => t.x === w / 2)).toBe(true)
    expect(g.texts('strokeText').map((t) => t.text)).toEqual(['Captain Varnick'])
    expect(g.of('clip')).toHaveLength(1)
    // no ground over the whole canvas: outside the arch stays clear
    expect(g.of('fillRect').some((c) => c.args[0] === 0 && c.args[1] === 0)).toBe(false)
    const big = g.texts()[0]!
    // The arch leaves 512 - 110 = 402 for the name, so its 15 characters can be at most about 48.7
    // in size. The tiny margin absorbs floating-point rounding.
    expect(big.text.length * big.size * LETTER).toBeLessThanOrEqual(w - 110 + 1e-9)
  })
})
