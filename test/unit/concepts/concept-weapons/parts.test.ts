/*
 * Tests the larger parts a kit assembles (stock, grip, barrel, bipod, magazines, straw) by
 * building each into a new kit and inspecting the meshes that land in its group. Counts and user
 * data are compared exactly, because other code finds parts by these marks.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'

const meshes = (g: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = []
  g.traverse((o) => { if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh) })
  return out
}

describe('shared parts', () => {
  // A mesh without a role puts undefined into the set, so one unmarked screw would already break
  // the match with a single role.
  const roles = (ms: THREE.Mesh[]) => new Set(ms.map((m) => m.userData.skinRole))

  it('carry their skin roles, hardware included', () => {
    for (const [role, make] of [
      ['stock', (k: ReturnType<typeof newKit>) => k.stock(k.M.dark)],
      ['grip', (k: ReturnType<typeof newKit>) => k.grip(k.M.dark, k.M.gold)],
      ['barrel', (k: ReturnType<typeof newKit>) => k.barrel(0, -0.3, 0, 0.03, k.M.gold)],
      ['barrel', (k: ReturnType<typeof newKit>) => k.bipod(-0.5, 0, k.M.dark)],
    ] as const) {
      const k = newKit('t')
      make(k)
      expect(roles(meshes(k.group))).toEqual(new Set([role]))
    }
  })

  it('a grip has its guard and trigger, and an inset panel only when given one', () => {
    const bare = newKit('t')
    bare.grip(bare.M.dark)
    const inset = newKit('t')
    inset.grip(inset.M.dark, inset.M.gold)
    expect(meshes(inset.group).length - meshes(bare.group).length).toBe(1)
    // Compares with this kit's own gold. The bare grip was given only the dark material, so the
    // one gold mesh comes from the grip itself.
    expect(meshes(bare.group).filter((m) => m.material === bare.M.gold)).toHaveLength(1)
    expect(meshes(bare.group).filter((m) => m.geometry.type === 'TorusGeometry')).toHaveLength(1)
  })

  it('a magazine is one clip part, three with its stripes; a liquid magazine holds a wet drink', () => {
    const plain = newKit('t')
    plain.magazine(plain.M.dark, 0, -0.1)
    expect(meshes(plain.group).map((m) => m.userData)).toEqual([{ clip: true }])
    const striped = newKit('t')
    striped.magazine(striped.M.dark, 0, -0.1, 0.22, striped.M.gold)
    // The stripes are marked as well, so that the whole magazine counts as clip.
    expect(meshes(striped.group).map((m) => m.userData)).toEqual([{ clip: true }, { clip: true }, { clip: true }])
    const wet = newKit('t')
    wet.liquidMag(0, -0.1, wet.M.gold, wet.M.dark)
    const marks = meshes(wet.group).map((m) => m.userData)
    expect(marks).toHaveLength(9)
    expect(marks.filter((u) => u.liquid)).toEqual([{ clip: true, liquid: true }])
    expect(marks.every((u) => u.clip)).toBe(true)
  })

  // Both rows fit five segments for each gap between points: one gap gives 5, four gaps give 20.
  it.each([[2, 5], [5, 20]])('a straw through %s points has %s segments along', (n, segs) => {
    const k = newKit('t')
    k.straw(Array.from({ length: n }, (_, i) => [0, 0.01 * i, -0.1 * i] as [number, number, number]))
    const geo = meshes(k.group)[0]!.geometry as THREE.TubeGeometry
    expect(geo.parameters.tubularSegments).toBe(segs)
    expect(geo.parameters.radialSegments).toBe(8)
    expect(geo.parameters.radius).toBe(0.022)
  })
})
