/*
 * Checks where a gun sits and where the two hands go on it. Vertical rays and boxes measure the
 * gun's body in its own space, handsFrom turns those measures and the row's spots into two points,
 * and holdPoints carries the points through the gun's place and turn. The ray tests compare the
 * batched cast with the library's own, one ray at a time. Tuning rows and kept measurements live
 * on the namespace, so a test that changes them works on a new one.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import holdTuning from '../../../src/guns/hold-tuning'
import hold, { bodyAt, bodyBoxes, bodyMeshes, HANDS, RAYS, surfacesAt, type HoldGun } from '../../../src/guns/hold'
import { handsFrom, sampleZs, type Spot } from '../../../src/guns/hold/hands'
import { seeded } from '../../seeded'

function namespace(): Zum {
  // A new namespace for each call, because tests write tuning rows into it and measured guns are
  // remembered.
  const D = { drinkKit: {} } as Zum
  holdTuning(D)
  hold(D)
  return D
}

const paint = new THREE.MeshStandardMaterial()
const twoSided = new THREE.MeshStandardMaterial({ side: THREE.DoubleSide })
const backSided = new THREE.MeshStandardMaterial({ side: THREE.BackSide })

function part(gun: THREE.Object3D, g: THREE.BufferGeometry, at: [number, number, number], m: THREE.Material = paint): THREE.Mesh {
  const mesh = new THREE.Mesh(g, m)
  mesh.position.set(...at)
  gun.add(mesh)
  return mesh
}

/**
 * A pistol-like gun: a body box along z, a grip hanging at the back, a magazine ahead of it and a
 * barrel in front; a muzzle at the front. Gun space, -z toward the muzzle.
 */
function sampleGun(): HoldGun & THREE.Group {
  const gun = new THREE.Group() as HoldGun & THREE.Group
  gun.gunId = 'sample'
  // This body spans y -0.05 to 0.05 and z -0.6 to 0.2. The grip below hangs to y -0.25 between z
  // 0.06 and 0.14, and the magazine to y -0.19 between z -0.18 and -0.12.
  part(gun, new THREE.BoxGeometry(0.06, 0.1, 0.8), [0, 0, -0.2])
  part(gun, new THREE.BoxGeometry(0.05, 0.2, 0.08), [0, -0.15, 0.1])
  part(gun, new THREE.BoxGeometry(0.05, 0.14, 0.06), [0, -0.12, -0.15])
  const muzzle = new THREE.Object3D()
  muzzle.position.set(0, 0, -0.6)
  gun.add(muzzle)
  gun.muzzle = muzzle
  // Each spot is a height and a depth, y then z; the trigger hand comes first.
  gun.hands = [[-0.12, 0.1], [-0.08, -0.4]]
  return gun
}

/** The library's own cast, one ray at a time: the first x offset with a hit, nearest along the ray. */
function castOneByOne(gun: THREE.Object3D, meshes: THREE.Mesh[], zs: number[], up: boolean): (number | null)[] {
  gun.updateWorldMatrix(true, true)
  const ray = new THREE.Raycaster()
  const from = new THREE.Vector3()
  const dir = new THREE.Vector3()
  return zs.map((z) => {
    // The offsets are tried in order and the first that hits anything decides, even if a later one
    // would meet a nearer surface.
    for (const dx of RAYS.RAY_XS) {
      // The ray starts outside the gun, below or above it, and is set up in gun space before it is
      // carried into the world.
      from.set(dx, up ? -RAYS.RAY_FROM : RAYS.RAY_FROM, z).applyMatrix4(gun.matrixWorld)
      dir.set(0, up ? 1 : -1, 0).transformDirection(gun.matrixWorld)
      ray.set(from, dir)
      // The library sorts hits by distance, so the first is the nearest. False keeps it from going
      // into children.
      const hit = ray.intersectObjects(meshes, false)[0]
      // The hit is cloned because worldToLocal overwrites the vector it is given.
      if (hit) return gun.worldToLocal(hit.point.clone()).y
    }
    return null
  })
}

