import { describe, it, expect, afterAll } from 'vitest'
import * as THREE from 'three'
import { showCardRoom, type CardRoomView } from '../../../pages/card-room'
import { loseAndRestore } from '../../../lost-context'
import { differing, drawnPixels } from '../../pixels'

let shown: CardRoomView | undefined
afterAll(() => shown?.dispose())

describe('the card room\'s baked environment', () => {
  it('lights the room the same once a lost context is given back', async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 })
    shown = showCardRoom(canvas)
    const { renderer, scene, camera } = shown
    // a shiny surface without pictures: what it shows is the environment (pictures are painted afresh after a loss)
    scene.overrideMaterial = new THREE.MeshStandardMaterial({ color: 0xffffff, metalness: 1, roughness: 0.25 })
    renderer.render(scene, camera)
    const first = drawnPixels(renderer)
    const baked = scene.environment

    await loseAndRestore(renderer)
    renderer.render(scene, camera)
    expect(differing(first, drawnPixels(renderer), 2)).toBe(0)
    // the bake before the loss is let go
    expect(scene.environment).not.toBe(baked)
  })
})
