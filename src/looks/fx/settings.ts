// What the batched effect looks share between their builders: the module's constants and the
// settings of each kind of material.
import { AdditiveBlending, DoubleSide } from 'three'

export const FX = {
  /** The tracer's core colour. */
  CORE: [1, 0.94, 0.82],
  /** How far toward `CORE` the tracer's core goes. */
  CORE_MIX: 0.55,
  /** The muzzle core's colour. */
  HOT: [1, 0.96, 0.88],
  /** The zap's white thread: its outer edge as a share of the strip's half-width; solid to .35 of that. */
  ZAP_CORE: 0.22,
  /** How strong the zap's glow round the thread is. */
  ZAP_HALO: 0.95,
  /** How fast the zap's glow falls off toward the strip's edges (an exponent). */
  ZAP_FALL: 1.7,
  /**
   * A self-lit share for the liquid slug (its instance colour times this added to its emitted
   * light), so a dark drink's slug would not read black in a dark room. Not applied: it washes the
   * slugs toward pastel, and they show as their plain material.
   */
  SELF_LIT: 0.65,
} as const

/** Drawn in one pass though two-sided and see-through. */
export const tracerParams = {
  blending: AdditiveBlending, transparent: true, depthWrite: false, side: DoubleSide, forceSinglePass: true, toneMapped: false,
} as const

export const zapParams = {
  blending: AdditiveBlending, transparent: true, depthWrite: false, side: DoubleSide, toneMapped: false,
} as const

export const bulletParams = {
  color: 0xffffff, roughness: 0.18, metalness: 0, transparent: true, opacity: 0.94, depthWrite: false,
} as const

export const FX_KEYS = {
  tracerRibbon: 'tracerRibbon',
  muzzleCore: 'liquidMuzzleCore',
  muzzleCoreOn: 'muzzleCore|on',
  zapGlow: 'zapGlow',
  liquidBullet: 'liquidBullet',
} as const
