/*
 * Checks the sights that are put on guns and the scope view that goes with aiming. It starts with
 * the builders for finishes, parts and turned tubes, then places whole sights on an empty group
 * and compares heights, braces and materials with worked values. A placed sight leaves its pieces
 * as children and its aiming point in sightX, sightY and reticle on the gun. The last tests cover
 * how far the scope lens closes for a given aim, and the uniform holders that eyepiece and scope
 * glass have in common.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { freshGunLayer, gunLayer } from '../../guns-layer'
import { SIGHT, type SightKind, type SightSpot } from '../../../src/guns/sights'
import type { ZumGun } from '../../../src/guns/build-gun'

const D = gunLayer()
const K = D.drinkKit

/** A bare group to put sights on. */
const bare = (): ZumGun => new THREE.Group() as unknown as ZumGun
/**
 * Looks at direct children only, which is enough because sight pieces are added straight to the
 * gun.
 */
const named = (gun: THREE.Object3D, name: string): THREE.Mesh[] => gun.children.filter((o): o is THREE.Mesh => o.name === name)

describe('part builders', () => {
  it.each([
    ['shell', 0x35434a, 0.48, 0.35], ['rubber', 0x24242a, 0.88, 0], ['cream', 0xf1dfb7, 0.55, 0.08],
    ['orange', 0xef9a43, 0.5, 0.16], ['teal', 0x6acbb9, 0.45, 0.14],
  ] as const)('shares one %s finish through the drink material cache', (finish, color, roughness, metalness) => {
    const m = K.partFinish(finish)
    expect([m.color.getHex(), m.roughness, m.metalness]).toEqual([color, roughness, metalness])
    expect(K.partFinish(finish)).toBe(m)
    // The material is already cached under this key, so the cached one comes back and not the
    // default material the callback would make.
    expect(K.mat(`gunAttachment-${finish}`, () => new THREE.MeshStandardMaterial())).toBe(m)
  })

  it('makes a named fitted part that casts a shadow unless see-through', () => {
    const parent = new THREE.Group()
    // The three numbers at the end are the position. The part mark this sets on userData is what
    // later keeps the piece out of the body measurement.
    const solid = K.partMesh(parent, 'Sight clamp', new THREE.BoxGeometry(), K.partFinish('shell'), 1, 2, 3)
    const clear = K.partMesh(parent, 'Coated lens', new THREE.BoxGeometry(), new THREE.MeshBasicMaterial({ transparent: true }), 0, 0, 0)
    expect([solid.name, solid.position.toArray(), solid.castShadow, solid.userData.part, solid.parent]).toEqual(['Sight clamp', [1, 2, 3], true, true, parent])
    expect(clear.castShadow).toBe(false)
    // fitted parts stay out of the body the hold points and the frame measure
    expect(K.bodyMeshes(parent)).toEqual([])
  })

  it('turns a profile about z, its axial positions growing toward the back, or about x', () => {
    // Each pair is a radius and a position along the axis, so this tube has radius 0.05 and runs
    // from -0.1 to 0.2.
    const along = K.partTube([[0.05, -0.1], [0.05, 0.2]], 8)
    along.computeBoundingBox()
    const b = along.boundingBox as THREE.Box3
    expect(b.min.z).toBeCloseTo(-0.1, 6)
    expect(b.max.z).toBeCloseTo(0.2, 6)
    expect(b.max.y).toBeCloseTo(0.05, 6)
    // 8 facets: 9 columns of 2 points
    expect(along.attributes.position!.count).toBe(18)
    const across = K.partTube([[0.05, -0.1], [0.05, 0.2]], 12, 'x')
    across.computeBoundingBox()
    expect((across.boundingBox as THREE.Box3).min.x).toBeCloseTo(-0.1, 6)
    expect((across.boundingBox as THREE.Box3).max.x).toBeCloseTo(0.2, 6)
  })
})

