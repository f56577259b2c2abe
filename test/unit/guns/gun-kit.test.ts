/*
 * Makes gun parts through a kit and measures their vertices, then checks the materials such parts
 * are drawn with. The first group uses kitOf, whose plain materials carry the colour pair in their
 * name, so it needs neither textures nor the cache. The second installs the kit over the real
 * material cache and a texture source that records what it paints. The muzzle lies towards
 * negative z and up is positive y. Each test builds its own kit or fixture, because part lists and
 * the choice about normal maps last as long as the kit.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import gunKit, {
  GUN_COMMON, latheProfile, newGunKit, railTeeth, type GunColor, type GunColors, type GunKit, type GunKitMesh,
} from '../../../src/guns/gun-kit'
import { materialCache } from '../../../src/roster/materials'

/** A kit whose materials are plain ones carrying their colour pair, one per pair. */
function kitOf(colors: GunColors = {}): GunKit {
  const made = new Map<string, THREE.MeshStandardMaterial>()
  return newGunKit(colors, (pair: GunColor) => {
    // Two equal pairs can be different arrays, which would miss in a map keyed by the array
    // itself. The colour is joined in decimal: [0x111111, 'paint'] becomes '1118481,paint', and
    // the tests compare names in that form.
    const key = pair.join()
    let m = made.get(key)
    if (!m) made.set(key, (m = Object.assign(new THREE.MeshStandardMaterial(), { name: key })))
    return m
  })
}

/**
 * Bounds in world space, so placement, rotation and geometry are checked together. With no meshes
 * the box stays empty, its min at +Infinity, and expectBox fails on it.
 */
function boxOf(...meshes: THREE.Mesh[]): THREE.Box3 {
  const box = new THREE.Box3()
  for (const m of meshes) {
    m.updateMatrixWorld(true)
    // The true asks for vertex-by-vertex bounds. Without it the corners of the local box are
    // turned instead, which gives a rotated round part too large a box.
    box.expandByObject(m, true)
  }
  return box
}

/**
 * Six digits allow a difference of half a millionth, enough to absorb 32-bit rounding of the
 * stored vertices.
 */
function expectBox(box: THREE.Box3, min: [number, number, number], max: [number, number, number]): void {
  box.min.toArray().forEach((v, i) => expect(v).toBeCloseTo(min[i] as number, 6))
  box.max.toArray().forEach((v, i) => expect(v).toBeCloseTo(max[i] as number, 6))
}

// geometry is stored in 32-bit floats: compare to a micrometre
const positions = (m: THREE.Mesh): number[] => Array.from(m.geometry.getAttribute('position').array)

