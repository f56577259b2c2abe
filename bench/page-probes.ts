// What the app bench runs inside the page: each function is sent to the page as it stands, so it
// uses nothing from outside itself (`NAMED` stands in for the helper the bench's compiler adds to
// named inner functions). Software WebGL here, so figures are counts and ratios.

/** Before anything else on a page the bench drives. */
export const NAMED = 'globalThis.__name ??= (f) => f;'

/** What the load watch has seen, on `window.benchSeen`. */
export interface LoadSeen {
  /** ms from navigation to the frame whose code lifted the loading screen. */
  liftMs: number
  /** ms to the first frame after the lifting frame's drawing finished on the GPU: when it reached the screen. */
  screenMs: number
  programs: number
  /** Read-backs from the GPU the page asked for before the screen lifted. */
  readBacks: number
}

/**
 * Before the page's scripts: counts the WebGL read-backs, and times the first table frame to the
 * screen. The loading screen is lifted in the frame that first draws the table; once that frame's
 * drawing has finished on the GPU (a fence), the next animation frame is the one that shows it.
 */
export function watchLoad(): void {
  const seen = { liftMs: 0, screenMs: 0, programs: 0, readBacks: 0 }
  ;(window as unknown as { benchSeen: LoadSeen }).benchSeen = seen
  const read = WebGL2RenderingContext.prototype.readPixels
  WebGL2RenderingContext.prototype.readPixels = function (this: WebGL2RenderingContext, ...args: unknown[]) {
    if (!seen.liftMs) seen.readBacks++
    return (read as (...a: unknown[]) => void).apply(this, args)
  } as typeof read
  document.addEventListener('DOMContentLoaded', () => {
    const screen = document.getElementById('loading')
    if (!screen) return
    new MutationObserver(() => {
      if (seen.liftMs || !screen.classList.contains('gone')) return
      seen.liftMs = performance.now()
      const debug = (globalThis as unknown as { ZUM: { pokerDebug: { renderer: { getContext(): WebGL2RenderingContext, info: { programs: unknown[] } } } } }).ZUM.pokerDebug
      seen.programs = debug.renderer.info.programs.length
      const gl = debug.renderer.getContext()
      const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0)
      gl.flush()
      const poll = (): void => {
        if (fence && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) return void setTimeout(poll, 1)
        if (fence) gl.deleteSync(fence)
        requestAnimationFrame(() => { seen.screenMs = performance.now() })
      }
      poll()
    }).observe(screen, { attributes: true })
  })
}

/** Texture bytes held on the GPU, on `window.benchTextures()`. */
export interface TextureTally {
  bytes: number
  textures: number
}

/**
 * Before the page's scripts: tallies the bytes of every WebGL texture the page allocates, by level
 * and face, less those it deletes. Mipmaps the driver makes count as a third more of level 0.
 */
