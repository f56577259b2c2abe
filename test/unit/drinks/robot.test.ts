// The soda robot, with a fake page clock, a fake sound player and fake effects: its merged groups,
// team light, far and walled steps, outline and silhouette, and its drop out of the sky.
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import type { RobotView } from '../../../src/drinks/robot'
import type { SoundPlayer } from '../../../src/app/shim'
import { characterLayer } from './character-layer'

let D: Zum

beforeAll(() => {
  D = characterLayer()
})

// This puts the real performance.now back after a test that moved the clock. D.audio is set by
// plain assignment and stays, so a test that counts sounds installs its own fake first.
afterEach(() => {
  vi.restoreAllMocks()
})

const robot = (): RobotView => D.buildDrink(D.ROBOT) as RobotView

/**
 * Takes direct children only, so outline copies hung under a mesh are not counted as the robot's
 * own.
 */
const meshesOf = (o: THREE.Object3D): THREE.Mesh[] => o.children.filter((c): c is THREE.Mesh => (c as THREE.Mesh).isMesh)
/**
 * Lamps are told apart by their emissive strength, since the merged meshes are not looked up by
 * name.
 */
const isLamp = (m: THREE.Mesh): boolean => (m.material as THREE.MeshStandardMaterial).emissiveIntensity === 1.7
/** The robot's own meshes: the body's, the head's and the legs'. */
const ownMeshes = (v: RobotView): THREE.Mesh[] => {
  const head = v.body.getObjectByName('head') as THREE.Group
  // The visible filter leaves out the jets, which are body meshes too but stay hidden outside a
  // drop. Call this while the robot stands still. The order is body, head, then legs, and later
  // checks take the first entry as a body mesh.
  return [...meshesOf(v.body).filter((m) => m.visible), ...meshesOf(head), ...v.legs.flatMap(meshesOf)]
}

/** A page clock the test moves by hand, in milliseconds. */
function clock(start: number): { at(ms: number): void } {
  // The mock reads this variable at each call, so moving the clock needs no new spy.
  let now = start
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  return { at: (ms) => void (now = ms) }
}

function fakeSounds(): { play: ReturnType<typeof vi.fn> } {
  const play = vi.fn()
  D.audio = { on: true, set: () => {}, init: () => {}, play } as SoundPlayer
  return { play }
}

describe('dressing a robot', () => {
  it('hides the can in one group and merges body, head and both legs into big, small and lamp meshes, 10 in all', () => {
    const v = robot()
    const can = v.body.getObjectByName('can') as THREE.Group
    expect(can.visible).toBe(false)
    // The can is hidden, not removed: the view's far shell still lives inside it, and the pivot
    // stays visible.
    expect(can.children).toContain(v.farParts.shell)
    expect(v.pivot.visible).toBe(true)
    const head = v.body.getObjectByName('head') as THREE.Group
    const counts = [meshesOf(v.body).filter((m) => m.visible).length, meshesOf(head).length, ...v.legs.map((l) => meshesOf(l).length)]
    // Body and head each have a big, a small and a lamp mesh, and a leg has no lamp: 3 + 3 + 2 + 2
    // = 10.
    expect(counts).toEqual([3, 3, 2, 2])
    expect(v.legs.map((l) => l.position.toArray())).toEqual([[-0.23, 0.76, 0.02], [0.23, 0.76, 0.02]])
    expect(ownMeshes(v).filter(isLamp)).toHaveLength(2)
    // every shared paint marks the stencil, the lamp too
    expect(ownMeshes(v).every((m) => (m.material as THREE.Material).stencilWrite)).toBe(true)
  })

  it("turns one robot's lamps to our side's colour and leaves another robot's as they were", () => {
    const [a, b] = [robot(), robot()]
    const lamp = (v: RobotView): THREE.MeshStandardMaterial => ownMeshes(v).find(isLamp)?.material as THREE.MeshStandardMaterial
    // The lamp material belongs to one robot, while its body and head lamps share it. One colour
    // change therefore reaches both lamps and stops there.
    expect(lamp(a)).not.toBe(lamp(b))
    expect(ownMeshes(a).filter(isLamp).every((m) => m.material === lamp(a))).toBe(true)
    a.setTeamLight(true)
    expect([lamp(a).emissive.getHex(), lamp(b).emissive.getHex()]).toEqual([0x46c8ff, 0xff4438])
    a.setTeamLight(false)
    expect(lamp(a).emissive.getHex()).toBe(0xff4438)
  })

  it('far off hides the small parts from the main camera and stops the big ones casting shadows, unless told', () => {
    const v = robot()
    // Both lists are taken before setFar, because castShadow is what sorts the meshes and setFar
    // changes it. The 4 small ones are one per group; the 6 others are 4 big meshes and 2 lamps.
    const small = ownMeshes(v).filter((m) => !m.castShadow)
    const big = ownMeshes(v).filter((m) => m.castShadow)
    expect([small.length, big.length]).toEqual([4, 6])
    v.setFar(true)
    // A mask of 2 means layer 1 alone, which a camera left on its default layer 0 does not draw; a
    // mask of 1 is layer 0 again. The meshes are moved between layers and not made invisible.
    expect(small.every((m) => m.layers.mask === 2)).toBe(true)
    expect(big.every((m) => !m.castShadow)).toBe(true)
    expect(v.far).toBe(true)
    v.setFar(false)
    expect(small.every((m) => m.layers.mask === 1) && big.every((m) => m.castShadow)).toBe(true)
    v.setFar(true, true)
    expect(big.every((m) => m.castShadow)).toBe(true)
  })

  it("frees its own lamp and flame when disposed, and none of the paints every robot shares", () => {
    const v = robot()
    const freed: THREE.Material[] = []
    const watch = (m: THREE.Material): void => m.addEventListener('dispose', () => void freed.push(m))
    const lamp = ownMeshes(v).find(isLamp)?.material as THREE.Material
    const flame = v.body.children.find((o) => (o as THREE.Mesh).material instanceof THREE.MeshBasicMaterial)
    const paints = ownMeshes(v).filter((m) => !isLamp(m)).map((m) => m.material as THREE.Material)
    const own = [lamp, (flame as THREE.Mesh).material as THREE.Material]
    // The listeners have to be in place before dispose, which fires its event at once. Watching
    // the shared paints as well is what would reveal one being freed.
    for (const m of [...own, ...paints]) watch(m)
    v.dispose()
    // Comparing the full list pins the order, lamp then flame, and one dispose for each.
    expect(freed).toEqual(own)
  })

  it('walled off, moves its head and leg meshes to layer 1 with the body, and back', () => {
    const v = robot()
    v.setWalled(true)
    expect(ownMeshes(v).every((m) => m.layers.mask === 2)).toBe(true)
    v.setWalled(false)
    expect(ownMeshes(v).every((m) => m.layers.mask === 1)).toBe(true)
  })
})

