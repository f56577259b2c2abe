/*
 * Draws small scenes on the WebGPU renderer and reads the canvas back to check the bridge between
 * look materials and node graphs. setup() fills a namespace, loads the WebGPU part into it and
 * makes a renderer; row() lays quads across the view; read() turns the finished canvas into a
 * pixel lookup. The tests then change textures or planes between renders and expect the next
 * picture to follow.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import display from '../../../../src/core/display'
import { loadWebgpu } from '../../../../src/core/load'
import { canvasPixels, likeWebglRenderer } from '../../webgpu'

const SIZE = 32
const disposers: Array<() => void> = []
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no renderer is disposed again after a later
  // test.
  for (const d of disposers.splice(0)) d()
})

async function setup(): Promise<{ D: Zum, renderer: WebGPU.WebGPURenderer }> {
  const D = {} as Zum
  display(D)
  await loadWebgpu(D, WebGPU)
  const renderer = await likeWebglRenderer(D, SIZE)
  disposers.push(() => renderer.dispose())
  return { D, renderer }
}

function solid(r: number, g: number, b: number): THREE.DataTexture {
  const t = new THREE.DataTexture(new Uint8Array([r, g, b, 255]), 1, 1)
  // A data texture is not uploaded until it is marked as changed.
  t.needsUpdate = true
  return t
}

/** Quads side by side across the view, one per material, with a camera looking at them. */
function row(materials: THREE.Material[]): { scene: THREE.Scene, camera: THREE.OrthographicCamera, quads: THREE.Mesh[] } {
  const scene = new THREE.Scene()
  const w = 2 / materials.length
  const quads = materials.map((m, i) => {
    const q = new THREE.Mesh(new THREE.PlaneGeometry(w, 2), m)
    // Two materials give w = 1 and centres at x = -0.5 and 0.5, which together fill the view from
    // -1 to 1.
    q.position.x = -1 + w * (i + 0.5)
    scene.add(q)
    return q
  })
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
  camera.position.z = 2
  return { scene, camera, quads }
}

async function read(r: WebGPU.WebGPURenderer): Promise<(x: number, y: number) => number[]> {
  const data = await canvasPixels(r.domElement)
  // Four bytes a pixel, row by row from the top, with alpha dropped; y = 2 is therefore near the
  // upper edge.
  return (x, y) => [...data.slice((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 3)]
}

describe('looks through the node bridge on the WebGPU renderer', () => {
  it('one shared graph draws each material\'s own picture', async () => {
    const { D, renderer } = await setup()
    // One sampler node serves both materials, so the texture has to be looked up on whichever
    // material is being drawn. If the first picture stuck to the graph, both quads would come out
    // red.
    const picture = D.lookMaterialTexture(WebGPU, 'lookPicture')
    const make = (t: THREE.Texture): WebGPU.MeshBasicNodeMaterial => {
      const m = new WebGPU.MeshBasicNodeMaterial({ toneMapped: false })
      // Not enumerable, so loops over the material's keys pass it by.
      Object.defineProperty(m, 'lookPicture', { value: t, enumerable: false })
      m.colorNode = picture.sample(WebGPU.TSL.uv())
      return m
    }
    const { scene, camera } = row([make(solid(255, 0, 0)), make(solid(0, 255, 0))])
    renderer.render(scene, camera)
    const px = await read(renderer)
    expect(px(4, 16)).toEqual([255, 0, 0])
    expect(px(SIZE - 4, 16)).toEqual([0, 255, 0])
  })

  it('a self-cutting material follows its plane moved in place, with no rebuild', async () => {
    const { D, renderer } = await setup()
    const Clipped = D.lookClipped(WebGPU, WebGPU.MeshBasicNodeMaterial)
    const m = D.lookClip(WebGPU, new Clipped({ color: 0xffffff, toneMapped: false }))
    const { scene, camera } = row([m])
    renderer.render(scene, camera)
    // no plane yet: nothing is cut
    expect((await read(renderer))(16, 2)).toEqual([255, 255, 255])
    const level = new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.5) // keeps y ≤ 0.5
    m.clippingPlanes = [level]
    renderer.render(scene, camera)
    let px = await read(renderer)
    expect(px(16, 2)).toEqual([0, 0, 0])
    expect(px(16, 28)).toEqual([255, 255, 255])
    // The plane object is changed in place and the material is not told. Row 12 lies at y ≈ 0.22,
    // kept by the first cut and dropped by the second, so it shows that the new constant was read.
    level.constant = -0.5 // keeps y ≤ −0.5
    renderer.render(scene, camera)
    px = await read(renderer)
    expect(px(16, 12)).toEqual([0, 0, 0])
    expect(px(16, 28)).toEqual([255, 255, 255])
  })

  it('a classic material\'s own planes cut it, behind either plane or only behind both', async () => {
    const { renderer } = await setup()
    // A function, so that each material gets planes of its own; they are shifted separately below.
    const planes = (): THREE.Plane[] => [
      new THREE.Plane(new THREE.Vector3(1, 0, 0), 0), // keeps x ≥ 0 of the quad
      new THREE.Plane(new THREE.Vector3(0, 1, 0), 0), // keeps y ≥ 0
    ]
    const any = new THREE.MeshBasicMaterial({ color: 0xffffff, toneMapped: false, clippingPlanes: planes() })
    const all = new THREE.MeshBasicMaterial({ color: 0xffffff, toneMapped: false, clippingPlanes: planes(), clipIntersection: true })
    const { scene, camera, quads } = row([any, all])
    // each quad's own planes through its middle
    for (const [i, m] of [any, all].entries()) {
      // For the left quad the first plane moves from x ≥ 0 to x ≥ -0.5. The second has no x part
      // and stays put.
      for (const p of m.clippingPlanes!) p.translate(new THREE.Vector3(quads[i]!.position.x, 0, 0))
    }
    renderer.render(scene, camera)
    const px = await read(renderer)
    const white = [255, 255, 255]
    const black = [0, 0, 0]
    // left quad (x from −1 to 0, middle −0.5): kept only up and to the right
    expect([px(12, 4), px(4, 4), px(12, 28), px(4, 28)]).toEqual([white, black, black, black])
    // right quad, clip intersection: dropped only down and to the left
    expect([px(28, 4), px(20, 4), px(28, 28), px(20, 28)]).toEqual([white, white, white, black])
  })

  it('a shader twin draws its placeholder until its picture is set, and again once emptied', async () => {
    const { D, renderer } = await setup()
    // The twin keeps this holder, and the test swaps only its value, so the value must be read
    // anew for each render.
    const holder: { value: THREE.Texture | null } = { value: null }
    const twin = D.lookScreenShader(WebGPU, {}, { picture: holder }, (view, T) => {
      const sampler = view.picture as { sample(at: unknown): { rgb: unknown } }
      return [T.vec3!(0.2).add(sampler.sample(T.uv!()).rgb as never), T.float!(1)]
    })
    const { scene, camera } = row([twin])
    renderer.render(scene, camera)
    const empty = (await read(renderer))(16, 16)
    holder.value = solid(0, 0, 255)
    renderer.render(scene, camera)
    const shown = (await read(renderer))(16, 16)
    holder.value = null
    renderer.render(scene, camera)
    const again = (await read(renderer))(16, 16)
    // The shader adds the sample to a grey of 0.2, about 51 of 255, so a full blue picture can
    // raise the channel by some 204.
    expect(shown[2]! - empty[2]!).toBeGreaterThan(150)
    expect(again).toEqual(empty)
  })
})
