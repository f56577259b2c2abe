/*
 * Checks what fitting attachments does to a built gun: which pieces are added and where, how the
 * muzzle and the aim line move, and what a gun refuses. A fit measures a frame on the gun's body,
 * keeps it in userData and seats the pieces by it, and many expectations read that frame back
 * instead of fixed numbers. Guns come from the full layer, from a layer without concept models, or
 * from plain boxes whose faces are easy to work out. A fit changes the gun in place, so positions
 * to compare with are cloned beforehand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import { freshGunLayer, gunLayer } from '../../guns-layer'
import { sampling, type AttachmentFrame } from '../../../src/guns/fit-gun'
import type { ZumGun } from '../../../src/guns/build-gun'

afterEach(() => vi.unstubAllGlobals())

/**
 * Shared by the tests that want kit guns, so the models in it are made once. It must not be asked
 * for a new model while the concept global is visible, or that model would stay a concept one for
 * the later tests.
 */
let kit: Zum | undefined

/**
 * One layer whose guns are built from the kit rows only, without concept models: the concept
 * global is hidden for the test that asks, as models are made when first asked for.
 */
function kitLayer(): Zum {
  // The layer has to exist before the global is hidden, since loading it sets the global. The stub
  // is repeated on each call because afterEach removes it.
  kit ??= freshGunLayer()
  vi.stubGlobal('QuaffmireConceptWeapons', undefined)
  return kit
}

/**
 * Fitted pieces carry userData.part, unlike the gun's own meshes. The search covers the whole
 * tree, so it also finds pieces inside a loose clip or on a twin, in the order they were added.
 */
const pieces = (gun: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = []
  gun.traverse((o) => {
    if (o.userData.part) out.push(o as THREE.Mesh)
  })
  return out
}
const names = (gun: THREE.Object3D): string[] => pieces(gun).map((m) => m.name)
const piece = (gun: THREE.Object3D, name: string): THREE.Mesh => {
  const m = pieces(gun).find((p) => p.name === name)
  if (!m) throw new Error(`no piece "${name}" among ${names(gun).join(', ')}`)
  return m
}
const frameOf = (gun: THREE.Object3D): AttachmentFrame => gun.userData.attachmentFrame as AttachmentFrame

/**
 * A gun of boxes, as built guns are: a body from z −.5 to .3 round the bore at y 0, and what else
 * is asked for; the muzzle at (0, 0, −.5), two hand spots.
 */
function boxGun(id: string, boxes: [w: number, h: number, d: number, x: number, y: number, z: number][] = [[0.06, 0.1, 0.8, 0, 0, -0.1]]): ZumGun {
  const gun = new THREE.Group() as unknown as ZumGun
  const material = new THREE.MeshStandardMaterial()
  for (const [w, h, d, x, y, z] of boxes) {
    const m = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), material)
    m.position.set(x, y, z)
    gun.add(m)
  }
  const muzzle = new THREE.Object3D()
  muzzle.position.set(0, 0, -0.5)
  gun.add(muzzle)
  Object.assign(gun, {
    gunId: id, weaponId: 'rifle', look: null, concept: false, muzzle, hands: [[-0.1, 0.1], [-0.05, -0.3]], eye: 0.1,
    clipAt: new THREE.Vector3(0, -0.1, -0.05), clipBottom: -0.2,
  })
  // These guns have no magazine to measure although clipAt and clipBottom are set, so the magazine
  // spot must not come from those two.
  gun.userData.hasClip = false
  return gun
}

