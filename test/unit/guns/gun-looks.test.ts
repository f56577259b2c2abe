/*
 * Checks how a gun model is rebuilt in one of three makes: its parts are scaled about the barrel
 * line, then joined by extra parts. dressGun takes a gun's part lists, gives the meshes new
 * geometry, appends the make's own meshes to the body list and returns the scaling rule, or null
 * when it did nothing. The guns made here are plain boxes and barrels, so the expected numbers can
 * be worked by hand. Front is the smaller z, and t runs from 0 at the front to 1 at the back. Most
 * tests share one gun layer; tests of what is built once take a fresh one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import { gunLayer, freshGunLayer } from '../../guns-layer'
import gunLooks, { frameOf, measurer, reshaping, GUN_LOOKS, type MakeName, type MakeParts } from '../../../src/guns/gun-looks'
import { gunSpacePoints } from '../../../src/guns/gun-looks/reshape'
import type { GunDef } from '../../../src/guns/gun-shapes'

// One test hides the concept global; putting it back here keeps the surface maps there for the
// tests that follow.
afterEach(() => vi.unstubAllGlobals())

const D = gunLayer()
/**
 * The cast lets a row with nothing but a bore stand for a full gun definition. The bore is the
 * fallback height of the barrel line.
 */
const DEF = { bore: 0 } as GunDef
const MAKES: MakeName[] = ['retro', 'sleek', 'rugged']
/** A gun id of each house class. */
const CLASS_GUN = { tank: 'lmg', damage: 'rifle', flank: 'smg', healer: 'mend' } as const

const material = new THREE.MeshStandardMaterial()

/** A box from z0 to z1 (front the smaller), w across and h up, cut into rows of segments. */
function box(w: number, h: number, z0: number, z1: number, y = 0, segments: [number, number, number] = [1, 1, 1]): THREE.Mesh {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(w, h, z1 - z0, ...segments), material)
  // The geometry is centred on its own origin, so the mesh goes to the middle of the span: a box
  // from -0.55 to 0 is placed at z -0.275.
  mesh.position.set(0, y, (z0 + z1) / 2)
  // Nothing renders here, so the world matrix must be refreshed by hand after the move.
  mesh.updateMatrixWorld()
  return mesh
}

/** A round barrel of radius r from z0 to z1 on the line y. */
function barrel(r: number, z0: number, z1: number, y = 0): THREE.Mesh {
  // A cylinder stands along y, so it is laid along z. It gets a ring of vertices about every
  // centimetre, 45 rows for a 0.45 m barrel; with rings only at the ends, a stretch in the middle
  // would hold no points to measure or scale.
  const g = new THREE.CylinderGeometry(r, r, z1 - z0, 12, Math.round((z1 - z0) / 0.01)).rotateX(-Math.PI / 2)
  const mesh = new THREE.Mesh(g, material)
  mesh.position.set(0, y, (z0 + z1) / 2)
  mesh.updateMatrixWorld()
  return mesh
}

/** A thin barrel ahead of a long receiver, a metre long: a front to dress. */
const dressedGun = (): MakeParts => ({ body: [barrel(0.015, -1, -0.55), box(0.06, 0.1, -0.55, 0, 0, [1, 2, 30])] })
/** One block, too thick for a jacket. */
const wideGun = (): MakeParts => ({ body: [box(0.12, 0.12, -1, 0, 0, [4, 4, 50])] })

/** The make's own scale rule, written out: smoothstep from 4% to 30% of the length. */
function scales(make: MakeName, t: number): [number, number] {
  const { wide, tall, taper } = GUN_LOOKS[make]
  // The clamp keeps u at 0 up to t 0.04 and at 1 from t 0.3 on. At t 0.17, u is 0.13 / 0.26 = 0.5
  // and k is 0.25 × 2 = 0.5, half of the full change.
  const u = Math.min(1, Math.max(0, (t - 0.04) / 0.26))
  const k = u * u * (3 - 2 * u)
  // The taper lowers the height only. It grows toward the front through 1 - t and fades out again
  // at the very tip with k, so both scales are exactly 1 there.
  return [1 + (wide - 1) * k, (1 + (tall - 1) * k) * (1 - taper * (1 - t) * k)]
}

