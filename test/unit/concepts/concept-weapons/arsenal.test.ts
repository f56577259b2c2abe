/*
 * Holds the 25 arsenal weapon models to a hand-kept table, and the materials, icons and part
 * makers behind them to exact numbers. Finished guns come from the global's `build`, while
 * `iconsOf` runs a recipe on its own kit so that it can listen in. A recording canvas is installed
 * before the tests and taken out after them, and `painted` cuts its shared list down to what one
 * step drew. Guns lie along z with the muzzle at negative z, and x runs across them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import conceptWeapons from '../../../../src/concepts/concept-weapons'
import { arsenalEntries, arsenalList } from '../../../../src/concepts/concept-weapons/arsenal'
import { ICON_KINDS, icon } from '../../../../src/concepts/concept-weapons/arsenal-icons'
import { arsenalMaterials, colourNumber } from '../../../../src/concepts/concept-weapons/arsenal-materials'
import { arsenalKit, arsenalParts, helixPoints, arsenalRailTeeth, spread } from '../../../../src/concepts/concept-weapons/arsenal-parts'
import { dimmed, PEEK_GLOW, type ConceptWeaponGroup } from '../../../../src/concepts/concept-weapons/frame'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'
import { recipe } from '../../../../src/concepts/concept-weapons/recipes'
import { installRecordingCanvas, recordingCanvas, type RecordingCanvas } from '../../../recording-canvas'
import { boxOf, expectBoxClose, gripBox, markCounts, materials, meshes } from './walk'

type V3 = readonly [number, number, number]
type Role = 'stock' | 'grip' | 'barrel'

/**
 * What one gun is expected to measure and carry. The rows must stand in the same order as
 * `arsenalList`, because the ids of both are compared as plain arrays.
 */
interface Row {
  id: string
  /** Muzzle point to the rearmost part, to two decimals. */
  length: number
  /** The icon its labels paint, none for a gun with no label mark. */
  icon: string | null
  /**
   * Compared with the vector a build leaves in `userData.holdGrip`. The grip's mesh box is worked
   * out from the same y and z, so changing these numbers moves two expectations.
   */
  grip: V3
  muzzle: V3
  /** Meshes marked clip and liquid; whether any is the gun's own sight; skin roles present. */
  clip: number
  liquid: number
  /**
   * Kept in alphabetical order, since the roles found on the meshes are sorted before the two
   * lists are compared.
   */
  roles: readonly Role[]
}

