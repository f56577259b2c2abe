/*
 * Pins down the building blocks the models take their look from: material defaults, the hardware
 * palette, colour dimming, clear shells and the number of sides for a radius. The materials are
 * made anew on each palette call, while their surface maps are compared by identity with those
 * from surface. The tables for dimming and sides sit on the rounding and threshold cases, so a
 * small change in either rule shows up.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { dimmed, mat, palette, radialSegments, CLEAR } from '../../../../src/concepts/concept-weapons/frame'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'
import { surface } from '../../../../src/concepts/concept-weapons/surfaces'


describe('materials', () => {
  it('see-through only with an opacity, and then without depth writing', () => {
    const clear = mat(0xffffff, { opacity: 0.3 })
    expect([clear.transparent, clear.opacity, clear.depthWrite]).toEqual([true, 0.3, false])
    const solid = mat(0xffffff)
    expect([solid.transparent, solid.opacity, solid.depthWrite, solid.roughness, solid.metalness]).toEqual([false, 1, true, 0.42, 0.05])
    const rough = mat(0x123456, { surface: 'wood', glow: 0x102030, side: 'both' })
    expect(rough.normalMap).toBe(surface('wood').normalMap)
    expect(rough.roughnessMap).toBe(surface('wood').roughnessMap)
    expect(rough.normalScale.toArray()).toEqual([0.22, 0.22])
    expect(rough.emissive.getHex()).toBe(0x102030)
    expect(rough.side).toBe(THREE.DoubleSide)
  })

  it('makes a new palette of seven hardware materials each time', () => {
    const a = palette()
    const b = palette()
    expect(Object.keys(a)).toEqual(['steel', 'dark', 'black', 'gold', 'brass', 'white', 'cork'])
    for (const [name, m] of Object.entries(a)) {
      expect(m.userData.hardware).toBe(true)
      // Fresh objects let one model's materials be altered without touching another's.
      expect(m).not.toBe(b[name as keyof typeof b])
    }
    expect([a.brass.metalness, a.brass.roughness]).toEqual([0.55, 0.25])
    expect(a.white.normalMap).toBeNull()
    expect(a.cork.normalMap).toBe(surface('cork').normalMap)
    expect(a.dark.normalMap).toBe(surface('grip').normalMap)
  })

  it.each([
    [0xb4e04a, 0x364316], [0xff5a95, 0x4d1b2d], [0xffa347, 0x4d3115], [0xd8902a, 0x412b0d], [0x000000, 0], [0xffffff, 0x4d4d4d],
  ])('dims %s channel by channel, halves up', (c, want) => {
    // For 0xb4e04a the channels 180, 224 and 74 become 54, 67.2 and 22.2, giving 0x364316. White
    // shows the half: 255 * 0.3 = 76.5 goes up to 77, 0x4d.
    expect(dimmed(c, 0.3)).toBe(want)
  })

  it('a shell shows CLEAR of its tint', () => {
    const k = newKit('t')
    const s = k.shell(0xffd6d6)
    expect([s.opacity, s.transparent, s.depthWrite, s.roughness]).toEqual([CLEAR, true, false, 0.04])
  })

  // Pairs straddle the thresholds 0.018, 0.065 and 0.11; each threshold value itself already gets
  // the higher count.
  it.each([
    [0.0179, 8], [0.018, 12], [0.0649, 12], [0.065, 16], [0.1099, 16], [0.11, 24], [0.5, 24],
  ])('radialSegments(%s) is %s', (r, n) => expect(radialSegments(r)).toBe(n))
})
