// The attack dog: its 32 parts merged into 7 meshes over a hidden can, its pieces' places, its
// walled step and its outline of copies.
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import { DOG_MATERIALS, dogParts, type DogView } from '../../../src/drinks/dog'
import { characterLayer } from './character-layer'

/**
 * One shared layer serves the whole run, so tests that change a dog build a new one through dog()
 * and leave the others alone.
 */
let D: Zum

beforeAll(() => {
  D = characterLayer()
})

const dog = (): DogView => D.buildDrink(D.DOG) as DogView

/** The colours a merged mesh carries per vertex, as hex. */
function coloursOf(mesh: THREE.Mesh): Set<number> {
  // The attribute holds linear colour. Going through Color and getHex turns it back into the sRGB
  // hex that DOG_MATERIALS is written in, and rounds away the float error, so a Set can compare
  // the two.
  const c = mesh.geometry.getAttribute('color')
  const out = new Set<number>()
  const colour = new THREE.Color()
  for (let i = 0; i < c.count; i++) out.add(colour.setRGB(c.getX(i), c.getY(i), c.getZ(i)).getHex())
  return out
}

/**
 * Direct children only: asked for the body's meshes, it doesn't reach into the head, tail and hip
 * groups that hang on the same body.
 */
const meshesOf = (o: THREE.Object3D): THREE.Mesh[] => o.children.filter((c): c is THREE.Mesh => (c as THREE.Mesh).isMesh)

describe('dressing a dog', () => {
  it('hides the can and the gun holder and shows 7 meshes of the 32 parts, one per moving piece', () => {
    const v = dog()
    const shown: THREE.Mesh[] = []
    // traverseVisible skips everything below a hidden object, so a mesh whose own flag is on but
    // whose holder is hidden isn't counted. The 7 are the body, the head, the tail and four legs.
    v.root.traverseVisible((o) => void ((o as THREE.Mesh).isMesh && shown.push(o as THREE.Mesh)))
    expect(shown).toHaveLength(7)
    expect(v.gunHold.visible).toBe(false)
    expect(v.faceParts.every((p) => !p.visible)).toBe(true)
    const p = dogParts()
    // legs is a list of part lists, one list per leg, hence the flat() before counting.
    expect(p.body.length + p.head.length + p.tail.length + p.legs.flat().length).toBe(32)
    expect(shown.every((m) => m.castShadow && (m.material as THREE.Material).stencilWrite)).toBe(true)
  })

  it('hangs the head, the tail and the hips where they move from, the hips in running order', () => {
    const v = dog()
    expect(v.head.position.toArray()).toEqual([0, 1.12, -0.66])
    expect(v.tail.position.toArray()).toEqual([0, 0.9, 0.58])
    // The front is at negative z, so the order is front left, back right, front right, back left.
    // Entries 0 and 1 are one diagonal pair, 2 and 3 the other.
    expect(v.legs.map((l) => l.position.toArray())).toEqual([[-0.14, 0.66, -0.36], [0.14, 0.66, 0.38], [0.14, 0.66, -0.36], [-0.14, 0.66, 0.38]])
    expect([v.head, v.tail, ...v.legs].every((g) => g.parent === v.body)).toBe(true)
  })

  it("gives each mesh its own parts' colours", () => {
    const v = dog()
    const hex = (...keys: (keyof typeof DOG_MATERIALS)[]): Set<number> => new Set(keys.map((k) => DOG_MATERIALS[k][0]))
    // The hidden can's meshes may sit beside the merged body mesh, so it is found by being
    // visible, not by its index.
    const bodyMesh = meshesOf(v.body).find((m) => m.visible) as THREE.Mesh
    // Running order puts a front leg first and a back leg second, so the first two entries give
    // one of each kind.
    const [front, back] = v.legs as [THREE.Group, THREE.Group]
    const cases: [string, THREE.Mesh, Set<number>][] = [
      ['body', bodyMesh, hex('dogCoat', 'dogPale', 'dogSaddle', 'dogCollar', 'dogTag')],
      ['head', meshesOf(v.head)[0] as THREE.Mesh, hex('dogCoat', 'dogSaddle', 'dogPale', 'dogNose', 'dogEye')],
      ['tail', meshesOf(v.tail)[0] as THREE.Mesh, hex('dogCoat', 'dogSaddle')],
      ['front leg', meshesOf(front)[0] as THREE.Mesh, hex('dogCoat', 'dogPale')],
      ['back leg', meshesOf(back)[0] as THREE.Mesh, hex('dogCoat', 'dogPale')],
    ]
    for (const [name, mesh, want] of cases) expect(coloursOf(mesh), name).toEqual(want)
    // a front leg's shin is pale, a back leg's coat: the back one has more coat
    const coat = new THREE.Color(DOG_MATERIALS.dogCoat[0]).getHex()
    // A share of the vertices, not a count, so that two legs with different numbers of vertices
    // can be compared.
    const share = (m: THREE.Mesh): number => {
      const c = m.geometry.getAttribute('color')
      const colour = new THREE.Color()
      let n = 0
      for (let i = 0; i < c.count; i++) if (colour.setRGB(c.getX(i), c.getY(i), c.getZ(i)).getHex() === coat) n++
      return n / c.count
    }
    expect(share(meshesOf(back)[0] as THREE.Mesh)).toBeGreaterThan(share(meshesOf(front)[0] as THREE.Mesh))
  })

  it('shares its merged shapes with every other dog', () => {
    const [a, b] = [dog(), dog()]
    expect(meshesOf(b.head)[0]?.geometry).toBe(meshesOf(a.head)[0]?.geometry)
    // The geometry is common but the mesh isn't: layers and visibility can differ from dog to dog,
    // while an edit to the geometry would show on all of them.
    expect(meshesOf(b.head)[0]).not.toBe(meshesOf(a.head)[0])
  })
})

