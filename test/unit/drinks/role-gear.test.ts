// Role gear: its tables, colours, the shapes of each role fitted to real drinks, the materials and
// surface map, and putting gear on and taking it off views.
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import {
  damage, flank, gearFit, gearHash, GEAR_ROLES, liquidOf, LIQUID, mergeGear, metalOf, paintOf, SETS, shellAngles, strapLine,
  surfaceMap, tank, type GearSet, type GearView,
} from '../../../src/drinks/role-gear'
import type { GearLook } from '../../../src/drinks/role-gear/look'
import type { DrinkDef } from '../../../src/roster/drinks/drink-def'
import { characterLayer } from './character-layer'

let D: Zum

// The layer is built once, so stored gear shapes and materials carry over from test to test.
// Checks on sharing compare objects and do not count how many were built.
beforeAll(() => {
  D = characterLayer()
})

/**
 * Reads the colour in sRGB, the space the hex numbers are written in. three.js's linear working
 * values would give other saturations and lightnesses.
 */
const hsl = (hex: number): { h: number; s: number; l: number } =>
  new THREE.Color(hex).getHSL({ h: 0, s: 0, l: 0 }, THREE.SRGBColorSpace)

/** The Part's table: id, role, metal, paint, role fields. */
const TABLE = `
keg tank brass - pads=6 twin grille
stout tank gunmetal 2d6fd6 pads=4 grille
mega tank steel - pads=6 twin
captain tank brass 8a2a1c pads=4 grille
choco tank copper 8b5a3a pads=4 twin grille
milk tank steel 3b7fe0 pads=6 grille
pitcher tank gunmetal 2f74d8 pads=4 grille
pint tank gunmetal d99a2a pads=6 twin
coco healer steel - flask=coconut holder=f1e4c4 strap=bfa77a
seltzer healer steel - flask=vial holder=f3e6f2 strap=c9b1d6
aqua healer steel - flask=vial holder=e6f3fb strap=7fa9c9
lemo healer brass - flask=vial holder=fbf3cc strap=c9b46a
berry healer copper - flask=coconut holder=f6dfe9 strap=a8607f
applebox healer steel - flask=vial holder=e9f4dc strap=9fb87a
teacup healer brass - flask=coconut holder=f8f1e6 strap=c49a6a
mug healer copper - flask=coconut holder=f2e8d6 strap=9a7a5a
cola damage brass - shells=6 strap=2a1a14
rootbeer damage copper - shells=5 strap=4a2a1a
dew damage steel - shells=5 strap=1f3324
vino damage brass - shells=4 strap=3a1420
bubbly damage brass - shells=5 strap=1d1812 tip=e9d27a
whisky damage copper - shells=6 strap=5a341a
lemon damage steel - shells=5 strap=3a3224 tip=f4dc4e
matcha damage brass - shells=4 strap=2f3a24
mash damage steel - shells=6 strap=34401f
cru damage brass - shells=4 strap=3a0f1a tip=f0e6da
togo damage copper - shells=5 strap=3a2414
party damage steel - shells=6 strap=2a1416 tip=ffffff
volt flank steel e6e22b jets=1 fin=16171d
tonic flank steel 9fd8cc jets=2 fin=2aa58a
lager flank brass - jets=2 fin=d98a1c
cherry flank steel - jets=2 fin=ffffff
sunny flank copper - jets=2 fin=ffe06a
jelly flank steel - jets=2 fin=9be04a
tumbler flank gunmetal 3f8fc0 jets=2 fin=5ab4dc
shot flank brass e0a83a jets=1 fin=2a2a2a`

