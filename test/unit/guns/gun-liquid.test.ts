/*
 * Checks the drink shown inside a gun: its material, its level, its colour and the shares that set
 * the level. Each material made by drinkMaterial carries a clipping plane, and setGunLiquid moves
 * the planes of the meshes in gun.liquid, which the tests read back through planeOf and levelOf.
 * tintGunLiquid recolours the same materials and remembers the last colour on the gun. Each test
 * that needs a namespace builds a new one, because the choice about ripples is made once for each.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import guns from '../../../src/guns/guns'
import gunLiquid, { ammoShare, glowShare, GUN_LIQUID, totalShare, type GunWithDrink } from '../../../src/guns/gun-liquid'

/** The gun drink on a namespace of its own: its looks, a bubbles picture and a quality to ask. */
function namespace(quality = 'high', ripples = true): Zum & { setQuality(q: string): void } {
  const D = { drinkKit: {} } as Zum & { setQuality(q: string): void }
  lookRegistry(D)
  guns(D)
  const bubbles = new THREE.Texture()
  let q = quality
  D.texture = () => bubbles
  D.normalMap = () => {
    if (!ripples) throw new Error('no readable canvas')
    return new THREE.Texture()
  }
  // Only the question about 'medium' depends on the quality, and only 'low' answers it with no.
  D.quality = (at) => (at === 'medium' ? q !== 'low' : true)
  D.setQuality = (next) => void (q = next)
  gunLiquid(D)
  return D
}

/** A gun holding drinks of height 1 standing on y 2, the second showing all ammo carried. */
function gunWithDrinks(D: Zum): GunWithDrink & { liquid: THREE.Mesh[] } {
  const gun = new THREE.Group() as THREE.Group & GunWithDrink & { liquid: THREE.Mesh[] }
  // Lifting the shape by half its height puts its floor at local 0, so with the mesh at y 2 the
  // drink fills y 2 to 3.
  const shape = new THREE.BoxGeometry(0.2, 1, 0.2).translate(0, 0.5, 0)
  gun.liquid = [false, true].map((reserve) => {
    // Both meshes share the shape but get a material each, and so a plane each. Without that the
    // magazine and the reserve could not stand at different levels.
    const m = new THREE.Mesh(shape, D.drinkKit.drinkMaterial(new THREE.MeshStandardMaterial({ color: 0x3aa6e8 })))
    m.position.y = 2
    m.userData.reserve = reserve
    gun.add(m)
    return m
  })
  gun.updateMatrixWorld(true)
  return gun
}

/**
 * A clipping plane keeps the points where normal · point + constant is at least 0. With the normal
 * (0, -1, 0) that means y up to the constant, so 2.5 is a level of .5 here. For a tipped plane the
 * constant alone is no height.
 */
const planeOf = (m: THREE.Mesh): THREE.Plane => (m.material as THREE.Material).clippingPlanes?.[0] as THREE.Plane
/** The height of the level above the drink's floor (y 2), along a plane pointing down. */
const levelOf = (m: THREE.Mesh): number => planeOf(m).constant - 2

