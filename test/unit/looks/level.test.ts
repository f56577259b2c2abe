/*
 * Patches materials with the level looks and checks the result in two forms: as edited GLSL text
 * and as node graphs. On the WebGL side each case builds a material, hands it to `look`, runs its
 * compile hook through `patched` and searches the source for texts, often in a required order. On
 * the node side the cases wait for the node namespace and compare the node objects on the
 * materials, because sharing a graph is what counts there. The fixtures hold values whose printed
 * form shows how each constant is rounded into the shader.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import type { EdgeConstants, RugHolders } from '../../../src/looks/level'
import type { HoleConstants } from '../../../src/looks/holes'
import { inOrder, patched } from './sources'
import { nodeNamespace, webglLooks } from './namespaces'

/**
 * Each value turns up as text in the edge shader, for example 0.4 as `edgeLift < 0.40` and 0.9 as
 * `0.90`. The decimals matter: GLSL ES reads a number without a point as an int and will not
 * multiply it with a float.
 */
const EDGE: EdgeConstants = {
  EDGE_HEIGHT: 0.4, EDGE_CLUMPS: 0.8, EDGE_LIGHT: 0.5, EDGE_LIT_FOOT: 0.2, EDGE_ROUGH: 0.9, MAX_RUGS: 4, RUG_KINDS: 2, RUG_EDGE: 0.05,
}

/**
 * Gives fresh holders on each call, so no case sees another's values. The arrays have four entries
 * to match MAX_RUGS, and there are two map, tint and tile sets to match RUG_KINDS; change the
 * constants and the holders together.
 */
function rugs(): RugHolders {
  return {
    uRugRect: { value: [new THREE.Vector4(), new THREE.Vector4(), new THREE.Vector4(), new THREE.Vector4()] },
    uRugTop: { value: [0, 0, 0, 0] },
    uRugTex: { value: [0, 0, 0, 0] },
    uRugCount: { value: 0 },
    uRugMap0: { value: null }, uRugTint0: { value: new THREE.Color() }, uRugTile0: { value: 2 },
    uRugMap1: { value: null }, uRugTint1: { value: new THREE.Color() }, uRugTile1: { value: 2 },
  }
}

const floor = { map: null, color: new THREE.Color(0.5, 0.4, 0.3) }

type NodeFields = { isNodeMaterial?: boolean; colorNode?: unknown; normalNode?: unknown; roughnessNode?: unknown; emissiveNode?: unknown; outputNode?: unknown; maskNode?: unknown }

