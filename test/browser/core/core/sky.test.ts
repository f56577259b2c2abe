/*
 * Paints the sky texture with and without clouds and samples its pixels. Seeded noise makes each
 * run paint the same clouds.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import sky from '../../../../src/core/core/sky'
import { seeded } from '../../../seeded'
import { at, pixels } from '../../pixels'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('skyTexture', () => {
  function fresh(): Zum {
    // the clouds' noise from a seeded source
    vi.spyOn(Math, 'random').mockImplementation(seeded(3))
    const D = { anisotropy: () => 4 } as Zum
    sky(D)
    return D
  }

  it.each([false, true])('skyTexture (clouds %s): the lower half is the flat horizon colour', (clouds) => {
    const D = fresh()
    const sky = D.skyTexture('#102040', '#c08060', clouds)
    expect(sky.mapping).toBe(THREE.EquirectangularReflectionMapping)
    const c = sky.image as HTMLCanvasElement
    expect([c.width, c.height]).toEqual([1024, 512])
    const px = pixels(c)
    // Steps of 17 rows and 31 columns sample the lower half cheaply; #c08060 is 192, 128, 96 in
    // decimal.
    for (let y = 257; y < 512; y += 17) {
      for (let x = 0; x < 1024; x += 31) expect(at(px, 1024, x, y)).toEqual([192, 128, 96, 255])
    }
    // The top row must differ, or a canvas filled with one colour would pass.
    expect(at(px, 1024, 3, 0).slice(0, 3)).not.toEqual([192, 128, 96])
  })
})