describe('bore parts', () => {
  it('puts a suppressor at the end of a long barrel, the muzzle .8 ahead of where it was', () => {
    const D = kitLayer()
    const gun = D.buildGun('rifle')
    // Cloned because the fit moves this same vector; without the copy the later checks would
    // compare the muzzle with itself.
    const m0 = gun.muzzle.position.clone()
    D.fitGun(gun, 'rifle', { barrel: 'long', muzzle: 'suppressor' }, false)
    expect(piece(gun, 'Long barrel sleeve').position.toArray()).toEqual(m0.toArray())
    expect(piece(gun, 'Long barrel band').position.toArray()).toEqual(m0.toArray())
    expect(piece(gun, 'Suppressor canister').position.z).toBeCloseTo(m0.z - 0.34, 12)
    expect(piece(gun, 'Suppressor collar').position.z).toBeCloseTo(m0.z - 0.34, 12)
    // The pieces stack along the bore: the long barrel takes the end .34 forward, where the
    // suppressor starts, and the suppressor adds .46, which makes .8.
    expect(gun.muzzle.position.z).toBeCloseTo(m0.z - 0.8, 12)
    expect([gun.muzzle.position.x, gun.muzzle.position.y]).toEqual([m0.x, m0.y])
    // turned: 8 facets, and 10 for the suppressor
    const columns = (m: THREE.Mesh): number => (m.geometry as THREE.LatheGeometry).parameters.segments
    expect([columns(piece(gun, 'Long barrel sleeve')), columns(piece(gun, 'Suppressor canister'))]).toEqual([8, 10])
  })

  it('moves a concept gun\'s muzzle to the model\'s own first, then on by the device', () => {
    const D = gunLayer()
    const gun = D.buildGun('rifle')
    // A concept rifle starts with its muzzle at the row's place. The model's own point is where
    // its barrel visibly ends, so the device has to sit there, and the new muzzle is counted from
    // there as well.
    const own = (gun.userData.muzzleAt as THREE.Vector3).clone()
    D.fitGun(gun, 'rifle', { muzzle: 'brake' }, false)
    expect(piece(gun, 'Brake shroud').position.toArray()).toEqual(own.toArray())
    expect(piece(gun, 'Brake side stripes').position.z).toBeCloseTo(own.z - 0.081, 12)
    expect(gun.muzzle.position.z).toBeCloseTo(own.z - 0.15, 12)
  })

  it('fits only what the stats count: no barrel on a cannon, no part a value does not name', () => {
    const D = kitLayer()
    const cannon = D.buildGun('cannon')
    const m0 = cannon.muzzle.position.clone()
    D.fitGun(cannon, 'cannon', { barrel: 'long', muzzle: 'suppressor', grip: 'laser' }, false)
    // The cannon refuses all three parts, and its muzzle stays put. Had it moved, the shots would
    // start in front of a barrel with nothing on it.
    expect(names(cannon)).toEqual([])
    expect(cannon.muzzle.position.toArray()).toEqual(m0.toArray())
    const rifle = D.buildGun('rifle')
    // "toString" and "__proto__" are names that plain objects inherit, so a bare table lookup
    // would find something for them. Just the table's own entries may count, and a value that is
    // not a string, such as 7, must not throw either.
    D.fitGun(rifle, 'rifle', { barrel: 'toString', muzzle: 'label', grip: '__proto__', stock: 7, mag: 'bogus' }, false)
    expect(names(rifle)).toEqual([])
    expect(D.gunWith('rifle', { barrel: 'toString' })).toEqual(D.WEAPONS.rifle)
    // an id that is not a gun of the table fits nothing at all
    const other = D.buildGun('rifle')
    D.fitGun(other, 'glint', { barrel: 'long', mag: 'drum' }, true)
    // The call asks for first person, yet not even iron sights or an aim line are added: the gun
    // has as many children as the rifle above, to which nothing was fitted.
    expect([names(other), other.sightY, other.children.length]).toEqual([[], undefined, rifle.children.length])
  })
})

