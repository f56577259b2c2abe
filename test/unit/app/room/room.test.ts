/*
 * Checks the kit's shapes and materials, the layout of the furnished room, and the merge that
 * replaces still meshes with joined ones. Apart from the box sizes and the shelf stock, the tests
 * start from `builtTable()`, which hands over a scene, the `poker` object with its `kit`, and the
 * table `t`. Merge tests add meshes of their own, call `mergeStatic`, then read the result from
 * the scene's root through `mergedOf`. There `renderOrder` tells table from room, and layers tell
 * drawn meshes from shadow casters.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { SHADOW_LAYER } from '../../../../src/app/room'
import { DRAW_ORDER } from '../../../../src/app/room/draw-order'
import { roundedBox } from '../../../../src/app/room/kit'
import { tinted } from '../../../../src/table/room-kit'
import { shelfStock } from '../../../../src/app/room/stock'
import { builtTable } from '../../table/table/fixture'

/**
 * Measures the span on x, y and z, rounded to four decimals so that floating-point noise can't
 * fail an exact comparison.
 */
function size(g: THREE.BufferGeometry): number[] {
  g.computeBoundingBox()
  return g.boundingBox!.getSize(new THREE.Vector3()).toArray().map((n) => +n.toFixed(4))
}

/** The meshes that stand at the scene's root: the merged ones. */
function mergedOf(scene: THREE.Scene): THREE.Mesh[] {
  return scene.children.filter((o): o is THREE.Mesh => (o as THREE.Mesh).isMesh)
}

describe('the room\'s building kit', () => {
  it.each([
    // w, h, d, r → corner q; the solid spans w + 1.84q, h + 1.84q and d
    [1, 0.04, 0.5, 0.06, 0.019],
    [0.9, 0.83, 0.04, 0.02, 0.019],
    [7.2, 1.07, 0.75, 0.04, 0.04],
  ])('cuts a box %s × %s × %s to a corner of %s down to %s', (w, h, d, r, q) => {
    // The first row gives 1 + 1.84 × 0.019 = 1.03496, so 1.035 after rounding; the depth gets no
    // such addition. In the first two rows a side of 0.04 holds q to 0.019, just under half of it,
    // while the third row keeps its full radius of 0.04.
    expect(size(roundedBox(w, h, d, r))).toEqual([w + 1.84 * q, h + 1.84 * q, d].map((n) => +n.toFixed(4)))
  })

  it('shares a rounded box\'s shape by its size and radius as passed, defaults included', () => {
    const { poker } = builtTable()
    const { kit } = poker
    const m = kit.mat(0x808080)
    const a = kit.round(0.5, 0.2, 0.3, 0, 0, 0, m)
    // Position isn't part of the key, and passing 0.06 finds the shape made without a radius, so
    // 0.06 has to stay the default.
    expect(kit.round(0.5, 0.2, 0.3, 1, 0, 0, m, 0.06).geometry).toBe(a.geometry)
    expect(kit.round(0.5, 0.2, 0.3, 0, 0, 0, m, 0.05).geometry).not.toBe(a.geometry)
    expect([a.parent, a.castShadow, a.receiveShadow]).toEqual([kit.front, true, true])
  })

  it('shares a plain material by its settings, never one with a picture', () => {
    const { poker } = builtTable()
    const { kit } = poker
    expect(kit.mat(0xc9a24f, 0.3, 0.85)).toBe(kit.mat('#c9a24f', 0.3, 0.85))
    expect(kit.mat(0xc9a24f, 0.3, 0.85)).not.toBe(kit.mat(0xc9a24f, 0.3, 0.8))
    expect(kit.mat(0xffffff, 0.5, 0, { side: THREE.DoubleSide })).not.toBe(kit.mat(0xffffff, 0.5, 0))
    const map = new THREE.Texture()
    expect(kit.mat(0xffffff, 0.5, 0, { map })).not.toBe(kit.mat(0xffffff, 0.5, 0, { map }))
  })

  it('turns a rod from one point to the other and tints a shape once per colour', () => {
    const { poker } = builtTable()
    const rod = poker.kit.rod({ x: 1, y: 0, z: 0 }, { x: 1, y: 0, z: 2 }, 0.1, poker.kit.mat(0xffffff))
    rod.updateMatrixWorld()
    // The rod's local point (0, 1, 0) has to land on the second end point; six decimals absorb the
    // rotation's rounding error.
    expect(new THREE.Vector3(0, 1, 0).applyMatrix4(rod.matrixWorld).toArray().map((n) => +n.toFixed(6))).toEqual([1, 0, 2])
    const shape = new THREE.BoxGeometry(1, 1, 1)
    expect(tinted(shape, 0xff0000)).toBe(tinted(shape, '#ff0000'))
    expect(tinted(shape, 0xff0000)).not.toBe(tinted(shape, 0x00ff00))
    expect(Array.from(tinted(shape, 0xffffff).getAttribute('color').array.slice(0, 3))).toEqual([1, 1, 1])
  })
})

