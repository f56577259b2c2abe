/*
 * Applies the sun shadow edits to copies of three's shader chunks and to the WebGPU node classes,
 * and checks what changed and what stayed. The text cases compare an edited copy with an untouched
 * one, by counting statements and by the position of one piece relative to another. Others reword
 * a piece on purpose, to see that the edit concerned is skipped with a warning while the other
 * still goes through. The version check ties these texts to one release of the library, and the
 * last case covers hooks placed on shared prototypes.
 */
import { describe, it, expect, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import { SHADOW_WARNINGS, shadeSunShadows, type ShadowChunks } from '../../../src/looks/shadows'
import { shadowsNode } from '../../../src/looks/shadows/node'

/** A copy of the installed library's three chunks the edits touch. */
function installed(): ShadowChunks {
  // The edits write into the object they are given, so each case needs its own;
  // `THREE.ShaderChunk` itself stays as it was for the others.
  const { lights_fragment_begin, lights_fragment_end, shadowmap_pars_fragment } = THREE.ShaderChunk
  return { lights_fragment_begin, lights_fragment_end, shadowmap_pars_fragment }
}

/**
 * Ends right after the question mark so that it matches whichever shadow lookup follows. The
 * installed chunk holds it four times, and the edit takes away the directional one, leaving three.
 */
const STATEMENT = 'directLight.color *= ( directLight.visible && receiveShadow ) ?'

function count(text: string, piece: string): number {
  // n occurrences cut the text into n + 1 parts, so text without the piece gives 1 - 1 = 0.
  return text.split(piece).length - 1
}

describe('the sun shadows on the installed chunks', () => {
  it('finds every piece it edits: an upgraded library whose text moved fails here', () => {
    const warn = vi.fn()
    const c = installed()
    expect(shadeSunShadows(c, warn)).toEqual({ deepen: true, soft: true })
    expect(warn).not.toHaveBeenCalled()
  })

  it('shades the sun inside the directional loop only, the spot, point and sun-light statements kept', () => {
    const before = installed()
    const c = installed()
    shadeSunShadows(c, vi.fn())
    const begin = c.lights_fragment_begin
    expect(count(before.lights_fragment_begin, STATEMENT)).toBe(4)
    expect(count(begin, STATEMENT)).toBe(3)
    for (const shadow of ['getPointShadow( pointShadowMap[ i ]', 'getShadow( spotShadowMap[ i ]', 'getSunShadow( sunShadowMap[ i ]']) {
      expect(begin).toContain(`${STATEMENT} ${shadow}`)
    }
    const loop = begin.indexOf('for ( int i = 0; i < NUM_DIR_LIGHTS; i ++ )')
    // `sunShade` must be declared inside the guard but ahead of the loop: it gathers a minimum
    // over the lights and is read again in `lights_fragment_end`, so a declaration in the loop
    // would reset it or put it out of reach.
    const declared = begin.indexOf('float sunShade = 1.0;')
    expect(count(begin, 'float sunShade = 1.0;')).toBe(1)
    expect(declared).toBeGreaterThan(begin.indexOf('#if ( NUM_DIR_LIGHTS > 0 ) && defined( RE_Direct )'))
    expect(declared).toBeLessThan(loop)
    const shaded = begin.indexOf('float sunLit = ( directLight.visible && receiveShadow ) ? getShadow( directionalShadowMap[ i ]')
    expect(shaded).toBeGreaterThan(loop)
    // The search for the end marker starts at the directional loop, because other light loops in
    // the chunk have markers of their own.
    expect(shaded).toBeLessThan(begin.indexOf('#pragma unroll_loop_end', loop))
    // The shade fades in with the facing and is complete from a dot product of one third. In full
    // shadow with a dot of 0.1, the weight is 0.3 and the shade 0.7; a surface turned away keeps
    // 1. `min` keeps the darkest of several lights.
    expect(begin).toContain('sunShade = min( sunShade, mix( 1.0, sunLit, saturate( dot( geometryNormal, directLight.direction ) * 3.0 ) ) );')
  })

  it('appends the sky sums under the directional shadow maps\' guard, after the library\'s indirect light', () => {
    const c = installed()
    shadeSunShadows(c, vi.fn())
    const end = c.lights_fragment_end
    const guard = end.indexOf('#if defined( USE_SHADOWMAP ) && ( NUM_DIR_LIGHT_SHADOWS > 0 )')
    expect(guard).toBeGreaterThan(end.indexOf('RE_IndirectSpecular('))
    // Cutting at the first `#endif` after the guard proves that both sums lie inside it. With
    // `sunShade` at 0 they leave 45% of the diffuse and 65% of the specular indirect light; at 1
    // they change nothing.
    const sums = end.slice(guard, end.indexOf('#endif', guard))
    expect(sums).toContain('reflectedLight.indirectDiffuse *= mix( 1.0, sunShade, 0.55 );')
    expect(sums).toContain('reflectedLight.indirectSpecular *= mix( 1.0, sunShade, 0.35 );')
  })

  it('takes 12 taps above radius 1 and keeps the library\'s 5-tap statement for the rest', () => {
    const before = installed().shadowmap_pars_fragment
    const c = installed()
    shadeSunShadows(c, vi.fn())
    const pars = c.shadowmap_pars_fragment
    // Taken from the untouched copy, so finding it later in the `else` branch shows that the
    // library's statement survived word for word. Its 0.2 is the mean of 5 taps, as 0.083333 is
    // that of 12.
    const five = /shadow = \([^;]*\) \* 0\.2;/.exec(before)![0]
    const wide = pars.indexOf('if ( shadowRadius > 1.0 ) {')
    expect(wide).toBeGreaterThan(pars.indexOf('float getShadow( sampler2DShadow shadowMap'))
    expect(pars.slice(wide)).toMatch(/for \( int k = 0; k < 12; k \+\+ \) shadow \+= texture\( shadowMap, vec3\( shadowCoord\.xy \+ vogelDiskSample\( k, 12, phi \) \* radius, shadowCoord\.z \) \);\s*shadow \*= 0\.083333;\s*\} else \{/)
    expect(pars.indexOf(five)).toBeGreaterThan(pars.indexOf('} else {', wide))
    // the other filters are as they were
    expect(count(pars, 'vogelDiskSample( i, 5, phi )')).toBe(count(before, 'vogelDiskSample( i, 5, phi )'))
  })

  it('changes nothing when applied a second time: the sun shade is not declared twice', () => {
    const warn = vi.fn()
    const c = installed()
    shadeSunShadows(c, warn)
    // A snapshot is needed because `c` is edited in place. The second run reports false for both
    // changes yet must not warn: text that is already edited is told apart from text that is
    // unknown.
    const once = { ...c }
    expect(shadeSunShadows(c, warn)).toEqual({ deepen: false, soft: false })
    expect(c).toEqual(once)
    expect(warn).not.toHaveBeenCalled()
  })

  // Each row names a piece, the chunk that holds it, a pattern, its rewording and the change that
  // depends on it. The rewording hides the piece from the search, much as an upgrade of the
  // library could.
  it.each<[string, keyof ShadowChunks, RegExp, string, 'deepen' | 'soft']>([
    ['the directional loop', 'lights_fragment_begin', /i < NUM_DIR_LIGHTS;/, 'i < NUM_DIRECTIONAL_LIGHTS;', 'deepen'],
    ['the sun\'s statement', 'lights_fragment_begin', /directLight\.color \*= \( directLight\.visible && receiveShadow \) \? getShadow\( directionalShadowMap/, 'directLight.color = directLight.color * getShadow( directionalShadowMap', 'deepen'],
    ['the 5-tap average', 'shadowmap_pars_fragment', /\) \* 0\.2;/, ') / 5.0;', 'soft'],
    ['the disk sampler', 'shadowmap_pars_fragment', /vec2 vogelDiskSample\(/, 'vec2 diskSample(', 'soft'],
    ['the compared filter', 'shadowmap_pars_fragment', /float getShadow\( sampler2DShadow/, 'float getShadow( highp sampler2DShadow', 'soft'],
  ])('with %s reworded, warns once and leaves that chunk as found', (_piece, chunk, piece, reworded, change) => {
    const warn = vi.fn()
    const c = installed()
    c[chunk] = c[chunk].replace(piece, reworded)
    // Taken after the rewording, so "untouched" means equal to the reworded text and not to the
    // installed one.
    const found = { ...c }
    const done = shadeSunShadows(c, warn)
    expect(warn).toHaveBeenCalledTimes(1)
    const text = warn.mock.calls[0]![0] as string
    if (change === 'deepen') expect(text).toBe(SHADOW_WARNINGS.deepen)
    else expect(text.startsWith('Shadow chunk changed; ')).toBe(true)
    expect(done[change]).toBe(false)
    // whole or not at all: both light chunks stay for the deepening, the shadow map chunk for the filter
    const untouched: (keyof ShadowChunks)[] = change === 'deepen' ? ['lights_fragment_begin', 'lights_fragment_end'] : ['shadowmap_pars_fragment']
    // A half-done deepening would break the shader: `lights_fragment_end` would read a `sunShade`
    // that `lights_fragment_begin` never declared.
    for (const name of untouched) expect(c[name]).toBe(found[name])
    expect(done[change === 'deepen' ? 'soft' : 'deepen']).toBe(true)
  })
})

describe('the library pinned', () => {
  it('keeps three and its types at exactly 0.188.0, so a new chunk text shows here first', () => {
    // The paths are relative, so the tests have to run from the package's root folder. The exact
    // version string also rules out a range such as one with a caret.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> }
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version?: string }> }
    expect(pkg.dependencies.three).toBe('0.188.0')
    expect(pkg.devDependencies['@types/three']).toBe('0.188.0')
    expect(lock.packages['node_modules/three']?.version).toBe('0.188.0')
    expect(lock.packages['node_modules/@types/three']?.version).toBe('0.188.0')
    expect(THREE.REVISION).toBe('188')
  })
})

describe('the sun shadows\' node builder', () => {
  it('hooks the sun, both indirect lights and the shadow filter once, however often applied', () => {
    const sun = WebGPU.DirectionalLightNode.prototype as unknown as { setupDirect: unknown }
    const physical = WebGPU.PhysicalLightingModel.prototype as unknown as { indirect: unknown }
    const phong = WebGPU.PhongLightingModel.prototype as unknown as { indirect: unknown }
    const filter = WebGPU.ShadowNode.prototype as unknown as { getShadowFilterFn: (type: number) => unknown }
    // Read before the first call, because the hooks go onto the library's prototypes and stay
    // there. The variance filter is fetched early for the same reason, to compare it with what the
    // hooked method returns.
    const before = [sun.setupDirect, physical.indirect, phong.indirect, filter.getShadowFilterFn]
    const vsm = filter.getShadowFilterFn.call({}, WebGPU.VSMShadowMap)
    shadowsNode(WebGPU)
    const once = [sun.setupDirect, physical.indirect, phong.indirect, filter.getShadowFilterFn]
    once.forEach((hook, i) => expect(hook).not.toBe(before[i]))
    shadowsNode(WebGPU)
    // Functions are compared by reference here, so a second layer of wrapping would show up as a
    // different function and fail.
    expect([sun.setupDirect, physical.indirect, phong.indirect, filter.getShadowFilterFn]).toEqual(once)
    // the program's own filter for percentage-closer maps only
    expect(filter.getShadowFilterFn.call({}, WebGPU.PCFShadowMap)).not.toBe(WebGPU.TSL.PCFShadowFilter)
    expect(filter.getShadowFilterFn.call({}, WebGPU.VSMShadowMap)).toBe(vsm)
  })
})
