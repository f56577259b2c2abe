// House Specials' roles: every roster drink's role on its team, the moves each role keeps, the one
// gun each drink plays with and the smaller magazines.
import { ownRow, ownTable } from '../../core/core/tables'
import type { DrinkDef } from '../drinks'
import type { WeaponDef } from '../weapons'

export type HouseRole = 'tank' | 'damage' | 'flank' | 'healer'

/** Moves a role may keep; everyone still walks, crouches and jumps. */
export type HouseMove = 'aim' | 'sprint' | 'slide' | 'roll' | 'highJump'

/** The four roles in their order, with their names and card lines. */
export const HOUSE_ROLES: Readonly<Record<HouseRole, { readonly name: string; readonly blurb: string }>> = {
  tank: { name: 'Tank', blurb: 'Big, slow and hard to drain. Stand in front and take the hits.' },
  damage: { name: 'Damage', blurb: "The team's firepower. Hold an angle and drain whoever comes round it." },
  flank: { name: 'Flank', blurb: 'Small and quick. Get round the side and pick off the back line.' },
  healer: {
    name: 'Healer',
    blurb: 'Throw plasters and duct tape at hurt teammates, and hold right click to pour them a soothing stream.',
  },
}

/** The role order every search walks. */
export const ROLE_ORDER: readonly HouseRole[] = ['tank', 'damage', 'flank', 'healer']

/**
 * Roster id to role. Each team's two biggest are its tanks, the three in the middle deal damage,
 * and of the four smallest the soothing ones heal and the quick ones flank.
 */
export const HOUSE_ROLE_OF: Readonly<Record<string, HouseRole>> = Object.freeze(ownTable<HouseRole>({
  // cans
  keg: 'tank', stout: 'tank', cola: 'damage', rootbeer: 'damage', dew: 'damage',
  volt: 'flank', tonic: 'flank', coco: 'healer', seltzer: 'healer',
  // bottles
  mega: 'tank', captain: 'tank', vino: 'damage', bubbly: 'damage', whisky: 'damage',
  lager: 'flank', cherry: 'flank', aqua: 'healer', lemo: 'healer',
  // packs
  choco: 'tank', milk: 'tank', lemon: 'damage', matcha: 'damage', mash: 'damage',
  sunny: 'flank', jelly: 'flank', berry: 'healer', applebox: 'healer',
  // drinkware
  pitcher: 'tank', pint: 'tank', cru: 'damage', togo: 'damage', party: 'damage',
  tumbler: 'flank', shot: 'flank', mug: 'healer', teacup: 'healer',
}))

/** The moves each role keeps: only damage drinks aim, flanks sprint and roll. */
export const HOUSE_MOVES: Readonly<Record<HouseRole, readonly HouseMove[]>> = {
  tank: [],
  damage: ['aim'],
  flank: ['sprint', 'roll'],
  healer: [],
}

/** The Patch Launcher, every healer's gun. */
export const HEAL_GUN = 'mend'

/** Each role's weapon class, searched in role order. */
export const HOUSE_CLASSES: Readonly<Record<HouseRole, { readonly name: string; readonly guns: readonly string[] }>> = {
  tank: { name: 'Heavy', guns: ['lmg', 'foam', 'autoshot'] },
  damage: { name: 'Firepower', guns: ['rifle', 'burst', 'sniper', 'revolver', 'cannon', 'dual'] },
  flank: { name: 'Close', guns: ['smg', 'pocket', 'shotgun', 'uzi', 'knives'] },
  healer: { name: 'Support', guns: ['mend', 'glint'] },
}

/** Drinks whose own gun lies in another role's class, and the healer with a gun of her own. */
export const HOUSE_GUN_OF: Readonly<Record<string, string>> = Object.freeze(ownTable({
  jelly: 'knives', captain: 'autoshot', pint: 'foam', togo: 'burst', party: 'dual', seltzer: 'glint',
}))

/** How many times harder the darts hit in House Specials. */
export const HOUSE_DART_BOOST = 1.6
/** The share of its usual magazine a gun holds in House Specials. */
export const HOUSE_MAG_SHARE = 0.65

/** The drink's role; anyone not in the table (a summoned fighter, no drink at all) deals damage. */
export function houseRole(def: Pick<DrinkDef, 'id'> | null | undefined): HouseRole {
  const id = def?.id
  return (typeof id === 'string' && HOUSE_ROLE_OF[id]) || 'damage'
}

/** The role's moves, then the drink's extra moves, each once. */
export function houseMoves(
  def: Pick<DrinkDef, 'id'> | null | undefined,
  extra: Readonly<Record<string, readonly HouseMove[]>>,
): HouseMove[] {
  const moves = HOUSE_MOVES[houseRole(def)].slice()
  const id = def?.id
  const more = typeof id === 'string' ? ownRow(extra, id) : undefined
  if (Array.isArray(more)) for (const m of more) if (!moves.includes(m)) moves.push(m)
  return moves
}

/** The one gun the drink plays with in House Specials. */
export function houseGun(def: Pick<DrinkDef, 'id' | 'weapon'>): string {
  const own = HOUSE_GUN_OF[def.id]
  if (houseRole(def) === 'healer') return own ?? HEAL_GUN
  return own ?? def.weapon
}

/** The first role whose class lists the gun, or nothing for a gun no role plays with. */
export function houseGunClass(id: string): HouseRole | undefined {
  return ROLE_ORDER.find((role) => HOUSE_CLASSES[role].guns.includes(id))
}

/** The House magazine: a share of the usual one, at least 2; ultimates and tiny magazines keep theirs. */
export function houseMag(w: Pick<WeaponDef, 'mag' | 'special'>): number {
  if (w.special || !(w.mag > 2)) return w.mag
  return Math.max(2, Math.round(w.mag * HOUSE_MAG_SHARE))
}
