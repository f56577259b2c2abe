/*
 * Checks that roster materials are built once per key, carry the right surface numbers and get the
 * stencil marks. A cache function is passed into shellMaterial and plainMaterial, so identity
 * checks on the results show which drinks share a material. markDrink works the other way: it
 * walks a finished object tree and changes the materials it finds there in place. The shell tests
 * use one cache between them, so state carries over from one to the next.
 */
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import {
  markDrink, materialCache, normalMapOrNone, plainMaterial, shellMaterial, STENCIL_MARK, type ShellDrink,
} from '../../../src/roster/materials'

const can = (id: string, color: string): ShellDrink => ({ id, kind: 'can', color })
const bottle = (id: string, o: Partial<ShellDrink> = {}): ShellDrink => ({ id, kind: 'bottle', color: '#ffffff', glass: 0x5a2c0c, opacity: 0.62, ...o })

describe('the material cache', () => {
  it('makes a key once and hands every later caller the first material, marked shared', () => {
    const mat = materialCache()
    const first = new THREE.MeshBasicMaterial()
    const make = vi.fn(() => first)
    expect(mat('k', make)).toBe(first)
    const other = vi.fn(() => new THREE.MeshBasicMaterial())
    expect(mat('k', other)).toBe(first)
    expect(make).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    expect(first.userData.shared).toBe(true)
  })
})

describe('shell materials', () => {
  // Entries outlive a test, so each bottle, cup and carton below has an id of its own; a repeated
  // id could be answered with a material built earlier from other options.
  const mat = materialCache()

  it('gives every can the one can metal, whatever its colours', () => {
    const a = shellMaterial(mat, can('cola', '#d71f2b'))
    expect(shellMaterial(mat, can('volt', '#16171d'))).toBe(a)
    expect(a.metalness).toBe(1)
    expect(a.roughness).toBe(0.28)
    expect(a.color.getHex()).toBe(0xc8ced4)
  })

  it('gives two bottles their own see-through shells, even in one colour', () => {
    const a = shellMaterial(mat, bottle('lager'))
    const b = shellMaterial(mat, bottle('other'))
    expect(a).not.toBe(b)
    expect(a).toMatchObject({ transparent: true, opacity: 0.62, depthWrite: false, roughness: 0.08, metalness: 0.1, flatShading: false })
    expect(shellMaterial(mat, bottle('aqua', { plastic: true })).roughness).toBe(0.22)
    expect(shellMaterial(mat, bottle('whisky', { square: true })).flatShading).toBe(true)
  })

  it('makes a cup opaque, a carton of card flat unless round-cornered', () => {
    // No opacity is given: the cup flag turns a drink of kind 'bottle' opaque, and plastic then
    // moves the roughness from .24 to .5.
    const cup = shellMaterial(mat, { id: 'mug', kind: 'bottle', color: '#f1ead9', cup: true, shell: 0xf1ead9 })
    expect(cup).toMatchObject({ transparent: false, depthWrite: true, roughness: 0.24 })
    expect(shellMaterial(mat, { id: 'togo', kind: 'bottle', color: '#a9764a', cup: true, plastic: true, shell: 0xa9764a }).roughness).toBe(0.5)
    // A carton has kind 'can' too, yet takes its own colour in place of the shared metal.
    const box = shellMaterial(mat, { id: 'lemon', kind: 'can', color: '#f4dc4e', carton: true, square: true })
    expect(box).toMatchObject({ flatShading: true, roughness: 0.62 })
    expect(box.color.getHexString()).toBe('f4dc4e')
    expect(shellMaterial(mat, { id: 'mash', kind: 'can', color: '#8ec63f', carton: true, rounded: true }).flatShading).toBe(false)
  })

  it('marks every shell for the stencil', () => {
    for (const m of [shellMaterial(mat, can('c', '#000000')), shellMaterial(mat, bottle('b'))]) {
      expect(m).toMatchObject(STENCIL_MARK)
    }
  })

  it('keeps the plain materials shared by name', () => {
    expect(plainMaterial(mat, 'glove')).toBe(plainMaterial(mat, 'glove'))
    expect(plainMaterial(mat, 'dark').color.getHex()).toBe(0x14161b)
    expect(plainMaterial(mat, 'white').roughness).toBe(0.3)
  })
})

describe('markDrink', () => {
  it('marks solid parts and leaves see-through effects, stencil writers and non-meshes alone', () => {
    const solid = new THREE.MeshStandardMaterial()
    const ghost = new THREE.MeshBasicMaterial({ transparent: true, depthWrite: false })
    // Draws where the stencil is not 1. It must keep that test, so a material that already writes
    // the stencil is passed over.
    const outline = new THREE.MeshBasicMaterial({ stencilWrite: true, stencilRef: 1, stencilFunc: THREE.NotEqualStencilFunc })
    // One mesh may hold a list of materials. Each entry is judged by itself: the solid one is
    // marked and ghost, in the same list, is not.
    const list = [new THREE.MeshStandardMaterial(), ghost]
    const sprite = new THREE.SpriteMaterial()
    const root = new THREE.Group()
    const geo = new THREE.BufferGeometry()
    root.add(new THREE.Mesh(geo, solid), new THREE.Mesh(geo, outline), new THREE.Sprite(sprite))
    root.children[0]!.add(new THREE.Mesh(geo, list))
    // three raises version when needsUpdate is set, so an unchanged number at the end shows that
    // marking does not set it.
    const version = solid.version
    markDrink(root)
    // The second pass meets solid already writing the stencil, as outline does, and must leave the
    // same result.
    markDrink(root)
    expect(solid).toMatchObject(STENCIL_MARK)
    expect(list[0]).toMatchObject(STENCIL_MARK)
    expect(ghost.stencilWrite).toBe(false)
    expect(outline.stencilFunc).toBe(THREE.NotEqualStencilFunc)
    expect(sprite.stencilWrite).toBe(false)
    // stencil state needs no new program
    expect(solid.version).toBe(version)
  })
})

describe('normal maps a drink may go without', () => {
  it('gives the map, or null where the picture cannot be read or there is no maker', () => {
    const t = new THREE.Texture()
    const made = new THREE.Texture()
    expect(normalMapOrNone(() => made, t)).toBe(made)
    expect(normalMapOrNone(() => { throw new Error('normalMap: not a canvas') }, t)).toBeNull()
    expect(normalMapOrNone(undefined, t)).toBeNull()
  })
})
