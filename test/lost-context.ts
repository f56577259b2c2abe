// Loses a renderer's WebGL context and has it given back, as the browser does after a GPU reset.
import type * as THREE from 'three'

/** Resolves once the context is back and the library has set itself up on it again. */
export async function loseAndRestore(renderer: THREE.WebGLRenderer): Promise<void> {
  const canvas = renderer.domElement
  const lost = new Promise((done) => canvas.addEventListener('webglcontextlost', done, { once: true }))
  const restored = new Promise((done) => canvas.addEventListener('webglcontextrestored', done, { once: true }))
  renderer.forceContextLoss()
  await lost
  // asked for in a task of its own: within the lost event's dispatch the browser refuses it
  await new Promise((next) => setTimeout(next, 0))
  renderer.forceContextRestore()
  await restored
}