describe('the batched vertical rays', () => {
  it('find what the library\'s ray cast finds, one ray at a time, under and over a turned gun', () => {
    // A fixed seed gives the same depths on every run, so a failure can be repeated.
    const random = seeded(7)
    const gun = new THREE.Group()
    gun.position.set(0.3, 1.2, -0.4)
    gun.rotation.set(0.1, 0.6, -0.05)
    const holder = new THREE.Group()
    // The scaled parent makes world lengths differ from gun lengths, so a height left in world
    // units would not match.
    holder.scale.setScalar(1.3)
    holder.add(gun)
    part(gun, new THREE.BoxGeometry(0.05, 0.1, 0.4), [0.004, 0.01, -0.1])
    const turned = part(gun, new THREE.CylinderGeometry(0.02, 0.03, 0.3, 7), [0.003, -0.1, 0.05])
    turned.rotation.set(0.3, 0, 0.2)
    part(gun, new THREE.SphereGeometry(0.04, 6, 5), [-0.006, 0.08, 0.2], twoSided)
    part(gun, new THREE.TorusGeometry(0.05, 0.01, 5, 9), [0.002, -0.05, -0.3], backSided)
    // Without an index the triangles are read straight from the vertices, a second way of storing
    // them that the batch has to handle.
    const loose = part(gun, new THREE.BoxGeometry(0.04, 0.04, 0.1).toNonIndexed(), [0.001, -0.2, -0.2])
    loose.scale.set(1, -1, 1) // mirrored: its faces turn the other way
    const meshes = bodyMeshes(gun)
    // Depths from -0.45 to 0.35 go past the parts at both ends, so misses are compared too.
    const zs = Array.from({ length: 60 }, () => -0.45 + random() * 0.8)
    for (const up of [true, false]) {
      const batched = surfacesAt(gun, meshes, zs, up)
      const single = castOneByOne(gun, meshes, zs, up)
      zs.forEach((z, i) => {
        const a = batched[i]
        const b = single[i]
        if (b === null || b === undefined) expect(a, `z ${z}`).toBeNull()
        else expect(a, `z ${z}`).toBeCloseTo(b, 6)
      })
      // More than 25 of the 60 rays must hit; otherwise the two casts could agree by finding
      // nothing.
      expect(batched.filter((y) => y !== null).length).toBeGreaterThan(25)
    }
  })

  it('misses a face turned away from the ray and hits a ray along the seam of a mirrored gun', () => {
    const gun = new THREE.Group()
    // a floor facing up: rays from below meet its back, rays from above its front
    const floor = part(gun, new THREE.PlaneGeometry(0.2, 0.2), [0, 0, 0])
    // A plane faces +z; this quarter turn makes it face up.
    floor.rotation.x = -Math.PI / 2
    expect(surfacesAt(gun, [floor], [0.03], true)).toEqual([null])
    expect(surfacesAt(gun, [floor], [0.03], false)[0]).toBeCloseTo(0, 9)
    floor.material = twoSided
    expect(surfacesAt(gun, [floor], [0.03], true)[0]).toBeCloseTo(0, 9)
    // a narrow part and its mirror image meeting at x 0, on a turned gun: only the middle ray,
    // along their shared edge, reaches them
    const turned = new THREE.Group()
    turned.rotation.set(0.2, 0.7, 0.1)
    turned.position.set(0.31, 0.17, -0.23)
    // Each half is 6 mm wide and starts at x 0. The scale of -1 mirrors it to the other side and
    // reverses its faces, which is why it is drawn from both sides.
    const half = (side: 1 | -1): THREE.Mesh => {
      const g = new THREE.PlaneGeometry(0.006, 0.2).translate(0.003, 0, 0)
      const m = part(turned, g, [0, -0.05, 0], twoSided)
      m.rotation.x = -Math.PI / 2
      m.scale.x = side
      return m
    }
    const halves = [half(1), half(-1)]
    // Nine depths from -0.08 to about 0.058, all within the plane's 0.1 either way.
    const zs = Array.from({ length: 9 }, (_, i) => -0.08 + i * 0.0173)
    for (const y of surfacesAt(turned, halves, zs, true)) expect(y).toBeCloseTo(-0.05, 6)
    expect(surfacesAt(turned, halves, [0.5], true)).toEqual([null])
  })

  it('measures the body along the middle line from boxes in gun space', () => {
    const gun = sampleGun()
    // The boxes are in gun space, so moving the gun must not show in the heights below.
    gun.position.set(1, 2, 3)
    const boxes = bodyBoxes(gun)
    expect(boxes).toHaveLength(3)
    // At z 0.1 the grip is the lowest part and the body the highest, so the two answers come from
    // different boxes.
    expect(bodyAt(boxes, 0.1, 0.01, 'bottom')).toBeCloseTo(-0.25, 6)
    expect(bodyAt(boxes, 0.1, 0.01, 'top')).toBeCloseTo(0.05, 6)
    expect(bodyAt(boxes, 5, 0.01, 'top')).toBeNull()
  })
})

