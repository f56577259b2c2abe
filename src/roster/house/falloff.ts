// Damage falloff by range for the hitscan guns in House Specials.
import { ownTable } from '../../core/core/tables'
import type { WeaponDef } from '../weapons'

/** [effective range m, max-falloff range m, least share left]. */
export type Falloff = readonly [effective: number, most: number, least: number]

/**
 * Gun id to its falloff, or null for none: snipers and the one-shot ultimates hit the same at any
 * range; whatever flies has none; the foam guns thin out along their stream already.
 */
export const HOUSE_FALLOFF: Readonly<Record<string, Falloff | null>> = Object.freeze(ownTable<Falloff | null>({
  rifle: [30, 60, 0.5], smg: [14, 32, 0.5], burst: [32, 64, 0.55], pocket: [11, 26, 0.45],
  revolver: [24, 50, 0.4], uzi: [12, 28, 0.45], dual: [12, 28, 0.4], shotgun: [8, 20, 0.25],
  sniper: null, knives: null, cannon: null, glint: [16, 36, 0.5], lmg: [26, 55, 0.5], mend: null,
  autoshot: [8, 20, 0.25], pistol: [16, 36, 0.4], foam: null, scythe: [30, 60, 0.6],
  tempest: null, annihilator: null, purifier: null, sparrow: null, warmachine: null, hive: null,
  ripper: null, knife: null,
}))

/** Range a hitscan gun of no listed id keeps full damage to, as a share of its preferred distance. */
const NEAR_OF_PREF = 1.25
/** Preferred distance of a gun that names none. */
const NO_PREF = 20
/** Its max-falloff range as a multiple of the effective one, and its least share. */
const FAR_OF_NEAR = 2.2
const UNLISTED_LEAST = 0.5

/** What the falloff reads of a weapon row, or of a copy of one. */
export type FalloffWeapon = Pick<WeaponDef, 'name'> & Partial<Pick<WeaponDef,
  'pref' | 'scope' | 'special' | 'projectile' | 'throw' | 'foam' | 'blades' | 'knife'>> & { readonly melee?: boolean }

/** Falloff of weapons by row, finding a copy's gun by its name (remembered per name, misses too). */
export function falloffFinder(weapons: () => Readonly<Record<string, WeaponDef>>): (w: FalloffWeapon | null | undefined) => Falloff | undefined {
  const idOfName = new Map<string, string | null>()

  function idOf(name: string): string | null {
    const known = idOfName.get(name)
    if (known !== undefined) return known
    const table = weapons()
    const id = Object.keys(table).find((key) => table[key]?.name === name) ?? null
    idOfName.set(name, id)
    return id
  }

  return (w) => {
    if (!w || w.projectile || w.throw || w.foam || w.blades || w.knife || w.melee) return undefined
    const id = idOf(w.name)
    if (id !== null && Object.hasOwn(HOUSE_FALLOFF, id)) return HOUSE_FALLOFF[id] ?? undefined
    if (w.scope || w.special) return undefined
    const near = (w.pref ?? NO_PREF) * NEAR_OF_PREF
    return [near, near * FAR_OF_NEAR, UNLISTED_LEAST]
  }
}

/** Share of a shot's damage left at `far` metres: full to the effective range, then a straight drop. */
export function falloffShare(f: Falloff | undefined, far: number): number {
  if (!f || !(far > f[0])) return 1
  const [effective, most, least] = f
  return 1 + (least - 1) * Math.min(1, (far - effective) / Math.max(0.01, most - effective))
}
