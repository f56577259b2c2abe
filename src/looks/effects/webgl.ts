// The combat effect looks' WebGL builders: raw shader materials on the caller's own uniform record,
// so the caller's later writes reach the shader.
import { RawShaderMaterial, type IUniform } from 'three'
import {
  forceFieldSource, healShellSource, mendBeamSource, mendZoneSource, spottedSource, trailCrossSource, trailTubeSource,
  wallRimSource, type RawSource,
} from './glsl'
import { EFFECT_SETTINGS, TRAIL_CROSS_WEBGL, type ForceFieldConstants, type SpottedConstants } from './settings'

type Uniforms = object

function raw(settings: object, uniforms: Uniforms, source: RawSource): RawShaderMaterial {
  return new RawShaderMaterial({ ...settings, ...source, uniforms: uniforms as Record<string, IUniform> })
}

/** A mesh without instance colours reads white, so every copy draws at fade 1. */
function fadedCopies(m: RawShaderMaterial): RawShaderMaterial {
  // the library reads any named default, though its type lists only its own
  Object.assign(m.defaultAttributeValues, { instanceColor: [1, 1, 1] })
  return m
}

export const healShellWebgl = (u: Uniforms): RawShaderMaterial => raw(EFFECT_SETTINGS.healShell, u, healShellSource())

export const trailTubeWebgl = (u: Uniforms): RawShaderMaterial =>
  fadedCopies(raw(EFFECT_SETTINGS.trailTube, u, trailTubeSource()))

export const trailCrossWebgl = (u: Uniforms): RawShaderMaterial =>
  fadedCopies(raw({ ...EFFECT_SETTINGS.trailCross, ...TRAIL_CROSS_WEBGL }, u, trailCrossSource()))

export const forceFieldWebgl = (u: Uniforms, c: ForceFieldConstants): RawShaderMaterial =>
  raw(EFFECT_SETTINGS.forceField, u, forceFieldSource(c))

export const mendBeamWebgl = (u: Uniforms): RawShaderMaterial => raw(EFFECT_SETTINGS.mendBeam, u, mendBeamSource())

export const mendZoneWebgl = (u: Uniforms): RawShaderMaterial => raw(EFFECT_SETTINGS.mendZone, u, mendZoneSource())

export const wallRimWebgl = (u: Uniforms): RawShaderMaterial => raw(EFFECT_SETTINGS.wallRim, u, wallRimSource())

export const spottedWebgl = (u: Uniforms, c: SpottedConstants): RawShaderMaterial =>
  raw(EFFECT_SETTINGS.spotted, u, spottedSource(c))