describe('a gun drink\'s material', () => {
  it('is the concept material\'s own opaque copy, bubbly and rippled, cut by a plane that keeps it whole', () => {
    const D = namespace()
    const source = new THREE.MeshStandardMaterial({ color: 0x3aa6e8, transparent: true, opacity: 0.7, depthWrite: false })
    const a = D.drinkKit.drinkMaterial(source)
    const b = D.drinkKit.drinkMaterial(source)
    expect(a).not.toBe(b)
    expect(a).not.toBe(source)
    // The source is copied and must stay see-through, since other meshes may still draw with it.
    expect(source.transparent).toBe(true)
    // With the top cut away the inner faces come into view, so both sides are drawn.
    expect([a.transparent, a.opacity, a.depthWrite, a.side]).toEqual([false, 1, true, THREE.DoubleSide])
    expect(a.roughness).toBe(GUN_LIQUID.GUN_LIQUID_ROUGH)
    expect(a.map?.repeat.toArray()).toEqual([2, 1])
    expect(a.map).toBe(b.map)
    expect(a.normalMap).toBeTruthy()
    expect(a.normalScale.toArray()).toEqual([0.7, 0.7])
    const plane = a.clippingPlanes?.[0]
    expect(plane?.normal.toArray()).toEqual([0, -1, 0])
    // Until a level is set, the plane lies far above the drink and cuts nothing.
    expect(plane?.constant).toBe(10000)
    // A key of its own keeps three.js from reusing a plain standard material's compiled shader for
    // this one.
    expect(a.customProgramCacheKey()).toBe('gunDrinkSurfaceFull')
    // A shared plane would make one gun's level move another's.
    expect(a.clippingPlanes?.[0]).not.toBe(b.clippingPlanes?.[0])
  })

  it('glows .22 of its colour, more when dark, .9 at most', () => {
    expect(glowShare(new THREE.Color(0.3, 0.3, 0.3))).toBeCloseTo(0.22, 9)
    // The share grows as the colour darkens: .22 × .3 / .1 = .66. For black that would have no
    // limit, hence the cap of .9.
    expect(glowShare(new THREE.Color(0.1, 0.1, 0.1))).toBeCloseTo(0.66, 9)
    expect(glowShare(new THREE.Color(0, 0, 0))).toBe(0.9)
    const m = namespace().drinkKit.drinkMaterial(new THREE.MeshStandardMaterial({ color: new THREE.Color(0.1, 0.1, 0.1) }))
    // The glow is the colour times its share: .1 × .66 = .066.
    expect(m.emissive.r).toBeCloseTo(0.066, 9)
  })

  it.each([
    ['the quality is low when the first drink is made', 'low', true],
    ['its bubbles cannot be read back', 'high', false],
  ])('goes without ripples for the whole run when %s', (_, quality, readable) => {
    const D = namespace(quality, readable)
    expect(D.drinkKit.drinkMaterial(new THREE.MeshStandardMaterial()).normalMap).toBeNull()
    // A higher quality now would allow ripples, so the second material shows that the first
    // decision stands.
    D.setQuality('ultra')
    expect(D.drinkKit.drinkMaterial(new THREE.MeshStandardMaterial()).normalMap).toBeNull()
  })
})

