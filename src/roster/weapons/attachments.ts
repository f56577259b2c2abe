// The gunsmith's table: the attachment slots each gun offers, the parts of each slot and how a part
// changes a copy of the gun's stats, the bots' random fitting and the sanitisers every saved or
// received loadout passes through. Slot names and part keys are stored and sent: they are a format.
import { ownRow, ownTable } from '../../core/core/tables'
import type { WeaponDef } from './table'

/** A fitted copy of a row while its parts change it. */
export type WeaponCopy = { -readonly [K in keyof WeaponDef]: WeaponDef[K] }

export interface AttachmentPart {
  readonly name: string
  readonly note: string
  /** Edits the copy in place; the standard parts and the sniper's own scope have none. */
  readonly change?: (w: WeaponCopy) => void
}

/** A slot: its display text under `label`, then its parts in order, the standard part first. */
export type AttachmentSlot = { readonly label: string } & { readonly [key: string]: AttachmentPart | string }

/** A gun's parts record: slot to part key, with a skin code under `skin` when it wears one. */
export type GunParts = Readonly<Record<string, string>>

export const BOT_FIT = {
  /** Chance a bot leaves its whole gun standard. */
  BARE: 0.2,
  /** Chance per slot to keep the standard part, and for the sight slot. */
  KEEP: 0.45,
  KEEP_SIGHT: 0.35,
} as const

/** The longest skin code carried through while the skins' own check is not loaded. */
export const SKIN_MOST = 64

const part = (name: string, note: string, change?: (w: WeaponCopy) => void): AttachmentPart =>
  Object.freeze(change ? { name, note, change } : { name, note })

const slot = (label: string, parts: Record<string, AttachmentPart>): AttachmentSlot =>
  Object.freeze(ownTable<AttachmentPart | string>({ label, ...parts })) as AttachmentSlot