describe("a dog's walled step", () => {
  it('moves the head, tail and legs to layer 1 and back to their own masks, and asking twice changes nothing', () => {
    const v = dog()
    const leg = meshesOf(v.legs[2] as THREE.Group)[0] as THREE.Mesh
    const head = meshesOf(v.head)[0] as THREE.Mesh
    const bodyMesh = meshesOf(v.body).find((m) => m.visible) as THREE.Mesh
    // Layer 3 on top of the default layer 0 makes the mask 1 + 8 = 9. A restore that simply wrote
    // 1 would pass for the head and the body but fail here.
    leg.layers.enable(3)
    const own = leg.layers.mask
    // The repeat matters: a second setWalled(true) that saved the current mask again would store 2
    // as the leg's own, and the restore below would then give 2 instead of 9.
    for (let i = 0; i < 2; i++) {
      v.setWalled(true)
      // A mask of 2 is bit 1 alone, so the meshes have left layer 0 as well as joined layer 1.
      expect([leg.layers.mask, head.layers.mask, bodyMesh.layers.mask]).toEqual([2, 2, 2])
      expect(v.walledHidden).toBe(true)
    }
    for (let i = 0; i < 2; i++) {
      v.setWalled(false)
      expect([leg.layers.mask, head.layers.mask, bodyMesh.layers.mask]).toEqual([own, 1, 1])
    }
  })
})

describe("a dog's outline", () => {
  it('copies the 7 meshes under one handle that shows, hides and takes them with it, made again after', () => {
    const v = dog()
    const K = D.drinkKit
    v.addOutline(0x46c8ff)
    const handle = v.outline as THREE.Group
    expect(handle.userData.isDogOutline).toBe(true)
    expect(handle.parent).toBe(v.body)
    const copies: THREE.Mesh[] = []
    v.body.traverse((o) => void (o.name === 'outline' && (o as THREE.Mesh).isMesh && copies.push(o as THREE.Mesh)))
    expect(copies).toHaveLength(7)
    // Compared by identity, so outlineMaterial has to return the same material each time it is
    // asked for the same colour and flag.
    expect(copies.every((c) => c.material === K.outlineMaterial?.(0x46c8ff, false) && c.renderOrder === 4)).toBe(true)
    // A copy is a child of the mesh it outlines, which is how it follows a swinging leg, and it
    // borrows that mesh's geometry.
    expect(copies.every((c) => c.geometry === (c.parent as THREE.Mesh).geometry)).toBe(true)

    // a second colour needs the first outline gone
    v.addOutline(0xff0000, true)
    expect(v.outline).toBe(handle)
    handle.visible = false
    // The copies aren't children of the handle, so three.js wouldn't hide them along with it.
    // Setting the handle's flag has to reach each copy's own flag.
    expect([handle.visible, copies.every((c) => !c.visible)]).toEqual([false, true])
    handle.visible = true
    expect(copies.every((c) => c.visible)).toBe(true)

    // Taking the handle off the body is the whole clean-up: it must detach the copies from their
    // meshes and clear v.outline, or the next addOutline would still find the old one.
    v.body.remove(handle)
    expect(copies.every((c) => c.parent === null)).toBe(true)
    expect(v.outline).toBeUndefined()
    v.addOutline(0xff0000, true)
    expect(v.outline).not.toBe(handle)
    expect((v.outline as THREE.Group).parent).toBe(v.body)
  })
})