describe('top sights', () => {
  // By default clear equals top, meaning nothing in front stands taller than the body under the
  // sight. Each test overrides only the values it is about.
  const at = (o: Partial<SightSpot> = {}): SightSpot => ({ x: 0.01, z: -0.2, top: 0.05, clear: 0.05, size: 1, ...o })

  it.each([
    ['reflex', ['Red-dot shroud', 'Red-dot indicator']],
    ['holo', ['Holo hood', 'Holo control panel']],
    ['optic', ['Compact optic shell', 'Optic collar']],
    ['long', ['Long optic shell', 'Optic collar']],
    ['iron', ['Red-dot shroud', 'Red-dot indicator']],
    [undefined, ['Red-dot shroud', 'Red-dot indicator']],
    ['toString', ['Red-dot shroud', 'Red-dot indicator']],
  ] as const)('builds %s from its own pieces, a clamp, a lens and a reticle', (kind, body) => {
    // An unknown kind falls back to the red dot. The toString row matters because every plain
    // object inherits a property of that name, so a bare lookup in the table would find a function
    // instead of nothing.
    const gun = bare()
    D.addSight(gun, at(), kind)
    expect(gun.children.map((o) => o.name)).toEqual([...body, 'Sight clamp', 'Coated lens', 'Aiming reticle'])
    expect(gun.children.every((o) => o.userData.part === true)).toBe(true)
  })

  it('stands over the body under it, or over whatever is taller in front of it', () => {
    for (const kind of ['reflex', 'holo', 'optic', 'long'] as SightKind[]) {
      const { bottom } = SIGHT.KINDS[kind]
      for (const s of [0.58, 0.8, 0.96]) {
        const seated = bare()
        D.addSight(seated, at({ size: s }), kind)
        // Seated, the height comes from the body top plus the kind's own bottom and a margin of
        // 0.026, both scaled by the gun size.
        expect(seated.sightY).toBeCloseTo(0.05 + (bottom + 0.026) * s, 12)
        const tall = bare()
        D.addSight(tall, at({ size: s, clear: 0.3 }), kind)
        // With something 0.3 tall in front, the kind no longer matters: the aiming line sits 0.018
        // times the size above the obstacle. At size 0.58 that is 0.31044.
        expect(tall.sightY).toBeCloseTo(0.3 + 0.018 * s, 12)
        expect([tall.sightX, tall.reticle?.name]).toEqual([0.01, 'Aiming reticle'])
        // The reticle sits 0.001 behind the mount's z, on the shooter's side, since z grows toward
        // the back.
        expect(tall.reticle?.position.toArray()).toEqual([0.01, tall.sightY, -0.2 + 0.001])
      }
    }
  })

  it('gets no bridge when seated, a bridge and shoe when raised, leaning braces when raised high', () => {
    // a red dot at size 1: the clamp's underside stands clear − top − .0905 over the mount's foot
    const seated = bare()
    // Here clear minus top is 0, so the clamp's underside works out 0.0905 below the foot and
    // there is no gap to bridge.
    D.addSight(seated, at(), 'reflex')
    expect(named(seated, 'Sight bridge')).toHaveLength(0)
    expect(named(seated, 'Sight shoe')).toHaveLength(0)

    const raised = bare()
    // The offset is chosen to leave a gap of exactly 0.03, small enough for the braces to stand
    // upright.
    D.addSight(raised, at({ clear: 0.05 + 0.0905 + 0.03 }), 'reflex')
    const braces = named(raised, 'Sight bridge')
    expect(braces).toHaveLength(2)
    expect(braces.map((b) => b.rotation.x)).toEqual([0, 0])
    const riser = 0.03
    const box = (m: THREE.Mesh): THREE.Vector3 => {
      m.geometry.computeBoundingBox()
      return (m.geometry.boundingBox as THREE.Box3).getSize(new THREE.Vector3())
    }
    // Each brace is 0.012 longer than the gap, 0.042 here, so that its ends reach into the pieces
    // above and below.
    expect(box(braces[0] as THREE.Mesh).y).toBeCloseTo(riser + 0.012, 7)
    expect(braces.map((b) => b.position.z)).toEqual([-0.2 - 0.29 * 0.063, -0.2 + 0.29 * 0.063].map((z) => expect.closeTo(z, 12)))
    // the head is the clamp's underside: the braces stand midway between it and the foot
    const clamp = named(raised, 'Sight clamp')[0] as THREE.Mesh
    // The clamp is 0.035 tall and positioned by its centre, so half of that comes off to reach the
    // underside. With the foot at 0.042 the head is at 0.072, and the braces centre on 0.057.
    const head = clamp.position.y - 0.035 / 2
    expect(braces[0]?.position.y).toBeCloseTo((0.05 - 0.008 + head) / 2, 12)
    expect(head - (0.05 - 0.008)).toBeCloseTo(riser, 12)
    expect(named(raised, 'Sight shoe')[0]?.position.toArray()).toEqual([0.01, 0.05, -0.2])

    const high = bare()
    // Twice the earlier gap, 0.06, is past the point where the braces start to lean.
    D.addSight(high, at({ clear: 0.05 + 0.0905 + 0.06 }), 'reflex')
    // the front brace (toward the muzzle) leans forward, the rear one back
    expect(named(high, 'Sight bridge').map((b) => b.rotation.x)).toEqual([-0.12, 0.12])
  })

  it('scales the pieces by the gun size; shares the lens, gives each sight its own reticle', () => {
    const a = bare()
    const b = bare()
    D.addSight(a, at({ size: 0.7 }), 'holo')
    D.addSight(b, at(), 'holo')
    const hood = named(a, 'Holo hood')[0] as THREE.Mesh
    expect(hood.scale.toArray()).toEqual([0.7, 0.7, 0.7])
    const panel = named(a, 'Holo control panel')[0] as THREE.Mesh
    // Offsets between the pieces scale along with the pieces: 0.086 at full size becomes 0.0602
    // below the aiming line at 0.7. Scaling the meshes alone would pull the sight apart.
    expect(panel.position.y).toBeCloseTo((a.sightY as number) - 0.086 * 0.7, 12)
    const lens = (g: ZumGun): THREE.Mesh => named(g, 'Coated lens')[0] as THREE.Mesh
    expect(lens(a).material).toBe(lens(b).material)
    // Neither lens nor reticle writes depth, so the render order decides: the reticle is drawn
    // after the glass and shows on top of it.
    expect([lens(a).renderOrder, a.reticle?.renderOrder]).toEqual([9, 10])
    // A material per reticle lets one sight's reticle be changed without touching another's, while
    // the lens material is common to all sights.
    expect(a.reticle?.material).not.toBe(b.reticle?.material)
    const reticle = a.reticle?.material as THREE.MeshBasicMaterial
    expect([reticle.blending, reticle.depthWrite, reticle.toneMapped, reticle.transparent]).toEqual([THREE.AdditiveBlending, false, false, true])
    const glass = lens(a).material as THREE.MeshBasicMaterial
    expect([glass.side, glass.depthWrite, glass.transparent]).toEqual([THREE.DoubleSide, false, true])
  })
})

