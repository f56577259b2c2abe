// Lookup tables keyed by outside text (ids from saves, links and other players): a table without a
// prototype answers only for its own keys, never for names like "toString" or "__proto__".

/** A prototype-free copy of the rows, open to further rows. */
export function ownTable<T>(rows: Readonly<Record<string, T>>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, rows)
}
