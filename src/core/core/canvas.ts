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
  /** Lets the canvas go now, before any upload: it is painted again when first asked for. */
  letGo(): void
}

/** The texture's picture as held now, without painting again one that was let go. */
export function heldPicture(t: THREE.Texture): unknown {
  const held = (t.source as Partial<LetGoSource>).held
  return typeof held === 'function' ? held.call(t.source) : t.image
}

/**
 * Lets the texture's canvas go once its picture is on the GPU, so that main memory keeps no copy
 * of a picture nothing paints over. Asked for again (an upload after a lost context, a copy with
 * other settings, a read of its pixels) it is made again by `repaint` and let go at the next
 * upload. A copy of the texture shares the picture: whichever is uploaded first lets it go.
 * The canvas goes at the end of the task that uploaded it: the library asks each copy for the
 * picture as it first binds it, and the copies bound in the same frame then find it still there.
 */
export function letGoAfterUpload<T extends THREE.Texture>(t: T, repaint: () => Canvas2D | null): T {
  const source = t.source
  let held: unknown = source.data
  // the source's version last sent to the GPU
  let sent = -1
  let queued = false
  const letGoSoon = (): void => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      // a picture marked for upload since is kept for it
      if (source.version === sent) held = null
    })
  }
  Object.defineProperty(source, 'data', {
    configurable: true,
    enumerable: true,
    get: () => {
      if (held !== null && held !== undefined) return held
      held = repaint()
      // read while its picture is on the GPU: kept only for the task that asked
      if (source.version === sent) letGoSoon()
      return held
    },
    set: (value: unknown) => { held = value },
  })
  const own: LetGoSource = { held: () => held, letGo: () => { held = null } }
  for (const [name, value] of Object.entries(own)) Object.defineProperty(source, name, { configurable: true, value })
  const uploaded = (): void => {
    sent = source.version
    letGoSoon()
  }
  t.onUpdate = uploaded
  const clone = t.clone
  Object.assign(t, {
    clone(this: T): T {
      const copy = clone.call(this) as T
      copy.onUpdate = uploaded
      return copy
    },
  })
  return t
}

const _shown = new Set<unknown>()
const _under = new Set<THREE.Texture>()
const _frustum = new THREE.Frustum()
const _viewProjection = new THREE.Matrix4()

/** Every texture a material holds, its shader's uniforms included. */
function texturesOf(material: THREE.Material, out: Set<THREE.Texture>): void {
  const add = (value: unknown): void => {
    if ((value as THREE.Texture | null)?.isTexture) out.add(value as THREE.Texture)
  }
  for (const value of Object.values(material)) add(value)
  const uniforms = (material as THREE.ShaderMaterial).uniforms
  if (uniforms) for (const u of Object.values(uniforms)) add(u?.value)
}

function materialsOf(o: THREE.Object3D): THREE.Material[] {
  const m = (o as THREE.Mesh).material
  return Array.isArray(m) ? m : m ? [m] : []
}

/** Whether the camera would draw the object now: on a layer it sees, and inside its view. */
function inView(camera: THREE.Camera, o: THREE.Object3D): boolean {
  if (!camera.layers.test(o.layers)) return false
  if (!o.frustumCulled) return true
  if ((o as THREE.Sprite).isSprite) return _frustum.intersectsSprite(o as THREE.Sprite)
  if (!(o as THREE.Mesh).geometry) return true
  return _frustum.intersectsObject(o)
}

/**
 * Lets go the pictures still held by the let-go textures of the meshes under `root` that the
 * camera would not draw now in any copy: those of hidden parts and of parts out of its view. Each
 * is painted again when first drawn; the ones in view go up at the next frame and go then.
 */
export function settlePictures(root: THREE.Object3D, scene: THREE.Object3D, camera: THREE.Camera): void {
  scene.updateMatrixWorld()
  camera.updateMatrixWorld()
  _frustum.setFromProjectionMatrix(_viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse))
  try {
    scene.traverseVisible((o) => {
      const materials = materialsOf(o)
      if (materials.length === 0 || !inView(camera, o)) return
      for (const m of materials) texturesOf(m, _under)
      for (const t of _under) _shown.add(t.source)
      _under.clear()
    })
    root.traverse((o) => { for (const m of materialsOf(o)) texturesOf(m, _under) })
    for (const t of _under) {
      const source = t.source as Partial<LetGoSource>
      if (source.letGo && source.held?.() && !_shown.has(source)) source.letGo()
    }
  } finally {
    _shown.clear()
    _under.clear()
  }
}
