// Cracks in glass, shattering into shards, the wine glass's stem and the teacup's saucer.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { seedEachTest } from '../../../random'
import { build, layer, onWall, recordingFx } from './fixture'

// Builds a real drink for each case, aims points at its wall with `onWall`, and reads back what
// the damage left: the crack list, the meshes, and the throws `recordingFx` gathers. Shapes are
// mostly told apart by identity, since what matters is whether a shard, a shared clean shape or a
// drink's own copy is in use. Calls that change a shape come after the copy or listener that
// watches them, so keep that order when adding checks.
seedEachTest(30)

describe('cracks', () => {
  it('come two at most, never within .3 of another along the wall, and only in glass', () => {
    const v = build('lager')
    const { h, R } = v.def
    expect(v.crack(onWall(v, 0, 0.4 * h))).toBe(true)
    // .2 along the wall from the first
    expect(v.crack(onWall(v, 0.2 / R, 0.4 * h))).toBe(false)
    // Same angle but .2 higher: height counts toward the distance as much as the way round does.
    expect(v.crack(onWall(v, 0, 0.4 * h + 0.2))).toBe(false)
    expect(v.crack(onWall(v, 2, 0.4 * h))).toBe(true)
    // Two radians or more round from both cracks, so nearness can't be what refuses it; the limit
    // of two is.
    expect(v.crack(onWall(v, 4, 0.6 * h))).toBe(false)
    expect(v.cracks).toHaveLength(2)
    const crack = v.cracks[0]?.mesh as THREE.Mesh
    expect(crack.parent).toBe(v.body)
    expect(crack.position.y).toBeCloseTo(0.4 * h, 9)
    expect((crack.material as THREE.MeshBasicMaterial).map).toBeTruthy()
    // The point is worked out on a second drink of the same id. Both stand where they were built,
    // so it fits either.
    for (const id of ['cola', 'aqua', 'lemon']) expect(build(id).crack(onWall(build(id), 0, 1))).toBe(false)
    expect(build('cru').crack(onWall(build('cru'), 0, 1))).toBe(true)
  })

  it('hug the outline at every height of the patch', () => {
    const D = layer()
    const v = build('lager')
    const y = 0.62 * v.def.h
    v.crack(onWall(v, 1, y))
    const g = v.cracks[0]?.mesh.geometry as THREE.BufferGeometry
    const p = g.getAttribute('position') as THREE.BufferAttribute
    const pts = D.drinkKit.parts(v.def).prof.pts
    for (let i = 0; i < p.count; i++) {
      // The patch sits at the hit's height and its points' heights are relative to that, so `y` is
      // added back for the outline lookup. x and z are measured from the drink's axis already.
      // CRACK_SKIN is the gap that holds the patch off the wall.
      const r = Math.hypot(p.getX(i), p.getZ(i))
      expect(r).toBeCloseTo(D.drinkKit.radiusAt(pts, y + p.getY(i)) + D.drinkKit.CRACK_SKIN, 6)
    }
  })

  it('go with the hole that breaks through them, their shape freed', () => {
    const v = build('lager')
    const { h } = v.def
    v.crack(onWall(v, 0, 0.4 * h))
    v.crack(onWall(v, 2, 0.4 * h))
    // Held before the hit, because the list loses the taken crack and its mesh could not be
    // reached through it afterwards.
    const [taken, kept] = v.cracks
    let freed = false
    // three.js sends `dispose` from the geometry as it is freed, so the listener has to be in
    // place before the hole is made.
    taken?.mesh.geometry.addEventListener('dispose', () => void (freed = true))
    // within .3 × 1.25 along the wall
    v.addHole(onWall(v, 0, 0.4 * h + 0.3), null, [0, 0], true)
    // The kept crack is two radians round at the same height, out of the hole's reach.
    expect(v.cracks).toEqual([kept])
    expect(taken?.mesh.parent).toBeNull()
    expect(freed).toBe(true)
  })
})

