/*
 * Checks the words shown for your cards and for the state of play: hand name, status line and card
 * box. A Setup names just the fields a case cares about, table() fills in the rest, and the
 * function under test reads that object, so no hand is played. The game and the view have separate
 * streets, because the game can be done while the view still shows an earlier street.
 */
import { describe, expect, it } from 'vitest'
import { handBox, handName, statusLine } from '../../../../src/app/app/texts'
import type { AppTable, GameSeat } from '../../../../src/app/app/table'
import type { LegalMoves, PotResult, Street } from '../../../../src/rules/poker-rules'
import { money } from '../../../../src/table/table/money'
import { CAM, newCam } from '../../../../src/table/table/camera'
import { isBroke } from '../../../../src/table/table/your-chips'

// cards are suit × 13 + rank, spades, hearts, diamonds, clubs; rank 0 the two
const card = (rank: string, suit: string): number => 'shdc'.indexOf(suit) * 13 + '23456789TJQKA'.indexOf(rank)
/**
 * 'Qs Qh' becomes [10, 23]. The filter turns an empty text into an empty list, which serves as the
 * board of the start hands.
 */
const cards = (text: string): number[] => text.split(' ').filter(Boolean).map((c) => card(c[0]!, c[1]!))

describe('handName', () => {
  it.each([
    ['Qs Qh', '', 'Pair of Queens'],
    ['Ts 9h', '', 'Ten high'],
    ['As Ks', '', 'Ace high, suited'],
    ['2c 7d', '', 'Seven high'],
    ['Ks Kh', 'Kd 7c 7s', 'Full House, Kings over Sevens'],
    ['As Ks', 'Qs Js Ts', 'Royal Flush'],
    ['5h 6d', '7c 8s 9s 2h', 'Straight, Nine high'],
    ['As 3h', '9d 7c 5s', 'High Card, Ace'],
    ['Ad 3h', 'As 7c', 'Ace high'], // two board cards: still the start hand
  ])('%s with board "%s" is %s', (hole, board, name) => {
    // With three or more board cards the best made hand is named; with fewer, the two hole cards
    // are named alone.
    expect(handName(cards(hole), cards(board))).toBe(name)
  })
})

/**
 * An empty Setup is a table before the flop with no one to act and neither of your cards there
 * yet.
 */
interface Setup {
  me?: Partial<GameSeat>
  street?: Street
  viewStreet?: Street
  turn?: number
  results?: PotResult[]
  moves?: Partial<LegalMoves> | null
  joinNext?: boolean
  hole?: [number, number]
  board?: number[]
  peek?: boolean
}

/** A table in one moment of play, from a few fields. */
function table(s: Setup): AppTable {
  // s.me is spread last so that a case can override your seat's fields, while the other three stay
  // in the hand with 1000 chips.
  const me: GameSeat = { name: 'You', stack: 1000, bet: 0, folded: false, out: false, ...s.me }
  const seats: GameSeat[] = [me, ...['Ana', 'Bo', 'Cy'].map((name) => ({ name, stack: 1000, bet: 0, folded: false, out: false }))]
  // Spreading null or undefined adds nothing, so the defaults stand. Whether it is your turn is
  // read from s.moves itself, so even an empty object there makes it yours.
  const moves: LegalMoves = { toCall: 0, canCheck: true, canRaise: true, minTo: 20, maxTo: 1000, pot: 30, ...s.moves }
  const street = s.street ?? 'preflop'
  return {
    st: {
      game: { seats, street, pot: 30, legal: () => moves },
      view: {
        seats: seats.map((x) => ({ stack: x.stack })), street: s.viewStreet ?? street, turn: s.turn ?? -1,
        board: s.board ?? [], results: s.results ?? [],
      },
      seated: true, joinNext: !!s.joinNext, peek: !!s.peek, raiseTo: 0, ready: true, built: 6, defs: [],
    },
    act: {
      fold() {}, check() {}, call() {}, raise() {}, allin() {}, up() {}, down() {}, rebuy() {},
      yourTurn: () => s.moves !== undefined && s.moves !== null,
    },
    app: {
      useRows() {}, CAM, cam: newCam(),
      peek() {}, holding: () => true, reset() {}, settleReset() {}, money, setPace() {},
      // -2 is a card that has not come. With two of them handBox shows no cards, while one beside
      // a real card comes out as -1.
      hole: () => s.hole ?? [-2, -2],
    },
    first: { on: () => false, swap() {} },
    zoom() {},
    view: () => null,
  }
}

/**
 * The side pot of 55 always goes to Cy, so a status line that spoke of any pot but the first would
 * fail.
 */
