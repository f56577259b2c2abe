import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { canvasTexture, letGoAfterUpload, paintedCanvas, type LetGoSource, type Paint2D } from '../../../../src/core/core/canvas'

const SIZE = 8
const canvas = document.createElement('canvas')
canvas.width = canvas.height = SIZE
const renderer = new THREE.WebGLRenderer({ canvas })
afterAll(() => renderer.dispose())

/** A texture of one colour whose canvas is let go after upload, with its paintings counted. */
function letGo(colour: string): { t: THREE.CanvasTexture, painted: () => number } {
  let painted = 0
  const paint = (ctx: Paint2D): void => {
    painted++
    ctx.fillStyle = colour
    ctx.fillRect(0, 0, SIZE, SIZE)
  }
  const t = letGoAfterUpload(canvasTexture(paintedCanvas(SIZE, SIZE, paint)!), () => paintedCanvas(SIZE, SIZE, paint))
  return { t: t as THREE.CanvasTexture, painted: () => painted }
}

/** The middle pixel of a full-window quad drawn with the texture. */
function drawn(t: THREE.Texture, by = renderer): number[] {
  const scene = new THREE.Scene()
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), new THREE.MeshBasicMaterial({ map: t }))
  scene.add(quad)
  by.render(scene, new THREE.OrthographicCamera(-1, 1, 1, -1, -1, 1))
  const gl = by.getContext()
  const px = new Uint8Array(4)
  gl.readPixels(SIZE / 2, SIZE / 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
  quad.geometry.dispose()
  quad.material.dispose()
  return [...px]
}

const held = (t: THREE.Texture): unknown => (t.source as unknown as LetGoSource).held()
const RED = [255, 0, 0, 255]

describe('a canvas let go after upload', () => {
  it('is let go once the picture is on the GPU, and the picture still draws', () => {
    const { t, painted } = letGo('#ff0000')
    expect(held(t)).toBeInstanceOf(HTMLCanvasElement)
    expect(drawn(t)).toEqual(RED)
    expect(held(t)).toBeNull()
    expect(drawn(t)).toEqual(RED)
    expect(painted()).toBe(1)
    t.dispose()
  })

  it('is painted again whenever the picture is needed again, and let go again after', () => {
    const cases: [string, (t: THREE.Texture) => THREE.Texture][] = [
      ['a copy with other settings', (t) => {
        const copy = t.clone()
        copy.magFilter = THREE.NearestFilter
        copy.needsUpdate = true
        return copy
      }],
      ['the texture freed and drawn again', (t) => {
        t.dispose()
        return t
      }],
      ['a read of its pixels', (t) => {
        const image = t.image as HTMLCanvasElement
        expect(image.getContext('2d')!.getImageData(0, 0, 1, 1).data[0]).toBe(255)
        t.needsUpdate = true
        return t
      }],
    ]
    for (const [name, again] of cases) {
      const { t, painted } = letGo('#ff0000')
      drawn(t)
      const shown = again(t)
      expect(drawn(shown), name).toEqual(RED)
      expect(painted(), name).toBe(2)
      expect(held(t), name).toBeNull()
      shown.dispose()
      t.dispose()
    }
  })

  it('draws its picture again on a context that never had it, as after a lost one', () => {
    const { t, painted } = letGo('#ff0000')
    drawn(t)
    // a new context starts with no texture on its GPU, as a lost one does once given back
    const other = new THREE.WebGLRenderer({ canvas: Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE }) })
    expect(drawn(t, other)).toEqual(RED)
    expect(painted()).toBe(2)
    expect(held(t)).toBeNull()
    other.dispose()
    t.dispose()
  })
})