// grip spots and muzzles as the recipes' summary gives them
const ROWS: Row[] = [
  { id: 'cherry_rivet', length: 1.33, icon: 'cherry', grip: [0, -0.19, 0.18], muzzle: [0, 0.025, -0.758], clip: 3, liquid: 1, roles: ['grip', 'stock'] },
  { id: 'citrus_rail', length: 1.46, icon: 'slice', grip: [0, -0.185, 0.155], muzzle: [0, 0.02, -0.959], clip: 3, liquid: 1, roles: ['barrel', 'grip'] },
  { id: 'nightshift', length: 1.19, icon: 'bean', grip: [0, -0.22, 0.155], muzzle: [0, 0.03, -0.784], clip: 4, liquid: 1, roles: ['barrel', 'grip'] },
  { id: 'blue_hour', length: 1.26, icon: 'moon', grip: [0, -0.2, 0.186], muzzle: [0, -0.03, -0.777], clip: 9, liquid: 2, roles: ['grip'] },
  { id: 'guava_split', length: 0.86, icon: 'fruit', grip: [0, -0.16, 0.167], muzzle: [0, 0.03, -0.579], clip: 3, liquid: 1, roles: ['grip'] },
  { id: 'pepper_spark', length: 0.75, icon: 'chili', grip: [0, -0.18, 0.148], muzzle: [0, 0.03, -0.484], clip: 4, liquid: 0, roles: ['grip'] },
  { id: 'mint_sprint', length: 0.65, icon: 'leaf', grip: [0, -0.165, 0.138], muzzle: [0, 0.03, -0.396], clip: 5, liquid: 0, roles: ['grip'] },
  { id: 'cola_cadet', length: 0.82, icon: 'star', grip: [0, -0.2, 0.147], muzzle: [0, 0.04, -0.458], clip: 2, liquid: 1, roles: ['grip'] },
  { id: 'violet_sip', length: 0.69, icon: 'flower', grip: [0, -0.16, 0.13], muzzle: [0, 0.02, -0.448], clip: 15, liquid: 1, roles: ['grip'] },
  { id: 'tangerine_twist', length: 0.78, icon: 'fruit', grip: [0, -0.19, 0.177], muzzle: [0, 0.04, -0.487], clip: 3, liquid: 1, roles: ['grip'] },
  { id: 'cream_crackle', length: 0.78, icon: 'drop', grip: [0, -0.175, 0.15], muzzle: [0, 0.025, -0.521], clip: 0, liquid: 0, roles: ['grip'] },
  { id: 'ginger_snap', length: 1.08, icon: 'root', grip: [0, -0.16, 0.168], muzzle: [0, 0.035, -0.62], clip: 0, liquid: 0, roles: ['grip'] },
  { id: 'taffy_tap', length: 0.89, icon: 'swirl', grip: [0, -0.155, 0.17], muzzle: [0, 0.03, -0.528], clip: 5, liquid: 0, roles: ['grip'] },
  { id: 'blackcap', length: 1.04, icon: 'fruit', grip: [0, -0.175, 0.196], muzzle: [0, 0.04, -0.664], clip: 0, liquid: 0, roles: ['grip', 'stock'] },
  { id: 'peach_funnel', length: 0.86, icon: 'fruit', grip: [0, -0.195, 0.17], muzzle: [0, 0.02, -0.575], clip: 0, liquid: 1, roles: ['grip'] },
  { id: 'root_press', length: 1.28, icon: 'root', grip: [0, -0.21, 0.221], muzzle: [0, 0.05, -0.828], clip: 4, liquid: 1, roles: ['barrel', 'grip'] },
  { id: 'seltzer_loop', length: 0.98, icon: 'bubbles', grip: [0, -0.19, 0.157], muzzle: [0, 0.025, -0.711], clip: 0, liquid: 1, roles: ['grip'] },
  { id: 'matcha_drum', length: 1.02, icon: 'leaf', grip: [0, -0.19, 0.178], muzzle: [0, 0.025, -0.73], clip: 5, liquid: 1, roles: ['barrel', 'grip'] },
  { id: 'black_tea', length: 0.93, icon: null, grip: [0, -0.175, 0.141], muzzle: [0, 0.035, -0.676], clip: 0, liquid: 1, roles: ['grip'] },
  { id: 'tonic_lathe', length: 1.27, icon: 'slice', grip: [0, -0.21, 0.146], muzzle: [0, 0.05, -0.808], clip: 3, liquid: 1, roles: ['barrel', 'grip', 'stock'] },
  { id: 'bubbly_carbine', length: 0.94, icon: 'bubbles', grip: [0, -0.19, 0.187], muzzle: [0, 0.03, -0.64], clip: 0, liquid: 1, roles: ['grip'] },
  { id: 'plum_pop', length: 0.84, icon: 'fruit', grip: [0, -0.175, 0.171], muzzle: [0, 0.03, -0.56], clip: 0, liquid: 0, roles: ['grip'] },
  { id: 'apricot_lob', length: 0.95, icon: 'fruit', grip: [0, -0.2, 0.181], muzzle: [0, 0.03, -0.558], clip: 0, liquid: 1, roles: ['grip'] },
  { id: 'espressino', length: 0.53, icon: null, grip: [0, -0.13, 0.1], muzzle: [0, 0.165, -0.355], clip: 0, liquid: 1, roles: [] },
  { id: 'ruby_dram', length: 0.54, icon: 'gem', grip: [0, -0.15, 0.12], muzzle: [0, 0.065, -0.342], clip: 0, liquid: 1, roles: [] },
]

