/*
 * Checks the loose pieces on top of a bottle: marked meshes are grouped into pieces, knocked off,
 * shown from a bit mask and reset, and the extent of a cap shrinks as they go. The tests make
 * their toppers from the small body built below, a new one for each, so no state passes between
 * them. Within a test the order of calls matters, because a knock changes the mask and the
 * visibility that the next call starts from, until a reset.
 */
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import { setupToppers, liveCapOf, type DebrisOwner } from '../../../src/drinks/toppers'
import type { TopMarks } from '../../../src/drinks/top'
import type { DrinkDef } from '../../../src/roster/drinks/drink-def'

/** A body like the rum bottle's top: a band (no topper), the cork, the hat and its gilt edge. */
function rumBody(): THREE.Group {
  const body = new THREE.Group()
  const part = (y: number, marks: TopMarks): THREE.Mesh => {
    const m = new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), new THREE.MeshBasicMaterial())
    m.position.set(0, y, 0)
    Object.assign(m.userData, marks)
    body.add(m)
    return m
  }
  // This band has no topper mark, so it must not become a piece: four meshes go in and two pieces
  // come out.
  part(1.9, { top: true })
  part(2.3, { top: true, topper: 'cork', topperPiece: 'cap', cap: true })
  part(2.4, { top: true, topper: 'hat', topperPiece: 'hat', topperRides: 'cap', cap: true })
  part(2.6, { top: true, topper: 'hat', topperPiece: 'hat', topperRides: 'cap', cap: true })
  return body
}

describe('toppers', () => {
  it('groups marked parts into pieces in the order they stand, with their mean place', () => {
    const v = setupToppers({}, rumBody())
    expect(v.toppers.map((p) => [p.key, p.kind, p.rides, p.parts.length])).toEqual([
      ['cap', 'cork', undefined, 1],
      ['hat', 'hat', 'cap', 2],
    ])
    // The hat's meshes stand at 2.4 and 2.6, which gives a mean of 2.5.
    expect(v.toppers[1]?.center.y).toBeCloseTo(2.5)
    expect(v.toppersOff).toBe(0)
    // A body without pieces still answers that a key is on, so a caller need not ask first whether
    // the piece exists.
    expect(setupToppers({}, new THREE.Group()).topperOn('cap')).toBe(true)
  })

  it('knocks a piece with what rides on it, once, and a replay leaves the mask alone', () => {
    const v = setupToppers({}, rumBody())
    const hat = v.knockTopper(1)
    expect(hat.map((p) => p.key)).toEqual(['hat'])
    // The mask holds one bit per piece, by its index: the hat alone is 2, cap and hat together are
    // 1 + 2 = 3.
    expect(v.toppersOff).toBe(2)
    expect(v.topperOn('cap')).toBe(true)
    expect(v.knockTopper(1)).toEqual([])
    v.resetToppers()
    expect(v.knockTopper(0).map((p) => p.key)).toEqual(['cap', 'hat'])
    expect(v.toppersOff).toBe(3)
    expect(v.toppers.every((p) => p.parts.every((m) => !m.visible && m.userData.knocked))).toBe(true)
    v.resetToppers()
    // The last argument marks a replay: both pieces are returned and hidden, yet the mask stays 0
    // and the meshes do not get the knocked mark.
    expect(v.knockTopper(0, null, [0, 0], true)).toHaveLength(2)
    expect(v.toppersOff).toBe(0)
    expect(v.toppers[0]?.parts[0]?.visible).toBe(false)
    expect(v.toppers[0]?.parts[0]?.userData.knocked).toBeFalsy()
    expect(v.knockTopper(5)).toEqual([])
  })

  it('shows a mask, keeping parts above a broken top gone, and sets pieces off without a throw', () => {
    const v = setupToppers({ cutY: 2.5 }, rumBody())
    v.setToppersOff(1)
    expect(v.toppersOff).toBe(1)
    v.showToppers(2)
    const [cap, hat] = v.toppers
    expect(cap?.parts[0]?.visible).toBe(true)
    expect(hat?.parts.every((m) => !m.visible)).toBe(true)
    // With nothing off, the cut at 2.5 still decides: the hat's mesh at 2.4 comes back and the one
    // at 2.6 stays hidden.
    v.showToppers(0)
    expect(hat?.parts.map((m) => m.visible)).toEqual([true, false])
  })

  it('throws a knocked piece as a reused copy at its place in the world', () => {
    const body = rumBody()
    body.position.set(3, 0.9, 0)
    body.scale.setScalar(2)
    const v = setupToppers({}, body)
    const addDebris = vi.fn<DebrisOwner['addDebris']>()
    const dropDebris = vi.fn<NonNullable<DebrisOwner['dropDebris']>>()
    const [cap] = v.knockTopper(0, { addDebris, dropDebris }, [0, 0])
    expect(addDebris).toHaveBeenCalledTimes(2)
    const [flyer, motion] = addDebris.mock.calls[0] ?? []
    expect(flyer).toBe(cap?.flyer)
    expect(flyer?.position.x).toBeCloseTo(3)
    // The body's scale applies to the height before its position is added: .9 + 2 × 2.3 = 5.5.
    expect(flyer?.position.y).toBeCloseTo(0.9 + 2 * 2.3)
    expect(flyer?.scale.x).toBeCloseTo(2)
    expect((flyer?.children[0] as THREE.Mesh).geometry).toBe(cap?.parts[0]?.geometry)
    expect(motion?.y).toBeGreaterThanOrEqual(2.8 * 1.1)
    expect(motion?.axis.length()).toBeCloseTo(1)
    expect(Number.isFinite(motion?.x)).toBe(true)
    v.resetToppers()
    v.knockTopper(0, { addDebris, dropDebris }, [1, 0])
    // Calls 0 and 1 were the cap and the hat of the first knock, so call 2 is the cap again,
    // thrown as the same object. Its earlier throw has to be dropped by the owner first.
    expect(addDebris.mock.calls[2]?.[0]).toBe(flyer)
    expect(dropDebris).toHaveBeenCalledWith(flyer)
  })

  it('shortens a cap extent as its pieces go', () => {
    const h = 2
    const D = {
      RUM_TOP: { neck: 0.97, cork: 0.1, hat: 0.3 },
      capOf: (d: DrinkDef) => ({ from: 0.95 * d.h, top: 0.97 * d.h + 0.4, r: 0.3 }),
    } as unknown as Zum
    const rum = { shape: 'rum', h } as DrinkDef
    const champagne = { shape: 'champagne', h } as DrinkDef
    const v = setupToppers({}, rumBody())
    expect(liveCapOf(D, rum, v)?.top).toBeCloseTo(0.97 * h + 0.4)
    v.knockTopper(1)
    // The full top is 1.94 + .4 = 2.34. Without the hat the cork's .1 is what remains, giving
    // 2.04.
    expect(liveCapOf(D, rum, v)?.top).toBeCloseTo(0.97 * h + 0.1)
    v.resetToppers()
    v.knockTopper(0)
    expect(liveCapOf(D, rum, v)).toBeNull()
    expect(liveCapOf(D, champagne, v)?.top).toBe(h)
    expect(liveCapOf(D, rum, null)?.top).toBeCloseTo(0.97 * h + 0.4)
  })
})
