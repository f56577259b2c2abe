import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import conceptWeapons, { CONCEPT_NAMES } from '../../../../src/concepts/concept-weapons'
import { arsenalList } from '../../../../src/concepts/concept-weapons/arsenal'
import { dimmed, mat, palette, radialSegments, surface, surfacePixels, CLEAR } from '../../../../src/concepts/concept-weapons/frame'
import { newKit, sideGeometry, turnedGeometry, bottleCapGeometry } from '../../../../src/concepts/concept-weapons/kit'
import { label, productLabel } from '../../../../src/concepts/concept-weapons/labels'
import { joinGeometries } from '../../../../src/concepts/concept-weapons/parts'

const meshes = (g: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = []
  g.traverse((o) => { if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh) })
  return out
}

const extent = (geo: THREE.BufferGeometry): THREE.Vector3 => {
  geo.computeBoundingBox()
  return geo.boundingBox!.getSize(new THREE.Vector3())
}

beforeAll(() => conceptWeapons({} as Zum))

describe('the global', () => {
  it('lists the 25 concept ids, then the 25 arsenal ids with their names', () => {
    const W = globalThis.QuaffmireConceptWeapons
    const ids = Object.keys(W.specs)
    expect(ids).toHaveLength(50)
    expect(ids.slice(0, 25)).toEqual(CONCEPT_NAMES.map(([id]) => id))
    expect(ids.slice(25)).toEqual(arsenalList.map(([id]) => id))
    expect(W.specs.soda_rifle).toEqual(['Soda Can Rifle'])
    expect(W.specs.plum_pop).toEqual(['Plum Popper'])
    expect(Object.keys(W.arsenal)).toEqual(arsenalList.map(([id]) => id))
    expect(W.arsenal.citrus_rail).toEqual({ name: 'Citrus Rail', base: 'sniper', color: '#557e32', trim: '#e8d56c', mark: 'CITRUS', dmg: 68, mag: 6, rate: 1.35 })
    expect(Object.isFrozen(W) && Object.isFrozen(W.specs) && Object.isFrozen(W.arsenal)).toBe(true)
  })

  it.each(['nope', 'soda_rifle2', 'cherry_rivetx', '__proto__', 'toString'])('refuses the unknown id %s', (id) => {
    expect(() => globalThis.QuaffmireConceptWeapons.build(id)).toThrow(new Error('Unknown concept weapon: ' + id))
  })

  it.each(['full_pour', 'twin_openers', 'cherry_rivet', 'ruby_dram'])('gives a clear error, not a group, for %s whose model is not made here', (id) => {
    expect(() => globalThis.QuaffmireConceptWeapons.build(id)).toThrow(/No model yet for concept weapon: /)
  })

  it('builds a new group every call; only the surface maps are shared', () => {
    const W = globalThis.QuaffmireConceptWeapons
    const a = W.build('soda_rifle')
    const b = W.build('soda_rifle')
    expect(a).not.toBe(b)
    expect(a.name).toBe('soda_rifle')
    const matsA = new Set(meshes(a).flatMap((m) => [m.material].flat()))
    const matsB = meshes(b).flatMap((m) => [m.material].flat())
    expect(matsB.some((m) => matsA.has(m))).toBe(false)
    const geosA = new Set(meshes(a).map((m) => m.geometry))
    expect(meshes(b).some((m) => geosA.has(m.geometry))).toBe(false)
    const steelA = meshes(a).map((m) => m.material as THREE.MeshStandardMaterial).find((m) => m.normalMap)!
    const steelB = meshes(b).map((m) => m.material as THREE.MeshStandardMaterial).find((m) => m.normalMap === steelA.normalMap)
    expect(steelB).toBeDefined()
    expect(steelB).not.toBe(steelA)
  })
})

