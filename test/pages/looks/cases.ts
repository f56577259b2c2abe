// Every world look case, in the order the looks page shows them.
import { EFFECT_CASES } from './effects'
import { FOAM_CASES, FX_CASES } from './fx'
import { BOTTLE_CASES, MIRROR_CASES, TAG_CASES } from './world'
import { HOLE_CASES, LEVEL_CASES } from './level'
import type { LookCase } from './kit'

export const LOOK_CASES: readonly LookCase[] = [...EFFECT_CASES, ...FX_CASES, ...FOAM_CASES, ...BOTTLE_CASES, ...MIRROR_CASES, ...TAG_CASES, ...LEVEL_CASES, ...HOLE_CASES]
