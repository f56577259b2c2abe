// 2D canvases and the textures over them. Where the platform has no 2D surface (the unit tests run
// in Node) `newCanvas` gives null, so a painted part can go on without its picture.
import * as THREE from 'three'

export type Canvas2D = HTMLCanvasElement | OffscreenCanvas
export type Paint2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function'
}

/** A new w × h canvas of the page; fails where there is no document (a worker, Node). */
export function pageCanvas(w: number, h: number): HTMLCanvasElement {
  if (!hasDocument()) throw new Error('canvas: no document to make a canvas in')
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  return c
}

/** A new w × h canvas: a page canvas where there is a document, else an offscreen one, else null. */
export function newCanvas(w: number, h: number): Canvas2D | null {
  if (hasDocument()) return pageCanvas(w, h)
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h)
  return null
}

/**
 * The canvas's 2D context, or null where it gives none. Kept in main memory: pictures are read back
 * for their normal maps and the felt, and reading a GPU-held canvas waits on the graphics process.
 */
export function context2d(c: Canvas2D | null | undefined): Paint2D | null {
  if (!c) return null
  try {
    return c.getContext('2d', { willReadFrequently: true }) as Paint2D | null
  } catch {
    return null
  }
}

/** A new w × h canvas painted once by `paint`, or null where the platform has no 2D surface. */
export function paintedCanvas(w: number, h: number, paint: (ctx: Paint2D) => void): Canvas2D | null {
  const c = newCanvas(w, h)
  const ctx = context2d(c)
  if (!c || !ctx) return null
  paint(ctx)
  return c
}

/** The canvas's 2D context; fails where it gives none. */
export function requireContext2d(c: Canvas2D): Paint2D {
  const ctx = context2d(c)
  if (!ctx) throw new Error('canvas: the canvas gives no 2D context')
  return ctx
}

/** Whether a texture's picture is a canvas whose pixels can be read back. */
export function isCanvas(image: unknown): image is Canvas2D {
  return typeof image === 'object' && image !== null
    && typeof (image as { getContext?: unknown }).getContext === 'function'
    && typeof (image as { width?: unknown }).width === 'number'
}

/** Texture options; a texture repeats on an axis only when asked. */
export interface CanvasTextureOptions {
  repeatX?: number
  repeatY?: number
  /** Wrap both axes for repeating even at repeat 1 (a tile). */
  wrap?: boolean
  anisotropy?: number
  colorSpace?: string
}

/** A new canvas texture, sRGB unless told otherwise. */
export function canvasTexture<C extends Canvas2D>(c: C, o: CanvasTextureOptions = {}): THREE.CanvasTexture<C> {
  const t = new THREE.CanvasTexture<C>(c)
  t.colorSpace = o.colorSpace ?? THREE.SRGBColorSpace
  if (o.anisotropy !== undefined) t.anisotropy = o.anisotropy
  const rx = o.repeatX ?? 1
  const ry = o.repeatY ?? 1
  if (o.wrap || rx !== 1) t.wrapS = THREE.RepeatWrapping
  if (o.wrap || ry !== 1) t.wrapT = THREE.RepeatWrapping
  t.repeat.set(rx, ry)
  return t
}

/** The source of a texture whose canvas is let go after upload: the canvas it holds now. */
export interface LetGoSource {
  /** The canvas held now, read without painting it again; null once it is let go. */
  held(): unknown
}

/**
 * Lets the texture's canvas go once its picture is on the GPU, so that main memory keeps no copy
 * of a picture nothing paints over. Asked for again (an upload after a lost context, a copy with
 * other settings, a read of its pixels) it is made again by `repaint` and let go at the next
 * upload. A copy of the texture shares the picture: whichever is uploaded first lets it go.
 */
export function letGoAfterUpload<T extends THREE.Texture>(t: T, repaint: () => Canvas2D | null): T {
  let held: unknown = t.source.data
  Object.defineProperty(t.source, 'data', {
    configurable: true,
    enumerable: true,
    get: () => (held ??= repaint()),
    set: (value: unknown) => { held = value },
  })
  Object.defineProperty(t.source, 'held', { configurable: true, value: () => held })
  const letGo = (): void => { held = null }
  t.onUpdate = letGo
  const clone = t.clone
  Object.assign(t, {
    clone(this: T): T {
      const copy = clone.call(this) as T
      copy.onUpdate = letGo
      return copy
    },
  })
  return t
}