describe('what a gun aims with', () => {
  it('gives a first-person kit gun iron sights, a concept gun an aim line over its top; a drink\'s gun nothing', () => {
    const K = kitLayer()
    const kit = K.buildGun('rifle')
    const before = kit.children.length
    K.fitGun(kit, 'rifle', null, true)
    // Sights are appended after the gun's own children, so cutting off the first ones leaves what
    // the fit added: one front post and the two halves of the rear notch.
    expect(kit.children.map((o) => o.name).slice(before)).toEqual(['Front sight post', 'Rear sight notch', 'Rear sight notch'])
    expect(kit.sightY).toBeDefined()
    const kitHeld = K.buildGun('rifle')
    const kitCount = kitHeld.children.length
    K.fitGun(kitHeld, 'rifle', null, false)
    expect([kitHeld.children.length, kitHeld.sightY]).toEqual([kitCount, undefined])
    // The concept global must be back before the next layer is asked for guns, or they would come
    // out as kit models and get iron sights.
    vi.unstubAllGlobals()

    const D = gunLayer()
    const concept = D.buildGun('rifle')
    const n = concept.children.length
    // Measured before the fit, to show that the aim line runs .006 over the gun's own highest
    // point without a mesh being added.
    const top = new THREE.Box3().setFromObject(concept).max.y
    D.fitGun(concept, 'rifle', null, true)
    expect(concept.children.length).toBe(n)
    expect(concept.sightY).toBeCloseTo(top + 0.006, 6)
    expect(Math.abs(concept.sightX as number)).toBeLessThan(0.05)

    const held = D.buildGun('rifle')
    const count = held.children.length
    D.fitGun(held, 'rifle', null, false)
    expect([held.children.length, held.sightY]).toEqual([count, undefined])
  })

  it('fits a top sight where the gun has a sight slot, in place of the gun\'s own', () => {
    const D = gunLayer()
    const gun = D.buildGun('citrus_rail')
    expect(gun.ownSight?.visible).toBe(true)
    // the rail gun plays as the sniper: it has a scope slot, no sight slot, so a holo is not fitted
    D.fitGun(gun, 'citrus_rail', { sight: 'holo' }, true)
    expect(gun.ownSight?.visible).toBe(true)
    expect(names(gun)).toEqual([])

    const rifle = D.buildGun('rifle')
    D.fitGun(rifle, 'rifle', { sight: 'holo' }, false)
    expect(names(rifle).slice(0, 2)).toEqual(['Holo hood', 'Holo control panel'])
    const { top, clear, size } = frameOf(rifle).sight
    // The aim line goes through the sight's window or just over whatever stands in front,
    // whichever is higher. With a top of .05, a clear height of .2 and a size of 1 that is .172
    // against .218, so the second one wins.
    expect(rifle.sightY).toBeCloseTo(Math.max(top + (0.096 + 0.026) * size, clear + 0.018 * size), 12)

    // a gun with a sight of its own and a sight slot: a fitted top sight hides it, iron sights keep it
    const withOwn = (id: string): ZumGun => {
      const gun = boxGun(id)
      const own = new THREE.Group()
      own.add(new THREE.Mesh(new THREE.BoxGeometry(0.02, 0.04, 0.1), new THREE.MeshStandardMaterial()))
      own.position.set(0, 0.07, -0.1)
      gun.add(own)
      gun.ownSight = own
      return gun
    }
    const topped = withOwn('box-own')
    D.fitGun(topped, 'rifle', { sight: 'long' }, false)
    // A fitted top sight hides the gun's own one but leaves it attached, unlike the sniper's iron
    // sights in the next test, which take it off altogether.
    expect(topped.ownSight?.visible).toBe(false)
    expect(names(topped).slice(0, 2)).toEqual(['Long optic shell', 'Optic collar'])
    const irons = withOwn('box-own')
    D.fitGun(irons, 'rifle', { sight: 'iron' }, false)
    expect([irons.ownSight?.visible, names(irons)]).toEqual([true, []])
  })

  it('takes the sniper\'s own sight off for iron sights, and aims over the top in first person', () => {
    const D = gunLayer()
    const gun = D.buildGun('sniper')
    const sight = gun.ownSight as THREE.Object3D
    D.fitGun(gun, 'sniper', { scope: 'iron' }, true)
    expect(gun.ownSight).toBeUndefined()
    expect(sight.parent).toBeNull()
    // The box is measured after the sight has gone. Box3.setFromObject counts hidden objects too,
    // so a sight that was merely hidden would still push the aim line up.
    expect(gun.sightY).toBeCloseTo(new THREE.Box3().setFromObject(gun).max.y + 0.006, 6)

    const K = kitLayer()
    const kit = K.buildGun('sniper')
    K.fitGun(kit, 'sniper', { scope: 'iron' }, true)
    expect(kit.children.some((o) => o.name === 'Front sight post')).toBe(true)
  })

  it('fits nothing on knives, the knife and the ultimate blades, even in first person', () => {
    const D = gunLayer()
    for (const id of ['knives', 'knife', 'ripper', 'mend']) {
      const gun = D.buildGun(id)
      const n = gun.children.length
      D.fitGun(gun, id, { sight: 'holo', mag: 'drum', grip: 'foregrip' }, true)
      // A missing frame shows that these weapons are turned away before any measuring, not just
      // left without pieces.
      expect([gun.children.length, gun.sightY, gun.userData.attachmentFrame], id).toEqual([n, undefined, undefined])
    }
  })

  it('gives a pair only a magazine on each gun', () => {
    const D = gunLayer()
    const gun = D.buildGun('dual')
    D.fitGun(gun, 'dual', { mag: 'drum', sight: 'long', ammo: 'hot' }, true)
    const twin = gun.twin as THREE.Object3D
    // Direct children are read here instead of using the search above, which would go down into
    // the twin and count both magazines as the gun's own.
    const own = gun.children.filter((o) => o.userData.part).map((o) => o.name)
    expect(own).toEqual(['Drum magazine neck', 'Drum magazine', 'Drum magazine band'])
    expect(twin.children.filter((o) => o.userData.part).map((o) => o.name)).toEqual(own)
    // A pair has no single line to aim along, so the requested sight and even first person leave
    // the aim line unset.
    expect(gun.sightY).toBeUndefined()
    const plain = D.buildGun('dual')
    // The standard magazine is the one the gun already has, so choosing it adds no piece.
    const n = plain.children.length
    D.fitGun(plain, 'dual', { mag: 'standard' }, true)
    expect(plain.children.length).toBe(n)
    expect(names(plain)).toEqual([])
  })
})

