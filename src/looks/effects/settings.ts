// What the combat effect looks share between their two builders: the uniform records their callers
// hand in, the constants of the force field and the spotted rim, each look's material settings and
// the keys its node graphs are shared under.
import { AdditiveBlending, BackSide, DoubleSide, NormalBlending, type Color, type Texture, type Vector2, type Vector3 } from 'three'
import type { ValueHolder } from '../../core/core/looks'

type H<T> = ValueHolder<T>

export interface HealShellUniforms {
  uColor: H<Color>
  uGlow: H<number>
  /** Seconds. */
  uTime: H<number>
}

export interface TrailTubeUniforms {
  uColor: H<Color>
}

export interface TrailCrossUniforms {
  uMap: H<Texture | null>
}

export interface ForceFieldUniforms {
  uColor: H<Color>
  uOpacity: H<number>
  uTime: H<number>
  /** Strength left, against the constants' `CRACK_FROM`. */
  uLeft: H<number>
  uHitTime: H<number>
  /** Above .5: pattern, cracks and ripple are drawn. */
  uFull: H<number>
  /** World height of the ground the field stands on. */
  uFoot: H<number>
  /** Where the last hit landed, in the field's own metres (as `spot`). */
  uHit: H<Vector3>
  /** A flat pane's size in metres; x of 0 for a curved skin. */
  uPaneSize: H<Vector2>
  /** 1 hexagons, 2 bands, 3 rings, anything else none. */
  uPattern: H<number>
}

/** Fixed for a material: written into the WebGL source, so equal constants share one program. */
export interface ForceFieldConstants {
  BASE: number
  RIPPLE_TIME: number
  /** Above 0: the strength below which cells start to crack. */
  CRACK_FROM: number
}

export interface TimeUniforms {
  uTime: H<number>
}

export interface WallRimUniforms {
  uColor: H<Color>
  uOpacity: H<number>
  uFlash: H<number>
  /** The drawing size in pixels. */
  uRes: H<Vector2>
}

export interface SpottedUniforms {
  uColor: H<Color>
}

export interface SpottedConstants {
  SPOTTED_POWER: number
  SPOTTED_RIM: number
}

const SEE_THROUGH = { transparent: true, depthWrite: false } as const

/** Each look's material settings, the same on both builders. */
export const EFFECT_SETTINGS = {
  healShell: { ...SEE_THROUGH, blending: AdditiveBlending },
  trailTube: { ...SEE_THROUGH, blending: NormalBlending, side: DoubleSide, toneMapped: false },
  trailCross: { ...SEE_THROUGH, blending: NormalBlending },
  forceField: { ...SEE_THROUGH, blending: NormalBlending, side: DoubleSide, toneMapped: false },
  mendBeam: { ...SEE_THROUGH, blending: AdditiveBlending, toneMapped: false },
  mendZone: { ...SEE_THROUGH, blending: NormalBlending, toneMapped: false },
  wallRim: { ...SEE_THROUGH, blending: NormalBlending, depthTest: false, side: BackSide },
  spotted: { ...SEE_THROUGH, blending: NormalBlending, polygonOffset: true, polygonOffsetFactor: -1, polygonOffsetUnits: -4 },
} as const

/** The cross is not tone-mapped on the WebGL path only; the node twin's colour is raw anyway. */
export const TRAIL_CROSS_WEBGL = { toneMapped: false } as const

/** Node graph keys; `spotted` has none, its material keeps its own graph. */
export const EFFECT_KEYS = {
  healShell: 'healShell',
  trailTube: 'trailTube',
  trailCross: 'trailCross',
  trailCrossVertex: 'trailCross|vertex',
  mendBeam: 'mendBeam',
  mendZone: 'mendZone',
  wallRim: 'wallRim',
} as const

export function forceFieldKey(c: ForceFieldConstants): string {
  return ['forceField', c.BASE, c.RIPPLE_TIME, c.CRACK_FROM].join('|')
}
