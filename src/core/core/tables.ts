// Lookup tables keyed by outside text (ids from saves, links and other players): a table without a
// prototype answers only for its own keys, never for names like "toString" or "__proto__". And
// lists sorted into groups by a key.

/** A prototype-free copy of the rows, open to further rows. */
export function ownTable<T>(rows: Readonly<Record<string, T>>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, rows)
}

/** The table's own row under the key, never one its prototype lends it (`toString`, `__proto__`). */
export function ownRow<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** The items in groups of one key each, the groups in the order their keys first came, each in list order. */
export function groupBy<T, K>(items: Iterable<T>, key: (item: T) => K): T[][] {
  const groups = new Map<K, T[]>()
  for (const item of items) {
    const k = key(item)
    const group = groups.get(k)
    if (group) group.push(item)
    else groups.set(k, [item])
  }
  return [...groups.values()]
}
