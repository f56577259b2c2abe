/*
 * Checks the outline materials and hulls on a bare kit, without building a drink. Each test makes
 * its own kit, asks it for a material or hull, and compares object identity, render state and
 * program cache key. Where the shader text matters, patchedShader applies the material's patch to
 * the basic shader so that the result can be searched. Identity and key are separate questions
 * throughout: two materials may be different objects and still share one compiled program.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import core from '../../../src/core/core'
import outlines from '../../../src/drinks/outlines'
import outline, { OUTLINE } from '../../../src/drinks/outline'
import { SETUP_LOOK_KIT } from '../../../src/drinks/damage/look-inputs'
import { patchedShader } from '../patched-shader'

/**
 * The order counts: core and outlines set up D first, then the kit is put in place, and outline(D)
 * runs last with both present. Spreading SETUP_LOOK_KIT gives each kit its own top level, so
 * additions do not reach the shared constant. The final merge lets a test call kit functions and
 * D.look on one object.
 */
function kit(): Required<Pick<DrinkKit, 'outlineMaterial' | 'damageOutlineMaterial' | 'outlineHull' | 'DOG_OUTLINE_MIN'>> & Zum {
  const D = {} as Zum
  core(D)
  outlines(D)
  D.drinkKit = { ...SETUP_LOOK_KIT } as unknown as DrinkKit
  outline(D)
  return Object.assign(D, D.drinkKit) as never
}


