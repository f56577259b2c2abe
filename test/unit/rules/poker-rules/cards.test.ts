/*
 * Checks the numbering of cards and the scoring of poker hands against numbers worked by hand, a
 * full count of five-card hands and random deals. Names such as "As" become ids through cards,
 * score5 rates five of them, and its result is then the yardstick for bestScore and best, either
 * directly or through bestOfSubsets. A score is the kind times KIND plus a remainder in base 15,
 * so a plain greater-than ranks two hands, and kindOf and nameOf read their answers back out of
 * that one number.
 */
import { describe, it, expect } from 'vitest'
import {
  HANDS, KIND, RANKS, RANK_COUNTS, SUITS, best, bestScore, cardName, kindOf, nameOf, rankOf, score5,
  shuffled, suitOf,
} from '../../../../src/rules/poker-rules/cards'
import { bestOfSubsets, card, cards, seeded } from './helpers'

/**
 * The cast only satisfies the compiler: nothing counts the cards at run time, so the text has to
 * name exactly five.
 */
const score = (names: string): number => {
  const [a, b, c, d, e] = cards(names) as [number, number, number, number, number]
  return score5(a, b, c, d, e)
}

describe('cards', () => {
  it.each([
    [0, 0, 0, '2s'],
    [8, 8, 0, 'Ts'],
    [25, 12, 1, 'Ah'],
    [38, 12, 2, 'Ad'],
    [39, 0, 3, '2c'],
    [51, 12, 3, 'Ac'],
  ])('card %i is rank %i of suit %i, "%s"', (id, rank, suit, name) => {
    // An id is suit × 13 + rank, so 25 is 1 × 13 + 12, the ace of hearts, and 39 is 3 × 13 + 0,
    // the two of clubs.
    expect(rankOf(id)).toBe(rank)
    expect(suitOf(id)).toBe(suit)
    expect(cardName(id)).toBe(name)
  })

  it('has the letters and the ten hand names, weakest first', () => {
    expect(RANKS).toBe('23456789TJQKA')
    expect(SUITS).toBe('shdc')
    expect(HANDS).toEqual([
      'High Card', 'Pair', 'Two Pair', 'Three of a Kind', 'Straight', 'Flush', 'Full House',
      'Four of a Kind', 'Straight Flush', 'Royal Flush',
    ])
  })
})

