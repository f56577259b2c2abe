/*
 * Checks which part of a gun takes which share of a skin, and which colours those shares get.
 * Concept and kit models are marked by a call that writes one role per vertex into a skinPart
 * attribute, while fitted attachments get their role from name and finish when it is read. The
 * helpers build boxes with just the traits a rule looks at, run the marking and list the roles in
 * a fixed order. The last tests turn roles into solid colours, for paint modes and for the far
 * gun.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { freshGunLayer, gunLayer } from '../../../guns-layer'
import { SKIN_PART } from '../../../../src/guns/skins/skin-parts'
import { parseSkin, SKIN_PRESETS, type ParsedSkin } from '../../../../src/guns/skins/skin-codes'

const { KEEP, BODY, MAG, ACCENT_B, TRIM, STOCK } = SKIN_PART
/**
 * Shared by the tests that only mark and read parts. Those that build whole guns make a fresh
 * layer of their own.
 */
const D = gunLayer()

interface PartAsked {
  /** Box sides across, up and along, metres. */
  size?: [number, number, number]
  /** Where the box's middle sits along the gun. */
  z?: number
  material?: THREE.Material
  hardware?: boolean
  accent?: boolean
  skinRole?: string
  clip?: boolean
  name?: string
  skinName?: string
  part?: boolean
}

const paint = (o: THREE.MeshStandardMaterialParameters = {}): THREE.MeshStandardMaterial =>
  new THREE.MeshStandardMaterial({ color: 0x884422, ...o })

/** A box part placed in the gun's frame. */
function part(o: PartAsked = {}): THREE.Mesh {
  // Unless told otherwise a part is 4 cm wide, 5 cm high and 20 cm long, which is enough to count
  // as body when painted. The cases shrink one side at a time to cross a limit.
  const [w, h, d] = o.size ?? [0.04, 0.05, 0.2]
  const material = o.material ?? paint()
  // The hardware and accent flags go on the material, not the mesh, so a material passed in is
  // itself changed.
  if (o.hardware) material.userData.hardware = true
  if (o.accent) material.userData.skinRole = 'accent'
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), material)
  mesh.position.z = o.z ?? 0
  if (o.skinRole) mesh.userData.skinRole = o.skinRole
  if (o.clip) mesh.userData.clip = true
  if (o.name) mesh.name = o.name
  if (o.skinName) mesh.userData.skinName = o.skinName
  if (o.part) mesh.userData.part = true
  // The mesh hangs in no scene and is never rendered, so its world matrix would ignore the
  // position set above until updated here.
  mesh.updateMatrixWorld(true)
  return mesh
}

const roleOf = (mesh: THREE.Mesh): number | null => {
  const roles = D.skinPartsOf(mesh)
  // One vertex is enough to read, because marking gives all vertices of a part the same role.
  return roles ? roles.getX(0) : null
}

type Lists = { body?: THREE.Mesh[]; clip?: THREE.Mesh[]; spin?: THREE.Mesh[]; sight?: THREE.Mesh[]; liquid?: THREE.Mesh[] }

/** Marks a concept model's parts (every one of them its own unless told) and reads their roles. */
function concept(lists: Lists, o: { stockFrom?: number | null; notOwn?: THREE.Mesh[] } = {}): number[] {
  // Roles come back in the order body, clip, spin, sight, liquid, and the expected lists follow
  // it. The liquid is not put among the model's own parts.
  const all = { body: [], clip: [], spin: [], sight: [], liquid: [], ...lists }
  const own = new Set([...all.body, ...all.clip, ...all.spin, ...all.sight].filter((m) => !o.notOwn?.includes(m)))
  D.markConceptSkin!(all, own, o.stockFrom ?? null)
  return [...all.body, ...all.clip, ...all.spin, ...all.sight, ...all.liquid].map((m) => roleOf(m)!)
}

/**
 * A part's skinName picks its entry here. A name with no entry, such as steel, keeps its colour.
 */
