// The weapon table, the first of the drink files: it opens the drinks kit that every later drink
// and gun file fills, defines every gun's stats with the concept arsenal merged in, and the
// shooter's gun lists. The kit's `FOOT` goes in last of all.
import { mergeArsenal, type ArsenalGun } from './arsenal'
import { hitSound, type HitSound } from './hit-sound'
import { FIRE_MODES, primariesOf, SIDEARMS, ultNamesOf, type FireMode } from './lists'
import { baseWeapons, type WeaponDef } from './table'
import type { DrinkDef } from '../drinks/drink-def'

export type { Projectile, WeaponDef } from './table'
export type { ArsenalGun } from './arsenal'

/** Height in metres of a drink's base above its fighter's position. */
const FOOT = 0

declare global {
  /**
   * The drinks kit: shared makers, materials and constants for drink and gun models. Each file that
   * fills it declares its members here, optional where a file loaded later adds them.
   */
  interface DrinkKit {
    FOOT: number
  }

  interface Zum {
    drinkKit: DrinkKit
    /** Gun id to its stats; rows are shared and read-only. */
    WEAPONS: Readonly<Record<string, WeaponDef>>
    /** Arsenal gun id to the id of the base row it plays as. */
    weaponBases: Readonly<Record<string, string>>
    FIRE_MODES: readonly FireMode[]
    SIDEARMS: readonly string[]
    PRIMARIES: readonly string[]
    ULT_WEAPON_NAMES: ReadonlySet<string>
    hitSound(d: DrinkDef | null | undefined): HitSound
  }
}

/** The concept weapons' arsenal, when their global and its list are there. */
function conceptArsenal(): Readonly<Record<string, ArsenalGun>> | undefined {
  const concepts = (globalThis as { QuaffmireConceptWeapons?: { arsenal?: Readonly<Record<string, ArsenalGun>> } })
    .QuaffmireConceptWeapons
  return concepts?.arsenal ?? undefined
}

export default function weapons(D: Zum): void {
  const kit = {} as DrinkKit
  D.drinkKit = kit
  const table = baseWeapons()
  D.weaponBases = Object.freeze(mergeArsenal(table, conceptArsenal()))
  D.WEAPONS = Object.freeze(table)
  D.FIRE_MODES = FIRE_MODES
  D.SIDEARMS = SIDEARMS
  D.PRIMARIES = primariesOf(table)
  D.hitSound = hitSound
  D.ULT_WEAPON_NAMES = ultNamesOf(table)
  kit.FOOT = FOOT
}