describe('score5 and nameOf', () => {
  it.each([
    ['royal flush of spades', 'As Ks Qs Js Ts', 6_075_012, 'Royal Flush', []],
    ['five-high straight flush', '5h 4h 3h 2h Ah', 6_075_003, 'Straight Flush, {0} high', ['Five']],
    ['king-high straight flush', 'Kd Qd Jd Td 9d', 8 * KIND + 11, 'Straight Flush, {0} high', ['King']],
    ['four nines and a king', '9s 9h 9d 9c Kh', 7 * KIND + (7 * 15 + 11) * 3375, 'Four of a Kind, {0}', ['Nines']],
    ['kings full of sevens', 'Ks Kh Kd 7s 7c', 5_130_000, 'Full House, {0} over {1}', ['Kings', 'Sevens']],
    ['ace-high flush', 'Ah 9h 7h 4h 2h', 5 * KIND + (((12 * 15 + 7) * 15 + 5) * 15 + 2) * 15 + 0, 'Flush, {0} high', ['Ace']],
    ['ace-to-five straight', 'As 2h 3d 4c 5s', 3_037_503, 'Straight, {0} high', ['Five']],
    ['two-to-six straight', '2s 3h 4d 5c 6s', 3_037_504, 'Straight, {0} high', ['Six']],
    ['broadway straight', 'Ts Jh Qd Kc As', 4 * KIND + 12, 'Straight, {0} high', ['Ace']],
    ['three queens', 'Qs Qh Qd 9c 4s', 3 * KIND + (10 * 225 + 7 * 15 + 2) * 225, 'Three of a Kind, {0}', ['Queens']],
    ['kings and sevens with a two', 'Ks Kh 7d 7c 2s', 2_092_500, 'Two Pair, {0} and {1}', ['Kings', 'Sevens']],
    ['pair of aces with king, queen, jack', 'As Ah Kd Qc Js', 1_406_385, 'Pair of {0}', ['Aces']],
    ['seven high', '7s 5h 4d 3c 2s', 263_715, 'High Card, {0}', ['Seven']],
    ['queen, king, ace, two, three wraps into nothing', 'Qs Kh Ad 2c 3s', ((((12 * 15 + 11) * 15 + 10) * 15 + 1) * 15), 'High Card, {0}', ['Ace']],
  ])('%s', (_what, hand, want, key, parts) => {
    const s = score(hand)
    // Ranks count from 0 for a two, and the cards that matter most take the highest base-15
    // places. Kings full of sevens is 6 × 759,375 + (11 × 15 + 5) × 3,375 = 5,130,000. A straight
    // stores only its top rank, so the wheel adds 3 for its five and not 12 for its ace.
    expect(s).toBe(want)
    // the order of the five does not matter
    expect(score(cards(hand).reverse().map(cardName).join(' '))).toBe(want)
    expect(nameOf(s)).toEqual({ key, parts })
  })

  it.each([
    ['two-to-six beats the wheel', '6s 5h 4d 3c 2h', '5s 4h 3d 2c Ah'],
    ['a pair of aces with a king beats one with a queen', 'As Ah Kd 4c 3s', 'Ac Ad Qh Jc Ts'],
    ['the last kicker decides', 'As Kh 9d 5c 3s', 'Ad Ks 9h 5d 2c'],
    ['the lower pair decides two pairs', 'Ks Kh 8d 8c 2s', 'Kd Kc 7h 7s As'],
    ['trips beat two pairs', '2s 2h 2d 4c 5s', 'As Ah Kd Kc Qs'],
    ['the flush beats the straight', '2h 4h 6h 8h Th', 'Ts Jh Qd Kc As'],
  ])('%s', (_what, higher, lower) => {
    // The wheel ends in 3 and two-to-six in 4, which is why an ace played low must not count as
    // the top card.
    expect(score(higher)).toBeGreaterThan(score(lower))
  })

  it('ties equal hands exactly, whatever their suits', () => {
    expect(score('As Ah Kd Qc Js')).toBe(score('Ad Ac Ks Qh Jd'))
    expect(score('2h 4h 6h 8h Th')).toBe(score('2c 4c 6c 8c Tc'))
  })

  it('names no score for fewer than five cards or a value that is no score', () => {
    // Kinds run from 0 to 8, a royal flush being kind 8 with top rank 12, so 9 × KIND is the first
    // whole number past the last kind.
    for (const bad of [-1, NaN, 1.5, 9 * KIND]) expect(nameOf(bad)).toBeNull()
  })

  it('counts every five-card hand by kind, with 7,462 distinct scores and no name missing', () => {
    const kinds = new Array<number>(10).fill(0)
    const seen = new Set<number>()
    // One array is refilled for each of the 2,598,960 hands, which spares an allocation per hand
    // in the innermost loop.
    const five = [0, 0, 0, 0, 0]
    let fastDiffers = 0
    for (let a = 0; a < 48; a++)
      for (let b = a + 1; b < 49; b++)
        for (let c = b + 1; c < 50; c++)
          for (let d = c + 1; d < 51; d++)
            for (let e = d + 1; e < 52; e++) {
              const s = score5(a, b, c, d, e)
              const kind = kindOf(s)
              // kindOf has no tenth kind, so a straight flush whose remainder is 12, the ace, is
              // moved to slot 9. That splits the 40 straight flushes into 36 and 4.
              kinds[kind === 8 && s % KIND === 12 ? 9 : kind]!++
              seen.add(s)
              five[0] = a
              five[1] = b
              five[2] = c
              five[3] = d
              five[4] = e
              if (bestScore(five) !== s) fastDiffers++
            }
    expect(kinds).toEqual([1_302_540, 1_098_240, 123_552, 54_912, 10_200, 5_108, 3_744, 624, 36, 4])
    expect(seen.size).toBe(7_462)
    expect(fastDiffers).toBe(0)
    // RANK_COUNTS is shared by the whole module and has to be back at thirteen zeros once the
    // scoring calls are over.
    expect([...RANK_COUNTS]).toEqual(new Array(13).fill(0))
    for (const s of seen) {
      const name = nameOf(s)!
      expect(name.parts.every((p) => typeof p === 'string')).toBe(true)
      // Splitting at the brace gives one piece more than there are placeholders: "Full House, {0}
      // over {1}" gives 3 pieces, so 2 parts are needed.
      expect(name.key.split('{').length - 1).toBe(name.parts.length)
    }
  })
})

