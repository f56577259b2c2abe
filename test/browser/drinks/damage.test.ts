// Battered drinks drawn with WebGL: every roster drink damaged every way compiles its wounded walls
// without a shader error and into one program per key (a second drink battered alike makes none
// more), at every hole detail; a click on the page shoots where it lands; a shatter flies pieces.
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { batter, stageDrink, wallPoint, zum, type DamageStage } from '../../pages/damage'
import { checkedRenderer, coverage } from '../../checked-render'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

seedEachTest(27)

const canvas = (): HTMLCanvasElement => {
  const c = document.createElement('canvas')
  c.width = 160
  c.height = 160
  return c
}

/** Compiling every wounded wall's programs is slow on a software renderer. */
const COMPILING_MS = 240_000

const stages: DamageStage[] = []
let renderer: THREE.WebGLRenderer | undefined
afterEach(() => {
  while (stages.length) stages.pop()?.dispose()
  renderer?.dispose()
  renderer?.forceContextLoss()
  renderer = undefined
  zum().settings.holes = 'high'
})

/** Every drink of the roster and the robot, battered, drawn by one renderer. */
const batterAll = (c: HTMLCanvasElement, r: THREE.WebGLRenderer, errors: string[]): DamageStage[] => {
  const D = zum()
  return [...D.DRINKS.map((d) => d.id), 'robot'].map((id) => {
    const s = stageDrink(id, c, r, errors)
    stages.push(s)
    if (D.drinkKit.outlineMaterial) s.view.addOutline(0x3f8cff)
    batter(s)
    s.draw(0.016)
    return s
  })
}

describe('battered drinks', () => {
  it('draw every roster drink damaged every way with no shader error and one program per key', () => {
    const errors = consoleErrors()
    const c = canvas()
    const shaderErrors: string[] = []
    renderer = checkedRenderer(c, 0x20242c, { stencil: true }).renderer
    renderer.debug.onShaderError = (gl, program) => void shaderErrors.push(gl.getProgramInfoLog(program) || 'shader error')
    const first = batterAll(c, renderer, shaderErrors)
    expect(shaderErrors).toEqual([])
    for (const s of first) {
      // every drink shows its wounds on both walls
      expect(s.view.wounds()).not.toBeNull()
      expect(s.view.farParts.shell.material).not.toBe(s.view.farParts.base.shellMat)
    }
    const programs = renderer.info.programs?.length ?? 0
    const keys = new Set((renderer.info.programs ?? []).map((p) => p.cacheKey))
    expect(keys.size).toBe(programs)
    // the same wounds on a second set of drinks share every program
    batterAll(c, renderer, shaderErrors)
    expect(renderer.info.programs?.length).toBe(programs)
    expect(shaderErrors).toEqual([])
    expect(errors).toEqual([])
  }, COMPILING_MS)

  it.each(['low', 'medium', 'ultra'])('compile at %s detail, redrawn there by refreshHoles', (detail) => {
    const D = zum()
    const c = canvas()
    const shaderErrors: string[] = []
    renderer = checkedRenderer(c, 0x20242c, { stencil: true }).renderer
    renderer.debug.onShaderError = (gl, program) => void shaderErrors.push(gl.getProgramInfoLog(program) || 'shader error')
    // a can, glass, plastic, a carton and a plastic cup: every kind of wall the damage look keys on
    const battered = ['cola', 'lager', 'aqua', 'lemon', 'party'].map((id) => {
      const s = stageDrink(id, c, renderer, shaderErrors)
      stages.push(s)
      batter(s)
      return s
    })
    D.settings.holes = detail
    for (const s of battered) {
      const before = s.view.farParts.shell.material
      s.view.refreshHoles()
      expect(s.view.farParts.shell.material).not.toBe(before)
      s.draw(0.016)
    }
    expect(shaderErrors).toEqual([])
  }, COMPILING_MS)
})

describe('the page', () => {
  it('shoots where a click lands, and a shatter flies the pieces and fades them', () => {
    const c = canvas()
    const s = stageDrink('lager', c)
    stages.push(s)
    s.draw()
    const before = coverage(s.renderer, 0x20242c).covered
    expect(before).toBeGreaterThan(0.05)
    // the middle of the canvas is on the drink; a corner is not
    expect(s.shootAt(2, 2)).toBe(false)
    expect(s.shootAt(80, 80, { gun: 'cannon' })).toBe(true)
    expect(s.view.holes).toHaveLength(1)
    expect(s.view.breakHits()).toBeGreaterThan(0)
    s.view.shatter(s.fx, s.dir(), true)
    expect(s.fx.thrown).toBeGreaterThanOrEqual(s.view.prepareShards().length)
    const piece = s.fx.pieces[0]?.mesh as THREE.Mesh
    const from = piece.position.clone()
    for (let i = 0; i < 12; i++) s.draw(0.1)
    expect(piece.position.distanceTo(from)).toBeGreaterThan(0.1)
    expect((piece.material as THREE.Material).opacity).toBeLessThan(1)
    for (let i = 0; i < 8; i++) s.draw(0.1)
    expect(s.fx.pieces).toHaveLength(0)
    expect(piece.parent).toBeNull()
    expect(s.shaderErrors).toEqual([])
    // a hole in the front wall shows: the drawn picture changes
    const t = stageDrink('cola', canvas())
    stages.push(t)
    t.draw()
    const whole = coverage(t.renderer, 0x20242c)
    for (let i = 0; i < 4; i++) t.view.addHole(wallPoint(t.D, t.view, Math.PI, 0.5), null, t.dir(), false, true, 'cannon')
    t.draw()
    expect(coverage(t.renderer, 0x20242c)).not.toEqual(whole)
  })
})
