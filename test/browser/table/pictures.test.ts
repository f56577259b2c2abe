/*
 * Checks the table's painted surfaces and atlases by object identity, by whole-image comparison
 * and by single texels. Each namespace comes from its own load with the quality set before any
 * picture is asked for, because a look keeps the form it had when first built.
 */
import { describe, it, expect } from 'vitest'
import load from '../../../src/core/load'
import { cardAtlas, chipAtlas } from '../../../src/table/table'

function fresh(quality: string): Zum {
  const D = load({ NEW_SCENE: true } as Zum)
  D.settings.quality = quality as typeof D.settings.quality
  return D
}

/** The colour at a texel of a texture's canvas. */
function at(image: unknown, x: number, y: number): number[] {
  const c = image as HTMLCanvasElement
  return Array.from(c.getContext('2d')!.getImageData(x, y, 1, 1).data)
}

describe('the table\'s pictures', () => {
  it('paints each surface once, with a normal map only from medium quality up', () => {
    const low = fresh('low')
    const wood = low.pokerLooks!.wood()
    expect(wood.map?.image).toBeInstanceOf(HTMLCanvasElement)
    expect(wood.normalMap).toBeUndefined()
    // Raising the quality after the first call changes nothing: the kept wood comes back, still
    // without a normal map.
    low.settings.quality = 'ultra'
    expect(low.pokerLooks!.wood()).toBe(wood)
    expect(low.pokerLooks!.wood().normalMap).toBeUndefined()

    const high = fresh('high').pokerLooks!
    for (const look of [high.wood(), high.rail(), high.tuft()]) {
      expect(look.normalMap).toBeDefined()
      expect(look.normalScale?.x).toBe(look.normalScale?.y)
      expect(look.map?.wrapS).toBe(1000)
    }
    expect(high.nap()).toBe(high.nap())
  })

  it('paints the same wood at every start', () => {
    const a = fresh('low').pokerLooks!.wood().map!.image as HTMLCanvasElement
    const b = fresh('low').pokerLooks!.wood().map!.image as HTMLCanvasElement
    expect(a.toDataURL()).toBe(b.toDataURL())
    // mahogany: red over green over blue
    const [r, g, bl] = at(a, 100, 100)
    expect(r).toBeGreaterThan(g!)
    // Blue may pass green by up to 8 levels: green 40 with blue 48 still passes.
    expect(g).toBeGreaterThanOrEqual(bl! - 8)
  })

  it('leaves the card atlas clear between cards and past the back, and the chips opaque', () => {
    const D = fresh('low')
    const cards = cardAtlas(D)!.image
    // Cards lie in cells of 160 by 224, so (80, 112) is the middle of the first; index 3 is alpha.
    expect(at(cards, 80, 112)[3]).toBe(255)
    expect(at(cards, 80, 4 * 224 + 112)[3]).toBe(255)
    expect(at(cards, 1, 1)[3]).toBe(0)
    expect(at(cards, 5 * 160 + 80, 4 * 224 + 112)[3]).toBe(0)
    const chips = chipAtlas(D)!.image
    // Samples x = 5, 133 and so on to 645, one in each 128-wide column.
    for (let k = 0; k < 6; k++) expect(at(chips, k * 128 + 5, 200)[3]).toBe(255)
  })
})
