/*
 * Checks how solid materials are swapped for see-through ghosts and back again. ghostOf makes a
 * ghost once and keeps it, and the ghost's userData holds the solid that solidOf returns. Lit
 * materials turn into one shared glass, others into faded copies, and a material may bring its own
 * maker. D.ghost applies the same pair of calls over a whole tree, so switching it on twice or off
 * twice must change nothing.
 */
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import ghostGlass, { GHOST_GLASS_KEY, ghostGlassGlsl } from '../../../src/drinks/ghost-glass'
import ghostModule from '../../../src/drinks/ghost'

/**
 * A new namespace for each test, so no ghost is carried over from another. drinkKit has to exist
 * before ghostModule runs, because the module reads FOOT from it and writes ghostOf into it.
 */
function ghosts(): Zum & Required<Pick<Zum, 'ghostOf' | 'solidOf' | 'ghost'>> {
  const D = {} as Zum
  lookRegistry(D)
  ghostGlass(D)
  D.drinkKit = { FOOT: 0 } as DrinkKit
  ghostModule(D)
  return D as Zum & Required<Pick<Zum, 'ghostOf' | 'solidOf' | 'ghost'>>
}

describe('ghosts', () => {
  it('makes one ghost per material, a ghost being its own, and links each back to its solid', () => {
    const D = ghosts()
    const solid = new THREE.MeshStandardMaterial()
    const g = D.ghostOf(solid)
    expect(g).not.toBe(solid)
    expect(D.ghostOf(solid)).toBe(g)
    // Without this, ghosting a tree twice would make ghosts of ghosts, and one solidOf would no
    // longer lead back to the solid.
    expect(D.ghostOf(g)).toBe(g)
    expect(D.solidOf(g)).toBe(solid)
    expect(D.solidOf(solid)).toBe(solid)
    expect(g.userData).toEqual({ solid })
    // a missing material is given back by both
    expect(D.ghostOf(undefined)).toBeUndefined()
    expect(D.solidOf(null)).toBeNull()
    // a copy of a ghost is a material of its own, not a ghost
    expect(D.solidOf(g.clone())).not.toBe(solid)
  })

  it('gives every lit part the one ghost glass, keeping its sides and liquid cut but not its colour or maps', () => {
    const D = ghosts()
    const cut = [new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.4)]
    const wall = new THREE.MeshStandardMaterial({
      color: 0xff0000, map: new THREE.Texture(), side: THREE.DoubleSide, clippingPlanes: cut,
    })
    const label = new THREE.MeshPhysicalMaterial({ color: 0x00ff00, map: new THREE.Texture() })
    const a = D.ghostOf(wall) as THREE.MeshStandardMaterial
    const b = D.ghostOf(label) as THREE.MeshStandardMaterial
    expect(a.side).toBe(THREE.DoubleSide)
    // The very same array, not a copy, so a plane moved for the liquid cuts its ghost at the same
    // level.
    expect(a.clippingPlanes).toBe(cut)
    expect(b.clippingPlanes).toBeNull()
    for (const g of [a, b]) {
      expect(g.map).toBeNull()
      expect(g.color.getHex()).toBe(0xcfeeff)
      expect(g.transparent).toBe(true)
      expect(g.depthWrite).toBe(false)
      expect(g.roughness).toBe(0.15)
      expect(g.metalness).toBe(0)
      // One key for both lets three.js use one shader program for them, though one came from a
      // standard material and the other from a physical one.
      expect(g.customProgramCacheKey()).toBe(GHOST_GLASS_KEY)
    }
  })

  // The fade multiplies the material's own opacity by .14: .5 gives .07, and a missing opacity
  // counts as 1 and gives .14.
  it.each([
    ['a basic material at .5', new THREE.MeshBasicMaterial({ opacity: 0.5 }), 0.07],
    ['a sprite', new THREE.SpriteMaterial(), 0.14],
    ['a material with no opacity', Object.assign(new THREE.MeshBasicMaterial(), { opacity: undefined }), 0.14],
  ])('fades %s to a see-through copy', (_name, m, opacity) => {
    const g = ghosts().ghostOf(m as THREE.Material)
    expect(g.type).toBe(m.type)
    expect(g.opacity).toBeCloseTo(opacity, 10)
    expect(g.transparent).toBe(true)
    expect(g.depthWrite).toBe(false)
  })

  it('lets a material that makes its own ghost make it', () => {
    const made = new THREE.MeshBasicMaterial()
    const makeGhost = vi.fn(() => made)
    const m = new THREE.ShaderMaterial({ userData: { makeGhost } })
    const D = ghosts()
    expect(D.ghostOf(m)).toBe(made)
    expect(makeGhost).toHaveBeenCalledWith(0.14)
    // makeGhost sets no link itself, so ghostOf must add the solid to whatever material the maker
    // returns.
    expect(D.solidOf(made)).toBe(m)
  })

  it('ghosts a tree both ways, leaving material lists and solid meshes alone', () => {
    const D = ghosts()
    const root = new THREE.Group()
    const lit = new THREE.MeshStandardMaterial()
    const one = new THREE.Mesh(new THREE.BoxGeometry(), lit)
    const listed = [new THREE.MeshStandardMaterial(), new THREE.MeshBasicMaterial()]
    const many = new THREE.Mesh(new THREE.BoxGeometry(), listed)
    const inner = new THREE.Group().add(new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()))
    root.add(one, many, inner)
    D.ghost(root, true)
    expect(D.solidOf(one.material as THREE.Material)).toBe(lit)
    // A mesh with a list of materials keeps that same list, so even a plain material inside it
    // stays solid.
    expect(many.material).toBe(listed)
    const deep = inner.children[0] as THREE.Mesh
    // The mesh one group down is reached too. A solid is its own solidOf, so a different answer
    // shows that a ghost is in place.
    expect(D.solidOf(deep.material as THREE.Material)).not.toBe(deep.material)
    const ghostOfLit = one.material
    D.ghost(root, true)
    expect(one.material).toBe(ghostOfLit)
    D.ghost(root, false)
    expect(one.material).toBe(lit)
    expect(many.material).toBe(listed)
    // off again leaves solid meshes untouched
    D.ghost(root, false)
    expect(one.material).toBe(lit)
  })

  it('copies the kit\'s foot onto the namespace and its ghostOf into the kit', () => {
    const D = ghosts()
    expect(D.FOOT).toBe(0)
    expect(D.drinkKit.ghostOf).toBe(D.ghostOf)
  })

  it('writes the glass\'s numbers into its shader always in one form', () => {
    const text = ghostGlassGlsl()
    expect(text).toContain('vec3(.82, .94, 1.0)')
    expect(text).toContain('ghostRim * .7')
    // The glass is faintest face on, at .08, and rises to .68 where ghostRim is 1.
    expect(text).toContain('gl_FragColor.a = 0.08 + ghostRim * 0.60;')
  })
})
