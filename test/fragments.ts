// Counts the fragments that pass the depth test in one frame, for the draw-order test and the app
// bench. The function is sent to the bench's pages as it stands, so it uses nothing from outside
// itself.

/** The renderer, scene and camera a page or a test shows the count, on a global of that name. */
export interface Shown {
  renderer: { getContext(): WebGL2RenderingContext, render(s: unknown, c: unknown): void, resetState(): void, info: { render: { calls: number } } }
  scene: { traverse(f: (o: { material?: unknown }) => void): void }
  camera: unknown
}

/**
 * Fragments that pass the depth test per pixel in one frame, the page's own materials drawn in their
 * own order: every material increments the stencil where its fragments pass, then the stencil
 * counts are summed into the colour and read back. Counts above `most` count as `most`.
 */
export function fragmentsPerPixel({ where, most = 48 }: { where: string, most?: number }): number {
  const shown = (globalThis as unknown as Record<string, Shown>)[where] ?? (globalThis as unknown as { ZUM: { pokerDebug: Shown } }).ZUM.pokerDebug
  const { renderer, scene, camera } = shown
  type Stencilled = { stencilWrite: boolean, stencilFunc: number, stencilRef: number, stencilFuncMask: number, stencilWriteMask: number, stencilFail: number, stencilZFail: number, stencilZPass: number }
  // each material once: a shared one would otherwise be saved again already changed
  const saved = new Map<Stencilled, Stencilled>()
  const KEEP = 7680
  scene.traverse((o) => {
    const list = Array.isArray(o.material) ? o.material : o.material ? [o.material] : []
    for (const m of list as Stencilled[]) {
      if (saved.has(m)) continue
      saved.set(m, { ...m })
      Object.assign(m, { stencilWrite: true, stencilFunc: 519, stencilRef: 0, stencilFuncMask: 0xff, stencilWriteMask: 0xff, stencilFail: KEEP, stencilZFail: KEEP, stencilZPass: 7682 })
    }
  })
  renderer.render(scene, camera)
  for (const [m, was] of saved) {
    Object.assign(m, {
      stencilWrite: was.stencilWrite, stencilFunc: was.stencilFunc, stencilRef: was.stencilRef, stencilFuncMask: was.stencilFuncMask,
      stencilWriteMask: was.stencilWriteMask, stencilFail: was.stencilFail, stencilZFail: was.stencilZFail, stencilZPass: was.stencilZPass,
    })
  }
  const gl = renderer.getContext()
  const vs = gl.createShader(gl.VERTEX_SHADER)!
  gl.shaderSource(vs, '#version 300 es\nvoid main() { vec2 p = vec2(gl_VertexID == 1 ? 3.0 : -1.0, gl_VertexID == 2 ? 3.0 : -1.0); gl_Position = vec4(p, 0.0, 1.0); }')
  gl.compileShader(vs)
  const fs = gl.createShader(gl.FRAGMENT_SHADER)!
  gl.shaderSource(fs, '#version 300 es\nprecision highp float;\nout vec4 c;\nvoid main() { c = vec4(1.0 / 255.0, 0.0, 0.0, 1.0); }')
  gl.compileShader(fs)
  const program = gl.createProgram()!
  gl.attachShader(program, vs)
  gl.attachShader(program, fs)
  gl.linkProgram(program)
  gl.bindFramebuffer(gl.FRAMEBUFFER, null)
  const w = gl.drawingBufferWidth
  const h = gl.drawingBufferHeight
  gl.viewport(0, 0, w, h)
  gl.disable(gl.SCISSOR_TEST)
  gl.colorMask(true, true, true, true)
  gl.clearColor(0, 0, 0, 1)
  gl.clear(gl.COLOR_BUFFER_BIT)
  gl.useProgram(program)
  gl.bindVertexArray(null)
  gl.disable(gl.DEPTH_TEST)
  gl.disable(gl.CULL_FACE)
  gl.enable(gl.BLEND)
  gl.blendEquation(gl.FUNC_ADD)
  gl.blendFunc(gl.ONE, gl.ONE)
  gl.enable(gl.STENCIL_TEST)
  gl.stencilMask(0)
  gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP)
  for (let k = 1; k <= most; k++) {
    gl.stencilFunc(gl.LEQUAL, k, 0xff)
    gl.drawArrays(gl.TRIANGLES, 0, 3)
  }
  const pixels = new Uint8Array(w * h * 4)
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, pixels)
  let sum = 0
  for (let i = 0; i < pixels.length; i += 4) sum += pixels[i]!
  gl.deleteProgram(program)
  gl.deleteShader(vs)
  gl.deleteShader(fs)
  renderer.resetState()
  return sum / (w * h)
}
