// The turned bodies of the roster, built through the namespace in Node: labels go to a recording
// canvas, the rest is the real geometry.
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import load, { MODULES, type ModuleName } from '../../../../src/core/load'
import type { DrinkDef } from '../../../../src/roster/drinks/drink-def'
import { densify } from '../../../../src/roster/profile/outline'
import { recordingCanvas, type RecordingCanvas } from '../../../recording-canvas'

const BODY_MODULES: ModuleName[] = ['core', 'weapons', 'drinks', 'profile', 'label', 'parts', 'materials']
const PI = Math.PI

/**
 * Shared by every test here, and K keeps each drink it has built. The first test counts one new
 * canvas per drink, so it must run before any other test has asked for a drink's parts.
 */
let D: Zum
let K: DrinkKit
let canvases: RecordingCanvas[]
const byId = (id: string): DrinkDef => D.drinkById(id)

beforeAll(() => {
  D = load({} as Zum, Object.fromEntries(BODY_MODULES.map((n) => [n, MODULES[n]])))
  K = D.drinkKit
  canvases = []
  // Put in place after loading, so the label painter has to read D.canvas at the moment it paints;
  // canvases then counts the labels painted so far.
  D.canvas = ((w: number, h: number) => {
    const c = recordingCanvas(w, h)
    canvases.push(c)
    return c
  }) as unknown as Zum['canvas']
})

describe('every roster drink', () => {
  it('gets a shell, a liquid and a painted label of its canvas size', () => {
    for (const d of [...D.DRINKS, D.ROBOT, D.DOG, D.RAVIOLI]) {
      const before = canvases.length
      const p = K.parts(d)
      expect(p.shell.getIndex(), d.id).not.toBeNull()
      expect(p.liquid.getIndex(), d.id).not.toBeNull()
      expect(p.shellPts, d.id).toEqual(densify(p.prof.pts))
      expect(p.liquidPts.at(-1)![0], d.id).toBe(0)
      const canvas = canvases[before]!
      expect(canvases.length, d.id).toBe(before + 1)
      expect(p.labelTex.image).toBe(canvas)
      // labelArc is tested first and beats kind: 512 × 640 for it, then 1024 × 512 for cans and
      // 1024 × 384 for the rest.
      expect([canvas.width, canvas.height], d.id).toEqual(d.labelArc ? [512, 640] : d.kind === 'can' ? [1024, 512] : [1024, 384])
      expect(canvas.context.texts().length, d.id).toBeGreaterThan(0)
      // a label texture does not repeat
      expect(p.labelTex.wrapS).toBe(THREE.ClampToEdgeWrapping)
      for (const geo of [p.shell, p.liquid]) {
        const box = new THREE.Box3().setFromBufferAttribute(geo.getAttribute('position') as THREE.BufferAttribute)
        expect(box.max.y, d.id).toBeLessThanOrEqual(d.h + 0.031)
        expect(box.min.y, d.id).toBeGreaterThanOrEqual(-1e-9)
        expect(box.max.x, d.id).toBeLessThanOrEqual(d.R * 1.31)
      }
    }
  })

  it('fails for a drink whose outline nothing has added', () => {
    expect(() => K.parts(D.MASTER)).toThrow(/no outline named "master"/)
  })
})

describe('sharing', () => {
  it('builds a drink id once: the same record, the label painted once', () => {
    const first = K.parts(byId('cola'))
    const count = canvases.length
    expect(K.parts(byId('cola'))).toBe(first)
    expect(K.shared.cola).toBe(first)
    expect(canvases.length).toBe(count)
  })

  it("does not give the square bottle a round bottle's geometry", () => {
    const square = K.parts(byId('whisky'))
    const round = K.parts(byId('lager'))
    expect(square.shell).not.toBe(round.shell)
    expect(square.liquid).not.toBe(round.liquid)
    expect(K.parts(byId('whisky')).shell).toBe(square.shell)
  })

  it('shares the middle detail per id, with the middle segment count', () => {
    const mid = D.drinkMid(byId('cola'))
    expect(D.drinkMid(byId('cola'))).toBe(mid)
    // Both details live in one record, the full build under the id and the middle one under 'mid'
    // plus the id.
    expect(K.shared.midcola).toBe(mid)
    expect(mid.shell.getAttribute('position').count).toBeLessThan(K.parts(byId('cola')).shell.getAttribute('position').count)
    expect([D.midSegments(byId('cola')), D.midSegments(byId('whisky')), D.midSegments(byId('mash')), D.midSegments(byId('sunny'))]).toEqual([20, 4, 32, 8])
  })
})

describe('own looks', () => {
  it("looks a drink's own label painter up when a label is painted, not at load", () => {
    const canvas = recordingCanvas(1024, 384)
    K.drawLabel(byId('vino'), canvas)
    expect(canvas.context.texts().length).toBeGreaterThan(0)
    const seen: string[] = []
    // Set after loading and after one normal painting, so a painter looked up at load would miss
    // it. It draws nothing, and the empty call list shows that it replaces the default painting
    // instead of adding to it.
    D.OWN_LOOKS = { vino: { label: (d) => void seen.push(d.id) } }
    try {
      const own = recordingCanvas(1024, 384)
      K.drawLabel(byId('vino'), own)
      expect(seen).toEqual(['vino'])
      expect(own.context.calls).toEqual([])
    } finally {
      // D serves the whole file, so the painter is removed even when a check above throws;
      // otherwise later tests would inherit it.
      delete D.OWN_LOOKS
    }
  })
})