describe('surface maps', () => {
  it('are made once per kind text and kept; grip and another text share a pattern, not a pair', () => {
    const grip = surface('grip')
    expect(surface('grip')).toBe(grip)
    const other = surface('anything-else')
    expect(other).not.toBe(grip)
    expect(other.normalMap.image.data).toEqual(grip.normalMap.image.data)
    expect(surface('metal').normalMap.image.data).not.toEqual(grip.normalMap.image.data)
    for (const t of [grip.normalMap, grip.roughnessMap]) {
      expect([t.image.width, t.image.height]).toEqual([64, 64])
      expect(t.wrapS).toBe(THREE.RepeatWrapping)
      expect(t.wrapT).toBe(THREE.RepeatWrapping)
      expect(t.repeat.toArray()).toEqual([2, 2])
      expect(t.colorSpace).toBe(THREE.NoColorSpace)
    }
  })

  it('drop the fraction of each byte, and slope y from the row above minus the row below', () => {
    const { normal, rough } = surfacePixels('grip')
    const at = (x: number, y: number) => Array.from(normal.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 4))
    // a flat texel: (0 + 1) * 127.5 drops to 127, not 128
    expect(at(0, 0)).toEqual([127, 127, 255, 255])
    // at (1, 0) the knurl rises with the row: h(1, -1) - h(1, 1) = -.2050, so green falls below 127
    expect(at(1, 0)).toEqual([127, 101, 252, 255])
    // and across the columns at (0, 1): h(-1, 1) - h(1, 1) = -.2050 gives the same in red
    expect(at(0, 1)).toEqual([101, 127, 252, 255])
    // roughness round(220 + 30 h): h(1, 1) = .12 sin^2(2 pi 12 / 64) = .1025
    expect(Array.from(rough.subarray((64 + 1) * 4, (64 + 1) * 4 + 4))).toEqual([223, 223, 223, 255])
  })
})

describe('materials', () => {
  it('see-through only with an opacity, and then without depth writing', () => {
    const clear = mat(0xffffff, { opacity: 0.3 })
    expect([clear.transparent, clear.opacity, clear.depthWrite]).toEqual([true, 0.3, false])
    const solid = mat(0xffffff)
    expect([solid.transparent, solid.opacity, solid.depthWrite, solid.roughness, solid.metalness]).toEqual([false, 1, true, 0.42, 0.05])
    const rough = mat(0x123456, { surface: 'wood', glow: 0x102030, side: 'both' })
    expect(rough.normalMap).toBe(surface('wood').normalMap)
    expect(rough.roughnessMap).toBe(surface('wood').roughnessMap)
    expect(rough.normalScale.toArray()).toEqual([0.22, 0.22])
    expect(rough.emissive.getHex()).toBe(0x102030)
    expect(rough.side).toBe(THREE.DoubleSide)
  })

  it('makes a new palette of seven hardware materials each time', () => {
    const a = palette()
    const b = palette()
    expect(Object.keys(a)).toEqual(['steel', 'dark', 'black', 'gold', 'brass', 'white', 'cork'])
    for (const [name, m] of Object.entries(a)) {
      expect(m.userData.hardware).toBe(true)
      expect(m).not.toBe(b[name as keyof typeof b])
    }
    expect([a.brass.metalness, a.brass.roughness]).toEqual([0.55, 0.25])
    expect(a.white.normalMap).toBeNull()
    expect(a.cork.normalMap).toBe(surface('cork').normalMap)
    expect(a.dark.normalMap).toBe(surface('grip').normalMap)
  })

  it.each([
    [0xb4e04a, 0x364316], [0xff5a95, 0x4d1b2d], [0xffa347, 0x4d3115], [0xd8902a, 0x412b0d], [0x000000, 0], [0xffffff, 0x4d4d4d],
  ])('dims %s channel by channel, halves up', (c, want) => {
    expect(dimmed(c, 0.3)).toBe(want)
  })

  it('a shell shows CLEAR of its tint', () => {
    const k = newKit('t')
    const s = k.shell(0xffd6d6)
    expect([s.opacity, s.transparent, s.depthWrite, s.roughness]).toEqual([CLEAR, true, false, 0.04])
  })
})

