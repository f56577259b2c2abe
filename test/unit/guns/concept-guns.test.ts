/*
 * Checks how concept models become gun models: they are scaled and placed to match the kit model,
 * their parts are sorted by marks, and their drinks are reshaped to the bottles round them. The
 * fitting and outline functions are tested on plain boxes and profiles whose results can be worked
 * out by hand, the model cache on a whole layer. When the concept global is missing or throws, the
 * kit model has to take over. The gun points along −z throughout, so a front end is a smallest z.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import { bottledOutline, fitting, widestRadiusAt, shapeToBottles, sortParts } from '../../../src/guns/concept-guns'
import { gunRow } from '../../../src/guns/gun-shapes'
import { freshGunLayer, gunLayer } from '../../guns-layer'

afterEach(() => {
  vi.unstubAllGlobals()
})

const box = (minZ: number, maxZ: number, minY: number, maxY: number): THREE.Box3 =>
  new THREE.Box3(new THREE.Vector3(-0.05, minY, minZ), new THREE.Vector3(0.05, maxY, maxZ))

/**
 * Hand spots are [y, z] pairs with the trigger hand first, so .09 is the z that a grip has to
 * meet.
 */
const row = { bore: 0.02, muzzle: -0.86, hands: [[-0.14, 0.09], [-0.09, -0.44]] as const }
const plain = { spins: false, muzzle: null, grip: null, precise: false, arsenal: false, row }

describe('fitting a concept model into its kit model\'s box', () => {
  const kit = box(-0.5, 0.5, -0.1, 0.1)

  // The kit box is 1 long and .2 high, and each model is 2 long, so its length asks for a scale of
  // .5. A model .3 high is then .15 and passes. One that is 1 high would be .5, so it is scaled by
  // .25 and ends up .25 high. Spinning barrels take that smaller scale across and up but keep .5
  // along z.
  it.each([
    ['takes the kit\'s length when that keeps it low enough', box(-1, 1, -0.15, 0.15), false, [0.5, 0.5, 0.5]],
    ['lets its height decide when it would be too tall', box(-1, 1, -0.5, 0.5), false, [0.25, 0.25, 0.25]],
    ['keeps the kit\'s length along z for spinning barrels', box(-1, 1, -0.5, 0.5), true, [0.25, 0.25, 0.5]],
  ] as const)('%s', (_, model, spins, scale) => {
    const f = fitting(kit, model, { ...plain, spins })
    expect(f.scale.toArray()).toEqual(scale)
    // middles across and up line up, and the front ends
    const placed = model.clone().applyMatrix4(new THREE.Matrix4().compose(f.position, new THREE.Quaternion(), f.scale))
    expect(placed.getCenter(new THREE.Vector3()).y).toBeCloseTo(0, 9)
    expect(placed.min.z).toBeCloseTo(-0.5, 9)
  })

  it('lands a precise model\'s muzzle on the row\'s, and slides an arsenal model so its grip meets the trigger hand', () => {
    const model = box(-1, 1, -0.15, 0.15)
    const muzzle = new THREE.Vector3(0.01, 0.05, -0.98)
    const grip = new THREE.Vector3(0, -0.2, 0.3)
    const at = (arsenal: boolean): THREE.Vector3 => {
      const f = fitting(kit, model, { ...plain, muzzle, grip, precise: true, arsenal })
      // Where the model's muzzle lands in gun space: scaled first, then moved.
      return f.position.clone().add(muzzle.clone().multiply(f.scale))
    }
    expect(at(false).toArray().map((v) => +v.toFixed(9))).toEqual([0, 0.02, -0.86])
    const f = fitting(kit, model, { ...plain, muzzle, grip, precise: true, arsenal: true })
    // An arsenal model gives up the row's muzzle z so that its scaled grip comes to the trigger
    // hand at .09. That is why such a gun has to fire from its model's muzzle.
    expect(f.position.z + grip.z * f.scale.z).toBeCloseTo(0.09, 9)
  })
})

