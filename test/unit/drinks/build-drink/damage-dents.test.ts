// Dents in soft walls and the liquid behind them, the rebuild gate shared by every drink, the normals
// worked out again, and crush and soot.
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import { dentNormals } from '../../../../src/drinks/build-drink/dent-normals'
import { seedEachTest } from '../../../random'
import { build, drinkLayer, layer, onWall, wound } from './fixture'

// Hits only mark dents as due; `stepMend` builds them into the wall, and only when the page clock
// is far enough past the last build anywhere in the same layer. The tests therefore hit first,
// step at a chosen clock, and then compare each drawn point with its clean one in `dmgBase`. The
// later tests check the normals against three.js itself, then the crush and soot that share the
// same wound record.
seedEachTest(31)

/** Steps the mend at a page clock of `ms`, which the rebuild gate reads. */
const stepAt = (v: ReturnType<typeof build>, ms: number): void => {
  // The clock is put back straight after the step, so nothing else runs on the frozen time. The
  // step itself is 0 long, so only the clock can let a rebuild through.
  const now = vi.spyOn(performance, 'now').mockReturnValue(ms)
  v.stepMend(0)
  now.mockRestore()
}

/** Each point's distance from the axis, as drawn and as built (in the body frame). */
const radii = (g: THREE.BufferGeometry, at: THREE.Vector3): { now: number; clean: number; x: number; y: number; z: number }[] => {
  const p = g.getAttribute('position') as THREE.BufferAttribute
  const base = g.getAttribute('dmgBase') as THREE.BufferAttribute
  return Array.from({ length: p.count }, (_, i) => ({
    now: Math.hypot(p.getX(i) + at.x, p.getZ(i) + at.z),
    clean: Math.hypot(base.getX(i), base.getZ(i)),
    x: base.getX(i), y: base.getY(i), z: base.getZ(i),
  }))
}

/**
 * Picks by the clean place, so the same points are chosen before and after a dent moves them.
 */
const near = (pts: ReturnType<typeof radii>, c: THREE.Vector3, reach: number): ReturnType<typeof radii> =>
  pts.filter((q) => Math.hypot(q.x - c.x, q.y - c.y, q.z - c.z) < reach)

