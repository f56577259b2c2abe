/*
 * Checks the look that draws a drink's liquid, by registering it on a bare namespace and reading
 * the shader text it patches. The uniform holders and constants below stand in for a real drink's.
 * The first test covers what liquids share, which is the program, and what they don't, which is
 * the holders. The second follows the patched fragment steps in the order they have to run.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import lookRegistry from '../../../src/core/core/looks'
import liquid, { LIQUID_KEY, type LiquidConstants, type LiquidHolders } from '../../../src/drinks/liquid'
import { liquidNode } from '../../../src/drinks/liquid-node'
import { NODE_LOOKS } from '../../../src/core/load-node'
import { patchedShader } from '../patched-shader'

/**
 * A still surface with the names the patch calls. The text is matched whole further down, so its
 * content matters less than its arriving unchanged.
 */
const WAVE_GLSL = 'uniform float uWave;\nuniform float uLiquidTime;\nfloat liquidWave(vec3 w) { return 0.0; }\nvec2 liquidSlope(vec3 w) { return vec2(0.0); }'
/**
 * The strings go into the shader as written, so '.8' and '2.0' turn up again in the checks below,
 * while TOP_ROUGH is a number printed as 0.55.
 */
const C: LiquidConstants = { WAVE_GLSL, CAP_FACING: '.8', TOP_ROUGH: 0.55, SLOPE_LOOK: '2.0' }

/**
 * New objects on each call, so two liquids never share a holder by accident.
 */
function holders(): LiquidHolders {
  return {
    uPlane: { value: new THREE.Vector4(0, -1, 0, 100) },
    uWave: { value: 0.004 },
    uLiquidTime: { value: 0 },
    uCutY: { value: 1000 },
    uTop: { value: new THREE.Color(1, 0, 0) },
    uEdge: { value: new THREE.Color(0, 1, 0) },
    uBand: { value: 0.035 },
    uTopR: { value: 0 },
  }
}


describe('the liquid look', () => {
  it('registers its WebGL builder, lists its node builder for the WebGPU path, and patches every liquid into one program', () => {
    const D = {} as Zum
    lookRegistry(D)
    liquid(D)
    expect(typeof D.looks.liquid?.webgl).toBe('function')
    expect(NODE_LOOKS.liquid).toBe(liquidNode)
    const u = holders()
    const a = D.look('liquid', new THREE.MeshStandardMaterial(), u, C)
    const b = D.look('liquid', new THREE.MeshStandardMaterial(), holders(), C)
    expect(a.customProgramCacheKey()).toBe(LIQUID_KEY)
    // With one program for both, whatever differs between two drinks has to travel in the uniforms
    // and not in the shader text.
    expect(b.customProgramCacheKey()).toBe(LIQUID_KEY)
    const shader = patchedShader(a)
    // the very holders, so the level setter's writes reach the shader
    for (const name of Object.keys(u) as (keyof LiquidHolders)[]) expect(shader.uniforms[name]).toBe(u[name])
  })

  it('cuts, colours, roughens, bends and lights the top at every step it patches', () => {
    const m = new THREE.MeshStandardMaterial()
    const { webgl } = (() => {
      const D = {} as Zum
      lookRegistry(D)
      liquid(D)
      return D.looks.liquid as { webgl: (...a: unknown[]) => THREE.Material }
    })()
    const { vertexShader: vs, fragmentShader: fs } = patchedShader(webgl(m, holders(), C))
    expect(vs).toContain('vLiquidWorld = (liquidModel * vec4(transformed, 1.0)).xyz;')
    expect(vs.indexOf('vLiquidWorld =')).toBeGreaterThan(vs.indexOf('#include <project_vertex>'))
    expect(fs).toContain(WAVE_GLSL)
    const order = [
      '#include <clipping_planes_fragment>', 'discard;', '#include <color_fragment>', 'diffuseColor = vec4(uTop, 1.0)',
      '#include <roughnessmap_fragment>', 'roughnessFactor = 0.55', '#include <normal_fragment_maps>', 'liquidSlope(liquidHit) * 2.0',
      'geometryPosition = liquidLit ? liquidHitView : - vViewPosition;',
    ]
    let at = -1
    // Each search starts just past the last match, so a step that is present but too early fails,
    // as does one that is absent.
    for (const text of order) {
      const next = fs.indexOf(text, at + 1)
      expect(next, text).toBeGreaterThan(at)
      at = next
    }
    expect(fs).toMatch(/abs\(dot\(liquidFace, vLiquidAxis\)\) > \.8/)
    // The last step in the list changes a line that three.js keeps inside this chunk, so the
    // chunk's text must be written out in place of its include.
    expect(fs).not.toContain('#include <lights_fragment_begin>')
  })
})
