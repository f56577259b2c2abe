import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import { gunLayer } from '../../guns-layer'
import { LIGHT, numberedCells, type LightState } from '../../../src/guns/light-gun'
import { clusterSimplify } from '../../../src/guns/light-gun/simplify'
import type { ZumGun } from '../../../src/guns/build-gun'

afterEach(() => vi.restoreAllMocks())

const D = gunLayer()

/** An unindexed geometry of triangles given as corner lists, with a colour per corner. */
function triangles(...tris: [number, number, number][][]): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry()
  const corners = tris.flat()
  g.setAttribute('position', new THREE.Float32BufferAttribute(corners.flat(), 3))
  // Red is the corner's number over the corner count, so with two triangles the six corners carry
  // 0, 1/6, 2/6 and so on. That lets a test tell which source corner a surviving vertex came from.
  g.setAttribute('color', new THREE.Float32BufferAttribute(corners.flatMap((_, i) => [i / corners.length, 0.5, 1]), 3))
  return g
}

/**
 * Works for both indexed and unindexed geometry, and gives 0 for a geometry with no position
 * attribute, which the empty-geometry case below relies on.
 */
const count = (g: THREE.BufferGeometry): number => (g.index ? g.index.count : (g.attributes.position?.count ?? 0)) / 3

describe('thinning by cells', () => {
  it('drops a triangle with two corners in one cell, keeps one across three, its colours as they were', () => {
    const g = triangles(
      [[0, 0, 0], [1, 0, 0], [0, 1, 0]],
      [[0, 0, 0], [0.001, 0, 0], [0, 1, 0]],
    )
    // With cells of 0.1, x = 0 and x = 0.001 both fall in cell 0, so the second triangle has only
    // two distinct cells and collapses. The first one spans three cells and stays.
    const thin = D.clusterSimplify(g, 0.1)
    expect(count(thin)).toBe(1)
    // welded and indexed
    expect(thin.index).not.toBeNull()
    const colour = thin.attributes.color as THREE.BufferAttribute
    // The origin's cell holds three corners with reds 0, 3/6 and 4/6. Averaging them would give
    // about 0.39, so a red of 0 shows that colours are carried over unblended, unlike positions.
    expect(colour.getX(0)).toBeCloseTo(0, 6)
    expect(colour.getX(1)).toBeCloseTo(1 / 6, 6)
    expect(colour.getX(2)).toBeCloseTo(2 / 6, 6)
  })

  it('moves each kept corner to the mean of its cell', () => {
    // both corners near the origin share a cell: the kept triangle's corner sits at their mean
    const g = triangles(
      [[0, 0, 0], [1, 0, 0], [0, 1, 0]],
      [[0.02, 0.02, 0], [0.5, 0.9, 0], [0.9, 0.5, 0]],
    )
    // The corners (0, 0) and (0.02, 0.02) share the first cell of 0.1, so their mean is (0.01,
    // 0.01). The other four corners each sit alone in a cell and don't move.
    const thin = clusterSimplify(g, 0.1, (x) => x)
    const p = thin.attributes.position as THREE.BufferAttribute
    expect([p.getX(0), p.getY(0)]).toEqual([expect.closeTo(0.01, 6), expect.closeTo(0.01, 6)])
    expect(thin.boundingSphere).not.toBeNull()
  })

  it('thins a gun smaller than a cell in every direction to nothing', () => {
    // The box is 0.01 wide and the cell 0.05, so every corner gets index 0 on all three axes and
    // no triangle can keep three distinct cells. A geometry without attributes must also come back
    // countable instead of throwing.
    const g = new THREE.BoxGeometry(0.01, 0.01, 0.01).toNonIndexed()
    expect(count(D.clusterSimplify(g, 0.05))).toBe(0)
    expect(count(D.clusterSimplify(new THREE.BufferGeometry(), 0.05))).toBe(0)
  })

  it('numbers a cell from its three indices, none reaching the next row', () => {
    const lo = new THREE.Vector3()
    // Three corners with cells of 0.25 from the origin: (0.25, 0.5, 0.75) has indices 1, 2, 3 and
    // the key 1050627, while (2, 0, 0) has index 8 on x alone. The inputs are exact in binary, so
    // no rounding can shift an index.
    const keys = numberedCells([0, 0, 0, 0.25, 0.5, 0.75, 2, 0, 0], 3, lo, 0.25)
    expect([...keys]).toEqual([0, (1 * 1024 + 2) * 1024 + 3, 8 * 1024 * 1024])
    // an index at the span itself is held on the last cell
    expect(numberedCells([0, 1024, 0], 1, lo, 1)[0]).toBe(1023 * 1024)
    // the numbered keys group corners exactly as text keys do
    const g = new THREE.SphereGeometry(0.3, 24, 16).toNonIndexed()
    // A plain reference for the numbered keys, passed in as the fourth argument. Text keys have no
    // span limit, so two different cells can't share one. The sphere is 0.6 across, about 20 cells
    // of 0.03 per axis, well inside the 1024 the numbers allow.
    const text = (ps: ArrayLike<number>, n: number, from: THREE.Vector3, cell: number): string[] => {
      const out: string[] = []
      for (let v = 0; v < n; v++) {
        out.push([0, 1, 2].map((k) => Math.floor(((ps[v * 3 + k] as number) - from.getComponent(k)) / cell)).join(','))
      }
      return out
    }
    const a = clusterSimplify(g, 0.03, (x) => x)
    const b = clusterSimplify(g, 0.03, (x) => x, text)
    // Equal arrays mean the same groups in the same order, not just the same number of vertices.
    expect([...(a.attributes.position as THREE.BufferAttribute).array]).toEqual([...(b.attributes.position as THREE.BufferAttribute).array])
    expect(count(a)).toBeLessThan(count(g))
  })
})

