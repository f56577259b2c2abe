/*
 * Draws a plain test wall in the damage material and judges it by single pixels. A test fills the
 * wall's slots (holes, plasters, cut, level, soot), wall() builds the material from them and
 * draws, and at() gives the colour seen at a wall position. A pixel in the background colour means
 * the wall is cut away there. One renderer serves all tests, and slots can be rewritten after a
 * draw and shown with again().
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import * as THREE from 'three'
import { zum } from '../../pages/drinks'
import { checkedRenderer } from '../../checked-render'
import {
  CAN, SOLID, WALL, frontPoint, pixelOf, wallBase, wallMaterial, wallSlots, wallView,
  type WallKind, type WallSlots,
} from '../../pages/damage-wall'
import { holeAt } from './wall-cases'

// one renderer for the file, so each program is built once
let on: { renderer: THREE.WebGLRenderer; shaderErrors: string[] }
beforeAll(() => {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = WALL.size
  // Without antialiasing a pixel is not blended with its neighbours, so colours near an edge can
  // be compared exactly.
  on = checkedRenderer(canvas, WALL.background, { antialias: false })
})
afterAll(() => {
  on.renderer.dispose()
  // Browsers allow only a limited number of live WebGL contexts, and dispose alone does not give
  // this one up.
  on.renderer.forceContextLoss()
})

interface Drawn {
  renderer: THREE.WebGLRenderer
  errors: string[]
  /** The RGB at the pixel showing the wall's front at x, y. */
  at(x: number, y: number): number[]
  /** Draws again and reads back. */
  again(): void
}

/** Draws the wall in the material. */
function draw(material: THREE.Material): Drawn {
  // The error list belongs to the shared renderer, not to this one draw.
  const { renderer, shaderErrors: errors } = on
  const view = wallView(material)
  const px = new Uint8Array(WALL.size * WALL.size * 4)
  // Rendering and reading stay in one synchronous step, because a WebGL drawing buffer may be
  // cleared once it has been presented.
  const read = (): void => {
    renderer.render(view.scene, view.camera)
    const gl = renderer.getContext()
    gl.readPixels(0, 0, WALL.size, WALL.size, gl.RGBA, gl.UNSIGNED_BYTE, px)
  }
  read()
  return {
    renderer,
    errors,
    at(x, y) {
      const [c, r] = pixelOf(x, y)
      // readPixels returns the bottom row first while pixelOf counts rows from the top, hence the
      // flip. Each pixel takes four bytes.
      const i = ((WALL.size - 1 - r) * WALL.size + c) * 4
      return [px[i] ?? -1, px[i + 1] ?? -1, px[i + 2] ?? -1]
    },
    again: read,
  }
}

/**
 * Splits the packed colour into bytes: 0x102030 would give 16, 32 and 48.
 */
const BACK = [(WALL.background >> 16) & 255, (WALL.background >> 8) & 255, WALL.background & 255]
/**
 * A channel missing from b becomes NaN, which fails the comparison, so a short list never passes
 * as near.
 */
const near = (a: readonly number[], b: readonly number[], by = 3): boolean => a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) <= by)
const isBackground = (c: readonly number[]): boolean => near(c, BACK, 2)

/**
 * The slots are filled before the material is built, and are returned so that a test can write to
 * them again later.
 */
function wall(kind: WallKind, set: (s: WallSlots) => void = () => {}): { s: WallSlots; d: Drawn } {
  const D = zum()
  const s = wallSlots(D)
  set(s)
  const d = draw(wallMaterial(D, wallBase(), s, kind))
  expect(d.errors).toEqual([])
  return { s, d }
}