describe('bestScore and best', () => {
  it('equals the best of every five over many random hands of five to seven cards', () => {
    const rng = seeded(7)
    let differs = 0
    for (let r = 0; r < 60_000; r++) {
      const deck = shuffled(rng)
      // The three hands are prefixes of one deck, so each shuffle tests every size; seven cards
      // alone mean 21 subsets for the reference.
      for (const n of [5, 6, 7]) {
        const hand = deck.slice(0, n)
        if (bestScore(hand) !== bestOfSubsets(hand)) differs++
      }
    }
    expect(differs).toBe(0)
  })

  it.each([
    ['flush over a straight', 'Ah 9h 7h 4h 2h 3s 5d', 5],
    ['straight flush over a higher plain straight', '5d 6d 7d 8d 9d Ts 3c', 8],
    ['six-high straight over the wheel', 'As 2h 3d 4c 5s 6h Kd', 4],
    ['two trips make a full house', '8s 8h 8d 5c 5s 5h 2d', 6],
    ['four of a kind beside three of a kind', '9s 9h 9d 9c Ks Kh Kd', 7],
    ['three pairs, the third pair as kicker', 'As Ah Ks Kh Qd Qc 2s', 2],
    ['six cards of one suit', 'Ah Kh 9h 7h 4h 2h 2s', 5],
    ['seven cards of one suit holding a straight flush', '2c 3c 4c 5c 6c Tc Ac', 8],
    ['trips with no pair beside', 'Js Jh Jd 8c 6s 3h 2d', 3],
    ['nothing', 'As Jh 9d 7c 5s 3h 2d', 0],
  ])('reads seven cards exactly: %s', (_what, hand, kind) => {
    const list = cards(hand)
    expect(bestScore(list)).toBe(bestOfSubsets(list))
    // The kind is pinned apart from the score because bestOfSubsets rests on score5 itself, and
    // agreement between the two would not show a mistake they share.
    expect(kindOf(bestScore(list))).toBe(kind)
  })

  it('scores lists longer than seven by their best five', () => {
    const list = cards('8s 8h 8d 5c 5s 2h 2d Ah 9h 7h 4h')
    // Six hearts make a flush here, but eights full of fives rank above it, so the answer has to
    // come from comparing kinds across all eleven cards.
    expect(bestScore(list)).toBe(bestOfSubsets(list))
  })

  it('keeps the first of equal fives, listed in the order they stand', () => {
    const list = cards('Ts 2h As 3d Kh Qd Jc Th')
    const b = best(list.slice(0, 7))
    expect(b.score).toBe(4 * KIND + 12)
    expect(b.five).toEqual(cards('Ts As Kh Qd Jc'))
    // the ten of hearts makes an equal straight later in subset order
    expect(best(list).five).toEqual(cards('Ts As Kh Qd Jc'))
  })

  it('gives −1 and no five for fewer than five cards', () => {
    const four = cards('As Ks Qs Js')
    expect(bestScore(four)).toBe(-1)
    expect(best(four)).toEqual({ score: -1, five: null })
    expect(best([])).toEqual({ score: -1, five: null })
  })
})

describe('shuffled', () => {
  it('swaps every place with place 0 when the rng always gives 0', () => {
    // The swaps run from the last place down: place 51 takes card 0, place 50 takes the 51 just
    // moved to the front, and so on until 1 is left in place 0. Running upward would give another
    // order.
    const want = Array.from({ length: 51 }, (_, i) => i + 1).concat(0)
    expect(shuffled(() => 0)).toEqual(want)
  })

  it('gives each of the 52 cards once, the same deck for the same seed', () => {
    const a = shuffled(seeded(3))
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2.
    expect([...a].sort((x, y) => x - y)).toEqual(Array.from({ length: 52 }, (_, i) => i))
    expect(shuffled(seeded(3))).toEqual(a)
    expect(shuffled(seeded(4))).not.toEqual(a)
    // Clubs are the last suit and the ace the last rank, so 3 × 13 + 12 = 51 is the highest id in
    // the deck.
    expect(card('Ac')).toBe(51)
  })
})