describe('flat sides', () => {
  it("shades the square bottle's shell flat: every corner's normal is its face's", () => {
    const { shell } = K.parts(byId('whisky'))
    const flat = shell.toNonIndexed()
    const pos = flat.getAttribute('position')
    const nor = flat.getAttribute('normal')
    const tri = new THREE.Triangle()
    const face = new THREE.Vector3()
    const n = new THREE.Vector3()
    let checked = 0
    for (let i = 0; i < pos.count; i += 3) {
      tri.setFromAttributeAndIndices(pos, i, i + 1, i + 2)
      // Triangles at the axis are thin slivers whose normal is mostly rounding error, so they are
      // left out.
      if (tri.getArea() < 1e-6) continue
      tri.getNormal(face)
      // Both vectors have length 1, so the dot product is the cosine of the angle between them.
      // Normals averaged over a square's corner would lean 45° and give .707.
      for (let k = 0; k < 3; k++) expect(n.fromBufferAttribute(nor, i + k).dot(face)).toBeCloseTo(1, 4)
      checked++
    }
    expect(checked).toBeGreaterThan(100)
  })

  it('turns a flat-sided body so the middle of a side faces the front', () => {
    // a turned square has its vertices at its corners only: on the diagonals, so a flat faces −z
    const d = byId('whisky')
    const pos = K.parts(d).shell.getAttribute('position')
    let corners = 0
    for (let i = 0; i < pos.count; i++) {
      // Pieces of the outline are at most .075 long, so this band, .1 high, holds at least one
      // ring of the upright wall.
      if (Math.abs(pos.getY(i) - 0.3 * d.h) > 0.05) continue
      expect(Math.hypot(pos.getX(i), pos.getZ(i))).toBeCloseTo(d.R, 6)
      // |sin 2θ| is 1 at 45°, 135° and so on and 0 on the axes, so a vertex off the diagonals
      // fails.
      expect(Math.abs(Math.sin(2 * Math.atan2(pos.getX(i), pos.getZ(i))))).toBeCloseTo(1, 6)
      corners++
    }
    expect(corners).toBeGreaterThan(0)
  })
})

describe('wallRadius and bottleRadius', () => {
  it('measures a round drink by its outline at every angle', () => {
    const d = byId('cola')
    for (const a of [0, 1, PI, 4]) expect(D.wallRadius(d, a, 0.5 * d.h)).toBeCloseTo(d.R, 12)
  })

  // [drink, angle, reach as a share of the outline's radius there]
  const WALLS: [string, number, number][] = [
    ['whisky', PI, 0.72011],
    ['whisky', PI + PI / 4, 1.01838],
    ['whisky', PI / 2, 0.72011],
    ['mash', PI, 1],
    ['mash', PI / 4, 2 ** 0.3],
    ['matcha', PI, 0.87903],
    ['jelly', PI, 0.513],
  ]
  it.each(WALLS)('%s at %f reaches %f R', (id, a, k) => {
    // Dividing by the outline's radius at that height leaves the pure reach of the section:
    // 1.01838 at a square's corner, .513 mid-side for three sides, 2^0.3 on the diagonal of a
    // round-cornered one.
    const d = byId(id)
    const y = 0.3 * d.h
    expect(D.wallRadius(d, a, y) / K.radiusAt(K.parts(d).prof.pts, y)).toBeCloseTo(k, 4)
  })

  it('gives a shot no width above the top, and the reach-weighted radius below it', () => {
    const d = byId('whisky')
    expect(D.bottleRadius(d, d.h * 0.95)).toBe(0)
    expect(K.parts(d).prof.top).toBeCloseTo(0.94 * d.h, 12)
    expect(D.bottleRadius(d, 0.3 * d.h)).toBeCloseTo(d.R * 0.85, 12)
  })
})

describe('the liquid body', () => {
  it('turns the liquid with as many segments as the shell', () => {
    for (const id of ['cola', 'whisky', 'jelly', 'mash', 'cru']) {
      const p = K.parts(byId(id))
      const seg = D.sidesOf(byId(id)) || 32
      // before welding a lathe has (seg + 1) columns; welding only joins, never adds
      expect(p.liquid.getAttribute('position').count, id).toBeLessThanOrEqual((seg + 1) * p.liquidPts.length)
      // Least count after welding: the seam column joins the first, leaving seg columns, and the
      // points on the axis at both ends may each merge. With 4 sides and 30 points that is 112 at
      // least and 150 at most.
      expect(p.liquid.getAttribute('position').count, id).toBeGreaterThanOrEqual(seg * (p.liquidPts.length - 2))
    }
  })

  it('bends the round-cornered carton, liquid and shell, into its section', () => {
    const d = byId('mash')
    const { liquid } = K.parts(d)
    const pos = liquid.getAttribute('position')
    let most = 0
    for (let i = 0; i < pos.count; i++) most = Math.max(most, Math.hypot(pos.getX(i), pos.getZ(i)))
    // A round liquid would reach .88 R at most; bent corners reach .88 × 2^0.3 ≈ 1.083 R, past the
    // limit of 1.056 R.
    expect(most).toBeGreaterThan(d.R * 0.88 * 1.2)
  })

  it('shares one liquid clock and constant up vector', () => {
    // An object with a value field, the form three's uniforms take, so materials can hold the same
    // object and one write reaches them together.
    expect(K.liquidClock).toEqual({ value: 0 })
    expect(K.worldUp.toArray()).toEqual([0, 1, 0])
    expect(K.LIQUID_INSET).toBe(0.88)
    expect(K.PLASTER_ROUND_MOST).toBe(0.7)
  })
})
