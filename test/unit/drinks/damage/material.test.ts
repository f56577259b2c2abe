// The damage materials: a wall's wounded copy through the damage look, and the one silhouette and
// one spotted rim every drink shares.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import load from '../../../../src/core/load'
import { patchedShader } from '../../patched-shader'

/**
 * One fully loaded namespace serves all the tests here, so materials that are made once stay
 * cached from one test to the next.
 */
const D = load({} as Zum)
const K = D.drinkKit

describe('the damage materials', () => {
  it('make the silhouette once: red, seen only where the scene is nearer, never over a seen shell, pulled .3 toward the eye', () => {
    const m = K.silhouetteMaterial() as THREE.MeshBasicMaterial
    expect(K.silhouetteMaterial()).toBe(m)
    expect(D.silhouetteMaterial()).toBe(m)
    expect(m.color.getHex()).toBe(0xff2230)
    expect([m.transparent, m.opacity, m.depthWrite, m.toneMapped, m.fog]).toEqual([true, 0.7, false, false, false])
    // `GreaterDepth` passes only where something nearer has already been drawn, so the silhouette
    // depends on the scene's depth being there first.
    expect(m.depthFunc).toBe(THREE.GreaterDepth)
    expect(m.side).toBe(THREE.FrontSide)
    // A pixel is drawn only where the stencil is not yet 1, and drawing sets it to 1. Overlapping
    // silhouettes therefore blend their 0.7 opacity once per pixel and do not build up.
    expect([m.stencilWrite, m.stencilRef, m.stencilFunc, m.stencilZPass])
      .toEqual([true, 1, THREE.NotEqualStencilFunc, THREE.ReplaceStencilOp])
    expect(patchedShader(m, 'basic').uniforms.uMargin?.value).toBe(0.3)
  })

  it('make the spotted rim once, in the silhouette\'s red with its rim and power', () => {
    const m = K.spottedMaterial() as THREE.ShaderMaterial
    expect(K.spottedMaterial()).toBe(m)
    expect((m.uniforms.uColor?.value as THREE.Color).getHex()).toBe(0xff2230)
    // The power and the rim are written into the shader text with two decimals, while the colour
    // stays a uniform.
    expect(m.fragmentShader).toContain('1.80')
    expect(m.fragmentShader).toContain('0.85')
    expect([K.SPOTTED_RIM, K.SPOTTED_POWER, K.SILHOUETTE_MARGIN]).toEqual([0.85, 1.8, 0.3])
  })

  it('make a new wounded copy of a wall for every call, keyed by its kind', () => {
    const base = new THREE.MeshStandardMaterial({ color: 0x336699 })
    // Builds the whole positional argument list with new slots on each call but always the same
    // base, so `a` and `b` differ in nothing that belongs in the key.
    const args = (edge: 'metal' | 'glass', detail: number): Parameters<DrinkKit['damageMaterial']> => [
      base, Array.from({ length: 14 }, () => new THREE.Vector4()), Array.from({ length: 16 }, () => new THREE.Vector4()),
      new Array(14).fill(0), new Array(14).fill(1), true, D.lookValue(0), new THREE.Vector3(1.5, 0, 2), D.lookValue(0),
      true, 'vec3(0.74, 0.76, 0.78)', new THREE.Vector4(999, 0, 0, 0), false, edge, false, D.lookValue(0),
      new THREE.Vector3(1, 0, 0), new THREE.Vector2(1, -1), detail, D.lookValue(0),
    ]
    const a = K.damageMaterial(...args('metal', 2))
    const b = K.damageMaterial(...args('metal', 2))
    const c = K.damageMaterial(...args('glass', 3))
    expect(a).not.toBe(b)
    expect(a).not.toBe(base)
    // Separate materials with equal keys can share one compiled program, so a second drink of the
    // same kind needs no new shader.
    expect(a.customProgramCacheKey()).toBe(b.customProgramCacheKey())
    expect(c.customProgramCacheKey()).not.toBe(a.customProgramCacheKey())
  })
})