describe('gun kit parts', () => {
  it('keeps a box whose smallest side is under .03 plain, and bevels one of .03', () => {
    const k = kitOf()
    const thin = k.box(0.029, 0.1, 0.2, 0.01, 0.02, -0.3, 'steel')
    const thick = k.box(0.03, 0.1, 0.2, 0.01, 0.02, -0.3, 'steel')
    expect(thin.geometry).toBeInstanceOf(THREE.BoxGeometry)
    expect(thick.geometry).toBeInstanceOf(THREE.ExtrudeGeometry)
    // Plain box: x is .01 ± .0145, y is .02 ± .05 and z is -.3 ± .1. The bevelled one has .01 ±
    // .015 in x, and .008 more at each end makes -.013 to .033.
    expectBox(boxOf(thin), [-0.0045, -0.03, -0.4], [0.0245, 0.07, -0.2])
    // the same outer size in y and z; the bevelled faces stand .008 out at each end
    expectBox(boxOf(thick), [-0.013, -0.03, -0.4], [0.033, 0.07, -0.2])
  })

  it('turns a box about x after placing it', () => {
    const k = kitOf()
    const m = k.box(0.054, 0.016, 0.1, 0, -0.16, -0.11, 'steel', -0.25)
    expect(m.rotation.x).toBe(-0.25)
    expect(m.position.toArray()).toEqual([0, -0.16, -0.11])
    // The lowest corner of a box turned by .25 rad lies .008 cos .25 + .05 sin .25, about .0201,
    // under its centre. The turn is about the box's own centre, so the position stays as given.
    const halfY = 0.008 * Math.cos(0.25) + 0.05 * Math.sin(0.25)
    expect(boxOf(m).min.y).toBeCloseTo(-0.16 - halfY, 6)
  })

  it('extrudes a side silhouette exactly on its outline, centred on x', () => {
    const k = kitOf()
    // Outline points are [z, y] pairs, and the shape is drawn out along x.
    const pts: [number, number][] = [[-0.34, 0.072], [0.16, 0.03], [0.16, -0.05], [-0.2, -0.085]]
    const m = k.side(pts, 0.074, 'steel', 0.02)
    // Half the width is .037 and the bevel adds .008 on each side, which gives .045. In y and z
    // the bevel must add nothing, or the silhouette would grow past its outline.
    expectBox(boxOf(m), [0.02 - 0.045, -0.085, -0.34], [0.02 + 0.045, 0.072, 0.16])
    // every outline corner is a vertex of the side wall at the outer faces of the bevel
    const p = positions(m)
    // The bounding box touches only the extreme points, so a corner such as [.16, .03] could be
    // cut off unnoticed. Local vertices can be compared with the outline directly because the
    // placement shifts x alone.
    for (const [z, y] of pts) {
      let found = false
      for (let i = 0; i < p.length; i += 3) {
        if (Math.abs((p[i + 2] as number) - z) < 1e-6 && Math.abs((p[i + 1] as number) - y) < 1e-6) found = true
      }
      expect(found, `${z}, ${y}`).toBe(true)
    }
  })

  it('lays tubes along z, upright or across with the first radius at the muzzle, top or left', () => {
    const k = kitOf()
    const along = k.tube(0.04, 0.2, 0, 0.1, -0.5, 'steel', 0.01)
    const up = k.tube(0.04, 0.2, 0, 0.1, -0.5, 'steel', 0.01, 'y')
    const across = k.tube(0.04, 0.2, 0, 0.1, -0.5, 'steel', 0.01, 'x')
    // the vertices at each end give that end's radius
    const endRadius = (m: THREE.Mesh, axis: 0 | 1 | 2, end: number): number => {
      // Vertices are read before the mesh's placement, so a tube .2 long has its ends at -.1 and
      // .1 on its axis. This holds only while the direction is built into the geometry and not
      // into the mesh's rotation.
      const p = positions(m)
      let r = 0
      for (let i = 0; i < p.length; i += 3) {
        if (Math.abs((p[i + axis] as number) - end) > 1e-6) continue
        // The two axes across the tube follow in a cycle: for axis 2 they are 0 and 1, for axis 1
        // they are 2 and 0.
        const a = p[i + ((axis + 1) % 3)] as number
        const b = p[i + ((axis + 2) % 3)] as number
        // The largest distance is taken because the middle of an end cap has radius 0. If no
        // vertex lies at that end the result stays 0, so a tube laid along the wrong axis fails.
        r = Math.max(r, Math.hypot(a, b))
      }
      return r
    }
    expect(endRadius(along, 2, -0.1)).toBeCloseTo(0.04, 6)
    expect(endRadius(along, 2, 0.1)).toBeCloseTo(0.01, 6)
    expect(endRadius(up, 1, 0.1)).toBeCloseTo(0.04, 6)
    expect(endRadius(across, 0, -0.1)).toBeCloseTo(0.04, 6)
    expect(endRadius(across, 0, 0.1)).toBeCloseTo(0.01, 6)
    // The wider muzzle end sets the bounds across: y is .1 ± .04, and z is -.5 ± .1.
    expectBox(boxOf(along), [-0.04, 0.06, -0.6], [0.04, 0.14, -0.4])
  })

  it('puts rings round the barrel line, each gap further back', () => {
    const k = kitOf()
    // A call for several rings hands no mesh back, so the rings are read from the kit's list, in
    // the order they were made.
    expect(k.ring(0.05, 0.004, 0.02, -0.5, 'dark', 3, 0.07)).toBeUndefined()
    expect(k.meshes.map((m) => m.position.toArray())).toEqual([[0, 0.02, -0.5], [0, 0.02, -0.43], [0, 0.02, -0.36]].map(
      ([x, y, z]) => [x, y, expect.closeTo(z as number, 12)],
    ))
    const box = boxOf(k.meshes[0] as THREE.Mesh)
    // The outer radius is the ring's .05 plus the .004 thickness of its wire.
    expect(box.max.y - box.min.y).toBeCloseTo(2 * 0.054, 6)
    expect(box.max.x - box.min.x).toBeCloseTo(2 * 0.054, 6)
  })

  it('turns a body about the line along the gun the same whichever way round its points come', () => {
    const k = kitOf()
    const pts: [number, number][] = [[0.03, -0.6], [0.05, -0.4], [0.05, 0.1]]
    const ahead = k.lathe(pts, 0.05, 'steel')
    const back = k.lathe(pts.slice().reverse(), 0.05, 'steel')
    // The order of a lathe's points decides which way its faces turn, so a reversed profile would
    // come out inside out if it were not put in one order first.
    expect(positions(back)).toEqual(positions(ahead))
    // The profile runs from the lowest z to the highest and is closed on the axis with a radius 0
    // point at each end. Points already on the axis, as in the closed outline below, get no second
    // one.
    expect(latheProfile(pts)).toEqual([[0, -0.6], [0.03, -0.6], [0.05, -0.4], [0.05, 0.1], [0, 0.1]])
    const closed: [number, number][] = [[0, 0.13], [0.06, 0.13], [0.09, -0.24], [0, -0.3]]
    expect(latheProfile(closed)).toEqual(closed.slice().reverse())
    // The turning line lies at y .05 and the largest radius is .05, so the body reaches from y 0
    // to .1.
    expectBox(boxOf(ahead), [-0.05, 0, -0.6], [0.05, 0.1, 0.1])
    // the muzzle end keeps its own radius
    const p = positions(ahead)
    let front = 0
    for (let i = 0; i < p.length; i += 3) {
      // Measured about x 0 and y 0 because local vertices lack the .05 lift. The cap's middle has
      // radius 0, hence the maximum.
      if (Math.abs((p[i + 2] as number) + 0.6) < 1e-6) front = Math.max(front, Math.hypot(p[i] as number, p[i + 1] as number))
    }
    expect(front).toBeCloseTo(0.03, 6)
  })

  it('puts ten teeth on a rail from -.3 to 0, from -.288 to -.018', () => {
    // Teeth start .012 behind the front and follow every .03: -.288 + 9 × .03 = -.018. An eleventh
    // would stand at .012, past the end at 0.
    expect(railTeeth(-0.3, 0)).toHaveLength(10)
    const k = kitOf()
    expect(k.rail(-0.3, 0, 0.082)).toBeUndefined()
    // The bar has to be made before its teeth, as the first mesh is taken for it.
    const [bar, ...teeth] = k.meshes as [GunKitMesh, ...GunKitMesh[]]
    expect(teeth).toHaveLength(10)
    expect(bar.position.toArray()).toEqual([0, 0.082, -0.15])
    expect((bar.geometry as THREE.BoxGeometry).parameters).toMatchObject({ width: 0.042, height: 0.012, depth: 0.3 })
    expect(teeth[0]?.position.z).toBeCloseTo(-0.288, 12)
    expect(teeth[9]?.position.z).toBeCloseTo(-0.018, 12)
    for (const t of teeth) {
      // Bar and teeth are both .012 high, so a centre .012 above the bar's rests the teeth exactly
      // on top: .082 + .012 = .094.
      expect(t.position.y).toBeCloseTo(0.094, 12)
      expect((t.geometry as THREE.BoxGeometry).parameters).toMatchObject({ width: 0.052, height: 0.012, depth: 0.014 })
      expect(t.userData.skinName).toBe('dark')
    }
    // a tooth never stands at the rail's end
    expect(railTeeth(-0.3, 0.012).at(-1)).toBeCloseTo(-0.018, 12)
  })

  it('hangs a stretched trigger guard under its point with a tilted steel blade', () => {
    const k = kitOf()
    k.trigger(-0.075, -0.012)
    const [guard, blade] = k.meshes as [GunKitMesh, GunKitMesh]
    expect(guard.userData.skinName).toBe('dark')
    const g = boxOf(guard)
    // The guard's radius is .042 and its wire .006, so it hangs .048 below the given height. Only
    // its length along z is stretched by 1.25, and the height check would fail if the stretch
    // reached y.
    expect(g.min.y).toBeCloseTo(-0.075 - 0.042 - 0.006, 6)
    expect(g.max.y).toBeLessThan(-0.075 + 0.006)
    expect(g.max.z - g.min.z).toBeCloseTo(1.25 * 2 * 0.048, 6)
    expect(g.max.x - g.min.x).toBeLessThan(0.013)
    expect(blade.userData.skinName).toBe('steel')
    // The blade sits .012 under the guard's point and .004 ahead of it. Rounding to nine digits
    // lets an exact comparison pass despite floating-point sums.
    expect(blade.position.toArray().map((v) => +v.toFixed(9))).toEqual([0, -0.087, -0.016])
    expect(blade.rotation.x).toBe(0.25)
  })

  it('rakes a grip back from its top', () => {
    const k = kitOf()
    const g = k.grip(0.04, -0.05)
    // The first argument is z and the second the height of the top. From z .04 the grip reaches
    // .04 ahead and .1 behind, and it hangs .18 down.
    expectBox(boxOf(g), [-0.0355, -0.23, 0], [0.0355, -0.05, 0.14])
    expect(g.userData.skinName).toBe('rubber')
  })

  it('sorts parts made inside clip and spin into their own lists', () => {
    const k = kitOf()
    k.box(0.01, 0.01, 0.01, 0, 0, 0, 'steel')
    k.clip(() => k.box(0.01, 0.01, 0.01, 0, 0, 0, 'dark'))
    k.box(0.01, 0.01, 0.01, 0, 0, 0, 'brass')
    k.spin(() => {
      k.ring(0.02, 0.002, 0, 0, 'steel', 2)
    })
    // A callback that throws must still give the list back, or the white part made next would land
    // among the clip parts. The cork part made before the throw stays in the clip list.
    expect(() => k.clip(() => {
      k.box(0.01, 0.01, 0.01, 0, 0, 0, 'cork')
      throw new Error('row fault')
    })).toThrow('row fault')
    k.box(0.01, 0.01, 0.01, 0, 0, 0, 'white')
    expect(k.meshes.map((m) => m.userData.skinName)).toEqual(['steel', 'brass', 'white'])
    expect(k.clipMeshes.map((m) => m.userData.skinName)).toEqual(['dark', 'cork'])
    expect(k.spinMeshes).toHaveLength(2)
  })

  it("looks a colour key up in the row first, then in the common colours, and fails on neither", () => {
    // The row's steel differs from the common one, which shows that a row can override a shared
    // key.
    const k = kitOf({ s: [0xd8dde2, 'metal'], steel: [0x111111, 'paint'] })
    expect(k.box(0.01, 0.01, 0.01, 0, 0, 0, 's').material.name).toBe('14212578,metal')
    expect(k.box(0.01, 0.01, 0.01, 0, 0, 0, 'steel').material.name).toBe('1118481,paint')
    expect(k.box(0.01, 0.01, 0.01, 0, 0, 0, 'dark').material.name).toBe(GUN_COMMON.dark.join())
    expect(() => k.box(0.01, 0.01, 0.01, 0, 0, 0, 'q')).toThrow(/"q"/)
    // Each plain object inherits toString, so a lookup that accepted inherited members would
    // return a function here instead of failing.
    expect(() => k.box(0.01, 0.01, 0.01, 0, 0, 0, 'toString')).toThrow(/"toString"/)
  })

  it('turns a part about the vertical', () => {
    const k = kitOf()
    const m = k.yaw(k.box(0.2, 0.01, 0.01, 0.1, 0, 0, 'steel'), Math.PI / 2)
    // The part turns about its own centre, which stays at x .1, while its .2 length swings from x
    // to z.
    expectBox(boxOf(m), [0.095, -0.005, -0.1], [0.105, 0.005, 0.1])
  })
})