const won = (winners: number[], amount: number): PotResult[] => [
  { pot: 0, amount, side: false, winners, name: null },
  { pot: 1, amount: 55, side: true, winners: [3], name: null },
]

// Being out splits on the stack: with chips you are promised the next hand, with 0 you are not,
// even when joinNext is set. If the game is done but the view is still on the river, the line
// names the drink whose turn the view shows.
describe('statusLine', () => {
  it.each<[string, Setup, string]>([
    ['your turn with a free check', { moves: { canCheck: true } }, 'Your turn: check or bet'],
    ['your turn facing a bet', { moves: { canCheck: false, toCall: 1500 } }, 'Your turn: 1,500 to call'],
    ['a split with you', { street: 'done', results: won([0, 2], 300) }, 'Split pot: you get a share of 300'],
    ['your win', { street: 'done', results: won([0], 1250) }, 'You win 1,250!'],
    ['a split between two drinks', { street: 'done', results: won([1, 3], 300) }, 'Ana & Cy wins 300'],
    ['results not shown yet', { street: 'done', viewStreet: 'river', turn: 2, results: [] }, 'Bo is thinking…'],
    ['after a rebuy', { me: { out: true, folded: true }, joinNext: true }, "You're in from the next hand"],
    ['out with chips', { me: { out: true, folded: true, stack: 500 } }, "You're in from the next hand"],
    ['folded in a live hand', { me: { folded: true }, viewStreet: 'flop', turn: 1 }, 'You folded. Next hand soon'],
    ['a drink thinking', { turn: 2 }, 'Bo is thinking…'],
    ['between events', {}, 'Dealing…'],
    // out of chips: the rebuy button speaks, the status does not promise the next hand
    ['broke and out mid-hand', { me: { out: true, folded: true, stack: 0 }, turn: 1 }, 'Ana is thinking…'],
    ['broke and out between events', { me: { out: true, folded: true, stack: 0 }, viewStreet: 'flop' }, 'Dealing…'],
    ['broke between hands', { me: { out: true, folded: true, stack: 0 }, street: 'idle', joinNext: true }, 'Dealing…'],
    ['broke, a drink thinking', { me: { stack: 0 }, street: 'done', viewStreet: 'river', turn: 3 }, 'Cy is thinking…'],
  ])('%s', (_, setup, text) => {
    expect(statusLine(table(setup))).toBe(text)
  })
})

describe('isBroke', () => {
  it.each<[string, Setup, boolean]>([
    ['all in mid-hand', { me: { stack: 0 } }, false],
    ['all in, hand done', { me: { stack: 0 }, street: 'done' }, true],
    ['out with nothing', { me: { stack: 0, out: true } }, true],
    ['chips between hands', { street: 'idle' }, false],
  ])('%s', (_, setup, broke) => {
    // An empty stack alone is not broke: an all-in may still win its hand, so the hand must be
    // done or the seat out.
    expect(isBroke(table(setup).st.game)).toBe(broke)
  })
})

describe('handBox', () => {
  const qq = cards('Qs Qh') as [number, number]
  it.each<[string, Setup, boolean, number[] | null, string, string]>([
    ['between hands', { viewStreet: 'idle' }, false, null, 'Waiting for the deal', ''],
    ['dealt in, your cards on their way', {}, false, null, 'Dealing…', ''],
    ['not dealt in this hand', { me: { out: true, folded: true } }, false, null, 'No cards this hand', ''],
    ['before the table is ready', { hole: [-1, -1] }, false, [-1, -1], 'Dealing…', ''],
    ['one card dealt', { hole: [qq[0], -2] }, false, [qq[0], -1], 'Dealing…', ''],
    ['both cards', { hole: qq }, true, qq, 'Pair of Queens', 'Tap to look closer'],
    ['held up', { hole: qq, peek: true }, true, qq, 'Pair of Queens', 'Tap to put them down'],
    ['after the flop', { hole: qq, board: cards('Qd 2c 7h') }, true, qq, 'Three of a Kind, Queens', 'Tap to look closer'],
    ['folded', { hole: qq, me: { folded: true } }, false, null, 'You folded', ''],
    ['out with cards left on the felt', { hole: qq, me: { out: true } }, false, null, 'No cards this hand', ''],
  ])('%s', (_, setup, holding, shown, name, hint) => {
    // Cards still in hole are not shown once you have folded or are out. The whole object is
    // compared, so a stray card or hint fails too.
    expect(handBox(table(setup), holding)).toEqual({ cards: shown, name, hint })
  })
})