/** Recipes that place the muzzle point themselves, with no bore disc. */
const NO_BORE = ['guava_split', 'ginger_snap', 'peach_funnel', 'matcha_drum', 'bubbly_carbine', 'plum_pop']

/** Recipes whose grip has no inset panel. */
const BARE_GRIP = ['root_press', 'ginger_snap']

/**
 * Read while the module loads, not in a hook: the materials suite calls `rowOf` in its describe
 * body, and describe bodies run before any `beforeAll`.
 */
const ENTRIES = arsenalEntries()
const rowOf = (id: string) => ENTRIES[id]!

// the module's own canvases record what is painted on them
let canvases: { made: RecordingCanvas[]; undo(): void }
// `build` goes through the global, so the concept is started before any test runs. The recorder
// comes second, and canvases made before that point do not appear in `canvases.made`.
beforeAll(() => {
  conceptWeapons({} as Zum)
  canvases = installRecordingCanvas()
})
// Takes the recorder out again, so canvases made after this suite are not caught by it.
afterAll(() => canvases.undo())

/** The canvases that `make` paints. */
function painted(make: () => void): RecordingCanvas[] {
  // The list of canvases grows across the whole file, so its length is noted first and just the
  // tail added by `make` is returned. This holds for synchronous painting only; a canvas made
  // later would be missed.
  const from = canvases.made.length
  make()
  return canvases.made.slice(from)
}

function build(id: string): ConceptWeaponGroup {
  const g = globalThis.QuaffmireConceptWeapons.build(id)
  // Nothing is rendered in these tests, so the world matrices are brought up to date by hand. The
  // lever check for `taffy_tap` reads `matrixWorld` directly and would otherwise see stale values.
  g.updateMatrixWorld(true)
  return g
}

/** Builds a recipe and notes the icon kinds its labels ask for. */
function iconsOf(id: string): string[] {
  // The recipe is run on a kit made here and not through `build`, because the kit's `icon` has to
  // be replaced before the recipe asks for it.
  const kit = arsenalKit(id, rowOf(id))
  const kinds = new Set<string>()
  // The comma expression notes the kind and then still returns the real painter, so the labels are
  // painted as usual. A kind asked for several times is kept once, which lets a gun with many
  // labels compare equal to a one-item list.
  Object.assign(kit, { icon: (kind: string, fill: string, second?: string) => (kinds.add(kind), icon(kind, fill, second)) })
  recipe[id]!(kit)
  return [...kinds]
}

/** The black 12-sided bore disc a `bore` leaves, its front face at the muzzle. */
function boreDiscs(g: ConceptWeaponGroup): THREE.Mesh[] {
  const mz = g.muzzle!.position
  return meshes(g).filter((m) => {
    const p = (m.geometry as THREE.CylinderGeometry).parameters
    // The disc is .006 thick and centred .003 behind the muzzle point, which puts its front face
    // exactly on it: for `cherry_rivet`, a centre at -.755 and a face at -.758. Side count,
    // thickness, colour and place are tested together so that no other cylinder is taken for the
    // bore.
    return m.geometry.type === 'CylinderGeometry' && p.radialSegments === 12 && Math.abs(p.height - 0.006) < 1e-9
      && materials(m)[0]?.color.getHex() === 0x15171c && Math.abs(m.position.z - 0.003 - mz.z) < 1e-9
  })
}