describe('setGunLiquid', () => {
  // The level is held between .04 and 1. NaN needs a case of its own, because Math.min and
  // Math.max pass it through.
  it.each([
    ['empty leaves a sliver', 0, 0.04],
    ['half', 0.5, 0.5],
    ['more than full is held full', 1.5, 1],
    ['not a number counts as full', Number.NaN, 1],
  ])('%s', (_, k, level) => {
    const D = namespace()
    const gun = gunWithDrinks(D)
    D.setGunLiquid(gun, k, null, 0, 0, 1)
    const [mag] = gun.liquid
    expect(planeOf(mag as THREE.Mesh).normal.toArray()).toEqual([0, -1, 0])
    expect(levelOf(mag as THREE.Mesh)).toBeCloseTo(level, 6)
  })

  it('stands a reserve part by the share of all ammo carried', () => {
    const D = namespace()
    const gun = gunWithDrinks(D)
    // The second argument fills the magazine and the last one the reserve. The empty magazine
    // keeps its sliver while the reserve stands at half.
    D.setGunLiquid(gun, 0, null, 0, 0, 0.5)
    const [mag, reserve] = gun.liquid as [THREE.Mesh, THREE.Mesh]
    expect(levelOf(mag)).toBeCloseTo(0.04, 6)
    expect(levelOf(reserve)).toBeCloseTo(0.5, 6)
  })

  it('tips the level with the slosh turned by the yaw, and runs it back when aiming up', () => {
    const D = namespace()
    const gun = gunWithDrinks(D)
    const mag = gun.liquid[0] as THREE.Mesh
    D.setGunLiquid(gun, 1, { tiltSide: 1, tiltAhead: 0 })
    const n = planeOf(mag).normal
    // A side tilt of 1 is a slope of 45 degrees, so x and y of the unit normal are both -.7071. A
    // quarter turn of yaw then moves the sideways part into z.
    expect([n.x, n.y, n.z].map((v) => +v.toFixed(6))).toEqual([-Math.SQRT1_2, -Math.SQRT1_2, 0].map((v) => +v.toFixed(6)))
    D.setGunLiquid(gun, 1, { tiltSide: 1, tiltAhead: 0 }, Math.PI / 2)
    expect(planeOf(mag).normal.z).toBeCloseTo(Math.SQRT1_2, 6)
    D.setGunLiquid(gun, 1, null, 0, Math.PI / 2)
    expect(planeOf(mag).normal.y).toBeCloseTo(0, 6)
    // With the gun pointing straight up the normal lies along positive z, so the drink gathers
    // towards the gun's back.
    expect(planeOf(mag).normal.z).toBeCloseTo(1, 6)
  })

  it('leaves every plane as it was for a slosh that is not a number, and does nothing without drinks', () => {
    const D = namespace()
    const gun = gunWithDrinks(D)
    D.setGunLiquid(gun, 0.5)
    // Copies are needed, as a plane compared with itself would pass whatever the call did.
    const before = gun.liquid.map((m) => planeOf(m).clone())
    D.setGunLiquid(gun, 0.2, { tiltSide: Number.NaN, tiltAhead: 0 })
    // The new fill of .2 is dropped together with the bad slosh, so a call is applied whole or not
    // at all.
    gun.liquid.forEach((m, i) => expect(planeOf(m).equals(before[i] as THREE.Plane)).toBe(true))
    expect(() => D.setGunLiquid(null, 1)).not.toThrow()
    expect(() => D.setGunLiquid(new THREE.Group(), 1)).not.toThrow()
  })
})

describe('tintGunLiquid', () => {
  it('takes the weapon\'s liquid, else its tracer, else the drink\'s, and does nothing for the same colour again', () => {
    const D = namespace()
    const gun = gunWithDrinks(D)
    const mat = gun.liquid[0]?.material as THREE.MeshStandardMaterial
    D.tintGunLiquid(gun, { liquid: 0x112233 }, { liquid: 0xff0000, tracer: 0x00ff00 })
    expect(mat.color.getHex()).toBe(0xff0000)
    expect(mat.emissive.getHex()).not.toBe(0)
    D.tintGunLiquid(gun, { liquid: 0x112233 }, { tracer: 0x00ff00 })
    expect(mat.color.getHex()).toBe(0x00ff00)
    // A tracer of 0 counts as none, so the drink's own colour is used instead of black.
    D.tintGunLiquid(gun, { liquid: 0x112233 }, { tracer: 0 })
    expect(mat.color.getHex()).toBe(0x112233)
    expect(gun.userData.drinkTint).toBe(0x112233)
    // asked every frame: the same colour again changes nothing
    mat.color.setHex(0xabcdef)
    D.tintGunLiquid(gun, { liquid: 0x112233 })
    // The colour set by hand survives because the tint matches the one kept in userData.drinkTint
    // and the call stops early. A material recoloured elsewhere is therefore not restored until
    // the tint changes.
    expect(mat.color.getHex()).toBe(0xabcdef)
  })
})

describe('fill shares', () => {
  // The total counts loaded and spare rounds together: (15 + 150) / (30 + 150) = 165 / 180.
  // Without a weapon, or with a capacity of 0 where the division would give NaN, both shares are
  // 1.
  it.each([
    ['no weapon', { ammo: 3 }, 1, 1],
    ['half a magazine and a full reserve', { weapon: { mag: 30, reserve: 150 }, ammo: 15, reserve: 150 }, 0.5, 165 / 180],
    ['a magazine of none', { weapon: { mag: 0, reserve: 0 }, ammo: 0 }, 1, 1],
  ])('%s', (_, f, ammo, total) => {
    expect(ammoShare(f)).toBeCloseTo(ammo, 9)
    expect(totalShare(f)).toBeCloseTo(total, 9)
  })
})
