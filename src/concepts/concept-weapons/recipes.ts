// The arsenal's recipe table and the building of an arsenal model from its row.
import { arsenalKit, type Recipe } from './arsenal-parts'
import type { ArsenalEntry, ConceptWeaponGroup } from './frame'
import { CLOSE_RECIPES } from './recipes-close'
import { LAUNCH_RECIPES } from './recipes-launch'
import { LONG_RECIPES } from './recipes-long'
import { ownRow } from '../../core/core/tables'

/** Arsenal id to its recipe: exactly the ids of the arsenal list. */
export const recipe: Readonly<Record<string, Recipe>> = Object.freeze({ ...LONG_RECIPES, ...CLOSE_RECIPES, ...LAUNCH_RECIPES })

/** A new model of an arsenal gun: the row's materials and makers, then its recipe. */
export function buildArsenal(id: string, row: ArsenalEntry): ConceptWeaponGroup {
  const make = ownRow(recipe, id)
  if (!make) throw new Error('No model yet for concept weapon: ' + id)
  const a = arsenalKit(id, row)
  make(a)
  return a.group
}
