// Drink outlines: the outline table, the profile maker and the outline functions go into the drinks
// kit (later files take them by name at their own load); the top constants and cap extents go on
// the namespace.
import type * as THREE from 'three'
import type { DrinkDef } from '../drinks/drink-def'
import { capOf, type CapExtent } from './caps'
import { densify, lathe, profile, radiusAt, type DrinkProfile } from './outline'
import { GABLE_EAVES, RUM_TOP, SHAPES, TETRA_TOP_FROM, type ShapeMaker } from './shapes'
import type { Pt } from '../../core/core/maths'

export type { CapExtent } from './caps'
export type { DrinkProfile } from './outline'
export type { ShapeMaker, ShapeOutline } from './shapes'

declare global {
  interface DrinkKit {
    /** Outline id to its maker; open to additions at load. */
    SHAPES: Record<string, ShapeMaker>
    /** The drink's outline, smoothed when soft, in metres; fails for an outline id with no entry. */
    profile(d: DrinkDef): DrinkProfile
    /** The outside wall's radius at height y; allocates nothing. */
    radiusAt(pts: readonly Pt[], y: number): number
    densify(pts: readonly Pt[], spacing?: number): Pt[]
    lathe(pts: readonly Pt[], seg: number): THREE.LatheGeometry
  }

  interface Zum {
    GABLE_EAVES: number
    TETRA_TOP_FROM: number
    RUM_TOP: Readonly<{ neck: number; cork: number; hat: number }>
    capOf(d: DrinkDef): CapExtent | null
  }
}

export default function profileModule(D: Zum): void {
  Object.assign(D.drinkKit, { SHAPES, profile, radiusAt, densify, lathe } satisfies Partial<DrinkKit>)
  Object.assign(D, { GABLE_EAVES, TETRA_TOP_FROM, RUM_TOP, capOf } satisfies Partial<Zum>)
}
