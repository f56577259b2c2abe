/*
 * Checks the table of gun models: each row is built into meshes and measured against written-out
 * numbers. The tables are set up once on a bare namespace, with a kit that makes plain materials
 * in place of the real ones. kitParts builds a row by id and gives the row, the kit and all its
 * meshes, and partsBox gives their extent. The second group of tests checks the variants, several
 * of which share lists or builders with a standard row, so a change to the shotgun or revolver
 * reaches them too.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { GUN_COMMON, newGunKit, type GunColor } from '../../../src/guns/gun-kit'
import gunShapes, { gunRow } from '../../../src/guns/gun-shapes'
import gunVariants from '../../../src/guns/gun-variants'
import house from '../../../src/roster/house'
import { DRINKS } from '../../../src/roster/drinks/roster'
import { kitParts, partsBox } from '../../gun-rows'

/** The gun tables on a kit of their own, with plain materials that carry their colour pair. */
function tables(): DrinkKit {
  // The variants reuse parts of the standard rows, so the standard shapes must be in the table
  // first.
  const D = { drinkKit: {} } as Zum
  house(D)
  gunShapes(D)
  gunVariants(D)
  // One material per colour pair. The key is the joined pair, so 0x2a3039 with paint becomes
  // "2764857,paint".
  const made = new Map<string, THREE.MeshStandardMaterial>()
  D.drinkKit.gunKit = (row) => newGunKit(row.colors, (pair: GunColor) => {
    const key = pair.join()
    let m = made.get(key)
    // The key is also stored as the material's name, which lets a test read back from a mesh the
    // colour pair it was given.
    if (!m) made.set(key, (m = Object.assign(new THREE.MeshStandardMaterial(), { name: key })))
    return m
  })
  return D.drinkKit
}

const kit = tables()

// muzzle z, bore y, hands, then the extent: front z, back z, bottom y, top y
type Row = [string, number, number, [number, number][], number, number, number, number]
/**
 * The order counts, as the table's keys are compared with it as a list. The muzzle is a point of
 * its own and need not lie on the front of the meshes: pocket reaches z -0.44 with its muzzle at
 * -0.42, and foam ends at -0.708 with its muzzle at -0.74.
 */
const ROWS: Row[] = [
  ['knife', -0.37, 0, [[-0.03, 0.17]], -0.37, 0.27, -0.044, 0.055],
  ['knives', -0.36, 0, [[-0.03, 0.17]], -0.36, 0.2, -0.055, 0.055],
  ['mend', -0.52, 0.01, [[-0.14, 0.09], [-0.09, -0.36]], -0.51, 0.16, -0.23, 0.17],
  ['rifle', -0.86, 0.02, [[-0.14, 0.09], [-0.09, -0.44]], -0.86, 0.476, -0.33, 0.1],
  ['smg', -0.58, 0.015, [[-0.14, 0.08], [-0.28, -0.16]], -0.58, 0.429, -0.38, 0.092],
  ['pocket', -0.42, 0.04, [[-0.13, 0.06], [-0.2, 0.1]], -0.44, 0.27, -0.334, 0.147],
  ['foam', -0.74, 0.02, [[-0.17, 0.1], [-0.13, -0.1]], -0.708, 0.16, -0.24, 0.193],
  ['shotgun', -0.84, 0.035, [[-0.13, 0.14], [-0.1, -0.42]], -0.81, 0.565, -0.2, 0.074],
  ['burst', -0.8, 0.02, [[-0.14, -0.04], [-0.07, -0.42]], -0.805, 0.437, -0.28, 0.095],
  ['sniper', -1.2, 0.05, [[-0.12, 0.15], [-0.1, -0.4]], -1.21, 0.554, -0.2, 0.218],
  ['cannon', -0.86, 0.03, [[-0.18, 0.04], [-0.13, -0.28]], -0.85, 0.16, -0.32, 0.2],
  ['lmg', -1, 0.02, [[-0.14, 0.12], [-0.07, -0.52]], -1, 0.517, -0.36, 0.189],
  ['revolver', -0.5, 0.035, [[-0.13, 0.11], [-0.19, 0.04]], -0.455, 0.17, -0.235, 0.1],
  ['autoshot', -0.84, 0.035, [[-0.13, 0.14], [-0.1, -0.42]], -0.81, 0.565, -0.205, 0.074],
  ['pistol', -0.5, 0.035, [[-0.13, 0.11], [-0.19, 0.04]], -0.455, 0.17, -0.235, 0.1],
  ['uzi', -0.4, 0.02, [[-0.13, 0.06], [-0.05, -0.2]], -0.408, 0.428, -0.384, 0.12],
  ['dual', -0.32, 0.035, [[-0.12, 0.07]], -0.295, 0.14, -0.308, 0.094],
  ['scythe', -0.98, 0.02, [[-0.15, 0.1], [-0.15, -0.4]], -0.985, 0.17, -0.25, 0.152],
  ['sparrow', -0.74, 0.055, [[-0.11, 0.12], [-0.03, -0.32]], -0.739, 0.46, -0.21, 0.087],
  ['warmachine', -0.8, 0.05, [[-0.16, 0.12], [-0.16, -0.4]], -0.8, 0.497, -0.33, 0.128],
  ['hive', -0.7, 0.02, [[-0.15, 0.1], [-0.13, -0.36]], -0.7, 0.17, -0.25, 0.26],
  ['tempest', -0.82, 0.03, [[-0.13, 0.1], [-0.09, -0.4]], -0.855, 0.487, -0.24, 0.125],
  ['annihilator', -0.66, 0.04, [[-0.14, 0.12], [-0.2, 0.05]], -0.65, 0.19, -0.26, 0.115],
  ['purifier', -0.82, 0.02, [[-0.17, 0.1], [-0.12, -0.42]], -0.82, 0.46, -0.288, 0.103],
  ['ripper', -0.5, 0.035, [], -1.27, 0.17, -0.065, 0.393],
]