export const ATTACHMENTS: Readonly<Record<string, AttachmentSlot>> = Object.freeze(ownTable({
  sight: slot('Sight', {
    iron: part('Iron sights', 'Plain and quick', (w) => { w.reflex = false }),
    reflex: part('Red dot', 'Clean aim point', (w) => { w.reflex = true }),
    holo: part('Holo sight', 'Wider view, snappier raise', (w) => {
      w.reflex = true
      w.zoom = Math.min(1, w.zoom * 1.05)
      w.aimTime *= 0.9
    }),
    optic: part('2x optic', 'More zoom, slower raise', (w) => {
      w.reflex = true
      w.zoom *= 0.68
      w.aimTime *= 1.25
    }),
    long: part('3x scope', 'Reach out, slowest raise', (w) => {
      w.reflex = true
      w.zoom *= 0.5
      w.aimTime *= 1.45
    }),
  }),
  scope: slot('Sight', {
    scope: part('Sniper scope', 'Zoomed lens, base shots leave them on 1'),
    iron: part('No scope', 'Iron sights: quick raise, no zoom, looser aim', (w) => {
      w.scope = false
      w.zoom = 0.7
      w.aimTime *= 0.6
      w.adsSpread *= 4
    }),
  }),
  muzzle: slot('Muzzle', {
    none: part('Standard', 'Nothing fitted'),
    suppressor: part('Suppressor', 'Quiet, no tracers, less range', (w) => {
      w.quiet = true
      w.range *= 0.85
    }),
    compensator: part('Compensator', 'A quarter less recoil', (w) => { w.recoil *= 0.75 }),
    brake: part('Muzzle brake', 'Far less recoil, looser aim', (w) => {
      w.recoil *= 0.62
      w.adsSpread *= 1.25
    }),
  }),
  barrel: slot('Barrel', {
    none: part('Standard', 'Factory length'),
    short: part('Short barrel', 'Snappy raise, less range', (w) => {
      w.aimTime *= 0.82
      w.range *= 0.72
    }),
    long: part('Long barrel', 'More range and bite, slower raise', (w) => {
      w.range *= 1.3
      w.dmg *= 1.06
      w.aimTime *= 1.18
    }),
    heavy: part('Heavy barrel', 'Hits harder, kicks and raises worse', (w) => {
      w.dmg *= 1.12
      w.recoil *= 1.15
      w.aimTime *= 1.25
      w.weight *= 0.97
    }),
  }),
  grip: slot('Grip', {
    none: part('Standard', 'Nothing fitted'),
    foregrip: part('Foregrip', 'Steadier hip fire, slower raise', (w) => {
      w.spread *= 0.78
      w.recoil *= 0.88
      w.aimTime *= 1.12
    }),
    angled: part('Angled grip', 'Fast raise, wider hip fire', (w) => {
      w.aimTime *= 0.85
      w.spread *= 1.1
    }),
    stubby: part('Stubby grip', 'Less recoil, slightly slower raise', (w) => {
      w.recoil *= 0.82
      w.aimTime *= 1.06
    }),
    laser: part('Laser', 'Much tighter hip fire', (w) => {
      w.spread *= 0.68
      w.aimTime *= 1.04
    }),
  }),
  stock: slot('Stock', {
    none: part('Standard', 'Nothing fitted'),
    light: part('Light stock', 'Quicker raise, lighter, more recoil', (w) => {
      w.aimTime *= 0.8
      w.recoil *= 1.12
      w.weight *= 1.02
    }),
    heavy: part('Heavy stock', 'Solid shoulder, slower raise, heavier', (w) => {
      w.recoil *= 0.78
      w.aimTime *= 1.18
      w.weight *= 0.98
    }),
    folding: part('Folding stock', 'Better from the hip, more recoil', (w) => {
      w.spread *= 0.85
      w.recoil *= 1.2
    }),
  }),
  mag: slot('Magazine', {
    standard: part('Standard', 'Factory size'),
    extended: part('Extended mag', 'Half as much again, slower reload', (w) => {
      w.mag = Math.ceil(w.mag * 1.5)
      w.reload *= 1.18
    }),
    quick: part('Quick mag', 'Much faster reload, fewer rounds', (w) => {
      w.reload *= 0.68
      w.mag = Math.ceil(w.mag * 0.8)
    }),
    drum: part('Drum mag', 'Double rounds, heavy, slow to load', (w) => {
      w.mag *= 2
      w.reload *= 1.45
      w.aimTime *= 1.12
      w.weight *= 0.96
    }),
    speed: part('Speed loader', 'Faster reload, less spare ammo', (w) => {
      w.reload *= 0.8
      w.reserve = Math.ceil(w.reserve * 0.8)
    }),
  }),
  ammo: slot('Ammo', {
    standard: part('Standard', 'Factory rounds'),
    hot: part('Hot loads', 'More damage, more recoil', (w) => {
      w.dmg *= 1.1
      w.recoil *= 1.2
    }),
    match: part('Match rounds', 'Tighter grouping, less damage', (w) => {
      w.spread *= 0.85
      w.adsSpread *= 0.85
      w.dmg *= 0.95
    }),
    spare: part('Extra rounds', 'Half as much spare ammo again', (w) => {
      w.reserve = Math.ceil(w.reserve * 1.5)
      w.reload *= 1.06
    }),
  }),
  perk: slot('Perk', {
    none: part('No perk', 'Kills leave nothing behind'),
    damageDrop: part('Damage drop', 'Kills drop ammo or a grenade', (w) => { w.drop = 'damage' }),
    plasterDrop: part('Plaster drop', 'Kills drop a plaster', (w) => { w.drop = 'plaster' }),
    liquidDrop: part('Liquid drop', 'Kills drop a refill', (w) => { w.drop = 'liquid' }),
    selfServe: part('Self Serve', 'Empty mag fires your own liquid, harder', (w) => { w.selfServe = true }),
  }),
}))

