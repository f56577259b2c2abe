// The game layer's loader: runs every module of the layer once, in one fixed order, with the
// namespace object. A module reads at load only what modules before it have added; anything of a
// later module is looked up when it is called.
import paint from './paint'
import skinPaint from './skin-paint'
import core from './core'
import display from './display'
import ghostGlass from '../drinks/ghost-glass'
import outlines from '../drinks/outlines'
import damage from '../drinks/damage'
import conceptWeapons from '../concepts/concept-weapons'
import weapons from '../roster/weapons'
import streaks from '../roster/streaks'
import perks from '../roster/perks'
import drinks from '../roster/drinks'
import house from '../roster/house'
import profile from '../roster/profile'
import label from '../roster/label'
import parts from '../roster/parts'
import materials from '../roster/materials'
import capBottles from '../looks/cap-bottles'
import nameTags from '../looks/name-tags'
import mirror from '../looks/mirror'
import foamBubble from '../looks/foam-bubble'
import fx from '../looks/fx'
import level from '../looks/level'
import holes from '../looks/holes'
import guns from '../guns/guns'
import holdTuning from '../guns/hold-tuning'
import gunKit from '../guns/gun-kit'
import gunShapes from '../guns/gun-shapes'
import gunVariants from '../guns/gun-variants'
import conceptGuns from '../guns/concept-guns'
import gunLooks from '../guns/gun-looks'
import mergeParts from '../guns/merge-parts'
import lightGun from '../guns/light-gun'
import gunLiquid from '../guns/gun-liquid'
import buildGun from '../guns/build-gun'
import hold from '../guns/hold'
import sights from '../guns/sights'
import fitGun from '../guns/fit-gun'
import skinCodes from '../guns/skins/skin-codes'
import skinPatterns from '../guns/skins/skin-patterns'
import skinParts from '../guns/skins/skin-parts'
import skinMaterial from '../guns/skins/skin-material'
import worldboard from '../table/worldboard'
import pokerRules from '../rules/poker-rules'
import liquid from '../drinks/liquid'
import face from '../drinks/face'
import top from '../drinks/top'
import masterSoda from '../drinks/master-soda'
import toppers from '../drinks/toppers'
import setup from '../drinks/damage/setup'
import outline from '../drinks/outline'
import dog from '../drinks/dog'
import robot from '../drinks/robot'
import ghost from '../drinks/ghost'
import material from '../drinks/damage/material'
import shards from '../drinks/damage/shards'
import buildDrink from '../drinks/build-drink'
import roleGear from '../drinks/role-gear'
import pokerTextures from '../table/poker-textures'
import shadows from '../looks/shadows'
import effects from '../looks/effects'
import type { NodeLibrary } from './core/looks'

declare global {
  /**
   * The page-wide namespace object. It starts as the start-up record; each module declares the
   * members it adds in its own file, by merging into this interface.
   */
  interface Zum {
    /** Set by the start-up record: the card table's modules register only when it is set. */
    NEW_SCENE?: boolean
  }
  // eslint-disable-next-line no-var
  var ZUM: Zum | undefined
}

/** A module of the game layer: run once at load with the namespace object. */
export type ZumModule = (D: Zum) => void

/** The fixed load order of the game layer, by module name. */
export const ORDER = [
  'paint', 'skin-paint', 'core', 'display',
  // looks: they register into the registry the core has just made
  'ghost-glass', 'cap-bottles', 'name-tags', 'outlines', 'mirror', 'foam-bubble', 'fx', 'guns',
  'level', 'holes', 'damage', 'liquid', 'shadows', 'effects',
  'concept-weapons',
  // roster and drink bodies
  'hold-tuning', 'weapons', 'streaks', 'perks', 'drinks', 'house', 'profile', 'label', 'parts',
  'materials',
  // guns and skins
  'gun-kit', 'gun-shapes', 'gun-variants', 'concept-guns', 'gun-looks', 'merge-parts', 'light-gun',
  'gun-liquid', 'build-gun', 'hold', 'sights', 'fit-gun', 'skin-codes', 'skin-patterns',
  'skin-parts', 'skin-material',
  // drink assembly, damage and dressings
  'face', 'top', 'master-soda', 'toppers', 'setup', 'material', 'shards', 'outline', 'dog', 'robot',
  'ghost', 'build-drink', 'role-gear',
  // the card table's layer
  'worldboard', 'poker-rules', 'poker-textures',
] as const

export type ModuleName = (typeof ORDER)[number]

/** The modules built so far; a name of the order without an entry is skipped. */
export const MODULES: Partial<Record<ModuleName, ZumModule>> = {
  paint,
  'skin-paint': skinPaint,
  core,
  display,
  'ghost-glass': ghostGlass,
  outlines,
  'cap-bottles': capBottles,
  'name-tags': nameTags,
  mirror,
  'foam-bubble': foamBubble,
  fx,
  guns,
  damage,
  level,
  holes,
  'concept-weapons': conceptWeapons,
  'hold-tuning': holdTuning,
  weapons,
  streaks,
  perks,
  drinks,
  house,
  profile,
  label,
  parts,
  materials,
  'gun-kit': gunKit,
  'gun-shapes': gunShapes,
  'gun-variants': gunVariants,
  'concept-guns': conceptGuns,
  'gun-looks': gunLooks,
  'merge-parts': mergeParts,
  'light-gun': lightGun,
  'gun-liquid': gunLiquid,
  'build-gun': buildGun,
  hold,
  sights,
  'fit-gun': fitGun,
  'skin-codes': skinCodes,
  'skin-patterns': skinPatterns,
  'skin-parts': skinParts,
  'skin-material': skinMaterial,
  liquid,
  shadows,
  effects,
  face,
  top,
  'master-soda': masterSoda,
  toppers,
  setup,
  outline,
  dog,
  robot,
  ghost,
  material,
  shards,
  'build-drink': buildDrink,
  'role-gear': roleGear,
  worldboard,
  'poker-rules': pokerRules,
  'poker-textures': pokerTextures,
}

/** Runs the layer on the page's namespace object, making an empty one only when there is none. */
export default function load(
  D: Zum = (globalThis.ZUM ??= {} as Zum),
  modules: Partial<Record<ModuleName, ZumModule>> = MODULES,
): Zum {
  for (const name of ORDER) modules[name]?.(D)
  return D
}

/**
 * The WebGPU path: fetches the node side's own chunk and installs it on a loaded namespace, drawing
 * with the WebGPU build handed in. Awaited before any look is made; the WebGL page never calls it.
 */
export async function loadWebgpu(D: Zum, library: NodeLibrary): Promise<Zum> {
  const node: typeof import('./load-node') = await import('./load-node')
  node.default(D, library)
  return D
}