describe('the hand rule', () => {
  // The ends of the sample gun's body, given directly so that handsFrom can be tested without any
  // meshes.
  const facts = { front: -0.6, back: 0.2 }

  it('closes the trigger hand round a hanging grip and holds the underside past the magazine', () => {
    const D = namespace()
    const gun = sampleGun()
    const [trigger, other] = D.holdPoints(gun)
    // the body's underside is at -.05, the grip's bottom at -.25
    expect(trigger[0]).toBe(0)
    // The grip is 0.2 high, and the hand closes a fixed share of that height above its bottom.
    expect(trigger[1]).toBeCloseTo(-0.25 + 0.2 * HANDS.GRIP_UP, 6)
    // The hand lies between the grip's back and front faces.
    expect(trigger[2]).toBeGreaterThan(0.06)
    expect(trigger[2]).toBeLessThan(0.14)
    expect(other[0]).toBe(0)
    // The glove is held below the surface by its own thickness, so it does not sink into the body.
    expect(other[1]).toBeCloseTo(-0.05 - HANDS.GLOVE_HUG, 6)
    // ahead of the magazine (which reaches z -.18) and behind the muzzle
    expect(other[2]).toBeLessThan(-0.18)
    expect(other[2]).toBeGreaterThan(-0.6)
  })

  // Spots are the underside heights found along the gun, empty when there are none. A cupping hand
  // goes 0.06 to the side, 0.05 below and 0.02 behind the trigger hand: from (0, -0.13, 0.11) to
  // (-0.06, -0.18, 0.13). A twin or a front grip comes before cupping.
  it.each<[string, Spot[], Parameters<typeof handsFrom>[1], [number[], number[]]]>([
    ['a gun with no underside keeps its row spot and cups', [], { ...facts, hands: [[-0.12, 0.1], [-0.08, -0.4]] },
      [[0, -0.12, 0.1], [0, 0, 0]]],
    ['a gun with no row spots and no underside takes the untuned spot', [], { ...facts, hands: null },
      [[0, -0.11, 0.04], [-0.06, -0.16, 0.06]]],
    ['a pistol with spots .1 apart is cupped below and behind the grip', [], { ...facts, hands: [[-0.13, 0.11], [-0.19, 0.01]] },
      [[0, -0.13, 0.11], [-0.06, -0.18, 0.13]]],
    ['a pair holds its twin at the same height and depth', [], { ...facts, hands: [[-0.12, 0.07]], twinX: -0.4 },
      [[0, -0.12, 0.07], [-0.4, -0.12, 0.07]]],
    ['a fitted front grip still counts without an underside', [], { ...facts, frontGrip: [0.01, -0.1, -0.3] },
      [[0, -0.11, 0.04], [0.01, -0.1, -0.3]]],
    ['a concept grip point takes the trigger hand', [
      { z: 0.2, y: -0.05 }, { z: 0.1, y: -0.3 }, { z: 0, y: -0.05 }, { z: -0.2, y: -0.05 }, { z: -0.4, y: -0.05 },
    ], { ...facts, gripAt: [0, -0.2, 0.15] }, [[0, -0.2, 0.15], [0, -0.1, -0.4]]],
  ])('%s', (_, spots, f, [trigger, other]) => {
    const [t, o] = handsFrom(spots, f)
    t.forEach((v, i) => expect(v).toBeCloseTo(trigger[i] as number, 9))
    // a two-handed gun with no underside spot cups: the first case
    const want = other.every((v) => v === 0) ? [HANDS.CUP_SIDE, t[1] - HANDS.CUP_BELOW, t[2] + HANDS.CUP_BACK] : other
    o.forEach((v, i) => expect(v).toBeCloseTo(want[i] as number, 9))
  })

  it('samples 37 places from back to front', () => {
    const zs = sampleZs(-0.6, 0.2)
    // Both ends are included, so 37 samples make 36 equal steps, here of about 2.2 cm.
    expect(zs).toHaveLength(37)
    expect(zs[0]).toBe(0.2)
    expect(zs[36]).toBeCloseTo(-0.6, 12)
  })
})

