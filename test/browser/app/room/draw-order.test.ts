import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { showCardRoom, type CardRoomView } from '../../../pages/card-room'
import { fragmentsPerPixel } from '../../../fragments'
import { drawnPixels as pixels } from '../../pixels'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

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

  it('lays the light pool on a polygon that lights the felt as the whole rectangle did, with fewer fragments', () => {
    const { renderer, scene, camera } = shown!
    let pool: THREE.Mesh | undefined
    scene.traverse((o) => {
      const m = (o as THREE.Mesh).material as THREE.Material | undefined
      if (m && !Array.isArray(m) && m.blending === THREE.AdditiveBlending && (o as THREE.Mesh).geometry.type === 'CircleGeometry') pool = o as THREE.Mesh
    })
    expect(pool).toBeDefined()
    const own = pool!.geometry
    // the rectangle its uvs come from: u = x / w + 1/2, v = 1/2 - z / l
    const [position, uv] = [own.getAttribute('position'), own.getAttribute('uv')]
    const w = position.getX(1) / (uv.getX(1) - 0.5)
    const l = -position.getZ(9) / (uv.getY(9) - 0.5)
    const rectangle = new THREE.PlaneGeometry(w, l).rotateX(-Math.PI / 2)

    // the light it adds, drawn alone: what lies on the felt meets it at nearly one depth, and which
    // of the two wins a pixel there turns on how each shape is cut into triangles
    pool!.updateWorldMatrix(true, false)
    const alone = new THREE.Mesh(own, pool!.material)
    alone.applyMatrix4(pool!.matrixWorld)
    const light = new THREE.Scene().add(alone)
    renderer.render(light, camera)
    const onPolygon = pixels(renderer)
    alone.geometry = rectangle
    renderer.render(light, camera)
    const onRectangle = pixels(renderer)
    let differ = 0
    for (let i = 0; i < onPolygon.length; i += 4) {
      if (Math.max(Math.abs(onPolygon[i]! - onRectangle[i]!), Math.abs(onPolygon[i + 1]! - onRectangle[i + 1]!), Math.abs(onPolygon[i + 2]! - onRectangle[i + 2]!)) > 1) differ++
    }
    expect(differ).toBe(0)

    const polygonCount = fragmentsPerPixel({ where: 'drawOrderShown' })
    pool!.geometry = rectangle
    const rectangleCount = fragmentsPerPixel({ where: 'drawOrderShown' })
    pool!.geometry = own
    rectangle.dispose()
    expect(polygonCount).toBeLessThan(rectangleCount)
  })
})