describe('printed colours', () => {
  it('keeps a part\'s own colour when its picture cannot be read, white without a colour', () => {
    // The texture has no image behind it, so there are no pixels to average and the material's
    // colour has to stand in.
    const m = new THREE.MeshStandardMaterial({ color: 0x336699, map: new THREE.Texture() })
    expect(D.printColor(m).getHex()).toBe(0x336699)
    expect(D.printColor(new THREE.MeshNormalMaterial()).getHex()).toBe(0xffffff)
    // The result is a separate Color object, so a caller that changes it doesn't repaint the
    // material.
    expect(D.printColor(m)).not.toBe(m.color)
  })
})

/** A built, merged rifle of a fresh layer, with a see-through lens fitted, the gun's light state. */
function lightRifle(E: Zum, parts: unknown = { sight: 'reflex' }): { gun: ZumGun; state: LightState } {
  const gun = E.buildGun('rifle')
  // Fittings go on before addLightGun because it works from the meshes the gun holds at that
  // moment. The same parts record goes to both calls.
  E.fitGun(gun, 'rifle', parts, false)
  E.mergeGunParts(gun)
  return { gun, state: E.addLightGun(gun, parts) as LightState }
}

const visible = (list: readonly THREE.Object3D[]): boolean[] => list.map((m) => m.visible)