describe('shattering', () => {
  it('throws each shard once, and every shard again in a replay', () => {
    const v = build('lager')
    const shards = v.prepareShards()
    // The same list comes back on a second call, which lets the checks below match shards to
    // throws by geometry identity.
    expect(v.prepareShards()).toBe(shards)
    const fx = recordingFx()
    v.shatter(fx, [1, 0])
    const geometries = (list: THREE.Object3D[]): THREE.BufferGeometry[] => list.map((m) => (m as THREE.Mesh).geometry)
    const first = geometries(fx.thrown)
    for (const s of shards) expect(first.filter((g) => g === s.geometry)).toHaveLength(1)
    // Emptied so that the next check sees the second shatter alone. Without a replay, shards that
    // have flown already must not fly again.
    fx.thrown.length = 0
    v.shatter(fx, [1, 0])
    expect(geometries(fx.thrown).some((g) => shards.some((s) => s.geometry === g))).toBe(false)
    v.shatter(fx, [1, 0], true, true)
    // The second shatter's throws are still in the list, but the line above showed none of them to
    // be a shard, so a count of one belongs to the replay.
    for (const s of shards) expect(geometries(fx.thrown).filter((g) => g === s.geometry)).toHaveLength(1)
    // a blast throws harder: every shard leaves at a speed of its own, upward
    for (const m of fx.motions) expect((m as { vy: number }).vy).toBeGreaterThan(0)
  })

  it('places a standing drink\'s shards where they sit, turned with it', () => {
    const v = build('cola')
    // Moved and turned, so that a shard placed in the drink's own frame by mistake would miss its
    // place in the world.
    v.root.position.set(3, 0.9, -2)
    v.root.rotation.y = 1.1
    const fx = recordingFx()
    v.shatter(fx, [0, 1])
    const shard = v.prepareShards()[0]
    const mesh = fx.thrown[0] as THREE.Mesh
    expect(mesh.geometry).toBe(shard?.geometry)
    // `localToWorld` writes into the vector it is given; the clone keeps the shard's own centre as
    // it was.
    const at = v.root.localToWorld((shard?.center as THREE.Vector3).clone())
    expect(mesh.position.distanceTo(at)).toBeLessThan(1e-9)
    expect(mesh.quaternion.angleTo(v.root.quaternion)).toBeLessThan(1e-9)
  })
})