describe('the card room', () => {
  it('fills its shelves the same on every start', () => {
    const stock = shelfStock()
    // Heights are compared exactly, so these literals must equal the stock's `y` values. The three
    // shelves hold 30 + 29 + 29 = 88 items, 9 + 7 + 12 = 28 of them cans.
    const shelves = [1.75, 2.35, 2.95].map((y) => stock.filter((item) => item.y === y))
    expect(shelves.map((s) => s.length)).toEqual([30, 29, 29])
    expect(shelves.map((s) => s.filter((item) => item.can).length)).toEqual([9, 7, 12])
    expect(stock[0]).toMatchObject({ x: -3, colour: 0, can: false })
    // A second call has to rebuild the identical list, so the stock can't depend on unseeded
    // randomness.
    expect(shelfStock()).toEqual(stock)
  })

  it('stands every neck on its body, and the lamps, stools and lights where they belong', () => {
    const { scene } = builtTable()
    const [roomGroup, front] = scene.children as [THREE.Group, THREE.Group]
    const meshes: THREE.Mesh[] = []
    roomGroup.traverse((o) => { if ((o as THREE.Mesh).isMesh) meshes.push(o as THREE.Mesh) })
    // Finds parts by the top radius their geometry was built with; the `?.` covers geometries that
    // keep no `parameters`.
    const shaped = (radiusTop: number) => meshes.filter((m) => (m.geometry as THREE.CylinderGeometry).parameters?.radiusTop === radiusTop)
    const necks = shaped(0.025)
    const bodies = shaped(0.06)
    // One neck for each item that isn't a can: 88 - 28 = 60, from the shelf counts above.
    expect(necks).toHaveLength(88 - 28)
    for (const neck of necks) {
      // Exact equality works only while neck and body take x and z from the same numbers. With no
      // body found, `body?.position.y` is undefined and the next check fails.
      const body = bodies.find((b) => b.position.x === neck.position.x && b.position.z === neck.position.z)
      expect(body?.position.y).toBeCloseTo(neck.position.y - 0.19, 9)
    }
    expect(shaped(0.11)).toHaveLength(10)
    expect(shaped(0.24)).toHaveLength(6)
    // the table went into the front group; the lights in their order
    expect(front.children).toHaveLength(1)
    const lights = scene.children.filter((o) => (o as THREE.Light).isLight || o.type === 'Object3D')
    expect(lights.map((o) => o.type)).toEqual(['HemisphereLight', 'SpotLight', 'Object3D', 'PointLight'])
    const key = lights[1] as THREE.SpotLight
    expect([key.castShadow, key.shadow.mapSize.x, key.intensity]).toEqual([true, 1024, 55])
    expect(lights.filter((o) => o.castShadow)).toEqual([key])
  })
})