describe('iron sights', () => {
  it('stand a front post and a rear notch from the body under them, to 3 cm over the top', () => {
    const gun = bare()
    const body = new THREE.Mesh(new THREE.BoxGeometry(0.05, 0.1, 0.6), K.partFinish('shell'))
    body.position.set(0, 0, -0.2)
    gun.add(body)
    // Measured before the irons go on, so the boxes describe the body alone.
    const boxes = K.bodyBoxes(gun)
    D.addIrons(gun, -0.5, boxes)
    expect(gun.sightY).toBeCloseTo(0.05 + 0.03, 7)
    const front = named(gun, 'Front sight post')
    const rear = named(gun, 'Rear sight notch')
    expect([front.length, rear.length]).toEqual([1, 2])
    // The front post stands at 82% of the given muzzle z, at -0.41. The body spans z from -0.5 to
    // 0.1, so there is body under it to stand on.
    expect(front[0]?.position.z).toBeCloseTo(-0.5 * 0.82, 12)
    expect(rear.map((p) => p.position.x)).toEqual([-0.02, 0.02])
    // from the box's top (.05) to the tip (.08): 4 cm tall with its reach into the body, centred at .06
    const post = front[0] as THREE.Mesh
    post.geometry.computeBoundingBox()
    expect((post.geometry.boundingBox as THREE.Box3).getSize(new THREE.Vector3()).y).toBeCloseTo(0.04, 7)
    expect(post.position.y).toBeCloseTo(0.06, 7)
    // Unlike the pieces of addSight, the irons carry no part mark.
    expect([post.userData.part, (post.material as THREE.MeshStandardMaterial).color.getHex()]).toEqual([undefined, 0x15171b])
  })

  it('stand from 2 cm under the top where no body box lies under them', () => {
    const gun = bare()
    const body = new THREE.Mesh(new THREE.BoxGeometry(0.05, 0.1, 0.1), K.partFinish('shell'))
    gun.add(body)
    // The post lands at z = -0.492, while the body ends at -0.05. The boxes are also left out
    // here, so addIrons has to measure the gun itself.
    D.addIrons(gun, -0.6)
    const front = named(gun, 'Front sight post')[0] as THREE.Mesh
    // foot .03, tip .08
    expect(front.position.y).toBeCloseTo((0.03 + 0.08) / 2 - 0.005, 7)
  })
})

