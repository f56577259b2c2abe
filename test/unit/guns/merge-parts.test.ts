/*
 * Checks how a gun's separate parts are joined into few meshes, along with the material that makes
 * this possible and the related scenery merge. Parts that share a texture set become one geometry
 * whose vertices carry colour, finish and glow, drawn with one cached per-vertex material. Parts
 * that are see-through, hidden, liquid or in a nested group stay as they were. The tests build
 * small guns by hand on a new namespace and read the joined attributes at known vertex offsets.
 * Alternating the muzzle of a pair of guns is covered as well.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import guns from '../../../src/guns/guns'
import mergeParts, { type MergeableGun } from '../../../src/guns/merge-parts'

/**
 * Each test gets a new object, so hooks that one test sets on it, such as unskinned and reskin,
 * don't reach the next.
 */
function namespace(): Zum {
  const D = { drinkKit: {} } as Zum
  lookRegistry(D)
  guns(D)
  mergeParts(D)
  return D
}

/**
 * One Texture object for all parts: they join by texture set, so a separate texture per part would
 * keep them apart.
 */
const paint = new THREE.Texture()
/**
 * A box has 24 vertices, 36 indices and texture coordinates. The vertex offsets in the checks
 * below are multiples of that 24.
 */
const box = new THREE.BoxGeometry(0.1, 0.1, 0.1)

/** A gun of three painted parts (one glowing), a glass, a drink, a hidden part and a nested group. */
function sampleGun(id = 'rifle'): MergeableGun & THREE.Group {
  const gun = new THREE.Group() as MergeableGun & THREE.Group
  gun.gunId = id
  // For the direct parts, x equals the child's index in the gun, so a baked position shows which
  // part a vertex came from.
  const part = (m: THREE.Material, x: number, g: THREE.BufferGeometry = box): THREE.Mesh => {
    const mesh = new THREE.Mesh(g, m)
    mesh.position.x = x
    gun.add(mesh)
    return mesh
  }
  part(new THREE.MeshStandardMaterial({ color: 0xff0000, roughness: 0.4, map: paint }), 0)
  part(new THREE.MeshStandardMaterial({ color: 0x00ff00, roughness: 0.7, metalness: 0.9, map: paint }), 1)
  part(new THREE.MeshStandardMaterial({ color: 0x0000ff, emissive: 0x204060, emissiveIntensity: 2, map: paint }), 2)
  part(new THREE.MeshStandardMaterial({ color: 0xffffff, transparent: true, opacity: 0.4 }), 3)
  const drink = part(new THREE.MeshStandardMaterial({ map: paint }), 4)
  // The drink is opaque, visible and uses the same texture as the painted parts, so only this list
  // keeps it out of the merge.
  gun.liquid = [drink]
  part(new THREE.MeshStandardMaterial({ map: paint }), 5).visible = false
  const spin = new THREE.Group()
  spin.add(new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: paint })))
  gun.add(spin)
  return gun
}

const meshesOf = (gun: THREE.Object3D): THREE.Mesh[] => gun.children.filter((o): o is THREE.Mesh => (o as THREE.Mesh).isMesh)