/**
 * The extents above are rounded to the millimetre, so a built box may differ from them by less
 * than that.
 */
const MM = 0.001

describe('the gun model table', () => {
  it('holds the standard and variant rows and nothing else', () => {
    expect(Object.keys(kit.GUNS)).toEqual(ROWS.map((r) => r[0]))
    // The in operator also sees inherited names, so this holds only for a table without the usual
    // object prototype.
    expect('toString' in kit.GUNS).toBe(false)
  })

  it.each(ROWS)('builds %s to its muzzle, bore, hands and extent', (id, muzzle, bore, hands, front, back, bottom, top) => {
    const { row, all } = kitParts(kit, id)
    // Muzzle, bore and hands are data of the row and must match exactly; only the measured extent
    // gets a tolerance.
    expect(row.muzzle).toBe(muzzle)
    expect(row.bore).toBe(bore)
    expect(row.hands).toEqual(hands)
    const box = partsBox(all)
    expect(Math.abs(box.min.z - front), 'front').toBeLessThan(MM)
    expect(Math.abs(box.max.z - back), 'back').toBeLessThan(MM)
    expect(Math.abs(box.min.y - bottom), 'bottom').toBeLessThan(MM)
    expect(Math.abs(box.max.y - top), 'top').toBeLessThan(MM)
    // every part names a colour, of the row or a common one
    for (const m of all) {
      const name = m.userData.skinName
      // Own keys only, so an inherited name cannot pass for a colour. The name is the message, to
      // show which part failed.
      expect(Object.hasOwn(row.colors, name) || Object.hasOwn(GUN_COMMON, name), name).toBe(true)
    }
  })

  it('keeps the magazines of guns without a hand-loaded piece inside the kit clip', () => {
    // A clip entry on the row marks a gun with a hand-loaded piece.
    const loadedByHand = Object.keys(kit.GUNS).filter((id) => kit.GUNS[id]?.clip)
    expect(loadedByHand).toEqual(['shotgun', 'cannon', 'revolver', 'autoshot', 'pistol', 'annihilator'])
    for (const id of ['rifle', 'smg', 'sniper', 'pocket', 'burst', 'lmg', 'mend', 'uzi', 'dual', 'scythe', 'hive']) {
      // These rows have no clip entry, so their magazine has to be found among the kit's clip
      // meshes.
      expect(kitParts(kit, id).kit.clipMeshes.length, id).toBeGreaterThan(0)
    }
    expect(kitParts(kit, 'knife').kit.clipMeshes).toEqual([])
  })

  it('aims the sniper at .155 and every other gun at the default height', () => {
    // An undefined eye stands for the default height, so a row that spelled the default out would
    // fail here.
    for (const [id] of ROWS) expect(kit.GUNS[id]?.eye, id).toBe(id === 'sniper' ? 0.155 : undefined)
  })

  it('makes the lmg of 85 meshes with its trim and drum', () => {
    expect(kitParts(kit, 'lmg').all).toHaveLength(85)
  })

  it("lets a row's key shadow only the common name it spells", () => {
    // The row has a colour under the key s, and steel is a common name that begins with the same
    // letter. The point must keep the common colour and the shaft take the row's, so names are
    // matched whole.
    const { row, all } = kitParts(kit, 'knives')
    const point = all.find((m) => m.userData.skinName === 'steel')
    const shaft = all.find((m) => m.userData.skinName === 's')
    expect(point?.material.name).toBe(GUN_COMMON.steel.join())
    expect(shaft?.material.name).toBe(row.colors.s?.join())
  })

  it('gives trims to the ten standard guns and the two aliases only', () => {
    // Sorted, because the order in which trims are added does not matter.
    expect(Object.keys(kit.GUN_TRIM).sort()).toEqual([
      'autoshot', 'burst', 'cannon', 'foam', 'lmg', 'pistol', 'pocket', 'revolver', 'rifle', 'shotgun', 'smg', 'sniper',
    ])
    // The aliases hold the very same trim as their base gun, not a copy, so editing one changes
    // both.
    expect(kit.GUN_TRIM.autoshot).toBe(kit.GUN_TRIM.shotgun)
    expect(kit.GUN_TRIM.pistol).toBe(kit.GUN_TRIM.revolver)
  })

  it('fails by name for a gun id with no row, such as the seltzer\'s house gun', () => {
    // The kit is the shared one; house is run on this namespace to give it houseGun.
    const D = { drinkKit: kit } as Zum
    house(D)
    const seltzer = DRINKS.find((d) => d.id === 'seltzer')
    // If the drink is missing from the roster this compares undefined with the name and fails,
    // rather than throwing.
    expect(seltzer && D.houseGun(seltzer)).toBe('glint')
    // A missing row has to throw with the id in the message. An inherited name such as toString
    // must fail the same way and not return a function as a row.
    expect(() => gunRow(kit.GUNS, 'glint')).toThrow('No gun model row for "glint"')
    expect(() => kitParts(kit, 'toString')).toThrow('"toString"')
  })
})