describe("a robot's outline and silhouette", () => {
  it('copies every big and lamp mesh under a marked handle, and forgets a handle taken off', () => {
    const v = robot()
    v.addOutline(0x46c8ff)
    const handle = v.outline as THREE.Group
    expect(handle.userData.isDogOutline).toBe(true)
    const copies = ownMeshes(v).flatMap((m) => m.children as THREE.Mesh[])
    // The copies hang under the meshes they outline, so they follow head and legs. Four big meshes
    // and two lamps give 6; the small parts get none.
    expect(copies).toHaveLength(6)
    expect(copies.every((c) => c.renderOrder === 4 && c.material === D.drinkKit.outlineMaterial?.(0x46c8ff, false))).toBe(true)
    v.addOutline(0xffffff)
    expect(v.outline).toBe(handle)
    // No robot method is called here: taking the handle off its parent has to detach the copies
    // and clear v.outline by itself.
    handle.removeFromParent()
    expect(copies.every((c) => c.parent === null) && v.outline === undefined).toBe(true)
    v.addOutline(0xffffff)
    expect(v.outline).not.toBe(handle)
  })

  it("keeps its outline copies as they are through a hit and the middle detail: the view's outline steps leave a marked handle alone", () => {
    const v = robot()
    v.addOutline(0x46c8ff)
    const handle = v.outline as THREE.Group
    const copies = ownMeshes(v).flatMap((m) => m.children as THREE.Mesh[])
    const looks = copies.map((c) => [c.geometry, c.material])
    v.addHole(new THREE.Vector3(0, 0.5 * v.def.h, -2 * v.def.R), null, [0, 0], true)
    v.setMid(true)
    v.setMid(false)
    expect(v.outline).toBe(handle)
    // The handle is a plain group, so a step that assigned a hull or material to it would leave
    // one of these keys behind.
    expect(['geometry', 'material'].filter((k) => k in handle)).toEqual([])
    expect(copies.map((c) => [c.geometry, c.material])).toEqual(looks)
  })

  it('makes the silhouette once, seen through walls in red, and again only after its handle is taken off', () => {
    const v = robot()
    const handles = (): THREE.Object3D[] => v.body.children.filter((o) => o.userData.isDogOutline)
    // Switching off a silhouette that was never made must not create one.
    v.setSilhouette(false)
    expect(handles()).toEqual([])
    v.setSilhouette(true)
    const [first] = handles() as [THREE.Group]
    const copy = ownMeshes(v)[0]?.children[0] as THREE.Mesh
    expect([copy.renderOrder, copy.material]).toEqual([9, D.drinkKit.outlineMaterial?.(0xff4a4a, true)])
    v.setSilhouette(false)
    // Off hides the handle and keeps it, so the next switch on finds the same one.
    expect(first.visible).toBe(false)
    v.setSilhouette(true)
    expect(handles()).toEqual([first])
    first.removeFromParent()
    v.setSilhouette(true)
    const [second] = handles() as [THREE.Group]
    expect(second).not.toBe(first)
    expect(second.visible).toBe(true)
  })
})

