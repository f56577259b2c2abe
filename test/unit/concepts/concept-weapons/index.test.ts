/*
 * Tests the global object that the concept weapons install: its lists of ids, its refusal of
 * unknown ids, and the groups it builds. The beforeAll call has to run first, as the tests read
 * globalThis.QuaffmireConceptWeapons and share it. Order counts in the lists, with the concept ids
 * before the arsenal ids.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import conceptWeapons, { CONCEPT_NAMES } from '../../../../src/concepts/concept-weapons'
import { arsenalList } from '../../../../src/concepts/concept-weapons/arsenal'

const meshes = (g: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = []
  g.traverse((o) => { if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh) })
  return out
}

beforeAll(() => conceptWeapons({} as Zum))

describe('the global', () => {
  it('lists the 25 concept ids, then the 25 arsenal ids with their names', () => {
    const W = globalThis.QuaffmireConceptWeapons
    const ids = Object.keys(W.specs)
    expect(ids).toHaveLength(50)
    expect(ids.slice(0, 25)).toEqual(CONCEPT_NAMES.map(([id]) => id))
    expect(ids.slice(25)).toEqual(arsenalList.map(([id]) => id))
    expect(W.specs.soda_rifle).toEqual(['Soda Can Rifle'])
    expect(W.specs.plum_pop).toEqual(['Plum Popper'])
    expect(Object.keys(W.arsenal)).toEqual(arsenalList.map(([id]) => id))
    expect(W.arsenal.citrus_rail).toEqual({ name: 'Citrus Rail', base: 'sniper', color: '#557e32', trim: '#e8d56c', mark: 'CITRUS', dmg: 68, mag: 6, rate: 1.35 })
    expect(Object.isFrozen(W) && Object.isFrozen(W.specs) && Object.isFrozen(W.arsenal)).toBe(true)
  })

  // The last two exist on ordinary objects by inheritance, so the lookup must not accept a name
  // merely because reading it gives a value.
  it.each(['nope', 'soda_rifle2', 'cherry_rivetx', '__proto__', 'toString'])('refuses the unknown id %s', (id) => {
    expect(() => globalThis.QuaffmireConceptWeapons.build(id)).toThrow(new Error('Unknown concept weapon: ' + id))
  })

  it('builds every id it names: an arsenal id by its recipe, any other by its concept model', () => {
    const W = globalThis.QuaffmireConceptWeapons
    for (const id of Object.keys(W.specs)) {
      const g = W.build(id)
      expect(g.name).toBe(id)
      expect(meshes(g).length).toBeGreaterThan(10)
      // only the arsenal's recipes set the grip spot
      expect(g.userData.holdGrip !== undefined).toBe(Object.hasOwn(W.arsenal, id))
    }
  })

  it('builds a new group every call; only the surface maps are shared', () => {
    const W = globalThis.QuaffmireConceptWeapons
    const a = W.build('soda_rifle')
    const b = W.build('soda_rifle')
    expect(a).not.toBe(b)
    expect(a.name).toBe('soda_rifle')
    // A mesh holds one material or an array of them; wrapping and flattening handles both.
    const matsA = new Set(meshes(a).flatMap((m) => [m.material].flat()))
    const matsB = meshes(b).flatMap((m) => [m.material].flat())
    expect(matsB.some((m) => matsA.has(m))).toBe(false)
    const geosA = new Set(meshes(a).map((m) => m.geometry))
    expect(meshes(b).some((m) => geosA.has(m.geometry))).toBe(false)
    const steelA = meshes(a).map((m) => m.material as THREE.MeshStandardMaterial).find((m) => m.normalMap)!
    // Searches the second build for a material using the very same normal map. Finding one proves
    // the map is shared; the definedness check matters because undefined would also pass as a
    // different material.
    const steelB = meshes(b).map((m) => m.material as THREE.MeshStandardMaterial).find((m) => m.normalMap === steelA.normalMap)
    expect(steelB).toBeDefined()
    expect(steelB).not.toBe(steelA)
  })
})