describe('holding a gun', () => {
  it('puts the holder of a drink of radius .4 at (.22, -.05, -.5) and an untuned gun at (x, 0, 0) unturned', () => {
    const D = namespace()
    // Rounding to nine decimals takes off floating-point noise, so the list can be compared
    // exactly.
    expect(D.gunHoldAt({ id: 'cola', R: 0.4 }).map((v) => +v.toFixed(9))).toEqual([0.22, -0.05, -0.5])
    const gun = sampleGun()
    // Any turn left on the gun must be cleared by placing it, so it starts out turned.
    gun.rotation.set(1, 2, 3)
    D.placeGun(gun, 0.2)
    expect(gun.position.toArray()).toEqual([0.2, 0, 0])
    expect(gun.rotation.toArray().slice(0, 3)).toEqual([0, 0, 0])
  })

  it('lays the tuning rows on the holder, the gun and each hand', () => {
    const D = namespace()
    D.HOLD_TUNING.drinks.master = { hold: [0.32, 0, 0.16] }
    D.HOLD_TUNING.guns.sample = { gun: [0.1, 0.2, 0.3], turn: [0, 90, 0], grip: [0, 0.01, 0], other: [0.02, 0, 0] }
    // The row's hold is added to the usual place: 0.22 + 0.32 is 0.54.
    expect(D.gunHoldAt({ id: 'master', R: 0.4 })[0]).toBeCloseTo(0.54, 9)
    // Names without a row, inherited ones included, all give one shared row, so nobody should
    // write to it.
    expect(D.holdTuning('guns', 'nothing')).toBe(D.holdTuning('drinks', '__proto__'))
    const gun = sampleGun()
    // The points of an untuned gun, from a separate namespace, are what the tuned ones are worked
    // out from.
    const [plainTrigger] = namespace().holdPoints(sampleGun())
    // The gun has to be placed before its hands are asked for, as the points come out carried by
    // its position and turn.
    D.placeGun(gun)
    // Tuning rows give turns in degrees, the scene takes radians.
    expect(gun.rotation.y).toBeCloseTo(Math.PI / 2, 12)
    const [trigger] = D.holdPoints(gun)
    // moved up on the gun, then turned a quarter about y and carried to the gun's place
    expect(trigger[0]).toBeCloseTo(0.1 + plainTrigger[2], 9)
    expect(trigger[1]).toBeCloseTo(0.2 + plainTrigger[1] + 0.01, 9)
    expect(trigger[2]).toBeCloseTo(0.3, 9)
  })

  it('measures a gun shape once, and again when its sight or front grip changes', () => {
    const D = namespace()
    const gun = sampleGun()
    const sight = part(gun, new THREE.BoxGeometry(0.02, 0.02, 0.02), [0, 0.1, 0])
    // The gun's own sight is part of what a kept measurement is looked up by, along with the front
    // grip.
    gun.ownSight = sight
    const first = D.holdPoints(gun)
    // a change the key does not see is not measured again
    ;(gun.children[1] as THREE.Mesh).scale.y = 2
    // The grip has just been doubled in height, which would move the trigger hand; equal points
    // show that the kept measurement was used.
    expect(D.holdPoints(gun)).toEqual(first)
    sight.visible = false
    // Hiding the sight forces a new measurement, which now also takes in the taller grip.
    expect(D.holdPoints(gun)).not.toEqual(first)
    const second = D.holdPoints(gun)
    gun.userData.frontGrip = [0, -0.1, -0.3]
    // A fitted front grip sets the other hand exactly, whatever the underside would give.
    expect(D.holdPoints(gun)[1]).toEqual([0, -0.1, -0.3])
    expect(D.holdPoints(gun)).not.toEqual(second)
  })
})
