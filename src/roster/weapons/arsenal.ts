// The concept arsenal merged into the weapon table: each arsenal gun plays as a copy of its base
// row with its own name, damage, magazine and rate, its own drink and tracer, and ammo in scale.
import { ownRow } from '../../core/core/tables'
import type { Projectile, WeaponDef } from './table'

/** What the concept weapons publish for one arsenal gun. */
export interface ArsenalGun {
  readonly name: string
  /** The id of the base row it plays as. */
  readonly base: string
  /** "#rrggbb" texts. */
  readonly color: string
  readonly trim: string
  readonly mark: string
  readonly dmg: number
  readonly mag: number
  readonly rate: number
}

/** The colour each arsenal gun shoots; an id not listed shoots its trim colour. */
export const CUSTOM_LIQUID: Readonly<Record<string, number>> = Object.freeze({
  cherry_rivet: 0x8e1430, citrus_rail: 0xf2d93a, nightshift: 0x2e170b, blue_hour: 0x55c8f2,
  guava_split: 0xf08a8f, pepper_spark: 0xe8401c, mint_sprint: 0x4fe0a0, cola_cadet: 0x3a1408,
  violet_sip: 0xa080e0, tangerine_twist: 0xff9a2a, cream_crackle: 0xf4e6c4, ginger_snap: 0xd99a2b,
  taffy_tap: 0xff8fb8, blackcap: 0x2b1d3a, peach_funnel: 0xe8913a, root_press: 0x3a1a0c,
  seltzer_loop: 0xbfeeff, matcha_drum: 0x7cb342, black_tea: 0x6a2a10, tonic_lathe: 0xc8fff0,
  bubbly_carbine: 0xe8c860, plum_pop: 0x7d2a5f, apricot_lob: 0xf08a2a, espressino: 0x3a1a0a,
  ruby_dram: 0x8a0f2a,
})

/** The flights of the launchers built on the cork cannon. */
export const launcherPaths: Readonly<Record<string, Projectile>> = Object.freeze({
  bubbly_carbine: Object.freeze({ speed: 57, gravity: 6, radius: 2.8 }),
  plum_pop: Object.freeze({ speed: 37, gravity: 10, radius: 3.25 }),
  apricot_lob: Object.freeze({ speed: 29, gravity: 13, radius: 3.9 }),
})

/** Arsenal guns whose trigger fires a burst of their own length. */
const OWN_BURST: Readonly<Record<string, number>> = Object.freeze({ guava_split: 2 })

/** A "#rrggbb" text as a colour number. */
function colorNumber(text: string): number {
  return parseInt(text.slice(1), 16)
}

/** An arsenal gun's row, made from its base row's. */
export function arsenalRow(id: string, gun: ArsenalGun, frame: WeaponDef): WeaponDef {
  const trim = colorNumber(gun.trim)
  const path = ownRow(launcherPaths, id)
  const burst = ownRow(OWN_BURST, id)
  return Object.freeze({
    ...frame,
    name: gun.name,
    dmg: gun.dmg,
    mag: gun.mag,
    rate: gun.rate,
    tracer: frame.tracer !== 0 ? trim : 0,
    liquid: ownRow(CUSTOM_LIQUID, id) ?? trim,
    // multiplied first, so the ammo keeps the base gun's magazines' worth
    reserve: Math.round((frame.reserve * gun.mag) / frame.mag),
    ...(frame.projectile && { projectile: path ?? Object.freeze({ ...frame.projectile }) }),
    ...(burst !== undefined && { burst }),
  })
}

/**
 * Adds a row per arsenal gun to `weapons`, in the arsenal's own order, and returns arsenal id to
 * base id. Every base an arsenal gun names must be a row of `weapons` already.
 */
export function mergeArsenal(
  weapons: Record<string, WeaponDef>, arsenal: Readonly<Record<string, ArsenalGun>> | null | undefined,
): Record<string, string> {
  const bases = Object.create(null) as Record<string, string>
  if (!arsenal) return bases
  const baseRows = { ...weapons }
  for (const [id, gun] of Object.entries(arsenal)) {
    const frame = ownRow(baseRows, gun.base)
    if (!frame) throw new Error(`Arsenal gun ${id} plays as ${gun.base}, which is no base weapon`)
    bases[id] = gun.base
    weapons[id] = arsenalRow(id, gun, frame)
  }
  return bases
}
