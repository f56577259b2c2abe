// Draws a look case on either renderer at its backgrounds and reads its pixels back, rows from the
// top, 0 to 255 a channel.
import * as THREE from 'three'
import type * as WebGPU from 'three/webgpu'
import { SIZE, type LookCase, type Rgb } from '../../pages/looks/kit'
import { checkedRenderer } from '../../checked-render'
import { canvasPixels, likeWebglRenderer } from '../webgpu'

export type Reader = (px: number, py: number) => number[]

export interface WebglStage {
  renderer: THREE.WebGLRenderer
  errors: string[]
  draw(c: LookCase, D: Zum, over: Rgb): Reader
  dispose(): void
}

function dressed(c: LookCase, D: Zum, over: Rgb): { scene: THREE.Scene; camera: THREE.Camera } {
  // drawn at the clock the case set, which its sums use
  const made = c.make(D)
  made.scene.background = new THREE.Color(over[0], over[1], over[2])
  return made
}

export function webglStage(): WebglStage {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = SIZE
  // tone-mapped as the game draws, and as the WebGPU renderer set to finish like WebGL does
  const { renderer, shaderErrors: errors } = checkedRenderer(canvas, 0x000000, { antialias: false })
  return {
    renderer,
    errors,
    draw(c, D, over) {
      const { scene, camera } = dressed(c, D, over)
      renderer.shadowMap.enabled = c.shadows === true
      renderer.render(scene, camera)
      const gl = renderer.getContext()
      const px = new Uint8Array(SIZE * SIZE * 4)
      gl.readPixels(0, 0, SIZE, SIZE, gl.RGBA, gl.UNSIGNED_BYTE, px)
      return (x, y) => {
        const i = ((SIZE - 1 - y) * SIZE + x) * 4
        return [px[i]!, px[i + 1]!, px[i + 2]!]
      }
    },
    dispose: () => renderer.dispose(),
  }
}

export async function webgpuDraw(renderer: WebGPU.WebGPURenderer, c: LookCase, D: Zum, over: Rgb): Promise<Reader> {
  const { scene, camera } = dressed(c, D, over)
  renderer.shadowMap.enabled = c.shadows === true
  renderer.render(scene, camera)
  const data = await canvasPixels(renderer.domElement)
  return (x, y) => {
    const i = (y * SIZE + x) * 4
    return [data[i]!, data[i + 1]!, data[i + 2]!]
  }
}

export async function webgpuRenderer(D: Zum): Promise<WebGPU.WebGPURenderer> {
  return likeWebglRenderer(D, SIZE)
}

/** Each channel within `by` of the other's. */
export function near(a: readonly number[], b: readonly number[], by: number): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - (b[i] ?? Number.NaN)) <= by)
}

export function bytes(c: Rgb): number[] {
  return c.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255))
}
