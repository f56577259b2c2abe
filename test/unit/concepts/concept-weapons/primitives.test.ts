/*
 * Tests the kit's basic shapes and the scopes that decide where a new part goes and which marks it
 * gets. Shapes are checked through their vertices, texture coordinates and segment counts. A
 * scope, whether a nested group, a skin role or a clip, spin or sight mark, holds while its
 * callback runs and must be undone afterwards, even when the callback throws; otherwise later
 * parts would land in the wrong group or carry the wrong mark.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'


describe('primitives', () => {
  it('gives hoops 4 or 6 sides and balls 5 or 8 rings at their bounds', () => {
    const k = newKit('t')
    const p = (m: THREE.Mesh) => (m.geometry as THREE.TorusGeometry | THREE.SphereGeometry).parameters as Record<string, number>
    // The thickness decides: just under 0.01 gives 4 sides, 0.01 itself already 6.
    expect(p(k.hoop(0.1, 0.0099, 0, 0, k.M.steel)).radialSegments).toBe(4)
    expect(p(k.hoop(0.1, 0.01, 0, 0, k.M.steel)).radialSegments).toBe(6)
    // The steps round the ring follow its radius of 0.1 instead.
    expect(p(k.hoop(0.1, 0.01, 0, 0, k.M.steel)).tubularSegments).toBe(16)
    expect(p(k.ball(0.0249, 0, 0, 0, k.M.steel)).heightSegments).toBe(5)
    expect(p(k.ball(0.025, 0, 0, 0, k.M.steel)).heightSegments).toBe(8)
  })

  it('lays a tube along the axis with its first radius in front', () => {
    const k = newKit('t')
    // Radius 0.05 in front and 0.02 at the back, 0.2 long, centred at z = -0.3 and y = 0.1.
    const m = k.tube(0.05, 0.2, -0.3, 0.1, k.M.steel, 0, 0.02)
    const p = m.geometry.attributes.position!
    let front = 0
    let back = 0
    for (let i = 0; i < p.count; i++) {
      const r = Math.hypot(p.getX(i), p.getY(i))
      // With a length of 0.2 the ends lie at z = -0.1 and 0.1, so these limits pick out the end
      // vertices. It also shows that the geometry itself lies along z, without a rotation on the
      // mesh.
      if (p.getZ(i) < -0.099) front = Math.max(front, r)
      if (p.getZ(i) > 0.099) back = Math.max(back, r)
    }
    expect(front).toBeCloseTo(0.05, 6)
    expect(back).toBeCloseTo(0.02, 6)
    expect(m.position.toArray()).toEqual([0, 0.1, -0.3])
  })

  // a product label's left half is the +x side, its text turned clockwise: for it to read upright
  // there, the canvas must run round upward on +x and its top row lie at the back
  it('wraps a band so a product title reads upright on both broad sides', () => {
    const k = newKit('t')
    const g = k.band(0.1, 0.2, 0, 0, null).geometry
    const p = g.attributes.position!
    const uv = g.attributes.uv!
    // Finds the first vertex with the given texture corner and returns its place to two decimals.
    // It throws when there is none, so a changed number of sides gives a clear message.
    const at = (u: number, v: number): number[] => {
      for (let i = 0; i < p.count; i++) {
        if (Math.abs(uv.getX(i) - u) < 1e-6 && Math.abs(uv.getY(i) - v) < 1e-6) return [p.getX(i), p.getY(i), p.getZ(i)].map((c) => Math.round(c * 100) / 100)
      }
      throw new Error(`no corner at ${u}, ${v}`)
    }
    // As u grows, the canvas runs from the bottom (0) to the +x side (0.25), the top (0.5) and the
    // -x side (0.75), while v = 1 lies at the back, z = 0.1.
    expect(at(0, 1)).toEqual([0, -0.1, 0.1])
    expect(at(0.25, 1)).toEqual([0.1, 0, 0.1])
    expect(at(0.5, 0)).toEqual([0, 0.1, -0.1])
    expect(at(0.75, 0)).toEqual([-0.1, 0, -0.1])
  })

  it('plainEnd gives one texture spot to every vertex on the end', () => {
    const k = newKit('t')
    const m = k.plainEnd(k.turned([[0.15, -0.3], [0.1, 0.12], [0, 0.12]], k.M.white), 0.12, 1 / 48, 0.5)
    const p = m.geometry.attributes.position!
    const uv = m.geometry.attributes.uv!
    let ends = 0
    for (let i = 0; i < p.count; i++) {
      if (Math.abs(p.getZ(i) - 0.12) >= 1e-5) continue
      ends++
      // Texture coordinates are stored as 32-bit floats, so 1/48 has to be rounded the same way
      // for an exact match; 0.5 needs no rounding.
      expect([uv.getX(i), uv.getY(i)]).toEqual([Math.fround(1 / 48), 0.5])
    }
    // Makes sure the loop really met the end, with more vertices than a single ring of 24.
    expect(ends).toBeGreaterThan(24)
  })
})

describe('scopes and marks', () => {
  it('nests groups: parts go one level down, placed with their group, and back up afterwards', () => {
    const k = newKit('t')
    let inner: THREE.Group | undefined
    // nest returns its group, yet parts made in the callback already go into it. Placement values
    // left out count as 0, as x does here.
    const outer = k.nest({ name: 'can', y: -0.15, z: 0.1, rx: -0.35 }, () => {
      k.box(1, 1, 1, 0, 0, 0, k.M.dark)
      inner = k.nest({ x: 0.2 }, () => k.ball(0.1, 0, 0, 0, k.M.gold))
    })
    const after = k.box(1, 1, 1, 0, 0, 0, k.M.dark)
    // The second box must be a sibling of the nest, which shows that the kit went back to its main
    // group.
    expect(k.group.children).toEqual([outer, after])
    expect([outer.name, ...outer.position.toArray(), outer.rotation.x]).toEqual(['can', 0, -0.15, 0.1, -0.35])
    expect(outer.children.map((c) => c.type)).toEqual(['Mesh', 'Group'])
    expect(inner!.children).toHaveLength(1)
    expect(inner!.parent).toBe(outer)
  })

  it('gives the group parts go into back after a failure inside a nest, at every level', () => {
    const k = newKit('t')
    let between: THREE.Mesh | undefined
    expect(() => k.nest({ name: 'outer' }, () => {
      // The finally block makes a part after the inner nest has failed but while the outer one is
      // still open, so it must land in 'outer'. The error then carries on and closes the outer
      // nest too.
      try {
        k.nest({ name: 'inner' }, () => { throw new Error('boom') })
      } finally {
        between = k.box(1, 1, 1, 0, 0, 0, k.M.dark)
      }
    })).toThrow('boom')
    const after = k.box(1, 1, 1, 0, 0, 0, k.M.dark)
    expect(between!.parent!.name).toBe('outer')
    expect(after.parent).toBe(k.group)
  })

  it('marks the parts of a nest with the scopes open around it, none when none is open', () => {
    const k = newKit('t')
    const plain = k.nest({}, () => k.box(1, 1, 1, 0, 0, 0, k.M.dark))
    let marked: THREE.Group | undefined
    k.clipPart(() => {
      // The nested group itself is not looked at here; the mark is expected on the mesh inside it.
      marked = k.nest({}, () => k.box(1, 1, 1, 0, 0, 0, k.M.dark))
    })
    expect(plain.children[0]!.userData).toEqual({})
    expect(marked!.children[0]!.userData).toEqual({ clip: true })
  })

  it('nests skin roles and restores the outer one, also after a failure', () => {
    const k = newKit('t')
    const got: unknown[] = []
    k.as('stock', () => {
      k.as('grip', () => got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole))
      got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
      // The failed inner role must hand back 'stock', not clear the role, as the next box shows.
      expect(() => k.as('barrel', () => { throw new Error('boom') })).toThrow('boom')
      got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
    })
    got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
    expect(got).toEqual(['grip', 'stock', 'stock', undefined])
  })

  it.each(['clipPart', 'spinPart', 'sightPart'] as const)('%s marks what it makes and closes after a failure', (scope) => {
    const k = newKit('t')
    // The mark is the scope's name without 'Part': clip, spin or sight.
    const flag = scope.replace('Part', '')
    let inside: THREE.Mesh | undefined
    k[scope](() => { inside = k.wet(k.ball(0.1, 0, 0, 0, k.M.white)) })
    // The wet mark is added beside the scope's mark and does not replace it.
    expect(inside!.userData).toEqual({ [flag]: true, liquid: true })
    expect(() => k[scope](() => { throw new Error('boom') })).toThrow('boom')
    // A part made after the failure must carry no mark at all.
    expect(k.ball(0.1, 0, 0, 0, k.M.white).userData).toEqual({})
  })

  it('puts one muzzle child on the group', () => {
    const k = newKit('t')
    k.muzzle(-0.5)
    // A second call must leave one muzzle at the new place, not add another beside the first.
    k.muzzle(-0.88, 0.02)
    expect(k.group.muzzle!.position.toArray()).toEqual([0, 0.02, -0.88])
    expect(k.group.children.filter((c) => !(c as THREE.Mesh).isMesh)).toEqual([k.group.muzzle])
  })
})
