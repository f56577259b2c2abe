// Cards, the worth of five to seven cards as one whole number, the English hand names and the
// shuffled deck. Scoring makes nothing: it runs thousands of times in every drink's decision.
import { shuffle } from './shuffle'

/** A card 0 to 51: suit × 13 + rank (rank 0 the two to 12 the ace; suits s, h, d, c). */
export type CardId = number

/** The worth of a best five as one whole number: higher wins, equal ties. */
export type HandScore = number

/** The best five of a list of cards, listed in the order they stand in the list. */
export interface BestHand {
  /** −1 when fewer than five cards were given. */
  score: HandScore
  five: CardId[] | null
}

/** An English hand name: `key` holds the places "{0}" and "{1}" that `parts` fill, in order. */
export interface HandName {
  key: string
  parts: string[]
}

export const RANKS = '23456789TJQKA'
export const SUITS = 'shdc'

/** Hand names by kind, weakest first; index 9 is the royal flush. */
export const HANDS = [
  'High Card', 'Pair', 'Two Pair', 'Three of a Kind', 'Straight', 'Flush', 'Full House',
  'Four of a Kind', 'Straight Flush', 'Royal Flush',
] as const

/** Rank names for a pair, a set or more, two first. */
export const MANY = [
  'Twos', 'Threes', 'Fours', 'Fives', 'Sixes', 'Sevens', 'Eights', 'Nines', 'Tens', 'Jacks',
  'Queens', 'Kings', 'Aces',
] as const
/** Rank names for one card, two first. */
export const ONE = [
  'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Jack', 'Queen', 'King',
  'Ace',
] as const

// A score is kind × KIND + rest, rest holding the tie-breaking ranks as base-15 digits.
const B = 15
const B2 = B * B
const B3 = B2 * B
export const KIND = B3 * B * B

const ACE = 12
const WHEEL = 0x100f

/** Rank counts of `score5`, shared by every call and left all zero by each. */
export const RANK_COUNTS = new Uint8Array(13)

// Tables by card and by 13-bit rank mask for the seven-card path, filled once at load.
const RANK_BIT = new Int32Array(52)
const SUIT_OF = new Uint8Array(52)
/** One in the card's suit nibble: four suit counts summed in one number. */
const SUIT_ONE = new Int32Array(52)
/** The top rank of the highest straight in a mask, −1 for none. */
const STRAIGHT_TOP = new Int8Array(8192)
/** The mask's five highest ranks as base-15 digits, highest first, left-aligned in five places. */
const TOP_FIVE = new Int32Array(8192)

for (let c = 0; c < 52; c++) {
  RANK_BIT[c] = 1 << c % 13
  SUIT_OF[c] = Math.floor(c / 13)
  SUIT_ONE[c] = 1 << (4 * SUIT_OF[c]!)
}
for (let m = 0; m < 8192; m++) {
  let top = -1
  for (let t = ACE; t >= 4 && top < 0; t--) if ((m & (0x1f << (t - 4))) === 0x1f << (t - 4)) top = t
  if (top < 0 && (m & WHEEL) === WHEEL) top = 3
  STRAIGHT_TOP[m] = top
  let digits = 0
  let taken = 0
  for (let r = ACE; r >= 0 && taken < 5; r--) {
    if (!(m & (1 << r))) continue
    digits = digits * B + r
    taken++
  }
  for (; taken < 5; taken++) digits *= B
  TOP_FIVE[m] = digits
}

export function rankOf(card: CardId): number {
  return card % 13
}

export function suitOf(card: CardId): number {
  return Math.floor(card / 13)
}

export function cardName(card: CardId): string {
  return RANKS[rankOf(card)]! + SUITS[suitOf(card)]!
}

export function kindOf(score: HandScore): number {
  return Math.floor(score / KIND)
}

/** The score of five distinct cards, in any order. */
export function score5(a: CardId, b: CardId, c: CardId, d: CardId, e: CardId): HandScore {
  const suit = (a / 13) | 0
  const flush = ((b / 13) | 0) === suit && ((c / 13) | 0) === suit && ((d / 13) | 0) === suit &&
    ((e / 13) | 0) === suit
  const counts = RANK_COUNTS
  counts[a % 13]!++
  counts[b % 13]!++
  counts[c % 13]!++
  counts[d % 13]!++
  counts[e % 13]!++
  let distinct = 0
  let mask = 0
  let top = -1
  let quads = -1
  let trips = -1
  let pair = -1
  let pair2 = -1
  let singles = 0
  for (let r = ACE; r >= 0; r--) {
    const n = counts[r]!
    if (n === 0) continue
    counts[r] = 0
    distinct++
    mask |= 1 << r
    if (top < 0) top = r
    if (n === 4) quads = r
    else if (n === 3) trips = r
    else if (n === 2) {
      if (pair < 0) pair = r
      else pair2 = r
    } else singles = singles * B + r
  }
  let straight = -1
  if (distinct === 5) {
    if (top >= 4 && mask === 0x1f << (top - 4)) straight = top
    else if (mask === WHEEL) straight = 3
  }
  if (straight >= 0 && flush) return 8 * KIND + straight
  if (quads >= 0) return 7 * KIND + (quads * B + singles) * B3
  if (trips >= 0 && pair >= 0) return 6 * KIND + (trips * B + pair) * B3
  if (flush) return 5 * KIND + singles
  if (straight >= 0) return 4 * KIND + straight
  if (trips >= 0) return 3 * KIND + (trips * B2 + singles) * B2
  if (pair2 >= 0) return 2 * KIND + (pair * B2 + pair2 * B + singles) * B2
  if (pair >= 0) return KIND + (pair * B3 + singles) * B
  return singles
}