export function watchTextures(): void {
  const proto = WebGL2RenderingContext.prototype
  const held = new Map<WebGLTexture, Map<string, number>>()
  const units = new Map<number, Map<number, WebGLTexture | null>>()
  let unit = 0
  const CUBE = 0x8513
  const FACES = 0x8515
  const BYTES: Record<number, number> = {
    0x1908: 4, 0x8058: 4, 0x8c43: 4, 0x1907: 4, 0x8051: 4, 0x881a: 8, 0x8814: 16, 0x881b: 8, 0x8815: 16,
    0x8229: 1, 0x822b: 2, 0x822d: 2, 0x822f: 4, 0x822e: 4, 0x8230: 8, 0x1903: 1, 0x1909: 1, 0x190a: 2,
    0x81a5: 2, 0x81a6: 4, 0x88f0: 4, 0x8cac: 4, 0x8cad: 8, 0x1902: 4,
  }
  const HALF = 0x140b
  const FLOAT = 0x1406
  const bound = (target: number): WebGLTexture | null => {
    const key = target >= FACES && target < FACES + 6 ? CUBE : target
    return units.get(unit)?.get(key) ?? null
  }
  const record = (target: number, level: number, bytes: number): void => {
    const t = bound(target)
    if (!t) return
    let levels = held.get(t)
    if (!levels) held.set(t, (levels = new Map()))
    levels.set(`${target}:${level}`, bytes)
  }
  const perPixel = (internal: number, type?: number): number => {
    const base = BYTES[internal] ?? 4
    if ((internal === 0x1908 || internal === 0x1907) && type === HALF) return 8
    if ((internal === 0x1908 || internal === 0x1907) && type === FLOAT) return 16
    return base
  }
  const activeTexture = proto.activeTexture
  proto.activeTexture = function (this: WebGL2RenderingContext, u: number) {
    unit = u
    return activeTexture.call(this, u)
  }
  const bindTexture = proto.bindTexture
  proto.bindTexture = function (this: WebGL2RenderingContext, target: number, t: WebGLTexture | null) {
    let map = units.get(unit)
    if (!map) units.set(unit, (map = new Map()))
    map.set(target, t)
    return bindTexture.call(this, target, t)
  }
  const texStorage2D = proto.texStorage2D
  proto.texStorage2D = function (this: WebGL2RenderingContext, target: number, levels: number, internal: number, w: number, h: number) {
    const faces = target === CUBE ? 6 : 1
    for (let l = 0; l < levels; l++) record(target, l, faces * Math.max(1, w >> l) * Math.max(1, h >> l) * perPixel(internal))
    return texStorage2D.call(this, target, levels, internal, w, h)
  }
  const texImage2D = proto.texImage2D
  proto.texImage2D = function (this: WebGL2RenderingContext, ...a: unknown[]) {
    const [target, level, internal] = a as number[]
    let w: number
    let h: number
    let type: number
    if (a.length >= 8) {
      w = a[3] as number
      h = a[4] as number
      type = a[7] as number
    } else {
      const source = a[5] as { width?: number, height?: number, videoWidth?: number, videoHeight?: number }
      w = source.videoWidth ?? source.width ?? 0
      h = source.videoHeight ?? source.height ?? 0
      type = a[4] as number
    }
    record(target!, level!, w * h * perPixel(internal!, type))
    return (texImage2D as (...x: unknown[]) => void).apply(this, a)
  } as typeof texImage2D
  const generateMipmap = proto.generateMipmap
  proto.generateMipmap = function (this: WebGL2RenderingContext, target: number) {
    const t = bound(target)
    const levels = t ? held.get(t) : undefined
    if (levels) {
      let base = 0
      for (const [key, bytes] of levels) if (key.endsWith(':0')) base += bytes
      levels.set(`${target}:mips`, Math.round(base / 3))
    }
    return generateMipmap.call(this, target)
  }
  const deleteTexture = proto.deleteTexture
  proto.deleteTexture = function (this: WebGL2RenderingContext, t: WebGLTexture | null) {
    if (t) held.delete(t)
    return deleteTexture.call(this, t)
  }
  ;(window as unknown as { benchTextures: () => TextureTally }).benchTextures = () => {
    let bytes = 0
    for (const levels of held.values()) for (const b of levels.values()) bytes += b
    return { bytes, textures: held.size }
  }
}

/** Before the page's scripts: every WebGL context gets a stencil buffer, for counting fragments. */
export function withStencil(): void {
  const own = HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attributes?: object) {
    const asked = type === 'webgl2' || type === 'webgl' ? { ...attributes, stencil: true } : attributes
    return (own as (t: string, a?: object) => RenderingContext | null).call(this, type, asked)
  } as typeof own
}

export { fragmentsPerPixel, type Shown } from '../test/fragments'
import type { Shown } from '../test/fragments'

/** The median time between animation frames over `frames` frames, and the draw calls of the last. */
export function frameTime({ where, frames }: { where: string, frames: number }): Promise<{ ms: number, calls: number }> {
  const shown = (globalThis as unknown as Record<string, Shown>)[where] ?? (globalThis as unknown as { ZUM: { pokerDebug: Shown } }).ZUM.pokerDebug
  return new Promise((done) => {
    const times: number[] = []
    let before = performance.now()
    const step = (now: number): void => {
      times.push(now - before)
      before = now
      if (times.length <= frames) return void requestAnimationFrame(step)
      times.shift()
      times.sort((a, b) => a - b)
      done({ ms: times[times.length >> 1]!, calls: shown.renderer.info.render.calls })
    }
    requestAnimationFrame(step)
  })
}

