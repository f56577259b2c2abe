// A WebGPU renderer set to finish like WebGL, on a canvas of its own, for the browser tests.
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'

/** Makes and sets up the renderer; `dispose` frees it. Fails unless it really runs on WebGPU. */
export async function likeWebglRenderer(D: Zum, size: number, exposure = 1): Promise<WebGPU.WebGPURenderer> {
  const renderer = new WebGPU.WebGPURenderer({ canvas: document.createElement('canvas'), antialias: false, outputBufferType: THREE.UnsignedByteType })
  renderer.setSize(size, size, false)
  await renderer.init()
  if ((renderer.backend as { isWebGPUBackend?: boolean }).isWebGPUBackend !== true) {
    throw new Error('the WebGPU renderer fell back to WebGL 2: check the browser flags')
  }
  D.lookRenderLikeWebgl(WebGPU, renderer, exposure)
  return renderer
}

/** The canvas's pixels as RGBA rows from the top. */
export async function canvasPixels(canvas: HTMLCanvasElement): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(canvas)
  const c = new OffscreenCanvas(canvas.width, canvas.height)
  const ctx = c.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data
}
