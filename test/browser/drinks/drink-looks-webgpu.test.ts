/*
 * Checks that the damage, outline, silhouette and ghost glass looks work on the WebGPU renderer.
 * Two separate namespaces are set up once, one for each renderer, and shared by all tests. For the
 * damage look, the same wall case is drawn by both paths and compared at chosen points, with the
 * WebGL picture as the reference. The other looks are measured in the WebGPU picture alone,
 * against expected widths, colours or alpha. Tests also compare node objects by identity, to show
 * that materials of one key share a graph while each reads its own values.
 */
import { describe, it, expect, afterEach, afterAll, beforeAll, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import core from '../../../src/core/core'
import display from '../../../src/core/display'
import { loadWebgpu } from '../../../src/core/load'
import ghostGlass from '../../../src/drinks/ghost-glass'
import outlines from '../../../src/drinks/outlines'
import damage from '../../../src/drinks/damage'
import outline from '../../../src/drinks/outline'
import { SETUP_LOOK_KIT } from '../../../src/drinks/damage/look-inputs'
import { checkedRenderer } from '../../checked-render'
import { consoleErrors } from '../../console-errors'
import { canvasPixels, likeWebglRenderer } from '../webgpu'
import { pixelOf, wallBase, wallMaterial, wallSlots, wallView, WALL } from '../../pages/damage-wall'
import { WALL_CASES, holeAt, type WallCase } from './wall-cases'
import {
  BESIDE_WALL, PANE, RIM, damagedOutlineScene, glassAlpha, glassScene, paneScene, portalReach, portalScene, rimScene, rimWidth,
  runOf, seenRadius,
} from './outline-scenes'

afterEach(() => void vi.restoreAllMocks())

/** The looks alone, on either path; the kit holds only the damage set-up's constants. */
function looks(): Zum {
  // The set-up functions fill D one after another. Spreading the constants gives each namespace
  // its own kit object, so what one path adds to its kit does not appear in the other's.
  const D = {} as Zum
  core(D)
  display(D)
  ghostGlass(D)
  outlines(D)
  damage(D)
  D.drinkKit = { ...SETUP_LOOK_KIT } as unknown as DrinkKit
  outline(D)
  return D
}

type Read = (x: number, y: number) => number[]

/**
 * Canvas pixels come with the top row first and readPixels with the bottom row first; topDown
 * picks the matching row, so both pictures answer to the same wall position.
 */
function readAt(data: ArrayLike<number>, topDown: boolean): Read {
  return (x, y) => {
    const [c, r] = pixelOf(x, y)
    const row = topDown ? r : WALL.size - 1 - r
    const i = (row * WALL.size + c) * 4
    return [data[i] ?? -1, data[i + 1] ?? -1, data[i + 2] ?? -1]
  }
}

// one renderer of each kind for the file, so each program and graph is built once
let webgl: { D: Zum; renderer: THREE.WebGLRenderer; shaderErrors: string[] }
let webgpu: { D: Zum; r: WebGPU.WebGPURenderer }
beforeAll(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = WALL.size
  webgl = { D: looks(), ...checkedRenderer(canvas, WALL.background, { antialias: false }) }
  // WebGPU is loaded into a second namespace, leaving the first one on the WebGL builders for
  // comparison.
  const D = await loadWebgpu(looks(), WebGPU)
  webgpu = { D, r: await likeWebglRenderer(D, WALL.size) }
})
afterAll(() => {
  webgl.renderer.dispose()
  webgl.renderer.forceContextLoss()
  webgpu.r.dispose()
})

function drawWebgl(c: WallCase): Read {
  const { D, renderer, shaderErrors } = webgl
  const s = wallSlots(D)
  c.set(s)
  const view = wallView(wallMaterial(D, wallBase(), s, c.kind))
  renderer.render(view.scene, view.camera)
  expect(shaderErrors).toEqual([])
  const gl = renderer.getContext()
  const px = new Uint8Array(WALL.size * WALL.size * 4)
  gl.readPixels(0, 0, WALL.size, WALL.size, gl.RGBA, gl.UNSIGNED_BYTE, px)
  return readAt(px, false)
}