describe('the level looks on WebGL', () => {
  it('settle the material given: its facing before the map step, its darkening and wash after', () => {
    // The order is the point of this case. The facing must be declared before the darkening line
    // that reads `settleFace`, and the darkening and wash multiply `diffuseColor`, so they have to
    // follow the map step that brings in the picture.
    const m = new THREE.MeshStandardMaterial()
    expect(webglLooks().look('settle', m)).toBe(m)
    expect(m.customProgramCacheKey()).toBe('settled')
    const s = patched(m)
    expect(inOrder(s.fragmentShader, [
      'vec3 settleFace = normalize(cross(dFdx(vSettleWorld), dFdy(vSettleWorld)));', '#include <map_fragment>',
      'mix(0.58, 1.0, smoothstep(0.0, 1.5, vSettleWorld.y)), 1.0 - abs(settleFace.y))', 'diffuseColor.rgb *= 0.95 + 0.07 * settleWash;',
    ])).toBe(true)
  })

  it('lays the edge over settle: before its darkening, its numbers with two decimals, on the very rug holders', () => {
    const D = webglLooks()
    const r = rugs()
    // The edge goes over a material that `settle` has already patched, so both edits must end up
    // in one source. The program key changes from `settled` to `settled-edge`, since three reuses
    // a compiled program for equal keys and would otherwise mix up the two shaders.
    const m = D.look('settledEdge', D.look('settle', new THREE.MeshStandardMaterial()), floor, 0.25, r, EDGE)
    expect(m.customProgramCacheKey()).toBe('settled-edge')
    const s = patched(m)
    // Identity matters here, not equal values: the renderer reads `value` from the uniform object
    // it was given, so a later write to a rug holder reaches the material only while both are the
    // same object.
    for (const name of Object.keys(r) as (keyof RugHolders)[]) expect(s.uniforms[name], name).toBe(r[name])
    expect(s.uniforms.uGroundTint?.value).toBe(floor.color)
    // `floor` names no tile, and 4 comes out; the case without rugs passes `tile: 3` and gets 3.
    // The 0.25 is the floor height handed to `look`.
    expect([s.uniforms.uGroundTile?.value, s.uniforms.uFloorY?.value]).toEqual([4, 0.25])
    const f = s.fragmentShader
    expect(inOrder(f, [
      'vec3 settleFace =', '#include <map_fragment>', 'diffuseColor.rgb = mix(diffuseColor.rgb, ground, edgeK);', 'diffuseColor.rgb *= mix(1.0, mix(0.58',
      '#include <roughnessmap_fragment>', 'roughnessFactor = mix(roughnessFactor, 0.90, edgeK);', '#include <normal_fragment_maps>',
      'edgeK * mix(1.0, 0.50, smoothstep(0.0, 0.20, edgeLift))',
    ])).toBe(true)
    for (const text of ['edgeLift < 0.40', '* 0.80 * fringe', 'r.x - 0.05', 'uniform vec4 uRugRect[4];', 'uniform sampler2D uRugMap1;', 'for (int i = 0; i < 4; i++)']) {
      expect(f, text).toContain(text)
    }
  })

  it('reads only the floor without rugs', () => {
    const D = webglLooks()
    const s = patched(D.look('settledEdge', D.look('settle', new THREE.MeshStandardMaterial()), { ...floor, tile: 3 }, 0, null, EDGE))
    expect(s.uniforms.uGroundTile?.value).toBe(3)
    expect(s.fragmentShader).not.toContain('uRugRect')
    // Looks for leftover rug uniforms by prefix, so one that stays behind under another rug name
    // fails as well.
    expect(Object.keys(s.uniforms).filter((k) => k.startsWith('uRug'))).toEqual([])
  })

  it('makes glass nearer opaque seen along it, just before the output', () => {
    const m = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.2 })
    expect(webglLooks().look('glassy', m)).toBe(m)
    expect(m.customProgramCacheKey()).toBe('glassy')
    // Facing the eye, the dot product is 1 and alpha stays 0.2; seen edge-on it is 0, and alpha
    // becomes 0.2 + 0.8 * 0.75 = 0.8. The line must come before `opaque_fragment`, which copies
    // `diffuseColor.a` into the output.
    expect(inOrder(patched(m).fragmentShader, ['mix(diffuseColor.a, 1.0, 0.75 * pow(1.0 - abs(dot(glassyEye, normal)), 3.0))', '#include <opaque_fragment>'])).toBe(true)
  })

  it('copies the per-vertex material for a far square, its glow four times, the shared one left as it was', () => {
    const D = webglLooks()
    const shared = D.look('mergedGun', { vertexColors: true })
    const far = D.look('squareFar', shared)
    expect(far).not.toBe(shared)
    expect(far).toBeInstanceOf(THREE.MeshStandardMaterial)
    expect([far.customProgramCacheKey(), shared.customProgramCacheKey()]).toEqual(['squareFar', 'mergedGun'])
    const s = patched(far)
    // The factor has to sit between the declaration, which sets the glow from the vertices, and
    // the emissive map step. The shared material is patched afterwards to show that its own hook
    // did not pick up the factor.
    expect(inOrder(s.fragmentShader, ['vec3 totalEmissiveRadiance = vGunGlow;', 'totalEmissiveRadiance *= 4.0;', '#include <emissivemap_fragment>'])).toBe(true)
    expect(patched(shared).fragmentShader).not.toContain('totalEmissiveRadiance *= 4.0;')
  })
})

/**
 * The grid is 4 by 2, hence 8 cells and 8 inside colours. Several values need rounding: the clip
 * 0.0125 prints as 0.013, the darkening 0.455 as 0.46, and one step of six as 1 / 6 = 0.1667.
 */