describe('the reshaping rule', () => {
  // At t 0.17 half of retro's 1.14 and 1.08 gives 1.07 and 1.04. At t 0.3 sleek has its full 0.93
  // in height, times 0.916 for a taper of 0.12 over the remaining 0.7; at t 1 the taper is gone.
  it.each([
    ['retro', 0.17, 1.07, 1.04],
    ['sleek', 0.3, 0.86, 0.93 * 0.916],
    ['sleek', 1, 0.86, 0.93],
    ['rugged', 0.04, 1, 1],
    ['retro', 0, 1, 1],
  ] as const)('%s at t %f scales %f across and %f up', (make, t, sx, sy) => {
    // The arguments are the front z, the length and the barrel line, so t is simply the distance
    // behind z -1.
    const s = reshaping(GUN_LOOKS[make], -1, 1, { x: 0, y: 0 }).scaleAt(-1 + t)
    expect(s.x).toBeCloseTo(sx, 12)
    expect(s.y).toBeCloseTo(sy, 12)
  })

  it('moves every vertex and normal of a turned, scaled part by the rule, about the barrel line', () => {
    for (const make of MAKES) {
      // a part under a turned and scaled parent, so its frame is not the gun's
      const parent = new THREE.Group()
      parent.rotation.set(0.3, -0.2, 0.5)
      parent.scale.set(1.5, 0.8, 1.2)
      const part = new THREE.Mesh(new THREE.SphereGeometry(0.08, 10, 8), material)
      part.position.set(0.02, 0.05, -0.2)
      parent.add(part)
      // This box is the foremost part, so the barrel line is taken from it, at y 0.01 and not at
      // the bore's 0.
      const front = box(0.02, 0.02, -1, -0.9, 0.01)
      const parts: MakeParts = { body: [front], sight: [part] }
      // The world matrices must be current before dressing and before the comparison, as both old
      // and new vertices are carried through them.
      parent.updateMatrixWorld(true)
      // Dressing swaps in another geometry and leaves this one alone, so it still holds the
      // vertices to compare with.
      const before = part.geometry
      const world = (g: THREE.BufferGeometry, i: number): THREE.Vector3 =>
        new THREE.Vector3().fromBufferAttribute(g.attributes.position as THREE.BufferAttribute, i).applyMatrix4(part.matrixWorld)
      // Under an uneven scale normals do not follow the matrix of the positions, hence the normal
      // matrix and the normalising.
      const normalOf = (g: THREE.BufferGeometry, i: number): THREE.Vector3 =>
        new THREE.Vector3().fromBufferAttribute(g.attributes.normal as THREE.BufferAttribute, i)
          .applyMatrix3(new THREE.Matrix3().getNormalMatrix(part.matrixWorld)).normalize()
      const r = D.dressGun!(parts, make, 'rifle', DEF)
      expect(r).not.toBeNull()
      expect(part.geometry).not.toBe(before)
      // the front box's middle, 1 cm up, is the barrel line; the gun spans from the front box to the part's back
      const count = before.attributes.position!.count
      for (let i = 0; i < count; i++) {
        const was = world(before, i)
        const now = world(part.geometry, i)
        // The scale depends on z alone, and z is never moved, so the old position gives the right
        // scale for the new one.
        const [sx, sy] = (r as NonNullable<typeof r>).scaleAt(was.z).toArray()
        expect(now.x).toBeCloseTo(0 + (was.x - 0) * sx, 5)
        expect(now.y).toBeCloseTo(0.01 + (was.y - 0.01) * sy, 5)
        expect(now.z).toBeCloseTo(was.z, 5)
        const n = normalOf(before, i)
        // A surface stretched by sx has its normal shrunk by sx, so the components are divided
        // where positions are multiplied.
        const want = new THREE.Vector3(n.x / sx, n.y / sy, n.z).normalize()
        expect(normalOf(part.geometry, i).distanceTo(want)).toBeLessThan(1e-5)
      }
    }
  })

  it('scales by the written-out rule, and leaves the first 4% of the length as it was', () => {
    for (const make of MAKES) {
      const parts = dressedGun()
      // The barrel lies on the line y 0 and its mesh is not turned, so its local x and y are
      // already distances from the barrel line.
      const [tube] = parts.body as [THREE.Mesh]
      const before = tube.geometry
      D.dressGun!(parts, make, 'rifle', DEF)
      const p0 = before.attributes.position as THREE.BufferAttribute
      const p1 = tube.geometry.attributes.position as THREE.BufferAttribute
      let front = 0
      for (let i = 0; i < p0.count; i++) {
        // Adding the mesh position turns a local z into gun space; the front is at -1, so z + 1 is
        // t.
        const z = p0.getZ(i) + tube.position.z
        const [sx, sy] = scales(make, z + 1)
        expect(p1.getX(i)).toBeCloseTo(p0.getX(i) * sx, 6)
        expect(p1.getY(i)).toBeCloseTo(p0.getY(i) * sy, 6)
        if (z + 1 <= 0.04) {
          front++
          // Compared exactly, not closely: a scale of 1 must leave the stored numbers untouched.
          expect([p1.getX(i), p1.getY(i)]).toEqual([p0.getX(i), p0.getY(i)])
        }
      }
      // Guards against the exact comparison above never having run.
      expect(front).toBeGreaterThan(0)
    }
  })

  it('centres on the bore when the tip is far off it, and changes nothing without a make or a body', () => {
    // The thin front box sits 0.2 up, too far from the bore for its middle to be taken as the
    // barrel line.
    const straw = (): MakeParts => ({ body: [box(0.02, 0.02, -1, -0.9, 0.2), box(0.1, 0.1, -0.9, 0)] })
    const parts = straw()
    const r = D.dressGun!(parts, 'retro', 'rifle', { bore: 0.03 } as GunDef) as NonNullable<ReturnType<NonNullable<Zum['dressGun']>>>
    // t 1: the full scales about (0, bore)
    expect(r.point(new THREE.Vector3(0.1, 0.13, 0)).toArray()).toEqual([0.1 * 1.14, 0.03 + 0.1 * 1.08, 0].map((v) => expect.closeTo(v, 12)))
    // Two of these names exist on every ordinary object, so a plain property lookup would find
    // something and take it for a make.
    for (const look of ['plain', 'toString', '__proto__']) {
      const untouched = straw()
      const geometries = untouched.body.map((m) => m.geometry)
      expect(D.dressGun!(untouched, look, 'rifle', DEF)).toBeNull()
      expect(untouched.body.map((m) => m.geometry)).toEqual(geometries)
      expect(untouched.body).toHaveLength(2)
    }
    // A sight alone is not enough; with an empty body there is no gun to dress.
    expect(D.dressGun!({ body: [], sight: [box(0.1, 0.1, -1, 0)] }, 'retro', 'rifle', DEF)).toBeNull()
  })
})