function highest(mask: number): number {
  return 31 - Math.clz32(mask)
}

/**
 * The best score of any five of the cards, −1 for fewer than five. Up to seven cards it reads the
 * answer off rank masks in one pass, which gives the best of the 21 fives exactly: with seven cards
 * or fewer a flush leaves too few cards for four of a kind or a full house.
 */
export function bestScore(cards: ArrayLike<CardId>): HandScore {
  const n = cards.length
  if (n < 5) return -1
  if (n > 7) return bestOfFives(cards)
  // m1..m4: the ranks held at least once, twice, three and four times
  let m1 = 0
  let m2 = 0
  let m3 = 0
  let m4 = 0
  let suits = 0
  for (let i = 0; i < n; i++) {
    const c = cards[i]!
    const bit = RANK_BIT[c]!
    m4 |= m3 & bit
    m3 |= m2 & bit
    m2 |= m1 & bit
    m1 |= bit
    suits += SUIT_ONE[c]!
  }
  // a suit nibble of five or more carries into its top bit once 3 is added
  const five = (suits + 0x3333) & 0x8888
  if (five !== 0) {
    const suit = highest(five) >> 2
    let fm = 0
    for (let i = 0; i < n; i++) {
      const c = cards[i]!
      if (SUIT_OF[c] === suit) fm |= RANK_BIT[c]!
    }
    const top = STRAIGHT_TOP[fm]!
    return top >= 0 ? 8 * KIND + top : 5 * KIND + TOP_FIVE[fm]!
  }
  if (m4 !== 0) {
    const q = highest(m4)
    return 7 * KIND + (q * B + highest(m1 & ~(1 << q))) * B3
  }
  if (m3 !== 0) {
    const t = highest(m3)
    const rest = m2 & ~(1 << t)
    if (rest !== 0) return 6 * KIND + (t * B + highest(rest)) * B3
  }
  const top = STRAIGHT_TOP[m1]!
  if (top >= 0) return 4 * KIND + top
  if (m3 !== 0) {
    const t = highest(m3)
    return 3 * KIND + (t * B2 + ((TOP_FIVE[m1 & ~(1 << t)]! / B3) | 0)) * B2
  }
  if (m2 !== 0) {
    const p = highest(m2)
    const rest = m2 & ~(1 << p)
    if (rest !== 0) {
      const p2 = highest(rest)
      const k = highest(m1 & ~(1 << p) & ~(1 << p2))
      return 2 * KIND + (p * B2 + p2 * B + k) * B2
    }
    return KIND + (p * B3 + ((TOP_FIVE[m1 & ~(1 << p)]! / B2) | 0)) * B
  }
  return TOP_FIVE[m1]!
}

/**
 * The best score of every five-card subset, by five nested index runs over the list, and with
 * `five` given the best five written into it. Among fives of equal score the first in subset order
 * stays, and the five keep the order they stand in the list.
 */
function bestOfFives(cards: ArrayLike<CardId>, five: CardId[] | null = null): HandScore {
  const n = cards.length
  let top = -1
  for (let i = 0; i < n - 4; i++)
    for (let j = i + 1; j < n - 3; j++)
      for (let k = j + 1; k < n - 2; k++)
        for (let l = k + 1; l < n - 1; l++)
          for (let m = l + 1; m < n; m++) {
            const s = score5(cards[i]!, cards[j]!, cards[k]!, cards[l]!, cards[m]!)
            if (s <= top) continue
            top = s
            if (!five) continue
            five[0] = cards[i]!
            five[1] = cards[j]!
            five[2] = cards[k]!
            five[3] = cards[l]!
            five[4] = cards[m]!
          }
  return top
}

/** The best five with its score. */
export function best(cards: ArrayLike<CardId>): BestHand {
  if (cards.length < 5) return { score: -1, five: null }
  const five: CardId[] = [0, 0, 0, 0, 0]
  return { score: bestOfFives(cards, five), five }
}

/** The English name of a score; none for a value that is no score (fewer than five cards). */
export function nameOf(score: HandScore): HandName | null {
  if (!Number.isInteger(score) || score < 0 || score >= 9 * KIND) return null
  const kind = Math.floor(score / KIND)
  const rest = score % KIND
  const digit = (i: number): number => Math.floor(rest / B ** (4 - i)) % B
  switch (kind) {
    case 8:
      return rest === ACE
        ? { key: 'Royal Flush', parts: [] }
        : { key: 'Straight Flush, {0} high', parts: [ONE[rest]!] }
    case 4:
      return { key: 'Straight, {0} high', parts: [ONE[rest]!] }
    case 7:
      return { key: 'Four of a Kind, {0}', parts: [MANY[digit(0)]!] }
    case 6:
      return { key: 'Full House, {0} over {1}', parts: [MANY[digit(0)]!, MANY[digit(1)]!] }
    case 5:
      return { key: 'Flush, {0} high', parts: [ONE[digit(0)]!] }
    case 3:
      return { key: 'Three of a Kind, {0}', parts: [MANY[digit(0)]!] }
    case 2:
      return { key: 'Two Pair, {0} and {1}', parts: [MANY[digit(0)]!, MANY[digit(1)]!] }
    case 1:
      return { key: 'Pair of {0}', parts: [MANY[digit(0)]!] }
    default:
      return { key: 'High Card, {0}', parts: [ONE[digit(0)]!] }
  }
}

/** The 52 cards in order, which every deck is shuffled from. */
const DECK: readonly CardId[] = Array.from({ length: 52 }, (_, c) => c)

/** A new deck, the 52 cards in random order (Fisher-Yates); it is dealt from its end. */
export function shuffled(rng: () => number): CardId[] {
  return shuffle(DECK, rng)
}
