/** A shape shared by every view of a drink, built on first use and kept under its key. */
export function sharedShape<T>(shared: Record<string, unknown>, key: string, make: () => T): T {
  if (!Object.hasOwn(shared, key)) shared[key] = make()
  return shared[key] as T
}
