import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import lookRegistry from '../../../src/core/core/looks'
import display from '../../../src/core/display'
import { loadWebgpu } from '../../../src/core/load'
import ghostGlass from '../../../src/drinks/ghost-glass'
import outlines from '../../../src/drinks/outlines'
import damage from '../../../src/drinks/damage'
import { SETUP_LOOK_KIT } from '../../../src/drinks/damage/look-inputs'
import { checkedRenderer } from '../../checked-render'
import { consoleErrors } from '../../console-errors'
import { canvasPixels, likeWebglRenderer } from '../webgpu'
import { pixelOf, wallBase, wallMaterial, wallSlots, wallView, WALL } from '../../pages/damage-wall'
import { WALL_CASES, holeAt, type WallCase } from './wall-cases'

const disposers: Array<() => void> = []
afterEach(() => {
  vi.restoreAllMocks()
  for (const d of disposers.splice(0)) d()
})

/** The looks alone, on either path; the kit holds only the damage set-up's constants. */
function looks(): Zum {
  const D = {} as Zum
  lookRegistry(D)
  display(D)
  ghostGlass(D)
  outlines(D)
  damage(D)
  D.drinkKit = { ...SETUP_LOOK_KIT } as unknown as DrinkKit
  return D
}

type Read = (x: number, y: number) => number[]

function readAt(data: ArrayLike<number>, topDown: boolean): Read {
  return (x, y) => {
    const [c, r] = pixelOf(x, y)
    const row = topDown ? r : WALL.size - 1 - r
    const i = (row * WALL.size + c) * 4
    return [data[i] ?? -1, data[i + 1] ?? -1, data[i + 2] ?? -1]
  }
}

function drawWebgl(c: WallCase): Read {
  const D = looks()
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = WALL.size
  const { renderer, shaderErrors } = checkedRenderer(canvas, WALL.background, { antialias: false })
  disposers.push(() => {
    renderer.dispose()
    renderer.forceContextLoss()
  })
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

async function gpu(): Promise<{ D: Zum; r: WebGPU.WebGPURenderer }> {
  const D = await loadWebgpu(looks(), WebGPU)
  const r = await likeWebglRenderer(D, WALL.size)
  r.setClearColor(WALL.background)
  disposers.push(() => r.dispose())
  return { D, r }
}

async function drawWebgpu(r: WebGPU.WebGPURenderer, scene: THREE.Scene, camera: THREE.Camera): Promise<Read> {
  r.render(scene, camera)
  return readAt(await canvasPixels(r.domElement), true)
}

const near = (a: readonly number[], b: readonly number[], by: number): boolean => a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) <= by)

describe('the damage look on the WebGPU renderer', () => {
  it.each(WALL_CASES.map((c) => [c.name, c] as const))('draws %s as the WebGL builder does', async (_name, c) => {
    const errors = consoleErrors()
    const want = drawWebgl(c)
    const { D, r } = await gpu()
    const s = wallSlots(D)
    c.set(s)
    const m = wallMaterial(D, wallBase(), s, c.kind)
    expect((m as { isNodeMaterial?: boolean }).isNodeMaterial).toBe(true)
    const view = wallView(m)
    const got = await drawWebgpu(r, view.scene, view.camera)
    expect(errors).toEqual([])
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
    expect(ma.colorNode).toBe(mb.colorNode)
    expect(ma.maskNode).toBe(mb.maskNode)
    const other = wallMaterial(D, wallBase(), b, { ...kind, detail: 2 }) as WebGPU.MeshStandardNodeMaterial
    expect(other.maskNode).not.toBe(ma.maskNode)
    // the twelve values read through to the caller's own lists, vectors and holders
    const values = ma as unknown as Record<string, unknown>
    expect(values.dmgHoles).toBe(a.holes)
    expect(values.dmgPlastered).toBe(a.plastered)
    expect(values.dmgCut).toBe(a.cut)
    a.soot.value = 0.25
    expect(values.dmgSoot).toBe(0.25)

    // two walls side by side: only the one with the hole is holed, in one draw of each
    const left = wallView(ma)
    const right = new THREE.Mesh(left.mesh.geometry, mb)
    left.mesh.position.set(-0.3, 0.275, 0)
    right.position.set(0.3, 0.275, 0)
    left.mesh.scale.setScalar(0.45)
    right.scale.setScalar(0.45)
    left.scene.add(right)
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
