/*
 * Checks the looks of batched effects, first on WebGL as patched stock materials or a raw shader,
 * then as node materials. For a patched material the tests take its final shader text and check
 * that added lines sit after the right built-in chunk, since their place decides what they act on.
 * The node half compares node objects instead, to see which materials share a graph.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { FX, FX_KEYS, bulletParams } from '../../../src/looks/fx'
import { FOAM_KEY } from '../../../src/looks/foam-bubble'
import { inOrder, patched } from './sources'
import { nodeNamespace, webglLooks } from './namespaces'

type Node = { isNode?: boolean }

describe('the batched effect looks on WebGL', () => {
  it.each<[string, () => THREE.Material]>([
    ['basic', () => new THREE.MeshBasicMaterial()],
    ['standard', () => new THREE.MeshStandardMaterial()],
    ['sprite', () => new THREE.SpriteMaterial()],
  ])('instanceAlpha fades a %s material by its copy\'s instAlpha, under the key given', (_kind, make) => {
    const m = make()
    expect(webglLooks().look('instanceAlpha', m, 'fadeMine')).toBe(m)
    // three.js makes this key part of what picks a compiled program, so a patched material does
    // not get the program of an unpatched one.
    expect(m.customProgramCacheKey()).toBe('fadeMine')
    const s = patched(m)
    expect(s.vertexShader).toContain('attribute float instAlpha;')
    expect(inOrder(s.vertexShader, ['#include <uv_vertex>', 'vInstAlpha = instAlpha;'])).toBe(true)
    // After the alpha map chunk the picture's alpha and the alpha map are already in, so the
    // copy's fade scales their product; the alpha test comes later and sees the faded value.
    expect(inOrder(s.fragmentShader, ['#include <alphamap_fragment>', 'diffuseColor.a *= vInstAlpha;'])).toBe(true)
  })

  it('draws a tracer on an unlit material in one pass, its core after the colour step, its fade at the alpha map', () => {
    const m = webglLooks().look('tracerRibbon') as THREE.MeshBasicMaterial
    expect(m).toBeInstanceOf(THREE.MeshBasicMaterial)
    // three.js draws a see-through two-sided material in two passes, back then front;
    // forceSinglePass stops that, and with additive blending the order of the sides makes no
    // difference.
    expect([m.blending, m.transparent, m.depthWrite, m.side, m.forceSinglePass, m.toneMapped])
      .toEqual([THREE.AdditiveBlending, true, false, THREE.DoubleSide, true, false])
    expect(m.customProgramCacheKey()).toBe(FX_KEYS.tracerRibbon)
    const s = patched(m)
    // The core is mixed in after the instance colour, so the tint does not multiply it. Where
    // ribbonCore is 1, a blue of 0 becomes 0.45 × 0 + 0.55 × 0.82 = 0.451.
    expect(inOrder(s.fragmentShader, [
      '#include <color_fragment>', 'mix(diffuseColor.rgb, vec3(1.00, 0.94, 0.82), 0.55 * ribbonCore)', '#include <alphamap_fragment>',
      'diffuseColor.a *= vInstAlpha;',
    ])).toBe(true)
  })

  it('gives the muzzle core its own holder at 1, or reads the one given, only where there is a picture', () => {
    const D = webglLooks()
    const on = D.look('muzzleCore', new THREE.SpriteMaterial())
    expect(on.customProgramCacheKey()).toBe(FX_KEYS.muzzleCore)
    expect(patched(on).uniforms.liquidCore?.value).toBe(1)
    const core = D.lookValue(0)
    const given = new THREE.SpriteMaterial()
    // Read before the look is applied: a raised version is how three.js learns that the material
    // must be set up again.
    const before = given.version
    const s = patched(D.look('muzzleCore', given, core))
    expect(s.uniforms.liquidCore).toBe(core)
    expect(given.version).toBeGreaterThan(before)
    expect(inOrder(s.fragmentShader, ['#include <map_fragment>', '#ifdef USE_MAP', 'liquidCore * muzzleHot', '#endif'])).toBe(true)
  })

  it('writes the zap\'s numbers as .077, .220 and 1.70, on no uniforms', () => {
    const m = webglLooks().look('zapGlow') as THREE.RawShaderMaterial
    expect(m).toBeInstanceOf(THREE.RawShaderMaterial)
    expect(m.uniforms).toEqual({})
    // Below 0.077 this gives 0, from 0.220 on it gives 1, and halfway, at d = 0.1485, it gives
    // 0.5.
    expect(m.fragmentShader).toContain('smoothstep(0.077, 0.220, d)')
    expect(m.fragmentShader).toContain('pow(1.0 - d, 1.70)')
    expect(m.fragmentShader).toContain('0.95 * halo')
    expect([m.blending, m.side, m.toneMapped]).toEqual([THREE.AdditiveBlending, THREE.DoubleSide, false])
  })

  it('draws a liquid slug as the plain glossy material, with no self-lit glow', () => {
    const m = webglLooks().look('liquidBullet') as THREE.MeshStandardMaterial
    expect([m.roughness, m.metalness, m.opacity, m.transparent, m.depthWrite]).toEqual([0.18, 0, 0.94, true, false])
    expect(m.color.getHex()).toBe(bulletParams.color)
    expect(m.emissive.getHex()).toBe(0)
    expect(m.customProgramCacheKey()).toBe(FX_KEYS.liquidBullet)
    const plain = THREE.ShaderLib.standard.fragmentShader
    // Equal to the stock text, so the fragment shader has nothing patched in and the slug's shine
    // rests on the material's settings.
    expect(patched(m).fragmentShader).toBe(plain)
    expect(FX.SELF_LIT).toBe(0.65)
  })

  it('paints the foam\'s rainbow on the finished colour, turned by the copy\'s place', () => {
    const m = webglLooks().look('foamBubble') as THREE.MeshStandardMaterial
    expect([m.roughness, m.metalness, m.transparent, m.depthWrite, m.emissive.getHex(), m.emissiveIntensity])
      .toEqual([0.12, 0, true, false, 0x6d6a86, 0.35])
    expect(m.customProgramCacheKey()).toBe(FOAM_KEY)
    const s = patched(m)
    // Column 3 of the matrix holds the copy's position: at x = 2, z = 1 the turn is 3.4 + 2.3 =
    // 5.7.
    expect(s.vertexShader).toContain('vFoamTurn = instanceMatrix[3].x * 1.7 + instanceMatrix[3].z * 2.3;')
    // Dithering is the last chunk of the standard shader, after tone mapping and colour
    // conversion, so the paint works on output colours. The two alpha terms shown add up to 0.46
    // at foamRim 0 and 1.00 at foamRim 1.
    expect(inOrder(s.fragmentShader, ['#include <dithering_fragment>', 'gl_FragColor.a = clamp(0.46 + 0.54 * pow(foamRim, 1.6)'])).toBe(true)
  })
})

describe('the batched effect looks\' node twins', () => {
  it('share the muzzle core\'s graph when always on, and read a holder given', async () => {
    const D = await nodeNamespace()
    const sprite = (): THREE.SpriteMaterial => D.lookMaterial.sprite() as THREE.SpriteMaterial
    const a = D.look('muzzleCore', sprite()) as unknown as { colorNode: unknown; isNodeMaterial: boolean }
    const b = D.look('muzzleCore', sprite()) as unknown as { colorNode: unknown }
    // A graph that reads this caller's holder cannot be shared with sprites whose core is always
    // on.
    const own = D.look('muzzleCore', sprite(), D.lookValue(0.5)) as unknown as { colorNode: unknown }
    expect(a.isNodeMaterial).toBe(true)
    expect(a.colorNode).toBe(b.colorNode)
    expect(own.colorNode).not.toBe(a.colorNode)
    // a classic sprite comes back as its node version
    expect((D.look('muzzleCore', new THREE.SpriteMaterial()) as unknown as { isNodeMaterial: boolean }).isNodeMaterial).toBe(true)
  })

  it('fade a material by instAlpha in place, and share the tracer\'s and the zap\'s graphs', async () => {
    const D = await nodeNamespace()
    const plain = D.lookMaterial.basic() as THREE.Material
    const faded = D.look('instanceAlpha', plain, 'unused') as unknown as { opacityNode: Node }
    expect(faded).toBe(plain)
    expect(faded.opacityNode?.isNode).toBe(true)
    expect((D.look('instanceAlpha', D.lookMaterial.basic() as THREE.Material, 'unused') as unknown as { opacityNode: Node }).opacityNode)
      .toBe(faded.opacityNode)
    const out = (m: THREE.Material): unknown => (m as unknown as { outputNode: unknown }).outputNode
    expect(out(D.look('tracerRibbon'))).toBe(out(D.look('tracerRibbon')))
    expect(out(D.look('zapGlow'))).toBe(out(D.look('zapGlow')))
    const bullet = D.look('liquidBullet') as unknown as THREE.MeshStandardMaterial & { isNodeMaterial: boolean }
    expect([bullet.isNodeMaterial, bullet.roughness, bullet.opacity]).toEqual([true, 0.18, 0.94])
  })

  it('paint the foam on the finished colour through the bridge', async () => {
    const D = await nodeNamespace()
    const m = D.look('foamBubble') as unknown as THREE.MeshStandardMaterial & { lookPaint?: unknown; isNodeMaterial: boolean }
    expect(m.isNodeMaterial).toBe(true)
    // Here the paint is held as a function on the material, where the WebGL form adds lines to the
    // shader text.
    expect(typeof m.lookPaint).toBe('function')
    expect([m.roughness, m.transparent, m.depthWrite, m.emissiveIntensity]).toEqual([0.12, true, false, 0.35])
  })
})
