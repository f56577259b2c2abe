// The bots' random fitting and the sanitisers of whole loadouts, drink kits and fire modes: each
// accepts anything and keeps only real choices.
import {
  BOT_FIT, cleanPartsOf, gunSlotsOf, ownValue, partKeys, standardPart, type AttachmentTables,
} from './attachments'
import type { FireMode } from './lists'

/** A drink's gun choice after cleaning. */
export interface KitChoice {
  gun: string | null
  side: string
}

/** The random source a bot fits from: a share in [0, 1), and one entry of a list. */
export interface BotDraws {
  rand(a: number, b: number): number
  pick<T>(list: readonly T[]): T
}

/** The sidearm every drink carries when its choice is not one. */
export const DEFAULT_SIDE = 'pistol'

/**
 * A bot's parts: one draw for a wholly standard gun, then per slot a keep draw and, when not kept,
 * a pick among the parts `allowed` passes. Draws are made only where needed, in slot order.
 */
export function botPartsOf(t: AttachmentTables, id: string, draws: BotDraws,
  allowed: ((slot: string, key: string) => boolean) | null = null): Record<string, string> | null {
  if (!Object.hasOwn(t.WEAPONS, id)) return null
  const row = t.WEAPONS[id]
  const bare = draws.rand(0, 1) < BOT_FIT.BARE
  const chosen: Record<string, string> = {}
  for (const s of gunSlotsOf(t, id)) {
    const standard = standardPart(row, s)
    let options = partKeys(s).filter((k) => k !== standard)
    if (allowed) options = options.filter((k) => allowed(s, k))
    const keep = bare || options.length === 0 || draws.rand(0, 1) < (s === 'sight' ? BOT_FIT.KEEP_SIGHT : BOT_FIT.KEEP)
    chosen[s] = keep ? standard : draws.pick(options)
  }
  return cleanPartsOf(t, id, chosen)
}

/** Gun id to its clean parts, for each gun of the table the loadout has an entry for. */
export function cleanLoadoutOf(t: AttachmentTables, loadout: unknown,
  cleanSkin?: (code: string) => string | null): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {}
  for (const id of Object.keys(t.WEAPONS)) {
    const entry = ownValue(loadout, id)
    if (!entry) continue
    const clean = cleanPartsOf(t, id, entry, cleanSkin)
    if (clean) out[id] = clean
  }
  return out
}

/** Drink id to its primary (null when not one) and sidearm (the pistol when not one), roster order. */
export function cleanKitOf(kit: unknown, drinkIds: readonly string[], primaries: readonly string[],
  sidearms: readonly string[]): Record<string, KitChoice> {
  const out: Record<string, KitChoice> = {}
  for (const id of drinkIds) {
    const entry = ownValue(kit, id)
    if (!entry) continue
    const gun = ownValue(entry, 'gun')
    const side = ownValue(entry, 'side')
    out[id] = {
      gun: typeof gun === 'string' && primaries.includes(gun) ? gun : null,
      side: typeof side === 'string' && sidearms.includes(side) ? side : DEFAULT_SIDE,
    }
  }
  return out
}

/** Gun id to a fire mode, for the guns whose mode can be chosen. */
export function cleanFireModesOf(t: AttachmentTables, modes: unknown, fireModes: readonly FireMode[]): Record<string, FireMode> {
  const out: Record<string, FireMode> = {}
  for (const [id, row] of Object.entries(t.WEAPONS)) {
    if (!row.select) continue
    const mode = ownValue(modes, id)
    if (typeof mode === 'string' && (fireModes as readonly string[]).includes(mode)) out[id] = mode as FireMode
  }
  return out
}