describe('the arsenal list and its recipes', () => {
  it('has 25 rows of 9 columns, a recipe for exactly each id, and colour texts the labels can paint', () => {
    expect(arsenalList).toHaveLength(25)
    for (const row of arsenalList) {
      expect(row).toHaveLength(9)
      // Picks the fourth and fifth columns. The pattern below asks for lower-case digits, so an
      // upper-case colour in the list fails.
      const [, , , color, trim] = row
      for (const c of [color, trim]) expect(c).toMatch(/^#[0-9a-f]{6}$/)
    }
    const ids = arsenalList.map(([id]) => id)
    // A repeated id would silently overwrite an entry in the keyed object, so uniqueness is
    // checked on the list itself.
    expect(new Set(ids).size).toBe(25)
    expect(Object.keys(recipe).sort()).toEqual([...ids].sort())
    expect(ROWS.map((r) => r.id)).toEqual(ids)
    // One row followed through: the id becomes the key and the other eight columns become the
    // named fields.
    expect(ENTRIES.seltzer_loop).toEqual({ name: 'Seltzer Loop', base: 'foam', color: '#2b6a87', trim: '#aff2ff', mark: 'SELTZER', dmg: 6.7, mag: 112, rate: 18.8 })
  })

  it('reads colour texts as 0xRRGGBB and refuses anything else', () => {
    expect(colourNumber('#a52e4c')).toBe(0xa52e4c)
    // The bad texts are, in order, one without the hash, one digit short, one with an alpha pair,
    // a colour word, and one with letters outside hex.
    for (const bad of ['a52e4c', '#a52e4', '#a52e4cff', 'red', '#gg0000']) expect(() => colourNumber(bad)).toThrow(/Not a colour text/)
  })
})

describe.each(ROWS)('$id', (row) => {
  it('has one muzzle and its grip spot where the summary puts them, and the summary\'s length', () => {
    const g = build(row.id)
    const named: THREE.Object3D[] = []
    g.traverse((o) => { if (o.name === 'muzzle') named.push(o) })
    // Collects by name through the whole tree, so a second point called muzzle fails even when it
    // is nested inside a part.
    expect(named).toEqual([g.muzzle])
    g.muzzle!.position.toArray().forEach((v, i) => expect(v).toBeCloseTo(row.muzzle[i]!, 9))
    const spot = g.userData.holdGrip as THREE.Vector3
    expect(spot).toBeInstanceOf(THREE.Vector3)
    spot.toArray().forEach((v, i) => expect(v).toBeCloseTo(row.grip[i]!, 9))
    // The rear end is the largest z of the whole box. For `cherry_rivet` it must be near .572,
    // since .572 + .758 gives the 1.33 in the table; the .01 of slack covers the table's rounding
    // to two decimals.
    const back = new THREE.Box3().setFromObject(g).max.z
    expect(Math.abs(back - g.muzzle!.position.z - row.length)).toBeLessThan(0.01)
  })

  it('carries its magazine, drink and skin-role marks, and no spin or sight but the sniper\'s scope', () => {
    const counts = markCounts(build(row.id))
    // A mark that no mesh carries has no key in the counts, hence the fallback to 0. Spin is
    // checked for a missing key instead, so even one spinning mesh fails.
    expect(counts['clip=true'] ?? 0).toBe(row.clip)
    expect(counts['liquid=true'] ?? 0).toBe(row.liquid)
    expect(counts['spin=true']).toBeUndefined()
    expect((counts['sight=true'] ?? 0) > 0).toBe(row.id === 'citrus_rail')
    // The prefix `skinRole=` is nine characters long, so the slice leaves the bare role name.
    const roles = Object.keys(counts).filter((k) => k.startsWith('skinRole=')).map((k) => k.slice(9)).sort()
    expect(roles).toEqual(row.roles)
  })

  it('paints its labels with its own icon', () => {
    expect(iconsOf(row.id)).toEqual(row.icon ? [row.icon] : [])
  })

  it('hangs a grip from the spot the hand holds, or fits only a trigger to a grip of its own', () => {
    const g = build(row.id)
    const grip = meshes(g).filter((m) => m.userData.skinRole === 'grip')
    // `espressino` and `ruby_dram` take this way. A bare trigger carries no skin role, so the
    // guard's ring, known by its radius of .05, is the evidence that one was fitted.
    if (!row.roles.includes('grip')) {
      expect(grip).toEqual([])
      // the trigger's guard hangs ahead of the hand
      expect(meshes(g).filter((m) => m.geometry.type === 'TorusGeometry' && (m.geometry as THREE.TorusGeometry).parameters.radius === 0.05)).toHaveLength(1)
      return
    }
    const [, y, z] = row.grip
    const inset = !BARE_GRIP.includes(row.id)
    expect(grip).toHaveLength(inset ? 16 : 15)
    // Turns the hand's spot back into the values the grip maker was given: the spot lies .045
    // behind and .1 below them. For `root_press`, z .221 and y -.21 come from .176 and -.11.
    expectBoxClose(boxOf(grip), gripBox(z - 0.045, y + 0.1, inset))
  })

  it('ends its barrel in a bore disc, or places the muzzle point itself', () => {
    // Works in both directions: a recipe listed in `NO_BORE` that gains a disc fails just like an
    // unlisted one that loses it.
    expect(boreDiscs(build(row.id))).toHaveLength(NO_BORE.includes(row.id) ? 0 : 1)
  })

  it('builds equal but separate groups each time', () => {
    const a = build(row.id)
    const b = build(row.id)
    expect(meshes(b).map((m) => m.position.toArray())).toEqual(meshes(a).map((m) => m.position.toArray()))
    const mats = new Set(meshes(a).flatMap(materials))
    // Materials are compared by identity. If two builds shared one, recolouring a gun would
    // recolour the other as well.
    expect(meshes(b).flatMap(materials).some((m) => mats.has(m))).toBe(false)
  })
})

describe('arsenal materials', () => {
  const k = newKit('cherry_rivet')
  const m = arsenalMaterials(k, rowOf('cherry_rivet'))

  it('colours the body and trim from the row; the trim alone takes a skin\'s colour', () => {
    expect(m.enamel.color.getHex()).toBe(0xa52e4c)
    expect(m.accent.color.getHex()).toBe(0xffc86b)
    expect(m.accent.userData).toEqual({ skinRole: 'accent' })
    expect(m.enamel.userData).toEqual({})
    // These four are the kit's own material objects and not copies, so a change made through one
    // name shows under the other.
    expect([m.ivory, m.iron, m.metal, m.brass].every((x, i) => x === [k.M.white, k.M.dark, k.M.steel, k.M.brass][i])).toBe(true)
    for (const [wood, hex] of [[m.wood, 0x7a4626], [m.darkWood, 0x4a2814]] as const) {
      expect(wood.color.getHex()).toBe(hex)
      // The wood colours differ but the normal map is one and the same texture object, so changing
      // its settings for one wood changes them for the other.
      expect(wood.normalMap).toBe(k.mat(0, { surface: 'wood' }).normalMap)
    }
  })

  it('makes a drink glow a dimmed share of its colour unless given a glow of its own', () => {
    expect(m.drink(0xd8902a).emissive.getHex()).toBe(dimmed(0xd8902a, PEEK_GLOW))
    // Pins the result as a number too, so the test does not only repeat the helper's own sum. The
    // channels fall to about three tenths: 0xd8 is 216 and becomes 65, which is 0x41.
    expect(m.drink(0xd8902a).emissive.getHex()).toBe(0x412b0d)
    const tonic = meshes(build('tonic_lathe')).find((x) => x.userData.liquid)!
    expect(materials(tonic)[0]!.emissive.getHex()).toBe(0x2a6a8a)
  })

  it('puts the row\'s colour under a wrapped label and its trim in the stripes by default', () => {
    const [sleeve] = painted(() => m.wrapLabel(icon('cherry', '#d71b3b')))
    expect([sleeve!.width, sleeve!.height]).toEqual([512, 256])
    const g = sleeve!.context
    // The ground must be the very first call and cover the full canvas, or it would paint over the
    // stripes and text drawn before it.
    expect(g.calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 512, 256], fillStyle: '#a52e4c' })
    expect(g.of('fillRect').map((c) => c.fillStyle)).toContain('#ffc86b')
    expect(g.texts().map((t) => t.text)).toEqual(['CHERRY', 'CHERRY'])
  })

  // Each row gives the text's x, its y and the greatest width it may take. An icon moves the
  // middle from 128, half of the 256 wide card, to 160 and cuts the room from 220 to 150, so the
  // text spans at most 85 to 235 instead of 18 to 238.
  it.each([
    ['with an icon', true, [160, 66, 150]],
    ['without one', false, [128, 66, 220]],
  ] as const)('centres a flat label\'s mark %s and squeezes it to its room', (_, withIcon, at) => {
    let label: THREE.MeshStandardMaterial | undefined
    const [card] = painted(() => { label = m.flatLabel(withIcon ? icon('cherry', '#d71b3b') : null) })
    expect([card!.width, card!.height]).toEqual([256, 128])
    const g = card!.context
    expect(g.of('roundRect').map((c) => [c.args, c.strokeStyle, c.at])).toEqual([[[8, 8, 240, 112, 18], '#ffc86b', [0, 0]]])
    // The recorded offset of [0, 0] shows that the icon's shift of the origin does not reach the
    // text.
    expect(g.of('fillText').map((c) => [c.args, c.at, c.font, c.fillStyle])).toEqual([[['CHERRY', ...at], [0, 0], '900 46px Georgia, serif', '#fff7df']])
    // the icon is drawn in its box, from its corner
    expect(g.of('scale').map((c) => c.at)).toEqual(withIcon ? [[18 + 35, 30 + 33]] : [])
    expect(label!.map?.image).toBe(card)
    expect(label!.roughness).toBeCloseTo(0.4, 9)
  })
})