describe('grips, stocks and magazines', () => {
  it('holds the other hand on a fitted front grip; a laser gives no such spot', () => {
    const D = gunLayer()
    const plain = D.buildGun('rifle')
    const gun = D.buildGun('rifle')
    D.fitGun(gun, 'rifle', { grip: 'foregrip' }, false)
    const f = frameOf(gun)
    // The grip starts .012 above the measured underside, inside the body, so no gap shows. The
    // hand goes .12 below that point and the boot .183 below it.
    const belly = f.grip.y + 0.012
    expect(gun.userData.frontGrip).toEqual([f.grip.x, belly - 0.12, f.grip.z])
    expect(piece(gun, 'Foregrip sleeve').position.toArray()).toEqual([f.grip.x, belly, f.grip.z])
    expect(piece(gun, 'Foregrip boot').position.toArray()).toEqual([f.grip.x, belly - 0.183, f.grip.z + 0.003].map((v) => expect.closeTo(v, 12)))
    expect(D.holdPoints(gun)[1]).not.toEqual(D.holdPoints(plain)[1])

    const laser = D.buildGun('rifle')
    D.fitGun(laser, 'rifle', { grip: 'laser' }, false)
    expect(laser.userData.frontGrip).toBeUndefined()
    // A laser takes the same slot but is nothing to hold, so both hands stay where an unfitted
    // rifle has them.
    expect(D.holdPoints(laser)).toEqual(D.holdPoints(plain))
    const dot = piece(laser, 'Laser indicator')
    const m = dot.material as THREE.MeshBasicMaterial
    expect([dot.castShadow, m.color.getHex(), m.toneMapped, m.type]).toEqual([false, 0xff4536, false, 'MeshBasicMaterial'])
    const other = D.buildGun('smg')
    D.fitGun(other, 'smg', { grip: 'laser' }, false)
    // The dot's material is one object for all the guns checked here, so changing its colour on
    // one gun would change it on the others. It takes no tone mapping, which keeps the red as
    // given.
    expect(piece(other, 'Laser indicator').material).toBe(m)
  })

  it('names and finishes every piece as the tables say, in shared materials', () => {
    const D = gunLayer()
    const gun = D.buildGun('rifle')
    D.fitGun(gun, 'rifle', { barrel: 'heavy', muzzle: 'compensator', grip: 'stubby', stock: 'folding', mag: 'extended' }, false)
    const K = D.drinkKit
    const FINISH: Record<string, string> = {
      'Heavy barrel sleeve': 'shell', 'Heavy barrel band': 'orange', 'Compensator shell': 'shell', 'Compensator lip': 'cream',
      'Stubby grip': 'rubber', 'Stubby grip band': 'teal', 'Folding stock arm': 'shell', 'Folding stock hinge': 'teal',
      'Folding stock bumper': 'rubber', 'Extended magazine': 'shell', 'Magazine extension toe': 'orange',
    }
    // The order of this table matters: pieces are added by barrel, muzzle, grip, stock and
    // magazine, and the names are compared in that order.
    expect(names(gun)).toEqual(Object.keys(FINISH))
    for (const m of pieces(gun)) {
      // Compared by identity, since pieces with the same finish must share one material and not
      // merely look alike.
      expect(m.material, m.name).toBe(K.partFinish(FINISH[m.name] as 'shell'))
      expect(m.castShadow, m.name).toBe(true)
    }
    const f = frameOf(gun)
    // the folding stock lies along the receiver's side wall
    expect(piece(gun, 'Folding stock arm').position.x).toBeCloseTo(f.stock.side + 0.022, 12)
    expect(piece(gun, 'Folding stock hinge').position.toArray()).toEqual([f.stock.side + 0.002, f.stock.y - 0.005, f.stock.z - 0.016].map((v) => expect.closeTo(v, 12)))
    // a magazine scales with the gun, its offset too
    const toe = piece(gun, 'Magazine extension toe')
    expect(toe.scale.x).toBe(f.size)
    // The offset has to scale along with the piece, or the toe would come away from a small gun's
    // magazine. At a size of .842 the .104 becomes about .088.
    expect(toe.position.y).toBeCloseTo(f.mag.y - 0.104 * f.size, 12)
    // fitted parts stay out of the merge
    D.mergeGunParts(gun)
    expect(names(gun)).toEqual(Object.keys(FINISH))
  })

  it('puts a magazine into a first-person gun\'s loose magazine, about its home', () => {
    const D = gunLayer()
    const gun = D.buildGun('rifle', true)
    D.fitGun(gun, 'rifle', { mag: 'quick' }, true)
    const clip = gun.clip as THREE.Object3D
    const loop = clip.children.find((o) => o.name === 'Quick magazine loop') as THREE.Mesh
    const f = frameOf(gun)
    // The clip group stands at clipAt, so a piece inside it has clipAt taken off its position.
    // This one therefore sits straight below the group's origin, and it moves with the magazine
    // when that comes loose.
    expect(loop.position.toArray()).toEqual([f.mag.x - gun.clipAt.x, f.mag.y - gun.clipAt.y, f.mag.z - gun.clipAt.z].map((v) => expect.closeTo(v, 12)))
    expect(f.mag).toEqual({ x: gun.clipAt.x, y: gun.clipBottom, z: gun.clipAt.z })
  })
})