describe('gun models', () => {
  it('are made once per id and make, and the arsenal guns share their base rows', () => {
    const D = gunLayer()
    const K = D.drinkKit
    const rifle = K.gunModel('rifle')
    expect(K.gunModel('rifle')).toBe(rifle)
    expect(K.gunModel('rifle', 'retro')).not.toBe(rifle)
    expect(Object.keys(K.gunModels)).toEqual(expect.arrayContaining(['rifle', 'rifle~retro']))
    expect(rifle.concept).toBe(true)
    // The arsenal ids point at the same row object as their base, not at a copy, so a change to
    // one row shows in both.
    for (const [id, base] of Object.entries(D.weaponBases)) expect(K.GUNS[id]).toBe(K.GUNS[base])
    expect(K.GUN_TRIM.cherry_rivet).toBeUndefined()
    // An id without a row throws and names the id, instead of returning an empty model.
    expect(() => K.gunModel('glint')).toThrow('No gun model row for "glint"')
  })

  it('holds an arsenal model at its grip, on the trigger hand of its base row', () => {
    const K = gunLayer().drinkKit
    const m = K.gunModel('cherry_rivet')
    expect(m.concept).toBe(true)
    // Index 2 is the z of the grip, compared with the z of the first hand spot in the base row.
    expect(m.gripAt?.[2]).toBeCloseTo(gunRow(K.GUNS, 'rifle').hands[0]?.[1] as number, 9)
    expect(m.muzzleAt).toBeInstanceOf(THREE.Vector3)
  })

  it('puts a concept sniper\'s eyepiece where its scope ends, scaled into gun space', () => {
    const m = gunLayer().drinkKit.gunModel('sniper')
    expect(m.eyepiece).not.toBeNull()
    expect(m.eyepiece?.y).toBeGreaterThan(0.1)
    expect(m.eyepiece?.radius).toBeGreaterThan(0)
    // The upper bound catches a radius left in the model's own units instead of being scaled down
    // with the gun.
    expect(m.eyepiece?.radius).toBeLessThan(0.036)
  })

  it.each([
    ['the concept global is missing', undefined],
    ['its model fails to build', { build: () => { throw new Error('no model') } }],
  ])('falls back to the kit model when %s; a hand-loaded clip stays out of the whole gun', (_, global) => {
    // the layer sets the global as it loads
    const K = freshGunLayer().drinkKit
    vi.stubGlobal('QuaffmireConceptWeapons', global)
    for (const id of ['shotgun', 'rifle']) {
      const m = K.gunModel(id)
      // A kit model leaves concept undefined, not false; a gun built from it turns that into
      // false.
      expect(m.concept).toBeUndefined()
      expect(m.liquid).toBeUndefined()
      expect(m.clip.length).toBeGreaterThan(0)
      expect(m.bottom).toBeLessThan(m.center.y)
      // Adds up the vertices of a part list, so the whole gun can be compared with its body and
      // clip without matching parts one by one.
      const count = (parts: typeof m.whole): number => parts.reduce((n, p) => n + (p.geometry.attributes.position?.count ?? 0), 0)
      // the shotgun's shell is loaded by hand: the whole gun lacks it; the rifle's magazine is in it
      expect(count(m.whole)).toBe(count(m.body) + (id === 'rifle' ? count(m.clip) : 0))
    }
    expect(K.gunModel('knife').clip).toEqual([])
    // The lowest point of an empty clip is Infinity and its centre is the origin, so code that
    // subtracts the two has to handle an empty clip on its own.
    expect(K.gunModel('knife').bottom).toBe(Infinity)
    expect(K.gunModel('knife').center.toArray()).toEqual([0, 0, 0])
  })

  it('sorts a concept model\'s marked parts and records its drinks standing on their lowest points', () => {
    const clear = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.3 })
    const juice = new THREE.MeshStandardMaterial({ color: 0xff8800 })
    const steel = new THREE.MeshStandardMaterial()
    const g = (): THREE.Group & { muzzle?: THREE.Object3D } => {
      const group = new THREE.Group() as THREE.Group & { muzzle?: THREE.Object3D }
      const mesh = (m: THREE.Material, at: [number, number, number], marks: Record<string, unknown>, size = 0.1): THREE.Mesh => {
        const o = new THREE.Mesh(new THREE.BoxGeometry(size, size, size), m)
        o.position.set(...at)
        Object.assign(o.userData, marks)
        group.add(o)
        return o
      }
      // The body is a cube of side 1, from −.5 to .5, and the small marked cubes sit in or on it.
      mesh(steel, [0, 0, 0], {}, 1)
      mesh(clear, [0, -0.4, 0], { clip: true })
      mesh(juice, [0, -0.5, 0], { clip: true, liquid: 'reserve' })
      mesh(steel, [0, 0.3, 0], { sight: true })
      mesh(steel, [0, 0, -0.4], { spin: true, clip: true })
      const muzzle = new THREE.Object3D()
      muzzle.position.set(0, 0, -0.5)
      group.add(muzzle)
      group.muzzle = muzzle
      group.userData.holdGrip = { x: 0, y: -0.3, z: 0.3 }
      return group
    }
    const lists = sortParts(g())
    // Five meshes end up one to a list although three carry the clip mark: a liquid or spin mark
    // goes before it, so just the clear part counts as clip. The muzzle is a bare Object3D and
    // lands in no list.
    expect([lists.body, lists.clip, lists.liquid, lists.sight, lists.spin].map((l) => l.length)).toEqual([1, 1, 1, 1, 1])
    const K = freshGunLayer().drinkKit
    vi.stubGlobal('QuaffmireConceptWeapons', { build: g })
    const m = K.gunModel('lmg')
    expect(m.concept).toBe(true)
    const [drink] = m.liquid ?? []
    expect(drink?.clip).toBe(true)
    expect(drink?.reserve).toBe(true)
    expect(drink?.material).toBe(juice)
    // The drink's shape is moved so that its lowest point is y 0, and the height it stood at is
    // kept apart in y. Scaling the shape in y therefore lowers its surface and leaves the bottom
    // in place.
    expect(drink?.geometry.boundingBox?.min.y).toBeCloseTo(0, 9)
    expect(drink?.y).toBeLessThan(m.center.y)
    expect(m.spin).toHaveLength(1)
    expect(m.spinAt).toBeInstanceOf(THREE.Vector3)
    expect(m.ownSight).toHaveLength(1)
    expect(m.gripAt).toHaveLength(3)
    expect(m.eyepiece).toBeNull()
  })
})

