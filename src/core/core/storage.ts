// The device's local key-value storage, read and written so that it never stops the page: a store
// that is missing, refused (some private modes throw on the mere lookup) or full gives the default
// on read and ignores the write.

function store(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null
  } catch {
    return null
  }
}

/** The stored text under a key, or null when there is none or the store cannot be read. */
export function readStored(key: string): string | null {
  return tryReadStored(key) ?? null
}

/**
 * Like `readStored`, for a caller that must tell the two apart: null when nothing is stored,
 * undefined when there is no store or it refuses the read.
 */
export function tryReadStored(key: string): string | null | undefined {
  try {
    const s = store()
    return s ? (s.getItem(key) ?? null) : undefined
  } catch {
    return undefined
  }
}

/** Stores a text under a key; returns whether the store took it. */
export function writeStored(key: string, value: string): boolean {
  try {
    const s = store()
    if (!s) return false
    s.setItem(key, value)
    return true
  } catch {
    return false
  }
}

/** Removes a key; a store that refuses is left as it is. */
export function removeStored(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    /* nothing to do */
  }
}