describe('the scope lens', () => {
  const scoped = { scope: true }
  it.each([
    [{ alive: true, weapon: {}, aim: 1 }, 0, false],
    [{ alive: true, weapon: scoped, aim: 0.66 }, 0, false],
    [{ alive: true, weapon: scoped, aim: 0.5 }, 0, false],
    [{ alive: true, weapon: scoped, aim: 1 }, 1, true],
    [{ alive: true, weapon: scoped, aim: 0.83 }, 0.5, true],
    [{ alive: true, weapon: scoped, aim: 0.8299 }, (0.8299 - 0.66) / 0.34, false],
    [{ alive: false, weapon: scoped, aim: 1 }, 0, false],
    [{ alive: true, weapon: null, aim: 1 }, 0, false],
    [{ alive: true, weapon: scoped, aim: Number.NaN }, 0, false],
    [null, 0, false],
  ])('%j closes %f in, scoped in %s', (f, lens, scopedIn) => {
    // The lens starts closing at an aim of 0.66 and is shut at 1, so an aim of 0.83 gives 0.17 /
    // 0.34 = 0.5. Scoped in begins at exactly that half, and 0.8299 just misses it. A dead or
    // missing fighter, a weapon without a scope and an aim of NaN all count as fully open.
    expect(D.scopeLens(f)).toBeCloseTo(lens, 12)
    expect(D.scopedIn(f)).toBe(scopedIn)
  })

  it('builds the eyepiece and the scope glass over the one shared pair of holders', () => {
    // A new layer is needed because the next line checks the holders' starting values, which
    // earlier use of a common layer could have changed.
    const E = freshGunLayer()
    expect([E.SCOPE_OPENS, E.SCOPED_IN, E.SCOPE_RADIUS, E.lensUniforms.uAspect.value, E.lensUniforms.tScreen.value]).toEqual([0.66, 0.5, 0.3, 16 / 9, null])
    const gun = bare()
    E.addEyepiece(gun, { radius: 0.02, y: 0.1, z: 0.2 })
    const eye = gun.children[0] as THREE.Mesh<THREE.CircleGeometry, THREE.ShaderMaterial>
    expect([eye.position.toArray(), eye.geometry.parameters.radius, eye.geometry.parameters.segments]).toEqual([[0, 0.1, 0.2], 0.02, 36])
    // The check is on the holder object, not its value. Because the materials keep the same
    // object, one write to the holder reaches the eyepiece and every scope glass. A cloned uniform
    // would stay at its old value.
    expect(eye.material.uniforms.tScreen).toBe(E.lensUniforms.tScreen)
    expect(eye.material.uniforms.uAspect).toBe(E.lensUniforms.uAspect)
    const a = E.buildScopeGlass() as THREE.Mesh<THREE.PlaneGeometry, THREE.ShaderMaterial>
    const b = E.buildScopeGlass() as THREE.Mesh<THREE.PlaneGeometry, THREE.ShaderMaterial>
    // Culling is off so that the glass is drawn wherever the camera looks.
    expect([a.frustumCulled, a.renderOrder, a.geometry.parameters.width, a.geometry.parameters.height]).toEqual([false, 10, 2, 2])
    expect(a.material.uniforms.tScreen).toBe(E.lensUniforms.tScreen)
    expect([a.material.uniforms.uRadius?.value, a.material.uniforms.uOpen?.value]).toEqual([0.3, 1])
    // Each glass has its own uOpen, so opening one scope view leaves another as it is.
    expect(a.material.uniforms.uOpen).not.toBe(b.material.uniforms.uOpen)
  })
})
