// The sound a bullet makes hitting a drink, by what the drink is made of.
import type { DrinkDef } from '../drinks/drink-def'

export type HitSound = 'hit' | 'hitSoft' | 'hitCarton' | 'clang' | 'hitCup' | 'hitCeramic' | 'hitPlastic' | 'clink'

/** The first rule that holds: no drink, the dog, a carton, a can, a cup, then plastic or glass. */
export function hitSound(d: DrinkDef | null | undefined): HitSound {
  if (!d) return 'hit'
  if (d.dog) return 'hitSoft'
  if (d.carton) return 'hitCarton'
  if (d.kind === 'can') return 'clang'
  if (d.cup) return d.plastic ? 'hitCup' : 'hitCeramic'
  return d.plastic ? 'hitPlastic' : 'clink'
}
