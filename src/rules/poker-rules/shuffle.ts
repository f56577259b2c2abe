// The one Fisher–Yates shuffle of the game layer. It lives with the poker rules, which import
// nothing outside their folder; everyone else takes it from the core's maths file.

/** A source of numbers in [0, 1). */
export type Random = () => number

/**
 * A shuffled copy of the list, left itself as it is: from the last index down to 1, element i
 * swaps with element floor(U × (i + 1)).
 */
export function shuffle<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = out[i]!
    out[i] = out[j]!
    out[j] = t
  }
  return out
}
