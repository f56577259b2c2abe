// The hand engine: one no-limit Texas Hold'em hand after another at one table. It never waits:
// every call runs to the next point where a seat must decide and tells what happened as events.
import { best, nameOf, shuffled, type BestHand, type CardId } from './cards'
import { buildPots, orderFromButton, shares, type PotResult } from './pots'

export const TABLE = {
  /** Seats at the card table. */
  SEATS: 7,
  /** A seat's stack at the start, and a rebuy. */
  START: 1000,
  SMALL: 10,
  /** The big blind, and the least raise at the start of every betting round. */
  BIG: 20,
  /** The most seats one deck can deal: two cards each, three burns and five on the board. */
  MOST_SEATS: 22,
} as const

export type Street = 'idle' | 'preflop' | 'flop' | 'turn' | 'river' | 'showdown' | 'done'
export type SeatLast = '' | 'SB' | 'BB' | 'Fold' | 'Check' | 'Call' | 'Bet' | 'Raise' | 'All in'
export type ActionType = 'fold' | 'check' | 'call' | 'raise' | 'allin'
/** An action as carried out, after it was brought to what the seat may do. */
export type ActionKind = 'fold' | 'check' | 'call' | 'raise'

export interface PokerSeat {
  i: number
  name: string
  stack: number
  hole: CardId[]
  /** Chips put in during this betting round. */
  bet: number
  /** Chips put in during the whole hand. */
  total: number
  folded: boolean
  allIn: boolean
  /** Acted this round since it began or since the last full raise; posting a blind is not acting. */
  acted: boolean
  /** Not dealt into this hand. */
  out: boolean
  last: SeatLast
  lastAmount: number
  won: number
  shown: boolean
  best: BestHand | null
}

export interface PokerAction {
  type: ActionType
  /** For a raise: the total bet this round it goes to. */
  to?: number
}

export interface LegalMoves {
  toCall: number
  canCheck: boolean
  canRaise: boolean
  minTo: number
  maxTo: number
  pot: number
}

export type PokerEvent =
  | { type: 'hand'; hand: number; button: number; sb: number; bb: number }
  | { type: 'blind'; seat: number; amount: number; label: 'SB' | 'BB' }
  | { type: 'deal'; seat: number; card: CardId }
  | { type: 'turn'; seat: number }
  | { type: 'act'; seat: number; action: SeatLast; amount: number; kind: ActionKind }
  | { type: 'collect'; pot: number; runOut?: true }
  | { type: 'street'; street: 'flop' | 'turn' | 'river'; burn: CardId; cards: CardId[] }
  | { type: 'showdown'; seats: number[] }
  | { type: 'win'; results: PotResult[] }

export interface PokerGameOptions {
  names: readonly string[]
  /** Starting stacks by seat; a missing list or entry gives `START`. */
  stacks?: readonly (number | null | undefined)[] | null
  rng?: () => number
}

const ACTIONS: ReadonlySet<string> = new Set<ActionType>(['fold', 'check', 'call', 'raise', 'allin'])
const NEXT_STREET = { preflop: 'flop', flop: 'turn', turn: 'river' } as const

/** A stack as whole chips at or above 0: a value that is no number of chips cannot reach the pot. */
function wholeChips(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return TABLE.START
  return v < 0 ? 0 : Math.floor(v)
}

export class PokerGame {
  rng: () => number
  seats: PokerSeat[]
  button: number
  board: CardId[] = []
  deck: CardId[] = []
  street: Street = 'idle'
  toAct = -1
  currentBet = 0
  minRaise: number = TABLE.BIG
  hand = 0
  events: PokerEvent[] = []
  results: PotResult[] = []
  small: number = TABLE.SMALL
  big: number = TABLE.BIG
  /** Seats a short all-in did not reopen the betting to: they may call or fold, not raise. */
  noRaise = new Set<number>()
  sb = -1
  bb = -1

