/*
 * Checks the damage look and the silhouette look on a bare namespace that holds little more than
 * the look registry and the damage set-up's constants. `slots` makes the lists and holders a wall
 * would own, and `make` hands them to the look in its fixed argument order. The resulting material
 * is then judged by its cache key, its side, and the uniforms and text that `patchedShader` gets
 * from it. Inputs that the shader could not take must throw when the material is made.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import damage, { SILHOUETTE_KEY } from '../../../src/drinks/damage'
import { SETUP_LOOK_KIT } from '../../../src/drinks/damage/look-inputs'
import type { EdgeKind } from '../../../src/drinks/damage/setup'
import { patchedShader } from '../patched-shader'

/**
 * The switches that decide the shader text, in the order in which they appear in the cache key.
 * `transparent` is not an argument of the look: it reaches it through the base material.
 */
interface Kind {
  hollow: boolean
  soft: boolean
  open: boolean
  edgeKind: EdgeKind
  boxy: boolean
  transparent: boolean
  detail: number
}

/**
 * Passing null leaves the namespace without the set-up's kit, as it is before the set-up loads.
 * Otherwise the kit is a shallow copy, so a test can replace a member without touching the shared
 * constants.
 */
function looks(kit: Partial<DrinkKit> | null = SETUP_LOOK_KIT as unknown as DrinkKit): Zum {
  const D = {} as Zum
  lookRegistry(D)
  damage(D)
  if (kit) D.drinkKit = { ...kit } as DrinkKit
  return D
}

function slots(): {
  holes: THREE.Vector4[]; plasters: THREE.Vector4[]; plastered: number[]; forms: number[]
  crush: { value: number }; fold: THREE.Vector3; wear: { value: number }; cut: THREE.Vector4
  level: { value: number }; liquid: THREE.Vector3; skin: THREE.Vector2; soot: { value: number }
} {
  // Every call makes new lists, so a test may spoil one without affecting the next. There are 14
  // hole slots with a plastered flag and a form each, and 16 plaster slots, the lengths the shader
  // declares.
  return {
    holes: Array.from({ length: 14 }, () => new THREE.Vector4()),
    plasters: Array.from({ length: 16 }, () => new THREE.Vector4()),
    plastered: new Array(14).fill(0),
    forms: new Array(14).fill(1),
    crush: { value: 0 },
    fold: new THREE.Vector3(1, 0, 0),
    wear: { value: 0 },
    cut: new THREE.Vector4(999, 0, 0, 0),
    level: { value: 0.5 },
    liquid: new THREE.Vector3(1, 0.5, 0),
    skin: new THREE.Vector2(1, -1),
    soot: { value: 0 },
  }
}

type Slots = ReturnType<typeof slots>

/**
 * `transparent` only counts when the default base is used; a base passed in brings its own. The
 * look takes its arguments by position, so this order must follow its signature.
 */
function make(D: Zum, k: Kind, s: Slots = slots(), base = new THREE.MeshStandardMaterial({ transparent: k.transparent })): THREE.MeshStandardMaterial {
  return D.look('damage', base, s.holes, s.plasters, s.plastered, s.forms, k.hollow, s.crush, s.fold, s.wear, k.soft,
    'vec3(.74, .76, .78)', s.cut, k.open, k.edgeKind, k.boxy, s.level, s.liquid, s.skin, k.detail, s.soot)
}


const CAN_SHELL: Kind = { hollow: true, soft: true, open: false, edgeKind: 'metal', boxy: false, transparent: false, detail: 2 }

