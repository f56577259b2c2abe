/*
 * Draws the seated view of the card room in two ways at a time and checks that the pictures agree
 * while the shipped way shades fewer fragments. The first test compares near-to-far order with the
 * merge's own order, the second the lamp's pool in the felt's shading with a separate sheet of
 * light. The first test makes the room and the second draws the same one, so they must run in this
 * order, and the first has to put back what it reorders.
 */
import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { showCardRoom, type CardRoomView } from '../../../pages/card-room'
import { fragmentsPerPixel } from '../../../fragments'
import { differing, drawnPixels as pixels } from '../../pixels'
import { TABLE, VIEW, seatEye } from '../../../../src/table/table'
import { nearFirst } from '../../../../src/app/room/draw-order'
import { POOL, poolPicture } from '../../../../src/table/table/scene'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

describe('the seated frame: fewer fragments for the same picture', () => {
  it('draws the merged meshes and their triangles near to far: the picture of the merge\'s own order, with fewer fragments shaded', () => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 270
    shown = showCardRoom(canvas, true, true)
    const { renderer, scene, camera } = shown
    // fragmentsPerPixel is handed a name, not the view itself, so the view is put on the global
    // object under that name.
    Object.assign(globalThis, { drawOrderShown: shown })
    const count = (): number => fragmentsPerPixel({ where: 'drawOrderShown' })

    renderer.render(scene, camera)
    const near = pixels(renderer)
    const nearCount = count()
    // the merge's own order: by renderOrder, then by material; its triangles as the seated eye's
    // opposite, behind the dealer, would have them
    const ordered: THREE.Mesh[] = []
    // A fractional renderOrder marks the merged meshes; those with a whole number are left alone.
    scene.traverse((o) => { if (o.renderOrder % 1 !== 0) ordered.push(o as THREE.Mesh) })
    expect(ordered.length).toBeGreaterThan(4)
    // Kept so that the loop after the second picture can put the shipped order back for the next
    // test.
    const bands = ordered.map((o) => o.renderOrder)
    const eye = seatEye(VIEW)
    // Negating turns (x, y, z) into (-x, -y, -z), and setY then restores the height: the same eye
    // level, across the table's centre.
    const opposite = eye.clone().multiplyScalar(-1).setY(eye.y)
    for (const o of ordered) {
      o.renderOrder = 0
      nearFirst(o.geometry, opposite)
    }
    renderer.render(scene, camera)
    const own = pixels(renderer)
    const ownCount = count()
    ordered.forEach((o, i) => {
      o.renderOrder = bands[i]!
      nearFirst(o.geometry, eye)
    })

    expect(differing(near, own, 2)).toBe(0)
    // At least a quarter must be saved: at 2 fragments per pixel in the merge's order, the near
    // order has to stay under 1.5.
    expect(nearCount).toBeLessThan(ownCount * 0.75)
  })

  it('lights the felt with the lamp\'s pool as a see-through sheet over the felt alone did, with fewer fragments', () => {
    const { renderer, scene, camera, table } = shown!
    const count = (): number => fragmentsPerPixel({ where: 'drawOrderShown' })
    const felt = table.felt
    renderer.render(scene, camera)
    const inShading = pixels(renderer)
    const inCount = count()

    // the pool as a sheet of its own, the same picture adding its light, kept to the felt where
    // nothing stands on it: the felt marks a stencil bit of its own that all drawn over it clear
    const FELT_BIT = 0x80
    const own = felt.material
    // The sheet adds the pool's light itself, so the felt under it must be drawn without. The
    // shipped material is kept in own and put back at the end.
    felt.material = own.clone()
    // three.js tests the stencil only with stencilWrite on, so it is on here though the write mask
    // of 0 lets the sheet change nothing. The sheet passes where the felt's bit is still set.
    const sheet = new THREE.Mesh(new THREE.PlaneGeometry(POOL.w, POOL.l).rotateX(-Math.PI / 2), new THREE.MeshBasicMaterial({
      map: poolPicture(), transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, toneMapped: false,
      stencilWrite: true, stencilRef: FELT_BIT, stencilFuncMask: FELT_BIT, stencilWriteMask: 0, stencilFunc: THREE.EqualStencilFunc,
    }))
    // Just above the table's top, so that the sheet and the felt don't fight over the same depth.
    sheet.position.set(0, TABLE.top + 0.001, 0)
    sheet.renderOrder = 1
    table.live.add(sheet)
    type Stencil = Pick<THREE.Material, 'stencilWrite' | 'stencilRef' | 'stencilWriteMask' | 'stencilZPass'>
    const marked = new Map<THREE.Material, Stencil>()
    scene.traverse((o) => {
      const m = (o as THREE.Mesh).material
      // Copes with the three shapes a material comes in: none gives an empty list, one gives [m],
      // and an array [a, b] is flattened to a and b.
      for (const material of [m ?? []].flat()) {
        // Leaves out materials that already use the stencil, the sheet's among them, and shared
        // ones met before, whose saved settings would otherwise be overwritten.
        if (material.stencilWrite || marked.has(material)) continue
        const { stencilWrite, stencilRef, stencilWriteMask, stencilZPass } = material
        marked.set(material, { stencilWrite, stencilRef, stencilWriteMask, stencilZPass })
        // The felt writes 0x80 and the rest write 0, through a mask of that one bit. Where a chip
        // covers the felt the bit ends up 0 in either draw order, since the stencil is written
        // only where the depth test passes.
        Object.assign(material, material === felt.material
          ? { stencilWrite: true, stencilRef: FELT_BIT, stencilWriteMask: FELT_BIT, stencilZPass: THREE.ReplaceStencilOp }
          : { stencilWrite: true, stencilRef: 0, stencilWriteMask: FELT_BIT, stencilZPass: THREE.ReplaceStencilOp })
      }
    })
    renderer.render(scene, camera)
    const onSheet = pixels(renderer)
    for (const [material, was] of marked) Object.assign(material, was)
    // The felt no longer sets its bit once the settings are back, so a sheet still testing for it
    // would be missing from the count.
    sheet.material.stencilWrite = false
    const sheetCount = count()
    sheet.visible = false
    renderer.render(scene, camera)
    const unlit = pixels(renderer)
    sheet.removeFromParent()
    sheet.geometry.dispose()
    sheet.material.map?.dispose()
    sheet.material.dispose()
    // Still the clone at this point; after the next line it would be the shipped material that was
    // disposed.
    felt.material.dispose()
    felt.material = own

    const differ = differing(inShading, onSheet, 2)
    // Guards against a pool too faint to matter: the sheet must change over a tenth of the
    // picture. At 480 by 270, or 129,600 pixels, that is over 12,960, while fewer than 65 may
    // differ between the two ways.
    const lit = differing(onSheet, unlit, 0)
    // a pixel or two where something clear standing on the felt cleared its bit
    expect(differ).toBeLessThan(inShading.length / 4 / 2000)
    expect(lit).toBeGreaterThan(inShading.length / 4 / 10)
    expect(inCount).toBeLessThan(sheetCount - 0.1)
  })
})