  constructor({ names, stacks, rng }: PokerGameOptions) {
    const n = Array.isArray(names) ? names.length : 0
    if (n < 2 || n > TABLE.MOST_SEATS) {
      throw new RangeError(`PokerGame needs 2 to ${TABLE.MOST_SEATS} names, got ${n}`)
    }
    this.rng = rng ?? Math.random
    this.seats = names.map((name, i) => ({
      i,
      name,
      stack: stacks?.[i] == null ? TABLE.START : wholeChips(stacks[i]),
      hole: [],
      bet: 0,
      total: 0,
      folded: true,
      allIn: false,
      acted: false,
      out: false,
      last: '',
      lastAmount: 0,
      won: 0,
      shown: false,
      best: null,
    }))
    this.button = Math.floor(this.rng() * n)
  }

  /** Every chip put in this hand, this round's bets included. */
  get pot(): number {
    let sum = 0
    for (const s of this.seats) sum += s.total
    return sum
  }

  /** The chips already gathered in the middle, without this round's bets. */
  get middle(): number {
    let sum = 0
    for (const s of this.seats) sum += s.total - s.bet
    return sum
  }

  inHand(seat: number): boolean {
    const s = this.seats[seat]
    return !!s && !s.out && !s.folded
  }

  /** The first seat after `i`, going round with `i` itself last, that passes `test`; −1 for none. */
  next(i: number, test: (seat: PokerSeat) => boolean): number {
    const n = this.seats.length
    for (let k = 1; k <= n; k++) {
      const s = (((i + k) % n) + n) % n
      if (test(this.seats[s]!)) return s
    }
    return -1
  }

  /** Every event leaves through here; a user may replace it to stamp events on their way out. */
  emit(event: PokerEvent): void {
    this.events.push(event)
  }

  /** Starts the next hand; `sitting` false sits that seat out. False when fewer than two can play. */
  startHand(sitting?: readonly boolean[] | null): boolean {
    for (const s of this.seats) {
      // the stack may have been written between hands
      s.stack = wholeChips(s.stack)
      s.out = sitting?.[s.i] === false || s.stack <= 0
      s.hole = []
      s.bet = 0
      s.total = 0
      s.folded = s.out
      s.allIn = false
      s.acted = false
      s.last = ''
      s.lastAmount = 0
      s.won = 0
      s.shown = false
      s.best = null
    }
    const dealt = this.seats.filter((s) => !s.out).length
    if (dealt < 2) {
      this.street = 'idle'
      this.toAct = -1
      this.currentBet = 0
      return false
    }
    this.hand++
    this.board = []
    this.results = []
    this.deck = shuffled(this.rng)
    const isIn = (s: PokerSeat): boolean => !s.out
    this.button = this.next(this.button, isIn)
    // heads-up the button posts the small blind
    this.sb = dealt === 2 ? this.button : this.next(this.button, isIn)
    this.bb = this.next(this.sb, isIn)
    this.emit({ type: 'hand', hand: this.hand, button: this.button, sb: this.sb, bb: this.bb })
    this.post(this.sb, this.small, 'SB')
    this.post(this.bb, this.big, 'BB')
    this.currentBet = Math.max(this.seats[this.sb]!.bet, this.seats[this.bb]!.bet)
    this.minRaise = this.big
    this.noRaise.clear()
    const n = this.seats.length
    for (let round = 0; round < 2; round++) {
      for (let k = 0; k < n; k++) {
        const s = this.seats[(this.sb + k) % n]!
        if (s.out) continue
        const card = this.deck.pop()!
        s.hole.push(card)
        this.emit({ type: 'deal', seat: s.i, card })
      }
    }
    this.street = 'preflop'
    const first = this.firstToAct(this.next(this.bb, (s) => this.inHand(s.i) && !s.allIn))
    if (first < 0) {
      this.runOut()
      return true
    }
    this.toAct = first
    this.emit({ type: 'turn', seat: first })
    return true
  }

  /** Puts in a blind: the amount, or the whole stack when that is less. */
  post(seat: number, amount: number, label: 'SB' | 'BB'): void {
    const s = this.seats[seat]!
    const paid = Math.min(amount, s.stack)
    s.stack -= paid
    s.bet += paid
    s.total += paid
    if (s.stack === 0) s.allIn = true
    s.last = label
    s.lastAmount = paid
    this.emit({ type: 'blind', seat, amount: paid, label })
  }

