// The shooter's gun lists, made from the merged weapon table.
import type { WeaponDef } from './table'

/** One shot, 3 shots, or fire while held: the fire-mode key steps through them in this order. */
export const FIRE_MODES = Object.freeze(['single', 'burst', 'auto'] as const)
export type FireMode = (typeof FIRE_MODES)[number]

/** The guns a fighter may carry as its second, in this order. */
export const SIDEARMS: readonly string[] = Object.freeze(
  ['pistol', 'revolver', 'pocket', 'uzi', 'espressino', 'ruby_dram', 'knives'],
)

/** Never a primary, though no flag says so. */
const NOT_PRIMARY = 'pistol'

/** Every id in table order but the pistol and the ultimate, knife and thrown guns. */
export function primariesOf(weapons: Readonly<Record<string, WeaponDef>>): readonly string[] {
  const ids = Object.keys(weapons).filter((id) => {
    const w = weapons[id] as WeaponDef
    return id !== NOT_PRIMARY && !w.special && !w.knife && !w.throw
  })
  return Object.freeze(ids)
}

/** The names an ultimate's kills carry: those of the ultimate guns. */
export function ultNamesOf(weapons: Readonly<Record<string, WeaponDef>>): ReadonlySet<string> {
  return new Set(Object.values(weapons).filter((w) => w.special).map((w) => w.name))
}