describe('the damage look', () => {
  // The key lists hollow, soft, open, edge kind, boxy, transparent and detail in turn. In these
  // rows the double-sided walls are the opaque ones that are hollow or open, whose inside can be
  // seen through a hole; the clear ones and the closed carton stay front-sided.
  it.each([
    ['a can\'s shell', CAN_SHELL, 'dmg-true-true-false-metal-false-false-2', THREE.DoubleSide],
    ['a glass bottle\'s clear shell', { ...CAN_SHELL, hollow: false, soft: false, open: true, edgeKind: 'glass', transparent: true, detail: 0 },
      'dmg-false-false-true-glass-false-true-0', THREE.FrontSide],
    ['a plastic bottle\'s opaque shell', { ...CAN_SHELL, hollow: false, open: true, edgeKind: 'plastic', detail: 1 },
      'dmg-false-true-true-plastic-false-false-1', THREE.DoubleSide],
    ['a carton', { ...CAN_SHELL, hollow: false, soft: false, edgeKind: 'paper', boxy: true, detail: 3 },
      'dmg-false-false-false-paper-true-false-3', THREE.FrontSide],
    ['a plastic cup', { ...CAN_SHELL, hollow: false, edgeKind: 'cup', transparent: true, detail: 2 },
      'dmg-false-true-false-cup-false-true-2', THREE.FrontSide],
  ] as const)('keys and sides %s', (_name, kind, key, side) => {
    const m = make(looks(), kind)
    expect(m.customProgramCacheKey()).toBe(key)
    expect(m.side).toBe(side)
  })

  it('copies its base, leaving the base as it was', () => {
    const base = new THREE.MeshStandardMaterial({ color: 0x336699, roughness: 0.3, metalness: 0.8 })
    // Kept from before the look runs, to show that the hook is set on the copy and the base still
    // has its own.
    const hook = base.onBeforeCompile
    const m = make(looks(), CAN_SHELL, slots(), base)
    expect(m).not.toBe(base)
    expect(m.color.getHex()).toBe(0x336699)
    expect(m.metalness).toBe(0.8)
    expect(base.side).toBe(THREE.FrontSide)
    expect(base.onBeforeCompile).toBe(hook)
    expect(base.customProgramCacheKey()).not.toMatch(/^dmg-/)
  })

  it('hands the shader the caller\'s own lists, vectors and holders', () => {
    const s = slots()
    // Lists and vectors become a uniform's value, while a `{ value }` holder is the uniform
    // itself. Either way a write by the owner reaches the shader without making a new material.
    const { uniforms } = patchedShader(make(looks(), CAN_SHELL, s))
    expect(uniforms.uHoles?.value).toBe(s.holes)
    expect(uniforms.uPlasters?.value).toBe(s.plasters)
    expect(uniforms.uPlastered?.value).toBe(s.plastered)
    expect(uniforms.uHoleForm?.value).toBe(s.forms)
    expect(uniforms.uCrush).toBe(s.crush)
    expect(uniforms.uWear).toBe(s.wear)
    expect(uniforms.uSoot).toBe(s.soot)
    expect(uniforms.uLevel).toBe(s.level)
    expect(uniforms.uLiquid?.value).toBe(s.liquid)
    expect(uniforms.uSkin?.value).toBe(s.skin)
    expect(uniforms.uCut?.value).toBe(s.cut)
    expect(uniforms.uFold?.value).toBe(s.fold)
  })

  it('writes only what its key names into the shader text', () => {
    const D = looks()
    // Three.js shares one program between materials with equal cache keys. Any text that varied
    // with something outside the key would be taken from whichever material compiled first, so two
    // materials of one kind must give equal text.
    const a = patchedShader(make(D, CAN_SHELL))
    const b = patchedShader(make(D, CAN_SHELL))
    expect(a.fragmentShader).toBe(b.fragmentShader)
    expect(a.vertexShader).toBe(b.vertexShader)
    expect(a.fragmentShader).toContain('uniform vec4 uHoles[14];')
    expect(a.fragmentShader).toContain('uniform vec4 uPlasters[16];')
    // the can's rim paint, as the set-up writes it
    expect(a.fragmentShader).toContain(SETUP_LOOK_KIT.HOLE_EDGES.metal.paint)
    expect(a.vertexShader).toContain(SETUP_LOOK_KIT.deformGlsl(true, true, false))
  })

  it.each([
    ['holes', (s: Slots) => s.holes.pop(), 'holes has 13 entries, not 14'],
    ['plasters', (s: Slots) => s.plasters.push(new THREE.Vector4()), 'plasters has 17 entries, not 16'],
    ['plastered', (s: Slots) => s.plastered.splice(0, 4), 'plastered has 10 entries, not 14'],
    ['forms', (s: Slots) => s.forms.push(1), 'forms has 15 entries, not 14'],
  ] as const)('refuses a %s list of the wrong length when made', (_name, spoil, message) => {
    const s = slots()
    // The list is changed in place before the material is made. Taking 4 of the 14 plastered
    // flags, for example, leaves the 10 that the message reports.
    spoil(s)
    expect(() => make(looks(), CAN_SHELL, s)).toThrow(message)
  })

  it.each([
    ['an unknown rim kind', { ...CAN_SHELL, edgeKind: 'rubber' as EdgeKind }, /no edge kind "rubber"/],
    ['a detail out of range', { ...CAN_SHELL, detail: 4 }, /detail must be 0 to 3/],
  ])('refuses %s', (_name, kind, message) => {
    expect(() => make(looks(), kind)).toThrow(message)
  })

  it('refuses a scar that is not a colour, since it is written into the shader', () => {
    const s = slots()
    // `make` has a fixed scar, so the look is called directly here. This string begins as a proper
    // vec3 and then adds a statement, so checking only its start would not be enough.
    const bad = () => looks().look('damage', new THREE.MeshStandardMaterial(), s.holes, s.plasters, s.plastered, s.forms,
      true, s.crush, s.fold, s.wear, true, 'vec3(1.0); discard; //', s.cut, false, 'metal', false, s.level, s.liquid,
      s.skin, 1, s.soot)
    expect(bad).toThrow(/scar must be written as vec3/)
  })

  it('reads the damage set-up from the drinks kit when a material is made, not at load', () => {
    // Loading without the kit must succeed, and only making a material may throw. The same
    // namespace works once the kit is there, so nothing about its absence may be remembered.
    const D = looks(null)
    expect(() => make(D, CAN_SHELL)).toThrow(/damage set-up of the drinks kit is not loaded/)
    // the set-up loads later and puts its constants in the kit
    D.drinkKit = { ...SETUP_LOOK_KIT, ALL_HOLES: 14 } as unknown as DrinkKit
    expect(make(D, CAN_SHELL).customProgramCacheKey()).toBe('dmg-true-true-false-metal-false-false-2')
  })

  it('pulls a silhouette toward the eye by a margin held as a uniform under one key', () => {
    const D = looks()
    const a = new THREE.MeshBasicMaterial()
    const b = new THREE.MeshBasicMaterial()
    // Unlike the damage look, this one patches the material it is given and returns it.
    expect(D.look('visionSilhouette', a, 0.3)).toBe(a)
    D.look('visionSilhouette', b, 0.05)
    expect(a.customProgramCacheKey()).toBe(SILHOUETTE_KEY)
    // The margins 0.3 and 0.05 share one key, so the number may not be written into the shader
    // text; it has to travel as a uniform.
    expect(b.customProgramCacheKey()).toBe(SILHOUETTE_KEY)
    const shader = patchedShader(b, 'basic')
    expect(shader.uniforms.uMargin?.value).toBe(0.05)
    // At a distance of 3 with a margin of 0.3 the factor is 1 - 0.1 = 0.9. The outer `max` stops a
    // point closer than the margin from passing behind the eye, and the inner one avoids dividing
    // by zero.
    expect(shader.vertexShader).toContain('max(0.0, 1.0 - uMargin / max(length(mvPosition.xyz), 0.001))')
  })
})