describe('merging the still meshes', () => {
  /** The merged meshes the view draws, and the shadow-only casters. */
  const split = (scene: THREE.Scene) => {
    const all = mergedOf(scene)
    return { drawn: all.filter((m) => m.layers.isEnabled(0)), casters: all.filter((m) => m.layers.isEnabled(SHADOW_LAYER)) }
  }
  // An indexed geometry counts its index, any other its vertices, three to a triangle: a plain box
  // has 36 indices, so 12.
  const triangles = (meshes: THREE.Mesh[]) => meshes.reduce((n, m) => n + (m.geometry.index?.count ?? m.geometry.getAttribute('position').count) / 3, 0)

  it('merges the room and the table apart but not what moves, one mesh per material on each side', () => {
    const { scene, poker, t } = builtTable()
    const wood = t.g.children.find((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh
    // Sits two levels below `t.live`, to prove that the merge spares the whole subtree and not
    // just direct children.
    const deep = new THREE.Mesh(new THREE.BoxGeometry(), poker.kit.mat(0x123456))
    const inner = new THREE.Group()
    inner.add(deep)
    t.live.add(inner)
    const loose = poker.kit.box(1, 1, 1, 0, 0, 0, poker.kit.mat(0xffffff, 0.5, 0, { map: new THREE.Texture() }))
    const chair = t.g.children.find((o) => o.type === 'Group' && o !== t.live) as THREE.Group
    const cushion = chair.children.find((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh

    const made = poker.mergeStatic(t)
    const merged = mergedOf(scene)
    // The return value counts the merged meshes at the scene's root, shadow casters included.
    expect(made).toBe(merged.length)
    // what moves stays; still parts of the table, in a chair too, and a box of the kit are gone
    expect(deep.parent).toBe(inner)
    expect(t.felt.parent).toBe(t.live)
    expect(t.live.parent).toBe(t.g)
    for (const gone of [wood, cushion, loose]) expect(gone.parent).toBeNull()
    // one mesh per material on each side: the table's draw before the drinks, the room's after
    const table = merged.filter((m) => m.renderOrder < DRAW_ORDER.room)
    const room = merged.filter((m) => m.renderOrder >= DRAW_ORDER.room)
    for (const side of [table, room]) {
      expect(side.length).toBeGreaterThan(0)
      expect(new Set(side.map((m) => m.material)).size).toBe(side.length)
    }
    expect(room.some((m) => m.material === loose.material)).toBe(true)
    expect(table.some((m) => m.material === loose.material)).toBe(false)
    // A second call must report the same count and add nothing to the scene.
    expect(poker.mergeStatic(t)).toBe(made)
    expect(mergedOf(scene)).toHaveLength(made)
  })

  it('joins the plain surfaces into one per-vertex mesh a face side for the table and one for the room, each part keeping its colour, roughness and metalness', () => {
    const { scene, poker, t } = builtTable()
    const plain = poker.kit.mat(0x654321, 0.7, 0.2)
    const colours = poker.kit.mat(0xffffff, 0.6, 0, { vertexColors: true })
    poker.kit.box(1, 1, 1, 0, 0, 0, plain)
    poker.kit.mesh(tinted(new THREE.BoxGeometry(), 0x00ff00), colours, 1, 0, 0, t.g)
    poker.mergeStatic(t)
    const { drawn } = split(scene)
    const joined = drawn.filter((m) => (m.material as THREE.Material).userData.perVertexLook)
    // in Node the pictures are left out, so the plain surfaces are most of the room; the table's
    // and the room's are joined apart
    for (const band of [joined.filter((m) => m.renderOrder < DRAW_ORDER.room), joined.filter((m) => m.renderOrder >= DRAW_ORDER.room)]) {
      expect(band.length).toBeGreaterThan(0)
      expect(new Set(band.map((m) => (m.material as THREE.Material).side)).size).toBe(band.length)
    }
    // Collects each vertex's colour, roughness and metalness as one string of three-decimal
    // numbers, since a Set compares strings by value but arrays by identity.
    const looks = new Set<string>()
    for (const { geometry: g } of joined.filter((m) => (m.material as THREE.Material).side === THREE.FrontSide)) {
      const [color, pbr] = [g.getAttribute('color'), g.getAttribute('pbr')]
      for (let i = 0; i < color.count; i++) {
        looks.add([color.getX(i), color.getY(i), color.getZ(i), pbr.getX(i), pbr.getY(i)].map((n) => n.toFixed(3)).join(' '))
      }
    }
    // Must format exactly as the loop above does. The green part, for instance, reads `0.000 1.000
    // 0.000 0.600 0.000`.
    const look = (c: THREE.Color, r: number, m: number) => [c.r, c.g, c.b, r, m].map((n) => n.toFixed(3)).join(' ')
    expect(looks).toContain(look(plain.color, 0.7, 0.2))
    // a part's own vertex colours times its material's
    expect(looks).toContain(look(new THREE.Color(0x00ff00), 0.6, 0))
    // This look isn't added by the test; it comes from the scene as built.
    expect(looks).toContain(look(new THREE.Color(0xc9a24f), 0.3, 0.85))
    // no plain material is drawn on its own any more
    expect(drawn.filter((m) => (m.material as THREE.MeshStandardMaterial).color?.getHex() === 0x654321)).toEqual([])
  })

  it('casts the still shadows from shadow-only meshes the light sees, the glowing and see-through ones left out', () => {
    type Kit = ReturnType<typeof builtTable>['poker']['kit']
    // Builds a fresh scene, lets `extra` add a mesh before the merge, and returns how many
    // triangles the shadow-only meshes hold. Every run starts from the same fixture, so the
    // difference between two results is what `extra` contributed.
    const casterTriangles = (extra: (kit: Kit, room: THREE.Object3D) => void) => {
      const { scene, poker, t } = builtTable()
      extra(poker.kit, scene.children[0] as THREE.Group)
      poker.mergeStatic(t)
      const { drawn, casters } = split(scene)
      // the view's merged meshes draw no shadow of their own
      for (const m of drawn) expect([m.castShadow, m.receiveShadow]).toEqual([false, true])
      for (const m of casters) {
        expect([m.castShadow, m.layers.isEnabled(0)]).toEqual([true, false])
        expect(Object.keys(m.geometry.attributes).sort()).toEqual(['normal', 'position'])
      }
      const key = scene.children.find((o) => (o as THREE.SpotLight).isSpotLight) as THREE.SpotLight
      expect(key.shadow.camera.layers.isEnabled(SHADOW_LAYER)).toBe(true)
      return triangles(casters)
    }
    const base = casterTriangles(() => {})
    // Guards against a merge that yields no casters, which would let the zero cases pass for
    // nothing.
    expect(base).toBeGreaterThan(1000)
    // The number is how many triangles the mesh should add to the casters: 12 for a whole box, 0
    // for one left out. On the diagonal, x = z = 5 lies about 7.07 from the origin and x = z = 3.6
    // about 5.09, so the cone's edge on the floor must fall between them.
    const cases: [string, (kit: Kit, room: THREE.Object3D) => void, number][] = [
      ['a box under the light', (kit) => void kit.box(0.3, 0.3, 0.3, 0, 0.2, 2, kit.mat(0x445566)), 12],
      ['a box in a corner by the ceiling, out of the light', (kit) => void kit.box(0.3, 0.3, 0.3, 7.2, 7.3, 6.2, kit.mat(0x445566)), 0],
      // inside the shadow camera's square view, outside the round cone the light lights
      ['a box on the floor just outside the cone', (kit) => void kit.box(0.3, 0.3, 0.3, 5, 0.2, 5, kit.mat(0x445566)), 0],
      ['a box on the floor just inside the cone', (kit) => void kit.box(0.3, 0.3, 0.3, 3.6, 0.2, 3.6, kit.mat(0x445566)), 12],
      ['a see-through box under the light', (kit) => void kit.box(0.3, 0.3, 0.3, 0, 0.2, 2, kit.mat(0x445566, 0.5, 0, { transparent: true })), 0],
      ['a glowing box under the light', (kit, room) => void kit.mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial(), 0, 0.2, 2, room), 0],
    ]
    for (const [, extra, more] of cases) expect(casterTriangles(extra)).toBe(base + more)
  })

  it('leaves a material whose shadow has holes casting from its own merged mesh', () => {
    const { scene, poker, t } = builtTable()
    // `alphaTest` discards pixels by their alpha, so the shadow's outline depends on the material,
    // and a caster with bare positions and normals would fill the holes.
    const cut = poker.kit.mat(0xffffff, 0.5, 0, { alphaTest: 0.5 })
    poker.kit.box(0.3, 0.3, 0.3, 0, 0.2, 2, cut)
    poker.mergeStatic(t)
    const own = split(scene).drawn.filter((m) => m.castShadow)
    expect(own.map((m) => m.material)).toEqual([cut])
  })
})