describe('primitives', () => {
  it.each([
    [0.0179, 8], [0.018, 12], [0.0649, 12], [0.065, 16], [0.1099, 16], [0.11, 24], [0.5, 24],
  ])('radialSegments(%s) is %s', (r, n) => expect(radialSegments(r)).toBe(n))

  it('gives hoops 4 or 6 sides and balls 5 or 8 rings at their bounds', () => {
    const k = newKit('t')
    const p = (m: THREE.Mesh) => (m.geometry as THREE.TorusGeometry | THREE.SphereGeometry).parameters as Record<string, number>
    expect(p(k.hoop(0.1, 0.0099, 0, 0, k.M.steel)).radialSegments).toBe(4)
    expect(p(k.hoop(0.1, 0.01, 0, 0, k.M.steel)).radialSegments).toBe(6)
    expect(p(k.hoop(0.1, 0.01, 0, 0, k.M.steel)).tubularSegments).toBe(16)
    expect(p(k.ball(0.0249, 0, 0, 0, k.M.steel)).heightSegments).toBe(5)
    expect(p(k.ball(0.025, 0, 0, 0, k.M.steel)).heightSegments).toBe(8)
  })

  it('lays a tube along the axis with its first radius in front', () => {
    const k = newKit('t')
    const m = k.tube(0.05, 0.2, -0.3, 0.1, k.M.steel, 0, 0.02)
    const p = m.geometry.attributes.position
    let front = 0
    let back = 0
    for (let i = 0; i < p.count; i++) {
      const r = Math.hypot(p.getX(i), p.getY(i))
      if (p.getZ(i) < -0.099) front = Math.max(front, r)
      if (p.getZ(i) > 0.099) back = Math.max(back, r)
    }
    expect(front).toBeCloseTo(0.05, 6)
    expect(back).toBeCloseTo(0.02, 6)
    expect(m.position.toArray()).toEqual([0, 0.1, -0.3])
  })

  // a product label's left half is the +x side, its text turned clockwise: for it to read upright
  // there, the canvas must run round upward on +x and its top row lie at the back
  it('wraps a band so a product title reads upright on both broad sides', () => {
    const k = newKit('t')
    const g = k.band(0.1, 0.2, 0, 0, null).geometry
    const p = g.attributes.position
    const uv = g.attributes.uv
    const at = (u: number, v: number): number[] => {
      for (let i = 0; i < p.count; i++) {
        if (Math.abs(uv.getX(i) - u) < 1e-6 && Math.abs(uv.getY(i) - v) < 1e-6) return [p.getX(i), p.getY(i), p.getZ(i)].map((c) => Math.round(c * 100) / 100)
      }
      throw new Error(`no corner at ${u}, ${v}`)
    }
    expect(at(0, 1)).toEqual([0, -0.1, 0.1])
    expect(at(0.25, 1)).toEqual([0.1, 0, 0.1])
    expect(at(0.5, 0)).toEqual([0, 0.1, -0.1])
    expect(at(0.75, 0)).toEqual([-0.1, 0, -0.1])
  })

  // the can revolver's trigger (.018) and blade sight (.01) are thinner than twice the default bevel
  it.each([
    [0.018, 0.012], [0.01, 0.012], [0.02, 0.004], [0.07, 0.012], [0.03, 0], [0.005, 0.05],
  ])('a side part %s deep with a bevel of %s keeps exactly its depth across the gun', (depth, bevel) => {
    const geo = sideGeometry([[0, 0], [0.1, 0], [0.1, 0.05], [0, 0.05]], depth, bevel)
    const size = extent(geo)
    expect(size.x).toBeGreaterThan(0)
    expect(size.x).toBeCloseTo(depth, 6)
    geo.computeBoundingBox()
    expect(geo.boundingBox!.min.x).toBeCloseTo(-depth / 2, 6)
    const p = geo.attributes.position.array as Float32Array
    expect(p.every(Number.isFinite)).toBe(true)
  })

  it('a side part keeps its outline on the faces and stands the bevel outside it on the walls', () => {
    const geo = sideGeometry([[0, 0], [0.1, 0], [0.1, 0.05], [0, 0.05]], 0.07, 0.012)
    geo.computeBoundingBox()
    const b = geo.boundingBox!
    expect([b.min.z, b.max.z, b.min.y, b.max.y].map((v) => +v.toFixed(6))).toEqual([-0.012, 0.112, -0.012, 0.062])
    const p = geo.attributes.position
    for (let i = 0; i < p.count; i++) {
      if (Math.abs(Math.abs(p.getX(i)) - 0.035) > 1e-6) continue
      expect(p.getZ(i)).toBeGreaterThanOrEqual(-1e-6)
      expect(p.getZ(i)).toBeLessThanOrEqual(0.1 + 1e-6)
    }
  })

  it('turns a profile from its back end, whichever way it is given, and keeps it as radius and -z', () => {
    const front = turnedGeometry([[0, -0.3], [0.1, -0.3], [0.12, 0.2], [0, 0.2]], 16)
    const back = turnedGeometry([[0, 0.2], [0.12, 0.2], [0.1, -0.3], [0, -0.3]], 16)
    for (const g of [front, back]) {
      expect(g.parameters.points.map((v) => [+v.x.toFixed(4), +v.y.toFixed(4)])).toEqual([[0.0001, -0.2], [0.12, -0.2], [0.1, 0.3], [0.0001, 0.3]])
      expect(g.parameters.segments).toBe(16)
      const b = extent(g)
      expect([+b.x.toFixed(4), +b.z.toFixed(4)]).toEqual([0.24, 0.5])
    }
    // the outer wall faces out: at a wall vertex the normal points away from the axis
    const p = front.attributes.position
    const n = front.attributes.normal
    for (let i = 0; i < p.count; i++) {
      const r = Math.hypot(p.getX(i), p.getY(i))
      if (r > 0.05 && Math.abs(p.getZ(i)) < 0.29) expect(n.getX(i) * p.getX(i) + n.getY(i) * p.getY(i)).toBeGreaterThan(0)
    }
  })

  it('flutes a bottle cap: full radius at even steps from straight below, .87 at odd ones', () => {
    const g = bottleCapGeometry(0.05, 0.02, 12)
    const p = g.attributes.position
    const radii = new Set<number>()
    let lowest = 0
    let lowestX = 1
    for (let i = 0; i < p.count; i++) {
      if (p.getZ(i) > -0.0099) continue
      const r = Math.hypot(p.getX(i), p.getY(i))
      if (r > 1e-6) radii.add(+r.toFixed(5))
      if (p.getY(i) < lowest) { lowest = p.getY(i); lowestX = p.getX(i) }
    }
    expect([...radii].sort()).toEqual([0.0435, 0.05])
    expect(lowest).toBeCloseTo(-0.05, 6)
    expect(lowestX).toBeCloseTo(0, 6)
  })

  it('plainEnd gives one texture spot to every vertex on the end', () => {
    const k = newKit('t')
    const m = k.plainEnd(k.turned([[0.15, -0.3], [0.1, 0.12], [0, 0.12]], k.M.white), 0.12, 1 / 48, 0.5)
    const p = m.geometry.attributes.position
    const uv = m.geometry.attributes.uv
    let ends = 0
    for (let i = 0; i < p.count; i++) {
      if (Math.abs(p.getZ(i) - 0.12) >= 1e-5) continue
      ends++
      expect([uv.getX(i), uv.getY(i)]).toEqual([Math.fround(1 / 48), 0.5])
    }
    expect(ends).toBeGreaterThan(24)
  })
})

