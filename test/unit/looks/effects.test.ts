/*
 * Checks the combat effect looks in two forms, as raw GLSL shader materials on WebGL and as node
 * materials. One settings table drives both halves, so a look has to blend, cull and test depth
 * alike in either form. The materials are made from fresh uniform holders; the tests follow these
 * into the shader, then ask which materials end up with one shader source or one node graph. The
 * two forms differ in whether a force field's constants are rounded.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { EFFECT_KEYS, forceFieldKey, type ForceFieldConstants } from '../../../src/looks/effects'
import { nodeNamespace, webglLooks } from './namespaces'

type Holders = Record<string, { value: unknown }>

/**
 * Each call makes new holders, colours and vectors, so when two materials turn out to share a
 * graph, that comes from the look's key and not from common inputs.
 */
function holders(): Record<string, Holders> {
  const colour = (): { value: THREE.Color } => ({ value: new THREE.Color(0.2, 0.4, 0.9) })
  return {
    healShell: { uColor: colour(), uGlow: { value: 1 }, uTime: { value: 0 } },
    trailTube: { uColor: colour() },
    trailCross: { uMap: { value: null } },
    forceField: {
      uColor: colour(), uOpacity: { value: 0.5 }, uTime: { value: 0 }, uLeft: { value: 1 }, uHitTime: { value: -9 },
      uFull: { value: 1 }, uFoot: { value: 0 }, uHit: { value: new THREE.Vector3() }, uPaneSize: { value: new THREE.Vector2() },
      uPattern: { value: 1 },
    },
    mendBeam: { uTime: { value: 0 } },
    mendZone: { uTime: { value: 0 } },
    wallRim: { uColor: colour(), uOpacity: { value: 1 }, uFlash: { value: 0 }, uRes: { value: new THREE.Vector2(64, 64) } },
    spotted: { uColor: colour() },
  }
}

const FIELD: ForceFieldConstants = { BASE: 0.3, RIPPLE_TIME: 0.6, CRACK_FROM: 0.5 }
const SPOT = { SPOTTED_POWER: 1.8, SPOTTED_RIM: 0.85 }

/**
 * Two looks take a third argument, constants that go into the shader itself rather than into a
 * holder; the cast lets one call serve names whose arguments differ in type.
 */
function make(D: Zum, name: string, u: Holders): THREE.Material {
  const look = D.look as unknown as (n: string, ...a: unknown[]) => THREE.Material
  if (name === 'forceField') return look(name, u, FIELD)
  if (name === 'spotted') return look(name, u, SPOT)
  return look(name, u)
}

const ADD = THREE.AdditiveBlending
const NORMAL = THREE.NormalBlending
/** look, blending, side, depth test, tone-mapped */
const SETTINGS: [string, THREE.Blending, THREE.Side, boolean, boolean][] = [
  ['healShell', ADD, THREE.FrontSide, true, true],
  ['trailTube', NORMAL, THREE.DoubleSide, true, false],
  ['trailCross', NORMAL, THREE.FrontSide, true, false],
  ['forceField', NORMAL, THREE.DoubleSide, true, false],
  ['mendBeam', ADD, THREE.FrontSide, true, false],
  ['mendZone', NORMAL, THREE.FrontSide, true, false],
  ['wallRim', NORMAL, THREE.BackSide, false, true],
  ['spotted', NORMAL, THREE.FrontSide, true, true],
]