describe('the gear tables', () => {
  it("hold the Part's 36 sets, one per roster drink, each drink's role its house role", () => {
    const rows = TABLE.trim().split('\n').map((line) => line.split(' '))
    expect(rows).toHaveLength(36)
    // A row is split on spaces: four fixed columns, then as many role fields as the drink has. A
    // dash in the paint column means the set has no paint key.
    for (const [id, role, metal, paint, ...fields] of rows as [string, string, string, string, ...string[]][]) {
      const want: Record<string, unknown> = { metal }
      if (paint !== '-') want.paint = parseInt(paint, 16)
      for (const f of fields) {
        // A field without an equals sign is a switch, so grille becomes true. A single digit
        // becomes a number, six hex digits become a colour, and anything else stays a word: pads=6
        // gives 6, tip=ffffff gives 0xffffff and flask=vial gives 'vial'.
        const [name, value] = f.split('=') as [string, string | undefined]
        if (value === undefined) want[name] = true
        else want[name] = /^\d$/.test(value) ? Number(value) : /^[0-9a-f]{6}$/.test(value) ? parseInt(value, 16) : value
      }
      expect(SETS[id], id).toEqual(want)
      expect(D.HOUSE_ROLE_OF[id], id).toBe(role)
    }
    // The rows above prove that each listed set is right; comparing sorted ids also catches a set
    // without a drink and a drink without a set.
    expect(Object.keys(SETS).sort()).toEqual(D.DRINKS.map((d) => d.id).sort())
    expect(GEAR_ROLES).toEqual(['tank', 'healer', 'damage', 'flank'])
    expect(D.ROLE_GEAR.GLOW).toBe(0.32)
    // Freezing is shallow, so the outer table, the SETS inside it and a single set are each
    // checked.
    expect(Object.isFrozen(D.ROLE_GEAR) && Object.isFrozen(D.ROLE_GEAR.SETS) && Object.isFrozen(D.ROLE_GEAR.SETS.cola)).toBe(true)
    // The table has no inherited members, so an id that matches an Object method finds nothing.
    expect(SETS.toString).toBeUndefined()
  })

  it('take gunmetal for a set that names no metal, or one it does not know', () => {
    // The name 'toString' is tried because a plain object lookup would find the inherited function
    // and return that as the metal.
    expect([metalOf({}), metalOf({ metal: 'gold' }), metalOf({ metal: 'toString' }), metalOf({ metal: 'copper' })])
      .toEqual([0x50575f, 0x50575f, 0x50575f, 0xb8704a])
  })
})

describe('gear colours', () => {
  it('shifts the role liquid by a hash of the id: cola 629 by +.024 in hue, volt 381 not at all', () => {
    expect([gearHash('cola'), gearHash('volt')]).toEqual([629, 381])
    const base = hsl(LIQUID.damage)
    const cola = hsl(liquidOf('cola', 'damage'))
    // The result is rounded to whole colour bytes, so hue, saturation and lightness are compared
    // loosely. Volt's shift is zero, so its colour has to match exactly.
    expect(cola.h - base.h).toBeCloseTo(0.024, 2)
    expect(cola.s).toBeCloseTo(base.s, 2)
    expect(cola.l).toBeCloseTo(base.l, 2)
    expect(liquidOf('volt', 'flank')).toBe(LIQUID.flank)
  })

  it("paints a white or grey drink in its liquid's hue, and every paint bold and mid-light", () => {
    // White and grey have no hue of their own, so the liquid supplies it. The next check does the
    // same with a mid grey.
    const wine = hsl(paintOf({ color: '#ffffff', liquid: 0x6d0f24 }))
    expect(wine.h).toBeCloseTo(hsl(0x6d0f24).h, 2)
    expect(hsl(paintOf({ color: '#808080', liquid: 0x2266cc })).h).toBeCloseTo(hsl(0x2266cc).h, 2)
    // a coloured drink keeps its own hue
    expect(hsl(paintOf({ color: '#d71f2b', liquid: 0x2266cc })).h).toBeCloseTo(hsl(0xd71f2b).h, 2)
    // within what a colour of whole bytes can hold
    for (const d of D.DRINKS) {
      const p = hsl(paintOf(d))
      expect(p.s, d.id).toBeGreaterThanOrEqual(0.35 - 0.01)
      expect(p.l, d.id).toBeGreaterThanOrEqual(0.3 - 0.003)
      expect(p.l, d.id).toBeLessThanOrEqual(0.62 + 0.003)
    }
  })
})

/** A builder's look for a drink: its own set unless one is given. */
const lookOf = (d: DrinkDef, role: 'tank' | 'damage' | 'flank', set: GearSet = SETS[d.id] ?? {}): GearLook =>
  ({ set, paint: set.paint ?? paintOf(d), metal: metalOf(set), liquid: liquidOf(d.id, role) })