describe('icons', () => {
  it('has the fifteen kinds, the cup among them though no recipe paints it', () => {
    expect([...ICON_KINDS].sort()).toEqual(['bean', 'bubbles', 'cherry', 'chili', 'cup', 'drop', 'flower', 'fruit', 'gem', 'leaf', 'moon',
      'root', 'slice', 'star', 'swirl'])
  })

  it.each(ICON_KINDS)('%s paints into its box and leaves the canvas as it found it', (kind) => {
    const g = recordingCanvas(70, 66).context
    // An unusual fill colour set beforehand shows at the end whether the painter put the caller's
    // state back.
    g.fillStyle = '#123456'
    icon(kind, '#d71b3b')(g.paint, 70, 66)
    const ops = g.calls.map((c) => c.op)
    expect(ops[0]).toBe('save')
    expect(ops[ops.length - 1]).toBe('restore')
    // First and last call alone would not reveal a nested save left open, which would leave the
    // caller with a shifted and scaled canvas. Equal counts close that gap.
    expect(ops.filter((o) => o === 'save').length).toBe(ops.filter((o) => o === 'restore').length)
    expect(g.of('translate')[0]?.args).toEqual([35, 33])
    // The scale is 33 both ways, half of the box's shorter side, so the shape keeps its
    // proportions in a box that is not square.
    expect(g.of('scale')[0]?.args).toEqual([33, 33])
    expect(ops.some((o) => o === 'fill' || o === 'stroke')).toBe(true)
    expect(g.fillStyle).toBe('#123456')
  })

  it('draws nothing at all for a kind it does not know', () => {
    const g = recordingCanvas(70, 66).context
    icon('kumquat', '#ffffff')(g.paint, 70, 66)
    // Not even a save is recorded, so an unknown kind costs the label its picture but raises no
    // error.
    expect(g.calls).toEqual([])
  })
})

