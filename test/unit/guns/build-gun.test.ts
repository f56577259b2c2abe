/*
 * Checks how a gun is put together from its model and its table row: the meshes, the muzzle, the
 * aiming eye, the clip, the spinning barrels, the drinks and a pair's twin. Most expectations
 * compare the built gun with the very model and row it came from, so they hold when the tables
 * change. Tests that hide the concept global or alter the layer take a fresh layer, because a
 * layer keeps the models it has already made.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import { gunRow } from '../../../src/guns/gun-shapes'
import { BUILD_GUN, type ZumGun } from '../../../src/guns/build-gun'
import { freshGunLayer, gunLayer } from '../../guns-layer'

// Without this a hidden concept global would reach the next test and quietly turn its guns into
// kit models.
afterEach(() => {
  vi.unstubAllGlobals()
})

const meshes = (o: THREE.Object3D): THREE.Mesh[] => o.children.filter((c): c is THREE.Mesh => (c as THREE.Mesh).isMesh)
const shapes = (o: THREE.Object3D): THREE.BufferGeometry[] => meshes(o).map((m) => m.geometry)

describe('buildGun', () => {
  it('gives a pair its twin at x -.4 over the same shapes, the gun\'s own drinks listed first', () => {
    const D = gunLayer()
    const gun = D.buildGun('dual')
    const twin = gun.twin as NonNullable<ZumGun['twin']>
    expect(twin.position.x).toBeCloseTo(-0.4, 12)
    expect(twin.parent).toBe(gun)
    // Shapes used by a drink are left out on both sides, so that the solid parts alone are
    // compared.
    const own = shapes(gun).filter((g) => !gun.liquid?.some((m) => m.geometry === g))
    const twins = shapes(twin).filter((g) => !gun.liquid?.some((m) => m.geometry === g))
    expect(twins).toEqual(own)
    const drinks = gun.liquid ?? []
    expect(drinks.length).toBeGreaterThan(0)
    const half = drinks.length / 2
    // The list runs in two equal halves: first the drinks on the gun or in its clip, then those
    // that hang directly on the twin.
    expect(drinks.slice(0, half).every((m) => m.parent === gun || m.parent === gun.clip)).toBe(true)
    expect(drinks.slice(half).every((m) => m.parent === twin)).toBe(true)
    // each drink its own material, so its own level
    expect(new Set(drinks.map((m) => m.material)).size).toBe(drinks.length)
  })

  it('keeps a pair\'s drinks out of its twin\'s loose clip', () => {
    const gun = gunLayer().buildGun('dual', true)
    const twinClip = gun.twin?.clip as THREE.Group
    expect(twinClip.parent).toBe(gun.twin)
    // The twin does get a clip group of its own, but a drink placed in there would leave the twin
    // whenever the clip moves.
    expect(gun.liquid?.some((m) => m.parent === twinClip)).toBe(false)
  })

  it('lines the aiming eye up with a concept sniper\'s eyepiece, else the row\'s eye, else .135', () => {
    const D = gunLayer()
    const sniper = D.buildGun('sniper')
    const model = D.drinkKit.gunModel('sniper')
    expect(sniper.eyepiece).toBe(model.eyepiece)
    expect(sniper.eye).toBe(model.eyepiece?.y)
    // The row of the sniper has an eye too. This shows that the two heights differ, so the check
    // above cannot pass by way of the row.
    expect(sniper.eye).not.toBe(gunRow(D.drinkKit.GUNS, 'sniper').eye)
    const rifle = D.buildGun('rifle')
    expect(gunRow(D.drinkKit.GUNS, 'rifle').eye).toBeUndefined()
    expect(rifle.eyepiece).toBeUndefined()
    expect(rifle.eye).toBe(BUILD_GUN.EYE)
  })

  it('takes the row\'s eye for a sniper drawn as its kit model', () => {
    const D = freshGunLayer()
    // The global is hidden after the layer has loaded but before the first sniper is asked for.
    // Once a model is made it is kept, so hiding the global later would change nothing.
    vi.stubGlobal('QuaffmireConceptWeapons', undefined)
    const sniper = D.buildGun('sniper')
    expect(sniper.concept).toBe(false)
    expect(sniper.eye).toBe(0.155)
    expect('muzzleAt' in sniper.userData).toBe(false)
  })

  it('fires an arsenal gun from its model\'s muzzle, any other from its row\'s', () => {
    const D = gunLayer()
    const K = D.drinkKit
    const arsenal = D.buildGun('cherry_rivet')
    const muzzleAt = K.gunModel('cherry_rivet').muzzleAt as THREE.Vector3
    expect(arsenal.muzzle.position.equals(muzzleAt)).toBe(true)
    const base = gunRow(K.GUNS, 'rifle')
    // The model's muzzle must differ from the base row's, or the test could not tell which of the
    // two was used.
    expect(arsenal.muzzle.position.z).not.toBeCloseTo(base.muzzle, 3)
    const rifle = D.buildGun('rifle')
    expect(rifle.muzzle.position.toArray()).toEqual([0, base.bore, base.muzzle])
    expect(rifle.muzzle.parent).toBe(rifle)
    // The rifle fires from its row's muzzle, but the model's own is kept here, and fitting a
    // muzzle device later starts from that point.
    expect(rifle.userData.muzzleAt).toBeInstanceOf(THREE.Vector3)
    expect(rifle.gunId).toBe('rifle')
    expect(rifle.weaponId).toBe('rifle')
    expect(rifle.hands).toBe(base.hands)
    expect(rifle.clipAt).toBe(K.gunModel('rifle').center)
  })

  it('keeps a make only where the gun makes allow it, and keys the gun by it', () => {
    const D = freshGunLayer()
    // With no function to allow makes, the requested look is dropped and the gun keeps its plain
    // id.
    delete (D as Partial<Zum>).gunMakeOf
    expect(D.buildGun('rifle', false, 'retro').gunId).toBe('rifle')
    Object.assign(D, { gunMakeOf: (id: string, look: string | null) => (id === 'rifle' ? look : null) })
    const made = D.buildGun('rifle', false, 'retro')
    expect([made.gunId, made.weaponId, made.look]).toEqual(['rifle~retro', 'rifle', 'retro'])
    expect(D.buildGun('pistol', false, 'retro').gunId).toBe('pistol')
  })

  it('shows a hand-loaded kit clip only when it comes loose, and then as loose', () => {
    const D = freshGunLayer()
    vi.stubGlobal('QuaffmireConceptWeapons', undefined)
    const model = D.drinkKit.gunModel('shotgun')
    const held = D.buildGun('shotgun')
    const clipShapes = new Set(model.clip.map((p) => p.geometry))
    expect(shapes(held).some((g) => clipShapes.has(g))).toBe(false)
    const loose = D.buildGun('shotgun', true)
    const clip = loose.clip as NonNullable<ZumGun['clip']>
    expect(clip.loose).toBe(true)
    expect(shapes(clip).every((g) => clipShapes.has(g))).toBe(true)
    expect(clip.position.equals(model.center)).toBe(true)
    // The drop is the distance from the middle of the clip, where its group sits, down to its
    // lowest point.
    expect(clip.drop).toBeCloseTo(model.center.y - model.bottom, 12)
    expect(loose.userData.hasClip).toBe(true)
  })

  it('keeps a concept gun\'s magazine in view in its clip group, its drink moving with it', () => {
    const gun = gunLayer().buildGun('rifle', true)
    const clip = gun.clip as NonNullable<ZumGun['clip']>
    expect(clip.loose).toBe(false)
    expect(meshes(clip).length).toBeGreaterThan(0)
    const model = gunLayer().drinkKit.gunModel('rifle')
    const inClip = model.liquid?.filter((p) => p.clip) ?? []
    expect(gun.liquid?.filter((m) => m.parent === clip)).toHaveLength(inClip.length)
  })

  it('drops a loose clip by nothing when its model has no clip parts, resting at the origin', () => {
    const D = gunLayer()
    for (const id of ['knife', 'cannon']) {
      expect(D.drinkKit.gunModel(id).clip, id).toEqual([])
      const clip = D.buildGun(id, true).clip as NonNullable<ZumGun['clip']>
      // A kit model without clip parts has a bottom of Infinity, so center.y − bottom would come
      // to −Infinity here; the drop has to be set to 0 instead.
      expect(clip.drop, id).toBe(0)
      expect(clip.home?.toArray(), id).toEqual([0, 0, 0])
      expect(clip.position.toArray(), id).toEqual([0, 0, 0])
    }
  })

  it('turns spinning barrels about their own middle, each part left where the model has it', () => {
    const D = gunLayer()
    const gun = D.buildGun('scythe')
    const spin = gun.spin as THREE.Group
    const at = D.drinkKit.gunModel('scythe').spinAt as THREE.Vector3
    expect(spin.position.toArray()).toEqual([at.x, at.y, 0])
    // The group stands on the turning axis and its meshes are moved back by the same amount. The
    // two offsets cancel at rest, so a turn about z spins the barrels in place instead of swinging
    // them round the gun's origin.
    for (const m of meshes(spin)) expect(m.position.toArray()).toEqual([-at.x, -at.y, 0])
  })

  it('marks each drink and its material as showing all ammo carried or not', () => {
    const gun = gunLayer().buildGun('foam')
    const drinks = gun.liquid ?? []
    expect(drinks.length).toBeGreaterThan(0)
    for (const m of drinks) {
      expect(typeof m.userData.reserve).toBe('boolean')
      // The flag stands on both the mesh and its material, and the two must agree.
      expect((m.material as THREE.Material).userData.reserve).toBe(m.userData.reserve)
      expect(m.geometry.boundingBox).not.toBeNull()
    }
  })
})
