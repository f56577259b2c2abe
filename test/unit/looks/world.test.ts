/*
 * Checks the looks of bottles, mirrors and name tags, first as materials with patched GLSL and
 * then as node materials. The WebGL cases read the plain settings off the material, then run its
 * compile hook and look for exact shader lines. Clocks are passed as holder objects, and the cases
 * insist on the very same holder, since a later change to its value has to reach materials already
 * made. The node cases check which materials share a graph and which values are read from the
 * material being drawn.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import type { MirrorOptions } from '../../../src/looks/mirror'
import { inOrder, patched } from './sources'
import { nodeNamespace, webglLooks } from './namespaces'

type NodeFields = { isNodeMaterial?: boolean; emissiveNode?: unknown; vertexNode?: unknown; colorNode?: unknown; lookPaint?: unknown }

describe('the bottles', () => {
  it('pulse a standing bottle\'s glow off the clock holder itself, at a phase from its copy\'s place', () => {
    const D = webglLooks()
    const time = D.lookValue(0)
    const m = D.look('glowBottle', time) as THREE.MeshStandardMaterial
    expect([m.roughness, m.metalness, m.color.getHex(), m.emissive.getHex()]).toEqual([0.18, 0.1, 0xffffff, 0xffffff])
    expect(m.customProgramCacheKey()).toBe('glowBottle')
    const s = patched(m)
    expect(s.uniforms.uGlowTime).toBe(time)
    // `instanceMatrix[3]` is the translation column, so the phase follows from where the copy
    // stands: at x = 1 and z = 2 it is 3.1 + 3.4 = 6.5 radians. Bottles at different places thus
    // need no attribute of their own to pulse out of step.
    expect(s.vertexShader).toContain('vGlowPhase = instanceMatrix[3].x * 3.1 + instanceMatrix[3].z * 1.7;')
    // The sine term runs from 0 to 1, so the glow swings between 0.35 and 0.7 of the bottle's
    // colour.
    expect(s.fragmentShader).toContain(
      'vec3 totalEmissiveRadiance = emissive * bottleColour() * (0.35 + 0.35 * (0.5 + 0.5 * sin(uGlowTime * 3.0 + vGlowPhase)));')
    // the glow reads the fragment's colour from its varying: the diffuse takes it only later
    expect(s.fragmentShader).toContain('return vColor.rgb;')
    expect(s.fragmentShader).not.toContain('vec3 totalEmissiveRadiance = emissive;')
  })

  it('give a carried bottle a steady .16 of its colour', () => {
    const m = webglLooks().look('carryBottle') as THREE.MeshStandardMaterial
    expect([m.roughness, m.metalness, m.emissive.getHex()]).toEqual([0.2, 0.05, 0])
    expect(m.customProgramCacheKey()).toBe('carryBottle')
    // The material's own emissive is black, so the whole glow comes from the added 0.16 of the
    // bottle's colour.
    expect(patched(m).fragmentShader).toContain('vec3 totalEmissiveRadiance = emissive + bottleColour() * 0.16;')
  })

  it('share one node graph per clock', async () => {
    const D = await nodeNamespace()
    const clock = D.lookValue(0)
    const glow = (t: unknown): NodeFields => D.look('glowBottle', t as never) as unknown as NodeFields
    expect(glow(clock).isNodeMaterial).toBe(true)
    expect(glow(clock).emissiveNode).toBe(glow(clock).emissiveNode)
    // The graph goes with the holder and not with its number: both clocks stand at 0, yet they
    // must not share one, or one bottle would follow the other's time.
    expect(glow(D.lookValue(0)).emissiveNode).not.toBe(glow(clock).emissiveNode)
    expect((D.look('carryBottle') as unknown as NodeFields).emissiveNode).toBe((D.look('carryBottle') as unknown as NodeFields).emissiveNode)
  })
})

/**
 * 7.25 lies halfway between two one-decimal numbers and prints as 7.3 in the GLSL, while the node
 * twin keeps the full 7.25 as a number.
 */
const MIRROR: MirrorOptions = { key: 'ball', metal: 0.4, rough: 0.3, cells: 7.25 }