describe('scopes and marks', () => {
  it('nests skin roles and restores the outer one, also after a failure', () => {
    const k = newKit('t')
    const got: unknown[] = []
    k.as('stock', () => {
      k.as('grip', () => got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole))
      got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
      expect(() => k.as('barrel', () => { throw new Error('boom') })).toThrow('boom')
      got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
    })
    got.push(k.box(1, 1, 1, 0, 0, 0, k.M.dark).userData.skinRole)
    expect(got).toEqual(['grip', 'stock', 'stock', undefined])
  })

  it.each(['clipPart', 'spinPart', 'sightPart'] as const)('%s marks what it makes and closes after a failure', (scope) => {
    const k = newKit('t')
    const flag = scope.replace('Part', '')
    let inside: THREE.Mesh | undefined
    k[scope](() => { inside = k.wet(k.ball(0.1, 0, 0, 0, k.M.white)) })
    expect(inside!.userData).toEqual({ [flag]: true, liquid: true })
    expect(() => k[scope](() => { throw new Error('boom') })).toThrow('boom')
    expect(k.ball(0.1, 0, 0, 0, k.M.white).userData).toEqual({})
  })

  it('puts one muzzle child on the group', () => {
    const k = newKit('t')
    k.muzzle(-0.5)
    k.muzzle(-0.88, 0.02)
    expect(k.group.muzzle!.position.toArray()).toEqual([0, 0.02, -0.88])
    expect(k.group.children.filter((c) => !(c as THREE.Mesh).isMesh)).toEqual([k.group.muzzle])
  })
})