describe('the damage look on a test wall', () => {
  it('with every slot empty draws exactly as its solid material', () => {
    const solid = draw(wallBase())
    const { d } = wall(SOLID)
    for (const [x, y] of [[0, 0.5], [-0.2, 0.1], [0.25, 0.9], [0.1, 0.3]] as const) {
      expect(d.at(x, y), `${x}, ${y}`).toEqual(solid.at(x, y))
    }
  })

  it('cuts a round hole at detail 0, but not a sealed one, nor one under another hole\'s plaster', () => {
    // The hole has radius .08: .05 from its centre is still open, .12 above it is wall.
    const open = wall(SOLID, (s) => holeAt(s, 0, 0.5, 0.08)).d
    expect(isBackground(open.at(0, 0.5))).toBe(true)
    expect(isBackground(open.at(0.05, 0.5))).toBe(true)
    expect(isBackground(open.at(0, 0.62))).toBe(false)

    const solid = draw(wallBase())
    const sealed = wall(SOLID, (s) => {
      holeAt(s, 0, 0.5, 0.08)
      s.plastered[0] = 1
    }).d
    expect(sealed.at(0, 0.5)).toEqual(solid.at(0, 0.5))

    // hole 1 lies open under the round plaster of hole 0
    const covered = wall(SOLID, (s) => {
      holeAt(s, 1, 0.5, 0.05)
      s.plasters[0]?.set(0, 0.5, 0.1, 0.1)
      s.plasters[1]?.set(0, 1, 0, 0)
    }).d
    // This point is about .036 from hole 1's centre, inside its radius of .05, so without the
    // plaster it would show the background.
    const fabric = covered.at(0.03, 0.52)
    expect(isBackground(fabric)).toBe(false)
    // the plaster's warm tan, not the blue wall
    expect((fabric[0] ?? 0) > (fabric[2] ?? 0)).toBe(true)
  })

  it('hides the front of the skin band only', () => {
    const { d } = wall(SOLID, (s) => s.skin.set(0.4, 0.6))
    expect(isBackground(d.at(0, 0.5))).toBe(true)
    expect(isBackground(d.at(0, 0.3))).toBe(false)
    expect(isBackground(d.at(0, 0.7))).toBe(false)
  })

  it('cuts nothing at 900 or more, and at .6 along the tilted, jagged line', () => {
    const whole = wall(SOLID, (s) => s.cut.set(900, 0, 0, 0)).d
    expect(isBackground(whole.at(0, 0.95))).toBe(false)

    const tilt = 0.15
    const phase = 0.4
    const { d } = wall(SOLID, (s) => s.cut.set(0.6, tilt, 0, phase))
    // the break height at a front point, where the line lies
    const breakAt = (x: number): number => {
      // The jag runs with the angle around the wall, so the angle has to come from the front point
      // itself and not from x alone.
      const p = frontPoint(x, 0)
      const a = Math.atan2(p.x, p.z) + phase
      // The same line the material should cut. At x = .2 the tilt alone lowers it from .6 to .57,
      // and the three waves move it by .12 at most. Their whole-number frequencies make the jag
      // close on itself around the wall.
      return 0.6 - x * tilt + 0.06 * Math.sin(5 * a) + 0.04 * Math.sin(11 * a) + 0.02 * Math.sin(23 * a)
    }
    for (const x of [-0.2, -0.1, 0, 0.12, 0.2]) {
      const y = breakAt(x)
      expect(isBackground(d.at(x, y + 0.03)), `above at ${x}`).toBe(true)
      expect(isBackground(d.at(x, y - 0.03)), `below at ${x}`).toBe(false)
    }
  })

  it('shows liquid below the level and tin above through a hole in a can, never holing the far wall', () => {
    // The hole spans heights .3 to .7 with the level in its middle, so one draw shows both liquid
    // and tin. A far wall holed as well would show the background there.
    const { s, d } = wall(CAN, (s) => {
      holeAt(s, 0, 0.5, 0.2)
      s.level.value = 0.5
    })
    const tin = (y: number): number[] => [0.4, 0.42, 0.45].map((c) => c * (0.6 + 0.4 * y))
    // Liquid covers 95 % of the tin. At height .4 the tin's red is .304 and the mix .870, or 222
    // of 255; at .6 the bare tin's red is 86.
    const mixed = (y: number): number[] => tin(y).map((t, i) => t + (([0.9, 0.45, 0.1][i] ?? 0) - t) * 0.95)
    const rgb = (c: number[]): number[] => c.map((v) => Math.round(v * 255))
    expect(near(d.at(0, 0.4), rgb(mixed(0.4)))).toBe(true)
    expect(near(d.at(0, 0.6), rgb(tin(0.6)))).toBe(true)
    // the bright line at the level
    expect((d.at(0, 0.5)[0] ?? 0) > (d.at(0, 0.6)[0] ?? 0) + 20).toBe(true)
    expect(s.level.value).toBe(0.5)
  })

  describe('every rim kind, form and detail', () => {
    let plain: number[]
    beforeAll(() => void (plain = draw(wallBase()).at(0.075, 0.5)))

    it.each([
      ...(['metal', 'glass', 'plastic', 'cup', 'paper'] as const).map((edgeKind) => [edgeKind, 1] as const),
      ...[0, 2, 3].map((detail) => ['metal', detail] as const),
    ])('%s at detail %s compiles, its rim painted from detail 1 on', (edgeKind, detail) => {
      const { d } = wall({ ...CAN, hollow: edgeKind === 'metal', edgeKind, detail }, (s) => {
        holeAt(s, 0, 0.5, 0.06)
        holeAt(s, 1, 0.25, 0.05, -0.1)
        holeAt(s, 2, 0.75, 0.05, 0.1)
        // Replaces the first three entries in place, giving holes 0, 1 and 2 a form each; the
        // material keeps reading the same list.
        s.forms.splice(0, 3, 0, 1, 2)
        holeAt(s, 11, 0.5, 0.05, -0.2)
      })
      // just outside the torn edge, beside the crater; a cup's tear only pales a wall this pale
      const painted = !near(d.at(0.075, 0.5), plain, 6)
      // For a cup, only the compile is checked, by the error test inside wall().
      if (edgeKind !== 'cup') expect(painted).toBe(detail >= 1)
    })
  })

  it('darkens with soot', () => {
    const clean = draw(wallBase())
    const { d } = wall(SOLID, (s) => void (s.soot.value = 0.6))
    const sum = (c: number[]): number => c.reduce((a, b) => a + b, 0)
    expect(sum(d.at(0, 0.5))).toBeLessThan(sum(clean.at(0, 0.5)) * 0.75)
  })

  it('shows a slot or holder written after the first draw with no new program', () => {
    const { s, d } = wall(SOLID)
    // The count is taken after the first draw, so the later writes must reach the shader as values
    // and not through a rebuilt program.
    const programs = d.renderer.info.programs?.length
    expect(isBackground(d.at(0, 0.5))).toBe(false)
    holeAt(s, 3, 0.5, 0.08)
    s.soot.value = 0.3
    d.again()
    expect(isBackground(d.at(0, 0.5))).toBe(true)
    // With hole 3 emptied, the gap at .5 can come only from the cut at .4, and .3 lies below that.
    s.holes[3]?.setW(0)
    s.cut.x = 0.4
    d.again()
    expect(isBackground(d.at(0, 0.5))).toBe(true)
    expect(isBackground(d.at(0, 0.3))).toBe(false)
    expect(d.renderer.info.programs?.length).toBe(programs)
  })
})
