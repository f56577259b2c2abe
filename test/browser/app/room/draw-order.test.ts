import { describe, it, expect, afterAll } from 'vitest'
import type * as THREE from 'three'
import { showCardRoom, type CardRoomView } from '../../../pages/card-room'
import { fragmentsPerPixel } from '../../../fragments'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

function pixels(renderer: THREE.WebGLRenderer): Uint8Array {
  const gl = renderer.getContext()
  const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4)
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out)
  return out
}

describe('the merged still meshes drawn near to far', () => {
  it('draw the picture of the merge\'s own order, with fewer fragments shaded', () => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 270
    shown = showCardRoom(canvas, true, true)
    const { renderer, scene, camera } = shown
    Object.assign(globalThis, { drawOrderShown: shown })
    const count = (): number => fragmentsPerPixel({ where: 'drawOrderShown' })

    renderer.render(scene, camera)
    const near = pixels(renderer)
    const nearCount = count()
    // the merge's own order: by renderOrder, then by material
    const ordered = scene.children.filter((o) => o.renderOrder % 1 !== 0)
    expect(ordered.length).toBeGreaterThan(4)
    for (const o of ordered) o.renderOrder = 0
    renderer.render(scene, camera)
    const own = pixels(renderer)
    const ownCount = count()

    let differ = 0
    for (let i = 0; i < near.length; i += 4) {
      if (Math.max(Math.abs(near[i]! - own[i]!), Math.abs(near[i + 1]! - own[i + 1]!), Math.abs(near[i + 2]! - own[i + 2]!)) > 2) differ++
    }
    expect(differ).toBe(0)
    expect(nearCount).toBeLessThan(ownCount * 0.75)
  })
})