describe('shared parts', () => {
  const roles = (ms: THREE.Mesh[]) => new Set(ms.map((m) => m.userData.skinRole))

  it('carry their skin roles, hardware included', () => {
    for (const [role, make] of [
      ['stock', (k: ReturnType<typeof newKit>) => k.stock(k.M.dark)],
      ['grip', (k: ReturnType<typeof newKit>) => k.grip(k.M.dark, k.M.gold)],
      ['barrel', (k: ReturnType<typeof newKit>) => k.barrel(0, -0.3, 0, 0.03, k.M.gold)],
      ['barrel', (k: ReturnType<typeof newKit>) => k.bipod(-0.5, 0, k.M.dark)],
    ] as const) {
      const k = newKit('t')
      make(k)
      expect(roles(meshes(k.group))).toEqual(new Set([role]))
    }
  })

  it('a grip has its guard and trigger, and an inset panel only when given one', () => {
    const bare = newKit('t')
    bare.grip(bare.M.dark)
    const inset = newKit('t')
    inset.grip(inset.M.dark, inset.M.gold)
    expect(meshes(inset.group).length - meshes(bare.group).length).toBe(1)
    expect(meshes(bare.group).filter((m) => m.material === bare.M.gold)).toHaveLength(1)
    expect(meshes(bare.group).filter((m) => m.geometry.type === 'TorusGeometry')).toHaveLength(1)
  })

  it('a magazine is one clip part, three with its stripes; a liquid magazine holds a wet drink', () => {
    const plain = newKit('t')
    plain.magazine(plain.M.dark, 0, -0.1)
    expect(meshes(plain.group).map((m) => m.userData)).toEqual([{ clip: true }])
    const striped = newKit('t')
    striped.magazine(striped.M.dark, 0, -0.1, 0.22, striped.M.gold)
    expect(meshes(striped.group).map((m) => m.userData)).toEqual([{ clip: true }, { clip: true }, { clip: true }])
    const wet = newKit('t')
    wet.liquidMag(0, -0.1, wet.M.gold, wet.M.dark)
    const marks = meshes(wet.group).map((m) => m.userData)
    expect(marks).toHaveLength(9)
    expect(marks.filter((u) => u.liquid)).toEqual([{ clip: true, liquid: true }])
    expect(marks.every((u) => u.clip)).toBe(true)
  })

  it.each([[2, 5], [5, 20]])('a straw through %s points has %s segments along', (n, segs) => {
    const k = newKit('t')
    k.straw(Array.from({ length: n }, (_, i) => [0, 0.01 * i, -0.1 * i] as [number, number, number]))
    const geo = meshes(k.group)[0].geometry as THREE.TubeGeometry
    expect(geo.parameters.tubularSegments).toBe(segs)
    expect(geo.parameters.radialSegments).toBe(8)
    expect(geo.parameters.radius).toBe(0.022)
  })

  it('joins geometries with raised indices and frees the inputs', () => {
    const quad = new THREE.PlaneGeometry(1, 1)
    const six = new THREE.PlaneGeometry(1, 1, 2, 1)
    expect([quad.attributes.position.count, six.attributes.position.count]).toEqual([4, 6])
    let freed = 0
    for (const g of [quad, six]) g.addEventListener('dispose', () => freed++)
    const quadIndex = Array.from(quad.index!.array)
    const sixIndex = Array.from(six.index!.array)
    const sixPos = Array.from(six.attributes.position.array)
    const out = joinGeometries([quad, six])
    expect(Array.from(out.index!.array)).toEqual([...quadIndex, ...sixIndex.map((i) => i + 4)])
    expect(Object.keys(out.attributes)).toEqual(['position', 'normal', 'uv'])
    expect(out.attributes.position.array).toBeInstanceOf(Float32Array)
    expect(Array.from(out.attributes.position.array).slice(12)).toEqual(sixPos)
    expect(freed).toBe(2)
  })
})

describe('labels without a 2D surface', () => {
  it('are absent rather than failing, so models still build', () => {
    expect(label('#ffffff', () => {})).toBeNull()
    expect(productLabel('COLA', '#000000', '#ffffff', '#ff0000')).toBeNull()
    const k = newKit('t')
    expect((k.band(0.1, 0.1, 0, 0, null).material as THREE.MeshStandardMaterial).map).toBeNull()
  })
})
