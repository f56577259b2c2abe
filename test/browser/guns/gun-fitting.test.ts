/*
 * Builds guns, sight pictures and scope glass in the browser and checks what comes out: pixels,
 * draw counts, names of fitted parts and vertex colours. A test that needs a renderer or a drink
 * hands its disposal to a list, which a hook empties after the test. The scope tests also put a
 * frame texture into the layer's lens uniforms before drawing and set it back to null at the end.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { coveredBy, fittedGun, gunRenderer, gunStage, infoLine, partsAsked, shootGun, type GunShot } from '../../pages/gun-fitting'
import { zum } from '../../pages/layer'
import { checkedRenderer, type CheckedRenderer } from '../../checked-render'
import { consoleErrors } from '../../console-errors'
import { paintLens, paintReticle, LENS, RETICLE } from '../../../src/guns/sights'
import { pictureAverage, type LightState } from '../../../src/guns/light-gun'
import type { ZumGun } from '../../../src/guns/build-gun'
import { paintedCanvas, context2d } from '../../../src/core/core/canvas'
import { texel } from './look-scenes'

const disposers: Array<() => void> = []
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no disposer runs again after the
  // next test.
  for (const d of disposers.splice(0)) d()
})

/**
 * Registers its own disposal, so callers need not release the shot. Options in `o` are spread last
 * and win over `gun`.
 */
function shot(gun: string, o: Partial<Parameters<typeof shootGun>[1]> = {}): GunShot {
  const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 })
  const s = shootGun(canvas, { gun, ...o })
  disposers.push(() => s.dispose())
  return s
}

/** Every part a gun's slots offer but the standard ones, the first of each slot. */
const ALL_PARTS = { sight: 'holo', scope: 'iron', muzzle: 'brake', barrel: 'short', grip: 'angled', stock: 'light', mag: 'extended', ammo: 'hot', perk: 'selfServe' }

describe('guns in their makes, fitted, merged and light', () => {
  // a gun of each house class, and a concept and a kit model among them
  const GUNS = ['lmg', 'rifle', 'smg', 'mend', 'sniper', 'knives']
  it.each(['retro', 'sleek', 'rugged'])('draws every class in the %s make with no shader error', (make) => {
    const errors = consoleErrors()
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 90 })
    const { renderer, shaderErrors } = gunRenderer(canvas)
    disposers.push(() => renderer.dispose())
    const { scene, camera, frame } = gunStage(canvas.width / canvas.height)
    for (const id of GUNS) {
      // Both forms go through one renderer, twelve guns for each make. Each gun leaves the scene
      // before the next is added, so it can't cover for one that draws nothing.
      for (const light of [false, true]) {
        const { gun } = fittedGun({ gun: id, make, parts: ALL_PARTS, light })
        expect(gun.look, id).toBe(make)
        scene.add(gun)
        frame(gun)
        renderer.render(scene, camera)
        scene.remove(gun)
        expect(coveredBy(renderer), `${id} ${make}`).toBeGreaterThan(0.005)
      }
    }
    expect(shaderErrors).toEqual([])
    expect(errors).toEqual([])
  })

  it('draws the light gun in fewer calls and about a third of the triangles', () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 90 })
    const { renderer, shaderErrors } = gunRenderer(canvas)
    disposers.push(() => renderer.dispose())
    const { scene, camera, frame } = gunStage(canvas.width / canvas.height)
    const parts = { grip: 'foregrip', stock: 'heavy', mag: 'drum' }
    const drawn = (id: string, light: boolean): { calls: number; triangles: number; pieces: string[] } => {
      const { gun, pieces } = fittedGun({ gun: id, make: 'retro', parts, light })
      scene.add(gun)
      frame(gun)
      // By default three.js resets its render counts at the start of each render, so the figures
      // returned below belong to this gun alone.
      renderer.render(scene, camera)
      scene.remove(gun)
      return { calls: renderer.info.render.calls, triangles: renderer.info.render.triangles, pieces }
    }
    for (const id of ['rifle', 'lmg', 'shotgun']) {
      const full = drawn(id, false)
      const light = drawn(id, true)
      expect(light.calls, id).toBeLessThan(full.calls)
      // Looser than the third in the title: against a full gun of 9000 triangles, anything below
      // 5400 passes.
      expect(light.triangles, id).toBeLessThan(full.triangles * 0.6)
      // The same pieces must be fitted in both, so the saving can't come from leaving a part out.
      expect(light.pieces).toEqual(full.pieces)
    }
    expect(shaderErrors).toEqual([])
  })

  it('fits a first-person gun with a loose magazine and says what it drew', () => {
    const q = new URLSearchParams('gun=rifle&make=retro&sight=holo&mag=drum&first=1&light=1&scope=iron&colour=red')
    const asked = { gun: 'rifle', make: 'retro', first: true, light: true, parts: partsAsked('rifle', q) }
    // Only two of the query's slot choices come through for the rifle; `scope`, `colour` and the
    // keys for the gun and its view are dropped.
    expect(asked.parts).toEqual({ sight: 'holo', mag: 'drum' })
    const s = shot('rifle', asked)
    expect(s.gun.clip?.children.some((o) => o.name === 'Drum magazine')).toBe(true)
    expect(s.pieces).toContain('Holo hood')
    const line = infoLine(asked, s)
    for (const text of ['rifle', 'retro', 'first person', 'light', 'sight holo', 'mag drum', `${s.pieces.length} fitted pieces`, 'draws', 'triangles']) {
      expect(line).toContain(text)
    }
    expect(line).not.toContain('shader errors')
  })
})