describe('dents', () => {
  it('keep the last fourteen: the first of fifteen lets its wall go back', () => {
    let t = 1000
    const v = build('cola')
    const { h } = v.def
    // exits on a can: they dent (outward) and break nothing
    const first = onWall(v, 0, 0.5 * h, 1)
    v.addHole(first, null, [0, 0], true)
    // Thirteen more on the far side, within .72 radians of the opposite point and from .2 h to .8
    // h up, so none of them can move the wall round the first. With that one they make fourteen,
    // the most that are kept.
    for (let i = 1; i < 14; i++) v.addHole(onWall(v, Math.PI + (i - 7) * 0.12, (0.15 + 0.05 * i) * h), null, [0, 0], true)
    // Each step is 100 ms after the last, well past the gap the rebuild gate asks for.
    stepAt(v, (t += 100))
    const shell = v.farParts.shell.geometry
    const around = (): ReturnType<typeof radii> => near(radii(shell, new THREE.Vector3()), first, 0.2)
    expect(around().some((q) => q.now > q.clean + 1e-4)).toBe(true)
    v.addHole(onWall(v, Math.PI, 0.1 * h), null, [0, 0], true)
    stepAt(v, (t += 100))
    // The fifteenth dent pushed the first out, and the rebuild starts from the clean points, so
    // the wall there stands as built again.
    expect(around().every((q) => Math.abs(q.now - q.clean) < 1e-5)).toBe(true)
  })

  it('crumple a wall in by at most .38 of its distance from the axis, however many overlap; an exit pushes out', () => {
    const v = build('cola')
    const at = onWall(v, 1, 0.4 * v.def.h)
    // Fourteen on one spot, as many as are kept, to pile up the deepest dent there can be.
    for (let i = 0; i < 14; i++) v.addHole(at, null, [0, 0])
    stepAt(v, 5000)
    for (const i of [0, 1]) {
      const mesh = i === 0 ? v.farParts.shell : v.farParts.label
      const pts = radii(mesh.geometry, mesh.position)
      // A point built .3 from the axis may come in to .186 and no nearer. The next check makes
      // sure some point went past .3 of its distance, so the limit is really being leaned on.
      expect(pts.every((q) => q.now >= q.clean * (1 - 0.38) - 1e-5)).toBe(true)
      expect(pts.some((q) => q.now < q.clean * (1 - 0.3))).toBe(true)
      // Walls are numbered here as in the fixture: 0 is the shell, 1 the label.
      expect(wound(v, i).base).toBeDefined()
    }
    const out = build('cola')
    const spot = onWall(out, 2, 0.4 * out.def.h, 1)
    out.addHole(spot, null, [0, 0], true)
    stepAt(out, 6000)
    const moved = near(radii(out.farParts.shell.geometry, new THREE.Vector3()), spot, 0.1)
    // `every` is true of an empty list, so the next line would prove nothing if no point were
    // near.
    expect(moved.length).toBeGreaterThan(0)
    expect(moved.every((q) => q.now > q.clean)).toBe(true)
  })

  it('dent the liquid behind a plastic wall, tucked inside it', () => {
    const D = layer()
    const v = build('aqua')
    const at = onWall(v, 1, 0.4 * v.def.h)
    for (let i = 0; i < 4; i++) v.addHole(at, null, [0, 0], true)
    stepAt(v, 7000)
    const liquid = v.liquidMesh as THREE.Mesh
    // The liquid's clean shape is shared, so a dented drink needs its own copy.
    expect(liquid.geometry).not.toBe(v.farParts.base.liquid)
    const p = liquid.geometry.getAttribute('position') as THREE.BufferAttribute
    const clean = v.farParts.base.liquid?.getAttribute('position') as THREE.BufferAttribute
    let moved = 0
    for (let i = 0; i < p.count; i++) {
      const r = Math.hypot(p.getX(i), p.getZ(i))
      const r0 = Math.hypot(clean.getX(i), clean.getZ(i))
      if (r < r0 - 1e-6) moved++
      // The liquid may go in by .38 × 1.18 = .4484 of its own radius, deeper than the wall's .38,
      // which keeps it behind the dented wall.
      expect(r).toBeGreaterThanOrEqual(r0 * (1 - 0.38 * 1.18) - 1e-5)
    }
    expect(moved).toBeGreaterThan(0)
    expect(D.drinkKit.LIQUID_INSET).toBe(0.88)
  })

  it('rebuild one drink per gap: two hit in one frame, the second 5 ms later', () => {
    const D = drinkLayer()
    // Both drinks come from one layer, because the time of the last rebuild is kept there and not
    // on the drink.
    const a = build('cola', D)
    const b = build('cola', D)
    for (const v of [a, b]) v.addHole(onWall(v, 1, 0.5 * v.def.h), null, [0, 0])
    const shapeOf = (v: typeof a): Float32Array => (v.farParts.shell.geometry.getAttribute('position') as THREE.BufferAttribute).array as Float32Array
    // A copy, as the rebuild may write into the same array.
    const before = shapeOf(b).slice()
    stepAt(a, 1000)
    expect(D.dentsBuiltAt).toBe(1000)
    expect(a.dentsDue).toBe(false)
    stepAt(b, 1000)
    // 4.9 ms after the other drink's rebuild is still too soon: the dents stay due and the shape
    // stays as it was. At exactly 5 ms it goes through.
    stepAt(b, 1004.9)
    expect(b.dentsDue).toBe(true)
    expect(shapeOf(b)).toEqual(before)
    stepAt(b, 1005)
    expect(b.dentsDue).toBe(false)
    expect(D.dentsBuiltAt).toBe(1005)
    expect(shapeOf(b)).not.toEqual(before)
  })

  it('work their normals out as the library does, to the last bit, on every roster shell', () => {
    const D = layer()
    const same = (g: THREE.BufferGeometry): void => {
      const ours = g.clone()
      const theirs = g.clone()
      // a dented look at the shape, so the sums are not the ones it came with
      const p = ours.getAttribute('position') as THREE.BufferAttribute
      // Shifts x by up to a tenth either way, differently from point to point, and the same
      // positions are then copied into the other clone.
      for (let i = 0; i < p.count; i++) p.setX(i, p.getX(i) * (1 + 0.1 * Math.sin(i)))
      ;(theirs.getAttribute('position') as THREE.BufferAttribute).copy(p)
      dentNormals(ours)
      theirs.computeVertexNormals()
      const a = (ours.getAttribute('normal') as THREE.BufferAttribute).array
      const b = (theirs.getAttribute('normal') as THREE.BufferAttribute).array
      expect(a.length).toBe(b.length)
      let differ = 0
      // `Object.is` tells 0 from -0, which `===` does not. Counting the differences gives one
      // number to check instead of an assertion for each value.
      for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) differ++
      expect(differ).toBe(0)
    }
    for (const d of [...D.DRINKS, D.ROBOT]) {
      const shell = D.drinkKit.parts(d).shell
      same(shell)
      // Without an index each triangle has three points of its own, which the library sums by
      // another path.
      same(shell.toNonIndexed())
    }
    // a triangle naming one corner twice adds its face once there
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0, 1, 1, 0.5], 3))
    g.setAttribute('normal', new THREE.Float32BufferAttribute(new Array(12).fill(0), 3))
    // The middle triangle names corner 1 twice. The outer two are ordinary and share the edge from
    // 1 to 2.
    g.setIndex([0, 1, 2, 1, 1, 3, 2, 1, 3])
    same(g)
  })
})