describe('the frame', () => {
  it('measures girth, side and top over the points in reach', () => {
    // ten points at distances .01 … .1 from the line, one far off, at z 0; one more at z 1
    const pts: number[] = []
    for (let i = 1; i <= 10; i++) pts.push(i * 0.01, 0, 0)
    // The far point lies beyond the 0.12 reach of the girth but still counts for the side. The
    // last point is at z 1, so it enters only when the stretch includes that depth.
    pts.push(0.5, 0, 0, 0.02, 0.3, 1)
    const m = measurer(new Float64Array(pts), { x: 0, y: 0 })
    expect(m.barrel(0, 0)).toBeCloseTo(0.09, 12) // index ⌊.8 × 10⌋ of the ten under .12
    // The z 1 point is about 0.3 from the line, out of reach, so the longer stretch gives the same
    // girth.
    expect(m.barrel(0, 1)).toBeCloseTo(0.09, 12)
    expect(m.barrel(2, 3)).toBe(0)
    expect(m.side(0, 0, 0)).toBe(0.5)
    // The third argument is a height: at 0.3 only the z 1 point counts and gives its x of 0.02,
    // while at 0.5 nothing is near and the side is 0.
    expect(m.side(0, 1, 0.3)).toBe(0.02)
    expect(m.side(0, 0, 0.5)).toBe(0)
    expect(m.top(0, 1)).toBe(0.3)
    // An empty stretch gives minus infinity here, where girth and side give 0, so a caller must
    // not use the top unchecked.
    expect(m.top(2, 3)).toBe(-Infinity)
  })

  it('finds a thin stretch for a jacket, at most 30 cm long however long the gun', () => {
    // The last two arguments are the front z and the length, which must agree with the parts
    // passed in.
    const at = (parts: MakeParts): ReturnType<typeof frameOf> => frameOf(gunSpacePoints(parts.body), { x: 0, y: 0 }, -1, 1)
    const dressed = at(dressedGun())
    expect(dressed.wideFront).toBe(false)
    // The jacket starts 5 cm behind the tip and takes its full 30 cm, ending ahead of the receiver
    // at -0.55.
    expect(dressed.jacketFrom).toBeCloseTo(-0.95, 12)
    expect(dressed.jacketTo).toBeCloseTo(-0.65, 12)
    expect(dressed.barrel).toBeCloseTo(0.015, 3)
    expect(dressed.recFrom).toBeCloseTo(-0.58, 12)
    expect(dressed.recTo).toBeCloseTo(-0.36, 12)
    // Half the receiver's width of 0.06, as sides are measured from the middle line.
    expect(dressed.recSide).toBeCloseTo(0.03, 6)
    const wide = at(wideGun())
    expect(wide.wideFront).toBe(true)
    // A front too wide still gets a jacket stretch; wideFront is what tells the two cases apart.
    expect(wide.jacketTo - wide.jacketFrom).toBeCloseTo(0.3, 12)
    expect(wide.recSide).toBeCloseTo(0.06, 6)

    // a 3 m gun: the jacket stays 30 cm, and a girth of 7 cm still passes the widest (7.5 cm)
    const long = { body: [barrel(0.07, -3, -1.5), box(0.3, 0.3, -1.5, 0)] }
    const f = frameOf(gunSpacePoints(long.body), { x: 0, y: 0 }, -3, 3)
    expect(f.wideFront).toBe(false)
    expect(f.jacketTo - f.jacketFrom).toBeCloseTo(0.3, 12)
    // One centimetre more of radius crosses the limit, so the two barrels bracket it.
    const fat = { body: [barrel(0.08, -3, -1.5), box(0.3, 0.3, -1.5, 0)] }
    expect(frameOf(gunSpacePoints(fat.body), { x: 0, y: 0 }, -3, 3).wideFront).toBe(true)
    // a 20 cm gun: the jacket is at least 10 cm
    const short = { body: [barrel(0.01, -0.2, 0)] }
    const s = frameOf(gunSpacePoints(short.body), { x: 0, y: 0 }, -0.2, 0.2)
    expect(s.jacketTo - s.jacketFrom).toBeCloseTo(0.1, 12)
  })
})

