import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { chairAt, cupHolderAt, feltUv, SLOTS, TABLE } from '../../../../src/table/table'
import { POOL, lightFelt } from '../../../../src/table/table/scene'
import { builtTable } from './fixture'

describe('the table scene', () => {
  it('stands seat 0, the dealer and the cup holders where the seats need them', () => {
    const at = (p: { x: number; z: number }) => [+p.x.toFixed(3) || 0, +p.z.toFixed(3) || 0]
    expect(at(chairAt(0))).toEqual([0, 2.77])
    expect(at(chairAt(7))).toEqual([0, -2.05])
    // the dealer's chair faces +z, toward the felt
    expect(chairAt(7).turn).toBeCloseTo(Math.PI, 9)
    expect(at(cupHolderAt(3))).toEqual([0, 1.21])
    // the end holders half a gap from the notch's sides, one each side
    expect(cupHolderAt(0).x).toBeGreaterThan(0.3)
    expect(cupHolderAt(6).x).toBeCloseTo(-cupHolderAt(0).x, 9)
  })

  it.each([
    // x, z → u, v: the picture's top row at the dealer's side
    [0, -1.1, 0.5, 1],
    [0, 1.1, 0.5, 0],
    [-1.8, 0, 0, 0.5],
    [1.8, 0, 1, 0.5],
  ])('lays the felt picture at (%s, %s) on uv (%s, %s)', (x, z, u, v) => {
    const [fu, fv] = feltUv(x, z)
    expect(fu).toBeCloseTo(u, 9)
    expect(fv).toBeCloseTo(v, 9)
    // and the felt mesh carries those uvs at its own edge vertices
    const g = builtTable().t.felt.geometry
    const pos = g.getAttribute('position')
    const uv = g.getAttribute('uv')
    let found = false
    for (let i = 0; i < pos.count; i++) {
      if (Math.abs(pos.getX(i) - x) < 1e-6 && Math.abs(pos.getZ(i) - z) < 1e-6) {
        expect(uv.getX(i)).toBeCloseTo(u, 6)
        expect(uv.getY(i)).toBeCloseTo(v, 6)
        found = true
      }
    }
    expect(found).toBe(true)
  })

  it('builds once per stage and leaves its footprint once', () => {
    const { D, poker, stage, t } = builtTable()
    const children = t.g.children.length
    D.buildPokerTable?.(stage, poker.kit)
    expect(stage.poker).toBe(t)
    expect(t.g.children.length).toBe(children)
    expect(poker.kit.obstacles).toHaveLength(1)
    const [o] = poker.kit.obstacles
    expect(o?.hx).toBeCloseTo(4.02, 9)
    expect(o?.hz).toBeCloseTo(3.32, 9)
    expect(D.pokerReady).toBe(true)
  })

  it('starts with 25 empty slots and a card mesh collapsed to the origin', () => {
    const { t } = builtTable()
    expect(t.slots).toHaveLength(SLOTS)
    expect(SLOTS).toBe(25)
    expect(t.slots.every((s) => s.card === -2 && s.t === 1 && s.to === null)).toBe(true)
    expect(t.cpos.every((n) => n === 0)).toBe(true)
    expect(t.cuv.every((n) => n === 0)).toBe(true)
    const g = t.cardMesh.geometry
    expect(g.getAttribute('position').array).toBe(t.cpos)
    expect(g.getIndex()?.count).toBe(25 * 12)
    // fixed once, never worked out again
    expect(g.boundingSphere?.center.toArray()).toEqual([0, 1.8, 0])
    expect(g.boundingSphere?.radius).toBe(4.5)
    expect(t.cardMesh.castShadow || t.cardMesh.receiveShadow).toBe(false)
  })

  it('keeps what moves in the live group and the still parts out of it', () => {
    const { t } = builtTable()
    for (const moving of [t.felt, t.cardMesh, t.chipMesh, t.rake]) expect(moving.parent).toBe(t.live)
    expect(t.live.userData.keep).toBe(true)
    expect(t.tplSide).toBe(38)
    expect(t.chipTemplate.getAttribute('position').count).toBeGreaterThan(38)
    // the rake lies along the far side by the notch, its handle toward +x
    expect(t.rake.position.toArray().map((n) => +n.toFixed(3))).toEqual([-0.14, TABLE.top + 0.004, -0.98])
    t.rake.updateMatrixWorld()
    const tail = new THREE.Vector3(0, 0, 0.8).applyMatrix4(t.rake.matrixWorld)
    expect(tail.x).toBeCloseTo(-0.14 + 0.8, 6)
    expect(tail.z).toBeCloseTo(-0.98, 6)
  })

  it('makes one material per kind of still surface, so the merge draws each once', () => {
    const { t } = builtTable()
    const still = new Set<THREE.Material>()
    const seen = new Map<string, THREE.Material>()
    t.g.traverse((o) => {
      const m = o as THREE.Mesh
      if (!m.isMesh || t.live.getObjectById(m.id)) return
      const material = m.material as THREE.MeshStandardMaterial
      still.add(material)
      const key = `${material.color.getHexString()}|${material.roughness}|${material.metalness}`
      // two materials of the same settings would be two draws of one look
      if (seen.has(key)) expect(seen.get(key)).toBe(material)
      seen.set(key, material)
    })
    // wood, rail leather, chair leather, brass, steel, dark wells, the rack's chips, the lamp's shade
    expect(still.size).toBe(8)
  })

  it('draws the lamp\'s pool in the felt\'s own shading: every rewrite finds its place in the library\'s shader', () => {
    const material = new THREE.MeshStandardMaterial()
    const picture = new THREE.Texture()
    lightFelt(material, picture)
    const { vertexShader, fragmentShader } = THREE.ShaderLib.standard
    const shader = { uniforms: {} as Record<string, THREE.IUniform>, vertexShader, fragmentShader }
    material.onBeforeCompile(shader as unknown as THREE.WebGLProgramParametersWithUniforms, {} as THREE.WebGLRenderer)
    expect(shader.vertexShader).toContain('vPoolUv = vec2(position.x / poolSize.x + 0.5, 0.5 - position.z / poolSize.y);')
    // added after everything else the felt's shading does, tone mapping and the output's encoding included
    const tail = shader.fragmentShader.slice(shader.fragmentShader.indexOf('#include <dithering_fragment>'))
    expect(tail).toContain('gl_FragColor.rgb += linearToOutputTexel(vec4(pool.rgb, 1.0)).rgb * pool.a;')
    expect(shader.uniforms.poolMap?.value).toBe(picture)
    expect(shader.uniforms.poolSize?.value).toEqual(new THREE.Vector2(POOL.w, POOL.l))
    expect(material.customProgramCacheKey()).toBe('felt-pool')
  })
})
