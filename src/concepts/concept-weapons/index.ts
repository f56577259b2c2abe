// Concept weapon models: procedural guns built from drink containers and bar ware, by weapon id.
// The one module outside the namespace object: it reads nothing of it and is reached only through
// its global, which it sets once at load.
import type * as THREE from 'three'
import { arsenalEntries, arsenalList } from './arsenal'
import { BOTTLE_MODELS } from './bottles'
import { CAN_MODELS } from './cans'
import { CUP_MODELS } from './cups'
import type { ArsenalEntry, ConceptWeaponGroup } from './frame'
import { surface, type SurfaceMaps } from './surfaces'
import { HANDHELD_MODELS } from './handhelds'
import { buildArsenal, recipe } from './recipes'
import { CLOSE_MODELS } from './specials-close'
import { VOLLEY_MODELS } from './specials-volley'
import { ownRow } from '../../core/core/tables'

export interface QuaffmireConceptWeaponsGlobal {
  /** Weapon id to [display name]: the one test of whether an id can be built. */
  readonly specs: Readonly<Record<string, readonly [string]>>
  /** Arsenal id to its row, in the arsenal list's order. */
  readonly arsenal: Readonly<Record<string, ArsenalEntry>>
  /** A new model group for the id; fails for an id it has no model for. */
  build(id: string): ConceptWeaponGroup
  /** The shared surface maps of a kind. */
  surface(kind: string): SurfaceMaps
}

declare global {
  // eslint-disable-next-line no-var
  var QuaffmireConceptWeapons: QuaffmireConceptWeaponsGlobal
}

/** The concept models' display names, in their fixed order. */
export const CONCEPT_NAMES: readonly (readonly [string, string])[] = [
  ['soda_rifle', 'Soda Can Rifle'],
  ['energy_smg', 'Energy Can SMG'],
  ['water_burst', 'Water Bottle Burst'],
  ['cork_cannon', 'Cork Cannon'],
  ['beer_shotgun', 'Beer Bottle Shotgun'],
  ['juice_pistol', 'Juice Carton Pistol'],
  ['coffee_sniper', 'Coffee Cup Sniper'],
  ['fountain_smg', 'Fountain Cup SMG'],
  ['can_revolver', 'Can Revolver'],
  ['soda_lmg', 'Two-Liter LMG'],
  ['keg_foam', 'Keg Foam Launcher'],
  ['shake_shotgun', 'Milkshake Shotgun'],
  ['ouzo_smg', 'Ouzo Bottle SMG'],
  ['mini_pistol', 'Mini Bottle Pistol'],
  ['full_pour', 'Full Pour (keg minigun)'],
  ['cork_bow', 'Cork Bow (champagne crossbow)'],
  ['bubbly_launcher', 'Bubbly Launcher'],
  ['fruit_flies', 'Fruit Flies (pod jar)'],
  ['static_fizz', 'Static Fizz (tesla can)'],
  ['high_noon', 'High Noon (flask revolver)'],
  ['twin_openers', 'Twin Openers'],
  ['scalding_pour', 'Scalding Pour (coffee pot)'],
  ['patch_launcher', 'Patch Launcher (first-aid box)'],
  ['plate_shield', 'Plate Shield'],
  ['knife_sword', 'Knife Sword'],
]

/** Every model this build of the module can make, by id. */
const MODELS: Readonly<Record<string, () => THREE.Group>> = {
  ...CAN_MODELS, ...BOTTLE_MODELS, ...CUP_MODELS, ...HANDHELD_MODELS, ...VOLLEY_MODELS, ...CLOSE_MODELS,
}

function makeSpecs(): Record<string, readonly [string]> {
  const specs: Record<string, readonly [string]> = {}
  for (const [id, name] of CONCEPT_NAMES) specs[id] = Object.freeze([name] as const)
  for (const [id, name] of arsenalList) specs[id] = Object.freeze([name] as const)
  return Object.freeze(specs)
}

const specs = makeSpecs()
const arsenal = Object.freeze(arsenalEntries())

/** A new model group for the id. */
export function build(id: string): ConceptWeaponGroup {
  if (!Object.hasOwn(specs, id)) throw new Error('Unknown concept weapon: ' + id)
  const row = ownRow(arsenal, id)
  if (row) return buildArsenal(id, row)
  const make = ownRow(MODELS, id)
  // a known id whose model is not made here yet: the caller keeps its plainer gun
  if (!make) throw new Error('No model yet for concept weapon: ' + id)
  return make() as ConceptWeaponGroup
}

/** The ids `build` can make a model for, in the order of `specs`. */
export function buildableIds(): string[] {
  return Object.keys(specs).filter((id) => Object.hasOwn(Object.hasOwn(arsenal, id) ? recipe : MODELS, id))
}

const GLOBAL: QuaffmireConceptWeaponsGlobal = Object.freeze({ specs, arsenal, build, surface })

export default function conceptWeapons(_D: Zum): void {
  globalThis.QuaffmireConceptWeapons = GLOBAL
}