const KIT_ROW = { colors: { c: [0x3355aa, 'paint'], a: [0x884422, 'wood'], m: [0x555555, 'metal'] } } as const
function kit(lists: Lists, row: { colors: Record<string, readonly [number, string]> } = KIT_ROW): number[] {
  const all = { body: [], clip: [], spin: [], ...lists }
  D.markKitSkin!(row as never, all)
  return [...all.body, ...all.clip, ...all.spin].map((m) => roleOf(m)!)
}

/**
 * No marking call is needed: the part flag alone makes the role come from name and finish.
 */
const fitted = (o: PartAsked): number[] => [roleOf(part({ part: true, ...o }))!]
const finish = (name: 'shell' | 'rubber' | 'teal') => D.drinkKit.partFinish(name)

describe('skin part roles', () => {
  // A tiled grain still counts as paint, whereas a part with some other picture as its map keeps
  // it.
  const grain = (): THREE.MeshStandardMaterial => paint({ map: D.tiled(D.texture('gunPaint'), 3) })
  // Parts are built inside functions so that each test makes its own. For the stock line, a 20 cm
  // part centred at 0.11 starts at 0.11 − 0.1 = 0.01, behind the line at 0, and is stock; centred
  // at 0.09 it starts at −0.01 and is body. Where a fitted part's name fits two rules, the earlier
  // test wins: Magazine stock is a magazine, and Long barrel stock keeps its colour as a barrel.
  const CASES: [string, () => number[], number[]][] = [
    // concept models
    ['an all-steel gun wears the skin on its long thick frame parts; its barrel and short parts keep',
      () => concept({ body: [
        part({ hardware: true, size: [0.04, 0.05, 0.2] }),
        part({ hardware: true, size: [0.04, 0.05, 0.3], skinRole: 'barrel' }),
        part({ hardware: true, size: [0.04, 0.05, 0.1] }),
        part({ hardware: true, size: [0.01, 0.05, 0.3] }),
      ] }), [BODY, KEEP, KEEP, KEEP]],
    ['a painted piece 5 cm long is trim; a sticker-thin one keeps its colour',
      () => concept({ body: [part(), part({ size: [0.03, 0.03, 0.05] }), part({ size: [0.01, 0.05, 0.2] })] }), [BODY, TRIM, KEEP]],
    ['a part starting just behind the stock line is stock; one starting in front is body',
      () => concept({ body: [part({ z: 0.11 }), part({ z: 0.09 })] }, { stockFrom: 0.0 }), [STOCK, BODY]],
    ['grips and barrels are trim, the magazine mag, the accent material accent, a marked stock stock',
      () => concept({
        body: [part({ skinRole: 'grip' }), part({ skinRole: 'barrel' }), part({ accent: true }), part({ skinRole: 'stock' })],
        clip: [part({ clip: true })],
      }), [TRIM, TRIM, ACCENT_B, STOCK, MAG]],
    ['loose parts are trim; a make\'s added parts, see-through, pictured and glowing parts keep; the drink keeps',
      () => {
        // Kept in a variable because the same mesh has to appear in the body list and among the
        // parts that are not the model's own.
        const added = part()
        return concept({
          body: [part(), added, part({ material: paint({ transparent: true, opacity: 0.5 }) }),
            part({ material: paint({ map: new THREE.Texture() }) }), part({ material: paint({ emissive: 0xff0000 }) }),
            part({ material: grain() })],
          spin: [part()],
          sight: [part()],
          liquid: [part()],
        }, { notOwn: [added] })
      }, [BODY, KEEP, KEEP, KEEP, KEEP, BODY, TRIM, TRIM, KEEP]],
    // kit models
    ['a kit part in a common colour keeps; its magazine in the body colour is mag; a spinning cluster in it trim',
      () => kit({ body: [part({ skinName: 'c' }), part({ skinName: 'steel' }), part({ skinName: 'm' })],
        clip: [part({ skinName: 'c' })], spin: [part({ skinName: 'c' })] }), [BODY, KEEP, KEEP, MAG, TRIM]],
    ['a kit gun without a body colour paints its painted and wooden parts in the accent, trims small ones',
      () => kit({ body: [part({ skinName: 'a' }), part({ skinName: 'a', size: [0.02, 0.02, 0.04] })],
        clip: [part({ skinName: 'a', size: [0.02, 0.02, 0.04] })] }, { colors: { a: [0x884422, 'wood'] } }), [ACCENT_B, TRIM, TRIM]],
    // fitted attachments
    ['a fitted magazine stock on the shell finish is mag: the magazine test comes first',
      () => fitted({ name: 'Magazine stock', material: finish('shell') }), [MAG]],
    ['a fitted grip on the rubber finish keeps', () => fitted({ name: 'Angled grip', material: finish('rubber') }), [KEEP]],
    ['a fitted laser on the teal finish is accent', () => fitted({ name: 'Laser box', material: finish('teal') }), [ACCENT_B]],
    ['fitted stocks and grips on the shell finish', () => [
      ...fitted({ name: 'Light stock', material: finish('shell') }),
      ...fitted({ name: 'Foregrip', material: finish('shell') }),
      ...fitted({ name: 'Drum', material: finish('teal') }),
    ], [STOCK, TRIM, ACCENT_B]],
    ['fitted sights, barrels and unnamed pieces keep', () => [
      ...fitted({ name: 'Holo hood', material: finish('shell') }),
      ...fitted({ name: 'Long barrel stock', material: finish('shell') }),
      ...fitted({ name: 'Cap', material: finish('shell') }),
    ], [KEEP, KEEP, KEEP]],
  ]
  it.each(CASES)('%s', (_, roles, want) => {
    expect(roles()).toEqual(want)
  })

  it('marks every vertex of a part, and reads no roles off a mesh without them', () => {
    const [m] = [part()]
    concept({ body: [m!] })
    const roles = m!.geometry.attributes.skinPart as THREE.BufferAttribute
    expect(roles.count).toBe(m!.geometry.attributes.position!.count)
    expect(roles.itemSize).toBe(1)
    expect([...(roles.array as Float32Array)].every((v) => v === BODY)).toBe(true)
    // Neither marked nor fitted, so there is no role to read. The next line has a geometry without
    // positions, which must give null too instead of failing.
    expect(D.skinPartsOf(part())).toBeNull()
    expect(D.skinPartsOf(new THREE.Mesh(new THREE.BufferGeometry(), paint()))).toBeNull()
    // a gun whose marked parts all keep takes no skin
    const kept = part({ hardware: true, size: [0.04, 0.05, 0.08] })
    // A steel piece 8 cm long is too short to be painted even on an all-steel gun. It still gets
    // its attribute, so having roles is not enough: at least one must be something other than
    // keep.
    concept({ body: [kept] })
    expect(D.takesSkinParts(kept)).toBe(false)
    expect(D.takesSkinParts(m!)).toBe(true)
  })

  it('paints some part of every gun model', () => {
    const E = freshGunLayer()
    for (const id of Object.keys(E.drinkKit.GUNS)) {
      // A traversal cannot be stopped early, so the flag gathers the answer over all meshes of the
      // gun.
      let painted = false
      E.buildGun(id).traverse((o) => {
        if ((o as THREE.Mesh).isMesh && E.takesSkinParts(o as THREE.Mesh)) painted = true
      })
      expect(painted, id).toBe(true)
    }
  })
})

