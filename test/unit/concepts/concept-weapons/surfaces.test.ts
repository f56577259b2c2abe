import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { surface, surfacePixels } from '../../../../src/concepts/concept-weapons/surfaces'


describe('surface maps', () => {
  it('are made once per kind text and kept; grip and another text share a pattern, not a pair', () => {
    const grip = surface('grip')
    expect(surface('grip')).toBe(grip)
    const other = surface('anything-else')
    expect(other).not.toBe(grip)
    expect(other.normalMap.image.data).toEqual(grip.normalMap.image.data)
    // a kind named like an object's own member is any other text too
    expect(surface('constructor').normalMap.image.data).toEqual(grip.normalMap.image.data)
    expect(surface('metal').normalMap.image.data).not.toEqual(grip.normalMap.image.data)
    for (const t of [grip.normalMap, grip.roughnessMap]) {
      expect([t.image.width, t.image.height]).toEqual([64, 64])
      expect(t.wrapS).toBe(THREE.RepeatWrapping)
      expect(t.wrapT).toBe(THREE.RepeatWrapping)
      expect(t.repeat.toArray()).toEqual([2, 2])
      expect(t.colorSpace).toBe(THREE.NoColorSpace)
    }
  })

  it('drop the fraction of each byte, and slope y from the row above minus the row below', () => {
    const { normal, rough } = surfacePixels('grip')
    const at = (x: number, y: number) => Array.from(normal.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 4))
    // a flat texel: (0 + 1) * 127.5 drops to 127, not 128
    expect(at(0, 0)).toEqual([127, 127, 255, 255])
    // at (1, 0) the knurl rises with the row: h(1, -1) - h(1, 1) = -.2050, so green falls below 127
    expect(at(1, 0)).toEqual([127, 101, 252, 255])
    // and across the columns at (0, 1): h(-1, 1) - h(1, 1) = -.2050 gives the same in red
    expect(at(0, 1)).toEqual([101, 127, 252, 255])
    // roughness round(220 + 30 h): h(1, 1) = .12 sin^2(2 pi 12 / 64) = .1025
    expect(Array.from(rough.subarray((64 + 1) * 4, (64 + 1) * 4 + 4))).toEqual([223, 223, 223, 255])
  })
})
