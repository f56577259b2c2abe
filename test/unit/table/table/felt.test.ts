/*
 * Checks the texts, colours and pressable places painted on the table's cloth, and the signature
 * text that tells when they changed. The tests change the state of a running table by hand, paint
 * it onto a canvas that records its drawing calls, and read the result from that record. Two
 * sources feed the picture, the view (bets, turn, street, results) and the game engine's seats
 * (names, who folded at a showdown), so a test has to change the one that the painted detail is
 * read from. The first group covers the helpers for money, hand names and canvas positions.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { PotResult } from '../../../../src/rules/poker-rules'
import { HOLE } from '../../../../src/table/table/cards'
import { feltSig, handText, paintFelt, toCanvas } from '../../../../src/table/table/felt'
import { money } from '../../../../src/table/table/money'
import type { WorldBoard } from '../../../../src/table/worldboard'
import { recordingContext } from '../../../recording-canvas'
import { playing, type Playing } from './playing'

afterEach(() => vi.unstubAllGlobals())

/** A ready table between events: nobody's turn, the hand dealt. */
function table(seated = true): Playing {
  const p = playing({ seed: 17, seated, autoplay: false })
  for (let i = 0; i < 8; i++) p.frame()
  p.until(() => p.t.slots[HOLE(0, 1)]!.card >= 0 || !seated)
  p.T.st.view.turn = -1
  return p
}

/** Paints the felt on a recording canvas; the drawn texts and the listed places. */
function paint(p: Playing, hover: string | null = null) {
  const r = recordingContext()
  const board = p.t.board as WorldBoard
  // The list is emptied in place because it belongs to the table's own board: the ids returned are
  // from this paint, and a test can still press a place on the board afterwards.
  board.places.length = 0
  board.hover = hover
  paintFelt(p.T, r.paint, board)
  const drawn = r.texts()
  return { r, texts: drawn.map((t) => t.text), places: board.places.map((pl) => pl.id), drawn }
}

/** The middle line as painted, its wrapped lines joined again. */
const middle = (p: Playing): string => paint(p).drawn.filter((t) => t.font.startsWith('700 34px')).map((t) => t.text).join(' ')

const names = (p: Playing, ...seats: number[]) => seats.map((s) => p.T.st.game!.seats[s]!.name)

describe('money', () => {
  // Amounts are rounded before they are grouped, and -0.4 must come out as a plain 0 without a
  // minus sign.
  it.each([[1249.6, '1,250'], [0, '0'], [999, '999'], [1000000, '1,000,000'], [-1234, '-1,234'], [-0.4, '0']])(
    '%d is written %j', (n, text) => expect(money(n)).toBe(text))

  it('fills a hand name', () => {
    expect(handText({ key: 'Two Pair, {0} and {1}', parts: ['Kings', 'Sevens'] })).toBe('Two Pair, Kings and Sevens')
    expect(handText({ key: 'Royal Flush', parts: [] })).toBe('Royal Flush')
  })

  it('places table points on the picture, the dealer at the top', () => {
    expect(toCanvas(0, 0)).toEqual({ x: 900, y: 550 })
    // One table unit is 500 px, counted from the middle at (900, 550): 1.03×500 + 900 = 1415 and
    // 0.33×500 + 550 = 715.
    expect(toCanvas(1.03, 0.33)).toEqual({ x: 1415, y: 715 })
    expect(toCanvas(0, 0.975)).toEqual({ x: 900, y: 1037.5 })
  })
})