describe('arsenal part makers', () => {
  // Part makers add their meshes to the kit's group, so each test takes a new kit; on a shared one
  // the mesh counts would include parts from earlier tests.
  const fresh = () => {
    const k = newKit('t')
    const m = arsenalMaterials(k, rowOf('blackcap'))
    return { k, m, p: arsenalParts(k, m) }
  }

  it('spreads rivets and fins evenly from z0 to z1, a single one at z0', () => {
    expect(spread(-0.3, 0.2, 1)).toEqual([-0.3])
    // Three items have two gaps, so the step is .5 / 2 = .25. A single item has no gap to divide
    // by, which is why it needs a rule of its own.
    spread(-0.3, 0.2, 3).forEach((z, i) => expect(z).toBeCloseTo([-0.3, -0.05, 0.2][i]!, 12))
    const { k, p } = fresh()
    p.fins(0.034, -0.27, -0.4, 1, 0.04)
    p.rivets(0.1, 0.5, 1, 0, 0.05)
    // A rivet count of 1 yields two meshes at the same z, while a fin count of 1 yields one.
    expect(meshes(k.group).map((x) => x.position.z)).toEqual([-0.27, 0.1, 0.1])
  })

  // Teeth start .015 past z0, follow every .03 and must stay strictly below z1 - .01. From 0 to
  // .026 the limit is .016, so the tooth at .015 fits; from 0 to .025 the limit is .015 itself and
  // none does.
  it.each([
    [0, 0.024, []],
    [0, 0.025, []],
    [0, 0.026, [0.015]],
    [-0.12, 0.14, [-0.105, -0.075, -0.045, -0.015, 0.015, 0.045, 0.075, 0.105]],
    // a tooth would land exactly at z1 - .01: it is left off
    [0, 0.085, [0.015, 0.045]],
  ])('gives a rail from %s to %s the teeth %j', (z0, z1, teeth) => {
    const got = arsenalRailTeeth(z0, z1)
    expect(got).toHaveLength(teeth.length)
    got.forEach((z, i) => expect(z).toBeCloseTo(teeth[i]!, 12))
  })

  it('coils a helix from the right side of the axis, turning upward, to its far end', () => {
    const pts = helixPoints(0.03, -0.33, -0.44, 4, 0.03)
    // Fourteen steps a turn and one closing point give 57 for four turns. The turns are whole, so
    // the last point comes back to the x it started from.
    expect(pts).toHaveLength(4 * 14 + 1)
    expect(pts[0]).toEqual([0.03, 0.03, -0.33])
    expect(pts[1]![1]).toBeGreaterThan(0.03)
    const last = pts[pts.length - 1]!
    expect(last[0]).toBeCloseTo(0.03, 12)
    expect(last[2]).toBeCloseTo(-0.44, 12)
  })

  it('sets the grip spot whether or not the grip has an inset', () => {
    const { k, p } = fresh()
    p.hold(0.176, -0.11, undefined, null)
    // Fifteen meshes, one fewer than with the inset, so leaving the panel out takes nothing else
    // away.
    expect(meshes(k.group)).toHaveLength(15)
    ;(k.group.userData.holdGrip as THREE.Vector3).toArray().forEach((v, i) => expect(v).toBeCloseTo([0, -0.21, 0.221][i]!, 12))
  })

  it('lays a decal just proud of each side, facing out, drawn from outside only', () => {
    const { k, m, p } = fresh()
    p.decal(m.flatLabel(null), 0.1, 0.06, 0.15, 0.03, 0)
    k.group.updateMatrixWorld(true)
    const planes = meshes(k.group)
    expect(planes).toHaveLength(2)
    for (const plane of planes) {
      expect(Math.abs(plane.position.x)).toBeCloseTo(0.0515, 12)
      // Normals and corners are read from the geometry without the mesh's matrix, so the turn to
      // face sideways has to be in the vertices. Rotating the mesh instead would leave the
      // normal's x at 0 and fail here.
      const n = plane.geometry.attributes.normal!
      expect(Math.sign(n.getX(0))).toBe(Math.sign(plane.position.x))
      expect(materials(plane)[0]!.side).toBe(THREE.FrontSide)
      // seen from its own side the picture's left edge is toward the stock on the right, the muzzle on the left
      const uv = plane.geometry.attributes.uv!
      const pos = plane.geometry.attributes.position!
      const leftEdge = [0, 1, 2, 3].filter((i) => uv.getX(i) === 0).map((i) => pos.getZ(i))
      expect(Math.sign(leftEdge[0]!)).toBe(Math.sign(plane.position.x))
    }
  })

  it('fits a trigger with its guard hanging from z - .14 to z - .04 and its lowest point at y - .055', () => {
    const { k, p } = fresh()
    p.trigger(0.112, -0.06)
    k.group.updateMatrixWorld(true)
    const guard = meshes(k.group).find((x) => x.geometry.type === 'TorusGeometry')!
    const box = boxOf([guard])
    // The ring's tube adds .008 beyond its centre line on each side. With z .112 the line runs
    // from -.028 to .072, a width of .1 that matches the guard radius of .05.
    expect(box.min.z).toBeCloseTo(0.112 - 0.14 - 0.008, 6)
    expect(box.max.z).toBeCloseTo(0.112 - 0.04 + 0.008, 6)
    expect(box.min.y).toBeCloseTo(-0.06 - 0.055 - 0.008, 6)
    expect(meshes(k.group).every((x) => x.userData.skinRole === undefined)).toBe(true)
  })
})