/** The direction a shape is longest along: the main axis of its points' spread. */
function longAxis(g: THREE.BufferGeometry): THREE.Vector3 {
  const p = g.getAttribute('position')
  const mid = new THREE.Vector3()
  // Finds the mean of the points, so that the spread below is measured about the middle and not
  // about the world origin.
  for (let i = 0; i < p.count; i++) mid.add(new THREE.Vector3().fromBufferAttribute(p, i))
  mid.divideScalar(p.count)
  const c = new THREE.Matrix3().set(0, 0, 0, 0, 0, 0, 0, 0, 0)
  const e = c.elements
  for (let i = 0; i < p.count; i++) {
    const v = new THREE.Vector3().fromBufferAttribute(p, i).sub(mid).toArray()
    // Adds up products of coordinates into a 3 × 3 spread matrix. It is symmetric, so row or
    // column order of the elements makes no difference.
    for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) e[r * 3 + k] = (e[r * 3 + k] as number) + (v[r] as number) * (v[k] as number)
  }
  const axis = new THREE.Vector3(0, 1, 0)
  // Multiplying by the matrix again and again turns the vector toward the direction of greatest
  // spread, and normalizing each time keeps its length in range. The sign of the result is
  // arbitrary, so callers have to compare without it.
  for (let i = 0; i < 60; i++) axis.applyMatrix3(c).normalize()
  return axis
}

/** The angle round the drink of a part's middle. */
const angleOf = (g: THREE.BufferGeometry): number => {
  g.computeBoundingBox()
  const c = (g.boundingBox as THREE.Box3).getCenter(new THREE.Vector3())
  // The angle is 0 at +z, the back of the drink, and grows toward +x. The front is at plus or
  // minus π.
  return Math.atan2(c.x, c.z)
}

