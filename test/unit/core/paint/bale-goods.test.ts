/*
 * Checks two painted textures, shelves of goods and a bale of cans, without a real canvas. The
 * layout functions (slotKind, goodsShelf, baleRow) are checked on the numbers they return, the
 * painters goods and bale on the list of calls a recording surface collects. Both draw from
 * Math.random, so a test that needs repeatable output replaces it first, and the hook below puts
 * it back after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { bale, baleRow, goods, goodsShelf, slotKind, tagText, GOODS_KINDS } from '../../../../src/core/paint/bale-goods'
import type { PaintContext } from '../../../../src/core/paint/painter'
import { seeded } from '../../../seeded'

afterEach(() => vi.restoreAllMocks())

function seed(n: number): void {
  vi.spyOn(Math, 'random').mockImplementation(seeded(n))
}

interface Call { op: string, args: unknown[], fill: unknown }

/** A surface that records every call with the fill style in force. */
function recorder(): { ctx: PaintContext, calls: Call[] } {
  const calls: Call[] = []
  const state: Record<string, unknown> = { fillStyle: '#000000' }
  const ctx = new Proxy(state, {
    get(target, key: string) {
      // Properties already in the state, such as fillStyle, read back as plain values. Any other
      // name is taken for a drawing method.
      if (key in target) return target[key]
      // A gradient has to be an object with addColorStop, so this one method returns something and
      // is not recorded.
      if (key === 'createLinearGradient') return () => ({ addColorStop() {} })
      // The fill is copied at the moment of the call, so a later change of fillStyle does not
      // alter calls already recorded.
      return (...args: unknown[]) => { calls.push({ op: key, args, fill: target.fillStyle }) }
    },
    set(target, key: string, value) {
      target[key] = value
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true
    },
  })
  return { ctx: ctx as unknown as PaintContext, calls }
}

const PRICES = [
  ['1.09', '4.79', '7.49', '3.19', '6.89', '2.59'],
  ['2.39', '5.09', '1.79', '4.49', '7.19', '3.89'],
  ['3.69', '6.39', '2.09', '5.79', '1.49', '4.19'],
]

describe('goods', () => {
  it('gives every tag the text of the price table', () => {
    PRICES.forEach((row, r) => row.forEach((text, k) => expect(tagText(r, k)).toBe(text)))
  })

  it('paints six tags a shelf, the third red with white text, the others yellow with dark text', () => {
    seed(7)
    const { ctx, calls } = recorder()
    goods(ctx, 512)
    const texts = calls.filter((c) => c.op === 'fillText').map((c) => ({ text: c.args[0], fill: c.fill }))
    // Other lettering on the goods goes through fillText too. One digit, a point, a digit and a
    // closing 9 picks out the price tags.
    const tags = texts.filter((t) => /^\d\.\d9$/.test(String(t.text)))
    expect(tags.map((t) => t.text)).toEqual(PRICES.flat())
    // Tags come six to a shelf, so i % 6 is the place on the shelf: tags 2, 8 and 14 are the red
    // ones.
    tags.forEach((t, i) => expect(t.fill).toBe(i % 6 === 2 ? '#ffffff' : '#23252c'))
    const plates = calls.filter((c) => c.op === 'fillRect' && (c.fill === '#e8483e' || c.fill === '#ffe14d'))
    expect(plates.map((c) => c.fill)).toEqual(PRICES.flat().map((_, i) => (i % 6 === 2 ? '#e8483e' : '#ffe14d')))
  })

  // Multiples of 13 are gaps and multiples of 17 are tipped. 221 is 13 × 17, and there the gap
  // wins.
  it.each([
    [1, 'stand'], [12, 'stand'], [13, 'gap'], [26, 'gap'], [17, 'tipped'], [34, 'tipped'], [221, 'gap'],
  ])('slot %i is %s', (run, kind) => {
    expect(slotKind(run)).toBe(kind)
  })

  it('deals the kinds in order round the table, each shelf two kinds on, and stands items only where they fit', () => {
    const kinds = GOODS_KINDS.map((k) => k.kind)
    for (const n of [1, 2, 3, 4, 5]) {
      seed(n)
      // The count of products dealt runs on from shelf to shelf, so each call needs the value the
      // one before returned.
      let dealt = 0
      for (let r = 0; r < 3; r++) {
        const before = dealt
        const shelf = goodsShelf(512, r, dealt)
        dealt = shelf.dealt
        expect(shelf.items.length).toBeGreaterThan(3)
        // With 7 products dealt before shelf 1, the first item is of kind (7 + 2) % 5 = 4.
        expect(shelf.items[0]!.kind).toBe(kinds[(before + 2 * r) % 5])
        expect(shelf.items[0]!.product).toBe(before)
        shelf.items.forEach((item, i) => {
          expect(item.kind).toBe(kinds[(item.product + 2 * r) % 5])
          // Neighbouring items may share a product number, but the numbers never fall along a
          // shelf.
          if (i > 0) expect(item.product).toBeGreaterThanOrEqual(shelf.items[i - 1]!.product)
          expect(item.x + item.w).toBeLessThanOrEqual(512 - 2)
        })
      }
    }
  })

  it('writes a cream box\'s brand in red and any other box\'s in its own tone', () => {
    // every pick takes the list's first entry but the tone, which takes the cream one (7th of 10)
    const tones = [0.65, 0, 0, 0, 0]
    let i = 0
    vi.spyOn(Math, 'random').mockImplementation(() => tones[i++ % tones.length]!)
    const { ctx, calls } = recorder()
    goods(ctx, 512)
    const oats = calls.filter((c) => c.op === 'fillText' && c.args[0] === 'OATIES')
    expect(oats.length).toBeGreaterThan(0)
    for (const c of oats) expect(c.fill).toBe('#c92f35')

    // The mock reads i and tones afresh on each draw. Back at 0, the first draw is the tone again,
    // and it now picks the first tone of the list.
    i = 0
    tones[0] = 0
    const plain = recorder()
    goods(plain.ctx, 512)
    const red = plain.calls.filter((c) => c.op === 'fillText' && c.args[0] === 'OATIES')
    for (const c of red) expect(c.fill).toBe('#d8342e')
  })
})

