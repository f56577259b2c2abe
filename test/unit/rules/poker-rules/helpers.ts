// Shared fixtures of the poker rules tests: readable cards, seeded and scripted random sources,
// and the best of every five as the plain reference score.
import { RANKS, SUITS, score5, type CardId } from '../../../../src/rules/poker-rules/cards'
export { seeded } from '../../../seeded'

/** "As" → the ace of spades; "Td 9d" → two cards. */
export function card(name: string): CardId {
  const rank = RANKS.indexOf(name[0]!)
  const suit = SUITS.indexOf(name[1]!)
  if (rank < 0 || suit < 0 || name.length !== 2) throw new Error(`no card ${name}`)
  return suit * 13 + rank
}

export function cards(names: string): CardId[] {
  return names.trim().split(/\s+/).map(card)
}

/** Returns the values in turn, then `rest`; `draws` counts the calls. */
export function scripted(values: readonly number[], rest = 0): { rng: () => number; draws: () => number } {
  let k = 0
  return { rng: () => (k < values.length ? values[k++]! : (k++, rest)), draws: () => k }
}

/** The best score over every five-card subset, by plain nested runs. */
export function bestOfSubsets(list: readonly CardId[]): number {
  let top = -1
  const n = list.length
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++)
      for (let k = j + 1; k < n; k++)
        for (let l = k + 1; l < n; l++)
          for (let m = l + 1; m < n; m++)
            top = Math.max(top, score5(list[i]!, list[j]!, list[k]!, list[l]!, list[m]!))
  return top
}