const EVERY_GUN: readonly string[] = Object.freeze(['sight', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk'])

/** The slots a gun offers, in order, by base id; any other gun has `DEFAULT_SLOTS`. */
export const GUN_SLOTS: Readonly<Record<string, readonly string[]>> = Object.freeze(ownTable({
  dual: Object.freeze(['mag', 'ammo', 'perk']),
  uzi: Object.freeze(['muzzle', 'mag', 'ammo', 'perk']),
  foam: Object.freeze(['mag', 'perk']),
  cannon: Object.freeze(['sight', 'stock', 'perk']),
  sniper: Object.freeze(['scope', 'muzzle', 'barrel', 'grip', 'stock', 'mag', 'ammo', 'perk']),
}))
export const DEFAULT_SLOTS = EVERY_GUN

/** The part a slot's key names, never `label` nor an inherited name. */
export function partOf(slotName: string, key: unknown): AttachmentPart | undefined {
  const s = ownRow(ATTACHMENTS, slotName)
  if (!s || typeof key !== 'string' || key === 'label' || !Object.hasOwn(s, key)) return undefined
  return s[key] as AttachmentPart
}

/** The part keys of a slot, in order, without `label`. */
export function partKeys(slotName: string): string[] {
  const s = ownRow(ATTACHMENTS, slotName)
  return s ? Object.keys(s).filter((k) => k !== 'label') : []
}

/** A record's own value under `key`, or undefined for anything that is not a record. */
export function ownValue(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object' || !Object.hasOwn(record, key)) return undefined
  return (record as Record<string, unknown>)[key]
}

/** What the attachment members read of the table and the modules around it. */
export interface AttachmentTables {
  WEAPONS: Readonly<Record<string, WeaponDef>>
  weaponBases: Readonly<Record<string, string>>
}

export function gunSlotsOf(t: AttachmentTables, id: string): readonly string[] {
  const base = ownRow(t.weaponBases, id) ?? id
  return ownRow(GUN_SLOTS, base) ?? DEFAULT_SLOTS
}

/** The standard part of a slot for a gun: a red dot for a row that has one, else the first part. */
export function standardPart(row: WeaponDef | undefined, slotName: string): string {
  if (slotName === 'sight') return row?.reflex ? 'reflex' : 'iron'
  return partKeys(slotName)[0] ?? ''
}

/**
 * The memo key of a fitted copy: the id and the part each of its slots names ("" for none). Skins,
 * stray fields and key order leave it alone, so the memo is bounded by the real combinations.
 */
export function fittedKey(t: AttachmentTables, id: string, parts: unknown): string {
  const named = gunSlotsOf(t, id).map((s) => {
    const v = ownValue(parts, s)
    return partOf(s, v) ? (v as string) : ''
  })
  return [id, ...named].join('|')
}

/** A fitted copy of row `id` with the parts' changes applied in slot order, frozen. */
export function fitted(t: AttachmentTables, id: string, parts: unknown): WeaponDef {
  const copy = { ...(t.WEAPONS[id] as WeaponDef) } as WeaponCopy
  for (const s of gunSlotsOf(t, id)) partOf(s, ownValue(parts, s))?.change?.(copy)
  return Object.freeze(copy)
}

/**
 * A clean parts record: exactly the gun's slots in order, each an own part key of its slot or the
 * standard part; then a present skin, through the skins' own check when given (dropped when it
 * does not pass), else kept as a short text.
 */
export function cleanPartsOf(t: AttachmentTables, id: string, parts: unknown,
  cleanSkin?: (code: string) => string | null): Record<string, string> | null {
  if (!Object.hasOwn(t.WEAPONS, id)) return null
  const row = t.WEAPONS[id]
  const out: Record<string, string> = {}
  for (const s of gunSlotsOf(t, id)) {
    const v = ownValue(parts, s)
    out[s] = partOf(s, v) ? (v as string) : standardPart(row, s)
  }
  const skin = ownValue(parts, 'skin')
  if (typeof skin === 'string') {
    const kept = cleanSkin ? cleanSkin(skin) : skin.length <= SKIN_MOST ? skin : null
    if (typeof kept === 'string') out.skin = kept
  }
  return out
}