describe('the felt', () => {
  it('paints only the cloth before the game exists', () => {
    const p = playing()
    for (let i = 0; i < 7; i++) p.frame()
    const r = recordingContext()
    paintFelt(p.T, r.paint, { places: [], hover: null, hit: () => {} } as unknown as WorldBoard)
    expect(r.texts().map((t) => t.text)).toEqual(['QUAFFMIRE'])
    // the five board places, dashed
    expect(r.of('setLineDash').map((op) => op.args[0])).toEqual([[14, 9], []])
  })

  it('shows the pot with the bets in it, and no pot box at 0 or once the hand is done', () => {
    const p = table()
    const v = p.T.st.view
    v.middle = 1250
    for (const s of v.seats) s.bet = 0
    // The bet is still in front of seat 3 and not in the middle, so the label has to add it: 1,250
    // + 100 = 1,350.
    v.seats[3]!.bet = 100
    expect(paint(p).texts).toContain('Pot 1,350')
    v.middle = 0
    v.seats[3]!.bet = 0
    expect(paint(p).texts.some((t) => t.startsWith('Pot'))).toBe(false)
    v.middle = 500
    v.street = 'done'
    expect(paint(p).texts.some((t) => t.startsWith('Pot'))).toBe(false)
  })

  it('fades a folded plate during the hand, an out one always', () => {
    const p = table()
    const v = p.T.st.view
    // Paints afresh on each call, so the alpha read belongs to the state at that moment, before or
    // after the street is set to done.
    const at = (seat: number) => paint(p).drawn.find((t) => t.text === names(p, seat)[0])?.alpha
    v.seats[2]!.folded = true
    v.seats[4]!.out = true
    expect([at(2), at(4), at(5)]).toEqual([0.55, 0.35, 1])
    v.street = 'done'
    expect([at(2), at(4)]).toEqual([1, 0.35])
  })

  it('lights the plate whose turn it is and names it in the middle', () => {
    const p = table()
    p.T.st.view.turn = 5
    const { texts } = paint(p)
    expect(texts).toContain('Thinking…')
    expect(texts).toContain(`${names(p, 5)[0]} is thinking…`)
  })

  it('writes a last action on its plate, a fold in red', () => {
    const p = table()
    const v = p.T.st.view
    Object.assign(v.seats[1]!, { last: 'Raise', lastAmount: 1200 })
    Object.assign(v.seats[2]!, { last: 'Fold' })
    const { drawn } = paint(p)
    expect(drawn.find((t) => t.text === 'Raise to 1,200')?.fill).toBe('#bfe8cf')
    expect(drawn.find((t) => t.text === 'Fold')?.fill).toBe('#ff9a8a')
  })

  it('cuts a name too long for its plate', () => {
    const p = table()
    // The name is changed on the engine's seat, which is where the plate reads it from. The text
    // is then found by its first letters, as its end is cut off.
    p.T.st.game!.seats[1]!.name = 'Captain Varnick Tollby of the Seven Seas'
    const name = paint(p).texts.find((t) => t.startsWith('Capt'))!
    expect(name.endsWith('…')).toBe(true)
    // 38 px text is 19 px a character here: 220 px hold 11
    expect(name.length).toBeLessThanOrEqual(11)
  })

  const result = (amount: number, winners: number[], name: PotResult['name']): PotResult => ({ pot: 0, amount, side: false, winners, name })

  it('names the winner and the hand at a showdown, the winners glowing with what they won', () => {
    const p = table()
    const v = p.T.st.view
    const g = p.T.st.game!
    // Leaves seats 0, 1 and 2 in the hand. With more than one player left the cards were compared,
    // so the line may name the winning hand.
    for (const s of g.seats) s.folded = s.i > 2
    v.street = 'done'
    v.results = [result(1250, [2], { key: 'Two Pair, {0} and {1}', parts: ['Kings', 'Sevens'] })]
    v.seats[2]!.won = 1250
    expect(middle(p)).toBe(`${names(p, 2)[0]} wins 1,250 with Two Pair, Kings and Sevens`)
    expect(paint(p).texts).toContain('+1,250')
    // you are "You", and you win
    v.results = [result(976, [0], { key: 'Two Pair, {0} and {1}', parts: ['Kings', 'Sevens'] })]
    expect(middle(p)).toBe('You win 976 with Two Pair, Kings and Sevens')
  })

  it('tells a split pot with its hand, and a pot won unseen without one', () => {
    const p = table()
    const v = p.T.st.view
    const g = p.T.st.game!
    const kings = { key: 'Pair of {0}', parts: ['Kings'] }
    for (const s of g.seats) s.folded = s.i !== 1 && s.i !== 4
    v.street = 'done'
    v.results = [result(300, [1, 4], kings)]
    expect(middle(p)).toBe(`Split pot: ${names(p, 1, 4).join(' & ')} · Pair of Kings`)

    // The result still carries the pair of kings, but with one player left nobody saw the cards,
    // so the line must stop at the amount.
    for (const s of g.seats) s.folded = s.i !== 4
    v.results = [result(30, [4], kings)]
    expect(middle(p)).toBe(`${names(p, 4)[0]} wins 30`)
  })

  it('keeps a middle line to two lines, the second under the first', () => {
    const p = table()
    p.T.st.game!.seats[3]!.name = Array.from({ length: 40 }, () => 'word').join(' ')
    p.T.st.view.turn = 3
    const lines = paint(p).drawn.filter((t) => t.font.startsWith('700 34px'))
    // The second line sits 42 px under the first; a third line would add another y to this list
    // and fail.
    expect(lines.map((l) => l.y)).toEqual([840, 882])
  })

  it('shows your plate, the spot over your cards to press, and lights it under the pointer', () => {
    const p = table()
    const you = p.T.st.view.seats[0]!.stack
    const plain = paint(p)
    expect(plain.texts).toContain(`You  ${money(you)}`)
    expect(plain.places).toEqual(['peek'])
    // Calls that set the pattern back to an empty list are left out, so one real dash pattern is
    // counted here. Hovering the spot adds the [16, 12] one below.
    expect(plain.r.of('setLineDash').filter((op) => (op.args[0] as number[]).length)).toHaveLength(1)
    const lit = paint(p, 'peek')
    expect(lit.r.of('setLineDash').map((op) => op.args[0])).toContainEqual([16, 12])
  })

  it('pressing the spot over your cards lifts them', () => {
    const p = table()
    // The places exist once the felt has been painted, so this has to come before looking one up.
    paint(p)
    p.t.board!.places.find((pl) => pl.id === 'peek')?.act?.()
    expect(p.T.st.peek).toBe(true)
  })

  it('tells you when you wait to be dealt in, but not while broke and out', () => {
    const p = table()
    const g = p.T.st.game!
    const note = "You're in from the next hand"
    expect(paint(p).texts).not.toContain(note)
    // The engine's fold is what marks you as waiting. Being out with a stack of 0 hides the note
    // again, even though the seat is still folded.
    g.seats[0]!.folded = true
    expect(paint(p).texts).toContain(note)
    g.seats[0]!.out = true
    g.seats[0]!.stack = 0
    expect(paint(p).texts).not.toContain(note)
  })

  it('away from the table shows the engine stack and no spot or note', () => {
    const p = table(false)
    const g = p.T.st.game!
    // Changed on the engine's seat alone, so finding 4,321 on the plate proves it was not read
    // from the view.
    g.seats[0]!.stack = 4321
    const { texts, places } = paint(p)
    expect(texts).toContain('You  4,321')
    expect(places).toEqual([])
    expect(texts).not.toContain("You're in from the next hand")
  })
})

describe('the felt signature', () => {
  it('is the same text while nothing shown changes, and a new one when anything does', () => {
    const p = table()
    const a = feltSig(p.T)
    expect(feltSig(p.T)).toBe(a)
    // One entry for each seat and twelve more for the rest, so adding or dropping an entry has to
    // be matched here.
    expect(JSON.parse(a)).toHaveLength(p.T.st.view.seats.length + 12)
    // The changes pile up on one table, and the signature is taken again before each, so every
    // step is compared with the one just before it.
    for (const change of [
      () => { p.T.st.view.seats[2]!.stack += 5 },
      () => { p.T.st.view.turn = 2 },
      () => { p.T.st.raiseTo = 80 },
      () => { p.T.first = true },
      () => { p.D.lang = 'fr' },
    ]) {
      const before = feltSig(p.T)
      change()
      expect(feltSig(p.T)).not.toBe(before)
    }
  })
})
