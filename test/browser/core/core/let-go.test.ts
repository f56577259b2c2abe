/*
 * Checks that a texture's canvas is dropped after its upload and painted again only when the
 * picture is needed once more. letGo makes a texture that counts its paintings, drawn shows it on
 * a full-window quad and reads the middle pixel, and held tells whether the canvas is still there.
 * Dropping takes effect by the end of the task that drew, so tests await taskEnd between drawing
 * and checking. The last test settles pictures by what a camera sees, before anything has been
 * drawn.
 */
import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { canvasTexture, heldPicture, letGoAfterUpload, paintedCanvas, settlePictures, type Paint2D } from '../../../../src/core/core/canvas'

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
  // The first canvas is painted right away, so painted() starts at 1. The function given second
  // paints a new one for each later need.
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
  // The quad goes but the texture stays, because callers draw it again and dispose it themselves.
  quad.geometry.dispose()
  quad.material.dispose()
  return [...px]
}

const held = heldPicture
const RED = [255, 0, 0, 255]
/** The end of the task that drew: what was let go in it is gone by then. */
const taskEnd = (): Promise<void> => Promise.resolve()

describe('a canvas let go after upload', () => {
  it('is let go once the picture is on the GPU, and the picture still draws', async () => {
    const { t, painted } = letGo('#ff0000')
    expect(held(t)).toBeInstanceOf(HTMLCanvasElement)
    expect(drawn(t)).toEqual(RED)
    await taskEnd()
    expect(held(t)).toBeNull()
    expect(drawn(t)).toEqual(RED)
    // The second draw used the copy on the GPU, so it needed no new painting.
    expect(painted()).toBe(1)
    t.dispose()
  })

  it('is painted again whenever the picture is needed again, and let go again after', async () => {
    const cases: [string, (t: THREE.Texture) => THREE.Texture][] = [
      ['a copy with other settings', (t) => {
        const copy = t.clone()
        // Filters are among the settings by which three.js decides whether textures of one source
        // can share a GPU copy. A different one means a separate upload, which needs the picture
        // again.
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
        // The read has brought the canvas back, and this makes the next draw upload it. That one
        // painting serves both, so the count is still 2.
        t.needsUpdate = true
        return t
      }],
    ]
    for (const [name, again] of cases) {
      const { t, painted } = letGo('#ff0000')
      drawn(t)
      await taskEnd()
      const shown = again(t)
      expect(drawn(shown), name).toEqual(RED)
      expect(painted(), name).toBe(2)
      await taskEnd()
      expect(held(t), name).toBeNull()
      shown.dispose()
      t.dispose()
    }
  })

  it('draws its picture again on a context that never had it, as after a lost one', async () => {
    const { t, painted } = letGo('#ff0000')
    drawn(t)
    await taskEnd()
    // a new context starts with no texture on its GPU, as a lost one does once given back
    const other = new THREE.WebGLRenderer({ canvas: Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE }) })
    expect(drawn(t, other)).toEqual(RED)
    expect(painted()).toBe(2)
    await taskEnd()
    expect(held(t)).toBeNull()
    other.dispose()
    t.dispose()
  })

  it('is not painted again for a copy with its own repeat, whether bound in the same frame or a later one', async () => {
    const { t, painted } = letGo('#ff0000')
    const copy = t.clone()
    // Repeat is applied to the coordinates in the shader and isn't part of the GPU texture, so the
    // copy can share the upload of the original.
    copy.repeat.set(3, 3)
    copy.needsUpdate = true
    const scene = new THREE.Scene()
    const geometry = new THREE.PlaneGeometry(1, 1)
    scene.add(new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ map: t })))
    scene.add(new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ map: copy })))
    // Both materials are bound in this one render. The canvas stays until the task ends, so the
    // copy finds it without a new painting.
    renderer.render(scene, new THREE.OrthographicCamera(-1, 1, 1, -1, -1, 1))
    await taskEnd()
    expect(painted()).toBe(1)
    expect(held(t)).toBeNull()

    // a copy first bound after the picture went: asked for it once, and it goes again at the task's end
    const later = t.clone()
    later.repeat.set(2, 2)
    later.needsUpdate = true
    expect(drawn(later)).toEqual(RED)
    expect(painted()).toBe(2)
    await taskEnd()
    expect(held(t)).toBeNull()
    for (const x of [t, copy, later]) x.dispose()
    geometry.dispose()
  })
})

describe('pictures settled when a model is set out', () => {
  it('lets go the pictures the camera would not draw, and keeps those in view in any copy', () => {
    const scene = new THREE.Scene()
    const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 10)
    // From 3 units away a 50 degree view reaches about 1.4 to each side, so the part at x = 40 is
    // far out of view and the copy at 0.5 is inside.
    camera.position.set(0, 0, 3)
    const model = new THREE.Group()
    scene.add(model)
    const part = (map: THREE.Texture, parent: THREE.Object3D, o: { visible?: boolean, x?: number, layer?: number } = {}): THREE.Mesh => {
      const mesh = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), new THREE.MeshBasicMaterial({ map }))
      mesh.visible = o.visible ?? true
      mesh.position.x = o.x ?? 0
      if (o.layer !== undefined) mesh.layers.set(o.layer)
      parent.add(mesh)
      return mesh
    }
    const putAway = new THREE.Group()
    // A part below this group keeps its own visible flag true, so the parents have to be looked at
    // to know that it isn't drawn.
    putAway.visible = false
    model.add(putAway)
    const cases = {
      inView: letGo('#ff0000'),
      underHidden: letGo('#ff0000'),
      hidden: letGo('#ff0000'),
      outOfView: letGo('#ff0000'),
      onUnseenLayer: letGo('#ff0000'),
      copyInRoom: letGo('#ff0000'),
    }
    part(cases.inView.t, model)
    part(cases.underHidden.t, putAway)
    part(cases.hidden.t, model, { visible: false })
    part(cases.outOfView.t, model, { x: 40 })
    part(cases.onUnseenLayer.t, model, { layer: 5 })
    part(cases.copyInRoom.t, model, { visible: false })
    // A clone shares the picture of its original. This one is in view outside the model, so the
    // picture must stay although the model's own part is hidden.
    part(cases.copyInRoom.t.clone(), scene, { x: 0.5 })

    settlePictures(model, scene, camera)
    const kept = Object.fromEntries(Object.entries(cases).map(([name, c]) => [name, held(c.t) !== null]))
    expect(kept).toEqual({ inView: true, underHidden: false, hidden: false, outOfView: false, onUnseenLayer: false, copyInRoom: true })

    // drawn later, a picture let go is painted again for its first draw, and only then
    expect(drawn(cases.outOfView.t)).toEqual(RED)
    expect(drawn(cases.inView.t)).toEqual(RED)
    // The counts follow the order of cases. outOfView was painted a second time for its draw,
    // while inView still had its canvas and stays at 1.
    expect(Object.values(cases).map((c) => c.painted())).toEqual([1, 1, 1, 2, 1, 1])
    for (const c of Object.values(cases)) c.t.dispose()
  })
})