describe("the makes' parts", () => {
  /** Parts each make adds, by class: on the dressed gun, then on the wide one. */
  const ADDED: Record<MakeName, Record<keyof typeof CLASS_GUN, [dressed: number, wide: number]>> = {
    retro: { tank: [17 + 3, 10 + 3], damage: [17 + 3, 10 + 3], flank: [17 + 4, 10 + 4], healer: [17 + 3, 10 + 3] },
    sleek: { tank: [7 + 5, 4 + 4], damage: [7 + 2, 4 + 2], flank: [7 + 2, 4 + 2], healer: [7 + 3, 4 + 3] },
    rugged: { tank: [14 + 2, 8 + 2], damage: [14 + 5, 8], flank: [14 + 3, 8], healer: [14 + 3, 8 + 3] },
  }
  // In each make the first number of a sum is the same for all four classes and the second belongs
  // to the class: a retro smg gains 17 + 4 = 21 meshes on the dressed gun and 10 + 4 = 14 on the
  // wide one. A bare 8 means the class adds nothing there.
  it.each(MAKES.flatMap((make) => Object.keys(CLASS_GUN).map((role) => [make, role] as [MakeName, keyof typeof CLASS_GUN])))(
    '%s for the %s class', (make, role) => {
      const [dressed, wide] = ADDED[make][role]
      for (const [gun, want] of [[dressedGun(), dressed], [wideGun(), wide]] as const) {
        // Taken before dressing, since new meshes are appended to the same list and everything
        // after this count is the make's.
        const own = gun.body.length
        D.dressGun!(gun, make, CLASS_GUN[role], DEF)
        const added = gun.body.slice(own)
        expect(added).toHaveLength(want)
        for (const m of added) {
          const mat = m.material as THREE.MeshStandardMaterial
          expect(m.userData.skinName).toMatch(new RegExp(`^${make}`))
          // every part a palette material of its make, shared by key
          expect(Object.values(D.PALETTE[make]).map((row) => row.key)).toContain(m.userData.skinName)
          // Comparing with the first mesh of the same name proves one material per key within the
          // gun.
          expect(mat).toBe(added.find((o) => o.userData.skinName === m.userData.skinName)?.material)
          m.geometry.computeBoundingBox()
          expect(m.geometry.boundingBox!.isEmpty()).toBe(false)
        }
      }
    })

  // Rugged tells the classes apart by count: damage adds 19 parts to this gun, the others 16 or
  // 17, so equal lengths do show the damage class.
  it('dresses a gun outside the house classes as a damage gun', () => {
    const a = dressedGun()
    const b = dressedGun()
    D.dressGun!(a, 'rugged', 'scythe', DEF)
    D.dressGun!(b, 'rugged', 'rifle', DEF)
    expect(a.body.length).toBe(b.body.length)
  })

  it.each([['retro', 5], ['sleek', 4], ['rugged', 3]] as const)('puts only the dart parts on the knives in %s', (make, n) => {
    const gun = dressedGun()
    // Knives are a flank-like thrown weapon in no need of a jacket or receiver parts, so the list
    // holds the gun's own two meshes and n more.
    D.dressGun!(gun, make, 'knives', DEF)
    expect(gun.body).toHaveLength(2 + n)
  })

  it('makes each palette material once, glowing and surfaced as its row says', () => {
    // A layer of its own starts with no palette materials made, so both guns below draw on the
    // same new set.
    const E = freshGunLayer()
    const a = dressedGun()
    const b = dressedGun()
    E.dressGun!(a, 'sleek', 'lmg', DEF)
    E.dressGun!(b, 'sleek', 'lmg', DEF)
    const glow = a.body.find((m) => m.userData.skinName === 'sleekGlow')?.material as THREE.MeshStandardMaterial
    expect(b.body.find((m) => m.userData.skinName === 'sleekGlow')?.material).toBe(glow)
    expect([glow.emissive.getHex(), glow.emissiveIntensity]).toEqual([0x3fe6ff, 1.8])
    const shell = a.body.find((m) => m.userData.skinName === 'sleekShell')?.material as THREE.MeshStandardMaterial
    // A row without glow leaves the library's defaults, black emissive at intensity 1.
    expect([shell.color.getHex(), shell.roughness, shell.metalness, shell.emissive.getHex(), shell.emissiveIntensity])
      .toEqual([0x1c2027, 0.34, 0, 0, 1])
    expect(shell.normalMap).toBe(globalThis.QuaffmireConceptWeapons?.surface('grip').normalMap)
    expect(shell.normalScale.toArray()).toEqual([0.22, 0.22])
    // The plate's row names no surface, so it has no normal map even though the concept global is
    // there.
    expect((a.body.find((m) => m.userData.skinName === 'sleekPlate')?.material as THREE.MeshStandardMaterial).normalMap).toBeNull()
  })

  it('goes without surface maps when the concept global offers none', () => {
    // The global must be gone before the layer is set up and the gun dressed.
    vi.stubGlobal('QuaffmireConceptWeapons', undefined)
    const E = {} as Zum
    gunLooks(E)
    const gun = dressedGun()
    E.dressGun!(gun, 'retro', 'rifle', DEF)
    // The first two meshes are the gun's own, so only the added ones are looked at.
    expect(gun.body.slice(2).every((m) => (m.material as THREE.MeshStandardMaterial).normalMap === null)).toBe(true)
  })
})

