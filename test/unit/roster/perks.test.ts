/*
 * Runs the perks setup on a bare object holding nothing but settings, then calls the functions it
 * added. The same cleaning rules apply to a list passed in directly and to the saved one, which
 * falls back on the defaults when it is no list at all. A bot's perks come from a random source,
 * scripted here so that each draw is known. The style sheet test puts a small document in the
 * global scope, and afterEach removes it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import perks, { botPerksFrom, PERKS } from '../../../src/roster/perks'

afterEach(() => vi.unstubAllGlobals())

function load(saved?: unknown): Zum {
  const D = { settings: saved === undefined ? {} : { perks: saved } } as unknown as Zum
  perks(D)
  return D
}

/** A source that hands out the given shares in turn. */
const script = (...shares: number[]): (() => number) => () => {
  const next = shares.shift()
  if (next === undefined) throw new Error('drew more than scripted')
  return next
}

describe('perk lists', () => {
  it('cleans a list to perk names, each once, at most three', () => {
    const D = load()
    expect(D.cleanPerks(['round', 'round', 'x', 7, 'cold', 'ghost', 'barback'])).toEqual(['round', 'cold', 'ghost'])
    // Inherited names such as toString exist on any plain object, so a bare lookup would accept
    // them as perks.
    for (const junk of [null, undefined, 'round', { 0: 'round' }, ['toString', '__proto__', 'label']]) {
      expect(D.cleanPerks(junk)).toEqual([])
    }
  })

  it('brings the defaults until a choice is saved, and a saved empty list means none', () => {
    expect(load().pickedPerks()).toEqual(['round', 'sticky', 'wallflower'])
    expect(load([]).pickedPerks()).toEqual([])
    expect(load(['barback', 'nope']).pickedPerks()).toEqual(['barback'])
    expect(load('barback').pickedPerks()).toEqual(['round', 'sticky', 'wallflower'])
    const D = load()
    // Changes the returned list; the defaults stay whole because that list is a copy.
    D.pickedPerks().push('ghost')
    expect(D.DEFAULT_PERKS).toEqual(['round', 'sticky', 'wallflower'])
  })

  it('finds a perk by its own id only', () => {
    const D = load()
    expect(D.perkById('cold')?.name).toBe('Cold Shoulder')
    expect([D.perkById('toString'), D.perkById(3), D.PERK_INFO.toString]).toEqual([undefined, undefined, undefined])
    expect(Object.keys(D.PERK_INFO)).toEqual(PERKS.map((p) => p.id))
  })
})

describe("a bot's perks", () => {
  const KEYS = [0.6, 0.5, 0.4, 0.3, 0.2, 0.1] // the last perk draws the lowest key
  // The first draw picks the count: below .08 none, below .2 one, below .45 two, else three. Perks
  // are then taken from the lowest key up: barback .1, sticky .2, round .3.
  it.each([
    [0, []], [0.0799, []], [0.08, ['barback']], [0.1999, ['barback']], [0.2, ['barback', 'sticky']],
    [0.4499, ['barback', 'sticky']], [0.45, ['barback', 'sticky', 'round']], [0.999, ['barback', 'sticky', 'round']],
  ])('draws %f for the count, then a key per perk in table order', (count, want) => {
    expect(botPerksFrom(script(count, ...KEYS))).toEqual(want)
  })

  it('draws through the core random source', () => {
    const D = load()
    // .5 means three perks, then the six keys follow in table order. Lowest first: .1 is
    // wallflower, .2 round, .3 barback.
    const draws = [0.5, 0.9, 0.1, 0.8, 0.2, 0.7, 0.3]
    D.rand = vi.fn(script(...draws))
    expect(D.botPerks()).toEqual(['wallflower', 'round', 'barback'])
    expect(D.rand).toHaveBeenCalledTimes(7)
    expect(D.rand).toHaveBeenCalledWith(0, 1)
  })
})

describe('the perk style sheet', () => {
  it('is linked once under its id, and not at all without a page', () => {
    const D = load()
    expect(() => D.perkStyle()).not.toThrow()
    const linked: { id: string; rel: string; href: string }[] = []
    vi.stubGlobal('document', {
      getElementById: (id: string) => linked.find((l) => l.id === id) ?? null,
      createElement: () => ({ id: '', rel: '', href: '' }),
      head: { appendChild: (l: { id: string; rel: string; href: string }) => linked.push(l) },
    })
    D.perkStyle()
    D.perkStyle()
    expect(linked).toEqual([{ id: 'perkStyle', rel: 'stylesheet', href: 'style/perks.css' }])
  })
})