describe('the stem', () => {
  it('snaps: every point below the bowl gathers at its foot, and comes back', () => {
    const D = layer()
    const v = build('cru')
    // `stemOf` gives a share of the height, so it is multiplied out to the height where the bowl
    // begins.
    const top = D.stemOf(v.def) * v.def.h
    expect(top).toBeGreaterThan(0)
    // `slice` copies the numbers, so a snap that wrote into the shared clean shape would show up
    // against this copy.
    const clean = (v.farParts.base.shell.getAttribute('position') as THREE.BufferAttribute).array.slice()
    const fx = recordingFx()
    v.snapStem(fx, [0, 1])
    expect(v.stemGone).toBe(true)
    const shape = v.farParts.shell.geometry
    expect(shape).not.toBe(v.farParts.base.shell)
    const p = shape.getAttribute('position') as THREE.BufferAttribute
    for (let i = 0; i < p.count; i++) {
      // `top` is a double but positions are stored as 32-bit floats, so an exact match needs
      // `Math.fround`: .1 stored that way reads back as .10000000149. Points gather on the axis at
      // the stem's top, and a point exactly at `top` stays where it was.
      if ((clean[3 * i + 1] as number) < top) expect([p.getX(i), p.getY(i), p.getZ(i)]).toEqual([0, Math.fround(top), 0])
      else expect(p.getY(i)).toBe(clean[3 * i + 1])
    }
    // the clean shape is shared: it is left alone
    expect((v.farParts.base.shell.getAttribute('position') as THREE.BufferAttribute).array).toEqual(clean)
    expect(fx.thrown.length).toBeGreaterThan(0)
    v.restoreStem()
    expect(v.stemGone).toBe(false)
    expect(v.farParts.shell.geometry).toBe(v.farParts.base.shell)
    // a glass with no stem has none to snap
    const pint = build('pint')
    pint.snapStem(null)
    // Undefined rather than false: the call leaves before it marks anything.
    expect(pint.stemGone).toBeUndefined()
  })

  it('snaps on a wounded wall too, its clean points with it', () => {
    const v = build('cru')
    // An exit hole high on the bowl gives the wall a wounded shape of its own, with its clean
    // points in `dmgBase`.
    v.addHole(onWall(v, 1, 0.7 * v.def.h), null, [0, 0], true)
    v.snapStem(null)
    const g = v.farParts.shell.geometry
    const base = g.getAttribute('dmgBase') as THREE.BufferAttribute
    const p = g.getAttribute('position') as THREE.BufferAttribute
    const top = layer().stemOf(v.def) * v.def.h
    let gathered = 0
    for (let i = 0; i < p.count; i++) {
      // Only points that were gathered exactly onto the axis go on to the check. Their clean
      // points must have moved with them, or the two would disagree about where the wall stands.
      if (p.getY(i) !== Math.fround(top) || p.getX(i) !== 0 || p.getZ(i) !== 0) continue
      gathered++
      expect([base.getX(i), base.getY(i), base.getZ(i)]).toEqual([0, Math.fround(top), 0])
    }
    // Keeps the loop honest: had no point been gathered, its checks would have passed without
    // running.
    expect(gathered).toBeGreaterThan(0)
    v.restoreStem()
    for (let i = 0; i < p.count; i++) expect(base.getY(i)).toBe(p.getY(i))
  })
})

describe('the saucer', () => {
  it('chips on top and underneath inside its rim, then breaks off and flies', () => {
    const v = build('teacup')
    const saucer = v.saucer as THREE.Mesh
    expect(saucer).toBeTruthy()
    // 9 out is far past the saucer, so the chip has to be pulled in to the limit worked out below.
    v.chipSaucer(new THREE.Vector3(9, 0.05, 0))
    expect(v.saucerChips).toHaveLength(1)
    const chip = v.saucerChips[0] as THREE.Mesh
    expect(chip.parent).toBe(saucer)
    expect(chip.position.y).toBe(0.102)
    // The underside has its own chip, a second child of the saucer at -.002, beside the one
    // recorded in `saucerChips`.
    expect(saucer.children.filter((c) => c.position.y === -0.002)).toHaveLength(1)
    // The furthest out a chip may sit: 1.3 R less .4 of its size as scaled, so a bigger chip stops
    // nearer the middle.
    const most = v.def.R * 1.3 - 0.4 * layer().drinkKit.CHIP_SIZE * chip.scale.x
    expect(Math.hypot(chip.position.x, chip.position.z)).toBeCloseTo(most, 9)
    const fx = recordingFx()
    v.breakSaucer(fx, [1, 0])
    expect(saucer.visible).toBe(false)
    expect((fx.thrown[0] as THREE.Mesh).geometry).toBe(saucer.geometry)
    // gone, it takes no more chips
    v.chipSaucer(new THREE.Vector3(0, 0.05, 0))
    expect(v.saucerChips).toHaveLength(1)
    v.clearHoles()
    expect(saucer.visible).toBe(true)
    expect(v.saucerChips).toHaveLength(0)
    // Clearing takes off the underside chip as well as the one listed in `saucerChips`.
    expect(saucer.children).toHaveLength(0)
    // a drink with no saucer does nothing
    const mug = build('mug')
    mug.chipSaucer(new THREE.Vector3(0, 0, 0))
    mug.breakSaucer(fx)
    expect(mug.saucerChips).toHaveLength(0)
  })
})