describe('the attachment frame', () => {
  it('samples the least uneven spot near what it wants, never the ends, then the nearest, then the muzzle', () => {
    const zs = [0, 1, 2, 3, 4, 5]
    const none = (): number => 0
    // The arguments are the places, their heights, the wanted z, the reach, a penalty, and the
    // height to use when there is none. On level ground distance decides: 2 is .4 from 2.4 and 3
    // is .6 away.
    expect(sampling(zs, [0, 0, 0, 0, 0, 0], 2.4, 3, none, 9)).toEqual({ y: 0, z: 2, index: 2 })
    // equal costs: the first wins
    expect(sampling(zs, [0, 0, 0, 0, 0, 0], 2.5, 3, none, 9).index).toBe(2)
    // uneven neighbours cost
    expect(sampling(zs, [0, 0, 0, 1, 0, 0], 2.4, 3, none, 9).index).toBe(3)
    // the penalty counts
    expect(sampling(zs, [0, 0, 0, 0, 0, 0], 2.4, 3, (_y, z) => (z === 2 ? 1 : 0), 9).index).toBe(3)
    // a spot without both neighbours does not qualify; the nearest with a height is taken
    expect(sampling(zs, [7, 0, null, 0, null, 8], 0, 0.5, none, 9)).toEqual({ y: 7, z: 0, index: 0 })
    // With no heights at all the result is the given fallback height at the wanted z, with index
    // 0.
    expect(sampling(zs, [null, null, null, null, null, null], 4, 1, none, 9)).toEqual({ y: 9, z: 4, index: 0 })
  })

  it('reads the body\'s top, underside and rear face as the library\'s own ray casts find them', () => {
    const D = gunLayer()
    // a body, a raised front post, a pistol grip at the back
    const gun = boxGun('box-frame', [[0.06, 0.1, 0.8, 0, 0, -0.1], [0.02, 0.2, 0.04, 0, 0.1, -0.45], [0.04, 0.15, 0.06, 0, -0.12, 0.15]])
    D.fitGun(gun, 'rifle', { grip: 'foregrip', stock: 'light' }, false)
    const f = frameOf(gun)
    // Fitted pieces are left out, or the rays would hit the new foregrip and stock instead of the
    // body that was measured. The hits come back nearest first, so the first one is the outer
    // surface.
    const body = gun.children.filter((o): o is THREE.Mesh => (o as THREE.Mesh).isMesh && !o.userData.part)
    const cast = (from: THREE.Vector3, dir: THREE.Vector3): THREE.Vector3 | undefined =>
      new THREE.Raycaster(from, dir).intersectObjects(body, false)[0]?.point
    expect(f.sight.top).toBeCloseTo(cast(new THREE.Vector3(0, 3, f.sight.z), new THREE.Vector3(0, -1, 0))?.y as number, 7)
    expect(f.sight.top).toBeCloseTo(0.05, 7)
    // the post in front is taller than the spot: the sight must look over it
    expect(f.sight.clear).toBeCloseTo(0.2, 7)
    expect(f.grip.y).toBeCloseTo(cast(new THREE.Vector3(0, -3, f.grip.z), new THREE.Vector3(0, 1, 0))?.y as number, 7)
    expect(f.stock.z).toBeCloseTo(cast(new THREE.Vector3(0, f.stock.y, 3), new THREE.Vector3(0, 0, -1))?.z as number, 7)
    expect(f.stock.z).toBeCloseTo(0.3, 7)
    expect(f.stock.side).toBeCloseTo(0.03, 7)
    // Size is the body's length divided by .95, so this gun of .8 comes to about .842.
    expect(f.size).toBeCloseTo(0.8 / 0.95, 6)
    expect(piece(gun, 'Light stock frame').position.toArray()).toEqual([f.stock.x, f.stock.y, f.stock.z])
  })

  it('seats a stock at the rear box face when no ray behind the gun hits', () => {
    const D = gunLayer()
    // all body above the bore's reach
    const gun = boxGun('box-high', [[0.06, 0.1, 0.8, 0, 0.2, -0.1]])
    D.fitGun(gun, 'rifle', { stock: 'heavy' }, false)
    const f = frameOf(gun)
    expect([f.stock.x, f.stock.y, f.stock.z]).toEqual([0, -0.046, expect.closeTo(0.3, 7)])
    expect(f.stock.side).toBeCloseTo(0.026, 12)
    expect(piece(gun, 'Heavy stock shell').position.toArray()).toEqual([0, -0.046, expect.closeTo(0.3, 7)])
  })

  it('is measured once per shape, loose magazine and own sight state', () => {
    const D = gunLayer()
    const fit = (gun: ZumGun): AttachmentFrame => {
      D.fitGun(gun, gun.weaponId, { grip: 'angled' }, false)
      return frameOf(gun)
    }
    const a = fit(D.buildGun('rifle'))
    // A second rifle gets the very same frame object, so nobody may change a frame in place: the
    // change would reach the other guns of that shape.
    expect(fit(D.buildGun('rifle'))).toBe(a)
    expect(fit(D.buildGun('rifle', true))).not.toBe(a)
    const own = fit(D.buildGun('citrus_rail'))
    const hidden = D.buildGun('citrus_rail')
    D.fitGun(hidden, 'citrus_rail', { scope: 'iron' }, false)
    // Iron sights take the rail gun's own sight off, which changes the outline above the body, so
    // the frame measured with the sight on must not be used again.
    expect(frameOf(hidden)).not.toBe(own)
  })
})