describe('mergeGunParts', () => {
  it('joins the parts of one texture set into one mesh, glow and all; glass, drink, hidden parts and groups stay', () => {
    const D = namespace()
    const gun = sampleGun()
    // Picked up before the merge, since removing the first three children shifts the indices.
    // Afterwards the order is glass, drink, hidden part, spin group, then the merged mesh at the
    // end.
    const [glass, drink, hidden] = [3, 4, 5].map((i) => gun.children[i])
    const spin = gun.children[6]
    D.mergeGunParts(gun)
    expect(gun.children.slice(0, 4)).toEqual([glass, drink, hidden, spin])
    const merged = gun.children[4] as THREE.Mesh
    expect(gun.children).toHaveLength(5)
    expect(merged.userData.mergedGun).toBe(true)
    // The mesh itself stays at the origin because each part's offset is already in the vertices. A
    // position here as well would move the parts twice.
    expect(merged.position.toArray()).toEqual([0, 0, 0])
    const m = merged.material as THREE.MeshStandardMaterial
    expect(m.userData.perVertexLook).toBe(true)
    expect([m.vertexColors, m.roughness, m.metalness, m.map]).toEqual([true, 1, 1, paint])
    // three.js uses this key to tell shader programs apart, so a material with its own shader
    // changes needs a key that plain standard materials don't have.
    expect(m.customProgramCacheKey()).toBe('mergedGun')
    const g = merged.geometry
    // Parts are joined in child order, so vertex 0 belongs to the red part, n to the green one and
    // 2n to the glowing blue one.
    const n = box.attributes.position?.count ?? 0
    const at = (name: string, v: number): number[] => {
      const a = g.attributes[name] as THREE.BufferAttribute
      // Rounded to four places because the attributes hold 32-bit floats, where 0.7 is not exactly
      // 0.7.
      return Array.from({ length: a.itemSize }, (_, k) => +a.getComponent(v, k).toFixed(4))
    }
    // each part's own colour, finish and glow per vertex, its place baked in
    expect(at('color', 0)).toEqual([1, 0, 0])
    expect(at('pbr', n)).toEqual([0.7, 0.9])
    const glow = new THREE.Color(0x204060).multiplyScalar(2)
    expect(at('glow', 2 * n)).toEqual([glow.r, glow.g, glow.b].map((c) => +c.toFixed(4)))
    expect(at('glow', 0)).toEqual([0, 0, 0])
    // The first vertex of a box lies on its +x face, 0.05 from the centre, and the third part
    // stands at x = 2, which gives 2.05.
    expect(at('position', 2 * n)[0]).toBeCloseTo(2.05, 4)
    expect(g.index?.count).toBe(3 * (box.index?.count ?? 0))
    expect(g.boundingSphere).not.toBeNull()
  })

  it('shares merged shapes between guns of one id and keeps a gun of another id, a make, apart', () => {
    const D = namespace()
    const [a, b, made] = [sampleGun(), sampleGun(), sampleGun('rifle~retro')]
    for (const gun of [a, b, made]) D.mergeGunParts(gun)
    const shape = (gun: THREE.Object3D): THREE.BufferGeometry => (gun.children.at(-1) as THREE.Mesh).geometry
    expect(shape(a)).toBe(shape(b))
    // The parts are identical, so only the differing gunId can keep these shapes apart. The
    // material goes by texture set and is therefore still common to both.
    expect(shape(made)).not.toBe(shape(a))
    expect((a.children.at(-1) as THREE.Mesh).material).toBe((made.children.at(-1) as THREE.Mesh).material)
  })

  it('leaves a lone part and a textured part without texture coordinates as they were', () => {
    const D = namespace()
    const gun = new THREE.Group() as MergeableGun & THREE.Group
    gun.gunId = 'solo'
    // This part has the same texture as the first but no coordinates to sample it with, so the two
    // can't be joined. The third has no texture at all, which leaves no group with two members.
    const noUv = box.clone().deleteAttribute('uv')
    gun.add(new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: paint })))
    gun.add(new THREE.Mesh(noUv, new THREE.MeshStandardMaterial({ map: paint })))
    gun.add(new THREE.Mesh(box, new THREE.MeshStandardMaterial({ color: 0x123456 })))
    const before = [...gun.children]
    D.mergeGunParts(gun)
    expect(gun.children).toEqual(before)
  })

  it('merges parts in two skins into two meshes, each skinned again over the per-vertex material', () => {
    const D = namespace()
    const plain = new Map<THREE.Material, THREE.Material>()
    const skinned = (code: string): THREE.Material => {
      const like = new THREE.MeshStandardMaterial({ map: paint })
      const m = like.clone()
      m.userData.gunSkin = code
      plain.set(m, like)
      return m
    }
    D.unskinned = (m) => plain.get(m) ?? m
    // userData is replaced by a new object that keeps the earlier entries and adds the skin code.
    // Without that spread the perVertexLook mark would be lost and the last check would fail.
    D.reskin = (like, from) => Object.assign(like.clone(), { userData: { ...like.userData, gunSkin: from.userData.gunSkin } })
    const gun = new THREE.Group() as MergeableGun & THREE.Group
    gun.gunId = 'rifle'
    for (const code of ['a', 'b', 'a', 'b']) gun.add(new THREE.Mesh(box, skinned(code)))
    D.mergeGunParts(gun)
    // Four parts alternating between two codes give two meshes, in the order in which each code
    // first appears.
    expect(meshesOf(gun).map((m) => (m.material as THREE.Material).userData.gunSkin)).toEqual(['a', 'b'])
    expect(meshesOf(gun).every((m) => (m.material as THREE.Material).userData.perVertexLook)).toBe(true)
  })
})