  /** The seat given, or −1 when nobody needs to act: no seat in the hand can bet or match. */
  firstToAct(seat: number): number {
    if (seat === -1) return -1
    let withChips = 0
    let lone: PokerSeat | null = null
    for (const s of this.seats) {
      if (s.out || s.folded || s.stack <= 0) continue
      withChips++
      lone = s
    }
    if (withChips === 0) return -1
    if (withChips === 1 && lone!.bet === this.currentBet) return -1
    return seat
  }

  /** What the seat may do now; any seat at any time, changing nothing. A seat the table lacks may do nothing. */
  legal(seat: number): LegalMoves {
    const pot = this.pot
    const s = this.seats[seat]
    if (!s) return { toCall: 0, canCheck: false, canRaise: false, minTo: 0, maxTo: 0, pot }
    const toCall = Math.max(0, Math.min(this.currentBet - s.bet, s.stack))
    const maxTo = s.bet + s.stack
    const someoneToBet = this.seats.some((o) => o !== s && !o.out && !o.folded && !o.allIn)
    return {
      toCall,
      canCheck: toCall === 0,
      canRaise: maxTo > this.currentBet && someoneToBet && !this.noRaise.has(seat),
      minTo: Math.min(maxTo, this.currentBet + this.minRaise),
      maxTo,
      pot,
    }
  }

  /**
   * Carries out an action for the seat that holds the turn. An action out of turn, or of a type
   * that is none of the five, is refused (false, nothing changes); any other is brought to the
   * nearest one the seat may take.
   */
  act(seat: number, action: PokerAction): boolean {
    if (this.toAct < 0 || seat !== this.toAct) return false
    if (this.street === 'idle' || this.street === 'showdown' || this.street === 'done') return false
    if (!action || typeof action.type !== 'string' || !ACTIONS.has(action.type)) return false
    const s = this.seats[seat]!
    const L = this.legal(seat)
    let type: ActionType = action.type
    let to = action.to
    if (type === 'check' && !L.canCheck) type = 'call'
    if (type === 'call' && L.toCall === 0) type = 'check'
    if (type === 'allin') {
      if (L.canRaise) {
        type = 'raise'
        to = L.maxTo
      } else type = L.toCall > 0 ? 'call' : 'check'
    }
    if (type === 'raise' && !L.canRaise) type = L.toCall > 0 ? 'call' : 'check'
    if (type === 'fold' && L.canCheck) type = 'check'

    if (type === 'fold') {
      s.folded = true
      s.last = 'Fold'
      s.lastAmount = 0
    } else if (type === 'check') {
      s.last = 'Check'
      s.lastAmount = 0
    } else if (type === 'call') {
      this.pay(s, L.toCall)
      s.last = s.allIn ? 'All in' : 'Call'
      s.lastAmount = s.bet
    } else {
      // a `to` that is no finite number counts as missing: the least raise
      const asked = typeof to === 'number' && Number.isFinite(to) ? Math.round(to) : 0
      const target = Math.min(L.maxTo, Math.max(L.minTo, asked === 0 ? L.minTo : asked))
      const before = this.currentBet
      this.pay(s, target - s.bet)
      const size = target - before
      if (size >= this.minRaise) {
        // a full raise reopens the betting to everyone
        this.minRaise = size
        this.noRaise.clear()
        for (const o of this.seats) if (o !== s) o.acted = false
      } else {
        // a short all-in: those who acted may only call or fold; those below it must act again
        for (const o of this.seats) {
          if (o === s) continue
          if (o.acted) this.noRaise.add(o.i)
          o.acted = o.acted && o.bet >= target
        }
      }
      s.last = s.allIn ? 'All in' : before > 0 ? 'Raise' : 'Bet'
      this.currentBet = target
      s.lastAmount = target
    }
    s.acted = true
    this.emit({ type: 'act', seat, action: s.last, amount: s.lastAmount, kind: type })
    this.advance(seat)
    return true
  }

  private pay(s: PokerSeat, chips: number): void {
    s.stack -= chips
    s.bet += chips
    s.total += chips
    if (s.stack === 0) s.allIn = true
  }