describe('gunsmith spots', () => {
  it('looks at the frame\'s spots once fitted, else at the gun\'s own marks', () => {
    const D = gunLayer()
    const gun = boxGun('box-spots')
    // Before any fit the spots come from the gun itself, with an offset for each slot. The muzzle
    // spot lies .08 behind the muzzle, the barrel spot .15 behind it, the grip spot .08 below the
    // second hand, and the stock spot .12 in front of the rear face.
    const spot = (slot: string): number[] => D.gunSpot(gun, slot).toArray()
    expect(spot('sight')).toEqual([0, expect.closeTo(0.05 - 0.04, 7), -0.14])
    expect(spot('scope')).toEqual([0, expect.closeTo(0.05 - 0.04, 7), -0.14])
    expect(spot('muzzle')).toEqual([0, 0, -0.5 + 0.08])
    expect(spot('barrel')).toEqual([0, 0, -0.5 + 0.15].map((v) => expect.closeTo(v, 12)))
    expect(spot('grip')).toEqual([0, expect.closeTo(-0.05 - 0.08, 12), -0.3])
    expect(spot('stock')).toEqual([0, -0.03, expect.closeTo(0.3 - 0.12, 7)])
    expect(spot('mag')).toEqual([0, expect.closeTo(-0.15 - 0.06, 12), -0.1])
    expect(spot('ammo')).toEqual([0, -0.15, -0.1])
    expect(spot('perk')).toEqual([0, -0.03, expect.closeTo(-0.1, 7)])
    // a spot does not care where the gun stands
    gun.position.set(3, 2, 1)
    gun.rotation.y = 1
    // Spots are given in the gun's own space, so moving and turning the gun leaves them as they
    // were.
    expect(spot('muzzle')).toEqual([0, 0, -0.5 + 0.08])

    D.fitGun(gun, 'rifle', { stock: 'light' }, false)
    const f = frameOf(gun)
    // Once there is a frame, the sight and stock spots are its points as they stand, and the grip
    // and magazine spots lie .05 and .04 lower.
    expect(spot('sight')).toEqual([f.sight.x, f.sight.top, f.sight.z])
    expect(spot('grip')).toEqual([f.grip.x, f.grip.y - 0.05, f.grip.z])
    expect(spot('stock')).toEqual([f.stock.x, f.stock.y, f.stock.z])
    expect(spot('mag')).toEqual([f.mag.x, f.mag.y - 0.04, f.mag.z])
    // The scope spot does not take the frame's sight place: its z is still the −.14 from before
    // the fit.
    expect(spot('scope')).toEqual([0, expect.any(Number), -0.14])
  })
})
