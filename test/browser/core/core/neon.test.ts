/*
 * Checks how neonTexture sizes its lettering by reading the font back from the texture's canvas
 * context, which still holds the size last set there.
 */
import { describe, it, expect } from 'vitest'
import type * as THREE from 'three'
import neon from '../../../../src/core/core/neon'
import { at, pixels } from '../../pixels'

describe('neonTexture', () => {
  function fresh(): Zum {
    const D = { anisotropy: () => 4 } as Zum
    neon(D)
    return D
  }

  it('neonTexture keeps the full size for a short word and shrinks a long text to 0.9 of the width', () => {
    const D = fresh()
    const sizeOf = (t: THREE.CanvasTexture): number =>
      parseFloat(/(\d+(\.\d+)?)px/.exec((t.image as HTMLCanvasElement).getContext('2d')!.font)![1]!)
    const short = D.neonTexture('BAR', '#ff2e88')
    expect(sizeOf(short)).toBeCloseTo(0.58 * 256, 1)

    const text = 'OPEN ALL NIGHT LONG OPEN ALL NIGHT'
    const long = D.neonTexture(text, '#22ccff', 512, 128)
    const ctx = (long.image as HTMLCanvasElement).getContext('2d')!
    // The measured text should end at 0.9 * 512 = 460.8 px, give or take half a pixel.
    expect(ctx.measureText(text).width).toBeCloseTo(0.9 * 512, 0)
    expect(sizeOf(long)).toBeLessThan(0.58 * 128)
    // a white core in the middle
    const px = pixels(long.image as HTMLCanvasElement)
    let white = 0
    // Row 64 is the middle of the 128 px canvas, where the strokes should leave fully white
    // pixels.
    for (let x = 0; x < 512; x++) if (at(px, 512, x, 64).join() === '255,255,255,255') white++
    expect(white).toBeGreaterThan(0)
  })
})