describe('the gun variants', () => {
  it('builds the drum-fed scatter gun on the shotgun, sharing its lists, shell and trim', () => {
    const shotgun = kit.GUNS.shotgun
    const autoshot = kit.GUNS.autoshot
    // Clip and hands are the same objects as the shotgun's, while the colours are a separate
    // table, so recolouring the variant leaves the shotgun as it is.
    expect(autoshot?.clip).toBe(shotgun?.clip)
    expect(autoshot?.hands).toBe(shotgun?.hands)
    expect(autoshot?.colors).not.toBe(shotgun?.colors)
    const a = kitParts(kit, 'autoshot')
    const s = kitParts(kit, 'shotgun')
    // The variant's build adds exactly one mesh to the shotgun's.
    expect(a.kit.meshes).toHaveLength(s.kit.meshes.length + 1)
    expect(a.kit.clipMeshes).toHaveLength(s.kit.clipMeshes.length)
  })

  it('makes the pistol the revolver in other colours', () => {
    const { revolver, pistol } = kit.GUNS
    // Same build function and clip, so the two differ in shape only if the colours could change
    // it, which they do not: their rows above have equal extents.
    expect(pistol?.build).toBe(revolver?.build)
    expect(pistol?.clip).toBe(revolver?.clip)
    expect(pistol?.colors).toEqual({ c: [0x2a3039, 'paint'], a: [0xd7b45c, 'brass'] })
  })

  it('holds the blades without hands, clip or trim, at the revolver\'s muzzle', () => {
    const ripper = kit.GUNS.ripper
    // An empty list, not a missing one, means that no hand is placed on the gun.
    expect(ripper?.hands).toEqual([])
    expect(ripper && 'clip' in ripper).toBe(false)
    expect(kit.GUN_TRIM.ripper).toBeUndefined()
    // The muzzle is the revolver's although the blades reach far ahead of it, to z -1.27.
    expect([ripper?.muzzle, ripper?.bore]).toEqual([-0.5, 0.035])
  })

  it('shows the pair twice, the second copy .4 to the left, held in one hand', () => {
    expect(kit.GUNS.dual?.twin).toBe(0.4)
    expect(kit.GUNS.dual?.hands).toHaveLength(1)
  })

  it('spins only the scythe, its cluster from z -.985 to -.31 about the bore line', () => {
    // For any other gun a mesh in the spin list would start turning with the barrels, so the list
    // has to be empty.
    for (const [id] of ROWS) {
      const spin = kitParts(kit, id).kit.spinMeshes
      if (id !== 'scythe') expect(spin, id).toEqual([])
    }
    const spin = kitParts(kit, 'scythe').kit.spinMeshes
    const box = partsBox(spin)
    expect(box.min.z).toBeCloseTo(-0.985, 6)
    expect(box.max.z).toBeCloseTo(-0.31, 6)
    // The cluster's middle must lie on the axis it turns about, x 0 at the bore's height, or it
    // would swing round instead of spinning in place.
    expect((box.min.x + box.max.x) / 2).toBeCloseTo(0, 6)
    // NaN is close to no number, so a missing bore fails the test.
    expect((box.min.y + box.max.y) / 2).toBeCloseTo(kit.GUNS.scythe?.bore ?? NaN, 6)
  })

  it('opens an empty model cache', () => {
    // The tests above built every row from this same kit, which shows that kitParts leaves the
    // model cache alone.
    expect(Object.keys(kit.gunModels)).toEqual([])
  })
})
