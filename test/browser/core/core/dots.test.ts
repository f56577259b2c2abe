/*
 * Checks that each dot texture is painted on one canvas at its first request and handed out again
 * after that, and that its picture goes from a bright middle to clear corners.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import lightDots from '../../../../src/core/core/dots'
import { at, pixels } from '../../pixels'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('light dots', () => {
  function fresh(): Zum {
    const D = { anisotropy: () => 4 } as Zum
    lightDots(D)
    return D
  }

  // the glow's first stop fills a 2-pixel core; the others start at the very middle
  it.each([
    ['glowTexture', 128, 255],
    ['softLight', 128, 240],
    ['softTexture', 64, 240],
  ] as const)('%s is made once, %i pixels a side', (member, size, middle) => {
    const D = fresh()
    // Spying begins after lightDots has run, so the single canvas counted is the one made on
    // request.
    const made = vi.spyOn(document, 'createElement')
    const dot = D[member]()
    expect(D[member]()).toBe(dot)
    expect(made).toHaveBeenCalledTimes(1)
    const c = dot.image as HTMLCanvasElement
    expect([c.width, c.height]).toEqual([size, size])
    expect(dot.wrapS).toBe(THREE.ClampToEdgeWrapping)
    const px = pixels(c)
    // Alpha is among the channels, so the middle must be nearly opaque too.
    for (const channel of at(px, size, size / 2, size / 2)) expect(channel).toBeGreaterThanOrEqual(middle)
    for (const [x, y] of [[0, 0], [size - 1, 0], [0, size - 1], [size - 1, size - 1]]) {
      expect(at(px, size, x!, y!)[3]).toBe(0)
    }
  })
})