describe('team outlines', () => {
  it('shares one material per colour and kind, the through-walls one ignoring depth at .55', () => {
    const K = kit()
    const plain = K.outlineMaterial(0xff4a4a) as THREE.MeshBasicMaterial
    expect(K.outlineMaterial('#ff4a4a')).toBe(plain)
    expect(K.outlineMaterial(new THREE.Color(0xff4a4a), false)).toBe(plain)
    const xray = K.outlineMaterial(0xff4a4a, true) as THREE.MeshBasicMaterial
    expect(xray).not.toBe(plain)
    expect(K.outlineMaterial(0x3366ff)).not.toBe(plain)
    for (const m of [plain, xray]) {
      expect(m.side).toBe(THREE.BackSide)
      expect(m.transparent).toBe(true)
      // Pixels already marked 1 are skipped, which keeps the outline off the body that marked them
      // and leaves a rim round it.
      expect([m.stencilWrite, m.stencilRef, m.stencilFunc]).toEqual([true, 1, THREE.NotEqualStencilFunc])
      // it tests the stencil and never marks it
      expect([m.stencilFail, m.stencilZFail, m.stencilZPass]).toEqual([THREE.KeepStencilOp, THREE.KeepStencilOp, THREE.KeepStencilOp])
      expect(m.color.getHex()).toBe(0xff4a4a)
    }
    expect([plain.depthTest, plain.depthWrite, plain.opacity]).toEqual([true, true, 1])
    expect([xray.depthTest, xray.depthWrite, xray.opacity]).toEqual([false, false, OUTLINE.XRAY_OPACITY])
    // one program for both kinds
    expect(xray.customProgramCacheKey()).toBe(plain.customProgramCacheKey())
    expect(K.DOG_OUTLINE_MIN).toBe(0.07)
  })

  it('pushes by distance within its sizes, written into the shader', () => {
    const { vertexShader } = patchedShader(kit().outlineMaterial(0xffffff), 'basic')
    // The push grows with distance between two limits: 10 away gives 0.042, 2 away would give
    // 0.0084 and is raised to 0.022, and 30 away would give 0.126 and is held at 0.1.
    expect(vertexShader).toContain('* 0.0042, 0.022, 0.1)')
  })

  it('makes a welded hull with one normal per point, leaving the shell as it was', () => {
    const K = kit()
    // a closed cylinder: hard edges at both rims, indexed
    const shell = new THREE.CylinderGeometry(0.3, 0.3, 1, 24, 3, false)
    // A copy is needed, because comparing the live array with itself would miss a change made in
    // place.
    const normals = shell.getAttribute('normal').array.slice()
    const index = shell.index
    const hull = K.outlineHull(shell)
    expect(hull).not.toBe(shell)
    expect(shell.index).toBe(index)
    expect(shell.getAttribute('normal').array).toEqual(normals)
    expect(hull.index).not.toBeNull()
    const p = hull.getAttribute('position')
    const n = hull.getAttribute('normal')
    const seen = new Map<string, THREE.Vector3>()
    for (let i = 0; i < p.count; i++) {
      // Rounding to thousandths puts points that share a place under one key, and join writes -0
      // as 0. Hard-edge twins with different normals would be pushed apart and tear the hull open.
      const key = [p.getX(i), p.getY(i), p.getZ(i)].map((v) => Math.round(v * 1000)).join()
      const normal = new THREE.Vector3(n.getX(i), n.getY(i), n.getZ(i))
      const first = seen.get(key)
      if (first) expect(normal.distanceTo(first)).toBeLessThan(1e-6)
      else seen.set(key, normal)
      expect(normal.length()).toBeCloseTo(1, 5)
    }
    // a rim corner leans out between the side and the cap
    const rim = [...seen.entries()].find(([k]) => k.endsWith(',500,300'))?.[1]
    expect(rim && rim.y > 0.2 && rim.z > 0.2).toBe(true)
    // the weld leaves only corners told apart by another attribute (the seam's uv)
    expect(p.count).toBeLessThan(shell.getAttribute('position').count + 8)
  })

  it('refuses a shape without positions', () => {
    expect(() => kit().outlineHull(new THREE.BufferGeometry())).toThrow('outlineHull: the shape has no positions')
  })

  it('makes a new damaged outline per call, sharing the wall\'s holders and vectors', () => {
    const K = kit()
    const crush = { value: 0 }
    const wear = { value: 0.2 }
    const fold = new THREE.Vector3(1.2, 0, 3)
    const cut = new THREE.Vector4(999, 0, 0, 0)
    const a = K.damageOutlineMaterial(0x00ff00, crush, fold, wear, true, true, false, cut)
    const b = K.damageOutlineMaterial(0x00ff00, crush, fold, wear, true, true, false, cut)
    expect(a).not.toBe(b)
    expect(a.customProgramCacheKey()).toBe(b.customProgramCacheKey())
    expect(a.customProgramCacheKey()).not.toBe(K.outlineMaterial(0x00ff00).customProgramCacheKey())
    const { uniforms, vertexShader, fragmentShader } = patchedShader(a, 'basic')
    // Crush and wear are passed as whole holders, while fold and cut are vectors inside a holder.
    // Changing any of the four in place therefore moves the wall and its outline together.
    expect(uniforms.uCrush).toBe(crush)
    expect(uniforms.uWear).toBe(wear)
    expect(uniforms.uFold?.value).toBe(fold)
    expect(uniforms.uCut?.value).toBe(cut)
    expect(vertexShader).toContain(SETUP_LOOK_KIT.deformGlsl(true, true, false))
    // A cut whose x is 999 fails this test, so it removes nothing.
    expect(fragmentShader).toContain('if (uCut.x < 900.0 &&')
    // always the plain, depth-tested kind
    expect([a.depthTest, a.opacity, a.side]).toEqual([true, 1, THREE.BackSide])
  })

  it('cuts a copy of a shared outline at a plane, leaving the shared one untouched', () => {
    const D = kit()
    const shared = D.outlineMaterial(0xffcc00)
    const plane = new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.7)
    const cut = D.look('cutOutline', shared, plane)
    expect(cut).not.toBe(shared)
    expect(cut.clippingPlanes).toEqual([plane])
    expect(cut.clippingPlanes?.[0]).toBe(plane)
    expect(shared.clippingPlanes).toBeNull()
    // three.js does not carry an onBeforeCompile patch over when it copies a material, so the cut
    // copy has to be given the patch and key again.
    expect(cut.customProgramCacheKey()).toBe(shared.customProgramCacheKey())
    expect(patchedShader(cut, 'basic').vertexShader).toBe(patchedShader(shared, 'basic').vertexShader)
    expect(() => D.look('cutOutline', new THREE.MeshBasicMaterial(), plane)).toThrow('cutOutline: the material is not an outline')
  })

  it('writes a portal ring\'s least and sizes into its key, min and max with three decimals', () => {
    const D = kit()
    const m = D.look('portalXray', { color: 0xffffff }, { perMetre: 0.0042, min: 0.022, max: 0.1, least: 0.02 })
    // The sizes are literals in the shader, so they have to be in the key too, or two rings of
    // different sizes would share one program.
    expect(m.customProgramCacheKey()).toBe('portalXray-0.0042-0.022-0.100-0.02')
    expect(patchedShader(m, 'basic').vertexShader).toContain('clamp(-(modelViewMatrix * vec4(position, 1.0)).z * 0.0042, 0.022, 0.100)')
  })
})