  /** Passes the turn on after seat i acted, or ends the round or the hand. */
  advance(i: number): void {
    let left = 0
    for (const s of this.seats) if (!s.out && !s.folded) left++
    if (left === 1) {
      this.finish()
      return
    }
    const nextSeat = this.next(
      i,
      (s) => !s.out && !s.folded && !s.allIn && (!s.acted || s.bet < this.currentBet),
    )
    if (nextSeat < 0) {
      this.endRound()
      return
    }
    this.toAct = nextSeat
    this.emit({ type: 'turn', seat: nextSeat })
  }

  /** Closes a betting round: gathers the bets, then deals the next street or shows down. */
  endRound(): void {
    for (const s of this.seats) {
      s.bet = 0
      s.acted = false
    }
    this.currentBet = 0
    this.minRaise = this.big
    this.noRaise.clear()
    this.emit({ type: 'collect', pot: this.pot })
    if (this.street === 'river') {
      this.showdown()
      return
    }
    this.dealStreet()
    // after the flop the first seat after the button speaks first, heads-up the big blind
    const first = this.firstToAct(this.next(this.button, (s) => this.inHand(s.i) && !s.allIn))
    if (first < 0) {
      this.runOut()
      return
    }
    this.toAct = first
    this.emit({ type: 'turn', seat: first })
  }

  /** Burns one card and deals the next street off the end of the deck. */
  dealStreet(): void {
    const from = this.street
    if (from !== 'preflop' && from !== 'flop' && from !== 'turn') return
    const street = NEXT_STREET[from]
    const burn = this.deck.pop()!
    const cards: CardId[] = []
    for (let k = street === 'flop' ? 3 : 1; k > 0; k--) {
      const card = this.deck.pop()!
      cards.push(card)
      this.board.push(card)
    }
    this.street = street
    this.emit({ type: 'street', street, burn, cards })
  }

  /** Deals the rest of the board without betting, then shows down. */
  runOut(): void {
    this.toAct = -1
    for (const s of this.seats) s.bet = 0
    // nothing is owed once nobody can bet, so `legal` between hands asks for nothing
    this.currentBet = 0
    this.emit({ type: 'collect', pot: this.pot, runOut: true })
    while (this.street === 'preflop' || this.street === 'flop' || this.street === 'turn') this.dealStreet()
    this.showdown()
  }

  /** Every seat still in shows its best five; then the pots are paid. */
  showdown(): void {
    this.toAct = -1
    this.street = 'showdown'
    const left: number[] = []
    for (const s of this.seats) {
      if (s.out || s.folded) continue
      s.best = best([...s.hole, ...this.board])
      s.shown = true
      left.push(s.i)
    }
    this.emit({ type: 'showdown', seats: left })
    this.payOut(left)
  }

  /** Ends a hand that only one seat is still in: it takes every pot, its cards unseen. */
  finish(): void {
    this.toAct = -1
    for (const s of this.seats) s.bet = 0
    this.currentBet = 0
    this.emit({ type: 'collect', pot: this.pot })
    this.street = 'showdown'
    const left: number[] = []
    for (const s of this.seats) if (!s.out && !s.folded) left.push(s.i)
    this.payOut(left)
  }

  /** Builds the main and side pots and pays each to the best hands that covered it. */
  payOut(left: readonly number[]): void {
    const n = this.seats.length
    const pots = buildPots(this.seats, left)
    const results: PotResult[] = []
    pots.forEach((p, index) => {
      let winners = p.eligible
      if (winners.length > 1) {
        let top = -Infinity
        for (const i of winners) top = Math.max(top, this.seats[i]!.best?.score ?? -1)
        winners = winners.filter((i) => (this.seats[i]!.best?.score ?? -1) === top)
      }
      winners = [...winners].sort(
        (a, b) => orderFromButton(a, this.button, n) - orderFromButton(b, this.button, n),
      )
      const share = shares(p.amount, winners.length)
      winners.forEach((w, k) => {
        const s = this.seats[w]!
        s.stack += share[k]!
        s.won += share[k]!
      })
      const first = this.seats[winners[0]!]!.best
      results.push({
        pot: index,
        amount: p.amount,
        side: index > 0,
        winners,
        name: first ? nameOf(first.score) : null,
      })
    })
    this.results = results
    for (const s of this.seats) s.total = 0
    this.emit({ type: 'win', results })
    this.street = 'done'
  }
}
