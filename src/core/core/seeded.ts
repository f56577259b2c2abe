// The Park–Miller minimal standard generator: the table's and the room's pictures draw from it with
// fixed seeds, so every start paints the same wood, leather, nap and shelves.

const MODULUS = 2147483647
const MULTIPLIER = 16807

/** A generator of shares in (0, 1): each call sets seed = seed × 16807 mod (2³¹ − 1). */
export function seeded(seed: number): () => number {
  // a seed of 0 (or a multiple of the modulus) would stay 0 for ever
  let s = Math.floor(Math.abs(seed)) % MODULUS || 1
  return () => {
    // the product stays below 2⁴⁶, exact in a double
    s = (s * MULTIPLIER) % MODULUS
    return s / MODULUS
  }
}
