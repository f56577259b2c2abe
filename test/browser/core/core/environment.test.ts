/*
 * Bakes an environment map with a real WebGL renderer, then lights a metal ball with nothing else.
 * The bake is wrapped to read D.drawingNow while it runs, and the renderer's geometry count shows
 * whether the baking scene was freed.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import environment from '../../../../src/core/core/environment'
import frames from '../../../../src/core/core/frames'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('makeEnvironment', () => {
  it('bakes with a real WebGL renderer, frees its scene and lights a shiny ball', () => {
    const D = { anisotropy: () => 4 } as Zum
    frames(D)
    environment(D)
    const size = 32
    const canvas = document.createElement('canvas')
    const renderer = new THREE.WebGLRenderer({ canvas, preserveDrawingBuffer: true })
    renderer.setSize(size, size, false)
    try {
      // A copy, since the renderer keeps changing its own memory object as things are made and
      // freed.
      const before = { ...renderer.info.memory }
      // Stays at -1 if the bake never runs, so the check for 1 also proves that it did.
      let during = -1
      const bake = THREE.PMREMGenerator.prototype.fromScene
      vi.spyOn(THREE.PMREMGenerator.prototype, 'fromScene').mockImplementation(function (this: THREE.PMREMGenerator, ...args) {
        during = D.drawingNow
        return bake.apply(this, args)
      })
      const env = D.makeEnvironment(renderer, '#8b8f92', '#2a2024', '#fff2d8')
      expect(during).toBe(1)
      expect(D.drawingNow).toBe(0)
      const target = env.userData.target as THREE.WebGLRenderTarget
      expect(target).toBeInstanceOf(THREE.WebGLRenderTarget)
      expect(target.texture).toBe(env)
      expect(renderer.info.memory.geometries).toBe(before.geometries)

      const scene = new THREE.Scene()
      scene.environment = env
      // Pure metal has no diffuse colour and the scene has no lamps, so any brightness read from
      // the middle of the ball is a reflection of the environment.
      const ball = new THREE.Mesh(
        new THREE.SphereGeometry(1, 24, 16),
        new THREE.MeshStandardMaterial({ color: 0xffffff, metalness: 1, roughness: 0.3 }),
      )
      scene.add(ball)
      const camera = new THREE.PerspectiveCamera(40, 1, 0.1, 10)
      camera.position.set(0, 0, 4)
      renderer.render(scene, camera)
      const gl = renderer.getContext()
      const px = new Uint8Array(4)
      gl.readPixels(size / 2, size / 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
      expect(px[0]! + px[1]! + px[2]!).toBeGreaterThan(30)
      target.dispose()
    } finally {
      renderer.dispose()
    }
  })
})