describe('the light gun', () => {
  it('joins every plain lit part into a per-vertex mesh, keeps see-through parts apart, shares its shapes', () => {
    const E = gunLayer()
    const { gun, state } = lightRifle(E)
    const plain = state.meshes.filter((m) => (m.material as THREE.Material).userData.perVertexLook)
    expect(plain.length).toBeGreaterThan(0)
    // Comparing against a list of trues would also pass for an empty list, so the length check
    // that follows is needed to show that a see-through part was found.
    expect(state.clear.map((m) => m.userData.clear)).toEqual(state.clear.map(() => true))
    expect(state.clear.length).toBeGreaterThan(0)
    for (const m of state.meshes) {
      // Light meshes start hidden and cast no shadow, so adding them changes nothing on screen
      // until setGunLight is called. The shared mark sits on the geometry, which several guns use
      // at once.
      expect([m.visible, m.castShadow, m.userData.lightGun, m.geometry.userData.shared]).toEqual([false, false, true, true])
    }
    // the lens keeps its own see-through material
    const lens = gun.children.find((o) => o.name === 'Coated lens') as THREE.Mesh
    expect(state.clear.some((m) => m.material === lens.material)).toBe(true)
    // the light meshes are the ones to draw instead: fewer triangles than the parts they stand for
    const tri = (list: readonly THREE.Mesh[]): number => list.reduce((n, m) => n + count(m.geometry), 0)
    expect(tri(state.meshes)).toBeLessThan(tri(state.swapped) * 0.6)
    expect(state.swapped).not.toContain(state.meshes[0])
    // a second gun of the same parts gets its own meshes over the same shapes
    const again = lightRifle(E).state
    expect(again.meshes.map((m) => m.geometry)).toEqual(state.meshes.map((m) => m.geometry))
    // A three.js object can have only one parent, so each gun needs meshes of its own even where
    // the geometry is common.
    expect(again.meshes[0]).not.toBe(state.meshes[0])
    // A second call on the same gun hands back the first state, even with the parts left out, so
    // no second set of light meshes is added.
    expect(E.addLightGun(gun)).toBe(state)
    // equal fittings share, however the record is written
    const cyclic: Record<string, unknown> = { sight: 'reflex', extra: 1 }
    // A record that contains itself makes JSON.stringify throw, so whatever tells fittings apart
    // has to cope with that. The extra field must not change the shapes either.
    cyclic.self = cyclic
    expect(lightRifle(E, cyclic).state.meshes.map((m) => m.geometry)).toEqual(state.meshes.map((m) => m.geometry))
    // A group with nothing to stand in for yields null, which callers have to allow for.
    expect(E.addLightGun(new THREE.Group())).toBeNull()
  })

  it('writes each plain part\'s look per corner: colour, roughness and metalness, glow', () => {
    const E = gunLayer()
    const gun = E.buildGun('rifle')
    // two plain parts of their own, apart from the model's
    const red = new THREE.Mesh(new THREE.BoxGeometry(0.2, 0.2, 0.2), new THREE.MeshStandardMaterial({ color: 0xff0000, roughness: 0.3, metalness: 0.6 }))
    const glowing = new THREE.Mesh(new THREE.BoxGeometry(0.2, 0.2, 0.2),
      new THREE.MeshStandardMaterial({ color: 0x00ff00, emissive: 0x0000ff, emissiveIntensity: 2 }))
    // The boxes sit 2 to either side of the gun so that their vertices can be found by x alone in
    // the joined geometry.
    red.position.set(2, 0, 0)
    glowing.position.set(-2, 0, 0)
    gun.add(red, glowing)
    const skinned = vi.fn(() => false)
    Object.assign(E, { skinStandIn: skinned })
    // parts of their own: a key no other gun of the layer fixed
    const state = E.addLightGun(gun, { perk: 'plasterDrop' }) as LightState
    // Taken off before the first expectation, so a failing check below can't leave the stub on the
    // layer.
    delete (E as Partial<Zum> & { skinStandIn?: unknown }).skinStandIn
    const plain = state.meshes.find((m) => (m.material as THREE.Material).userData.perVertexLook) as THREE.Mesh
    const g = plain.geometry
    const at = (x: number): number => {
      const p = g.attributes.position as THREE.BufferAttribute
      // The boxes reach 0.1 from their centres, so a tolerance of 0.15 takes in their corners and
      // nothing near the gun itself. The first match will do, since a box has one look throughout.
      for (let i = 0; i < p.count; i++) if (Math.abs(p.getX(i) - x) < 0.15) return i
      throw new Error('no corner there')
    }
    const c = g.attributes.color as THREE.BufferAttribute
    const pbr = g.attributes.pbr as THREE.BufferAttribute
    const glow = g.attributes.glow as THREE.BufferAttribute
    const r = at(2)
    // pbr holds roughness in x and metalness in y. Glow is 0 here because a standard material's
    // emissive colour is black by default.
    expect([c.getX(r), c.getY(r), c.getZ(r), pbr.getX(r), pbr.getY(r), glow.getX(r)]).toEqual([1, 0, 0, 0.3, 0.6, 0].map((v) => expect.closeTo(v, 6)))
    const q = at(-2)
    // Glow is the emissive colour times its intensity: blue 1 times 2 gives 2. The value may pass
    // 1, so the attribute can't be stored as a normalised byte.
    expect([c.getY(q), glow.getZ(q)]).toEqual([expect.closeTo(1, 6), expect.closeTo(2, 6)])
    expect(skinned).toHaveBeenCalled()
  })

  it('puts spinning barrels\' light meshes under the spinning group', () => {
    const E = gunLayer()
    const gun = E.buildGun('scythe')
    E.mergeGunParts(gun)
    const state = E.addLightGun(gun) as LightState
    const spin = gun.spin as THREE.Object3D
    // Only a child of the spinning group turns with it, so the barrels' light meshes can't be
    // joined with those of the still body.
    expect(state.meshes.some((m) => m.parent === spin)).toBe(true)
    expect(state.meshes.some((m) => m.parent === gun)).toBe(true)
  })

  it('swaps by visibility only, in the three detail levels', () => {
    const E = gunLayer()
    const { gun, state } = lightRifle(E)
    const drink = gun.liquid ?? []
    expect(drink.length).toBeGreaterThan(0)
    const solid = state.meshes.filter((m) => !m.userData.clear)
    // one swapped part hidden before: it stays hidden when the full gun comes back
    const hidden = state.swapped[0] as THREE.Mesh
    // Hidden before the first swap, so the swap has to remember each part's own visibility instead
    // of turning everything back on.
    hidden.visible = false
    const look = (): unknown => ({
      full: visible(state.swapped.slice(1)), hidden: hidden.visible, solid: visible(solid), clear: visible(state.clear),
      drink: visible(drink), far: gun.userData.lightFar,
    })
    const all = (n: number, v: boolean): boolean[] => new Array<boolean>(n).fill(v)
    const FULL = { full: all(state.swapped.length - 1, true), hidden: false, solid: all(solid.length, false), clear: all(state.clear.length, false), drink: all(drink.length, true), far: false }
    // The near light gun still draws the drink and the see-through parts. The far one drops both
    // and leaves only the solid meshes.
    const LIGHT_ON = { ...FULL, full: all(state.swapped.length - 1, false), solid: all(solid.length, true), clear: all(state.clear.length, true) }
    const FAR = { ...LIGHT_ON, clear: all(state.clear.length, false), drink: all(drink.length, false), far: true }
    // Repeated steps matter: a second switch to light must not record the already hidden parts as
    // their normal state. The list also jumps straight from full to far and back, and shows that
    // far has no effect while the light gun is off.
    const steps: [on: boolean, far: boolean, want: unknown][] = [
      [true, false, LIGHT_ON], [true, false, LIGHT_ON], [true, true, FAR], [true, true, FAR], [false, false, FULL],
      [false, true, FULL], [true, true, FAR], [true, false, LIGHT_ON], [true, true, FAR], [false, true, FULL],
    ]
    for (const [on, far, want] of steps) {
      E.setGunLight(gun, on, far)
      expect(look(), `${on} ${far}`).toEqual(want)
    }
    expect(state.on).toBe(false)
    // This gun never went through addLightGun, so the call has to leave it alone, down to not
    // writing lightFar.
    const bare = E.buildGun('rifle')
    expect(() => E.setGunLight(bare, true, true)).not.toThrow()
    expect(bare.userData.lightFar).toBeUndefined()
  })

  it('gives the three light looks per face side', () => {
    const looks = D.lightGunLooks()
    // The order is front, double, back, which differs from the numeric order of the three.js side
    // constants, so a side value can't serve as an index into this list.
    expect(looks.map((m) => m.side)).toEqual([THREE.FrontSide, THREE.DoubleSide, THREE.BackSide])
    expect(looks.every((m) => m.userData.perVertexLook === true)).toBe(true)
    expect(D.lightGunLooks()).toEqual(looks)
    expect(LIGHT.CELL).toBe(0.02)
  })
})