describe("a robot's drop", () => {
  const jetsOf = (v: RobotView): THREE.Mesh[] =>
    meshesOf(v.body).filter((m) => (m.material as THREE.Material).blending === THREE.AdditiveBlending)

  it('rises over its placed height as (1 − t)^1.6 with the jets firing, then lands once', () => {
    const time = clock(5000)
    const { play } = fakeSounds()
    const v = robot()
    v.root.position.set(1, 2, 3)
    v.land()
    expect(play).toHaveBeenCalledWith('melee', v.root.position, 0.8)
    // The rise is 14 × (1 − t)^1.6 with t = ms / 600. At 150 ms, t is 0.25 and 14 × 0.631 = 8.84;
    // at 300 ms, t is 0.5 and 14 × 0.330 = 4.62.
    const cases: [number, number][] = [[150, 8.84], [300, 4.62]]
    for (const [ms, up] of cases) {
      time.at(5000 + ms)
      v.setLevel(1)
      // The second pass still measures from 2, so the rise of the frame before is taken off and
      // does not pile up.
      expect(v.root.position.y - 2, `${ms} ms`).toBeCloseTo(up, 2)
      const t = ms / 600
      // The jets flicker in length between 0.55 and 1.05, the second one 2 radians ahead. At t =
      // 0.25 the first is 0.8 + 0.25 × sin 15 ≈ 0.96 long.
      expect(jetsOf(v).map((j) => [j.visible, j.scale.x, j.scale.y, j.scale.z])).toEqual(
        [0, 1].map((i) => [true, 1, 0.8 + 0.25 * Math.sin(60 * t + 2 * i), 1]))
    }
    // placed again in the same frame, the rise is added to the new height
    v.root.position.y = 0
    v.setLevel(1)
    expect(v.root.position.y).toBeCloseTo(4.62, 2)

    // Clearing the calls leaves the landing sound alone in the list. At 5600 t is exactly 1, which
    // already counts as landed.
    play.mockClear()
    time.at(5600)
    v.setLevel(1)
    expect(play.mock.calls).toEqual([['crunch', v.root.position, 1, 60]])
    expect(v.root.position.y).toBe(0)
    expect(jetsOf(v).every((j) => !j.visible)).toBe(true)
    time.at(9000)
    v.setLevel(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(v.root.position.y).toBe(0)
  })

  it('runs a drop started at clock 0', () => {
    // A start time of 0 is a real start, so a drop in progress cannot be recognised by its start
    // time being truthy.
    const time = clock(0)
    fakeSounds()
    const v = robot()
    v.land()
    time.at(300)
    v.setLevel(1)
    expect(v.root.position.y).toBeCloseTo(4.62, 2)
  })

  it('raises 10 dust puffs round the landing and one burst of sparks where the host has effects', () => {
    const time = clock(100)
    fakeSounds()
    const dust = vi.fn()
    const sparks = vi.fn()
    const game = D.game as unknown as { fx?: unknown }
    game.fx = { dust, sparks }
    try {
      const v = robot()
      v.root.position.set(2, 0.5, -1)
      v.land()
      // The clock jumps from the start to 700 ms, past the whole 600 ms fall, and this one frame
      // still has to land the robot.
      time.at(800)
      v.setLevel(1)
      expect(dust).toHaveBeenCalledTimes(10)
      const [x, y, z, vx, vz] = dust.mock.calls[0] as number[]
      // Puffs stand 0.6 from the landing point and 0.05 above it, and fly outward at 5. The first
      // lies along +x: 2 + 0.6 = 2.6.
      expect([x, y, z, vx, vz]).toEqual([2.6, 0.55, -1, 5, 0])
      const quarter = dust.mock.calls[5] as number[]
      // Call 5 of 10 is half a turn round from the first, so x is 2 − 0.6 = 1.4 and the speed
      // along x turns to −5.
      expect(quarter[0]).toBeCloseTo(1.4, 9)
      expect(quarter[3]).toBeCloseTo(-5, 9)
      expect(sparks).toHaveBeenCalledTimes(1)
      const [at, dir, count, speed] = sparks.mock.calls[0] as [THREE.Vector3, THREE.Vector3, number, number]
      expect([at.toArray(), dir.toArray(), count, speed]).toEqual([[2, 0.65, -1], [0, 1, 0], 26, 1.2])
    } finally {
      // D.game is shared by the whole file, so the fake effects come off even when a check above
      // fails.
      delete game.fx
    }
  })
})