/**
 * The time one frame takes to draw to the end, the GPU's part included: the page's scene drawn
 * `frames` times in a row, each waited for by reading one pixel back; the median in ms. Not held
 * to the display's pace as the time between animation frames is.
 */
export function drawnCost({ where, frames }: { where: string, frames: number }): number {
  const shown = (globalThis as unknown as Record<string, Shown>)[where] ?? (globalThis as unknown as { ZUM: { pokerDebug: Shown } }).ZUM.pokerDebug
  const { renderer, scene, camera } = shown
  const gl = renderer.getContext()
  const px = new Uint8Array(4)
  const times: number[] = []
  for (let i = 0; i <= frames; i++) {
    const start = performance.now()
    renderer.render(scene, camera)
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
    times.push(performance.now() - start)
  }
  // the first waits for whatever was drawn before it
  times.shift()
  times.sort((a, b) => a - b)
  return times[times.length >> 1]!
}

/** What the scene keeps in main memory after upload: canvases held by its textures, and geometry arrays. */
export interface Kept {
  canvases: number
  canvasBytes: number
  geometryBytes: number
}

export function keptInMemory(): Kept {
  const { scene } = (globalThis as unknown as { ZUM: { pokerDebug: { scene: { traverse(f: (o: Record<string, unknown>) => void): void, environment?: unknown, background?: unknown } } } }).ZUM.pokerDebug
  const images = new Set<{ width: number, height: number }>()
  const buffers = new Set<ArrayBufferLike>()
  const isCanvas = (x: unknown): x is { width: number, height: number } =>
    (typeof HTMLCanvasElement !== 'undefined' && x instanceof HTMLCanvasElement) || (typeof OffscreenCanvas !== 'undefined' && x instanceof OffscreenCanvas)
  const texture = (t: unknown): void => {
    const texture = t as { isTexture?: boolean, image?: unknown, source?: { held?: () => unknown } } | null
    if (!texture?.isTexture) return
    // a canvas let go after upload is read through what it holds: reading the picture paints it again
    const held = texture.source?.held
    const image = typeof held === 'function' ? held() : texture.image
    if (isCanvas(image)) images.add(image)
  }
  type Attribute = { array?: { buffer: ArrayBufferLike } | null, held?: () => { buffer: ArrayBufferLike } | null }
  // an array let go after upload is read through what it holds: reading it makes it again
  const array = (a: Attribute): void => {
    const held = typeof a.held === 'function' ? a.held() : a.array
    if (held) buffers.add(held.buffer)
  }
  const material = (m: Record<string, unknown>): void => {
    for (const value of Object.values(m)) texture(value)
    const uniforms = m.uniforms as Record<string, { value: unknown }> | undefined
    if (uniforms) for (const u of Object.values(uniforms)) texture(u?.value)
  }
  texture(scene.environment)
  texture(scene.background)
  scene.traverse((o) => {
    const list = Array.isArray(o.material) ? o.material : o.material ? [o.material] : []
    for (const m of list as Record<string, unknown>[]) material(m)
    const g = o.geometry as { attributes?: Record<string, Attribute>, index?: Attribute | null } | undefined
    if (g?.attributes) for (const a of Object.values(g.attributes)) array(a)
    if (g?.index) array(g.index)
    for (const name of ['instanceMatrix', 'instanceColor']) {
      const a = o[name] as { array?: { buffer: ArrayBufferLike } } | null | undefined
      if (a?.array) buffers.add(a.array.buffer)
    }
  })
  let canvasBytes = 0
  for (const c of images) canvasBytes += c.width * c.height * 4
  let geometryBytes = 0
  for (const b of buffers) geometryBytes += b.byteLength
  return { canvases: images.size, canvasBytes, geometryBytes }
}