/** The WebGPU path's namespace and renderer, at the wall's size and background. */
async function gpu(): Promise<{ D: Zum; r: WebGPU.WebGPURenderer }> {
  // Other tests change the size and clear colour of this shared renderer, so both are reset on
  // each call. A test that wants different ones sets them after calling gpu(). The false leaves
  // the canvas's CSS size alone.
  webgpu.r.setSize(WALL.size, WALL.size, false)
  webgpu.r.setClearColor(WALL.background, 1)
  return webgpu
}

async function drawWebgpu(r: WebGPU.WebGPURenderer, scene: THREE.Scene, camera: THREE.Camera): Promise<Read> {
  r.render(scene, camera)
  return readAt(await canvasPixels(r.domElement), true)
}

const near = (a: readonly number[], b: readonly number[], by: number): boolean => a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) <= by)

describe('the damage look on the WebGPU renderer', () => {
  it.each(WALL_CASES.map((c) => [c.name, c] as const))('draws %s as the WebGL builder does', async (_name, c) => {
    const errors = consoleErrors()
    // Each path gets its own slots and material, filled by the same case, so only the builders
    // differ.
    const want = drawWebgl(c)
    const { D, r } = await gpu()
    const s = wallSlots(D)
    c.set(s)
    const m = wallMaterial(D, wallBase(), s, c.kind)
    expect((m as { isNodeMaterial?: boolean }).isNodeMaterial).toBe(true)
    const view = wallView(m)
    const got = await drawWebgpu(r, view.scene, view.camera)
    expect(errors).toEqual([])
    // Two renderers do not round alike, so each channel may differ by up to 8 of 255.
    for (const [x, y] of c.points) {
      expect(near(got(x, y), want(x, y), 8), `${x}, ${y}: ${got(x, y)} against ${want(x, y)}`).toBe(true)
    }
  })

  it('reads each material\'s own slots and holders through one graph per key', async () => {
    const { D, r } = await gpu()
    const a = wallSlots(D)
    const b = wallSlots(D)
    holeAt(a, 0, 0.5, 0.1)
    const kind = WALL_CASES[0]!.kind
    const ma = wallMaterial(D, wallBase(), a, kind) as WebGPU.MeshStandardNodeMaterial
    const mb = wallMaterial(D, wallBase(), b, kind) as WebGPU.MeshStandardNodeMaterial
    // Materials of one kind must hold the very same nodes. Anything particular to one wall
    // therefore has to be read from its material at draw time and not be built into the graph. A
    // different detail is a different key and gets its own graph.
    expect(ma.colorNode).toBe(mb.colorNode)
    expect(ma.maskNode).toBe(mb.maskNode)
    const other = wallMaterial(D, wallBase(), b, { ...kind, detail: 2 }) as WebGPU.MeshStandardNodeMaterial
    expect(other.maskNode).not.toBe(ma.maskNode)
    // the twelve values read through to the caller's own lists, vectors and holders
    const values = ma as unknown as Record<string, unknown>
    expect(values.dmgHoles).toBe(a.holes)
    expect(values.dmgPlastered).toBe(a.plastered)
    expect(values.dmgCut).toBe(a.cut)
    // The holder is written after the material was made: dmgSoot has to look the number up each
    // time it is read, not keep a copy.
    a.soot.value = 0.25
    expect(values.dmgSoot).toBe(0.25)

    // two walls side by side: only the one with the hole is holed, in one draw of each
    const left = wallView(ma)
    const right = new THREE.Mesh(left.mesh.geometry, mb)
    // Scaled by .45 and raised by .275, the hole's centre at wall height .5 stays at .5 in the
    // scene: .5 * .45 + .275 = .5.
    left.mesh.position.set(-0.3, 0.275, 0)
    right.position.set(0.3, 0.275, 0)
    left.mesh.scale.setScalar(0.45)
    right.scale.setScalar(0.45)
    left.scene.add(right)
    // The right wall shares both geometry and graph with the left, so a hole leaking across would
    // show as background at x = .3.
    let got = await drawWebgpu(r, left.scene, left.camera)
    const BACK = [(WALL.background >> 16) & 255, (WALL.background >> 8) & 255, WALL.background & 255]
    const holeLeft = got(-0.3, 0.5 * 0.45 + 0.275)
    expect(near(holeLeft, BACK, 2), `left ${holeLeft}`).toBe(true)
    expect(near(got(0.3, 0.5 * 0.45 + 0.275), BACK, 2)).toBe(false)
    // a slot written after the first draw shows at the next
    holeAt(b, 4, 0.5, 0.1)
    got = await drawWebgpu(r, left.scene, left.camera)
    expect(near(got(0.3, 0.5 * 0.45 + 0.275), BACK, 2)).toBe(true)
  })
})