const HOLES: HoleConstants = {
  HOLE_COLS: 4, HOLE_ROWS: 2, HOLE_CELLS: 8, HOLE_INSIDE_COLOURS: [0x806040, 0x808080, 0x202020, 0xffffff, 0, 0, 0, 0x123456],
  HOLE_DEPTH: 0.125, HOLE_DEPTH_STEPS: 6, HOLE_DEPTH_DARK: 0.455, HOLE_CLIP: 0.0125,
}

describe('the wall hole decals', () => {
  it('write the grid with one decimal, the margin and depth with three, a step with four, the darkening with two', () => {
    const m = new THREE.MeshStandardMaterial({ map: new THREE.Texture(), normalMap: new THREE.Texture() })
    expect(webglLooks().look('wallHoleAtlas', m, HOLES)).toBe(m)
    expect(m.customProgramCacheKey()).toBe('wallHoleAtlas')
    const s = patched(m)
    const inside = s.uniforms.uHoleInside?.value as THREE.Color[]
    expect(inside.map((c) => c.getHex())).toEqual(HOLES.HOLE_INSIDE_COLOURS)
    for (const text of [
      'mod(holeKind, 8.0)', 'vec2(4.0, 2.0)', 'vHoleLo - 0.013', '* 0.125 * 0.1667 * cellSize', 'for (int i = 0; i < 6; i++)',
      '* 0.46;', 'uniform vec3 uHoleInside[8];',
    ]) expect(s.vertexShader + s.fragmentShader, text).toContain(text)
    // the picture and the normal map read where the parallax went
    expect(s.fragmentShader).toContain('diffuseColor *= texture2D(map, holeUv);')
    expect(s.fragmentShader).toContain('texture2D( normalMap, holeUv )')
    // The library's map step must be gone and not merely joined by the new line, or the picture
    // would be multiplied in twice, once at the unshifted place.
    expect(s.fragmentShader).not.toContain('#include <map_fragment>')
  })

  it('share one node graph per kind of surface, the box as the mask, the parallax only with a normal map', async () => {
    const D = await nodeNamespace()
    // Makes new textures on each call, so `a` and `b` differ in their maps and agree just in
    // having a normal map. `flat` lacks one, which must lead to another colour graph and no normal
    // node.
    const make = (normals: boolean): NodeFields => D.look('wallHoleAtlas',
      D.lookMaterial.standard({ map: new THREE.Texture(), normalMap: normals ? new THREE.Texture() : null }) as THREE.Material, HOLES) as unknown as NodeFields
    const [a, b, flat] = [make(true), make(true), make(false)]
    expect(a.isNodeMaterial).toBe(true)
    expect([a.colorNode, a.maskNode]).toEqual([b.colorNode, b.maskNode])
    expect(flat.colorNode).not.toBe(a.colorNode)
    expect(a.normalNode).toBeTruthy()
    expect(flat.normalNode ?? null).toBeNull()
  })
})

describe('the level looks\' node twins', () => {
  it('share one graph per material\'s own nodes and copy the far square', async () => {
    const D = await nodeNamespace()
    const settled = (): NodeFields => D.look('settle', D.lookMaterial.standard() as THREE.Material) as unknown as NodeFields
    // Each call settles a fresh material, so finding the same node object twice shows that the
    // graph is kept outside the material.
    expect(settled().colorNode).toBe(settled().colorNode)
    const r = rugs()
    const edge = (): NodeFields => D.look('settledEdge', D.look('settle', D.lookMaterial.standard() as THREE.Material), floor, 0, r, EDGE) as unknown as NodeFields
    const [e1, e2] = [edge(), edge()]
    expect([e1.colorNode, e1.normalNode, e1.roughnessNode]).toEqual([e2.colorNode, e2.normalNode, e2.roughnessNode])
    const glass = (): NodeFields => D.look('glassy', D.lookMaterial.standard({ transparent: true }) as THREE.Material) as unknown as NodeFields
    expect(glass().outputNode).toBe(glass().outputNode)
    const shared = D.look('mergedGun', { vertexColors: true })
    const far = D.look('squareFar', shared) as unknown as NodeFields
    expect(far).not.toBe(shared)
    expect(far.emissiveNode).not.toBe((shared as unknown as NodeFields).emissiveNode)
    // a classic material comes back as its node version
    expect((D.look('settle', new THREE.MeshStandardMaterial()) as unknown as NodeFields).isNodeMaterial).toBe(true)
  })
})