describe('bottled drinks', () => {
  /** A see-through bottle of radius 1 and a drink of the given width inside it, both turned along z. */
  function bottle(width: number, o: { opacity?: number; apart?: number } = {}): { group: THREE.Group; drink: THREE.Mesh } {
    const group = new THREE.Group()
    // A lathe turns its points round y, and the quarter turn about x then lays the shape along the
    // gun. A point at height h ends up at z = −h.
    const lathe = (points: [number, number][]): THREE.LatheGeometry =>
      new THREE.LatheGeometry(points.map(([r, h]) => new THREE.Vector2(r, h)), 12).rotateX(-Math.PI / 2)
    const shell = new THREE.Mesh(lathe([[0, 0], [1, 0.1], [1, 1.5], [0.3, 1.8], [0.3, 2]]),
      new THREE.MeshStandardMaterial({ transparent: true, opacity: o.opacity ?? 0.4 }))
    const drink = new THREE.Mesh(lathe([[0, 0.2], [width, 0.2], [width, 1.4], [0, 1.4]]), new THREE.MeshStandardMaterial())
    drink.userData.liquid = true
    drink.position.x = o.apart ?? 0
    group.add(shell, drink)
    return { group, drink }
  }

  // The limits are tested from both sides. A drink .7 as wide as its bottle is left alone and .71
  // is shaped; .05 off the axis is too far, while the next test shapes one that is .01 off.
  it.each([
    ['71 percent as wide as its bottle', 0.71, {}, true],
    ['70 percent as wide', 0.7, {}, false],
    ['wider than its bottle', 1.1, {}, false],
    ['inside an opaque bottle', 0.8, { opacity: 1 }, false],
    ['off its bottle\'s axis', 0.8, { apart: 0.05 }, false],
  ] as const)('a drink %s is shaped to it: %s', (_, width, o, shaped) => {
    const { group, drink } = bottle(width, o)
    const before = drink.geometry
    shapeToBottles(group)
    // Shaping replaces the geometry object, so comparing identity is enough to tell whether it
    // happened.
    expect(drink.geometry !== before).toBe(shaped)
  })

  it('follows the bottle a wall\'s width in, between its ends and below its neck, laid along the gun', () => {
    const { group, drink } = bottle(0.8, { apart: 0.01 })
    shapeToBottles(group)
    const g = drink.geometry as THREE.LatheGeometry
    const outline = g.parameters.points.map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)])
    // the bottle is at least .55 of its widest from where its base widens past it to where its
    // shoulder narrows past it; a wall (.012) in from each, and .012 plus the .01 off the axis in
    const profile = [[0, 0], [1, 0.1], [1, 1.5], [0.3, 1.8], [0.3, 2]] as const
    // The base widens from 0 to 1 over a height of .1, so it passes .55 at .055. The shoulder
    // narrows from 1 to .3 between 1.5 and 1.8 and passes .55 at about 1.693. With the walls off,
    // the drink runs from .067 to about 1.681, whatever its own ends of .2 and 1.4 were.
    const lo = 0.055 + 0.012
    const hi = 1.5 + (0.3 * 0.45) / 0.7 - 0.012
    const wall = 0.022
    // At the low end the bottle's radius is .67, which leaves .648 for the drink; at the high end
    // it is about .578, which leaves .556. The ends close at a radius of .0001 instead of 0.
    const expected = [[0.0001, lo], [widestRadiusAt(profile, lo) - wall, lo], [1 - wall, 0.1], [1 - wall, 1.5],
      [widestRadiusAt(profile, hi) - wall, hi], [0.0001, hi]]
    expect(outline).toEqual(expected.map(([r, h]) => [+(r as number).toFixed(6), +(h as number).toFixed(6)]))
    // its axis runs along z like the bottle's, and the flat ends take one spot of the texture
    g.computeBoundingBox()
    expect(g.boundingBox?.max.z).toBeLessThan(0)
    const uv = g.attributes.uv as THREE.BufferAttribute
    expect(uv.getX(0)).toBe(0.5)
  })

  it('leaves a drink in a bottle too short to hold one', () => {
    // The bottle is .02 high, and a wall of .012 off both ends would need .024, so nothing is left
    // to fill.
    expect(bottledOutline([[0, 0], [1, 0], [1, 0.02], [0, 0.02]], 1, 0.012)).toBeNull()
    // A radius of .2 throughout never comes to .55 of the given 1, so there is no stretch wide
    // enough for a drink.
    expect(bottledOutline([[0.2, 0], [0.2, 1]], 1, 0.012)).toBeNull()
  })
})