describe('bale', () => {
  it('lays each row end to end within one tile width, 1 to 8 pixels between cans', () => {
    let cut = 0
    for (const n of [1, 2, 3]) {
      seed(n)
      for (let r = 0; r < 12; r++) {
        const { from, cans } = baleRow(512, r)
        expect(cans[0]!.at).toBe(from)
        let end = from
        cans.forEach((can, i) => {
          if (i > 0) {
            const gap = can.at - end
            expect(gap).toBeGreaterThanOrEqual(1)
            expect(gap).toBeLessThan(cans[i - 1]!.kind === 'end' ? 6 : 8)
          }
          // A flat can takes up its length along the row, any other its diameter.
          end = can.at + (can.kind === 'flat' ? can.length : 2 * can.radius)
        })
        // no can lies over the row's own first can; less than 30 pixels (and a gap) stay bare
        expect(end).toBeLessThanOrEqual(from + 512 + 1e-9)
        expect(end).toBeGreaterThan(from + 512 - 38)
        // Counts rows whose last can ends exactly one tile after the first began. Not every row
        // has one, so the check after the loops asks for at least one among the 36 rows.
        if (Math.abs(end - from - 512) < 1e-9) cut++
      }
    }
    // a last can cut short to end where the first began, one tile on
    expect(cut).toBeGreaterThan(0)
  })

  it('draws a can over an edge again at the opposite edge, at the same height or place across', () => {
    seed(11)
    const { ctx, calls } = recorder()
    bale(ctx, 512)
    const at = calls.filter((c) => c.op === 'translate').map((c) => c.args as [number, number])
    // Positions are compared as text with three decimals, because adding or taking away 512 can
    // change the last bits of a number.
    const drawn = new Set(at.map(([x, y]) => `${x.toFixed(3)},${y.toFixed(3)}`))
    const across = at.filter(([x]) => x < 0 || x > 512)
    const down = at.filter(([, y]) => y < 0 || y > 512)
    // Without enough cans over the edges the loop below would prove little, as a can inside the
    // tile is its own home.
    expect(across.length).toBeGreaterThan(10)
    expect(down.length).toBeGreaterThan(10)
    for (const [x, y] of at) {
      // Brings a centre outside the tile back by one tile: x = -6 becomes 506, and a can must have
      // been drawn there too.
      const home = [x < 0 ? x + 512 : x > 512 ? x - 512 : x, y < 0 ? y + 512 : y > 512 ? y - 512 : y]
      expect(drawn.has(`${home[0]!.toFixed(3)},${home[1]!.toFixed(3)}`)).toBe(true)
    }
  })

  it('lays the two straps over the full height at .24 and .74 of the tile, last of all', () => {
    seed(3)
    const { ctx, calls } = recorder()
    bale(ctx, 512)
    const steel = calls.filter((c) => c.op === 'fillRect' && c.fill === '#34383d')
    // For the first strap .24 × 512 is 122.88, so its dark band starts at 116.88 and is 15 wide.
    expect(steel.map((c) => c.args)).toEqual([[0.24 * 512 - 6, 0, 15, 512], [0.74 * 512 - 6, 0, 15, 512]])
    expect(calls.at(-1)).toMatchObject({ op: 'fillRect', fill: '#8d949a', args: [0.74 * 512 - 3, 0, 4, 512] })
  })
})
