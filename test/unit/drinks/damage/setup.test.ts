/*
 * Runs the damage set-up on a small hand-made namespace and checks what it adds to the drinks kit
 * and to the namespace itself. `fresh` supplies what the set-up leans on: settings, the weapon
 * table, a material cache and a canvas that paints nothing but is counted. Each test gets its own
 * namespace, so cached shapes and materials start empty. Tests that depend on chance replace
 * `Math.random`, and the hook after each test puts it back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import weapons from '../../../../src/roster/weapons'
import setup, { GUN_HOLES, HOLE_EDGES, deformGlsl } from '../../../../src/drinks/damage/setup'
import { seeded } from '../../../seeded'

/** A namespace with the weapon table and a material cache, and counted canvases. */
function fresh(settings: Partial<Zum['settings']> = {}) {
  const D = { settings: { quality: 'high', holes: 'high', ...settings } } as unknown as Zum
  // This has to come first: it creates `drinkKit`, on which the next statement sets `mat`.
  weapons(D)
  const cache = new Map<string, THREE.Material>()
  D.drinkKit.mat = (<M extends THREE.Material>(key: string, make: () => M): M => {
    // The first material made for a key is kept and later factories are not called, so identity
    // checks below show whether two requests used the same key.
    if (!cache.has(key)) cache.set(key, make())
    return cache.get(key) as M
  }) as DrinkKit['mat']
  // Counts canvases made, not drawing calls, which is enough to tell a new picture from a reused
  // one.
  let painted = 0
  // a 2D context that takes every call and paints nothing
  const ctx = new Proxy({}, { get: (_t, name) => (name === 'canvas' ? undefined : () => undefined), set: () => true })
  D.canvas = ((w: number, h: number) => {
    painted++
    return { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement
  }) as Zum['canvas']
  D.toTexture = ((c: HTMLCanvasElement) => new THREE.Texture(c as never)) as unknown as Zum['toTexture']
  setup(D)
  return { D, K: D.drinkKit, painted: () => painted }
}

afterEach(() => vi.restoreAllMocks())

describe('damage set-up', () => {
  it('puts its members into the drinks kit in their order', () => {
    // These two are in the kit before the set-up runs. `Object.keys` keeps insertion order, so the
    // list below fixes the order of the members as well as their names.
    const before = new Set<string>(['FOOT', 'mat'])
    const { K } = fresh()
    const added = Object.keys(K).filter((k) => !before.has(k))
    expect(added).toEqual([
      'CHIP_SIZE', 'chipTexture', 'CHAR_DARK', 'MAX_CRACKS', 'CRACK_REACH', 'CRACK_SKIN', 'CRACK_WRAP', 'CRACK_MIN',
      'CRACK_SIZE', 'MEND_TIME', 'MEND_TOP', 'CRACK_CLEARS', 'UPPER', 'crackMaterial', 'RIM_LOW', 'TEAR_LOW',
      'SWALLOW_REACH', 'ALL_HOLES', 'MAX_PLASTERS', 'MAX_HOLES', 'MAX_CHUNKS', 'MAX_CRUSH', 'NECK', 'WORN_HITS',
      'MAX_DENTS', 'CRUSH_HEIGHT', 'DENT_GAP_MS', 'SKIN_OVERLAP', 'NO_SKIN', 'CAN_TEAR_TALL', 'CAN_TEAR_FROM',
      'CAN_TEAR_EVERY', 'EXIT_BULGE', 'CARD', 'SMASH_HITS', 'SMASH_SIZE', 'WIDEN', 'WIDEST', 'CROWN_MOST',
      'SMASH_REACH', 'SMASH_HIGH', 'SMASH_FLOOR', 'SMASH_BITE', 'FOAM_SIZE', 'FOAM_LIFE', 'MAX_FOAM', 'FOAM_BUBBLE',
      'FOAM_FADE', 'SUDS_BUBBLES', 'FOAM_BLOB', 'foamMaterial', 'BREAK_STAGES', 'CRATER', 'CRATER_CREASES',
      'CRATER_CREASE', 'CRATER_DEPTH', 'HOLE_DETAIL', 'HOLE_EDGES', 'flapGeometry', 'crownGeometry', 'crownMaterial',
      'deformGlsl',
    ])
    expect(K.ALL_HOLES).toBe(K.MAX_HOLES + K.MAX_CHUNKS)
    expect(K.NO_SKIN[0]).toBeGreaterThan(K.NO_SKIN[1])
  })

  it.each([
    [undefined, 2], ['nonsense', 2], ['__proto__', 2], ['low', 0], ['medium', 1], ['high', 2], ['ultra', 3],
  ])('reads the hole detail %s as %i', (holes, level) => {
    const { D } = fresh({ holes: holes as string })
    expect(D.holeDetail()).toBe(level)
  })

  it('tells each gun its hole, by id, display name or row, else the usual one', () => {
    const { D } = fresh()
    expect(D.gunHole()).toEqual({ size: 1, form: 1 })
    expect(D.gunHole(null)).toEqual({ size: 1, form: 1 })
    expect(D.gunHole('cannon')).toEqual({ size: 1.8, form: 2 })
    const rifle = D.WEAPONS.rifle
    expect(rifle).toBeDefined()
    expect(D.gunHole(rifle)).toEqual(GUN_HOLES.rifle)
    expect(D.gunHole(rifle?.name)).toEqual(GUN_HOLES.rifle)
    expect(D.gunHole('no such gun')).toEqual({ size: 1, form: 1 })
    // A weapon object is recognised by identity, so even an exact copy of the rifle's row gets the
    // usual hole.
    expect(D.gunHole({ ...rifle })).toEqual({ size: 1, form: 1 })
    // a table gun without a row of its own makes the usual hole
    const plain = Object.keys(D.WEAPONS).find((id) => !Object.hasOwn(GUN_HOLES, id))
    // If every gun had a row of its own, `plain` would be undefined and this would fail, so the
    // case cannot drop out unnoticed.
    expect(plain && D.gunHole(plain)).toEqual({ size: 1, form: 1 })
  })

  it('keys shaders on quality, hole detail and the shadow level when there is one', () => {
    const { D } = fresh({ quality: 'ultra', holes: 'low' })
    expect(D.shaderKey()).toBe('ultra|0|')
    // Added after the set-up has run, so the key must look for `shadowLevel` on each call. Without
    // it the last part is empty but its separator stays.
    D.shadowLevel = () => 'medium'
    expect(D.shaderKey()).toBe('ultra|0|medium')
  })

  it('shares one flap and one crown of each kind, with the triangles of their kind', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(7))
    const { K } = fresh()
    const flap = K.flapGeometry()
    expect(K.flapGeometry()).toBe(flap)
    expect(flap.getAttribute('position').count).toBe(36)
    expect(flap.getAttribute('normal').count).toBe(36)
    const peeled = K.crownGeometry(true)
    const plain = K.crownGeometry(false)
    expect(K.crownGeometry(true)).toBe(peeled)
    expect(K.crownGeometry(false)).toBe(plain)
    // Three positions make one triangle here, so 72 of them are the peeled crown's 24 triangles
    // and 12 the plain crown's 4.
    expect(peeled.getAttribute('position').count / 3).toBe(24)
    expect(plain.getAttribute('position').count / 3).toBe(4)
    // every splinter curls in past the wall
    const z = plain.getAttribute('position')
    let least = 0
    for (let i = 0; i < z.count; i++) least = Math.min(least, z.getZ(i))
    expect(least).toBeLessThan(0)
  })

  it('hands out shared foam, crown and crack materials, drawing each crack picture once', () => {
    const { K, painted } = fresh()
    // Nearby arguments share a material: 3 and 7 get one, 0 and 1 another.
    expect(K.foamMaterial(3)).toBe(K.foamMaterial(7))
    expect(K.foamMaterial(0)).toBe(K.foamMaterial(1))
    expect(K.foamMaterial(0)).not.toBe(K.foamMaterial(3))
    expect(K.crownMaterial('glass').side).toBe(THREE.DoubleSide)
    expect(K.crownMaterial('glass').transparent).toBe(true)
    expect(K.crownMaterial('metal')).toBe(K.crownMaterial('metal'))

    // The random value picks the crack picture, so 0.1 and 0.9 are held fixed to get two different
    // ones. Drinks a and b differ in id but not in glass colour, and must share a material.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1)
    const a = { id: 'a', glass: 0x2e8b57 } as never
    const b = { id: 'b', glass: 0x2e8b57 } as never
    const first = K.crackMaterial(a)
    const shown = painted()
    expect(K.crackMaterial(b)).toBe(first)
    expect(painted()).toBe(shown)
    random.mockReturnValue(0.9)
    const other = K.crackMaterial(a)
    expect(other).not.toBe(first)
    // A different picture costs exactly one more canvas; the first one is not drawn again.
    expect(painted()).toBe(shown + 1)
    expect(first.depthWrite).toBe(false)
    expect(first.toneMapped).toBe(false)
    // the tint is at least .62 light
    const hsl = { h: 0, s: 0, l: 0 }
    first.color.getHSL(hsl, THREE.SRGBColorSpace)
    // The glass colour 0x2e8b57 has a lightness of about 0.36, so this shows that it was raised.
    // The small slack allows for rounding in the conversion to and from the colour's working
    // space.
    expect(hsl.l).toBeGreaterThanOrEqual(0.62 - 1e-6)
  })

  it('bends a wall only as its switches say', () => {
    const can = deformGlsl(true, true, false)
    const carton = deformGlsl(false, false, true)
    expect(can).toContain('pinch')
    expect(can).toContain('uWear')
    expect(carton).not.toContain('uWear')
    // The sine is 0 at both ends of `dmgT` and 1 halfway, so a crushed carton bulges by up to 0.2
    // in the middle while its ends keep their size.
    expect(carton).toContain('0.2 * sin(3.1416 * dmgT)')
    // The third switch rules out the pinch even when the first two, which give it to the can, are
    // on.
    expect(deformGlsl(true, true, true)).not.toContain('pinch')
    // At `uCrush` 0 this gives the unbent point and at 1 the fully folded one, so both kinds of
    // wall crush through the same uniform.
    for (const text of [can, carton]) expect(text).toContain('mix(transformed, folded, uCrush)')
    for (const edge of Object.values(HOLE_EDGES)) expect(edge.paint).toMatch(/col\.rgb/)
  })
})