describe('the gear shapes', () => {
  it("spreads cola's 6 shells from −1.95 to 1.95 and stands a single shell at the middle of the back", () => {
    const cola = D.drinkById('cola')
    const parts = damage(gearFit(cola, D.wallRadius), lookOf(cola, 'damage'))
    // There is one wet part per shell, in order of angle. Six shells leave five gaps over 3.9, so
    // the step is 0.78: −1.95, −1.17, −0.39 and on to 1.95.
    expect(parts.wet.map((p) => angleOf(p.geometry))).toEqual(
      [-1.95, -1.17, -0.39, 0.39, 1.17, 1.95].map((a) => expect.closeTo(a, 2)))
    expect(parts.solid.some((p) => p.color === 0x2a1a14)).toBe(true)
    // no tip colour in its set: the tips are its paint
    expect(parts.solid.filter((p) => p.color === paintOf(cola))).toHaveLength(6)
    // An even spread divides by the number of gaps, which is zero for one shell, so that case has
    // to give the middle directly.
    expect(shellAngles(1)).toEqual([0])
    const one = damage(gearFit(cola, D.wallRadius), lookOf(cola, 'damage', { shells: 1 }))
    expect(one.wet).toHaveLength(1)
    const g = one.wet[0]?.geometry as THREE.BufferGeometry
    g.computeBoundingBox()
    const c = (g.boundingBox as THREE.Box3).getCenter(new THREE.Vector3())
    // The single shell sits on the centre line and beyond the drink's radius on the +z side, so it
    // is outside the wall.
    expect(Math.abs(c.x)).toBeLessThan(1e-3)
    expect(c.z).toBeGreaterThan(cola.R)
  })

  it('stands shells square to the strap as it climbs', () => {
    const cola = D.drinkById('cola')
    const fit = gearFit(cola, D.wallRadius)
    const line = strapLine(fit)
    const parts = damage(fit, lookOf(cola, 'damage'))
    // The fifth shell, at angle 1.17, is used because the strap is climbing there; the middle of
    // the back would not show a tilt.
    const shell = parts.wet[4]?.geometry as THREE.BufferGeometry
    const axis = longAxis(shell)
    const a = 1.17
    const r = fit.reach(a, line.yOf(a))
    // Takes two points of the strap 0.01 to either side at one radius, and their difference is the
    // strap's direction at the shell.
    const step = new THREE.Vector3(Math.sin(a + 0.01) * r, line.yOf(a + 0.01), Math.cos(a + 0.01) * r)
      .sub(new THREE.Vector3(Math.sin(a - 0.01) * r, line.yOf(a - 0.01), Math.cos(a - 0.01) * r)).normalize()
    // A dot product under 0.2 means the shell is within about 12 degrees of square. The absolute
    // value is there because longAxis may point either way.
    expect(Math.abs(axis.dot(step))).toBeLessThan(0.2)
  })

  it('runs the bandolier under the face, or over the brows of a wine glass whose bowl the face fills', () => {
    const cola = strapLine(gearFit(D.drinkById('cola'), D.wallRadius))
    const fit = gearFit(D.drinkById('cola'), D.wallRadius)
    expect(cola.overBrows).toBe(false)
    // The strap's middle stays at least 0.6 × 0.085 = 0.051 fit units below the lowest part of the
    // face; the 1e-9 only absorbs rounding.
    expect(cola.front).toBeLessThanOrEqual(fit.faceLow - 0.6 * 0.085 * fit.k + 1e-9)
    expect(cola.back).toBeGreaterThan(cola.front)
    const cru = D.drinkById('cru')
    const glass = gearFit(cru, D.wallRadius)
    const line = strapLine(glass)
    expect(line.overBrows).toBe(true)
    // The strap goes 0.28 above the eyes unless that would pass the upper limit, 0.085 fit units
    // under 96% of the height, and then the limit wins.
    expect(line.front).toBeCloseTo(Math.min(0.96 * cru.h - 0.085 * glass.k, cru.eyeY * cru.h + 0.28), 9)
    expect(line.front).toBeGreaterThan(cru.eyeY * cru.h)
    // The slope is turned round compared with cola: here the front is the high end and the back
    // the low one.
    expect(line.back).toBeLessThan(line.front)
    // Ties the line to the angles: π is the front and 0 the back. Fixed decimals let both heights
    // be compared in one list.
    expect([line.yOf(Math.PI), line.yOf(0)].map((y) => y.toFixed(9))).toEqual([line.front, line.back].map((y) => y.toFixed(9)))
  })

  it("gives volt one centred thruster 1.15 times as wide as a pair's, finned on both sides, on a narrow plate", () => {
    const volt = D.drinkById('volt')
    const fit = gearFit(volt, D.wallRadius)
    const single = flank(fit, lookOf(volt, 'flank'))
    // Only jets differs from volt's own set, so the width ratio below comes from the thruster
    // count alone.
    const pair = flank(fit, lookOf(volt, 'flank', { ...SETS.volt, jets: 2 }))
    // Each thruster has two wet parts, so one gives 2 and a pair gives 4.
    expect([single.wet.length, pair.wet.length]).toEqual([2, 4])
    const width = (g: THREE.BufferGeometry): number => {
      g.computeBoundingBox()
      const b = g.boundingBox as THREE.Box3
      return b.max.x - b.min.x
    }
    expect(width(single.wet[0]?.geometry as THREE.BufferGeometry) / width(pair.wet[0]?.geometry as THREE.BufferGeometry)).toBeCloseTo(1.15, 6)
    const fins = single.solid.filter((p) => p.color === 0x16171d)
    expect(fins).toHaveLength(2)
    // One fin lies on each side of the centre line, negative x first. A pair of thrusters also has
    // two fins in total, not two for each thruster.
    expect(fins.map((p) => Math.sign(angleOf(p.geometry)))).toEqual([-1, 1])
    expect(pair.solid.filter((p) => p.color === 0x16171d)).toHaveLength(2)
    const plate = single.solid[1]?.geometry as THREE.BufferGeometry
    // The second solid part is the back plate; for a single thruster it is 0.22 × 1.2 = 0.264 fit
    // units wide.
    expect(width(plate)).toBeCloseTo(0.22 * 1.2 * fit.k, 6)
  })

  it("builds a tank's pads, twin arms and grilles from its set", () => {
    const keg = D.drinkById('keg')
    const fit = gearFit(keg, D.wallRadius)
    // Each set names one feature, so a change in the count belongs to it. The empty set shows the
    // defaults: 4 pads, no grille and single arms.
    const count = (set: GearSet): number => tank(fit, lookOf(keg, 'tank', set)).solid.length
    // 3 rings, the pads, 2 grille plates with 5 ribs each, then per arm: struts, 2 drums, 2 bosses, a clamp
    expect([count({}), count({ pads: 6 }), count({ grille: true }), count({ twin: true })]).toEqual([
      3 + 4 + 2 * 7, 3 + 6 + 2 * 7, 3 + 4 + 12 + 2 * 7, 3 + 4 + 2 * 9,
    ])
  })

  it('merges parts into one unindexed geometry, metal told from paint by its u', () => {
    const parts = [
      { geometry: new THREE.BoxGeometry(1, 1, 1), color: 0xff0000, metal: true },
      { geometry: new THREE.SphereGeometry(1, 4, 3), color: 0x00ff00 },
    ]
    // Once the index is unrolled the box fills as many vertices as it had index entries, 36.
    // Vertex 36 is therefore the first one of the sphere.
    const boxCount = parts[0]?.geometry.getIndex()?.count ?? 0
    const g = mergeGear(parts, true)
    expect(g.getIndex()).toBeNull()
    expect(g.boundingSphere).not.toBeNull()
    const uv = g.getAttribute('uv')
    const colour = g.getAttribute('color')
    // With two pixels side by side, u 0.25 is the centre of the first and 0.75 the centre of the
    // second. The metal flag picks the second.
    expect([uv.getX(0), uv.getY(0), uv.getX(boxCount), uv.getY(boxCount)]).toEqual([0.75, 0.5, 0.25, 0.5])
    expect([colour.getX(0), colour.getY(boxCount)]).toEqual([1, 1])
    // With the second argument false the metal flag is ignored, and the part gets the paint
    // coordinate.
    expect(mergeGear([{ geometry: new THREE.BoxGeometry(), color: 0, metal: true }], false).getAttribute('uv').getX(0)).toBe(0.25)
  })
})