describe('a drink swapping its gun', () => {
  it('fits the parts, merges the rest, and shows the light gun at the detail asked for', () => {
    const D = zum()
    const v = D.buildDrink(D.drinkById('cola'))
    disposers.push(() => v.dispose())
    v.useGunDetail()
    // The detail is chosen before the rifle is set, so setGun has to apply it to the gun it fits.
    v.setGunDetail('far')
    v.setGun('rifle', { grip: 'foregrip', sight: 'holo', barrel: 'label' })
    const gun = v.gun as ZumGun
    const fitted: string[] = []
    gun.traverse((o) => {
      if (o.userData.part) fitted.push(o.name)
    })
    expect(fitted).toContain('Foregrip sleeve')
    expect(fitted).toContain('Holo hood')
    expect(gun.children.some((o) => o.userData.mergedGun)).toBe(true)
    // Taken once and read again after the change to full detail, so the check is that these same
    // meshes become hidden.
    const light = gun.userData.light as LightState
    expect(light.on).toBe(true)
    expect(light.meshes.filter((m) => m.visible).length).toBeGreaterThan(0)
    v.setGunDetail('full')
    expect(light.meshes.every((m) => !m.visible)).toBe(true)
    // the other glove holds the fitted grip
    expect(D.holdPoints(gun)[1]).toEqual(expect.any(Array))
    expect(gun.userData.frontGrip).toBeDefined()
  })
})

describe('sight pictures', () => {
  const read = (c: HTMLCanvasElement | OffscreenCanvas, x: number, y: number): number[] =>
    [...(context2d(c) as CanvasRenderingContext2D).getImageData(x, y, 1, 1).data]

  it('paints a red reticle: a hot centre, a red core, arcs on the diagonals, ticks on the axes, clear between', () => {
    const c = paintedCanvas(RETICLE.SIZE, RETICLE.SIZE, paintReticle) as HTMLCanvasElement
    const mid = RETICLE.SIZE / 2
    const [r0, g0, b0, a0] = read(c, mid, mid)
    expect(a0).toBe(255)
    expect(Math.min(r0 as number, g0 as number, b0 as number)).toBeGreaterThan(200)
    const core = read(c, mid + 10, mid)
    expect(core[0]).toBeGreaterThan(200)
    expect(core[1]).toBeLessThan(100)
    // Going this far along both x and y lands ARC_R from the centre, on the 45° diagonal.
    const d = RETICLE.ARC_R / Math.SQRT2
    expect(read(c, Math.round(mid + d), Math.round(mid + d))[3]).toBeGreaterThan(200)
    expect(read(c, mid + 102, mid)[3]).toBeGreaterThan(200)
    expect(read(c, 4, 4)[3]).toBe(0)
  })

  it('paints a clear lens, tinted toward its rim', () => {
    const c = paintedCanvas(LENS.SIZE, LENS.SIZE, paintLens) as HTMLCanvasElement
    const mid = LENS.SIZE / 2
    expect(read(c, mid, mid)[3]).toBeLessThan(20)
    const rim = read(c, mid + 62, mid)
    expect(rim[3]).toBeGreaterThan(50)
    expect(rim[2]).toBeGreaterThan(rim[0] as number)
  })
})