describe('a skin\'s solid colours and paint modes', () => {
  const withColours = (colors: string[]): ParsedSkin => ({ ...parseSkin(SKIN_PRESETS[0]!.code)!, colors: colors as ParsedSkin['colors'] })

  it('gives colour 2, colour 3 and the darkest darkened, linear and shared', () => {
    const skin = withColours(['#ffffff', '#ff0000', '#000080'])
    const [a, b, trim] = D.skinSolids(skin)
    // The expected colour is converted from sRGB, since the solids are held in linear values.
    // Comparing raw hex channels would fail for middle tones such as 80.
    expect(a.equals(new THREE.Color().setStyle('#ff0000', THREE.SRGBColorSpace))).toBe(true)
    expect(b.equals(new THREE.Color().setStyle('#000080', THREE.SRGBColorSpace))).toBe(true)
    // Colour 3 is the darkest of the three, so the trim is that colour times 0.42.
    expect(trim.equals(b.clone().multiplyScalar(0.42))).toBe(true)
    // An equal skin in a new record gives the very same colour object, so the solids are looked up
    // by colour and not by record. Changing one in place would change it for all who hold it.
    expect(D.skinSolids(withColours(['#ffffff', '#ff0000', '#000080']))[0]).toBe(a)
    // a tie keeps the earlier colour
    const tie = D.skinSolids(withColours(['#000000', '#000000', '#ffffff']))
    expect(tie[2].getHex()).toBe(0)
    // Both are black, yet they must be two objects: darkening a shared colour in place would also
    // alter the solid it came from.
    expect(tie[2]).not.toBe(tie[0])
  })

  // Mode 0 is the pattern, 1 is colour 2 and 2 is colour 3. A missing mode falls back to the usual
  // one, 0 for the stock and 1 for the magazine, but a name not in the list gives 0 for both, so
  // gold does not put the magazine in colour 2.
  it.each([
    ['the usual modes', undefined, { stock: 0, mag: 1 }],
    ['only the magazine given', { mag: 'color3' }, { stock: 0, mag: 2 }],
    ['only the stock given', { stock: 'color2' }, { stock: 1, mag: 1 }],
    ['modes not in the list', { stock: 'chrome', mag: 'gold' }, { stock: 0, mag: 0 }],
  ])('reads the paint modes with %s', (_, paint, modes) => {
    expect(D.skinPaintModes({ ...parseSkin(SKIN_PRESETS[0]!.code)!, paint: paint as never })).toEqual(modes)
  })
})