describe('the per-vertex material', () => {
  it('is one per texture set, apart for a part that marks the stencil', () => {
    const D = namespace()
    const K = D.drinkKit
    const a = K.gunPartsMaterial(new THREE.MeshStandardMaterial({ map: paint, color: 0xff0000 }))
    // Colour and roughness live in the vertices, so differing values still lead to the same
    // material. Side can't be stored per vertex and needs a material of its own.
    expect(K.gunPartsMaterial(new THREE.MeshStandardMaterial({ map: paint, roughness: 0.1 }))).toBe(a)
    expect(D.perVertexLook?.(new THREE.MeshStandardMaterial({ map: paint }))).toBe(a)
    expect(K.gunPartsMaterial(new THREE.MeshStandardMaterial({ map: paint, side: THREE.DoubleSide }))).not.toBe(a)
    const marking = new THREE.MeshStandardMaterial({
      map: paint, stencilWrite: true, stencilRef: 1, stencilFunc: THREE.AlwaysStencilFunc, stencilZPass: THREE.ReplaceStencilOp,
    })
    const marked = K.gunPartsMaterial(marking)
    expect(marked).not.toBe(a)
    // The stencil settings must carry over to the per-vertex material, or the merged part would no
    // longer mark the stencil as the original did.
    expect([marked.stencilWrite, marked.stencilRef, marked.stencilZPass]).toEqual([true, 1, THREE.ReplaceStencilOp])
    expect(marked.userData.shared).toBe(true)
  })
})

describe('nextTwinShot', () => {
  it('alternates a bot\'s shots between the guns, follows the trigger that fired, and leaves a single gun alone', () => {
    const D = namespace()
    const gun = new THREE.Group() as MergeableGun & THREE.Group
    const twin = new THREE.Group()
    twin.position.x = -0.4
    const muzzle = new THREE.Object3D()
    Object.assign(gun, { twin, muzzle })
    const xs: number[] = []
    for (let i = 0; i < 3; i++) {
      // With no second argument the shots alternate. The muzzle starts at 0, so the first call
      // moves it to the twin's x of -0.4, the second back to 0 and the third to -0.4 again.
      D.nextTwinShot(gun)
      xs.push(muzzle.position.x)
    }
    expect(xs).toEqual([-0.4, 0, -0.4])
    // When shotLeft is given it decides the side outright, whichever gun fired last: false puts
    // the muzzle at 0, true at the twin's x.
    D.nextTwinShot(gun, { shotLeft: false })
    expect(muzzle.position.x).toBe(0)
    D.nextTwinShot(gun, { shotLeft: true })
    expect(muzzle.position.x).toBe(-0.4)
    const single = Object.assign(new THREE.Group(), { muzzle: new THREE.Object3D() })
    D.nextTwinShot(single)
    expect(single.muzzle.position.x).toBe(0)
  })
})

describe('the flat scenery merge', () => {
  it('draws still plain parts as one mesh once per level, the parts kept for all but drawing', () => {
    const D = namespace()
    const level = new THREE.Group()
    const wall = (colour: number, x: number, cast: boolean): THREE.Mesh => {
      const m = new THREE.Mesh(box, new THREE.MeshStandardMaterial({ color: colour }))
      m.position.x = x
      m.castShadow = cast
      level.add(m)
      return m
    }
    const parts = [wall(0xff0000, 0, false), wall(0x00ff00, 1, true)]
    const moving = wall(0x0000ff, 2, false)
    // This mark is all that sets the third wall apart from the other two. A wall that moves can't
    // have its place baked into a shared mesh.
    moving.userData.moving = true
    D.mergeFlatScenery({ level })
    // The second call must do nothing, or the level would gain another merged mesh over the first.
    D.mergeFlatScenery({ level })
    expect(level.userData.flatMerged).toBe(true)
    const merged = level.children.filter((o) => o.userData.flatScenery)
    expect(merged).toHaveLength(1)
    const m = merged[0] as THREE.Mesh
    // One casting part is enough for the merged mesh to cast. The parts then stop casting
    // themselves, so their shadows aren't drawn twice.
    expect(m.castShadow).toBe(true)
    expect(m.geometry.attributes.uv).toBeUndefined()
    // The green wall comes second, so its first vertex follows the 24 of the red one.
    expect((m.geometry.attributes.color as THREE.BufferAttribute).getY(box.attributes.position?.count ?? 0)).toBe(1)
    for (const p of parts) {
      // Drawing is switched off through each part's material while the mesh stays a child of the
      // level, so code that walks the level still finds it.
      expect((p.material as THREE.Material).visible).toBe(false)
      expect(p.castShadow).toBe(false)
      expect(p.parent).toBe(level)
    }
    expect((moving.material as THREE.Material).visible).toBe(true)
  })
})
