// The scope's lens values the shooter's view reads, and the two lens meshes of that view: the
// eyepiece seen from behind at the hip, and the glass drawn over the whole frame when scoped in.
import * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import type { WeaponDef } from '../../roster/weapons'

export const SCOPE = {
  /** The lens starts closing in at this aim share... */
  OPENS: 0.66,
  /** ...and from this far closed the fighter looks through the scope. */
  SCOPED_IN: 0.5,
  /** The lens's radius on screen, in screen heights. */
  RADIUS: 0.3,
  ASPECT: 16 / 9,
  EYEPIECE_SEGMENTS: 36,
  GLASS_ORDER: 10,
  /** Shares compared within this: (.83 − .66) / .34 falls a hair under .5 in floats. */
  EPSILON: 1e-9,
} as const

/** The holders every scope look reads: a copy of the finished frame and the screen's aspect. */
export interface LensUniforms {
  tScreen: ValueHolder<THREE.Texture | null>
  uAspect: ValueHolder<number>
}

/** The scope glass's own: the lens radius on screen and how far it has closed in. */
export interface ScopeGlassUniforms extends LensUniforms {
  uRadius: ValueHolder<number>
  uOpen: ValueHolder<number>
}

/** What the lens reads of a fighter: the shooter's. */
export interface ScopeFighter {
  alive?: boolean
  weapon?: Pick<WeaponDef, 'scope'> | null
  /** How far the gun is raised, 0 to 1. */
  aim?: number
}

/** An eyepiece record: where a concept gun's scope eyepiece sits. */
export interface EyepieceSpot {
  radius: number
  x?: number
  y: number
  z: number
}

export function lensUniforms(): LensUniforms {
  return { tScreen: { value: null }, uAspect: { value: SCOPE.ASPECT } }
}

/** How far the lens has closed in over the view, 0 to 1: only while alive with a scoped gun. */
export function scopeLens(f: ScopeFighter | null | undefined): number {
  if (!f || !f.alive || !f.weapon?.scope) return 0
  const aim = typeof f.aim === 'number' && Number.isFinite(f.aim) ? f.aim : 0
  return THREE.MathUtils.clamp((aim - SCOPE.OPENS) / (1 - SCOPE.OPENS), 0, 1)
}

export function scopedIn(f: ScopeFighter | null | undefined): boolean {
  return scopeLens(f) >= SCOPE.SCOPED_IN - SCOPE.EPSILON
}