describe('gear materials', () => {
  it('reads paint and metal from a two-pixel surface map, nearest, without mipmaps', () => {
    const map = surfaceMap()
    expect(Array.from(map.image.data as Uint8Array)).toEqual([0, 128, 10, 255, 0, 77, 219, 255])
    // Linear filtering or mipmaps would blend the two pixels and mix the paint finish with the
    // metal one.
    expect([map.image.width, map.image.height, map.magFilter, map.minFilter, map.generateMipmaps])
      .toEqual([2, 1, THREE.NearestFilter, THREE.NearestFilter, false])
  })

  it('makes one solid and four glowing liquids once, and the warm-up entry builds exactly those', () => {
    const m = D.roleGearMaterials()
    expect(D.roleGearMaterials()).toBe(m)
    // Roughness and metalness are multiplied by the map, so 1 lets the map's values through
    // unchanged. One texture serves both, because three.js reads them from different channels.
    expect(m.solid).toMatchObject({ vertexColors: true, roughness: 1, metalness: 1, side: THREE.DoubleSide })
    expect(m.solid.roughnessMap).toBe(m.solid.metalnessMap)
    for (const role of GEAR_ROLES) {
      expect(m.liquid[role], role).toMatchObject({
        transparent: true, opacity: 0.74, depthWrite: false, forceSinglePass: true, emissiveIntensity: 0.32, roughness: 0.1,
      })
      expect(m.liquid[role].emissive.getHex()).toBe(LIQUID[role])
    }
    const entry = D.WARM_PIECES?.find((w) => w.id === 'role gear')
    // The entry applies only when houseRules exists and returns true; missing rules and a null
    // argument both give false, without an error.
    expect([entry?.when({}), entry?.when({ houseRules: () => false }), entry?.when({ houseRules: () => true }), entry?.when(null)])
      .toEqual([false, false, true, false])
    const made = entry?.make() ?? []
    expect(made.map((mesh) => mesh.material)).toEqual([m.solid, ...GEAR_ROLES.map((r) => m.liquid[r])])
    // A warm-up needs the five materials, not real gear, so its meshes share one small geometry,
    // and a second make call uses it again.
    expect(new Set(made.map((mesh) => mesh.geometry)).size).toBe(1)
    expect(entry?.make()[0]?.geometry).toBe(made[0]?.geometry)
  })
})