describe('which make a gun is built in', () => {
  it('gives a make only to a gun of a house class, and only for a real make', () => {
    expect(D.gunMakeOf!('rifle', 'retro')).toBe('retro')
    expect(D.gunMakeOf!('knives', 'sleek')).toBe('sleek')
    // The first cases and the last fail on the gun, the rifle cases on the look. The name toString
    // must not be found by inheritance.
    for (const [id, look] of [['scythe', 'retro'], ['pistol', 'retro'], ['knife', 'rugged'], ['rifle', null],
      ['rifle', undefined], ['rifle', 'toString'], ['rifle', 'gold'], ['citrus_rail', 'retro']] as const) {
      expect(D.gunMakeOf!(id, look), `${id} ${look}`).toBeNull()
    }
    // With nothing else set up on the namespace no gun belongs to a house class, so even the rifle
    // gets no make.
    const E = {} as Zum
    gunLooks(E)
    expect(E.gunMakeOf!('rifle', 'retro')).toBeNull()
  })

  it("reads a fighter's side make from the match", () => {
    // A side's place in this list decides its make: first retro, second sleek, third rugged, and
    // none for a fourth side or a team not listed.
    const g = { houseRules: () => true, sideList: ['can', 'bottle', 'pack', 'drinkware'] }
    expect(['can', 'bottle', 'pack', 'drinkware', 'nobody'].map((team) => D.gunLookOf(g, { team })))
      .toEqual(['retro', 'sleek', 'rugged', null, null])
    expect(D.gunLookOf({ ...g, houseRules: () => false }, { team: 'can' })).toBeNull()
    expect(D.gunLookOf({ houseRules: () => true }, { team: 'can' })).toBeNull()
    expect(D.gunLookOf(null, { team: 'can' })).toBeNull()
    expect(D.gunLookOf(g, null)).toBeNull()
  })

  it('builds a make once per gun, cached beside the plain model, its parts merged in', () => {
    const E = freshGunLayer()
    const plain = E.buildGun('rifle')
    const made = E.buildGun('rifle', false, 'retro')
    // The cache key joins id and make, while weaponId stays the plain id for code that asks which
    // weapon it is.
    expect([made.gunId, made.look, made.weaponId]).toEqual(['rifle~retro', 'retro', 'rifle'])
    expect(Object.keys(E.drinkKit.gunModels)).toEqual(['rifle', 'rifle~retro'])
    // Merged parts make the number of meshes meaningless, so the added parts show up as triangles:
    // a third of the index count, or of the vertex count without an index.
    const triangles = (g: THREE.Object3D): number => {
      let n = 0
      g.traverse((o) => {
        const m = o as THREE.Mesh
        if (m.isMesh) n += (m.geometry.index?.count ?? m.geometry.attributes.position!.count) / 3
      })
      return n
    }
    expect(triangles(made)).toBeGreaterThan(triangles(plain))
    const again = E.buildGun('rifle', false, 'retro')
    // Sharing the geometry object shows that the second build came from the cache.
    expect((again.children[0] as THREE.Mesh).geometry).toBe((made.children[0] as THREE.Mesh).geometry)
    // A gun outside the house classes ignores the make and keeps its plain id.
    expect(E.buildGun('scythe', false, 'retro').gunId).toBe('scythe')
  })
})
