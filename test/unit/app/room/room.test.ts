import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { roundedBox, tinted } from '../../../../src/app/room/kit'
import { shelfStock } from '../../../../src/app/room/stock'
import { builtTable } from '../../table/table/fixture'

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
    expect(size(roundedBox(w, h, d, r))).toEqual([w + 1.84 * q, h + 1.84 * q, d].map((n) => +n.toFixed(4)))
  })

  it('shares a rounded box\'s shape by its size and radius as passed, defaults included', () => {
    const { poker } = builtTable()
    const { kit } = poker
    const m = kit.mat(0x808080)
    const a = kit.round(0.5, 0.2, 0.3, 0, 0, 0, m)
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
    const shelves = [1.75, 2.35, 2.95].map((y) => stock.filter((item) => item.y === y))
    expect(shelves.map((s) => s.length)).toEqual([30, 29, 29])
    expect(shelves.map((s) => s.filter((item) => item.can).length)).toEqual([9, 7, 12])
    expect(stock[0]).toMatchObject({ x: -3, colour: 0, can: false })
    expect(shelfStock()).toEqual(stock)
  })

  it('stands every neck on its body, and the lamps, stools and lights where they belong', () => {
    const { scene } = builtTable()
    const [roomGroup, front] = scene.children as [THREE.Group, THREE.Group]
    const meshes: THREE.Mesh[] = []
    roomGroup.traverse((o) => { if ((o as THREE.Mesh).isMesh) meshes.push(o as THREE.Mesh) })
    const shaped = (radiusTop: number) => meshes.filter((m) => (m.geometry as THREE.CylinderGeometry).parameters?.radiusTop === radiusTop)
    const necks = shaped(0.025)
    const bodies = shaped(0.06)
    expect(necks).toHaveLength(88 - 28)
    for (const neck of necks) {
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
  it('merges the room and the table but not what moves, one mesh per material', () => {
    const { scene, poker, t } = builtTable()
    const wood = t.g.children.find((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh
    const deep = new THREE.Mesh(new THREE.BoxGeometry(), poker.kit.mat(0x123456))
    const inner = new THREE.Group()
    inner.add(deep)
    t.live.add(inner)
    const loose = poker.kit.box(1, 1, 1, 0, 0, 0, poker.kit.mat(0x654321))
    const chair = t.g.children.find((o) => o.type === 'Group' && o !== t.live) as THREE.Group
    const cushion = chair.children.find((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh

    const made = poker.mergeStatic(t)
    const merged = mergedOf(scene)
    expect(made).toBe(merged.length)
    // what moves stays; still parts of the table, in a chair too, and a box of the kit are gone
    expect(deep.parent).toBe(inner)
    expect(t.felt.parent).toBe(t.live)
    expect(t.live.parent).toBe(t.g)
    for (const gone of [wood, cushion, loose]) expect(gone.parent).toBeNull()
    expect(merged.some((m) => m.material === loose.material)).toBe(true)
    // one mesh per material: the brass the room and the table share is one draw
    expect(new Set(merged.map((m) => m.material)).size).toBe(merged.length)
    expect(poker.mergeStatic(t)).toBe(made)
    expect(mergedOf(scene)).toHaveLength(made)
  })

  it('lets the room\'s glowing and see-through merges cast no shadow, and every table merge cast', () => {
    const { scene, poker, t } = builtTable()
    const ofTable = new Set<THREE.Material>()
    t.g.traverse((o) => {
      if ((o as THREE.Mesh).isMesh && !t.live.getObjectById(o.id)) ofTable.add((o as THREE.Mesh).material as THREE.Material)
    })
    poker.mergeStatic(t)
    for (const m of mergedOf(scene)) {
      const material = m.material as THREE.Material
      const glows = (material as THREE.MeshBasicMaterial).isMeshBasicMaterial || material.transparent
      expect(m.receiveShadow).toBe(true)
      expect(m.castShadow).toBe(ofTable.has(material) || !glows)
    }
    const kinds = mergedOf(scene).filter((m) => !m.castShadow)
    // the bulbs, the strips, the sign and the bottles
    expect(kinds).toHaveLength(4)
  })
})