describe('wearing gear', () => {
  const view = (d: DrinkDef, o: Omit<Partial<GearView>, 'body'> = {}): GearView & { body: THREE.Group } =>
    ({ body: new THREE.Group(), def: d, ...o })

  it('puts the gear on once, swaps it for another role and takes it off, the role always recorded', () => {
    const v = view(D.drinkById('keg'))
    D.setRoleGear(v, 'tank')
    const gear = v.gear as THREE.Group
    expect([gear.name, gear.parent, v.gearRole]).toEqual(['roleGear', v.body, 'tank'])
    const [solid, wet] = gear.children as [THREE.Mesh, THREE.Mesh]
    expect([solid.renderOrder, wet.renderOrder, solid.castShadow, wet.castShadow, wet.receiveShadow]).toEqual([0, 4, false, false, true])
    expect(solid.userData).toEqual({ shared: true, roleGear: true })
    expect(wet.material).toBe(D.roleGearMaterials().liquid.tank)
    // a second view of that drink shares the shapes
    const other = view(D.drinkById('keg'))
    D.setRoleGear(other, 'tank')
    // Shapes are shared between views of one drink, which is why the meshes carry the shared mark
    // in userData.
    expect((other.gear?.children[0] as THREE.Mesh).geometry).toBe(solid.geometry)

    // Asking for the role already worn keeps the same group and does not rebuild it.
    D.setRoleGear(v, 'tank')
    expect(v.gear).toBe(gear)
    D.setRoleGear(v, 'healer')
    expect([gear.parent, v.gearRole, (v.gear?.children[1] as THREE.Mesh).material]).toEqual([null, 'healer', D.roleGearMaterials().liquid.healer])
    D.setRoleGear(v, null)
    expect([v.gear, v.gearRole, v.body.children.length]).toEqual([undefined, null, 0])
    // A role without gear takes nothing from the tables but is still recorded, so gearRole can
    // name a role while gear is undefined.
    D.setRoleGear(v, 'sniper')
    expect([v.gear, v.gearRole]).toEqual([undefined, 'sniper'])
  })

  it('shows none on a dog, a summoned copy, the robot or a drink outside the roster, nor on a view without a body', () => {
    const summoned = { ...D.drinkById('cola'), summon: true }
    const stranger = { ...D.drinkById('cola'), id: 'stranger' }
    // These drinks get no gear even for a valid role, yet the role is recorded. The copies of cola
    // differ from it in one field each, so that field alone decides.
    for (const d of [D.DOG, D.ROBOT, summoned, stranger, D.MASTER]) {
      const v = view(d)
      D.setRoleGear(v, 'damage')
      expect([v.gear, v.gearRole], d.id).toEqual([undefined, 'damage'])
      expect(D.wearsRoleGear(d), d.id).toBe(false)
    }
    expect(D.wearsRoleGear(null)).toBe(false)
    const bodiless: GearView = { def: D.drinkById('cola') }
    D.setRoleGear(bodiless, 'damage')
    // Without a body the call ends before the role is recorded, unlike the drinks above. The null
    // view after it has no check of its own: it fails if the call throws.
    expect(bodiless.gearRole).toBeUndefined()
    D.setRoleGear(null, 'damage')
  })

  it('folds gear put on a half-crushed drink at once, and puts it on layer 1 on a far or walled-off drink', () => {
    const crushed = view(D.drinkById('cola'), { crushAmount: 0.5 })
    D.setRoleGear(crushed, 'damage')
    // The gear reads the crush already on the view, so it does not stand at full height until the
    // next hit.
    expect(crushed.gear?.scale.y).toBeCloseTo(0.695, 9)
    for (const o of [{ far: true }, { walledHidden: true }]) {
      const v = view(D.drinkById('cola'), o)
      D.setRoleGear(v, 'damage')
      expect(v.gear?.children.map((c) => c.layers.mask)).toEqual([2, 2])
      // Either flag alone is enough to move the gear to layer 1. With both cleared, roleGearLayer
      // reads the view again and brings the gear back to layer 0.
      Object.assign(v, { far: false, walledHidden: false })
      D.roleGearLayer?.(v)
      expect(v.gear?.children.map((c) => c.layers.mask)).toEqual([1, 1])
    }
  })

  it('follows the drink view into far detail and behind walls', () => {
    // Uses a real drink view, so its own setFar and setWalled have to pass the change on to the
    // gear. Far is cleared before walled is set, to test each alone.
    const v = D.buildDrink(D.drinkById('cola'))
    D.setRoleGear(v, 'damage')
    const masks = (): number[] => (v.gear?.children ?? []).map((c) => c.layers.mask)
    v.setFar(true)
    expect(masks()).toEqual([2, 2])
    v.setFar(false)
    v.setWalled(true)
    expect(masks()).toEqual([2, 2])
    v.setWalled(false)
    expect(masks()).toEqual([1, 1])
  })

  it('refuses a role that is not one of the four by name, building and keeping nothing', () => {
    const cola = D.drinkById('cola')
    // The cast gets a wrong name past the type check, and the error has to quote it. 'toString'
    // proves that an inherited member does not pass for a role.
    expect(() => D.roleGearShapes(cola, 'sniper' as never)).toThrow(/"sniper"/)
    expect(() => D.roleGearShapes(cola, 'toString' as never)).toThrow(/"toString"/)
    // Shapes are stored by drink and role, so asking twice returns the same object.
    expect(D.roleGearShapes(cola, 'flank')).toBe(D.roleGearShapes(cola, 'flank'))
  })
})
