// Sends regions of a canvas texture's picture to the GPU in place: each region is copied into the
// texture's top level, and the smaller levels are brought up to date by halving the region from
// level to level on the GPU. Re-sending a large picture and making all its levels again costs a
// phone a frame, and far more in software drawing.
import * as THREE from 'three'
import type { Canvas2D } from '../../core/core/canvas'
import type { BoardRect } from './regions'

/** What the renderer keeps of a texture it has sent to the GPU. */
interface SentTexture {
  __webglTexture?: WebGLTexture
  __version?: number
}

/** Per renderer: a scratch picture for one region, and the framebuffers the levels are halved through. */
interface Kit {
  scratch: Canvas2D
  patch: THREE.CanvasTexture<Canvas2D>
  read: WebGLFramebuffer
  draw: WebGLFramebuffer
}
const kits = new WeakMap<THREE.WebGLRenderer, Kit>()

function kitOf(renderer: THREE.WebGLRenderer, gl: WebGL2RenderingContext): Kit | null {
  let kit = kits.get(renderer)
  if (kit) return kit
  const scratch: Canvas2D = typeof document !== 'undefined' ? document.createElement('canvas') : new OffscreenCanvas(1, 1)
  const read = gl.createFramebuffer()
  const draw = gl.createFramebuffer()
  if (!read || !draw) return null
  // never sent to the GPU itself: the renderer copies its picture straight into the target
  const made: Kit = { scratch, patch: new THREE.CanvasTexture<Canvas2D>(scratch), read, draw }
  kits.set(renderer, made)
  return made
}

/** The size of level `level` of a w × h texture. */
export function levelSize(w: number, h: number, level: number): { w: number; h: number } {
  return { w: Math.max(1, w >> level), h: Math.max(1, h >> level) }
}

/** A texture's level count as the renderer allocates it for a mipmapped picture. */
export function levelCount(w: number, h: number): number {
  return Math.floor(Math.log2(Math.max(w, h))) + 1
}

/**
 * The halvings that bring a texture's smaller levels up to date after `r` (whole pixels, rows
 * counted from the bottom as the GPU holds them) changed on the top level: the source and target
 * rectangles [x0, y0, x1, y1] from each level to the next. A region is halved while the level it
 * comes from has even sides, so each target pixel is the mean of exactly four; once a side is odd
 * the rest of the levels, all small by then, are made whole.
 */
export function halvings(w: number, h: number, r: BoardRect): Array<{ level: number; from: number[]; to: number[] }> {
  const out: Array<{ level: number; from: number[]; to: number[] }> = []
  let x0 = r.x
  let y0 = r.y
  let x1 = r.x + r.w
  let y1 = r.y + r.h
  let whole = false
  for (let level = 1; level < levelCount(w, h); level++) {
    const src = levelSize(w, h, level - 1)
    const dst = levelSize(w, h, level)
    whole ||= src.w % 2 === 1 || src.h % 2 === 1
    if (whole) {
      out.push({ level, from: [0, 0, src.w, src.h], to: [0, 0, dst.w, dst.h] })
      continue
    }
    x0 >>= 1
    y0 >>= 1
    x1 = (x1 + 1) >> 1
    y1 = (y1 + 1) >> 1
    out.push({ level, from: [2 * x0, 2 * y0, 2 * x1, 2 * y1], to: [x0, y0, x1, y1] })
  }
  return out
}

/**
 * Sends the regions (picture px, rows from the top) of `tex`'s canvas to the GPU; false when it
 * cannot, and the caller sends the whole picture instead (also before the texture was first sent,
 * or when it is waiting to be sent whole anyway).
 */
export function sendRegions(renderer: THREE.WebGLRenderer | undefined, tex: THREE.Texture, regions: readonly BoardRect[]): boolean {
  if (!renderer?.properties || !renderer.getContext || tex.isRenderTargetTexture) return false
  const canvas = tex.image as Canvas2D | undefined
  if (!canvas || typeof canvas.width !== 'number') return false
  const sent = renderer.properties.has(tex) ? (renderer.properties.get(tex) as SentTexture) : null
  if (!sent?.__webglTexture || sent.__version !== tex.version) return false
  const gl = renderer.getContext()
  if (typeof WebGL2RenderingContext === 'undefined' || !(gl instanceof WebGL2RenderingContext)) return false
  const kit = kitOf(renderer, gl)
  if (!kit) return false
  const { width: W, height: H } = canvas
  const mipmapped = tex.generateMipmaps && tex.minFilter !== THREE.LinearFilter && tex.minFilter !== THREE.NearestFilter
  const state = renderer.state
  const handle = sent.__webglTexture
  const auto = tex.mipmapsAutoUpdate
  const CM = THREE.ColorManagement
  const same = tex.colorSpace === THREE.NoColorSpace || CM.getPrimaries(CM.workingColorSpace) === CM.getPrimaries(tex.colorSpace)
  let bound = false
  try {
    // as the renderer unpacks the whole picture
    state.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, same ? gl.NONE : gl.BROWSER_DEFAULT_WEBGL)
    for (const r of regions) {
      kit.scratch.width = r.w
      kit.scratch.height = r.h
      const x = kit.scratch.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
      if (!x) return false
      x.drawImage(canvas, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h)
      kit.patch.image = kit.scratch
      // the region's rows land flipped, as the whole picture's do; the levels follow below
      const bottom = tex.flipY ? H - r.y - r.h : r.y
      tex.mipmapsAutoUpdate = false
      renderer.copyTextureToTexture(kit.patch, tex, null, new THREE.Vector2(r.x, bottom))
      tex.mipmapsAutoUpdate = auto
      if (!mipmapped) continue
      bound = true
      state.bindFramebuffer(gl.READ_FRAMEBUFFER, kit.read)
      state.bindFramebuffer(gl.DRAW_FRAMEBUFFER, kit.draw)
      for (const { level, from, to } of halvings(W, H, { x: r.x, y: bottom, w: r.w, h: r.h })) {
        gl.framebufferTexture2D(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, handle, level - 1)
        gl.framebufferTexture2D(gl.DRAW_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, handle, level)
        gl.blitFramebuffer(from[0]!, from[1]!, from[2]!, from[3]!, to[0]!, to[1]!, to[2]!, to[3]!, gl.COLOR_BUFFER_BIT, gl.LINEAR)
      }
    }
  } catch {
    return false
  } finally {
    tex.mipmapsAutoUpdate = auto
    if (bound) {
      // let go of the texture, so drawing from it never meets it still held by a framebuffer
      gl.framebufferTexture2D(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, null, 0)
      gl.framebufferTexture2D(gl.DRAW_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, null, 0)
      state.bindFramebuffer(gl.READ_FRAMEBUFFER, null)
      state.bindFramebuffer(gl.DRAW_FRAMEBUFFER, null)
    }
  }
  return true
}