describe('recipe details', () => {
  it('blue_hour: the magazine\'s drink leaves with it; violet_sip: the cup is the magazine, its drink is not', () => {
    const blue = meshes(build('blue_hour')).filter((x) => x.userData.liquid)
    // Of the two drinks exactly one is in the magazine. The sort makes the outcome independent of
    // the order in which the recipe adds them.
    expect(blue.map((x) => Boolean(x.userData.clip)).sort()).toEqual([false, true])
    const violet = meshes(build('violet_sip'))
    expect(violet.filter((x) => x.userData.liquid).map((x) => x.userData.clip)).toEqual([undefined])
    // cup, lid, rim and twelve pearls
    expect(violet.filter((x) => x.userData.clip)).toHaveLength(15)
  })

  it.each([
    ['apricot_lob', 6, 12],
    ['guava_split', 2, 12],
    ['high_noon', 6, 10],
  ])('%s: its drink over %i vessels is one mesh, so it falls as one level', (id, vessels, sides) => {
    const drink = meshes(build(id)).filter((x) => x.userData.liquid)
    expect(drink).toHaveLength(1)
    // A cylinder with 12 sides has 2 * 13 vertices round its wall and 2 * 25 in its caps, 76
    // together, so six joined vessels hold 456. A vessel left out of the join changes the count.
    expect(drink[0]!.geometry.attributes.position!.count).toBe(vessels * (2 * (sides + 1) + 2 * (2 * sides + 1)))
  })

  it('black_tea carries no picture at all, espressino no label', () => {
    let tea: ConceptWeaponGroup | undefined
    expect(painted(() => { tea = build('black_tea') })).toEqual([])
    expect(meshes(tea!).flatMap(materials).some((x) => x.map)).toBe(false)
    expect(painted(() => build('espressino'))).toEqual([])
    // a gun with labels paints them on canvases of its own
    expect(painted(() => build('ruby_dram')).length).toBeGreaterThan(0)
  })

  it('taffy_tap: the pull lever\'s top reaches the knob that crowns it', () => {
    const g = build('taffy_tap')
    const lever = meshes(g).find((x) => x.geometry.type === 'CylinderGeometry' && (x.geometry as THREE.CylinderGeometry).parameters.height === 0.14)!
    // The lever is .14 long about its own middle, so its top is .07 up before the world matrix
    // leans and places it.
    const top = new THREE.Vector3(0, 0.07, 0).applyMatrix4(lever.matrixWorld)
    const knob = meshes(g).find((x) => x.geometry.type === 'SphereGeometry' && (x.geometry as THREE.SphereGeometry).parameters.radius === 0.028)!
    // The knob's local position is compared with a world point, which is right only while the knob
    // sits directly in an unmoved group. A distance below its radius means the lever ends inside
    // the ball.
    expect(top.distanceTo(knob.position)).toBeLessThan(0.028)
  })
})