describe('the combat effect looks on WebGL', () => {
  it.each(SETTINGS)('%s: a raw shader on the caller\'s own holders, see-through without depth writes', (name, blending, side, depthTest, toneMapped) => {
    const u = holders()[name] as Holders
    const m = make(webglLooks(), name, u) as THREE.RawShaderMaterial
    expect(m).toBeInstanceOf(THREE.RawShaderMaterial)
    // The very same object, not a copy, so what the caller later writes to a holder's value
    // reaches the shader.
    expect(m.uniforms).toBe(u)
    for (const key of Object.keys(u)) expect(m.uniforms[key]).toBe(u[key])
    expect([m.blending, m.side, m.depthTest, m.toneMapped, m.transparent, m.depthWrite]).toEqual([blending, side, depthTest, toneMapped, true, false])
    // every uniform the caller holds is one the shader reads
    for (const key of Object.keys(u)) expect(m.fragmentShader + m.vertexShader).toMatch(new RegExp(`uniform \\w+ ${key};`))
  })

  it('pulls the spotted rim toward the eye and writes its numbers with two decimals', () => {
    const m = make(webglLooks(), 'spotted', holders().spotted!) as THREE.RawShaderMaterial
    // Negative offsets lower the rim's depth a little, so it passes the depth test against the
    // surface it lies on.
    expect([m.polygonOffset, m.polygonOffsetFactor, m.polygonOffsetUnits]).toEqual([true, -1, -4])
    // 1.8 becomes 1.80. The written decimal point also keeps a whole number a float, since GLSL ES
    // reads a bare 1 as an int.
    expect(m.fragmentShader).toContain(', 1.80) * 0.85)')
  })

  it('draws trail copies without instance colours at fade 1', () => {
    const D = webglLooks()
    for (const name of ['trailTube', 'trailCross']) {
      const m = make(D, name, holders()[name]!) as THREE.RawShaderMaterial
      // three.js feeds these values to an attribute the geometry lacks. WebGL's own default for
      // red is 0, which would leave vFade at 0 instead of 1.
      expect((m.defaultAttributeValues as Record<string, number[]>).instanceColor).toEqual([1, 1, 1])
      expect(m.vertexShader).toContain('vFade = instanceColor.r;')
    }
  })

  it.each<[string, ForceFieldConstants, boolean]>([
    ['equal constants', { ...FIELD }, true],
    ['constants equal to two decimals', { BASE: 0.301, RIPPLE_TIME: 0.6, CRACK_FROM: 0.4999 }, true],
    ['another base', { ...FIELD, BASE: 0.25 }, false],
    ['another ripple time', { ...FIELD, RIPPLE_TIME: 0.8 }, false],
    ['another crack strength', { ...FIELD, CRACK_FROM: 0.35 }, false],
  ])('force fields with %s share one source: %s', (_name, other, same) => {
    const D = webglLooks()
    const a = D.look('forceField', holders().forceField as never, FIELD) as THREE.RawShaderMaterial
    const b = D.look('forceField', holders().forceField as never, other) as THREE.RawShaderMaterial
    // Rounding decides: 0.301 is written 0.30 and 0.4999 is written 0.50, the same text as FIELD
    // gives, while a base of 0.25 changes it. Equal text lets three.js use one compiled program.
    expect(a.fragmentShader === b.fragmentShader).toBe(same)
    expect(a.fragmentShader).toContain('uOpacity * (0.30 + 0.72 * rim')
    expect(a.fragmentShader).toContain('age < 0.60')
    expect(a.fragmentShader).toContain('left / 0.50')
  })
})

describe('the combat effect looks\' node twins', () => {
  const graphOf = (m: THREE.Material): unknown => (m as unknown as { outputNode: unknown }).outputNode

  it.each(SETTINGS)('%s: a node material with the same settings, raw out', async (name, blending, side, depthTest) => {
    const D = await nodeNamespace()
    const m = make(D, name, holders()[name] as Holders) as THREE.Material & { isNodeMaterial?: boolean; lookRaw?: boolean }
    expect(m.isNodeMaterial).toBe(true)
    expect(m.lookRaw).toBe(true)
    expect([m.blending, m.side, m.depthTest, m.transparent, m.depthWrite]).toEqual([blending, side, depthTest, true, false])
  })

  it('shares one graph per key, and none for the spotted rim', async () => {
    const D = await nodeNamespace()
    for (const name of ['healShell', 'trailTube', 'trailCross', 'mendBeam', 'mendZone', 'wallRim']) {
      expect(graphOf(make(D, name, holders()[name]!)), name).toBe(graphOf(make(D, name, holders()[name]!)))
    }
    const crosses = [make(D, 'trailCross', holders().trailCross!), make(D, 'trailCross', holders().trailCross!)] as unknown as { vertexNode: unknown }[]
    // Checked first, because two missing vertex nodes would also be equal.
    expect(crosses[0]!.vertexNode).toBeTruthy()
    expect(crosses[0]!.vertexNode).toBe(crosses[1]!.vertexNode)
    expect(graphOf(make(D, 'spotted', holders().spotted!))).not.toBe(graphOf(make(D, 'spotted', holders().spotted!)))
  })

  it('keys force fields by their unrounded constants', async () => {
    const D = await nodeNamespace()
    const field = (c: ForceFieldConstants): unknown => graphOf(D.look('forceField', holders().forceField as never, c))
    expect(field(FIELD)).toBe(field({ ...FIELD }))
    // 0.301 gets a graph of its own here, though on WebGL it rounds to the same source as 0.3; the
    // key keeps the numbers as given, in the order BASE, RIPPLE_TIME, CRACK_FROM.
    expect(field(FIELD)).not.toBe(field({ ...FIELD, BASE: 0.301 }))
    expect(forceFieldKey(FIELD)).toBe('forceField|0.3|0.6|0.5')
    expect(EFFECT_KEYS.trailCrossVertex).toBe('trailCross|vertex')
  })

  it('stops at a holder it cannot read', async () => {
    const D = await nodeNamespace()
    // A string held as a uniform's value has no matching node, so the look throws while it is
    // being made instead of at the first draw.
    expect(() => D.look('mendBeam', { uTime: { value: 'soon' as unknown as number } })).toThrow('lookScreenShader: no node for this uniform')
  })
})
