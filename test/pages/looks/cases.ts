// Every world look case, in the order the looks page shows them.
import { EFFECT_CASES } from './effects'
import { FOAM_CASES, FX_CASES } from './fx'
import type { LookCase } from './kit'

export const LOOK_CASES: readonly LookCase[] = [...EFFECT_CASES, ...FX_CASES, ...FOAM_CASES]