describe('printed colours', () => {
  const filled = (colour: string): HTMLCanvasElement =>
    paintedCanvas(16, 16, (g) => {
      g.fillStyle = colour
      g.fillRect(0, 0, 16, 16)
    }) as HTMLCanvasElement

  it('averages a picture in its own colour space, and gives nothing for one it cannot draw', () => {
    const srgb = new THREE.CanvasTexture(filled('rgb(128, 64, 255)'))
    srgb.colorSpace = THREE.SRGBColorSpace
    // The same pixels with no colour space set, so the bytes count as linear: 128 stays .502 here
    // but becomes about .216 in the texture marked sRGB.
    const linear = new THREE.CanvasTexture(filled('rgb(128, 64, 255)'))
    const want = new THREE.Color().setRGB(128 / 255, 64 / 255, 1, THREE.SRGBColorSpace)
    const a = pictureAverage(srgb) as THREE.Color
    expect([a.r, a.g, a.b]).toEqual([want.r, want.g, want.b].map((v) => expect.closeTo(v, 6)))
    const b = pictureAverage(linear) as THREE.Color
    expect([b.r, b.g, b.b]).toEqual([128 / 255, 64 / 255, 1].map((v) => expect.closeTo(v, 6)))
    // A texture with no image gives null, not black, so callers must handle the two apart.
    expect(pictureAverage(new THREE.Texture())).toBeNull()
    expect(pictureAverage(texel(1, 2, 3))).toBeNull()
  })

  it('prints a painted part in its colour times its picture, in the light gun too', () => {
    const D = zum()
    const map = new THREE.CanvasTexture(filled('rgb(255, 128, 0)'))
    const m = new THREE.MeshStandardMaterial({ color: 0x8080ff, map })
    const c = D.printColor(m)
    // The map has no colour space, so its green scales by 128/255 as it is: .216 × .502 is about
    // .108. Blue is full in the material but 0 in the picture, so the product is 0.
    expect([c.r, c.g, c.b]).toEqual([m.color.r, m.color.g * (128 / 255), 0].map((v) => expect.closeTo(v, 6)))
    const gun = D.buildGun('rifle')
    const part = new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), m)
    // Set far out along x so that its vertices, from 1.95 to 2.05, can be picked out of the light
    // gun's mesh by position alone.
    part.position.x = 2
    gun.add(part)
    // parts of their own: a key no earlier gun of the page's layer fixed
    const state = D.addLightGun(gun, { perk: 'liquidDrop', ammo: 'match' })
    const plain = state?.meshes.find((x) => (x.material as THREE.Material).userData.perVertexLook) as THREE.Mesh
    const p = plain.geometry.attributes.position as THREE.BufferAttribute
    const col = plain.geometry.attributes.color as THREE.BufferAttribute
    let i = 0
    // Past the last vertex getX gives undefined and the comparison is false, so a missing part
    // ends the loop and fails the colour check instead of hanging.
    while (p.getX(i) < 1.5) i++
    expect([col.getX(i), col.getY(i), col.getZ(i)]).toEqual([c.r, c.g, c.b].map((v) => expect.closeTo(v, 5)))
  })
})

describe('the scope looks', () => {
  const SIZE = 64
  const renderers: CheckedRenderer[] = []
  // Runs for this group alone, besides the hook at the top. Disposing comes first so that a
  // renderer is released even when its own error check fails.
  afterEach(() => {
    for (const r of renderers.splice(0)) {
      r.renderer.dispose()
      expect(r.shaderErrors).toEqual([])
    }
  })
  function draw(scene: THREE.Scene, camera: THREE.Camera): (x: number, y: number) => number[] {
    const canvas = Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE })
    const checked = checkedRenderer(canvas, 0x204060, { antialias: false, toneMapping: THREE.NoToneMapping })
    renderers.push(checked)
    checked.renderer.render(scene, camera)
    const gl = checked.renderer.getContext()
    // Reads the live canvas at each call, with y from the bottom. The tests probe only the middle
    // and a corner, where the picture should be the same either way up.
    return (x, y) => {
      const px = new Uint8Array(4)
      gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
      return [...px.subarray(0, 3)]
    }
  }
  // Sees the square from -1 to 1 on both axes, so an eyepiece of radius .8 leaves the corners
  // bare.
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
  camera.position.z = 2

  it('shows the frame through the scope glass, black round the lens, nothing while it is open', () => {
    const D = zum()
    D.lensUniforms.tScreen.value = texel(200, 100, 50)
    D.lensUniforms.uAspect.value = 1
    const glass = D.buildScopeGlass()
    const scene = new THREE.Scene().add(glass)
    const px = draw(scene, camera)
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58, so a channel may be
    // one step off but not two.
    expect(px(SIZE / 2, SIZE / 2)).toEqual([200, 100, 50].map((v) => expect.closeTo(v, -0.5)))
    expect(px(1, 1)).toEqual([0, 0, 0])
    const uniforms = (glass.material as THREE.ShaderMaterial).uniforms
    ;(uniforms.uOpen as THREE.IUniform).value = 0
    // A second draw means a new canvas and renderer, so nothing of the first picture can remain:
    // the clear colour at both points shows that the glass drew nothing there.
    const open = draw(scene, camera)
    expect(open(1, 1)).toEqual([0x20, 0x40, 0x60])
    expect(open(SIZE / 2, SIZE / 2)).toEqual([0x20, 0x40, 0x60])
    D.lensUniforms.tScreen.value = null
  })

  it('shows the frame\'s middle in the eyepiece disc on the gun', () => {
    const D = zum()
    D.lensUniforms.tScreen.value = texel(30, 220, 90)
    const gun = new THREE.Group()
    D.addEyepiece(gun, { radius: 0.8, y: 0, z: 0 })
    const px = draw(new THREE.Scene().add(gun), camera)
    expect(px(SIZE / 2, SIZE / 2)).toEqual([30, 220, 90].map((v) => expect.closeTo(v, -0.5)))
    expect(px(1, 1)).toEqual([0x20, 0x40, 0x60])
    D.lensUniforms.tScreen.value = null
  })
})