describe('gun materials and surfaces', () => {
  // The quality is held in an object so that a test can change it after the kit is installed. The
  // painted list gains a name only on the first request for it.
  interface Fixture {
    D: Zum
    quality: { value: string }
    painted: string[]
    unreadable: Set<string>
  }

  /** The kit installed over the drink material cache and a texture front end that records its work. */
  function install(quality = 'high', unreadable: string[] = []): Fixture {
    const fx: Fixture = { D: {} as Zum, quality: { value: quality }, painted: [], unreadable: new Set(unreadable) }
    const textures = new Map<string, THREE.Texture>()
    fx.D = {
      drinkKit: { mat: materialCache() },
      settings: { get quality() { return fx.quality.value } },
      texture(name: string) {
        let t = textures.get(name)
        if (!t) {
          fx.painted.push(name)
          textures.set(name, (t = Object.assign(new THREE.Texture(), { name })))
        }
        return t
      },
      tiled(t: THREE.Texture, repeat: number) {
        // A clone keeps the name but has its own repeat, so two finishes can tile one painting
        // differently.
        const c = t.clone()
        c.repeat.set(repeat, repeat)
        return c
      },
      normalMap(t: THREE.Texture) {
        if (fx.unreadable.has(t.name)) throw new Error('normalMap: the texture\'s picture is not a 2D canvas')
        return Object.assign(new THREE.Texture(), { name: t.name + ' normals' })
      },
    } as unknown as Zum
    gunKit(fx.D)
    return fx
  }

  it('shares one material per colour and finish, made under its cache key', () => {
    const { D } = install()
    const kit = D.drinkKit
    const steel = kit.gunMaterial([0x9aa2ab, 'metal'])
    // The spread makes a new array with the same contents, so sharing must go by value.
    expect(kit.gunMaterial([...GUN_COMMON.steel])).toBe(steel)
    // The key is 'gun', the finish and the colour in decimal. The factory would give a fresh
    // material if the key were free, and the comparison would fail.
    expect(kit.mat('gunmetal10134187', () => new THREE.MeshStandardMaterial())).toBe(steel)
    // Here the order is reversed: the factory's material is stored first, and gunMaterial has to
    // find it under that key.
    expect(kit.mat('gunmetal2303790', () => new THREE.MeshStandardMaterial())).toBe(kit.gunMaterial(GUN_COMMON.dark))
    expect(steel.userData.shared).toBe(true)
    expect([steel.roughness, steel.metalness, steel.color.getHex()]).toEqual([0.46, 0.9, 0x9aa2ab])
    expect(kit.gunMaterial([0x9aa2ab, 'paint'])).not.toBe(steel)
    // the kit's parts draw with the same shared materials
    const part = kit.gunKit({ colors: { c: [0x9aa2ab, 'metal'] } }).box(0.01, 0.01, 0.01, 0, 0, 0, 'c')
    expect(part.material).toBe(steel)
  })

  it('lights a glow part in its own colour and makes a clear one see-through, both without maps', () => {
    const { D } = install()
    const glow = D.drinkKit.gunMaterial([0x55e4ff, 'glow'])
    expect(glow.emissive.getHex()).toBe(0x55e4ff)
    expect(glow.emissiveIntensity).toBe(1.8)
    expect(glow.toneMapped).toBe(false)
    const clear = D.drinkKit.gunMaterial(GUN_COMMON.clear)
    // Without depth writing, a clear part does not hide what is drawn behind it later.
    expect([clear.transparent, clear.opacity, clear.depthWrite]).toEqual([true, 0.42, false])
    for (const m of [glow, clear, D.drinkKit.gunMaterial([0x7fc4e8, 'lens'])]) {
      expect([m.map, m.roughnessMap, m.normalMap]).toEqual([null, null, null])
    }
  })

  it('tiles each finish\'s painted surface, metal and brass over one painting', () => {
    const { D, painted } = install()
    const metal = D.drinkKit.gunMaterial(GUN_COMMON.steel)
    const brass = D.drinkKit.gunMaterial(GUN_COMMON.brass)
    const wood = D.drinkKit.gunMaterial(GUN_COMMON.cork)
    // Three finishes cause two paintings, since metal and brass both tile gunMetal, at 2 and 3
    // repeats.
    expect(painted).toEqual(['gunMetal', 'gunWood'])
    expect(metal.map).toBe(metal.roughnessMap)
    expect(metal.map).not.toBe(brass.map)
    expect(metal.map?.name).toBe(brass.map?.name)
    expect([metal.map?.repeat.x, brass.map?.repeat.x, wood.map?.repeat.x]).toEqual([2, 3, 2.5])
    expect(wood.normalMap?.name).toBe('gunWood normals')
    expect(wood.normalMap?.repeat.x).toBe(2.5)
    expect(wood.normalScale.toArray()).toEqual([0.85, 0.85])
    // a second colour of a finish shares its surface
    expect(D.drinkKit.gunMaterial([0x123456, 'metal']).map).toBe(metal.map)
  })

  it('leaves normal maps out for the rest of the run when the first build is at low quality', () => {
    const fx = install('low')
    const first = fx.D.drinkKit.gunMaterial([0x2a3039, 'paint'])
    // Raising the quality after the first build must not bring normal maps back, so both paints
    // stay alike. Their colour maps remain.
    fx.quality.value = 'ultra'
    const later = fx.D.drinkKit.gunMaterial([0xd71f2b, 'paint'])
    for (const m of [first, later]) {
      expect(m.map).not.toBeNull()
      expect(m.normalMap).toBeNull()
    }
  })

  it('goes on without a normal map where the painted texture cannot be read back', () => {
    const { D } = install('high', ['gunGrip'])
    const rubber = D.drinkKit.gunMaterial(GUN_COMMON.rubber)
    expect(rubber.map?.name).toBe('gunGrip')
    expect(rubber.normalMap).toBeNull()
    // The failure concerns one surface only: paint still gets its normals after the grip's could
    // not be made.
    expect(D.drinkKit.gunMaterial(GUN_COMMON.white).normalMap?.name).toBe('gunPaint normals')
  })

  it('shares one spare-magazine box', () => {
    const { D } = install()
    expect(D.drinkKit.reloadMagGeometry.parameters).toMatchObject({ width: 0.06, height: 0.2, depth: 0.1 })
    // The kit exposes the very same colour table, not a copy.
    expect(D.drinkKit.GUN_COMMON).toBe(GUN_COMMON)
  })
})