describe('crush and soot', () => {
  it('fold the fittings down with the crush: one at .5 to .195, one at 0 squashed to .39', () => {
    for (const id of ['party', 'lager', 'teacup']) {
      const v = build(id)
      // What is left after the walls, the liquid, its surface and the instanced crowns and flaps
      // are taken out: the parts the crush has to carry down.
      const fittings = v.body.children.filter((o) => o !== v.farParts.shell && o !== v.farParts.label
        && o !== v.liquidMesh && o.name !== 'surface' && !(o as THREE.InstancedMesh).isInstancedMesh)
      // Read before the crush, since both numbers are changed in place.
      const built = fittings.map((o) => [o.position.y, o.scale.y] as const)
      v.setCrush(1)
      expect(v.crushAmount).toBe(1)
      expect(wound(v).crush.value).toBe(1)
      fittings.forEach((o, i) => {
        const [y, sy] = built[i] as readonly [number, number]
        // A part standing at height 0 can't be lowered by scaling its height, so its own y scale
        // shrinks instead.
        if (y === 0) expect(o.scale.y).toBeCloseTo(sy * 0.39, 9)
        else expect(o.position.y).toBeCloseTo(y * 0.39, 9)
      })
      // Makes sure the squashing branch above was run for at least one drink.
      if (id === 'party') expect(built.some(([y]) => y === 0)).toBe(true)
      // .5 of the way to .39, at a height of .5 is .5 × .695
      v.setCrush(0.5)
      fittings.forEach((o, i) => {
        const [y] = built[i] as readonly [number, number]
        // 1 - .5 × .61 = .695, so a fitting at .5 stands at .3475. It is worked from the built
        // height, not from where the full crush left it.
        if (y !== 0) expect(o.position.y).toBeCloseTo(y * 0.695, 9)
      })
      v.clearHoles()
      fittings.forEach((o, i) => expect([o.position.y, o.scale.y]).toEqual(built[i]))
    }
  })

  it('starts a crush with the holes\' markers, crowns and flaps hidden', () => {
    const v = build('cola')
    v.addHole(onWall(v, 1, 0.4 * v.def.h), null, [0, 0])
    v.startCrush()
    // 0 and not undefined: the crush has begun but nothing has folded yet.
    expect(v.crushAmount).toBe(0)
    expect(v.holes.every((e) => !e.mesh.visible)).toBe(true)
    expect(v.body.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh).every((o) => !o.visible)).toBe(true)
  })

  it('soots a drink by its amount, but 0 on a drink never hit makes nothing', () => {
    const v = build('cola')
    v.setChar(0)
    // No wound record is made for an amount of 0, so the drink keeps its shared materials.
    expect(v.wounds()).toBeNull()
    v.setChar(0.5)
    expect(v.char).toBe(0.5)
    // The walls take .72 of the amount as soot: .5 gives .36.
    expect(wound(v).soot.value).toBeCloseTo(0.5 * 0.72, 9)
    v.clearHoles()
    expect(v.char).toBe(0)
    expect(v.wounds()).toBeNull()
  })
})