describe('the outline, silhouette and ghost glass looks on the WebGPU renderer', () => {
  it.each([[2], [10], [30]])('rims a drink %s m off by its distance', async (distance) => {
    const { D, r } = await gpu()
    r.setSize(RIM.width, RIM.height, false)
    r.setClearColor(0x000000)
    const s = rimScene(D, distance)
    expect((s.outline.material as { isNodeMaterial?: boolean }).isNodeMaterial).toBe(true)
    // With the drink hidden, the magenta outline shows as a full disc whose width can be counted
    // along one row.
    s.drink.visible = false
    r.render(s.scene, s.camera)
    const data = await canvasPixels(r.domElement)
    const row = (x: number): number[] => [...data.slice(((RIM.height / 2) * RIM.width + x) * 4, ((RIM.height / 2) * RIM.width + x) * 4 + 3)]
    // The run of magenta pixels is a diameter, so it is turned into metres and halved.
    const across = (runOf(row, RIM.width, [255, 0, 255]) * s.metresPerPixel) / 2
    // Expected is the drink's radius widened by the rim for this distance, as seen in perspective;
    // two pixels of error are allowed.
    const want = seenRadius(RIM.radius + rimWidth(distance), distance)
    expect(Math.abs(across - want)).toBeLessThan(2 * s.metresPerPixel)
  })

  it('reads the damaged outline\'s four values through one graph, breaking it at the cut', async () => {
    const { D, r } = await gpu()
    const s = wallSlots(D)
    const { scene, camera, material } = damagedOutlineScene(D, s)
    // A second outline over different slots must share the graph, just as two walls of one kind
    // do.
    const other = damagedOutlineScene(D, wallSlots(D)).material as WebGPU.MeshBasicNodeMaterial
    const m = material as WebGPU.MeshBasicNodeMaterial
    expect(m.positionNode).toBe(other.positionNode)
    expect(m.maskNode).toBe(other.maskNode)
    const values = m as unknown as Record<string, unknown>
    expect(values.dmgFold).toBe(s.fold)
    expect(values.dmgCut).toBe(s.cut)
    s.wear.value = 0.3
    expect(values.dmgWear).toBe(0.3)
    r.setClearColor(0x000000)
    const drawn = async (y: number): Promise<boolean> => {
      const at = await drawWebgpu(r, scene, camera)
      // Beside the wall only the outline can be bright against the black background, so red above
      // the middle value means it is drawn at that height.
      return (at(BESIDE_WALL, y)[0] ?? 0) > 128
    }
    // Undoes the .3 written above, so the heights are tested on an unworn outline.
    s.wear.value = 0
    expect(await drawn(0.9)).toBe(true)
    s.cut.set(0.6, 0, 0, 0)
    expect(await drawn(0.9)).toBe(false)
    expect(await drawn(0.3)).toBe(true)
    // The cut is moved out of reach first, so the outline can be missing at .9 only because of the
    // crush.
    s.cut.x = 999
    s.crush.value = 1
    expect(await drawn(0.9)).toBe(false)
  })

  it('grows a portal far off to span its least angle', async () => {
    const { D, r } = await gpu()
    const size = 64
    r.setSize(size, size, false)
    r.setClearColor(0x000000)
    const at: boolean[] = []
    for (const least of [0.02, 0.06]) {
      const s = portalScene(D, 100, least)
      r.render(s.scene, s.camera)
      const data = await canvasPixels(r.domElement)
      // The probe sits to the right of the centre at the reach for .04, between the two least
      // angles: a portal held to .02 stops short of it, one held to .06 covers it.
      at.push((data[((size / 2) * size + size / 2 + portalReach(0.04, size)) * 4] ?? 0) > 128)
    }
    expect(at).toEqual([false, true])
  })

  it('cuts a copy of a shared outline at its plane, the shared one whole', async () => {
    const { D, r } = await gpu()
    r.setSize(RIM.width, RIM.height, false)
    r.setClearColor(0x000000)
    const shared = D.drinkKit.outlineMaterial!(0xff00ff)
    // The normal points down with constant 0, so what lies below y = 0 is kept.
    const plane = new THREE.Plane(new THREE.Vector3(0, -1, 0), 0)
    const cut = D.look('cutOutline', shared, plane)
    expect(cut).not.toBe(shared)
    const kept: boolean[][] = []
    // The cut copy is drawn first, so a plane that leaked into the shared material would show in
    // the second picture. The probes lie near the top and the bottom of the middle column.
    for (const m of [cut, shared]) {
      const s = rimScene(D, 10)
      s.outline.material = m
      s.drink.visible = false
      r.render(s.scene, s.camera)
      const data = await canvasPixels(r.domElement)
      kept.push([2, RIM.height - 3].map((y) => (data[(y * RIM.width + RIM.width / 2) * 4] ?? 0) > 128))
    }
    expect(kept).toEqual([[false, true], [true, true]])
  })

  // The pane stands .25 behind its cover, so a margin of .3 pulls it in front and .05 does not.
  // The reveal silhouette shows only where cover is still in front after the pull, which reverses
  // the results. Grey is the cover, red the silhouette.
  it.each([
    ['a normal pane inside the margin comes in front', 0.3, false, [255, 0x22, 0x30]],
    ['a normal pane beyond the margin stays hidden', 0.05, false, [128, 128, 128]],
    ['the reveal silhouette with cover inside the margin is not shown', 0.3, true, [128, 128, 128]],
    ['the reveal silhouette with cover beyond the margin is shown', 0.05, true, [255, 0x22, 0x30]],
  ] as const)('pulls the silhouette toward the eye: %s', async (_name, margin, reveal, want) => {
    const { D, r } = await gpu()
    r.setSize(PANE.size, PANE.size, false)
    const s = paneScene(D, 0.25, margin, reveal)
    r.render(s.scene, s.camera)
    const data = await canvasPixels(r.domElement)
    const i = ((PANE.size / 2) * PANE.size + PANE.size / 2) * 4
    const got = [...data.slice(i, i + 3)]
    expect(near(got, want, 3), `${got}`).toBe(true)
  })

  // Facing is the cosine of the turn: 1 when face-on and .5 at 60°.
  it.each([
    ['face-on', 0, 1],
    ['at 60°', Math.PI / 3, 0.5],
  ])('makes ghost glass see-through by its facing: %s', async (_name, turn, facing) => {
    const { D, r } = await gpu()
    r.setSize(64, 64, false)
    // Cleared to alpha 0, so the alpha read back at the centre is the glass's own.
    r.setClearColor(0x000000, 0)
    const s = glassScene(D, turn)
    r.render(s.scene, s.camera)
    const data = await canvasPixels(r.domElement)
    const alpha = data[(32 * 64 + 32) * 4 + 3] ?? -1
    // The expected alpha is scaled to a byte, with a tolerance of about 1 % of the full range.
    expect(Math.abs(alpha - glassAlpha(facing) * 255)).toBeLessThan(2.5)
  })
})