describe('the mirror', () => {
  // A row lists just the settings it cares about, laid over `MIRROR`. An empty last column means
  // that the patch must not write alpha at all, which the end of the case checks with a pattern.
  it.each<[string, Partial<MirrorOptions>, Partial<THREE.MeshStandardMaterial>, string]>([
    ['a solid ball', {}, { transparent: false, depthWrite: true, blending: THREE.NormalBlending, flatShading: false, vertexColors: false }, ''],
    ['glass', { glass: true }, { transparent: true, depthWrite: false, blending: THREE.NormalBlending }, 'gl_FragColor.a = 0.62 + 0.3 * mirrorRim + 0.2 * mirrorTwinkle;'],
    ['added light', { add: true }, { transparent: true, depthWrite: false, blending: THREE.AdditiveBlending }, 'gl_FragColor.a = 1.0;'],
    ['glass added: add wins', { add: true, glass: true }, { blending: THREE.AdditiveBlending }, 'gl_FragColor.a = 1.0;'],
    ['flat with vertex colours', { flat: true, colors: true }, { flatShading: true, vertexColors: true }, ''],
  ])('%s: its settings and its alpha', (_name, options, settings, alpha) => {
    const D = webglLooks()
    const clock = D.lookValue(0)
    const m = D.look('mirror', { ...MIRROR, ...options }, clock) as THREE.MeshStandardMaterial
    for (const [k, v] of Object.entries(settings)) expect(m[k as keyof THREE.MeshStandardMaterial], k).toBe(v)
    expect([m.color.getHex(), m.emissive.getHex(), m.metalness, m.roughness]).toEqual([0xffffff, 0, 0.4, 0.3])
    // All rows give the same key although their flags differ, so it follows the `key` option.
    // Three uses it in choosing a compiled program, so mirrors with different shader text need
    // different keys.
    expect(m.customProgramCacheKey()).toBe('mirror-ball')
    const s = patched(m)
    expect(s.uniforms.uMirrorTime).toBe(clock)
    expect(s.fragmentShader).toContain('floor(vMirrorPos * 7.3)')
    // `dithering_fragment` is the last step of the library's shader, so the twinkle is added to
    // the finished colour, after lighting and tone mapping.
    expect(inOrder(s.fragmentShader, ['#include <dithering_fragment>', 'gl_FragColor.rgb += vec3(1.00, 0.88, 0.98) * mirrorTwinkle * 1.3'])).toBe(true)
    if (alpha) expect(s.fragmentShader).toContain(alpha)
    else expect(s.fragmentShader).not.toMatch(/gl_FragColor\.a = /)
  })

  it('keeps its colour and glow when given, and its node twin reads the clock and facets from the material drawn', async () => {
    const m = webglLooks().look('mirror', { ...MIRROR, color: 0x336699, glow: 0x112233 }, { value: 0 }) as THREE.MeshStandardMaterial
    expect([m.color.getHex(), m.emissive.getHex()]).toEqual([0x336699, 0x112233])
    const D = await nodeNamespace()
    const clock = { value: 2 }
    const n = D.look('mirror', MIRROR, clock) as unknown as NodeFields & Record<string, unknown>
    expect(n.isNodeMaterial).toBe(true)
    expect(typeof n.lookPaint).toBe('function')
    expect(n.mirrorCells).toBe(7.25)
    // Changed after the material was made: `mirrorTime` must look the value up at each read, not
    // keep the 2 it started with.
    clock.value = 3
    expect(n.mirrorTime).toBe(3)
  })
})

describe('the name tags', () => {
  it('show each copy\'s own rectangle of the sheet, facing the camera at its copy\'s place and scale', () => {
    const map = new THREE.Texture()
    for (const depthTest of [true, false]) {
      const m = webglLooks().look('tagBatch', { map, depthTest }) as THREE.MeshBasicMaterial
      expect([m.map, m.transparent, m.depthWrite, m.depthTest]).toEqual([map, true, false, depthTest])
      expect(m.customProgramCacheKey()).toBe('tagBatch')
      const s = patched(m)
      // The library's step writes `vMapUv` first, so the tag's line must follow it or be
      // overwritten. With `tagUv` at (0.5, 0, 0.25, 0.125), the corner uv (1, 1) lands on (0.75,
      // 0.125).
      expect(inOrder(s.vertexShader, ['#include <uv_vertex>', 'vMapUv = tagUv.xy + uv * tagUv.zw;'])).toBe(true)
      expect(s.vertexShader).toContain('vec4 mvPosition = viewMatrix * vec4(instanceMatrix[3].xyz, 1.0);')
      // The corners are offset in view space, which is what keeps the tag turned to the camera.
      // Taking the column lengths keeps the copy's scale and drops its rotation.
      expect(s.vertexShader).toContain('mvPosition.xy += position.xy * vec2(length(instanceMatrix[0].xyz), length(instanceMatrix[1].xyz));')
    }
  })

  it('share one node graph between batches, each reading its own sheet', async () => {
    const D = await nodeNamespace()
    const a = new THREE.Texture()
    const b = new THREE.Texture()
    const one = D.look('tagBatch', { map: a, depthTest: true }) as unknown as NodeFields & { tagSheet?: unknown; map?: unknown }
    const two = D.look('tagBatch', { map: b, depthTest: false }) as unknown as NodeFields & { tagSheet?: unknown; depthTest: boolean }
    expect(one.vertexNode).toBe(two.vertexNode)
    expect(one.colorNode).toBe(two.colorNode)
    expect([one.tagSheet, two.tagSheet, two.depthTest]).toEqual([a, b, false])
    // `Object.keys` lists own enumerable properties, so code that walks the material's fields does
    // not come across the sheet there.
    expect(Object.keys(one)).not.toContain('tagSheet')
  })
})
