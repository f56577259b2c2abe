/*
 * Checks the loader that runs the game's modules over one shared object in the sequence ORDER
 * gives. Some tests read ORDER alone, some pass load small recording modules to see what runs, and
 * the rest load the built layer and look at the object that comes out. load fills and returns the
 * object it is given, or works on globalThis.ZUM when given undefined. loadWebgpu comes after
 * load, since it switches an already loaded object to node materials.
 */
import { describe, it, expect } from 'vitest'
import * as WebGPU from 'three/webgpu'
import load, { ORDER, MODULES, loadWebgpu, type ModuleName } from '../../../src/core/load'
import { NODE_LOOKS } from '../../../src/core/load-node'

describe('game layer loader', () => {
  it('knows 61 modules, each once', () => {
    expect(new Set(ORDER).size).toBe(ORDER.length)
    expect(ORDER).toHaveLength(61)
  })

  const LOOKS: ModuleName[] = [
    'ghost-glass', 'cap-bottles', 'name-tags', 'outlines', 'mirror', 'foam-bubble', 'fx', 'guns', 'level',
    'holes', 'damage', 'liquid', 'shadows', 'effects',
  ]
  /** Who must run before whom: the second reads at load what the first adds. */
  const BEFORE: [ModuleName, ModuleName, string][] = [
    ['paint', 'core', 'the core takes the painters from ZUMPaint'],
    ['skin-paint', 'skin-patterns', 'the skin patterns take ZUMSkinPaint'],
    ...LOOKS.map((look): [ModuleName, ModuleName, string] => ['core', look, 'the core empties the look registry']),
    ...LOOKS.map((look): [ModuleName, ModuleName, string] => ['display', look, 'the looks build on the node bridge']),
    ['concept-weapons', 'weapons', 'the weapon table merges the arsenal'],
    ['weapons', 'profile', 'the weapon table opens the drinks kit the bodies fill'],
    ['weapons', 'gun-kit', 'the weapon table opens the drinks kit the guns fill'],
    ['weapons', 'build-drink', 'the weapon table opens the drinks kit the drinks take'],
    ['face', 'build-drink', 'a drink is built from its parts'],
    ['outline', 'build-drink', 'a drink is built from its parts'],
    ['poker-rules', 'poker-textures', 'the card table layer comes last'],
  ]
  it.each(BEFORE)('runs %s before %s: %s', (first, second) => {
    // indexOf gives -1 for a missing name, which would pass the comparison below, so the first
    // name has to be found. A missing second name fails that comparison by itself.
    expect(ORDER.indexOf(first)).toBeGreaterThanOrEqual(0)
    expect(ORDER.indexOf(first)).toBeLessThan(ORDER.indexOf(second))
  })

  it('ends with the layer of the card table', () => {
    const poker: ModuleName[] = ['worldboard', 'poker-rules', 'poker-textures']
    // Sorting both sides leaves the order among these three open here. slice copies, so ORDER
    // itself is not sorted.
    expect(ORDER.slice(-poker.length).sort()).toEqual([...poker].sort())
  })

  it('runs the modules present in the fixed order, skipping the absent', () => {
    const ran: string[] = []
    const some: ModuleName[] = ['poker-rules', 'core', 'weapons', 'paint', 'concept-weapons']
    // Each module only notes its own name. The names above are not in running order, core standing
    // ahead of paint, so the result matches only if load follows ORDER and not the keys it was
    // given.
    const modules = Object.fromEntries(some.map((n) => [n, () => void ran.push(n)]))
    const D = {} as Zum
    expect(load(D, modules)).toBe(D)
    expect(ran).toEqual(ORDER.filter((n) => some.includes(n)))
  })

  it('has every built module at a place of the order', () => {
    for (const name of Object.keys(MODULES)) expect(ORDER).toContain(name)
  })

  it('runs the built layer so that each module finds what it reads at load', () => {
    const D = load({} as Zum)
    // the weapon table merged the concept arsenal, and the roster rewrote the restored settings
    expect(Object.keys(D.weaponBases)).toHaveLength(25)
    expect(D.PRIMARIES).toHaveLength(38)
    expect(D.drinkKit.FOOT).toBe(0)
    expect(D.settings.fourTeams).toBe(true)
    expect(D.DRINKS.every((d) => D.WEAPONS[d.weapon])).toBe(true)
  })

  it('runs on the page namespace object, keeping what it holds', () => {
    const page = { NEW_SCENE: true } as Zum
    globalThis.ZUM = page
    const seen: Zum[] = []
    // With undefined as the object, load works on the global one, so the module receives what the
    // page put there.
    load(undefined, { core: (D) => void seen.push(D) })
    expect(seen).toEqual([page])
    expect(page.NEW_SCENE).toBe(true)
    delete globalThis.ZUM
    // With the global deleted, load has to make an empty object and publish it as globalThis.ZUM.
    load(undefined, { core: (D) => void seen.push(D) })
    expect(globalThis.ZUM).toEqual({})
    delete globalThis.ZUM
  })
})

describe('the game layer without a page', () => {
  it('loads whole, and the painted members fail only when called', () => {
    const D = load({} as Zum)
    expect(D.versionText()).toBe('v0.11.0 beta · dev build')
    // Each painter is wrapped in a function so that it throws inside expect and not while the list
    // is built.
    for (const make of [
      () => D.glowTexture(),
      () => D.skyTexture('#000000', '#ffffff', false),
      () => D.neonTexture('BAR', '#ff2e88'),
      () => D.texture('wood'),
    ]) expect(make).toThrow(/no document/)
  })
})

describe('the WebGPU path', () => {
  it('lists a node builder for every look the layer registers, and switches the loaded layer to them', async () => {
    const D = load({} as Zum)
    const registered = Object.keys(D.looks)
    expect(registered.length).toBeGreaterThan(0)
    // The names are compared whole, so a look without a node builder fails, and so does a builder
    // for no registered look.
    expect(Object.keys(NODE_LOOKS).sort()).toEqual([...registered].sort())
    expect([D.webgpu, D.lookKind()]).toEqual([false, 'webgl'])

    expect(await loadWebgpu(D, WebGPU)).toBe(D)
    expect([D.webgpu, D.lookKind()]).toEqual([true, 'node'])
    const made = D.look('mergedGun', { color: 0xff0000 })
    expect((made as { isNodeMaterial?: boolean }).isNodeMaterial).toBe(true)
  })
})
