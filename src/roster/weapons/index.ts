// The weapon table, the first of the drink files: it opens the drinks kit that every later drink
// and gun file fills, defines every gun's stats with the concept arsenal merged in, and the
// shooter's gun lists. The kit's `FOOT` goes in last of all.
import { mergeArsenal, type ArsenalGun } from './arsenal'
import { hitSound, type HitSound } from './hit-sound'
import { FIRE_MODES, primariesOf, SIDEARMS, ultNamesOf, type FireMode } from './lists'
import { baseWeapons, type WeaponDef } from './table'
import {
  ATTACHMENTS, cleanPartsOf, fitted, fittedKey, gunSlotsOf, type AttachmentSlot, type AttachmentTables, type GunParts,
} from './attachments'
import { botPartsOf, cleanFireModesOf, cleanKitOf, cleanLoadoutOf, type KitChoice } from './loadouts'
import type { DrinkDef } from '../drinks/drink-def'

export type { Projectile, WeaponDef } from './table'
export type { ArsenalGun } from './arsenal'
export type { AttachmentPart, AttachmentSlot, GunParts, WeaponCopy } from './attachments'
export type { KitChoice } from './loadouts'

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

    /** Slot to its label and parts; read by own key only. */
    ATTACHMENTS: Readonly<Record<string, AttachmentSlot>>
    /** The slots gun `id` offers, in order (an arsenal gun has its base's). */
    gunSlots(id: string): readonly string[]
    /**
     * The stats of gun `id` with `parts` fitted: without parts the shared row itself; else a frozen
     * copy shared by every caller with the same slot choices; undefined for an id not in `WEAPONS`.
     */
    gunWith(id: string, parts?: unknown): WeaponDef | undefined
    /** Exactly the gun's slots, each a real part or the standard one, then a present skin; null for an unknown id. */
    cleanParts(id: string, parts: unknown): GunParts | null
    /** A clean parts record drawn at random; `allowed` limits the parts a slot may get. */
    botParts(id: string, allowed?: ((slot: string, key: string) => boolean) | null): GunParts | null
    cleanLoadout(loadout: unknown): Record<string, GunParts>
    cleanKit(kit: unknown): Record<string, KitChoice>
    cleanFireModes(modes: unknown): Record<string, FireMode>
    /** A skin code made safe, or null; the weapon skins add it, loading later. */
    cleanSkin?(code: string): unknown
  }
}

/** The concept weapons' arsenal, when their global and its list are there. */
function conceptArsenal(): Readonly<Record<string, ArsenalGun>> | undefined {
  const concepts = (globalThis as { QuaffmireConceptWeapons?: { arsenal?: Readonly<Record<string, ArsenalGun>> } })
    .QuaffmireConceptWeapons
  return concepts?.arsenal ?? undefined
}

export default function weapons(D: Zum): void {
  // the kit opens empty, typed as filled: each later file adds its members at its own load, and the
  // load order puts every file before those that read its members
  const kit: Partial<DrinkKit> = {}
  D.drinkKit = kit as DrinkKit
  const table = baseWeapons()
  D.weaponBases = Object.freeze(mergeArsenal(table, conceptArsenal()))
  D.WEAPONS = Object.freeze(table)
  D.FIRE_MODES = FIRE_MODES
  D.SIDEARMS = SIDEARMS
  D.PRIMARIES = primariesOf(table)
  D.hitSound = hitSound
  D.ULT_WEAPON_NAMES = ultNamesOf(table)
  attachments(D)
  kit.FOOT = FOOT
}

/** The attachment table and the loadout members, right after the rows. */
function attachments(D: Zum): void {
  const t: AttachmentTables = D
  // the skins' own check of a code, when their module is there
  const skinCheck = (): ((code: string) => string | null) | undefined => {
    const clean = D.cleanSkin
    if (typeof clean !== 'function') return undefined
    return (code) => {
      const out = clean(code)
      return typeof out === 'string' ? out : null
    }
  }
  // fitted copies by slot choices; bounded by the real combinations, so never emptied
  const memo = new Map<string, WeaponDef>()

  D.ATTACHMENTS = ATTACHMENTS
  D.gunSlots = (id) => gunSlotsOf(t, id)
  D.gunWith = (id, parts) => {
    if (!Object.hasOwn(D.WEAPONS, id)) return undefined
    if (parts === null || parts === undefined) return D.WEAPONS[id]
    const key = fittedKey(t, id, parts)
    let w = memo.get(key)
    if (!w) memo.set(key, (w = fitted(t, id, parts)))
    return w
  }
  D.cleanParts = (id, parts) => cleanPartsOf(t, id, parts, skinCheck())
  D.botParts = (id, allowed = null) => botPartsOf(t, id, D, allowed)
  D.cleanLoadout = (loadout) => cleanLoadoutOf(t, loadout, skinCheck())
  D.cleanKit = (kit) => cleanKitOf(kit, (D.DRINKS ?? []).map((d) => d.id), D.PRIMARIES, D.SIDEARMS)
  D.cleanFireModes = (modes) => cleanFireModesOf(t, modes, D.FIRE_MODES)
}