describe('the far gun\'s stand-in colours', () => {
  it('paints the colours by role for a skinned material, and nothing else', () => {
    const E = freshGunLayer()
    const gun = E.buildGun('rifle')
    const skin = parseSkin(SKIN_PRESETS[2]!.code)!
    E.skinGun(gun, SKIN_PRESETS[2]!.code)
    const mesh = gun.children.find((o) => E.skinOf?.((o as THREE.Mesh).material as THREE.Material)) as THREE.Mesh
    const geometry = new THREE.BufferGeometry()
    // One vertex per case: the roles 0 to 5, then 6 and −1, which are no roles, and 1.2, which
    // counts as 1.
    geometry.setAttribute('skinPart', new THREE.BufferAttribute(new Float32Array([0, 1, 2, 3, 4, 5, 6, -1, 1.2]), 1))
    // The 0.5 marks a vertex as untouched, because colours are written straight into this array.
    const colours = new Float32Array(9 * 3).fill(0.5)
    expect(E.skinStandIn(mesh.material as THREE.Material, geometry, colours)).toBe(true)
    const [a, b, trim] = E.skinSolids(skin)
    const average = E.skinTile(skin).average
    const at = (v: number): number[] => [...colours.slice(v * 3, v * 3 + 3)]
    // Passing through a Float32Array rounds the numbers as the colour array does. Without it
    // toEqual would fail on the lost digits.
    const rgb = (c: THREE.Color): number[] => [...new Float32Array([c.r, c.g, c.b])]
    expect(at(0)).toEqual([0.5, 0.5, 0.5])
    // Parts that wear the pattern get the average colour of its tile in place of the picture.
    expect(at(1)).toEqual(rgb(average))
    // the magazine in colour 2, the stock in the pattern
    expect(at(2)).toEqual(rgb(a))
    expect(at(3)).toEqual(rgb(b))
    expect(at(4)).toEqual(rgb(trim))
    expect(at(5)).toEqual(rgb(average))
    expect(at(6)).toEqual([0.5, 0.5, 0.5])
    expect(at(7)).toEqual([0.5, 0.5, 0.5])
    expect(at(8)).toEqual(rgb(average))

    const plain = new Float32Array(9 * 3).fill(0.5)
    // Both refusals, a material without a skin and a geometry without roles, must leave the array
    // as it was, so the caller can fill in its own colours.
    expect(E.skinStandIn(paint(), geometry, plain)).toBe(false)
    expect(E.skinStandIn(mesh.material as THREE.Material, new THREE.BufferGeometry(), plain)).toBe(false)
    expect(plain.every((v) => v === 0.5)).toBe(true)
  })
})
