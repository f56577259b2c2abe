// The shooter's lodge as this form of the table reads it: records of a world outside this program,
// found on the page's globals and read each time they are needed, never kept from load.
import type * as THREE from 'three'

/** The table's entry in the arcade room: its place along the room's wall, how far out, how far it turns toward the bar. */
export interface NookPoker {
  u: number
  out: number
  /** A share of the turn toward the bar, 1 when missing. */
  toBar?: number | null
}

/** The arcade room's layout. */
export interface ArcadeNook {
  poker?: NookPoker | null
  /** A point in the room, `out` m out from its wall at place `u` along it. */
  at(u: number, out: number): { x: number; z: number }
  /** The yaw of the wall's facing at place `u`. */
  turnAt(u: number): number
  /** The room's ends, as places along the lodge's round wall. */
  s0?: number
  s1?: number
  /** The room's depth behind the round wall and before it. */
  back?: number
  face?: number
  /** Under this height a point counts as in the room. */
  top?: number
  /** The room's height. */
  h?: number
}

/** The bar in the lodge: its middle across and its front. */
export interface ChooserBar {
  x: number
  front: number
}

/** A point of the lodge's round wall and its normal there, toward the hall. */
export interface OvalPoint {
  x: number
  z: number
  nx: number
  nz: number
}

export interface EmberhallOval {
  /** The wall's point `d` m along it. */
  at(d: number): OvalPoint
}

/** The stage's camera path hook: given the camera's start and end, a path, or none for a straight flight. */
export type GlideHook = (this: ZumStage, from: THREE.Vector3, to: THREE.Vector3) => unknown

/** The host's stage class, as far as its camera path hook. */
export interface StageClass {
  prototype: { glidePath?: GlideHook }
}

declare global {
  /** The shooter's lodge records; each may be missing. */
  // eslint-disable-next-line no-var
  var ARCADE_NOOK: ArcadeNook | undefined
  // eslint-disable-next-line no-var
  var chooserBar: ChooserBar | undefined
  // eslint-disable-next-line no-var
  var emberhallOval: EmberhallOval | undefined
  // eslint-disable-next-line no-var
  var Stage: StageClass | undefined

  interface ZumStage {
    /** The hall's crowd: `built` holds the hall's drinks seated so far. */
    hangout?: { built: readonly unknown[] } | null
  }
}

/** The arcade room with its table entry, or null where there is no room or no entry for the table. */
export function nookWithTable(): { nook: ArcadeNook; poker: NookPoker } | null {
  const nook = globalThis.ARCADE_NOOK
  const poker = nook?.poker
  return nook && poker ? { nook, poker } : null
}

/** The bar, when its record gives it a place. */
export function barPlace(): ChooserBar | null {
  const bar = globalThis.chooserBar
  return bar && Number.isFinite(bar.x) && Number.isFinite(bar.front) ? bar : null
}

/** The lodge's round wall, when there is one. */
export function roundWall(): EmberhallOval | null {
  const oval = globalThis.emberhallOval
  return oval && typeof oval.at === 'function' ? oval : null
}

/** A number that can be measured with; null for anything else. */
export function finite(n: unknown): number | null {
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}
